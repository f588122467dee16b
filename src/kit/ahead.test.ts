/*
 * Drives the router, the http client and the ahead module against a stubbed fetch, and checks when
 * first requests leave and which page gets their replies. A test presses or opens a link, decides
 * when the page's code arrives, and the mounted page then asks through httpRequest, where it
 * should take the reply already started. The number at the end of each answer tells a taken reply
 * from a second request. Kit state outlives a test, so it is reset before each one; the code-ahead
 * tests import fresh modules instead and call no page at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageHost from './components/PageHost.vue'
import * as router from './router'
import { onLoad, onShow } from './lifecycle'
import { setRegistry, type FirstRequests, type KitRegistry, type PageLoader } from './registry'
import { httpRequest, type HttpRequestOptions } from './http'
import { PRESS_KEEP_MS, VISIT_KEEP_MS, __resetAhead } from './ahead'
import type { EarlyRequest } from './early'

// Unmounts each host after its test, so that a leftover one cannot react to the next test's
// navigation.
enableAutoUnmount(afterEach)

/**
 * The started requests hang on the window; the tests read this list to see which replies are still
 * untaken.
 */
const w = window as { kitEarlyRequests?: EarlyRequest[] }
const API = 'http://h.example/api/front/'
const TOKEN = { 'content-type': 'application/json', 'Authori-zation': 't1' }
const GOODS = 'pages/goods/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const CATE = 'pages/goods_cate/index'

/** What a page sends: the details of its `id` on load, or its list on every show. */
const detailCall = (id: string): HttpRequestOptions => ({ url: API + 'product/detail/' + id, method: 'GET', header: { ...TOKEN }, data: { type: 'normal' } })
const listCall: HttpRequestOptions = { url: API + 'cart/list', method: 'GET', header: { ...TOKEN }, data: { isValid: true } }
const cateCall: HttpRequestOptions = { url: API + 'category/first', method: 'GET', header: { ...TOKEN } }

const replies: string[] = []
/**
 * A page that asks once on load with its query, or at every show with an empty one. A failed
 * request is swallowed, so it shows only as an entry missing from `replies`.
 */
function page(on: 'load' | 'show', call: (q: Record<string, string>) => HttpRequestOptions) {
  return defineComponent({
    setup() {
      const ask = (q: Record<string, string>) =>
        httpRequest(call(q)).then(
          (r) => replies.push(String(r.data)),
          () => undefined,
        )
      if (on === 'load') onLoad(ask)
      else onShow(() => ask({}))
      return () => h('div')
    },
  })
}

/**
 * Uses the same calls as the pages, because a page takes a started reply only for the request it
 * makes itself: one for id 7 does not serve id 8. GOODS without an id starts nothing.
 */
const firstRequests: Record<string, FirstRequests> = {
  [GOODS]: { on: 'load', requests: (q) => (q.id ? [detailCall(q.id)] : []) },
  [CART]: { on: 'show', requests: () => [listCall] },
  [CATE]: { on: 'load', requests: () => [cateCall] },
}

/**
 * `extra` is spread last, so it replaces whole entries such as `firstRequests`. The first tab,
 * pages/index/index, is the one installAhead treats as the home.
 */
