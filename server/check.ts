// Input checks shared by the route modules (what a real server refuses).
import { ApiError } from './errors'
import { isPlainAmount } from '../src/utils/amount'

/** A positive plain amount (the app's own rule: digits, at most two decimals), at most `max` when given. */
export function parseAmount(v: unknown, opts: { max?: number; whole?: boolean; multipleOf?: number; label?: string } = {}): number {
  const text = typeof v === 'number' ? String(v) : v
  if (!isPlainAmount(text)) throw new ApiError(400, `请输入正确的${opts.label || '数值'}`)
  const n = Number(text)
  if (!(n > 0) || !Number.isFinite(n)) throw new ApiError(400, `${opts.label || '数值'}必须大于0`)
  if (opts.max !== undefined && n > opts.max + 1e-9) throw new ApiError(500, `${opts.label || '数值'}超出可用余额`)
  if (opts.whole && !Number.isInteger(n)) throw new ApiError(400, '填写的值必须是正整数')
  if (opts.multipleOf && Math.round(n * 100) % Math.round(opts.multipleOf * 100) !== 0) throw new ApiError(400, `填写的值必须是${opts.multipleOf}的整数倍`)
  return n
}

/** A text the member typed, trimmed; refused when longer than its field allows (counted in characters). */
export function textField(v: unknown, max: number, label: string): string {
  const text = typeof v === 'string' ? v.trim() : ''
  if ([...text].length > max) throw new ApiError(400, `${label}最多${max}个字`)
  return text
}

/** A number sent as such or as a text of digits; NaN for anything else. */
export function wholeNumber(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
}

/** A whole number from 1 to `max`. */
export function parseQuantity(v: unknown, max: number): number {
  const n = wholeNumber(v)
  if (!Number.isInteger(n) || n < 1) throw new ApiError(400, '请输入正确的数量')
  if (n > max) throw new ApiError(500, '库存不足')
  return n
}

/** A positive whole id. */
export function parseId(v: unknown, label = 'id'): number {
  const n = wholeNumber(v)
  if (!Number.isInteger(n) || n < 1) throw new ApiError(400, `${label}参数错误`)
  return n
}

/** Page and limit of a paged list (limit capped). */
export function pageOf(src: Record<string, unknown>, defLimit = 10): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(src.page) || 1))
  const limit = Math.min(100, Math.max(1, Math.floor(Number(src.limit) || defLimit)))
  return { page, limit }
}

/** One page of a list with its `totalPage`. */
export function paged<T>(all: T[], page: number, limit: number): { list: T[]; totalPage: number; total: number; page: number; limit: number } {
  return { list: all.slice((page - 1) * limit, page * limit), totalPage: Math.ceil(all.length / limit), total: all.length, page, limit }
}

export const isPhone = (s: unknown): s is string => typeof s === 'string' && /^1[3-9]\d{9}$/.test(s)
export const isMd5 = (s: unknown): s is string => typeof s === 'string' && /^[0-9a-f]{32}$/.test(s)

/** Mainland ID number: 18 characters with a valid check digit. */
export function isIdCard(s: unknown): boolean {
  if (typeof s !== 'string' || !/^\d{17}[\dXx]$/.test(s)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const codes = '10X98765432'
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * w[i]
  return codes[sum % 11] === s[17].toUpperCase()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The local day of a date, "YYYY-MM-DD". */
export function dayText(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The local time of a date, "YYYY-MM-DD HH:mm:ss". */
export function nowText(d = new Date()): string {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}
