// Sample data of the barter zone. Members are named by phone; their ids come from the member list.
import { dayText, nowText } from '../check'
import { ASSET_NAMES, findByAccount } from './users'
import type { AwardClaim, AwardSource, BarterOrder, BarterState, BarterStore, Booking, ExchangeApplication, FundRecord, LoanApplication, PickUp, QuotaRange, Shelves, Transfer } from './barterRecords'

/** A time text `days` before now at the given hour and minute. */
export function timeAgo(days: number, hour = 10, minute = 0): string {
  const d = new Date()
  // A day of the month below 1 is accepted and rolls back, so 5 days before the 3rd lands in the
  // previous month without special handling.
  d.setDate(d.getDate() - days)
  // The clock time is set outright instead of being kept from now, so with `days` 0 the text can
  // name a moment later today that has not come yet.
  d.setHours(hour, minute, 0, 0)
  return nowText(d)
}

/** Demo phones of the zone's members. */
export const BARTER_PHONES = {
  plain: '13800000001',
  bound: '13800000002',
  manager: '13800000003',
  unbound: '13800000004',
  subManager: '13800000005',
  short: '13800000006',
  subMember: '13800000007',
  rich: '13800000008',
} as const

/**
 * Taking the names from BARTER_PHONES makes a mistyped member in any row below a type error.
 */
type Who = keyof typeof BARTER_PHONES

/**
 * Looks the member up by demo phone and stops the seeding with an error when there is none, so no
 * record is stored without a real owner. The member list must therefore hold these phones before
 * the barter state is built.
 */
function uidOf(who: Who): number {
  const u = findByAccount(BARTER_PHONES[who])
  if (!u) throw new Error(`demo member ${who} is missing`)
  return u.id
}

/**
 * Templates shared by two seeders: seedStores copies them into each store, and seedBookings reads
 * `val` and `max` from them by id. offeredRanges counts taken slots by comparing a booking's
 * `zoneId` with these ids, so the ids in stores and bookings must stay the same.
 */
const RANGES: QuotaRange[] = [
  { id: 1, val: '1000-5000', min: 1000, max: 5000, slots: 10 },
  { id: 2, val: '5000-20000', min: 5000, max: 20000, slots: 5 },
  { id: 3, val: '20000-50000', min: 20000, max: 50000, slots: 2 },
]

/**
 * Names are dealt out by row position and wrap around: rows 0 and 12 of ORDER_ROWS both get the
 * first name.
 */
const GOODS = [
  '有机五常大米 10kg',
  '长白山野生蜂蜜礼盒',
  '云南普洱茶饼 357g',
  '不锈钢保温杯套装',
  '纯棉四件套',
  '智能电饭煲 4L',
  '手工红糖 2kg',
  '新疆和田大枣',
  '蚕丝被 200×230',
  '紫砂茶具一套',
  '进口橄榄油 1L×2',
  '宁夏枸杞 500g',
]

/**
 * `parentId` points at ids within this list, so storeFamily of store 1 gives stores 1, 2 and 3.
 * The pledge figures of store 1 agree with the rows in seedFund; change the two together.
 */
function seedStores(): BarterStore[] {
  // Gives each store its own range objects. With shared ones, editing a range of one store would
  // change it in every store and in RANGES itself.
  const ranges = () => RANGES.map((r) => ({ ...r }))
  return [
    { id: 1, shopCode: 'YH0001', shopName: '易货门店·浦东旗舰店', slogan: '以物易物，价值流通', managerUid: uidOf('manager'), parentId: 0, pledgeHot: 80000, pledgeCold: 20000, quotaRanges: ranges() },
    { id: 2, shopCode: 'YH0002', shopName: '易货门店·张江分店', slogan: '', managerUid: uidOf('subManager'), parentId: 1, pledgeHot: 0, pledgeCold: 0, quotaRanges: ranges() },
    { id: 3, shopCode: 'YH0003', shopName: '易货门店·川沙分店', slogan: '诚信易货，共享共赢', managerUid: 0, parentId: 1, pledgeHot: 0, pledgeCold: 0, quotaRanges: ranges() },
    { id: 4, shopCode: 'YH0100', shopName: '易货门店·杭州西湖店', slogan: '好物流转，生活更好', managerUid: 0, parentId: 0, pledgeHot: 0, pledgeCold: 0, quotaRanges: ranges() },
  ]
}

