// Paying an order: the channel of each payment kind, the server call, and the hand-off by its reply to
// the balance result, the WeChat or Alipay app, the quick bank-card page or a quick-pay web page.
import { ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useAppStore } from '@/store'
import { kit } from '@/kit'
import { t } from '@/locales'
import { orderPay, wechatQueryPayResult, type PayReply, type WechatJsConfig } from '@/api/order'
import { Tips } from '@/utils/tips'
import { openPageOrTell, PAGE_UNAVAILABLE } from './useOrderActions'
import { usePageTimers } from './usePageTimers'

export const STATUS_PAGE = '/pages/goods/order_pay_status/index'
export const ALIPAY_RETURN = '/pages/goods/alipay_return/alipay_return'
export const BANK_PAY_PAGE = '/pages/goods/order_pay_bank/order_pay_bank'
export const QUICK_PAY_WEB_PAGE = '/pages/goods/web_my_page/index'
export const QUICK_PAY_RETURN = '/pages/goods/fastBankPay_return/fastBankPay_return'

export const UNSUPPORTED = '暂不支持该支付方式'
export const NO_METHOD = '请选择支付方式'

/** Storage key of the last order handed to a quick-pay channel; the quick-pay web page reads it back. */
export const QUICK_PAY_ORDER_KEY = 'orderNo'
/** Page events between order payment and the quick-pay web page. */
export const TO_OPENED_PAGE = 'acceptDataFromOpenerPage'
export const FROM_OPENED_PAGE = 'acceptDataFromOpenedPage'

export type QuickPayChannel = 'fastBankPay' | 'fastWXPay' | 'fastAlipayPay'

/** What order payment hands the quick-pay web page once it is open. */
export interface QuickPayHandOff {
  url: string
  title: string
}

export type AppPayKind = 'weixin' | 'alipay'

/** The channel sent with each payment kind. */
export function payChannelOf(payType: string, systemPlatform: unknown): string {
  if (payType === 'yue') return 'yue'
  if (payType === 'alipay') return 'alipayApp'
  if (payType === 'fastBankPay') return 'fastBankPay'
  return systemPlatform === 'ios' ? 'wechatIos' : 'wechatAndroid'
}

/** 0 after an ordinary goods page, 1177 after any other (or before any). */
export function sceneOf(productType: unknown): number {
  return productType === 'normal' ? 0 : 1177
}

/** The order information handed to the WeChat app; iOS takes "MD5" in place of the signature. */
export function wechatOrderInfo(jsConfig: Partial<WechatJsConfig>, systemPlatform: unknown) {
  return {
    appid: jsConfig.appId,
    noncestr: jsConfig.nonceStr,
    package: 'Sign=WXPay',
    partnerid: jsConfig.partnerid,
    prepayid: jsConfig.packages,
    timestamp: Number(jsConfig.timeStamp),
    sign: systemPlatform === 'ios' ? 'MD5' : jsConfig.paySign,
  }
}

/** Hands a server's payment reply (`jsConfig` or `alipayRequest`) to the WeChat or Alipay app. */
export function requestAppPayment(kind: AppPayKind, reply: PayReply, systemPlatform: unknown): Promise<unknown> {
  if (kind === 'weixin') return kit.requestPayment({ provider: 'wxpay', orderInfo: wechatOrderInfo(reply.jsConfig || {}, systemPlatform) })
  return kit.requestPayment({ provider: 'alipay', orderInfo: reply.alipayRequest })
}

const ICONS: Record<string, string> = {
  'icon-weixinzhifu1': 'wechat-pay',
  'icon-yuezhifu': 'balance-o',
  'icon-zhifubao': 'alipay',
  'icon-yinhangqia': 'credit-pay',
}

/** The shipped icon standing for a method's icon-font glyph. */
export function payIcon(glyph: string): string {
  return ICONS[glyph] || 'balance-pay'
}

const q = encodeURIComponent

