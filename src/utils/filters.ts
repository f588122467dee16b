// View filters: `$filters.x(value)` in templates, `useFilters()` in `<script setup>`.
import dayjs from 'dayjs'
import store from '@/store'
import { formatBankCardNo, timeFormat, formatDate, getFormatMoney } from './util'

/**
 * A status without an entry, such as 2, is shown as an empty text.
 */
const ORDER_STATUS: Record<number, string> = {
  0: '待支付',
  1: '待发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  9: '已取消',
}

const ORDER_TYPE: Record<number, string> = {
  0: '普通',
  1: '秒杀',
  2: '拼团',
}

const PAY_TYPE: Record<string, string> = {
  weixin: '微信支付',
  yue: '余额支付',
  alipay: '支付宝支付',
  fastWXPay: '微信支付(快付)',
  fastBankPay: '银联快捷支付',
  fastAlipayPay: '支付宝支付(快付)',
}

const TIME_STATUS: Record<number, string> = {
  0: '已结束',
  1: '抢购中',
  2: '即将开始',
  3: '即将开始',
}

function dateFormat(time: unknown): string {
  if (time === undefined || time === null || time === '') return ''
  // Digits, as a number or as text, are left to formatDate. Other text is parsed by dayjs once its
  // slashes are dashes, so "2024/03/05" gives "2024-03-05".
  const d = typeof time === 'number' || /^\d+$/.test(String(time)) ? null : dayjs(String(time).replace(/\//g, '-'))
  if (d) return d.isValid() ? d.format('YYYY-MM-DD') : String(time)
  return formatDate(time, 'YYYY-MM-DD')
}

export const filters = {
  formatBankCardNo: (no: unknown, mask = '*') => formatBankCardNo(no, mask),
  formatTime: (time?: unknown, fmt = 'yyyy-mm-dd') => timeFormat(time, fmt),
  formatDate: (time?: unknown, pattern = 'YYYY-MM-DD') => formatDate(time, pattern),
  getFormatMoney: (v: unknown) => getFormatMoney(v),
  /** A time as "YYYY-MM-DD"; a text that is no date is shown as it came. */
  dateFormat,
  orderStatusFilter: (status: unknown) => ORDER_STATUS[Number(status)] ?? '',
  // A positive type outside the table gets the general label: 5 gives 活动, while -1 or a word gives
  // ''.
  orderTypeFilter: (type: unknown) => ORDER_TYPE[Number(type)] ?? (Number(type) > 0 ? '活动' : ''),
  payTypeFilter: (payType: unknown) => PAY_TYPE[String(payType ?? '')] ?? '',
  timeStatusFilter: (status: unknown) => TIME_STATUS[Number(status)] ?? '',
  merchantTypeFilter: (typeId: unknown): string => {
    // The list is read on each call, so types that reach the store later are still found; until
    // then the name is ''. Ids are compared as text, so 3 matches "3".
    const list = store.getters.merchantType || []
    const hit = list.find((e) => e && String(e.id) === String(typeId))
    return hit?.name ?? ''
  },
}

/**
 * Derived from the object, so a filter added there is also typed for templates through
 * globals.d.ts.
 */
export type Filters = typeof filters

export function useFilters(): Filters {
  return filters
}

export default filters
