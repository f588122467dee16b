// Cart, pre-order, order, payment, quick-pay card and after-sale calls.
import type { Envelope } from '@/utils/request'
import { call } from './call'
import { orderPaths as P } from './paths/order'
import type { AssetLine, Paged } from './product'

export interface CartItem {
  id: number
  productId: number
  productAttrUnique?: number | string
  image: string
  proName: string
  sku: string
  price: string
  vipPrice: string
  cartNum: number
  stock: number
  attrStatus: boolean
}

export interface CartGroup {
  merId: number
  merName: string
  cartInfoList: CartItem[]
}

export interface OrderCounts {
  awaitPayCount: number
  awaitShippedCount: number
  verificationCount: number
  receiptCount: number
  awaitReplyCount: number
  refundCount: number
}

export type PayValue = 'weixin' | 'yue' | 'fastWXPay' | 'alipay' | 'fastBankPay' | 'fastAlipayPay'

/** Which payment kinds the server offers (1 offered, 0 not) and the member's balance as a decimal text. */
export interface PayConfig {
  payStatus: Record<PayValue, number>
  userBalance: string
}

export interface OrderMerchantRequest {
  shippingType: number
  merId: number
  remark: string
  userCouponId: number
}

/** What a pre-order is made of: cart lines, or one SKU and a quantity. */
export type PreOrderDetail = { shoppingCartId: number } | { attrValueId: number; productId: number; productNum: number }

/** A review of one order item; `star` 1 to 5, '' when none was chosen. */
export interface OrderCommentForm {
  comment: string
  star: number | ''
  pics: string[]
  orderDetailId: number
  orderNo: string
}

/** A line of a pre-order or an order: one SKU of one product, with the assets it consumes and grants. */
export interface OrderItem {
  id: number
  productId: number
  attrValueId: number
  productName: string
  image: string
  sku: string
  price: string
  vipPrice: string
  payNum: number
  cartNum: number
  payPrice: string
  applyRefundNum: number
  refundNum: number
  productAssetsVos: AssetLine[]
  presentAssetsVos: AssetLine[]
  isReply: boolean
}

/** The amounts of a pre-order (or of one choice of delivery for it), as decimal texts. */
export interface OrderAmounts {
  proTotalFee: string
  couponFee: string
  deductionPrice: string
  freightFee: string
  payFee: string
}

/** One merchant's part of a pre-order. */
export interface PreOrderMerchant {
  merId: number
  merName: string
  /** 1 express, 2 pick-up */
  shippingType: number
  userCouponId: number
  takeTheirSwitch: boolean
  freightFee: string
  proTotalFee: string
  couponFee: string
  payFee: string
  orderInfoList: OrderItem[]
}

export interface PreOrderInfo extends OrderAmounts {
  type: number
  orderProNum: number
  /** the member's default address, 0 without one */
  addressId: number
  merchantOrderVoList: PreOrderMerchant[]
}

/** The amounts of the chosen deliveries, with each merchant's part in the pre-order's order. */
export interface OrderComputed extends OrderAmounts {
  merOrderResponseList: Array<{ merId: number; freightFee: string; couponFee: string; payFee: string }>
}

/** The WeChat app's order fields of a payment reply. */
export interface WechatJsConfig {
  appId: string
  nonceStr: string
  partnerid: string
  packages: string
  timeStamp: string
  paySign: string
  mwebUrl?: string
}

/** A payment reply: the client step by `payType`, with what that step needs. */
export interface PayReply {
  payType: string
  orderNo?: string
  jsConfig?: WechatJsConfig
  alipayRequest?: string
  fastWXPayUrl?: string
  fastAliPayUrl?: string
}

/** One merchant's part of an order, as order details reads it. */
export interface MerchantOrderDetail {
  merId: number
  merName: string
  /** 1 express, 2 pick-up */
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
  /** the pick-up hours, for a pick-up order */
  systemStore?: { dayTime: string }
  orderInfoList: Array<OrderItem & { orderDetailId: number }>
}

