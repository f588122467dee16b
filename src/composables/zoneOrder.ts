// How the barter zone shows its orders: the name-and-id rule, the state tables and the card's fields.
import type { BarterOrder, PickUpRequest } from '@/api/barter'
import { getFormatMoney } from '@/utils/util'

/** A shown value counts when it is not empty and not the text "null" (a null id handed over as text). */
export function isPresent(v: unknown): boolean {
  if (v === undefined || v === null) return false
  const t = String(v)
  return t !== '' && t !== 'null'
}

/** A person or a store: "name(id)", the name alone, the id alone, or "". */
export function nameAndId(name: unknown, id: unknown): string {
  const n = isPresent(name) ? String(name) : ''
  const i = isPresent(id) ? String(id) : ''
  if (n && i) return `${n}(${i})`
  return n || i
}

/** Ids and names as pages hand them over: texts, with a null given as "null". */
export function asText(v: unknown): string {
  if (v === undefined) return ''
  return v === null ? 'null' : String(v)
}

/** Amounts with two decimals, "0.00" when empty. */
export const zoneMoney = getFormatMoney

export interface ZoneState {
  text: string
  color: string
}

/** Blue is also the card's own colour, used where a state has none. */
export const BLUE = '#1DB0FC'
export const RED = '#FD502F'
export const GREY = '#999999'
export const DARK = '#282828'

/** A card without a state text. */
export const NO_STATE: ZoneState = { text: '', color: BLUE }

/** A table of states by code, from [code, text, colour] rows. */
function states(...rows: Array<[number, string, string]>): Readonly<Record<number, ZoneState>> {
  return Object.fromEntries(rows.map(([code, text, color]) => [code, { text, color }]))
}

/** A state by its code; a code outside the table gives no text in the card's default colour. */
export function stateOf(table: Readonly<Record<number, ZoneState>>, code: unknown): ZoneState {
  const n = code === '' || code === null || code === undefined ? NaN : Number(code)
  return table[n] || NO_STATE
}

/** The member's own goods on sale (`orderStatus`). */
export const SELL_ORDER_STATES = states([0, '待上架', BLUE], [1, '待出售', BLUE], [2, '出售中', RED], [3, '已出售', GREY])

/** Listing states (`yhShelvesType`) as the team's achievement shows them. */
export const TEAM_LISTING_STATES = states([2, '待付款', BLUE], [3, '已完成', GREY])

/** Listing states (`yhShelvesType`) as the store's order manager shows them. */
export const ORDER_MANAGER_STATES = states([0, '待上架', DARK], [2, '待付款', BLUE], [3, '已出售', '#DBDBDB'])

/** Review state of a pick-up request (`pickStatus`). */
export const PICK_STATES = states([0, '待审核', BLUE], [1, '已通过', GREY], [2, '已拒绝', RED])

/** A direct-award claim (`auditStatus`), on the member's claims and the store manager's review. */
export const AWARD_CLAIM_STATES = states([0, '待转账', BLUE], [1, '已转账', GREY], [2, '已拒绝', RED])

/** The award credited on one order (`auditType`). */
export const AWARD_SOURCE_STATES = states([1, '未申领', RED], [2, '审核中', BLUE], [3, '已领取', GREY])

/** An order awaiting its buyer's payment. */
export const AWAITING_PAYMENT: ZoneState = { text: '待付款', color: BLUE }

/** What `storeOrderItem` takes of a barter order. */
export interface OrderCardProps {
  orderNo: string
  orderStatusText: string
  statusColor: string
  goodsPic?: string
  goodsName: string
  goodsPrice: string
  sellerName: string
  sellerUID: string
  showBuyerInfo: boolean
  buyerName: string
  buyerUID: string
  payOrderTime: string
  updateOrderTime: string
}

export interface OrderCardOptions {
  state: ZoneState
  /** the price shown; `yhPaymentMoney` unless given */
  price?: unknown
  showBuyer?: boolean
}

type CardOrder = Partial<Pick<BarterOrder, 'orderNo' | 'picPath' | 'name' | 'yhPaymentMoney' | 'yhCollectionName' | 'yhCollectionId' | 'yhPaymentName' | 'yhPaymentId' | 'updateTime' | 'createdTime'>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The card of a barter order. The first time line ("下单时间：") shows `updateTime` and the second
 * ("更新时间：") `createdTime`, on every page alike.
 */
