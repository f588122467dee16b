// A page opened by address right after start-up, or right after a login, may find no user record in the store yet.
import type { AppStore } from '@/store'

/**
 * Loads the member's record when the store holds none yet, so gates read the member's data, not an empty record.
 * Resolves with the failure of that load (never rejects), or undefined once a record is held.
 */
export async function ensureUserRecord(store: AppStore): Promise<unknown> {
  const u = store.getters.userInfo
  if (u && typeof u === 'object' && Object.keys(u).length > 0) return undefined
  return store.dispatch('USERINFO').then(
    () => undefined,
    (e: unknown) => e ?? '用户信息加载失败',
  )
}
