// Wrong secrets in a row, per key: the last allowed try locks the key for a while; a right one starts again.
import { defineState } from '../state'

interface Fails {
  count: number
  lockedUntil: number
}

export interface AttemptLock {
  /** The time a lock on `key` runs until, or 0; an expired lock is forgotten. */
  lockedUntil(key: string, now?: number): number
  /** Counts a wrong try: the time the key is now locked until, or 0 while tries are left. */
  failed(key: string, now?: number): number
  /** A right try starts the count again. */
  succeeded(key: string): void
}

export function attemptLock(name: string, maxTries: number, lockMs: number): AttemptLock {
  const state = defineState<Record<string, Fails>>(name, () => ({}))
  const lockedUntil = (key: string, now = Date.now()): number => {
    const f = state()[key]
    if (!f || !f.lockedUntil) return 0
    if (f.lockedUntil > now) return f.lockedUntil
    delete state()[key]
    return 0
  }
  return {
    lockedUntil,
    failed(key, now = Date.now()) {
      lockedUntil(key, now)
      const fails = state()
      const f = fails[key] || { count: 0, lockedUntil: 0 }
      f.count++
      fails[key] = f
      if (f.count >= maxTries) f.lockedUntil = now + lockMs
      return f.lockedUntil
    },
    succeeded(key) {
      delete state()[key]
    },
  }
}
