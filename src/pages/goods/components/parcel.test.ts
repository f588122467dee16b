/*
 * Pins the note shown in place of a parcel's trace, one row for each deciding condition. A parcel
 * with a trace gives an empty note.
 */
import { describe, expect, it } from 'vitest'
import { parcelNote } from './parcel'

describe('parcel note', () => {
  // The pickup row is also unshipped, yet gets the pickup text, because the shipping type is
  // tested first.
  it.each([
    [{ shippingType: 2, shipped: false, deliveryType: '', traces: [] }, '到店自提订单，无需物流配送'],
    [{ shippingType: 1, shipped: false, deliveryType: '', traces: [] }, '订单还未发货，暂无物流信息'],
    [{ shippingType: 1, shipped: true, deliveryType: 'send', traces: [] }, '商家安排专人配送，请保持电话畅通'],
    [{ shippingType: 1, shipped: true, deliveryType: 'fictitious', traces: [] }, '虚拟发货，已发货，请注意查收'],
    [{ shippingType: 1, shipped: true, deliveryType: 'express', traces: [{ time: 't', text: 'x' }] }, ''],
  ])('%j says %j', (p, text) => expect(parcelNote(p)).toBe(text))
})
