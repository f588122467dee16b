// The shop state of the demo server and the look-ups the routes share.
import { defineState } from '../state'
import { ApiError } from '../errors'
import { nowText, parseId } from '../check'
import { publicState } from './public'
import { seedShop } from './shopSeed'
import { minPrice, productStock, skuOf, type CartLine, type Merchant, type Product, type ShopOrder, type ShopState, type Sku } from './shopRecords'

export * from './shopRecords'

export const shopState = defineState<ShopState>('shop', seedShop)

// ---------- input checks ----------

/** A list of ids from a JSON list or a comma-joined text; refused with `message` when empty or malformed. */
export function idList(v: unknown, message: string): number[] {
  const raw = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',').filter((x) => x.trim() !== '') : typeof v === 'number' ? [v] : []
  if (!raw.length) throw new ApiError(400, message)
  return raw.map((x) => parseId(x, '商品'))
}

// ---------- look-ups shared by the routes ----------

/** The ids of a goods category and of the categories above it. */
export function categoryPath(cid: number): number[] {
  for (const f of publicState().categories)
    for (const s of f.child || []) for (const t of s.child || []) if (t.id === cid) return [t.id, s.id, f.id]
  return [cid]
}

export function merchantOf(id: number): Merchant | undefined {
  return shopState().merchants.find((m) => m.id === id)
}

/** A merchant by the id a request sent; refused when there is none. */
export function merchantById(id: unknown): Merchant {
  const m = merchantOf(parseId(id, '商户'))
  if (!m) throw new ApiError(500, '店铺不存在')
  return m
}

/** The ids of the merchants a member follows. */
export function follows(uid: number): number[] {
  return (shopState().follows[uid] ||= [])
}

/** What a shop's details and its home both show of it, with whether the caller (if any) follows it. */
export function shopProfile(m: Merchant, uid: number | undefined) {
  return {
    id: m.id,
    name: m.name,
    avatar: m.avatar,
    isSelf: m.isSelf,
    typeId: m.typeId,
    starLevel: m.starLevel,
    followerNum: m.followerNum,
    isCollect: uid !== undefined ? follows(uid).includes(m.id) : false,
    intro: m.intro,
  }
}

/** The member's own cart line; another member's line is refused like a missing one. */
export function ownCartLine(uid: number, id: unknown): CartLine {
  const n = parseId(id, '购物车')
  const line = shopState().cart.list.find((l) => l.id === n)
  if (!line || line.uid !== uid) throw new ApiError(500, '购物车商品不存在')
  return line
}

/** The member's own order by number. */
export function ownOrder(uid: number, orderNo: unknown): ShopOrder {
  const o = shopState().orders.list.find((x) => x.orderNo === String(orderNo ?? ''))
  if (!o || o.uid !== uid || o.isDel) throw new ApiError(500, '订单不存在')
  return o
}

/** The SKU an id names for a product: a SKU id, or the product id for goods with one SKU. */
export function skuByUnique(p: Product, unique: unknown): Sku {
  const n = parseId(unique, '商品规格')
  const s = skuOf(p, n) || (n === p.id && p.skus.length === 1 ? p.skus[0] : undefined)
  if (!s) throw new ApiError(500, '商品规格不存在，请重新选择')
  return s
}

export function isCollected(uid: number, productId: number): boolean {
  return shopState().collects.some((c) => c.uid === uid && c.productId === productId)
}

export function addCollect(uid: number, productId: number): void {
  if (!isCollected(uid, productId)) shopState().collects.unshift({ uid, productId, createdTime: nowText() })
}

/** The card of a product in lists and hand-overs: lowest prices over the SKUs, sales, stock and the shop. */
export function productCard(p: Product) {
  const m = merchantOf(p.merId)
  return {
    id: p.id,
    image: p.image,
    storeName: p.name,
    name: p.name,
    price: minPrice(p, 'price'),
    otPrice: minPrice(p, 'otPrice'),
    vipPrice: minPrice(p, 'vipPrice'),
    sales: p.skus.reduce((s, k) => s + k.sales, 0),
    ficti: p.ficti,
    stock: productStock(p),
    unitName: p.unitName,
    merId: p.merId,
    merName: m ? m.name : '',
    isSelf: m ? m.isSelf : false,
    activityStyle: p.activityStyle,
  }
}

// ---------- orders ----------

let orderSeq = 0

export function newOrderNo(prefix = 'KV'): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  orderSeq = (orderSeq + 1) % 10000
  return `${prefix}${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${String(orderSeq).padStart(4, '0')}`
}
