// User-area server functions: login, user centre, addresses, check-in, assets, withdrawals, cards, team.
import { call, NO_AUTH } from './call'
import { userPaths as P } from './paths/user'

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

// login, user centre and account
export const loginAccountPwd = (data: { account: string; password: string; spread_spid: any }) =>
  call<LoginReply>(P.loginAccountPwd, data, NO_AUTH)
/** Tells the server that `token` is done with; any reply, or none, will do. */
export const logout = (token: string) => call(P.logout, null, { noAuth: true, noVerify: true, token })
export const registerAccount = (data: { phone: string; captcha: string; password: string; inviteCode: string; account: string }) =>
  call(P.registerAccount, data, NO_AUTH)
export const userCenterInfo = () => call(P.userCenterInfo)
/** The whole user record, for the store's `USERINFO`. */
export const getUserInfo = () => call<UserRecord>(P.getUserInfo)
export const copyrightImageApi = () => call<string>(P.copyrightImageApi, null, NO_AUTH)
export const spread = (puid: Id) => call(P.spread, null, null, { id: puid })
export const submitRealNameAuthData = (data: { realName: string; idCard: string }) => call(P.submitRealNameAuthData, data)
export const userOut = () => call(P.userOut)
/** Saves the profile: nickname and avatar address (an address given by the picture upload). */
export const updateUserInfo = (data: { nickname: string; avatar: string }) => call(P.updateUserInfo, data)
/** Sends an SMS code to the new phone number. */
export const sendPhoneChangeCode = (data: { phone: string }) => call(P.sendPhoneChangeCode, data)
export const updatePhone = (data: { phone: string; captcha: string }) => call(P.updatePhone, data)
/** Server path of the picture upload, for `uploadImageOne`. */
export const UPLOAD_IMAGE_PATH = P.uploadImage.path

// shipping addresses
export const getAddressList = () => call<AddressRecord[]>(P.getAddressList)
export const setAddressDefault = (id: Id) => call(P.setAddressDefault, null, null, { id })
export const delAddress = (id: Id) => call(P.delAddress, null, null, { id })
export const getAddressDetail = (id: Id) => call<AddressRecord>(P.getAddressDetail, null, null, { id })
export const getWxAddressInfo = (data: {
  cityName: string
  countryName: string
  detail: string
  nationalCode: string
  provinceName: string
  streetName: string
}) => call(P.getWxAddressInfo, data)
export const addAddress = (data: AddressRecord) => call<number>(P.addAddress, data)
export const editAddress = (data: AddressRecord) => call(P.editAddress, data)
export const getAddressDefault = () => call<AddressRecord | null>(P.getAddressDefault)

// daily check-in
export const newSignInfo = (data: { month: string }) => call(P.newSignInfo, data)
export const getSignMonthList = (data: Page) => call(P.getSignMonthList, data)
/** The check-in rules text alone (records no check-in). */
export const getSignRule = () => call<{ signRule: string }>(P.getSignRule, null, NO_AUTH)

// assets, exchange, outside account and transfer
export const myAssetsRecord = (data: Page & { assetsCode: string }) => call(P.myAssetsRecord, data)
export const getAssetsPoolDataApi = () => call(P.getAssetsPoolDataApi)
export const getExchangeAssetsList = (assetsCode: string) => call(P.getExchangeAssetsList, null, null, { code: assetsCode })
export const submitExchangeAssets = (data: WalletMove) => call(P.submitExchangeAssets, data)
export const submitExchangeToThirdAccountAssets = (data: WalletMove) => call(P.submitExchangeToThirdAccountAssets, data)
export const submitBindInfo = (data: Bourse) => call(P.submitBindInfo, data)
export const submitUnbindInfo = (data: Bourse) => call(P.submitUnbindInfo, data)
export const getUserInfoByUIDApi = (data: { uid: Id }) => call(P.getUserInfoByUIDApi, data)
export const submitTransferOutAssets = (data: { uid: Id; assetsCode: string; amount: number; tradePwd: string }) =>
  call(P.submitTransferOutAssets, data)

