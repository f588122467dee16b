// After-sale: refund reasons, the application for some pieces of an order item, the member's applications.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { nowText, pageOf, paged, wholeNumber } from '../check'
import { currentUser } from '../state/users'
import { cents, newOrderNo } from '../state/shop'
import { pieceShare } from '../../src/utils/money'
import { itemCard, ownItem, REFUND_REASONS, refundable, refundDetail, refundRecord, refundState } from '../state/refund'
import { LIFE_PAY_MERCHANT_ID } from '../state/lifePay'
import { uploadedBy } from './upload'

/** Paid orders that are not finished or cancelled: awaiting shipment, pick-up or receipt, or received. */
const REFUNDABLE_STATUSES = [1, 3, 4, 5]
const MAX_REASON = 50
const MAX_EXPLAIN = 200
const MAX_PICS = 9

/**
 * Missing values give '', which lets optional fields through; the caller refuses '' where a text
 * is required. Objects, arrays and booleans are refused. The limit counts code points after
 * trimming.
 */
function text(v: unknown, max: number, tooLong: string): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(400, '参数校验失败')
  const s = String(v).trim()
  if ([...s].length > max) throw new ApiError(400, tooLong)
  return s
}

/** Picture addresses joined by ","; each must be one the member uploaded. */
function pictures(uid: number, v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  if (typeof v !== 'string') throw new ApiError(400, '参数校验失败')
  // Empty parts are dropped, so "a,,b," gives two addresses and stray commas do not use up the
  // limit.
  const list = v.split(',').filter((x) => x !== '')
  if (list.length > MAX_PICS) throw new ApiError(400, `最多上传${MAX_PICS}张图片`)
  if (!list.every((p) => uploadedBy(uid, p))) throw new ApiError(400, '图片地址无效，请重新上传')
  return list
}

export default function (r: Router): void {
  r.api(O.ordeRefundReason, (ctx) => {
    currentUser(ctx)
    // Returns a copy, so the shared list of reasons is not handed out itself.
    return [...REFUND_REASONS]
  })

  r.api(O.orderRefundVerify, (ctx) => {
    const user = currentUser(ctx)
    const body: Record<string, unknown> = ctx.body
    // The item is found through the member's own order, so the checks below work on records
    // already tied to this member.
    const { o, m, it } = ownItem(user.id, body.orderNo, body.orderDetailId)
    if (m.merId === LIFE_PAY_MERCHANT_ID) throw new ApiError(500, '充值订单不支持退款')
    if (!o.paid || !REFUNDABLE_STATUSES.includes(o.status)) throw new ApiError(500, '该订单当前状态不能申请退款')
    const num = wholeNumber(body.num)
    if (!Number.isInteger(num) || num < 1) throw new ApiError(400, '请选择退款数量')
    const left = refundable(it)
    // The message differs when nothing is left, since naming a maximum of 0 would not help the
    // member.
    if (num > left) throw new ApiError(500, left > 0 ? `退款数量超出可退数量（最多${left}件）` : '该商品已无可退数量')
    const reason = text(body.text, MAX_REASON, `退款原因不能超过${MAX_REASON}个字`)
    if (!reason) throw new ApiError(400, '请选择退款原因')
    const explain = text(body.explain, MAX_EXPLAIN, `退款说明不能超过${MAX_EXPLAIN}个字`)
    const pics = pictures(user.id, body.reasonImage)

    // All refusals lie above this line, so a refused application leaves the records untouched.
    const st = refundState()
    // the form shows the same share; never more than is left of what was paid
    const taken = st.list.filter((a) => a.orderNo === o.orderNo && a.orderDetailId === it.id && a.status !== 2).reduce((s, a) => s + a.refundPrice, 0)
    // The third argument is the number of pieces already applied for or refunded. With 5 paid, 1
    // refunded and 1 applied for it is 2, so this share starts after those two. It must be worked
    // out before applyRefundNum grows below.
    const share = cents(pieceShare(it.payPrice, it.payNum, it.applyRefundNum + it.refundNum, num))
    // Caps the sum of the shares. If the item's paid amount is 100, earlier applications hold 70
    // and this share comes to 33, the result is min(30, 33) = 30.
    const refundPrice = Math.min(cents(it.payPrice) - taken, share)
    const t = nowText()
    // New applications go to the front, so the member's list comes out newest first without
    // sorting.
    st.list.unshift({
      id: st.nextId++,
      refundOrderNo: newOrderNo('RF'),
      uid: user.id,
      orderNo: o.orderNo,
      orderDetailId: it.id,
      ...itemCard(m, it),
      num,
      refundPrice,
      reason,
      explain,
      pics,
      status: 0,
      refuseReason: '',
      createTime: t,
      auditTime: '',
      refundTime: '',
    })
    // Counts the pieces as taken at once, before any decision on the application, so the next
    // application's share starts after them.
    it.applyRefundNum += num
    o.refundStatus = 1
    o.refundReasonTime = t
    return null
  })

  r.api(O.getRefundList, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const mine = refundState().list.filter((a) => a.uid === user.id)
    return paged(mine.map(refundRecord), page, limit)
  })

  r.api(O.getRefundDetail, (ctx) => {
    const user = currentUser(ctx)
    const a = refundState().list.find((x) => x.refundOrderNo === ctx.params.refundOrderNo)
    // A number belonging to another member gets the same reply as an unknown one.
    if (!a || a.uid !== user.id) throw new ApiError(500, '退款单不存在')
    return refundDetail(a)
  })
}
