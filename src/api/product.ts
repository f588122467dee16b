// Hot goods, the product detail, cart adds, favourites, reviews and group-buy records.
import type { Envelope } from '@/utils/request'
import { call, NO_AUTH } from './call'
import { productPaths as P } from './paths/product'

type Id = number | string

/** A SKU entry of the product detail's table, under its key (the attribute values joined by ","). */
export interface SkuEntry {
  id: number
  productId?: number
  image: string
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  sales?: number
  sku: string
}

/** An attribute row as the server sends it: the values as one text joined by ",". */
export interface AttrRecord {
  id: number
  productId: number
  attrName: string
  attrValues: string
  isDel: boolean
  type: number
}

/** An asset asked (or granted) per unit or per share besides money. */
export interface AssetLine {
  assetsCode: string
  assetsName: string
  amount: string | number
  diffAmount?: string | number
  unChange?: string | number
}

export interface Paged<T> {
  list: T[]
  totalPage: number
  page?: number
  limit?: number
  total?: number
}

export interface ProductCard {
  id: number
  image: string
  storeName: string
  name?: string
  price: string
  otPrice?: string
  vipPrice?: string
  sales?: number
  ficti?: number
  stock?: number
  unitName?: string
  merId?: number
  merName?: string
  isSelf?: boolean
  activityStyle?: string
}

/** A favourite product: its card, its key and whether it is on sale. */
export interface CollectedProduct extends ProductCard {
  productId?: number
  isShow?: boolean
  createdTime?: string
}

/** The product record of the detail. */
export interface ProductInfo {
  id: number
  merId: number
  merName: string
  name: string
  image: string
  /** the gallery addresses as a JSON list; a video first when there is one */
  sliderImage: string
  /** server HTML */
  content: string
  storeInfo: string
  price: string
  otPrice: string
  vipPrice: string
  stock: number
  sales: number
  ficti: number
  unitName: string
  activityStyle: string
  cateId: string
}

/** A group-buy product's period and quotas; times in milliseconds, or texts while not fixed. */
export interface GroupBuyTerms {
  /** 0 not started, 1 running, 2 over */
  status: number
  startTimeStampShow: number | string
  startTimeStamp: number | string
  endTimeStamp: number | string
  cycle: number
  oneQuota: number
  oneMinQuota: number
  allQuota: number
}

/** The detail; in group-buy mode ("seckill") with the terms. */
export interface ProductDetail extends Partial<GroupBuyTerms> {
  productInfo: ProductInfo
  productValue: Record<string, SkuEntry>
  productAttr: AttrRecord[]
  productConsumeValue?: AssetLine[]
  productPresentValue?: AssetLine[]
  masterProductId?: number
  userCollect?: boolean
  guaranteeList?: Array<{ name: string; content: string }>
  /** the product's card */
  storeInfo?: ProductCard
}

/** Works with and without a login. */
export const getProductHot = (data: { page: number; limit: number; cid: Id }): Promise<Envelope<Paged<ProductCard>>> =>
  call(P.getProductHot, data, NO_AUTH)

/** Works with and without a login; the mode text goes as `type` (left out when not given). */
export const getProductDetail = (id: Id, type?: string): Promise<Envelope<ProductDetail>> =>
  call(P.getProductDetail, type === undefined ? {} : { type }, NO_AUTH, { id })

/** Goods on sale by keyword, category or merchant, paged; works with and without a login. */
export const getProductList = (data: { page: number; limit: number; keyword?: string; cid?: Id; merId?: Id }): Promise<Envelope<Paged<ProductCard>>> =>
  call(P.getProductList, data, NO_AUTH)

export const postCartAdd = (data: { productId: number; cartNum: number; isNew: boolean; productAttrUnique: Id }): Promise<Envelope<{ cartId: number }>> =>
  call(P.postCartAdd, data)

/** The list goes whole as the JSON body. */
export const cartBatchAddApi = (data: Array<{ productId: number; productAttrUnique: Id; cartNum: number }>): Promise<Envelope<null>> =>
  call(P.cartBatchAddApi, data)

export const cartToCollect = (ids: Id[]): Promise<Envelope<null>> => call(P.cartToCollect, { ids })

/** Takes the bare product key. */
export const collectAdd = (id: Id): Promise<Envelope<null>> => call(P.collectAdd, { id })

/** Takes the key in the record field `ids`. */
export const collectCancel = (data: { ids: Id }): Promise<Envelope<null>> => call(P.collectCancel, data)

/** The member's favourite goods, newest first. */
export const getCollectList = (data: { page: number; limit: number }): Promise<Envelope<Paged<CollectedProduct>>> => call(P.getCollectList, data)

/** A product's review summary: counts per type, the good rate in percent, the mean star. */
export interface ReplySummary {
  sumCount: number
  goodCount: number
  inCount: number
  poorCount: number
  replyChance: number
  replyStar: number
}

export interface ReplyEntry {
  id: number
  nickname: string
  avatar: string
  star: number
  comment: string
  pics: string[]
  sku: string
  createTime: string
  merchantReply: string
}

/** Works with and without a login. */
export const getReplyConfig = (id: Id): Promise<Envelope<ReplySummary>> => call(P.getReplyConfig, null, NO_AUTH, { id })

/** Works with and without a login; `type` 0 all, 1 good, 2 middling, 3 poor. */
export const getReplyList = (id: Id, data: { page: number; limit: number; type: number | string }): Promise<Envelope<Paged<ReplyEntry>>> =>
  call(P.getReplyList, data, NO_AUTH, { id })

/** Who took how many shares of a group-buy product; the account masked. */
export interface GroupRecord {
  account: string
  createdTime: string
  number: number | string
  productName: string
}

/** Works with and without a login. */
export const groupGoodsRecord = (id: Id, data: { page: number; limit: number }): Promise<Envelope<Paged<GroupRecord>>> =>
  call(P.groupGoodsRecord, data, NO_AUTH, { id })

/** The goods a coupon can be used on; works with and without a login. */
export const getCouponGoodsApi = (data: { couponId: Id; page: number; limit: number }): Promise<Envelope<Paged<ProductCard>>> =>
  call(P.getCouponGoodsApi, data, NO_AUTH)

export interface HistoryGoods {
  id: number
  productId: number
  name: string
  image: string
  price: string
  /** The goods have been deleted. */
  isDel: boolean
  /** The goods are on sale. */
  isShow: boolean
}

/** The member's viewed goods by day, newest first, and how many are kept. */
export const getBrowseHistoryApi = (): Promise<Envelope<{ list: Array<{ date: string; list: HistoryGoods[] }>; total: number }>> =>
  call(P.getBrowseHistoryApi)