/** [key, store id, seller, buyer, state, price, days ago, extra] */
type OrderRow = [string, number, Who | null, Who | null, Shelves, number | null, number, Partial<BarterOrder>?]

/**
 * The key is used only while seeding, to let picks, transfers, loans and awards name an order. The
 * position matters too: it sets the id, order number, goods name, picture and clock times, so a
 * row inserted in the middle shifts all of these for the rows after it. Keys must be unique, since
 * a repeated one would point at the later row only.
 */
const ORDER_ROWS: OrderRow[] = [
  // the bound member's twelve orders awaiting payment, the last three with odd seller records
  ['buy1', 1, 'rich', 'bound', 2, 980, 0],
  ['buy2', 1, 'rich', 'bound', 2, 1200, 0],
  ['buy3', 1, 'short', 'bound', 2, 560, 1],
  ['buy4', 1, 'rich', 'bound', 2, 15000, 1],
  ['buy5', 1, 'rich', 'bound', 2, 2300, 2],
  ['buy6', 1, 'short', 'bound', 2, 3600, 3],
  ['buy7', 1, 'rich', 'bound', 2, 420, 4],
  ['buy8', 1, 'rich', 'bound', 2, 888.88, 5],
  ['buy9', 1, 'short', 'bound', 2, 1500, 6],
  ['buy10', 1, null, 'bound', 2, 650, 7, { sellerName: 'null' }],
  ['buy11', 1, 'rich', 'bound', 2, 720, 8, { sellerName: 'null' }],
  ['buy12', 1, null, 'bound', 2, null, 9, { sellerName: '王小二' }],
  // awaiting listing
  ['split100', 1, 'short', null, 0, 100, 0],
  ['wait2', 1, 'rich', null, 0, 2500, 1],
  ['wait3', 1, 'bound', null, 0, 800, 2],
  // listed goods, normal and sealed
  ['good1', 1, 'rich', null, 1, 3000, 0],
  ['good2', 1, 'rich', null, 1, 1800, 1],
  ['good3', 1, 'rich', null, 1, 5200, 2],
  ['good4', 1, 'short', null, 1, 600, 2],
  ['good5', 1, 'short', null, 1, 900, 3],
  ['good6', 1, 'bound', null, 1, 1300, 3],
  ['goodOut', 1, 'rich', null, 1, 3300, 4],
  ['sealed1', 1, 'rich', null, 1, 2000, 5, { sealed: true }],
  ['sealed2', 1, 'short', null, 1, 450, 6, { sealed: true }],
  // other buyers awaiting payment: one short of vouchers, one with plenty
  ['shortBuy', 1, 'rich', 'short', 2, 4800, 0],
  ['richBuy', 1, 'short', 'rich', 2, 2600, 0],
  // sold, several today
  ['sold1', 1, 'rich', 'bound', 3, 1600, 0],
  ['sold2', 1, 'short', 'rich', 3, 2200, 0],
  ['sold3', 1, 'bound', 'rich', 3, 950, 0],
  ['sold4', 1, 'rich', 'short', 3, 1100, 1],
  ['sold5', 1, 'bound', 'short', 3, 700, 3],
  ['pickPending', 1, 'rich', 'bound', 2, 1380, 1],
  ['pickPassed', 1, 'rich', 'bound', 3, 2680, 4],
  ['pickNoCode', 1, 'short', 'bound', 3, 390, 6],
  ['pickRefused', 1, 'rich', 'bound', 3, 1750, 8],
  ['pickRich', 1, 'short', 'rich', 2, 860, 1],
  ['sellBuying', 1, 'bound', 'rich', 2, 1450, 1],
  // the sub-store
  ['subGood1', 2, 'subMember', null, 1, 1200, 1],
  ['subGood2', 2, 'subMember', null, 1, 2600, 2],
  ['subIn', 2, 'subMember', null, 1, 980, 1],
  ['subWait', 2, 'subMember', null, 0, 500, 0],
  ['subSold1', 2, 'subMember', 'short', 3, 1500, 0],
  ['subSold2', 2, 'subMember', 'rich', 3, 3100, 0],
  // a good received from another store, and one sent back by the sub-store
  ['fromHz', 1, 'rich', null, 1, 4100, 9],
  ['refusedOut', 1, 'short', null, 1, 760, 10],
]

