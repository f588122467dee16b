// Seed data of the shop: merchants, goods with SKUs, carts, favourites and orders in every state.
import { ASSET_NAMES, BOUND_UID, MANAGER_UID, PLAIN_UID } from './users'
import { publicState } from './public'
import {
  cents,
  merchantOrder,
  orderItem,
  shopOrder,
  yuan,
  type CartLine,
  type Merchant,
  type MerchantOrder,
  type OrderItem,
  type Product,
  type ShopOrder,
  type ShopState,
  type Sku,
} from './shopRecords'
import { seedStreetFollows, seedStreetShops } from './shopHomeSeed'
import { SERVICE_PAGE } from '../origin'

/**
 * Prefix of the picture and video paths built below. The street-shop seed holds its own constant
 * with the same value, so moving the folder means changing both.
 */
const IMG = '/static-demo'


/** `info`: the papers a settlement application of that type needs. */
export const MERCHANT_TYPES = [
  { id: 1, name: '自营店', info: '需提供营业执照' },
  { id: 2, name: '旗舰店', info: '需提供营业执照及品牌授权书' },
  { id: 3, name: '专营店', info: '需提供营业执照及品牌经销授权书' },
]

/**
 * Merchants point here through `categoryId`. The street shops cycle through ids 1 to 6 by
 * arithmetic, so removing or renumbering a class leaves some of them pointing at nothing.
 */
export const MERCHANT_CLASSES = [
  { id: 1, name: '食品生鲜' },
  { id: 2, name: '服饰鞋包' },
  { id: 3, name: '数码家电' },
  { id: 4, name: '茶酒饮品' },
  { id: 5, name: '综合百货' },
  { id: 6, name: '美妆个护' },
]

/**
 * Products hold these ids in their `guarantee` list, picked by merchant in `seedProducts`; an id
 * dropped here has to be dropped there too.
 */
export const GUARANTEES = [
  { id: 1, name: '正品保证', content: '平台商家均经过资质审核，所售商品均为正品。' },
  { id: 2, name: '七天无理由退货', content: '签收后七天内，商品完好可申请无理由退货。' },
  { id: 3, name: '极速发货', content: '付款后48小时内发货（预售商品除外）。' },
  { id: 4, name: '破损包赔', content: '运输途中造成的破损，凭照片可申请补发或退款。' },
]

/**
 * Builds merchants 1 to 8. Each row states only what is particular to the shop, and the mapping
 * below fills in the rest from the id or from plain defaults.
 */
