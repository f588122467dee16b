// Barter zone: binding a member to a store by its shop number, the store card, and the exchange applications.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { barterPaths as B } from '../../src/api/paths/barter'
import { pageOf, paged, parseId } from '../check'
import { assetOf, changeAsset, currentUser, findUser, maskName, maskPhone, round2 } from '../state/users'
import { addBill } from '../state/wallet'
import { agentStore, barterState, codeField, managedStore, storeByCode } from '../state/barter'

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

  // The zone home's store card: the manager's store, or the store a member is bound to.
  r.api(B.getStoreInfoApi, (ctx) => {
    const user = currentUser(ctx)
    const store = managedStore(user) || storeByCode(user.shopCode)
    if (!store) throw new ApiError(403, '没有相关权限')
    return { yhShopName: store.shopName, yhSlogan: store.slogan, yhShopCode: store.shopCode }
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

  // Only applications in the store's turn, never the manager's own; a pass moves the assets, a refusal moves nothing.
  r.api(B.exchangeAssetsAuditHandleApi, (ctx) => {
    const user = currentUser(ctx)
    const store = agentStore(user)
    const status = codeField(ctx.query.auditStatus, [1, 2] as const, 1, '审核类型')
    const id = parseId(ctx.query.auditId, '兑换申请')
    const a = barterState().applications.list.find((x) => x.id === id && x.shopCode === store.shopCode)
    if (!a) throw new ApiError(500, '兑换申请不存在')
    if (a.uid === user.id) throw new ApiError(500, '不能审核自己的申请')
    if (a.auditStatus !== 0 || a.auditType !== 0) throw new ApiError(500, '该申请不在店铺审核中')
    if (status === 1) {
      const member = findUser(a.uid)
      if (!member) throw new ApiError(500, '用户不存在')
      const out = Number(a.assetsAmtOut)
      if ((assetOf(member, a.assetsCodeOut)?.diffAmount ?? 0) + 1e-9 < out) throw new ApiError(500, `该用户${a.assetsNameOut}余额不足`)
      changeAsset(member, a.assetsCodeOut, -out)
      addBill(member, a.assetsCodeOut, -out, `兑换${a.assetsNameIn}`)
      changeAsset(member, a.assetsCodeIn, round2(Number(a.assetsAmtIn)))
      addBill(member, a.assetsCodeIn, round2(Number(a.assetsAmtIn)), `${a.assetsNameOut}兑换`)
    }
    a.auditStatus = status
    return null
  })
}
