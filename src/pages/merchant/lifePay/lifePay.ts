// Life payments: the two kinds, the summary texts, the face-list rule and the submit checks.
import type { ElectricityAccountRecord, FaceValueItem, PhoneLocation } from '@/api/merchant'
import hfczNormal from './images/icon_bottom_nav_hfcz_normal.svg'
import hfczSelected from './images/icon_bottom_nav_hfcz_selected.svg'
import dfczNormal from './images/icon_bottom_nav_dfcz_normal.svg'
import dfczSelected from './images/icon_bottom_nav_dfcz_selected.svg'

/** 0 phone, 1 electricity. */
export type LifePayType = 0 | 1

export const PHONE: LifePayType = 0
export const ELECTRICITY: LifePayType = 1

/** The channel the server knows each kind by. */
export const channelTypeOf = (kind: LifePayType): number => (kind === ELECTRICITY ? 3 : 1)

export const titleOf = (kind: LifePayType): string => (kind === ELECTRICITY ? '电费·生活缴费' : '话费·生活缴费')

export interface BottomNavItem {
  id: LifePayType
  name: string
  normalIcon: string
  selectedIcon: string
}

export const NAV_COLOR = '#000000'
export const NAV_SELECTED_COLOR = '#1DB0FC'

export const bottomNavData: readonly BottomNavItem[] = [
  { id: PHONE, name: '话费', normalIcon: hfczNormal, selectedIcon: hfczSelected },
  { id: ELECTRICITY, name: '电费', normalIcon: dfczNormal, selectedIcon: dfczSelected },
]

export const OPERATE_TIPS = ['第一步，点击选择户号信息。', '第二步，点击添加户号信息。', '第三步，填写相关信息。', '第四步，选择需要充值的金额。', '第五步，去支付订单。'].join('\n')

export const ACCOUNT_LIST_PAGE = '/pages/merchant/lifePay/electricityUser/list'
export const PAYMENT_PAGE = '/pages/goods/order_payment/index'
export const SELECTED_ACCOUNT_EVENT = 'onSelectedElectricityUserListener'

const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '' || Number(v) === 0

/** A face's value or price with "元", or "--" without a chosen item or for an empty or zero value. */
export function yuanText(item: FaceValueItem | null | undefined, key: 'faceValue' | 'realPay'): string {
  if (!item || isEmptyValue(item[key])) return '--'
  return `${item[key]}元`
}

/** The grant: name, quantity and "个" when the name is present and the quantity zero or more. */
export function grantText(item: FaceValueItem | null | undefined): string {
  if (!item || !item.giveAssetsName) return '--'
  const v = item.giveAssetsValue
  if (v === undefined || v === null || v === '' || !(Number(v) >= 0)) return '--'
  return `${item.giveAssetsName}${v}个`
}

/** Province, city and carrier, each only when present, joined without separators. */
export function locationText(loc: PhoneLocation | null | undefined): string {
  if (!loc) return ''
  return [loc.province, loc.city, loc.sp].filter((x) => typeof x === 'string' && x !== '').join('')
}

export interface FaceState {
  list: FaceValueItem[]
  /** the kind the list was loaded for */
  kind: LifePayType
  chosen: FaceValueItem | null
}

/**
 * The faces after a reply for `kind`: a non-empty list replaces the old one, keeping the choice by id or
 * taking the first item. An empty reply keeps the list only when it is of the same kind; the other kind's
 * faces are cleared with the choice so that they are never sent with this kind's channel.
 */
export function nextFaces(cur: FaceState, reply: unknown, kind: LifePayType): FaceState {
  const list = Array.isArray(reply) ? (reply as FaceValueItem[]) : []
  if (list.length) {
    const same = cur.chosen ? list.find((f) => f.id === cur.chosen!.id) : undefined
    return { list, kind, chosen: same || list[0] }
  }
  if (cur.kind === kind) return cur
  return { list: [], kind, chosen: null }
}

export const PHONE_RE = /^1[3-9]\d{9}$/

export interface SubmitInput {
  kind: LifePayType
  phone: string
  account: Partial<ElectricityAccountRecord> | null
  face: FaceValueItem | null
}

export interface TopUpRequest {
  mobile: string | number
  faceValue: string | number
  faceId: number
  channelType: number
}

/** The first failing check's text, or the request to send. */
export function topUpRequest(s: SubmitInput): { error: string } | { request: TopUpRequest } {
  let mobile: string | number
  if (s.kind === PHONE) {
    if (!s.phone) return { error: '请填写手机号码！' }
    if (!PHONE_RE.test(s.phone)) return { error: '请输入正确的手机号码！' }
    mobile = s.phone
  } else {
    if (!s.account || s.account.id === undefined || s.account.id === null || (s.account.id as unknown) === '') return { error: '请选择用电户号信息！' }
    // the account record's id, not its account number
    mobile = s.account.id
  }
  if (!s.face || s.face.id === undefined || s.face.id === null) return { error: '请选择要充值的面额！' }
  return { request: { mobile, faceValue: s.face.faceValue, faceId: s.face.id, channelType: channelTypeOf(s.kind) } }
}

/** The payment page for a created order. */
export function paymentUrl(orderNo: unknown, payPrice: unknown): string {
  return `${PAYMENT_PAGE}?orderNo=${encodeURIComponent(String(orderNo ?? ''))}&payPrice=${encodeURIComponent(String(payPrice ?? ''))}`
}
