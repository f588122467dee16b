// Runs every suite: type-check, lint, unit and component tests, browser flows; ends with the totals.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const bin = (n) => path.join(root, 'node_modules', '.bin', n)
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-test-'))
let passed = 0
let failed = 0
let ok = true

function step(name, cmd, args) {
  console.log(`\n=== ${name} ===`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env })
  return r.status === 0
}

function vitest(name, args) {
  const out = path.join(tmp, name + '.json')
  const good = step(name, bin('vitest'), ['run', ...args, '--reporter=default', '--reporter=json', '--outputFile.json=' + out])
  let counted = false
  if (fs.existsSync(out)) {
    const r = JSON.parse(fs.readFileSync(out, 'utf8'))
    passed += r.numPassedTests || 0
    failed += r.numFailedTests || 0
    // a file that failed to load counts as one failure
    for (const f of r.testResults || []) if (f.status === 'failed' && !(f.assertionResults || []).length) failed += 1
    counted = true
  }
  if (!good && !counted) failed += 1
  if (!good) ok = false
}

if (step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) passed += 1
else {
  failed += 1
  ok = false
}
// Errors fail the step and are listed; warnings (`any` left in the code) are only counted.
async function lint() {
  console.log('\n=== lint ===')
  const { ESLint } = await import('eslint')
  const eslint = new ESLint({ cwd: root })
  const results = await eslint.lintFiles(['.'])
  const errors = ESLint.getErrorResults(results)
  const warnings = results.reduce((n, r) => n + r.warningCount, 0)
  if (errors.length) console.log((await eslint.loadFormatter('stylish')).format(errors))
  else console.log('no errors' + (warnings ? `; ${warnings} warnings (npm run lint lists them)` : ''))
  return errors.length === 0
}

if (await lint().catch((e) => (console.error(e), false))) passed += 1
else {
  failed += 1
  ok = false
}
vitest('unit', [])
if (process.env.SKIP_E2E !== '1') vitest('e2e', ['-c', 'vitest.e2e.config.ts'])

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
