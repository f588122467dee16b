/*
 * Checks the withdrawal page logic for the three kinds of withdrawal: what the page takes from the
 * server, which message stops a bad submit, and what is finally sent. `setup` mounts a host
 * component and then fires the captured load callbacks by hand, so page info arrives after a
 * flush. From there the tests set an amount, tap submit through `w.move`, and look at the toast,
 * the modal or the request.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'

const kit = vi.hoisted(() => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  navigateTo: vi.fn((_o: any) => Promise.resolve({})),
  navigateBack: vi.fn(() => Promise.resolve({})),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
/**
 * Collects the callbacks registered through `onLoad`, since no real page lifecycle runs here to
 * call them.
 */
const hooks = vi.hoisted(() => ({ load: [] as Array<(q: any) => void> }))
const tips = vi.hoisted(() => vi.fn())
const api = vi.hoisted(() => ({
  getWithdrawalPageInfo: vi.fn(),
  getWithdrawalPageQXInfo: vi.fn(),
  submitWithdrawalRequest: vi.fn(() => Promise.resolve({ code: 200, message: 'ok', data: null })),
}))
vi.mock('@/kit', () => ({
  kit,
  onLoad: (fn: any) => hooks.load.push(fn),
  onUnload: vi.fn(),
  useOpenerEventChannel: () => undefined,
  safeDecode: (s: string) => s,
}))
vi.mock('@/utils/tips', () => ({ Tips: tips }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
// The real module is spread first and the spies last, so just the three request functions are
// replaced and its other exports stay real.
vi.mock('@/api/user', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/api/bankBin', () => ({ getBankBin: vi.fn() }))

import { useWithdrawal, GOLD_WITHDRAWAL, WIN_WITHDRAWAL, WIN_QX_WITHDRAWAL, type WithdrawalKind } from './useWithdrawal'

const flush = () => new Promise((r) => setTimeout(r, 0))
const asset = (code: string, diffAmount: number | string) => ({ assetsCode: code, assetsName: '', balance: diffAmount, diffAmount, noChange: 0 })
/**
 * The two card records name their fields differently: the key is `bankBindId` here and `id` in
 * `qx`. The tests expect both to end up as the same card shape.
 */
const ordinary = { bankBindId: 7, bankCardName: '中国建设银行', bankCard: '6217001234567890123', bankCardBranchName: '北京海淀支行', status: 1 }
const qx = { id: 5001, bankName: '中国建设银行', bankCardNo: '6217000010002000300', bankBranch: '上海浦东支行' }

/**
 * Defaults use `??`, so a `diff` of 0 or an empty `realName` is kept as a test value instead of
 * falling back.
 */
function setup(kind: WithdrawalKind, opts: { diff?: number | string; bankInfo?: unknown; realName?: string } = {}) {
  // Without this reset, the load callbacks of earlier tests would run again with this one.
  hooks.load = []
  const info = { code: 200, message: '', data: { bankInfo: opts.bankInfo ?? {}, chargeRate: 0.006, withdrawMin: 100, notice: '一到三个工作日' } }
  api.getWithdrawalPageInfo.mockResolvedValue(info)
  api.getWithdrawalPageQXInfo.mockResolvedValue(info)
  // There is no `isBind` on this user, and the passing cases still reach the password window.
  const user = {
    id: 1,
    realName: opts.realName ?? '林小满',
    idCard: '110105198808081237',
    hasTradePwd: true,
    userAssets: [asset(kind.assetsCode, opts.diff ?? 1000)],
  }
  const store = createStore({
    state: { user },
    getters: { userInfo: (s: any) => s.user, isLogin: () => true, isAuthenticated: (s: any) => !!s.user.realName && !!s.user.idCard },
    actions: { USERINFO: () => Promise.resolve() },
  })
  let w!: ReturnType<typeof useWithdrawal>
  mount(
    defineComponent({
      setup() {
        w = useWithdrawal(kind)
        return () => h('div')
      },
    }),
    { global: { plugins: [store] } },
  )
  for (const fn of hooks.load) fn({})
  return { w }
}

async function submitWith(w: ReturnType<typeof useWithdrawal>, amount: string): Promise<void> {
  w.withdrawalMoney.value = amount
  w.move.onSubmitClick()
  await nextTick()
}

beforeEach(() => {
  vi.clearAllMocks()
  kit.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
})

describe('useWithdrawal page info', () => {
  it('takes over the preselected card, the fee and the minimum', async () => {
    const { w } = setup(GOLD_WITHDRAWAL, { bankInfo: ordinary })
    await flush()
    expect(w.card.value).toEqual({ key: 7, bankName: '中国建设银行', cardNo: '6217001234567890123', branch: '北京海淀支行' })
    // The rate 0.006 is shown as a percentage: 0.006 × 100 = 0.6.
    expect(w.feeText.value).toBe('0.6')
    expect(w.placeholder.value).toBe('最低提现金额100.00元')
    expect(w.notice.value).toBe('一到三个工作日')
  })

  it('a member without real name is sent to the real-name page and no page info loads', async () => {
    // The empty name makes the `isAuthenticated` getter false, and the page stops before asking
    // for its info.
    setup(GOLD_WITHDRAWAL, { realName: '' })
    await flush()
    expect(tips).toHaveBeenCalledWith({ title: '请先进行实名认证！' }, { tab: 5, url: '/pages/users/user_realName_authentication/index' })
    expect(api.getWithdrawalPageInfo).not.toHaveBeenCalled()
  })

  it('the chosen card comes back from the list in select mode', async () => {
    const { w } = setup(WIN_QX_WITHDRAWAL)
    await flush()
    expect(w.card.value).toBeNull()
    w.chooseCard()
    const opened = kit.navigateTo.mock.calls[0][0]
    expect(opened.url).toBe('/pages/users/user_qxpay_bank/bank_list?isSelectBank=1')
    // Plays the card list's part: the page passed its listener in the `events` of `navigateTo`,
    // and calling it with a record selects that card.
    opened.events.onSelectedBankListener({ ...qx })
    expect(w.card.value?.key).toBe(5001)
  })
})

describe('useWithdrawal checks', () => {
  const noBranch = { ...ordinary, bankCardBranchName: '' }
  // Rows are built so that one rule explains the message. The first also lacks a card and an
  // amount, yet the balance is reported. `1e3` would count as 1000, not above the default balance
  // of 1000, so its format is what fails. Full-width digits come with a balance of 10, showing
  // that format is checked first. 1152.46 is 0.01 over 1152.45, and 200 is a multiple of 100, so
  // the step rule cannot be what stops it.
  it.each([
    ['zero balance comes before card and amount', WIN_WITHDRAWAL, { diff: 0, bankInfo: {} }, '', '赢积分为零，不能提现！'],
    ['gold zero balance', GOLD_WITHDRAWAL, { diff: '0.00' }, '100', '金积分为零，不能提现！'],
    ['no card', GOLD_WITHDRAWAL, {}, '100', '请选择银行卡'],
    ['a card without a branch', GOLD_WITHDRAWAL, { bankInfo: noBranch }, '100', '您选择的银行卡无支行信息，请更换银行卡'],
    ['empty amount', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '', '请填写提现金额'],
    ['"1e3", below the balance (gold)', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '1e3', '请输入正确的提现金额'],
    ['"-5" (gold)', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '-5', '请输入正确的提现金额'],
    ['"1.234" (gold)', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '1.234', '请输入正确的提现金额'],
    ['full-width digits before the balance check', WIN_WITHDRAWAL, { bankInfo: ordinary, diff: 10 }, '１００', '请输入正确的提现金额'],
    ['over the movable part (gold)', GOLD_WITHDRAWAL, { bankInfo: ordinary, diff: 1152.45 }, '1152.46', '提现金额不能大于金积分'],
    ['over the movable part (win)', WIN_QX_WITHDRAWAL, { bankInfo: qx, diff: 100 }, '200', '提现金额不能大于赢积分'],
    ['150 on a win-points page', WIN_WITHDRAWAL, { bankInfo: ordinary }, '150', '填写的值必须是100的整数倍'],
    ['a decimal remainder on a win-points page', WIN_QX_WITHDRAWAL, { bankInfo: qx }, '100.5', '填写的值必须是100的整数倍'],
  ] as const)('%s', async (_n, kind, opts, amount, message) => {
    const { w } = setup(kind, opts as any)
    await flush()
    // Drops toasts from loading, so the assertion below can match only one raised by the submit.
    tips.mockClear()
    await submitWith(w, amount)
    expect(tips).toHaveBeenCalledWith({ title: message })
    expect(w.move.showTraderPwd.value).toBe(false)
  })

  // The request carries the amount as the typed string, while the modal shows it with two
  // decimals: `150` is sent and `150.00` is shown. 150 passes here because the multiple-of-100
  // rule is expected on the win-points kinds, not on gold.
  it.each([
    ['150 passes the gold page', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '150', '150', '150.00'],
    ['0 passes the checks and shows ￥0.00', GOLD_WITHDRAWAL, { bankInfo: ordinary }, '0', '0', '0.00'],
    ['200 is sent as typed to the payment-channel card', WIN_QX_WITHDRAWAL, { bankInfo: qx }, '200', '200', '200.00'],
  ] as const)('%s', async (_n, kind, opts, amount, sent, shown) => {
    const { w } = setup(kind, opts as any)
    await flush()
    await submitWith(w, amount)
    expect(w.move.showTraderPwd.value).toBe(true)
    w.move.onFinishedPwdInput('123456')
    expect(kit.showModal).toHaveBeenCalledWith({ title: '确认提现', content: '请确认提现金额：￥' + shown })
    await flush()
    // The request has one field for both card shapes, so the expected `bankBindId` is 7 for the
    // ordinary card and 5001, taken from `id`, for the other.
    expect(api.submitWithdrawalRequest).toHaveBeenCalledWith(
      expect.objectContaining({ assetsCode: kind.assetsCode, money: sent, withdrawChannel: 3, bankBindId: (opts.bankInfo as any).bankBindId ?? (opts.bankInfo as any).id }),
    )
    expect(tips).toHaveBeenLastCalledWith({ title: '提交成功' }, { tab: 5, url: '/pages/users/user_withdrawal_record/index' })
  })
})
