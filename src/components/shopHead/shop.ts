// How a shop's followers, tag and rating are shown.
import Big from 'big.js'
import type { AppStore } from '@/store'

/** Below 10000 the count itself, from 10000 on in units of ten thousand with two decimals. */
export function followerText(n: unknown): string {
  const num = Math.max(0, Math.floor(Number(n) || 0))
  return num < 10000 ? num + '人关注' : new Big(num).div(10000).toFixed(2) + '万人关注'
}

/** The merchant type's name when a type is set, else "自营" for a self-run shop, else nothing. */
export function shopTag(rec: { typeId?: unknown; isSelf?: unknown }, typeName: (typeId: unknown) => string): string {
  if (rec.typeId && Number(rec.typeId) !== 0) return typeName(rec.typeId)
  return rec.isSelf ? '自营' : ''
}

/** Loads the merchant types that `shopTag` names, unless the store holds them already. */
export function ensureMerchantTypes(store: AppStore): void {
  if (!store.getters.merchantType.length) store.dispatch('MerTypeList').catch(() => undefined)
}

/** The star level as a whole number 0 … 5. */
export function starLevelOf(v: unknown): number {
  const n = Math.floor(Number(v) || 0)
  return Math.min(5, Math.max(0, n))
}
