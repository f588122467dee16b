/*
 * Checks the toast helper, the page-opening routines, the spread and region caches and the timing
 * wrappers against a mocked kit and mocked API modules, so no page opens and no request leaves.
 * The mocks are built first, handed to the module factories, and later read for their recorded
 * calls. Time is faked for each test: a toast's follow-up or a delayed handler runs only when the
 * test advances the clock. The page stack is faked too, through the return value of
 * getCurrentPages, which decides whether a follow-up may still run.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use must be hoisted
 * as well. The navigation mocks return promises because the callers chain catch on the result.
 */
const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  makePhoneCall: vi.fn(() => Promise.resolve()),
  getSystemInfoSync: vi.fn(() => ({ statusBarHeight: 0 })),
  getCurrentPages: vi.fn((): Array<{ route: string }> => []),
}))
/**
 * The single region in the default reply is what the getCityList test expects to find in the
 * cache.
 */
const api = vi.hoisted(() => ({
  spread: vi.fn(() => Promise.resolve({ code: 200 })),
  getRegionList: vi.fn(() => Promise.resolve({ code: 200, message: '', data: [{ id: 1, name: '北京' }] })),
}))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/user', () => ({ spread: api.spread }))
// The factory replaces the whole module, so getTheme needs a stub for any importer that reads it.
vi.mock('@/api/public', () => ({ getRegionList: api.getRegionList, getTheme: vi.fn() }))

import { Tips } from './tips'
import { TOAST_DURATION } from '@/kit/feedback'
import { chatConfig, openPage, pageTransition, silenceBindingSpread, getCityList } from './routines'
import { $Cache } from './cache'
import { Debounce, throttle } from './debounce'

