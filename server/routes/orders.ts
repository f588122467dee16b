// Orders area: the order counts of the user centre, pre-orders, computed amounts and order creation.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { nowText, parseId, parseQuantity } from '../check'
import { assetOf, currentUser, type User } from '../state/users'
import { addressState, type Address } from '../state/address'
import {
  cents,
  merchantOf,
  merchantOrder,
  newOrderNo,
  orderItem,
  ownCartLine,
  shopOrder,
  shopState,
  skuByUnique,
  skuOf,
  yuan,
  type Merchant,
  type MerchantOrder,
  type PreOrder,
  type Product,
  type Sku,
} from '../state/shop'
import { lineSku, productOf, productOnSale } from '../state/catalogue'
import { groupBuyPreOrderItem, takeGroupBuyShares } from '../state/activity'

/**
 * The number sent as the order's type. Cart and buy-now orders share 0, so the type alone cannot
 * tell them apart; the pre-order keeps the name.
 */
const PRE_ORDER_TYPES: Record<string, number> = { shoppingCart: 0, buyNow: 0, video: 1, seckill: 2 }
/**
 * Thirty minutes in milliseconds, 1,800,000. The check uses "greater than", so a pre-order of
 * exactly that age still passes.
 */
const PRE_ORDER_TTL = 30 * 60 * 1000

/**
 * Separates "no address given", which returns null and is left to the caller, from a wrong
 * address, which throws. Zero counts as none because defaultAddressId gives 0 to a member without
 * addresses, and the client may send that value back.
 */
function ownAddress(uid: number, id: unknown): Address | null {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  const n = parseId(id, '收货地址')
  // Id and owner are matched together, so another member's address is reported just like a missing
  // one.
  const a = addressState().list.find((x) => x.id === n && x.uid === uid)
  if (!a) throw new ApiError(500, '收货地址不存在')
  return a
}

/**
 * The marked default wins, then the member's first address, then 0 when there is none.
 */
function defaultAddressId(uid: number): number {
  const list = addressState().list.filter((a) => a.uid === uid)
  const a = list.find((x) => x.isDefault) || list[0]
  return a ? a.id : 0
}

/**
 * The gate for loading, computing and creating. Ownership is tested before anything else is
 * revealed, and use before age, so a pre-order already turned into an order says so even after its
 * time has run out.
 */
function ownPreOrder(user: User, no: unknown): PreOrder {
  const pre = shopState().preOrders[String(no ?? '')]
  if (!pre || pre.uid !== user.id) throw new ApiError(500, '预下单订单不存在')
  // orderCreate fills in orderNo as it finishes, which makes each pre-order good for one order.
  if (pre.orderNo) throw new ApiError(500, '订单已生成，请勿重复提交')
  if (Date.now() - pre.createdAt > PRE_ORDER_TTL) throw new ApiError(500, '预下单订单已过期，请重新下单')
  return pre
}

interface MerGroup {
  merchant: Merchant
  items: Array<{ p: Product; s: Sku; num: number }>
  total: number
}

/**
 * Looks products and SKUs up again on every call, so prices are those of now and not of the moment
 * the pre-order was made. Goods hidden or removed since then stop the whole order. Groups keep the
 * order in which their merchants first appear in the items.
 */
function groupsOf(pre: PreOrder): MerGroup[] {
  const groups = new Map<number, MerGroup>()
  for (const it of pre.items) {
    const p = productOf(it.productId)
    const s = p && skuOf(p, it.skuId)
    if (!p || !p.isShow || !s) throw new ApiError(500, '订单中有商品已下架，请重新下单')
    const merchant = merchantOf(p.merId)!
    let g = groups.get(p.merId)
    if (!g) groups.set(p.merId, (g = { merchant, items: [], total: 0 }))
    g.items.push({ p, s, num: it.num })
    // Summed per merchant, because the free-delivery threshold applies to each merchant's goods
    // separately.
    g.total += s.price * it.num
  }
  return [...groups.values()]
}

/**
 * Pick-up (type 2) costs nothing. Delivery is charged only below the threshold: with freight 800
 * and freeFrom 9900, a total of 9899 pays 800 and a total of 9900 pays 0.
 */
function freightOf(g: MerGroup, shippingType: number): number {
  if (shippingType !== 1) return 0
  return g.merchant.freight && g.total < g.merchant.freeFrom ? g.merchant.freight : 0
}

