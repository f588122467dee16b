// Wallet data of the demo members: bills, withdrawals, bank cards, check-ins, team and records.
import { defineState } from '../state'
import { dayText, nowText } from '../check'
import { BOUND_UID, MANAGER_UID, PLAIN_UID, round2, type User } from './users'

/**
 * A line in a member's history of one asset. Both money fields are texts with two decimals, so
 * they need parsing before any sum.
 */
export interface Bill {
  id: number
  uid: number
  assetsCode: string
  /**
   * 1 for a gain, 2 for a spend; a spend also has a minus sign in `transactionMoney`, so the two
   * must agree.
   */
  transactionType: 1 | 2
  transactionMoney: string
  balanceMoney: string
  description: string
  createdTime: string
}

export interface Withdrawal {
  id: number
  uid: number
  assetsCode: string
  transactionMoney: number
  /**
   * Follows `chargeRate` in the seeded rows: 300 at 0.006 gives 1.8, and 500 gives 3.
   */
  fee: number
  bankBindId: number
  withdrawChannel: number
  status: 1 | 2 | 3
  reason: string
  createdTime: string
}

export interface BankCard {
  bankBindId: number
  uid: number
  imageUrl: string
  bankCardName: string
  bankCardBranchName: string
  bankCard: string
  phone: string
  isDefault: 0 | 1
  status: number
}

/**
 * Kept in a list apart from BankCard, with its own ids. The seed rows and QxPending use the
 * spelling `isDeafult` too, so all must change together.
 */
export interface QxCard {
  id: number
  uid: number
  bankName: string
  bankBranch: string
  bankCardNo: string
  commTel: string
  isDeafult: 0 | 1
}

export interface QxPending {
  uid: number
  code: string
  sentAt: number
  attempts: number
  card: Omit<QxCard, 'id' | 'isDeafult'>
}

export interface SignRecord {
  uid: number
  date: string
  amount: number
  assetsCode: string
  createdTime: string
}

/**
 * setDate accepts zero and negative days and rolls back over month ends: 18 days before 3 March
 * asks for day -15, which is 13 February in a common year. The present time of day is kept, so
 * callers that need a fixed hour set it afterwards.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return d
}

function seedBills(): Bill[] {
  const out: Bill[] = []
  let id = 1
  const add = (uid: number, code: string, type: 1 | 2, money: number, balance: number, desc: string, ago: number, hour = 10) => {
    const d = daysAgo(ago)
    d.setHours(hour, 12, 30)
    out.push({ id: id++, uid, assetsCode: code, transactionType: type, transactionMoney: (type === 2 ? '-' : '') + money.toFixed(2), balanceMoney: balance.toFixed(2), description: desc, createdTime: nowText(d) })
  }
  // win points of the plain member: two months of lines
  const lines: Array<[1 | 2, number, string, number]> = [
    [1, 200, '购物赠送', 1],
    [2, 100, `转赠给UID ${BOUND_UID}`, 3],
    [1, 520, '签到奖励', 6],
    [1, 1000, '活动奖励', 12],
    [2, 300, '提现', 18],
    [1, 800, '购物赠送', 25],
    [1, 600, '购物赠送', 33],
    [2, 200, '兑换代金券', 38],
    [1, 1500, '活动奖励', 45],
    [1, 400, '购物赠送', 52],
    [1, 700, '购物赠送', 58],
    [2, 100, '提现', 63],
  ]
  // The lines run from newest to oldest, so the balances are worked backwards from the latest one.
  let bal = 5620
  for (const [t, m, desc, ago] of lines) {
    add(PLAIN_UID, '2023011', t, m, bal, desc, ago)
    // Undoes the line just written to get the balance before it: taking back the gain of 200 turns
    // 5620 into 5420 for the next older line, and taking back that line's spend of 100 gives 5520
    // for the one after.
    bal = t === 1 ? bal - m : bal + m
  }
  // From here on the balances are written by hand: 1200 from 40 days ago plus 80.5 makes 1280.5,
  // so a changed amount needs its balance changed too.
  add(PLAIN_UID, '2023001', 1, 80.5, 1280.5, '购物赠送', 2)
  add(PLAIN_UID, '2023001', 1, 1200, 1200, '注册赠送', 40)
  add(PLAIN_UID, '2023010', 1, 300, 300, '兑换获得', 5)
  add(BOUND_UID, '2023010', 1, 12800, 12800, '门店充值', 4)
  add(BOUND_UID, '2023011', 1, 9800, 9800, '活动奖励', 9)
  add(BOUND_UID, '2023001', 1, 3200, 3200, '购物赠送', 15)
  add(MANAGER_UID, '2023010', 1, 56000, 56000, '门店质押金转入', 7)
  return out
}

function seedSigns(): SignRecord[] {
  const out: SignRecord[] = []
  // the plain member checked in on the three days before today
  for (let i = 3; i >= 1; i--) {
    const d = daysAgo(i)
    d.setHours(8, 30, 0)
    // Amount and asset repeat those in `signSettings`. Today gets no record, so the member starts
    // the day without a check-in.
    out.push({ uid: PLAIN_UID, date: dayText(d), amount: 5, assetsCode: '2023011', createdTime: nowText(d) })
  }
  return out
}

/**
 * The factory builds new arrays and dates relative to the moment it runs, so running it again
 * gives data free of earlier changes. Each `next...Id` counter starts well above the seeded ids
 * (bills use 1 to 19, the counter 1000), so new rows can't clash with them. `bankBindId` in a
 * withdrawal points to a row of `bankCards` owned by the same member.
 */