function seedMerchants(): Merchant[] {
  // Ids must stay below 9, where the street shops start. `freight` and `freeFrom` are in cents:
  // shop 2 charges 8.00 until its goods reach 99.00, and a `freight` of 0 means postage is never
  // charged.
  const rows: Array<Partial<Merchant> & Pick<Merchant, 'id' | 'name' | 'isSelf' | 'typeId' | 'categoryId'>> = [
    { id: 1, name: 'Korvane自营旗舰店', isSelf: true, typeId: 1, categoryId: 5, intro: '平台自营，正品保障，当日下单次日达。', addressDetail: '上海市浦东新区张江路88号', takeTheirSwitch: true, freight: 0, freeFrom: 0 },
    { id: 2, name: '鲜果时光水果铺', isSelf: false, typeId: 3, categoryId: 1, intro: '产地直采，新鲜到家。', addressDetail: '广州市天河区石牌西路12号', takeTheirSwitch: true, freight: 800, freeFrom: 9900 },
    { id: 3, name: '老街坊粮油副食', isSelf: false, typeId: 3, categoryId: 1, intro: '三十年老店，粮油调味一站购齐。', addressDetail: '成都市锦江区春熙路6号', takeTheirSwitch: false, freight: 1000, freeFrom: 12900 },
    { id: 4, name: '拼团专区', isSelf: true, typeId: 1, categoryId: 5, intro: '好物拼团，一起更划算。', addressDetail: '上海市浦东新区张江路88号', takeTheirSwitch: false, freight: 0, freeFrom: 0 },
    { id: 5, name: '花漾美妆馆', isSelf: false, typeId: 2, categoryId: 6, intro: '大牌美妆正品授权，假一赔十。', addressDetail: '杭州市余杭区文一西路998号', takeTheirSwitch: false, freight: 600, freeFrom: 19900 },
    { id: 6, name: '极客数码优选', isSelf: false, typeId: 2, categoryId: 3, intro: '数码配件与智能设备，官方授权。', addressDetail: '深圳市南山区科技园南区3栋', takeTheirSwitch: true, freight: 0, freeFrom: 0 },
    { id: 7, name: '茶语山房', isSelf: false, typeId: 3, categoryId: 4, intro: '武夷山、云南茶园直供好茶。', addressDetail: '福建省南平市武夷山市崇安街道21号', takeTheirSwitch: true, freight: 1200, freeFrom: 29900 },
    { id: 8, name: '生活缴费', isSelf: true, typeId: 1, categoryId: 5, intro: '话费、电费在线缴纳。', addressDetail: '上海市浦东新区张江路88号', takeTheirSwitch: false, freight: 0, freeFrom: 0 },
  ]
  // Latitude first, then longitude. Every row id needs an entry, because the mapping indexes the
  // pair directly and would throw while seeding if it were absent.
  const coords: Record<number, [string, string]> = {
    1: ['31.2041', '121.5903'], 2: ['23.1357', '113.3312'], 3: ['30.6570', '104.0810'], 4: ['31.2041', '121.5903'],
    5: ['30.2810', '120.0140'], 6: ['22.5410', '113.9530'], 7: ['27.7560', '118.0350'], 8: ['31.2041', '121.5903'],
  }
  // The row is spread last so that its values win over the defaults; moved to the top, the empty
  // `intro` and zero `freight` would erase what the row says. Figures derived from the id stay the
  // same on every start: shop 1 gets 120 * 8 + 37 = 997 followers.
  return rows.map((r, i) => ({
    coverImage: `${IMG}/merchant/m${r.id}.webp`,
    avatar: `${IMG}/merchant/m${r.id}.webp`,
    banner: `${IMG}/merchant/m${r.id}.webp`,
    intro: '',
    addressDetail: '',
    phone: `0${20 + r.id}-8${String(r.id).repeat(3)}6${r.id}88`,
    latitude: coords[r.id][0],
    longitude: coords[r.id][1],
    followerNum: 120 * (9 - r.id) + 37 * r.id,
    starLevel: 5 - (i % 2),
    createTime: `2023-0${(r.id % 9) + 1}-1${r.id % 10} 09:30:00`,
    qualificationPicture: [`${IMG}/merchant/m${r.id}.webp`],
    serviceType: r.id % 2 ? 'phone' : 'H5',
    serviceLink: r.id % 2 ? '' : SERVICE_PAGE,
    servicePhone: `400-800-${String(1000 + r.id)}`,
    takeTheirSwitch: false,
    freight: 0,
    freeFrom: 0,
    ...r,
  }))
}

/**
 * Attribute rows: a name, then its values, each with the cents it adds to the base price. An
 * amount may be negative, as for the 5kg bag of product 16, which makes the base price not the
 * lowest one.
 */
type AttrRows = Array<[string, Array<[string, number]>]>

/**
 * Short form of a product, expanded by `seedProducts`. It has no id field, since the id comes from
 * the row's position in the list.
 */
interface ProductRow {
  merId: number
  /** third-level goods category name */
  cat: string
  /**
   * Also goes into the content and the store info, where it lands in HTML unescaped, so it must
   * hold no markup characters.
   */
  name: string
  /**
   * Decimal text for a SKU whose attribute amounts add up to 0; the other SKUs are priced from it.
   */
  price: string
  /**
   * Moves by the same attribute amounts as `price`, so the gap between the two is equal for all
   * SKUs of a product.
   */
  otPrice: string
  /**
   * Becomes `unitName` and the unit cell of the content table.
   */
  unit: string
  /**
   * An empty list is allowed and still yields one SKU, with an empty attribute text, as for
   * product 34.
   */
  attrs: AttrRows
  /**
   * Pairs of asset code and amount; the name is looked up in `ASSET_NAMES`, so the code must exist
   * there.
   */
  consume?: Array<[string, string]>
  /**
   * Asset code, amount, and the `unChange` part of that amount; the remainder is worked out when
   * the product is built.
   */
  present?: Array<[string, string, string]>
  /**
   * Sets the stock of every SKU to 0 while the product stays on sale.
   */
  soldOut?: boolean
  /**
   * Takes the product off sale (`isShow` false) but keeps its stock, so carts can hold lines that
   * are no longer valid.
   */
  off?: boolean
  /** a video file under goods/ shown first in the gallery */
  video?: string
}

/**
 * Shorthand for goods with a single attribute.
 */
const W = (vals: Array<[string, number]>): AttrRows => [['规格', vals]]
/**
 * Goods without a real choice: one SKU at the base price. The rows using it share this one array,
 * which is fine as long as it is only read; `seedProducts` builds new attribute objects from it.
 */
const ONE: AttrRows = [['规格', [['默认', 0]]]]

/**
 * A product's id is its place in this list, counted from 1. Carts, orders, favourites, shop
 * coupons, seeded reviews and picture names refer to goods by that id, so add new rows at the end:
 * one inserted higher up shifts every id after it and silently points those records at other
 * goods.
 */
