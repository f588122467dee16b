// Barter zone: binding a member to a store by its shop number, and the exchange applications under review.
import type { Router } from '../router'
import { ApiError } from '../router'
import { barterPaths as B } from '../../src/api/paths/barter'
import { pageOf, paged } from '../check'
import { currentUser, maskName, maskPhone } from '../state/users'
import { barterState, managedStore, storeByCode } from '../state/barter'

export default function (r: Router): void {
  // A truthy `data` binds the member; an empty or unknown number answers false.
  r.api(B.getStoreNumApi, (ctx) => {
    const user = currentUser(ctx)
    const code = String(ctx.query.code ?? '').trim()
    if (!code || code.length > 15) return false
    const store = storeByCode(code)
    if (!store) return false
    if (!user.realName || !user.idCard) throw new ApiError(500, '请先进行实名认证！')
    if (user.shopCode && user.shopCode !== store.shopCode) throw new ApiError(500, '您已绑定其他易货门店')
    user.shopCode = store.shopCode
    return true
  })

  // A store manager sees the applications of the store's members, a member only their own.
  r.api(B.exchangeAssetsAuditListApi, (ctx) => {
    const user = currentUser(ctx)
    const q = ctx.query
    const status = q.auditStatus === undefined || q.auditStatus === '' ? -1 : Number(q.auditStatus)
    if (![-1, 0, 1, 2].includes(status)) throw new ApiError(400, '审核状态参数错误')
    const codeIn = (q.assetsCodeIn ?? '').trim()
    const codeOut = (q.assetsCodeOut ?? '').trim()
    const { page, limit } = pageOf(q, 10)
    const store = managedStore(user)
    const list = barterState()
      .applications.list.filter(
        (a) =>
          (a.uid === user.id || (!!store && a.shopCode === store.shopCode)) &&
          (status === -1 || a.auditStatus === status) &&
          (!codeIn || a.assetsCodeIn === codeIn) &&
          (!codeOut || a.assetsCodeOut === codeOut),
      )
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
      .map(({ uid, shopCode: _s, ...a }) => (uid === user.id ? a : { ...a, applyName: maskName(a.applyName), applyPhone: maskPhone(a.applyPhone) }))
    return paged(list, page, limit)
  })
}
