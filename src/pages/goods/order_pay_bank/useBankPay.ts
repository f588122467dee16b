// Quick bank-card payment: the member's quick-pay cards, the pay code and payment of one order, and
// binding a new card (checks, slider captcha, bind code).
import { reactive, ref, toRef, watch } from 'vue'
import { useAppStore } from '@/store'
import { kit, onLoad, onUnload } from '@/kit'
import {
  fastBankBindBankCardApi,
  fastBankGetBankListApi,
  fastBankPayOrderApi,
  fastBankSendBindBankCardVerifyCodeApi,
  fastBankSendPayVerifyCodeApi,
  fastBankUnbindBankCardApi,
  type QuickPayCard,
} from '@/api/order'
import { backOrHome, Tips } from '@/utils/tips'
import { Debounce } from '@/utils/debounce'
import { formatBankCardNo, idCard, mobile } from '@/utils/util'
import { useBankNameLookup } from '@/composables/useBankCards'
import { usePageTimers } from '@/composables/usePageTimers'
import { relaunchQuickPayReturn } from '@/composables/usePayment'
import { useRequestGeneration } from '@/composables/useRequestGeneration'
import { useSmsSender } from '@/composables/useSmsSender'

export type BankPageMode = 'bankCardPay' | 'bindBankCard'

export const NO_CARD = '请选择要支付的银行卡号或者添加新卡'
export const NO_CODE = '请填写验证码'
const LOADING = '加载数据中……'

/** The bind form's checks in their order: the first failing text, or null. */
export function bindFormError(f: { cardNo: string; bankName: string; holderName: string; idNo: string; phone: string }): string | null {
  if (!f.cardNo.trim()) return '请填写银行卡号'
  if (!f.bankName.trim()) return '请填写银行名称'
  if (!f.holderName.trim()) return '请填写持卡人真实姓名'
  if (!f.idNo.trim()) return '请填写持卡人身份证号'
  if (!idCard(f.idNo)) return '请输入正确的持卡人身份证号'
  if (!f.phone.trim()) return '请填写持卡人银行预留手机号码'
  if (!mobile(f.phone)) return '请输入正确的手机号码！'
  return null
}

export interface CaptchaControl {
  show(): void
  hide(): void
}

/** Shows the loading indicator with a mask while `run` is under way. */
function masked<T>(title: string, run: () => Promise<T>): Promise<T> {
  kit.showLoading({ title, mask: true })
  return run().finally(() => kit.hideLoading())
}

