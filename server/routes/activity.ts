// Activities area: group-buy activities, their goods and join records, the flash-sale slots and goods.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { activityPaths as A } from '../../src/api/paths/activity'
import { productPaths as P } from '../../src/api/paths/product'
import { pageOf, paged } from '../check'
import { currentUser } from '../state/users'
import { merchantOf } from '../state/shop'
import { activityProductOf, activityState, liveTerms, periodAt, slotsAt, statusAt, type GroupGoods } from '../state/activity'

/** A path id of digits, or -1 where the client asks for every activity. */
function pathId(v: string | undefined, allowAll: boolean): number {
  // A missing parameter becomes an empty text and so ends in the same 400 as any other malformed
  // id.
  const t = String(v ?? '')
  // Nine digits at most keep the number far below the limit of exact integers. Zero is refused, so
  // a result above 0 stands for one particular id, which the goods list relies on.
  if (/^\d{1,9}$/.test(t) && Number(t) > 0) return Number(t)
  if (allowAll && t === '-1') return -1
  throw new ApiError(400, '参数校验失败')
}

/**
 * Builds one row of the goods list. The caller passes now so that all rows of a response are
 * judged at the same instant. Each group good needs an activity product with the same id, and the
 * consumed assets are copied so that the response does not share objects with the state.
 */
function goodsRecord(g: GroupGoods, now: number) {
  const p = activityProductOf(g.productId)!
  const t = liveTerms(p, now)
  return {
    productId: p.id,
    image: p.image,
    name: p.name,
    cycle: t.period.cycle,
    consumeAssets: p.consume.map((a) => ({ ...a })),
    oneMinQuota: g.oneMinQuota,
    allQuota: g.allQuota,
    status: t.status,
    startTimeStamp: t.period.showStart,
    endTimeStamp: t.period.end,
  }
}

export default function (r: Router): void {
  r.api(A.getGroupListApi, (ctx) => {
    // Called only for its login check; the list is the same for every member.
    currentUser(ctx)
    const now = Date.now()
    const { page, limit } = pageOf(ctx.query, 10)
    const list = activityState().activities.map((a) => {
      const period = periodAt(a.schedule, now)
      return {
        groupBuyId: a.groupBuyId,
        groupName: a.groupName,
        image: a.image,
        currentCycle: period.cycle,
        status: statusAt(period, a.ended, now),
        startTimeStamp: period.showStart,
        endTimeStamp: period.end,
      }
    })
    return paged(list, page, limit)
  })

  r.api(A.getGoodsGroupListApi, (ctx) => {
    currentUser(ctx)
    const now = Date.now()
    const id = pathId(ctx.params.id, true)
    const st = activityState()
    // For -1 there is no single activity to look up, so the check applies to real ids only.
    if (id > 0 && !st.activities.some((a) => a.groupBuyId === id)) throw new ApiError(500, '团购活动不存在')
    const { page, limit } = pageOf(ctx.query, 10)
    // without an activity: the goods of every group buy that is not over
    const list = st.goods
      .filter((g) => g.groupBuyId === id || id === -1)
      .map((g) => goodsRecord(g, now))
      .filter((g) => id > 0 || g.status !== 2)
    return paged(list, page, limit)
  })

  r.api(
    P.groupGoodsRecord,
    (ctx) => {
      // This id is a product, so -1 has no meaning here and is refused. A product without records
      // gives an empty page, not an error.
      const id = pathId(ctx.params.id, false)
      const { page, limit } = pageOf(ctx.query, 20)
      return paged(activityState().records.get(id) || [], page, limit)
    },
    { auth: false },
  )

  r.api(A.getSeckillHeaderApi, (ctx) => {
    currentUser(ctx)
    // offset is the server's own link between a slot and its goods, so it is taken out of the
    // answer.
    return slotsAt(Date.now()).map(({ offset: _o, ...slot }) => slot)
  })

  r.api(A.getSeckillListApi, (ctx) => {
    currentUser(ctx)
    const now = Date.now()
    const { date, startTime, endTime } = ctx.query
    if (!date || !startTime || !endTime) throw new ApiError(400, '请选择秒杀时段')
    const { page, limit } = pageOf(ctx.query, 10)
    // The slots are worked out afresh from the clock, and all three texts must match one of them.
    // A slot that has since dropped out of the range gives an empty list.
    const slot = slotsAt(now).find((s) => s.date === date && s.startTime === startTime && s.endTime === endTime)
    const st = activityState()
    const list = slot
      ? st.flash
          .filter((f) => f.offset === slot.offset)
          .map((f) => {
            const p = activityProductOf(f.productId)!
            const t = liveTerms(p, now)
            const m = merchantOf(p.merId)
            // Prices are held in hundredths, so 5990 becomes "59.90". payRange is the share of the
            // quota taken, capped at 100: 50 of 200 gives "25%".
            return {
              id: p.id,
              image: p.image,
              name: p.name,
              isSelf: m ? m.isSelf : false,
              price: (f.price / 100).toFixed(2),
              seckillPrice: (f.seckillPrice / 100).toFixed(2),
              payRange: Math.min(100, Math.round((t.taken / f.allQuota) * 100)) + '%',
            }
          })
      : []
    return paged(list, page, limit)
  })
}
