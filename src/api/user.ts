// User-area server functions: login, user centre, addresses, check-in, assets, withdrawals, cards, team.
import { call, NO_AUTH } from './call'
import { userPaths as P } from './paths/user'
import type { PayReply } from './order'
import type { Paged } from './product'

type Id = number | string
type Page = { page: number; limit: number }
type WalletMove = { inAssetsCode: string; outAssetsCode: string; amount: number; tradePwd: string }
type Bourse = { bourseMobile: string; bourseIdCard: string; tradePwd: string }

/** Asset codes the app names: the zone's vouchers, win points, token points and tokens. */
export const VOUCHER_CODE = '2023010'
export const WIN_POINTS_CODE = '2023011'
export const TOKEN_POINTS_CODE = '2023012'
export const TOKEN_CODE = '2023013'

/** One of the member's assets in the user record. */
export interface UserAsset {
  assetsCode: string
  assetsName: string
  balance: number | string
  diffAmount?: number | string
  noChange?: number | string
}

/** The member's record as the server sends it; the store keeps it (see `StoredUser`). */
export interface UserRecord {
  id: number
  account: string
  phone: string
  nickname: string
  avatar: string
  realName: string | null
  idCard: string | null
  inviteCode: string
  userAssets: UserAsset[]
  hasTradePwd: boolean
  isBind: boolean
  isAgentPerson: boolean
  shopCode: string | null
  rechargeSwitch: boolean
}

/** The user centre's record: the member's record (no recharge switch), the member level, the service menu and banners. */
/** An entry of the user centre's service menu. */
export interface CenterMenuEntry {
  url: string
  pic: string
  name: string
}
/** A banner of the user centre. */
export interface CenterBannerEntry {
  pic: string
  url: string
}

export interface UserCenterRecord extends Omit<UserRecord, 'rechargeSwitch'> {
  /** the balance as a decimal text */
  nowMoney: string
  isVip: boolean
  vipIcon: string
  vipName: string
  isPromoter: boolean
  centerMenu: CenterMenuEntry[]
  centerBanner: CenterBannerEntry[]
}

export interface LoginReply extends Pick<UserRecord, 'id' | 'inviteCode'> {
  token: string
}

export interface AddressRecord {
  id?: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  provinceId: number
  cityId: number
  districtId: number
  isDefault: boolean | number
}

/** Province, city and district of an address, with the street by name. */
export type AddressRegion = Pick<AddressRecord, 'province' | 'provinceId' | 'city' | 'cityId' | 'district' | 'districtId' | 'street'>

/** The check-in month: the days checked in, the run of days, the reward, the rules, and whether today's check-in was just made. */
export interface SignInfo {
  signDateList: string[]
  signDayNum: number
  amount: number
  assetsName: string
  signRule: string
  isTip: boolean
}

export interface SignLine {
  title?: string
  number?: string | number
  assetsName?: string
  createDay?: string
  createdTime?: string
}

/** A move of one asset. */
export interface AssetBillLine {
  balanceMoney?: string | number
  createdTime?: string
  /** 1 in, 2 out */
  transactionType?: number | string
  transactionMoney?: string | number
  description?: string
}

/** An asset's moves of one month ("YYYY-MM"), newest first. */
export interface AssetBillMonth {
  month: string
  list: AssetBillLine[]
}

/** The asset pool's three figures, as decimal texts. */
export interface AssetsPool {
  consumeTotalMoney: string
  passFeesTotalNumber: string
  passFeesTotalValue: string
}

/** An asset one may exchange into, with the amount exchanged without a fee (none when null). */
export interface ExchangeTarget {
  assetsCode: string
  assetsName: string
  avaiInFreeAmt?: number | string | null
}

/** Another member named by UID; names and phone masked unless it is the caller. */
export interface MemberByUid {
  uid: number
  realName: string
  nickname: string
  phone: string
}

/** A bank card for ordinary withdrawals; `status` 1 once the platform passed it. */
export interface OrdinaryCard {
  bankBindId: number | string
  imageUrl?: string
  bankCardName: string
  bankCardBranchName: string
  bankCard: string
  isDefault: number
  status: number
}

/** A bank card of the payment channel. */
export interface QxCard {
  id: number | string
  bankName: string
  bankBranch: string
  bankCardNo: string
  isDeafult: number
}

/** A withdrawal page: the default card (an empty record without one), the fee rate, the minimum and the notice. */
export interface WithdrawalPage<C> {
  bankInfo: C | Record<string, never>
  chargeRate: number
  withdrawMin: number
  notice: string
}

