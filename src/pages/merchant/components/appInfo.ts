// The open shop's display record that the shop detail reads: kept in the store and in the cache "merchantAPPInfo".
import type { AppStore } from '@/store'
import type { MerchantAppInfo, MerIndexInfo } from '@/api/merchant'
import { $Cache, CACHE_KEYS, recordOf } from '@/utils/cache'

export function appInfoOf(info: MerIndexInfo): MerchantAppInfo {
  const { id, avatar, name, starLevel, serviceType, serviceLink, servicePhone } = info
  return { id, avatar, name, starLevel, serviceType, serviceLink, servicePhone }
}

/** Puts the record in the store and the cache. */
export function keepAppInfo(store: AppStore, info: MerchantAppInfo): void {
  store.commit('MERCHANT_APP_INFO', info)
  $Cache.set(CACHE_KEYS.MERCHANT_APP_INFO, info)
}

/** The cache's record, or null when it holds none or no record. */
export function cachedAppInfo(): MerchantAppInfo | null {
  return recordOf<MerchantAppInfo>($Cache.get(CACHE_KEYS.MERCHANT_APP_INFO))
}

/** The kept record of shop `id` (store first, then cache), or null when the one kept is another shop's. */
export function appInfoFor(store: AppStore, id: unknown): MerchantAppInfo | null {
  const same = (r: Partial<MerchantAppInfo> | null | undefined): r is MerchantAppInfo => !!r && r.id !== undefined && String(r.id) === String(id)
  const held = store.getters.merchantAPPInfo
  if (same(held)) return held
  const cached = cachedAppInfo()
  return same(cached) ? cached : null
}