const PRODUCT_ROWS: ProductRow[] = [
  // 鲜果时光水果铺
  { merId: 2, cat: '芒果', name: '海南贵妃芒果 新鲜当季', price: '29.90', otPrice: '39.90', unit: '箱', attrs: W([['3斤装', 0], ['5斤装', 1800]]), present: [['2023001', '5.00', '0.50']] },
  { merId: 2, cat: '橙子', name: '赣南脐橙 甜橙现摘', price: '35.80', otPrice: '45.00', unit: '箱', attrs: W([['5斤装', 0], ['10斤装', 2900]]) },
  { merId: 2, cat: '葡萄', name: '阳光玫瑰葡萄 晴王', price: '49.90', otPrice: '69.90', unit: '盒', attrs: W([['2串装', 0], ['4串装', 4500]]), consume: [['2023010', '10.00']] },
  { merId: 2, cat: '车厘子', name: '智利车厘子 JJ级', price: '129.00', otPrice: '169.00', unit: '盒', attrs: W([['2斤装', 0], ['5斤装', 17000]]) },
  { merId: 2, cat: '猕猴桃', name: '新西兰佳沛金果 奇异果', price: '89.00', otPrice: '108.00', unit: '盒', attrs: W([['12个装', 0], ['22个装', 6000]]) },
  { merId: 2, cat: '苹果', name: '烟台红富士苹果', price: '39.90', otPrice: '49.90', unit: '箱', attrs: W([['8斤装', 0]]) },
  { merId: 2, cat: '橙子', name: '四川爱媛38号果冻橙', price: '32.80', otPrice: '42.80', unit: '箱', attrs: W([['5斤装', 0], ['9斤装', 2200]]) },
  { merId: 2, cat: '榴莲', name: '泰国金枕榴莲 整颗', price: '199.00', otPrice: '259.00', unit: '个', attrs: W([['3-4斤', 0], ['4-5斤', 5000]]), soldOut: true },
  { merId: 2, cat: '草莓', name: '丹东草莓 99红颜', price: '59.90', otPrice: '79.90', unit: '盒', attrs: ONE, off: true },
  // 老街坊粮油副食
  { merId: 3, cat: '大米', name: '五常稻花香大米', price: '69.90', otPrice: '89.90', unit: '袋', attrs: W([['5kg', 0], ['10kg', 6000]]), present: [['2023001', '10.00', '1.00']] },
  { merId: 3, cat: '花生油', name: '压榨一级花生油', price: '79.90', otPrice: '99.00', unit: '桶', attrs: W([['5L', 0]]) },
  { merId: 3, cat: '面粉', name: '高筋小麦粉 家用', price: '19.90', otPrice: '25.80', unit: '袋', attrs: W([['2.5kg', 0], ['5kg', 1500]]) },
  { merId: 3, cat: '杂粮', name: '红豆薏米 五谷杂粮组合', price: '12.80', otPrice: '16.80', unit: '袋', attrs: W([['500g', 0], ['1kg', 900]]) },
  { merId: 3, cat: '杂粮', name: '东北有机小米', price: '28.80', otPrice: '36.00', unit: '袋', attrs: W([['2.5kg', 0]]) },
  { merId: 3, cat: '橄榄油', name: '特级初榨橄榄油 冷榨', price: '158.00', otPrice: '198.00', unit: '瓶', attrs: W([['1L', 0], ['2L', 13000]]), consume: [['2023010', '20.00']] },
  { merId: 3, cat: '大米', name: '盘锦蟹田大米', price: '89.90', otPrice: '129.00', unit: '袋', attrs: W([['10kg', 0], ['5kg', -4000]]) },
  { merId: 3, cat: '菜籽油', name: '小榨浓香菜籽油', price: '79.90', otPrice: '96.00', unit: '桶', attrs: W([['5L', 0], ['2.5L', -3500]]) },
  { merId: 3, cat: '面粉', name: '家用全麦粉', price: '24.90', otPrice: '32.00', unit: '袋', attrs: W([['2kg', 0]]) },
  { merId: 3, cat: '杂粮', name: '东北黑米 粗粮', price: '15.90', otPrice: '19.90', unit: '袋', attrs: ONE, off: true },
  // 花漾美妆馆
  { merId: 5, cat: '洁面', name: '氨基酸温和洁面乳', price: '69.00', otPrice: '99.00', unit: '支', attrs: [['功效', [['补水', 0], ['控油', 0]]], ['规格', [['100g', 0], ['150g', 1500], ['两支装', 5900]]]], present: [['2023001', '6.90', '0.69']] },
  { merId: 5, cat: '面霜', name: '玻尿酸保湿面霜', price: '219.00', otPrice: '299.00', unit: '瓶', attrs: [['质地', [['清爽型', 0], ['滋润型', 0]]], ['规格', [['50g', 0], ['80g', 8000]]]] },
  { merId: 5, cat: '面膜', name: '补水保湿面膜', price: '59.00', otPrice: '79.00', unit: '盒', attrs: [['功效', [['补水', 0], ['美白', 1000], ['舒缓', 0]]], ['规格', [['5片', 0], ['10片', 4000], ['20片', 9900], ['30片', 14900]]]] },
  { merId: 5, cat: '身体乳', name: '烟酰胺身体乳 提亮', price: '69.00', otPrice: '99.00', unit: '瓶', attrs: [['香型', [['白桃', 0], ['小苍兰', 0]]], ['规格', [['250ml', 0], ['400ml', 3000]]]] },
  { merId: 5, cat: '沐浴露', name: '香氛沐浴露 留香', price: '59.00', otPrice: '79.00', unit: '瓶', attrs: [['香型', [['白茶', 0], ['玫瑰', 0]]], ['容量', [['500ml', 0], ['1L', 3000]]]] },
  { merId: 5, cat: '面霜', name: '修护精华面霜 抗皱', price: '399.00', otPrice: '599.00', unit: '瓶', attrs: [['规格', [['30g', 0], ['50g', 20000]]]], consume: [['2023010', '50.00']] },
  { merId: 5, cat: '面膜', name: '蚕丝面膜礼盒', price: '129.00', otPrice: '189.00', unit: '盒', attrs: [['规格', [['20片', 0], ['40片', 11000]]]] },
  { merId: 5, cat: '洁面', name: '男士控油洁面 清爽', price: '49.00', otPrice: '69.00', unit: '支', attrs: [['规格', [['100g', 0], ['150g', 1000]]], ['套装', [['单支', 0], ['送起泡网', 500]]]] },
  // 极客数码优选
  { merId: 6, cat: '充电器', name: '65W氮化镓快充充电器', price: '99.00', otPrice: '149.00', unit: '个', attrs: [['颜色', [['白色', 0], ['黑色', 0]]]], present: [['2023001', '9.90', '0.99']] },
  { merId: 6, cat: '充电器', name: '20000毫安充电宝 双向快充', price: '129.00', otPrice: '169.00', unit: '个', attrs: [['颜色', [['白色', 0], ['蓝色', 0]]]] },
  { merId: 6, cat: '耳机', name: '主动降噪蓝牙耳机', price: '299.00', otPrice: '399.00', unit: '副', attrs: [['颜色', [['曜石黑', 0], ['珍珠白', 0]]]], consume: [['2023010', '30.00']], present: [['2023001', '29.90', '2.99']] },
  { merId: 6, cat: '耳机', name: '运动挂耳式耳机 防水', price: '159.00', otPrice: '219.00', unit: '副', attrs: [['颜色', [['黑色', 0], ['荧光绿', 0]]]] },
  { merId: 6, cat: '电饭煲', name: '智能电饭煲 4L', price: '239.00', otPrice: '279.00', unit: '台', attrs: [['版本', [['标准版', 0], ['预约版', 4000]]], ['颜色', [['白色', 0], ['灰色', 0]]]] },
  { merId: 6, cat: '吹风机', name: '高速负离子吹风机', price: '499.00', otPrice: '699.00', unit: '台', attrs: [['颜色', [['月光白', 0], ['雾霾蓝', 0]]]] },
  { merId: 6, cat: '空气炸锅', name: '可视空气炸锅 5L', price: '249.00', otPrice: '329.00', unit: '台', attrs: [], video: 'v34.mp4' },
  { merId: 6, cat: '数据线', name: '编织数据线 Type-C 1.5米', price: '19.90', otPrice: '29.90', unit: '根', attrs: [['长度', [['1.5米', 0], ['2米', 500]]]] },
  { merId: 6, cat: '数据线', name: '三合一快充数据线', price: '39.90', otPrice: '59.00', unit: '根', attrs: [['颜色', [['黑色', 0], ['红色', 0]]]] },
  // 茶语山房
  { merId: 7, cat: '绿茶', name: '明前西湖龙井 特级', price: '268.00', otPrice: '328.00', unit: '罐', attrs: W([['100g', 0], ['250g', 32000]]), present: [['2023001', '26.80', '2.68']] },
  { merId: 7, cat: '绿茶', name: '安吉白茶 一级', price: '198.00', otPrice: '258.00', unit: '盒', attrs: W([['125g', 0]]) },
  { merId: 7, cat: '红茶', name: '武夷山正山小种红茶', price: '128.00', otPrice: '168.00', unit: '罐', attrs: W([['150g', 0], ['300g', 11000]]), consume: [['2023010', '15.00']] },
  { merId: 7, cat: '红茶', name: '云南滇红金芽', price: '158.00', otPrice: '198.00', unit: '罐', attrs: W([['200g', 0]]) },
  { merId: 7, cat: '普洱', name: '勐海普洱熟茶饼 2018年', price: '388.00', otPrice: '498.00', unit: '饼', attrs: W([['357g', 0], ['整提7饼', 228000]]) },
  { merId: 7, cat: '普洱', name: '小青柑普洱 新会柑', price: '88.00', otPrice: '118.00', unit: '罐', attrs: W([['250g', 0]]) },
  { merId: 7, cat: '酱香型', name: '酱香型白酒 53度', price: '599.00', otPrice: '799.00', unit: '瓶', attrs: W([['500ml', 0], ['两瓶装', 55000]]), consume: [['2023010', '100.00']], present: [['2023001', '59.90', '5.99']] },
  { merId: 7, cat: '乌龙茶', name: '安溪铁观音 清香型', price: '178.00', otPrice: '228.00', unit: '罐', attrs: W([['250g', 0]]) },
  // Korvane自营旗舰店
  { merId: 1, cat: '纸巾', name: '原木抽纸 3层100抽 24包', price: '49.90', otPrice: '69.90', unit: '提', attrs: W([['24包', 0], ['48包', 4500]]), present: [['2023001', '5.00', '0.50']] },
  { merId: 1, cat: '纸巾', name: '厨房用纸 吸油吸水 6卷', price: '19.90', otPrice: '26.90', unit: '提', attrs: ONE },
  { merId: 1, cat: '洗衣液', name: '植物洗衣液 薰衣草香', price: '39.90', otPrice: '55.00', unit: '瓶', attrs: W([['2kg', 0], ['3kg', 1500]]), consume: [['2023010', '5.00']] },
  { merId: 1, cat: '洗衣液', name: '三合一洗衣凝珠 52颗', price: '45.90', otPrice: '59.90', unit: '盒', attrs: ONE },
  { merId: 1, cat: '锅具', name: '麦饭石不粘炒锅 32cm', price: '159.00', otPrice: '239.00', unit: '口', attrs: W([['32cm', 0], ['34cm', 2000]]) },
  { merId: 1, cat: '锅具', name: '304不锈钢汤锅', price: '129.00', otPrice: '179.00', unit: '口', attrs: W([['20cm', 0], ['24cm', 3000]]) },
  { merId: 1, cat: '刀具', name: '德式厨房刀具五件套', price: '128.00', otPrice: '168.00', unit: '套', attrs: ONE, present: [['2023001', '12.80', '1.28']] },
  { merId: 1, cat: '大米', name: '泰国茉莉香米', price: '59.90', otPrice: '79.90', unit: '袋', attrs: W([['5kg', 0]]) },
  { merId: 1, cat: '垃圾袋', name: '加厚抽绳垃圾袋 100只', price: '16.90', otPrice: '22.90', unit: '包', attrs: ONE },
  { merId: 1, cat: '保鲜盒', name: '玻璃保鲜盒 四件套', price: '69.00', otPrice: '89.00', unit: '套', attrs: W([['四件套', 0], ['六件套', 3000]]) },
  { merId: 1, cat: '餐具', name: '陶瓷餐具 碗碟套装', price: '89.00', otPrice: '129.00', unit: '套', attrs: ONE },
  { merId: 1, cat: '纸巾', name: '湿厕纸 家庭装', price: '25.90', otPrice: '35.90', unit: '包', attrs: W([['40片×4包', 0]]) },
  { merId: 1, cat: '橄榄油', name: '自营橄榄油 家庭装', price: '99.00', otPrice: '139.00', unit: '瓶', attrs: W([['750ml', 0], ['1L', 2600]]) },
  { merId: 1, cat: '清洁剂', name: '多功能厨房清洁剂', price: '29.90', otPrice: '39.90', unit: '瓶', attrs: W([['500ml', 0], ['两瓶装', 2500]]) },
  { merId: 1, cat: '耳机', name: '有线耳机 Type-C接口', price: '29.90', otPrice: '49.00', unit: '副', attrs: ONE },
  { merId: 1, cat: '浓香型', name: '浓香型白酒 52度 礼盒', price: '269.00', otPrice: '359.00', unit: '盒', attrs: W([['500ml', 0], ['500ml×2', 25000]]) },
]