/**
 * Builds the orders and, beside them, the map from row key to order id that the later seeders
 * need.
 */
function seedOrders(): { orders: BarterOrder[]; ids: Record<string, number> } {
  const ids: Record<string, number> = {}
  const orders = ORDER_ROWS.map(([key, storeId, seller, buyer, shelves, price, ago, extra], i): BarterOrder => {
    // Ids run on from 501, so the 45 rows take 501 to 545, and seedBarter starts new orders at 546
    // from the same row count.
    const id = 501 + i
    ids[key] = id
    // Creation lies two days before the last update, so the two times stay in order whatever hours
    // the row position gives. Row 10 (`buy11`, 8 days ago) is created 10 days ago at 11:10 and
    // updated 8 days ago at 10:50.
    const created = timeAgo(ago + 2, 9 + (i % 8), (i * 7) % 60)
    const updated = timeAgo(ago, 9 + (i % 9), (i * 11) % 60)
    // An order awaiting listing has its price in `prePrice` alone, which is where orderValue
    // looks: `split100` gets `prePrice` 100 and `price` null. `extra` is spread last so that it
    // can override the defaults, such as `sealed`, or add a kept seller name.
    return {
      id,
      orderNo: `YH${created.slice(0, 10).replace(/-/g, '')}${String(10001 + i)}`,
      storeId,
      name: GOODS[i % GOODS.length],
      picPath: `/static-demo/goods/p${(i % 24) + 1}.webp`,
      prePrice: price,
      price: shelves === 0 ? null : price,
      sellerUid: seller ? uidOf(seller) : null,
      buyerUid: buyer ? uidOf(buyer) : null,
      shelves,
      sealed: false,
      bookingId: 0,
      createdTime: created,
      updateTime: updated,
      ...extra,
    }
  })
  return { orders, ids }
}

/**
 * Pending rows matter beyond the pick-up lists: pendingPickOf finds them by status 0, so
 * `pickPending` and `pickRich` can be neither paid nor reassigned.
 */
function seedPicks(ids: Record<string, number>, orders: BarterOrder[]): PickUp[] {
  const rows: Array<[string, Who, 0 | 1 | 2, string, string, number]> = [
    ['pickPending', 'bound', 0, '', '', 1],
    ['pickPassed', 'bound', 1, '顺丰速运', 'SF1234567890', 4],
    ['pickNoCode', 'bound', 1, '同城自提', '', 6],
    ['pickRefused', 'bound', 2, '', '', 9],
    ['pickRich', 'rich', 0, '', '', 1],
  ]
  return rows.map(([key, who, pickStatus, company, code, ago], i) => {
    // The `!` is no check at run time: a key missing from ORDER_ROWS gives undefined here and
    // fails at `order.id` below.
    const order = orders.find((o) => o.id === ids[key])!
    const u = findByAccount(BARTER_PHONES[who])!
    // Vouchers are held only while the request is under review, so `pickPending` holds its order's
    // 1380 and `pickPassed` holds 0. A pending request was last updated 20 minutes after filing, a
    // decided one at 18:40 that day.
    return {
      id: 801 + i,
      orderId: order.id,
      uid: u.id,
      storeId: order.storeId,
      pickStatus,
      applyPickName: u.realName,
      applyPickPhone: u.phone,
      applyPickAddr: who === 'bound' ? '上海市上海市浦东新区张江路88号' : '上海市上海市徐汇区漕溪北路1200号',
      applyPostCompany: company,
      applyPostCode: code,
      held: pickStatus === 0 ? (order.price ?? 0) : 0,
      createdTime: timeAgo(ago, 15, 20),
      updateTime: timeAgo(ago, pickStatus === 0 ? 15 : 18, 40),
    }
  })
}

