// Shop home: a shop's display record, its goods by sort, its goods categories, its coupons and taking one;
// and the goods a coupon applies to.
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { merchantPaths as M } from '../../src/api/paths/merchant'
import { productPaths as P } from '../../src/api/paths/product'
import { dayText, nowText, pageOf, paged, parseId } from '../check'
import { ownAddress } from '../origin'
import { currentUser } from '../state/users'
import { accountState } from '../state/account'
import { merchantById, productCard, shopProfile, shopState, type Product } from '../state/shop'
import { publicState, type Category } from '../state/public'
import { holdsCoupon, reviewOf, shopCouponOf, shopHomeState, type ShopCoupon } from '../state/shopHome'

/** Goods coupons of the coupon centre and the products they apply to. */
const CENTRE_GOODS: Record<number, number[]> = { 201: [], 202: [4] }

/** A goods category of any level by id. */
function categoryOf(id: number): Category | undefined {
  // Searches depth first and returns the first match, so a parent is tested before its children. A
  // category without a child list counts as one with an empty list, which ends the descent.
  const walk = (list: Category[] | undefined): Category | undefined => {
    for (const c of list || []) {
      if (c.id === id) return c
      const hit = walk(c.child)
      if (hit) return hit
    }
    return undefined
  }
  return walk(publicState().categories)
}

/**
 * Hidden goods drop out here, so the product list and the category sections agree on what the shop
 * shows.
 */
function shopGoods(merId: number): Product[] {
  return shopState().products.filter((p) => p.merId === merId && p.isShow)
}

type Order = '' | 'asc' | 'desc'

/**
 * A missing or non-string value means no ordering, as does blank text. The match is
 * case-sensitive: " asc " is trimmed and accepted, while "DESC" is answered with a 400.
 */
function orderOf(v: unknown): Order {
  const t = typeof v === 'string' ? v.trim() : ''
  if (t === '' || t === 'asc' || t === 'desc') return t
  throw new ApiError(400, '排序参数错误')
}

/** The goods a coupon can be used on, on sale only; none for a coupon we do not know. */
function couponGoods(couponId: number): Product[] {
  // Shop coupons are looked up first, so an id known there never reaches the coupon centre's rules
  // below. Category 1 covers all of the issuing shop's goods on sale; any other category is
  // limited to the coupon's own product ids.
  const shop = shopCouponOf(couponId)
  const onSale = shopState().products.filter((p) => p.isShow)
  if (shop) return onSale.filter((p) => p.merId === shop.merId && (shop.category === 1 || shop.productIds.includes(p.id)))
  const offered = accountState().offered.find((c) => c.id === couponId)
  if (!offered) return []
  // Use type 1 applies to everything on sale in every shop. For other types the ids come from
  // CENTRE_GOODS, and a coupon with no entry there yields an empty list rather than an error.
  if (offered.useType === 1) return onSale
  const ids = CENTRE_GOODS[couponId] || []
  return onSale.filter((p) => ids.includes(p.id))
}

/**
 * Picks the fields sent to the client; the issue counters total and taken stay on the server. The
 * flag isUse depends on the uid passed in, so a row is built per caller and can't be shared
 * between members.
 */
function couponRow(c: ShopCoupon, uid: number) {
  return {
    id: c.id,
    merId: c.merId,
    name: c.name,
    money: c.money,
    minPrice: c.minPrice,
    category: c.category,
    day: c.day,
    isFixedTime: c.isFixedTime,
    useStartTimeStr: c.useStartTimeStr,
    useEndTimeStr: c.useEndTimeStr,
    isUse: holdsCoupon(uid, c.id),
  }
}

