/*
 * Exercises the card list for both card families and the shared card form, with the kit, the
 * toasts and the server calls faked. The composables need a component and a store, so host mounts
 * a throwaway component, collects the page-load callbacks and fires them with a chosen query. From
 * there a test acts on the returned object and looks at the toasts, the opener channel and the API
 * fakes. Formatting, ID checking, throttling and look-up ordering run for real.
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
 * Page-load callbacks gather in load until host fires them, and the one channel object stands for
 * the opener page in every test.
 */
const hooks = vi.hoisted(() => ({ load: [] as Array<(q: any) => void>, channel: { emit: vi.fn() } }))
const tips = vi.hoisted(() => vi.fn())
const bin = vi.hoisted(() => ({ getBankBin: vi.fn() }))
const api = vi.hoisted(() => ({
  myBankListData: vi.fn(),
  setDefaultBank: vi.fn(() => Promise.resolve({ code: 200 })),
  deleteBank: vi.fn(() => Promise.resolve({ code: 200 })),
  getQXBindBankListApi: vi.fn(),
  setQXDefaultBankApi: vi.fn(() => Promise.resolve({ code: 200 })),
  deleteQXBankApi: vi.fn(() => Promise.resolve({ code: 200 })),
}))
vi.mock('@/kit', () => ({
  kit,
  // hooks.load is read at each call, so the callbacks land in the fresh array that host puts
  // there.
  onLoad: (fn: any) => hooks.load.push(fn),
  onUnload: vi.fn(),
  useOpenerEventChannel: () => hooks.channel,
}))
vi.mock('@/utils/tips', () => ({ Tips: tips }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))
vi.mock('@/api/user', () => api)
vi.mock('@/api/bankBin', () => bin)

import { useBankCardList, useBankCardForm, ORDINARY_CARDS, QX_CARDS, type CardFamily } from './useBankCards'

/**
 * A zero timeout runs after the pending promise callbacks, so a whole chain such as dialog, delete
 * and reload has settled when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/**
 * The order matters: the list of hooks is emptied, setup registers the callbacks during the mount,
 * and only then are they fired with the query. Login is always true here, so a card list starts
 * its first load in that last step.
 */
function host<T>(make: () => T, user: Record<string, unknown> = {}, query: Record<string, string> = {}): T {
  hooks.load = []
  const reload = vi.fn(() => Promise.resolve())
  const store = createStore({
    state: { user: { id: 1, realName: '周以安', idCard: '110101199003071233', ...user } },
    getters: { userInfo: (s: any) => s.user, isLogin: () => true, isAuthenticated: (s: any) => !!s.user.realName && !!s.user.idCard },
    actions: { USERINFO: reload },
  })
  let out!: T
  mount(defineComponent({ setup: () => ((out = make()), () => h('div')) }), { global: { plugins: [store] } })
  for (const fn of hooks.load) fn(query)
  return out
}

/**
 * Only the first card can be chosen: the second is unapproved and has no branch either, the third
 * is approved but lacks the branch.
 */
const ordinary = [
  { bankBindId: 1, bankCardName: '中国工商银行', bankCardBranchName: '北京朝阳支行', bankCard: '6222020200112233445', isDefault: 1, status: 1 },
  { bankBindId: 2, bankCardName: '招商银行', bankCardBranchName: '', bankCard: '6225880155667788', isDefault: 0, status: 0 },
  { bankBindId: 3, bankCardName: '中国建设银行', bankCardBranchName: '', bankCard: '6217001234567890123', isDefault: 0, status: 1 },
]
const qx = [
  { id: 5001, bankName: '中国建设银行', bankBranch: '上海浦东支行', bankCardNo: '6217000010002000300', isDeafult: 1 },
  { id: 5002, bankName: '中国农业银行', bankBranch: '', bankCardNo: '6228480012345678901', isDeafult: 0 },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks keeps their implementations, so the cancelling dialog of one test would
  // otherwise answer in the next.
  kit.showModal.mockImplementation(() => Promise.resolve({ confirm: true, cancel: false }))
  api.myBankListData.mockResolvedValue({ code: 200, data: ordinary })
  api.getQXBindBankListApi.mockResolvedValue({ code: 200, data: { list: qx } })
})

