import { describe, it, expect, vi, beforeEach } from 'vitest'
import { md5 } from 'js-md5'

const kit = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  setNavigationBarTitle: vi.fn(),
  switchTab: vi.fn((_o: { url: string }) => Promise.resolve()),
  redirectTo: vi.fn((_o: { url: string }) => Promise.resolve()),
  navigateBack: vi.fn((_o?: unknown) => Promise.resolve()),
}))
const api = vi.hoisted(() => ({
  loginAccountPwd: vi.fn(),
  registerAccount: vi.fn(),
}))
const fakeStore = vi.hoisted(() => ({ commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()) }))
const config = vi.hoisted(() => ({ gateOpen: false }))

vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/user', () => api)
vi.mock('vuex', async (importOriginal) => ({ ...(await importOriginal<typeof import('vuex')>()), useStore: () => fakeStore }))
vi.mock('@/config/app', () => ({
  REGISTER_VERIFY_CODE: '246810',
  DEFAULT_INVITE_CODE: 'KV0000',
  isCommonAndroid: () => config.gateOpen,
}))

import { loginFormError, registerFormError, returnAfterLogin, useAccountLogin, PASSWORD_TOO_SIMPLE, type LoginForm } from './useAccountLogin'
import { $Cache } from '@/utils/cache'

const AGREE = '请勾选用户协议'
const base: LoginForm = { account: 'lin_01', password: 'a12345', phone: '13912345678', confirmPwd: 'a12345', spreadCode: '', isAgree: true }

beforeEach(() => {
  localStorage.clear()
  config.gateOpen = false
  for (const f of [...Object.values(kit), ...Object.values(api), fakeStore.commit, fakeStore.dispatch]) f.mockClear()
})

describe('login form checks, in order', () => {
  it.each([
    [{ account: '' }, '请填写账号'],
    [{ account: 'abcd' }, '请输入正确的账号'],
    [{ account: 'ab-cd1' }, '请输入正确的账号'],
    [{ account: 'ab.cd1' }, '请输入正确的账号'],
    [{ account: 'a'.repeat(17) }, '请输入正确的账号'],
    [{ account: '', password: '' }, '请填写账号'],
    [{ password: '' }, '请填写密码'],
    [{ password: '1abcde' }, PASSWORD_TOO_SIMPLE],
    [{ password: '_abcde' }, PASSWORD_TOO_SIMPLE],
    [{ password: 'a1234' }, PASSWORD_TOO_SIMPLE],
    [{ password: 'a12345', isAgree: false }, AGREE],
    [{ account: '12345' }, null],
    [{ password: 'a12345' }, null],
  ])('%j gives %s', (over, text) => {
    expect(loginFormError({ ...base, ...over })).toBe(text)
  })
})

describe('registration checks', () => {
  it.each([
    [{ phone: '' }, '请填写手机号码'],
    [{ phone: '12912345678' }, '请输入正确的手机号码'],
    [{ phone: '10912345678' }, '请输入正确的手机号码'],
    [{ phone: '1391234567' }, '请输入正确的手机号码'],
    [{ password: '' }, '请填写密码'],
    [{ password: '123456', confirmPwd: '123456' }, PASSWORD_TOO_SIMPLE],
    [{ confirmPwd: '' }, '确认密码与密码不一致'],
    [{ confirmPwd: 'a12346' }, '确认密码与密码不一致'],
  ])('%j gives %s', (over, text) => {
    expect(registerFormError({ ...base, ...over }, false, 'KV0000')).toBe(text)
  })

  it('with the gate closed an empty invitation takes the default, also when the agreement stops it', () => {
    const f = { ...base, isAgree: false }
    expect(registerFormError(f, false, 'KV0000')).toBe(AGREE)
    expect(f.spreadCode).toBe('KV0000')
  })

  it('with the gate open an empty invitation stops with its message', () => {
    const f = { ...base }
    expect(registerFormError(f, true, 'KV0000')).toBe('请填写邀请码')
    expect(f.spreadCode).toBe('')
  })

  it('a typed invitation code is kept', () => {
    const f = { ...base, spreadCode: 'KV1001' }
    expect(registerFormError(f, false, 'KV0000')).toBeNull()
    expect(f.spreadCode).toBe('KV1001')
  })
})

describe('return after a login', () => {
  it.each([
    [undefined, 'switchTab', '/pages/index/index'],
    ['/pages/users/login/index?x=1', 'switchTab', '/pages/index/index'],
    ['/pages/user/index', 'switchTab', '/pages/user/index'],
    ['/pages/order_addcart/order_addcart', 'switchTab', '/pages/order_addcart/order_addcart'],
    ['/pages/user/index?a=1', 'navigateBack', undefined],
    ['/pages/goods/goods_details/index?id=7', 'navigateBack', undefined],
  ])('kept %s: %s %s', async (back, call, url) => {
    if (back) $Cache.set('login_back_url', back)
    await returnAfterLogin()
    const fn = kit[call as 'switchTab' | 'navigateBack']
    expect(fn).toHaveBeenCalledTimes(1)
    if (url) expect(fn).toHaveBeenCalledWith({ url })
  })

  it('the barter home, no native tab, replaces the login page', async () => {
    $Cache.set('login_back_url', '/pages/yiHuo/index')
    kit.switchTab.mockImplementationOnce(() => Promise.reject(new Error('not a tab')))
    await returnAfterLogin()
    expect(kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/yiHuo/index' })
  })

  it('with nothing below the login page it goes home', async () => {
    $Cache.set('login_back_url', '/pages/goods/goods_details/index?id=7')
    kit.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('first page')))
    await returnAfterLogin()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })
})