export default function (r: Router): void {
  r.api(
    M.getMerIndexInfoApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      return {
        ...shopProfile(m, ctx.user?.id),
        backImage: m.banner,
        serviceType: m.serviceType,
        serviceLink: ownAddress(ctx, m.serviceLink),
        servicePhone: m.servicePhone,
      }
    },
    { auth: false },
  )

  r.api(
    M.getMerProductListApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      const { page, limit } = pageOf(ctx.query, 10)
      const priceOrder = orderOf(ctx.query.priceOrder)
      const salesOrder = orderOf(ctx.query.salesOrder)
      const cards = shopGoods(m.id).map((p) => ({ ...productCard(p), ...reviewOf(p.id) }))
      // The sales order ranks by the sum of both counters, not by sales alone: 3 sales with a
      // ficti of 40 rank as 43.
      const sold = (c: (typeof cards)[number]) => c.sales + c.ficti
      const dir = (o: Order) => (o === 'desc' ? -1 : 1)
      // Price order takes precedence when both orders are given. With desc, prices 5 and 9 compare
      // as -1 * (5 - 9) = 4, which puts 9 first. Equal values fall back to ascending id in either
      // direction, so the order is fixed and goods don't jump between pages.
      cards.sort((a, b) => {
        if (priceOrder) return dir(priceOrder) * (Number(a.price) - Number(b.price)) || a.id - b.id
        if (salesOrder) return dir(salesOrder) * (sold(a) - sold(b)) || a.id - b.id
        return a.id - b.id
      })
      // Paging comes after the sort, since sorting a single page would order only the goods on it.
      return paged(cards, page, limit)
    },
    { auth: false },
  )

  // the shop's goods grouped by the mall's second-level categories, with the third-level ones under them
  r.api(
    M.getMerCategoryApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      // Keyed by second-level id so goods of sibling categories share one section. A Map keeps
      // insertion order, so sections appear in the order in which the shop's goods first reach
      // them.
      const sections = new Map<number, { id: number; name: string; childList: Array<{ id: number; name: string }> }>()
      for (const p of shopGoods(m.id)) {
        const third = categoryOf(p.cid)
        const second = third && categoryOf(third.pid)
        // Goods whose category or parent category can't be found are left out of the sections,
        // though they still appear in the product list.
        if (!third || !second) continue
        const sec = sections.get(second.id) || { id: second.id, name: second.name, childList: [] }
        sections.set(second.id, sec)
        // Several goods can share a third-level category; the check lists it once. A section is
        // created only together with a child, so none is sent empty.
        if (!sec.childList.some((c) => c.id === third.id)) sec.childList.push({ id: third.id, name: third.name })
      }
      return [...sections.values()]
    },
    { auth: false },
  )

  r.api(
    M.getMerCouponListApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      // A missing or empty type becomes 0, which lists both kinds. Text that isn't a number
      // becomes NaN, which the list below doesn't contain, so it gets the 400.
      const type = Number(ctx.query.type ?? 0)
      if (![0, 1, 2].includes(type)) throw new ApiError(400, '优惠券类型错误')
      const { page, limit } = pageOf(ctx.query, 20)
      // This route also serves visitors without a login; they are passed on as uid 0.
      const uid = ctx.user ? ctx.user.id : 0
      const rows = shopHomeState()
        .coupons.filter((c) => c.merId === m.id && (!type || c.category === type))
        .map((c) => couponRow(c, uid))
      return paged(rows, page, limit)
    },
    { auth: false },
  )

  r.api(M.receiveMerCouponApi, (ctx) => {
    const user = currentUser(ctx)
    const c = shopCouponOf(parseId(ctx.params.id, '优惠券'))
    if (!c) throw new ApiError(404, '优惠券不存在')
    // Tested before the stock, so a member who already holds the coupon is told so even when it
    // has run out.
    if (holdsCoupon(user.id, c.id)) throw new ApiError(500, '您已领取过该优惠券')
    // A total of 0 or less means unlimited issue. With a total of 100, the 100th coupon is given
    // while taken is 99 and the next request is refused.
    if (c.total > 0 && c.taken >= c.total) throw new ApiError(500, '优惠券已被领完')
    const start = new Date()
    let from = c.useStartTimeStr.slice(0, 10)
    let to = c.useEndTimeStr.slice(0, 10)
    // A fixed-time coupon keeps its own dates, cut to the first ten characters. Otherwise validity
    // runs from today for c.day days: taken on 28 January with day 7 it ends on 4 February, as
    // setDate carries into the next month.
    if (!c.isFixedTime) {
      const end = new Date(start)
      end.setDate(end.getDate() + c.day)
      from = dayText(start)
      to = dayText(end)
    }
    // Counted only after every check has passed. The handler has no await between the stock test
    // and this line, so two requests can't both take the last coupon.
    c.taken++
    const acc = accountState()
    // The member gets a copy of the name and amounts, so a later change to the shop's coupon
    // doesn't alter one already taken.
    acc.userCoupons.push({
      id: acc.nextUserCouponId++,
      uid: user.id,
      couponId: c.id,
      name: c.name,
      money: c.money,
      minPrice: c.minPrice,
      useType: 2,
      status: 0,
      useStartTimeStr: from,
      useEndTimeStr: to,
      createdTime: nowText(start),
    })
    return withMessage('领取成功')
  })

  r.api(
    P.getCouponGoodsApi,
    (ctx) => {
      const couponId = parseId(ctx.query.couponId, '优惠券')
      const { page, limit } = pageOf(ctx.query, 10)
      // Goods are turned into cards before paging; an unknown coupon gives an empty page, not a
      // 404.
      return paged(couponGoods(couponId).map(productCard), page, limit)
    },
    { auth: false },
  )
}
