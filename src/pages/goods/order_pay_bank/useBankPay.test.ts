import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const m = vi.hoisted(() => ({
  kit: {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn((_o: any) => Promise.resolve({ confirm: true, cancel: false })),
    reLaunch: vi.fn((_o: { url: string }) => Promise.resolve()),
    navigateBack: vi.fn(() => Promise.resolve()),
    switchTab: vi.fn(() => Promise.resolve()),
    getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 812, statusBarHeight: 0, platform: 'android' }),
    getStorageSync: () => '',
  },
  hooks: { load: [] as Array<(q: any) => void> },
  api: {
    fastBankGetBankListApi: vi.fn(),
    fastBankUnbindBankCardApi: vi.fn(() => Promise.resolve({ code: 200 })),
    fastBankSendPayVerifyCodeApi: vi.fn(() => Promise.resolve({ code: 200, message: '验证码已发送' })),
    fastBankPayOrderApi: vi.fn(),
    fastBankSendBindBankCardVerifyCodeApi: vi.fn(() => Promise.resolve({ code: 200, message: '已发送' })),
    fastBankBindBankCardApi: vi.fn(() => Promise.resolve({ code: 200 })),
  },
  bin: { getBankBin: vi.fn(() => Promise.reject('未识别的银行卡号')) },
  Tips: vi.fn(),
}))
vi.mock('@/kit', () => ({
  kit: m.kit,
  onLoad: (fn: any) => m.hooks.load.push(fn),
  onUnload: vi.fn(),
  useOpenerEventChannel: () => undefined,
}))
vi.mock('@/api/order', () => m.api)
vi.mock('@/api/bankBin', () => m.bin)
vi.mock('@/utils/tips', async (original) => ({ ...(await original<typeof import('@/utils/tips')>()), Tips: m.Tips }))

import { bindFormError, NO_CARD, useBankPay } from './useBankPay'

const CARDS = [
  { id: 1, bankName: '中国工商银行', bankAccount: '6222********3445' },
  { id: 2, bankName: '招商银行', bankAccount: '6225********7788' },
]
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const titles = () => m.Tips.mock.calls.map((c: any[]) => c[0]?.title)

function open(isLogin = true) {
  m.hooks.load = []
  const captcha = { show: vi.fn(), hide: vi.fn() }
  const store = createStore({ state: { login: isLogin }, getters: { isLogin: (s: any) => s.login } })
  let page!: ReturnType<typeof useBankPay>
  mount(defineComponent({ setup: () => ((page = useBankPay(() => captcha)), () => h('div')) }), { global: { plugins: [store] } })
  for (const f of m.hooks.load) f({ orderNo: 'KV7', payPrice: '83.70' })
  return { page, captcha, store }
}

describe('bind form checks', () => {
  const ok = { cardNo: '6228480012345678901', bankName: '中国农业银行', holderName: '赵明远', idNo: '11010519491231002X', phone: '13912345678' }
  it.each([
    [{ cardNo: ' ' }, '请填写银行卡号'],
    [{ cardNo: '', bankName: '' }, '请填写银行卡号'],
    [{ bankName: '' }, '请填写银行名称'],
    [{ holderName: '' }, '请填写持卡人真实姓名'],
    [{ idNo: '' }, '请填写持卡人身份证号'],
    [{ idNo: '110105194912310021', phone: '' }, '请输入正确的持卡人身份证号'],
    [{ phone: '' }, '请填写持卡人银行预留手机号码'],
    [{ phone: '12912345678' }, '请输入正确的手机号码！'],
    [{}, null],
  ])('%j stops at %j', (over, text) => {
    expect(bindFormError({ ...ok, ...over })).toBe(text)
  })
})

