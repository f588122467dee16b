/*
 * Drives the page stack through a mounted PageHost and checks what a navigation leaves behind: the
 * stack, the order of lifecycle calls, the document title, the toast and the address. The router
 * keeps its state at module level, so the setup before each test empties it and installs a loader
 * that builds a page for whatever path is asked. Those pages write to one shared log, which is
 * read after a flush, once the page frames have mounted and fired their hooks. Toast state is not
 * part of that reset, so tests that read it call hideToast first. The address group only parses
 * and needs no mounted host.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, enableAutoUnmount, config } from '@vue/test-utils'
import { Loading } from 'vant'
import PageHost from './components/PageHost.vue'
import * as router from './router'
import { onLoad, onShow, onHide, onUnload, useOpenerEventChannel } from './lifecycle'
import { parseQuery, isPagePath } from './query'
import { setRegistry } from './registry'
import { feedbackState, hideToast } from './feedback'
import { kit } from './index'

// The stack is module-level reactive state, so a host left mounted would go on drawing the next
// test's pages and add its own entries to the log.
enableAutoUnmount(afterEach)
// The build resolves Vant components by name; here the page frame's loading row is registered by hand.
config.global.components = { ...config.global.components, VanLoading: Loading }

/**
 * One array for all pages, so that the order between pages can be checked and not only within one.
 * The page closures hold this very array, so it is emptied in place and never replaced.
 */
const log: string[] = []

