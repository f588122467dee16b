/*
 * Runs the save returned by useSaveForm against a mocked kit and Tips, with fake timers so that
 * the debounce elapses on demand. Each test builds its own form, taps it, lets timers and promises
 * settle, then reads what was sent and told. The second argument of Tips is the step that follows
 * a success toast, so its absence means the form stays on its page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

/**
 * Hoisted because vi.mock factories are lifted above the imports and need these objects by then.
 */
const m = vi.hoisted(() => ({
  kit: { showLoading: vi.fn(), hideLoading: vi.fn() },
  Tips: vi.fn(),
  shown: [] as Array<() => void>,
}))
vi.mock('@/kit', () => ({ kit: m.kit, onUnload: () => undefined, onShow: (fn: () => void) => m.shown.push(fn) }))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))

import { useSaveForm } from './useSaveForm'

beforeEach(() => {
  // Clears recorded calls only: the Tips implementation set in the first test and the handlers in
  // `shown` carry over to later tests.
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * Both taps fall within one debounce window; the async timer run also flushes promises, so the
 * reply handlers have finished before the assertions.
 */
async function tapTwice(save: () => void): Promise<void> {
  save()
  save()
  await vi.runAllTimersAsync()
}

describe('useSaveForm', () => {
  it('a burst of taps sends once, then runs done before the toast that goes back', async () => {
    const order: string[] = []
    const send = vi.fn(() => Promise.resolve({ message: '修改成功' }))
    m.Tips.mockImplementation(() => order.push('tip'))
    const save = useSaveForm({ loadingTitle: '提交中', check: () => null, send, done: () => order.push('done') })
    await tapTwice(save)
    expect(send).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['done', 'tip'])
    expect(m.Tips).toHaveBeenCalledWith({ title: '修改成功' }, { tab: 3, url: 1 })
  })

  it('a tap after a save succeeded sends nothing until the page shows again; after a refusal the next tap sends', async () => {
    const send = vi.fn(() => Promise.resolve({ message: '申请成功' }))
    const save = useSaveForm({ loadingTitle: 'x', check: () => null, send })
    save()
    await vi.runAllTimersAsync()
    // The first tap's timers have already run out, so it is the busy flag kept after a success
    // that stops this one, not the debounce.
    save()
    await vi.runAllTimersAsync()
    expect(send).toHaveBeenCalledTimes(1)
    // back on the form (it opened a page on top), the member may send again
    for (const fn of m.shown) fn()
    save()
    await vi.runAllTimersAsync()
    expect(send).toHaveBeenCalledTimes(2)

    // A rejection drops the busy flag itself, so the second tap sends without the page showing
    // again.
    const refused = vi.fn(() => Promise.reject({ message: '退款数量超出可退数量' }))
    const again = useSaveForm({ loadingTitle: 'x', check: () => null, send: refused })
    again()
    await vi.runAllTimersAsync()
    again()
    await vi.runAllTimersAsync()
    expect(refused).toHaveBeenCalledTimes(2)
  })

  it('a failing check is told and nothing is sent', async () => {
    const send = vi.fn()
    const save = useSaveForm({ loadingTitle: 'x', check: () => '请输入昵称', send })
    await tapTwice(save)
    expect(send).not.toHaveBeenCalled()
    expect(m.kit.showLoading).not.toHaveBeenCalled()
    expect(m.Tips).toHaveBeenCalledWith({ title: '请输入昵称' })
  })

  it('a refused save tells the server text, skips done and stays', async () => {
    const done = vi.fn()
    const save = useSaveForm({ loadingTitle: 'x', check: () => null, send: () => Promise.reject({ message: '原密码错误' }), done })
    await tapTwice(save)
    expect(done).not.toHaveBeenCalled()
    expect(m.kit.hideLoading).toHaveBeenCalled()
    // The rejected value goes to Tips whole, not just its message.
    expect(m.Tips).toHaveBeenCalledWith({ title: { message: '原密码错误' } })
  })

  it('doneTip shapes the success toast', async () => {
    // A null reply has no message, so the fallback text is expected.
    const save = useSaveForm({ loadingTitle: 'x', check: () => null, send: () => Promise.resolve(null as { message?: string } | null), doneTip: (r) => ({ title: r?.message || '保存成功', icon: 'success' }) })
    await tapTwice(save)
    expect(m.Tips).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' }, { tab: 3, url: 1 })
  })

  it('after replaces going back', async () => {
    const save = useSaveForm({ loadingTitle: 'x', check: () => null, send: () => Promise.resolve(null), doneTip: () => ({ title: '申请成功' }), after: { tab: 5, url: '/pages/a' } })
    await tapTwice(save)
    expect(m.Tips).toHaveBeenCalledWith({ title: '申请成功' }, { tab: 5, url: '/pages/a' })
  })
})