/**
 * The order rows must agree with these: an accepted transfer leaves the good at the receiving
 * store (`fromHz` is in store 1), while a pending or refused one leaves it at the sender.
 * tradableGood refuses `subIn` and `goodOut` because their status is 3.
 */
function seedTransfers(ids: Record<string, number>): Transfer[] {
  // [order, from store, to store, status, days ago]
  const rows: Array<[string, number, number, 1 | 2 | 3, number]> = [
    ['subIn', 2, 1, 3, 0],
    ['goodOut', 1, 3, 3, 1],
    ['fromHz', 4, 1, 1, 9],
    ['refusedOut', 1, 2, 2, 10],
  ]
  // `ids[key]` is not checked, so a mistyped key would leave `orderId` undefined without any
  // error.
  return rows.map(([key, fromStoreId, toStoreId, status, ago], i) => ({
    id: 901 + i,
    orderId: ids[key],
    fromStoreId,
    toStoreId,
    status,
    createdTime: timeAgo(ago, 11, 5),
    updateTime: timeAgo(ago, status === 3 ? 11 : 16, 30),
  }))
}

/**
 * The rows add up to the fund of store 1: recharges of 50000 + 50000 make 100000, and loans of
 * 12000 + 10000 less the 2000 repaid leave 20000 lent out, hence `pledgeCold` 20000 and
 * `pledgeHot` 80000.
 */
function seedFund(ids: Record<string, number>, orders: BarterOrder[]): FundRecord[] {
  // Runs while the rows are being built, so the orders must exist already; an unknown key throws
  // here.
  const no = (key: string) => orders.find((o) => o.id === ids[key])!.orderNo
  // [type, loan type, order, borrower, amount, total after a recharge, days ago]
  const rows: Array<[1 | 2, 0 | 1, string, Who | null, number, number, number]> = [
    [1, 0, '', null, 50000, 50000, 30],
    [1, 0, '', null, 50000, 100000, 20],
    [2, 0, no('sold4'), 'short', 12000, 0, 10],
    [2, 0, no('sold2'), 'rich', 10000, 0, 5],
    [2, 1, no('sold4'), 'short', 2000, 0, 3],
  ]
  return rows.map(([dataType, loanType, orderNo, who, amtMoney, balanceMoney, ago], i) => ({
    id: 1101 + i,
    storeId: 1,
    dataType,
    loanType,
    orderNo,
    borrowerUid: who ? uidOf(who) : null,
    amtMoney,
    balanceMoney,
    createdTime: timeAgo(ago, 14, 10),
  }))
}

/**
 * The passed application for `sold2` matches the loan of 10000 in seedFund, with the same
 * borrower, order and day. An application may have no amount, as `buy4` shows with null.
 */
function seedLoans(ids: Record<string, number>): LoanApplication[] {
  // [order, borrower, state, amount, days ago]
  const rows: Array<[string, Who, 0 | 1 | 2, number | null, number]> = [
    ['shortBuy', 'short', 0, 3300, 0],
    ['buy4', 'bound', 0, null, 1],
    ['sold2', 'rich', 1, 10000, 5],
    ['sold5', 'short', 2, 500, 4],
  ]
  return rows.map(([key, who, auditStatus, loanMoney, ago], i) => ({
    id: 1201 + i,
    storeId: 1,
    orderId: ids[key],
    uid: uidOf(who),
    auditStatus,
    loanMoney,
    createdTime: timeAgo(ago, 13, 25),
  }))
}

