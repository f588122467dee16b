// Money moves and bookings of the barter zone, shared by the member's and the store manager's routes.
import { dayText, nowText } from '../check'
import { ApiError } from '../errors'
import { assetOf, changeAsset, findUser, round2, type User } from './users'
import { addBill } from './wallet'
import {
  VOUCHER,
  addOrder,
  barterState,
  isStoreMember,
  money,
  pendingPickOf,
  pendingTransferOf,
  pledgeTotal,
  storeById,
  type BarterOrder,
  type BarterStore,
  type Booking,
  type QuotaRange,
} from './barter'

/** Vouchers a member can spend now. */
export function movableVouchers(u: User): number {
  return assetOf(u, VOUCHER)?.diffAmount ?? 0
}

export function voucherBalance(u: User): number {
  return assetOf(u, VOUCHER)?.balance ?? 0
}

/** Moves vouchers and writes the bill line. */
export function moveVouchers(u: User, delta: number, description: string): void {
  changeAsset(u, VOUCHER, round2(delta))
  addBill(u, VOUCHER, round2(delta), description)
}

/** An order awaiting its buyer's payment that may be paid now: price, buyer and seller known, nothing pending. */
export function payable(o: BarterOrder): { buyer: User; seller: User; price: number } {
  if (o.shelves !== 2) throw new ApiError(500, '该订单不是待付款订单')
  if (pendingPickOf(o.id)) throw new ApiError(500, '该订单已申请提货，正在审核中')
  const price = o.price
  if (price === null || !(price > 0)) throw new ApiError(500, '订单数值异常，暂不能支付')
  const buyer = o.buyerUid === null ? undefined : findUser(o.buyerUid)
  if (!buyer) throw new ApiError(500, '订单买家信息异常')
  const seller = o.sellerUid === null ? undefined : findUser(o.sellerUid)
  if (!seller) throw new ApiError(500, '订单卖家信息异常，暂不能支付')
  return { buyer, seller, price }
}

/** Pays an order from its buyer's vouchers: the seller collects, the order is sold and the buyer's good waits for listing. */
function settle(o: BarterOrder): void {
  const { buyer, seller, price } = payable(o)
  moveVouchers(buyer, -price, '易货订单流转支付')
  moveVouchers(seller, price, '易货商品售出')
  o.shelves = 3
  o.updateTime = nowText()
  addOrder({ storeId: o.storeId, name: o.name, picPath: o.picPath, prePrice: price, price: null, sellerUid: buyer.id, buyerUid: null, shelves: 0, sealed: false })
}

/** Circulates an order: false (nothing moved) when the buyer's vouchers fall short. */
export function circulate(o: BarterOrder): boolean {
  const { buyer, price } = payable(o)
  if (movableVouchers(buyer) + 1e-9 < price) return false
  settle(o)
  return true
}

/** Lends the buyer's shortfall from the store's pledge fund, then pays the order. */
export function borrowAndPay(o: BarterOrder): void {
  const { buyer, price } = payable(o)
  const short = round2(price - movableVouchers(buyer))
  if (short <= 0) throw new ApiError(500, '代金券充足，请直接流转')
  const store = storeById(o.storeId)!
  if (store.pledgeHot + 1e-9 < short) throw new ApiError(500, '店铺可用质押借款金不足')
  lend(store, buyer, short, o.orderNo)
  settle(o)
}

/** Books a loan out of the store's fund into the borrower's vouchers. */
export function lend(store: BarterStore, borrower: User, amount: number, orderNo: string): void {
  if (store.pledgeHot + 1e-9 < amount) throw new ApiError(500, '店铺可用质押借款金不足')
  store.pledgeHot = round2(store.pledgeHot - amount)
  store.pledgeCold = round2(store.pledgeCold + amount)
  moveVouchers(borrower, amount, '质押借款')
  const st = barterState()
  st.fund.push({ id: st.next.fund++, storeId: store.id, dataType: 2, loanType: 0, orderNo, borrowerUid: borrower.id, amtMoney: amount, balanceMoney: pledgeTotal(store), createdTime: nowText() })
}

