// Totals of the assets that order items consume (or are granted) besides money.

export interface AssetLine {
  assetsCode: string | number
  assetsName: string
  amount: string | number
}

export interface AssetItem {
  payNum?: number | string | null
  productAssetsVos?: readonly AssetLine[] | null
  presentAssetsVos?: readonly AssetLine[] | null
}

export type AssetField = 'productAssetsVos' | 'presentAssetsVos'

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * One total per asset code of `amount` × `payNum` over the items' lines in `field`: codes compared as
 * texts, every partial sum fixed to two decimals, totals in the order their codes are first met.
 */
export function assetTotals(items: readonly AssetItem[] | null | undefined, field: AssetField = 'productAssetsVos'): AssetLine[] {
  const totals: AssetLine[] = []
  for (const item of items || []) {
    const lines = item?.[field]
    if (!Array.isArray(lines)) continue
    for (const line of lines) {
      if (!line || typeof line !== 'object') continue
      const add = num(line.amount) * num(item.payNum)
      const hit = totals.find((t) => String(t.assetsCode) === String(line.assetsCode))
      if (hit) hit.amount = (num(hit.amount) + add).toFixed(2)
      else totals.push({ ...line, amount: add.toFixed(2) })
    }
  }
  return totals
}
