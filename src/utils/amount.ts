// Amount fields and the figures shown beside them.
import Big from 'big.js'

const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/

/**
 * Whether a typed amount may be sent: ASCII digits with at most one point and two decimals, nothing else
 * ("1e3", "0x10", "-5", "1.234", full-width digits and spaces are not amounts). Every amount field checks
 * it before anything else, and the demo server checks the same.
 */
export function isPlainAmount(text: unknown): text is string {
  return typeof text === 'string' && PLAIN_AMOUNT.test(text)
}

/** Whether a typed text is an amount worth a submit: anything but nothing or a plain zero (a wrong text is told on the tap). */
export function hasTypedAmount(text: unknown): boolean {
  const s = String(text ?? '')
  return s !== '' && !(isPlainAmount(s) && Number(s) === 0)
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
