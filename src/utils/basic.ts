// Small routines without libraries behind them, safe for the code that starts the app.
import { kit } from '@/kit'

/** True for undefined, null, '', an empty list or a record without keys. */
export function empty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') {
    if (v instanceof Date) return false
    return Object.keys(v as object).length === 0
  }
  return false
}

/** A copy sharing nothing with its source (works on reactive proxies too). */
export function deepClone<T>(src: T, seen = new WeakMap<object, unknown>()): T {
  if (src === null || typeof src !== 'object') return src
  if (src instanceof Date) return new Date(src.getTime()) as T
  if (seen.has(src as object)) return seen.get(src as object) as T
  if (Array.isArray(src)) {
    const out: unknown[] = []
    seen.set(src, out)
    for (const item of src) out.push(deepClone(item, seen))
    return out as T
  }
  const out: Record<string, unknown> = {}
  seen.set(src as object, out)
  for (const k of Object.keys(src as object)) out[k] = deepClone((src as Record<string, unknown>)[k], seen)
  return out as T
}

/** 1 when version `a` is newer than `b`, -1 when older, 0 when equal ("1.0.15" > "1.0.9"). */
export function compare(a: unknown, b: unknown): number {
  const pa = String(a ?? '').split('.')
  const pb = String(b ?? '').split('.')
  const n = Math.max(pa.length, pb.length)
  for (let i = 0; i < n; i++) {
    const x = parseInt(pa[i], 10) || 0
    const y = parseInt(pb[i], 10) || 0
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

export function makeMyPhoneCall(phone: unknown): void {
  kit.makePhoneCall({ phoneNumber: String(phone ?? '') }).catch((e) => console.warn('拨号失败', e))
}
