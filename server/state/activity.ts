// Group-buy activities, their goods and join records, and the flash-sale slots and goods.
// Times are worked out from the clock when they are asked for, so the demo stays live: a period that
// ends rolls over into the next one, and the flash-sale slots follow the current hour.
import { defineState } from '../state'
import { ApiError } from '../errors'
import { dayText, nowText, parseId, wholeNumber } from '../check'
import { ASSET_NAMES, assetOf, changeAsset, maskPhone, round2, type User } from './users'
import { addBill } from './wallet'
import { cents, shopState, skuByUnique, type AssetLine, type PreOrderItem, type Product } from './shop'

const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H

const VOUCHER = '2023010'
const GOLD = '2023001'

/**
 * When a period runs. `cycle`: periods of `wait` (before the shown start) and `run` (until the end)
 * repeat from `anchor`; joining opens `joinLead` before the shown start. `fixed`: one period.
 * `text`: times the server does not know, sent as they are.
 */
export type Schedule =
  | { kind: 'cycle'; anchor: number; wait: number; run: number; cycle0: number; joinLead?: number }
  | { kind: 'fixed'; start: number; end: number; cycle0: number; joinLead?: number }
  | { kind: 'text'; start: string; end: string; cycle0: number }

export interface Period {
  /** shown start, joining start and end in ms; texts for a `text` schedule */
  showStart: number | string
  joinStart: number | string
  end: number | string
  cycle: number
}

export function periodAt(s: Schedule, now: number): Period {
  if (s.kind === 'text') return { showStart: s.start, joinStart: s.start, end: s.end, cycle: s.cycle0 }
  if (s.kind === 'fixed') return { showStart: s.start, joinStart: s.start - (s.joinLead || 0), end: s.end, cycle: s.cycle0 }
  const len = s.wait + s.run
  const k = now < s.anchor ? 0 : Math.floor((now - s.anchor) / len)
  const from = s.anchor + k * len
  const showStart = from + s.wait
  return { showStart, joinStart: showStart - (s.joinLead || 0), end: from + len, cycle: s.cycle0 + k }
}

/** 0 not started, 1 running, 2 over; `ended` is over whatever the times say. */
export function statusAt(p: Period, ended: boolean, now: number): 0 | 1 | 2 {
  if (ended) return 2
  if (typeof p.showStart !== 'number' || typeof p.end !== 'number') return 1
  if (now < p.showStart) return 0
  return now < p.end ? 1 : 2
}

// ---------- records ----------

export interface Activity {
  groupBuyId: number
  groupName: string
  image: string
  schedule: Schedule
  ended: boolean
}

export interface GroupGoods {
  productId: number
  groupBuyId: number
  schedule: Schedule
  ended: boolean
  oneMinQuota: number
  oneQuota: number
  allQuota: number
  /** shares taken before the demo started, in every period */
  baseTaken: number
}

export interface FlashGoods {
  productId: number
  /** slot offset from the current hour: -2 two hours ago … 4 four hours on */
  offset: number
  price: number
  seckillPrice: number
  allQuota: number
  baseTaken: number
}

export interface JoinRecord {
  account: string
  createdTime: string
  number: number
  productName: string
}

export interface ActivityState {
  activities: Activity[]
  goods: GroupGoods[]
  flash: FlashGoods[]
  /** the activity goods as products of the shop (group-buy and flash-sale), by id */
  products: Map<number, Product>
  /** product id -> join records, newest first */
  records: Map<number, JoinRecord[]>
  /** "productId:period key" -> shares joined in the demo */
  joined: Record<string, number>
}

// ---------- seed ----------

const FLASH_SLOTS = [-2, -1, 0, 1, 2, 3, 4]
/** goods per slot offset; the last slot has none */
const FLASH_COUNTS: Record<number, number> = { [-2]: 4, [-1]: 4, 0: 25, 1: 6, 2: 5, 3: 3, 4: 0 }

const share = (code: string, amount: string): AssetLine => ({ assetsCode: code, assetsName: ASSET_NAMES[code], amount })

