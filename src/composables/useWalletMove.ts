// The one sequence every wallet page runs: checks, gates, trade-password window, confirmation, send, reload.
//
// const move = useWalletMove({
//   check: () => '填写的值必须是100的整数倍' | null,       // page checks in order; the first message wins
//   requireBind?: true,                                   // outside-platform exchange: bound-account gate first
//   confirm?: () => ({ title, content }) | null,          // null: send right after the window (bind page)
//   loadingText: '正在申请转出中……',
//   send: (tradePwd) => submitX({ ...fields, tradePwd }),  // tradePwd is the MD5 digest, never the digits
//   success: { title: '转出成功', action: { tab: 3, url: 1 } } | ((res) => void),
//   throttled?: true,                                     // wrap the submit tap in `throttle`
// })
// Template: bind `move.onSubmitClick` to the submit control and
//   <traderPwdWindow :isShow="move.showTraderPwd.value" @closeTraderPwdWindow="move.onCloseTraderPwdWindow"
//                    @finishedInput="move.onFinishedPwdInput" />
// Withdrawal pages call `requireRealName()` on opening (toast, then the real-name page replaces the page).
import { ref, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { kit, onUnload } from '@/kit'
import { MD5 } from '@/utils/md5'
import { throttle } from '@/utils/debounce'
import { Tips, type TipsAction } from '@/utils/tips'
import type { Envelope } from '@/utils/request'

export const TRADE_PWD_PAGE = '/pages/users/user_pwd_trader_edit/index'
export const BIND_ACCOUNT_PAGE = '/pages/users/user_bind_third_account/index'
export const REAL_NAME_PAGE = '/pages/users/user_realName_authentication/index'

export type WalletMovePhase = 'idle' | 'window' | 'confirming' | 'sending'

export interface WalletMoveOptions<T = unknown> {
  /** The page's own checks; returns the first failing message, or nothing when all pass. */
  check?: () => string | null | undefined | false
  /** Requires a bound outside-platform account before the trade password. */
  requireBind?: boolean
  /** Title and text of the confirmation modal; null sends at once after the window. */
  confirm?: (() => { title: string; content: string } | null) | null
  loadingText: string
  /** Sends the move with the digest of the trade password. */
  send: (tradePwd: string) => Promise<Envelope<T>>
  /** The success toast and its after-toast action, or a routine of the page's own. */
  success: { title: string; action?: TipsAction } | ((res: Envelope<T>) => void)
  /** Runs the submit tap through `throttle`. */
  throttled?: boolean
}

export interface WalletMove {
  showTraderPwd: Ref<boolean>
  md5TraderPwd: Ref<string>
  phase: Ref<WalletMovePhase>
  onSubmitClick: () => void
  onCloseTraderPwdWindow: () => void
  onFinishedPwdInput: (digits: string) => void
  applySumbitData: () => Promise<void>
}

export function useWalletMove<T>(opts: WalletMoveOptions<T>): WalletMove {
  const store = useAppStore()
  const showTraderPwd = ref(false)
  const md5TraderPwd = ref('')
  const phase = ref<WalletMovePhase>('idle')

  function end(): void {
    phase.value = 'idle'
    md5TraderPwd.value = ''
  }

  function gate(title: string, content: string, url: string): void {
    kit
      .showModal({ title, content, showCancel: false })
      .then(({ confirm }) => {
        if (confirm) return kit.navigateTo({ url })
      })
      .catch((e) => console.warn('页面打开失败', url, e))
  }

  function submit(): void {
    if (phase.value !== 'idle') return
    const failed = opts.check?.()
    if (failed) {
      Tips({ title: failed })
      return
    }
    const user = store.getters.userInfo || {}
    if (opts.requireBind && !user.isBind) {
      gate('提示信息', '您还没有绑定账号，请前往设置绑定', BIND_ACCOUNT_PAGE)
      return
    }
    if (!user.hasTradePwd) {
      gate('提示信息', '您还没有设置交易密码，请前往设置', TRADE_PWD_PAGE)
      return
    }
    phase.value = 'window'
    showTraderPwd.value = true
  }

  const throttled = opts.throttled ? throttle(submit) : null
  const onSubmitClick = throttled || submit

  function onCloseTraderPwdWindow(): void {
    showTraderPwd.value = false
    if (phase.value === 'window') end()
  }

  function onFinishedPwdInput(digits: string): void {
    if (phase.value !== 'window') return
    md5TraderPwd.value = MD5(digits)
    showTraderPwd.value = false
    const c = opts.confirm ? opts.confirm() : null
    if (!c) {
      void applySumbitData()
      return
    }
    phase.value = 'confirming'
    kit.showModal({ title: c.title, content: c.content }).then(({ confirm }) => {
      if (phase.value !== 'confirming') return
      if (confirm) void applySumbitData()
      else end()
    })
  }

  async function applySumbitData(): Promise<void> {
    if (phase.value === 'sending' || !md5TraderPwd.value) return
    phase.value = 'sending'
    const tradePwd = md5TraderPwd.value
    kit.showLoading({ title: opts.loadingText, mask: true })
    let res: Envelope<T>
    try {
      res = await opts.send(tradePwd)
    } catch (e) {
      kit.hideLoading()
      end()
      Tips({ title: e })
      return
    }
    kit.hideLoading()
    end()
    store.dispatch('USERINFO').catch(() => undefined)
    if (typeof opts.success === 'function') opts.success(res)
    else Tips({ title: opts.success.title }, opts.success.action)
  }

  onUnload(() => {
    throttled?.cancel()
    showTraderPwd.value = false
    md5TraderPwd.value = ''
  })

  return { showTraderPwd, md5TraderPwd, phase, onSubmitClick, onCloseTraderPwdWindow, onFinishedPwdInput, applySumbitData }
}

/** For the withdrawal pages: false (after the toast and the real-name page) when the member is not authenticated. */
export function requireRealName(isAuthenticated: boolean, replace = true): boolean {
  if (isAuthenticated) return true
  Tips({ title: '请先进行实名认证！' }, replace ? { tab: 5, url: REAL_NAME_PAGE } : null)
  return false
}
