/*
 * Drives the order confirmation state through open and load with every endpoint and navigation
 * call mocked. The default pre-order has two merchants and costs 108.00, while a recompute answers
 * 106.00, so the pay amount tells which reply was applied last. Single tests override one reply to
 * cover failures, late answers, repeated submits and the choice of address.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The navigation mocks return promises because the code under test chains catch and finally on
 * them; a bare vi.fn() would throw there.
 */
const h = vi.hoisted(() => ({
  kit: {
    navigateTo: vi.fn(() => Promise.resolve({})),
    redirectTo: vi.fn(() => Promise.resolve()),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    openLocation: vi.fn(() => Promise.resolve()),
  },
  Tips: vi.fn(),
  api: {
    loadPreOrderApi: vi.fn(),
    postOrderComputed: vi.fn(),
    orderCreate: vi.fn(),
    takeTheirApi: vi.fn(),
    getAddressDetail: vi.fn(),
  },
}))
vi.mock('@/kit', () => ({ kit: h.kit }))
vi.mock('@/utils/tips', () => ({ Tips: h.Tips }))
vi.mock('@/api/order', () => ({ loadPreOrderApi: h.api.loadPreOrderApi, postOrderComputed: h.api.postOrderComputed, orderCreate: h.api.orderCreate }))
vi.mock('@/api/merchant', () => ({ takeTheirApi: h.api.takeTheirApi }))
vi.mock('@/api/user', () => ({ getAddressDetail: h.api.getAddressDetail }))

import { feeShown, queryId, useOrderConfirm } from './useOrderConfirm'

const ok = (data: unknown) => Promise.resolve({ code: 200, message: '', data })
/**
 * One merchant row with express delivery and no coupon; the fields in over win because they are
 * spread last.
 */
const mer = (merId: number, over: Record<string, unknown> = {}) => ({ merId, merName: 'm' + merId, shippingType: 1, userCouponId: 0, takeTheirSwitch: true, freightFee: '0.00', orderInfoList: [], ...over })
/**
 * Overrides land inside orderInfoVo, so a test replaces a field such as merchantOrderVoList
 * without rebuilding the rest.
 */
const preOrder = (over: Record<string, unknown> = {}) => ({
  orderInfoVo: { type: 0, orderProNum: 3, addressId: 1, proTotalFee: '100.00', couponFee: '0.00', deductionPrice: '0.00', freightFee: '8.00', payFee: '108.00', merchantOrderVoList: [mer(2, { userCouponId: 5 }), mer(3)], ...over },
})
/**
 * The rows carry no merchant id: they match the merchant orders by position, so 6.00 belongs to
 * the second one.
 */
const computedReply = { merOrderResponseList: [{ freightFee: '0.00' }, { freightFee: '6.00' }], proTotalFee: '100.00', couponFee: '0.00', deductionPrice: '0.00', freightFee: '6.00', payFee: '106.00' }

/**
 * open has to come first, since load reads the pre-order number that open stores.
 */
async function opened(query: Record<string, string>) {
  const o = useOrderConfirm()
  o.open(query)
  o.load()
  await flushPromises()
  return o
}

beforeEach(() => {
  vi.clearAllMocks()
  h.api.loadPreOrderApi.mockImplementation(() => ok(preOrder()))
  h.api.postOrderComputed.mockImplementation(() => ok(computedReply))
  h.api.getAddressDetail.mockImplementation((id: number) => ok({ id, realName: 'r' + id }))
  h.api.takeTheirApi.mockImplementation(() => ok({ addressDetail: '店址', phone: '020-1', latitude: '23.1', longitude: '113.3' }))
})

describe('fee lines and query ids', () => {
  // Only the whole-number part counts: "0.50" parses to 0 and stays hidden, and an empty value
  // parses to NaN.
  it.each([
    ['0.50', false],
    ['0.00', false],
    ['1.00', true],
    ['12', true],
    [undefined, false],
    ['', false],
  ])('feeShown(%j) is %s', (v, shown) => expect(feeShown(v)).toBe(shown))

  it.each([
    ['2', 2],
    [undefined, 0],
    ['abc', 0],
  ])('queryId(%j) is %i', (v, n) => expect(queryId(v)).toBe(n))
})

