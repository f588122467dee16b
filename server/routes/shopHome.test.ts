// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { shopState } from '../state/shop'
import { recordView, viewsOf, HISTORY_MAX } from '../state/history'
import { BOUND_UID, PLAIN_UID } from '../state/users'

let a: string // the plain member
let b: string // the member bound to a barter store

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

/**
 * A limit of 50 puts all goods of a shop on one page, so the order and count checks see the full
 * list. Values in q override the defaults.
 */
const goods = async (merId: number, q: Record<string, unknown> = {}) => (await s.api('GET', `merchant/product/list/${merId}`, { page: 1, limit: 50, ...q })).data

describe('shop home', () => {
  it('serves the display record to a guest, and whether a member follows', async () => {
    const guest = (await s.api('GET', 'merchant/index/info/2')).data
    // A guest always sees isCollect false. Member a follows shop 2, so the same request with a
    // token answers true further down.
    expect(guest).toMatchObject({ id: 2, name: '鲜果时光水果铺', avatar: expect.stringMatching(/\.webp$/), backImage: expect.any(String), isCollect: false })
    expect(guest.starLevel).toBeGreaterThanOrEqual(0)
    expect(guest.starLevel).toBeLessThanOrEqual(5)
    expect(['phone', 'H5']).toContain(guest.serviceType)
    expect((await s.api('GET', 'merchant/index/info/2', null, a)).data.isCollect).toBe(true)
    expect(await s.api('GET', 'merchant/index/info/999')).toMatchObject({ code: 500, message: '店铺不存在' })
    // A malformed id is a bad request with 400, while a well-formed id without a shop gets 500 and
    // a message.
    expect(await s.api('GET', 'merchant/index/info/abc')).toMatchObject({ code: 400 })
  })

  it('sorts the goods on sale by id, by price and by sales, both ways', async () => {
    const byDefault = await goods(2)
    const ids = byDefault.list.map((p: any) => p.id)
    // sort works in place, so the array is copied first; without the copy it would be compared
    // with itself and always match. The comparator is needed because the default order is textual
    // and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((x, y) => x - y))
    // the strawberries are off sale
    expect(ids).not.toContain(9)
    expect(byDefault.list[0]).toMatchObject({ price: expect.stringMatching(/^\d+\.\d\d$/) })
    const prices = async (o: string) => (await goods(2, { priceOrder: o })).list.map((p: any) => Number(p.price))
    const up = await prices('asc')
    expect(up).toEqual([...up].sort((x, y) => x - y))
    // Goods with equal prices may swap places between the two orders, but only the numbers are
    // compared, so an exact reversal still holds.
    expect(await prices('desc')).toEqual([...up].reverse())
    // The sales order ranks by the sum of sales and ficti. Goods with 10 and 200 come before goods
    // with 150 and 0.
    const sold = async (o: string) => (await goods(2, { salesOrder: o })).list.map((p: any) => p.sales + p.ficti)
    const more = await sold('desc')
    expect(more).toEqual([...more].sort((x, y) => y - x))
    expect(await s.api('GET', 'merchant/product/list/2', { priceOrder: 'up' })).toMatchObject({ code: 400, message: '排序参数错误' })
    const page2 = (await s.api('GET', 'merchant/product/list/2', { page: 2, limit: 5 })).data
    expect(page2).toMatchObject({ totalPage: 2 })
    // Page 2 of 5 holds positions 5 to 9 of the full list, so paging must happen after sorting.
    // With 8 goods it has 3 entries.
    expect(page2.list.map((p: any) => p.id)).toEqual(ids.slice(5, 10))
    expect((await goods(9)).list).toEqual([])
  })

  it('gives each good the figures of its own reviews, and a posted review counts', async () => {
    const figures = async (merId: number, productId: number) => (await goods(merId)).list.find((p: any) => p.id === productId)
    const summary = (await s.api('GET', 'reply/config/1')).data
    // The ratio is a fraction rounded to two decimals, not a percentage: 7 good reviews out of 9
    // give 0.78. It must agree with the summary that the reply route gives for the same product.
    expect(await figures(2, 1)).toMatchObject({ replyNum: summary.sumCount, positiveRatio: Math.round((summary.goodCount / summary.sumCount) * 100) / 100 })

    const o = shopState().orders.list.find((x) => x.uid === PLAIN_UID && x.status === 5)!
    // Inside this test, it names an order line and hides the test function of the same name.
    const it = o.merchantOrderList[0].orderInfoList[0]
    const merId = o.merchantOrderList[0].merId
    // The number is read before posting, so the check below measures the increase and does not
    // depend on how many reviews the product starts with.
    const before = (await figures(merId, it.productId)).replyNum
    const posted = await s.api('POST', 'order/comment', { orderNo: o.orderNo, orderDetailId: it.id, star: 5, comment: '很好', pics: [] }, a)
    expect(posted.code).toBe(200)
    expect(await figures(merId, it.productId)).toMatchObject({ replyNum: before + 1, positiveRatio: expect.any(Number) })
    expect((await figures(merId, it.productId)).positiveRatio).toBeGreaterThan(0)
  })

  it('groups the categories of the shop goods with their children', async () => {
    const cats = (await s.api('GET', 'merchant/product/category/3')).data
    expect(cats.map((c: any) => c.name)).toEqual(expect.arrayContaining(['米面杂粮', '食用油']))
    const grains = cats.find((c: any) => c.name === '米面杂粮')
    // Both sides are sorted, so only the set of child categories counts and not their order.
    expect(grains.childList.map((c: any) => c.name).sort()).toEqual(['大米', '杂粮', '面粉'].sort())
    expect((await s.api('GET', 'merchant/product/category/9')).data).toEqual([])
  })
})

