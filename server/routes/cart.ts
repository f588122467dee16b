// Cart test controls (the cart routes themselves live in shop.ts).
import type { Router } from '../router'
import { ApiError } from '../router'
import { productOf, shopState, skuOf } from '../state/shop'

export default function (r: Router): void {
  /** Sets the stock of the SKU a cart line points at: { lineId, stock }. */
  r.test('POST', 'cart/stock', ({ body }) => {
    const line = shopState().cart.list.find((l) => l.id === Number(body?.lineId))
    const p = line && productOf(line.productId)
    const s = p && skuOf(p, line.skuId)
    const stock = Number(body?.stock)
    if (!s || !Number.isInteger(stock) || stock < 0) throw new ApiError(400, 'unknown cart line or bad stock')
    s.stock = stock
    return { ok: true, stock }
  })
}
