/*
 * Checks who answers a request: a record waiting in `window.kitEarlyRequests` or the server. The
 * tests put one record on the window and stub `fetch` to answer `own`, so the body and the number
 * of `fetch` calls tell which of the two was used. The length of the list then shows whether the
 * record was taken or left for a later request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest, type HttpRequestOptions } from './http'
import { peekEarly } from './early'
import type { EarlyReply, EarlyRequest } from './early'

const w = window as { kitEarlyRequests?: EarlyRequest[] }
const URL_ = 'http://h.example/api/front/x'
const HEADERS = { 'content-type': 'application/json', 'Authori-zation': 't1' }

function early(reply: Promise<EarlyReply | null> = Promise.resolve({ status: 200, text: '{"code":200,"data":"early"}' })): EarlyRequest {
  return { method: 'GET', url: URL_, headers: { ...HEADERS }, reply }
}

function serverFetch() {
  // A new Response for every call, since a body can be read only once.
  const f = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"code":200,"data":"own"}'))
  vi.stubGlobal('fetch', f)
  return f
}

afterEach(() => {
  // The list lives on `window`, so a record left untaken here would answer a request of the next
  // test.
  delete w.kitEarlyRequests
  vi.unstubAllGlobals()
})

describe('requests the document started', () => {
  it('the first equal request takes the reply, once; the next one asks the server itself', async () => {
    const f = serverFetch()
    w.kitEarlyRequests = [early()]
    // header names in any case
    const opts: HttpRequestOptions = { url: URL_, header: { 'Content-Type': 'application/json', 'authori-zation': 't1' } }
    expect(await httpRequest(opts)).toEqual({ statusCode: 200, data: { code: 200, data: 'early' } })
    expect(f).not.toHaveBeenCalled()
    // Taking the reply removed the record from the list, so the same options now find nothing and
    // go to `fetch`.
    expect((await httpRequest<{ data: string }>(opts)).data.data).toBe('own')
    expect(f).toHaveBeenCalledTimes(1)
  })

  it.each<[string, HttpRequestOptions]>([
    ['another token', { url: URL_, header: { ...HEADERS, 'Authori-zation': 't2' } }],
    ['no token', { url: URL_, header: { 'content-type': 'application/json' } }],
    ['another address', { url: URL_ + 'y', header: HEADERS }],
    ['query fields', { url: URL_, header: HEADERS, data: { a: 1 } }],
    ['a POST', { url: URL_, method: 'POST', header: HEADERS }],
  ])('a request with %s is not answered by it', async (_name, opts) => {
    const f = serverFetch()
    w.kitEarlyRequests = [early()]
    expect((await httpRequest<{ data: string }>(opts)).data.data).toBe('own')
    expect(f).toHaveBeenCalledTimes(1)
    // A record leaves the list only on a full match. Without the token, for example, the header
    // maps hold 1 and 2 entries, so the size check alone rejects it.
    expect(w.kitEarlyRequests).toHaveLength(1)
  })

  it('a server failure of the document request is the reply (the request layer reads its code)', async () => {
    const f = serverFetch()
    w.kitEarlyRequests = [early(Promise.resolve({ status: 200, text: '{"code":500,"message":"系统异常"}' }))]
    expect(await httpRequest({ url: URL_, header: HEADERS })).toEqual({ statusCode: 200, data: { code: 500, message: '系统异常' } })
    expect(f).not.toHaveBeenCalled()
  })

  it.each<[string, () => Promise<EarlyReply | null>]>([
    ['got no reply', () => Promise.resolve(null)],
    ['rejected', () => Promise.reject(new Error('offline'))],
    ['is still out after the time-out', () => new Promise(() => undefined)],
  ])('a document request that %s is asked again', async (_name, reply) => {
    const f = serverFetch()
    // The rows hold functions so that the rejecting promise is made here, where the request
    // handles it at once, and not while the tests are being collected.
    w.kitEarlyRequests = [early(reply())]
    expect((await httpRequest<{ data: string }>({ url: URL_, header: HEADERS, timeout: 30 })).data.data).toBe('own')
    expect(f).toHaveBeenCalledTimes(1)
    expect(f.mock.calls[0][0]).toBe(URL_)
  })

  it.each<[string, Promise<EarlyReply | null>, unknown, number]>([
    ['a reply', Promise.resolve({ status: 200, text: '{"code":200,"data":"early"}' }), { code: 200, data: 'early' }, 0],
    ['a body that is no JSON', Promise.resolve({ status: 502, text: '<html>' }), null, 0],
    ['no reply', Promise.resolve(null), null, 1],
  ])('a look at %s leaves it to the request that takes it', async (_name, reply, body, asked) => {
    const f = serverFetch()
    w.kitEarlyRequests = [early(reply)]
    // A look compares method and address only, and a miss is a plain null rather than a promise of
    // null.
    expect(peekEarly('GET', URL_ + 'y')).toBeNull()
    await expect(peekEarly('GET', URL_)).resolves.toEqual(body)
    expect(w.kitEarlyRequests).toHaveLength(1)
    await httpRequest({ url: URL_, header: HEADERS })
    expect(w.kitEarlyRequests).toHaveLength(0)
    // The 502 page parses to null for the look but is still a reply, so the request makes no call.
    // A null reply uses up the record and costs one call.
    expect(f).toHaveBeenCalledTimes(asked)
  })
})
