// The barter zone's server calls. Each passes the caller's record unchanged: GET calls send it as query
// fields, `storeManagerListingGoodsApi` alone as the POST body. No call takes request options.
import type { Envelope } from '@/utils/request'
import { call } from './call'
import { barterPaths as P } from './paths/barter'

type Id = number | string
type Page = { page: number; limit: number }
type Reply<T> = Promise<Envelope<T>>

/** Ids and amounts come as numbers or texts; a missing person id may come as null. */
type Num = number | string

/** The reply of an action whose `data` no caller reads: only success or failure counts. */
type Done = Promise<Envelope<unknown>>

/** A `data` read for its truth alone. */
export type BarterFlag = boolean | number | string | null

/** A paged zone list. Only `totalPage` ends it; an absent list counts as none. */
export interface BarterPaged<T> {
  list?: T[] | null
  totalPage: number
}

/** The team and store achievement lists page their entries under `dataList`. */
export interface BarterDataPaged<T> {
  dataList?: T[] | null
  totalPage: number
}

/** A barter order as the zone's lists give it; times are display texts. */
export interface BarterOrder {
  id: Id
  orderNo: string
  picPath: string
  name: string
  /** the price the buyer pays */
  yhPaymentMoney: Num | null
  /** the price before listing */
  yhPrePaymentMoney: Num | null
  /** seller */
  yhCollectionName: string | null
  yhCollectionId: Num | null
  /** buyer */
  yhPaymentName: string | null
  yhPaymentId: Num | null
  updateTime: string
  createdTime: string
  /** listing state: 0 awaiting listing, 2 awaiting payment, 3 sold */
  yhShelvesType: number
  /** sell-order state 0 to 3, on the member's sell list only */
  orderStatus?: number
  /** goods manager: truthy in trade, falsy sealed */
  yhActivityStatus?: number | boolean | null
}

/** A pick-up request: the order's display fields under the request's own `id`. */
export interface PickUpRequest extends BarterOrder {
  /** 0 under review, 1 passed, 2 refused */
  pickStatus: number
  applyPickName: string
  applyPickPhone: string
  applyPickAddr: string
  /** courier company and tracking number, once passed */
  applyPostCompany: string | null
  applyPostCode: string | null
}

/** A transfer between stores: the order's display fields under the transfer's own `id`. */
export interface StoreTransfer extends BarterOrder {
  applyShopName: string
  applyShopCode: string
  acceptShopName: string
  acceptShopCode: string
  /** 3 while awaiting confirmation */
  type: number
  /** 1 when this store receives */
  shiftType: number
}

/** A direct-award claim; the member's list names the manager, the manager's list the claimant. */
export interface DirectAwardClaim {
  id: Id
  /** 0 awaiting transfer, 1 transferred, 2 refused */
  auditStatus: number
  agentId?: Num | null
  applyName?: string | null
  applyId?: Num | null
  updateTime: string
  applyMoney: Num | null
}

/** The award credited on one barter order. */
export interface DirectAwardSource {
  orderNo: string
  activeName: string
  collectionName: string | null
  collectionId: Num | null
  agentId: Num | null
  updateTime: string
  directMenoy: Num | null
  /** 1 not claimed, 2 under review, 3 claimed */
  auditType: number
}

/** Totals a list gives over the whole filtered list; empty ones read as 0. */
export type BarterTotals<K extends string> = { [k in K]?: Num | null }

export interface PreBookQuota {
  id: Id
  val: string
}

/** A member who pre-booked on the chosen day. */
export interface PreBookedMember {
  uid: Id
  personName: string | null
  /** the value that may be assigned */
  money: Num | null
  /** the member's vouchers */
  hotMoney: Num | null
  updateTime: string
}

/** A member of the store on the chosen day. */
export interface StoreMember {
  uid: Id
  realName: string | null
  phone: string | null
  /** vouchers */
  totalAmt: Num | null
  /** the value that can still be assigned */
  avaiAmt: Num | null
  /** 3: not pre-booked */
  dataType: number
}

/** A movement of the pledge fund. */
export interface PledgeFundRecord {
  /** 1 a recharge by the store manager, 2 a loan movement */
  dataType: number
  /** loan movements: 1 a repayment, else a loan */
  loanType?: number | null
  orderNo: string | null
  loanName: string | null
  loanId: Num | null
  amtMoney: Num | null
  /** recharges: the fund's total after it */
  balanceMoney?: Num | null
  createdTime: string
}

/** A pledged-loan application with the barter order it concerns. */
export interface LoanApplication {
  id: Id
  /** 0 under review, 1 passed, 2 refused */
  auditStatus: number
  agentOrderNo: string
  activityPic: string
  activityName: string
  agentMoney: Num | null
  yhAgentDate: string
  collectionName: string | null
  collectionId: Num | null
  paymentName: string | null
  paymentId: Num | null
  loanName: string | null
  loanId: Num | null
  loadPhone: string | null
  loanMoney: Num | null
  createdTime: string
}