export const statusUrl = (orderNo: string, extra: string) => STATUS_PAGE + '?order_id=' + q(orderNo) + extra
export const alipayReturnUrl = (orderNo: string) => ALIPAY_RETURN + '?out_trade_no=' + q(orderNo) + '&payChannel=appAlipay'
export const bankPayUrl = (orderNo: string, payPrice: string) => BANK_PAY_PAGE + '?orderNo=' + q(orderNo) + '&payPrice=' + q(payPrice)
/** The quick-pay result page, which the bank-card and quick-pay web pages relaunch at. */
export const quickPayReturnUrl = (orderNo: string, payChannel: string) => QUICK_PAY_RETURN + '?out_trade_no=' + q(orderNo) + '&payChannel=' + q(payChannel)

/** What the return address of a quick-pay web payment holds, wherever its host lies. */
export const QUICK_PAY_RETURN_MARK = 'pages/goods/fastBankPay_return/fastBankPay_return'

export const isQuickWebChannel = (channel: string): channel is 'fastWXPay' | 'fastAlipayPay' => channel === 'fastWXPay' || channel === 'fastAlipayPay'

/**
 * The order number in a return address: the part after its first "?", split at "&" and "=", each value
 * decoded as a whole address (escaped reserved characters stay escaped; a malformed "%" keeps the raw text).
 */
export function returnOrderNo(address: string): string {
  const at = address.indexOf('?')
  if (at < 0) return ''
  for (const pair of address.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key !== 'out_trade_no') continue
    const raw = eq < 0 ? '' : pair.slice(eq + 1)
    try {
      return decodeURI(raw)
    } catch {
      return raw
    }
  }
  return ''
}

/** Relaunches the app at the quick-pay result page; a page that cannot be opened is told. */
export function relaunchQuickPayReturn(orderNo: string, payChannel: string): Promise<boolean> {
  return kit.reLaunch({ url: quickPayReturnUrl(orderNo, payChannel) }).then(
    () => true,
    (e) => {
      console.warn(e)
      Tips({ title: PAGE_UNAVAILABLE })
      return false
    },
  )
}

export interface PaymentOrder {
  orderNo: MaybeRefOrGetter<string>
  /** the amount as it came, passed on to the bank-card page */
  payPrice: MaybeRefOrGetter<string>
}

/**
 * Pays `order` by a chosen kind: one payment at a time (`busy`); each way ends on its result page,
 * and a page that cannot be opened is told.
 */