interface GoodsRow {
  name: string
  /** shop product whose pictures it borrows */
  look: number
  schedule: Schedule
  ended?: boolean
  consume: AssetLine[]
  quota?: [number, number, number]
  baseTaken?: number
}

function noise(n: number): number {
  const x = Math.sin(n * 78.233) * 43758.5453
  return x - Math.floor(x)
}

function seedActivity(): ActivityState {
  const t0 = Math.floor(Date.now() / S) * S
  const shop = shopState().products
  const looks = shop.filter((p) => p.isShow)
  const look = (id: number): Product => shop.find((p) => p.id === id) || looks[id % looks.length]

  const running = (cycle0 = 1): Schedule => ({ kind: 'cycle', anchor: t0 - D, wait: 0, run: 6 * D, cycle0 })
  // repeating periods whose shown start, or end, comes `inMs` after the seed
  const startsIn = (inMs: number, wait: number, run: number, cycle0 = 1): Schedule => ({ kind: 'cycle', anchor: t0 + inMs - wait, wait, run, cycle0 })
  const endsIn = (inMs: number, run: number, cycle0 = 1): Schedule => ({ kind: 'cycle', anchor: t0 + inMs - run, wait: 0, run, cycle0 })
  const fixed = (from: number, to: number, cycle0 = 1): Schedule => ({ kind: 'fixed', start: t0 + from, end: t0 + to, cycle0 })

  const activities: Array<Omit<Activity, 'image'> & { look: number; goods: GoodsRow[] }> = [
    {
      groupBuyId: 1,
      groupName: '鲜果好物拼团 · 产地直发一起拼',
      look: 3,
      // the third period, two days in, five to go
      schedule: { kind: 'cycle', anchor: t0 - 16 * D, wait: 0, run: 7 * D, cycle0: 1 },
      ended: false,
      goods: [
        { name: '阳光玫瑰葡萄 拼团装', look: 3, schedule: running(2), consume: [share(VOUCHER, '10.00')], quota: [1, 5, 200], baseTaken: 0 },
        { name: '智利车厘子 礼盒团', look: 4, schedule: fixed(-D, 2 * D, 2), ended: true, consume: [share(VOUCHER, '30.00')], quota: [1, 3, 100], baseTaken: 100 },
        { name: '海南贵妃芒果 整箱团', look: 1, schedule: startsIn(10 * S, MIN, 10 * MIN), consume: [share(VOUCHER, '12.00')], quota: [1, 5, 300] },
        { name: '新西兰金果 预售团', look: 5, schedule: { kind: 'cycle', anchor: t0 - 23 * H, wait: D, run: 2 * H, cycle0: 1, joinLead: 2 * H }, consume: [share(VOUCHER, '15.00')], quota: [2, 10, 500] },
        { name: '赣南脐橙 限时团', look: 2, schedule: endsIn(2 * MIN, 30 * MIN, 4), consume: [share(VOUCHER, '8.00')], quota: [1, 5, 300] },
        { name: '烟台红富士 上期团', look: 6, schedule: fixed(-3 * D, -D), consume: [share(VOUCHER, '6.00')], quota: [1, 5, 200], baseTaken: 200 },
        { name: '丹东草莓 下月团', look: 9, schedule: fixed(40 * D, 47 * D), consume: [], quota: [1, 5, 200] },
        { name: '果冻橙 待定团', look: 7, schedule: { kind: 'text', start: '待定', end: '', cycle0: 1 }, consume: [share(VOUCHER, '9.00')] },
        { name: '金枕榴莲 积分团', look: 8, schedule: running(2), consume: [share(VOUCHER, '8.00'), share(GOLD, '5.00')], quota: [2, 10, 400], baseTaken: 96 },
        { name: '精品果篮 周末团', look: 1, schedule: fixed(2 * D, 4 * D), consume: [share(VOUCHER, '20.00')], quota: [1, 2, 50] },
        { name: '当季水果 家庭团', look: 2, schedule: running(2), consume: [share(VOUCHER, '5.00')], quota: [1, 20, 1000], baseTaken: 412 },
        { name: '进口水果 尝鲜团', look: 5, schedule: running(2), consume: [share(VOUCHER, '18.00')], quota: [1, 3, 120], baseTaken: 37 },
      ],
    },
    { groupBuyId: 2, groupName: '家居清洁团', look: 45, schedule: fixed(-2 * D, 3 * D, 3), ended: true, goods: [] },
    { groupBuyId: 3, groupName: '茶香雅集 名茶拼团', look: 38, schedule: fixed(2 * D, 9 * D, 2), ended: false, goods: [] },
    { groupBuyId: 4, groupName: '数码尝鲜团', look: 29, schedule: endsIn(2 * MIN, H, 5), ended: false, goods: [] },
    { groupBuyId: 5, groupName: '粮油囤货团', look: 10, schedule: startsIn(10 * S, 2 * MIN, 2 * H, 2), ended: false, goods: [] },
    { groupBuyId: 6, groupName: '美妆限定团', look: 20, schedule: fixed(-9 * D, -2 * D, 4), ended: false, goods: [] },
    { groupBuyId: 7, groupName: '年货预售团', look: 44, schedule: fixed(35 * D, 42 * D), ended: false, goods: [] },
    { groupBuyId: 8, groupName: '新品体验团', look: 33, schedule: { kind: 'text', start: '', end: '待定', cycle0: 1 }, ended: false, goods: [] },
    { groupBuyId: 9, groupName: '厨房好物团', look: 49, schedule: running(6), ended: false, goods: [] },
    { groupBuyId: 10, groupName: '酒水专场团', look: 43, schedule: fixed(-20 * D, -13 * D, 2), ended: true, goods: [] },
    { groupBuyId: 11, groupName: '个护精选团', look: 24, schedule: running(3), ended: false, goods: [] },
    { groupBuyId: 12, groupName: '粮油精选 第二季', look: 12, schedule: fixed(5 * D, 12 * D, 1), ended: false, goods: [] },
  ]
  // the other activities hold two goods each that run with them
  for (const a of activities.slice(1)) {
    for (let k = 0; k < 2; k++) {
      const p = look(a.look + k)
      a.goods.push({ name: p.name + ' 团购装', look: p.id, schedule: a.schedule, ended: a.ended, consume: [share(VOUCHER, String(6 + ((a.groupBuyId * 3 + k * 5) % 20)) + '.00')] })
    }
  }

  const products = new Map<number, Product>()
  const records = new Map<number, JoinRecord[]>()
  const goods: GroupGoods[] = []
  let id = 300
  const addProduct = (name: string, from: Product, merId: number, consume: AssetLine[], kind: 'groupBuy' | 'flashSale', stock: number): Product => {
    const pid = ++id
    const pics = from.sliderImage.filter((u) => !/\.mp4$/i.test(u))
    const p: Product = {
      id: pid,
      merId,
      cid: from.cid,
      name,
      image: from.image,
      sliderImage: pics.length ? pics : [from.image],
      content: from.content,
      storeInfo: name + '，人气拼团中',
      unitName: '份',
      ficti: 0,
      attrs: [],
      skus: [{ id: 100000 + pid, sku: '默认', image: from.image, price: 0, otPrice: 0, vipPrice: 0, stock, sales: 0 }],
      consume,
      present: [],
      guarantee: [],
      isShow: true,
      rank: 0,
      activityStyle: '',
      activity: kind,
    }
    products.set(pid, p)
    return p
  }

  for (const a of activities)
    for (const row of a.goods) {
      const [min, one, all] = row.quota || [1, 5, 200]
      const p = addProduct(row.name, look(row.look), 4, row.consume, 'groupBuy', all)
      goods.push({ productId: p.id, groupBuyId: a.groupBuyId, schedule: row.schedule, ended: !!row.ended, oneMinQuota: min, oneQuota: one, allQuota: all, baseTaken: row.baseTaken ?? 0 })
    }

  // the first group-buy goods have a history of 39 joins, over two pages
  const first = goods[0]
  const firstName = products.get(first.productId)!.name
  const history: JoinRecord[] = []
  for (let i = 0; i < 39; i++) {
    const n = 1 + Math.floor(noise(i + 1) * 4)
    history.push({ account: maskPhone('13' + String(500000000 + Math.floor(noise(i + 7) * 499999999))), createdTime: nowText(new Date(t0 - (i + 1) * 37 * MIN)), number: n, productName: firstName })
    first.baseTaken += n
  }
  records.set(first.productId, history)
  for (const g of goods.slice(1))
    if (g.baseTaken > 0) {
      const name = products.get(g.productId)!.name
      records.set(g.productId, [1, 2, 3].map((i) => ({ account: maskPhone('1370000' + String(1000 + g.productId * 3 + i)), createdTime: nowText(new Date(t0 - i * 3 * H)), number: i, productName: name })))
    }

  // flash-sale goods: the first of the running slot is the 59.90 / 39.90 one
  id = 400
  const flash: FlashGoods[] = []
  let n = 0
  for (const offset of FLASH_SLOTS)
    for (let k = 0; k < FLASH_COUNTS[offset]; k++) {
      const from = looks[n++ % looks.length]
      const price = offset === 0 && k === 0 ? 5990 : Math.min(...from.skus.map((s) => s.price))
      const seckillPrice = offset === 0 && k === 0 ? 3990 : Math.round((price * 0.7) / 10) * 10
      const all = 100
      const p = addProduct(from.name, from, from.merId, [share(VOUCHER, (seckillPrice / 100).toFixed(2))], 'flashSale', all)
      flash.push({ productId: p.id, offset, price, seckillPrice, allQuota: all, baseTaken: offset < 0 ? all : Math.floor(noise(p.id) * 80) })
    }

  return {
    activities: activities.map(({ look: l, goods: _g, ...a }) => ({ ...a, image: look(l).image })),
    goods,
    flash,
    products,
    records,
    joined: {},
  }
}