/** Deterministic pseudo-random 0..1 from a number, so every seed is the same. */
function noise(n: number): number {
  // The sine is scaled up so that neighbouring inputs land far apart; only the part after the
  // decimal point is used.
  const x = Math.sin(n * 12.9898) * 43758.5453
  // Subtracting the floor keeps the result at 0 or above for negative `x` as well: -3.2 gives 0.8.
  // The result never reaches 1.
  return x - Math.floor(x)
}

/**
 * All combinations of one value per attribute, which become the SKUs. Product 21 with two textures
 * and two sizes gives four.
 */
function combos(attrs: AttrRows): Array<Array<[string, number]>> {
  // Starts from one empty combination; starting from an empty list would yield no SKU at all. The
  // first attribute varies slowest, so index 2 of product 21 is the second texture with the first
  // size. Cart and order seeds rely on this order.
  return attrs.reduce<Array<Array<[string, number]>>>((acc, [, vals]) => acc.flatMap((c) => vals.map((v) => [...c, v])), [[]])
}

/** Id of the third-level goods category with that name. */
function categoryIdOf(name: string): number {
  // Only third-level names are compared, and the first match wins if a name occurs twice.
  for (const f of publicState().categories)
    for (const s of f.child || []) for (const t of s.child || []) if (t.name === name) return t.id
  // Fails the seeding at once, so a mistyped `cat` cannot leave a product in no category.
  throw new Error(`no goods category ${name}`)
}


