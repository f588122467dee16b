// Runs every suite: type-check, lint, unit and component tests, browser flows (the member's journey in every
// browser engine found); ends with the engines that ran and the totals.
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
  let r = null
  if (fs.existsSync(out)) {
    r = JSON.parse(fs.readFileSync(out, 'utf8'))
    passed += r.numPassedTests || 0
    failed += r.numFailedTests || 0
    // a file that failed outside its tests (it did not load, or its set-up failed) counts as one failure
    for (const f of r.testResults || []) if (f.status === 'failed' && !(f.assertionResults || []).some((a) => a.status === 'failed')) failed += 1
    counted = true
  }
  if (!good && !counted) failed += 1
  if (!good) ok = false
  return r
}

// The member's journey runs once per browser engine (tests/e2e/journey): which engines ran it, and why one did not.
function engines(report) {
  const runs = new Map(['chromium', 'webkit', 'firefox'].map((n) => [n, null]))
  for (const f of report?.testResults || []) {
    // an engine that could not start fails its file before any step
    const file = /journey[\\/](\w+)\.e2e\.ts$/.exec(f.name || '')
    if (file && runs.has(file[1]) && f.status === 'failed' && !(f.assertionResults || []).some((a) => a.status === 'failed')) {
      runs.set(file[1], { passed: 0, failed: 0, skipped: 0, why: '', broken: String(f.message || '').split('\n').find((l) => l.trim()) || 'its set-up failed before the first step' })
      continue
    }
    for (const t of f.assertionResults || []) {
      const m = /^main journey in (\S+)$/.exec(t.ancestorTitles?.[0] || '')
      if (!m) continue
      const e = runs.get(m[1]) || { passed: 0, failed: 0, skipped: 0, why: '' }
      e[t.status === 'passed' || t.status === 'failed' ? t.status : 'skipped']++
      if (t.title.startsWith(m[1] + ' not run: ')) e.why = t.title.slice(m[1].length + ' not run: '.length)
      runs.set(m[1], e)
    }
  }
  const ran = [...runs].filter(([, e]) => e && !e.why && !e.broken).map(([n]) => n)
  const lines = [...runs].map(([n, e]) => {
    if (!e) return `  ${n}: no result`
    if (e.broken) return `  ${n}: failed to start (counted as a failure): ${e.broken}`
    if (e.why) return `  ${n}: not run: ${e.why}` + (e.failed ? ' (counted as a failure)' : '')
    return `  ${n}: ${e.passed} passed, ${e.failed} failed` + (e.skipped ? `, ${e.skipped} skipped after a failed step` : '')
  })
  return [`journey engines run: ${ran.join(', ') || 'none'}`, ...lines].join('\n')
}

if (step('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) passed += 1
else {
  failed += 1
  ok = false
}
// Errors fail the step and are listed; warnings are only counted.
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
let engineLines = 'journey engines run: none (SKIP_E2E=1)'
if (process.env.SKIP_E2E !== '1') engineLines = engines(vitest('e2e', ['-c', 'vitest.e2e.config.ts']))

console.log('\n' + engineLines)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok && failed === 0 ? 0 : 1)
