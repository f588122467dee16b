// Barter zone, store manager's reviews, pledge fund, members and reports ("yhActive/agent/"): only a store manager,
// only the own store's records (a sub-store's too for the sales report).
import { stringify } from 'csv-stringify/sync'
import type { Ctx, Router } from '../router'
import { FileReply } from '../router'
import { ApiError } from '../errors'
import { barterFilePaths, barterPaths as B } from '../../src/api/paths/barter'
import { dayText, nowText, pageOf, paged, parseAmount, parseId } from '../check'
import { currentUser, findUser, maskName, maskPhone, round2, type User } from '../state/users'
import {
  SERVICE_FEE_RATE,
  VOUCHER,
  agentStore,
  barterState,
  byUpdate,
  codeField,
  findOrder,
  isStoreMember,
  money,
  nameFor,
  orderValue,
  orderView,
  parseDay,
  pickView,
  pledgeTotal,
  storeFamily,
  storeMembers,
  zoneText,
  type BarterOrder,
  type BarterStore,
} from '../state/barter'
import { book, bookingOf, lend, moveVouchers, offeredRanges, recharge, remaining, voucherBalance } from '../state/barterFlows'

/** State texts of the report's cards; a listed good (1) has none. */
const SALE_STATES: Record<number, string> = { 0: '待上架', 2: '待付款', 3: '已完成' }
/**
 * Labels the chosen filter in the CSV heading, so unlike the table above it needs an entry for -1.
 */
const SALE_FILTERS: Record<number, string> = { [-1]: '全部(除待上架)', 0: '待上架', 2: '待付款', 3: '已完成' }

/** The report's store: the manager's own or one of its sub-stores. */
function reportStore(ctx: Ctx): { user: User; store: BarterStore; type: -1 | 0 | 2 | 3; day: string } {
  const user = currentUser(ctx)
  const own = agentStore(user)
  const id = parseId(ctx.query.id, '店铺')
  // The id is searched within the manager's own store family rather than among all stores, so this
  // lookup is also the permission check: an unrelated store and an unknown id both end in 403.
  const store = storeFamily(own).find((s) => s.id === id)
  if (!store) throw new ApiError(403, '没有相关权限')
  const type = codeField(ctx.query.type, [-1, 0, 2, 3] as const, -1)
  const day = parseDay(ctx.query.countDate)
  if (!day) throw new ApiError(400, '请选择统计日期')
  return { user, store, type, day }
}

/** The day's orders of a store in the chosen states, by the day of their last change. */
function daySales(store: BarterStore, type: number, day: string): BarterOrder[] {
  // The first ten characters of updateTime are its day. An order changed on a later day therefore
  // moves out of the earlier day's report and into the later one's. With type -1 listed goods (1)
  // count as well, since just state 0 is excluded.
  return barterState()
    .orders.filter((o) => o.storeId === store.id && o.updateTime.slice(0, 10) === day && (type === -1 ? o.shelves !== 0 : o.shelves === type))
    .sort(byUpdate)
}

function saleTotals(orders: BarterOrder[]): { sale: number; fee: number; num: number } {
  return orders.reduce(
    (t, o) => {
      // The fee is rounded for each order and then added up, so it can differ from the fee on the
      // total. At an illustrative rate of 0.01, three orders of 0.40 give 0.004 each, rounded to
      // 0, while the total of 1.20 would give 0.01. An order without a value adds nothing to the
      // sums but is still counted.
      const v = orderValue(o) ?? 0
      return { sale: round2(t.sale + v), fee: round2(t.fee + round2(v * SERVICE_FEE_RATE)), num: t.num + 1 }
    },
    { sale: 0, fee: 0, num: 0 },
  )
}

