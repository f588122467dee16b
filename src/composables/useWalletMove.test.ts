/*
 * Runs `useWalletMove` inside a throwaway component and plays the member's part: tap submit, type
 * the password, answer the modal. `setup` supplies the user record, a `send` spy and a `reload`
 * spy behind the `USERINFO` action, while the kit and toast spies are shared and cleared before
 * each test. The digest and throttle code is real, so what reaches `send` can be compared with the
 * result of a separate MD5 library.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { md5 } from 'js-md5'

/**
 * `vi.mock` factories are lifted above the imports, so the spies they hand out have to be hoisted
 * as well.
 */
const kit = vi.hoisted(() => ({
  showModal: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve({})),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const tips = vi.hoisted(() => vi.fn())
// `onUnload` is a bare spy that never calls its callback, so the composable's cleanup on unload
// does not run in these tests.
vi.mock('@/kit', () => ({ kit, onUnload: vi.fn() }))
vi.mock('@/utils/tips', () => ({ Tips: tips }))

import { useWalletMove, requireRealName, TRADE_PWD_PAGE, BIND_ACCOUNT_PAGE, REAL_NAME_PAGE, type WalletMoveOptions, type WalletMove } from './useWalletMove'

/**
 * Promise callbacks run before a zero timeout fires, so one flush carries the whole chain from
 * modal answer through `send` to the toast.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(user: Record<string, unknown>, over: Partial<WalletMoveOptions> = {}) {
  const reload = vi.fn(() => Promise.resolve())
  const store = createStore({
    state: { user },
    getters: { userInfo: (s: any) => s.user },
    actions: { USERINFO: reload },
  })
  const send = vi.fn((_pwd: string) => Promise.resolve({ code: 200, message: 'ok', data: null }))
  let move!: WalletMove
  const Host = defineComponent({
    setup() {
      move = useWalletMove({
        check: () => null,
        // `over` is spread after these defaults, so a test can pass `confirm: null` or its own
        // `success` and replace them.
        confirm: () => ({ title: '确认转出', content: '请确认填写的信息是否正确：\n转出100赢积分给UID为1002的用户' }),
        loadingText: '正在申请转出中……',
        send,
        success: { title: '转出成功', action: { tab: 3, url: 1 } },
        ...over,
      })
      return () => h('div')
    },
  })
  mount(Host, { global: { plugins: [store] } })
  return { move, send, reload }
}

const withPwd = { hasTradePwd: true, isBind: true }

beforeEach(() => {
  // `mockClear` empties the call records but keeps implementations, which is why the confirming
  // `showModal` is set again after a test that made it cancel.
  for (const f of Object.values(kit)) f.mockClear()
  kit.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  tips.mockClear()
})

describe('useWalletMove', () => {
  it('runs checks, window, confirmation and send in order, sending only the digest', async () => {
    const { move, send, reload } = setup(withPwd)
    move.onSubmitClick()
    expect(move.showTraderPwd.value).toBe(true)
    expect(send).not.toHaveBeenCalled()
    // Closing the window and opening the modal happen synchronously, so both are checked before
    // the flush; loading and sending wait for the modal's promise.
    move.onFinishedPwdInput('123456')
    expect(move.showTraderPwd.value).toBe(false)
    expect(kit.showModal).toHaveBeenCalledWith({ title: '确认转出', content: '请确认填写的信息是否正确：\n转出100赢积分给UID为1002的用户' })
    await flush()
    expect(kit.showLoading).toHaveBeenCalledWith({ title: '正在申请转出中……', mask: true })
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith(md5('123456'))
    // The quotes are part of the search: it looks for an argument that is exactly the digits, not
    // for a digit run inside the digest.
    expect(JSON.stringify(send.mock.calls)).not.toContain('"123456"')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(tips).toHaveBeenCalledWith({ title: '转出成功' }, { tab: 3, url: 1 })
    expect(move.phase.value).toBe('idle')
  })

  // The first two rows break several conditions at once, so the message that appears proves the
  // order: page check, bound account, trade password.
  it.each([
    ['a failed check stops first, even without trade password or account', { hasTradePwd: false, isBind: false }, { check: () => '填写的值必须是100的整数倍', requireBind: true }, null, '填写的值必须是100的整数倍'],
    ['no bound account comes before no trade password', { hasTradePwd: false, isBind: false }, { requireBind: true }, ['您还没有绑定账号，请前往设置绑定', BIND_ACCOUNT_PAGE], null],
    ['no trade password offers the trade-password page', { hasTradePwd: false, isBind: true }, {}, ['您还没有设置交易密码，请前往设置', TRADE_PWD_PAGE], null],
  ] as const)('%s', async (_n, user, over, modal, toast) => {
    const { move, send } = setup(user, over as Partial<WalletMoveOptions>)
    move.onSubmitClick()
    await flush()
    expect(move.showTraderPwd.value).toBe(false)
    expect(send).not.toHaveBeenCalled()
    if (toast) {
      expect(tips).toHaveBeenCalledWith({ title: toast })
      expect(kit.showModal).not.toHaveBeenCalled()
    }
    if (modal) {
      expect(kit.showModal).toHaveBeenCalledWith({ title: '提示信息', content: modal[0], showCancel: false })
      expect(kit.navigateTo).toHaveBeenCalledWith({ url: modal[1] })
    }
  })

  it('a gate modal dismissed another way opens nothing', async () => {
    kit.showModal.mockImplementation(() => Promise.resolve({ confirm: false, cancel: true }))
    const { move } = setup({ hasTradePwd: false })
    move.onSubmitClick()
    await flush()
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })

  it('a cancelled confirmation or a closed window sends nothing, and the next tap asks for the password again', async () => {
    kit.showModal.mockImplementation(() => Promise.resolve({ confirm: false, cancel: true }))
    const { move, send } = setup(withPwd)
    move.onSubmitClick()
    move.onFinishedPwdInput('123456')
    await flush()
    expect(send).not.toHaveBeenCalled()
    expect(move.phase.value).toBe('idle')
    // Cancelling wipes the digest along with the phase, so a later attempt cannot reuse it.
    expect(move.md5TraderPwd.value).toBe('')

    move.onSubmitClick()
    expect(move.showTraderPwd.value).toBe(true)
    // Closing during the `window` phase returns the phase to `idle`; otherwise the next tap would
    // be ignored.
    move.onCloseTraderPwdWindow()
    await flush()
    expect(send).not.toHaveBeenCalled()
    expect(tips).not.toHaveBeenCalled()
    move.onSubmitClick()
    expect(move.showTraderPwd.value).toBe(true)
  })

  it('a failure shows the server message, keeps the page state and reloads nothing', async () => {
    const { move, send, reload } = setup(withPwd)
    // The rejection is a plain string, and the toast passes it on as its title unchanged.
    send.mockImplementationOnce(() => Promise.reject('交易密码错误'))
    move.onSubmitClick()
    move.onFinishedPwdInput('000000')
    await flush()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(tips).toHaveBeenCalledWith({ title: '交易密码错误' })
    expect(reload).not.toHaveBeenCalled()
    expect(move.phase.value).toBe('idle')
    move.onSubmitClick()
    expect(move.showTraderPwd.value).toBe(true)
  })

  it('sends once however often the member taps, and without a confirmation goes straight to sending', async () => {
    // Everything up to the flush runs in one go. The second tap finds the window already open, the
    // first password entry moves the phase to `sending` at once, and the second entry and last tap
    // are then turned away, leaving one send.
    const { move, send } = setup(withPwd, { confirm: null, throttled: true })
    move.onSubmitClick()
    move.onSubmitClick()
    move.onFinishedPwdInput('123456')
    move.onFinishedPwdInput('123456')
    move.onSubmitClick()
    await flush()
    expect(kit.showModal).not.toHaveBeenCalled()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a success routine of the page replaces the toast', async () => {
    const done = vi.fn()
    const { move } = setup(withPwd, { success: done })
    move.onSubmitClick()
    move.onFinishedPwdInput('123456')
    await flush()
    // A function given as `success` receives the whole reply envelope, not just its `data`.
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ code: 200 }))
    expect(tips).not.toHaveBeenCalled()
  })
})

describe('requireRealName', () => {
  it('lets an authenticated member through and sends the others to the real-name page', () => {
    expect(requireRealName(true)).toBe(true)
    expect(tips).not.toHaveBeenCalled()
    expect(requireRealName(false)).toBe(false)
    // The action is there because `replace` defaults to true; with false the toast would get null
    // instead.
    expect(tips).toHaveBeenCalledWith({ title: '请先进行实名认证！' }, { tab: 5, url: REAL_NAME_PAGE })
  })
})
