// A payment result asked of the server: the order record, then (while unpaid) the channel's result query.
import { reactive } from 'vue'
import { kit, toastText } from '@/kit'
import { getOrderDetail, type OrderDetail } from '@/api/order'
import { Tips } from '@/utils/tips'

export interface PayResultOptions {
  /** The channel's result query for an unpaid order; without one an unpaid order is a failure, told without a toast. */
  query?: (orderNo: string) => Promise<unknown>
  /** The failure text as the page shows it. */
  failureText?: (text: string) => string
  /** Console lines written when the details or the query report a failure. */
  detailFailLog?: string
  queryFailLog?: string
}

export const PAID = '支付成功'
export const NOT_PAID = '支付失败'

export interface PayResultState {
  orderNo: string
  order: Partial<OrderDetail>
  /** 0 querying, 1 paid, 2 failed */
  mark: number
  statusText: string
  reason: string
  /** the failure text of a failed request ('' when the order simply is unpaid) */
  error: string
}

export function usePayResult(opts: PayResultOptions) {
  const state = reactive<PayResultState>({
    orderNo: '',
    order: {},
    mark: 0,
    statusText: '订单查询中...',
    reason: '',
    error: '',
  })

  function succeed(): void {
    state.mark = 1
    state.statusText = PAID
    kit.setNavigationBarTitle({ title: PAID })
    kit.hideLoading()
  }

  function fail(e: unknown, log?: string): void {
    const raw = toastText(e)
    const text = opts.failureText ? opts.failureText(raw) : raw
    if (log) console.log(log, text)
    state.mark = 2
    state.statusText = text
    state.reason = text
    state.error = text
    kit.setNavigationBarTitle({ title: NOT_PAID })
    kit.hideLoading()
    Tips({ title: text })
  }

  function unpaid(reason: string): void {
    state.mark = 2
    state.statusText = NOT_PAID
    state.reason = reason
    kit.setNavigationBarTitle({ title: NOT_PAID })
  }

  /** Success only on the server's word: `paid` true in the order, or the channel's query confirming it. */
  async function start(orderNo: string, unpaidReason = NOT_PAID): Promise<void> {
    state.orderNo = orderNo
    kit.showLoading({ title: '正在加载中' })
    let order: Partial<OrderDetail>
    try {
      order = (await getOrderDetail(orderNo)).data || {}
    } catch (e) {
      fail(e, opts.detailFailLog)
      return
    }
    state.order = order
    kit.hideLoading()
    if (order.paid === true) {
      succeed()
      return
    }
    if (!opts.query) {
      unpaid(unpaidReason)
      return
    }
    try {
      await opts.query(orderNo)
      succeed()
    } catch (e) {
      fail(e, opts.queryFailLog)
    }
  }

  return { state, start }
}
