// The review as posted: the form's fields with the quality star, the pictures, the item and the order.
import type { OrderCommentForm } from '@/api/order'

/** The two star rows; only the first is sent. */
export const STAR_ROWS = ['商品质量', '服务态度'] as const

/** The order-detail id of the query: a whole number, 0 when absent or not a number. */
export function detailIdOf(v: unknown): number {
  const n = Number(v)
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) && n > 0 ? n : 0
}

export function reviewBody(form: { comment: string }, stars: number[], pics: string[], orderDetailId: number, orderNo: string): OrderCommentForm {
  const quality = stars[0] ?? -1
  return { ...form, star: quality >= 0 ? quality + 1 : '', pics: [...pics], orderDetailId, orderNo }
}
