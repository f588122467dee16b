// @vitest-environment node
// Every route with a path parameter, given the names an object inherits: a clean answer, never a server error.
import { describe, expect, it } from 'vitest'
import { appReady } from '../app'
import { useTestServer } from '../testkit'

let token: string
const s = useTestServer(async () => {
  token = await s.login('13800000003')
})

/**
 * Names that a plain object inherits from its prototype. Looking one up in an object used as a map
 * finds a function or an object where an unknown key would give undefined, so a simple "not found"
 * test can miss it.
 */
const INHERITED = ['__proto__', 'constructor', 'hasOwnProperty', 'toString', 'valueOf']

describe('path parameters', () => {
  it('no route answers "系统异常" for an inherited name', async () => {
    const router = await appReady(s.server)
    const routes = router.routes.filter((r) => r.segments.some((seg) => seg.startsWith(':')))
    // Guards the loop below: if no route with a parameter were found, it would run zero times and
    // the test would pass without checking anything.
    expect(routes.map((r) => r.segments.join('/'))).toContain('upload/file/:name')
    const wrong: string[] = []
    for (const r of routes)
      for (const name of INHERITED) {
        // Every parameter of the path gets the same name: upload/file/:name becomes
        // upload/file/toString.
        const path = r.segments.map((seg) => (seg.startsWith(':') ? name : seg)).join('/')
        const res = await fetch(`${s.base}/api/front/${path}`, {
          method: r.method,
          headers: { 'content-type': 'application/json', 'Authori-zation': token },
          body: r.method === 'POST' ? '{}' : undefined,
        })
        const type = res.headers.get('content-type') || ''
        // Only JSON is parsed; another kind of answer would make the parsing throw.
        const reply = type.startsWith('application/json') ? await res.json() : { code: res.status }
        // Failures are collected, not asserted one by one, so a single run names every failing
        // route. A refusal with its own message is accepted, even with code 500.
        if (reply.code === 500 && reply.message === '系统异常') wrong.push(`${r.method} ${path}`)
      }
    expect(wrong).toEqual([])
  })

  it.each(INHERITED)('the picture "%s" is not found', async (name) => {
    const res = await fetch(`${s.base}/api/front/upload/file/${name}`)
    expect(await res.json()).toMatchObject({ code: 404, message: '图片不存在' })
  })

  it.each(INHERITED)('exchanging from "%s" has no targets and is refused', async (name) => {
    // An inherited name must look like a code without targets, not like an entry of the table.
    expect(await s.api('GET', `assets/exchange/targets/${name}`, null, token)).toMatchObject({ code: 200, data: [] })
    const res = await s.api('POST', 'assets/exchange', { inAssetsCode: '2023011', outAssetsCode: name, amount: 100, tradePwd: 'e10adc3949ba59abbe56e057f20f883e' }, token)
    expect(res).toMatchObject({ code: 400, message: '不支持的兑换对象' })
  })
})
