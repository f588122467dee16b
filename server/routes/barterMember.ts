// Barter zone, member side ("yhActive/user/order/"): every call acts on the caller's own orders in the caller's store.
import type { Ctx, Router } from '../router'
import { ApiError } from '../errors'
import { barterPaths as B } from '../../src/api/paths/barter'
import { dayText, isPhone, nowText, pageOf, paged, parseId } from '../check'
import { currentUser, round2, usersState, type User } from '../state/users'
import {
  barterState,
  byUpdate,
  codeField,
  findOrder,
  managedStore,
  memberStore,
  money,
  nameFor,
  orderView,
  pendingPickOf,
  pickView,
  zoneText,
  type BarterOrder,
  type BarterStore,
} from '../state/barter'
import { book, bookingOf, borrowAndPay, circulate, movableVouchers, moveVouchers, offeredRanges, payable } from '../state/barterFlows'

/** The caller's order awaiting the caller's payment in the caller's store. */
function ownBuyOrder(ctx: Ctx): { user: User; store: BarterStore; order: BarterOrder } {
  const user = currentUser(ctx)
  const store = memberStore(user)
  const order = findOrder(parseId(ctx.query.orderId, '订单'))
  // An unknown id, another store's order and another buyer's order all give the same message, so
  // the answer does not reveal which ids exist. The check covers id, store and buyer but not
  // shelves, so a handler that needs the order in a payable state must establish that separately.
  if (!order || order.storeId !== store.id || order.buyerUid !== user.id) throw new ApiError(500, '订单不存在')
  return { user, store, order }
}

/** The member and everyone the member brought in, however deep. */
function teamOf(user: User): Set<number> {
  const team = new Set([user.id])
  // Repeats passes over the user list until one adds nobody, because the list may hold a member
  // before the one who brought them in. With A as the root and the list C (spread by B), B (spread
  // by A), the first pass adds B, the second adds C, and the third adds nobody and ends the loop.
  let grew = true
  while (grew) {
    grew = false
    for (const u of usersState().list) {
      // Skipping users already in the team keeps a loop in the spreadUid links from running
      // forever: each further pass needs at least one new member, and the list is finite.
      if (team.has(u.id) || !team.has(u.spreadUid)) continue
      team.add(u.id)
      grew = true
    }
  }
  return team
}

/**
 * Sums the awards still at auditType 1. A null amount counts as 0, and rounding is applied once to
 * the finished sum. The claim handler and both award lists share this figure, so what is displayed
 * matches what a claim would take.
 */
const unclaimed = (uid: number, store: BarterStore): number =>
  round2(barterState().sources.filter((s) => s.uid === uid && s.storeId === store.id && s.auditType === 1).reduce((sum, s) => sum + (s.directMenoy ?? 0), 0))

