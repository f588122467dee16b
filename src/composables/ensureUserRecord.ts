// A page opened by address right after start-up may find no user record in the store yet.
import type { AppStore } from '@/store'

/** Loads the member's record when the store holds none yet, so gates read the member's data, not an empty record. */
export async function ensureUserRecord(store: AppStore): Promise<void> {
  const u = store.getters.userInfo
  if (u && typeof u === 'object' && Object.keys(u).length > 0) return
  await store.dispatch('USERINFO').catch(() => undefined)
}
