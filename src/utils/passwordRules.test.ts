/*
 * Covers the two password patterns and the order in which both forms report their first failing
 * check. Each form suite starts from a valid form and spoils single fields, so the expected text
 * shows which check stopped it.
 */
import { describe, expect, it } from 'vitest'
import { isLoginPwd, isTradePwd, loginPwdFormError, tradePwdFormError } from './passwordRules'

describe('password rules', () => {
  it.each([
    ['abc123', true],
    ['a_____', true],
    ['Abcdefghijklmnop', true], // 16 characters
    ['Abcdefghijklmnopq', false], // 17
    ['abc12', false], // 5
    ['1abcde', false], // must start with a letter
    ['_abcde', false],
    ['abc 123', false],
    ['abc-123', false],
    ['ábc123', false], // ASCII letters only
    ['', false],
  ])('login password %j -> %s', (v, ok) => {
    expect(isLoginPwd(v)).toBe(ok)
  })

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['１２３４５６', false], // full-width digits
    ['', false],
  ])('trade password %j -> %s', (v, ok) => {
    expect(isTradePwd(v)).toBe(ok)
  })
})

describe('login-password form', () => {
  const ok = { oldPwd: 'abc123', password: 'newpwd1', qr_password: 'newpwd1' }
  // The second row leaves two fields empty to prove that the old password is checked first. Where
  // the rule itself is tested, both new entries are equal, so a mismatch can't be the cause.
  it.each([
    [{ ...ok, oldPwd: '' }, '请输入原密码'],
    [{ ...ok, oldPwd: '', password: '' }, '请输入原密码'],
    [{ ...ok, password: '' }, '请输入新密码'],
    [{ ...ok, password: '12345678', qr_password: '12345678' }, '密码规则为6-16位字母加数字'],
    [{ ...ok, qr_password: '' }, '请确认新密码'],
    [{ ...ok, qr_password: 'newpwd2' }, '两次输入的密码不一致！'],
  ])('%j stops with %s', (f, msg) => {
    expect(loginPwdFormError(f)).toBe(msg)
  })

  it('an old password that breaks the rule still goes to the server', () => {
    // 12345 is too short and starts with a digit, so `isLoginPwd` would refuse it; the form only
    // asks that the field is filled.
    expect(loginPwdFormError({ ...ok, oldPwd: '12345' })).toBeNull()
  })
})

describe('trade-password form', () => {
  const ok = { loginPwd: 'kv123456', oldTraderPwd: '123456', password: '654321', qr_password: '654321' }
  // The leading flag is `hasTradePwd`, which decides whether the login password or the old trade
  // password is required; the other one may stay empty.
  it.each([
    [false, { ...ok, loginPwd: '' }, '请输入登录密码'],
    [false, { ...ok, oldTraderPwd: '' }, null], // setting first: no old trade password asked
    [true, { ...ok, loginPwd: '' }, null], // replacing: no login password asked
    [true, { ...ok, oldTraderPwd: '' }, '请输入原交易密码'],
    [true, { ...ok, oldTraderPwd: '12345' }, '原交易密码规则为6位数字'],
    [true, { ...ok, password: '' }, '请输入新密码'],
    [false, { ...ok, password: '65432a', qr_password: '65432a' }, '密码规则为6位数字'],
    [true, { ...ok, qr_password: '' }, '请输入确认新密码'],
    [false, { ...ok, qr_password: '654320' }, '两次输入的密码不一致！'],
  ])('has trade password %s, %j -> %s', (has, f, msg) => {
    expect(tradePwdFormError(f, has)).toBe(msg)
  })
})
