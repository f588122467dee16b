// Goods area: the searchable goods list and the member's favourite goods.
import type { Router } from '../router'
import { ApiError } from '../router'
import { productPaths as P } from '../../src/api/paths/product'
import { pageOf, paged, parseId } from '../check'
import { currentUser } from '../state/users'
import { categoryPath, merchantOf, productCard, productOf, productStock, shopState, yuan, type Product } from '../state/shop'


/** An optional id filter: absent, empty or 0 means none. */
function optionalId(v: string | undefined, label: string): number {
  const t = (v ?? '').trim()
  return t === '' || t === '0' ? 0 : parseId(t, label)
}

export default function (r: Router): void {
  r.api(
    P.getProductList,
    (ctx) => {
      const { page, limit } = pageOf(ctx.query, 10)
      const cid = optionalId(ctx.query.cid, '分类')
      const merId = optionalId(ctx.query.merId, '商户')
      const keyword = (ctx.query.keyword ?? '').trim().toLowerCase()
      if (keyword.length > 50) throw new ApiError(400, '搜索内容过长')
      const list = shopState()
        .products.filter(
          (p) =>
            p.isShow &&
            (!cid || categoryPath(p.cid).includes(cid)) &&
            (!merId || p.merId === merId) &&
            (!keyword || [p.name, merchantOf(p.merId)?.name || ''].some((t) => t.toLowerCase().includes(keyword))),
        )
        .sort((a, b) => a.id - b.id)
        .map(productCard)
      return paged(list, page, limit)
    },
    { auth: false },
  )

  r.api(P.getCollectList, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query, 10)
    const list = shopState()
      .collects.filter((c) => c.uid === user.id)
      .map((c) => ({ c, p: productOf(c.productId) }))
      .filter((x): x is { c: typeof x.c; p: Product } => !!x.p)
      .map(({ c, p }) => ({ ...productCard(p), productId: p.id, isShow: p.isShow, createdTime: c.createdTime }))
    return paged(list, page, limit)
  })
}
