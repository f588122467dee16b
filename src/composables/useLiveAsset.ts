// The asset pages take one asset record in the query `item` and work on the live entry of the user record.
import { computed, watch, type ComputedRef } from 'vue'
import { useAppStore } from '@/store'
import { safeDecode } from '@/kit'
import { Tips } from '@/utils/tips'
import type { UserAsset } from '@/api/user'

/** The query value that hands an asset record to another page. */
export function assetItemQuery(asset: UserAsset): string {
  return 'item=' + encodeURIComponent(JSON.stringify(asset))
}

function asAsset(v: unknown): UserAsset | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const rec = v as Record<string, unknown>
  const code = rec.assetsCode
  if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') return null
  return { ...rec, assetsCode: String(code), assetsName: rec.assetsName == null ? '' : String(rec.assetsName) } as UserAsset
}

/** Reads the `item` query (already decoded by the kit, or still encoded); a missing or broken one gives null. */
export function parseAssetItem(raw: unknown): UserAsset | null {
  if (typeof raw !== 'string' || raw === '') return null
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const hit = asAsset(JSON.parse(text))
      if (hit) return hit
    } catch {
      // not JSON in this form
    }
  }
  return null
}

export const isZeroOrEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

export interface LiveAssetOptions {
  /** The text shown when the member no longer holds the asset (then the page goes back one page). */
  missingText?: () => string
}

/**
 * The entry of the user record's `userAssets` with the requested code, followed through every reload.
 * When the record holds assets but none with that code, says so once and goes back one page.
 */
export function useLiveAsset(code: () => string | null | undefined, opts: LiveAssetOptions = {}): { live: ComputedRef<UserAsset | null> } {
  const store = useAppStore()
  const assets = computed<UserAsset[] | null>(() => {
    const list = store.getters.userInfo?.userAssets
    return Array.isArray(list) ? list : null
  })
  const live = computed<UserAsset | null>(() => {
    const c = code()
    if (!c || !assets.value) return null
    return assets.value.find((a) => a && String(a.assetsCode) === String(c)) || null
  })
  let told = false
  watch(
    [assets, live],
    () => {
      if (told || !code() || !assets.value || assets.value.length === 0 || live.value) return
      told = true
      Tips({ title: opts.missingText ? opts.missingText() : '' }, { tab: 3, url: 1 })
    },
    { immediate: true },
  )
  return { live }
}