/**
 * Builds a page that logs its hooks as "name:hook", with the query as JSON on load: "?id=7" on
 * goods_details gives `goods_details/index:load:{"id":"7"}`. The hooks and the ping listener are
 * registered in setup, so nothing is logged for a page that has not mounted yet. The class drops
 * non-word characters, which turns "index/index" into "pg-indexindex", the selector used below to
 * count drawn copies.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      const ch = useOpenerEventChannel()
      ch?.on('ping', (v: string) => log.push(`${name}:ping:${v}`))
      return () => h('div', { class: 'pg-' + name.replace(/\W/g, '') }, name)
    },
  })
}

/**
 * One nextTick covers a single render pass, while mounting a page can cause further updates, hence
 * several. The timer then gives promise callbacks that are already queued a chance to run before
 * the test goes on.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

// A small app: two tabs, the entry page and a few pages above them.
const tabs = ['pages/index/index', 'pages/user/index']
const others = [
  'pages/splash/index',
  'pages/yiHuo/index',
  'pages/goods/goods_details/index',
  'pages/goods/order_list/index',
  'pages/users/login/index',
  'pages/users/user_info/index',
  'pages/users/user_setting/index',
  'pages/users/user_bank/bank_list',
  'pages/address/user_address_list/index',
  'pages/goods/news_list/index',
]
// Titles come from the last two path segments: "pages/users/login/index" becomes "页:login/index".
// Tabs get no title. The loaders stay empty because page code comes from __setPageLoader, and the
// first entry of the tab list is the home that goHome and launch fall back on.
setRegistry({
  routes: [...tabs.map((path) => ({ path, tab: true })), ...others.map((path) => ({ path, title: '页:' + path.split('/').slice(-2).join('/') }))],
  tabBar: { color: '#282828', selectedColor: '#fc4141', backgroundColor: '#ffffff', borderStyle: '#eee', list: tabs.map((pagePath) => ({ pagePath, text: pagePath, iconPath: '', selectedIconPath: '' })) },
  manifest: { versionName: '1.0.0', versionCode: 1 },
  entryPagePath: 'pages/splash/index',
  loaders: {},
})

// The order matters: __resetStack fires unload on pages left by the previous test, which may still
// write to the log, so the log is emptied last. Setting the loader also clears the cache of loaded
// components, so no page built for an earlier test is reused.
beforeEach(() => {
  router.__resetStack()
  router.__setPageLoader((p) => () => Promise.resolve({ default: page(p.split('/').slice(-2).join('/')) }))
  log.length = 0
})

describe('page stack', () => {
  it('opens on top, keeps the page below alive, and shows it again on back', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    // The page must have mounted and registered its hooks by now, or the hide fired by the next
    // navigation could find none to call.
    await flush()
    await router.navigateTo({ url: '/pages/goods/goods_details/index?id=7' })
    await flush()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods_details/index'])
    expect(router.getCurrentPages()[1].options).toEqual({ id: '7' })
    await router.navigateBack()
    await flush()
    // The opener hears hide before the new page loads, because pushPage hides the old top and only
    // then pushes the new page, whose load waits for its mount. On back the popped page is
    // unloaded before the one below is shown. There is one index load only, since that page stayed
    // alive.
    expect(log).toEqual([
      'index/index:load:{}',
      'index/index:show',
      'index/index:hide',
      'goods_details/index:load:{"id":"7"}',
      'goods_details/index:show',
      'goods_details/index:unload',
      'index/index:show',
    ])
  })

  it('runs the guard set from outside on every show, before the page hears it, telling the first one', async () => {
    router.setShowGuard((path, first) => log.push(`guard:${path}:${first}`))
    try {
      mount(PageHost, { global: { stubs: { 'van-loading': true } } })
      await router.reLaunch({ url: '/pages/index/index' })
      await flush()
      await router.navigateTo({ url: '/pages/goods/news_list/index' })
      await flush()
      await router.navigateBack()
      await flush()
    } finally {
      // The guard is module state that __resetStack leaves alone, so it must be cleared even when
      // an expectation throws.
      router.setShowGuard(undefined)
    }
    // The flag belongs to the page instance and not to the visit: index is kept alive below
    // news_list, so its second show passes false.
    expect(log.filter((l) => l.startsWith('guard') || l.endsWith(':show'))).toEqual([
      'guard:pages/index/index:true',
      'index/index:show',
      'guard:pages/goods/news_list/index:true',
      'news_list/index:show',
      'guard:pages/index/index:false',
      'index/index:show',
    ])
  })

  it('a tab drawn ahead loads out of sight, and the switch to it only reveals it and shows it', async () => {
    const wrapper = mount(PageHost)
    await router.reLaunch({ url: '/pages/splash/index' })
    await flush()
    await router.preloadPage({ url: '/pages/index/index', render: true })
    // The repeated call finds the tab already in state.tabs and returns, so one copy is drawn, not
    // two.
    await router.preloadPage({ url: '/pages/index/index', render: true })
    // The tab has to be mounted before the switch: show() fires the hook itself only when the page
    // has its element.
    await flush()
    const home = wrapper.find('[data-route="pages/index/index"]')
    expect(home.classes()).toContain('kit-page--hidden')
    expect(wrapper.findAll('.pg-indexindex')).toHaveLength(1)
    expect(log).toEqual(['splash/index:load:{}', 'splash/index:show', 'index/index:load:{}'])
    await router.switchTab({ url: '/pages/index/index' })
    await flush()
    // Dropping the first three entries leaves what the switch did. The splash page is no tab, so
    // it is unloaded instead of hidden, and the tab is shown without a second load.
    expect(log.slice(3)).toEqual(['splash/index:unload', 'index/index:show'])
    expect(wrapper.find('[data-route="pages/index/index"]').classes()).not.toContain('kit-page--hidden')
    expect(wrapper.findAll('.pg-indexindex')).toHaveLength(1)
    await expect(router.preloadPage({ url: '/pages/yiHuo/index', render: true })).rejects.toThrow(/not a tabbar page/)
  })

  it('switchTab refuses a page that is no tab, navigateTo refuses a tab', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    await expect(router.switchTab({ url: '/pages/yiHuo/index' })).rejects.toThrow(/not a tabbar page/)
    await expect(router.navigateTo({ url: '/pages/user/index' })).rejects.toThrow(/tabbar/)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a second tap on a link whose page code is still loading opens the page once', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    // Holds back the page code until the test releases it. navigateTo reaches the loader without
    // awaiting anything first, so the resolvers are already collected when the loop below runs.
    const waiting: Array<() => void> = []
    router.__setPageLoader((p) => () => new Promise((r) => waiting.push(() => r({ default: page(p) }))))
    const url = '/pages/goods/goods_details/index?id=7'
    const first = router.navigateTo({ url })
    // Gets the pending promise of the first call, as both use the same url string. The join is by
    // the full url, so the link with id=8 opens its own page although the path is the same.
    const second = router.navigateTo({ url })
    const other = router.navigateTo({ url: '/pages/goods/goods_details/index?id=8' })
    for (const go of waiting) go()
    await Promise.all([first, second, other])
    await flush()
    expect(router.getCurrentPages().map((p) => p.options.id ?? '')).toEqual(['', '7', '8'])
    // once open, the same link opens again
    await router.navigateTo({ url })
    // The url leaves the map of pending openings once its promise settles, so this call pushes a
    // fourth page onto the three.
    expect(router.getCurrentPages()).toHaveLength(4)
  })

  // Two kinds of refusal share one error class: an address that does not have the form of a page
  // path, and a well-formed path the registry does not know. Both are thrown before any code is
  // loaded or the stack is touched.
  it.each(['javascript:alert(1)', 'https://example.com', '/pages/nowhere/index', '//evil.com/pages/x', '/pages/../secret'])(
    'refuses %s and changes nothing',
    async (url) => {
      mount(PageHost)
      await router.reLaunch({ url: '/pages/index/index' })
      await expect(router.navigateTo({ url })).rejects.toBeInstanceOf(router.KitNavError)
      expect(router.getCurrentPages()).toHaveLength(1)
    },
  )

  it('switchTab closes the pages on top and keeps tab pages alive', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    await router.switchTab({ url: '/pages/user/index' })
    await router.navigateTo({ url: '/pages/users/user_setting/index' })
    await flush()
    await router.switchTab({ url: '/pages/index/index' })
    await flush()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // state.tabs is in order of creation and keeps tabs that are off the stack, so it is sorted
    // here and still holds the user tab after the switch away from it.
    expect(router.state.tabs.map((p) => p.route).sort()).toEqual(['pages/index/index', 'pages/user/index'])
    expect(log).toContain('user_setting/index:unload')
    expect(log.filter((l) => l === 'index/index:load:{}')).toHaveLength(1)
  })

  it('redirectTo replaces the top page; reLaunch closes everything', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    await router.navigateTo({ url: '/pages/users/login/index' })
    await router.redirectTo({ url: '/pages/users/user_info/index' })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/users/user_info/index'])
    await router.reLaunch({ url: '/pages/goods/order_list/index' })
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/goods/order_list/index'])
    // Unlike a tab switch, a relaunch unloads the kept tabs as well, and the new page is no tab,
    // so none remain.
    expect(router.state.tabs).toHaveLength(0)
  })

  it('a registered page without code opens a stand-in with its title and a way back; the entry tells why', async () => {
    const w = mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    await flush()
    hideToast()
    router.__setPageLoader((p) => (p === 'pages/users/user_info/index' ? undefined : () => Promise.resolve({ default: page(p) })))
    router.setShowGuard((path) => log.push('guard:' + path))
    try {
      await router.navigateTo({ url: '/pages/users/user_info/index?x=1' })
      await flush()
    } finally {
      router.setShowGuard(undefined)
    }
    expect(feedbackState.toast?.message).toBe('该页面暂未开放')
    const top = w.find('.kit-page[data-route="pages/users/user_info/index"]')
    expect(top.find('.kit-titlebar__title').text()).toBe('页:user_info/index')
    expect(top.find('.kit-missing').text()).toBe('该页面暂未开放')
    expect(log.filter((l) => l.startsWith('guard'))).toEqual([])
    await top.find('.kit-titlebar__back').trigger('click')
    await flush()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // preloading still refuses it
    await expect(router.preloadPage({ url: '/pages/users/user_info/index' })).rejects.toThrow(/no code/)
  })

  // The two rows take different paths through launch: the unknown address goes to openUnknown, the
  // registered one through reLaunch with an empty stack. Neither shows a toast, as the page itself
  // carries the text.
  it.each([
    ['an unknown page address', '#/pages/nowhere/index?a=1', '页面不存在', '页面不存在'],
    ['the address of a page without code', '#/pages/users/user_info/index', '页:user_info/index', '该页面暂未开放'],
  ])('%s opens a stand-in as the only page, whose back leads to the first tab', async (_n, hash, title, text) => {
    router.__setPageLoader((p) => (p === 'pages/users/user_info/index' ? undefined : () => Promise.resolve({ default: page(p) })))
    hideToast()
    const w = mount(PageHost)
    await router.launch(hash)
    await flush()
    expect(feedbackState.toast).toBeNull()
    expect(w.find('.kit-titlebar__title').text()).toBe(title)
    expect(w.find('.kit-missing').text()).toBe(text)
    expect(document.title).toBe(title)
    await w.find('.kit-titlebar__back').trigger('click')
    await flush()
    // With a single page on the stack navigateBack would throw, so this way back has to end in the
    // first tab being opened.
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('an entry to an unknown page is refused and told so', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    hideToast()
    await expect(router.navigateTo({ url: '/pages/nowhere/index' })).rejects.toThrow(/not found/)
    expect(feedbackState.toast?.message).toBe('页面不存在')
  })

  it("titles the document as the top page's bar, also after setNavigationBarTitle and back", async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    await router.navigateTo({ url: '/pages/users/login/index' })
    await flush()
    expect(document.title).toBe('页:login/index')
    kit.setNavigationBarTitle({ title: '注册' })
    await flush()
    expect(document.title).toBe('注册')
    await router.navigateTo({ url: '/pages/goods/goods_details/index?id=1' })
    await flush()
    expect(document.title).toBe('页:goods_details/index')
    await router.navigateBack()
    await flush()
    // The changed title belongs to the login page's instance, so it survives while another page is
    // on top and returns with it.
    expect(document.title).toBe('注册')
  })

  it('delivers an emit made before the opened page listens', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    const { eventChannel } = await router.navigateTo({ url: '/pages/users/user_bank/bank_list' })
    // No flush comes before this emit, so the page may not have run its setup; the channel has to
    // keep the event until a listener is added.
    eventChannel.emit('ping', 'early')
    await flush()
    expect(log).toContain('user_bank/bank_list:ping:early')
  })

  it('hands results back to the opener over its events', async () => {
    mount(PageHost)
    await router.reLaunch({ url: '/pages/index/index' })
    const got = vi.fn()
    await router.navigateTo({ url: '/pages/address/user_address_list/index', events: { onSelectedAddressListener: got } })
    // Opener and opened page share one channel object: the events option is registered on it
    // before the page is created, so an emit from the page's side reaches the opener directly.
    router.topPage()!.ctx.channel.emit('onSelectedAddressListener', { id: 3 })
    expect(got).toHaveBeenCalledWith({ id: 3 })
  })
})

describe('addresses', () => {
  it('decodes query values and keeps a malformed "%" as it was', () => {
    // Decoding "50%" or "x%ZZ" as URI text throws, so those values stay raw while the valid escape
    // in the same query is still decoded. A key without "=" gets an empty string.
    expect(parseQuery('?a=%E4%BD%A0&b=50%&c=x%ZZ&d')).toEqual({ a: '你', b: '50%', c: 'x%ZZ', d: '' })
  })

  // This checks the form only: the leading slash is optional and a query is allowed, but whether
  // the page is registered is not asked.
  it.each([
    ['/pages/index/index', true],
    ['pages/goods/goods_details/index?id=1', true],
    ['javascript:alert(1)', false],
    ['https://example.com/pages/index/index', false],
    ['/pages/../x', false],
  ])('%s is a page path: %s', (url, ok) => {
    expect(isPagePath(url)).toBe(ok)
  })

  it('starts on the page of the address, or the splash page', () => {
    expect(router.startUrl('#/pages/goods/goods_details/index?id=7')).toBe('/pages/goods/goods_details/index?id=7')
    expect(router.startUrl('#/pages/unknown/index')).toBe('/pages/splash/index')
    expect(router.startUrl('')).toBe('/pages/splash/index')
  })

  const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash })
  // When the pathname is a page path, the "#" part is ignored altogether, its query included.
  // Otherwise both queries are merged, with the one after the "#" spread last, so it would win on
  // a shared key: "?spread=5" and "?id=7" give both values. The query is returned even when no
  // page address is found.
  it.each([
    ['a page path with its query', at('/pages/goods/goods_details/index', '?id=12&spread=100001'), '/pages/goods/goods_details/index?id=12&spread=100001', true, { id: '12', spread: '100001' }],
    ['a page path wins over a "#" page', at('/pages/users/login/index', '?code=KV1001', '#/pages/user/index?spread=3'), '/pages/users/login/index?code=KV1001', true, { code: 'KV1001' }],
    ['the root with a "#" page: both queries', at('/', '?spread=5', '#/pages/goods/goods_details/index?id=7'), '/pages/goods/goods_details/index?id=7', false, { spread: '5', id: '7' }],
    ['the root alone', at('/', '?spread=5'), '', false, { spread: '5' }],
    ['a path that is no page path', at('/pages/../x', '?id=1'), '', false, { id: '1' }],
    ['an unknown page path is still one', at('/pages/nowhere/index'), '/pages/nowhere/index', true, {}],
  ])('reads the start address: %s', (_n, loc, url, byPath, query) => {
    expect(router.launchAddress(loc)).toEqual({ url, byPath, query })
  })
  it('the home tab starts by its page path too', () => {
    expect(router.startUrl(at('/pages/index/index', '?spread=5'))).toBe('/pages/index/index?spread=5')
    expect(router.startUrl(at('/pages/nowhere/index'))).toBe('/pages/splash/index')
  })
})

describe('launch by a page path', () => {
  // The location outlives a test, so the root is restored here, or a later test would build its
  // addresses on the path left behind.
  afterEach(() => history.replaceState(null, '', '/'))
  const openAt = async (url: string) => {
    history.replaceState(null, '', url)
    const w = mount(PageHost)
    await router.launch(location)
    await flush()
    return w
  }

  it('opens the page with its query over the home tab drawn out of sight; back shows the home; the address takes the "#" form', async () => {
    const w = await openAt('/pages/goods/goods_details/index?id=12&spread=100001')
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods_details/index'])
    expect(router.topPage()!.options).toEqual({ id: '12', spread: '100001' })
    // launch first resets the address to the root, so the query now appears only once, after the
    // "#", as part of the page's own path.
    expect(location.pathname + location.search + location.hash).toBe('/#/pages/goods/goods_details/index?id=12&spread=100001')
    expect(w.find('[data-route="pages/index/index"]').classes()).toContain('kit-page--hidden')
    // the home loads below but is first shown when it is gone back to
    expect(log).toEqual(['index/index:load:{}', 'goods_details/index:load:{"id":"12","spread":"100001"}', 'goods_details/index:show'])
    await w.find('[data-route="pages/goods/goods_details/index"] .kit-titlebar__back').trigger('click')
    await flush()
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // The home was mounted out of sight at launch, so going back only unloads the page above and
    // fires the home's first show.
    expect(log.slice(3)).toEqual(['goods_details/index:unload', 'index/index:show'])
  })

  // A tab cannot lie above another tab, and the entry page is a start of its own, so launch
  // relaunches on them without putting the home below.
  it.each([
    ['a tab page', '/pages/user/index?x=1', ['pages/user/index']],
    ['the entry page', '/pages/splash/index', ['pages/splash/index']],
  ])('%s opens alone', async (_n, url, routes) => {
    await openAt(url)
    expect(router.getCurrentPages().map((p) => p.route)).toEqual(routes)
    expect(location.pathname + location.hash).toBe('/#' + url)
  })

  it('an unknown page path says so as an unknown "#" address does', async () => {
    hideToast()
    const w = await openAt('/pages/nowhere/index?a=1')
    expect(feedbackState.toast).toBeNull()
    expect(w.find('.kit-titlebar__title').text()).toBe('页面不存在')
    expect(w.find('.kit-missing').text()).toBe('页面不存在')
    expect(location.pathname + location.hash).toBe('/#/pages/nowhere/index?a=1')
  })
})
