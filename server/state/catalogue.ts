// The goods the shop sells and the goods of group buys and flash sales, looked up together.
import { ApiError } from '../errors'
import { parseId } from '../check'
import { activityProductOf } from './activity'
import { shopState } from './shop'
import { skuOf, type CartLine, type Product, type Sku } from './shopRecords'

/** A shop product, or the goods of a group buy or flash sale. */
export function productOf(id: number): Product | undefined {
  return shopState().products.find((p) => p.id === id) ?? activityProductOf(id)
}

/** A product on sale, refused with a message otherwise (activity goods are sold in group-buy mode only). */
export function productOnSale(id: unknown): Product {
  const p = productOf(parseId(id, '商品'))
  if (!p || !p.isShow || p.activity) throw new ApiError(500, '该商品已下架或不存在')
  return p
}

/** The SKU a buyable cart line points at. */
export function lineSku(l: CartLine): { p: Product; s: Sku } {
  const p = productOf(l.productId)
  if (!p || !p.isShow) throw new ApiError(500, '该商品已下架或不存在')
  const s = skuOf(p, l.skuId)
  if (!s) throw new ApiError(500, '商品规格已变更，请重新选择')
  return { p, s }
}
