/*
 * Drives the countdown on a fake clock and checks text, disabled state and timer count at exact
 * milliseconds. Each case creates its own countdown, calls `start` and advances the clock, one
 * tick per 1000 ms.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { useSmsCountdown } from './useSmsCountdown'

// vitest hoists this mock above the imports. The stubbed `onUnload` never runs its callback, so no
// page unload ends a timer here.
vi.mock('@/kit', () => ({ onUnload: vi.fn() }))

beforeEach(() => {
  // Must come before `start`, so that its interval lands on the fake clock and `getTimerCount` can
  // see it.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useSmsCountdown', () => {
  it('keeps its text until the first tick, then counts 59 … 0 and is enabled at the 61st tick', () => {
    const c = useSmsCountdown()
    expect([c.text.value, c.disabled.value, c.left.value]).toEqual(['获取验证码', false, 60])

    c.start()
    expect([c.text.value, c.disabled.value]).toEqual(['获取验证码', true])
    vi.advanceTimersByTime(999)
    expect(c.text.value).toBe('获取验证码')

    vi.advanceTimersByTime(1)
    expect([c.text.value, c.disabled.value]).toEqual(['剩余 59s', true])

    // Ticks 2 to 60 bring `left` to 0, which still counts as running; only a value below 0 ends
    // it.
    vi.advanceTimersByTime(59_000)
    expect([c.text.value, c.disabled.value]).toEqual(['剩余 0s', true])

    vi.advanceTimersByTime(1000)
    expect([c.text.value, c.disabled.value]).toEqual(['重新获取', false])

    // the timer is gone: nothing changes any more
    vi.advanceTimersByTime(10_000)
    expect(c.text.value).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second count starts again from 60 and keeps "重新获取" until its first tick', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(61_000)
    c.start()
    // `start` resets `left` but does not touch the label.
    expect([c.text.value, c.disabled.value, c.left.value]).toEqual(['重新获取', true, 60])
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('剩余 59s')
  })

  it('starting while counting restarts with one timer only', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Had the old interval survived, both would tick in this second and the text would read 58.
    expect(c.text.value).toBe('剩余 59s')
  })

  it('stop ends the count and enables the button', () => {
    const c = useSmsCountdown()
    c.start()
    vi.advanceTimersByTime(3000)
    c.stop()
    expect([c.text.value, c.disabled.value]).toEqual(['重新获取', false])
    expect(vi.getTimerCount()).toBe(0)
  })
})
