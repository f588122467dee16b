// The goods each member viewed: one entry per product and day, newest first, at most 100 kept per member.
import { defineState } from '../state'
import { dayText } from '../check'
import { PLAIN_UID } from './users'

export interface ViewEntry {
  uid: number
  productId: number
  /** The local day of the view, "YYYY-MM-DD". */
  day: string
  time: number
  /** What the goods looked like when viewed, shown once they are deleted. */
  name: string
  image: string
  price: string
  isShow: boolean
}

export const HISTORY_MAX = 100

function daysAgo(n: number, hour: number): Date {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, 15, 0, 0)
  return d
}

function seedViews(): ViewEntry[] {
  const IMG = '/static-demo/goods'
  const rows: Array<[number, number, number, string, string, boolean]> = [
    // [product, days ago, hour, name, price, shown when viewed]
    [9, 1, 20, '丹东草莓 99红颜', '59.90', true],
    [999, 1, 18, '海南金煌芒果 整箱', '88.00', true],
    [3, 1, 9, '阳光玫瑰葡萄 晴王', '49.90', true],
    [12, 3, 21, '高筋小麦粉 家用', '19.90', true],
    [20, 3, 11, '氨基酸温和洁面乳', '69.00', true],
  ]
  return rows.map(([productId, ago, hour, name, price, isShow]) => {
    const d = daysAgo(ago, hour)
    return { uid: PLAIN_UID, productId, day: dayText(d), time: d.getTime(), name, image: `${IMG}/p${productId === 999 ? 1 : productId}.webp`, price, isShow }
  })
}

export const historyState = defineState('history', () => ({ views: seedViews() }))

/** Notes a view: today's entry of the product moves to the top; the member's oldest beyond the cap go. */
export function recordView(uid: number, p: { id: number; name: string; image: string; price: string; isShow: boolean }, now = new Date()): void {
  const st = historyState()
  const day = dayText(now)
  const kept = st.views.filter((v) => !(v.uid === uid && v.productId === p.id && v.day === day))
  kept.unshift({ uid, productId: p.id, day, time: now.getTime(), name: p.name, image: p.image, price: p.price, isShow: p.isShow })
  let mine = 0
  st.views = kept.filter((v) => v.uid !== uid || ++mine <= HISTORY_MAX)
}

/** The member's entries, newest first. */
export function viewsOf(uid: number): ViewEntry[] {
  return historyState()
    .views.filter((v) => v.uid === uid)
    .sort((a, b) => b.time - a.time)
}
