import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const BARTER = '/pages/yiHuo/index'
const REAL_NAME = '/pages/users/user_realName_authentication/index'

const m = vi.hoisted(() => ({
  gateOpen: false,
  topPath: '/pages/goods_cate/index',
  kit: {
    hideTabBar: vi.fn(),
    showTabBar: vi.fn(),
    switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
    redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
    getCurrentPages: vi.fn(() => [{ fullPath: '' }]),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  },
  Tips: vi.fn(),
  toLogin: vi.fn(),
  getStoreNumApi: vi.fn(),
  calls: [] as string[],
}))

vi.mock('@/kit', () => ({ kit: m.kit, usePage: () => ({ path: 'pages/goods_cate/index' }) }))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))
vi.mock('@/utils/login', () => ({ toLogin: m.toLogin }))
vi.mock('@/api/barter', () => ({ getStoreNumApi: m.getStoreNumApi }))
vi.mock('@/config/app', () => ({ isCommonAndroid: () => m.gateOpen }))

const store = vi.hoisted(() => ({
  getters: {} as Record<string, any>,
  dispatch: vi.fn(),
}))
vi.mock('vuex', async (importOriginal) => ({ ...(await importOriginal<typeof import('vuex')>()), useStore: () => store }))

import pageFooter from './index.vue'

const entry = (name: string, link: string) => ({ name, link, checked: `/on/${name}.svg`, unchecked: `/off/${name}.svg` })
const SERVER_LIST = [
  entry('首页', '/pages/index/index'),
  entry('分类', '/pages/goods_cate/index'),
  entry('易货专区', BARTER),
  entry('购物车', '/pages/order_addcart/order_addcart'),
  entry('我的', '/pages/user/index'),
]
const record = (isCustom = '1', list = SERVER_LIST) => ({ isCustom, bottomNavigationList: list })

// A stand-in for the pop-up container: its content exists only while shown.
const PopupStub = defineComponent({
  props: { show: Boolean },
  emits: ['update:show'],
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null)
  },
})

function setUser(o: { isLogin?: boolean; isAuthenticated?: boolean; userInfo?: Record<string, any> }): void {
  store.getters.isLogin = o.isLogin ?? true
  store.getters.isAuthenticated = o.isAuthenticated ?? true
  store.getters.userInfo = o.userInfo ?? {}
}

async function mountFooter(fetched: unknown = record()) {
  store.dispatch.mockImplementation((name: string) => {
    m.calls.push('dispatch:' + name)
    if (name === 'GET_BOTTOM_NAVIGATION_JSON') return fetched instanceof Error ? Promise.reject(fetched) : Promise.resolve(fetched)
    return Promise.resolve()
  })
  const w = mount(pageFooter, { global: { stubs: { 'van-popup': PopupStub } } })
  await flushPromises()
  return w
}

const names = (w: Awaited<ReturnType<typeof mountFooter>>) => w.findAll('.page-footer__name').map((n) => n.text())
const tap = async (w: Awaited<ReturnType<typeof mountFooter>>, name: string) => {
  const item = w.findAll('.page-footer__item').find((n) => n.text() === name)
  if (!item) throw new Error('no entry ' + name)
  await item.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  m.gateOpen = false
  m.calls = []
  for (const f of [...Object.values(m.kit), m.Tips, m.toLogin, m.getStoreNumApi, store.dispatch]) f.mockReset()
  m.kit.switchTab.mockImplementation(() => Promise.resolve())
  m.kit.redirectTo.mockImplementation(() => Promise.resolve())
  m.kit.getCurrentPages.mockImplementation(() => [{ fullPath: '/pages/goods_cate/index' }])
  m.kit.showLoading.mockImplementation(() => m.calls.push('showLoading'))
  m.kit.hideLoading.mockImplementation(() => m.calls.push('hideLoading'))
  m.Tips.mockImplementation(() => m.calls.push('Tips'))
  store.getters = reactive({ isLogin: true, isAuthenticated: true, userInfo: {}, bottomNavigationJson: {} })
})

