// Account login and registration: the form checks, the digested calls and the way back after a login.
import { reactive, ref } from 'vue'
import { useAppStore } from '@/store'
import { kit } from '@/kit'
import { t } from '@/locales'
import { loginAccountPwd, registerAccount } from '@/api/user'
import { DEFAULT_INVITE_CODE, REGISTER_VERIFY_CODE, isCommonAndroid } from '@/config/app'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { loginReturn } from '@/utils/login'
import { MD5 } from '@/utils/md5'
import { mobile } from '@/utils/util'
import { Tips } from '@/utils/tips'

const HOME = '/pages/index/index'
const ACCOUNT_RE = /^[A-Za-z0-9_]{5,16}$/
const PASSWORD_RE = /^[A-Za-z][A-Za-z0-9_]{5,15}$/
/** The invitation field's length. */
export const INVITE_CODE_MAX = 16
export const PASSWORD_TOO_SIMPLE = '您输入的密码过于简单,密码是由6-16位的字母和数字组成'

export interface LoginForm {
  account: string
  password: string
  phone: string
  confirmPwd: string
  spreadCode: string
  isAgree: boolean
}

/** The first failing check of the login form, or null. */
export function loginFormError(f: Pick<LoginForm, 'account' | 'password' | 'isAgree'>): string | null {
  if (!f.account) return '请填写账号'
  if (!ACCOUNT_RE.test(f.account)) return '请输入正确的账号'
  if (!f.password) return '请填写密码'
  if (!PASSWORD_RE.test(f.password)) return PASSWORD_TOO_SIMPLE
  if (!f.isAgree) return t('message.login.agreement')
  return null
}

/**
 * The first failing check of the registration form, or null. With the channel gate closed an
 * empty invitation field takes the default code (and keeps it, whatever check follows).
 */
export function registerFormError(f: LoginForm, gateOpen: boolean, defaultCode: string): string | null {
  if (!f.phone) return '请填写手机号码'
  if (!mobile(f.phone)) return '请输入正确的手机号码'
  if (!f.password) return '请填写密码'
  if (!PASSWORD_RE.test(f.password)) return PASSWORD_TOO_SIMPLE
  if (f.password !== f.confirmPwd) return '确认密码与密码不一致'
  if (!gateOpen && !f.spreadCode) f.spreadCode = defaultCode
  if (!f.spreadCode) return '请填写邀请码'
  if (!f.isAgree) return t('message.login.agreement')
  return null
}

function warn(e: unknown): void {
  console.warn('登录后返回失败', e)
}

/** Leaves the login page for the page kept under "login_back_url". */
export function returnAfterLogin(): Promise<void> {
  const r = loginReturn($Cache.get(CACHE_KEYS.LOGIN_BACK_URL))
  if (r.kind === 'home') return kit.switchTab({ url: HOME }).catch(warn)
  if (r.kind === 'switchTab') {
    const url = r.url
    // the barter home is no native tab: it takes the login page's place
    return kit
      .switchTab({ url })
      .catch(() => kit.redirectTo({ url }))
      .catch(warn)
  }
  // opened by address there is nothing below: go home rather than stay on the login page
  return kit
    .navigateBack({ delta: 1 })
    .catch(() => kit.switchTab({ url: HOME }))
    .catch(warn)
}

export function useAccountLogin() {
  const store = useAppStore()
  /** 0 the account login, 2 the registration. */
  const current = ref<0 | 2>(0)
  const form = reactive<LoginForm>({ account: '', password: '', phone: '', confirmPwd: '', spreadCode: '', isAgree: false })
  let busy = false

  function setTitle(): void {
    kit.setNavigationBarTitle({ title: current.value === 2 ? '注册' : '登录' })
  }

  function showForm(n: 0 | 2): void {
    current.value = n
    setTitle()
  }

  async function login(): Promise<void> {
    if (busy) return
    const err = loginFormError(form)
    if (err) return Tips({ title: err })
    busy = true
    kit.showLoading({ title: t('message.login.loginLoading') })
    try {
      const res = await loginAccountPwd({
        account: form.account,
        password: MD5(form.password),
        spread_spid: $Cache.get(CACHE_KEYS.SPREAD),
      })
      const data = res.data
      store.commit('LOGIN', { token: data.token })
      kit.hideLoading()
      store.commit('SETUID', data.id)
      store.commit('SET_INVITE_CODE', data.inviteCode)
      store.dispatch('USERINFO').catch(() => undefined)
      await returnAfterLogin()
    } catch (e) {
      kit.hideLoading()
      Tips({ title: e })
    } finally {
      busy = false
    }
  }

  async function register(): Promise<void> {
    if (busy) return
    const err = registerFormError(form, isCommonAndroid(), DEFAULT_INVITE_CODE)
    if (err) return Tips({ title: err })
    busy = true
    try {
      const res = await registerAccount({
        phone: form.phone,
        captcha: REGISTER_VERIFY_CODE,
        password: MD5(form.password),
        inviteCode: form.spreadCode,
        account: form.phone,
      })
      Tips({ title: res.message })
      form.account = form.phone
      showForm(0)
    } catch (e) {
      Tips({ title: e })
    } finally {
      busy = false
    }
  }

  /** The invitation link's code ("/pages/users/login/index?code=…") fills the invitation field, as long as the field takes. */
  function takeInviteCode(code: string | undefined): void {
    const c = String(code ?? '').trim().slice(0, INVITE_CODE_MAX)
    if (c) form.spreadCode = c
  }

  return { current, form, setTitle, showForm, login, register, takeInviteCode }
}
