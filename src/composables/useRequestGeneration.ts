// Drops replies that no longer match what is on screen: each new request takes a newer generation.
export interface RequestGeneration {
  /** Starts a new generation and returns its number. */
  next(): number
  /** Whether the reply of generation `n` still belongs on screen. */
  isCurrent(n: number): boolean
  /** Makes every reply in flight stale (a reset, another tab). */
  invalidate(): void
}

export function useRequestGeneration(): RequestGeneration {
  let current = 0
  return {
    next: () => ++current,
    isCurrent: (n) => n === current,
    invalidate: () => {
      current++
    },
  }
}
