// @vitest-environment node
// Every registered POST route, whatever module adds it, against bodies that are not a record.
import { describe, expect, it } from 'vitest'
import { appReady, BAD_BODY_MESSAGE } from '../app'
import type { BodyShape } from '../router'
import { useTestServer } from '../testkit'

/**
 * Assigned by the setup callback after the server is up, so it may be read inside a test but not
 * while the tests are being declared.
 */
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
  // Refusals also travel with HTTP status 200; the outcome is in the body's code, which the tests
  // check.
  expect(res.status).toBe(200)
  return res.json()
}

/** The POST routes as registered, with every ":param" filled, and the body shape each expects. */
async function postRoutes(): Promise<Array<{ path: string; shape: BodyShape }>> {
  // Reading the live router means a newly added POST route is tested without touching this file.
  const router = await appReady(s.server)
  return router.routes
    .filter((r) => r.method === 'POST')
    .map((r) => ({ path: r.segments.map((seg) => (seg.startsWith(':') ? '1' : seg)).join('/'), shape: r.body }))
}
const postPaths = async () => (await postRoutes()).map((r) => r.path)

describe('request bodies', () => {
  it('the table covers the routes of every module', async () => {
    const paths = await postPaths()
    // Guards the loops below, which would pass without testing anything if the route table came
    // back empty.
    for (const p of ['login', 'cart/save', 'order/create', 'address/edit', 'assets/transfer']) expect(paths).toContain(p)
  })

  it.each([
    ['null', 'null'],
    ['a number', '5'],
    ['a text', '"x"'],
    ['the other shape', ''],
  ])('%s as the body is refused with 400 on every POST route', async (_name, body) => {
    const wrong: string[] = []
    for (const { path, shape } of await postRoutes()) {
      // The empty text of the last case is falsy, so it selects a body of the opposite shape: an
      // object for a list route, a list for the others.
      const res = await postRaw(path, body || (shape === 'list' ? '{"id":1}' : '[{"id":1}]'))
      if (res.code !== 400 || res.message !== BAD_BODY_MESSAGE) wrong.push(`${path}: ${res.code} ${res.message}`)
    }
    expect(wrong).toEqual([])
  })

  it('the list route takes its list', async () => {
    const list = await postRoutes()
    expect(list.filter((r) => r.shape === 'list').map((r) => r.path)).toEqual(['cart/batch/add'])
    expect((await postRaw('cart/batch/add', '[]')).message).toBe('请选择商品')
  })

  it('an empty body of the right shape never answers a server error', async () => {
    const wrong: string[] = []
    for (const { path: p, shape } of await postRoutes()) {
      const res = await postRaw(p, shape === 'list' ? '[]' : '{}')
      // Other errors with code 500 are ordinary business refusals and are accepted; just the
      // general message marks an unhandled failure. Collecting the paths shows all failing routes
      // in one run.
      if (res.code === 500 && res.message === '系统异常') wrong.push(p)
    }
    expect(wrong).toEqual([])
  })
})