function registry(extra: Partial<KitRegistry> = {}): KitRegistry {
  const tabs = ['pages/index/index', CART, CATE]
  return {
    routes: [...tabs.map((path) => ({ path, tab: true })), { path: GOODS }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', list: tabs.map((pagePath) => ({ pagePath, text: '', iconPath: '', selectedIconPath: '' })) },
    manifest: { versionName: '1', versionCode: 1 },
    entryPagePath: 'pages/index/index',
    loaders: {},
    firstRequests,
    ...extra,
  }
}

/** The server: each request answers with its address and a count, so that a second answer differs. */
let served = 0
function server() {
  // The count rises when fetch is called, so the numbers follow the order of sending, not of
  // arrival.
  const f = vi.fn(async (url: string) => new Response(url.replace(API, '') + '#' + ++served))
  vi.stubGlobal('fetch', f)
  return f
}

/** Page code that arrives when `arrive` is called. */
function slowCode() {
  const waiting: Array<() => void> = []
  router.__setPageLoader((p) => {
    const c = p === GOODS ? page('load', (q) => detailCall(q.id)) : p === CATE ? page('load', () => cateCall) : page('show', () => listCall)
    return () => new Promise((r) => waiting.push(() => r({ default: c })))
  })
  // Empties the queue before running it, so a further call releases only loads asked for since,
  // and does nothing when none wait. It must come after the router has asked for the code.
  return () => waiting.splice(0).forEach((go) => go())
}

/**
 * The ticks let watchers and renders settle; the timer turns let replies arrive and let the
 * visit's own zero timeout, set in its show hook, drop what was not taken. It needs the real
 * setTimeout.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  __resetAhead()
  setRegistry(registry())
  router.__resetStack()
  replies.length = 0
  served = 0
  delete w.kitEarlyRequests
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('first requests at the tap', () => {
  it('start beside the code, and the page takes the reply when it is made', async () => {
    const f = server()
    mount(PageHost)
    const arrive = slowCode()
    // Not awaited, so the checks below run in the same turn and prove that the request leaves with
    // the tap itself.
    const open = router.navigateTo({ url: '/' + GOODS + '?id=7' })
    // the code is still on its way; the details are asked for already, with the token
    expect(f).toHaveBeenCalledTimes(1)
    expect(f.mock.calls[0][0]).toBe(API + 'product/detail/7?type=normal')
    // The mock declares one parameter, so the cast is needed to reach the second argument of
    // fetch.
    expect((f.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual(TOKEN)
    arrive()
    await open
    await flush()
    // Number 1 with a single fetch means the page's own httpRequest took the started reply.
    expect(replies).toEqual(['product/detail/7?type=normal#1'])
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('a reply the page did not take is never handed to a later, different visit', async () => {
    const f = server()
    mount(PageHost)
    router.__setPageLoader(() => () => Promise.resolve({ default: page('load', () => detailCall('8')) }))
    // this page asks for another product than the tap started
    await router.navigateTo({ url: '/' + GOODS + '?id=7' })
    await flush()
    expect(f.mock.calls.map((c) => c[0])).toEqual([API + 'product/detail/7?type=normal', API + 'product/detail/8?type=normal'])
    // The reply for 7 was dropped when the visit ended, just after the page's first show.
    expect(w.kitEarlyRequests).toEqual([])
    // the same address later asks the server itself
    await httpRequest(detailCall('7'))
    // Product 7 early, 8 by the page, then 7 again: had the first reply been kept, the count would
    // have stayed at 2.
    expect(f).toHaveBeenCalledTimes(3)
  })

  it("a new visit drops what an earlier one left; a failed code load drops its own", async () => {
    server()
    mount(PageHost)
    // Only the code of CATE fails; the goods code never arrives, so its visit is still open when
    // the switch begins.
    router.__setPageLoader((p) => (p === CATE ? () => Promise.reject(new Error('offline')) : () => new Promise<never>(() => undefined)))
    void router.navigateTo({ url: '/' + GOODS + '?id=7' })
    expect(w.kitEarlyRequests!.map((e) => e.url)).toEqual([API + 'product/detail/7?type=normal'])
    await expect(router.switchTab({ url: '/' + CATE })).rejects.toThrow('offline')
    // Empty takes two drops: beginning the new visit clears the goods reply, and the failed load
    // ends the visit of CATE with its own category request.
    expect(w.kitEarlyRequests).toEqual([])
  })

  it('a reply whose page never shows is dropped after a while', async () => {
    // Must come before the navigation, so that the visit's time limit is set on the fake clock.
    vi.useFakeTimers()
    server()
    router.__setPageLoader(() => () => new Promise<never>(() => undefined))
    void router.navigateTo({ url: '/' + GOODS + '?id=9' })
    expect(w.kitEarlyRequests).toHaveLength(1)
    vi.advanceTimersByTime(VISIT_KEEP_MS)
    expect(w.kitEarlyRequests).toEqual([])
  })

  it('a tab that asks on every show gets them at every switch; one that asks when made, only the first time', async () => {
    const f = server()
    mount(PageHost)
    const arrive = slowCode()
    const toCart = async () => {
      // Held unawaited because the first switch cannot finish until `arrive` releases the page's
      // code.
      const go = router.switchTab({ url: '/' + CART })
      arrive()
      await go
      await flush()
    }
    await toCart()
    const toCate = router.switchTab({ url: '/' + CATE })
    arrive()
    await toCate
    await flush()
    await toCart()
    await router.switchTab({ url: '/' + CATE })
    await flush()
    // Four switches give three requests: the cart's entry is on 'show' and starts both times,
    // while the category's is on 'load' and its second visit is not a fresh page.
    expect(f.mock.calls.map((c) => String(c[0]).replace(API, ''))).toEqual(['cart/list?isValid=true', 'category/first', 'cart/list?isValid=true'])
    expect(replies).toEqual(['cart/list?isValid=true#1', 'category/first#2', 'cart/list?isValid=true#3'])
  })

  it('nothing starts for the tab already on screen, nor for a page without first requests', async () => {
    const f = server()
    mount(PageHost)
    router.__setPageLoader(() => () => Promise.resolve({ default: page('load', () => listCall) }))
    await router.switchTab({ url: '/' + CART })
    await flush()
    await router.switchTab({ url: '/' + CART })
    await router.switchTab({ url: '/pages/index/index' })
    await flush()
    // The first call was started for the cart and taken by its page. The second is the index
    // page's own, since the loader gives every path the same component; the repeated switch to the
    // cart added none.
    expect(f.mock.calls.map((c) => String(c[0]).replace(API, ''))).toEqual(['cart/list?isValid=true', 'cart/list?isValid=true'])
  })
})

describe('first requests at the press', () => {
  const sent = (f: ReturnType<typeof server>) => f.mock.calls.map((c) => String(c[0]).replace(API, ''))

  it('go out while the finger is down; the tap that follows takes them and sends nothing again', async () => {
    const f = server()
    mount(PageHost)
    router.__setPageLoader(() => () => Promise.resolve({ default: page('show', () => listCall) }))
    router.pressLink('/' + CART)
    expect(sent(f)).toEqual(['cart/list?isValid=true'])
    await router.switchTab({ url: '/' + CART })
    await flush()
    // Path and query match and the press is younger than PRESS_KEEP_MS, so beginVisit hands back
    // the pressed visit instead of starting another.
    expect(sent(f)).toEqual(['cart/list?isValid=true'])
    expect(replies).toEqual(['cart/list?isValid=true#1'])
  })

  it('a press on the page on top starts nothing; a press that leads nowhere is not taken by a later open', async () => {
    // Only the clock that beginVisit reads for the age of a press is faked; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['performance'] })
    const f = server()
    mount(PageHost)
    // Asks for nothing, so each call counted here belongs to the cart.
    const silent = defineComponent({ render: () => h('div') })
    router.__setPageLoader((p) => () => Promise.resolve({ default: p === CART ? page('show', () => listCall) : silent }))
    await router.switchTab({ url: '/' + CART })
    await vi.advanceTimersByTimeAsync(10)
    router.pressLink('/' + CART)
    expect(sent(f)).toEqual(['cart/list?isValid=true'])
    await router.switchTab({ url: '/pages/index/index' })
    router.pressLink('/' + CART)
    // One millisecond past the limit, since a press is honoured only while its age is below
    // PRESS_KEEP_MS.
    vi.advanceTimersByTime(PRESS_KEEP_MS + 1)
    await router.switchTab({ url: '/' + CART })
    await vi.advanceTimersByTimeAsync(10)
    // the late tap asks afresh: the press's reply is forgotten, never handed to it
    expect(sent(f)).toEqual(['cart/list?isValid=true', 'cart/list?isValid=true', 'cart/list?isValid=true'])
    // Number 2 was the press's reply: it was sent but reached no page.
    expect(replies).toEqual(['cart/list?isValid=true#1', 'cart/list?isValid=true#3'])
  })
})

describe('first requests whose table is still to come', () => {
  let gives: Array<() => void> = []
  beforeEach(() => {
    __resetAhead()
    gives = []
    // Given as a function, the table is loaded once and stays pending until `tableComes`, which
    // must therefore follow a navigation that asked for it.
    setRegistry(registry({ firstRequests: () => new Promise((r) => gives.push(() => r(firstRequests))) }))
  })
  const tableComes = () => gives.splice(0).forEach((g) => g())

  it('start as soon as it is in, the code still on its way', async () => {
    const f = server()
    mount(PageHost)
    const arrive = slowCode()
    const open = router.navigateTo({ url: '/' + GOODS + '?id=5' })
    // Gives a wrongly started request time to show up before the check that none was sent.
    await flush()
    expect(f).not.toHaveBeenCalled()
    tableComes()
    await flush()
    expect(f).toHaveBeenCalledTimes(1)
    arrive()
    await open
    await flush()
    expect(replies).toEqual(['product/detail/5?type=normal#1'])
    expect(f).toHaveBeenCalledTimes(1)
  })

  it('once the page is made, it asks for itself and the table coming later sends nothing', async () => {
    const f = server()
    mount(PageHost)
    const arrive = slowCode()
    const open = router.navigateTo({ url: '/' + GOODS + '?id=6' })
    // The page is made while the table is pending. That marks the visit as made, so its start
    // returns early when the table comes, and the one call below is the page's own.
    arrive()
    await open
    await flush()
    tableComes()
    await flush()
    expect(f.mock.calls.map((c) => String(c[0]).replace(API, ''))).toEqual(['product/detail/6?type=normal'])
  })
})

describe('code ahead', () => {
  /** A fresh kit (the code ahead is fetched once per app), on a clock of its own. */
  async function freshKit(reg: Partial<KitRegistry>) {
    // The polling waits and the quiet check need both setTimeout and performance on one clock;
    // promises and nextTick stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    // Later imports give new module instances, so the phase and the traffic marks start over. The
    // registry has to be set through the fresh import too, as the one imported at the top belongs
    // to the old instances.
    vi.resetModules()
    const registry_ = await import('./registry')
    const ahead = await import('./ahead')
    registry_.setRegistry(registry(reg))
    return ahead
  }

  const homeTop = () => {
    const top = ref<any>(undefined)
    return {
      top,
      // Replaces the whole object, which triggers the watch in installAhead. Of `el` only its
      // presence is read, so the body will do.
      at: (route: string, drawn: boolean) => (top.value = { route, ahead: false, ctx: { el: drawn ? document.body : null } }),
    }
  }

  function loaders(paths: string[]) {
    const asked: string[] = []
    const done: Record<string, () => void> = {}
    const out: Record<string, PageLoader> = {}
    for (const p of paths)
      out[p] = () => {
        asked.push(p)
        // `done[p]` exists only after the loader of p was called; a test can finish only what was
        // asked for.
        return new Promise((r) => (done[p] = () => r({ default: {} })))
      }
    return { asked, done, out }
  }

  it('takes the named pages, then every page of the sub-packages, each once', async () => {
    const { out } = loaders(['pages/user/index', 'pages/goods/goods_list/index', GOODS, 'pages/merchant/home/index', 'pages/users/login/index'])
    const ahead = await freshKit({ loaders: out, ahead: { pages: [GOODS, 'pages/user/index', 'pages/none/index'], packages: ['pages/goods', 'pages/merchant'] } })
    const l = ahead.aheadLoaders()
    // The order is that of the `ahead` list, and pages/none/index falls out because it has no
    // loader.
    expect(l.pages).toEqual([out[GOODS], out['pages/user/index']])
    // GOODS lies under pages/goods but was already named, so it is not repeated; the user and
    // login pages belong to neither package.
    expect(l.packages).toEqual([out['pages/goods/goods_list/index'], out['pages/merchant/home/index']])
  })

  it('waits for the home drawn on top; then the table and the named pages together, the packages one at a time once quiet a while', async () => {
    const { asked, done, out } = loaders([GOODS, CART, 'pages/goods/a/index', 'pages/goods/b/index'])
    const table = vi.fn(async () => firstRequests)
    const ahead = await freshKit({ loaders: out, ahead: { pages: [GOODS, CART], packages: ['pages/goods'] }, firstRequests: table })
    const home = homeTop()
    ahead.installAhead(() => home.top.value)
    // A drawn page that is not the home must not start the fetch.
    home.at(GOODS, true)
    await nextTick()
    home.at('pages/index/index', false)
    await vi.advanceTimersByTimeAsync(ahead.QUIET_MS * 3)
    // on top but not drawn yet
    expect(asked).toEqual([])
    home.at('pages/index/index', true)
    await vi.advanceTimersByTimeAsync(ahead.QUIET_MS)
    // Both are asked for while neither has finished, which shows they load side by side.
    expect(asked).toEqual([GOODS, CART])
    expect(table).toHaveBeenCalledTimes(1)
    done[GOODS]()
    done[CART]()
    await vi.advanceTimersByTimeAsync(ahead.QUIET_MS)
    // the sub-packages wait for the network quiet a while
    expect(asked).toEqual([GOODS, CART])
    // The clock has moved 750 ms so far (450, 150 and 150), short of the 2000 of IDLE_MS; this
    // step carries it past.
    await vi.advanceTimersByTimeAsync(ahead.IDLE_MS)
    expect(asked).toEqual([GOODS, CART, 'pages/goods/a/index'])
    // However long the quiet lasts, the second page waits until the first has loaded.
    await vi.advanceTimersByTimeAsync(ahead.IDLE_MS)
    expect(asked).toHaveLength(3)
    done['pages/goods/a/index']()
    await vi.advanceTimersByTimeAsync(ahead.QUIET_MS)
    // The short wait is enough here: page code does not count as traffic, so the long quiet still
    // holds.
    expect(asked).toHaveLength(4)
  })

  it('a request on its way holds the loaders back; a failed loader does not stop the rest', async () => {
    let answer!: (r: Response) => void
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (answer = r))))
    const asked: string[] = []
    const out: Record<string, PageLoader> = {
      'pages/goods/a/index': () => (asked.push('a'), Promise.reject(new Error('offline'))),
      'pages/goods/b/index': () => (asked.push('b'), Promise.resolve({ default: {} })),
    }
    const ahead = await freshKit({ loaders: out, ahead: { pages: [], packages: ['pages/goods'] }, firstRequests: {} })
    // Imported after freshKit so that it is the instance whose open requests the fresh ahead
    // module counts.
    const http = await import('./http')
    const call = http.httpRequest({ url: API + 'x' })
    const home = homeTop()
    home.at('pages/index/index', true)
    ahead.installAhead(() => home.top.value)
    // Twice IDLE_MS is past both quiet limits, so only the unanswered request can be holding the
    // loaders back.
    await vi.advanceTimersByTimeAsync(ahead.IDLE_MS * 2)
    expect(asked).toEqual([])
    answer(new Response('{}'))
    await call
    await vi.advanceTimersByTimeAsync(ahead.IDLE_MS)
    // The rejection of 'a' is caught inside the loop, which then goes on to 'b'.
    expect(asked).toEqual(['a', 'b'])
  })
})
