// @vitest-environment node
// `npm run demo`: the build it starts has the publishing gate open, and the server serves that build.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { loadEnv } from 'vite'

const ROOT = path.resolve(import.meta.dirname, '..')
const scripts: Record<string, string> = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts

// what the files give, whatever the shell running the tests sets
const fromFiles = (mode: string) => {
  const shell = process.env.VITE_PUBLISHING_PLATFORM
  delete process.env.VITE_PUBLISHING_PLATFORM
  try {
    return loadEnv(mode, ROOT, 'VITE_').VITE_PUBLISHING_PLATFORM
  } finally {
    if (shell !== undefined) process.env.VITE_PUBLISHING_PLATFORM = shell
  }
}

describe('npm run demo', () => {
  it('builds with the gate open (channel 1) and starts the demo server on that build', () => {
    const [build, serve] = scripts.demo.split(' && ')
    const mode = /^vite build --mode (\S+)$/.exec(build)?.[1]
    expect(mode).toBeTruthy()
    expect(fromFiles(mode!)).toBe('1')
    expect(serve).toBe(scripts.server)
  })

  it('leaves the default build and `npm start` on the release channel 3', () => {
    expect(fromFiles('production')).toBe('3')
    expect(scripts.start).toBe('vite build && ' + scripts.server)
  })
})
