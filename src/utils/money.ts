// Decimal-safe money arithmetic; free of app imports so plain scripts can use it too.
import Big from 'big.js'

export type Num = number | string | null | undefined

function big(v: Num): Big {
  try {
    return new Big(typeof v === 'string' ? v.trim() || 0 : v ?? 0)
  } catch {
    return new Big(0)
  }
}

/** Decimal-safe arithmetic on amounts given as numbers or numeric texts. */
export const $h = {
  Add: (a: Num, b: Num): number => big(a).plus(big(b)).toNumber(),
  Mul: (a: Num, b: Num): number => big(a).times(big(b)).toNumber(),
  /** Division by zero gives 0 rather than throwing. */
  Div: (a: Num, b: Num): number => {
    const d = big(b)
    return d.eq(0) ? 0 : big(a).div(d).toNumber()
  },
}