/** A member's application to exchange one asset into another. */
export interface ExchangeApplication {
  id: number
  applyName: string
  applyPhone: string
  /** 0 under review, 1 passed, 2 refused */
  auditStatus: number
  /** 0 the barter store's turn, 1 the platform's */
  auditType: number
  assetsAmtOut: Num
  assetsNameOut: string
  assetsAmtIn: Num
  assetsNameIn: string
  /** service fee */
  assetsAmtRate: Num
  createdTime: string
}

export interface Store {
  id: Id
  shopName: string
}

export interface StoreInfo {
  yhShopName: string
  yhSlogan: string
  yhShopCode: string
}

// Replies of the lists that carry totals

export type DirectAwardSources = BarterPaged<DirectAwardSource> & BarterTotals<'applyMoney'>
export type DirectAwardClaims = BarterPaged<DirectAwardClaim> & BarterTotals<'applyMoney'>
export type TeamAchievement = BarterDataPaged<BarterOrder> & BarterTotals<'orderCountAmt' | 'orderCountNum'>
export type PledgeFundList = BarterPaged<PledgeFundRecord> & BarterTotals<'pledgeTotalNumber' | 'pledgeHotNumber' | 'pledgeColdNumber'>
export type StoreMemberList = BarterPaged<StoreMember> & BarterTotals<'avaiAccount' | 'hotCount' | 'personCount'>
export type StoreAchievement = BarterDataPaged<BarterOrder> &
  BarterTotals<'yhShopSale' | 'platServiceFee' | 'yhOrderNum' | 'yhNextShopSale' | 'nextPlatServiceFee' | 'yhNextOrderNum'>
export type StoreOrderList = BarterPaged<BarterOrder> & BarterTotals<'totalNum' | 'orderMoney'>
export type StoreGoodsList = BarterPaged<BarterOrder> & BarterTotals<'totalNum' | 'goodsSize' | 'freezeSize' | 'orderMoney' | 'goodMoney' | 'freezeMoney'>
export type LoanApplicationList = BarterPaged<LoanApplication> & BarterTotals<'pledgeHotNumber'>

/** Today's quota ranges, and whether the member has booked today. */
export interface PreBookQuotaOffer {
  isApply: boolean
  applyZoneLt: PreBookQuota[]
}

// Member side ("yhActive/user/")

export const applyPledgedLoanApi = (data: { orderId: Id }): Done => call(P.applyPledgedLoanApi, data)

/** A truthy `data`: the order was circulated; empty or false: the member's vouchers fall short. */
export const circulationOrderApi = (data: { orderId: Id }): Reply<BarterFlag> => call(P.circulationOrderApi, data)

export const getDirectAwardRecordApi = (data: { type: number } & Page): Reply<DirectAwardSources> => call(P.getDirectAwardRecordApi, data)

export const getPreBookQuataRangeListApi = (): Reply<PreBookQuotaOffer> => call(P.getPreBookQuataRangeListApi)

/** Binds the member to the store with that shop number; a truthy `data` means bound. */
export const getStoreNumApi = (data: { code: string }): Reply<BarterFlag> => call(P.getStoreNumApi, data)

export const getTeamAchievementApi = (data: { type: number } & Page): Reply<TeamAchievement> => call(P.getTeamAchievementApi, data)

export const pledgedLoanAndPayApi = (data: { orderId: Id }): Done => call(P.pledgedLoanAndPayApi, data)

export const queryUserDirectListApi = (data: Page): Reply<DirectAwardClaims> => call(P.queryUserDirectListApi, data)

export const takeDeliveryApi = (data: { orderId: Id; applyPickName: string; applyPickPhone: string; applyPickAddr: string }): Done =>
  call(P.takeDeliveryApi, data)

export const takeDeliveryRecordApi = (data: { type: number } & Page): Reply<BarterPaged<PickUpRequest>> =>
  call(P.takeDeliveryRecordApi, data)

/** Called with an empty record: claims all unclaimed direct awards at once. */
export const userApplyForDirectAwardApi = (data: Record<string, never>): Done => call(P.userApplyForDirectAwardApi, data)

export const userBuyOrderListApi = (data: Page): Reply<BarterPaged<BarterOrder>> => call(P.userBuyOrderListApi, data)

export const userSellerOrderListApi = (data: { type: number } & Page): Reply<BarterPaged<BarterOrder>> =>
  call(P.userSellerOrderListApi, data)

export const userSubmitPreBookInfoApi = (data: { id: Id; val: string }): Done => call(P.userSubmitPreBookInfoApi, data)

// Store-manager side ("yhActive/agent/")

export const acceptProcessTransitionOrderApi = (data: { id: Id; type: number }): Done => call(P.acceptProcessTransitionOrderApi, data)

export const approvedTakeDeliveryApi = (data: { pickGoodsId: Id; applyPostCode: string; applyPostCompany: string }): Done =>
  call(P.approvedTakeDeliveryApi, data)

export const exchangeAssetsAuditHandleApi = (data: { auditId: Id; auditStatus: number }): Done => call(P.exchangeAssetsAuditHandleApi, data)

