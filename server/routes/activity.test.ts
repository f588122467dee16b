// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../testkit'
import { activityState } from '../state/activity'
import { assetOf, findUser, PLAIN_UID } from '../state/users'

let a: string // the plain member: 300 vouchers, 270 of them movable

// only the clock is faked, so that the server's times can be moved while requests still run
beforeEach(() => {
  // With Date alone replaced, timers and sockets keep running on real time, so awaited requests
  // complete while Date.now() stands still between calls to later().
  vi.useFakeTimers({ toFake: ['Date'] })
  // A date-time without a zone is read as local time, so the hour is 10 on a machine in any time
  // zone. The flash-sale tests rely on this: 10:20 lies inside the slot from 10:00 to 11:00.
  vi.setSystemTime(new Date('2026-03-10T10:20:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The token is known only after the login has run, so the helpers below read it when they are
 * called, not when they are defined.
 */
const s = useTestServer(async () => {
  a = await s.login('13800000001')
})

/**
 * Moves the clock on from its present faked time, so calls add up: later(10_000) and then
 * later(110_000) end 120 seconds after the start.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)
/**
 * The route takes the activity from the path; the groupBuyId in the query does not choose the
 * goods. The id is put into the path unescaped, so a test can send malformed ones.
 */
const goods = (id: number | string, page = 1) => s.api('GET', `Seckill/groupBuy/list/${id}`, { groupBuyId: id, page, limit: 10 }, a)
/**
 * Looks through the first twenty goods of activity 1 and gives undefined for a name that is not
 * there. Each call asks the server again, so status and period fit the clock of that moment.
 */
const byName = async (name: string) => {
  const list = [...(await goods(1)).data.list, ...(await goods(1, 2)).data.list]
  return list.find((g: any) => g.name === name)
}
/**
 * Sent without a token, so these checks also show that a guest can open the detail.
 */
const detail = (id: number, type = 'seckill') => s.api('GET', `product/detail/${id}`, { type })
/**
 * The product id doubles as the attribute value id. productNum is unknown rather than a number so
 * that a test can send text such as '2.5'.
 */
const pre = (productId: number, productNum: unknown) =>
  s.api('POST', 'order/pre/order', { preOrderType: 'seckill', orderDetails: [{ attrValueId: productId, productId, productNum }] }, a)

/** The client's group-buy sequence: pre-order, its loading, then the order at once. */
async function join(productId: number, productNum: number) {
  const p = await pre(productId, productNum)
  // A refused pre-order is handed back as it came, so the caller can check its code and message
  // just like those of the final order.
  if (p.code !== 200) return p
  const loaded = (await s.api('GET', `order/load/pre/${p.data.orderNo}`, null, a)).data.orderInfoVo
  // Shipping type, merchant and coupon are taken over from the loaded pre-order, so the order is
  // made with what the server itself proposed.
  const orderMerchantRequestList = loaded.merchantOrderVoList.map((m: any) => ({ shippingType: m.shippingType, merId: m.merId, remark: '', userCouponId: m.userCouponId }))
  return s.api('POST', 'order/create', { orderMerchantRequestList, isUseIntegral: false, preOrderNo: p.data.orderNo }, a)
}

/**
 * Looks up the member's live asset row in the server's state. Setting diffAmount on it therefore
 * changes what the next request finds, and a number needed for a later comparison must be read out
 * before the request.
 */
const vouchers = () => assetOf(findUser(PLAIN_UID)!, '2023010')!

describe('group-buy activities', () => {
  it('lists twelve activities over two pages with running, ended, coming and unknown periods', async () => {
    const p1 = await s.api('GET', 'Seckill/groupBuyActivity/list', { page: 1, limit: 10 }, a)
    const p2 = await s.api('GET', 'Seckill/groupBuyActivity/list', { page: 2, limit: 10 }, a)
    expect([p1.data.list.length, p2.data.list.length, p1.data.totalPage]).toEqual([10, 2, 2])
    // The checks below depend on the order of the first three activities: running, ended by its
    // status, still to come.
    const [running, endedEarly, coming] = p1.data.list
    const now = Date.now()
    expect(running).toMatchObject({ groupBuyId: 1, currentCycle: 3, status: 1 })
    expect(running.startTimeStamp < now && now < running.endTimeStamp).toBe(true)
    // ended by its status although its end is still to come
    expect(endedEarly.status).toBe(2)
    expect(endedEarly.endTimeStamp).toBeGreaterThan(now)
    expect(coming.startTimeStamp).toBeGreaterThan(now)
    // An unknown period has texts in place of its times: an empty start and the words for "to be
    // announced" as its end. Code that compares these fields must allow for both forms.
    expect(p1.data.list.find((x: any) => x.groupBuyId === 8)).toMatchObject({ startTimeStamp: '', endTimeStamp: '待定' })
    expect((await s.api('GET', 'Seckill/groupBuyActivity/list', { page: 1, limit: 10 })).code).toBe(401)
  })

  it('lists the goods of an activity, of every live activity for -1, and refuses other ids', async () => {
    const p1 = await goods(1)
    expect([p1.data.list.length, p1.data.totalPage]).toEqual([10, 2])
    // One share costs 10.00 vouchers. The join test below takes three shares of this same first
    // good and expects 30 to go.
    expect(p1.data.list[0]).toMatchObject({ status: 1, cycle: 2, oneMinQuota: 1, allQuota: 200, consumeAssets: [{ assetsCode: '2023010', amount: '10.00' }] })
    const all = (await s.api('GET', 'Seckill/groupBuy/list/-1', { groupBuyId: -1, page: 1, limit: 100 }, a)).data.list
    expect(all.length).toBeGreaterThan(10)
    // Status 2 means ended. Such goods are left out only for -1; the list of a single activity
    // still has them, which is how byName finds the ended ones further down.
    expect(all.every((g: any) => g.status !== 2)).toBe(true)
    expect(await goods(99)).toMatchObject({ code: 500, message: '团购活动不存在' })
    // A well-formed but unknown id such as 99 gives 500 with a message, while these fail the
    // format check with 400. In the last one the slash is escaped, so that it stays within one
    // path segment.
    for (const bad of ['abc', '0', '1.5', '..%2Fuser']) expect((await goods(bad)).code).toBe(400)
  })

  it('gives the join records of a product to guests, 39 over two pages of 20', async () => {
    const id = (await goods(1)).data.list[0].productId
    const r1 = await s.api('GET', `Seckill/groupBuy/record/${id}`, { page: 1, limit: 20 })
    const r2 = await s.api('GET', `Seckill/groupBuy/record/${id}`, { page: 2, limit: 20 })
    expect([r1.code, r1.data.list.length, r2.data.list.length]).toEqual([200, 20, 19])
    // The middle four digits are masked, so 13800000001 is shown as 138****0001.
    expect(r1.data.list[0].account).toMatch(/^\d{3}\*{4}\d{4}$/)
    // toEqual accepts no further fields with a value, so a record that also gave away a member id
    // would fail here.
    expect(r1.data.list[0]).toEqual({ account: expect.any(String), createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), number: expect.any(Number), productName: '阳光玫瑰葡萄 拼团装' })
  })
})

describe('group-buy mode of the product detail', () => {
  it('sends the period, the quotas and the share price; other modes and other goods are refused', async () => {
    // This good has two start times. Now lies between them, and the status is still 0, not
    // started.
    const g = await byName('新西兰金果 预售团')
    const d = (await detail(g.productId)).data
    // the join opens before the shown start
    expect(d.startTimeStamp).toBeLessThan(Date.now())
    expect(d.startTimeStampShow).toBeGreaterThan(Date.now())
    expect(d).toMatchObject({ status: 0, cycle: 1, oneMinQuota: 2, oneQuota: 10, allQuota: 500, productAttr: [], productConsumeValue: [{ assetsName: '代金券', amount: '15.00' }] })
    // The stock shown is the part of the quota not yet taken; here it equals allQuota, as nobody
    // has joined.
    expect(d.productInfo.stock).toBe(500)
    expect(await detail(g.productId, 'normal')).toMatchObject({ code: 500, message: '该商品已下架或不存在' })
    // Product 3 is an ordinary shop good: the group-buy mode refuses it and the normal mode serves
    // it, the reverse of the activity good above.
    expect(await detail(3)).toMatchObject({ code: 500, message: '该商品未参加拼团活动' })
    expect((await detail(3, 'normal')).code).toBe(200)
  })

  it('a period that starts in ten seconds is running after them, and a period that ends rolls over', async () => {
    const starting = await byName('海南贵妃芒果 整箱团')
    // An exact comparison works because the faked clock does not advance between the server's
    // answer and this line.
    expect(starting.startTimeStamp - Date.now()).toBe(10_000)
    expect(starting.status).toBe(0)
    const ending = await byName('赣南脐橙 限时团')
    expect(ending.endTimeStamp - Date.now()).toBe(120_000)
    // Moves to the very millisecond of the start, so the start itself must already count as
    // running.
    later(10_000)
    expect(await byName('海南贵妃芒果 整箱团')).toMatchObject({ status: 1, startTimeStamp: starting.startTimeStamp })
    // 10 + 110 seconds reach exactly the end of the other good's period. That instant must belong
    // to the next period, whose start equals the old end and whose cycle is one higher.
    later(110_000)
    const next = await byName('赣南脐橙 限时团')
    expect(next).toMatchObject({ status: 1, cycle: ending.cycle + 1, startTimeStamp: ending.endTimeStamp })
  })
})

describe('joining a group buy', () => {
  it('creates the order at once, takes the vouchers and records the join', async () => {
    const g = (await goods(1)).data.list[0]
    // Keeps the number and not the row, because the join changes the row in place.
    const before = vouchers().balance
    const r = await join(g.productId, 3)
    // The price is settled in vouchers, so no money is due and the order below is already paid
    // without a payment request.
    expect(r).toMatchObject({ code: 200, data: { payPrice: '0.00' } })
    expect(vouchers().balance).toBe(before - 30)
    const order = (await s.api('GET', `order/detail/${r.data.orderNo}`, null, a)).data
    expect(order).toMatchObject({ paid: true, type: 2, merchantOrderList: [{ orderInfoList: [{ productId: g.productId, payNum: 3 }] }] })
    const records = (await s.api('GET', `Seckill/groupBuy/record/${g.productId}`, { page: 1, limit: 20 })).data.list
    expect(records[0]).toMatchObject({ account: '138****0001', number: 3, productName: g.name })
    // What is left is the quota of 200 less the shares taken beforehand and the 3 just joined.
    // This assumes that the first good in the state is also the first one listed.
    expect((await detail(g.productId)).data.productInfo.stock).toBe(200 - activityState().goods[0].baseTaken - 3)
  })

  // Each row holds a good, a number of shares and the expected message. The rows cover ended,
  // coming and unknown periods, then the least and greatest number per join, numbers that are not
  // whole or not positive, and too few vouchers.
  it.each([
    ['智利车厘子 礼盒团', 1, '活动已结束'],
    ['烟台红富士 上期团', 1, '活动已结束'],
    ['海南贵妃芒果 整箱团', 1, '活动未开始'],
    ['果冻橙 待定团', 1, '活动已结束'],
    ['丹东草莓 下月团', 1, '活动未开始'],
    ['金枕榴莲 积分团', 1, '最少参与2份'],
    ['阳光玫瑰葡萄 拼团装', 6, '单次最多可参与5份'],
    ['阳光玫瑰葡萄 拼团装', '2.5', '请输入正确的份数'],
    ['阳光玫瑰葡萄 拼团装', 0, '请输入正确的份数'],
    ['进口水果 尝鲜团', 3, '代金券余额不足'],
  ])('%s × %s is refused with "%s" and nothing is taken', async (name, num, message) => {
    const g = await byName(name)
    // Leaves 50 movable vouchers while the balance stays as it was. The last row needs this limit;
    // in the other rows it gives a known amount to compare with after the refusal.
    vouchers().diffAmount = 50
    const r = await pre(g.productId, num)
    expect(r.message).toBe(message)
    expect(vouchers().diffAmount).toBe(50)
  })

  it('checks the quota left and the assets again when the order is made', async () => {
    const g = await byName('当季水果 家庭团') // 1000 shares, 412 taken, 20 at most at once
    // Leaves 1000 - 985 = 15 shares. Asking for 16 is still within the 20 allowed at once, so only
    // the quota left can be the reason for the refusal.
    activityState().goods.find((x) => x.productId === g.productId)!.baseTaken = 985
    expect((await pre(g.productId, 16)).message).toBe('剩余份数不足，仅剩15份')
    // A pre-order reserves nothing. If these 10 shares were held back, only 5 of the 15 would
    // remain and the join of 6 below would fail.
    const ok = await pre(g.productId, 10)
    // A share costs 5 vouchers, so the 10 shares need 50 and 49 is just too little, although the
    // pre-order was accepted earlier.
    vouchers().diffAmount = 49
    const loaded = (await s.api('GET', `order/load/pre/${ok.data.orderNo}`, null, a)).data.orderInfoVo
    const req = loaded.merchantOrderVoList.map((m: any) => ({ shippingType: m.shippingType, merId: m.merId, remark: '', userCouponId: 0 }))
    // The same body is sent twice. The first refusal must leave the pre-order usable, or the
    // second attempt would not get as far as the stock check.
    const body = { orderMerchantRequestList: req, isUseIntegral: false, preOrderNo: ok.data.orderNo }
    expect((await s.api('POST', 'order/create', body, a)).message).toBe('代金券余额不足')
    vouchers().diffAmount = 100
    // Six shares take 30 of the 100 vouchers and leave 15 - 6 = 9 shares. The 70 vouchers left
    // would pay for ten shares, so the next refusal comes from the stock alone.
    expect((await join(g.productId, 6)).code).toBe(200)
    expect((await s.api('POST', 'order/create', body, a)).message).toBe('当季水果 家庭团库存不足')
    expect(vouchers().diffAmount).toBe(100 - 30)
  })

  it('activity goods cannot be bought as shop goods', async () => {
    const g = (await goods(1)).data.list[0]
    // Activity goods must stay out of each ordinary way in that is tried here: buying at once, the
    // cart and the hot list.
    const buy = await s.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: g.productId, productId: g.productId, productNum: 1 }] }, a)
    expect(buy.message).toBe('该商品已下架或不存在')
    expect((await s.api('POST', 'cart/save', { productId: g.productId, cartNum: 1, isNew: false, productAttrUnique: g.productId }, a)).message).toBe('该商品已下架或不存在')
    const hot = (await s.api('GET', 'product/hot', { page: 1, limit: 100, cid: 0 })).data.list
    expect(hot.some((p: any) => p.id === g.productId)).toBe(false)
  })
})