/**
 * Expands the rows into full products, turning price texts into cents and making ids by counting.
 * With no clock or random source involved, each run gives the same goods.
 */
function seedProducts(): Product[] {
  // Counts across all products, so SKU ids are unique in the whole shop and the first is 1001.
  // They must stay clear of the product ids, since `skuByUnique` accepts either kind, and of 999,
  // which a cart line below uses for a SKU that does not exist.
  let skuId = 1000
  // Also counts across products; the first attribute gets 501.
  let attrId = 500
  return PRODUCT_ROWS.map((row, i) => {
    // Positions start at 0, ids at 1.
    const id = i + 1
    // One picture per product, named after its id and shared by all of its SKUs.
    const image = `${IMG}/goods/p${id}.webp`
    // Cents from here on, so that attribute amounts can be added as whole numbers.
    const base = cents(row.price)
    const baseOt = cents(row.otPrice)
    // `k` is the SKU's position in the product, the index that cart and order seeds use.
    const skus: Sku[] = combos(row.attrs).map((combo, k) => {
      // Product 22 at index 5 is the second effect (1000) with the second size (4000): 5900 + 5000
      // = 10900 cents, or 109.00.
      const delta = combo.reduce((s, [, d]) => s + d, 0)
      const price = base + delta
      // Between 5 and 144 pieces unless sold out, so goods not marked so always start with some
      // stock.
      const stock = row.soldOut ? 0 : 5 + Math.floor(noise(id * 31 + k) * 140)
      return {
        id: ++skuId,
        sku: combo.map(([v]) => v).join(','),
        image,
        price,
        otPrice: baseOt + delta,
        vipPrice: Math.round((price * 95) / 100),
        stock,
        sales: Math.floor(noise(id * 7 + k) * 900),
      }
    })
    const name = row.name
    return {
      id,
      merId: row.merId,
      cid: categoryIdOf(row.cat),
      name,
      image,
      sliderImage: [...(row.video ? [`${IMG}/goods/${row.video}`] : []), image, `${IMG}/goods/p${id}b.webp`],
      content: `<p>${name}，精选好物，品质保证。</p><p><img src="${image}" alt="${name}"></p><table><tr><td>单位</td><td>${row.unit}</td></tr></table>`,
      storeInfo: `${name}，现货速发`,
      unitName: row.unit,
      ficti: Math.floor(noise(id * 3) * 200),
      attrs: row.attrs.map(([attrName, vals]) => ({ id: ++attrId, attrName, values: vals.map(([v]) => v) })),
      skus,
      consume: (row.consume || []).map(([code, amount]) => ({ assetsCode: code, assetsName: ASSET_NAMES[code], amount })),
      present: (row.present || []).map(([code, amount, unChange]) => ({
        assetsCode: code,
        assetsName: ASSET_NAMES[code],
        amount,
        diffAmount: yuan(cents(amount) - cents(unChange)),
        unChange,
      })),
      guarantee: row.merId === 1 ? [1, 2, 3, 4] : row.merId === 2 ? [1, 4] : [1, 2],
      isShow: !row.off,
      rank: Math.floor(noise(id * 13) * 1000),
      activityStyle: '',
    }
  })
}

