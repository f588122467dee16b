// Demo members, login tokens and the checks on them.
import { randomBytes } from 'node:crypto'
import { md5 } from 'js-md5'
import { defineState } from '../state'
import { ApiError } from '../errors'
import { attemptLock } from './attemptLock'

export interface UserAsset {
  assetsCode: string
  assetsName: string
  balance: number
  diffAmount: number
  noChange: number
}

export interface User {
  id: number
  account: string
  phone: string
  /** MD5 digest (lower-case hex) of the login password. */
  pwd: string
  nickname: string
  avatar: string
  realName: string
  idCard: string
  inviteCode: string
  userAssets: UserAsset[]
  hasTradePwd: boolean
  /** MD5 digest of the trade password, empty when none is set. */
  tradePwd: string
  isBind: boolean
  isAgentPerson: boolean
  shopCode: string
  rechargeSwitch: boolean
  nowMoney: number
  spreadUid: number
  spreadTime: string
  isPromoter: boolean
  isVip: boolean
  vipName: string
  vipIcon: string
  createdTime: string
  /** Closed accounts cannot log in. */
  closed: boolean
}

export const digest = (text: string): string => md5(text)

export const ASSET_NAMES: Record<string, string> = {
  '2023001': '金积分',
  '2023010': '代金券',
  '2023011': '赢积分',
  '2023012': '通证积分',
  '2023013': '通证',
  '2023501': 'Tessaline',
}

export function seedAssets(amounts: Partial<Record<string, number>>): UserAsset[] {
  return Object.keys(ASSET_NAMES)
    .filter((code) => code !== '2023501')
    .map((code) => {
      const balance = amounts[code] ?? 0
      const noChange = Math.round(balance * 0.1 * 100) / 100
      return { assetsCode: code, assetsName: ASSET_NAMES[code], balance, diffAmount: round2(balance - noChange), noChange }
    })
}

export function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/** Member ids have six digits or more, as on the real server; the demo members count up from this base. */
export const MEMBER_ID_BASE = 100000
/** The demo logins: a plain member, one bound to a barter store, the store's manager. */
export const PLAIN_UID = MEMBER_ID_BASE + 1
export const BOUND_UID = MEMBER_ID_BASE + 2
export const MANAGER_UID = MEMBER_ID_BASE + 3
/** The barter zone's members follow them; registration counts on after those. */
const FIRST_BARTER_UID = MEMBER_ID_BASE + 4

/** Login password of the demo members (it passes the login page's rule); the trade password is six digits. */
const DEMO_PASSWORD = 'kv123456'
const DEMO_TRADE_PASSWORD = '123456'

function seedUsers(): { list: User[]; nextId: number } {
  const base = {
    pwd: digest(DEMO_PASSWORD),
    rechargeSwitch: true,
    spreadUid: 0,
    spreadTime: '2024-01-05 10:12:00',
    isVip: false,
    vipName: '',
    vipIcon: '',
    closed: false,
    createdTime: '2024-01-05 10:12:00',
  }
  const list: User[] = [
    {
      ...base,
      id: PLAIN_UID,
      account: '13800000001',
      phone: '13800000001',
      nickname: '林小满',
      avatar: '/static-demo/avatar1.webp',
      realName: '',
      idCard: '',
      inviteCode: 'KV1001',
      userAssets: seedAssets({ '2023001': 1280.5, '2023010': 300, '2023011': 5620, '2023012': 88.8, '2023013': 12 }),
      hasTradePwd: true,
      tradePwd: digest(DEMO_TRADE_PASSWORD),
      isBind: false,
      isAgentPerson: false,
      shopCode: '',
      nowMoney: 865.3,
      isPromoter: true,
    },
    {
      ...base,
      id: BOUND_UID,
      account: '13800000002',
      phone: '13800000002',
      nickname: '周以安',
      avatar: '/static-demo/avatar2.webp',
      realName: '周以安',
      idCard: '110101199003071233',
      inviteCode: 'KV1002',
      userAssets: seedAssets({ '2023001': 3200, '2023010': 12800, '2023011': 9800, '2023012': 256, '2023013': 40 }),
      hasTradePwd: true,
      tradePwd: digest(DEMO_TRADE_PASSWORD),
      isBind: true,
      isAgentPerson: false,
      shopCode: 'YH0001',
      nowMoney: 2450,
      spreadUid: MANAGER_UID,
      isPromoter: true,
      isVip: true,
      vipName: '黄金会员',
      vipIcon: '/static-demo/vip.webp',
    },
    {
      ...base,
      id: MANAGER_UID,
      account: '13800000003',
      phone: '13800000003',
      nickname: '易货店长王',
      avatar: '/static-demo/avatar3.webp',
      realName: '王建国',
      idCard: '310101198505052342',
      inviteCode: 'KV1003',
      userAssets: seedAssets({ '2023001': 500, '2023010': 56000, '2023011': 1200, '2023012': 0, '2023013': 0 }),
      hasTradePwd: false,
      tradePwd: '',
      isBind: false,
      isAgentPerson: true,
      shopCode: 'YH0001',
      nowMoney: 10000,
      isPromoter: false,
    },
  ]
  list.push(...barterMembers(base, list, FIRST_BARTER_UID))
  return { list, nextId: FIRST_BARTER_UID + BARTER_MEMBERS.length }
}