describe('flash sale', () => {
  // A slot has no id of its own; the client names it by sending back the date and both times from
  // the header.
  const list = (slot: any, page: number) => s.api('GET', 'seckill/list', { page, limit: 10, date: slot.date, startTime: slot.startTime, endTime: slot.endTime }, a)

  it('has slots around the current hour: two ended, the running one, the next and three later ones', async () => {
    const slots = (await s.api('GET', 'seckill/header', null, a)).data
    // These numbers differ from the group-buy status: here 0 is ended, 1 running, 2 the next slot
    // and 3 a later one, whereas a group buy has 0 for not started and 2 for ended.
    expect(slots.map((x: any) => x.status)).toEqual([0, 0, 1, 2, 3, 3, 3])
    expect(slots[2]).toMatchObject({ date: '2026-03-10', startTime: '10:00', endTime: '11:00' })
    expect(slots[2].endTimeStamp - slots[2].startTimeStamp).toBe(3_600_000)
  })

  it('pages the 25 goods of the running slot and has none in the last one', async () => {
    const slots = (await s.api('GET', 'seckill/header', null, a)).data
    const pages = await Promise.all([1, 2, 3].map((n) => list(slots[2], n)))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5])
    expect(pages[0].data.totalPage).toBe(3)
    expect(pages[0].data.list[0]).toMatchObject({ price: '59.90', seckillPrice: '39.90', payRange: expect.stringMatching(/^\d+%$/) })
    // An empty slot gives zero pages, not one empty page; leaving out the slot altogether is an
    // error.
    expect((await list(slots[6], 1)).data).toMatchObject({ list: [], totalPage: 0 })
    expect((await s.api('GET', 'seckill/list', { page: 1, limit: 10 }, a)).code).toBe(400)
  })

  it('a good of the running slot is joined in group-buy mode for its price in vouchers', async () => {
    const slots = (await s.api('GET', 'seckill/header', null, a)).data
    const first = (await list(slots[2], 1)).data.list[0]
    const d = (await detail(first.id)).data
    // A flash-sale good goes through the same detail and join as a group buy: its period is the
    // slot and its sale price becomes the amount of vouchers.
    expect(d).toMatchObject({ status: 1, startTimeStamp: slots[2].startTimeStamp, endTimeStamp: slots[2].endTimeStamp, productConsumeValue: [{ amount: '39.90' }] })
    const before = vouchers().balance
    expect((await join(first.id, 2)).code).toBe(200)
    // 2 × 39.90 = 79.80. The subtraction is done in floating point, so the result is compared to
    // two decimals instead of exactly.
    expect(vouchers().balance).toBeCloseTo(before - 79.8, 2)
    const ended = (await list(slots[0], 1)).data.list[0]
    expect((await pre(ended.id, 1)).message).toBe('活动已结束')
  })
})