/** A shop order as order details reads it. */
export interface OrderDetail {
  id: number
  orderNo: string
  /** 0 an ordinary order */
  type: number
  /** 0 unpaid, 1 awaiting shipping, 3 awaiting pick-up, 4 awaiting receipt, 5 received, 6 done, 9 cancelled */
  status: number
  paid: boolean
  payType: string
  payTime: string
  payPrice: string
  totalNum: number
  createTime: string
  refundStatus: number
  refundReasonTime: string | null
  deliveryType: string
  deliveryName: string
  deliveryId: string
  proTotalPrice: string
  payPostage: string
  couponPrice: string
  integralPrice: string
  combinationId: number
  pinkId: number
  merchantOrderList: MerchantOrderDetail[]
}

/** An order card of the order list; the merchant only when the order has one. */
export interface OrderCard {
  id: number
  orderNo: string
  merId?: number
  merName?: string
  status: number
  type: number | string
  paid: boolean
  totalNum: number
  payPrice: string
  createTime: string
  orderInfoList: Array<{ productId: number; image: string; productName: string; sku: string; price: string; payNum: number }>
}

/** A quick-pay card, its number masked. */
export interface QuickPayCard {
  id: number | string
  bankName: string
  bankAccount: string
}

// Cart

export const getCartList = (data: { isValid: boolean }): Promise<Envelope<CartGroup[]>> => call(P.getCartList, data)

export const getCartCounts = (numType: boolean, type: string): Promise<Envelope<{ count: number }>> =>
  call(P.getCartCounts, { numType, type })

export const changeCartNum = (id: number | string, number: number): Promise<Envelope<null>> => call(P.changeCartNum, { id, number })

export const cartDel = (ids: Array<number | string>): Promise<Envelope<null>> => call(P.cartDel, { ids })

export const getResetCart = (data: { id: number | string; productId: number | string; num: number; unique: number | string }): Promise<Envelope<null>> =>
  call(P.getResetCart, data)

// Pre-order and order

export const preOrderApi = (data: { preOrderType: string; orderDetails: PreOrderDetail[] }): Promise<Envelope<{ orderNo: string }>> =>
  call(P.preOrderApi, data)

export const loadPreOrderApi = (preOrderNo: string): Promise<Envelope<{ orderInfoVo: PreOrderInfo }>> =>
  call(P.loadPreOrderApi, null, null, { preOrderNo })

export const postOrderComputed = (data: {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
}): Promise<Envelope<OrderComputed>> => call(P.postOrderComputed, data)

export const orderCreate = (data: {
  orderMerchantRequestList: OrderMerchantRequest[]
  isUseIntegral: boolean
  preOrderNo: string
  addressId?: number
}): Promise<Envelope<{ orderNo: string; payPrice: string }>> => call(P.orderCreate, data)

// Payment

/** The payment kinds on offer and the balance, for the store's payment-method list. */
export const getPayConfigApi = (): Promise<Envelope<PayConfig>> => call(P.getPayConfigApi)

export const orderPay = (data: { orderNo: string; payChannel: string; payType: string; scene: number }): Promise<Envelope<PayReply>> =>
  call(P.orderPay, data)

/** Succeeds once the order is paid. */
export const wechatQueryPayResult = (orderNo: string): Promise<Envelope<null>> => call(P.wechatQueryPayResult, null, null, { orderNo })

export const alipayQueryPayResult = (orderNo: string): Promise<Envelope<null>> => call(P.alipayQueryPayResult, null, null, { orderNo })

export const fastBankPayQueryPayResult = (orderNo: string): Promise<Envelope<null>> =>
  call(P.fastBankPayQueryPayResult, null, null, { orderNo })

export const getOrderDetail = (orderNo: string): Promise<Envelope<OrderDetail>> => call(P.getOrderDetail, null, null, { orderNo })

/** One page of the member's shop orders; `status` -1 for all of them. */
export const getOrderList = (data: { status: number; page: number; limit: number }): Promise<Envelope<Paged<OrderCard>>> =>
  call(P.getOrderList, data)

// Quick-pay bank cards

export const fastBankGetBankListApi = (data: Record<string, never>): Promise<Envelope<{ list: QuickPayCard[] }>> => call(P.fastBankGetBankListApi, data)

export const fastBankUnbindBankCardApi = (data: { bankCardId: number | string }): Promise<Envelope<null>> =>
  call(P.fastBankUnbindBankCardApi, data)

export const fastBankSendPayVerifyCodeApi = (data: {
  payChannel: string
  payType: string
  scene: number
  orderNo: string
  bankCardId: number | string
}): Promise<Envelope<null>> => call(P.fastBankSendPayVerifyCodeApi, data)