describe('shop coupons', () => {
  const list = async (merId: number, type: number, token?: string) => (await s.api('GET', `merchant/coupon/list/${merId}`, { type, page: 1, limit: 20 }, token)).data.list

  it('filters by kind and tells a member which ones they took', async () => {
    // Type 0 means no filter; types 1 and 2 narrow the list to one kind, and type 5 is refused
    // with 400.
    expect((await list(2, 0)).map((c: any) => c.id)).toEqual([1001, 1002, 1003])
    expect((await list(2, 1)).every((c: any) => c.category === 1)).toBe(true)
    expect((await list(2, 2)).map((c: any) => c.id)).toEqual([1002])
    expect(await list(9, 0)).toEqual([])
    expect(await s.api('GET', 'merchant/coupon/list/2', { type: 5 })).toMatchObject({ code: 400 })
    expect((await list(2, 0, a)).some((c: any) => c.isUse)).toBe(false)
  })

  it('taking one needs a login, marks it taken, lands among the member’s coupons, and goes once', async () => {
    expect(await s.api('POST', 'merchant/coupon/receive/1001')).toMatchObject({ code: 401 })
    // The coupon id is part of the path, so the body is null.
    expect(await s.api('POST', 'merchant/coupon/receive/1001', null, a)).toMatchObject({ code: 200, message: '领取成功' })
    expect((await list(2, 0, a)).find((c: any) => c.id === 1001).isUse).toBe(true)
    // isUse depends on who asks: after a takes the coupon, b and a guest must still see it as free
    // to take.
    expect((await list(2, 0, b)).find((c: any) => c.id === 1001).isUse).toBe(false)
    expect((await list(2, 0)).find((c: any) => c.id === 1001).isUse).toBe(false)
    const mine = (await s.api('GET', 'coupon/user/list', { page: 1, limit: 20 }, a)).data.list
    // The member's copy is found by couponId, since it has to be told apart from the coupon it
    // came from.
    expect(mine.find((c: any) => c.couponId === 1001)).toMatchObject({ name: '鲜果时光店铺券', money: '5.00', useType: 2, status: 0 })
    expect(await s.api('POST', 'merchant/coupon/receive/1001', null, a)).toMatchObject({ code: 500, message: '您已领取过该优惠券' })
    expect(await s.api('POST', 'merchant/coupon/receive/1006', null, a)).toMatchObject({ code: 500, message: '优惠券已被领完' })
    // Coupon 101 cannot be taken through this route and gets 404, unlike the sold-out 1006, which
    // is found but refused with 500.
    expect(await s.api('POST', 'merchant/coupon/receive/101', null, a)).toMatchObject({ code: 404 })
  })

  // Each row carries its own check. Joining the ids compares content and order at once, so "49,50"
  // fails for extra goods as well as for a swapped pair. Product 9 is excluded because it is off
  // sale.
  it.each([
    [1001, 'every product of the shop', (ids: number[]) => ids.length === 8 && !ids.includes(9)],
    [1002, 'the goods listed', (ids: number[]) => ids.join() === '4'],
    [1005, 'the goods listed', (ids: number[]) => ids.join() === '49,50'],
    [202, 'a centre goods coupon', (ids: number[]) => ids.join() === '4'],
    [777, 'an unknown coupon: none', (ids: number[]) => ids.length === 0],
  ])('coupon %i applies to %s', async (couponId, _what, ok) => {
    // An unknown coupon such as 777 gives an empty list with no error; only an id that is not a
    // number is refused, in the next test.
    const data = (await s.api('GET', 'coupon/goods/list', { couponId, page: 1, limit: 50 })).data
    expect(ok(data.list.map((p: any) => p.id))).toBe(true)
  })

  it('refuses a malformed coupon id', async () => {
    expect(await s.api('GET', 'coupon/goods/list', { couponId: 'x' })).toMatchObject({ code: 400 })
  })
})