interface MerRequest {
  merId: number
  shippingType: number
  remark: string
}

/** Checks the merchant requests against the pre-order: one per merchant, valid delivery types. */
function merchantRequests(groups: MerGroup[], raw: unknown): Map<number, MerRequest> {
  // Equal length here, together with the known-merchant and no-repeat checks below, proves that
  // every group has exactly one request. computed and orderCreate rely on this when they read the
  // map without a check.
  if (!Array.isArray(raw) || raw.length !== groups.length) throw new ApiError(400, '商户订单信息不完整')
  const out = new Map<number, MerRequest>()
  for (const r of raw) {
    if (!r || typeof r !== 'object') throw new ApiError(400, '商户订单信息不完整')
    const f = r as Record<string, unknown>
    const merId = parseId(f.merId, '商户')
    const g = groups.find((x) => x.merchant.id === merId)
    if (!g || out.has(merId)) throw new ApiError(400, '商户订单信息不完整')
    // Converted first, so the text "1" is accepted like the number 1.
    const shippingType = Number(f.shippingType)
    if (shippingType !== 1 && shippingType !== 2) throw new ApiError(400, '请选择配送方式')
    if (shippingType === 2 && !g.merchant.takeTheirSwitch) throw new ApiError(500, `${g.merchant.name}不支持到店核销`)
    const coupon = f.userCouponId
    // No coupon can be used here: a missing, empty or zero value passes and everything else is
    // refused, including text that is not a number, since NaN differs from 0.
    if (coupon !== undefined && coupon !== null && coupon !== '' && Number(coupon) !== 0) throw new ApiError(500, '优惠券不存在')
    const remark = f.remark === undefined || f.remark === null ? '' : String(f.remark)
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
    // where length would count two.
    if ([...remark].length > 200) throw new ApiError(400, '备注信息不能超过200个字')
    out.set(merId, { merId, shippingType, remark })
  }
  return out
}

/**
 * Without requests each group is priced as a delivery, which is what the first load of a pre-order
 * shows. The list keeps the order of the groups, and callers match the two by index. Groups of
 * 5000 with freight 600 and 12000 with free delivery give proTotal 17000, freight 600 and pay
 * 17600.
 */
function computed(groups: MerGroup[], reqs?: Map<number, MerRequest>) {
  const list = groups.map((g) => {
    const shippingType = reqs ? reqs.get(g.merchant.id)!.shippingType : 1
    const freight = freightOf(g, shippingType)
    return { merId: g.merchant.id, shippingType, freight, total: g.total }
  })
  const proTotal = list.reduce((s, x) => s + x.total, 0)
  const freight = list.reduce((s, x) => s + x.freight, 0)
  return { list, proTotal, freight, pay: proTotal + freight }
}

/** The assets the goods consume besides money must be within what the member may spend. */
function checkConsumedAssets(user: User, groups: MerGroup[]): void {
  // Needs are added up per asset code over all merchants before comparing. With 10.00 spendable,
  // two lines needing 6.00 and 5.00 would each pass alone but are refused together. Amounts go
  // through cents so that the sums are not compared as decimal fractions.
  const need = new Map<string, { name: string; cents: number }>()
  for (const g of groups)
    for (const it of g.items)
      for (const a of it.p.consume) {
        const t = need.get(a.assetsCode) || { name: a.assetsName, cents: 0 }
        t.cents += cents(a.amount) * it.num
        need.set(a.assetsCode, t)
      }
  for (const [code, t] of need) {
    // An asset the member does not hold at all is refused like one that is too low. Nothing is
    // deducted here.
    const held = assetOf(user, code)
    if (!held || cents(held.diffAmount) < t.cents) throw new ApiError(500, `${t.name}余额不足`)
  }
}

