// Promoters: commission standing and lines, promoted orders, rankings, the transfer notes.
import { defineState } from '../state'
import { nowText } from '../check'
import { BOUND_UID, PLAIN_UID } from './users'

/**
 * The signed lines of one uid add up to that uid's seeded brokerage in promotionState, so a new
 * line and that total have to change together.
 */
export interface CommissionLine {
  id: number
  uid: number
  title: string
  /** Signed amount: positive earned, negative moved into the balance. */
  number: number
  createdTime: string
}

/**
 * The uid is the promoter credited with the order, while nickname and avatar describe the buyer;
 * the seeded buyer names are masked.
 */
export interface PromotedOrder {
  uid: number
  avatar: string
  nickname: string
  amount: number
  orderNo: string
  time: string
}

export interface RankEntry {
  uid: number
  avatar: string
  nickname: string
  week: { brokerage: number; spread: number }
  month: { brokerage: number; spread: number }
}

/**
 * Counts back from the moment of the call in local time, with the minute fixed at 20. setDate
 * accepts zero or negative days and rolls into the previous month, so 48 days ago needs no month
 * arithmetic.
 */
const daysAgo = (n: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, 20, 0, 0)
  return d
}

function seedLines(): CommissionLine[] {
  const rows: Array<[number, string, number, number]> = [
    [PLAIN_UID, '推广订单返佣', 12.5, 1],
    [PLAIN_UID, '推广订单返佣', 36, 2],
    [PLAIN_UID, '佣金转入余额', -50, 4],
    [PLAIN_UID, '推广订单返佣', 88.8, 9],
    [PLAIN_UID, '推广订单返佣', 120, 16],
    [PLAIN_UID, '推广订单返佣', 66.2, 27],
    [PLAIN_UID, '佣金转入余额', -100, 35],
    [PLAIN_UID, '推广订单返佣', 95, 41],
    [PLAIN_UID, '推广订单返佣', 100, 48],
    [BOUND_UID, '推广订单返佣', 260, 3],
    [BOUND_UID, '推广订单返佣', 180, 20],
  ]
  // Ids run from 1 to 11 in row order, well below nextLineId, which starts at 100, so added lines
  // cannot collide with seeded ones.
  return rows.map(([uid, title, number, ago], i) => ({ id: i + 1, uid, title, number, createdTime: nowText(daysAgo(ago)) }))
}

function seedOrders(): PromotedOrder[] {
  const buyers = ['张*', '李*', '王**', '赵*', '陈**', '刘*']
  const out: PromotedOrder[] = []
  // These days and the amounts picked by the same index mirror the positive PLAIN_UID rows of
  // seedLines, e.g. 88.8 nine days ago. Both arrays need the same length, or an amount becomes
  // undefined.
  const agos = [1, 2, 9, 16, 27, 41, 48]
  agos.forEach((ago, i) => {
    out.push({
      uid: PLAIN_UID,
      avatar: '',
      nickname: buyers[i % buyers.length],
      amount: [12.5, 36, 88.8, 120, 66.2, 95, 100][i],
      orderNo: `KV${String(20240600001 + i * 37)}`,
      time: nowText(daysAgo(ago, 14)),
    })
  })
  out.push({ uid: BOUND_UID, avatar: '', nickname: '林**', amount: 260, orderNo: 'KV20240601999', time: nowText(daysAgo(3, 9)) })
  return out
}

/**
 * The two members are appended after the generated entries, so the array is not in ranking order:
 * 648.8 for the week belongs between 725 (i = 3) and 640 (i = 4).
 */
function seedRank(): RankEntry[] {
  const names = ['陈**', '刘*', '黄**', '吴*', '徐**', '孙*', '马**', '朱*', '胡**', '郭*', '何**']
  const others: RankEntry[] = names.map((nickname, i) => ({
    uid: 2000 + i,
    avatar: '',
    nickname,
    week: { brokerage: 980 - i * 85, spread: 30 - i * 2 },
    month: { brokerage: 4200 - i * 310, spread: 96 - i * 7 },
  }))
  return [
    ...others,
    { uid: PLAIN_UID, avatar: '/static-demo/avatar1.webp', nickname: '林小满', week: { brokerage: 648.8, spread: 27 }, month: { brokerage: 0, spread: 0 } },
    { uid: BOUND_UID, avatar: '/static-demo/avatar2.webp', nickname: '周以安', week: { brokerage: 440, spread: 12 }, month: { brokerage: 1880, spread: 40 } },
  ]
}

/**
 * The seeded figures agree with each other: the PLAIN_UID lines earn 518.5 and move out 150,
 * leaving 368.5, and the BOUND_UID lines give 260 + 180 = 440. The 12.5 under yesterday is the
 * line dated one day ago.
 */
export const promotionState = defineState('promotion', () => ({
  /** The key in the promoter menu entry's address. */
  promoterKey: '3CE90F14A2D75E08C1F36B92E04D7A5F',
  /** uid -> commission that may be moved into the balance */
  brokerage: { [PLAIN_UID]: 368.5, [BOUND_UID]: 440 } as Record<string, number>,
  yesterday: { [PLAIN_UID]: 12.5, [BOUND_UID]: 0 } as Record<string, number>,
  lines: seedLines(),
  nextLineId: 100,
  orders: seedOrders(),
  rank: seedRank(),
  noticeList: ['1. 佣金转入余额后不可转回；', '2. 转入金额不能大于当前可转入佣金；', '3. 转入后可在余额中消费使用。'],
  formContent: '<p><strong>佣金说明</strong></p><p>推广好友下单并确认收货后，佣金计入<em>可转入佣金</em>。</p>',
}))