export const activityState = defineState<ActivityState>('activity', seedActivity)

// ---------- look-ups ----------

/** An activity product (group-buy or flash-sale goods) by id, or undefined. */
export function activityProductOf(id: number): Product | undefined {
  return activityState().products.get(id)
}

/** The start of the hour `offset` hours from the one holding `now`. */
function slotStart(now: number, offset: number): number {
  const d = new Date(now)
  d.setMinutes(0, 0, 0)
  return d.getTime() + offset * H
}

const pad = (v: number) => String(v).padStart(2, '0')
const hourOf = (t: number) => pad(new Date(t).getHours()) + ':00'

export interface Slot {
  status: 0 | 1 | 2 | 3
  date: string
  startTime: string
  endTime: string
  startTimeStamp: number
  endTimeStamp: number
  offset: number
}

/** The flash-sale slots around `now`: two ended, the running one, the next one and three later ones. */
export function slotsAt(now: number): Slot[] {
  return FLASH_SLOTS.map((offset) => {
    const start = slotStart(now, offset)
    const end = start + H
    return { status: offset < 0 ? 0 : offset === 0 ? 1 : offset === 1 ? 2 : 3, date: dayText(new Date(start)), startTime: hourOf(start), endTime: hourOf(end), startTimeStamp: start, endTimeStamp: end, offset }
  })
}