export function usePayment(order: PaymentOrder) {
  const store = useAppStore()
  const timers = usePageTimers()
  /** A payment is under way: further taps wait for it. */
  const busy = ref(false)
  const orderNo = () => toValue(order.orderNo)
  const platform = () => store.getters.systemPlatform

  function done(): void {
    busy.value = false
  }

  function leave(run: Promise<unknown>): void {
    run.catch((e) => {
      console.warn(e)
      done()
      Tips({ title: PAGE_UNAVAILABLE })
    })
  }

  async function openBankPage(): Promise<void> {
    // on success the bank-card page hides the indicator once its cards are in
    if (!(await openPageOrTell(bankPayUrl(orderNo(), toValue(order.payPrice))))) kit.hideLoading()
    done()
  }

  function wechatPay(reply: PayReply): void {
    requestAppPayment('weixin', reply, platform()).then(
      async () => {
        kit.hideLoading()
        try {
          await wechatQueryPayResult(orderNo())
          Tips({ title: '支付成功', icon: 'success' })
          timers.setTimeout(() => leave(kit.redirectTo({ url: statusUrl(orderNo(), '&msg=' + q('支付成功')) })), 2000)
        } catch (e) {
          kit.hideLoading()
          done()
          Tips({ title: e })
        }
      },
      async () => {
        kit.hideLoading()
        await kit.showModal({ content: '支付失败', showCancel: false })
        leave(kit.redirectTo({ url: statusUrl(orderNo(), '&msg=' + q('支付失败')) }))
      },
    )
  }

  function alipayPay(reply: PayReply): void {
    requestAppPayment('alipay', reply, platform()).then(
      () => {
        timers.setTimeout(() => {
          kit.hideLoading()
          done()
          leave(kit.navigateTo({ url: alipayReturnUrl(orderNo()) }))
        }, 1000)
      },
      async () => {
        kit.hideLoading()
        await kit.showModal({ content: '支付失败', showCancel: false })
        done()
        leave(kit.navigateTo({ url: alipayReturnUrl(orderNo()) }))
      },
    )
  }

  /** Opens the quick-pay web page and hands it the payment address. */
  function openWebPay(url: string, handOff: QuickPayHandOff, failLog: string): void {
    kit
      .navigateTo({ url, events: { [FROM_OPENED_PAGE]: (data: unknown) => console.log(data) } })
      .then(({ eventChannel }) => {
        done()
        eventChannel.emit(TO_OPENED_PAGE, handOff)
      })
      .catch((e) => {
        console.log(failLog, e)
        done()
        Tips({ title: PAGE_UNAVAILABLE })
      })
  }

  function quickPayWeb(channel: 'fastWXPay' | 'fastAlipayPay', payUrl: string): void {
    const title = channel === 'fastWXPay' ? '微信快捷支付（快付）' : '支付宝快捷支付（快付）'
    let url = QUICK_PAY_WEB_PAGE + '?title=' + q(title) + '&payChannel=' + channel
    // the address is one query value: encoded so that its "&" arrives whole
    if (channel === 'fastWXPay') url += '&webUel=' + q(payUrl)
    openWebPay(url, { url: payUrl, title }, channel === 'fastWXPay' ? '跳转到微信快捷支付支付页面失败' : '跳转到支付宝支付页面失败')
  }

  /** The client step by the reply's `payType`. */
  function onPayReply(data: PayReply): void {
    switch (data?.payType) {
      case 'weixin':
        kit.hideLoading()
        wechatPay(data)
        return
      case 'yue':
        timers.setTimeout(() => {
          kit.hideLoading()
          leave(kit.reLaunch({ url: statusUrl(orderNo(), '&status=1') }))
        }, 2000)
        return
      case 'h5':
        kit.hideLoading()
        done()
        return
      case 'alipay':
        alipayPay(data)
        return
      case 'fastBankPay':
        kit.hideLoading()
        kit.setStorageSync(QUICK_PAY_ORDER_KEY, orderNo())
        void openBankPage()
        return
      case 'fastAlipayPay':
        kit.hideLoading()
        kit.setStorageSync(QUICK_PAY_ORDER_KEY, orderNo())
        quickPayWeb('fastAlipayPay', data.fastAliPayUrl || '')
        return
      case 'fastWXPay':
        kit.hideLoading()
        kit.setStorageSync(QUICK_PAY_ORDER_KEY, orderNo())
        quickPayWeb('fastWXPay', String(data.fastWXPayUrl || ''))
        return
      default:
        kit.hideLoading()
        done()
        Tips({ title: UNSUPPORTED })
    }
  }

  /** Pays by kind `payType`; the bank-card kind opens its page without a server call. */
  async function pay(payType: string): Promise<void> {
    if (!payType) {
      Tips({ title: NO_METHOD })
      return
    }
    if (busy.value) return
    busy.value = true
    const payChannel = payChannelOf(payType, platform())
    kit.showLoading({ title: t('message.tips.loding') })
    if (payType === 'fastBankPay') {
      await openBankPage()
      return
    }
    try {
      const res = await orderPay({ orderNo: orderNo(), payChannel, payType, scene: sceneOf(store.getters.productType) })
      onPayReply(res.data || {})
    } catch (e) {
      kit.hideLoading()
      done()
      Tips({ title: e })
    }
  }

  return { busy, pay }
}
