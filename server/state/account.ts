// Balance bills and recharges, coupons offered and held, settlement applications, points, SMS codes.
import { defineState } from '../state'
import { dayText, nowText } from '../check'
import { BOUND_UID, MANAGER_UID, PLAIN_UID } from './users'

/**
 * The amount carries no sign, so a reader needs `pm` to tell whether a bill adds to the balance or
 * takes from it.
 */
export interface BalanceBill {
  id: number
  uid: number
  title: string
  /** Amount as a two-decimal text, without sign. */
  number: string
  /** 1 income, 0 expenditure. */
  pm: 0 | 1
  createdTime: string
}

export interface RechargeOrder {
  orderNo: string
  uid: number
  price: number
  payType: string
  paid: boolean
  createdTime: string
}

/**
 * Validity comes in two forms: a positive `day` with both date texts empty, or `day` 0 with both
 * dates filled in.
 */
export interface OfferedCoupon {
  id: number
  name: string
  money: string
  minPrice: string
  /** 1 general, 2 goods, 3 category. */
  useType: 1 | 2 | 3
  /** Days of validity after taking; 0 for fixed dates. */
  day: number
  useStartTimeStr: string
  useEndTimeStr: string
  /** How many can be taken in all; 0 without limit. */
  total: number
  /**
   * Compared with `total` in `isUseOf`, but only when `total` is above 0; an unlimited coupon
   * never runs out however high this goes.
   */
  taken: number
}

/**
 * Carries its own name, amounts and dates beside `couponId`, so it can be read without looking up
 * the offered coupon.
 */
export interface UserCoupon {
  id: number
  uid: number
  /**
   * Matches `OfferedCoupon.id`. The seed uses 0 for a coupon that none of the offered ones stands
   * behind.
   */
  couponId: number
  name: string
  money: string
  minPrice: string
  useType: 1 | 2 | 3
  /** 0 usable, 1 used, 2 expired. */
  status: 0 | 1 | 2
  useStartTimeStr: string
  useEndTimeStr: string
  createdTime: string
}

export interface MerApplication {
  id: number
  uid: number
  name: string
  realName: string
  phone: string
  keywords: string
  categoryId: number
  typeId: number
  qualificationPicture: string[]
  /** 1 under review, 2 passed, 3 refused. */
  auditStatus: 1 | 2 | 3
  denialReason: string
  createTime: string
}

/**
 * `number` is unsigned with its direction in `pm`, and `balance` is what the member had right
 * after this record.
 */
export interface IntegralRecord {
  uid: number
  title: string
  number: number
  pm: 0 | 1
  balance: number
  createdTime: string
}

/**
 * Has the same fields as `SmsCode` in server/sms.ts, so a record of these fits the `book`
 * parameter of `sendSmsCode` and `checkSmsCode`.
 */
export interface PendingCode {
  phone: string
  code: string
  sentAt: number
  attempts: number
}

/**
 * Local time at 20 minutes past `hour`, `n` calendar days back. `setDate` rolls over month ends,
 * so 5 days before 3 March in a common year gives 26 February.
 */
const daysAgo = (n: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, 20, 0, 0)
  return d
}

function seedBills(): BalanceBill[] {
  // spending from the balance comes from the orders paid with it
  const rows: Array<[number, string, number, 0 | 1, number]> = [
    [PLAIN_UID, '余额充值', 500, 1, 40],
    [PLAIN_UID, '余额充值', 300, 1, 20],
    [PLAIN_UID, '余额充值', 200, 1, 3],
    [BOUND_UID, '余额充值', 3000, 1, 30],
    [MANAGER_UID, '余额充值', 10000, 1, 60],
  ]
  // Ids run from 1 in row order and must stay below `nextBillId`. `toFixed(2)` turns 500 into
  // '500.00', the text form `number` needs.
  return rows.map(([uid, title, n, pm, ago], i) => ({ id: i + 1, uid, title, number: n.toFixed(2), pm, createdTime: nowText(daysAgo(ago)) }))
}

function seedOffered(): OfferedCoupon[] {
  const fixed = { day: 0, useStartTimeStr: '2024-06-01', useEndTimeStr: '2099-12-31' }
  const after = (day: number) => ({ day, useStartTimeStr: '', useEndTimeStr: '' })
  return [
    { id: 101, name: '新人专享无门槛券', money: '5.00', minPrice: '0.00', useType: 1, ...after(7), total: 0, taken: 1 },
    { id: 102, name: '全场满100减10', money: '10.00', minPrice: '100.00', useType: 1, ...fixed, total: 0, taken: 0 },
    { id: 103, name: '全场满300减50', money: '50.00', minPrice: '300.00', useType: 1, ...after(15), total: 0, taken: 0 },
    { id: 104, name: '限量满500减100', money: '100.00', minPrice: '500.00', useType: 1, ...fixed, total: 2, taken: 2 },
    { id: 201, name: '有机蔬菜礼盒专享券', money: '8.00', minPrice: '59.00', useType: 2, ...fixed, total: 0, taken: 0 },
    { id: 202, name: '进口车厘子满减券', money: '20.00', minPrice: '199.00', useType: 2, ...after(3), total: 0, taken: 0 },
    { id: 301, name: '生鲜品类满50减6', money: '6.00', minPrice: '50.00', useType: 3, ...fixed, total: 0, taken: 0 },
    { id: 302, name: '数码家电品类券', money: '30.00', minPrice: '999.00', useType: 3, ...after(30), total: 0, taken: 0 },
  ]
}

