// A demo server with its test controls on a free port, serving one build of the app.
import fs from 'node:fs'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { createApp, appReady } from '../../server/app'

export interface Demo {
  /** Base address of the app, e.g. http://127.0.0.1:12345 */
  base: string
  /** POST to a test control: reset, next, state. */
  control(name: string, body?: unknown): Promise<any>
  /** Calls an app server function directly (for setting up data). */
  api(method: 'GET' | 'POST', apiPath: string, body?: unknown, token?: string): Promise<any>
  close(): Promise<void>
}

export async function startDemo(dist: string): Promise<Demo> {
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('no e2e build at ' + dist)
  const server = createApp({ test: true, distDir: dist })
  await appReady(server)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return {
    base,
    async control(name, body) {
      const res = await fetch(base + '/__test/' + name, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
      const text = await res.text()
      try {
        return JSON.parse(text)
      } catch {
        return text
      }
    },
    async api(method, apiPath, body, token) {
      const headers: Record<string, string> = { 'content-type': 'application/json' }
      if (token) headers['Authori-zation'] = token
      let url = base + '/api/front/' + apiPath
      if (method === 'GET' && body) url += '?' + new URLSearchParams(body as Record<string, string>).toString()
      const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined })
      return res.json()
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
