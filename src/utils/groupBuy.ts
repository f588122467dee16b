// Group-buy timing: the state words of the lists, the state of goods details in group-buy mode,
// the reload target of the goods list, and the ids that the pages put into request paths.
import type { GroupBuyTerms } from '@/api/product'
import { timeFormat } from './util'

export type StateWord = '已结束' | '未开始' | '进行中' | '未知状态'

/** A time field as a number of milliseconds; NaN for anything that is not a number. */
export function timeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A period time as the lists and the card show it; a time that is no number (empty, "待定") shows nothing, not now. */
export function periodTime(v: unknown): string {
  return Number.isFinite(timeOf(v)) ? timeFormat(v, 'yyyy-mm-dd hh:MM:ss') : ''
}

/** The state word of an activity or a goods entry, against `now` in milliseconds. */
export function stateWord(e: { status?: unknown; startTimeStamp?: unknown; endTimeStamp?: unknown }, now: number): StateWord {
  if (Number(e.status) === 2) return '已结束'
  const start = timeOf(e.startTimeStamp)
  const end = timeOf(e.endTimeStamp)
  if (now < start) return '未开始'
  if (now < end) return '进行中'
  if (now >= end) return '已结束'
  return '未知状态'
}

/** The style of a state word. */
export const STATE_STYLE: Record<StateWord, string> = { 已结束: 'ended', 未开始: 'coming', 进行中: 'running', 未知状态: 'unknown' }

/** Now with its milliseconds dropped. */
export const wholeSeconds = (now: number): number => Math.floor(now / 1000) * 1000

/** The countdown target (seconds) that the goods list hands to goods details: the end when running, the start when not started. */
export function goodsTarget(e: { status?: unknown; startTimeStamp?: unknown; endTimeStamp?: unknown }): number {
  const status = Number(e.status)
  if (status === 1) return timeOf(e.endTimeStamp) / 1000
  if (status === 0) return timeOf(e.startTimeStamp) / 1000
  return 0
}

/**
 * The nearest coming start or end among `entries`, starting from `recently` (0 for none): a
 * not-started entry offers its start, a running one its end, an entry over offers nothing.
 */
export function nearestChange(entries: ReadonlyArray<{ status?: unknown; startTimeStamp?: unknown; endTimeStamp?: unknown }>, recently: number, now: number): number {
  const at = wholeSeconds(now)
  let best = recently
  for (const e of entries) {
    if (Number(e.status) === 2) continue
    const start = timeOf(e.startTimeStamp)
    const end = timeOf(e.endTimeStamp)
    const offer = at < start ? start : at < end ? end : NaN
    if (!Number.isFinite(offer)) continue
    if (best === 0 || best > offer) best = offer
  }
  return best
}

export interface GroupBuyState {
  /** 0 before the shown start, 1 running, 2 over: the card */
  seckillStatus: number
  /** 0 joining not open yet, 1 open, 2 over: the footer */
  btnSeckillStatus: number
  /** countdown target in seconds, 0 for none */
  seckillTime: number
  /** the shown start in milliseconds */
  seckillStartTime: number | string
}

/** The group-buy state of a product detail at `now`. */
export function groupBuyState(d: Partial<GroupBuyTerms>, now: number): GroupBuyState {
  const seckillStartTime = d.startTimeStampShow ?? ''
  if (Number(d.status) === 2) return { seckillStatus: 2, btnSeckillStatus: 2, seckillTime: 0, seckillStartTime }
  const at = wholeSeconds(now)
  const show = timeOf(d.startTimeStampShow)
  const join = timeOf(d.startTimeStamp)
  const end = timeOf(d.endTimeStamp)
  if (at < show) return { seckillStatus: 0, btnSeckillStatus: at < join ? 0 : 1, seckillTime: show / 1000, seckillStartTime }
  if (at < end) return { seckillStatus: 1, btnSeckillStatus: 1, seckillTime: end / 1000, seckillStartTime }
  return { seckillStatus: 2, btnSeckillStatus: 2, seckillTime: 0, seckillStartTime }
}

/** The state an opener gives in the query until the details arrive; without `status` the card waits in state 0. */
export function provisionalState(query: Record<string, string | undefined>): Pick<GroupBuyState, 'seckillStatus' | 'btnSeckillStatus' | 'seckillTime'> {
  const status = Number(query.status)
  const s = query.status !== undefined && query.status !== '' && Number.isFinite(status) ? status : 0
  const t = Number(query.datatime)
  return { seckillStatus: s, btnSeckillStatus: s, seckillTime: Number.isFinite(t) ? t : 0 }
}

/** An id from a page query that goes into a request path: digits only (or "-1" where allowed), else null. */
export function pathId(v: unknown, allowAll = false): string | null {
  const t = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
  if (/^\d{1,18}$/.test(t)) return t
  if (allowAll && t === '-1') return t
  return null
}
