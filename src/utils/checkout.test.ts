/*
 * Runs getPreOrder against mocked kit, order API and tips modules, and checks both ways checkout
 * ends: opening order confirmation, or creating the order at once for 'seckill'. getPreOrder
 * returns nothing to await, so each case starts it, flushes the pending promises and then reads
 * the recorded calls. The mocks are shared by the cases: beforeEach clears their calls and
 * restores a pre-order reply numbered PRE1, which a case may override before it starts checkout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Hoisted because vi.mock factories move above the imports and would otherwise read these
 * constants before they are set. navigateTo has to return a promise, since checkout chains .catch
 * on it.
 */
const kit = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn(), navigateTo: vi.fn((_o: { url: string }) => Promise.resolve()) }))
const order = vi.hoisted(() => ({ preOrderApi: vi.fn(), loadPreOrderApi: vi.fn(), orderCreate: vi.fn() }))
const tips = vi.hoisted(() => ({ Tips: vi.fn() }))

vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/order', () => order)
vi.mock('./tips', () => tips)

import { getPreOrder } from './checkout'

const ok = (data: unknown) => Promise.resolve({ code: 200, message: '', data })
const titles = () => tips.Tips.mock.calls.map((c) => c[0]?.title)

beforeEach(() => {
  // mockClear drops the recorded calls but keeps implementations, so navigateTo still returns its
  // promise. loadPreOrderApi and orderCreate also keep what an earlier case gave them, so a case
  // that reaches them sets its own.
  for (const f of [...Object.values(kit), ...Object.values(order), tips.Tips]) f.mockClear()
  order.preOrderApi.mockImplementation(() => ok({ orderNo: 'PRE1' }))
})

describe('getPreOrder', () => {
  it('cart lines: one pre-order in list order, then order confirmation with the number', async () => {
    // The ids are not sorted, so a checkout that reordered the lines would fail the comparison
    // below.
    const details = [{ shoppingCartId: 3 }, { shoppingCartId: 1 }, { shoppingCartId: 2 }]
    getPreOrder('shoppingCart', details)
    await flushPromises()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '提交数据中', mask: true })
    expect(order.preOrderApi).toHaveBeenCalledWith({ preOrderType: 'shoppingCart', orderDetails: details })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/order_confirm/index?orderNo=PRE1' })
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  // The request itself succeeds here; orderNoOf throws its text for the unusable number, and the
  // catch in run turns that into the toast.
  it.each([[{}], [null], [{ orderNo: '' }], [{ orderNo: null }]])('a reply %j without a number is a failure, nothing opens', async (data) => {
    order.preOrderApi.mockImplementation(() => ok(data))
    getPreOrder('buyNow', [{ attrValueId: 1, productId: 2, productNum: 1 }])
    await flushPromises()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(titles()).toEqual(['系统错误'])
  })

  it('a refused pre-order shows the server text and stops', async () => {
    order.preOrderApi.mockImplementation(() => Promise.reject('库存不足'))
    getPreOrder('seckill', [{ attrValueId: 1, productId: 2, productNum: 3 }])
    await flushPromises()
    expect([titles(), order.loadPreOrderApi.mock.calls.length, kit.navigateTo.mock.calls.length]).toEqual([['库存不足'], 0, 0])
    expect(kit.hideLoading).toHaveBeenCalled()
  })

  it('group-buy shares: the order is created at once, one request per merchant, no page opened', async () => {
    order.loadPreOrderApi.mockImplementation(() =>
      ok({ orderInfoVo: { merchantOrderVoList: [{ merId: 2, shippingType: 1, userCouponId: 0, merName: 'x' }, { merId: 5, shippingType: 2, userCouponId: 7 }] } }),
    )
    order.orderCreate.mockImplementation(() => ok({ orderNo: 'KV1' }))
    getPreOrder('seckill', [{ attrValueId: 1, productId: 2, productNum: 3 }])
    await flushPromises()
    expect(order.loadPreOrderApi).toHaveBeenCalledWith('PRE1')
    expect(order.orderCreate).toHaveBeenCalledWith({
      orderMerchantRequestList: [
        { shippingType: 1, merId: 2, remark: '', userCouponId: 0 },
        { shippingType: 2, merId: 5, remark: '', userCouponId: 7 },
      ],
      isUseIntegral: false,
      preOrderNo: 'PRE1',
    })
    // The 3 is productNum of the first order line, not the number of merchant orders, which is
    // two.
    expect(titles()).toEqual(['您已成功参与了3份预售！'])
    expect(kit.navigateTo).not.toHaveBeenCalled()
    // the mask is down before the toast, which it would otherwise close
    expect(kit.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(tips.Tips.mock.invocationCallOrder[0])
  })

  it('group-buy: a failed creation shows its text', async () => {
    order.loadPreOrderApi.mockImplementation(() => ok({ orderInfoVo: { merchantOrderVoList: [] } }))
    order.orderCreate.mockImplementation(() => Promise.reject('商户订单信息不完整'))
    getPreOrder('seckill', [{ attrValueId: 1, productId: 2, productNum: 1 }])
    await flushPromises()
    expect(titles()).toEqual(['商户订单信息不完整'])
  })
})
