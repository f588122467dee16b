// The one way into checkout: a pre-order, then order confirmation (or, for group-buy shares, the order at once).
import { kit } from '@/kit'
import { loadPreOrderApi, orderCreate, preOrderApi, type OrderMerchantRequest, type PreOrderDetail, type PreOrderInfo } from '@/api/order'
import { Tips } from './tips'

export type PreOrderType = 'shoppingCart' | 'buyNow' | 'video' | 'seckill' | ''

export const ORDER_CONFIRM_PAGE = '/pages/goods/order_confirm/index'
const NO_ORDER_NO = '系统错误'

/** The pre-order number of a reply; a reply without one is a failure. */
function orderNoOf(res: { data?: { orderNo?: unknown } | null } | null | undefined): string {
  const no = res?.data?.orderNo
  if ((typeof no === 'string' && no !== '') || (typeof no === 'number' && Number.isFinite(no))) return String(no)
  throw NO_ORDER_NO
}

/** One request per merchant order of the pre-order, in list order. */
export function merchantRequests(orderInfoVo: PreOrderInfo | null | undefined): OrderMerchantRequest[] {
  const list = Array.isArray(orderInfoVo?.merchantOrderVoList) ? orderInfoVo.merchantOrderVoList : []
  return list.map((m) => ({ shippingType: m?.shippingType, merId: m?.merId, remark: '', userCouponId: m?.userCouponId }))
}

async function run(preOrderType: PreOrderType, orderDetails: PreOrderDetail[]): Promise<void> {
  // the mask takes the taps while the sequence runs, so a double tap starts one checkout
  kit.showLoading({ title: '提交数据中', mask: true })
  try {
    const orderNo = orderNoOf(await preOrderApi({ preOrderType, orderDetails }))
    if (preOrderType === 'seckill') {
      const pre = await loadPreOrderApi(orderNo)
      await orderCreate({ orderMerchantRequestList: merchantRequests(pre?.data?.orderInfoVo), isUseIntegral: false, preOrderNo: orderNo })
      const first = orderDetails[0] as { productNum?: number } | undefined
      // the mask goes first: it shares the toast layer and would take the toast with it
      kit.hideLoading()
      Tips({ title: '您已成功参与了' + (first?.productNum ?? '') + '份预售！' })
      return
    }
    kit.hideLoading()
    kit.navigateTo({ url: ORDER_CONFIRM_PAGE + '?orderNo=' + encodeURIComponent(orderNo) }).catch((e) => console.warn('页面打开失败', ORDER_CONFIRM_PAGE, e))
  } catch (e) {
    kit.hideLoading()
    Tips({ title: e })
  }
}

/** Starts checkout; callers neither wait for it nor read a result. */
export function getPreOrder(preOrderType: PreOrderType, orderDetails: PreOrderDetail[]): void {
  void run(preOrderType, orderDetails)
}

export const $Order = { getPreOrder }

export default $Order
