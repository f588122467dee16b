/*
 * Checks the pure functions that turn a shop order into what order details shows: asset totals,
 * cart entries, progress steps and footer buttons. A shared order with two merchants guards
 * against counting only the first one's items. The progress and button cases pin the status
 * thresholds, which differ between express and pick-up delivery.
 */
import { describe, expect, it } from 'vitest'
import { dayTimeText, footerButtons, orderAssetTotals, progressSteps, rebuyEntries } from './orderView'

const voucher = (amount: string) => ({ assetsCode: '2023001', assetsName: '金积分', amount })
/**
 * Numeric defaults, so a test can pass '2' as payNum to cover quantities that arrive as text.
 */
const item = (over: Record<string, any>) => ({ productId: 1, attrValueId: 11, payNum: 1, productAssetsVos: [], presentAssetsVos: [], ...over })

/** Two merchant orders: the second one's goods must count as much as the first one's. */
const twoMerchants = {
  status: 5,
  type: 0,
  merchantOrderList: [
    {
      merId: 2,
      shippingType: 1,
      orderInfoList: [
        item({ productId: 3, attrValueId: 31, payNum: 2, productAssetsVos: [voucher('1.5')], presentAssetsVos: [{ ...voucher('5.00'), assetsCode: '2023011', assetsName: '赢积分' }] }),
        item({ productId: 4, attrValueId: 41, payNum: 3, productAssetsVos: [voucher('0.25')] }),
      ],
    },
    {
      merId: 3,
      shippingType: 2,
      orderInfoList: [item({ productId: 15, attrValueId: 151, payNum: '2', productAssetsVos: [voucher('20.00'), { assetsCode: 2023010, assetsName: '代金券', amount: '1' }], presentAssetsVos: [{ ...voucher('1.00'), assetsCode: '2023011', assetsName: '赢积分' }] })],
    },
  ],
}

describe('asset totals of an order', () => {
  it('count the items of every merchant order, not only the first', () => {
    // The voucher with the numeric code 2023010 gets its own line and keeps that code's type; its
    // total is 1 × 2, written as "2.00".
    const { consume, present } = orderAssetTotals(twoMerchants)
    // 1.5×2 + 0.25×3 = 3.75 from the first merchant, + 20×2 from the second
    expect(consume).toEqual([voucher('43.75'), { assetsCode: 2023010, assetsName: '代金券', amount: '2.00' }])
    // 5.00 × 2 from the first merchant plus 1.00 × 2 from the second.
    expect(present).toEqual([{ assetsCode: '2023011', assetsName: '赢积分', amount: '12.00' }])
  })

  it('stay empty for an order not loaded yet', () => {
    expect(orderAssetTotals({})).toEqual({ consume: [], present: [] })
    expect(orderAssetTotals(null)).toEqual({ consume: [], present: [] })
  })
})

describe('buying an order again', () => {
  it('puts every item of every merchant order back, with numbers', () => {
    // productId and cartNum go through Number, so the text quantity '2' comes out as 2, while the
    // attribute id is passed on unchanged.
    expect(rebuyEntries(twoMerchants)).toEqual([
      { productId: 3, productAttrUnique: 31, cartNum: 2 },
      { productId: 4, productAttrUnique: 41, cartNum: 3 },
      { productId: 15, productAttrUnique: 151, cartNum: 2 },
    ])
  })
})

describe('progress bar', () => {
  it('express: five steps, highlighted and coloured by the status', () => {
    const steps = progressSteps(4, 1)
    expect(steps.map((s) => s.label)).toEqual(['待付款', '待发货', '待收货', '已收货', '已完成'])
    expect(steps.map((s) => s.on)).toEqual([false, false, true, false, false])
    // Dots sit at 0, 1, 4, 5, 6 and are reached from their own status on. Connectors need a status
    // above 0, 2, 4, 5, so status 4 colours just the first two.
    expect(steps.map((s) => s.reached)).toEqual([true, true, true, false, false])
    expect(steps.map((s) => s.line)).toEqual([true, true, false, false, null])
  })

  it('pick-up: labels at 0, 3, 6 and dots at 0, 3, 5', () => {
    const steps = progressSteps(5, 2)
    expect(steps.map((s) => s.label)).toEqual(['待付款', '待核销', '已收货'])
    // Status 5 is the last dot but not the last label, which waits for 6, so the step is current
    // without a highlighted label.
    expect(steps.map((s) => s.on)).toEqual([false, false, false])
    expect(steps.map((s) => s.current)).toEqual([false, false, true])
    expect(steps.map((s) => s.line)).toEqual([true, true, null])
  })

  // Status 9 empties the express bar only; pick-up still returns its three steps.
  it.each([
    [9, 1, 0],
    [9, 2, 3],
  ])('a cancelled order (%i) with delivery %i shows %i steps', (status, shipping, n) => {
    expect(progressSteps(status, shipping)).toHaveLength(n)
  })
})

describe('footer buttons', () => {
  // Names of the visible buttons, in the order footerButtons lists them, so the expected arrays
  // must follow that order.
  const pick = (o: any) => Object.entries(footerButtons(o)).filter(([, v]) => v).map(([k]) => k)
  const express = [{ shippingType: 1 }]
  it.each([
    [0, 0, express, ['show', 'cancel', 'pay']],
    // no footer at all while awaiting shipment or pick-up
    [1, 0, express, ['rebuy']],
    [3, 0, [{ shippingType: 2 }], ['rebuy']],
    [4, 0, express, ['show', 'logistics', 'take', 'rebuy']],
    [5, 0, express, ['show', 'logistics', 'rebuy']],
    [5, 2, express, ['show', 'logistics']],
    [5, 0, [{ shippingType: 2 }], ['show', 'rebuy']],
    [6, 0, express, ['show', 'logistics', 'del', 'rebuy']],
    [9, 0, express, ['show', 'del', 'rebuy']],
    [5, '0', express, ['show', 'logistics']],
  ])('status %i, type %j', (status, type, merchantOrderList, shown) => {
    // rebuy needs type to be the number 0: both type 2 and the text '0' leave it out. Pick-up
    // orders never show logistics.
    expect(pick({ status, type, merchantOrderList })).toEqual(shown)
  })
})

it('write-off hours read "每日：" with the first comma as a dash', () => {
  expect(dayTimeText('09:00,18:00')).toBe('每日：09:00-18:00')
})