/** The store manager's vouchers into the store's pledge fund. */
export function recharge(store: BarterStore, manager: User, amount: number): void {
  const movable = movableVouchers(manager)
  if (movable + 1e-9 < amount) {
    // frozen vouchers count in the balance but cannot move
    if (voucherBalance(manager) - movable > 1e-9) throw new ApiError(500, `冻结中的代金券不能充值，最多可充值${money(movable)}`)
    throw new ApiError(500, '充值代金券不能大于可充值的数量')
  }
  moveVouchers(manager, -amount, '质押借款金充值')
  store.pledgeHot = round2(store.pledgeHot + amount)
  const st = barterState()
  st.fund.push({ id: st.next.fund++, storeId: store.id, dataType: 1, loanType: 0, orderNo: '', borrowerUid: manager.id, amtMoney: amount, balanceMoney: pledgeTotal(store), createdTime: nowText() })
}

/** A listed good that the store may act on: not sealed unless allowed, not on its way to another store. */
export function tradableGood(o: BarterOrder, opts: { sealedToo?: boolean } = {}): void {
  if (o.shelves !== 1) throw new ApiError(500, '该订单不是已上架商品')
  if (o.sealed && !opts.sealedToo) throw new ApiError(500, '该商品已封存')
  if (pendingTransferOf(o.id)) throw new ApiError(500, '该商品正在转场中')
}

// ---------- bookings ----------

export function bookingOf(uid: number, store: BarterStore, day: string): Booking | undefined {
  return barterState().bookings.find((b) => b.uid === uid && b.storeId === store.id && b.date === day)
}

/** The store's ranges still open on that day to a member with these vouchers, largest first. */
export function offeredRanges(store: BarterStore, user: User, day: string): QuotaRange[] {
  const taken = barterState().bookings.filter((b) => b.storeId === store.id && b.date === day)
  return store.quotaRanges
    .filter((r) => r.min <= movableVouchers(user) + 1e-9 && taken.filter((b) => b.zoneId === r.id).length < r.slots)
    .sort((a, b) => b.max - a.max)
}

export function book(store: BarterStore, user: User, day: string, range: QuotaRange): Booking {
  if (bookingOf(user.id, store, day)) throw new ApiError(500, day === dayText() ? '今日已预约！' : '该用户当日已预约')
  const st = barterState()
  const b: Booking = { id: st.next.booking++, uid: user.id, storeId: store.id, date: day, zoneId: range.id, val: range.val, quota: range.max, used: 0, createdTime: nowText() }
  st.bookings.push(b)
  return b
}

export const remaining = (b: Booking | undefined): number => (b ? round2(Math.max(0, b.quota - b.used)) : 0)

/** Assigns a buyer to a listed good or an order awaiting payment, from the member's latest booking up to today. */
export function assign(o: BarterOrder, store: BarterStore, user: User): void {
  if (o.shelves === 1) tradableGood(o)
  else if (o.shelves === 2) {
    if (pendingPickOf(o.id)) throw new ApiError(500, '该订单已申请提货，正在审核中')
  } else throw new ApiError(500, '该订单不能指派')
  const price = o.price
  if (price === null || !(price > 0)) throw new ApiError(500, '订单数值异常，暂不能指派')
  if (!isStoreMember(store, user)) throw new ApiError(500, '该用户不是本店店员')
  if (o.sellerUid === user.id) throw new ApiError(500, '不能指派给卖家本人')
  if (o.shelves === 2 && o.buyerUid === user.id) throw new ApiError(500, '该订单已指派给此用户')
  const today = dayText()
  const bookings = barterState()
    .bookings.filter((b) => b.uid === user.id && b.storeId === store.id && b.date <= today)
    .sort((a, b) => (a.date < b.date ? 1 : -1))
  if (!bookings.length) throw new ApiError(500, '该用户未预约')
  const b = bookings.find((x) => remaining(x) + 1e-9 >= price)
  if (!b) throw new ApiError(500, '该用户可指派数值不足')
  const old = barterState().bookings.find((x) => x.id === o.bookingId)
  if (old) old.used = round2(Math.max(0, old.used - price))
  b.used = round2(b.used + price)
  o.buyerUid = user.id
  delete o.buyerName
  o.bookingId = b.id
  o.shelves = 2
  o.updateTime = nowText()
}
