// How a coupon record is shown: face value, minimum spend, scope label and validity.
import type { CouponRecord } from '@/api/user'

/** The amount as a number text; nothing when missing, empty or 0. */
export function amountText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  if (!Number.isFinite(n) || n === 0) return ''
  return String(n)
}

export function scopeLabel(useType: unknown): string {
  const t = Number(useType)
  if (t === 1) return '通用'
  if (t === 3) return '品类'
  return '商品'
}

/** Days after taking when `day` is above 0, else the fixed dates when both are there, else nothing. */
export function validityText(c: Pick<CouponRecord, 'day' | 'useStartTimeStr' | 'useEndTimeStr'>): string {
  const day = Number(c.day)
  if (day > 0) return '领取后' + day + '天内可用'
  if (c.useStartTimeStr && c.useEndTimeStr) return c.useStartTimeStr + ' - ' + c.useEndTimeStr
  return ''
}

/** Taken (1) or greyed by the server (2). */
export function isGrey(isUse: unknown): boolean {
  const n = Number(isUse)
  return n === 1 || n === 2
}
