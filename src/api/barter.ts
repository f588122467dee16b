// The barter zone's server calls. Each passes the caller's record unchanged: GET calls send it as query
// fields, `storeManagerListingGoodsApi` alone as the POST body. No call takes request options.
import type { Envelope } from '@/utils/request'
import { call } from './call'
import { barterPaths as P } from './paths/barter'

type Id = number | string
type Page = { page: number; limit: number }

/** A paged barter list; `dataList` stands in for `list` on the team and store achievement lists. */
export interface BarterPaged<T = any> {
  list?: T[]
  dataList?: T[]
  totalPage: number
  [total: string]: any
}

// Member side ("yhActive/user/")

export const applyPledgedLoanApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.applyPledgedLoanApi, data)

/** A truthy `data`: the order was circulated; empty or false: the member's vouchers fall short. */
export const circulationOrderApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.circulationOrderApi, data)

export const getDirectAwardRecordApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getDirectAwardRecordApi, data)

export const getPreBookQuataRangeListApi = (): Promise<Envelope<{ isApply: boolean; applyZoneLt: Array<{ id: Id; val: string }> }>> =>
  call(P.getPreBookQuataRangeListApi)

/** Binds the member to the store with that shop number; a truthy `data` means bound. */
export const getStoreNumApi = (data: { code: string }): Promise<Envelope<any>> => call(P.getStoreNumApi, data)

export const getTeamAchievementApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> => call(P.getTeamAchievementApi, data)

export const pledgedLoanAndPayApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.pledgedLoanAndPayApi, data)

export const queryUserDirectListApi = (data: Page): Promise<Envelope<BarterPaged>> => call(P.queryUserDirectListApi, data)

export const takeDeliveryApi = (data: { orderId: Id; applyPickName: string; applyPickPhone: string; applyPickAddr: string }): Promise<Envelope<any>> =>
  call(P.takeDeliveryApi, data)

export const takeDeliveryRecordApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> => call(P.takeDeliveryRecordApi, data)

/** Called with an empty record: claims all unclaimed direct awards at once. */
export const userApplyForDirectAwardApi = (data: Record<string, never>): Promise<Envelope<any>> => call(P.userApplyForDirectAwardApi, data)

export const userBuyOrderListApi = (data: Page): Promise<Envelope<BarterPaged>> => call(P.userBuyOrderListApi, data)

export const userSellerOrderListApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> => call(P.userSellerOrderListApi, data)

export const userSubmitPreBookInfoApi = (data: { id: Id; val: string }): Promise<Envelope<any>> => call(P.userSubmitPreBookInfoApi, data)

// Store-manager side ("yhActive/agent/")

export const acceptProcessTransitionOrderApi = (data: { id: Id; type: number }): Promise<Envelope<any>> =>
  call(P.acceptProcessTransitionOrderApi, data)

export const approvedTakeDeliveryApi = (data: { pickGoodsId: Id; applyPostCode: string; applyPostCompany: string }): Promise<Envelope<any>> =>
  call(P.approvedTakeDeliveryApi, data)

export const exchangeAssetsAuditHandleApi = (data: { auditId: Id; auditStatus: number }): Promise<Envelope<any>> =>
  call(P.exchangeAssetsAuditHandleApi, data)

/** For a store manager the store's applications; for a member the member's own. */
export const exchangeAssetsAuditListApi = (data: { auditStatus: number; assetsCodeIn: string; assetsCodeOut: string } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.exchangeAssetsAuditListApi, data)

/** A truthy `data`: circulated; empty or false: the buyer's vouchers fall short. */
export const forceCirculationOrderApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.forceCirculationOrderApi, data)

export const forceUserPreBookApi = (data: { uid: Id; dateTime: string }): Promise<Envelope<any>> => call(P.forceUserPreBookApi, data)