export default function (r: Router): void {
  r.api(B.userBuyOrderListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const { page, limit } = pageOf(ctx.query)
    // An order with a pending pick-up keeps shelves 2, as its price is already held, so it has to
    // be filtered out here or the buyer would be offered it for payment again.
    const list = barterState()
      .orders.filter((o) => o.storeId === store.id && o.buyerUid === user.id && o.shelves === 2 && !pendingPickOf(o.id))
      .sort(byUpdate)
      .map((o) => orderView(o, user))
    return paged(list, page, limit)
  })

  r.api(B.userSellerOrderListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const type = codeField(ctx.query.type, [-1, 0, 1, 2, 3] as const, -1)
    const { page, limit } = pageOf(ctx.query)
    // Type -1 lets all states through; the other codes are compared with shelves directly.
    // orderStatus is written after the spread of orderView, so the raw shelves value wins over a
    // field of that name in the view.
    const list = barterState()
      .orders.filter((o) => o.storeId === store.id && o.sellerUid === user.id && (type === -1 || o.shelves === type))
      .sort(byUpdate)
      .map((o) => ({ ...orderView(o, user), orderStatus: o.shelves }))
    return paged(list, page, limit)
  })

  // A truthy `data`: paid and handed back to the store for listing; false: the vouchers fall short, nothing moved.
  r.api(B.circulationOrderApi, (ctx) => circulate(ownBuyOrder(ctx).order))

  // The buyer borrows the shortfall from the store's pledge fund and pays; the store manager may do it for a buyer.
  r.api(B.pledgedLoanAndPayApi, (ctx) => {
    const user = currentUser(ctx)
    const order = findOrder(parseId(ctx.query.orderId, '订单'))
    const managed = managedStore(user)
    // memberStore runs only when the caller is the buyer, so a manager acting for someone else
    // does not go through that lookup. For a caller who manages no store, managed?.id is undefined
    // and matches no order, which leaves being the buyer as the sole way in.
    const own = order && order.buyerUid === user.id && order.storeId === memberStore(user).id
    if (!order || (!own && order.storeId !== managed?.id)) throw new ApiError(500, '订单不存在')
    // The call receives the order and not the caller, so a manager's request is carried out on the
    // order's terms rather than on the manager's own account.
    borrowAndPay(order)
    return null
  })

  // An application for a pledged loan of the shortfall, reviewed by the store manager.
  r.api(B.applyPledgedLoanApi, (ctx) => {
    const { user, store, order } = ownBuyOrder(ctx)
    const { price } = payable(order)
    const st = barterState()
    // Just an undecided application (0) blocks a new one. After a refusal or a passed loan the
    // buyer may apply again for the same order.
    if (st.loans.some((l) => l.orderId === order.id && l.auditStatus === 0)) throw new ApiError(500, '该订单已申请质押借款，请等待审核')
    // With a price of 100 and 62.5 movable vouchers the application is for 37.5. With exactly 100
    // movable the shortfall is 0 and the request is refused.
    const short = round2(price - movableVouchers(user))
    if (short <= 0) throw new ApiError(500, '代金券充足，无需借款')
    // Nothing is lent yet. The shortfall is frozen in loanMoney, and the manager's approval later
    // lends that amount even if the member's balance has changed in between.
    st.loans.push({ id: st.next.loan++, storeId: store.id, orderId: order.id, uid: user.id, auditStatus: 0, loanMoney: short, createdTime: nowText() })
    return null
  })

  // The price is held from the member's vouchers until the store manager decides.
  r.api(B.takeDeliveryApi, (ctx) => {
    const { user, store, order } = ownBuyOrder(ctx)
    const q = ctx.query
    const name = zoneText(q.applyPickName, 30, '收货人姓名', true)
    const phone = zoneText(q.applyPickPhone, 20, '收货人电话', true)
    if (!isPhone(phone.trim())) throw new ApiError(400, '请输入正确的手机号码')
    const addr = zoneText(q.applyPickAddr, 200, '收货地址', true)
    const { price } = payable(order)
    // The small tolerance absorbs binary rounding: a price that came out as 0.30000000000000004
    // would otherwise be refused to a member holding 0.3.
    if (movableVouchers(user) + 1e-9 < price) throw new ApiError(500, '代金券不足，无法提货')
    // The vouchers leave the member here, so the address checks and the balance check must stay
    // above this line; nothing below would give them back if a later check failed.
    moveVouchers(user, -price, '易货提货冻结')
    const st = barterState()
    const now = nowText()
    // The amount is kept in held, and the review pays out or returns that figure instead of
    // working out the price again. The order itself is not changed; the pending pick is what marks
    // it as taken.
    st.picks.push({
      id: st.next.pick++,
      orderId: order.id,
      uid: user.id,
      storeId: store.id,
      pickStatus: 0,
      applyPickName: name,
      applyPickPhone: phone.trim(),
      applyPickAddr: addr,
      applyPostCompany: '',
      applyPostCode: '',
      held: price,
      createdTime: now,
      updateTime: now,
    })
    return null
  })

  r.api(B.takeDeliveryRecordApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    // The codes follow the review's outcome: 0 waiting, 1 approved and shipped, 2 refused.
    const type = codeField(ctx.query.type, [0, 1, 2] as const, 0)
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .picks.filter((p) => p.uid === user.id && p.storeId === store.id && p.pickStatus === type)
      .sort(byUpdate)
      .map((p) => pickView(p, user))
    return paged(list, page, limit)
  })

  r.api(B.getPreBookQuataRangeListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const today = dayText()
    // A member has one booking per store and day, so once it exists the ranges are withheld and
    // isApply tells the client why the list is empty.
    if (bookingOf(user.id, store, today)) return { isApply: true, applyZoneLt: [] }
    return { isApply: false, applyZoneLt: offeredRanges(store, user, today).map((z) => ({ id: z.id, val: z.val })) }
  })

  r.api(B.userSubmitPreBookInfoApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const today = dayText()
    const id = parseId(ctx.query.id, '额度区间')
    const val = zoneText(ctx.query.val, 30, '额度区间')
    if (bookingOf(user.id, store, today)) throw new ApiError(500, '今日已预约！')
    // The offer is worked out afresh at submission, so an id from an earlier list is not enough.
    // The text must match too, which catches a client that shows an outdated value for the same
    // id.
    const range = offeredRanges(store, user, today).find((z) => z.id === id)
    if (!range || range.val !== val) throw new ApiError(500, '该额度区间不可预约')
    book(store, user, today, range)
    return null
  })

  r.api(B.getTeamAchievementApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const type = codeField(ctx.query.type, [-1, 2, 3] as const, -1)
    const { page, limit } = pageOf(ctx.query)
    const team = teamOf(user)
    // Here -1 means shelves 2 and above, so goods waiting for listing or merely listed are left
    // out, unlike in the seller list. The null test comes before team.has because an order without
    // a buyer belongs to no team.
    const orders = barterState()
      .orders.filter((o) => o.storeId === store.id && o.buyerUid !== null && team.has(o.buyerUid) && (type === -1 ? o.shelves >= 2 : o.shelves === type))
      .sort(byUpdate)
    const { list, ...rest } = paged(
      orders.map((o) => orderView(o, user)),
      page,
      limit,
    )
    // Amount and count cover all matching orders, not just the requested page. An order without a
    // price adds 0 to the amount but still counts as one.
    return { ...rest, dataList: list, orderCountAmt: money(orders.reduce((s, o) => round2(s + (o.price ?? 0)), 0)), orderCountNum: orders.length }
  })

  r.api(B.queryUserDirectListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .claims.filter((c) => c.uid === user.id && c.storeId === store.id)
      .sort(byUpdate)
      .map((c) => ({ id: c.id, auditStatus: c.auditStatus, agentId: store.managerUid || null, updateTime: c.updateTime, applyMoney: money(c.applyMoney) }))
    // The top-level applyMoney is what could still be claimed now, while the field of the same
    // name in a row is the amount of that past claim.
    return { ...paged(list, page, limit), applyMoney: money(unclaimed(user.id, store)) }
  })

  r.api(B.getDirectAwardRecordApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const type = codeField(ctx.query.type, [0, 1, 2, 3] as const, 0)
    const { page, limit } = pageOf(ctx.query)
    // Type 0 means no filter; the rest match auditType, where 1 is unclaimed, 2 is claimed and
    // awaiting review, and 3 is paid.
    const list = barterState()
      .sources.filter((s) => s.uid === user.id && s.storeId === store.id && (type === 0 || s.auditType === type))
      .sort(byUpdate)
      .map((s) => ({
        id: s.id,
        orderNo: s.orderNo,
        activeName: s.activeName,
        collectionName: nameFor(s.sellerUid, user, s.sellerName),
        collectionId: s.sellerUid,
        agentId: store.managerUid || null,
        updateTime: s.updateTime,
        directMenoy: money(s.directMenoy),
        auditType: s.auditType,
      }))
    return { ...paged(list, page, limit), applyMoney: money(unclaimed(user.id, store)) }
  })

  // One claim of every unclaimed award at once.
  r.api(B.userApplyForDirectAwardApi, (ctx) => {
    const user = currentUser(ctx)
    const store = memberStore(user)
    const st = barterState()
    // The open awards and their sum use the same condition and must both be read before the loop
    // below changes auditType, or the claim would no longer cover the awards it links.
    const open = st.sources.filter((s) => s.uid === user.id && s.storeId === store.id && s.auditType === 1)
    const sum = unclaimed(user.id, store)
    // Written as a negated comparison so that NaN is refused along with zero and negative sums.
    if (!(sum > 0)) throw new ApiError(500, '暂无可申领的直推奖')
    const claim = { id: st.next.claim++, uid: user.id, storeId: store.id, applyMoney: sum, auditStatus: 0 as const, updateTime: nowText() }
    st.claims.push(claim)
    // Awards of 10.5 and 4.25 become one claim of 14.75. Moving them to 2 takes them out of
    // unclaimed, so a repeated request finds nothing, and claimId lets the review settle exactly
    // these awards.
    for (const s of open) Object.assign(s, { auditType: 2, claimId: claim.id, updateTime: claim.updateTime })
    return null
  })
}