describe('shop detail and follows', () => {
  // 9999 and 10000 followers lie on both sides of the step to five digits. The empty coordinates
  // and the cut-off JSON text must come through unchanged, so whoever reads this record has to
  // cope with them.
  it.each([
    [9, { followerNum: 9999, typeId: 0, isSelf: false, starLevel: 3 }],
    [10, { followerNum: 10000, typeId: 2, latitude: '', longitude: '' }],
    [11, { followerNum: 12345, typeId: 0, isSelf: true, qualificationPicture: '{"pictures": ["a.png"' }],
  ])('shop %i carries its edge record', async (id, rec) => {
    expect((await s.api('GET', `merchant/detail/${id}`)).data).toMatchObject(rec)
  })

  it('keeps the street shops off the home grid', async () => {
    expect((await s.api('GET', 'merchant/index/list')).data).toHaveLength(8)
    expect(shopState().merchants.length).toBeGreaterThanOrEqual(48)
  })

  it.each([
    ['13800000004', [20, 20, 5, 0]],
    ['13800000005', [20, 0]],
    ['13800000003', [0]],
  ])('member %s reads pages of %j', async (phone, sizes) => {
    const t = await s.login(phone)
    // Each number is the length of one page, from page 1 on. [20, 20, 5, 0] stands for 45 follows,
    // and the last request shows that a page past the end is empty and not an error.
    for (const [i, n] of sizes.entries()) expect((await s.api('GET', 'merchant/collect/list', { page: i + 1, limit: 20 }, t)).data.list).toHaveLength(n)
  })

  it('unfollows only the caller’s own follows', async () => {
    expect(await s.api('POST', 'merchant/collect/cancel/2', null, b)).toMatchObject({ code: 500, message: '您未关注该店铺' })
    // The refused call by b must not touch a's follow of the same shop, so it is checked in the
    // state before a cancels it.
    expect(shopState().follows[PLAIN_UID]).toContain(2)
    expect(await s.api('POST', 'merchant/collect/cancel/2', null, a)).toMatchObject({ code: 200 })
    expect((await s.api('GET', 'merchant/collect/list', { page: 1, limit: 20 }, a)).data.list.map((m: any) => m.id)).toEqual([7])
  })
})

describe('browsing history', () => {
  const history = async (token: string) => (await s.api('GET', 'product/browse/history', null, token)).data

  it('needs a login and shows each member only their own', async () => {
    expect(await s.api('GET', 'product/browse/history')).toMatchObject({ code: 401 })
    expect(await history(b)).toEqual({ list: [], total: 0 })
  })

  it('records the goods page views by day, newest first, one per product and day', async () => {
    const seeded = (await history(a)).total
    // The views are awaited one after another because their order matters. Product 3 is opened
    // twice.
    for (const id of [3, 5, 3, 7]) await s.api('GET', `product/detail/${id}`, { type: 'normal' }, a)
    // a product read without a mode (an article's card) and a guest's view are no views
    await s.api('GET', 'product/detail/6', null, a)
    await s.api('GET', 'product/detail/6', { type: 'normal' })
    const h = await history(a)
    // Four views add only three entries, since a product counts once a day. The second view of
    // product 3 moves it ahead of 5, which gives 7, 3, 5.
    expect(h.total).toBe(seeded + 3)
    expect(h.list[0].list.map((g: any) => g.id)).toEqual([7, 3, 5])
    expect(h.list[0].date).toMatch(/^\d{4}-\d\d-\d\d$/)
    // an earlier day keeps its own entry of product 3
    expect(h.list.slice(1).some((d: any) => d.list.some((g: any) => g.id === 3))).toBe(true)
  })

  it('marks deleted goods even when shown, and goods off sale', async () => {
    const all = (await history(a)).list.flatMap((d: any) => d.list)
    // isDel and isShow are independent, so deleted goods can still be marked as shown and a reader
    // must check both. The entry still carries a name and a price.
    expect(all.find((g: any) => g.id === 999)).toMatchObject({ isDel: true, isShow: true, name: expect.any(String), price: '88.00' })
    expect(all.find((g: any) => g.id === 9)).toMatchObject({ isDel: false, isShow: false })
  })

  it('keeps at most 100 entries of a member', () => {
    const day = new Date(2024, 0, 1)
    for (let i = 0; i < HISTORY_MAX + 20; i++) {
      // The date moves on before each view, so every view falls on a new day. On a single day the
      // repeated views of product 1 would merge into one entry and the limit would never be
      // reached.
      day.setDate(day.getDate() + 1)
      // day is changed in place by the loop, so each call gets its own copy of the date.
      recordView(BOUND_UID, { id: 1, name: 'x', image: '', price: '1.00', isShow: true }, new Date(day))
    }
    const mine = viewsOf(BOUND_UID)
    expect(mine).toHaveLength(HISTORY_MAX)
    // The newest view comes first, so the entries dropped over the limit are the oldest. With a
    // limit of 100, 120 views are recorded and the first 20 disappear.
    expect(mine[0].time).toBe(day.getTime())
    // The limit applies to each member separately; filling b's history must leave a's entries in
    // place.
    expect(viewsOf(PLAIN_UID).length).toBeGreaterThan(0)
  })
})
