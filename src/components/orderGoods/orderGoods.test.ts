/*
 * Mounts the order goods list with a faked page opener and checks what a buyer sees and can tap.
 * Price and quantity cases pass one goods record through the props and read the drawn text. The
 * remaining cases vary the order data, which decides whether a row offers a refund and whether
 * tapping it opens a page.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Created through vi.hoisted because vi.mock is lifted above the imports; its factory would
 * otherwise reach nav before it is initialised.
 */
const nav = vi.hoisted(() => ({ openPageOrTell: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/composables/useOrderActions', () => nav)

import orderGoods from './index.vue'

const stubs = { 'van-icon': true }
const item = (o: Record<string, unknown> = {}) => ({ productId: 7, productName: '茶', image: '/a.png', price: '10.00', payNum: 2, ...o })

// mockClear drops recorded calls but keeps the resolved true.
beforeEach(() => nav.openPageOrTell.mockClear())

describe('orderGoods', () => {
  it.each([
    [{ vipPrice: '8.00' }, '￥8.00'],
    [{ vipPrice: '' }, '￥10.00'],
    [{ vipPrice: null }, '￥10.00'],
    [{ vipPrice: 0 }, '￥10.00'],
    [{ vipPrice: '0.00' }, '￥10.00'],
  ])('item %j shows %s', (o, price) => {
    const w = mount(orderGoods, { props: { cartInfo: [item(o)] }, global: { stubs } })
    expect(w.find('.order-goods__price').text()).toBe(price)
  })

  it.each([
    [{ payNum: 3, cartNum: 5 }, 'x 3'],
    [{ payNum: null, cartNum: 5 }, 'x 5'],
    [{ payNum: '', cartNum: 5 }, 'x 5'],
  ])('quantity of %j is %s', (o, text) => {
    const w = mount(orderGoods, { props: { cartInfo: [item(o)] }, global: { stubs } })
    expect(w.find('.order-goods__num').text()).toBe(text)
  })

  it('without the shop order (confirmation) shows no refund control and opens no goods page', async () => {
    const w = mount(orderGoods, { props: { orderInfo: { merId: 3, merName: '店' }, cartInfo: [item()], flat: true }, global: { stubs } })
    expect(w.find('.order-goods__refund').exists()).toBe(false)
    await w.find('.order-goods__row').trigger('click')
    // Must come before the shop tap, which calls the same mock.
    expect(nav.openPageOrTell).not.toHaveBeenCalled()
    await w.find('.order-goods__mer').trigger('click')
    expect(nav.openPageOrTell).toHaveBeenCalledWith('/pages/merchant/home/index?id=3')
  })

  it('offers a refund only while awaiting shipment and below the bought quantity', () => {
    // Both rows have payNum 2. The first has 1 in applyRefundNum, so one piece is left; the second
    // has 1 + 1 = 2, so nothing is left and the text shows that sum.
    const cartInfo = [item({ id: 1, applyRefundNum: 1 }), item({ id: 2, applyRefundNum: 1, refundNum: 1 })]
    const shipping = mount(orderGoods, { props: { cartInfo, orderData: { status: 1, orderNo: 'N1' } }, global: { stubs } })
    const rows = shipping.findAll('.order-goods__item')
    expect(rows[0].find('.order-goods__refund').exists()).toBe(true)
    expect(rows[1].find('.order-goods__refund').exists()).toBe(false)
    expect(rows[1].find('.order-goods__after-text').text()).toBe('申请售后中（ 数量：2 ）')
    const shipped = mount(orderGoods, { props: { cartInfo, orderData: { status: 2, orderNo: 'N1' } }, global: { stubs } })
    expect(shipped.find('.order-goods__refund').exists()).toBe(false)
  })
})
