// Parcel traces of shipped orders, drawn from the order's own times and addresses so that they follow its state.
import { nowText } from '../check'
import type { MerchantOrder, ShopOrder } from './shopRecords'

export interface TraceLine {
  time: string
  text: string
}

/** Statuses at which the goods have left the merchant. */
const SHIPPED = [4, 5, 6]

/** A trace time to the minute. */
const timeText = (ms: number): string => nowText(new Date(Math.floor(ms / 60_000) * 60_000))

/** The city of an address text: "广东省深圳市南山区…" -> "深圳市". */
function cityOf(address: string): string {
  const rest = address.replace(/^.*?省/, '')
  const m = /^(.+?市)/.exec(rest)
  return m ? m[1] : rest.slice(0, 2) || '本地'
}

/** Trace lines of a shipped express parcel, newest first; a received order's parcel ends signed for. */
function traceOf(o: ShopOrder, m: MerchantOrder, from: string): TraceLine[] {
  const start = Date.parse((o.payTime || o.createTime).replace(' ', 'T')) || Date.now()
  const origin = cityOf(from)
  const dest = cityOf(m.userAddress)
  const courier = o.deliveryName || '快递'
  const steps: Array<[number, string]> = [
    [3, '商家已发货，包裹等待揽收'],
    [6, `【${origin}】${courier}已揽收`],
    [11, `快件已到达【${origin}转运中心】`],
    [14, `快件已从【${origin}转运中心】发出，正在发往【${dest}转运中心】`],
    [30, `快件已到达【${dest}转运中心】`],
    [38, `【${dest}】快件正在派送中，请保持电话畅通`],
  ]
  if (o.status >= 5) steps.push([42, `【${dest}】快件已签收，签收人：本人。感谢使用${courier}，期待再次为您服务`])
  return steps.map(([h, text]) => ({ time: timeText(start + h * 3600_000), text })).reverse()
}

/** One parcel per merchant order; `merchantAddress` gives a merchant's address by id. */
export function parcelsOf(o: ShopOrder, merchantAddress: (merId: number) => string) {
  const shipped = SHIPPED.includes(o.status) && !!o.deliveryType
  return o.merchantOrderList.map((m) => {
    const pickUp = Number(m.shippingType) === 2
    const express = shipped && !pickUp && o.deliveryType === 'express'
    return {
      merId: m.merId,
      merName: m.merName,
      shippingType: m.shippingType,
      shipped: shipped && !pickUp,
      deliveryType: shipped && !pickUp ? o.deliveryType : '',
      deliveryName: shipped && !pickUp ? o.deliveryName : '',
      deliveryId: shipped && !pickUp ? o.deliveryId : '',
      /** 2 out for delivery, 3 signed for; 0 without a trace */
      state: express ? (o.status >= 5 ? 3 : 2) : 0,
      goods: m.orderInfoList.map((it) => ({ productId: it.productId, productName: it.productName, image: it.image, sku: it.sku, payNum: it.payNum })),
      traces: express ? traceOf(o, m, merchantAddress(m.merId)) : [],
    }
  })
}
