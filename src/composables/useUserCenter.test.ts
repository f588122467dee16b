import { describe, it, expect, vi, beforeEach } from 'vitest'

const kit = vi.hoisted(() => ({ showToast: vi.fn() }))
const api = vi.hoisted(() => ({ userCenterInfo: vi.fn(), copyrightImageApi: vi.fn(), orderNum: vi.fn() }))
const config = vi.hoisted(() => ({ gateOpen: false }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/user', () => ({ userCenterInfo: api.userCenterInfo, copyrightImageApi: api.copyrightImageApi }))
vi.mock('@/api/order', () => ({ orderNum: api.orderNum }))
vi.mock('@/config/app', () => ({ isCommonAndroid: () => config.gateOpen }))
vi.mock('vuex', async (importOriginal) => {
  const actual = await importOriginal<typeof import('vuex')>()
  return { ...actual, useStore: () => realStore() }
})

import store from '@/store'
import { gateCenterMenu, visibleCenterMenu, useUserCenter, PROMOTER_MENU_URL } from './useUserCenter'
function realStore() {
  return store
}

const m = (url: string) => ({ url, name: url, pic: '' })
const MENU = [
  m('/pages/users/user_assets/index'),
  m('/pages/users/user_money/index'),
  m('/pages/users/user_assets/index?from=1'),
  m('/pages/address/user_address_list/index'),
  m('/pages/service/index'),
  m(PROMOTER_MENU_URL),
  m('/pages/users/user_spread_user/index?key=00000000000000000000000000000000'),
]

beforeEach(() => {
  config.gateOpen = false
  kit.showToast.mockClear()
  store.commit('LOGOUT')
})

describe('service menu', () => {
  it('a closed gate drops the exact wallet paths only; an open gate keeps them', () => {
    expect(gateCenterMenu(MENU, false).map((x) => x.url)).toEqual(MENU.slice(2).map((x) => x.url))
    expect(gateCenterMenu(MENU, true)).toHaveLength(MENU.length)
    expect(gateCenterMenu(null, true)).toEqual([])
  })

  it.each([
    [true, [2, 3, 5, 6]],
    [false, [2, 3, 6]],
    [1, [2, 3, 6]],
  ])('isPromoter %s shows entries %j; the service entry never', (isPromoter, idx) => {
    const shown = visibleCenterMenu(gateCenterMenu(MENU, false), isPromoter)
    expect(shown.map((x) => x.url)).toEqual(idx.map((i) => MENU[i].url))
  })
})

describe('loads', () => {
  const record = {
    id: 10001,
    inviteCode: 'KV1001',
    avatar: '/a.svg',
    nickname: '林小满',
    phone: '13800000001',
    account: '13800000001',
    userAssets: [],
    hasTradePwd: true,
    isBind: false,
    isAgentPerson: false,
    shopCode: '',
    realName: '',
    idCard: '',
    isPromoter: true,
    centerMenu: MENU,
  }
  // the page asks for the member's data only while logged in
  beforeEach(() => store.commit('LOGIN', { token: 'tok' }))

  it('the record goes to the page and twelve fields to the store; id and rechargeSwitch stay', async () => {
    store.commit('USERINFO', { id: 10001, rechargeSwitch: true, nickname: 'old' })
    api.userCenterInfo.mockResolvedValue({ code: 200, data: record })
    const c = useUserCenter()
    c.centerBanner.value = [{ pic: 'p', url: 'u' }]
    await c.getUserCenterInfo()
    expect(c.userInfo.value).toEqual(record)
    expect(store.getters.uid).toBe(10001)
    expect(store.getters.inviteCode).toBe('KV1001')
    expect(store.getters.userInfo).toMatchObject({ id: 10001, rechargeSwitch: true, nickname: '林小满', hasTradePwd: true })
    expect(store.getters.userInfo).not.toHaveProperty('centerMenu')
    expect(c.centerBanner.value).toEqual([{ pic: 'p', url: 'u' }])
    expect(c.menuShown.value.map((x) => x.url)).not.toContain('/pages/users/user_money/index')
    expect(c.showSkeleton.value).toBe(false)
  })

  it('a failed record load lifts the skeleton silently', async () => {
    api.userCenterInfo.mockRejectedValue('系统异常')
    const c = useUserCenter()
    await c.getUserCenterInfo()
    expect(c.showSkeleton.value).toBe(false)
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('order counts land by field; a failure keeps them', async () => {
    api.orderNum.mockResolvedValueOnce({
      code: 200,
      data: { awaitPayCount: 3, awaitShippedCount: 0, verificationCount: 1, receiptCount: 0, awaitReplyCount: 2, refundCount: 4 },
    })
    const c = useUserCenter()
    await c.getOrderData()
    expect(c.orderMenu.map((e) => [e.title, e.num])).toEqual([
      ['待付款', 3],
      ['待发货', 0],
      ['待核销', 1],
      ['待收货', 0],
      ['待评价', 2],
      ['售后/退款', 4],
    ])
    api.orderNum.mockRejectedValueOnce('x')
    await c.getOrderData()
    expect(c.orderMenu[0].num).toBe(3)
  })

  it('after a logout the member is forgotten, and replies that come later are dropped', async () => {
    store.commit('LOGIN', { token: 'tok' })
    api.userCenterInfo.mockResolvedValueOnce({ code: 200, data: { ...record, centerBanner: [{ pic: 'p', url: 'u' }] } })
    api.orderNum.mockResolvedValueOnce({ code: 200, data: { awaitPayCount: 3 } })
    const c = useUserCenter()
    await Promise.all([c.getUserCenterInfo(), c.getOrderData()])
    expect(c.orderMenu[0].num).toBe(3)
    store.commit('LOGOUT')
    c.forgetMember()
    expect(c.userInfo.value).toEqual({})
    expect(c.menuShown.value).toEqual([])
    expect(c.centerBanner.value).toEqual([])
    expect(c.orderMenu.every((e) => e.num === 0)).toBe(true)

    let answer!: (v: unknown) => void
    api.userCenterInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    api.orderNum.mockResolvedValueOnce({ code: 200, data: { awaitPayCount: 5 } })
    store.commit('LOGIN', { token: 'tok' })
    const late = Promise.all([c.getUserCenterInfo(), c.getOrderData()])
    store.commit('LOGOUT')
    answer({ code: 200, data: record })
    await late
    expect(c.orderMenu[0].num).toBe(0)
    expect(c.userInfo.value).toEqual({})
    expect(store.getters.userInfo).toEqual({})
    expect(store.getters.uid).toBeNull()
  })

  it('draws the stored record of the member at once, before any reply', () => {
    store.commit('USERINFO', { id: 10001, nickname: '林小满', account: '13800000001', avatar: '/a.svg' })
    const c = useUserCenter()
    expect(c.userInfo.value).toMatchObject({ nickname: '林小满', account: '13800000001', avatar: '/a.svg' })
  })

  it('a show draws the stored fields over the last reply of the same login, and forgets the member of another login', async () => {
    api.userCenterInfo.mockResolvedValueOnce({ code: 200, data: { ...record, isVip: true, vipName: '黄金会员', centerBanner: [{ pic: 'p', url: 'u' }] } })
    api.orderNum.mockResolvedValueOnce({ code: 200, data: { awaitPayCount: 3 } })
    const c = useUserCenter()
    c.drawStored()
    await Promise.all([c.getUserCenterInfo(), c.getOrderData()])
    // the nickname was changed elsewhere: the store has it before the next reply
    store.commit('UPDATE_USERINFO', { nickname: '林大满' })
    c.drawStored()
    expect(c.userInfo.value).toMatchObject({ nickname: '林大满', vipName: '黄金会员', account: '13800000001' })
    expect(c.orderMenu[0].num).toBe(3)
    // another member logged in while the page was out of sight
    store.commit('LOGOUT')
    store.commit('LOGIN', { token: 'tok-2' })
    store.commit('USERINFO', { id: 10002, nickname: '周以安' })
    c.drawStored()
    expect(c.userInfo.value).toEqual({ id: 10002, nickname: '周以安' })
    expect(c.centerBanner.value).toEqual([])
    expect(c.menuShown.value).toEqual([])
    expect(c.orderMenu.every((e) => e.num === 0)).toBe(true)
  })

  it('an empty support picture shows the fixed one; a failure shows its text and keeps the last', async () => {
    const c = useUserCenter()
    api.copyrightImageApi.mockResolvedValueOnce({ code: 200, data: '' })
    await c.getCopyImage()
    expect(c.copyImage.value).toBe('/static/images/support.png')
    api.copyrightImageApi.mockRejectedValueOnce('网络错误')
    await c.getCopyImage()
    expect(c.copyImage.value).toBe('/static/images/support.png')
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '网络错误' }))
  })
})
