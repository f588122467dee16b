// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { shopState } from '../state/shop'
import { assetOf, findUser, PLAIN_UID } from '../state/users'

let a: string // PLAIN_UID

const s = useTestServer(async () => {
  a = await s.login('13800000001')
})

/** A buy-now pre-order of two units of goods that consume vouchers besides money. */
async function voucherPreOrder() {
  // The later steps order two units of the first SKU, so that SKU needs a stock of at least 2.
  const p = shopState().products.find((x) => x.isShow && x.consume.some((c) => c.assetsCode === '2023010') && x.skus[0].stock >= 2)!
  const sku = p.skus[0]
  const no = (await s.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: p.id, productNum: 2 }] }, a)).data.orderNo
  const body = { preOrderNo: no, isUseIntegral: false, addressId: 1, orderMerchantRequestList: [{ merId: p.merId, shippingType: 1, remark: '', userCouponId: 0 }] }
  // The need is the first consumed amount times the two units: an amount of 5 gives 10. The
  // vouchers must therefore be the first consume entry of the product.
  return { p, sku, no, body, need: Number(p.consume[0].amount) * 2 }
}

describe('order creation and consumed assets', () => {
  it('refuses an order whose vouchers the member lacks and keeps the stock and the pre-order', async () => {
    const { sku, body, need } = await voucherPreOrder()
    const vouchers = assetOf(findUser(PLAIN_UID)!, '2023010')!
    // One cent below the need, the narrowest shortfall that must still be refused.
    vouchers.diffAmount = need - 0.01
    const stock = sku.stock
    expect(await s.api('POST', 'order/create', body, a)).toMatchObject({ code: 500, message: '代金券余额不足' })
    expect(sku.stock).toBe(stock)
    // The same body is sent again with exactly enough vouchers. Success shows that the refusal did
    // not use up the pre-order, and only now does the stock fall by two.
    vouchers.diffAmount = need
    expect(await s.api('POST', 'order/create', body, a)).toMatchObject({ code: 200 })
    expect(sku.stock).toBe(stock - 2)
  })

  it("computes amounts only with the member's own address", async () => {
    const { body } = await voucherPreOrder()
    // Address 3 is not one of this member's, so it gets the same answer as an address that does
    // not exist.
    expect(await s.api('POST', 'order/computed/price', { ...body, addressId: 3 }, a)).toMatchObject({ code: 500, message: '收货地址不存在' })
    expect(await s.api('POST', 'order/computed/price', body, a)).toMatchObject({ code: 200, data: { payFee: expect.stringMatching(/^\d+\.\d\d$/) } })
  })
})
