/*
 * Drives the shop home composable through a test page while the merchant requests, the tips, the
 * login jump and the page opening are mocks. Each case opens shop '2', lets the first replies
 * settle, then calls the returned functions as taps would and looks at refs, request arguments and
 * call counts. The store and the cache are real, so the cache entry is cleared before each case.
 * Replies are set up again each time, and a case overrides one with a Once reply where it needs
 * another outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { onTestPage, deferred } from '@/composables/testPage'

/**
 * vi.mock factories are lifted above the imports, so the functions they use must be created in
 * vi.hoisted or they would not exist yet.
 */
const api = vi.hoisted(() => ({ info: vi.fn(), goods: vi.fn(), cats: vi.fn(), coupons: vi.fn(), take: vi.fn() }))
vi.mock('@/api/merchant', () => ({
  getMerIndexInfoApi: api.info,
  getMerProductListApi: api.goods,
  getMerCategoryApi: api.cats,
  getMerCouponListApi: api.coupons,
  receiveMerCouponApi: api.take,
}))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))
const login = vi.hoisted(() => vi.fn())
vi.mock('@/utils/login', () => ({ toLogin: login }))
const openPage = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/utils/routines', () => ({ openPage }))

import { useShopHome } from './useShopHome'

/**
 * The id also makes the name; isUse true gives a coupon that has already been taken.
 */
const coupon = (id: number, isUse = false) => ({ id, name: '券' + id, money: '5.00', minPrice: '0.00', category: 1, isUse, day: 7, isFixedTime: false, useStartTimeStr: '', useEndTimeStr: '' })

/**
 * Flushing lets the display record and the first goods page arrive before a case goes on; member
 * sets whether the page runs logged in.
 */
async function open(member = false) {
  const p = onTestPage(() => useShopHome(), { member })
  p.result.start('2')
  await flushPromises()
  return p
}

beforeEach(() => {
  // Clears the call counts of the case before, and has to come ahead of the default replies below,
  // which it would otherwise wipe.
  for (const f of [...Object.values(api), tips, login, openPage]) f.mockReset()
  api.info.mockResolvedValue({ code: 200, data: { id: 2, name: '鲜果时光水果铺', avatar: 'm2.webp', backImage: 'm2.webp', starLevel: 4, serviceType: 'H5', serviceLink: 'https://example.com/kefu', servicePhone: '', intro: '' } })
  api.goods.mockResolvedValue({ code: 200, data: { list: [{ id: 1 }], totalPage: 1 } })
  api.cats.mockResolvedValue({ code: 200, data: [{ id: 8, name: '新鲜水果', childList: [{ id: 9, name: '芒果' }] }] })
  api.coupons.mockResolvedValue({ code: 200, data: { list: [coupon(1001), coupon(1003, true)], totalPage: 1 } })
  $Cache.clear(CACHE_KEYS.MERCHANT_APP_INFO)
})

