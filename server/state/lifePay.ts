// Life payments of the demo server: face values per channel, the phone-region table and saved electricity accounts.
import { defineState } from '../state'
import { findByAccount } from './users'
import type { ElectricityAccount as AccountFields } from '../../src/api/merchant'

/** Top-up channels: 1 phone, 3 electricity. */
export const CHANNEL_PHONE = 1
const CHANNEL_ELECTRICITY = 3
export const CHANNELS = [CHANNEL_PHONE, CHANNEL_ELECTRICITY]

/** The merchant that life-payment orders belong to. */
export const LIFE_PAY_MERCHANT_ID = 8

export const MAX_ELECTRICITY_ACCOUNTS = 10

export interface Face {
  id: number
  channelType: number
  /** yuan topped up */
  faceValue: number
  /** yuan paid, as a decimal text */
  realPay: string
  giveAssetsCode: string
  /** empty when the face grants nothing */
  giveAssetsName: string
  giveAssetsValue: number
}

/** An account as the app reads it, its owner kept as `uid`. */
export interface ElectricityAccount extends Omit<AccountFields, 'userId'> {
  id: number
  uid: number
}

export interface LifePayState {
  faces: Face[]
  accounts: ElectricityAccount[]
  nextAccountId: number
}

const face = (id: number, channelType: number, faceValue: number, realPay: string, give: number | null): Face => ({
  id,
  channelType,
  faceValue,
  realPay,
  giveAssetsCode: give === null ? '' : '2023001',
  giveAssetsName: give === null ? '' : '金积分',
  giveAssetsValue: give ?? 0,
})

function seed(): LifePayState {
  const accounts: ElectricityAccount[] = []
  const member = findByAccount('13800000001')
  if (member) {
    accounts.push(
      { id: 1, uid: member.id, userType: 1, electType: 1, rechargeNumber: '0102003004', idCardNo: '11010519491231002X', province: '湖南省', city: '长沙市', address: '老家' },
      { id: 2, uid: member.id, userType: 2, electType: 2, rechargeNumber: '0755123456789', idCardNo: '91440300MA5DEMO01X', province: '广东省', city: '深圳市', address: '公司' },
    )
  }
  return {
    faces: [
      face(101, CHANNEL_PHONE, 30, '29.85', 3),
      face(102, CHANNEL_PHONE, 50, '49.75', 5),
      face(103, CHANNEL_PHONE, 100, '99.50', 10),
      face(104, CHANNEL_PHONE, 200, '199.00', 20),
      face(105, CHANNEL_PHONE, 300, '298.50', null),
      face(106, CHANNEL_PHONE, 500, '497.50', 50),
      face(301, CHANNEL_ELECTRICITY, 50, '49.90', 0),
      face(302, CHANNEL_ELECTRICITY, 100, '99.80', 5),
      face(303, CHANNEL_ELECTRICITY, 200, '199.60', 10),
      face(304, CHANNEL_ELECTRICITY, 300, '299.40', 15),
      face(305, CHANNEL_ELECTRICITY, 500, '499.00', 25),
      face(306, CHANNEL_ELECTRICITY, 1000, '998.00', 50),
    ],
    accounts,
    nextAccountId: 100,
  }
}

export const lifePayState = defineState<LifePayState>('lifePay', seed)

// ---------- phone regions ----------

const CARRIERS: Array<[string, string[]]> = [
  ['中国移动', ['134', '135', '136', '137', '138', '139', '147', '150', '151', '152', '157', '158', '159', '178', '182', '183', '184', '187', '188', '195', '197', '198']],
  ['中国联通', ['130', '131', '132', '145', '155', '156', '166', '175', '176', '185', '186', '196']],
  ['中国电信', ['133', '149', '153', '173', '177', '180', '181', '189', '190', '191', '193', '199']],
  ['中国广电', ['192']],
]

/** Regions by the four digits after the prefix; a municipality has no city of its own. */
const REGIONS: Array<{ province: string; city: string }> = [
  { province: '北京', city: '' },
  { province: '上海', city: '' },
  { province: '广东', city: '广州' },
  { province: '广东', city: '深圳' },
  { province: '湖南', city: '长沙' },
  { province: '浙江', city: '杭州' },
  { province: '四川', city: '成都' },
  { province: '湖北', city: '武汉' },
  { province: '江苏', city: '南京' },
  { province: '福建', city: '厦门' },
]

/** The region and carrier of an 11-digit number, or null for a prefix no carrier has (virtual and unassigned ranges). */
export function phoneLocation(mobile: string): { province: string; city: string; sp: string } | null {
  const prefix = mobile.slice(0, 3)
  const carrier = CARRIERS.find(([, list]) => list.includes(prefix))
  if (!carrier) return null
  const region = REGIONS[Number(mobile.slice(3, 7)) % REGIONS.length]
  return { ...region, sp: carrier[0] }
}