export default function (r: Router): void {
  r.api(O.orderNum, (ctx) => {
    const user = currentUser(ctx)
    // Every count works on this one list, so deleted orders appear in none of them. The refund
    // count ignores the status, so an order can be in it and in a status count as well. A status 5
    // order awaits a reply while at least one of its items has none.
    const orders = shopState().orders.list.filter((o) => o.uid === user.id && !o.isDel)
    const count = (f: (o: (typeof orders)[number]) => boolean) => orders.filter(f).length
    return {
      awaitPayCount: count((o) => o.status === 0),
      awaitShippedCount: count((o) => o.status === 1),
      verificationCount: count((o) => o.status === 3),
      receiptCount: count((o) => o.status === 4),
      awaitReplyCount: count((o) => o.status === 5 && o.merchantOrderList.some((m) => m.orderInfoList.some((i) => !i.isReply))),
      refundCount: count((o) => o.refundStatus > 0),
    }
  })

  r.api(O.preOrderApi, (ctx) => {
    const user = currentUser(ctx)
    const type = String(ctx.body.preOrderType ?? '')
    if (!(type in PRE_ORDER_TYPES)) throw new ApiError(400, '预下单类型错误')
    const details = ctx.body.orderDetails
    if (!Array.isArray(details) || !details.length) throw new ApiError(400, '请选择产品')
    const items: PreOrder['items'] = []
    if (type === 'shoppingCart') {
      const seen = new Set<number>()
      for (const d of details) {
        const line = ownCartLine(user.id, d && d.shoppingCartId)
        // A repeated cart line would order its quantity twice.
        if (seen.has(line.id)) throw new ApiError(400, '购物车商品重复')
        seen.add(line.id)
        const { p, s } = lineSku(line)
        // Called for its check alone: the quantity was saved in the cart earlier and the stock may
        // have changed since.
        parseQuantity(line.cartNum, s.stock)
        // The cart line id is kept so that orderCreate can remove exactly the lines that were
        // ordered.
        items.push({ productId: p.id, skuId: s.id, num: line.cartNum, cartId: line.id })
      }
    } else if (type === 'seckill') {
      items.push(groupBuyPreOrderItem(user, details))
    } else {
      // Buy-now and video pre-orders both take this branch and carry a single item without a cart
      // line.
      if (details.length !== 1) throw new ApiError(400, '立即购买只能选择一件商品')
      const d = details[0] || {}
      const p = productOnSale(d.productId)
      const s = skuByUnique(p, d.attrValueId)
      items.push({ productId: p.id, skuId: s.id, num: parseQuantity(d.productNum, s.stock) })
    }
    const preOrderNo = newOrderNo('PRE')
    // Only ids and quantities are stored. No price is fixed and no stock is reserved, which is why
    // the later steps look up and check both again.
    shopState().preOrders[preOrderNo] = { preOrderNo, uid: user.id, preOrderType: type, items, createdAt: Date.now(), orderNo: '' }
    return { orderNo: preOrderNo }
  })

  r.api(O.loadPreOrderApi, (ctx) => {
    const user = currentUser(ctx)
    const pre = ownPreOrder(user, ctx.params.preOrderNo)
    const groups = groupsOf(pre)
    const c = computed(groups)
    // Runs on across merchants, so item ids are unique within the reply (1, 2, then 3 for the next
    // merchant). The stored order gets its own ids from nextDetailId.
    let detailId = 0
    return {
      orderInfoVo: {
        type: PRE_ORDER_TYPES[pre.preOrderType],
        orderProNum: pre.items.reduce((s, i) => s + i.num, 0),
        addressId: defaultAddressId(user.id),
        proTotalFee: yuan(c.proTotal),
        couponFee: '0.00',
        deductionPrice: '0.00',
        freightFee: yuan(c.freight),
        payFee: yuan(c.pay),
        merchantOrderVoList: groups.map((g, i) => ({
          merId: g.merchant.id,
          merName: g.merchant.name,
          shippingType: 1,
          userCouponId: 0,
          takeTheirSwitch: g.merchant.takeTheirSwitch,
          freightFee: yuan(c.list[i].freight),
          proTotalFee: yuan(g.total),
          couponFee: '0.00',
          payFee: yuan(g.total + c.list[i].freight),
          orderInfoList: g.items.map(({ p, s, num }) => orderItem(p, s, num, ++detailId)),
        })),
      },
    }
  })

  r.api(O.postOrderComputed, (ctx) => {
    const user = currentUser(ctx)
    const pre = ownPreOrder(user, ctx.body.preOrderNo)
    // The result is not needed, as the freight does not depend on the address. The call makes a
    // wrong address fail here and not only at creation.
    ownAddress(user.id, ctx.body.addressId)
    const groups = groupsOf(pre)
    const c = computed(groups, merchantRequests(groups, ctx.body.orderMerchantRequestList))
    return {
      merOrderResponseList: c.list.map((x) => ({ merId: x.merId, freightFee: yuan(x.freight), couponFee: '0.00', payFee: yuan(x.total + x.freight) })),
      proTotalFee: yuan(c.proTotal),
      couponFee: '0.00',
      deductionPrice: '0.00',
      freightFee: yuan(c.freight),
      payFee: yuan(c.pay),
    }
  })

  // The checks come before the writes, so a refused order leaves stock, cart and pre-order as they
  // were and can be sent again. The handler never awaits, so no other request can run between the
  // stock check and the stock change.
  r.api(O.orderCreate, (ctx) => {
    const user = currentUser(ctx)
    const pre = ownPreOrder(user, ctx.body.preOrderNo)
    const address = ownAddress(user.id, ctx.body.addressId)
    const groups = groupsOf(pre)
    const reqs = merchantRequests(groups, ctx.body.orderMerchantRequestList)
    const isGroupBuy = pre.preOrderType === 'seckill'
    // An address is required as soon as one merchant delivers. An order made up of pick-ups alone
    // can do without, and a group-buy order is exempt.
    if (!isGroupBuy && !address && [...reqs.values()].some((x) => x.shippingType === 1)) throw new ApiError(500, '请选择收货地址')
    // The pre-order reserved nothing, so other orders may have taken the stock in the meantime.
    for (const g of groups) for (const it of g.items) if (it.num > it.s.stock) throw new ApiError(500, `${it.p.name}库存不足`)
    checkConsumedAssets(user, groups)
    // group-buy shares are paid in assets at once: checked again against the period, then taken
    if (isGroupBuy) takeGroupBuyShares(user, pre.items)

    const st = shopState()
    const c = computed(groups, reqs)
    const orderNo = newOrderNo()
    const merchantOrderList: MerchantOrder[] = groups.map((g, i) => {
      const req = reqs.get(g.merchant.id)!
      // Holds the address only for a delivery. A pick-up leaves the recipient's fields blank even
      // if the client sent an address.
      const express = req.shippingType === 1 && address
      // Only pick-ups get a write-off code. It has eight digits, from 10000000 to 99999998, so it
      // never starts with a zero.
      return merchantOrder(g.merchant, {
        shippingType: req.shippingType,
        verifyCode: req.shippingType === 2 ? String(10000000 + Math.floor(Math.random() * 89999999)) : '',
        userRemark: req.remark,
        realName: express ? address.realName : '',
        userPhone: express ? address.phone : '',
        userAddress: express ? address.province + address.city + address.district + address.street + address.detail : '',
        freightFee: yuan(c.list[i].freight),
        payPrice: yuan(g.total + c.list[i].freight),
        orderInfoList: g.items.map(({ p, s, num }) => orderItem(p, s, num, st.orders.nextDetailId++)),
      })
    })
    // Stock falls when the order is created, not when it is paid. The SKUs in the groups are the
    // stored ones, so this changes the shop's state directly.
    for (const g of groups)
      for (const it of g.items) {
        it.s.stock -= it.num
        it.s.sales += it.num
      }
    // Only cart pre-orders carry cart ids. For the other types the set is empty and the cart stays
    // as it is.
    const used = new Set(pre.items.map((i) => i.cartId).filter((x): x is number => x !== undefined))
    st.cart.list = st.cart.list.filter((l) => !(l.uid === user.id && used.has(l.id)))
    // From here on ownPreOrder refuses this pre-order, so a repeated submit cannot create a second
    // order.
    pre.orderNo = orderNo
    const t = nowText()
    // Put at the front, which keeps the list newest first.
    st.orders.list.unshift(
      shopOrder({
        id: st.orders.nextId++,
        orderNo,
        uid: user.id,
        type: PRE_ORDER_TYPES[pre.preOrderType],
        // a group-buy share is taken at once, without a payment step
        status: isGroupBuy ? 1 : 0,
        paid: isGroupBuy,
        payTime: isGroupBuy ? t : '',
        payPrice: yuan(c.pay),
        totalNum: pre.items.reduce((s, i) => s + i.num, 0),
        createTime: t,
        proTotalPrice: yuan(c.proTotal),
        payPostage: yuan(c.freight),
        addressId: address ? address.id : 0,
        merchantOrderList,
      }),
    )
    return { orderNo, payPrice: yuan(c.pay) }
  })
}
