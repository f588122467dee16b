/*
 * Runs the inline script taken from index.html against a stubbed fetch, then lets the app pick up
 * the reply that script asked for. The order matters: the document's script first, then
 * preloadFirstBanner, which only peeks at the early reply, then getIndexData, which takes it. The
 * number of fetch calls tells the outcome: one means the early reply was used, two that the app
 * asked for itself. Window, storage, store and address are shared by the cases and put back around
 * each one.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '@/kit'
import store, { requestSession } from '@/store'
import { setRequestSession } from '@/utils/request'
import { HTTP_REQUEST_URL } from '@/config/app'
import { getIndexData } from '@/api/public'
import { preloadFirstBanner } from './firstBanner'

// Ties the request layer to the store's session; the last case needs this, as it expects the token
// committed at login in the request header.
setRequestSession(requestSession)

// the document's own script that asks for the index data ahead, as the build writes it (no host setting: its own)
const html = fs.readFileSync(path.resolve(__dirname, '../../../index.html'), 'utf8')
/**
 * Only script tags without attributes are matched, and the one naming kitEarlyRequests is taken.
 * Were there none, running it would throw at the replace.
 */
const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]).find((s) => s.includes('kitEarlyRequests'))!
/**
 * The text runs in the global scope and reads fetch, the address and the stored token when called,
 * so a case must set these up first.
 */
const runDocumentScript = () => new Function(script.replace('__KV_API_HOST__', '""'))()

const w = window as { kitEarlyRequests?: unknown[] }
/**
 * The life-payment entry stands first, so taking the first banner unfiltered would fetch
 * /life.webp instead of /b1.webp.
 */
const INDEX = { code: 200, message: '', data: { logoUrl: '/logo.webp', banner: [{ pic: '/life.webp', url: '/pages/merchant/lifePay/index' }, { pic: '/b1.webp', url: '/pages/goods_cate/index' }] } }

function serve(body: unknown) {
  // A new Response for each call, because a response body can be read only once.
  const f = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', f)
  return f
}

beforeEach(() => {
  localStorage.clear()
  store.commit('LOGOUT')
  location.hash = '#/pages/index/index'
})

afterEach(() => {
  // An early request left on the window could answer the next case's call.
  delete w.kitEarlyRequests
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe("the home's index data asked for by the document", () => {
  it.each([
    ['a guest', ''],
    ['a member', 'tok-9'],
  ])('for %s, the document asks once, as the request layer would; the first banner is fetched and the home takes the reply', async (_who, token) => {
    if (token) store.commit('LOGIN', { token })
    const f = serve(INDEX)
    const preload = vi.spyOn(kit, 'preloadImage').mockImplementation(() => undefined)
    runDocumentScript()
    expect(f).toHaveBeenCalledTimes(1)
    const [url, init] = f.mock.calls[0]
    expect(url).toBe(HTTP_REQUEST_URL + '/api/front/index/info')
    expect(init?.headers).toEqual(token ? { 'content-type': 'application/json', 'Authori-zation': token } : { 'content-type': 'application/json' })

    preloadFirstBanner()
    // The picture is fetched in a promise callback after preloadFirstBanner has returned, hence
    // the wait.
    await vi.waitFor(() => expect(preload).toHaveBeenCalled())
    // the first banner shown (the life-payment one is dropped on this build)
    expect(preload).toHaveBeenCalledWith('/b1.webp')
    await expect(getIndexData()).resolves.toEqual(INDEX)
    expect(f).toHaveBeenCalledTimes(1)
    // the next set-up (a relaunch) asks again
    await getIndexData()
    expect(f).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['the app root', '', null],
    ['another page', '#/pages/user/index', null],
    ['a test host that points the app elsewhere', '#/pages/index/index', 'apiHost'],
  ])('opened at %s, the document asks nothing', (_where, hash, stored) => {
    location.hash = hash
    // This row is opened at the home address, so the stored host alone is what holds the request
    // back.
    if (stored) localStorage.setItem(stored, JSON.stringify('http://other.example'))
    const f = serve(INDEX)
    runDocumentScript()
    expect(f).not.toHaveBeenCalled()
  })

  it('a document request without a reply falls back to the home asking itself', async () => {
    // The first call, the document's, fails and the second, the home's own, gets the reply.
    const f = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(new Response(JSON.stringify(INDEX)))
    vi.stubGlobal('fetch', f)
    const preload = vi.spyOn(kit, 'preloadImage').mockImplementation(() => undefined)
    runDocumentScript()
    preloadFirstBanner()
    await expect(getIndexData()).resolves.toEqual(INDEX)
    expect(f).toHaveBeenCalledTimes(2)
    // The peeked promise was rejected and that was swallowed; the home's later reply does not go
    // through the preload.
    expect(preload).not.toHaveBeenCalled()
  })

  it("a server failure answers the home's set-up as its own call would, and fetches no picture", async () => {
    const f = serve({ code: 500, message: '' })
    const preload = vi.spyOn(kit, 'preloadImage').mockImplementation(() => undefined)
    runDocumentScript()
    preloadFirstBanner()
    await expect(getIndexData()).rejects.toBe('系统异常')
    // Still one call: the failure reply is taken as the answer and not asked for again.
    expect(f).toHaveBeenCalledTimes(1)
    expect(preload).not.toHaveBeenCalled()
  })

  it('a token changed since the document asked is not answered by its reply', async () => {
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify('old'))
    const f = serve(INDEX)
    runDocumentScript()
    // The document asked with the token "old"; the login comes between its request and the home's
    // call, so the early reply belongs to another session.
    store.commit('LOGIN', { token: 'new' })
    await getIndexData()
    expect(f).toHaveBeenCalledTimes(2)
    expect((f.mock.calls[1][1]?.headers as Record<string, string>)['Authori-zation']).toBe('new')
  })
})