/**
 * Row order is fixed by seedBarter, which links orders to the first and third booking by index.
 * Their used values equal the prices of those orders, 2600 for `richBuy` and 4800 for `shortBuy`,
 * so the latter's booking has 200 of its 5000 left.
 */
function seedBookings(): Booking[] {
  // [member, store, days ago, range, used]
  const rows: Array<[Who, number, number, number, number]> = [
    ['rich', 1, 0, 3, 2600],
    ['bound', 1, 1, 2, 0],
    ['short', 1, 1, 1, 4800],
    ['subMember', 2, 0, 2, 0],
  ]
  return rows.map(([who, storeId, ago, zoneId, used], i) => {
    // `val` and `quota` are copied into the booking, so it keeps its terms even if a store's range
    // changes later.
    const r = RANGES.find((x) => x.id === zoneId)!
    const d = new Date()
    d.setDate(d.getDate() - ago)
    return { id: 1301 + i, uid: uidOf(who), storeId, date: dayText(d), zoneId, val: r.val, quota: r.max, used, createdTime: timeAgo(ago, 8, 30 + i) }
  })
}

/**
 * Sources point at claims through `claimId`, with 0 for those not claimed yet, and the amounts
 * must add up: 18 + 12 make the 30 of claim 1401, 15 + 10 the 25 of claim 1402, whose third source
 * has no amount.
 */
function seedAwards(ids: Record<string, number>, orders: BarterOrder[]): { sources: AwardSource[]; claims: AwardClaim[] } {
  const order = (key: string) => orders.find((o) => o.id === ids[key])!
  const claims: AwardClaim[] = [
    { id: 1401, uid: uidOf('bound'), storeId: 1, applyMoney: 30, auditStatus: 0, updateTime: timeAgo(1, 16, 0) },
    { id: 1402, uid: uidOf('bound'), storeId: 1, applyMoney: 25, auditStatus: 1, updateTime: timeAgo(6, 16, 0) },
    { id: 1403, uid: uidOf('bound'), storeId: 1, applyMoney: 5, auditStatus: 2, updateTime: timeAgo(12, 16, 0) },
    { id: 1404, uid: uidOf('rich'), storeId: 1, applyMoney: 66.6, auditStatus: 0, updateTime: timeAgo(0, 9, 30) },
  ]
  // [member, order, amount, state, claim, days ago, kept seller name]
  const rows: Array<[Who, string, number | null, 1 | 2 | 3, number, number, string?]> = [
    ['bound', 'sold3', 12.5, 1, 0, 0],
    ['bound', 'sold5', 8.8, 1, 0, 1, 'null'],
    ['bound', 'wait3', 20, 1, 0, 2],
    ['bound', 'good6', 18, 2, 1401, 3],
    ['bound', 'sellBuying', 12, 2, 1401, 4],
    ['bound', 'sold1', 15, 3, 1402, 7],
    ['bound', 'sold4', 10, 3, 1402, 8],
    ['bound', 'buy9', null, 3, 1402, 9],
    ['rich', 'sold2', 66.6, 2, 1404, 0],
  ]
  // `sellerName` is added only where the row gives one. nameFor returns a kept name as it stands,
  // even the text 'null', before it looks at the seller's id.
  const sources = rows.map(([who, key, directMenoy, auditType, claimId, ago, sellerName], i): AwardSource => {
    const o = order(key)
    return {
      id: 1501 + i,
      uid: uidOf(who),
      storeId: 1,
      orderNo: o.orderNo,
      activeName: o.name,
      sellerUid: o.sellerUid,
      ...(sellerName !== undefined ? { sellerName } : {}),
      directMenoy,
      auditType,
      claimId,
      updateTime: timeAgo(ago, 17, 15),
    }
  })
  return { sources, claims }
}

