// Barter zone state of the demo server (its records are in barterRecords.ts), with the look-ups and access
// checks that every barter route uses.
import { defineState } from '../state'
import { dayText, nowText } from '../check'
import { ApiError } from '../errors'
import { isPlainAmount } from '../../src/utils/amount'
import { ASSET_NAMES, findUser, maskName, round2, usersState, type User } from './users'
import { seedBarter } from './barterSeed'
import type { BarterOrder, BarterState, BarterStore, ExchangeApplication, PickUp, Transfer } from './barterRecords'

export const VOUCHER = '2023010'
export const WIN_POINTS = '2023011'

export * from './barterRecords'

export const barterState = defineState<BarterState>('barter', seedBarter)

// ---------- dates and money ----------

/** A real day written year-month-day, or null. */
export function parseDay(v: unknown): string | null {
  const t = typeof v === 'string' ? v.trim() : ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return null
  return dayText(d)
}

/** An amount as the zone sends it: two decimals, empty for none. */
export function money(n: number | null | undefined): string {
  return n === null || n === undefined || !Number.isFinite(n) ? '' : n.toFixed(2)
}

/** Cents of a plain decimal text with at most two decimals, or null. */
export function centsOf(v: unknown): number | null {
  const t = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!isPlainAmount(t)) return null
  const [whole, fraction = ''] = t.split('.')
  if (whole.length > 10) return null
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The value an order is worth in its state: the price before listing while it awaits listing. */
export function orderValue(o: BarterOrder): number | null {
  return o.shelves === 0 ? o.prePrice : o.price
}

export const SERVICE_FEE_RATE = 0.01

// ---------- stores and access ----------

/** The store with that shop number (letters compared without case), if any. */
export function storeByCode(code: string): BarterStore | undefined {
  const c = code.trim().toUpperCase()
  return c ? barterState().stores.find((s) => s.shopCode.toUpperCase() === c) : undefined
}

export function storeById(id: number): BarterStore | undefined {
  return barterState().stores.find((s) => s.id === id)
}

/** The store a member manages, if any. */
export function managedStore(user: User): BarterStore | undefined {
  return user.isAgentPerson ? barterState().stores.find((s) => s.managerUid === user.id) : undefined
}

/** The caller's store for the member side: the managed store, else the bound one. */
export function memberStore(user: User): BarterStore {
  const store = managedStore(user) || storeByCode(user.shopCode)
  if (!store) throw new ApiError(500, '未绑定店铺信息！')
  return store
}

/** The store of a store manager; anyone else is refused. */
export function agentStore(user: User): BarterStore {
  const store = managedStore(user)
  if (!store) throw new ApiError(403, '没有相关权限')
  return store
}

/** The manager's store and its sub-stores, own store first. */
export function storeFamily(store: BarterStore): BarterStore[] {
  return [store, ...barterState().stores.filter((s) => s.parentId === store.id)]
}

export function pledgeTotal(store: BarterStore): number {
  return round2(store.pledgeHot + store.pledgeCold)
}

/** Whether a member is bound to the store with an open account; its managers are not members. */
export function isStoreMember(store: BarterStore, u: User): boolean {
  return !u.closed && !u.isAgentPerson && u.shopCode === store.shopCode
}

/** Members bound to a store, its managers left out. */
export function storeMembers(store: BarterStore): User[] {
  return usersState().list.filter((u) => isStoreMember(store, u))
}

// ---------- orders ----------

export function findOrder(id: number): BarterOrder | undefined {
  return barterState().orders.find((o) => o.id === id)
}

export function pendingPickOf(orderId: number): PickUp | undefined {
  return barterState().picks.find((p) => p.orderId === orderId && p.pickStatus === 0)
}

export function pendingTransferOf(orderId: number): Transfer | undefined {
  return barterState().transfers.find((t) => t.orderId === orderId && t.status === 3)
}

function nextOrderNo(): string {
  const st = barterState()
  return `YH${dayText().replace(/-/g, '')}${String(st.next.orderNo++).padStart(5, '0')}`
}

