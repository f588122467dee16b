// Barter zone data of the demo server: the barter stores and the exchange applications under review.
import { defineState } from '../state'
import { nowText } from '../check'
import { ASSET_NAMES, BOUND_UID, MANAGER_UID, MEMBER_ID_BASE, PLAIN_UID, type User } from './users'

// store members who are no demo login
const CHEN_UID = MEMBER_ID_BASE + 4
const ZHAO_UID = MEMBER_ID_BASE + 5

export interface BarterStore {
  id: number
  shopCode: string
  shopName: string
  slogan: string
  /** member id of the store manager, 0 for none */
  managerUid: number
  /** parent store id, 0 for a top store */
  parentId: number
}

export interface ExchangeApplication {
  id: number
  uid: number
  /** the applicant's store at the time of the application, empty for none */
  shopCode: string
  applyName: string
  applyPhone: string
  /** 0 under review, 1 passed, 2 refused */
  auditStatus: number
  /** 0 the barter store's turn, 1 the platform's */
  auditType: number
  assetsCodeOut: string
  assetsNameOut: string
  assetsAmtOut: string
  assetsCodeIn: string
  assetsNameIn: string
  assetsAmtIn: string
  assetsAmtRate: string
  createdTime: string
}

export interface BarterState {
  stores: BarterStore[]
  applications: { list: ExchangeApplication[]; nextId: number }
}

const APPLICANTS: Record<number, [string, string]> = {
  [PLAIN_UID]: ['林小满', '13800000001'],
  [BOUND_UID]: ['周以安', '13800000002'],
  [MANAGER_UID]: ['王建国', '13800000003'],
  [CHEN_UID]: ['陈思远', '13912345678'],
  [ZHAO_UID]: ['赵雨桐', '13787654321'],
}

function seedApplications(): ExchangeApplication[] {
  // [uid, shopCode, out amount, auditStatus, auditType, day]
  const rows: Array<[number, string, number, number, number, number]> = [
    [BOUND_UID, 'YH0001', 100, 0, 0, 12],
    [BOUND_UID, 'YH0001', 500, 0, 1, 11],
    [BOUND_UID, 'YH0001', 200, 1, 1, 9],
    [BOUND_UID, 'YH0001', 1000, 2, 0, 8],
    [BOUND_UID, 'YH0001', 300, 1, 1, 6],
    [BOUND_UID, 'YH0001', 50, 1, 1, 5],
    [BOUND_UID, 'YH0001', 800, 0, 0, 4],
    [BOUND_UID, 'YH0001', 120, 2, 1, 3],
    [BOUND_UID, 'YH0001', 60, 1, 1, 2],
    [BOUND_UID, 'YH0001', 90, 0, 0, 2],
    [BOUND_UID, 'YH0001', 400, 1, 1, 1],
    [BOUND_UID, 'YH0001', 700, 0, 0, 1],
    [CHEN_UID, 'YH0001', 2000, 0, 0, 10],
    [ZHAO_UID, 'YH0001', 150, 1, 1, 7],
    [ZHAO_UID, 'YH0002', 600, 0, 0, 7],
    [MANAGER_UID, 'YH0001', 1000, 1, 1, 6],
    [PLAIN_UID, '', 100, 0, 1, 5],
    [PLAIN_UID, '', 250, 2, 1, 3],
  ]
  return rows.map(([uid, shopCode, out, auditStatus, auditType, day], i) => {
    const fee = Math.round(out * 0.05 * 100) / 100
    return {
      id: 3001 + i,
      uid,
      shopCode,
      applyName: APPLICANTS[uid][0],
      applyPhone: APPLICANTS[uid][1],
      auditStatus,
      auditType,
      assetsCodeOut: '2023010',
      assetsNameOut: ASSET_NAMES['2023010'],
      assetsAmtOut: out.toFixed(2),
      assetsCodeIn: '2023011',
      assetsNameIn: ASSET_NAMES['2023011'],
      assetsAmtIn: (out - fee).toFixed(2),
      assetsAmtRate: fee.toFixed(2),
      createdTime: `2024-06-${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    }
  })
}

function seedBarter(): BarterState {
  return {
    stores: [
      { id: 1, shopCode: 'YH0001', shopName: '易货门店·浦东旗舰店', slogan: '以物易物，价值流通', managerUid: MANAGER_UID, parentId: 0 },
      { id: 2, shopCode: 'YH0002', shopName: '易货门店·张江分店', slogan: '邻里互换，物尽其用', managerUid: 0, parentId: 1 },
      { id: 3, shopCode: 'YH0003', shopName: '易货门店·川沙分店', slogan: '诚信易货，共享共赢', managerUid: 0, parentId: 1 },
      { id: 4, shopCode: 'YH0100', shopName: '易货门店·杭州西湖店', slogan: '好物流转，生活更好', managerUid: 0, parentId: 0 },
    ],
    applications: { list: seedApplications(), nextId: 4001 },
  }
}

export const barterState = defineState<BarterState>('barter', seedBarter)

/** The store with that shop number (letters compared without case), if any. */
export function storeByCode(code: string): BarterStore | undefined {
  const c = code.trim().toUpperCase()
  return c ? barterState().stores.find((s) => s.shopCode.toUpperCase() === c) : undefined
}

/** The store a member manages, if any. */
export function managedStore(user: User): BarterStore | undefined {
  return user.isAgentPerson ? barterState().stores.find((s) => s.managerUid === user.id) : undefined
}

/** Files an exchange application for review (the exchange itself moves no asset until it passes). */
export function addExchangeApplication(
  user: User,
  a: Pick<ExchangeApplication, 'assetsCodeOut' | 'assetsAmtOut' | 'assetsCodeIn' | 'assetsAmtIn' | 'assetsAmtRate'>,
): ExchangeApplication {
  const st = barterState()
  const app: ExchangeApplication = {
    id: st.applications.nextId++,
    uid: user.id,
    shopCode: user.shopCode,
    applyName: user.realName || user.nickname,
    applyPhone: user.phone,
    auditStatus: 0,
    auditType: user.shopCode ? 0 : 1,
    assetsNameOut: ASSET_NAMES[a.assetsCodeOut] || a.assetsCodeOut,
    assetsNameIn: ASSET_NAMES[a.assetsCodeIn] || a.assetsCodeIn,
    createdTime: nowText(),
    ...a,
  }
  st.applications.list.unshift(app)
  return app
}

/** A list field of a GET query: the client writes lists comma-joined ("100,200,300"). */
export function listParam(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x).trim()).filter((x) => x !== '')
  return typeof v === 'string' ? v.split(',').map((x) => x.trim()).filter((x) => x !== '') : []
}