describe('shop home', () => {
  it('keeps the display record in the store and the cache before the detail can open', async () => {
    const { result, store } = await open()
    expect(result.skeletonShow.value).toBe(false)
    // backImage and intro from the reply are missing here: the kept record holds just these
    // fields, and toEqual would fail on extra ones with a value.
    const kept = { id: 2, name: '鲜果时光水果铺', avatar: 'm2.webp', starLevel: 4, serviceType: 'H5', serviceLink: 'https://example.com/kefu', servicePhone: '' }
    expect(store.getters.merchantAPPInfo).toEqual(kept)
    expect(JSON.parse($Cache.get(CACHE_KEYS.MERCHANT_APP_INFO)!)).toEqual(kept)
    result.goDetail()
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/detail/index?id=2', true)
  })

  it('asks the goods by price up, then down; the layout switch asks nothing', async () => {
    const { result } = await open()
    result.set_where(2)
    await flushPromises()
    result.set_where(2)
    await flushPromises()
    result.toggleLayout()
    await flushPromises()
    // c[1] is the parameter object of each request. Three entries for four steps show that the
    // layout switch sent none, and the first has no sort field at all.
    expect(api.goods.mock.calls.map((c) => c[1])).toEqual([
      { page: 1, limit: 10 },
      { page: 1, limit: 10, priceOrder: 'asc' },
      { page: 1, limit: 10, priceOrder: 'desc' },
    ])
    expect(result.sort.value).toMatchObject({ navActive: 3, isColumn: true, price: 2 })
  })

  it('loads the categories once when their pane first opens', async () => {
    const { result } = await open()
    expect(api.cats).not.toHaveBeenCalled()
    result.setTab(1)
    // The second call lands while the first request is still open, the later one at line's end
    // after it has loaded; both must be stopped for the count to stay 1.
    result.setTab(1)
    await flushPromises()
    result.setTab(0)
    result.setTab(1)
    expect(api.cats).toHaveBeenCalledTimes(1)
    expect(result.category.value[0].childList[0].name).toBe('芒果')
    result.goCategoryGoods(result.category.value[0].childList[0])
    // The title is the percent-encoded form of 芒果, and cid is the child's id 9, not its parent's
    // 8.
    expect(openPage).toHaveBeenCalledWith('/pages/goods/goods_list/index?merId=2&cid=9&title=%E8%8A%92%E6%9E%9C', true)
  })

  it('a guest taking a coupon goes to the login and sends nothing', async () => {
    const { result } = await open()
    result.setTab(2)
    await flushPromises()
    result.receiveCoupon(result.coupons.list.value[0])
    expect(login).toHaveBeenCalled()
    expect(api.take).not.toHaveBeenCalled()
  })

  it('a member takes a coupon once per tap burst and sees it taken; a refusal leaves it and says why', async () => {
    const { result } = await open(true)
    result.setTab(2)
    await flushPromises()
    // Holding the reply back keeps the first request open, so the second tap really falls inside
    // the burst.
    const d = deferred<unknown>()
    api.take.mockReturnValueOnce(d.promise)
    const c = result.coupons.list.value[0]
    result.receiveCoupon(c)
    result.receiveCoupon(c)
    expect(api.take).toHaveBeenCalledTimes(1)
    d.resolve({ code: 200, message: '领取成功' })
    await flushPromises()
    // Read from the list again, since taking a coupon replaces its entry and leaves the object in
    // c as it was.
    expect(result.coupons.list.value[0].isUse).toBe(true)
    expect(tips).toHaveBeenCalledWith({ title: '领取成功' })
    // a taken one is not sent again
    result.receiveCoupon(result.coupons.list.value[1])
    expect(api.take).toHaveBeenCalledTimes(1)
    // Applies to the one reload that setType triggers, and brings an untaken coupon for the
    // refusal to act on.
    api.coupons.mockResolvedValueOnce({ code: 200, data: { list: [coupon(1006)], totalPage: 1 } })
    result.setType(1)
    await flushPromises()
    api.take.mockRejectedValueOnce('优惠券已被领完')
    result.receiveCoupon(result.coupons.list.value[0])
    await flushPromises()
    expect(result.coupons.list.value[0].isUse).toBe(false)
    expect(tips).toHaveBeenLastCalledWith({ title: '优惠券已被领完' })
    // Type 0 comes from the first opening of the pane and 1 from the filter; taking a coupon,
    // refused or not, reloads nothing.
    expect(api.coupons.mock.calls.map((x) => x[1].type)).toEqual([0, 1])
  })

  it('pins the sort bar once the header has scrolled away', async () => {
    const { result } = await open()
    // The height starts at 0, which never pins the bar, so it has to be set first; 119 stays below
    // the edge and 120 already counts as past it.
    result.homeHeight.value = 120
    result.onScroll(119)
    expect(result.navShow.value).toBe(false)
    result.onScroll(120)
    expect(result.navShow.value).toBe(true)
  })
})
