/*
 * Drives the page timers and the restartable timer on a fake clock, so waits of many days pass
 * instantly. Each test takes a fresh `usePageTimers`, sets timers, moves the clock and counts
 * calls. The long waits matter most: they are split into steps, and the id handed out must still
 * clear the step that is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_DELAY, usePageTimers, useRestartableTimer } from './usePageTimers'

beforeEach(() => {
  // The fake clock moves `Date` too, and the step logic reads `Date.now()` to work out what is
  // left.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const DAY = 24 * 3600 * 1000

describe('page timers', () => {
  it('a delay a month ahead waits for the month instead of firing at once, and can still be cleared', () => {
    const t = usePageTimers()
    const fn = vi.fn()
    // 40 days is 3456000000 ms, so a first step of 2147483647 ms is followed by one of 1308516353
    // ms.
    t.setTimeout(fn, 40 * DAY)
    vi.advanceTimersByTime(MAX_DELAY)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(40 * DAY - MAX_DELAY - 1)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)

    const other = vi.fn()
    const id = t.setTimeout(other, 30 * DAY)
    // Past the first step the browser timer is a new one, so `clear` has to map the old id to it.
    vi.advanceTimersByTime(MAX_DELAY + 5)
    t.clear(id)
    vi.advanceTimersByTime(10 * DAY)
    expect(other).not.toHaveBeenCalled()
  })

  it('short timeouts fire once at their time; clearAll stops everything', () => {
    const t = usePageTimers()
    const a = vi.fn()
    const b = vi.fn()
    t.setTimeout(a, 500)
    t.setInterval(b, 100)
    vi.advanceTimersByTime(500)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 5])
    t.setTimeout(a, 50 * DAY)
    t.clearAll()
    vi.advanceTimersByTime(60 * DAY)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 5])
  })
})

describe('restartable timer', () => {
  it('three starts within the delay run once, the delay after the last; cancel drops the run', () => {
    const timers = usePageTimers()
    const fn = vi.fn()
    const t = useRestartableTimer(fn, 400, timers)
    t.restart()
    vi.advanceTimersByTime(300)
    t.restart()
    vi.advanceTimersByTime(300)
    t.restart()
    // The starts fall at 0, 300 and 600 ms, so the run is due at 1000 and the clock now stands at
    // 999.
    vi.advanceTimersByTime(399)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    t.restart()
    t.cancel()
    vi.advanceTimersByTime(1000)
    t.restart()
    // The timer was given `timers`, so clearing the page's timers drops its pending run as well.
    timers.clearAll()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