export const walletState = defineState('wallet', () => ({
  bills: seedBills(),
  nextBillId: 1000,
  withdrawals: [
    { id: 1, uid: PLAIN_UID, assetsCode: '2023011', transactionMoney: 300, fee: 1.8, bankBindId: 1, withdrawChannel: 3, status: 2 as const, reason: '', createdTime: nowText(daysAgo(18)) },
    { id: 2, uid: PLAIN_UID, assetsCode: '2023011', transactionMoney: 100, fee: 0.6, bankBindId: 1, withdrawChannel: 3, status: 3 as const, reason: '银行卡信息有误，请核对后重新提交', createdTime: nowText(daysAgo(63)) },
    { id: 3, uid: BOUND_UID, assetsCode: '2023011', transactionMoney: 500, fee: 3, bankBindId: 3, withdrawChannel: 3, status: 1 as const, reason: '', createdTime: nowText(daysAgo(1)) },
  ] as Withdrawal[],
  nextWithdrawalId: 100,
  withdrawSettings: {
    chargeRate: 0.006,
    withdrawMin: 100,
    notice: '提现申请提交后1-3个工作日内审核到账，节假日顺延。',
  },
  bankCards: [
    { bankBindId: 1, uid: PLAIN_UID, imageUrl: '/static-demo/bank-ICBC.svg', bankCardName: '中国工商银行', bankCardBranchName: '北京朝阳支行', bankCard: '6222020200112233445', phone: '13800000001', isDefault: 1, status: 1 },
    { bankBindId: 2, uid: PLAIN_UID, imageUrl: '/static-demo/bank-CMB.svg', bankCardName: '招商银行', bankCardBranchName: '', bankCard: '6225880155667788', phone: '13800000001', isDefault: 0, status: 0 },
    { bankBindId: 3, uid: BOUND_UID, imageUrl: '/static-demo/bank-CCB.svg', bankCardName: '中国建设银行', bankCardBranchName: '上海浦东支行', bankCard: '6217000010002000300', phone: '13800000002', isDefault: 1, status: 1 },
  ] as BankCard[],
  nextBankId: 100,
  qxCards: [
    { id: 5001, uid: BOUND_UID, bankName: '中国建设银行', bankBranch: '上海浦东支行', bankCardNo: '6217000010002000300', commTel: '13800000002', isDeafult: 1 },
    { id: 5002, uid: BOUND_UID, bankName: '中国农业银行', bankBranch: '', bankCardNo: '6228480012345678901', commTel: '13800000002', isDeafult: 0 },
  ] as QxCard[],
  nextQxId: 5100,
  qxPending: {} as Record<string, QxPending>,
  /** uid -> send times of SMS codes (rate limit). */
  smsSent: {} as Record<string, number[]>,
  smsCode: '123456',
  signs: seedSigns(),
  signSettings: { amount: 5, assetsCode: '2023011', assetsName: '赢积分', signRule: '1. 每日可签到一次，每次签到获得5赢积分；\n2. 连续签到天数中断后重新计算；\n3. 签到奖励实时到账。' },
  pool: { consumeTotalMoney: '1286530.50', passFeesTotalNumber: '358620', passFeesTotalValue: '3.5874' },
  spreadBanners: [1, 2, 3].map((i) => ({ id: i, title: `邀请海报${i}`, pic: `/static-demo/poster-${i}.webp` })),
  /** uid -> account on the outside trading platform */
  bourse: { [BOUND_UID]: { mobile: '13800000002', idCard: '110101199003071233' } } as Record<string, { mobile: string; idCard: string }>,
  // `cycle` is the period number; the page writes "第" and "期" around it
  activityRecords: [
    ...Array.from({ length: 12 }, (_, i) => ({
      uid: PLAIN_UID,
      activityName: ['端午拼团', '618拼团节', '周末鲜果团'][i % 3],
      cycle: 12 - i,
      totalBuyCount: (i % 5) + 1,
      totalConsumeAssets: (((i % 5) + 1) * 100).toFixed(2),
    })),
    { uid: BOUND_UID, activityName: '端午拼团', cycle: 3, totalBuyCount: 1, totalConsumeAssets: '100.00' },
  ],
}))

/**
 * The default date is worked out at each call, so the key moves on when the server runs past
 * midnight. It matches SignRecord's `date`, as both come from dayText.
 */
export function dayKey(d = new Date()): string {
  return dayText(d)
}

/** Records a bill line for a move of `delta` that left `balance`. */
export function addBill(user: User, assetsCode: string, delta: number, description: string): void {
  const w = walletState()
  // The balance is read here and not passed in, so callers must change the asset before they add
  // the bill. A member without this asset gets a balance of 0.00.
  const asset = user.userAssets.find((a) => a.assetsCode === assetsCode)
  // A delta of zero counts as type 1 with no sign, while -12.5 becomes type 2 with `-12.50`.
  w.bills.push({
    id: w.nextBillId++,
    uid: user.id,
    assetsCode,
    transactionType: delta >= 0 ? 1 : 2,
    transactionMoney: (delta < 0 ? '-' : '') + Math.abs(round2(delta)).toFixed(2),
    balanceMoney: (asset ? asset.balance : 0).toFixed(2),
    description,
    createdTime: nowText(),
  })
}
