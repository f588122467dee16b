// The quick-pay web page: shows the provider's payment page and leaves for the quick-pay result page when
// a load of the return address starts, or when the page is shown again after the member was away.
import { computed, ref } from 'vue'
import { kit, onLoad, onReady, onShow, onUnload, useOpenerEventChannel } from '@/kit'
import { isWebAddress } from '@/kit/webview'
import { Tips } from '@/utils/tips'
import { usePageTimers } from '@/composables/usePageTimers'
import {
  isQuickWebChannel,
  QUICK_PAY_ORDER_KEY,
  QUICK_PAY_RETURN_MARK,
  relaunchQuickPayReturn,
  returnOrderNo,
  TO_OPENED_PAGE,
  type QuickPayHandOff,
} from '@/composables/usePayment'

/** Loads start to be watched this long after the page is ready. */
export const WATCH_DELAY_MS = 1000
/** The indicator never stays longer than this when the provider's page does not load. */
export const LOAD_TIMEOUT_MS = 15000
export const LOAD_TIMEOUT_TEXT = '支付页面加载超时，请返回后重试'

/** An address as the console may show it: no query or fragment, which carry the provider's signature. */
export function addressForLog(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin + u.pathname : ''
  } catch {
    return ''
  }
}

export function useQuickPayWeb() {
  const timers = usePageTimers()
  const channel = useOpenerEventChannel()

  const payChannel = ref('')
  const url = ref('')
  const title = ref('')
  const windowWidth = ref(0)
  const invalid = computed(() => !!url.value && !isWebAddress(url.value))
  let masked = false
  let maskTimer: number | null = null
  let watching = false
  let shownOnce = false
  let leaving = false
  /** the address of the last load seen */
  let lastLoad = ''

  function hideMask(): void {
    if (!masked) return
    masked = false
    timers.clear(maskTimer)
    kit.hideLoading()
  }

  function setAddress(address: string): void {
    url.value = address
    console.log('第一次加载的网址', addressForLog(address))
    if (invalid.value) hideMask()
  }

  function leave(orderNo: string): void {
    if (leaving) return
    leaving = true
    hideMask()
    void relaunchQuickPayReturn(orderNo, payChannel.value).then((ok) => {
      if (!ok) leaving = false
    })
  }

  onLoad((query) => {
    payChannel.value = query.payChannel || ''
    if (isQuickWebChannel(payChannel.value)) {
      masked = true
      kit.showLoading({ title: '正在加载中', mask: true })
      maskTimer = timers.setTimeout(() => {
        if (!masked) return
        hideMask()
        Tips({ title: LOAD_TIMEOUT_TEXT })
      }, LOAD_TIMEOUT_MS)
    }
    // the kit decoded the query once: an encoded address arrives whole
    if (query.webUel) setAddress(query.webUel)
    title.value = query.title || ''
    kit.setNavigationBarTitle({ title: title.value })
    windowWidth.value = kit.getSystemInfoSync().windowWidth
  })

  channel?.on(TO_OPENED_PAGE, (data: QuickPayHandOff | undefined) => {
    if (data && data.url) setAddress(String(data.url))
  })

  function check(address: string): void {
    if (leaving || !address.includes(QUICK_PAY_RETURN_MARK)) return
    const orderNo = returnOrderNo(address)
    console.log('订单ID', orderNo)
    leave(orderNo)
  }

  onReady(() => {
    timers.setTimeout(() => {
      watching = true
      // a return that started before the watch is not lost
      check(lastLoad)
    }, WATCH_DELAY_MS)
  })

  /** A load of the web view: the first one hides the indicator; a watched load of the return address leaves. */
  function onWebLoad(e: { url: string }): void {
    hideMask()
    lastLoad = e.url
    if (watching) check(e.url)
  }

  onShow(() => {
    if (!shownOnce) {
      shownOnce = true
      return
    }
    if (!isQuickWebChannel(payChannel.value)) return
    const orderNo = kit.getStorageSync(QUICK_PAY_ORDER_KEY)
    if (!orderNo) return
    console.log('订单号', orderNo, payChannel.value)
    timers.setTimeout(() => leave(String(orderNo)), 200)
  })

  onUnload(() => hideMask())

  return { payChannel, url, title, invalid, windowWidth, onWebLoad }
}