describe('quick bank-card payment', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    m.api.fastBankGetBankListApi.mockResolvedValue({ code: 200, data: { list: CARDS } })
  })
  afterEach(() => vi.useRealTimers())

  it('loads the cards with the first chosen; a reply without a list leaves nothing chosen', async () => {
    const { page } = open()
    await flush()
    expect(page.cards.value).toEqual(CARDS)
    expect(page.chosen.value).toEqual(CARDS[0])
    expect(m.kit.hideLoading).toHaveBeenCalled()
    page.choose(CARDS[1])
    m.api.fastBankGetBankListApi.mockResolvedValue({ code: 200, data: {} })
    await page.loadCards()
    expect(page.cards.value).toEqual([])
    expect(page.chosen.value).toBeNull()
    page.getPayCode()
    vi.advanceTimersByTime(300)
    expect(titles()).toEqual([NO_CARD])
    expect(m.api.fastBankSendPayVerifyCodeApi).not.toHaveBeenCalled()
  })

  it('an older list reply never replaces a newer one', async () => {
    const { page } = open()
    await flush()
    let slow!: (v: unknown) => void
    m.api.fastBankGetBankListApi.mockReturnValueOnce(new Promise((r) => (slow = r)))
    const first = page.loadCards()
    m.api.fastBankGetBankListApi.mockResolvedValueOnce({ code: 200, data: { list: [CARDS[1]] } })
    await page.loadCards()
    slow({ code: 200, data: { list: CARDS } })
    await first
    expect(page.cards.value).toEqual([CARDS[1]])
  })

  it('a guest loads nothing until logged in, and the indicator left by the payment page goes', async () => {
    const { store } = open(false)
    await flush()
    expect(m.api.fastBankGetBankListApi).not.toHaveBeenCalled()
    expect(m.kit.hideLoading).toHaveBeenCalled()
    store.state.login = true
    await nextTick()
    await flush()
    expect(m.api.fastBankGetBankListApi).toHaveBeenCalledTimes(1)
  })

  it('sends the pay code for this order and the chosen card, then counts down', async () => {
    const { page } = open()
    await flush()
    page.choose(CARDS[1])
    page.getPayCode()
    page.getPayCode()
    vi.advanceTimersByTime(300)
    await flush()
    expect(m.api.fastBankSendPayVerifyCodeApi.mock.calls).toEqual([[{ payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo: 'KV7', bankCardId: 2 }]])
    expect(titles()).toEqual(['验证码已发送'])
    expect(page.payCodeButton.disabled.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(page.payCodeButton.text.value).toBe('剩余 59s')
  })

  it('pays with the code and relaunches at the result page; a failure keeps the page and the code', async () => {
    const { page } = open()
    await flush()
    await page.confirmPay()
    expect(titles()).toEqual(['请填写验证码'])
    page.payCode.value = '000000'
    m.api.fastBankPayOrderApi.mockRejectedValueOnce('验证码错误')
    await page.confirmPay()
    expect(titles()).toEqual(['请填写验证码', '验证码错误'])
    expect(m.kit.reLaunch).not.toHaveBeenCalled()
    expect(page.payCode.value).toBe('000000')
    m.api.fastBankPayOrderApi.mockResolvedValueOnce({ code: 200 })
    await page.confirmPay()
    expect(m.api.fastBankPayOrderApi).toHaveBeenLastCalledWith({ verCode: '000000', orderCode: 'KV7' })
    expect(m.kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=KV7&payChannel=fastBankPay' })
  })

  it('deletes a card after the question, then reloads the list', async () => {
    const { page } = open()
    await flush()
    page.removeCard(CARDS[1])
    vi.advanceTimersByTime(300)
    await flush()
    expect(m.kit.showModal).toHaveBeenCalledWith({
      title: '删除提示',
      content: '您确定要删除招商银行的6225 **** **** 7788信息吗？',
      cancelColor: '#282828',
      confirmColor: '#1DB0FC',
    })
    expect(m.api.fastBankUnbindBankCardApi).toHaveBeenCalledWith({ bankCardId: 2 })
    expect(titles()).toEqual(['删除成功'])
    expect(m.api.fastBankGetBankListApi).toHaveBeenCalledTimes(2)

    m.kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    page.removeCard(CARDS[0])
    vi.advanceTimersByTime(300)
    await flush()
    expect(m.api.fastBankUnbindBankCardApi).toHaveBeenCalledTimes(1)
  })

  it('binds: checks, captcha, code; success returns to pay mode after 2 s and reloads', async () => {
    const { page, captcha } = open()
    await flush()
    page.addCard()
    page.getBindCode()
    vi.advanceTimersByTime(300)
    expect(titles()).toEqual(['请填写银行卡号'])
    Object.assign(page.form, { cardNo: '6228480012345678901', bankName: '中国农业银行', holderName: '赵明远', idNo: '11010519491231002X', phone: '13912345678' })
    page.getBindCode()
    vi.advanceTimersByTime(300)
    expect(captcha.show).toHaveBeenCalledTimes(1)
    expect(m.api.fastBankSendBindBankCardVerifyCodeApi).not.toHaveBeenCalled()
    page.onCaptchaSuccess()
    await flush()
    expect(captcha.hide).toHaveBeenCalled()
    expect(m.api.fastBankSendBindBankCardVerifyCodeApi).toHaveBeenCalledWith({
      settleAcct: '6228480012345678901',
      bankName: '中国农业银行',
      settleAcctNm: '赵明远',
      licenceNo: '11010519491231002X',
      commTel: '13912345678',
    })
    expect(page.bindCodeButton.disabled.value).toBe(true)

    // back keeps the fields
    page.back()
    expect(page.showPageType.value).toBe('bankCardPay')
    page.addCard()
    expect(page.form.cardNo).toBe('6228480012345678901')

    page.form.code = '123456'
    await page.bindCard()
    expect(titles()).toContain('添加银行卡成功！')
    vi.advanceTimersByTime(1999)
    expect(page.showPageType.value).toBe('bindBankCard')
    vi.advanceTimersByTime(1)
    expect(page.showPageType.value).toBe('bankCardPay')
    expect(m.api.fastBankGetBankListApi).toHaveBeenCalledTimes(2)
  })

  it('a failed bind code leaves the button enabled', async () => {
    const { page } = open()
    await flush()
    Object.assign(page.form, { cardNo: '6228480012345678901', bankName: '中国农业银行', holderName: '赵明远', idNo: '11010519491231002X', phone: '13912345678' })
    m.api.fastBankSendBindBankCardVerifyCodeApi.mockRejectedValueOnce('验证码发送过于频繁，请稍后再试')
    page.onCaptchaSuccess()
    await flush()
    expect(titles()).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(page.bindCodeButton.disabled.value).toBe(false)
  })

  it('back in pay mode leaves the page', () => {
    const { page } = open()
    page.back()
    expect(m.kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
