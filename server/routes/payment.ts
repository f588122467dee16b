// The pay config, order payment, pay-result queries, order details, the order list and cancel / receive / delete.
import QRCode from 'qrcode'
import type { Ctx, Router } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { nowText, pageOf, paged } from '../check'
import { assetOf, changeAsset, currentUser, round2, type User } from '../state/users'
import { addBill } from '../state/wallet'
import { providerAddress } from '../state/quickPay'
import { originsOf } from '../origin'
import { cents, ownOrder, shopState, skuOf, yuan, type ShopOrder } from '../state/shop'
import { productOf } from '../state/catalogue'

const SCENES = [0, 1177]
const LIST_STATUSES = [-1, 0, 1, 3, 4, 5, 6, 9]
const QR_MAX_CHARS = 7089
const QR_TOO_LONG = '内容过长，无法生成二维码'
/** Daily write-off hours of the pick-up shops. */
const PICK_UP_HOURS = '09:00,18:00'

/** The channel a real server expects with each payment kind. */
function channelsOf(payType: string): string[] {
  if (payType === 'yue') return ['yue']
  if (payType === 'alipay') return ['alipayApp']
  if (payType === 'fastBankPay') return ['fastBankPay']
  return ['wechatIos', 'wechatAndroid']
}

/** Consumed assets of every item of the order: code -> amount. */
function consumedAssets(o: ShopOrder): Map<string, { name: string; amount: number }> {
  const need = new Map<string, { name: string; amount: number }>()
  for (const m of o.merchantOrderList)
    for (const it of m.orderInfoList)
      for (const a of it.productAssetsVos) {
        const prev = need.get(a.assetsCode)
        const add = round2(Number(a.amount) * it.payNum)
        need.set(a.assetsCode, { name: a.assetsName, amount: round2((prev?.amount || 0) + add) })
      }
  return need
}

/**
 * Takes the order's consumed assets and marks it paid by `payType`; an asset that falls short refuses
 * the payment before anything changes.
 */
export function settlePaidOrder(user: User, o: ShopOrder, payType: string): void {
  const assets = consumedAssets(o)
  for (const [code, a] of assets) {
    const have = assetOf(user, code)
    if (!have || have.diffAmount + 1e-9 < a.amount) throw new ApiError(500, `${a.name}不足`)
  }
  for (const [code, a] of assets) {
    changeAsset(user, code, -a.amount)
    addBill(user, code, -a.amount, `订单支付 ${o.orderNo}`)
  }
  o.paid = true
  o.payType = payType
  o.payTime = nowText()
  // an order whose goods are all picked up at the shop waits for its write-off
  o.status = o.merchantOrderList.every((m) => m.shippingType === 2) ? 3 : 1
}

function payWithBalance(user: User, o: ShopOrder): void {
  const price = cents(o.payPrice)
  if (price > cents(user.nowMoney)) throw new ApiError(500, '余额不足')
  settlePaidOrder(user, o, 'yue')
  user.nowMoney = round2((cents(user.nowMoney) - price) / 100)
}

function appPayReply(ctx: Ctx, o: ShopOrder, payType: string) {
  const stamp = String(Math.floor(Date.now() / 1000))
  const no = encodeURIComponent(o.orderNo)
  switch (payType) {
    case 'weixin':
      return {
        payType,
        jsConfig: { appId: 'wxd0demo0000000001', nonceStr: 'n' + stamp, partnerid: '1900000001', packages: 'wx' + stamp + o.id, timeStamp: stamp, paySign: 'DEMO' + stamp, mwebUrl: '' },
      }
    case 'alipay':
      return { payType, alipayRequest: `app_id=2021000000000001&biz_content=${no}&sign_type=RSA2&timestamp=${stamp}` }
    case 'fastWXPay':
    case 'fastAlipayPay': {
      // the mock provider's cashier page, served by this server
      const url = providerAddress({ ...originsOf(ctx), orderNo: o.orderNo, uid: o.uid, amount: o.payPrice, channel: payType })
      return payType === 'fastWXPay' ? { payType, fastWXPayUrl: url } : { payType, fastAliPayUrl: url }
    }
    default:
      return { payType }
  }
}

/** The order as order details reads it (no owner or internal marks). */
function detailRecord(o: ShopOrder) {
  const { uid: _uid, isDel: _del, addressId: _addr, ...rest } = o
  return {
    ...rest,
    merchantOrderList: o.merchantOrderList.map((m) => ({
      ...m,
      ...(m.shippingType === 2 ? { systemStore: { dayTime: PICK_UP_HOURS } } : {}),
      orderInfoList: m.orderInfoList.map((it) => ({ ...it, orderDetailId: it.id })),
    })),
  }
}

