// Shops, their customer service and pick-up point, followed shops, and life payments.
import type { Envelope } from '@/utils/request'
import { call, NO_AUTH } from './call'
import { merchantPaths as P } from './paths/merchant'
import type { Paged, ProductCard } from './product'

type Id = number | string

/** The merchant that stands for life payments: its entries open the top-up page, its orders are top-ups. */
export const LIFE_PAY_MERCHANT_ID = 8

export interface MerchantEntry {
  id: number
  coverImage: string
  name: string
}

export interface ElectricityAccount {
  userId: Id
  /** 1 residential, 2 enterprise */
  userType: number
  /** 1 State Grid, 2 China Southern Grid */
  electType: number
  rechargeNumber: string
  idCardNo: string
  province: string
  city: string
  /** the member's remark */
  address: string
}

/** A saved electricity account as the server lists it. */
export interface ElectricityAccountRecord extends ElectricityAccount {
  id: number
}

/** The region and carrier of a phone number; each may be empty. */
export interface PhoneLocation {
  province?: string
  city?: string
  sp?: string
}

/** A face value of a top-up channel. */
export interface FaceValueItem {
  id: number
  /** yuan topped up */
  faceValue: number | string
  /** yuan paid */
  realPay: number | string
  giveAssetsName?: string
  giveAssetsValue?: number | string
}

/** Works with and without a login. */
export const indexMerListApi = (): Promise<Envelope<MerchantEntry[]>> => call(P.indexMerListApi, null, NO_AUTH)

/** A merchant class or type; a type may carry a note on the papers it needs. */
export interface MerchantClass {
  id: number
  name: string
  info?: string
}

/** The merchant classes, for the store's `MerCategoryList`; works with and without a login. */
export const merCategoryListApi = (): Promise<Envelope<MerchantClass[]>> => call(P.merCategoryListApi, null, NO_AUTH)

/** The merchant types, for the store's `MerTypeList`; works with and without a login. */
export const merTypeListApi = (): Promise<Envelope<MerchantClass[]>> => call(P.merTypeListApi, null, NO_AUTH)

/** A shop's detail record; `qualificationPicture` is the pictures' JSON list. */
export interface MerchantRecord {
  id?: number
  name?: string
  avatar?: string
  mer_banner?: string
  typeId?: number
  categoryId?: number
  isSelf?: boolean
  followerNum?: number
  isCollect?: boolean
  intro?: string
  addressDetail?: string
  latitude?: number | string
  longitude?: number | string
  createTime?: string
  starLevel?: number
  qualificationPicture?: string
}

/** A followed shop. */
export interface FollowedShop {
  id: number
  merId?: number
  name?: string
  avatar?: string
  coverImage?: string
  typeId?: number
  isSelf?: boolean
  followerNum?: number
}

/** Works with and without a login. */
export const getMerDetailApi = (id: Id): Promise<Envelope<MerchantRecord>> => call(P.getMerDetailApi, null, NO_AUTH, { id })

/** Works with and without a login. */
export const merCustomerApi = (id: Id): Promise<Envelope<{ serviceType: string; serviceLink: string; servicePhone: string }>> =>
  call(P.merCustomerApi, null, NO_AUTH, { id })

export const takeTheirApi = (id: Id): Promise<Envelope<{ addressDetail: string; phone: string; latitude: string; longitude: string }>> =>
  call(P.takeTheirApi, null, null, { id })

export const getMerCollectListApi = (data: { page: number; limit: number }): Promise<Envelope<Paged<FollowedShop>>> => call(P.getMerCollectListApi, data)

/** Takes the shop's id as the followed-shop entry carries it. */
export const getMerCollectCancelApi = (id: Id): Promise<Envelope<null>> => call(P.getMerCollectCancelApi, null, null, { id })

export const getLocationOfPhoneNumApi = (data: { mobile: string }): Promise<Envelope<PhoneLocation>> =>
  call(P.getLocationOfPhoneNumApi, data)

export const getPhoneRechargeFaceDataApi = (data: { channelType: number }): Promise<Envelope<{ list?: FaceValueItem[] }>> =>
  call(P.getPhoneRechargeFaceDataApi, data)

export const createPhoneRechargeOrderApi = (data: {
  mobile: Id
  faceValue: Id
  faceId: Id
  channelType: number
}): Promise<Envelope<{ orderNo: string; payPrice: string }>> => call(P.createPhoneRechargeOrderApi, data)

