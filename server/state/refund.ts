// Refund applications of the demo server: one record per application for some pieces of an order item.
import { defineState } from '../state'
import { ApiError } from '../errors'
import { parseId } from '../check'
import { pieceShare } from '../../src/utils/money'
import type { RefundApplication as RefundReply, RefundStatus } from '../../src/api/order'
import { cents, ownOrder, shopState, yuan, type MerchantOrder, type OrderItem, type ShopOrder } from './shop'

export type { RefundStatus }

/** An application as the app reads it, with its owner, and the amount kept in cents. */
export interface RefundApplication extends Omit<RefundReply, 'refundPrice'> {
  id: number
  uid: number
  /** amount to refund, in cents */
  refundPrice: number
}

export const REFUND_REASONS = ['不想要了', '商品与描述不符', '商品质量问题', '收到商品破损', '少件/漏发', '未按约定时间发货', '其他原因']

/** Items of an order with their merchant order. */
export function itemsOf(o: ShopOrder): Array<{ m: MerchantOrder; it: OrderItem }> {
  return o.merchantOrderList.flatMap((m) => m.orderInfoList.map((it) => ({ m, it })))
}

/** The member's own order and one of its items by its order-detail id. */
export function ownItem(uid: number, orderNo: unknown, orderDetailId: unknown): { o: ShopOrder; m: MerchantOrder; it: OrderItem } {
  const o = ownOrder(uid, orderNo)
  const id = parseId(orderDetailId, '订单商品')
  const found = itemsOf(o).find(({ it }) => it.id === id)
  if (!found) throw new ApiError(500, '订单商品不存在')
  return { o, ...found }
}

/** What the after-sale records show of an item and its merchant. */
export function itemCard(m: MerchantOrder, it: OrderItem) {
  return { merId: m.merId, merName: m.merName, productId: it.productId, productName: it.productName, image: it.image, sku: it.sku, price: it.price, payNum: it.payNum }
}

/** Pieces of an item that may still be asked for. */
export const refundable = (it: OrderItem): number => it.payNum - it.applyRefundNum - it.refundNum

function seedRefunds(): { list: RefundApplication[]; nextId: number } {
  // the seeded orders whose items are under application get their records
  let id = 7000
  const list: RefundApplication[] = []
  for (const o of shopState().orders.list) {
    if (!(o.refundStatus > 0)) continue
    itemsOf(o).forEach(({ m, it }, k) => {
      if (!it.applyRefundNum) return
      list.push({
        id: ++id,
        refundOrderNo: `RF${o.orderNo.slice(2)}${k}`,
        uid: o.uid,
        orderNo: o.orderNo,
        orderDetailId: it.id,
        ...itemCard(m, it),
        num: it.applyRefundNum,
        refundPrice: cents(pieceShare(it.payPrice, it.payNum, it.refundNum, it.applyRefundNum)),
        reason: '商品与描述不符',
        explain: '颜色和图片上的不一样',
        pics: [],
        status: 0,
        refuseReason: '',
        createTime: o.refundReasonTime || o.createTime,
        auditTime: '',
        refundTime: '',
      })
    })
  }
  return { list, nextId: id + 1 }
}

export const refundState = defineState('refund', seedRefunds)

/** The application as the member reads it. */
export function refundRecord(a: RefundApplication) {
  const { uid: _uid, id: _id, refundPrice, ...rest } = a
  return { ...rest, refundPrice: yuan(refundPrice) }
}

/** The application with a summary of the order it belongs to (absent once the order is deleted). */
export function refundDetail(a: RefundApplication) {
  const o = shopState().orders.list.find((x) => x.orderNo === a.orderNo && x.uid === a.uid && !x.isDel)
  return {
    ...refundRecord(a),
    order: o ? { orderNo: o.orderNo, status: o.status, paid: o.paid, payPrice: o.payPrice, totalNum: o.totalNum, createTime: o.createTime, payTime: o.payTime } : null,
  }
}