/** Cart seeds per member: [product id, SKU index, quantity]; the last two are goods off sale. */
const CART_SEED: Record<number, Array<[number, number, number]>> = {
  [PLAIN_UID]: [[1, 0, 2], [3, 1, 1], [10, 0, 1], [12, 1, 3], [29, 0, 1], [45, 1, 2], [20, 3, 1], [8, 0, 1], [9, 0, 1], [19, 0, 2]],
  [BOUND_UID]: [[2, 1, 1], [38, 0, 2], [31, 1, 1], [46, 0, 4], [22, 5, 2], [9, 0, 3], [19, 0, 1]],
  [MANAGER_UID]: [[40, 0, 1], [44, 0, 2], [11, 0, 1], [30, 1, 1], [9, 0, 1], [19, 0, 1]],
}

/**
 * Turns the cart seeds into lines with real SKU ids, so the products must be built first.
 */
function seedCarts(products: Product[]): { list: CartLine[]; nextId: number } {
  // Holds the last id used; the 24 lines get 2001 to 2024, and `nextId` becomes 2025.
  let id = 2000
  const list: CartLine[] = []
  // Object keys come back as text, hence the `Number(uid)` below; left as text, the owner check in
  // `ownCartLine` would never match.
  for (const [uid, lines] of Object.entries(CART_SEED)) {
    for (const [pid, k, num] of lines) {
      const p = products.find((x) => x.id === pid)!
      // An index past the last SKU falls back to the last one instead of failing.
      list.push({ id: ++id, uid: Number(uid), productId: pid, skuId: p.skus[Math.min(k, p.skus.length - 1)].id, cartNum: num, createdTime: '2024-05-01 10:00:00' })
    }
  }
  // a line whose SKU no longer exists: its attributes must be chosen again
  list.push({ id: ++id, uid: PLAIN_UID, productId: 22, skuId: 999, cartNum: 1, createdTime: '2024-05-02 11:00:00' })
  return { list, nextId: id + 1 }
}

