// Barter zone, store manager's orders and goods ("yhActive/agent/"): only a store manager, only the own store's records.
import type { Ctx, Router } from '../router'
import { ApiError } from '../errors'
import { barterPaths as B } from '../../src/api/paths/barter'
import { nowText, pageOf, paged, parseId } from '../check'
import { currentUser, findUser, round2, type User } from '../state/users'
import {
  addOrder,
  agentStore,
  barterState,
  byUpdate,
  centsOf,
  codeField,
  findOrder,
  listParam,
  money,
  nameFor,
  orderValue,
  orderView,
  parseDay,
  removeOrders,
  storeById,
  storeByCode,
  zoneText,
  type BarterOrder,
  type BarterStore,
  type Transfer,
} from '../state/barter'
import { assign, circulate, remaining, tradableGood, voucherBalance } from '../state/barterFlows'

/** An order of the caller's store, named by `key` of the query. */
function storeOrder(ctx: Ctx, key = 'orderId', raw: unknown = ctx.query[key]): { user: User; store: BarterStore; order: BarterOrder } {
  // The store is resolved from the logged-in user before the id is parsed, so the store in use
  // comes from the session and not from a request field.
  const user = currentUser(ctx)
  const store = agentStore(user)
  const order = findOrder(parseId(raw, '订单'))
  // A missing order and an order of another store give the same answer, so a manager cannot learn
  // that the id exists elsewhere.
  if (!order || order.storeId !== store.id) throw new ApiError(500, '订单不存在')
  return { user, store, order }
}

/** The typed member id filter: matches the seller or the buyer. */
function byMember(raw: unknown): (o: BarterOrder) => boolean {
  // An empty filter lets each order through. Ids are compared as whole text, so typing 12 does not
  // match member 123.
  const f = zoneText(raw, 12, '用户ID').trim()
  return (o) => !f || String(o.sellerUid) === f || String(o.buyerUid) === f
}

/**
 * The running total is rounded at each step, so float residue such as 0.1 + 0.2 =
 * 0.30000000000000004 does not pile up. An order without a value counts as 0 instead of spoiling
 * the sum.
 */
const sum = (orders: BarterOrder[]): string => money(orders.reduce((s, o) => round2(s + (orderValue(o) ?? 0)), 0))

/**
 * The order's fields are spread first so that the transfer's own id replaces the order's id; the
 * accept route looks transfers up by it. When the order has since been removed by a split or
 * merge, the row still appears with the transfer's fields alone. shiftType depends on who is
 * looking: 1 when the viewing store receives, 2 when it sends.
 */
function transferView(t: Transfer, store: BarterStore, viewer: User) {
  const o = findOrder(t.orderId)
  const from = storeById(t.fromStoreId)
  const to = storeById(t.toStoreId)
  return {
    ...(o ? orderView(o, viewer) : {}),
    id: t.id,
    orderId: t.orderId,
    applyShopName: from?.shopName ?? '',
    applyShopCode: from?.shopCode ?? '',
    acceptShopName: to?.shopName ?? '',
    acceptShopCode: to?.shopCode ?? '',
    type: t.status,
    shiftType: t.toStoreId === store.id ? 1 : 2,
  }
}

/**
 * Nothing is rolled back when a handler throws, so the handlers that change records here finish
 * their checks before the first write. Keep that order when adding a check.
 */