/**
 * The shop code comes from the row and not from the member, because an application keeps the store
 * of its own time: `subMember` has one under each of two stores. The dates are fixed, unlike the
 * other samples, which move with today.
 */
function seedApplications(): ExchangeApplication[] {
  // [member, shopCode, out amount, auditStatus, auditType, day]
  const rows: Array<[Who, string, number, number, number, number]> = [
    ['bound', 'YH0001', 100, 0, 0, 12],
    ['bound', 'YH0001', 500, 0, 1, 11],
    ['bound', 'YH0001', 200, 1, 1, 9],
    ['bound', 'YH0001', 1000, 2, 0, 8],
    ['bound', 'YH0001', 300, 1, 1, 6],
    ['bound', 'YH0001', 50, 1, 1, 5],
    ['bound', 'YH0001', 800, 0, 0, 4],
    ['bound', 'YH0001', 120, 2, 1, 3],
    ['bound', 'YH0001', 60, 1, 1, 2],
    ['bound', 'YH0001', 90, 0, 0, 2],
    ['bound', 'YH0001', 400, 1, 1, 1],
    ['bound', 'YH0001', 700, 0, 0, 1],
    ['short', 'YH0001', 1000, 0, 0, 10],
    ['subMember', 'YH0001', 150, 1, 1, 7],
    ['subMember', 'YH0002', 600, 0, 0, 7],
    ['manager', 'YH0001', 1000, 1, 1, 6],
    ['plain', '', 100, 0, 1, 5],
    ['plain', '', 250, 2, 1, 3],
  ]
  return rows.map(([who, shopCode, out, auditStatus, auditType, day], i) => {
    const u = findByAccount(BARTER_PHONES[who])!
    // The fee is 5% rounded to whole cents and comes off the amount received: 50 out gives a fee
    // of 2.50 and 47.50 in.
    const fee = Math.round(out * 0.05 * 100) / 100
    return {
      id: 3001 + i,
      uid: u.id,
      shopCode,
      applyName: u.realName || u.nickname,
      applyPhone: u.phone,
      auditStatus,
      auditType,
      assetsCodeOut: '2023010',
      assetsNameOut: ASSET_NAMES['2023010'],
      assetsAmtOut: out.toFixed(2),
      assetsCodeIn: '2023011',
      assetsNameIn: ASSET_NAMES['2023011'],
      assetsAmtIn: (out - fee).toFixed(2),
      assetsAmtRate: fee.toFixed(2),
      createdTime: `2024-06-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    }
  })
}

export function seedBarter(): BarterState {
  // Orders come first because the picks, transfers, fund, loans and awards all refer to them
  // through `ids`.
  const { orders, ids } = seedOrders()
  const bookings = seedBookings()
  // the assigned buyers' values come from their bookings
  orders.find((o) => o.id === ids.richBuy)!.bookingId = bookings[0].id
  // assign gives the price back to the booking named here when the order goes to another buyer.
  // Without the link, the 4800 would stay used on the first buyer's booking.
  orders.find((o) => o.id === ids.shortBuy)!.bookingId = bookings[2].id
  const { sources, claims } = seedAwards(ids, orders)
  // Each counter under `next`, like the applications' `nextId`, must start above the seeded ids of
  // its kind: picks take 801 to 805 and go on from 850. The order number counter starts at 20001,
  // clear of the seeded endings 10001 to 10045.
  return {
    stores: seedStores(),
    orders,
    picks: seedPicks(ids, orders),
    transfers: seedTransfers(ids),
    fund: seedFund(ids, orders),
    loans: seedLoans(ids),
    bookings,
    sources,
    claims,
    applications: { list: seedApplications(), nextId: 4001 },
    next: { order: 501 + ORDER_ROWS.length, orderNo: 20001, pick: 850, transfer: 950, fund: 1150, loan: 1250, booking: 1350, claim: 1450 },
  }
}