// withdrawals and bank cards
export const getWithdrawalPageInfo = () => call(P.getWithdrawalPageInfo)
export const getWithdrawalPageQXInfo = () => call(P.getWithdrawalPageQXInfo)
export const submitWithdrawalRequest = (data: {
  assetsCode: string
  money: number | string
  withdrawChannel: number
  bankBindId: Id
  tradePwd: string
}) => call(P.submitWithdrawalRequest, data)
export const myWithdrawRecordApi = (data: Page & { status: number }) => call(P.myWithdrawRecordApi, data)
export const myBankListData = (data: Record<string, never> = {}) => call(P.myBankListData, data)
export const setDefaultBank = (bankBindId: Id) => call(P.setDefaultBank, null, null, { id: bankBindId })
export const deleteBank = (bankBindId: Id) => call(P.deleteBank, null, null, { id: bankBindId })
export const addBankInfo = (data: {
  name: string
  idCard: string
  phone: string
  bankCard: string
  isDefault: number
  bankName: string
  bankCardBranchName: string
}) => call(P.addBankInfo, data)
export const getQXBindBankListApi = (data: Record<string, never> = {}) => call(P.getQXBindBankListApi, data)
export const setQXDefaultBankApi = (data: { bankKeyId: Id }) => call(P.setQXDefaultBankApi, data)
export const deleteQXBankApi = (data: { bankKeyId: Id }) => call(P.deleteQXBankApi, data)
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
}) => call(P.getQxzfYzmApi, data)
export const checkQxPhoneYzmApi = (data: { smsVerfityCode: string }) => call(P.checkQxPhoneYzmApi, data)

// promotion, team and activity
export const spreadBanner = (data: Page) => call(P.spreadBanner, data)
export const myTeamList = (data: Page) => call(P.myTeamList, data)
export const getMyKorvaneTeamApi = (data: Page) => call(P.getMyKorvaneTeamApi, data)
export const myActivityRecord = (data: Page) => call(P.myActivityRecord, data)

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
export const getBillListApi = (data: Page & { type: BillType }) => call(P.getBillListApi, data)
/** Creates a recharge order; the reply carries what the app payment of `payType` needs. */
export const rechargeAppApi = (data: { price: string; payType: RechargePayType; payChannel: string }) => call(P.rechargeAppApi, data)
export const rechargeQueryApi = (orderNo: string) => call<{ paid: boolean }>(P.rechargeQueryApi, null, null, { orderNo })
/** Coupons on offer of one `type` (1 general, 2 goods, 3 category); works with and without a login. */
export const getCouponCentreApi = (data: Page & { type: number }) => call(P.getCouponCentreApi, data, NO_AUTH)
export const receiveCouponApi = (id: Id) => call(P.receiveCouponApi, null, null, { id })
export const getUserCouponsApi = (data: Page) => call(P.getUserCouponsApi, data)
export const getIntegralListApi = (data: Page) => call(P.getIntegralListApi, data)
export const bindPhoneCodeApi = (data: { phone: string }) => call(P.bindPhoneCodeApi, data)
export const bindPhoneApi = (data: { phone: string; captcha: string }) => call(P.bindPhoneApi, data)
/** The promoter's own figures; `key` is the key of the promoter menu entry. */
export const getSpreadInfo = (data: { key: string }) => call(P.getSpreadInfo, data)
export const spreadPeople = (data: Page) => call(P.spreadPeople, data)
export const spreadOrder = (data: Page) => call(P.spreadOrder, data)
/** Commission lines; `type` "all" or "out" (moved into the balance). */
export const spreadCommission = (data: Page & { type: 'all' | 'out' }) => call(P.spreadCommission, data)
export const brokerageRank = (data: Page & { type: 'week' | 'month' }) => call(P.brokerageRank, data)
export const promoterRank = (data: Page & { type: 'week' | 'month' }) => call(P.promoterRank, data)
export const brokerageTransferInfo = () => call(P.brokerageTransferInfo)
export const brokerageTransfer = (data: { price: string }) => call(P.brokerageTransfer, data)