export default function (r: Router): void {
  r.api(B.getStoreOrderListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    // 4 is the default and switches the shelves test off, so it also brings in listed goods
    // (shelves 1), which have no filter value of their own here.
    const shelves = codeField(ctx.query.shelves, [4, 0, 2, 3] as const, 4)
    const member = byMember(ctx.query.userId)
    const { page, limit } = pageOf(ctx.query)
    // filter returns a new array, so the in-place sort leaves the order of the shared state alone.
    const orders = barterState()
      .orders.filter((o) => o.storeId === store.id && (shelves === 4 || o.shelves === shelves) && member(o))
      .sort(byUpdate)
    // The count and the sum cover the whole filtered list, not just the page sent back.
    return { ...paged(orders.map((o) => orderView(o, user)), page, limit), totalNum: orders.length, orderMoney: sum(orders) }
  })

  r.api(B.storeManagerOrderListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    // This picks which half of the goods is listed; the counts and sums below cover both halves
    // whichever is chosen.
    const goodsStatus = codeField(ctx.query.goodsStatus, [1, 0] as const, 1)
    const member = byMember(ctx.query.userId)
    const { page, limit } = pageOf(ctx.query)
    const goods = barterState()
      .orders.filter((o) => o.storeId === store.id && o.shelves === 1 && member(o))
      .sort(byUpdate)
    // Each good falls in exactly one of the two lists, so goodsSize + freezeSize equals totalNum.
    const normal = goods.filter((o) => !o.sealed)
    const sealed = goods.filter((o) => o.sealed)
    return {
      ...paged((goodsStatus === 1 ? normal : sealed).map((o) => orderView(o, user)), page, limit),
      totalNum: goods.length,
      goodsSize: normal.length,
      freezeSize: sealed.length,
      orderMoney: sum(goods),
      goodMoney: sum(normal),
      freezeMoney: sum(sealed),
    }
  })

  r.api(B.storeManagerListingGoodsApi, (ctx) => {
    // The id is passed explicitly because it travels in the body. Leaving it undefined triggers
    // the parameter's default, which then reads id from the query.
    const { order } = storeOrder(ctx, 'id', ctx.body.id)
    if (order.shelves !== 0) throw new ApiError(500, '该订单不是待上架订单')
    // Listing copies prePrice into price, so a missing or non-positive one has to stop here. The
    // negated comparison also rejects NaN.
    if (order.prePrice === null || !(order.prePrice > 0)) throw new ApiError(500, '订单数值异常，暂不能上架')
    Object.assign(order, { shelves: 1, price: order.prePrice, updateTime: nowText() })
    return null
  })

  r.api(B.oneClickToListingApi, (ctx) => {
    const store = agentStore(currentUser(ctx))
    // Orders without a usable prePrice are skipped rather than failing the batch; they stay at
    // shelves 0 and are not in the reported count.
    const waiting = barterState().orders.filter((o) => o.storeId === store.id && o.shelves === 0 && o.prePrice !== null && o.prePrice > 0)
    // The time is taken once so that the whole batch carries the same updateTime.
    const now = nowText()
    for (const o of waiting) Object.assign(o, { shelves: 1, price: o.prePrice, updateTime: now })
    return waiting.length ? `成功上架${waiting.length}件商品` : '当前暂无待上架商品！'
  })

  // The parts must add up to the order's value to the cent.
  r.api(B.splitOrderApi, (ctx) => {
    const { store, order } = storeOrder(ctx)
    // A listed good must pass the trading check and a waiting order (shelves 0) needs none; other
    // states are refused.
    if (order.shelves === 1) tradableGood(order)
    else if (order.shelves !== 0) throw new ApiError(500, '该订单不能拆分')
    const value = orderValue(order)
    if (value === null || !(value > 0)) throw new ApiError(500, '订单数值异常，暂不能拆分')
    const raw = listParam(ctx.query.splitOrderMomeny, ctx.search, 'splitOrderMomeny')
    if (raw.length < 2 || raw.length > 4) throw new ApiError(400, '拆分个数必须为2到4个')
    // Working in whole cents makes the comparison exact: 33.33, 33.33 and 33.34 become 3333 + 3333
    // + 3334 = 10000, which equals a value of 100.
    const parts = raw.map(centsOf)
    // Nulls must be ruled out first, since the later steps assert that each part is a number.
    if (parts.some((c) => c === null)) throw new ApiError(400, '拆分流转值须为数字，最多两位小数')
    if (parts.some((c) => !(c! > 0))) throw new ApiError(400, '拆分流转值必须大于零！')
    const total = parts.reduce((s: number, c) => s + c!, 0)
    // Rounding is needed because value * 100 can carry float residue: 1.1 * 100 gives
    // 110.00000000000001, which would never equal 110.
    if (total !== Math.round(value * 100)) throw new ApiError(400, `拆分流转值之和必须等于订单数值${money(value)}`)
    // The original goes only after the parts are accepted. The local reference still supplies the
    // fields copied below, but its id no longer resolves, so a pending transfer of it can then
    // only be refused.
    removeOrders([order.id])
    for (const c of parts) {
      const v = c! / 100
      // Parts of a waiting order keep price null until listing fills it from prePrice; parts of a
      // listed good are priced at once.
      addOrder({
        storeId: store.id,
        name: order.name,
        picPath: order.picPath,
        prePrice: v,
        price: order.shelves === 0 ? null : v,
        sellerUid: order.sellerUid,
        buyerUid: null,
        ...(order.sellerName !== undefined ? { sellerName: order.sellerName } : {}),
        shelves: order.shelves,
        sealed: false,
      })
    }
    return null
  })

  // Goods of one seller become one good worth their sum.
  r.api(B.submitMergeSelectedGoodsApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const ids = listParam(ctx.query.id, ctx.search, 'id').map((x) => parseId(x, '订单'))
    if (ids.length < 2) throw new ApiError(400, '请至少选择两件商品')
    if (ids.length > 50) throw new ApiError(400, '一次最多合并50件商品')
    // A repeated id would find the same order twice and count its price twice: a good of 200 would
    // merge into one of 400.
    if (new Set(ids).size !== ids.length) throw new ApiError(400, '请勿重复选择商品')
    // Each good is looked up and checked before anything is removed, so one bad id leaves the
    // whole selection untouched.
    const goods = ids.map((id) => {
      const o = findOrder(id)
      if (!o || o.storeId !== store.id) throw new ApiError(500, '订单不存在')
      tradableGood(o, { sealedToo: true })
      return o
    })
    const seller = goods[0].sellerUid
    // The null test matters because orders without a seller id would otherwise all compare equal
    // and pass as one seller's.
    if (seller === null || goods.some((o) => o.sellerUid !== seller)) throw new ApiError(500, '当前订单和已选订单不是同一个卖家！')
    if (goods.some((o) => o.price === null)) throw new ApiError(500, '订单数值异常，暂不能合并')
    // Prices are added as whole cents, so 19.99 and 0.01 give 1999 + 1 = 2000, stored as 20.
    const cents = goods.reduce((s, o) => s + Math.round(o.price! * 100), 0)
    removeOrders(ids)
    // Name and picture come from the first id sent, so the order of selection shows. The new good
    // starts unsealed even if a source was sealed.
    addOrder({ storeId: store.id, name: goods[0].name, picPath: goods[0].picPath, prePrice: cents / 100, price: cents / 100, sellerUid: seller, buyerUid: null, shelves: 1, sealed: false })
    return null
  })

  r.api(B.sealOrderHttpRequestApi, (ctx) => {
    const { order } = storeOrder(ctx)
    tradableGood(order)
    Object.assign(order, { sealed: true, updateTime: nowText() })
    return null
  })

  r.api(B.unsealOrderHttpRequestApi, (ctx) => {
    const { order } = storeOrder(ctx)
    // Unsealing makes its own check: the good must be listed and currently sealed, so a second
    // unseal is refused.
    if (order.shelves !== 1 || !order.sealed) throw new ApiError(500, '该商品未封存')
    Object.assign(order, { sealed: false, updateTime: nowText() })
    return null
  })

  // A transfer waits for the receiving store's manager.
  r.api(B.submitTransitionOrderApi, (ctx) => {
    const { store, order } = storeOrder(ctx)
    const code = zoneText(ctx.query.shopCode, 15, '接收店铺编号', true)
    tradableGood(order)
    const to = storeByCode(code)
    if (!to) throw new ApiError(500, '接收店铺不存在')
    if (to.id === store.id) throw new ApiError(500, '不能转场到本店铺')
    const st = barterState()
    const now = nowText()
    // Only a pending record (status 3) is written. The good keeps its storeId, and so stays with
    // the sender, until the receiver accepts.
    st.transfers.push({ id: st.next.transfer++, orderId: order.id, fromStoreId: store.id, toStoreId: to.id, status: 3, createdTime: now, updateTime: now })
    return null
  })

  // 3: pending on either side; 1: received; 2: sent (both decided).
  r.api(B.storeTransitionOrderListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const type = codeField(ctx.query.type, [3, 1, 2] as const, 3)
    const { page, limit } = pageOf(ctx.query)
    // For types 1 and 2 the number names a direction, not the outcome: type 1 lists what came to
    // this store, including transfers it refused, whose status is 2.
    const list = barterState()
      .transfers.filter((t) =>
        type === 3 ? t.status === 3 && (t.toStoreId === store.id || t.fromStoreId === store.id) : t.status !== 3 && (type === 1 ? t.toStoreId : t.fromStoreId) === store.id,
      )
      .sort(byUpdate)
      .map((t) => transferView(t, store, user))
    return paged(list, page, limit)
  })

  r.api(B.acceptProcessTransitionOrderApi, (ctx) => {
    const store = agentStore(currentUser(ctx))
    const type = codeField(ctx.query.type, [1, 2] as const, 1, '处理类型')
    const id = parseId(ctx.query.id, '转场记录')
    // The lookup demands that the caller's store is the receiver, so the sender cannot decide its
    // own transfer and gets the not-found answer.
    const t = barterState().transfers.find((x) => x.id === id && x.toStoreId === store.id)
    if (!t) throw new ApiError(500, '转场记录不存在')
    if (t.status !== 3) throw new ApiError(500, '该转场已处理')
    const order = findOrder(t.orderId)
    const now = nowText()
    if (type === 1) {
      // The good may have changed since the transfer was sent, so it must still be in the sending
      // store and listed. A refusal skips this test, which lets a transfer whose good is gone be
      // closed.
      if (!order || order.storeId !== t.fromStoreId || order.shelves !== 1) throw new ApiError(500, '该商品已不能接收')
      Object.assign(order, { storeId: store.id, updateTime: now })
    }
    // The decision code is stored as the status, 1 for accepted and 2 for refused; leaving 3 is
    // what blocks a second decision.
    Object.assign(t, { status: type, updateTime: now })
    return null
  })

  // Members of the store who booked that day, with what may still be assigned to them; never the seller,
  // nor the member an awaiting order is already assigned to.
  r.api(B.getPreBookUserListApi, (ctx) => {
    const { user, store, order } = storeOrder(ctx)
    const day = parseDay(ctx.query.dataTime)
    if (!day) throw new ApiError(400, '请选择日期')
    const f = zoneText(ctx.query.uid, 12, '用户ID').trim()
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .bookings.filter((b) => b.storeId === store.id && b.date === day && b.uid !== order.sellerUid && !(order.shelves === 2 && b.uid === order.buyerUid) && (!f || String(b.uid) === f))
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : -1))
      .map((b) => {
        // A booking whose member can no longer be found is still listed, with 0 vouchers.
        const m = findUser(b.uid)
        // updateTime carries the time the booking was made, which is also the sort key, newest
        // first.
        return { uid: b.uid, personName: nameFor(b.uid, user), money: money(remaining(b)), hotMoney: money(m ? voucherBalance(m) : 0), updateTime: b.createdTime }
      })
    return paged(list, page, limit)
  })

  r.api(B.storeManagerAssignBuyerApi, (ctx) => {
    const { store, order } = storeOrder(ctx)
    const member = findUser(parseId(ctx.query.uid, '用户'))
    if (!member) throw new ApiError(500, '用户不存在')
    assign(order, store, member)
    return null
  })

  // The buyer's vouchers pay the order; false when they fall short (nothing moved).
  r.api(B.forceCirculationOrderApi, (ctx) => circulate(storeOrder(ctx).order))
}