// mockClear forgets recorded calls but keeps implementations and return values, so a page stack
// set by one test lasts until that test puts the empty list back.
beforeEach(() => {
  vi.useFakeTimers()
  for (const f of Object.values(kit)) f.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

// Each follow-up is checked by advancing exactly TOAST_DURATION, the delay Tips uses when no
// duration is given.
describe('Tips', () => {
  it('tab 3 with url "1" goes back one page once the toast is gone', async () => {
    Tips({ title: '提交数据成功', icon: 'success' }, { tab: 3, url: '1' })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '提交数据成功', icon: 'success' }))
    // Stopping one millisecond short pins the boundary: nothing may move before the full duration.
    // The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(TOAST_DURATION - 1)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does not go back or replace while another page covers the one that showed the toast', async () => {
    // Tips compares pages by reference, so the same object has to appear in the stack before and
    // after the login page opens.
    const asker = { route: 'pages/yiHuo/store_manager/split_order' }
    kit.getCurrentPages.mockReturnValue([asker])
    Tips({ title: '拆分成功！' }, { tab: 3, url: 1 })
    Tips({ title: '提交成功' }, { tab: 5, url: '/pages/users/user_withdrawal_record/index' })
    Tips({ title: '提交成功' }, { tab: 2, url: '/pages/goods/evaluation_list/index' })
    // The asker was recorded when Tips was called. It is still in the stack but no longer on top,
    // so tabs 3 and 5, which would act on the login page, are skipped, while tab 2 only opens a
    // page above and still runs.
    kit.getCurrentPages.mockReturnValue([asker, { route: 'pages/users/login/index' }])
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.redirectTo).not.toHaveBeenCalled()
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/evaluation_list/index' })
    // With an empty stack there is no asker, and the open-page checks let every action through in
    // later tests.
    kit.getCurrentPages.mockReturnValue([])
  })

  const page = '/pages/users/user_realName_authentication/index'
  // A url alone tries a tab switch first and opens the page on top only if that rejects, whereas a
  // plain path is sorted by isTabPath beforehand. The const assertion keeps the third column as
  // literal names, so it can index kit.
  it.each([
    ['tab 3 without url', { tab: 3 }, 'navigateBack', { delta: 1 }],
    ['tab 3 with number 1', { tab: 3, url: 1 }, 'navigateBack', { delta: 1 }],
    ['tab 2', { tab: 2, url: page }, 'navigateTo', { url: page }],
    ['tab 4', { tab: 4, url: '/pages/user/index' }, 'switchTab', { url: '/pages/user/index' }],
    ['tab 5', { tab: 5, url: '/pages/users/user_withdrawal_record/index' }, 'redirectTo', { url: '/pages/users/user_withdrawal_record/index' }],
    ['url alone', { url: '/pages/index/index' }, 'switchTab', { url: '/pages/index/index' }],
    ['a page path', '/pages/goods/evaluation_list/index', 'navigateTo', { url: '/pages/goods/evaluation_list/index' }],
  ] as const)('%s', async (_name, action, fn, arg) => {
    Tips({ title: 'x' }, action as any)
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(kit[fn]).toHaveBeenCalledWith(arg)
  })

  it('a routine is called after the toast; success runs at once', async () => {
    const done = vi.fn()
    const success = vi.fn()
    // success is called inside Tips itself, while the routine given as action waits for the timer.
    Tips({ title: 'x', success }, done)
    expect(success).toHaveBeenCalledOnce()
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(done).toHaveBeenCalledOnce()
  })

  it('a record as title is handed to the toast; no action means no move', async () => {
    // Only a null or undefined title is replaced by empty text, so a record reaches showToast
    // unchanged.
    Tips({ title: { msg: '未登录' } })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: { msg: '未登录' } }))
    // Without an action Tips returns before setting a timer, so waiting twice the duration still
    // moves nothing.
    await vi.advanceTimersByTimeAsync(TOAST_DURATION * 2)
    expect(kit.navigateBack).not.toHaveBeenCalled()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('the action is dropped once the page that asked for it has been left; on a page still open it runs', async () => {
    const form = { route: 'pages/goods/goods_return/index' }
    const below = { route: 'pages/goods/order_details/index' }
    kit.getCurrentPages.mockReturnValue([below, form])
    Tips({ title: '申请成功' }, { tab: 5, url: '/pages/goods/user_return_list/index?isT=1' })
    // The form is popped while its toast shows. Replacing now would swap out the order details
    // page below it, so the action must be dropped.
    kit.getCurrentPages.mockReturnValue([below])
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(kit.redirectTo).not.toHaveBeenCalled()

    // a page still open runs its action
    kit.getCurrentPages.mockReturnValue([below])
    // Here the asker is both open and on top at the end of the toast, so going back is allowed.
    Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    expect(kit.navigateBack).toHaveBeenCalledOnce()
    kit.getCurrentPages.mockReturnValue([])
  })

  it('a failed back goes home; failures never escape', async () => {
    const unhandled = vi.fn()
    // Counts rejections that no handler caught. The listener sits on the whole process, so it is
    // removed at the end of the test.
    process.on('unhandledRejection', unhandled)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The two single-use rejections take different paths: the failed back falls through to the
    // home tab without a warning, and the failed replace ends in console.warn.
    kit.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('cannot navigate back at first page')))
    kit.redirectTo.mockImplementationOnce(() => Promise.reject(new Error('not found')))
    Tips({ title: 'x' }, { tab: 3, url: 1 })
    Tips({ title: 'x' }, { tab: 5, url: '/pages/nowhere/index' })
    await vi.advanceTimersByTimeAsync(TOAST_DURATION)
    // One more microtask turn for catch handlers that are still queued.
    await Promise.resolve()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(warn).toHaveBeenCalled()
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
    warn.mockRestore()
  })
})

describe('chatConfig and openPage', () => {
  it('"hotline" dials servicePhone', () => {
    chatConfig({ serviceType: 'hotline', servicePhone: '4008001234' })
    expect(kit.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '4008001234' })
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
  it('"H5" opens the web page titled 客服 with the address encoded', () => {
    chatConfig({ serviceType: 'H5', serviceLink: 'https://kf.example.com/chat?a=1&b=2' })
    // Encoding turns the & inside the address into %26, so b=2 stays part of webUel and title
    // remains a parameter of its own.
    expect(kit.navigateTo).toHaveBeenCalledWith({
      url: '/pages/users/web_page/index?webUel=' + encodeURIComponent('https://kf.example.com/chat?a=1&b=2') + '&title=客服',
      ...pageTransition,
    })
  })
  // A missing configuration and an unknown service type are both ignored without an error.
  it.each([[null], [undefined], [{ serviceType: 'other' }]])('%j does nothing', (cfg) => {
    chatConfig(cfg as any)
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.makePhoneCall).not.toHaveBeenCalled()
  })
  it('openPage resolves false on a failed open', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rejection serves the first open only; the second falls back to the resolving default and
    // gives true.
    kit.navigateTo.mockImplementationOnce(() => Promise.reject(new Error('not an app page')))
    await expect(openPage('https://evil.example')).resolves.toBe(false)
    await expect(openPage('/pages/goods/goods_list/index')).resolves.toBe(true)
    warn.mockRestore()
  })
})

