import { describe, expect, it } from 'vitest'
import { isLoginPwd, isTradePwd, loginPwdFormError } from './passwordRules'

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
    expect(loginPwdFormError({ ...ok, oldPwd: '12345' })).toBeNull()
  })
})
