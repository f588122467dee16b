// Logistics of a shop order: one parcel per merchant order, with the courier's trace newest first.
import type { Router } from '../router'
import { orderPaths as O } from '../../src/api/paths/order'
import { currentUser } from '../state/users'
import { merchantOf, ownOrder } from '../state/shop'
import { parcelsOf } from '../state/logistics'

export default function (r: Router): void {
  r.api(O.getOrderExpress, (ctx) => {
    const o = ownOrder(currentUser(ctx).id, ctx.params.orderNo)
    const parcels = parcelsOf(o, (id) => merchantOf(id)?.addressDetail || '')
    return { orderNo: o.orderNo, status: o.status, shipped: parcels.some((p) => p.shipped), parcels }
  })
}