/**
 * Short form of an order. Amounts, dates, delivery data and numbers are derived in `seedOrders`.
 */
interface OrderSeed {
  uid: number
  /**
   * 0 and 9 count as unpaid, 4 to 6 as shipped by express.
   */
  status: number
  /**
   * Product id, SKU index and quantity, as in the cart seeds.
   */
  items: Array<[number, number, number]>
  /**
   * 1 when left out: delivered, with a consignee and possibly freight. 2 gives a verify code
   * instead.
   */
  shippingType?: number
  /**
   * Puts all pieces of each item under application, from which the refund state makes its records.
   */
  refund?: boolean
  /**
   * Marks the items as reviewed; the review state then adds a review for each.
   */
  replied?: boolean
}

/**
 * Name, phone and address per member. Any member with a delivered order in the seeds needs an
 * entry, since it is read without a check.
 */
const CONSIGNEE: Record<number, [string, string, string]> = {
  [PLAIN_UID]: ['林小满', '13800000001', '上海市浦东新区张江镇碧波路690号'],
  [BOUND_UID]: ['周以安', '13800000002', '北京市朝阳区建国路88号SOHO现代城'],
  [MANAGER_UID]: ['王建国', '13800000003', '广东省深圳市南山区粤海街道科苑路15号'],
}

/**
 * Ids, order numbers and days follow the position, so inserting an order changes those of the
 * later ones.
 */
const ORDER_SEED: OrderSeed[] = [
  { uid: PLAIN_UID, status: 0, items: [[2, 0, 1], [6, 0, 1]] },
  { uid: PLAIN_UID, status: 1, items: [[10, 1, 1]] },
  { uid: PLAIN_UID, status: 3, items: [[39, 0, 1]], shippingType: 2 },
  { uid: PLAIN_UID, status: 4, items: [[28, 0, 2]] },
  { uid: PLAIN_UID, status: 5, items: [[45, 0, 1]] },
  { uid: PLAIN_UID, status: 6, items: [[47, 0, 1]], replied: true },
  { uid: PLAIN_UID, status: 9, items: [[12, 0, 2]] },
  { uid: PLAIN_UID, status: 4, items: [[21, 2, 1]], refund: true },
  { uid: BOUND_UID, status: 0, items: [[38, 0, 1]] },
  { uid: BOUND_UID, status: 1, items: [[31, 0, 1]] },
  { uid: BOUND_UID, status: 4, items: [[4, 0, 1]] },
  { uid: BOUND_UID, status: 5, items: [[46, 1, 2]] },
  { uid: MANAGER_UID, status: 6, items: [[40, 0, 1]], replied: true },
  { uid: MANAGER_UID, status: 0, items: [[11, 0, 1]] },
]

/**
 * Builds the orders from the live goods, grouping items by shop and summing upwards from item to
 * shop to order.
 */