function report(store: BarterStore, type: number, day: string) {
  const orders = daySales(store, type, day)
  const own = saleTotals(orders)
  // slice(1) drops the store itself, which relies on storeFamily putting it first; otherwise its
  // sales would be counted in both groups. The family is that of the reported store, so a report
  // on a sub-store looks below that sub-store.
  const next = saleTotals(storeFamily(store).slice(1).flatMap((s) => daySales(s, type, day)))
  return {
    orders,
    totals: {
      yhShopSale: money(own.sale),
      platServiceFee: money(own.fee),
      yhOrderNum: own.num,
      yhNextShopSale: money(next.sale),
      nextPlatServiceFee: money(next.fee),
      yhNextOrderNum: next.num,
    },
  }
}

export default function (r: Router): void {
  // ---------- pick-ups ----------

  // The consignee's name, phone and address come whole: the store ships the parcel.
  r.api(B.getStoreTakeDeliveryVerifyApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const type = codeField(ctx.query.type, [0, 1, 2] as const, 0)
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .picks.filter((p) => p.storeId === store.id && p.pickStatus === type)
      .sort(byUpdate)
      .map((p) => pickView(p, user))
    return paged(list, page, limit)
  })

  // Shared entry check of refusal and approval. Because both need pickStatus 0 and both change it,
  // the held vouchers of one application can be settled just once; a second decision ends in the
  // error below.
  const pendingPick = (ctx: Ctx) => {
    const store = agentStore(currentUser(ctx))
    const id = parseId(ctx.query.pickGoodsId, '提货申请')
    const p = barterState().picks.find((x) => x.id === id && x.storeId === store.id)
    if (!p) throw new ApiError(500, '提货申请不存在')
    if (p.pickStatus !== 0) throw new ApiError(500, '该提货申请已审核')
    return p
  }

  // The held vouchers go back to the member.
  r.api(B.refuseTakeDeliveryApi, (ctx) => {
    const p = pendingPick(ctx)
    const member = findUser(p.uid)
    if (member && p.held > 0) moveVouchers(member, p.held, '易货提货退回')
    // Clearing held records that the amount has left the application. The order keeps shelves 2,
    // so with the pick no longer pending it can be paid or applied for again.
    Object.assign(p, { pickStatus: 2, held: 0, updateTime: nowText() })
    return null
  })

  // The seller collects the held vouchers; the order is sold.
  r.api(B.approvedTakeDeliveryApi, (ctx) => {
    const p = pendingPick(ctx)
    // The parcel number and carrier are validated before vouchers move, so a rejected form leaves
    // the application pending with its amount still held.
    const code = zoneText(ctx.query.applyPostCode, 30, '快递单号', true)
    const company = zoneText(ctx.query.applyPostCompany, 15, '快递公司名称', true)
    const order = findOrder(p.orderId)
    // A missing order, an empty sellerUid and a seller who is not found all leave seller
    // undefined, and the next line stops the approval before there is a payment without a
    // recipient.
    const seller = order?.sellerUid ? findUser(order.sellerUid) : undefined
    if (!order || !seller) throw new ApiError(500, '订单卖家信息异常')
    if (p.held > 0) moveVouchers(seller, p.held, '易货商品售出')
    // One timestamp serves both records, so the order's sale and the pick's approval show the same
    // moment, and the sale falls into that day's report.
    const now = nowText()
    Object.assign(order, { shelves: 3, updateTime: now })
    Object.assign(p, { pickStatus: 1, held: 0, applyPostCode: code, applyPostCompany: company, updateTime: now })
    return null
  })

  // ---------- direct awards ----------

  r.api(B.getStoreDirectAwardVerifyListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    // Claims use 0 for waiting, 1 for paid and 2 for refused; the awards inside them have their
    // own codes in auditType.
    const type = codeField(ctx.query.type, [0, 1, 2] as const, 0)
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .claims.filter((c) => c.storeId === store.id && c.auditStatus === type)
      .sort(byUpdate)
      .map((c) => ({ id: c.id, auditStatus: c.auditStatus, applyName: nameFor(c.uid, user), applyId: c.uid, updateTime: c.updateTime, applyMoney: money(c.applyMoney) }))
    return paged(list, page, limit)
  })

  // A transfer pays the claim from the manager's vouchers; a refusal makes the awards claimable again.
  r.api(B.storeVerifyDirectAwardApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const auditType = codeField(ctx.query.auditType, [1, 2] as const, 1, '审核类型')
    const id = parseId(ctx.query.id, '申领记录')
    const st = barterState()
    const c = st.claims.find((x) => x.id === id && x.storeId === store.id)
    if (!c) throw new ApiError(500, '申领记录不存在')
    // A claim can be decided once. Without this test a repeated approval would transfer the amount
    // a second time.
    if (c.auditStatus !== 0) throw new ApiError(500, '该申领已处理')
    const member = findUser(c.uid)
    // The recipient must be known before the transfer starts, since the manager is debited first
    // and the credit needs the member.
    if (!member) throw new ApiError(500, '用户不存在')
    const now = nowText()
    if (auditType === 1) {
      moveVouchers(user, -c.applyMoney, '直推奖转账')
      moveVouchers(member, c.applyMoney, '直推奖到账')
    }
    // claimId picks out the awards bundled by this claim. Payment sets them to 3. Refusal sets
    // them back to 1 and clears the link, so they enter the member's claimable sum again and can
    // be part of a later claim, while the refused claim stays as a record.
    for (const s of st.sources.filter((x) => x.claimId === c.id)) {
      Object.assign(s, auditType === 1 ? { auditType: 3, updateTime: now } : { auditType: 1, claimId: 0, updateTime: now })
    }
    Object.assign(c, { auditStatus: auditType, updateTime: now })
    return null
  })

  // ---------- pledge fund and loans ----------

  r.api(B.getPledgedLoanFundsListApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const status = codeField(ctx.query.dataStatus, [0, 1, 2, 3] as const, 0)
    const { page, limit } = pageOf(ctx.query)
    // The filter code combines two fields: 0 shows all, 3 the entries with dataType 1, and 1 and 2
    // split dataType 2 by loanType, with 2 taking loanType 1 and 1 the remainder. Newest entries
    // come first; when the times are equal the higher id wins, which keeps paging stable.
    const list = barterState()
      .fund.filter(
        (f) =>
          f.storeId === store.id &&
          (status === 0 || (status === 3 ? f.dataType === 1 : f.dataType === 2 && (status === 2 ? f.loanType === 1 : f.loanType !== 1))),
      )
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
      .map((f) => ({
        id: f.id,
        dataType: f.dataType,
        loanType: f.loanType,
        orderNo: f.orderNo,
        loanName: f.dataType === 2 ? nameFor(f.borrowerUid, user) : '',
        loanId: f.dataType === 2 ? f.borrowerUid : null,
        amtMoney: money(f.amtMoney),
        balanceMoney: money(f.balanceMoney),
        createdTime: f.createdTime,
      }))
    // The three pledge figures describe the store's fund as it stands and do not change with the
    // filter or the page.
    return {
      ...paged(list, page, limit),
      pledgeTotalNumber: money(pledgeTotal(store)),
      pledgeHotNumber: money(store.pledgeHot),
      pledgeColdNumber: money(store.pledgeCold),
    }
  })

  r.api(B.rechargePledgedLoanFundsApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    // The asset code is required here: a missing one is refused like a wrong one, whereas the
    // member list further down accepts its absence.
    if (ctx.query.asscode !== VOUCHER) throw new ApiError(400, '充值资产类型错误')
    recharge(store, user, parseAmount(ctx.query.money, { label: '充值代金券' }))
    return null
  })

  r.api(B.pledgedLoanApplyRecordApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const type = codeField(ctx.query.type, [-1, 0, 1, 2] as const, -1)
    const { page, limit } = pageOf(ctx.query)
    const list = barterState()
      .loans.filter((l) => l.storeId === store.id && (type === -1 || l.auditStatus === type))
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
      .map((l) => {
        // Order and borrower are looked up for each row and may be gone, so those fields fall back
        // to blanks or null instead of failing the whole list. The order's fields show its present
        // state, while loanMoney is the amount fixed at application.
        const o = findOrder(l.orderId)
        const borrower = findUser(l.uid)
        return {
          id: l.id,
          auditStatus: l.auditStatus,
          agentOrderNo: o?.orderNo ?? '',
          activityPic: o?.picPath ?? '',
          activityName: o?.name ?? '',
          agentMoney: money(o?.price),
          yhAgentDate: o?.updateTime ?? '',
          collectionName: o ? nameFor(o.sellerUid, user, o.sellerName) : '',
          collectionId: o?.sellerUid ?? null,
          paymentName: o ? nameFor(o.buyerUid, user, o.buyerName) : '',
          paymentId: o?.buyerUid ?? null,
          loanName: nameFor(l.uid, user),
          loanId: l.uid,
          loadPhone: borrower ? maskPhone(borrower.phone) : '',
          loanMoney: money(l.loanMoney),
          createdTime: l.createdTime,
        }
      })
    return { ...paged(list, page, limit), pledgeHotNumber: money(store.pledgeHot) }
  })

  // A passed application lends its amount from the fund into the borrower's vouchers.
  r.api(B.verifyUserApplyPledgedLoanApi, (ctx) => {
    const store = agentStore(currentUser(ctx))
    const status = codeField(ctx.query.auditStatus, [1, 2] as const, 1, '审核类型')
    const id = parseId(ctx.query.pledgeId, '借款申请')
    const l = barterState().loans.find((x) => x.id === id && x.storeId === store.id)
    if (!l) throw new ApiError(500, '借款申请不存在')
    if (l.auditStatus !== 0) throw new ApiError(500, '该借款申请已审核')
    // The checks apply to approval alone. A refusal must stay possible after the order was paid or
    // changed hands, or outdated applications could not be closed.
    if (status === 1) {
      const o = findOrder(l.orderId)
      const borrower = findUser(l.uid)
      // The loan is meant to pay this order, so it must still await payment by the same member who
      // applied.
      if (!o || o.shelves !== 2 || o.buyerUid !== l.uid) throw new ApiError(500, '该订单已不在待付款状态')
      if (!borrower) throw new ApiError(500, '用户不存在')
      if (l.loanMoney === null || !(l.loanMoney > 0)) throw new ApiError(500, '借款数量异常，请拒绝该申请')
      // Lending comes before the status change, so if lend throws, the application stays at 0 and
      // can be decided again.
      lend(store, borrower, l.loanMoney, o.orderNo)
    }
    l.auditStatus = status
    return null
  })

  // ---------- members and bookings ----------

  // The manager's own staff list; other members' names and phones come masked, as everywhere.
  r.api(B.getReservedUserListApi, (ctx) => {
    const store = agentStore(currentUser(ctx))
    const day = parseDay(ctx.query.dataTime)
    if (!day) throw new ApiError(400, '请选择日期')
    const dataType = codeField(ctx.query.dataType, [0, 1, 2, 3] as const, 0)
    if (ctx.query.asscode !== undefined && ctx.query.asscode !== VOUCHER) throw new ApiError(400, '资产类型错误')
    // The text is compared with the whole id, so 12 does not find 123; an empty text lists all
    // members.
    const f = zoneText(ctx.query.uid, 12, '用户ID').trim()
    const { page, limit } = pageOf(ctx.query)
    const rows = storeMembers(store)
      .filter((u) => !f || String(u.id) === f)
      .map((u) => {
        const b = bookingOf(u.id, store, day)
        // dataType is derived from the day's booking: 3 without one, 1 when it is untouched, 2
        // once something is used. A booking with used at 20 gives 2, with used at 0 it gives 1.
        return { uid: u.id, realName: maskName(u.realName || u.nickname), phone: maskPhone(u.phone), totalAmt: money(voucherBalance(u)), avaiAmt: money(remaining(b)), dataType: !b ? 3 : b.used > 0 ? 2 : 1 }
      })
      .filter((m) => dataType === 0 || m.dataType === dataType)
    // The sums and the head count cover all rows left after filtering, not just the page. They add
    // up the amounts as shown in the rows, so the totals agree with the list.
    return {
      ...paged(rows, page, limit),
      avaiAccount: money(rows.reduce((s, m) => round2(s + Number(m.avaiAmt)), 0)),
      hotCount: money(rows.reduce((s, m) => round2(s + Number(m.totalAmt)), 0)),
      personCount: rows.length,
    }
  })

  // The store manager books a member for a day, with the largest range open to the member.
  r.api(B.forceUserPreBookApi, (ctx) => {
    const store = agentStore(currentUser(ctx))
    const member = findUser(parseId(ctx.query.uid, '用户'))
    if (!member || !isStoreMember(store, member)) throw new ApiError(500, '该用户不是本店店员')
    const day = parseDay(ctx.query.dateTime)
    if (!day) throw new ApiError(400, '请选择预约日期')
    // The days are compared as text, which follows the calendar as long as both have the year
    // first and zero-padded parts. Today itself is still allowed.
    if (day < dayText()) throw new ApiError(500, '不能预约今天以前的日期')
    if (bookingOf(member.id, store, day)) throw new ApiError(500, '该用户当日已预约')
    // Taking the first entry yields the largest range only while offeredRanges returns them in
    // descending order. An empty offer gives undefined, which the next line refuses.
    const range = offeredRanges(store, member, day)[0]
    if (!range) throw new ApiError(500, '当前暂无该用户可预约的额度区间')
    book(store, member, day, range)
    return null
  })

  // ---------- sales report ----------

  r.api(B.getStoreAndSonStoreListApi, (ctx) => storeFamily(agentStore(currentUser(ctx))).map((s) => ({ id: s.id, shopName: s.shopName })))

  r.api(B.getStoreAchievementListApi, (ctx) => {
    const { user, store, type, day } = reportStore(ctx)
    const { page, limit } = pageOf(ctx.query)
    const { orders, totals } = report(store, type, day)
    // Only the rows are paged; the totals spread in below come from the whole day.
    const { list, ...rest } = paged(
      orders.map((o) => orderView(o, user)),
      page,
      limit,
    )
    return { ...rest, ...totals, dataList: list }
  })

  // The same report as a CSV file; cells that a spreadsheet would read as formulas are escaped.
  r.api(barterFilePaths.storeAchievementExport, (ctx) => {
    const { user, store, type, day } = reportStore(ctx)
    const { orders, totals } = report(store, type, day)
    // The export takes all orders of the day without paging. The empty row separates the summary
    // from the order table.
    const rows: unknown[][] = [
      ['店铺名称', store.shopName, '店铺编号', store.shopCode],
      ['统计日期', day, '订单状态', SALE_FILTERS[type]],
      ['总交易量', totals.yhShopSale, '服务费', totals.platServiceFee, '订单数', totals.yhOrderNum],
      ['下级店铺总交易量', totals.yhNextShopSale, '下级店铺服务费', totals.nextPlatServiceFee, '下级店铺订单数', totals.yhNextOrderNum],
      [],
      ['订单编号', '商品名称', '订单状态', '订单数值', '卖家', '卖家UID', '买家', '买家UID', '创建时间', '更新时间'],
      ...orders.map((o) => {
        // Names and ids come from orderView, so the file shows this manager the same party details
        // as the list on screen. A listed good has no state text and leaves that cell blank.
        const v = orderView(o, user)
        return [v.orderNo, v.name, SALE_STATES[o.shelves] ?? '', money(orderValue(o)), v.yhCollectionName, v.yhCollectionId ?? '', v.yhPaymentName, v.yhPaymentId ?? '', v.createdTime, v.updateTime]
      }),
    ]
    // The leading byte order mark lets spreadsheet programs recognise UTF-8, without which the
    // Chinese text may come out garbled. The windows delimiter ends lines with CRLF.
    const csv = '\ufeff' + stringify(rows, { escape_formulas: true, record_delimiter: 'windows' })
    return new FileReply(csv, 'text/csv; charset=utf-8', `店铺业绩_${store.shopCode}_${day}.csv`)
  })
}
