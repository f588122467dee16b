import { describe, expect, it, vi } from 'vitest'

const req = await vi.hoisted(async () => (await import('./testkit')).requestMock())
vi.mock('@/utils/request', () => req.module)

import * as order from './order'
import * as product from './product'
import * as activity from './activity'
import * as merchant from './merchant'
import * as follow from './follow'
import { runApiTable, type ApiRow } from './testkit'

const pg = { page: 1, limit: 10 }
const mer = [{ shippingType: 1, merId: 2, remark: '', userCouponId: 0 }]
const apply = { name: '小满鲜果铺', realName: '林小满', phone: '13800000001', captcha: '123456', keywords: '', categoryId: 1, typeId: 2, qualificationPicture: ['a.png'] }
const elec = { userId: 100001, userType: 1, electType: 1, rechargeNumber: '0123456789', idCardNo: '110101199003071234', province: '广东', city: '广州', address: '家' }

const rows: ApiRow[] = [
  // cart
  ['getCartList', () => order.getCartList({ isValid: true }), 'GET', 'cart/list', { isValid: true }, false],
  ['getCartCounts', () => order.getCartCounts(true, 'sum'), 'GET', 'cart/count', { numType: true, type: 'sum' }, false],
  ['changeCartNum', () => order.changeCartNum(2001, 3), 'POST', 'cart/num', { id: 2001, number: 3 }, false],
  ['cartDel', () => order.cartDel([2001, 2002]), 'POST', 'cart/delete', { ids: [2001, 2002] }, false],
  ['getResetCart', () => order.getResetCart({ id: 2001, productId: 5, num: 2, unique: 1010 }), 'POST', 'cart/resetcart', { id: 2001, productId: 5, num: 2, unique: 1010 }, false],
  // pre-order and order
  ['preOrderApi', () => order.preOrderApi({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 2001 }] }), 'POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 2001 }] }, false],
  ['loadPreOrderApi', () => order.loadPreOrderApi('PRE1'), 'GET', 'order/load/pre/PRE1', null, false],
  ['postOrderComputed', () => order.postOrderComputed({ addressId: 1, isUseIntegral: false, orderMerchantRequestList: mer, preOrderNo: 'PRE1' }), 'POST', 'order/computed/price', { addressId: 1, isUseIntegral: false, orderMerchantRequestList: mer, preOrderNo: 'PRE1' }, false],
  ['orderCreate', () => order.orderCreate({ orderMerchantRequestList: mer, isUseIntegral: false, preOrderNo: 'PRE1' }), 'POST', 'order/create', { orderMerchantRequestList: mer, isUseIntegral: false, preOrderNo: 'PRE1' }, false],
  // payment
  ['getPayConfigApi', () => order.getPayConfigApi(), 'GET', 'pay/get/config', null, false],
  ['orderPay', () => order.orderPay({ orderNo: 'KV1', payChannel: 'yue', payType: 'yue', scene: 0 }), 'POST', 'pay/payment', { orderNo: 'KV1', payChannel: 'yue', payType: 'yue', scene: 0 }, false],
  ['wechatQueryPayResult', () => order.wechatQueryPayResult('KV1'), 'GET', 'pay/query/wechat/KV1', null, false],
  ['alipayQueryPayResult', () => order.alipayQueryPayResult('KV1'), 'GET', 'pay/query/alipay/KV1', null, false],
  ['fastBankPayQueryPayResult', () => order.fastBankPayQueryPayResult('KV1'), 'GET', 'pay/query/fastbank/KV1', null, false],
  ['getOrderDetail', () => order.getOrderDetail('KV1'), 'GET', 'order/detail/KV1', null, false],
  ['getOrderList', () => order.getOrderList({ status: -1, page: 1, limit: 10 }), 'GET', 'order/list', { status: -1, page: 1, limit: 10 }, false],
  // quick-pay cards
  ['fastBankGetBankListApi', () => order.fastBankGetBankListApi({}), 'GET', 'fastbank/card/list', {}, false],
  ['fastBankUnbindBankCardApi', () => order.fastBankUnbindBankCardApi({ bankCardId: 3 }), 'POST', 'fastbank/card/unbind', { bankCardId: 3 }, false],
  ['fastBankSendPayVerifyCodeApi', () => order.fastBankSendPayVerifyCodeApi({ payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo: 'KV1', bankCardId: 3 }), 'POST', 'fastbank/pay/code', { payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo: 'KV1', bankCardId: 3 }, false],
  ['fastBankPayOrderApi', () => order.fastBankPayOrderApi({ verCode: '123456', orderCode: 'KV1' }), 'POST', 'fastbank/pay', { verCode: '123456', orderCode: 'KV1' }, false],
  ['fastBankSendBindBankCardVerifyCodeApi', () => order.fastBankSendBindBankCardVerifyCodeApi({ settleAcct: '6222', bankName: '工行', settleAcctNm: '张三', licenceNo: '1101', commTel: '138' }), 'POST', 'fastbank/card/bind/code', { settleAcct: '6222', bankName: '工行', settleAcctNm: '张三', licenceNo: '1101', commTel: '138' }, false],
  ['fastBankBindBankCardApi', () => order.fastBankBindBankCardApi({ verCode: '654321' }), 'POST', 'fastbank/card/bind', { verCode: '654321' }, false],
  // orders and after-sale
  ['strToBase64Api', () => order.strToBase64Api({ height: '145', text: '12345678', width: '145' }), 'POST', 'qrcode/str2base64', { height: '145', text: '12345678', width: '145' }, false],
  ['orderCancel', () => order.orderCancel('KV1'), 'POST', 'order/cancel/KV1', null, false],
  ['orderTake', () => order.orderTake('KV1'), 'POST', 'order/take/KV1', null, false],
  ['orderDel', () => order.orderDel('KV1'), 'POST', 'order/delete/KV1', null, false],
  ['orderNum', () => order.orderNum(), 'GET', 'order/data', null, false],
  ['getRefundList', () => order.getRefundList(pg), 'GET', 'order/refund/list', pg, false],
  ['getRefundDetail', () => order.getRefundDetail('RF1'), 'GET', 'order/refund/detail/RF1', null, false],
  ['getAwaitReplyList', () => order.getAwaitReplyList(pg), 'GET', 'order/reply/await', pg, false],
  ['getOrderExpress', () => order.getOrderExpress('KV1'), 'GET', 'order/express/KV1', null, false],
  ['ordeRefundReason', () => order.ordeRefundReason(), 'GET', 'order/refund/reason', null, false],
  ['orderRefundVerify', () => order.orderRefundVerify({ num: 1, text: '', explain: '坏了', reasonImage: 'a.png,b.png', orderDetailId: 9001, orderNo: 'KV1' }), 'POST', 'order/refund/apply', { num: 1, text: '', explain: '坏了', reasonImage: 'a.png,b.png', orderDetailId: 9001, orderNo: 'KV1' }, false],
  ['orderComment', () => order.orderComment({ comment: '好', star: 5, pics: [], orderDetailId: 9001, orderNo: 'KV1' }), 'POST', 'order/comment', { comment: '好', star: 5, pics: [], orderDetailId: 9001, orderNo: 'KV1' }, false],
  // product
  ['getProductHot', () => product.getProductHot({ page: 2, limit: 10, cid: 0 }), 'GET', 'product/hot', { page: 2, limit: 10, cid: 0 }, true],
  ['getProductDetail', () => product.getProductDetail(7, 'normal'), 'GET', 'product/detail/7', { type: 'normal' }, true],
  ['postCartAdd', () => product.postCartAdd({ productId: 7, cartNum: 2, isNew: false, productAttrUnique: 1010 }), 'POST', 'cart/save', { productId: 7, cartNum: 2, isNew: false, productAttrUnique: 1010 }, false],
  ['cartBatchAddApi', () => product.cartBatchAddApi([{ productId: 7, productAttrUnique: 1010, cartNum: 2 }]), 'POST', 'cart/batch/add', [{ productId: 7, productAttrUnique: 1010, cartNum: 2 }], false],
  ['cartToCollect', () => product.cartToCollect([2001]), 'POST', 'collect/cart', { ids: [2001] }, false],
  ['collectAdd', () => product.collectAdd(7), 'POST', 'collect/add', { id: 7 }, false],
  ['collectCancel', () => product.collectCancel({ ids: 7 }), 'POST', 'collect/cancel', { ids: 7 }, false],
  ['getReplyConfig', () => product.getReplyConfig(7), 'GET', 'reply/config/7', null, true],
  ['getReplyList', () => product.getReplyList(7, { page: 1, limit: 20, type: 0 }), 'GET', 'reply/list/7', { page: 1, limit: 20, type: 0 }, true],
  ['groupGoodsRecord', () => product.groupGoodsRecord(7, { page: 1, limit: 20 }), 'GET', 'Seckill/groupBuy/record/7', { page: 1, limit: 20 }, true],
  ['getProductList', () => product.getProductList({ page: 1, limit: 10, keyword: '茶' }), 'GET', 'product/list', { page: 1, limit: 10, keyword: '茶' }, true],
  ['getCollectList', () => product.getCollectList({ page: 1, limit: 10 }), 'GET', 'collect/user', { page: 1, limit: 10 }, false],
  ['getCouponGoodsApi', () => product.getCouponGoodsApi({ couponId: 1002, page: 1, limit: 10 }), 'GET', 'coupon/goods/list', { couponId: 1002, page: 1, limit: 10 }, true],
  ['getBrowseHistoryApi', () => product.getBrowseHistoryApi(), 'GET', 'product/browse/history', null, false],
  // activity
  ['getGroupListApi', () => activity.getGroupListApi(pg), 'GET', 'Seckill/groupBuyActivity/list', pg, false],
  ['getGoodsGroupListApi', () => activity.getGoodsGroupListApi({ groupBuyId: 7, ...pg }), 'GET', 'Seckill/groupBuy/list/7', { groupBuyId: 7, ...pg }, false],
  ['getSeckillIndexApi', () => activity.getSeckillIndexApi(), 'GET', 'seckill/index', null, true],
  ['getSeckillHeaderApi', () => activity.getSeckillHeaderApi(), 'GET', 'seckill/header', null, false],
  ['getSeckillListApi', () => activity.getSeckillListApi({ ...pg, date: '2024-06-01', startTime: '10:00', endTime: '12:00' }), 'GET', 'seckill/list', { ...pg, date: '2024-06-01', startTime: '10:00', endTime: '12:00' }, false],
  // merchant and follow
  ['indexMerListApi', () => merchant.indexMerListApi(), 'GET', 'merchant/index/list', null, true],
  ['merCategoryListApi', () => merchant.merCategoryListApi(), 'GET', 'merchant/category/list', null, true],
  ['merTypeListApi', () => merchant.merTypeListApi(), 'GET', 'merchant/type/list', null, true],
  ['getMerDetailApi', () => merchant.getMerDetailApi(3), 'GET', 'merchant/detail/3', null, true],
  ['merCustomerApi', () => merchant.merCustomerApi(3), 'GET', 'merchant/customer/service/3', null, true],
  ['takeTheirApi', () => merchant.takeTheirApi(3), 'GET', 'merchant/take/their/3', null, false],
  ['getMerCollectListApi', () => merchant.getMerCollectListApi({ page: 1, limit: 20 }), 'GET', 'merchant/collect/list', { page: 1, limit: 20 }, false],
  ['getMerCollectCancelApi', () => merchant.getMerCollectCancelApi(3), 'POST', 'merchant/collect/cancel/3', null, false],
  ['getLocationOfPhoneNumApi', () => merchant.getLocationOfPhoneNumApi({ mobile: '13800000001' }), 'GET', 'lifepay/phone/location', { mobile: '13800000001' }, false],
  ['getPhoneRechargeFaceDataApi', () => merchant.getPhoneRechargeFaceDataApi({ channelType: 1 }), 'GET', 'lifepay/face/list', { channelType: 1 }, false],
  ['createPhoneRechargeOrderApi', () => merchant.createPhoneRechargeOrderApi({ mobile: 5, faceValue: 100, faceId: 2, channelType: 3 }), 'POST', 'lifepay/order/create', { mobile: 5, faceValue: 100, faceId: 2, channelType: 3 }, false],
  ['getBindElectricityUserListApi', () => merchant.getBindElectricityUserListApi(), 'GET', 'lifepay/electricity/list', null, false],
  ['addElectricityUserApi', () => merchant.addElectricityUserApi(elec), 'POST', 'lifepay/electricity/add', elec, false],
  ['updateElectricityUserApi', () => merchant.updateElectricityUserApi({ id: 4, ...elec }), 'POST', 'lifepay/electricity/update', { id: 4, ...elec }, false],
  ['deleteBindElectricityUserApi', () => merchant.deleteBindElectricityUserApi({ id: 4 }), 'POST', 'lifepay/electricity/delete', { id: 4 }, false],
  ['merApplyCodeApi', () => merchant.merApplyCodeApi({ phone: '13800000001' }), 'POST', 'merchant/apply/code', { phone: '13800000001' }, false],
  ['merApplyApi', () => merchant.merApplyApi(apply), 'POST', 'merchant/apply', apply, false],
  ['merApplyRecordApi', () => merchant.merApplyRecordApi(pg), 'GET', 'merchant/apply/record', pg, false],
  ['merApplyDetailApi', () => merchant.merApplyDetailApi(7), 'GET', 'merchant/apply/detail/7', null, false],
  ['getMerIndexInfoApi', () => merchant.getMerIndexInfoApi(3), 'GET', 'merchant/index/info/3', null, true],
  ['getMerProductListApi', () => merchant.getMerProductListApi(3, { page: 1, limit: 10, priceOrder: 'asc' }), 'GET', 'merchant/product/list/3', { page: 1, limit: 10, priceOrder: 'asc' }, true],
  ['getMerCategoryApi', () => merchant.getMerCategoryApi(3), 'GET', 'merchant/product/category/3', null, true],
  ['getMerCouponListApi', () => merchant.getMerCouponListApi(3, { type: 0, page: 1, limit: 20 }), 'GET', 'merchant/coupon/list/3', { type: 0, page: 1, limit: 20 }, true],
  ['receiveMerCouponApi', () => merchant.receiveMerCouponApi(1001), 'POST', 'merchant/coupon/receive/1001', null, false],
  ['followMer', () => follow.followMer(false, 3), 'POST', 'merchant/follow/3', null, false],
  ['followMer (unfollow)', () => follow.followMer(true, 3), 'POST', 'merchant/unfollow/3', null, false],
]

describe('shop server functions', () => {
  runApiTable(req, rows, { modules: [order, product, activity, merchant, follow] })

  it('a crafted id stays one encoded path segment', async () => {
    await activity.getGoodsGroupListApi({ groupBuyId: '../../user/info', ...pg })
    await product.groupGoodsRecord('../../user/info', { page: 1, limit: 20 })
    await product.getProductDetail('../../user/info', 'normal')
    await order.getOrderDetail('a/b?c#d')
    const paths = req.get.mock.calls.map((c) => c[0])
    expect(paths).toEqual([
      'Seckill/groupBuy/list/..%2F..%2Fuser%2Finfo',
      'Seckill/groupBuy/record/..%2F..%2Fuser%2Finfo',
      'product/detail/..%2F..%2Fuser%2Finfo',
      'order/detail/a%2Fb%3Fc%23d',
    ])
    // the id also travels whole among the query fields
    expect(req.get.mock.calls[0][1]).toEqual({ groupBuyId: '../../user/info', ...pg })
  })

  it('the article page asks the detail without a mode', async () => {
    await product.getProductDetail(9)
    expect(req.get.mock.calls[0].slice(0, 2)).toEqual(['product/detail/9', {}])
  })
})
