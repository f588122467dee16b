// @vitest-environment node
// Every registered POST route, whatever module adds it, against bodies that are not a record.
import { describe, expect, it } from 'vitest'
import { appReady, BAD_BODY_MESSAGE } from '../app'
import { useTestServer } from '../testkit'

let token: string
const s = useTestServer(async () => {
  token = await s.login('13800000002')
})

async function postRaw(path: string, body: string): Promise<{ code: number; message: string }> {
  const res = await fetch(`${s.base}/api/front/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authori-zation': token },
    body,
  })
  expect(res.status).toBe(200)
  return res.json()
}

/** The POST routes as registered, with every ":param" filled. */
async function postPaths(): Promise<string[]> {
  const router = await appReady(s.server)
  return router.routes.filter((r) => r.method === 'POST').map((r) => r.segments.map((seg) => (seg.startsWith(':') ? '1' : seg)).join('/'))
}

describe('request bodies', () => {
  it('the table covers the routes of every module', async () => {
    const paths = await postPaths()
    for (const p of ['login', 'cart/save', 'order/create', 'address/edit', 'assets/transfer']) expect(paths).toContain(p)
  })

  it.each([
    ['null', 'null'],
    ['a list', '[{"id":1}]'],
    ['a number', '5'],
    ['a text', '"x"'],
  ])('%s as the body is refused with 400 on every POST route', async (_name, body) => {
    const wrong: string[] = []
    for (const p of await postPaths()) {
      const res = await postRaw(p, body)
      if (res.code !== 400 || res.message !== BAD_BODY_MESSAGE) wrong.push(`${p}: ${res.code} ${res.message}`)
    }
    expect(wrong).toEqual([])
  })

  it('an empty record never answers a server error', async () => {
    const wrong: string[] = []
    for (const p of await postPaths()) {
      const res = await postRaw(p, '{}')
      if (res.code === 500 && res.message === '系统异常') wrong.push(p)
    }
    expect(wrong).toEqual([])
  })
})
