// Merchant area: the merchant grid, classes and types, a merchant's details, customer service and pick-up
// address, following merchants and the followed list.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { merchantPaths as M } from '../../src/api/paths/merchant'
import { followPaths as F } from '../../src/api/paths/follow'
import { pageOf, paged } from '../check'
import { ownAddress } from '../origin'
import { currentUser, type User } from '../state/users'
import { follows, merchantById, merchantOf, shopProfile, shopState, type Merchant } from '../state/shop'
import { MERCHANT_CLASSES, MERCHANT_TYPES } from '../state/shopSeed'

/**
 * Both cancel routes end here. The splice changes the array that follows returns in place, and the
 * shop's follower count is lowered in the same call so that the two stay in step.
 */
function unfollow(user: User, id: unknown): null {
  const m = merchantById(id)
  const list = follows(user.id)
  const i = list.indexOf(m.id)
  // A second unfollow stops here before the count is touched, so one follow can lower followerNum
  // only once.
  if (i < 0) throw new ApiError(500, '您未关注该店铺')
  list.splice(i, 1)
  // Clamped at zero: a count of 0 stays 0 instead of becoming -1.
  m.followerNum = Math.max(0, m.followerNum - 1)
  return null
}

export default function (r: Router): void {
  // A merchant without an isRecommend value is listed too; only an explicit false hides it.
  r.api(
    M.indexMerListApi,
    () => shopState().merchants.filter((m) => m.isRecommend !== false).map((m) => ({ id: m.id, name: m.name, coverImage: m.coverImage })),
    { auth: false },
  )
  r.api(M.merCategoryListApi, () => MERCHANT_CLASSES.map((c) => ({ ...c })), { auth: false })
  r.api(M.merTypeListApi, () => MERCHANT_TYPES.map((c) => ({ ...c })), { auth: false })

  r.api(
    M.getMerDetailApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      // The profile is spread first, so the fields written after it win over fields of the same
      // name. The route needs no login, hence the optional user id. The qualification pictures go
      // out as the raw value if there is one, otherwise as JSON text.
      return {
        ...shopProfile(m, ctx.user?.id),
        mer_banner: m.banner,
        categoryId: m.categoryId,
        addressDetail: m.addressDetail,
        latitude: m.latitude,
        longitude: m.longitude,
        createTime: m.createTime,
        qualificationPicture: m.qualificationRaw ?? JSON.stringify(m.qualificationPicture),
      }
    },
    { auth: false },
  )

  r.api(
    M.merCustomerApi,
    (ctx) => {
      const m = merchantById(ctx.params.id)
      return { serviceType: m.serviceType, serviceLink: ownAddress(ctx, m.serviceLink), servicePhone: m.servicePhone }
    },
    { auth: false },
  )

  r.api(M.takeTheirApi, (ctx) => {
    currentUser(ctx)
    const m = merchantById(ctx.params.id)
    if (!m.takeTheirSwitch) throw new ApiError(500, `${m.name}不支持到店核销`)
    return { addressDetail: m.addressDetail, phone: m.phone, latitude: m.latitude, longitude: m.longitude }
  })

  r.api(F.followMer, (ctx) => {
    const user = currentUser(ctx)
    const m = merchantById(ctx.params.id)
    const list = follows(user.id)
    // Following again is not an error: the id stays in the list once, the count does not move, and
    // the answer is null either way. New follows go to the front.
    if (!list.includes(m.id)) {
      list.unshift(m.id)
      m.followerNum++
    }
    return null
  })

  r.api(F.unfollowMer, (ctx) => unfollow(currentUser(ctx), ctx.params.id))
  r.api(M.getMerCollectCancelApi, (ctx) => unfollow(currentUser(ctx), ctx.params.id))

  r.api(M.getMerCollectListApi, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query, 20)
    // Ids that no longer resolve to a merchant are dropped before paging, so they take up no place
    // on a page.
    const list = follows(user.id)
      .map((id) => merchantOf(id))
      .filter((m): m is Merchant => !!m)
      .map((m) => ({ id: m.id, merId: m.id, name: m.name, avatar: m.avatar, coverImage: m.coverImage, isSelf: m.isSelf, typeId: m.typeId, followerNum: m.followerNum }))
    return paged(list, page, limit)
  })
}
