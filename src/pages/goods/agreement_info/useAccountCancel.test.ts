/*
 * Runs the account cancellation against a small real store, with the platform kit, the tips and
 * the server call mocked. The flow is tick, apply, confirm, and then logout with a delayed
 * relaunch. A shared log records the logout and the relaunch as they happen, because their order
 * matters as well as their occurrence. Fake timers let the tests stand just before and just at the
 * delay.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createStore } from 'vuex'

/**
 * Hoisted along with the mocks, because vi.mock factories run before the module's ordinary
 * constants exist.
 */
const order = vi.hoisted(() => [] as string[])
const kit = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn((_o: any) => Promise.resolve({})),
}))
const tips = vi.hoisted(() => vi.fn())
const api = vi.hoisted(() => ({ userOut: vi.fn() }))
vi.mock('@/kit', () => ({ kit, onUnload: vi.fn() }))
vi.mock('@/utils/tips', () => ({ Tips: tips }))
vi.mock('@/api/user', () => api)

import { useAccountCancel } from './useAccountCancel'
import { usePageTimers } from '@/composables/usePageTimers'

/**
 * A new store and composable for each test, so the tick, the overlay and the busy flag start
 * cleared and the token starts as "t".
 */
function setup() {
  const store = createStore({
    state: { token: 't' },
    mutations: {
      LOGOUT(s: any) {
        order.push('LOGOUT')
        s.token = ''
      },
    },
  })
  return { store, c: useAccountCancel(store, usePageTimers()) }
}

describe('useAccountCancel', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Emptied in place, since the mutation and the relaunch mock both push to this same array.
    order.length = 0
    vi.clearAllMocks()
    kit.reLaunch.mockImplementation(() => {
      order.push('reLaunch')
      return Promise.resolve({})
    })
  })
  afterEach(() => vi.useRealTimers())

  it('asks for the tick first, and the cancel button clears it', () => {
    const { c } = setup()
    c.apply()
    expect(tips).toHaveBeenCalledWith({ title: '请勾选已阅读', icon: 'none', duration: 2000 })
    expect(c.moal.value).toBe(false)
    c.toggleCheck()
    c.apply()
    expect(c.moal.value).toBe(true)
    c.dismiss()
    expect(c.moal.value).toBe(false)
    expect(c.check.value).toBe(false)
    // Forgets the first tip, so the single call counted next can only come from the apply after
    // the dismissal.
    tips.mockClear()
    c.apply()
    expect(tips).toHaveBeenCalledTimes(1)
    expect(c.moal.value).toBe(false)
  })

  it('cancels once, logs out, then relaunches at the home tab 500 ms later', async () => {
    api.userOut.mockResolvedValue({ code: 200 })
    const { store, c } = setup()
    c.toggleCheck()
    c.apply()
    const a = c.confirm()
    // The first call sets the busy flag before its first await, so this one returns at once and
    // userOut is called a single time.
    void c.confirm()
    // Checked before awaiting: the loading box and the closing of the overlay belong to the
    // synchronous part of confirm.
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '注销中', mask: true })
    expect(c.moal.value).toBe(false)
    await a
    expect(api.userOut).toHaveBeenCalledTimes(1)
    expect((store.state as any).token).toBe('')
    expect(kit.hideLoading).toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(kit.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(order).toEqual(['LOGOUT', 'reLaunch'])
  })

  it('keeps the member and the tick on a failed cancellation, and lets them try again', async () => {
    // Rejects once only, which leaves the second attempt free to succeed.
    api.userOut.mockRejectedValueOnce('账号存在未完成订单')
    const { store, c } = setup()
    c.toggleCheck()
    c.apply()
    await c.confirm()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(tips).toHaveBeenCalledWith({ title: '账号存在未完成订单' })
    expect((store.state as any).token).toBe('t')
    expect(c.check.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(kit.reLaunch).not.toHaveBeenCalled()
    api.userOut.mockResolvedValueOnce({ code: 200 })
    // Works without another apply, because confirm looks at the busy flag alone and the failure
    // released it.
    await c.confirm()
    expect(api.userOut).toHaveBeenCalledTimes(2)
    // Time is not advanced after the second attempt, so the relaunch is still pending and the log
    // holds the logout alone.
    expect(order).toEqual(['LOGOUT'])
  })
})
