// Amount fields and the figures shown beside them.
import Big from 'big.js'

/** What an amount field keeps of a typed text: digits and the first point. */
export function filterAmount(text: unknown): string {
  const s = String(text ?? '').replace(/[^\d.]/g, '')
  const i = s.indexOf('.')
  return i < 0 ? s : s.slice(0, i + 1) + s.slice(i + 1).replace(/\./g, '')
}

/** A fee rate (fraction) as a percentage: four decimals of the rate, at most two of the percentage, no trailing zeros. */
export function feePercent(rate: unknown): string {
  try {
    const r = new Big(typeof rate === 'string' ? rate.trim() || 0 : (rate as number) ?? 0)
    return r.round(4).times(100).round(2).toString()
  } catch {
    return '0'
  }
}

/** Whether an amount text is a whole multiple of `n` (a decimal remainder counts as a remainder). */
export function isMultipleOf(text: unknown, n: number): boolean {
  try {
    return new Big(String(text ?? '').trim()).mod(n).eq(0)
  } catch {
    return false
  }
}