export const getBindElectricityUserListApi = (): Promise<Envelope<{ list?: ElectricityAccountRecord[] }>> => call(P.getBindElectricityUserListApi)

export const addElectricityUserApi = (data: ElectricityAccount): Promise<Envelope<null>> => call(P.addElectricityUserApi, data)

export const updateElectricityUserApi = (data: { id: Id } & ElectricityAccount): Promise<Envelope<null>> =>
  call(P.updateElectricityUserApi, data)

export const deleteBindElectricityUserApi = (data: { id: Id }): Promise<Envelope<null>> => call(P.deleteBindElectricityUserApi, data)

// settlement applications
export interface MerApplyForm {
  name: string
  realName: string
  phone: string
  captcha: string
  keywords: string
  categoryId: number
  typeId: number
  /** Picture addresses of the licence and papers. */
  qualificationPicture: string[]
}

export interface MerApplyRecord extends Omit<MerApplyForm, 'captcha'> {
  id: number
  /** 1 under review, 2 passed, 3 refused. */
  auditStatus: number
  denialReason: string
  createTime: string
}

/** Sends the SMS code of the settlement form to `phone`. */
export const merApplyCodeApi = (data: { phone: string }): Promise<Envelope<null>> => call(P.merApplyCodeApi, data)

export const merApplyApi = (data: MerApplyForm): Promise<Envelope<null>> => call(P.merApplyApi, data)

export const merApplyRecordApi = (data: { page: number; limit: number }): Promise<Envelope<Paged<MerApplyRecord>>> => call(P.merApplyRecordApi, data)

export const merApplyDetailApi = (id: Id): Promise<Envelope<MerApplyRecord>> => call(P.merApplyDetailApi, null, null, { id })

// shop home
/** A shop's display record for its home page and the shop detail. */
export interface MerIndexInfo {
  id: number
  name: string
  avatar: string
  /** Page background of the shop home. */
  backImage: string
  isSelf: boolean
  typeId: number
  /** Whole number 0 to 5. */
  starLevel: number
  followerNum: number
  isCollect: boolean
  intro: string
  serviceType: string
  serviceLink: string
  servicePhone: string
}

/** What the store and the cache "merchantAPPInfo" keep of the open shop for its detail page. */
export interface MerchantAppInfo {
  id: number | string
  avatar: string
  name: string
  starLevel: number
  serviceType: string
  serviceLink: string
  servicePhone: string
}

/** A shop's product card with its review figures. */
export interface MerProductCard extends ProductCard {
  name: string
  sales: number
  ficti: number
  merId: number
  replyNum: number
  /** Share of good reviews as a fraction 0 … 1. */
  positiveRatio: number
}

export interface MerCategory {
  id: number
  name: string
  childList: Array<{ id: number; name: string }>
}

export interface MerCoupon {
  id: number
  name: string
  money: string
  minPrice: string
  /** 1 shop coupon, 2 goods coupon. */
  category: number
  isUse: boolean
  day: number
  isFixedTime: boolean
  useStartTimeStr: string
  useEndTimeStr: string
}

export type SortOrder = '' | 'asc' | 'desc'

/** Works with and without a login. */
export const getMerIndexInfoApi = (id: Id): Promise<Envelope<MerIndexInfo>> => call(P.getMerIndexInfoApi, null, NO_AUTH, { id })

/** A shop's goods on sale, by price or by sales when asked; works with and without a login. */
export const getMerProductListApi = (
  id: Id,
  data: { page: number; limit: number; priceOrder?: SortOrder; salesOrder?: SortOrder },
): Promise<Envelope<Paged<MerProductCard>>> => call(P.getMerProductListApi, data, NO_AUTH, { id })

/** Works with and without a login. */
export const getMerCategoryApi = (id: Id): Promise<Envelope<MerCategory[]>> => call(P.getMerCategoryApi, null, NO_AUTH, { id })

/** `type` 0 all, 1 shop coupons, 2 goods coupons; `isUse` tells a member's taken ones. Works without a login. */
export const getMerCouponListApi = (id: Id, data: { type: number; page: number; limit: number }): Promise<Envelope<Paged<MerCoupon>>> =>
  call(P.getMerCouponListApi, data, NO_AUTH, { id })

export const receiveMerCouponApi = (id: Id): Promise<Envelope<null>> => call(P.receiveMerCouponApi, null, null, { id })