/** For a store manager the store's applications; for a member the member's own. */
export const exchangeAssetsAuditListApi = (
  data: { auditStatus: number; assetsCodeIn: string; assetsCodeOut: string } & Page,
): Reply<BarterPaged<ExchangeApplication>> => call(P.exchangeAssetsAuditListApi, data)

/** A truthy `data`: circulated; empty or false: the buyer's vouchers fall short. */
export const forceCirculationOrderApi = (data: { orderId: Id }): Reply<BarterFlag> => call(P.forceCirculationOrderApi, data)

export const forceUserPreBookApi = (data: { uid: Id; dateTime: string }): Done => call(P.forceUserPreBookApi, data)

export const getPledgedLoanFundsListApi = (data: { dataStatus: number } & Page): Reply<PledgeFundList> =>
  call(P.getPledgedLoanFundsListApi, data)

export const getPreBookUserListApi = (data: { orderId: Id; uid: Id; dataTime: string } & Page): Reply<BarterPaged<PreBookedMember>> =>
  call(P.getPreBookUserListApi, data)

export const getReservedUserListApi = (
  data: { uid: Id; dataTime: string; dataType: number; asscode: string } & Page,
): Reply<StoreMemberList> => call(P.getReservedUserListApi, data)

export const getStoreAchievementListApi = (data: { type: number; id: Id; countDate: string } & Page): Reply<StoreAchievement> =>
  call(P.getStoreAchievementListApi, data)

export const getStoreAndSonStoreListApi = (): Reply<Store[]> => call(P.getStoreAndSonStoreListApi)

export const getStoreDirectAwardVerifyListApi = (data: { type: number } & Page): Reply<BarterPaged<DirectAwardClaim>> =>
  call(P.getStoreDirectAwardVerifyListApi, data)

/** Its one caller passes nothing, so no fields go out. */
export const getStoreInfoApi = (data?: Record<string, unknown>): Reply<StoreInfo> => call(P.getStoreInfoApi, data)

export const getStoreOrderListApi = (data: { userId: Id; shelves: number } & Page): Reply<StoreOrderList> =>
  call(P.getStoreOrderListApi, data)

export const getStoreTakeDeliveryVerifyApi = (data: { type: number } & Page): Reply<BarterPaged<PickUpRequest>> =>
  call(P.getStoreTakeDeliveryVerifyApi, data)

/** `data` is a text the caller shows as it is. */
export const oneClickToListingApi = (): Reply<string> => call(P.oneClickToListingApi)

export const pledgedLoanApplyRecordApi = (data: { type: number } & Page): Reply<LoanApplicationList> =>
  call(P.pledgedLoanApplyRecordApi, data)

export const rechargePledgedLoanFundsApi = (data: { money: string; asscode: string }): Done => call(P.rechargePledgedLoanFundsApi, data)

export const refuseTakeDeliveryApi = (data: { pickGoodsId: Id }): Done => call(P.refuseTakeDeliveryApi, data)

export const sealOrderHttpRequestApi = (data: { orderId: Id }): Done => call(P.sealOrderHttpRequestApi, data)

/** `splitOrderMomeny` is a list; the request layer writes it as repeated query keys (`splitOrderMomeny=60&splitOrderMomeny=40`). */
export const splitOrderApi = (data: { splitOrderMomeny: Array<number | string>; orderId: Id }): Done => call(P.splitOrderApi, data)

export const storeManagerAssignBuyerApi = (data: { uid: Id; orderId: Id }): Done => call(P.storeManagerAssignBuyerApi, data)

/** The one POST of the zone: `id` travels in the body, never in the query. */
export const storeManagerListingGoodsApi = (data: { id: Id }): Done => call(P.storeManagerListingGoodsApi, data)

export const storeManagerOrderListApi = (data: { userId: Id; goodsStatus: number } & Page): Reply<StoreGoodsList> =>
  call(P.storeManagerOrderListApi, data)

export const storeTransitionOrderListApi = (data: { type: number } & Page): Reply<BarterPaged<StoreTransfer>> =>
  call(P.storeTransitionOrderListApi, data)

export const storeVerifyDirectAwardApi = (data: { id: Id; auditType: number }): Done => call(P.storeVerifyDirectAwardApi, data)

/** `id` is the list of the ticked orders' ids, written as repeated query keys (`id=31&id=32`). */
export const submitMergeSelectedGoodsApi = (data: { id: Id[] }): Done => call(P.submitMergeSelectedGoodsApi, data)

export const submitTransitionOrderApi = (data: { shopCode: string; orderId: Id }): Done => call(P.submitTransitionOrderApi, data)

export const unsealOrderHttpRequestApi = (data: { orderId: Id }): Done => call(P.unsealOrderHttpRequestApi, data)

export const verifyUserApplyPledgedLoanApi = (data: { pledgeId: Id; auditStatus: number }): Done =>
  call(P.verifyUserApplyPledgedLoanApi, data)
