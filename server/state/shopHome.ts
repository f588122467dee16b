// Shop home data of the demo server: the shops' own coupons, and the review figures of each product.
import { defineState } from '../state'
import { accountState } from './account'
import { reviewSummary } from './review'

export interface ShopCoupon {
  id: number
  merId: number
  name: string
  money: string
  minPrice: string
  /** 1 shop coupon (every product of the shop), 2 goods coupon (the products listed). */
  category: 1 | 2
  productIds: number[]
  /** Days of validity after taking; used when `isFixedTime` is false. */
  day: number
  isFixedTime: boolean
  useStartTimeStr: string
  useEndTimeStr: string
  /** How many can be taken in all; 0 without limit. */
  total: number
  taken: number
}

export interface ReviewSummary {
  replyNum: number
  /** Share of good reviews as a fraction 0 … 1. */
  positiveRatio: number
}

const FIXED = { isFixedTime: true, day: 0, useStartTimeStr: '2024-06-01 00:00:00', useEndTimeStr: '2099-12-31 23:59:59' }
const AFTER = (day: number) => ({ isFixedTime: false, day, useStartTimeStr: '', useEndTimeStr: '' })

/** Ids above 1000, apart from the coupons of the coupon centre. */
function seedCoupons(): ShopCoupon[] {
  return [
    { id: 1001, merId: 2, name: '鲜果时光店铺券', money: '5.00', minPrice: '59.00', category: 1, productIds: [], ...AFTER(7), total: 0, taken: 0 },
    { id: 1002, merId: 2, name: '车厘子专享券', money: '20.00', minPrice: '129.00', category: 2, productIds: [4], ...FIXED, total: 0, taken: 0 },
    { id: 1003, merId: 2, name: '无门槛尝鲜券', money: '3.00', minPrice: '0.00', category: 1, productIds: [], ...FIXED, total: 0, taken: 0 },
    { id: 1004, merId: 1, name: '自营满99减10', money: '10.00', minPrice: '99.00', category: 1, productIds: [], ...AFTER(15), total: 0, taken: 0 },
    { id: 1005, merId: 1, name: '厨房锅具专享券', money: '20.00', minPrice: '150.00', category: 2, productIds: [49, 50], ...FIXED, total: 0, taken: 0 },
    { id: 1006, merId: 6, name: '数码满300减30', money: '30.00', minPrice: '300.00', category: 1, productIds: [], ...FIXED, total: 1, taken: 1 },
    { id: 1007, merId: 7, name: '好茶满200减20', money: '20.00', minPrice: '200.00', category: 1, productIds: [], ...AFTER(30), total: 0, taken: 0 },
    { id: 1008, merId: 5, name: '面膜专享券', money: '8.00', minPrice: '50.00', category: 2, productIds: [22, 26], ...AFTER(10), total: 0, taken: 0 },
  ]
}

export const shopHomeState = defineState('shopHome', () => ({ coupons: seedCoupons() }))

export function shopCouponOf(id: number): ShopCoupon | undefined {
  return shopHomeState().coupons.find((c) => c.id === id)
}

/** The member holds the coupon. */
export function holdsCoupon(uid: number, couponId: number): boolean {
  return !!uid && accountState().userCoupons.some((u) => u.uid === uid && u.couponId === couponId)
}

/** The product's own reviews: how many, and the share of good ones (what its review list counts). */
export function reviewOf(productId: number): ReviewSummary {
  const { sumCount, goodCount } = reviewSummary(productId)
  return { replyNum: sumCount, positiveRatio: sumCount ? Math.round((goodCount / sumCount) * 100) / 100 : 0 }
}
