// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { shopState } from '../state/shop'
import { findUser, PLAIN_UID } from '../state/users'

let a: string // PLAIN_UID
let b: string // BOUND_UID

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

/**
 * Status -1 asks for every status, and the limit of 50 is meant to fit a test member's orders on
 * one page.
 */
const list = async (token: string, status = -1) => (await s.api('GET', 'order/list', { status, page: 1, limit: 50 }, token)).data.list as any[]
/**
 * The newest order with the given status, as the list comes newest first; undefined if there is
 * none.
 */
const firstOf = async (token: string, status: number) => (await list(token, status))[0]
const balance = async (token: string) => Number((await s.api('GET', 'pay/get/config', null, token)).data.userBalance)
/** An unpaid order of two merchants made through the cart, as the confirmation page makes it. */
async function twoMerchantOrder(token: string): Promise<{ orderNo: string; payPrice: string }> {
  // goods of two merchants that both consume vouchers
  const cartIds: number[] = []
  // Both products must belong to different merchants and consume assets, or the tests built on
  // this helper lose their point.
  for (const id of [3, 15]) {
    const p = shopState().products.find((x) => x.id === id)!
    const added = await s.api('POST', 'cart/save', { productId: id, cartNum: 1, isNew: true, productAttrUnique: p.skus[0].id }, token)
    cartIds.push(added.data.cartId)
  }
  // The number returned here belongs to the pre-order. The order gets its own number from
  // order/create below.
  const pre = (await s.api('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: cartIds.map((shoppingCartId) => ({ shoppingCartId })) }, token)).data
  const vo = (await s.api('GET', `order/load/pre/${pre.orderNo}`, null, token)).data.orderInfoVo
  // One request per merchant, built from the loaded pre-order, because order/create refuses a
  // missing, extra or repeated merchant.
  const reqs = vo.merchantOrderVoList.map((m: any) => ({ merId: m.merId, shippingType: 1, remark: '', userCouponId: 0 }))
  const made = await s.api('POST', 'order/create', { preOrderNo: pre.orderNo, addressId: vo.addressId, isUseIntegral: false, orderMerchantRequestList: reqs }, token)
  // Checked inside the helper so that a failed creation shows up here and not later as an
  // undefined order number.
  expect(made.code).toBe(200)
  return made.data
}
const pay = (token: string, orderNo: string, payType = 'yue', payChannel = 'yue') => s.api('POST', 'pay/payment', { orderNo, payType, payChannel, scene: 0 }, token)

describe('balance payment', () => {
  it('marks the order paid, lowers the balance by the amount and answers the result queries', async () => {
    const o = await firstOf(a, 0)
    const before = await balance(a)
    // Asked before paying, so the successful answers further down prove that the payment changed
    // the result.
    expect(await s.api('GET', `pay/query/wechat/${o.orderNo}`, null, a)).toMatchObject({ code: 500, message: '订单未支付' })
    expect(await pay(a, o.orderNo)).toMatchObject({ code: 200, data: { payType: 'yue' } })
    // Compared to two decimals because subtracting decimal fractions can leave a tiny rounding
    // error.
    expect(await balance(a)).toBeCloseTo(before - Number(o.payPrice), 2)
    const d = (await s.api('GET', `order/detail/${o.orderNo}`, null, a)).data
    expect(d).toMatchObject({ paid: true, status: 1, payType: 'yue' })
    // Each provider's query must report success for a paid order, even though the money came from
    // the balance.
    for (const q of ['wechat', 'alipay', 'fastbank']) expect(await s.api('GET', `pay/query/${q}/${o.orderNo}`, null, a)).toMatchObject({ code: 200 })
    // A second payment of the same order is refused, so the balance cannot be charged twice.
    expect(await pay(a, o.orderNo)).toMatchObject({ code: 500, message: '订单已支付' })
  })

  it('refuses an amount above the balance and changes nothing', async () => {
    const o = await firstOf(a, 0)
    // One cent short of the price: for an order of 100.00 the member holds 99.99.
    findUser(PLAIN_UID)!.nowMoney = Number(o.payPrice) - 0.01
    expect(await pay(a, o.orderNo)).toMatchObject({ code: 500, message: '余额不足' })
    // Read from the state itself, to show that the refusal left the stored order unpaid.
    expect(shopState().orders.list.find((x) => x.orderNo === o.orderNo)).toMatchObject({ paid: false, status: 0 })
    expect(findUser(PLAIN_UID)!.nowMoney).toBeCloseTo(Number(o.payPrice) - 0.01, 2)
  })

  it('takes the consumed assets of the items of every merchant order', async () => {
    const made = await twoMerchantOrder(a)
    const d = (await s.api('GET', `order/detail/${made.orderNo}`, null, a)).data
    const need: Record<string, number> = {}
    // Adds amount times quantity per asset code over all merchant orders. If each of two merchants
    // has one unit consuming 5 of the same asset, the need is 10; counting the first merchant
    // alone would give 5.
    for (const m of d.merchantOrderList) for (const it of m.orderInfoList) for (const x of it.productAssetsVos) need[x.assetsCode] = (need[x.assetsCode] || 0) + Number(x.amount) * it.payNum
    // Without a consumed asset the final loop would check nothing and the test would still pass.
    expect(Object.keys(need).length).toBeGreaterThan(0)
    const asset = (code: string) => findUser(PLAIN_UID)!.userAssets.find((x) => x.assetsCode === code)!.balance
    // The balances are copied as numbers before paying, because the payment changes the stored
    // assets.
    const before = Object.fromEntries(Object.keys(need).map((c) => [c, asset(c)]))
    expect(await pay(a, made.orderNo)).toMatchObject({ code: 200 })
    for (const c of Object.keys(need)) expect(asset(c)).toBeCloseTo(before[c] - need[c], 2)
  })

  it('keeps app payments unpaid and hands back their provider data', async () => {
    // The same order goes through three payment types in turn, which works only because none of
    // them marks it paid.
    const o = await firstOf(a, 0)
    const wx = await pay(a, o.orderNo, 'weixin', 'wechatAndroid')
    expect(wx.data).toMatchObject({ payType: 'weixin', jsConfig: { appId: expect.any(String), paySign: expect.any(String) } })
    // The pattern asks for at least two query parameters joined by "&".
    expect((await pay(a, o.orderNo, 'fastWXPay', 'wechatIos')).data.fastWXPayUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-demo\/quickpay\/cashier\.html\?.+&.+/)
    expect((await pay(a, o.orderNo, 'alipay', 'alipayApp')).data.alipayRequest).toEqual(expect.any(String))
    expect((await s.api('GET', `order/detail/${o.orderNo}`, null, a)).data).toMatchObject({ paid: false, status: 0 })
  })

  // Each row spoils one field and keeps the others valid, so the message shows which check
  // answered. An unknown payment type gives 500, while a wrong channel or scene gives 400.
  it.each([
    [{ payType: 'yue', payChannel: 'wechatAndroid', scene: 0 }, 400, '支付渠道错误'],
    [{ payType: 'cash', payChannel: 'yue', scene: 0 }, 500, '暂不支持该支付方式'],
    [{ payType: 'yue', payChannel: 'yue', scene: 7 }, 400, '支付场景错误'],
  ])('refuses %j', async (fields, code, message) => {
    const o = await firstOf(a, 0)
    expect(await s.api('POST', 'pay/payment', { orderNo: o.orderNo, ...fields }, a)).toMatchObject({ code, message })
  })

  it("refuses another member's order everywhere", async () => {
    const o = await firstOf(a, 0)
    for (const [m, p] of [
      ['POST', 'pay/payment'],
      ['GET', `order/detail/${o.orderNo}`],
      ['GET', `pay/query/alipay/${o.orderNo}`],
      ['POST', `order/cancel/${o.orderNo}`],
    ] as const) {
      // Member b is logged in, so the refusal comes from the ownership check and reads as if the
      // order did not exist. Without a token the answer is 401 instead.
      expect(await s.api(m, p, { orderNo: o.orderNo, payType: 'yue', payChannel: 'yue', scene: 0 }, b)).toMatchObject({ code: 500, message: '订单不存在' })
    }
    expect(await s.api('GET', `order/detail/${o.orderNo}`)).toMatchObject({ code: 401 })
  })
})

describe('order list and actions', () => {
  it('lists by status, newest first, with every item of every merchant order', async () => {
    const all = await list(a)
    expect(all.length).toBeGreaterThanOrEqual(8)
    // The sets must be equal, so the member's starting orders have to cover exactly these
    // statuses; one more or one fewer fails the test.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 3, 4, 5, 6, 9]))
    expect((await list(a, 4)).every((o) => o.status === 4)).toBe(true)
    expect(all.find((o) => o.status === 0)).toMatchObject({ merId: expect.any(Number), merName: expect.stringMatching(/.+/) })
    const made = await twoMerchantOrder(a)
    // The order just made must come first, which also proves the newest-first order.
    const two = (await list(a))[0]
    // An order of several merchants has no single merchant to show, so the name is empty and the
    // id is 0. The one-merchant order above carries both.
    expect(two).toMatchObject({ orderNo: made.orderNo, merName: '', merId: 0, status: 0 })
    expect(two.orderInfoList).toHaveLength(2)
    const paged = (await s.api('GET', 'order/list', { status: -1, page: 1, limit: 3 }, a)).data
    expect(paged).toMatchObject({ totalPage: Math.ceil(all.length / 3) })
    expect(paged.list).toHaveLength(3)
    // A status outside the accepted values is an error, not an empty list.
    expect(await s.api('GET', 'order/list', { status: 7 }, a)).toMatchObject({ code: 400 })
  })

  it('cancels only an unpaid order, then deletes it; receives only an order awaiting receipt', async () => {
    const unpaid = await firstOf(a, 0)
    const shipped = await firstOf(a, 1)
    // An unpaid order cannot be deleted directly: it has to be cancelled first, which moves it
    // from status 0 to 9.
    expect(await s.api('POST', `order/delete/${unpaid.orderNo}`, null, a)).toMatchObject({ code: 500 })
    expect(await s.api('POST', `order/cancel/${shipped.orderNo}`, null, a)).toMatchObject({ code: 500 })
    expect(await s.api('POST', `order/cancel/${unpaid.orderNo}`, null, a)).toMatchObject({ code: 200 })
    expect((await s.api('GET', `order/detail/${unpaid.orderNo}`, null, a)).data.status).toBe(9)
    // A cancelled order is refused with its own message, distinct from the one for an order
    // already paid.
    expect(await pay(a, unpaid.orderNo)).toMatchObject({ code: 500, message: '订单已取消' })
    expect(await s.api('POST', `order/delete/${unpaid.orderNo}`, null, a)).toMatchObject({ code: 200 })
    expect((await list(a)).some((o) => o.orderNo === unpaid.orderNo)).toBe(false)
    // After deletion the order is gone from its detail route as well as from the list.
    expect(await s.api('GET', `order/detail/${unpaid.orderNo}`, null, a)).toMatchObject({ code: 500 })

    // An order in status 1 can be neither cancelled nor received. Receiving works from status 4
    // and moves the order to 5.
    expect(await s.api('POST', `order/take/${shipped.orderNo}`, null, a)).toMatchObject({ code: 500 })
    const receipt = await firstOf(a, 4)
    expect(await s.api('POST', `order/take/${receipt.orderNo}`, null, a)).toMatchObject({ code: 200 })
    expect((await s.api('GET', `order/detail/${receipt.orderNo}`, null, a)).data.status).toBe(5)
  })
})

describe('write-off code picture', () => {
  // Width and height are sent as text, so the route has to accept numbers in that form.
  const qr = (text: string) => s.api('POST', 'qrcode/str2base64', { height: '145', text, width: '145' }, a)

  it('draws a code as a PNG data address', async () => {
    expect((await qr('123456789012')).data.code).toMatch(/^data:image\/png;base64,/)
  })

  // One text barely exceeds the capacity and the other exceeds it by far. Both must get the same
  // readable refusal, so the large request has to get as far as that check.
  it.each([
    ['just beyond what a code holds', 'x'.repeat(2400)],
    ['1.9 MB of text', 'x'.repeat(1_900_000)],
  ])('refuses %s with a message', async (_what, text) => {
    expect(await qr(text)).toMatchObject({ code: 400, message: '内容过长，无法生成二维码' })
  })
})