export function orderCardProps(o: CardOrder, opts: OrderCardOptions): OrderCardProps {
  return {
    orderNo: text(o.orderNo),
    orderStatusText: opts.state.text,
    statusColor: opts.state.color,
    goodsPic: o.picPath || undefined,
    goodsName: text(o.name),
    goodsPrice: text(opts.price !== undefined ? opts.price : o.yhPaymentMoney),
    sellerName: asText(o.yhCollectionName),
    sellerUID: asText(o.yhCollectionId),
    showBuyerInfo: !!opts.showBuyer,
    buyerName: asText(o.yhPaymentName),
    buyerUID: asText(o.yhPaymentId),
    payOrderTime: text(o.updateTime),
    updateOrderTime: text(o.createdTime),
  }
}

/** The card of an order on the member's sell list, by its sell-order state. */
export function sellOrderCardProps(o: CardOrder & { orderStatus?: unknown; yhPrePaymentMoney?: unknown }): OrderCardProps {
  const code = Number(o.orderStatus)
  return orderCardProps(o, {
    state: stateOf(SELL_ORDER_STATES, o.orderStatus),
    price: code === 0 ? o.yhPrePaymentMoney : o.yhPaymentMoney,
    showBuyer: code === 2 || code === 3,
  })
}

/** The price of an order by its listing state: the price before listing while it awaits listing. */
export function listingPrice(o: { yhShelvesType?: unknown; yhPrePaymentMoney?: unknown; yhPaymentMoney?: unknown }): unknown {
  return o.yhShelvesType === 0 || o.yhShelvesType === '0' ? o.yhPrePaymentMoney : o.yhPaymentMoney
}

/** The card of an order on the store's order manager, by its listing state. */
export function managerOrderCardProps(o: CardOrder & { yhShelvesType?: unknown; yhPrePaymentMoney?: unknown }): OrderCardProps {
  const code = Number(o.yhShelvesType)
  return orderCardProps(o, {
    state: stateOf(ORDER_MANAGER_STATES, o.yhShelvesType),
    price: listingPrice(o),
    showBuyer: code === 2 || code === 3,
  })
}

/** The order block of a zone dialog, every value as text. */
export interface DialogOrderBlock {
  orderNo: string
  sellerName: string
  sellerID: string
  buyerName: string
  buyerID: string
}

export function dialogOrderBlock(o: CardOrder): DialogOrderBlock {
  return {
    orderNo: text(o.orderNo),
    sellerName: asText(o.yhCollectionName),
    sellerID: asText(o.yhCollectionId),
    buyerName: asText(o.yhPaymentName),
    buyerID: asText(o.yhPaymentId),
  }
}

// ---------- the store manager's reviews and reports ----------

/** Listing states (`yhShelvesType`) on the store's sales report. */
export const SALE_LISTING_STATES = states([0, '待上架', DARK], [2, '待付款', BLUE], [3, '已完成', GREY])

/** A pledged-loan application (`auditStatus`). */
export const LOAN_AUDIT_STATES = states([0, '待审核', DARK], [1, '已通过', BLUE], [2, '已拒绝', GREY])

/** An exchange application (`auditStatus`); its colour follows the state alone. */
export const EXCHANGE_STATES = states([0, '审核中', DARK], [1, '已通过', BLUE], [2, '已拒绝', GREY])

/** An exchange application under review in the platform's turn (`auditType` 1) reads "平台审核中". */
export function exchangeState(a: { auditStatus?: unknown; auditType?: unknown }): ZoneState {
  const s = stateOf(EXCHANGE_STATES, a.auditStatus)
  return Number(a.auditStatus) === 0 && Number(a.auditType) === 1 ? { ...s, text: '平台审核中' } : s
}

/** What `pickUpInfo` shows of a pick-up request: the consignee, and the courier once it passed. */
export function pickUpProps(p: Partial<PickUpRequest>) {
  return {
    applyPickName: p.applyPickName,
    applyPickPhone: p.applyPickPhone,
    applyPickAddr: p.applyPickAddr,
    showPost: Number(p.pickStatus) === 1,
    applyPostCompany: p.applyPostCompany,
    applyPostCode: p.applyPostCode,
  }
}
