import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'

const h = vi.hoisted(() => ({
  query: {} as Record<string, string>,
  channel: { emit: vi.fn() },
  kit: {
    navigateBack: vi.fn(() => Promise.resolve()),
    getCurrentPages: vi.fn(() => []),
    redirectTo: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(() => Promise.resolve({})),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  },
  getters: { isLogin: true } as { isLogin: boolean },
  toLogin: vi.fn(),
  list: [] as any[],
}))
vi.mock('@/kit', () => ({
  kit: h.kit,
  onLoad: (fn: (q: Record<string, string>) => void) => fn({ ...h.query }),
  onShow: () => undefined,
  onReachBottom: () => undefined,
  useOpenerEventChannel: () => h.channel,
}))
vi.mock('vuex', async (orig) => ({ ...(await orig<typeof import('vuex')>()), useStore: () => ({ getters: h.getters }) }))
vi.mock('@/store', () => {
  const store = { get getters() { return h.getters } }
  return { default: store, useAppStore: () => store }
})
vi.mock('@/composables/useTheme', () => ({ useTheme: () => ({ value: 'theme1' }) }))
vi.mock('@/utils/login', () => ({ toLogin: h.toLogin }))
vi.mock('@/utils/tips', () => ({ Tips: vi.fn() }))
vi.mock('@/api/user', () => ({
  getAddressList: vi.fn(() => Promise.resolve({ code: 200, data: h.list.map((a) => ({ ...a })) })),
  setAddressDefault: vi.fn(() => Promise.resolve({ code: 200 })),
  delAddress: vi.fn(() => Promise.resolve({ code: 200 })),
}))

import page from './index.vue'
import { loginGate } from '@/utils/loginGate'

const address = { id: 7, realName: '林大满', phone: '13900001111', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '北山街道', detail: '曙光路120号', isDefault: true }
const stubs = { 'van-icon': true, emptyPage: true }

async function open(query: Record<string, string>) {
  h.query = query
  const w = mount(page, { global: { stubs } })
  await flushPromises()
  return w
}

beforeEach(() => {
  h.list = [address]
  h.getters = reactive({ isLogin: true })
  for (const f of [h.channel.emit, h.kit.navigateBack, h.kit.redirectTo, h.toLogin]) f.mockClear()
})

describe('address list modes', () => {
  it('pick mode hands the whole record to the opener and goes back', async () => {
    const w = await open({ isSelectAddress: '1' })
    await w.find('.address-list__body').trigger('click')
    expect(h.channel.emit).toHaveBeenCalledWith('onSelectedAddressListener', address)
    expect(h.kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(h.kit.redirectTo).not.toHaveBeenCalled()
  })

  it('order mode replaces the list with confirmation and the chosen address', async () => {
    const w = await open({ orderNo: 'PRE1', isSelectAddress: '1' })
    await w.find('.address-list__body').trigger('click')
    expect(h.kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_confirm/index?is_address=1&orderNo=PRE1&addressId=7' })
    expect(h.channel.emit).not.toHaveBeenCalled()
  })

  it('the address book does nothing on a tap', async () => {
    const w = await open({})
    await w.find('.address-list__body').trigger('click')
    expect(h.kit.redirectTo).not.toHaveBeenCalled()
    expect(h.channel.emit).not.toHaveBeenCalled()
    expect(h.kit.navigateBack).not.toHaveBeenCalled()
  })

  it('a guest is sent to log in; the list loads after the login and keeps its pick mode', async () => {
    h.getters.isLogin = false
    const w = await open({ isSelectAddress: '1' })
    // the registry's gate, as the page frame runs it on the first show
    loginGate('pages/address/user_address_list/index', true)
    expect(h.toLogin).toHaveBeenCalled()
    expect(w.findAll('.address-list__body')).toHaveLength(0)
    h.getters.isLogin = true
    await flushPromises()
    await w.find('.address-list__body').trigger('click')
    expect(h.channel.emit).toHaveBeenCalledWith('onSelectedAddressListener', address)
  })
})
