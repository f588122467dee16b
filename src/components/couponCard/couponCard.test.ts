/*
 * Mounts the card with one coupon to check which texts it derives from the record and which a page
 * can replace through props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import couponCard from './index.vue'

const coupon = { id: 1, name: '店铺券', money: '5.00', minPrice: '59.00', useType: 2 }

describe('couponCard', () => {
  it('shows the scope of useType and the minimum spend by default', () => {
    const w = mount(couponCard, { props: { coupon } })
    expect(w.find('.coupon-card__scope').text()).toBe('商品')
    expect(w.find('.coupon-card__min').text()).toBe('满59元可用')
  })

  it('takes a page’s own label and minimum line, and leaves an empty line out', () => {
    const w = mount(couponCard, { props: { coupon, label: '商家券', minText: '满59可用' } })
    expect(w.find('.coupon-card__scope').text()).toBe('商家券')
    expect(w.find('.coupon-card__min').text()).toBe('满59可用')
    // An empty minText is not the same as a missing one: missing falls back to the line built from
    // minPrice, empty removes the element.
    expect(mount(couponCard, { props: { coupon, minText: '' } }).find('.coupon-card__min').exists()).toBe(false)
  })
})