/** What a product offers in group-buy mode at `now`. */
export interface Terms {
  period: Period
  status: 0 | 1 | 2
  /** key of the period that the quota counts in */
  key: string
  oneMinQuota: number
  oneQuota: number
  allQuota: number
  taken: number
}

function termsOf(p: Product, now: number): Terms | null {
  const st = activityState()
  const g = st.goods.find((x) => x.productId === p.id)
  if (g) {
    const period = periodAt(g.schedule, now)
    const key = p.id + ':' + period.cycle
    return { period, status: statusAt(period, g.ended, now), key, oneMinQuota: g.oneMinQuota, oneQuota: g.oneQuota, allQuota: g.allQuota, taken: g.baseTaken + (st.joined[key] || 0) }
  }
  const f = st.flash.find((x) => x.productId === p.id)
  if (!f) return null
  const start = slotStart(now, f.offset)
  const period: Period = { showStart: start, joinStart: start, end: start + H, cycle: 1 }
  const key = p.id + ':' + start
  return { period, status: statusAt(period, false, now), key, oneMinQuota: 1, oneQuota: 3, allQuota: f.allQuota, taken: f.baseTaken + (st.joined[key] || 0) }
}

/** The terms of an activity product, its stock set to what is left of the period's quota. */
export function liveTerms(p: Product, now: number): Terms {
  const t = termsOf(p, now)
  if (!t) throw new ApiError(500, '该商品未参加拼团活动')
  p.skus[0].stock = Math.max(0, t.allQuota - t.taken)
  return t
}

