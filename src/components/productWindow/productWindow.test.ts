/*
 * Checks the product choice window against a reactive record that the test shares with the
 * component. Taps on values, steps, the button and the closing marks are verified through emitted
 * events, whereas a typed quantity is also read back from the record itself. Price, stock and
 * group-buy cases change the record or the props before mounting and compare the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { AttrWindow as WindowAttr } from '@/composables/useSkuChoice'
import productWindow from './index.vue'

/**
 * Entries of select are merged into the default productSelect, while over replaces whole top-level
 * fields. The record is reactive so that a later change to it redraws the mounted window.
 */
const attrOf = (over: Partial<WindowAttr> = {}, select: Record<string, unknown> = {}): WindowAttr =>
  reactive({
    cartAttr: true,
    productAttr: [
      { attrName: '颜色', attrValues: ['红', '蓝'], index: '红' },
      { attrName: '尺码', attrValues: ['S', 'M'], index: 'S' },
    ],
    productSelect: { name: '衬衫', image: 'a.png', price: '59.00', vipPrice: 0, stock: 5, cart_num: 1, ...select },
    ...over,
  })

const mountWith = (attr: WindowAttr, props: Record<string, unknown> = { isShow: 1, iSplus: 1, iScart: 1 }) =>
  mount(productWindow, { props: { attr, ...props }, global: { stubs: { 'van-icon': true } } })

describe('productWindow', () => {
  it('reports a value tap as attrVal, then the whole key with the tapped value', async () => {
    const w = mountWith(attrOf())
    // Chips are found in one flat list across both rows: 红, 蓝, S, M. Index 3 is therefore M, the
    // second value of the second row, reported as indexw 1 and indexn 1.
    await w.findAll('.product-window__chip')[3].trigger('click')
    expect(w.emitted('attrVal')).toEqual([[{ indexw: 1, indexn: 1 }]])
    // The record still says S here, since no parent handles attrVal; the key has to take M from
    // the tap.
    expect(w.emitted('ChangeAttr')).toEqual([['红,M']])
  })

  it('shows price, stock and the chosen chips; no member price for vipPrice 0', () => {
    const w = mountWith(attrOf())
    expect(w.text()).toContain('￥59.00')
    expect(w.text()).toContain('库存: 5')
    expect(w.find('.product-window__vip').exists()).toBe(false)
    expect(w.findAll('.product-window__chip--on').map((c) => c.text())).toEqual(['红', 'S'])
  })

  it('shows the member price when above 0', () => {
    const w = mountWith(attrOf({}, { vipPrice: '56.05' }))
    expect(w.find('.product-window__vip').attributes('src')).toBe('/static/images/vip_badge.png')
    expect(w.text()).toContain('￥56.05')
  })

  it.each([
    [5, '确定', true],
    [0, '已售罄', false],
  ])('cart mode with stock %i offers "%s"', async (stock, text, reports) => {
    const w = mountWith(attrOf({}, { stock }))
    const btn = w.find('.product-window__foot button')
    expect(btn.text()).toBe(text)
    await btn.trigger('click')
    // emitted returns undefined for an event that never fired, so the double negation turns it
    // into false.
    expect(!!w.emitted('goCat')).toBe(reports)
  })

  it('group-buy mode: asset lines per share, no rows, no stock line, "数量(份)"', () => {
    const groupGoodsInfo = { productConsumeValue: [{ assetsCode: '1', assetsName: '代金券', amount: '10.00' }, { assetsCode: '2', assetsName: '金积分', amount: '2' }] }
    // iScart is left out, which is why the foot button is expected to be missing below.
    const w = mountWith(attrOf({ groupGoodsInfo }), { isShow: 1, iSplus: 1 })
    expect(w.find('.product-window__assets').text().replace(/\s+/g, '')).toBe('10.00代金券/份+2金积分/份')
    expect(w.find('.product-window__rows').exists()).toBe(false)
    expect(w.text()).not.toContain('库存')
    expect(w.text()).toContain('数量(份)')
    expect(w.find('.product-window__foot').exists()).toBe(false)
  })

  it('steps report to the parent; the limits are drawn at 1 and at the stock', async () => {
    // Quantity 5 equals the default stock of 5, so the add step is at its limit while the subtract
    // step is not.
    const w = mountWith(attrOf({}, { cart_num: 5 }))
    const [sub, add] = w.findAll('.product-window__step')
    expect(add.classes()).toContain('product-window__step--limit')
    expect(sub.classes()).not.toContain('product-window__step--limit')
    // The limit is only a drawn style: a tap on the marked step still emits true, leaving the
    // parent to decide about the quantity.
    await add.trigger('click')
    await sub.trigger('click')
    expect(w.emitted('ChangeCartNum')).toEqual([[true], [false]])
  })

  it('writes the typed quantity into the record, in at most three characters', async () => {
    const attr = attrOf()
    const w = mountWith(attr)
    const input = w.find('input')
    expect(input.attributes('maxlength')).toBe('3')
    await input.setValue('12')
    // The value stays the string '12', not a number, both in the record and in the event.
    expect(attr.productSelect.cart_num).toBe('12')
    expect(w.emitted('iptCartNum')).toEqual([['12']])
  })

  it('closes from the mask and the mark; the mask is gone once cartAttr is false', async () => {
    const attr = attrOf()
    const w = mountWith(attr)
    await w.find('.product-window__mask').trigger('click')
    await w.find('.product-window__close').trigger('click')
    expect(w.emitted('myevent')).toHaveLength(2)
    attr.cartAttr = false
    // Vue redraws asynchronously, so the mask is still in the DOM until the next tick.
    await w.vm.$nextTick()
    expect(w.find('.product-window__mask').exists()).toBe(false)
  })
})
