// Jobs on one shared resource (a drawing surface), one at a time in the order they were asked for.

/** Runs jobs one after another; a failed job does not stop the ones behind it. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve()
  let pending = 0
  return {
    run<T>(job: () => Promise<T>): Promise<T> {
      pending++
      const result = tail.then(job)
      tail = result.then(
        () => pending--,
        () => pending--,
      )
      return result
    },
    get pending() {
      return pending
    },
  }
}
