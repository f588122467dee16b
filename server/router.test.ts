// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Router, withMessage } from './router'
import { ApiError } from './errors'
import { startTestServer, type TestServer } from './testkit'
import { PLAIN_UID } from './state/users'

describe('Router.match', () => {
  // The parameter route is registered before the literal one on purpose. For product/detail/hot
  // the first scores 2 matching literal segments and the second 3, so the literal route must win
  // whatever the order of registration.
  const r = new Router()
  r.route('GET', 'product/detail/:id', (c) => c.params.id)
  r.route('GET', 'product/detail/hot', () => 'hot')
  r.route('POST', 'cart/add', () => 1)

  // The a%2Fb case shows that the path is split before it is decoded. Decoding first would turn
  // the escaped slash into a fourth segment and the route would no longer fit.
  it.each([
    ['GET', 'product/detail/7', 'product/detail/:id', { id: '7' }],
    ['GET', 'product/detail/a%2Fb%20c', 'product/detail/:id', { id: 'a/b c' }],
    ['GET', 'product/detail/hot', 'product/detail/hot', {}],
    ['POST', 'cart/add', 'cart/add', {}],
  ])('%s %s -> %s', (method, p, template, params) => {
    // A match can be a route, a bad-path error or null, so the route is read only after checking
    // that the key is there.
    const m = r.match(method, p)
    expect(m && 'route' in m && m.route.template).toBe(template)
    expect(m && 'route' in m && m.params).toEqual(params)
  })

  // The first path exists only for POST. The other two have two and four segments, while the
  // template has three.
  it.each([
    ['GET', 'cart/add'],
    ['GET', 'product/detail'],
    ['GET', 'product/detail/7/more'],
  ])('%s %s has no route', (method, p) => expect(r.match(method, p)).toBeNull())

  // The last escape is cut short, so decodeURIComponent throws and match turns that into a
  // bad-path result.
  it('a malformed escape is a bad path, not a crash', () => expect(r.match('GET', 'product/detail/%E0%A4%A')).toEqual({ error: 'bad-path' }))

  // The method is upper-cased and the outer slashes are stripped before comparing, so this is the
  // same route as POST cart/add.
  it('refuses a template defined twice', () => expect(() => r.route('post', '/cart/add', () => 0)).toThrow())
})

