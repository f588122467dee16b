// Helpers for tests that talk to a demo server on a free port.
import type http from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { AddressInfo } from 'node:net'
import { appReady, createApp, type AppOptions } from './app'
import { digest } from './state/users'

export interface TestServer {
  base: string
  server: http.Server
  /** Calls /api/front/<path>; GET sends `data` as the query. */
  api: (method: string, path: string, data?: Record<string, unknown> | null, token?: string) => Promise<{ code: number; message: string; data: any }>
  control: (path: string, body?: unknown) => Promise<any>
  login: (account: string, password?: string) => Promise<string>
  /** Sends a picture to "upload/image" as the app does (multipart field "multipart"); yields the reply. */
  upload: (token: string, data: Buffer, opts?: { name?: string; fields?: Record<string, string> }) => Promise<{ code: number; message: string; data: any }>
  close: () => Promise<void>
}

export async function startTestServer(opts: Partial<AppOptions> = {}): Promise<TestServer> {
  // `opts` is spread last, so a caller can override even `test`.
  const server = createApp({ test: true, ...opts })
  await appReady(server)
  // Port 0 lets the system pick a free port, and address() can tell its number only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const api: TestServer['api'] = async (method, path, data, token) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    // The header name has this odd hyphen here and in upload. Without a token it is left out, so
    // the call goes out as an anonymous one.
    if (token) headers['Authori-zation'] = token
    let url = `${base}/api/front/${path}`
    let body: string | undefined
    if (method === 'GET') {
      // Every value is turned into text: { page: 1, limit: 8 } gives page=1&limit=8, and null or
      // undefined would be sent as those words.
      const q = new URLSearchParams(Object.entries(data || {}).map(([k, v]) => [k, String(v)])).toString()
      if (q) url += '?' + q
    } else body = JSON.stringify(data || {})
    const res = await fetch(url, { method, headers, body })
    // The HTTP status isn't looked at. A refused call comes back as its parsed envelope, so tests
    // check `code`; a reply that isn't JSON makes the promise reject.
    return res.json()
  }
  const control = async (path: string, body?: unknown) => {
    const res = await fetch(`${base}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    return res.json()
  }
  // Sends the digest and not the plain password. Any code but 200 throws, so a failed login stops
  // the test here and not at some later call with an undefined token.
  const login = async (account: string, password = 'kv123456') => {
    const r = await api('POST', 'login', { account, password: digest(password) })
    if (r.code !== 200) throw new Error('login failed: ' + r.message)
    return r.data.token as string
  }
  const upload: TestServer['upload'] = async (token, data, opts = {}) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.fields || { model: 'product', pid: '1' })) form.append(k, v)
    form.append('multipart', new Blob([new Uint8Array(data)], { type: 'image/png' }), opts.name || 'a.png')
    // No content type is given, because fetch must write it itself with the multipart boundary of
    // this form.
    const res = await fetch(`${base}/api/front/upload/image`, { method: 'POST', headers: { 'Authori-zation': token }, body: form })
    return res.json()
  }
  const close = () => new Promise<void>((resolve) => server.close(() => resolve()))
  return { base, server, api, control, login, upload, close }
}

/**
 * One demo server for the test file: started before all tests, reset before each (then `eachTest`, e.g. the
 * logins), closed after all. The returned handle forwards to the running server.
 */
export function useTestServer(eachTest?: () => Promise<void>, opts: Partial<AppOptions> = {}): TestServer {
  // Stays null until beforeAll has run, since useTestServer is called while the test file is still
  // being collected.
  let live: TestServer | null = null
  const cur = (): TestServer => {
    if (!live) throw new Error('test server not started')
    return live
  }
  beforeAll(async () => {
    live = await startTestServer(opts)
  })
  afterAll(() => live?.close())
  // The reset comes before `eachTest`, so that logins made there land on the fresh data and aren't
  // wiped by it.
  beforeEach(async () => {
    await cur().control('reset')
    await eachTest?.()
  })
  // Getters and forwarding functions look up the server at each use, so a test file can create the
  // handle at top level; reading `base` before the server has started throws.
  return {
    get base() {
      return cur().base
    },
    get server() {
      return cur().server
    },
    api: (...a) => cur().api(...a),
    control: (...a) => cur().control(...a),
    login: (...a) => cur().login(...a),
    upload: (...a) => cur().upload(...a),
    close: () => cur().close(),
  }
}