/** A new order of a store; the caller sets its state. */
export function addOrder(o: Omit<BarterOrder, 'id' | 'orderNo' | 'createdTime' | 'updateTime' | 'bookingId'>): BarterOrder {
  const st = barterState()
  const now = nowText()
  const order: BarterOrder = { ...o, id: st.next.order++, orderNo: nextOrderNo(), bookingId: 0, createdTime: now, updateTime: now }
  st.orders.push(order)
  return order
}

export function removeOrders(ids: number[]): void {
  const st = barterState()
  st.orders = st.orders.filter((o) => !ids.includes(o.id))
}

/** Newest first. */
export function byUpdate<T extends { updateTime: string; id: number }>(a: T, b: T): number {
  return a.updateTime < b.updateTime ? 1 : a.updateTime > b.updateTime ? -1 : b.id - a.id
}

// ---------- what the zone shows of people ----------

/** The name the zone shows of a member: other members' names come masked. */
export function nameFor(uid: number | null, viewer: User, kept?: string): string {
  if (kept !== undefined) return kept
  if (uid === null) return ''
  const u = findUser(uid)
  if (!u) return ''
  const name = u.nickname || u.realName
  return uid === viewer.id ? name : maskName(name)
}

/** A barter order as the zone's lists give it. */
export function orderView(o: BarterOrder, viewer: User) {
  return {
    id: o.id,
    orderNo: o.orderNo,
    picPath: o.picPath,
    name: o.name,
    yhPrePaymentMoney: money(o.prePrice),
    yhPaymentMoney: money(o.price),
    yhCollectionName: nameFor(o.sellerUid, viewer, o.sellerName),
    yhCollectionId: o.sellerUid,
    yhPaymentName: nameFor(o.buyerUid, viewer, o.buyerName),
    yhPaymentId: o.buyerUid,
    yhShelvesType: o.shelves,
    yhActivityStatus: o.sealed ? 0 : 1,
    updateTime: o.updateTime,
    createdTime: o.createdTime,
  }
}

/** The pick-up request with its order's display fields, the order's two times among them. */
export function pickView(p: PickUp, viewer: User) {
  const o = findOrder(p.orderId)
  return {
    ...(o ? orderView(o, viewer) : {}),
    id: p.id,
    orderId: p.orderId,
    pickStatus: p.pickStatus,
    applyPickName: p.applyPickName,
    applyPickPhone: p.applyPickPhone,
    applyPickAddr: p.applyPickAddr,
    applyPostCompany: p.applyPostCompany,
    applyPostCode: p.applyPostCode,
  }
}

// ---------- exchange applications ----------

/**
 * Files an exchange application for review (the exchange itself moves no asset until it passes): in the
 * member's store's turn, or the platform's for a member without a store and for a store manager, who does
 * not review an own application.
 */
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
    auditType: user.shopCode && !managedStore(user) ? 0 : 1,
    assetsNameOut: ASSET_NAMES[a.assetsCodeOut] || a.assetsCodeOut,
    assetsNameIn: ASSET_NAMES[a.assetsCodeIn] || a.assetsCodeIn,
    createdTime: nowText(),
    ...a,
  }
  st.applications.list.unshift(app)
  return app
}

// ---------- query fields ----------

/**
 * A list field of a GET query. Repeated keys (`k=1&k=2`) are read whole; a single value is split at
 * commas, so a comma-joined list (`k=1,2`) reads the same.
 */
export function listParam(v: unknown, search?: URLSearchParams, key?: string): string[] {
  const all = search && key ? search.getAll(key) : Array.isArray(v) ? v.map(String) : typeof v === 'string' ? [v] : []
  return all.flatMap((x) => x.split(',')).map((x) => x.trim()).filter((x) => x !== '')
}

/** A zone text field: refused when longer than `max`, or empty when required. Kept as typed (not trimmed). */
export function zoneText(v: unknown, max: number, label: string, required = false): string {
  const t = typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
  if (required && t === '') throw new ApiError(400, `请填写${label}`)
  if ([...t].length > max) throw new ApiError(400, `${label}不能超过${max}个字符`)
  return t
}

/** A filter code out of `allowed`; `def` when not sent. */
export function codeField<T extends number>(v: unknown, allowed: readonly T[], def: T, label = '状态'): T {
  if (v === undefined || v === '') return def
  const n = Number(v)
  if (!allowed.includes(n as T)) throw new ApiError(400, `${label}参数错误`)
  return n as T
}
