// Browsing history: the goods the member viewed, by day, newest first.
import type { Router } from '../router'
import { productPaths as P } from '../../src/api/paths/product'
import { currentUser } from '../state/users'
import { minPrice } from '../state/shop'
import { productOf } from '../state/catalogue'
import { viewsOf } from '../state/history'

export default function (r: Router): void {
  r.api(P.getBrowseHistoryApi, (ctx) => {
    const user = currentUser(ctx)
    // The grouping below keeps the order in which `viewsOf` returns the views and does not sort
    // them.
    const views = viewsOf(user.id)
    const days: Array<{ date: string; list: unknown[] }> = []
    for (const v of views) {
      // A product that still exists is shown with its present name and price. One that is gone is
      // shown from the copy kept in the view and marked `isDel`.
      const p = productOf(v.productId)
      const row = p
        ? { id: v.productId, productId: v.productId, name: p.name, image: p.image, price: minPrice(p, 'price'), isDel: false, isShow: p.isShow }
        : { id: v.productId, productId: v.productId, name: v.name, image: v.image, price: v.price, isDel: true, isShow: v.isShow }
      // The view is compared with the last group alone, so views of one day must be adjacent: days
      // 2, 2, 1 give two groups, but 2, 1, 2 would give three.
      let day = days[days.length - 1]
      if (!day || day.date !== v.day) days.push((day = { date: v.day, list: [] }))
      day.list.push(row)
    }
    // `total` counts views, not days.
    return { list: days, total: views.length }
  })
}