function seedOrders(products: Product[], merchants: Merchant[]): { list: ShopOrder[]; nextId: number; nextDetailId: number } {
  let id = 5000
  let detailId = 9000
  const list = ORDER_SEED.map((o, n) => {
    // One merchant order per shop, in the order in which the shops first appear among the items.
    const byMer = new Map<number, OrderItem[]>()
    for (const [pid, k, num] of o.items) {
      const p = products.find((x) => x.id === pid)!
      // The index is clamped: the order for product 46 asks for index 1, but that product has one
      // SKU and gets it.
      const s = p.skus[Math.min(k, p.skus.length - 1)]
      const item = orderItem(p, s, num, ++detailId)
      if (o.replied) item.isReply = true
      // With every piece applied for, `refundable` gives 0 and no second application fits.
      if (o.refund) item.applyRefundNum = num
      byMer.set(p.merId, [...(byMer.get(p.merId) || []), item])
    }
    const shippingType = o.shippingType || 1
    const merchantOrderList: MerchantOrder[] = [...byMer.entries()].map(([merId, items]) => {
      const m = merchants.find((x) => x.id === merId)!
      // Item amounts are stored as texts, so they go back to cents before adding.
      const total = items.reduce((s, it) => s + cents(it.payPrice), 0)
      // Freight is charged on delivery only, and only below the shop's free limit. The first order
      // has 35.80 + 39.90 = 75.70 of goods from shop 2, under 99.00, so 8.00 is added and 83.70 is
      // due.
      const freight = shippingType === 1 && m.freight && total < m.freeFrom ? m.freight : 0
      return merchantOrder(m, {
        shippingType,
        verifyCode: shippingType === 2 ? String(80000000 + id * 7).slice(0, 8) : '',
        realName: shippingType === 1 ? CONSIGNEE[o.uid][0] : '',
        userPhone: shippingType === 1 ? CONSIGNEE[o.uid][1] : '',
        userAddress: shippingType === 1 ? CONSIGNEE[o.uid][2] : '',
        freightFee: yuan(freight),
        payPrice: yuan(total + freight),
        orderInfoList: items,
      })
    })
    // Goods only, without freight; added to `postage` it equals the sum of the merchant orders'
    // `payPrice`.
    const proTotal = merchantOrderList.reduce((s, m) => s + m.orderInfoList.reduce((t, it) => t + cents(it.payPrice), 0), 0)
    const postage = merchantOrderList.reduce((s, m) => s + cents(m.freightFee), 0)
    const paid = o.status !== 0 && o.status !== 9
    // Days run from the 10th to the 27th and then repeat, always two digits.
    const day = String(10 + (n % 18)).padStart(2, '0')
    const shipped = o.status >= 4 && o.status <= 6
    // `id` is raised in the first property, and the order number and delivery number below read
    // the raised value. Keep it first: the first order is then 5001 with number
    // KV202405101030005001.
    return shopOrder({
      id: ++id,
      orderNo: `KV202405${day}1030${String(id).padStart(6, '0')}`,
      uid: o.uid,
      status: o.status,
      paid,
      payType: paid ? 'yue' : '',
      payTime: paid ? `2024-05-${day} 10:31:00` : '',
      payPrice: yuan(proTotal + postage),
      totalNum: o.items.reduce((s, [, , num]) => s + num, 0),
      createTime: `2024-05-${day} 10:30:00`,
      refundStatus: o.refund ? 1 : 0,
      refundReasonTime: o.refund ? `2024-05-${day} 18:00:00` : null,
      deliveryType: shipped ? 'express' : '',
      deliveryName: shipped ? '顺丰速运' : '',
      deliveryId: shipped ? `SF1${String(id).padStart(11, '0')}` : '',
      proTotalPrice: yuan(proTotal),
      payPostage: yuan(postage),
      merchantOrderList,
    })
  })
  // Both counters hold the last id used, so the next free one is a step further.
  return { list, nextId: id + 1, nextDetailId: detailId + 1 }
}

/**
 * Makes the starting state of the shop. Products and merchants come first because carts and orders
 * look their records up in them.
 */
export function seedShop(): ShopState {
  // The street shops take ids from 9 on, directly after the eight built here.
  const merchants = [...seedMerchants(), ...seedStreetShops()]
  const products = seedProducts()
  return {
    merchants,
    products,
    cart: seedCarts(products),
    collects: [
      { uid: PLAIN_UID, productId: 4, createdTime: '2024-04-20 09:00:00' },
      { uid: BOUND_UID, productId: 38, createdTime: '2024-04-21 09:00:00' },
    ],
    preOrders: {},
    orders: seedOrders(products, merchants),
    follows: { [PLAIN_UID]: [2, 7], [BOUND_UID]: [6], ...seedStreetFollows() },
    payStatus: { weixin: 1, yue: 1, fastWXPay: 1, alipay: 1, fastBankPay: 1, fastAlipayPay: 1 },
  }
}

