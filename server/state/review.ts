// Product reviews of the demo server: seeded reviews and the ones members post for their received items.
import { defineState } from '../state'
import { findUser, maskName } from './users'
import { shopState } from './shop'
import { productOf } from './catalogue'

export interface Review {
  id: number
  uid: number
  productId: number
  orderNo: string
  orderDetailId: number
  sku: string
  nickname: string
  avatar: string
  /** 1 to 5 */
  star: number
  comment: string
  pics: string[]
  createTime: string
  merchantReply: string
}

/** Review types of the list: 0 all, 1 good (4–5 stars), 2 middling (3), 3 poor (1–2). */
export const REVIEW_TYPES = [0, 1, 2, 3]

export const typeOfStar = (star: number): number => (star >= 4 ? 1 : star === 3 ? 2 : 3)

const NAMES = ['陈晓', '王思琪', '李明', '张悦', '刘洋', '赵一鸣', '孙婷', '周杰文', '吴佳', '郑好', '冯晨', '何秀兰']
const AVATARS = ['/static-demo/avatar1.webp', '/static-demo/avatar2.webp', '/static-demo/avatar3.webp']
const STARS = [5, 5, 4, 5, 3, 5, 4, 2, 5, 1, 4, 5]
/** Texts by stars, so that a review reads as its stars do. */
const TEXTS: Record<number, string[]> = {
  5: ['东西收到了，质量很好，和描述的一样，物流也很快。', '包装很用心，没有破损，性价比很高，会回购的。', '很满意的一次购物，客服态度也很好。', '第二次买了，一如既往的好。', '给家里人买的，都说好。'],
  4: ['整体还不错，就是快递稍微慢了一点。', '东西挺好的，包装可以再结实一点。'],
  3: ['一般般吧，没有想象中那么好。', '还行，中规中矩。'],
  2: ['不太满意，和图片有差距。'],
  1: ['很失望，收到的东西有破损。'],
}

/** Reviews seeded per product: product id -> how many. */
const SEEDED_REVIEWS: Record<number, number> = { 1: 45, 2: 20 }

function seedReviews(): { list: Review[]; nextId: number } {
  let id = 3000
  const list: Review[] = []
  const day = (n: number) => {
    const d = new Date(Date.UTC(2024, 4, 28) - n * 36 * 3600 * 1000)
    const p = (x: number) => String(x).padStart(2, '0')
    return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p((n * 7) % 60)}:00`
  }
  for (const [pid, count] of Object.entries(SEEDED_REVIEWS)) {
    const p = productOf(Number(pid))!
    const told: Record<number, number> = {}
    for (let i = 0; i < count; i++) {
      const star = STARS[i % STARS.length]
      const nth = (told[star] = (told[star] ?? -1) + 1)
      list.push({
        id: ++id,
        uid: 0,
        productId: p.id,
        orderNo: '',
        orderDetailId: 0,
        sku: p.skus[i % p.skus.length].sku,
        nickname: NAMES[i % NAMES.length],
        avatar: AVATARS[i % AVATARS.length],
        star,
        comment: TEXTS[star][nth % TEXTS[star].length],
        pics: i % 4 === 0 ? [p.image] : [],
        createTime: day(i),
        merchantReply: i % 6 === 0 ? '感谢您的支持，期待您再次光临！' : '',
      })
    }
  }
  // the seeded orders whose items are marked reviewed have their reviews
  for (const o of shopState().orders.list)
    for (const m of o.merchantOrderList)
      for (const it of m.orderInfoList) {
        if (!it.isReply) continue
        const u = findUser(o.uid)
        list.push({
          id: ++id,
          uid: o.uid,
          productId: it.productId,
          orderNo: o.orderNo,
          orderDetailId: it.id,
          sku: it.sku,
          nickname: u ? u.nickname : '',
          avatar: u ? u.avatar : '',
          star: 5,
          comment: '很好用，推荐购买。',
          pics: [],
          createTime: o.payTime || o.createTime,
          merchantReply: '',
        })
      }
  return { list, nextId: id + 1 }
}

export const reviewState = defineState('review', seedReviews)

/** Reviews of a product, newest first. */
export function reviewsOf(productId: number): Review[] {
  return reviewState()
    .list.filter((r) => r.productId === productId)
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id))
}

/** A review as anyone reads it: the reviewer's name masked, no member or order marks. */
export function reviewRecord(r: Review) {
  return {
    id: r.id,
    nickname: maskName(r.nickname) || '匿名用户',
    avatar: r.avatar,
    star: r.star,
    comment: r.comment,
    pics: [...r.pics],
    sku: r.sku,
    createTime: r.createTime,
    merchantReply: r.merchantReply,
  }
}

/** Counts per type, the good rate in percent and the mean star. */
export function reviewSummary(productId: number) {
  const list = reviewsOf(productId)
  const count = (t: number) => list.filter((r) => typeOfStar(r.star) === t).length
  const sumCount = list.length
  const goodCount = count(1)
  return {
    sumCount,
    goodCount,
    inCount: count(2),
    poorCount: count(3),
    replyChance: sumCount ? Math.round((goodCount / sumCount) * 100) : 0,
    replyStar: sumCount ? Math.round((list.reduce((s, r) => s + r.star, 0) / sumCount) * 10) / 10 : 0,
  }
}