/** Members of the barter zone beyond the three above: [phone, name, vouchers, shop number, role, inviter phone]. */
const BARTER_MEMBERS: ReadonlyArray<[string, string, number, string, 'member' | 'manager', string]> = [
  ['13800000004', '李晓峰', 5000, '', 'member', ''],
  ['13800000005', '刘芳', 20000, 'YH0002', 'manager', '13800000003'],
  ['13800000006', '陈思远', 1500, 'YH0001', 'member', '13800000002'],
  ['13800000007', '赵雨桐', 8000, 'YH0002', 'member', '13800000005'],
  ['13800000008', '孙浩', 30000, 'YH0001', 'member', '13800000002'],
]

/** Real-name members with a trade password; their vouchers are all movable. */
function barterMembers(
  base: Pick<User, 'pwd' | 'rechargeSwitch' | 'spreadTime' | 'isVip' | 'vipName' | 'vipIcon' | 'closed' | 'createdTime'>,
  before: User[],
  firstId: number,
): User[] {
  const ids = new Map([...before.map((u): [string, number] => [u.phone, u.id]), ...BARTER_MEMBERS.map(([phone], i): [string, number] => [phone, firstId + i])])
  return BARTER_MEMBERS.map(([phone, name, vouchers, shopCode, role, inviter], i) => {
    const userAssets = seedAssets({ '2023001': 100, '2023010': vouchers, '2023011': 1000 })
    const v = userAssets.find((a) => a.assetsCode === '2023010')!
    v.noChange = 0
    v.diffAmount = v.balance
    return {
      ...base,
      id: firstId + i,
      account: phone,
      phone,
      nickname: name,
      avatar: `/static-demo/avatar${(i % 3) + 1}.webp`,
      realName: name,
      idCard: realIdCard(i),
      inviteCode: `KV${firstId + i}`,
      userAssets,
      hasTradePwd: true,
      tradePwd: digest(DEMO_TRADE_PASSWORD),
      isBind: false,
      isAgentPerson: role === 'manager',
      shopCode,
      nowMoney: 100,
      spreadUid: ids.get(inviter) ?? 0,
      isPromoter: false,
    }
  })
}

/** An ID number with a valid check digit, born 1990 + n. */
function realIdCard(n: number): string {
  const body = `3101011990${String(n + 1).padStart(2, '0')}0${String(n + 1).padStart(2, '0')}12`.slice(0, 17)
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(body[i]) * w[i]
  return body + '10X98765432'[sum % 11]
}

/** Demo logins for the start-up banner and the README. */
export const demoLogins: ReadonlyArray<{ uid: number; phone: string; password: string; tradePassword: string; role: string }> = [
  { uid: PLAIN_UID, phone: '13800000001', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: '普通会员' },
  { uid: BOUND_UID, phone: '13800000002', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: '已实名、绑定易货门店 YH0001 的会员' },
  { uid: MANAGER_UID, phone: '13800000003', password: DEMO_PASSWORD, tradePassword: '（未设置）', role: '易货门店店长（YH0001）' },
  { uid: FIRST_BARTER_UID, phone: '13800000004', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: '已实名、未绑定易货门店的会员' },
  { uid: FIRST_BARTER_UID + 1, phone: '13800000005', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: '易货分店店长（YH0002）' },
  { uid: FIRST_BARTER_UID + 2, phone: '13800000006', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: 'YH0001 的会员，代金券较少' },
  { uid: FIRST_BARTER_UID + 3, phone: '13800000007', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: 'YH0002 的会员' },
  { uid: FIRST_BARTER_UID + 4, phone: '13800000008', password: DEMO_PASSWORD, tradePassword: DEMO_TRADE_PASSWORD, role: 'YH0001 的会员，代金券较多' },
]

