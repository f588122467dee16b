/*
 * Checks the toast and loading rules through what PageHost draws from `feedbackState`, and the
 * modal through the dialog's DOM. The state belongs to the module and outlives a test, so it is
 * emptied before each one. Toast times run on a fake clock, which lets a test stop one millisecond
 * before a toast ends.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { nextTick } from 'vue'
import { mount, enableAutoUnmount, flushPromises } from '@vue/test-utils'
import PageHost from './components/PageHost.vue'
import { __resetStack } from './router'
import { feedbackState, hideLoading, hideToast, showLoading, showModal, showToast, TOAST_DURATION } from './feedback'

// A host left mounted would keep its layers in the body, where `shown` would find them.
enableAutoUnmount(afterEach)

/** What the host draws: the toast's text, or the loading indicator's. */
const shown = () => Array.from(document.body.querySelectorAll('.kit-toast, .kit-loading')).map((el) => `${el.classList.contains('kit-toast') ? 'toast' : 'loading'}:${el.textContent}`)

beforeEach(() => {
  __resetStack()
  vi.useFakeTimers()
  hideToast()
  hideLoading()
})
afterEach(() => vi.useRealTimers())

describe('toast and loading', () => {
  it.each([
    ['a toast before the loading', () => (showToast({ title: '取消失败' }), showLoading({ title: '正在加载中' }))],
    ['a toast while the loading is up', () => (showLoading({ title: '正在加载中' }), showToast({ title: '取消失败' }))],
  ])('%s is seen for its whole time; hideLoading does not close it', async (_n, steps) => {
    mount(PageHost)
    steps()
    await nextTick()
    expect(shown()).toEqual(['toast:取消失败'])
    vi.advanceTimersByTime(200)
    hideLoading()
    await nextTick()
    expect(shown()).toEqual(['toast:取消失败'])
    // 200 + 1299 = 1499 ms, the last moment before the toast's 1500 ms are over; the next single
    // millisecond ends it.
    vi.advanceTimersByTime(TOAST_DURATION - 201)
    await nextTick()
    expect(shown()).toEqual(['toast:取消失败'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(shown()).toEqual([])
  })

  it('a toast ends the loading shown before it; one asked for under a toast shows after it, its mask holding', async () => {
    showLoading({ title: '提交中' })
    showToast({ title: '已保存' })
    vi.advanceTimersByTime(TOAST_DURATION)
    // `showToast` set the loading to null, so nothing comes back once the toast has gone.
    expect(feedbackState.loading).toBeNull()
    showToast({ title: '已保存' })
    showLoading({ title: '加载中', mask: true })
    mount(PageHost)
    await nextTick()
    expect(shown()).toEqual(['toast:已保存'])
    expect(document.body.classList.contains('kit-feedback-masked')).toBe(true)
    vi.advanceTimersByTime(TOAST_DURATION)
    await nextTick()
    expect(shown()).toEqual(['loading:加载中'])
    hideLoading()
    await nextTick()
    expect(shown()).toEqual([])
    expect(document.body.classList.contains('kit-feedback-masked')).toBe(false)
  })

  it('a newer toast replaces the one shown and gets its own time', () => {
    showToast({ title: '一', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: '二', duration: 1000 })
    // 1800 ms after the first toast, whose timer would have fired at 1000 had the second call not
    // cleared it. The second runs from 900 to 1900.
    vi.advanceTimersByTime(900)
    expect(feedbackState.toast?.message).toBe('二')
    vi.advanceTimersByTime(100)
    expect(feedbackState.toast).toBeNull()
  })
})

describe('modal', () => {
  it('shows member-entered text as text, keeping its line breaks', async () => {
    // The dialog's code arrives by dynamic import, which the fake clock does not drive.
    vi.useRealTimers()
    const typed = '<img src=x onerror="window.__x=1">第一行\n  第二行'
    // Not awaited: the promise settles only when the dialog is closed, which never happens here.
    void showModal({ title: '<b>标题</b>', content: typed })
    await vi.waitFor(() => expect(document.body.querySelector('.kit-modal .van-dialog__message')).toBeTruthy(), { timeout: 10000 })
    await flushPromises()
    const msg = document.body.querySelector('.kit-modal .van-dialog__message')!
    // Equality also covers the line break and the two spaces after it.
    expect(msg.textContent).toBe(typed)
    expect(msg.querySelector('img')).toBeNull()
    expect(document.body.querySelector('.kit-modal .van-dialog__header')!.textContent).toBe('<b>标题</b>')
  })
})