describe('pageFooter entries', () => {
  it.each([
    [false, ['我的', '购物车', '分类', '首页']],
    [true, ['我的', '购物车', '易货专区', '分类', '首页']],
  ])('draws the server list in reverse order (gate open: %s)', async (open, expected) => {
    m.gateOpen = open
    const w = await mountFooter()
    expect(names(w)).toEqual(expected)
    expect(m.kit.hideTabBar).toHaveBeenCalled()
    expect(m.kit.showTabBar).not.toHaveBeenCalled()
  })

  it('does not touch the server list it was given', async () => {
    const list = SERVER_LIST.map((e) => ({ ...e }))
    await mountFooter(record('1', list))
    expect(list.map((e) => e.name)).toEqual(SERVER_LIST.map((e) => e.name))
  })

  it.each(['0', '', undefined, 1])('isCustom %s draws nothing and shows the native tab bar', async (isCustom) => {
    const w = await mountFooter({ isCustom, bottomNavigationList: SERVER_LIST })
    expect(w.find('.page-footer').exists()).toBe(false)
    expect(m.kit.showTabBar).toHaveBeenCalled()
    expect(m.kit.hideTabBar).not.toHaveBeenCalled()
  })

  it('an empty record is logged and changes nothing', async () => {
    const log = vi.mocked(console.log)
    const w = await mountFooter({})
    expect(log).toHaveBeenCalledWith('底部导航栏数据为空', {})
    expect(w.find('.page-footer').exists()).toBe(false)
    expect(m.kit.showTabBar).not.toHaveBeenCalled()
    expect(m.kit.hideTabBar).not.toHaveBeenCalled()
  })

  it('applies the stored record first and keeps it when the fetch fails', async () => {
    store.getters.bottomNavigationJson = record('1', SERVER_LIST.slice(0, 2))
    const w = await mountFooter(new Error('请求失败'))
    expect(names(w)).toEqual(['分类', '首页'])
  })

  it('marks the entry of its own page, ignoring the query of the link', async () => {
    const list = [entry('首页', '/pages/index/index'), entry('分类', '/pages/goods_cate/index?from=1')]
    const w = await mountFooter(record('1', list))
    const icons = w.findAll('.page-footer__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual(['/on/分类.svg', '/off/首页.svg'])
    expect(w.find('.page-footer__item--on').text()).toBe('分类')
  })

  it('reloads the entries when the login state changes', async () => {
    await mountFooter()
    const before = store.dispatch.mock.calls.filter((c) => c[0] === 'GET_BOTTOM_NAVIGATION_JSON').length
    store.getters.isLogin = false
    await nextTick()
    await flushPromises()
    expect(store.dispatch.mock.calls.filter((c) => c[0] === 'GET_BOTTOM_NAVIGATION_JSON').length).toBe(before + 1)
  })
})

describe('pageFooter links', () => {
  it('does nothing for the entry of the page on top', async () => {
    const w = await mountFooter()
    await tap(w, '分类')
    expect(m.kit.switchTab).not.toHaveBeenCalled()
  })

  it('switches tabs, and replaces the page when the switch fails', async () => {
    const w = await mountFooter()
    await tap(w, '我的')
    expect(m.kit.switchTab).toHaveBeenCalledWith({ url: '/pages/user/index' })
    expect(m.kit.redirectTo).not.toHaveBeenCalled()

    m.kit.switchTab.mockImplementation(() => Promise.reject(new Error('not a tab')))
    m.kit.redirectTo.mockImplementation(() => Promise.reject(new Error('no page')))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await tap(w, '首页')
    expect(m.kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
    warn.mockRestore()
  })
})

describe('pageFooter barter-zone gate', () => {
  beforeEach(() => {
    m.gateOpen = true
  })

  it.each([
    ['logged out (even without real name)', { isLogin: false, isAuthenticated: false }, 'login'],
    ['logged in without real name (even as a store manager)', { isAuthenticated: false, userInfo: { isAgentPerson: true } }, 'realName'],
    ['a store manager', { userInfo: { isAgentPerson: true, shopCode: '' } }, 'open'],
    ['a member bound to a store', { userInfo: { isAgentPerson: false, shopCode: 'YH0001' } }, 'open'],
    ['a member without a store', { userInfo: { isAgentPerson: false, shopCode: '' } }, 'dialog'],
    ['a member whose store is null', { userInfo: { shopCode: null } }, 'dialog'],
  ])('%s', async (_label, user, outcome) => {
    setUser(user)
    const w = await mountFooter()
    await tap(w, '易货专区')
    expect(m.toLogin).toHaveBeenCalledTimes(outcome === 'login' ? 1 : 0)
    if (outcome === 'realName') expect(m.Tips).toHaveBeenCalledWith({ title: '请先进行实名认证！' }, { tab: 2, url: REAL_NAME })
    else expect(m.Tips).not.toHaveBeenCalled()
    if (outcome === 'open') expect(m.kit.switchTab).toHaveBeenCalledWith({ url: BARTER })
    else expect(m.kit.switchTab).not.toHaveBeenCalled()
    expect(w.find('.store-num').exists()).toBe(outcome === 'dialog')
  })

  it('opens the zone by replacing the page when the tab switch fails', async () => {
    setUser({ userInfo: { shopCode: 'YH0001' } })
    m.kit.switchTab.mockImplementation(() => Promise.reject(new Error('not a tab')))
    const w = await mountFooter()
    await tap(w, '易货专区')
    expect(m.kit.redirectTo).toHaveBeenCalledWith({ url: BARTER })
  })
})

describe('pageFooter store-number dialog', () => {
  beforeEach(() => {
    m.gateOpen = true
    setUser({ userInfo: { shopCode: '' } })
  })

  async function openDialog() {
    const w = await mountFooter()
    await tap(w, '易货专区')
    return w
  }
  const click = async (w: Awaited<ReturnType<typeof mountFooter>>, text: string) => {
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }

  it('shows its texts, and 取消 keeps the typed number', async () => {
    const w = await openDialog()
    expect(w.find('.confirm-dialog__title').text()).toBe('Korvane')
    expect(w.find('.store-num__star').text()).toBe('*')
    expect(w.find('.store-num__label').text()).toBe('*店铺编号')
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入正确的店铺编号')
    expect(input.attributes('maxlength')).toBe('15')
    await input.setValue('YH0002')
    await click(w, '取消')
    expect(w.find('.store-num').exists()).toBe(false)
    expect(m.getStoreNumApi).not.toHaveBeenCalled()
    await tap(w, '易货专区')
    expect((w.find('input').element as HTMLInputElement).value).toBe('YH0002')
  })

  it('an accepted number reloads the user, then opens the zone and clears the field', async () => {
    m.getStoreNumApi.mockResolvedValue({ code: 200, data: true })
    m.kit.switchTab.mockImplementation(() => Promise.reject(new Error('not a tab')))
    const w = await openDialog()
    await w.find('input').setValue('YH0002')
    await click(w, '确定')
    expect(m.getStoreNumApi).toHaveBeenCalledWith({ code: 'YH0002' })
    expect(m.kit.showLoading).toHaveBeenCalledWith({ title: '正在加载中……' })
    expect(m.calls).toEqual(['dispatch:GET_BOTTOM_NAVIGATION_JSON', 'showLoading', 'dispatch:USERINFO', 'hideLoading'])
    expect(m.kit.redirectTo).toHaveBeenCalledWith({ url: BARTER })
    expect(w.find('.store-num').exists()).toBe(false)
    expect((w.vm as any).inputValue).toBe('')
  })

  it('sends an empty field as it is; a refused number says nothing and clears the field', async () => {
    m.getStoreNumApi.mockResolvedValue({ code: 200, data: false })
    const w = await openDialog()
    await click(w, '确定')
    expect(m.getStoreNumApi).toHaveBeenCalledWith({ code: '' })
    expect(store.dispatch).not.toHaveBeenCalledWith('USERINFO')
    expect(m.Tips).not.toHaveBeenCalled()
    expect(m.kit.hideLoading).toHaveBeenCalled()
    expect(m.kit.switchTab).not.toHaveBeenCalled()
    expect((w.vm as any).inputValue).toBe('')
  })

  it('a failed request shows its text after the mask is gone and keeps the number', async () => {
    m.getStoreNumApi.mockRejectedValue('请求失败')
    const w = await openDialog()
    await w.find('input').setValue('YH0002')
    await click(w, '确定')
    expect(m.Tips).toHaveBeenCalledWith({ title: '请求失败' })
    expect(m.calls.slice(-2)).toEqual(['hideLoading', 'Tips'])
    expect((w.vm as any).inputValue).toBe('YH0002')
    expect(m.kit.switchTab).not.toHaveBeenCalled()
  })

  it('a failed user reload shows its text and does not open the zone', async () => {
    m.getStoreNumApi.mockResolvedValue({ code: 200, data: true })
    const w = await openDialog()
    store.dispatch.mockImplementation((name: string) => (name === 'USERINFO' ? Promise.reject('登录信息已过期') : Promise.resolve(record())))
    await click(w, '确定')
    expect(m.Tips).toHaveBeenCalledWith({ title: '登录信息已过期' })
    expect(m.kit.switchTab).not.toHaveBeenCalled()
    expect(m.kit.redirectTo).not.toHaveBeenCalled()
    expect(m.calls.slice(-2)).toEqual(['hideLoading', 'Tips'])
  })
})
