// Cart area: the member's cart lines by merchant, counts, quantities, attribute re-selection, adding goods,
// moving lines to the favourites; and a test control that sets the stock behind a line.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { productPaths as P } from '../../src/api/paths/product'
import { nowText, parseQuantity } from '../check'
import { currentUser } from '../state/users'
import {
  addCollect,
  idList,
  merchantOf,
  minPrice,
  ownCartLine,
  shopState,
  skuByUnique,
  skuOf,
  yuan,
  type CartLine,
  type Product,
  type Sku,
} from '../state/shop'
import { lineSku, productOf, productOnSale } from '../state/catalogue'

/** A cart line is valid while its goods are on sale. */
function lineValid(l: CartLine): boolean {
  // The lookup can come back empty, so a line whose product is not found counts as invalid, the
  // same as a line whose goods were taken off sale.
  const p = productOf(l.productId)
  return !!p && p.isShow
}

/**
 * Walks the cart once and files each matching line under its product's merchant. A Map keeps
 * insertion order, so merchants appear in the order of their first matching line: lines of
 * merchants 3, 1, 3 give the groups 3 and 1, with two rows in the first.
 */
function cartGroups(uid: number, valid: boolean) {
  const groups = new Map<number, { merId: number; merName: string; cartInfoList: unknown[] }>()
  for (const l of shopState().cart.list) {
    // Comparing the result with `valid` lets one loop serve both the valid and the invalid list.
    if (l.uid !== uid || lineValid(l) !== valid) continue
    const p = productOf(l.productId)!
    // The product can be found while its SKU is not. The row then falls back to the product's
    // image and lowest price, with stock 0 and `attrStatus` false.
    const s = skuOf(p, l.skuId)
    const m = merchantOf(p.merId)
    let g = groups.get(p.merId)
    if (!g) groups.set(p.merId, (g = { merId: p.merId, merName: m ? m.name : '', cartInfoList: [] }))
    g.cartInfoList.push({
      id: l.id,
      productId: p.id,
      productAttrUnique: s ? s.id : '',
      image: s ? s.image : p.image,
      proName: p.name,
      sku: s ? s.sku : '',
      price: s ? yuan(s.price) : minPrice(p, 'price'),
      vipPrice: s ? yuan(s.vipPrice) : '',
      cartNum: l.cartNum,
      stock: s ? s.stock : 0,
      attrStatus: !!s,
    })
  }
  return [...groups.values()]
}

/**
 * Merges into the member's line of the same SKU, unless `isNew` asks for a separate line. Both
 * callers have already parsed `num` against the stock, so the extra stock check is needed just
 * where two quantities are added up.
 */
function addToCart(uid: number, p: Product, s: Sku, num: number, isNew: boolean): CartLine {
  const cart = shopState().cart
  const same = isNew ? undefined : cart.list.find((l) => l.uid === uid && l.productId === p.id && l.skuId === s.id)
  if (same) {
    // The sum has to fit, not the added number alone: with stock 5 and 3 in the line, adding 3
    // makes 6 and is refused. The throw comes before the change, so the line keeps its 3.
    if (same.cartNum + num > s.stock) throw new ApiError(500, '库存不足')
    same.cartNum += num
    return same
  }
  const line: CartLine = { id: cart.nextId++, uid, productId: p.id, skuId: s.id, cartNum: num, createdTime: nowText() }
  // New lines go to the front, so the cart reads newest first and the search above meets the
  // newest line of a SKU first.
  cart.list.unshift(line)
  return line
}