export interface WithdrawRecord {
  id?: number
  transactionMoney?: number | string
  /** 1 under review, 2 passed, 3 refused */
  status?: number | string
  reason?: string
  createdTime?: string
}

/** An invitation poster background. */
export interface SpreadPoster {
  id: number
  title: string
  pic: string
}

export interface DirectRow {
  account?: string
  spreadTime?: string
  directCount?: number | string
}

export interface DirectTeam {
  directCount: number
  teamCount: number
  directs: Paged<DirectRow>
}

export interface TeamRow {
  name?: string
  phone?: string
  registerDate?: string
  teamNum?: number | string
  consumption?: number | string
  todayWander?: number | string
  wanderOrderNum?: number | string
}

/** The circulation team: its figures under `dto` and one page of its members. */
export interface CirculationTeam extends Paged<TeamRow> {
  dto: { directNum: number; teamNum: number; consumption: string; wanderOrderNum: number; todayWander: string }
}

export interface ActivityRecord {
  cycle?: number | string
  activityName?: string
  totalBuyCount?: number | string
  totalConsumeAssets?: number | string
}

/** A balance line. */
export interface BillLine {
  id?: number
  title?: string
  number?: string | number
  /** 1 income, 0 spending. */
  pm?: number
  createdTime?: string
}

/** A coupon on offer or held. */
export interface CouponRecord {
  id: number
  name?: string
  money?: number | string | null
  minPrice?: number | string | null
  /** 1 general, 3 category, any other value goods. */
  useType?: number | string
  /** 1 taken; 1 and 2 grey the card. */
  isUse?: number | string | boolean
  day?: number | string
  useStartTimeStr?: string
  useEndTimeStr?: string
}

/** A coupon the member holds. */
export interface HeldCoupon extends CouponRecord {
  /** 0 usable, 1 used, 2 expired. */
  status?: number
  couponId?: number
}

export interface PointsLine {
  title?: string
  number?: number | string
  /** 1 gained, 0 used. */
  pm?: number
  balance?: number | string
  createdTime?: string
}

export interface SpreadInfo {
  nickname?: string
  avatar?: string
  brokeragePrice?: string | number
  yesterdayPrice?: string | number
  totalBrokeragePrice?: string | number
  transferredPrice?: string | number
  spreadCount?: number
  orderCount?: number
}

/** A person the promoter brought in. */
export interface SpreadPerson {
  avatar?: string
  nickname?: string
  time?: string
  childCount?: number | string
  orderCount?: number | string
  numberCount?: number | string
}

export interface CommissionRow {
  avatar?: string
  nickname?: string
  amount?: string | number
  orderNo?: string
  time?: string
}

/** The commission orders of one month ("YYYY-MM"). */
export interface SpreadMonth {
  time: string
  count?: number | string
  child: CommissionRow[]
}

export interface CommissionLine {
  id?: number
  title?: string
  number?: string | number
  createdTime?: string
}

/** A ranking page and the member's own place (0 when not ranked). */
export interface RankReply<T> {
  list?: T[]
  totalPage?: number
  position?: number | string
}

export interface BrokerageRankRow {
  avatar?: string
  nickname?: string
  brokeragePrice?: string | number
}

export interface SpreadRankRow {
  avatar?: string
  nickname?: string
  spreadCount?: number | string
}

/** The commission that may go into the balance, the notes and the server's explanation (HTML). */
export interface BrokerageTransferInfo {
  brokeragePrice: string
  noticeList: string[]
  formContent: string
}

// login, user centre and account
export const loginAccountPwd = (data: { account: string; password: string; spread_spid?: string }) =>
  call<LoginReply>(P.loginAccountPwd, data, NO_AUTH)
/** Tells the server that `token` is done with; any reply, or none, will do. */
export const logout = (token: string) => call<null>(P.logout, null, { noAuth: true, noVerify: true, token })
export const registerAccount = (data: { phone: string; captcha: string; password: string; inviteCode: string; account: string }) =>
  call<null>(P.registerAccount, data, NO_AUTH)
