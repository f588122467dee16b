// Public area: theme, index data, categories, version, token check, coupons, articles, agreements, passwords.
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { publicPaths as P } from '../../src/api/paths/public'
import { accountState, isUseOf } from '../state/account'
import { publicState, regionTree, thirdLevelOf } from '../state/public'
import { currentUser } from '../state/users'
import { isMd5, pageOf, paged, parseId } from '../check'
import { ownAddress } from '../origin'

export default function (r: Router): void {
  r.api(P.getTheme, () => ({ value: publicState().theme.value }), { auth: false })

  r.api(
    P.getIndexData,
    (ctx) => {
      // The spread makes a new object, so the two addresses are replaced in the reply alone and
      // the stored index data keeps its own values.
      const index = publicState().index
      // the service pages are this server's own
      return { ...index, yzfUrl: ownAddress(ctx, String(index.yzfUrl ?? '')), consumerH5Url: ownAddress(ctx, String(index.consumerH5Url ?? '')) }
    },
    { auth: false },
  )

  // Just id and name go out, so whatever else a category record holds stays out of this reply.
  r.api(P.getCategoryFirst, () => publicState().categories.map((c) => ({ id: c.id, name: c.name })), { auth: false })

  r.api(
    P.getCategoryThird,
    (ctx) => thirdLevelOf(parseId(ctx.params.id, '分类')).map((c) => ({ id: c.id, pid: c.pid, name: c.name, icon: c.icon })),
    { auth: false },
  )

  r.api(
    P.getMyAppVersion,
    (ctx) => {
      // A missing or non-numeric value becomes NaN and fails the integer test. Platforms 1 to 6
      // all get the same version record.
      const plat = Number(ctx.query.versionPlatId)
      if (!Number.isInteger(plat) || plat < 1 || plat > 6) throw new ApiError(400, '平台参数错误')
      return { ...publicState().appVersion }
    },
    { auth: false },
  )

  // Being registered with `auth: false`, it can answer false for a caller without a valid login
  // instead of refusing the request.
  r.api(P.tokenIsExistApi, (ctx) => !!ctx.user, { auth: false })

  // The coupons a product offers are the mall's general ones of the coupon centre; `isUse` tells whether the member holds one.
  r.api(P.getCoupons, (ctx) => {
    const { page, limit } = pageOf(ctx.query, 20)
    // Falls back to 0 when there is no member, so isUseOf still gets a number.
    const uid = ctx.user?.id || 0
    // Coupons for which isUseOf gives 2 are left out altogether; of the rest, those giving 1 are
    // marked as held. Filtering comes before paging, so the pages count offered coupons only.
    const list = accountState()
      .offered.filter((c) => c.useType === 1 && isUseOf(c, uid) !== 2)
      .map((c) => ({ id: c.id, name: c.name, money: c.money, minPrice: c.minPrice, useType: c.useType, day: c.day, useStartTimeStr: c.useStartTimeStr, useEndTimeStr: c.useEndTimeStr, isUse: isUseOf(c, uid) === 1 }))
    return paged(list, page, limit)
  })

  // The short form shared by the article lists. It leaves out the body and the linked product,
  // which the details route adds itself, so a field added here reaches all of them.
  const articleRow = (a: ReturnType<typeof publicState>['articles']['list'][number]) => ({
    id: a.id,
    cid: a.cid,
    title: a.title,
    author: a.author,
    synopsis: a.synopsis,
    imageInput: a.imageInput,
    visit: a.visit,
    createTime: a.createTime,
  })

  r.api(P.getArticleHotList, () => ({ list: publicState().articles.list.filter((a) => a.isHot).map(articleRow) }), { auth: false })

  r.api(P.getArticleBannerList, () => ({ list: publicState().articles.list.filter((a) => a.isBanner).map(articleRow) }), { auth: false })

  r.api(P.getArticleCategoryList, () => publicState().articles.categories.map((c) => ({ ...c })), { auth: false })

  r.api(
    P.getArticleList,
    (ctx) => {
      const cid = Number(ctx.params.cid)
      if (!Number.isInteger(cid) || cid < 0) throw new ApiError(400, '分类参数错误')
      const { page, limit } = pageOf(ctx.query)
      // Category 0 is no real category: it selects the hot articles from all of them, while any
      // other number selects by `cid`.
      const all = publicState().articles.list.filter((a) => (cid === 0 ? a.isHot : a.cid === cid))
      return paged(all.map(articleRow), page, limit)
    },
    { auth: false },
  )

  r.api(
    P.getArticleDetails,
    (ctx) => {
      const id = parseId(ctx.params.id, '文章')
      const a = publicState().articles.list.find((x) => x.id === id)
      if (!a) throw new ApiError(404, '文章不存在')
      // Counted after the lookup, so an unknown id adds nothing, and before the reply is built, so
      // the reader's own visit is included: a stored 9 is answered as 10.
      a.visit++
      return { ...articleRow(a), content: a.content, productId: a.productId }
    },
    { auth: false },
  )

  r.api(
    P.agreementInfo,
    (ctx) => {
      const a = publicState().agreements[ctx.params.key]
      // The own-property test is needed because the key comes from the request: a name such as
      // 'constructor' would find an inherited member of the object and pass the first test.
      if (!a || !Object.prototype.hasOwnProperty.call(publicState().agreements, ctx.params.key)) throw new ApiError(404, '协议不存在')
      // The reply data is JSON text rather than an object, so the client has to parse it; the
      // stored `body` is sent under the name `agreement`.
      return JSON.stringify({ title: a.title, agreement: a.body })
    },
    { auth: false },
  )

  r.api(P.modifyLoginPwd, (ctx) => {
    const user = currentUser(ctx)
    const { password, newPassword } = ctx.body || {}
    // Passwords are exchanged and stored as MD5 text, so the checks below compare those texts
    // directly. This test also turns away missing or non-string values.
    if (!isMd5(password) || !isMd5(newPassword)) throw new ApiError(400, '参数校验失败')
    if (password !== user.pwd) throw new ApiError(500, '原密码错误')
    if (newPassword === user.pwd) throw new ApiError(500, '新密码不能与原密码相同')
    user.pwd = newPassword
    return withMessage('密码修改成功')
  })

  r.api(P.setTraderPwd, (ctx) => {
    const user = currentUser(ctx)
    const { pwd, tradePwd } = ctx.body || {}
    if (!isMd5(pwd) || !isMd5(tradePwd)) throw new ApiError(400, '参数校验失败')
    // Works for the first trade password only. Without this check, knowing the login password
    // would be enough to replace an existing one.
    if (user.hasTradePwd) throw new ApiError(500, '您已设置交易密码，请使用修改功能')
    if (pwd !== user.pwd) throw new ApiError(500, '登录密码错误')
    user.tradePwd = tradePwd
    user.hasTradePwd = true
    return withMessage('交易密码设置成功')
  })

  r.api(P.modifyTraderPwd, (ctx) => {
    const user = currentUser(ctx)
    const { tradePwd, newTradePwd } = ctx.body || {}
    if (!isMd5(tradePwd) || !isMd5(newTradePwd)) throw new ApiError(400, '参数校验失败')
    // Comes before the comparison so that a member without a trade password is told to set one,
    // not that the old one is wrong.
    if (!user.hasTradePwd) throw new ApiError(500, '请先设置交易密码')
    if (tradePwd !== user.tradePwd) throw new ApiError(500, '原交易密码错误')
    user.tradePwd = newTradePwd
    return withMessage('交易密码修改成功')
  })

  r.api(P.getRegionList, () => regionTree(), { auth: false })

  r.api(P.getBottomNavigationApi, () => publicState().bottomNavigation, { auth: false })
}
