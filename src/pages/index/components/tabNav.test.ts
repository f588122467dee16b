/*
 * Mounts the category header with the kit, the app globals, the category request and the
 * page-opening helpers mocked, and judges it by what it renders, emits and asks the kit to open. A
 * case sets the category reply before mounting; those that read the tabs flush promises first, so
 * the reply has settled. The carousel is a stub that shows its slides and lets a case fire the
 * change and drag events itself.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: Record<string, unknown>) => Promise.resolve({})),
  switchTab: vi.fn((_o: Record<string, unknown>) => Promise.resolve()),
  measure: vi.fn(() => Promise.resolve({ height: 40 })),
  getSystemInfoSync: vi.fn(() => ({ windowWidth: 440 })),
}))
const api = vi.hoisted(() => ({ getCategoryFirst: vi.fn() }))
vi.mock('@/kit', () => ({ kit, onUnload: () => undefined }))
vi.mock('@/App', () => ({ App: { globalData: { statusBarHeight: 20, mainWidth: 440, theme: 'theme1' } } }))
vi.mock('@/api/public', () => api)
vi.mock('@/utils/routines', () => ({
  goPage: () => Promise.resolve(),
  // Hands the call on to the mocked navigateTo, adding the animation fields only when the second
  // argument is true, so a single mock shows both the address and the way it was opened.
  openPage: (url: string, t: boolean) => kit.navigateTo({ url, ...(t ? { animationType: 'zoom-fade-out', animationDuration: 200 } : {}) }),
}))

import tabNav from './tabNav.vue'

/**
 * Renders its slot so that the slides can be found and clicked, and declares the three events that
 * the cases emit through its instance.
 */
const SwipeStub = { name: 'van-swipe', emits: ['change', 'dragStart', 'dragEnd'], template: '<div class="swipe"><slot /></div>' }
const stubs = { 'van-swipe': SwipeStub, 'van-swipe-item': { template: '<div class="swipe-item"><slot /></div>' }, 'van-icon': true }

function setup(headInfo: Record<string, unknown> = {}) {
  return mount(tabNav, { props: { headInfo }, global: { stubs } })
}

/**
 * Ids 1 to 6 equal the tab positions, as "首页" takes position 0; the id and the position reported
 * for a tab are therefore the same number.
 */
const cats = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: '分类' + id }))

beforeEach(() => {
  kit.navigateTo.mockClear()
  kit.switchTab.mockClear()
  // Reset rather than cleared: this drops the reply too, so each case has to set its own. The kit
  // mocks are only cleared and go on returning their promises.
  api.getCategoryFirst.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('category header tabs', () => {
  it('puts "首页" first; each tab is a quarter of the window less 65 px', async () => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data: cats })
    const w = setup()
    await flushPromises()
    const tabs = w.findAll('.tab-nav__tab')
    expect(tabs.map((t) => t.text())).toEqual(['首页', ...cats.map((c) => c.name)])
    // Both mocked widths are 440, and (440 − 65) / 4 = 93.75.
    expect(tabs[0].attributes('style')).toContain('width: 93.75px')
  })

  it.each([
    [[], ['首页']],
    [null, ['首页']],
  ])('a reply of %j holds "首页" alone', async (data, names) => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data })
    const w = setup()
    await flushPromises()
    expect(w.findAll('.tab-nav__tab').map((t) => t.text())).toEqual(names)
  })

  it('a failed load leaves the one empty tab', async () => {
    api.getCategoryFirst.mockRejectedValue('请求失败')
    const w = setup()
    await flushPromises()
    // One tab without text, unlike an empty or null reply, which still gives the "首页" label.
    expect(w.findAll('.tab-nav__tab').map((t) => t.text())).toEqual([''])
  })

  // The offsets follow (position − 2) × 93.75, held at zero: position 5 gives 281.25, position 2
  // gives 0, and position 1 would give −93.75 but stays at 0.
  it.each([
    [5, 3 * 93.75],
    [2, 0],
    [1, 0],
  ])('choosing position %i scrolls the row to %f and reports id and position', async (pos, left) => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data: cats })
    const w = setup()
    await flushPromises()
    await w.findAll('.tab-nav__tab')[pos].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[pos, pos]])
    expect((w.find('.tab-nav__row').element as HTMLElement & { scrollLeft: number }).scrollLeft).toBe(left)
    expect(w.findAll('.tab-nav__tab')[pos].classes()).toContain('tab-nav__tab--on')
  })

  it('follows the carousel only for touch changes', async () => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data: [] })
    const banner = [
      { id: 1, pic: 'a.png', url: '/pages/goods_cate/index' },
      { id: 2, pic: 'b.png', url: '/pages/goods/goods_list/index?cid=4' },
    ]
    const w = setup({ banner: [] })
    // The banners come as a prop change after mounting, the way the home hands them over once its
    // data is in.
    await w.setProps({ headInfo: { banner, bgColor: 'a.png' } })
    const swipe = w.findComponent(SwipeStub)
    // A change outside a drag, such as the carousel moving by itself, must leave the background on
    // the first picture.
    swipe.vm.$emit('change', 1)
    await nextTick()
    expect(w.find('.tab-nav__bg').attributes('style')).toContain('a.png')
    // The same change between dragStart and dragEnd counts as a touch, so the background and the
    // lit dot move to the second banner.
    swipe.vm.$emit('dragStart')
    swipe.vm.$emit('change', 1)
    swipe.vm.$emit('dragEnd')
    await nextTick()
    expect(w.find('.tab-nav__bg').attributes('style')).toContain('b.png')
    expect(w.findAll('.tab-nav__dot')[1].classes()).toContain('tab-nav__dot--on')
  })

  it('a banner to the category tab switches tabs; any other link opens on top', async () => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data: [] })
    const banner = [
      { id: 1, pic: 'a.png', url: '/pages/goods_cate/index' },
      { id: 2, pic: 'b.png', url: '/pages/goods/goods_list/index?cid=4' },
      { id: 3, pic: 'c.png', url: '' },
    ]
    const w = setup({ banner })
    const items = w.findAll('.swipe-item')
    // All three slides are clicked, yet navigateTo is expected once: the first goes through
    // switchTab and the third opens nothing.
    for (const i of items) await i.trigger('click')
    await flushPromises()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/goods_cate/index' })
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods_list/index?cid=4', animationType: 'zoom-fade-out', animationDuration: 200 })
    expect(console.log).toHaveBeenCalledWith('点击的URL=【/pages/goods_cate/index】')
  })

  it('holds one empty slide until the home hands its banners; an empty list leaves the carousel empty', async () => {
    api.getCategoryFirst.mockResolvedValue({ code: 200, data: [] })
    const w = setup()
    // the carousel itself is made with the banners: until then a box of its size
    expect(w.find('.swipe').exists()).toBe(false)
    expect(w.findAll('.tab-nav__banner--empty')).toHaveLength(1)
    // Banners handed over as an empty list differ from banners not handed over yet: the
    // placeholder goes, and no carousel takes its place.
    await w.setProps({ headInfo: { logoUrl: 'l.png', banner: [], bgColor: '' } })
    expect(w.find('.swipe').exists()).toBe(false)
    expect(w.find('.tab-nav__banner--empty').exists()).toBe(false)
    await w.setProps({ headInfo: { logoUrl: 'l.png', banner: [{ id: 1, pic: 'b.png', url: '' }], bgColor: 'b.png' } })
    expect(w.findAll('.swipe .swipe-item')).toHaveLength(1)
  })
})