export const fastBankPayOrderApi = (data: { verCode: string; orderCode: string }): Promise<Envelope<null>> =>
  call(P.fastBankPayOrderApi, data)

export const fastBankSendBindBankCardVerifyCodeApi = (data: {
  settleAcct: string
  bankName: string
  settleAcctNm: string
  licenceNo: string
  commTel: string
}): Promise<Envelope<null>> => call(P.fastBankSendBindBankCardVerifyCodeApi, data)

export const fastBankBindBankCardApi = (data: { verCode: string }): Promise<Envelope<null>> => call(P.fastBankBindBankCardApi, data)

// Orders and after-sale

export const strToBase64Api = (data: { height: string; text: string; width: string }): Promise<Envelope<{ code: string }>> =>
  call(P.strToBase64Api, data)

export const orderCancel = (orderNo: string): Promise<Envelope<null>> => call(P.orderCancel, null, null, { orderNo })

export const orderTake = (orderNo: string): Promise<Envelope<null>> => call(P.orderTake, null, null, { orderNo })

export const orderDel = (orderNo: string): Promise<Envelope<null>> => call(P.orderDel, null, null, { orderNo })

export const orderNum = (): Promise<Envelope<OrderCounts>> => call(P.orderNum)

export const ordeRefundReason = (): Promise<Envelope<string[]>> => call(P.ordeRefundReason)

export const orderRefundVerify = (data: {
  num: number
  text: string
  explain: string
  reasonImage: string
  orderDetailId: number | string
  orderNo: string
}): Promise<Envelope<null>> => call(P.orderRefundVerify, data)

export const orderComment = (data: OrderCommentForm): Promise<Envelope<null>> => call(P.orderComment, data)

/** 0 under review, 1 agreed (refund on its way), 2 refused, 3 refunded. */
export type RefundStatus = 0 | 1 | 2 | 3

/** An order item with its merchant, as the after-sale records show it. */
export interface ItemCard {
  orderNo: string
  orderDetailId: number
  merId: number
  merName: string
  productId: number
  productName: string
  image: string
  sku: string
  price: string
  payNum: number
}

/** A refund application for some pieces of one order item. */
export interface RefundApplication extends ItemCard {
  refundOrderNo: string
  /** pieces asked for */
  num: number
  refundPrice: string
  reason: string
  explain: string
  pics: string[]
  status: RefundStatus
  refuseReason: string
  createTime: string
  /** time of the merchant's decision, empty while under review */
  auditTime: string
  refundTime: string
}

export interface RefundDetail extends RefundApplication {
  /** The order it belongs to; null once the order is deleted. */
  order: { orderNo: string; status: number; paid: boolean; payPrice: string; totalNum: number; createTime: string; payTime: string } | null
}

/** The member's refund applications, newest first. */
export const getRefundList = (data: { page: number; limit: number }): Promise<Envelope<{ list: RefundApplication[]; totalPage: number }>> =>
  call(P.getRefundList, data)

export const getRefundDetail = (refundOrderNo: string): Promise<Envelope<RefundDetail>> => call(P.getRefundDetail, null, null, { refundOrderNo })

/** An order item received and not reviewed yet. */
export interface AwaitReplyItem extends ItemCard {
  createTime: string
}

export const getAwaitReplyList = (data: { page: number; limit: number }): Promise<Envelope<{ list: AwaitReplyItem[]; totalPage: number }>> =>
  call(P.getAwaitReplyList, data)

export interface TraceLine {
  time: string
  text: string
}

/** One merchant order's parcel: its courier and number, its goods and its trace (newest first). */
export interface Parcel {
  merId: number
  merName: string
  shippingType: number
  shipped: boolean
  /** "express", "send" (delivered by a person: name and phone), "fictitious", or "" while not shipped */
  deliveryType: string
  deliveryName: string
  deliveryId: string
  /** 2 out for delivery, 3 signed for; 0 without a trace */
  state: number
  goods: Array<{ productId: number; productName: string; image: string; sku: string; payNum: number }>
  traces: TraceLine[]
}

export interface OrderExpress {
  orderNo: string
  status: number
  shipped: boolean
  parcels: Parcel[]
}

export const getOrderExpress = (orderNo: string): Promise<Envelope<OrderExpress>> => call(P.getOrderExpress, null, null, { orderNo })