describe('useBankCardList in select mode', () => {
  it.each([
    ['an unapproved ordinary card', ORDINARY_CARDS, () => ordinary[1], '当前银行卡尚未通过审核，不能选择'],
    ['an approved ordinary card without branch', ORDINARY_CARDS, () => ordinary[2], '当前无支行信息，不能选择，请重新添加银行卡'],
    ['a payment-channel card without branch', QX_CARDS, () => qx[1], '当前无支行信息，不能选择，请重新添加银行卡'],
  ] as const)('refuses %s and stays', async (_n, family, card, message) => {
    const list = host(() => useBankCardList(family as CardFamily<any>), {}, { isSelectBank: '1' })
    await flush()
    list.selectCard(card())
    expect(tips).toHaveBeenCalledWith({ title: message })
    expect(hooks.channel.emit).not.toHaveBeenCalled()
    expect(kit.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['ordinary', ORDINARY_CARDS, ordinary[0]],
    ['payment-channel', QX_CARDS, qx[0]],
  ] as const)('hands the whole %s card back and goes back one page', async (_n, family, card) => {
    const list = host(() => useBankCardList(family as CardFamily<any>), {}, { isSelectBank: '1' })
    await flush()
    list.selectCard(card)
    // The channel receives a shallow copy of the card. The matcher compares by content, so the
    // copy passes.
    expect(hooks.channel.emit).toHaveBeenCalledWith('onSelectedBankListener', card)
    expect(kit.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('browse mode ignores a row tap', async () => {
    const list = host(() => useBankCardList(ORDINARY_CARDS))
    await flush()
    list.selectCard(ordinary[0])
    expect(hooks.channel.emit).not.toHaveBeenCalled()
    expect(tips).not.toHaveBeenCalled()
  })
})

describe('useBankCardList marks', () => {
  it.each([
    ['ordinary', ORDINARY_CARDS, ordinary[0], api.setDefaultBank],
    ['payment-channel', QX_CARDS, qx[0], api.setQXDefaultBankApi],
  ] as const)('"设为默认" on the %s default card sends nothing', async (_n, family, card, call) => {
    const list = host(() => useBankCardList(family as CardFamily<any>))
    await flush()
    // The throttle runs a first tap at once, so the toast can be expected without waiting.
    list.setDefault(card)
    expect(tips).toHaveBeenCalledWith({ title: '已为默认值，不能重复设置' })
    expect(call).not.toHaveBeenCalled()
  })

  it('only a card marked 1 counts as the default already: one without the mark can still be set', async () => {
    const list = host(() => useBankCardList(ORDINARY_CARDS))
    await flush()
    // Without the mark, Number(undefined) is NaN, which is not equal to 1, so the card is not
    // refused and its bankBindId, 3, is sent.
    const { isDefault: _d, ...unmarked } = ordinary[2]
    list.setDefault(unmarked as any)
    expect(api.setDefaultBank).toHaveBeenCalledWith(3)
    expect(tips).not.toHaveBeenCalledWith({ title: '已为默认值，不能重复设置' })
  })

  it('an ordinary row carries the bank picture; a payment-channel row has none', () => {
    expect(ORDINARY_CARDS.view({ ...ordinary[0], imageUrl: '/static-demo/bank-ICBC.svg' }).imageUrl).toBe('/static-demo/bank-ICBC.svg')
    expect(QX_CARDS.view(qx[0]).imageUrl).toBeUndefined()
  })

  it('sets a default by the family key and reloads; a change during a load reloads once more after it', async () => {
    const list = host(() => useBankCardList(QX_CARDS))
    await flush()
    expect(api.getQXBindBankListApi).toHaveBeenCalledTimes(1)
    let release!: (v: unknown) => void
    // Only the next load is held open; the one after it falls back to the default answer from
    // beforeEach.
    api.getQXBindBankListApi.mockImplementationOnce(() => new Promise((r) => (release = r)))
    list.loadList()
    list.setDefault(qx[1])
    expect(api.setQXDefaultBankApi).toHaveBeenCalledWith({ bankKeyId: 5002 })
    await flush()
    expect(tips).toHaveBeenCalledWith({ title: '设置成功' })
    // The successful change calls loadList while the held load is still running, which only notes
    // that another load is due. The count therefore stays at 2 until release, and then becomes 3.
    expect(api.getQXBindBankListApi).toHaveBeenCalledTimes(2)
    release({ code: 200, data: { list: qx } })
    await flush()
    expect(api.getQXBindBankListApi).toHaveBeenCalledTimes(3)
  })

  it('deletes after the dialog naming the masked number', async () => {
    const list = host(() => useBankCardList(ORDINARY_CARDS))
    await flush()
    list.removeCard(ordinary[0])
    await flush()
    // The 19-digit number keeps its first and last four digits, and the 11 between them show as
    // groups of 4, 4 and 3 stars.
    expect(kit.showModal).toHaveBeenCalledWith({ title: '删除提示', content: '您确定要删除6222 **** **** *** 3445的中国工商银行信息吗？' })
    expect(api.deleteBank).toHaveBeenCalledWith(1)
    expect(tips).toHaveBeenCalledWith({ title: '删除成功' })
  })

  it('a cancelled delete sends nothing', async () => {
    kit.showModal.mockImplementation(() => Promise.resolve({ confirm: false, cancel: true }))
    const list = host(() => useBankCardList(QX_CARDS))
    await flush()
    list.removeCard(qx[0])
    await flush()
    expect(api.deleteQXBankApi).not.toHaveBeenCalled()
  })
})

describe('useBankCardForm', () => {
  it('a look-up reply for an older number never overwrites the bank of a newer one', async () => {
    const replies: Array<(v: unknown) => void> = []
    const fails: Array<(e: unknown) => void> = []
    // Each look-up adds one resolver and one rejecter, so the index in both arrays is the order in
    // which the numbers were typed.
    bin.getBankBin.mockImplementation(() => new Promise((res, rej) => (replies.push(res), fails.push(rej))))
    const form = host(() => useBankCardForm())
    form.cardNo.value = '622202'
    // The watcher runs once per tick. Without this wait the two numbers would merge into a single
    // look-up and there would be no older reply to test.
    await nextTick()
    form.cardNo.value = '621700'
    await nextTick()
    replies[1]({ bankName: '中国建设银行' })
    await flush()
    // The reply for the first number arrives last. Its generation is no longer current, so it is
    // dropped.
    replies[0]({ bankName: '中国工商银行' })
    await flush()
    expect(form.bankName.value).toBe('中国建设银行')

    // an unknown number empties the name
    form.cardNo.value = '9'
    await nextTick()
    fails[2]('未识别的银行卡号')
    await flush()
    expect(form.bankName.value).toBe('')
  })

  // Each failing row spoils one value and leaves the rest valid, so the message shows which check
  // caught it. The bad ID number differs from the accepted one in its last digit only.
  it.each([
    ['no real name', { realName: '' }, {}, '请填写持卡人姓名'],
    ['no card number', {}, { cardNo: '' }, '请填写银行卡号'],
    ['no bank name', {}, { bankName: '' }, '请填写银行名称'],
    ['no branch', {}, { branch: '' }, '请填写银行支行信息'],
    ['no ID number', { idCard: '' }, {}, '请填写持卡人身份证号'],
    ['a bad ID number', { idCard: '110101199003071234' }, {}, '请输入正确的持卡人身份证号'],
    ['no phone', {}, { phone: '' }, '请填写银行预留手机号码'],
    ['a phone whose second digit is 2', {}, { phone: '12800000002' }, '请输入正确的手机号码'],
    ['all good', {}, {}, null],
  ] as const)('checks in order: %s', async (_n, user, fields, message) => {
    bin.getBankBin.mockResolvedValue({ bankName: '中国建设银行' })
    const form = host(() => useBankCardForm(), user as Record<string, unknown>)
    const values = { cardNo: '6217001234567890123', bankName: '中国建设银行', branch: '北京海淀支行', phone: '13800000002', ...fields }
    form.cardNo.value = values.cardNo
    // The look-up has to finish before the bank name is set. Otherwise its late reply could fill
    // the name again and the row with no bank name would pass.
    await flush()
    form.bankName.value = values.bankName
    form.branch.value = values.branch
    form.phone.value = values.phone
    expect(form.checkCard() || form.checkPhone()).toBe(message)
  })
})
