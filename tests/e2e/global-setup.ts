// Builds the app once per run, into a folder of the run's own: the release gate (channel 3) and the open gate (channel 1).
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'
import type { TestProject } from 'vitest/node'

/**
 * Builds the app for two channels in parallel and provides the folder holding both to the tests,
 * under the key typed here. The path is also kept in last.txt, so that a later run can take those
 * builds over.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    e2eDist: string
  }
}

const run = promisify(execFile)
const ROOT = path.resolve(import.meta.dirname, '../..')
const E2E_DIST = path.join(ROOT, '.e2e-dist')
const LAST = path.join(E2E_DIST, 'last.txt')

async function build(dir: string, channel: string): Promise<void> {
  const out = path.join(dir, 'p' + channel)
  await run(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
    cwd: ROOT,
    env: { ...process.env, VITE_PUBLISHING_PLATFORM: channel, VITE_REGISTER_VERIFY_CODE: process.env.VITE_REGISTER_VERIFY_CODE || '246810', VITE_DEFAULT_INVITE_CODE: process.env.VITE_DEFAULT_INVITE_CODE || 'KV0000' },
    maxBuffer: 32 * 1024 * 1024,
  })
}

/** Builds of runs that ended more than an hour ago are removed. */
function sweep(): void {
  if (!fs.existsSync(E2E_DIST)) return
  for (const d of fs.readdirSync(E2E_DIST)) {
    const p = path.join(E2E_DIST, d)
    // The prefix test spares last.txt; the age comes from the folder's modification time.
    if (d.startsWith('run-') && Date.now() - fs.statSync(p).mtimeMs > 3600_000) fs.rmSync(p, { recursive: true, force: true })
  }
}

export default async function setup(project: TestProject): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(LAST)) {
    const dir = fs.readFileSync(LAST, 'utf8').trim()
    // Both builds must still be there: with either index.html gone, setup falls through to a fresh
    // build.
    if (fs.existsSync(path.join(dir, 'p3', 'index.html')) && fs.existsSync(path.join(dir, 'p1', 'index.html'))) {
      project.provide('e2eDist', dir)
      return
    }
  }
  sweep()
  const dir = path.join(E2E_DIST, `run-${process.pid}-${Date.now()}`)
  await Promise.all([build(dir, '3'), build(dir, '1')])
  // Written after both builds have succeeded, so a failed build leaves last.txt naming the earlier
  // folder.
  fs.writeFileSync(LAST, dir)
  project.provide('e2eDist', dir)
}