export default function (r: Router): void {
  r.api(O.getCartList, (ctx) => {
    const user = currentUser(ctx)
    const v = ctx.query.isValid
    // Query values are text, so they are compared with the words themselves; a missing value is
    // refused too.
    if (v !== 'true' && v !== 'false') throw new ApiError(400, '参数校验失败')
    return cartGroups(user.id, v === 'true')
  })

  r.api(O.getCartCounts, (ctx) => {
    const user = currentUser(ctx)
    const type = ctx.query.type
    if (type !== 'sum' && type !== 'total') throw new ApiError(400, '参数校验失败')
    const lines = shopState().cart.list.filter((l) => l.uid === user.id && lineValid(l))
    // 'sum' adds up pieces and 'total' counts lines: two lines of 2 and 3 pieces give 5 and 2.
    // Lines of goods off sale were filtered out before either.
    return { count: type === 'sum' ? lines.reduce((s, l) => s + l.cartNum, 0) : lines.length }
  })

  r.api(O.changeCartNum, (ctx) => {
    const user = currentUser(ctx)
    const line = ownCartLine(user.id, ctx.body.id)
    const { s } = lineSku(line)
    // The number sent replaces the old quantity, it is not added to it, and it is parsed against
    // the current stock of the line's SKU.
    line.cartNum = parseQuantity(ctx.body.number, s.stock)
    return null
  })

  r.api(O.cartDel, (ctx) => {
    const user = currentUser(ctx)
    const ids = idList(ctx.body.ids, '请选择产品')
    // The ids are all resolved to lines before the cart is touched, so an id that throws here
    // leaves the cart as it was.
    const lines = ids.map((id) => ownCartLine(user.id, id))
    const cart = shopState().cart
    cart.list = cart.list.filter((l) => !lines.includes(l))
    return null
  })

  r.api(O.getResetCart, (ctx) => {
    const user = currentUser(ctx)
    const line = ownCartLine(user.id, ctx.body.id)
    const p = productOnSale(ctx.body.productId)
    // Re-selection may change the SKU of a line but not its product, so the product named in the
    // body must be the line's own.
    if (p.id !== line.productId) throw new ApiError(500, '商品信息不匹配')
    const s = skuByUnique(p, ctx.body.unique)
    const num = parseQuantity(ctx.body.num, s.stock)
    const cart = shopState().cart
    // Removes the member's other lines of the chosen SKU, so one line is left for it. The `l ===
    // line` test keeps the edited line when it already has that SKU and just its quantity changes.
    // Quantities are not summed: setting 2 here while another line holds 3 leaves 2.
    cart.list = cart.list.filter((l) => l === line || !(l.uid === user.id && l.productId === p.id && l.skuId === s.id))
    line.skuId = s.id
    line.cartNum = num
    return null
  })

  r.api(P.postCartAdd, (ctx) => {
    const user = currentUser(ctx)
    const p = productOnSale(ctx.body.productId)
    const s = skuByUnique(p, ctx.body.productAttrUnique)
    const num = parseQuantity(ctx.body.cartNum, s.stock)
    // The strict comparison means that the text 'true' or the number 1 still merges into an
    // existing line.
    const line = addToCart(user.id, p, s, num, ctx.body.isNew === true)
    return { cartId: line.id }
  })

  // the body is the list itself
  r.api(
    P.cartBatchAddApi,
    (ctx) => {
      const user = currentUser(ctx)
      const raw = ctx.body
      if (!Array.isArray(raw) || !raw.length) throw new ApiError(400, '请选择商品')
      // The whole list is resolved and its quantities parsed before the cart changes, so a bad
      // entry at the end does not leave the earlier ones added.
      const adds = raw.map((entry: unknown) => {
        // An entry that is no object becomes an empty record, so it meets the same product check
        // as an entry without an id instead of failing on a property read.
        const it = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>
        const p = productOnSale(it.productId)
        const s = skuByUnique(p, it.productAttrUnique)
        return { p, s, num: parseQuantity(it.cartNum, s.stock) }
      })
      for (const a of adds) {
        const same = shopState().cart.list.find((l) => l.uid === user.id && l.productId === a.p.id && l.skuId === a.s.id)
        if (same && same.cartNum + a.num > a.s.stock) throw new ApiError(500, `${a.p.name}库存不足`)
      }
      for (const a of adds) addToCart(user.id, a.p, a.s, a.num, false)
      return null
    },
    { body: 'list' },
  )

  r.api(P.cartToCollect, (ctx) => {
    const user = currentUser(ctx)
    const lines = idList(ctx.body.ids, '请选择产品').map((id) => ownCartLine(user.id, id))
    // A favourite is stored by product id, so the SKU and the quantity of the line are not carried
    // over. The lines leave the cart after the favourites are added.
    for (const l of lines) addCollect(user.id, l.productId)
    const cart = shopState().cart
    cart.list = cart.list.filter((l) => !lines.includes(l))
    return null
  })

  /** Sets the stock of the SKU a cart line points at: { lineId, stock }. */
  r.test('POST', 'cart/stock', ({ body }) => {
    const line = shopState().cart.list.find((l) => l.id === Number(body?.lineId))
    const p = line && productOf(line.productId)
    const s = p && skuOf(p, line.skuId)
    const stock = Number(body?.stock)
    // A missing stock becomes NaN and fails the integer test, while 0 passes and makes the SKU
    // sold out.
    if (!s || !Number.isInteger(stock) || stock < 0) throw new ApiError(400, 'unknown cart line or bad stock')
    // The stock belongs to the SKU itself, so other cart lines and the product page see the new
    // value as well.
    s.stock = stock
    return { ok: true, stock }
  })
}