describe('demo server', () => {
  let s: TestServer
  let dist: string

  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-dist-'))
    // The padding makes the page larger than its few tags, and the script below is repeated to
    // 1500 bytes, which gives gzip something to shrink.
    fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(400))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1);'.repeat(100))
    // This file sits beside the dist folder, one level above its root, so a path that climbs out
    // of dist would reach it. The traversal cases below look for its content.
    fs.writeFileSync(path.join(os.tmpdir(), 'kv-secret.txt'), 'secret')
    s = await startTestServer({
      distDir: dist,
      extraRoutes: [
        (r) => {
          // These routes exist only for this suite. They echo what the handler receives, so the
          // tests can check decoding, login and error handling without depending on shop data.
          r.route('GET', 't/echo/:name', (c) => ({ name: c.params.name, q: c.query, uid: c.uid }), { auth: false })
          r.route('POST', 't/body', (c) => c.body, { auth: false })
          // No options are given, so the route keeps the default and needs a token.
          r.route('GET', 't/private', (c) => c.uid)
          r.route('GET', 't/fail', () => {
            throw new ApiError(500, '库存不足')
          }, { auth: false })
          r.route('GET', 't/boom', () => {
            throw new Error('unexpected')
          }, { auth: false })
          r.route('GET', 't/msg', () => withMessage('已保存', 3), { auth: false })
        },
      ],
    })
  })
  afterAll(() => s.close())
  // Queued answers, patched states and logins must not leak from one test into the next.
  beforeEach(() => s.control('reset'))

  it('decodes params and passes query and body', async () => {
    // The escape %26 comes back as a plain & inside the name, and a caller without a login gets
    // uid 0.
    expect((await s.api('GET', 't/echo/%E5%95%86%E5%93%81%261', { a: 'x y' })).data).toEqual({ name: '商品&1', q: { a: 'x y' }, uid: 0 })
    expect((await s.api('POST', 't/body', { n: 1, t: '中' })).data).toEqual({ n: 1, t: '中' })
  })

  it('answers form bodies as records', async () => {
    // Form fields have no types, so the number 1 arrives as the text '1', unlike in the JSON case
    // above.
    const res = await fetch(`${s.base}/api/front/t/body`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1&b=%E4%B8%AD' })
    expect((await res.json()).data).toEqual({ a: '1', b: '中' })
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('a login route with %s answers 401', async (_n, token) => {
    const res = await s.api('GET', 't/private', null, token)
    // The whole answer is compared, so a missing token and an unknown one cannot be told apart by
    // the caller.
    expect(res).toEqual({ code: 401, message: '登录信息已过期，请重新登录', data: null })
  })

  it('a valid token reaches the handler with the user; reset drops tokens', async () => {
    const token = await s.login('13800000001')
    expect((await s.api('GET', 't/private', null, token)).data).toBe(PLAIN_UID)
    // After the reset the same token must fail, so a test that resets has to log in again before
    // calling a login route.
    await s.control('reset')
    expect((await s.api('GET', 't/private', null, token)).code).toBe(401)
  })

  // An ApiError passes its own code and message on, while any other error is answered with the
  // general 500 text, so 'unexpected' never reaches the caller. The failure travels in the
  // envelope's code, and the HTTP status stays 200.
  it.each([
    ['t/fail', 500, '库存不足'],
    ['t/boom', 500, '系统异常'],
    ['no/such/path', 404, '没有找到相关数据'],
    ['t/echo/%E0%A4%A', 400, '参数校验失败'],
  ])('%s answers code %i with "%s" over HTTP 200', async (p, code, message) => {
    // an unexpected error is logged by the server, here caught instead of printed
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      const res = await fetch(`${s.base}/api/front/${p}`)
      expect(res.status).toBe(200)
      expect(await res.json()).toMatchObject({ code, message })
      // Only t/boom throws something other than an ApiError, so it alone may write to the log.
      // Expected refusals stay silent.
      expect(logged).toHaveBeenCalledTimes(p === 't/boom' ? 1 : 0)
    } finally {
      // The spy is removed even when an expectation fails, or later tests would run with
      // console.error muted.
      logged.mockRestore()
    }
  })

  it('a handler may answer its own success message', async () => {
    expect(await s.api('GET', 't/msg')).toEqual({ code: 200, message: '已保存', data: 3 })
  })

  it('/__test/next answers the next call once, by path or template', async () => {
    // The first entry names a concrete path with its /api/front/ prefix, the second a template.
    // The call to t/echo/a takes the first, and t/echo/zz reaches the second through its template.
    // Both are then used up, so the third call gets the handler's normal answer.
    await s.control('next', { path: '/api/front/t/echo/a', code: 410001, message: '过期' })
    await s.control('next', { path: 't/echo/:name', code: 500, data: { x: 1 } })
    expect(await s.api('GET', 't/echo/a')).toEqual({ code: 410001, message: '过期', data: null })
    // The entry gave no message, so the general text for code 500 fills in.
    expect(await s.api('GET', 't/echo/zz')).toEqual({ code: 500, message: '系统异常', data: { x: 1 } })
    expect((await s.api('GET', 't/echo/a')).code).toBe(200)
  })

  it('/__test/next with timeout holds the call open', async () => {
    await s.control('next', { path: 't/echo/slow', timeout: true })
    const ctl = new AbortController()
    // Both outcomes become texts, so the promise never rejects and can be raced now and awaited
    // again after the abort.
    const pending = fetch(`${s.base}/api/front/t/echo/slow`, { signal: ctl.signal }).then(() => 'answered', () => 'aborted')
    // If no answer comes within 300 ms, the timer wins the race and the call counts as held open.
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 300))])
    expect(first).toBe('waiting')
    ctl.abort()
    expect(await pending).toBe('aborted')
    // The timeout entry was used up by the aborted call, so the same path answers normally again.
    expect((await s.api('GET', 't/echo/slow')).code).toBe(200)
  })

  it('/__test/state patches a named state and refuses unknown names', async () => {
    // The patch shows up in a normal route's answer, and the reset further down brings back the
    // seeded value 1.
    expect((await s.control('state', { name: 'public', patch: { theme: { value: 3 } } })).ok).toBe(true)
    expect((await s.api('GET', 'config/theme')).data).toEqual({ value: 3 })
    expect((await s.control('state', { name: 'nope', patch: {} })).ok).toBe(false)
    await s.control('reset')
    expect((await s.api('GET', 'config/theme')).data).toEqual({ value: 1 })
  })

  it('serves the app with types, gzip and a fallback for app addresses', async () => {
    const js = await fetch(`${s.base}/assets/app.js`, { headers: { 'accept-encoding': 'gzip' } })
    expect(js.headers.get('content-type')).toContain('text/javascript')
    expect(js.headers.get('content-encoding')).toBe('gzip')
    // fetch unpacks gzip by itself, so the text reads as the original script although it travelled
    // compressed.
    expect(await js.text()).toContain('console.log(1)')
    // No such file exists in dist. The address belongs to the app's own routing, so it gets the
    // HTML page, while a missing file under assets gets a real 404 instead of HTML in place of a
    // script.
    const page = await fetch(`${s.base}/pages/user/index`)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect((await fetch(`${s.base}/assets/missing.js`)).status).toBe(404)
    expect((await fetch(`${s.base}/static-demo/logo.webp`)).headers.get('content-type')).toBe('image/webp')
    expect((await fetch(`${s.base}/static-demo/bank-ICBC.svg`)).headers.get('content-type')).toBe('image/svg+xml')
  })

  // The separators are escaped because fetch folds a plain ../ away before sending, and the server
  // would never see it.
  it.each(['/..%2fkv-secret.txt', '/%2e%2e/kv-secret.txt', '/assets/..%2f..%2fkv-secret.txt', '/static-demo/..%2f..%2fpackage.json', '/%00index.html', '/..%5ckv-secret.txt'])(
    'refuses the traversal %s',
    async (p) => {
      const res = await fetch(s.base + p)
      // Which refusal is given does not matter here. What counts is that the file's content stays
      // out of the answer.
      expect([400, 403, 404]).toContain(res.status)
      expect(await res.text()).not.toContain('secret')
    },
  )

  it('test controls are absent without test mode', async () => {
    // This needs a second server, because the shared one runs with test controls on.
    const plain = await startTestServer({ test: false, distDir: dist })
    const res = await fetch(`${plain.base}/__test/next`, { method: 'POST', body: JSON.stringify({ path: 'config/theme', code: 500 }) })
    expect([404, 405]).toContain(res.status)
    // The normal answer proves that the refused call queued nothing.
    expect((await plain.api('GET', 'config/theme')).code).toBe(200)
    await plain.close()
  })
})
