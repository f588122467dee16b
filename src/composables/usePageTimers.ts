// Timers that a page starts are cleared when it unloads.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { onUnload } from '@/kit'

/** A browser fires a longer delay at once; longer timeouts wait in steps of this. */
export const MAX_DELAY = 2 ** 31 - 1

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(id: number | null | undefined): void
  clearAll(): void
}

export function usePageTimers(): PageTimers {
  /** the id handed out -> the browser timer running for it now (they differ once a long delay re-arms) */
  const timeouts = new Map<number, number>()
  const intervals = new Set<number>()
  const api: PageTimers = {
    setTimeout(fn, ms) {
      const wait = Math.max(0, Number(ms) || 0)
      const due = Date.now() + wait
      // a delay past the browser's limit waits in steps until it is due
      const arm = (key: number | null, delay: number): number => {
        const native = window.setTimeout(() => {
          const left = due - Date.now()
          if (delay < wait && left > 0) {
            arm(id, Math.min(left, MAX_DELAY))
            return
          }
          timeouts.delete(id)
          fn()
        }, delay)
        const id = key ?? native
        timeouts.set(id, native)
        return id
      }
      return arm(null, Math.min(wait, MAX_DELAY))
    },
    setInterval(fn, ms) {
      const id = window.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (id === null || id === undefined) return
      const native = timeouts.get(id)
      if (native !== undefined) {
        timeouts.delete(id)
        window.clearTimeout(native)
      }
      if (intervals.delete(id)) window.clearInterval(id)
    },
    clearAll() {
      for (const native of timeouts.values()) window.clearTimeout(native)
      for (const id of intervals) window.clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  if (getCurrentInstance()) {
    onUnload(api.clearAll)
    onBeforeUnmount(api.clearAll)
  }
  return api
}

export interface RestartableTimer {
  /** Drops the run still waiting and waits `ms` anew. */
  restart(): void
  /** Drops the run still waiting. */
  cancel(): void
}

/** One delayed run of `fn` that every new start restarts: a burst of starts runs it once, `ms` after the last. */
export function useRestartableTimer(fn: () => void, ms: number, timers: PageTimers = usePageTimers()): RestartableTimer {
  let id: number | null = null
  const cancel = () => {
    timers.clear(id)
    id = null
  }
  return {
    restart() {
      cancel()
      id = timers.setTimeout(() => {
        id = null
        fn()
      }, ms)
    },
    cancel,
  }
}