export const usersState = defineState('users', seedUsers)
/** token -> user id */
export const tokensState = defineState<Record<string, number>>('tokens', () => ({}))

export function findUser(id: unknown): User | undefined {
  const n = Number(id)
  return usersState().list.find((u) => u.id === n && !u.closed)
}

export function findByAccount(account: string): User | undefined {
  return usersState().list.find((u) => !u.closed && (u.account === account || u.phone === account))
}

export function issueToken(uid: number): string {
  const token = randomBytes(24).toString('hex')
  tokensState()[token] = uid
  return token
}

export function userByToken(token: string | undefined | null): User | null {
  if (!token) return null
  const uid = Object.prototype.hasOwnProperty.call(tokensState(), token) ? tokensState()[token] : undefined
  return uid === undefined ? null : findUser(uid) || null
}

export function dropTokensOf(uid: number): void {
  const tokens = tokensState()
  for (const [t, id] of Object.entries(tokens)) if (id === uid) delete tokens[t]
}

export function dropToken(token: string): void {
  delete tokensState()[token]
}

/** The caller's record, or the 401 a call without a valid login gets. */
export function currentUser(ctx: { user: User | null }): User {
  if (!ctx.user) throw new ApiError(401, '登录信息已过期，请重新登录')
  return ctx.user
}

export function assetOf(user: User, code: string): UserAsset | undefined {
  return user.userAssets.find((a) => a.assetsCode === String(code))
}

/** Moves an asset by `delta` (negative to spend); refuses to go below the movable part. */
export function changeAsset(user: User, code: string, delta: number): UserAsset {
  let asset = assetOf(user, code)
  if (!asset) {
    if (delta < 0 || !ASSET_NAMES[code]) throw new ApiError(500, '资产不存在')
    asset = { assetsCode: code, assetsName: ASSET_NAMES[code], balance: 0, diffAmount: 0, noChange: 0 }
    user.userAssets.push(asset)
  }
  if (delta < 0 && asset.diffAmount + delta < -1e-9) throw new ApiError(500, `${asset.assetsName}余额不足`)
  asset.balance = round2(asset.balance + delta)
  asset.diffAmount = round2(asset.diffAmount + delta)
  return asset
}

// five wrong trade passwords in a row lock the member's moves for 30 minutes
const tradePwdLock = attemptLock('tradePwdFails', 5, 30 * 60 * 1000)
const TRADE_PWD_LOCKED = '交易密码错误次数过多，请30分钟后再试'

/** Checks a trade-password digest as every wallet move does; five wrong tries in a row lock moves for 30 minutes. */
export function checkTradePwd(user: User, tradePwd: unknown): void {
  if (!user.hasTradePwd || !user.tradePwd) throw new ApiError(500, '请先设置交易密码')
  const key = String(user.id)
  if (tradePwdLock.lockedUntil(key)) throw new ApiError(500, TRADE_PWD_LOCKED)
  if (typeof tradePwd !== 'string' || tradePwd.toLowerCase() !== user.tradePwd) {
    throw new ApiError(500, tradePwdLock.failed(key) ? TRADE_PWD_LOCKED : '交易密码错误')
  }
  tradePwdLock.succeeded(key)
}

/** The user record as the client sees it (no digests). */
export function userRecord(u: User) {
  return {
    id: u.id,
    uid: u.id,
    account: u.account,
    phone: u.phone,
    nickname: u.nickname,
    avatar: u.avatar,
    realName: u.realName,
    idCard: u.idCard,
    inviteCode: u.inviteCode,
    userAssets: u.userAssets.map((a) => ({ ...a })),
    hasTradePwd: u.hasTradePwd,
    isBind: u.isBind,
    isAgentPerson: u.isAgentPerson,
    shopCode: u.shopCode,
    rechargeSwitch: u.rechargeSwitch,
    nowMoney: u.nowMoney.toFixed(2),
  }
}

export function maskPhone(phone: string): string {
  return phone && phone.length >= 7 ? phone.slice(0, 3) + '****' + phone.slice(-4) : phone ? '****' : ''
}

export function maskName(name: string): string {
  if (!name) return ''
  const chars = [...name]
  return chars.length === 1 ? '*' : chars[0] + '*'.repeat(chars.length - 1)
}

/** A card or id number as replies show it: the first and last four characters. */
export function maskMiddle(no: string): string {
  return no && no.length > 8 ? no.slice(0, 4) + '*'.repeat(no.length - 8) + no.slice(-4) : no ? '****' : ''
}
