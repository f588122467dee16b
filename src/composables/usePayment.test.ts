import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payChannelOf, returnOrderNo, sceneOf, usePayment, wechatOrderInfo } from './usePayment'

describe('payment details', () => {
  it.each([
    ['yue', 'android', 'yue'],
    ['alipay', 'ios', 'alipayApp'],
    ['fastBankPay', 'ios', 'fastBankPay'],
    ['weixin', 'ios', 'wechatIos'],
    ['weixin', 'android', 'wechatAndroid'],
    ['fastWXPay', 'ios', 'wechatIos'],
    ['fastAlipayPay', 'android', 'wechatAndroid'],
    ['fastAlipayPay', '', 'wechatAndroid'],
  ])('%s on %j goes by %s', (type, platform, channel) => {
    expect(payChannelOf(type, platform)).toBe(channel)
  })

  it.each([
    ['normal', 0],
    ['video', 1177],
    ['seckill', 1177],
    ['', 1177],
  ])('scene after a %j goods page is %i', (productType, scene) => {
    expect(sceneOf(productType)).toBe(scene)
  })

  it.each([
    ['https://h5.example/#/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=KV9&payChannel=fastWXPay&x=1', 'KV9'],
    ['https://h5.example/pages/goods/fastBankPay_return/fastBankPay_return?a=1&out_trade_no=KV%E4%B8%AD7', 'KV中7'],
    // escapes of reserved characters stay escaped; a malformed one keeps the raw text
    ['https://h5.example/r?out_trade_no=KV%2F8', 'KV%2F8'],
    ['https://h5.example/r?out_trade_no=KV%E4', 'KV%E4'],
    ['https://h5.example/r?x=1?out_trade_no=KV2', ''],
    ['https://h5.example/r', ''],
    ['https://h5.example/r?out_trade_no', ''],
  ])('the return address %s names order %j', (address, orderNo) => {
    expect(returnOrderNo(address)).toBe(orderNo)
  })

  const js = { appId: 'wx1', nonceStr: 'n1', partnerid: 'p1', packages: 'prepay1', timeStamp: '1700000000', paySign: 'SIGN' }

  it('signs with "MD5" on iOS and with the reply signature elsewhere', () => {
    expect(wechatOrderInfo(js, 'ios')).toEqual({ appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'prepay1', timestamp: 1700000000, sign: 'MD5' })
    expect(wechatOrderInfo(js, 'android').sign).toBe('SIGN')
  })
})

const m = vi.hoisted(() => ({
  kit: {
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
    requestPayment: vi.fn(),
    redirectTo: vi.fn(() => Promise.resolve()),
    reLaunch: vi.fn(() => Promise.resolve()),
    navigateTo: vi.fn(),
    setStorageSync: vi.fn(),
  },
  orderPay: vi.fn(),
  wechatQueryPayResult: vi.fn(),
  openPage: vi.fn(() => Promise.resolve(true)),
  Tips: vi.fn(),
}))
vi.mock('@/kit', () => ({ kit: m.kit, onUnload: vi.fn() }))
vi.mock('@/api/order', () => ({ orderPay: m.orderPay, wechatQueryPayResult: m.wechatQueryPayResult }))
vi.mock('@/utils/routines', () => ({ openPage: m.openPage }))
vi.mock('@/utils/tips', () => ({ Tips: m.Tips }))
vi.mock('vuex', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vuex')>()),
  useStore: () => ({ getters: { systemPlatform: 'android', productType: 'normal' } }),
}))

const titles = () => m.Tips.mock.calls.map((c: any[]) => c[0]?.title)

function paying(reply: Record<string, unknown>) {
  m.orderPay.mockResolvedValue({ code: 200, message: '', data: reply })
  return usePayment({ orderNo: 'KV1', payPrice: '9.90' })
}

