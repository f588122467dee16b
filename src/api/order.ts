// Cart, pre-order, order, payment, quick-pay card and after-sale calls.
import type { Envelope } from '@/utils/request'
import { call } from './call'
import { orderPaths as P } from './paths/order'

type Fields = Record<string, any>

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

// Cart

export const getCartList = (data: { isValid: boolean }): Promise<Envelope<CartGroup[]>> => call(P.getCartList, data)

export const getCartCounts = (numType: boolean, type: string): Promise<Envelope<{ count: number }>> =>
  call(P.getCartCounts, { numType, type })

export const changeCartNum = (id: number | string, number: number): Promise<Envelope<null>> => call(P.changeCartNum, { id, number })

export const cartDel = (ids: Array<number | string>): Promise<Envelope<null>> => call(P.cartDel, { ids })

export const getResetCart = (data: { id: number | string; productId: number | string; num: number; unique: number | string }): Promise<Envelope<null>> =>
  call(P.getResetCart, data)

// Pre-order and order

export const preOrderApi = (data: { preOrderType: string; orderDetails: Fields[] }): Promise<Envelope<{ orderNo: string }>> =>
  call(P.preOrderApi, data)

export const loadPreOrderApi = (preOrderNo: string): Promise<Envelope<{ orderInfoVo: any }>> =>
  call(P.loadPreOrderApi, null, null, { preOrderNo })

export const postOrderComputed = (data: {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: OrderMerchantRequest[]
  preOrderNo: string
}): Promise<Envelope<any>> => call(P.postOrderComputed, data)

export const orderCreate = (data: {
  orderMerchantRequestList: OrderMerchantRequest[]
  isUseIntegral: boolean
  preOrderNo: string
  addressId?: number
}): Promise<Envelope<{ orderNo: string; payPrice: string }>> => call(P.orderCreate, data)

// Payment

/** The payment kinds on offer and the balance, for the store's payment-method list. */
export const getPayConfigApi = (): Promise<Envelope<PayConfig>> => call(P.getPayConfigApi)

export const orderPay = (data: { orderNo: string; payChannel: string; payType: string; scene: number }): Promise<Envelope<any>> =>
  call(P.orderPay, data)

export const wechatQueryPayResult = (orderNo: string): Promise<Envelope<any>> => call(P.wechatQueryPayResult, null, null, { orderNo })

export const alipayQueryPayResult = (orderNo: string): Promise<Envelope<any>> => call(P.alipayQueryPayResult, null, null, { orderNo })

export const fastBankPayQueryPayResult = (orderNo: string): Promise<Envelope<any>> =>
  call(P.fastBankPayQueryPayResult, null, null, { orderNo })

export const getOrderDetail = (orderNo: string): Promise<Envelope<any>> => call(P.getOrderDetail, null, null, { orderNo })

/** One page of the member's shop orders; `status` -1 for all of them. */
export const getOrderList = (data: { status: number; page: number; limit: number }): Promise<Envelope<{ list: any[]; totalPage: number }>> =>
  call(P.getOrderList, data)

// Quick-pay bank cards

export const fastBankGetBankListApi = (data: Fields): Promise<Envelope<any>> => call(P.fastBankGetBankListApi, data)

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

export const orderComment = (data: Fields): Promise<Envelope<null>> => call(P.orderComment, data)
