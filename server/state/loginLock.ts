// Wrong login passwords in a row, per account: the fifth locks the account's login for 15 minutes.
import { defineState } from '../state'
import { ApiError } from '../router'

const LOGIN_MAX_TRIES = 5
const LOGIN_LOCK_MS = 15 * 60 * 1000
const WRONG_LOGIN_MESSAGE = '账号或密码不正确'

interface Fails {
  count: number
  lockedUntil: number
}

const loginFailsState = defineState<Record<string, Fails>>('loginFails', () => ({}))

function lockedText(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000))
  return `密码错误次数过多，账号已锁定，请${minutes}分钟后再试`
}

/** Refuses any login to a locked account, right password or not; an expired lock is forgotten. */
export function checkLoginLock(key: string, now = Date.now()): void {
  const f = loginFailsState()[key]
  if (!f || !f.lockedUntil) return
  if (f.lockedUntil > now) throw new ApiError(500, lockedText(f.lockedUntil, now))
  delete loginFailsState()[key]
}

/** Counts a wrong password and refuses the login; the fifth in a row locks the account. */
export function loginFailed(key: string, now = Date.now()): never {
  const fails = loginFailsState()
  const f = fails[key] || { count: 0, lockedUntil: 0 }
  f.count++
  fails[key] = f
  if (f.count >= LOGIN_MAX_TRIES) {
    f.lockedUntil = now + LOGIN_LOCK_MS
    throw new ApiError(500, lockedText(f.lockedUntil, now))
  }
  throw new ApiError(500, WRONG_LOGIN_MESSAGE)
}

/** A right password starts the count again. */
export function loginSucceeded(key: string): void {
  delete loginFailsState()[key]
}
