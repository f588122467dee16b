// Shop records of the demo server and pure helpers on them. Money is kept in cents and sent as decimal texts.
import type { OrderDetail, OrderItem as AppOrderItem } from '../../src/api/order'

// ---------- money ----------

/** "19.90" -> 1990 */
export function cents(text: string | number): number {
  return Math.round(Number(text) * 100)
}

/** 1990 -> "19.90" */
export function yuan(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

// ---------- records ----------

export interface Merchant {
  id: number
  name: string
  coverImage: string
  avatar: string
  banner: string
  isSelf: boolean
  /** merchant type id (0 none) */
  typeId: number
  /** merchant class id */
  categoryId: number
  intro: string
  addressDetail: string
  phone: string
  latitude: string
  longitude: string
  followerNum: number
  starLevel: number
  createTime: string
  qualificationPicture: string[]
  serviceType: string
  serviceLink: string
  servicePhone: string
  takeTheirSwitch: boolean
  /** listed in the home grid and the shop street (default true) */
  isRecommend?: boolean
  /** the qualification text as stored when it is not a list (sent instead of the list) */
  qualificationRaw?: string
  /** express freight in cents and the order total from which it is free */
  freight: number
  freeFrom: number
}

export interface Sku {
  id: number
  /** attribute values in row order joined by "," */
  sku: string
  image: string
  price: number
  otPrice: number
  vipPrice: number
  stock: number
  sales: number
}

export interface AssetLine {
  assetsCode: string
  assetsName: string
  amount: string
}

export interface PresentLine extends AssetLine {
  diffAmount: string
  unChange: string
}

export interface Product {
  id: number
  merId: number
  /** third-level category */
  cid: number
  name: string
  image: string
  sliderImage: string[]
  content: string
  storeInfo: string
  unitName: string
  ficti: number
  attrs: Array<{ id: number; attrName: string; values: string[] }>
  skus: Sku[]
  consume: AssetLine[]
  present: PresentLine[]
  guarantee: number[]
  /** on sale; goods taken off sale make their cart lines invalid */
  isShow: boolean
  /** hot rank, lower first */
  rank: number
  activityStyle: string
  /** goods sold only in group-buy mode (group buys and flash sales), never in the shop's lists */
  activity?: 'groupBuy' | 'flashSale'
}

export interface CartLine {
  id: number
  uid: number
  productId: number
  skuId: number
  cartNum: number
  createdTime: string
}

export interface Collect {
  uid: number
  productId: number
  createdTime: string
}

export interface PreOrderItem {
  productId: number
  skuId: number
  num: number
  cartId?: number
}

export interface PreOrder {
  preOrderNo: string
  uid: number
  preOrderType: string
  items: PreOrderItem[]
  createdAt: number
  /** set once an order was made of it */
  orderNo: string
}

/** A stored order line: the app's order line, its asset lines as the server keeps them. */
export interface OrderItem extends Omit<AppOrderItem, 'productAssetsVos' | 'presentAssetsVos'> {
  productAssetsVos: AssetLine[]
  presentAssetsVos: PresentLine[]
}

export interface MerchantOrder {
  merId: number
  merName: string
  shippingType: number
  verifyCode: string
  merPhone: string
  merAddressDetail: string
  merLatitude: string
  merLongitude: string
  userRemark: string
  realName: string
  userPhone: string
  userAddress: string
  freightFee: string
  couponPrice: string
  payPrice: string
  orderInfoList: OrderItem[]
}

/** A stored shop order: what order details read, and whose it is, where it goes and whether it was deleted. */
export interface ShopOrder extends Omit<OrderDetail, 'merchantOrderList'> {
  uid: number
  addressId: number
  isDel: boolean
  merchantOrderList: MerchantOrder[]
}

export interface ShopState {
  merchants: Merchant[]
  products: Product[]
  cart: { list: CartLine[]; nextId: number }
  collects: Collect[]
  preOrders: Record<string, PreOrder>
  orders: { list: ShopOrder[]; nextId: number; nextDetailId: number }
  /** member id -> followed merchant ids */
  follows: Record<number, number[]>
  /** which payment kinds are offered (1) or not (0) */
  payStatus: Record<string, number>
}

// ---------- helpers on records ----------

export function skuOf(p: Product, skuId: number): Sku | undefined {
  return p.skus.find((s) => s.id === skuId)
}

/** One order item built from the live goods. */
export function orderItem(p: Product, s: Sku, num: number, detailId: number): OrderItem {
  return {
    id: detailId,
    productId: p.id,
    attrValueId: s.id,
    productName: p.name,
    image: s.image || p.image,
    sku: s.sku,
    price: yuan(s.price),
    vipPrice: yuan(s.vipPrice),
    payNum: num,
    cartNum: num,
    payPrice: yuan(s.price * num),
    applyRefundNum: 0,
    refundNum: 0,
    productAssetsVos: p.consume.map((a) => ({ ...a })),
    presentAssetsVos: p.present.map((a) => ({ ...a })),
    isReply: false,
  }
}

/** What a merchant order takes from its shop; the rest is the order's own. */
export type MerchantFields = Pick<Merchant, 'id' | 'name' | 'phone' | 'addressDetail' | 'latitude' | 'longitude'>

/** One merchant order of an order: the shop's fields, no coupon, no remark or consignee unless given. */
export function merchantOrder(
  m: MerchantFields,
  o: Pick<MerchantOrder, 'shippingType' | 'freightFee' | 'payPrice' | 'orderInfoList'> & Partial<Pick<MerchantOrder, 'verifyCode' | 'userRemark' | 'realName' | 'userPhone' | 'userAddress'>>,
): MerchantOrder {
  return {
    merId: m.id,
    merName: m.name,
    shippingType: o.shippingType,
    verifyCode: o.verifyCode ?? '',
    merPhone: m.phone,
    merAddressDetail: m.addressDetail,
    merLatitude: m.latitude,
    merLongitude: m.longitude,
    userRemark: o.userRemark ?? '',
    realName: o.realName ?? '',
    userPhone: o.userPhone ?? '',
    userAddress: o.userAddress ?? '',
    freightFee: o.freightFee,
    couponPrice: '0.00',
    payPrice: o.payPrice,
    orderInfoList: o.orderInfoList,
  }
}

/** The fields an order is given; the others start unpaid, unshipped, without refund, coupon or postage. */
export type OrderFields = Pick<ShopOrder, 'id' | 'orderNo' | 'uid' | 'payPrice' | 'totalNum' | 'createTime' | 'proTotalPrice' | 'merchantOrderList'> &
  Partial<Pick<ShopOrder, 'type' | 'status' | 'paid' | 'payType' | 'payTime' | 'refundStatus' | 'refundReasonTime' | 'deliveryType' | 'deliveryName' | 'deliveryId' | 'payPostage' | 'addressId'>>

/** One shop order, for the seed and for every order a member makes. */
export function shopOrder(o: OrderFields): ShopOrder {
  return {
    id: o.id,
    orderNo: o.orderNo,
    uid: o.uid,
    type: o.type ?? 0,
    status: o.status ?? 0,
    paid: o.paid ?? false,
    payType: o.payType ?? '',
    payTime: o.payTime ?? '',
    payPrice: o.payPrice,
    totalNum: o.totalNum,
    createTime: o.createTime,
    refundStatus: o.refundStatus ?? 0,
    refundReasonTime: o.refundReasonTime ?? null,
    deliveryType: o.deliveryType ?? '',
    deliveryName: o.deliveryName ?? '',
    deliveryId: o.deliveryId ?? '',
    proTotalPrice: o.proTotalPrice,
    payPostage: o.payPostage ?? '0.00',
    couponPrice: '0.00',
    integralPrice: '0.00',
    combinationId: 0,
    pinkId: 0,
    addressId: o.addressId ?? 0,
    isDel: false,
    merchantOrderList: o.merchantOrderList,
  }
}

export function productStock(p: Product): number {
  return p.skus.reduce((s, k) => s + k.stock, 0)
}

/** The lowest price of a kind over the SKUs. */
export function minPrice(p: Product, key: 'price' | 'otPrice' | 'vipPrice'): string {
  return yuan(Math.min(...p.skus.map((s) => s[key])))
}
