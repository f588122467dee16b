/*
 * One table checks the label and the closed reason together, since the label is the reason
 * whenever there is one and the price otherwise. With both flags bad, deletion wins over being off
 * sale.
 */
import { describe, expect, it } from 'vitest'
import { closedReason, historyLabel } from './history'

describe('browsing history goods', () => {
  it.each([
    [{ isDel: false, isShow: true, price: '29.90' }, '￥29.90', ''],
    [{ isDel: true, isShow: true, price: '88.00' }, '该商品已删除', '该商品已删除'],
    [{ isDel: true, isShow: false, price: '88.00' }, '该商品已删除', '该商品已删除'],
    [{ isDel: false, isShow: false, price: '59.90' }, '该商品已下架', '该商品已下架'],
  ])('%j shows %s', (g, label, reason) => {
    expect(historyLabel(g)).toBe(label)
    expect(closedReason(g)).toBe(reason)
  })
})
