// Order operations shared by order details and the order list: confirm, call the server, report.
import { kit } from '@/kit'
import { t } from '@/locales'
import { orderCancel, orderDel, orderTake } from '@/api/order'
import { openPage } from '@/utils/routines'
import { Tips } from '@/utils/tips'

export type ActionResult = { done: true } | { done: false; error?: unknown }

/** What a member sees when a page of the order flow cannot be opened. */
export const PAGE_UNAVAILABLE = '页面暂时无法打开，请稍后再试'

/** Opens a page on top; when it cannot be opened the member is told so. */
export async function openPageOrTell(url: string, withTransition = false): Promise<boolean> {
  const ok = await openPage(url, withTransition)
  if (!ok) Tips({ title: PAGE_UNAVAILABLE })
  return ok
}

export const paymentUrl = (orderNo: string, payPrice: unknown) =>
  '/pages/goods/order_payment/index?orderNo=' + encodeURIComponent(orderNo) + '&payPrice=' + encodeURIComponent(String(payPrice ?? ''))

async function confirmed(opts: Parameters<typeof kit.showModal>[0]): Promise<boolean> {
  const r = await kit.showModal(opts)
  return r.confirm
}

async function run(call: () => Promise<unknown>): Promise<ActionResult> {
  try {
    await call()
    return { done: true }
  } catch (error) {
    return { done: false, error }
  }
}

/** Each resolves `{ done: false }` without `error` when the member dismissed the dialog. */
export function useOrderActions() {
  async function cancelOrder(orderNo: string): Promise<ActionResult> {
    if (!(await confirmed({ title: '提示', content: '确认取消该订单?' }))) return { done: false }
    return run(() => orderCancel(orderNo))
  }

  async function takeOrder(orderNo: string): Promise<ActionResult> {
    if (!(await confirmed({ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货' }))) return { done: false }
    return run(() => orderTake(orderNo))
  }

  async function deleteOrder(orderNo: string): Promise<ActionResult> {
    if (!(await confirmed({ title: '', content: '确定删除该订单', cancelText: '取消', confirmText: '确定', confirmColor: '#f55850' }))) return { done: false }
    return run(() => orderDel(orderNo))
  }

  /** Opens the payment page with the loading indicator shown; the payment page hides it. */
  async function goPay(orderNo: string, payPrice: unknown): Promise<void> {
    kit.showLoading({ title: t('message.tips.loding') })
    const ok = await openPage(paymentUrl(orderNo, payPrice))
    if (!ok) {
      kit.hideLoading()
      Tips({ title: PAGE_UNAVAILABLE })
    }
  }

  return { cancelOrder, takeOrder, deleteOrder, goPay }
}
