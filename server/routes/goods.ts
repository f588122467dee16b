// Goods area: the searchable goods list, hot goods, a product's details and the member's favourite goods.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { productPaths as P } from '../../src/api/paths/product'
import { pageOf, paged, parseId } from '../check'
import { currentUser } from '../state/users'
import {
  addCollect,
  categoryPath,
  idList,
  isCollected,
  merchantOf,
  minPrice,
  productCard,
  productStock,
  shopState,
  yuan,
  type Product,
} from '../state/shop'
import { productOf, productOnSale } from '../state/catalogue'
import { GUARANTEES } from '../state/shopSeed'
import { activityProduct, detailTerms } from '../state/activity'
import { recordView } from '../state/history'

/** An optional id filter: absent, empty or 0 means none. */
function optionalId(v: string | undefined, label: string): number {
  // The result 0 stands for "no filter", which lets the filters below skip it with `!cid` and
  // `!merId`. Spaces are trimmed first, so ' 0 ' is no filter either; other text has to pass
  // `parseId`.
  const t = (v ?? '').trim()
  return t === '' || t === '0' ? 0 : parseId(t, label)
}

/**
 * The two lists and the detail are registered with `auth: false`, so guests can read them. The
 * favourite routes keep the default and act on the user from `currentUser`.
 */
export default function (r: Router): void {
  r.api(
    P.getProductList,
    (ctx) => {
      const { page, limit } = pageOf(ctx.query, 10)
      const cid = optionalId(ctx.query.cid, '分类')
      const merId = optionalId(ctx.query.merId, '商户')
      // The keyword is lowercased here and the names are lowercased in the filter, so the search
      // ignores case. It looks in the product name and in the merchant name.
      const keyword = (ctx.query.keyword ?? '').trim().toLowerCase()
      // The length is taken after trimming, so spaces around the keyword do not count.
      if (keyword.length > 50) throw new ApiError(400, '搜索内容过长')
      // `filter` makes a new array, so the in-place `sort` does not reorder the shared product
      // state. A category matches anywhere in the product's category path, not just when it equals
      // the product's own `cid`.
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
    // Favourites whose product is off sale stay in the list with `isShow` false. Those whose
    // product is not found are dropped before paging, so they take up no place on a page.
    const list = shopState()
      .collects.filter((c) => c.uid === user.id)
      .map((c) => ({ c, p: productOf(c.productId) }))
      .filter((x): x is { c: typeof x.c; p: Product } => !!x.p)
      .map(({ c, p }) => ({ ...productCard(p), productId: p.id, isShow: p.isShow, createdTime: c.createdTime }))
    return paged(list, page, limit)
  })

  r.api(
    P.getProductHot,
    (ctx) => {
      const { page, limit } = pageOf(ctx.query, 10)
      const rawCid = (ctx.query.cid ?? '0').trim()
      const cid = rawCid === '' || rawCid === '0' ? 0 : parseId(rawCid, '分类')
      // A lower rank comes first and the id settles ties, so the order stays the same between
      // pages: rank 1 with id 9 comes before rank 2 with id 3.
      const list = shopState()
        .products.filter((p) => p.isShow && (!cid || categoryPath(p.cid).includes(cid)))
        .sort((a, b) => a.rank - b.rank || a.id - b.id)
        .map(productCard)
      return paged(list, page, limit)
    },
    { auth: false },
  )

  r.api(
    P.getProductDetail,
    (ctx) => {
      // group-buy mode shows the goods of group buys and flash sales with their period and quotas
      const seckill = ctx.query.type === 'seckill'
      // The mode decides which lookup has to accept the id, so a product refused by one may be
      // served by the other.
      const p = seckill ? activityProduct(ctx.params.id) : productOnSale(ctx.params.id)
      // Outside this mode `terms` is empty, and spreading it into the answer adds nothing.
      const terms = seckill ? detailTerms(p, Date.now()) : {}
      // the goods page names its mode; other pages that read a product are no views
      if (ctx.user && ctx.query.type && !seckill) recordView(ctx.user.id, { id: p.id, name: p.name, image: p.image, price: minPrice(p, 'price'), isShow: p.isShow })
      // Keyed by the SKU text, so a page can find price and stock from the chosen attributes. If
      // two SKUs had the same text, the later one would replace the earlier.
      const productValue: Record<string, unknown> = {}
      for (const s of p.skus)
        productValue[s.sku] = {
          id: s.id,
          productId: p.id,
          sku: s.sku,
          image: s.image,
          price: yuan(s.price),
          otPrice: yuan(s.otPrice),
          vipPrice: yuan(s.vipPrice),
          stock: s.stock,
          sales: s.sales,
        }
      // The merchant may not be found; its name is then sent as empty text.
      const m = merchantOf(p.merId)
      // Slider images travel as JSON text and attribute values as one comma-joined text, so a
      // reader has to split them again. `terms` is spread last, so its fields win over others of
      // the same name. A guest gets `userCollect` false.
      return {
        productInfo: {
          id: p.id,
          merId: p.merId,
          merName: m ? m.name : '',
          name: p.name,
          image: p.image,
          sliderImage: JSON.stringify(p.sliderImage),
          content: p.content,
          storeInfo: p.storeInfo,
          price: minPrice(p, 'price'),
          otPrice: minPrice(p, 'otPrice'),
          vipPrice: minPrice(p, 'vipPrice'),
          stock: productStock(p),
          sales: p.skus.reduce((s, k) => s + k.sales, 0),
          ficti: p.ficti,
          unitName: p.unitName,
          activityStyle: p.activityStyle,
          cateId: String(p.cid),
        },
        productValue,
        productAttr: p.attrs.map((a) => ({ id: a.id, productId: p.id, attrName: a.attrName, attrValues: a.values.join(','), isDel: false, type: 0 })),
        productConsumeValue: p.consume.map((a) => ({ ...a })),
        productPresentValue: p.present.map((a) => ({ ...a })),
        masterProductId: 0,
        userCollect: ctx.user ? isCollected(ctx.user.id, p.id) : false,
        guaranteeList: GUARANTEES.filter((g) => p.guarantee.includes(g.id)).map(({ name, content }) => ({ name, content })),
        // the product's card, as an article under which it is shown reads it
        storeInfo: productCard(p),
        ...terms,
      }
    },
    { auth: false },
  )

  r.api(P.collectAdd, (ctx) => {
    const user = currentUser(ctx)
    // The favourite is stored with the id of the product found, not with the raw value from the
    // body.
    const p = productOnSale(ctx.body.id)
    addCollect(user.id, p.id)
    return null
  })

  r.api(P.collectCancel, (ctx) => {
    const user = currentUser(ctx)
    // A single id may come as a number; 4 becomes '4' before `idList` reads it.
    const ids = idList(typeof ctx.body.ids === 'number' ? String(ctx.body.ids) : ctx.body.ids, '请选择商品')
    const st = shopState()
    // Ids are compared without looking up the product, so a favourite can be cancelled after its
    // goods went off sale. An id that is no favourite changes nothing and raises no error.
    st.collects = st.collects.filter((c) => !(c.uid === user.id && ids.includes(c.productId)))
    return null
  })
}