export const userCenterInfo = () => call<UserCenterRecord>(P.userCenterInfo)
/** The whole user record, for the store's `USERINFO`. */
export const getUserInfo = () => call<UserRecord>(P.getUserInfo)
export const copyrightImageApi = () => call<string>(P.copyrightImageApi, null, NO_AUTH)
export const spread = (puid: Id) => call<null>(P.spread, null, null, { id: puid })
export const submitRealNameAuthData = (data: { realName: string; idCard: string }) => call<null>(P.submitRealNameAuthData, data)
export const userOut = () => call<null>(P.userOut)
/** Saves the profile: nickname and avatar address (an address given by the picture upload). */
export const updateUserInfo = (data: { nickname: string; avatar: string }) => call<null>(P.updateUserInfo, data)
/** Sends an SMS code to the new phone number. */
export const sendPhoneChangeCode = (data: { phone: string }) => call<null>(P.sendPhoneChangeCode, data)
export const updatePhone = (data: { phone: string; captcha: string }) => call<null>(P.updatePhone, data)
/** Server path of the picture upload, for `uploadImageOne`. */
export const UPLOAD_IMAGE_PATH = P.uploadImage.path
/** An uploaded picture: its address, file name and type; `localPath` the device's own copy, added by the app. */
export interface UploadedImage {
  url: string
  name: string
  type: string
  localPath?: string
}

// shipping addresses
export const getAddressList = () => call<AddressRecord[]>(P.getAddressList)
export const setAddressDefault = (id: Id) => call<null>(P.setAddressDefault, null, null, { id })
export const delAddress = (id: Id) => call<null>(P.delAddress, null, null, { id })
export const getAddressDetail = (id: Id) => call<AddressRecord>(P.getAddressDetail, null, null, { id })
/** The regions of an address the phone's address book gave, by their names. */
export const getWxAddressInfo = (data: {
  cityName: string
  countryName: string
  detail: string
  nationalCode: string
  provinceName: string
  streetName: string
}) => call<AddressRegion>(P.getWxAddressInfo, data)
export const addAddress = (data: AddressRecord) => call<number>(P.addAddress, data)
export const editAddress = (data: AddressRecord) => call<null>(P.editAddress, data)
export const getAddressDefault = () => call<AddressRecord | null>(P.getAddressDefault)

// daily check-in
export const newSignInfo = (data: { month: string }) => call<SignInfo>(P.newSignInfo, data)
export const getSignMonthList = (data: Page) => call<Paged<SignLine>>(P.getSignMonthList, data)
/** The check-in rules text alone (records no check-in). */
export const getSignRule = () => call<{ signRule: string }>(P.getSignRule, null, NO_AUTH)

// assets, exchange, outside account and transfer
export const myAssetsRecord = (data: Page & { assetsCode: string }) => call<{ list: AssetBillMonth[]; totalPage: number }>(P.myAssetsRecord, data)
export const getAssetsPoolDataApi = () => call<AssetsPool>(P.getAssetsPoolDataApi)
export const getExchangeAssetsList = (assetsCode: string) => call<ExchangeTarget[]>(P.getExchangeAssetsList, null, null, { code: assetsCode })
export const submitExchangeAssets = (data: WalletMove) => call<null>(P.submitExchangeAssets, data)
export const submitExchangeToThirdAccountAssets = (data: WalletMove) => call<null>(P.submitExchangeToThirdAccountAssets, data)
export const submitBindInfo = (data: Bourse) => call<null>(P.submitBindInfo, data)
export const submitUnbindInfo = (data: Bourse) => call<null>(P.submitUnbindInfo, data)
export const getUserInfoByUIDApi = (data: { uid: Id }) => call<MemberByUid>(P.getUserInfoByUIDApi, data)
export const submitTransferOutAssets = (data: { uid: Id; assetsCode: string; amount: number; tradePwd: string }) =>
  call<null>(P.submitTransferOutAssets, data)

// withdrawals and bank cards
export const getWithdrawalPageInfo = () => call<WithdrawalPage<OrdinaryCard>>(P.getWithdrawalPageInfo)
export const getWithdrawalPageQXInfo = () => call<WithdrawalPage<QxCard>>(P.getWithdrawalPageQXInfo)
export const submitWithdrawalRequest = (data: {
  assetsCode: string
  money: number | string
  withdrawChannel: number
  bankBindId: Id
  tradePwd: string
}) => call<null>(P.submitWithdrawalRequest, data)
export const myWithdrawRecordApi = (data: Page & { status: number }) => call<Paged<WithdrawRecord>>(P.myWithdrawRecordApi, data)
export const myBankListData = (data: Record<string, never> = {}) => call<OrdinaryCard[]>(P.myBankListData, data)
export const setDefaultBank = (bankBindId: Id) => call<null>(P.setDefaultBank, null, null, { id: bankBindId })
export const deleteBank = (bankBindId: Id) => call<null>(P.deleteBank, null, null, { id: bankBindId })
export const addBankInfo = (data: {
  name: string
  idCard: string
  phone: string
  bankCard: string
  isDefault: number
  bankName: string
  bankCardBranchName: string
}) => call<null>(P.addBankInfo, data)
export const getQXBindBankListApi = (data: Record<string, never> = {}) => call<{ list: QxCard[] }>(P.getQXBindBankListApi, data)
export const setQXDefaultBankApi = (data: { bankKeyId: Id }) => call<null>(P.setQXDefaultBankApi, data)
export const deleteQXBankApi = (data: { bankKeyId: Id }) => call<null>(P.deleteQXBankApi, data)
export const getQxzfYzmApi = (data: {
  licenceNo: string
  identityNoBeginDate: string
  identityNoEndDate: string
  idCardFrontImg: string
  idCardBackImg: string
  userName: string
  bankName: string
  bankCardNo: string
  bankBranch: string
  commTel: string
}) => call<null>(P.getQxzfYzmApi, data)
export const checkQxPhoneYzmApi = (data: { smsVerfityCode: string }) => call<null>(P.checkQxPhoneYzmApi, data)