describe('silenceBindingSpread and getCityList', () => {
  // The third column is the number sent to the API, null for no call, and the fourth is the text
  // left in the cache. "12" is sent as 12 when logged in and kept as text when not; zero, negative
  // and non-numeric values are neither sent nor kept. Nothing here clears the cache between rows,
  // so the "12" kept by row two must be gone by row three.
  it.each([
    [{ spread: '12' }, true, 12, undefined],
    [{ spread: '12' }, false, null, '12'],
    [{ spread: '0' }, true, null, undefined],
    [{ spread: '-3' }, false, null, undefined],
    [{ spread: 'abc' }, true, null, undefined],
    [{}, true, null, undefined],
  ])('%j logged in %s', async (query, isLogin, bound, kept) => {
    // The shared setup clears the kit mocks only, so without this the call from the first row
    // would fail the second.
    api.spread.mockClear()
    silenceBindingSpread(query, isLogin)
    // Waits for pending dynamic imports, since a call made after such an import would otherwise
    // come too late for the checks.
    await vi.dynamicImportSettled()
    if (bound === null) expect(api.spread).not.toHaveBeenCalled()
    else expect(api.spread).toHaveBeenCalledWith(bound)
    expect($Cache.get('spread')).toBe(kept)
  })
  it('getCityList keeps the region list; a failure keeps nothing and does not reject', async () => {
    await getCityList()
    expect(JSON.parse($Cache.get('cityList')!)).toEqual([{ id: 1, name: '北京' }])
    // Emptied first, so that finding nothing afterwards shows the failed load stored nothing.
    $Cache.clear('cityList')
    api.getRegionList.mockImplementationOnce(() => Promise.reject('系统异常'))
    await expect(getCityList()).resolves.toBeUndefined()
    expect($Cache.get('cityList')).toBeUndefined()
  })
})

describe('Debounce and throttle', () => {
  it('Debounce runs the last call of a burst after the wait, keeping this and arguments', () => {
    const seen: unknown[] = []
    // tap is called as a method of page, so seeing "cart" shows that the wrapper passes its own
    // this on.
    const page = {
      name: 'cart',
      tap: Debounce(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }),
    }
    page.tap(1)
    vi.advanceTimersByTime(200)
    page.tap(2)
    // This is 499 ms after the first tap and 299 ms after the second. A timer that was not
    // restarted would have fired at 300 ms, so the default wait counts from the last call.
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['cart', 2]])
  })
  it('Debounce takes its wait; cancel drops the pending run', () => {
    const fn = vi.fn()
    const d = Debounce(fn, 1000)
    d('a')
    vi.advanceTimersByTime(999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledWith('a')
    d('b')
    // The run for "b" is still pending here; two seconds later the count is still one.
    d.cancel()
    vi.advanceTimersByTime(2000)
    expect(fn).toHaveBeenCalledOnce()
  })
  it('throttle runs the first call and ignores others for the interval', () => {
    const fn = vi.fn()
    const t = throttle(fn)
    t(1)
    t(2)
    // Calls 2 and 3 fall inside the default 1000 ms interval and are dropped, not queued: when it
    // ends nothing runs until call 4 arrives.
    vi.advanceTimersByTime(999)
    t(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    t(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
  // With a shared timer, the call to ta would make throttle ignore tb.
  it('each wrapped handler has its own timer', () => {
    const a = vi.fn()
    const b = vi.fn()
    const ta = throttle(a)
    const tb = throttle(b)
    ta()
    tb()
    expect(a).toHaveBeenCalledOnce()
    expect(b).toHaveBeenCalledOnce()
  })
})