function seedUserCoupons(): UserCoupon[] {
  const start = daysAgo(2)
  // A copy, because `setDate` changes the date in place; without it `start` would move along with
  // `end`. Taken two days ago and valid for 7, the first coupon has five days left, in line with
  // the 7 days of offered coupon 101.
  const end = new Date(start)
  end.setDate(end.getDate() + 7)
  return [
    { id: 1, uid: PLAIN_UID, couponId: 101, name: '新人专享无门槛券', money: '5.00', minPrice: '0.00', useType: 1, status: 0, useStartTimeStr: dayText(start), useEndTimeStr: dayText(end), createdTime: nowText(start) },
    { id: 2, uid: PLAIN_UID, couponId: 0, name: '店铺满59减5', money: '5.00', minPrice: '59.00', useType: 2, status: 1, useStartTimeStr: '2024-05-01', useEndTimeStr: '2024-05-31', createdTime: '2024-05-01 09:00:00' },
  ]
}

/**
 * The lines run from newest to oldest, and the balances are worked out backwards from the present
 * one.
 */
function seedIntegral(): { records: IntegralRecord[]; balance: Record<string, number> } {
  const lines: Array<[string, number, 0 | 1, number]> = [
    ['购物赠送积分', 120, 1, 1],
    ['签到赠送积分', 10, 1, 2],
    ['积分抵扣订单', 50, 0, 4],
    ['签到赠送积分', 10, 1, 5],
    ['购物赠送积分', 260, 1, 9],
    ['积分抵扣订单', 100, 0, 13],
    ['签到赠送积分', 10, 1, 16],
    ['购物赠送积分', 88, 1, 20],
    ['注册赠送积分', 200, 1, 30],
    ['积分抵扣订单', 30, 0, 33],
    ['购物赠送积分', 45, 1, 38],
    ['签到赠送积分', 10, 1, 41],
  ]
  // Must equal the member's balance returned below and the net sum of the lines, so that the walk
  // ends at 0 before the oldest one. Changing a line means changing both figures.
  let bal = 573
  const records: IntegralRecord[] = lines.map(([title, n, pm, ago]) => {
    const r: IntegralRecord = { uid: PLAIN_UID, title, number: n, pm, balance: bal, createdTime: nowText(daysAgo(ago)) }
    // Undoes the record to get the balance before it, which belongs to the next, older line: 573
    // less the 120 earned gives 453. Spending is added back, so 443 after spending 50 becomes 493.
    bal = pm === 1 ? bal - n : bal + n
    return r
  })
  return { records, balance: { [PLAIN_UID]: 573, [BOUND_UID]: 0, [MANAGER_UID]: 0 } }
}

/**
 * Seeding waits for the first call, and the relative dates count from then. Call the getter each
 * time rather than keeping its result, since after `resetAll` it returns a new object.
 */
export const accountState = defineState('account', () => ({
  bills: seedBills(),
  nextBillId: 100,
  recharges: [] as RechargeOrder[],
  rechargeMax: 50000,
  offered: seedOffered(),
  userCoupons: seedUserCoupons(),
  nextUserCouponId: 100,
  applications: [
    {
      id: 1,
      uid: PLAIN_UID,
      name: '小满鲜果铺',
      realName: '林小满',
      phone: '13800000001',
      keywords: '当季水果，产地直发',
      categoryId: 1,
      typeId: 3,
      qualificationPicture: ['/static-demo/article-1.webp'],
      auditStatus: 3,
      denialReason: '营业执照照片不清晰，请重新上传',
      createTime: nowText(daysAgo(10)),
    },
  ] as MerApplication[],
  nextApplicationId: 100,
  integral: seedIntegral(),
  /** uid -> pending settlement-form code */
  applyCodes: {} as Record<string, PendingCode>,
  /** uid -> pending phone-binding code */
  bindCodes: {} as Record<string, PendingCode>,
  /** uid -> send times of this module's SMS codes (rate limit) */
  smsSent: {} as Record<string, number[]>,
}))

/** 1 when the member holds the coupon, 2 when none is left, else 0. */
export function isUseOf(c: OfferedCoupon, uid: number): 0 | 1 | 2 {
  // Holding is tested before stock, so a holder gets 1 even when the coupon has run out. Used and
  // expired coupons count as held too, as `status` is not looked at. A `uid` of 0 skips this test
  // and can only give 2 or 0.
  if (uid && accountState().userCoupons.some((u) => u.uid === uid && u.couponId === c.id)) return 1
  if (c.total > 0 && c.taken >= c.total) return 2
  return 0
}