describe('useAccountLogin', () => {
  it('logs in with the digest and the kept referrer, then commits in order and returns', async () => {
    $Cache.set('spread', '10003')
    api.loginAccountPwd.mockResolvedValue({ code: 200, data: { token: 'tk', id: 10001, inviteCode: 'KV1001' } })
    const { form, login } = useAccountLogin()
    Object.assign(form, { account: '13800000001', password: 'a12345', isAgree: true })
    await login()
    expect(api.loginAccountPwd).toHaveBeenCalledWith({ account: '13800000001', password: md5('a12345'), spread_spid: '10003' })
    expect(fakeStore.commit.mock.calls).toEqual([
      ['LOGIN', { token: 'tk' }],
      ['SETUID', 10001],
      ['SET_INVITE_CODE', 'KV1001'],
    ])
    expect(fakeStore.dispatch).toHaveBeenCalledWith('USERINFO')
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('a failed login shows the server text and keeps the form', async () => {
    api.loginAccountPwd.mockRejectedValue('账号或密码不正确')
    const { form, login } = useAccountLogin()
    Object.assign(form, { account: '13800000001', password: 'a12345', isAgree: true })
    await login()
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '账号或密码不正确' }))
    expect(form).toMatchObject({ account: '13800000001', password: 'a12345' })
    expect(fakeStore.commit).not.toHaveBeenCalled()
  })

  it('a check that fails sends nothing', async () => {
    const { form, login, register } = useAccountLogin()
    Object.assign(form, { account: '13800000001', password: 'a12345', isAgree: false })
    await login()
    await register()
    expect(api.loginAccountPwd).not.toHaveBeenCalled()
    expect(api.registerAccount).not.toHaveBeenCalled()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请填写手机号码' }))
  })

  it('a login in flight is not sent twice', async () => {
    let done!: (v: unknown) => void
    api.loginAccountPwd.mockImplementation(() => new Promise((r) => (done = r)))
    const { form, login } = useAccountLogin()
    Object.assign(form, { account: '13800000001', password: 'a12345', isAgree: true })
    const first = login()
    await login()
    done({ code: 200, data: { token: 't', id: 1, inviteCode: 'x' } })
    await first
    expect(api.loginAccountPwd).toHaveBeenCalledTimes(1)
  })

  it('registration sends the build code and digest, then shows the login form with the phone filled in', async () => {
    api.registerAccount.mockResolvedValue({ code: 200, message: '注册成功', data: null })
    const { form, current, showForm, register } = useAccountLogin()
    showForm(2)
    Object.assign(form, { phone: '13912345678', password: 'a12345', confirmPwd: 'a12345', isAgree: true })
    await register()
    expect(api.registerAccount).toHaveBeenCalledWith({
      phone: '13912345678',
      captcha: '246810',
      password: md5('a12345'),
      inviteCode: 'KV0000',
      account: '13912345678',
    })
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '注册成功' }))
    expect(current.value).toBe(0)
    expect(form).toMatchObject({ account: '13912345678', password: 'a12345' })
    expect(kit.setNavigationBarTitle).toHaveBeenLastCalledWith({ title: '登录' })
  })

  it("the invitation link's code registers with it; none leaves the field as it was", async () => {
    api.registerAccount.mockResolvedValue({ code: 200, message: '注册成功', data: null })
    const { form, showForm, register, takeInviteCode } = useAccountLogin()
    takeInviteCode(undefined)
    takeInviteCode('  ')
    expect(form.spreadCode).toBe('')
    takeInviteCode(' KV1001 ')
    showForm(2)
    Object.assign(form, { phone: '13912345678', password: 'a12345', confirmPwd: 'a12345', isAgree: true })
    await register()
    expect(api.registerAccount).toHaveBeenCalledWith(expect.objectContaining({ inviteCode: 'KV1001' }))
    // never longer than the field takes
    takeInviteCode('K'.repeat(40))
    expect(form.spreadCode).toBe('K'.repeat(16))
  })

  it('a refused registration keeps the registration form', async () => {
    api.registerAccount.mockRejectedValue('该手机号已注册')
    const { form, current, showForm, register } = useAccountLogin()
    showForm(2)
    Object.assign(form, { phone: '13800000002', password: 'a12345', confirmPwd: 'a12345', isAgree: true })
    await register()
    expect(kit.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该手机号已注册' }))
    expect(current.value).toBe(2)
    expect(form.account).toBe('')
  })
})