export function useBankPay(captcha: () => CaptchaControl | null | undefined) {
  const store = useAppStore()
  const timers = usePageTimers()
  const loads = useRequestGeneration()

  const showPageType = ref<BankPageMode>('bankCardPay')
  const orderNo = ref('')
  const payPrice = ref('')
  const cards = ref<QuickPayCard[]>([])
  const chosen = ref<QuickPayCard | null>(null)
  const payCode = ref('')
  const form = reactive({ cardNo: '', bankName: '', holderName: '', idNo: '', phone: '', code: '' })
  let paying = false
  let binding = false

  useBankNameLookup(toRef(form, 'cardNo'), toRef(form, 'bankName'))

  /** Loads the cards; the first becomes the chosen card. */
  async function loadCards(indicator = true): Promise<void> {
    const n = loads.next()
    if (indicator) kit.showLoading({ title: LOADING, mask: true })
    try {
      const res = await fastBankGetBankListApi({})
      if (!loads.isCurrent(n)) {
        if (indicator) kit.hideLoading()
        return
      }
      const list = res?.data?.list
      if (Array.isArray(list)) {
        cards.value = list
        chosen.value = list[0] || null
      } else {
        // no list: nothing may stay chosen that is no longer shown
        cards.value = []
        chosen.value = null
      }
    } catch (e) {
      if (indicator) kit.hideLoading()
      if (loads.isCurrent(n)) Tips({ title: e })
      return
    }
    if (indicator) kit.hideLoading()
  }

  // a guest is sent to log in on every show by the page's gate; the cards load with a member, and again after a login
  onLoad((query) => {
    orderNo.value = query.orderNo || ''
    payPrice.value = query.payPrice || ''
    // the payment page left its indicator up for this page to hide
    if (store.getters.isLogin) void loadCards()
    else kit.hideLoading()
  })
  watch(
    () => store.getters.isLogin,
    (v) => {
      if (v) void loadCards()
    },
  )

  function choose(card: QuickPayCard): void {
    chosen.value = card
  }

  const removeCard = Debounce(async (card: QuickPayCard) => {
    const { confirm } = await kit.showModal({
      title: '删除提示',
      content: '您确定要删除' + card.bankName + '的' + formatBankCardNo(card.bankAccount) + '信息吗？',
      cancelColor: '#282828',
      confirmColor: '#1DB0FC',
    })
    if (!confirm) return
    kit.showLoading({ title: '正在删除中……' })
    try {
      await fastBankUnbindBankCardApi({ bankCardId: card.id })
    } catch (e) {
      kit.hideLoading()
      Tips({ title: e })
      return
    }
    kit.hideLoading()
    Tips({ title: '删除成功' })
    // reloaded without an indicator, which would close the toast
    void loadCards(false)
  })

  const paySender = useSmsSender(
    () => (!chosen.value || !chosen.value.id ? NO_CARD : null),
    () =>
      masked(LOADING, () =>
        fastBankSendPayVerifyCodeApi({ payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo: orderNo.value, bankCardId: chosen.value!.id }),
      ),
  )

  const bindSender = useSmsSender(
    () => bindFormError(form),
    () =>
      masked(LOADING, () =>
        fastBankSendBindBankCardVerifyCodeApi({
          settleAcct: form.cardNo,
          bankName: form.bankName,
          settleAcctNm: form.holderName,
          licenceNo: form.idNo,
          commTel: form.phone,
        }),
      ),
  )

  const getPayCode = Debounce(() => paySender.sendCode())

  /** The bind code: the form's checks first, then the slider captcha. */
  const getBindCode = Debounce(() => {
    if (bindSender.sms.disabled.value) return
    const failed = bindFormError(form)
    if (failed) return Tips({ title: failed })
    captcha()?.show()
  })

  function onCaptchaSuccess(): void {
    captcha()?.hide()
    bindSender.sendCode()
  }

  async function confirmPay(): Promise<void> {
    if (!payCode.value) return Tips({ title: NO_CODE })
    if (paying) return
    paying = true
    try {
      await masked('正在支付中……', () => fastBankPayOrderApi({ verCode: payCode.value, orderCode: orderNo.value }))
    } catch (e) {
      paying = false
      Tips({ title: e })
      return
    }
    if (!(await relaunchQuickPayReturn(orderNo.value, 'fastBankPay'))) paying = false
  }

  async function bindCard(): Promise<void> {
    if (!form.code) return Tips({ title: NO_CODE })
    if (binding) return
    binding = true
    try {
      await masked(LOADING, () => fastBankBindBankCardApi({ verCode: form.code }))
    } catch (e) {
      binding = false
      Tips({ title: e })
      return
    }
    Tips({ title: '添加银行卡成功！' })
    timers.setTimeout(() => {
      binding = false
      showPageType.value = 'bankCardPay'
      void loadCards()
    }, 2000)
  }

  function addCard(): void {
    showPageType.value = 'bindBankCard'
  }

  /** The page's own back: bind mode returns to pay mode (the fields keep their values), pay mode leaves. */
  function back(): void {
    if (showPageType.value === 'bindBankCard') {
      showPageType.value = 'bankCardPay'
      return
    }
    void backOrHome((e) => console.warn(e))
  }

  onUnload(() => {
    removeCard.cancel()
    getPayCode.cancel()
    getBindCode.cancel()
  })

  return {
    showPageType,
    orderNo,
    payPrice,
    cards,
    chosen,
    payCode,
    form,
    payCodeButton: paySender.sms,
    bindCodeButton: bindSender.sms,
    loadCards,
    choose,
    removeCard,
    getPayCode,
    getBindCode,
    onCaptchaSuccess,
    confirmPay,
    bindCard,
    addCard,
    back,
  }
}
