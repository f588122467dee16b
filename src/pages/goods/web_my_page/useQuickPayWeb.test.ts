/*
 * Drives the quick-pay composable inside a bare mounted component, with the kit's page hooks
 * replaced by lists that the open helper runs by hand: load, first show, ready. Fake timers stand
 * for the load watch, the delayed leave and the indicator's time-out, so a case moves the clock
 * itself. Web view loads go in through onWebLoad, and leaving is read from the addresses handed to
 * the mocked reLaunch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories use have to be made
 * in vi.hoisted to exist by then.
 */
const m = vi.hoisted(() => ({
  kit: {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
    setNavigationBarTitle: vi.fn(),
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812 }),
    getStorageSync: vi.fn((_k: string): unknown => ''),
  },
  hooks: { load: [] as Array<(q: any) => void>, show: [] as Array<() => void>, ready: [] as Array<() => void> },
  channel: { on: vi.fn() },
  Tips: vi.fn(),
}))
vi.mock('@/kit', () => ({
  kit: m.kit,
  onLoad: (fn: any) => m.hooks.load.push(fn),
  onShow: (fn: any) => m.hooks.show.push(fn),
  onReady: (fn: any) => m.hooks.ready.push(fn),
  onUnload: vi.fn(),
  useOpenerEventChannel: () => m.channel,
}))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))

import { addressForLog, LOAD_TIMEOUT_MS, LOAD_TIMEOUT_TEXT, useQuickPayWeb } from './useQuickPayWeb'

const RETURN = 'https://h5.example/#/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=KV7&payChannel=x&result=success'
const PAY = 'https://pay.example/cashier?ticket=t1&orderNo=KV7&sign=abc'

/** Opens the page with `query`: load, first show, ready. */
function open(query: Record<string, string>) {
  // Emptied before the mount, or hooks registered by an earlier case's page would run again here.
  m.hooks.load = []
  m.hooks.show = []
  m.hooks.ready = []
  let page!: ReturnType<typeof useQuickPayWeb>
  // The composable has to run inside a component's setup; mount runs it synchronously, so page is
  // assigned before the load hooks are called.
  mount(defineComponent({ setup: () => ((page = useQuickPayWeb()), () => h('div')) }))
  for (const f of m.hooks.load) f(query)
  for (const f of m.hooks.show) f()
  for (const f of m.hooks.ready) f()
  return { page, showAgain: () => m.hooks.show.forEach((f) => f()) }
}

const relaunched = () => m.kit.reLaunch.mock.calls.map((c) => c[0].url)

describe('quick-pay web page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.restoreAllMocks()
    vi.clearAllMocks()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    m.kit.getStorageSync.mockReturnValue('')
  })
  afterEach(() => vi.useRealTimers())

  it('loads the address whole, from the query or the opener, and logs it without its query', () => {
    const log = vi.mocked(console.log)
    const { page } = open({ payChannel: 'fastWXPay', title: '微信快捷支付（快付）', webUel: PAY })
    expect(page.url.value).toBe(PAY)
    expect(m.kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '微信快捷支付（快付）' })
    const [event, listener] = m.channel.on.mock.calls[0] as unknown as [string, (d: unknown) => void]
    expect(event).toBe('acceptDataFromOpenerPage')
    listener({ url: PAY + '&more=1', title: 'x' })
    expect(page.url.value).toBe(PAY + '&more=1')
    listener({ url: '' })
    expect(page.url.value).toBe(PAY + '&more=1')
    // The arguments of every log call are joined, so a signature is caught wherever it is printed,
    // for the query's address and the opener's alike.
    expect(log.mock.calls.flat().join(' ')).not.toContain('sign=')
    expect(addressForLog(PAY)).toBe('https://pay.example/cashier')
    expect(addressForLog('javascript:alert(1)')).toBe('')
  })

  it('leaves at a load of the return address with its order and the page\'s own channel; other loads only hide the indicator', async () => {
    const { page } = open({ payChannel: 'fastAlipayPay', webUel: PAY })
    expect(m.kit.showLoading).toHaveBeenCalledWith({ title: '正在加载中', mask: true })
    // Passing WATCH_DELAY_MS turns the watch on before any load; the check made at that moment
    // finds no return address yet.
    vi.advanceTimersByTime(1000)
    page.onWebLoad({ url: '' })
    expect(m.kit.hideLoading).toHaveBeenCalledTimes(1)
    page.onWebLoad({ url: PAY })
    expect(relaunched()).toEqual([])
    page.onWebLoad({ url: RETURN })
    // The second return load comes while the first leave is still under way and is dropped, so
    // only one relaunch is listed.
    page.onWebLoad({ url: RETURN })
    // The order KV7 is read from the return address, but its payChannel=x is not used: the channel
    // is the one the page was opened with.
    expect(relaunched()).toEqual(['/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=KV7&payChannel=fastAlipayPay'])
  })

  it('a return that starts before the watch begins leaves once it begins', () => {
    const { page } = open({ payChannel: 'fastWXPay', webUel: PAY })
    // Not acted on yet, only remembered as the last load; the timer that starts the watch checks
    // it 1000 ms later.
    page.onWebLoad({ url: RETURN })
    expect(relaunched()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(relaunched()).toHaveLength(1)
  })

  it('never leaves on the first show; a later show leaves 200 ms after for the stored order', () => {
    m.kit.getStorageSync.mockReturnValue('KV5')
    const { showAgain } = open({ payChannel: 'fastWXPay', webUel: PAY })
    vi.advanceTimersByTime(5000)
    expect(relaunched()).toEqual([])
    // The second run of the show hook is the first that counts; 199 ms and then 1 ms pin the delay
    // at exactly 200.
    showAgain()
    vi.advanceTimersByTime(199)
    expect(relaunched()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(relaunched()).toEqual(['/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=KV5&payChannel=fastWXPay'])
  })

  it.each([
    ['no stored order', { payChannel: 'fastWXPay' }, ''],
    ['another channel', { payChannel: '' }, 'KV5'],
  ])('a later show with %s does nothing', (_what, query, stored) => {
    m.kit.getStorageSync.mockReturnValue(stored)
    const { showAgain } = open({ ...query, webUel: PAY })
    showAgain()
    vi.advanceTimersByTime(1000)
    expect(relaunched()).toEqual([])
  })

  it('an address that never loads gives up the indicator after the time-out, with a message', () => {
    open({ payChannel: 'fastWXPay', webUel: PAY })
    // With no load event the indicator stays up through 14999 ms and goes at 15000.
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS - 1)
    expect(m.kit.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(m.kit.hideLoading).toHaveBeenCalledTimes(1)
    expect(m.Tips).toHaveBeenCalledWith({ title: LOAD_TIMEOUT_TEXT })
  })

  it('a non-web address hides the indicator at once and shows nothing', () => {
    const { page } = open({ payChannel: 'fastWXPay', webUel: 'javascript:alert(1)' })
    expect(page.invalid.value).toBe(true)
    expect(m.kit.hideLoading).toHaveBeenCalledTimes(1)
    // Hiding the indicator also cleared its time-out timer, so letting the full time pass brings
    // no message.
    vi.advanceTimersByTime(LOAD_TIMEOUT_MS)
    expect(m.Tips).not.toHaveBeenCalled()
  })
})
