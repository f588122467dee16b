// Paying a barter order by circulation, and when the buyer's vouchers fall short, borrowing and paying.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { kit } from '@/kit'
import { useAppStore } from '@/store'
import { pledgedLoanAndPayApi, type BarterFlag, type BarterOrder } from '@/api/barter'
import type { Envelope } from '@/utils/request'
import { usePageTimers } from './usePageTimers'
import { useZoneSubmit } from './useZonePage'
import type { AskOptions } from './useZoneDialog'

type Order = Pick<BarterOrder, 'id'> & Partial<BarterOrder> & { operateType?: string }

export interface CirculationOptions<T extends Order> {
  /** the server call: a truthy `data` circulated the order, an empty or false one means the vouchers fall short */
  circulate: (data: { orderId: BarterOrder['id'] }) => Promise<Envelope<BarterFlag>>
  /** the page's one dialog; the borrow question opens in it */
  dialog: { ask(question: string, opts: AskOptions<T>): void }
  /** after a success: the page reloads its first page */
  done: () => void
  circulatedText?: string
  /** the question that follows a short circulation */
  shortQuestion: string
  /** reload the user record (the balances) after a success, without waiting */
  reloadUser?: boolean
}

export const BORROW = 'noApplyPledgedLoan'
export const SHORT_DELAY = 500

/**
 * The money is decided by the server: the page only asks, sends the order id and reports.
 * A short circulation keeps the loading indicator up and asks to borrow 500 ms later; a newer short
 * circulation replaces a pending question, and leaving the page drops it.
 */
export function useCirculation<T extends Order>(opts: CirculationOptions<T>) {
  const store = useAppStore()
  const timers = usePageTimers()
  const { send, succeed } = useZoneSubmit()
  let timeoutID: number | null = null
  // the indicator stays up while the question is pending: leaving the page takes it down with the timer
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      if (timeoutID !== null) kit.hideLoading()
      timeoutID = null
    })

  function finished(text: string): void {
    succeed(text)
    opts.done()
    if (opts.reloadUser) store.dispatch('USERINFO').catch(() => undefined)
  }

  async function circulate(order: T): Promise<void> {
    const r = await send(() => opts.circulate({ orderId: order.id }))
    if (!r.ok) return
    if (r.res?.data) return finished(opts.circulatedText ?? '提交数据成功！')
    timers.clear(timeoutID)
    timeoutID = timers.setTimeout(() => {
      timeoutID = null
      kit.hideLoading()
      opts.dialog.ask(opts.shortQuestion, { record: order, operateType: BORROW, order })
    }, SHORT_DELAY)
  }

  async function borrowAndPay(order: Order): Promise<void> {
    const r = await send(() => pledgedLoanAndPayApi({ orderId: order.id }))
    if (r.ok) finished('提交数据成功！')
  }

  return { circulate, borrowAndPay }
}