/** An activity product for group-buy mode; other goods are refused. */
export function activityProduct(id: unknown): Product {
  const p = activityProductOf(parseId(id, '商品'))
  if (!p) throw new ApiError(500, '该商品未参加拼团活动')
  return p
}

/** The group-buy fields of the product detail. */
export function detailTerms(p: Product, now: number) {
  const t = liveTerms(p, now)
  return {
    status: t.status,
    startTimeStampShow: t.period.showStart,
    startTimeStamp: t.period.joinStart,
    endTimeStamp: t.period.end,
    cycle: t.period.cycle,
    oneQuota: t.oneQuota,
    oneMinQuota: t.oneMinQuota,
    allQuota: t.allQuota,
  }
}

// ---------- joining ----------

/** Refuses a join outside the joining window, outside the quotas or beyond the member's assets. */
function checkJoin(user: User, p: Product, num: unknown, now: number): { t: Terms; n: number } {
  const t = liveTerms(p, now)
  const { joinStart, end } = t.period
  if (t.status === 2 || typeof end !== 'number' || now >= end) throw new ApiError(500, '活动已结束')
  if (typeof joinStart !== 'number' || now < joinStart) throw new ApiError(500, '活动未开始')
  const n = wholeNumber(num)
  if (!Number.isInteger(n) || n < 1) throw new ApiError(400, '请输入正确的份数')
  if (n < t.oneMinQuota) throw new ApiError(500, `最少参与${t.oneMinQuota}份`)
  if (n > t.oneQuota) throw new ApiError(500, `单次最多可参与${t.oneQuota}份`)
  const left = Math.max(0, t.allQuota - t.taken)
  if (n > left) throw new ApiError(500, left ? `剩余份数不足，仅剩${left}份` : '份数已售罄')
  if (!p.consume.length) throw new ApiError(500, '该商品暂未定价')
  for (const a of p.consume) {
    const held = assetOf(user, a.assetsCode)
    if (!held || cents(held.diffAmount) < cents(a.amount) * n) throw new ApiError(500, `${a.assetsName}余额不足`)
  }
  return { t, n }
}

/** The one item of a "seckill" pre-order, checked. */
export function groupBuyPreOrderItem(user: User, details: unknown[]): PreOrderItem {
  if (details.length !== 1) throw new ApiError(400, '每次只能参与一件商品')
  const d = (details[0] && typeof details[0] === 'object' ? details[0] : {}) as Record<string, unknown>
  const p = activityProduct(d.productId)
  const s = skuByUnique(p, d.attrValueId)
  const { n } = checkJoin(user, p, d.productNum, Date.now())
  return { productId: p.id, skuId: s.id, num: n }
}

/** Takes the shares of a "seckill" order: checks them again, spends the assets and records the join. */
export function takeGroupBuyShares(user: User, items: PreOrderItem[]): void {
  const now = Date.now()
  const st = activityState()
  const checked = items.map((it) => ({ p: activityProduct(it.productId), ...checkJoin(user, activityProduct(it.productId), it.num, now) }))
  for (const { p, t, n } of checked) {
    for (const a of p.consume) {
      const amount = round2((cents(a.amount) * n) / 100)
      changeAsset(user, a.assetsCode, -amount)
      addBill(user, a.assetsCode, -amount, '参与拼团 ' + p.name)
    }
    st.joined[t.key] = (st.joined[t.key] || 0) + n
    const list = st.records.get(p.id) || []
    list.unshift({ account: maskPhone(user.account), createdTime: nowText(new Date(now)), number: n, productName: p.name })
    st.records.set(p.id, list)
  }
}