/** One card of the order list: the first merchant's name only when the order has one merchant. */
function listRecord(o: ShopOrder) {
  const single = o.merchantOrderList.length === 1 ? o.merchantOrderList[0] : null
  return {
    id: o.id,
    orderNo: o.orderNo,
    merId: single ? single.merId : 0,
    merName: single ? single.merName : '',
    status: o.status,
    type: o.type,
    paid: o.paid,
    totalNum: o.totalNum,
    payPrice: o.payPrice,
    createTime: o.createTime,
    orderInfoList: o.merchantOrderList.flatMap((m) =>
      m.orderInfoList.map((it) => ({ productId: it.productId, image: it.image, productName: it.productName, sku: it.sku, price: it.price, payNum: it.payNum })),
    ),
  }
}

/** Refuses an order that can no longer be paid: cancelled, or paid already. */
export function checkUnpaid(o: ShopOrder): void {
  if (o.status === 9) throw new ApiError(500, '订单已取消')
  if (o.paid || o.status !== 0) throw new ApiError(500, '订单已支付')
}

function paidOrFail(user: User, orderNo: unknown): null {
  const o = ownOrder(user.id, orderNo)
  if (!o.paid) throw new ApiError(500, '订单未支付')
  return null
}

export default function (r: Router): void {
  r.api(O.getPayConfigApi, (ctx) => {
    const user = currentUser(ctx)
    return { payStatus: { ...shopState().payStatus }, userBalance: yuan(cents(user.nowMoney)) }
  })

  r.api(O.orderPay, (ctx) => {
    const user = currentUser(ctx)
    const o = ownOrder(user.id, ctx.body.orderNo)
    const payType = String(ctx.body.payType ?? '')
    const offered = shopState().payStatus
    if (!(payType in offered) || Number(offered[payType]) !== 1) throw new ApiError(500, '暂不支持该支付方式')
    if (!channelsOf(payType).includes(String(ctx.body.payChannel ?? ''))) throw new ApiError(400, '支付渠道错误')
    if (!SCENES.includes(Number(ctx.body.scene))) throw new ApiError(400, '支付场景错误')
    checkUnpaid(o)
    if (payType === 'yue') {
      payWithBalance(user, o)
      return { payType: 'yue', orderNo: o.orderNo }
    }
    // app and quick-pay payments are finished by the provider: the order stays unpaid here
    return appPayReply(ctx, o, payType)
  })

  r.api(O.wechatQueryPayResult, (ctx) => paidOrFail(currentUser(ctx), ctx.params.orderNo))
  r.api(O.alipayQueryPayResult, (ctx) => paidOrFail(currentUser(ctx), ctx.params.orderNo))
  r.api(O.fastBankPayQueryPayResult, (ctx) => paidOrFail(currentUser(ctx), ctx.params.orderNo))

  r.api(O.getOrderDetail, (ctx) => detailRecord(ownOrder(currentUser(ctx).id, ctx.params.orderNo)))

  r.api(O.getOrderList, (ctx) => {
    const user = currentUser(ctx)
    const status = ctx.query.status === undefined || ctx.query.status === '' ? -1 : Number(ctx.query.status)
    if (!LIST_STATUSES.includes(status)) throw new ApiError(400, '订单状态参数错误')
    const { page, limit } = pageOf(ctx.query)
    const list = shopState()
      .orders.list.filter((o) => o.uid === user.id && !o.isDel && (status === -1 || o.status === status))
      .sort((a, b) => b.id - a.id)
      .map(listRecord)
    return paged(list, page, limit)
  })

  r.api(O.orderCancel, (ctx) => {
    const o = ownOrder(currentUser(ctx).id, ctx.params.orderNo)
    if (o.status !== 0 || o.paid) throw new ApiError(500, '该订单无法取消')
    o.status = 9
    // the goods go back on the shelf
    for (const m of o.merchantOrderList)
      for (const it of m.orderInfoList) {
        const p = productOf(it.productId)
        const s = p && skuOf(p, it.attrValueId)
        if (s) {
          s.stock += it.payNum
          s.sales = Math.max(0, s.sales - it.payNum)
        }
      }
    return null
  })

  r.api(O.orderTake, (ctx) => {
    const o = ownOrder(currentUser(ctx).id, ctx.params.orderNo)
    if (o.status !== 4) throw new ApiError(500, '该订单无法确认收货')
    o.status = 5
    return null
  })

  r.api(O.orderDel, (ctx) => {
    const o = ownOrder(currentUser(ctx).id, ctx.params.orderNo)
    if (o.status !== 6 && o.status !== 9) throw new ApiError(500, '该订单无法删除')
    o.isDel = true
    return null
  })

  r.api(O.strToBase64Api, async (ctx) => {
    currentUser(ctx)
    const text = String(ctx.body.text ?? '')
    if (!text) throw new ApiError(400, '参数校验失败')
    const width = Math.min(600, Math.max(50, Number(ctx.body.width) || 145))
    // no code holds more than 7089 digits; the library refuses what its largest code cannot hold
    if (text.length > QR_MAX_CHARS) throw new ApiError(400, QR_TOO_LONG)
    try {
      return { code: await QRCode.toDataURL(text, { width, margin: 1 }) }
    } catch {
      throw new ApiError(400, QR_TOO_LONG)
    }
  })
}
