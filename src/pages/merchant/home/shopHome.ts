// The shop home's sort bar and how its goods and coupons are shown.
import type { SortOrder } from '@/api/merchant'

/** `navActive`: 0 default, 1 price, 2 sales, 3 after a layout switch; `price`/`stock`: 1 up, 2 down, else none. */
export interface SortState {
  navActive: number
  price: number
  stock: number
  isColumn: boolean
}

export const initialSort = (): SortState => ({ navActive: 0, price: 0, stock: 0, isColumn: false })

/** The next direction of a sort: `first` on its first tap, then the other way each tap. */
const flip = (v: number, first: 1 | 2) => (v === 1 ? 2 : v === 2 ? 1 : first)

/** "默认" (1), "价格" (2), "销量" (3): price goes up first, sales down first (most sold), each then turns. */
export function setWhere(s: SortState, where: 1 | 2 | 3): SortState {
  if (where === 2) return { ...s, navActive: 1, price: flip(s.price, 1), stock: 0 }
  if (where === 3) return { ...s, navActive: 2, stock: flip(s.stock, 2), price: 0 }
  return { ...s, navActive: 0, price: 0, stock: 0 }
}

/** The layout switch: two columns or one per row; the goods and their order stay. */
export function switchLayout(s: SortState): SortState {
  return { ...s, navActive: 3, isColumn: !s.isColumn }
}

const orderOf = (v: number): SortOrder => (v === 1 ? 'asc' : v === 2 ? 'desc' : '')

/** The sort fields of a goods request. */
export function sortFields(s: SortState): { priceOrder?: SortOrder; salesOrder?: SortOrder } {
  const out: { priceOrder?: SortOrder; salesOrder?: SortOrder } = {}
  if (orderOf(s.price)) out.priceOrder = orderOf(s.price)
  else if (orderOf(s.stock)) out.salesOrder = orderOf(s.stock)
  return out
}

/** The direction picture of a sort: up, down or neutral. */
export function directionOf(v: number): 'up' | 'down' | 'none' {
  return v === 1 ? 'up' : v === 2 ? 'down' : 'none'
}

/** "N条评论" when there are reviews; "好评P%" with the rounded share of good ones, else "暂无评论". */
export function reviewLine(card: { replyNum?: unknown; positiveRatio?: unknown }): { count: string; praise: string } {
  const n = Math.trunc(Number(card.replyNum) || 0)
  const pct = Math.round((Number(card.positiveRatio) || 0) * 100)
  return { count: n > 0 ? n + '条评论' : '', praise: pct > 0 ? '好评' + pct + '%' : '暂无评论' }
}

/** "满X可用" when a minimum spend is set. */
export function minSpendText(minPrice: unknown): string {
  const n = Number(minPrice)
  return Number.isFinite(n) && n > 0 ? '满' + n + '可用' : ''
}

export function couponTag(category: unknown): string {
  return Number(category) === 1 ? '商家券' : '商品券'
}

/** Fixed dates through the date filter, else the days after taking. */
export function couponValidity(
  c: { isFixedTime?: unknown; day?: unknown; useStartTimeStr?: string; useEndTimeStr?: string },
  dateFormat: (t: unknown) => string,
): string {
  if (c.isFixedTime) return dateFormat(c.useStartTimeStr) + '-' + dateFormat(c.useEndTimeStr)
  return '领取后' + (Number(c.day) || 0) + '天内可用'
}

/** The coupon filters of the coupons pane. */
export const COUPON_FILTERS: ReadonlyArray<{ type: number; name: string }> = [
  { type: 0, name: '全部' },
  { type: 1, name: '商家券' },
  { type: 2, name: '商品券' },
]

/** The panes the switch offers. */
export const PANES = ['商品', '分类', '优惠券'] as const