export const getPledgedLoanFundsListApi = (data: { dataStatus: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getPledgedLoanFundsListApi, data)

export const getPreBookUserListApi = (data: { orderId: Id; uid: Id; dataTime: string } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getPreBookUserListApi, data)

export const getReservedUserListApi = (data: { uid: Id; dataTime: string; dataType: number; asscode: string } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getReservedUserListApi, data)

export const getStoreAchievementListApi = (data: { type: number; id: Id; countDate: string } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getStoreAchievementListApi, data)

export const getStoreAndSonStoreListApi = (): Promise<Envelope<Array<{ id: Id; shopName: string }>>> => call(P.getStoreAndSonStoreListApi)

export const getStoreDirectAwardVerifyListApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getStoreDirectAwardVerifyListApi, data)

/** Its one caller passes nothing, so no fields go out. */
export const getStoreInfoApi = (data?: Record<string, any>): Promise<Envelope<{ yhShopName: string; yhSlogan: string; yhShopCode: string }>> =>
  call(P.getStoreInfoApi, data)

export const getStoreOrderListApi = (data: { userId: Id; shelves: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getStoreOrderListApi, data)

export const getStoreTakeDeliveryVerifyApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.getStoreTakeDeliveryVerifyApi, data)

/** `data` is a text the caller shows as it is. */
export const oneClickToListingApi = (): Promise<Envelope<string>> => call(P.oneClickToListingApi)

export const pledgedLoanApplyRecordApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.pledgedLoanApplyRecordApi, data)

export const rechargePledgedLoanFundsApi = (data: { money: string; asscode: string }): Promise<Envelope<any>> =>
  call(P.rechargePledgedLoanFundsApi, data)

export const refuseTakeDeliveryApi = (data: { pickGoodsId: Id }): Promise<Envelope<any>> => call(P.refuseTakeDeliveryApi, data)

export const sealOrderHttpRequestApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.sealOrderHttpRequestApi, data)

/**
 * `splitOrderMomeny` is a list; the request layer writes a list into a GET query comma-joined
 * (`splitOrderMomeny=100,200,300`), and the server splits it at ",".
 */
export const splitOrderApi = (data: { splitOrderMomeny: Array<number | string>; orderId: Id }): Promise<Envelope<any>> =>
  call(P.splitOrderApi, data)

export const storeManagerAssignBuyerApi = (data: { uid: Id; orderId: Id }): Promise<Envelope<any>> => call(P.storeManagerAssignBuyerApi, data)

/** The one POST of the zone: `id` travels in the body, never in the query. */
export const storeManagerListingGoodsApi = (data: { id: Id }): Promise<Envelope<any>> => call(P.storeManagerListingGoodsApi, data)

export const storeManagerOrderListApi = (data: { userId: Id; goodsStatus: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.storeManagerOrderListApi, data)

export const storeTransitionOrderListApi = (data: { type: number } & Page): Promise<Envelope<BarterPaged>> =>
  call(P.storeTransitionOrderListApi, data)

export const storeVerifyDirectAwardApi = (data: { id: Id; auditType: number }): Promise<Envelope<any>> => call(P.storeVerifyDirectAwardApi, data)

/**
 * `id` is the list of the ticked orders' ids; the request layer writes it comma-joined into the
 * query (`id=31,32`), and the server splits it at ",".
 */
export const submitMergeSelectedGoodsApi = (data: { id: Id[] }): Promise<Envelope<any>> => call(P.submitMergeSelectedGoodsApi, data)

export const submitTransitionOrderApi = (data: { shopCode: string; orderId: Id }): Promise<Envelope<any>> =>
  call(P.submitTransitionOrderApi, data)

export const unsealOrderHttpRequestApi = (data: { orderId: Id }): Promise<Envelope<any>> => call(P.unsealOrderHttpRequestApi, data)

export const verifyUserApplyPledgedLoanApi = (data: { pledgeId: Id; auditStatus: number }): Promise<Envelope<any>> =>
  call(P.verifyUserApplyPledgedLoanApi, data)
