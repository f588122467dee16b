/*
 * Mounts the merchant grid against a mocked API, a mocked navigation kit and a small real store,
 * and checks which entries show, where a tap leads and what a login reloads. Loading starts on
 * mount, so each test sets the API's reply before setup() and flushes promises before it looks at
 * the grid.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created by
 * vi.hoisted to exist by then.
 */
const kit = vi.hoisted(() => ({ navigateTo: vi.fn((_o: Record<string, unknown>) => Promise.resolve({})) }))
const api = vi.hoisted(() => ({ indexMerListApi: vi.fn() }))
/**
 * An object, so that a test can change open after the mock is in place; isCommonAndroid reads it
 * at each call.
 */
const gate = vi.hoisted(() => ({ open: false }))
vi.mock('@/kit', () => ({ kit }))
// The other exports of the module stay real; only the list call is replaced.
vi.mock('@/api/merchant', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/config/app', () => ({ isCommonAndroid: () => gate.open }))
vi.mock('@/composables/useTheme', () => ({ useTheme: () => ({ value: 'theme1' }) }))
vi.mock('@/utils/routines', () => ({
  goPage: () => Promise.resolve(),
  pageTransition: { animationType: 'zoom-fade-out', animationDuration: 200 },
}))

import merchantList from './index.vue'

/**
 * Ids 4 and 8 lead to pages of their own, 8 also depends on the gate, and 3 and 12 are ordinary
 * merchants.
 */
const entries = [3, 4, 8, 12].map((id) => ({ id, name: '商户' + id, coverImage: `m${id}.svg` }))

function setup(token = '') {
  const actions = { MerCategoryList: vi.fn(), MerTypeList: vi.fn() }
  // isLogin follows the token, so committing a token is enough to act out a login.
  const store = createStore({
    state: { token },
    getters: { isLogin: (s) => !!s.token },
    mutations: { setToken: (s, t: string) => void (s.token = t) },
    actions,
  })
  const w = mount(merchantList, { global: { plugins: [store] } })
  return { w, store, actions }
}

beforeEach(() => {
  // mockClear keeps the resolving implementation of navigateTo, while mockReset also drops the
  // reply set by the test before.
  kit.navigateTo.mockClear()
  api.indexMerListApi.mockReset()
  gate.open = false
})

describe('merchant entry grid', () => {
  it.each([
    [false, ['商户3', '商户4', '商户12']],
    [true, ['商户3', '商户4', '商户8', '商户12']],
  ])('gate open %s shows %j', async (open, names) => {
    gate.open = open
    api.indexMerListApi.mockResolvedValue({ code: 200, data: entries })
    const { w } = setup()
    await flushPromises()
    expect(w.findAll('.merchant-list__name').map((n) => n.text())).toEqual(names)
  })

  it.each([
    ['商户4', '/pages/activity/group_list/index'],
    ['商户8', '/pages/merchant/lifePay/index'],
    ['商户12', '/pages/merchant/home/index?id=12'],
  ])('%s opens %s with the page transition', async (name, url) => {
    // With the gate shut 商户8 is not listed and its row would find nothing to tap.
    gate.open = true
    api.indexMerListApi.mockResolvedValue({ code: 200, data: entries })
    const { w } = setup()
    await flushPromises()
    await w.findAll('.merchant-list__item').find((i) => i.text() === name)!.trigger('click')
    await flushPromises()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url, animationType: 'zoom-fade-out', animationDuration: 200 })
  })

  it('a failed load keeps the six placeholders, whose taps do nothing', async () => {
    api.indexMerListApi.mockRejectedValue('请求失败')
    const { w } = setup()
    await flushPromises()
    const items = w.findAll('.merchant-list__item')
    // Six cannot come from the data, which has four entries, so these are the placeholders shown
    // before a reply.
    expect(items).toHaveLength(6)
    await items[0].trigger('click')
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('a reply without a list hides the grid', async () => {
    // A reply with null data is treated unlike a rejected call: the placeholders go and the whole
    // grid with them.
    api.indexMerListApi.mockResolvedValue({ code: 200, data: null })
    const { w } = setup()
    await flushPromises()
    expect(w.find('.merchant-list').exists()).toBe(false)
  })

  it('a login reloads the merchants and the store lists', async () => {
    api.indexMerListApi.mockResolvedValue({ code: 200, data: entries })
    const { store, actions } = setup()
    await flushPromises()
    store.commit('setToken', 't')
    await flushPromises()
    // One call comes from the mount and one from the login; the two store actions follow the same
    // count.
    expect(api.indexMerListApi).toHaveBeenCalledTimes(2)
    expect(actions.MerCategoryList).toHaveBeenCalledTimes(2)
    expect(actions.MerTypeList).toHaveBeenCalledTimes(2)
  })
})
