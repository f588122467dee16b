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

/**
 * What `pieces` of the `bought` pieces paid `paid` together come to, when `before` of them were taken
 * already: the rounded share of all pieces so far less that of the earlier ones. The parts of any run of
 * applications thus add up to what was paid, to the cent. Two decimals.
 */
export function pieceShare(paid: Num, bought: Num, before: Num, pieces: Num): string {
  const b = big(bought)
  if (b.lte(0)) return '0.00'
  const upTo = (n: Big) => big(paid).times(n).div(b).round(2)
  const k = big(before)
  return upTo(k.plus(big(pieces))).minus(upTo(k)).toFixed(2)
}
