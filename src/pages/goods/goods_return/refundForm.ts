// The refund form's figures: the pieces that may still be asked for and the amount shown for a choice.
import { recordOf } from '@/utils/cache'
import { pieceShare } from '@/utils/money'

/** The order item handed over by order details (the fields the form reads, the rest shown as they come). */
export interface RefundItem {
  payNum?: number | string | null
  applyRefundNum?: number | string | null
  refundNum?: number | string | null
  payPrice?: number | string | null
  productName?: string
  image?: string
  sku?: string
  price?: string | number
  [key: string]: unknown
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The cached item as a record, or null when the text is missing or not a record. */
export function parseCachedItem(text: string | undefined | null): RefundItem | null {
  return recordOf<RefundItem>(text)
}

/** n, n − 1, …, 1 where n is what is bought less what is applied for or refunded. */
export function quantityChoices(item: RefundItem | null): number[] {
  if (!item) return []
  const n = Math.floor(num(item.payNum) - num(item.applyRefundNum) - num(item.refundNum))
  return n > 0 ? Array.from({ length: n }, (_, i) => n - i) : []
}

/** What the server books for the chosen pieces, after those already applied for or refunded. */
export function refundAmount(item: RefundItem | null, chosen: number | undefined): string {
  if (!item || !chosen) return '0.00'
  return pieceShare(item.payPrice, item.payNum, num(item.applyRefundNum) + num(item.refundNum), chosen)
}
