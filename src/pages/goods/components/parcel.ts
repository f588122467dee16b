// What a parcel card says: its state, and why there is no trace when there is none.
import type { Parcel } from '@/api/order'

export const PARCEL_STATE: Record<number, string> = { 2: '派送中', 3: '已签收' }

/** The line shown in place of a trace, or '' when the parcel has one. */
export function parcelNote(p: Pick<Parcel, 'shippingType' | 'shipped' | 'deliveryType' | 'traces'>): string {
  if (Number(p.shippingType) === 2) return '到店自提订单，无需物流配送'
  if (!p.shipped) return '订单还未发货，暂无物流信息'
  if (p.deliveryType === 'send') return '商家安排专人配送，请保持电话畅通'
  if (p.deliveryType === 'fictitious') return '虚拟发货，已发货，请注意查收'
  return p.traces.length ? '' : '暂无物流轨迹，请稍后再查'
}

/** Courier and number labels by the way the goods left: a person's name and phone for "send". */
export function parcelLabels(deliveryType: string): { name: string; number: string } {
  return deliveryType === 'send' ? { name: '配送人姓名：', number: '联系电话：' } : { name: '快递公司：', number: '快递单号：' }
}