// promotion, team and activity
export const spreadBanner = (data: Page) => call<SpreadPoster[]>(P.spreadBanner, data)
export const myTeamList = (data: Page) => call<DirectTeam>(P.myTeamList, data)
export const getMyKorvaneTeamApi = (data: Page) => call<CirculationTeam>(P.getMyKorvaneTeamApi, data)
export const myActivityRecord = (data: Page) => call<Paged<ActivityRecord>>(P.myActivityRecord, data)

// balance, bills, recharge, coupons, points and phone binding
export interface BalanceStatistics {
  nowMoney: string
  recharge: string
  monetary: string
  rechargeSwitch: boolean
}
export type BillType = 'all' | 'expenditure' | 'income'
export type RechargePayType = 'weixin' | 'alipay'

export const getUserBalanceApi = () => call<BalanceStatistics>(P.getUserBalanceApi)
export const getBillListApi = (data: Page & { type: BillType }) => call<Paged<BillLine>>(P.getBillListApi, data)
/** Creates a recharge order; the reply carries what the app payment of `payType` needs. */
export const rechargeAppApi = (data: { price: string; payType: RechargePayType; payChannel: string }) => call<PayReply>(P.rechargeAppApi, data)
export const rechargeQueryApi = (orderNo: string) => call<{ paid: boolean }>(P.rechargeQueryApi, null, null, { orderNo })
/** Coupons on offer of one `type` (1 general, 2 goods, 3 category); works with and without a login. */
export const getCouponCentreApi = (data: Page & { type: number }) => call<Paged<CouponRecord>>(P.getCouponCentreApi, data, NO_AUTH)
export const receiveCouponApi = (id: Id) => call<null>(P.receiveCouponApi, null, null, { id })
export const getUserCouponsApi = (data: Page) => call<Paged<HeldCoupon>>(P.getUserCouponsApi, data)
/** The points lines and the points held now (`integral`). */
export const getIntegralListApi = (data: Page) => call<Paged<PointsLine> & { integral: number }>(P.getIntegralListApi, data)
export const bindPhoneCodeApi = (data: { phone: string }) => call<null>(P.bindPhoneCodeApi, data)
export const bindPhoneApi = (data: { phone: string; captcha: string }) => call<null>(P.bindPhoneApi, data)
/** The promoter's own figures; `key` is the key of the promoter menu entry. */
export const getSpreadInfo = (data: { key: string }) => call<SpreadInfo>(P.getSpreadInfo, data)
/** The people brought in and how many they are (`count`). */
export const spreadPeople = (data: Page) => call<Paged<SpreadPerson> & { count: number }>(P.spreadPeople, data)
/** The commission orders by month and how many they are (`count`). */
export const spreadOrder = (data: Page) => call<Paged<SpreadMonth> & { count: number }>(P.spreadOrder, data)
/** Commission lines; `type` "all" or "out" (moved into the balance). */
export const spreadCommission = (data: Page & { type: 'all' | 'out' }) => call<Paged<CommissionLine> & { totalOut: string }>(P.spreadCommission, data)
export const brokerageRank = (data: Page & { type: 'week' | 'month' }) => call<RankReply<BrokerageRankRow>>(P.brokerageRank, data)
export const promoterRank = (data: Page & { type: 'week' | 'month' }) => call<RankReply<SpreadRankRow>>(P.promoterRank, data)
export const brokerageTransferInfo = () => call<BrokerageTransferInfo>(P.brokerageTransferInfo)
/** Moves `price` of the commission into the balance; answers what is left of both. */
export const brokerageTransfer = (data: { price: string }) => call<{ brokeragePrice: string; nowMoney: string }>(P.brokerageTransfer, data)
