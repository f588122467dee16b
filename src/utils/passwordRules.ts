// Password rules of the password forms and the order of the login-password form's checks.

/** A letter followed by 5 to 15 letters, digits or "_". */
export const LOGIN_PWD_RULE = /^[A-Za-z][A-Za-z0-9_]{5,15}$/
/** Exactly six digits. */
export const TRADE_PWD_RULE = /^\d{6}$/

export const LOGIN_PWD_RULE_TEXT = '密码规则为6-16位字母加数字'
export const TRADE_PWD_RULE_TEXT = '密码规则为6位数字'
export const PWD_MISMATCH_TEXT = '两次输入的密码不一致！'

export const isLoginPwd = (v: unknown): boolean => typeof v === 'string' && LOGIN_PWD_RULE.test(v)
export const isTradePwd = (v: unknown): boolean => typeof v === 'string' && TRADE_PWD_RULE.test(v)

export interface LoginPwdForm {
  oldPwd: string
  password: string
  qr_password: string
}

/** The first failing check of the login-password form, or null; the old password only has to be filled. */
export function loginPwdFormError(f: LoginPwdForm): string | null {
  if (!f.oldPwd) return '请输入原密码'
  if (!f.password) return '请输入新密码'
  if (!isLoginPwd(f.password)) return LOGIN_PWD_RULE_TEXT
  if (!f.qr_password) return '请确认新密码'
  if (f.qr_password !== f.password) return PWD_MISMATCH_TEXT
  return null
}

export interface TradePwdForm {
  /** the login password, asked when no trade password is set yet */
  loginPwd: string
  /** the current trade password, asked when one is set */
  oldTraderPwd: string
  password: string
  qr_password: string
}

/** The first failing check of the trade-password form (setting it first when `hasTradePwd` is false), or null. */
export function tradePwdFormError(f: TradePwdForm, hasTradePwd: boolean): string | null {
  if (!hasTradePwd && !f.loginPwd) return '请输入登录密码'
  if (hasTradePwd && !f.oldTraderPwd) return '请输入原交易密码'
  if (hasTradePwd && !isTradePwd(f.oldTraderPwd)) return '原交易密码规则为6位数字'
  if (!f.password) return '请输入新密码'
  if (!isTradePwd(f.password)) return TRADE_PWD_RULE_TEXT
  if (!f.qr_password) return '请输入确认新密码'
  if (f.qr_password !== f.password) return PWD_MISMATCH_TEXT
  return null
}