describe('order confirmation state', () => {
  it('builds one request per merchant order in order, keeping its coupon, with an empty remark', async () => {
    const o = await opened({ orderNo: 'PRE1' })
    expect(o.requests.value).toEqual([
      { shippingType: 1, merId: 2, remark: '', userCouponId: 5 },
      { shippingType: 1, merId: 3, remark: '', userCouponId: 0 },
    ])
    expect(o.amounts.payFee).toBe('108.00')
    expect(h.api.getAddressDetail).toHaveBeenCalledWith(1)
    // Without an address in the query the pre-order's own address is used, and its amounts already
    // apply.
    expect(h.api.postOrderComputed).not.toHaveBeenCalled()
  })

  it.each([
    ['the pre-order’s own address', '1', 0],
    ['another address', '2', 1],
  ])('coming back with %s recomputes %i time(s)', async (_n, addressId, times) => {
    // Address 1 is the one the pre-order was priced for, so only address 2 needs new amounts. open
    // does not read is_address.
    const o = await opened({ orderNo: 'PRE1', addressId, is_address: '1' })
    expect(h.api.postOrderComputed).toHaveBeenCalledTimes(times)
    expect(o.addressId.value).toBe(Number(addressId))
    if (times) expect(o.amounts.payFee).toBe('106.00')
    expect(o.merchantOrders.value[1].freightFee).toBe(times ? '6.00' : '0.00')
  })

  it('writes remark and delivery into the merchant order and its request; pick-up fetches the shop', async () => {
    const o = await opened({ orderNo: 'PRE1' })
    o.setRemark(1, '放门口')
    o.setShippingType(0, 2)
    await flushPromises()
    expect(o.requests.value.map((r) => [r.shippingType, r.remark])).toEqual([
      [2, ''],
      [1, '放门口'],
    ])
    expect(o.merchantOrders.value[0]).toMatchObject({ shippingType: 2, addressDetail: '店址', phone: '020-1' })
    expect(o.merchantOrders.value[1].remark).toBe('放门口')
    // This 2 is the first merchant's merId, which merely equals the pick-up delivery type set
    // above.
    expect(h.api.takeTheirApi).toHaveBeenCalledWith(2)
    // The rows are sent as copies, and the matcher compares them by value.
    expect(h.api.postOrderComputed).toHaveBeenCalledWith(expect.objectContaining({ orderMerchantRequestList: o.requests.value, preOrderNo: 'PRE1', addressId: 1, isUseIntegral: false }))
  })

  it('a failed recompute shows its text and keeps the amounts', async () => {
    const o = await opened({ orderNo: 'PRE1' })
    h.api.postOrderComputed.mockImplementationOnce(() => Promise.reject('计算失败'))
    // Choosing the type already set still asks for amounts, which is enough to trigger the
    // rejection.
    o.setShippingType(0, 1)
    await flushPromises()
    expect(h.Tips).toHaveBeenCalledWith({ title: '计算失败' })
    expect(o.amounts.payFee).toBe('108.00')
  })

  it('drops an older recompute that answers last', async () => {
    const o = await opened({ orderNo: 'PRE1' })
    let first!: (v: unknown) => void
    // Only the first recompute hangs; the second falls back to the default reply of 106.00.
    h.api.postOrderComputed.mockImplementationOnce(() => new Promise((r) => (first = r)))
    o.setShippingType(0, 2)
    o.setShippingType(0, 1)
    await flushPromises()
    // By now the first request is outdated, so 999.00 must not replace the newer amounts.
    first({ code: 200, data: { ...computedReply, payFee: '999.00' } })
    await flushPromises()
    expect(o.amounts.payFee).toBe('106.00')
  })

  it.each([
    ['no pre-order number', {}],
    ['a pre-order the server does not know', { orderNo: 'PRE404' }],
  ])('%s opens the order list', async (_n, query) => {
    // The two cases take different paths: without a number load returns before any request, with
    // an unknown one the rejection handler navigates.
    if ('orderNo' in query) h.api.loadPreOrderApi.mockImplementationOnce(() => Promise.reject('预下单订单不存在'))
    await opened(query)
    expect(h.kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/order_list/index' })
    expect(h.Tips).not.toHaveBeenCalled()
  })

  it('creates once, then replaces the page with payment; a failure lets the member try again', async () => {
    const o = await opened({ orderNo: 'PRE1' })
    h.api.orderCreate.mockImplementationOnce(() => Promise.reject('请选择收货地址'))
    o.subOrder()
    await flushPromises()
    expect(h.Tips).toHaveBeenCalledWith({ title: '请选择收货地址' })
    expect(h.kit.hideLoading).toHaveBeenCalled()

    h.api.orderCreate.mockImplementation(() => ok({ orderNo: 'KV9', payPrice: '108.00' }))
    o.subOrder()
    // The second tap comes before the reply and is ignored, so the count of 2 is one failed
    // attempt plus one successful one.
    o.subOrder()
    await flushPromises()
    expect(h.api.orderCreate).toHaveBeenCalledTimes(2)
    expect(h.kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_payment/index?orderNo=KV9&payPrice=108.00' })
    // Success leaves the submit lock on, so even a tap after the redirect creates nothing.
    o.subOrder()
    expect(h.api.orderCreate).toHaveBeenCalledTimes(2)
  })

  it('totals consumed assets over every merchant order', async () => {
    const item = (payNum: number, amount: string) => ({ productId: 1, image: '', productName: 'x', payNum, productAssetsVos: [{ assetsCode: '2023010', assetsName: '代金券', amount }] })
    h.api.loadPreOrderApi.mockImplementation(() => ok(preOrder({ merchantOrderVoList: [mer(2, { orderInfoList: [item(2, '1.50')] }), mer(3, { orderInfoList: [item(1, '2.25')] })] })))
    const o = await opened({ orderNo: 'PRE1' })
    // Amounts are multiplied by quantity and added across merchants: 1.50 × 2 + 2.25 × 1 = 5.25.
    expect(o.consumeTotals.value).toEqual([{ assetsCode: '2023010', assetsName: '代金券', amount: '5.25' }])
  })
})
