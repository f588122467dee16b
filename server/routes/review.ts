// Reviews: posting one for a received item, the items awaiting one, a product's summary and reviews by type.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { productPaths as P } from '../../src/api/paths/product'
import { nowText, pageOf, paged, parseId } from '../check'
import { currentUser } from '../state/users'
import { shopState, type OrderItem, type ShopOrder } from '../state/shop'
import { productOf } from '../state/catalogue'
import { itemCard, itemsOf, ownItem } from '../state/refund'
import { REVIEW_TYPES, reviewRecord, reviewState, reviewSummary, reviewsOf, typeOfStar } from '../state/review'
import { uploadedBy } from './upload'

const MAX_COMMENT = 500
const MAX_PICS = 9

/** Received orders (and completed ones) may be reviewed item by item; a fully refunded item may not. */
const reviewable = (o: ShopOrder, it: OrderItem): boolean => (o.status === 5 || o.status === 6) && !it.isReply && it.refundNum < it.payNum

/**
 * Turns the raw id into a product or throws, so the public routes below can use the result without
 * a null check.
 */
function productOrFail(id: unknown) {
  const p = productOf(parseId(id, '商品'))
  if (!p) throw new ApiError(500, '商品不存在')
  return p
}

export default function (r: Router): void {
  r.api(O.orderComment, (ctx) => {
    const user = currentUser(ctx)
    const body: Record<string, unknown> = ctx.body
    const { o, it } = ownItem(user.id, body.orderNo, body.orderDetailId)
    // reviewable() would refuse this item too, but with the message about confirming receipt;
    // testing it first gives the fitting one.
    if (it.isReply) throw new ApiError(500, '该商品已评价')
    if (!reviewable(o, it)) throw new ApiError(500, '确认收货后才能评价')
    // A number is taken as it is and a string only as a single digit: "5" becomes 5, while "05"
    // and " 5" become NaN. The next line then refuses NaN, fractions such as 4.5, and anything
    // outside 1 to 5.
    const star = typeof body.star === 'number' ? body.star : typeof body.star === 'string' && /^\d$/.test(body.star) ? Number(body.star) : NaN
    if (!Number.isInteger(star) || star < 1 || star > 5) throw new ApiError(400, '请为商品质量打分')
    if (typeof body.comment !== 'string' || !body.comment.trim()) throw new ApiError(400, '请填写评价内容')
    const comment = body.comment.trim()
    if ([...comment].length > MAX_COMMENT) throw new ApiError(400, `评价内容不能超过${MAX_COMMENT}个字`)
    // Pictures are optional here and come as an array, not as the comma-joined text the refund
    // form sends.
    const pics = body.pics === undefined || body.pics === null ? [] : body.pics
    if (!Array.isArray(pics)) throw new ApiError(400, '参数校验失败')
    if (pics.length > MAX_PICS) throw new ApiError(400, `最多上传${MAX_PICS}张图片`)
    // The type test comes first, so uploadedBy is called with strings only.
    if (!pics.every((p) => typeof p === 'string' && uploadedBy(user.id, p))) throw new ApiError(400, '图片地址无效，请重新上传')

    const st = reviewState()
    // Nickname and avatar are written into the record as they are now, so a later change of
    // profile does not alter the stored review.
    st.list.push({
      id: st.nextId++,
      uid: user.id,
      productId: it.productId,
      orderNo: o.orderNo,
      orderDetailId: it.id,
      sku: it.sku,
      nickname: user.nickname,
      avatar: user.avatar,
      star,
      comment,
      pics: [...pics],
      createTime: nowText(),
      merchantReply: '',
    })
    // Must be set before the check below, which would otherwise still count this item as waiting
    // and never complete the order on its last review. With two items, one fully refunded and one
    // reviewed just now, the order goes from 5 to 6.
    it.isReply = true
    // once every item is reviewed the received order is completed
    if (o.status === 5 && itemsOf(o).every(({ it: x }) => x.isReply || x.refundNum >= x.payNum)) o.status = 6
    return null
  })

  r.api(O.getAwaitReplyList, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    // filter() makes a new array, so the sort puts the newest orders first without reordering the
    // shared list. One order may yield several entries, one for each item still to be reviewed,
    // and paging counts these entries rather than orders.
    const items = shopState()
      .orders.list.filter((o) => o.uid === user.id && !o.isDel)
      .sort((a, b) => b.id - a.id)
      .flatMap((o) =>
        itemsOf(o)
          .filter(({ it }) => reviewable(o, it))
          .map(({ m, it }) => ({ orderNo: o.orderNo, orderDetailId: it.id, ...itemCard(m, it), createTime: o.createTime })),
      )
    return paged(items, page, limit)
  })

  // Runs without a login, as product pages can be read by visitors.
  r.api(P.getReplyConfig, (ctx) => reviewSummary(productOrFail(ctx.params.id).id), { auth: false })

  r.api(
    P.getReplyList,
    (ctx) => {
      const p = productOrFail(ctx.params.id)
      // A missing or empty type means 0, which is all reviews. Text that is not a number becomes
      // NaN and fails the check below.
      const type = ctx.query.type === undefined || ctx.query.type === '' ? 0 : Number(ctx.query.type)
      if (!REVIEW_TYPES.includes(type)) throw new ApiError(400, '评价类型错误')
      const { page, limit } = pageOf(ctx.query, 20)
      // Stars are turned into a type by typeOfStar for the comparison; type 0 skips it, so no
      // review is left out.
      const list = reviewsOf(p.id).filter((x) => type === 0 || typeOfStar(x.star) === type)
      return paged(list.map(reviewRecord), page, limit)
    },
    { auth: false },
  )
}
