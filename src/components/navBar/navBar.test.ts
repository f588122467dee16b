import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const kit = vi.hoisted(() => ({
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 24 })),
  rpx: (n: number) => n / 2,
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/utils/routines', () => ({ pageTransition: { animationType: 'zoom-fade-out', animationDuration: 200 } }))
vi.mock('@/composables/useTheme', () => ({ useTheme: () => ({ value: 'theme1' }) }))
vi.mock('vuex', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vuex')>()),
  useStore: () => ({ getters: { globalData: { navHeight: 139 } } }),
}))

import navBar from './index.vue'

const stubs = { 'van-icon': true }
const menuItem = (w: any, name: string) => w.findAll('.nav-bar__menu-item').find((n: any) => n.text() === name)

beforeEach(() => {
  for (const f of [kit.switchTab, kit.navigateTo, kit.navigateBack]) f.mockClear()
})

describe('navBar', () => {
  it('reports its height once and shows the page content in the title place', async () => {
    const w = mount(navBar, { props: { navTitle: '标题' }, slots: { default: '<img class="slot-pic" />' }, global: { stubs } })
    expect(w.emitted('getNavH')).toEqual([[139]])
    expect(w.find('.slot-pic').exists()).toBe(true)
    await flushPromises()
    expect((w.vm as any).homeTop).toBe(48)
  })

  it('the menu button toggles the quick menu', async () => {
    const w = mount(navBar, { global: { stubs } })
    await w.find('.nav-bar__more').trigger('click')
    expect(w.findAll('.nav-bar__menu-item').map((n) => n.text())).toEqual(['首页', '搜索', '我的收藏', '个人中心'])
    await w.find('.nav-bar__more').trigger('click')
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
  })

  it.each([
    ['搜索', 'navigateTo', { url: '/pages/goods/goods_search/index', animationType: 'zoom-fade-out', animationDuration: 200 }],
    ['我的收藏', 'navigateTo', { url: '/pages/goods/user_goods_collection/index', animationType: 'zoom-fade-out', animationDuration: 200 }],
    ['首页', 'switchTab', { url: '/pages/index/index' }],
    ['个人中心', 'switchTab', { url: '/pages/user/index' }],
  ] as const)('"%s" opens by %s and closes the menu', async (name, how, arg) => {
    const w = mount(navBar, { global: { stubs } })
    await w.find('.nav-bar__more').trigger('click')
    await menuItem(w, name).trigger('click')
    expect(kit[how]).toHaveBeenCalledWith(arg)
    expect(w.find('.nav-bar__menu').exists()).toBe(false)
  })

  it('the back button shows only when asked and goes back one page', async () => {
    const w = mount(navBar, { global: { stubs } })
    expect(w.find('.nav-bar__back').exists()).toBe(false)
    await w.setProps({ showH5Back: true })
    await w.find('.nav-bar__back').trigger('click')
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('back on a page with nothing below it switches to the home tab', async () => {
    kit.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('cannot navigate back at first page')))
    const w = mount(navBar, { props: { showH5Back: true }, global: { stubs } })
    await w.find('.nav-bar__back').trigger('click')
    await flushPromises()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})
