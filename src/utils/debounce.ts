// Tap wrappers: a burst of taps runs the handler once. Each wrapped handler keeps its own timer.

export interface Wrapped<F extends (...args: never[]) => unknown> {
  (this: ThisParameterType<F>, ...args: Parameters<F>): void
  /** Drops a pending run / ends the quiet interval (call it when the page unloads). */
  cancel(): void
}

/** Runs the last call of a burst, `wait` ms after the burst has paused. */
export function Debounce<F extends (...args: never[]) => unknown>(fn: F, wait = 300): Wrapped<F> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const wrapped = function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  } as Wrapped<F>
  wrapped.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return wrapped
}

/** Runs the first call at once and ignores further calls for `interval` ms. */
export function throttle<F extends (...args: never[]) => unknown>(fn: F, interval = 1000): Wrapped<F> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const wrapped = function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    if (timer) return
    timer = setTimeout(() => {
      timer = null
    }, interval)
    fn.apply(this, args)
  } as Wrapped<F>
  wrapped.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return wrapped
}