describe('paying by the reply', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  afterEach(() => vi.useRealTimers())

  it('sends the kind with its channel and scene; no kind chosen sends nothing', async () => {
    const p = paying({ payType: 'h5' })
    await p.pay('')
    expect([m.orderPay.mock.calls.length, titles()]).toEqual([0, ['请选择支付方式']])
    await p.pay('fastAlipayPay')
    expect(m.orderPay).toHaveBeenCalledWith({ orderNo: 'KV1', payChannel: 'wechatAndroid', payType: 'fastAlipayPay', scene: 0 })
    expect(p.busy.value).toBe(false)
  })

  it('an unknown reply hides the indicator, says so, and lets the member pay again', async () => {
    const p = paying({ payType: 'cash' })
    await p.pay('weixin')
    expect(m.kit.hideLoading).toHaveBeenCalled()
    expect(titles()).toEqual(['暂不支持该支付方式'])
    await p.pay('weixin')
    expect(m.orderPay).toHaveBeenCalledTimes(2)
  })

  it('a second tap while a payment is under way sends nothing', async () => {
    let answer!: (v: unknown) => void
    m.orderPay.mockReturnValue(new Promise((r) => (answer = r)))
    const p = usePayment({ orderNo: 'KV1', payPrice: '9.90' })
    void p.pay('yue')
    void p.pay('yue')
    expect(m.orderPay).toHaveBeenCalledTimes(1)
    answer({ data: { payType: 'yue' } })
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.kit.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=KV1&status=1' })
  })

  it('quick WeChat pay keeps the order number and hands the whole address over, encoded in the query', async () => {
    const emit = vi.fn()
    m.kit.navigateTo.mockResolvedValue({ eventChannel: { emit } })
    const payUrl = 'https://pay.example.com/c?orderNo=KV1&sign=x'
    await paying({ payType: 'fastWXPay', fastWXPayUrl: payUrl }).pay('fastWXPay')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.kit.setStorageSync).toHaveBeenCalledWith('orderNo', 'KV1')
    const url = m.kit.navigateTo.mock.calls[0][0].url as string
    expect(new URLSearchParams(url.split('?')[1]).get('webUel')).toBe(payUrl)
    expect(emit).toHaveBeenCalledWith('acceptDataFromOpenerPage', { url: payUrl, title: '微信快捷支付（快付）' })
  })

  it('a quick-pay web page that cannot open is told and frees the button', async () => {
    m.kit.navigateTo.mockRejectedValue(new Error('no page'))
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const p = paying({ payType: 'fastAlipayPay', fastAliPayUrl: 'https://pay.example.com/a' })
    await p.pay('fastAlipayPay')
    await vi.advanceTimersByTimeAsync(0)
    expect(titles()).toEqual(['页面暂时无法打开，请稍后再试'])
    expect(p.busy.value).toBe(false)
  })

  it('the bank-card kind opens its page with the amount as it came, without a server call', async () => {
    await paying({}).pay('fastBankPay')
    expect(m.orderPay).not.toHaveBeenCalled()
    expect(m.openPage).toHaveBeenCalledWith('/pages/goods/order_pay_bank/order_pay_bank?orderNo=KV1&payPrice=9.90', false)
    expect(m.kit.hideLoading).not.toHaveBeenCalled()
  })

  it('a WeChat app that fails: the dialog, then the status page with "支付失败"', async () => {
    m.kit.requestPayment.mockRejectedValue(new Error('unsupported'))
    await paying({ payType: 'weixin', jsConfig: { appId: 'wx1', timeStamp: '1' } }).pay('weixin')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.kit.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: expect.objectContaining({ appid: 'wx1', package: 'Sign=WXPay' }) })
    expect(m.kit.showModal).toHaveBeenCalledWith({ content: '支付失败', showCancel: false })
    expect(m.kit.redirectTo).toHaveBeenCalledWith({ url: '/pages/goods/order_pay_status/index?order_id=KV1&msg=' + encodeURIComponent('支付失败') })
  })
})
