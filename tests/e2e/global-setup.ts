// Builds the app once per run: the release gate (channel 3) and the open gate (channel 1).
import { execFile } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)
const ROOT = path.resolve(import.meta.dirname, '../..')
export const E2E_DIST = path.join(ROOT, '.e2e-dist')

async function build(channel: string): Promise<void> {
  const out = path.join(E2E_DIST, 'p' + channel)
  await run(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    env: { ...process.env, VITE_PUBLISHING_PLATFORM: channel, VITE_REGISTER_VERIFY_CODE: process.env.VITE_REGISTER_VERIFY_CODE || '246810', VITE_DEFAULT_INVITE_CODE: process.env.VITE_DEFAULT_INVITE_CODE || 'KV0000' },
    maxBuffer: 32 * 1024 * 1024,
  })
}

export default async function setup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(E2E_DIST, 'p3', 'index.html'))) return
  await Promise.all([build('3'), build('1')])
}
