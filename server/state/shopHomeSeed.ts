// Seed of the small street shops beside the mall's own merchants, and of the members' followed shops.
import type { Merchant } from './shopRecords'
import { MEMBER_ID_BASE } from './users'
import { SERVICE_PAGE } from '../origin'

const IMG = '/static-demo'

const PLACES = ['街角', '邻里', '晨光', '小巷', '山野', '河畔', '老城', '星空']
const TRADES = ['便利店', '鲜花坊', '面包房', '文具店', '书屋']

/** Shops 9 … 48: no goods, not on the home grid; the first ones carry the edge records of the shop detail. */
export function seedStreetShops(): Merchant[] {
  const shops: Merchant[] = []
  for (let i = 0; i < 40; i++) {
    const id = 9 + i
    const name = PLACES[i % PLACES.length] + TRADES[Math.floor(i / PLACES.length) % TRADES.length]
    shops.push({
      id,
      name,
      coverImage: `${IMG}/merchant/street.webp`,
      avatar: `${IMG}/merchant/street.webp`,
      banner: `${IMG}/merchant/street.webp`,
      isSelf: false,
      typeId: [0, 1, 2, 3][i % 4],
      categoryId: (i % 6) + 1,
      intro: `${name}，街坊邻里的好去处。`,
      addressDetail: `杭州市西湖区文三路${100 + i}号`,
      phone: `0571-8${String(1000 + i).slice(1)}${String(id).padStart(4, '0')}`,
      latitude: '30.2760',
      longitude: '120.1230',
      followerNum: 30 + i * 7,
      starLevel: i % 6,
      createTime: `2023-1${i % 3}-0${(i % 9) + 1} 10:00:00`,
      qualificationPicture: [`${IMG}/merchant/street.webp`, `${IMG}/article-1.webp`],
      serviceType: i % 2 ? 'H5' : 'phone',
      serviceLink: i % 2 ? SERVICE_PAGE : '',
      servicePhone: `400-820-${String(2000 + id)}`,
      takeTheirSwitch: false,
      freight: 0,
      freeFrom: 0,
      isRecommend: false,
    })
  }
  // edge records of the shop detail
  Object.assign(shops[0], { followerNum: 9999, typeId: 0, isSelf: false, starLevel: 3 })
  Object.assign(shops[1], { followerNum: 10000, typeId: 2, latitude: '', longitude: '', starLevel: 0 })
  Object.assign(shops[2], { followerNum: 12345, typeId: 0, isSelf: true, starLevel: 5, qualificationRaw: '{"pictures": ["a.png"' })
  return shops
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k)

/** Member -> followed shop ids, newest first: 13800000004 follows 45 shops, 13800000005 exactly 20, 13800000003 none. */
export function seedStreetFollows(): Record<number, number[]> {
  return {
    [MEMBER_ID_BASE + 4]: [...range(9, 48), 1, 2, 3, 5, 6],
    [MEMBER_ID_BASE + 5]: range(9, 28),
  }
}
