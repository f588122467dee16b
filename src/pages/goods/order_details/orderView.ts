// What order details derives from a shop order: items over all merchant orders, progress, buttons.
import { assetTotals, type AssetItem, type AssetLine } from '@/utils/orderAssets'

/** What the views read of an order item. */
export interface OrderItemView extends AssetItem {
  productId: number | string
  attrValueId: number | string
  payNum: number | string
}

/** What the views read of a merchant order. */
export interface MerchantOrderView {
  shippingType?: number | string
  orderInfoList?: OrderItemView[] | null
}

/** What the views read of a shop order. */
export interface ShopOrderView {
  status?: number | string
  type?: number | string
  merchantOrderList?: MerchantOrderView[] | null
}

/** Every item of every merchant order, in list order. */
export function orderItems(order: ShopOrderView | null | undefined): OrderItemView[] {
  return (order?.merchantOrderList || []).flatMap((m) => m?.orderInfoList || [])
}

/** Consumed and granted asset totals over all the items of the order. */
export function orderAssetTotals(order: ShopOrderView | null | undefined): { consume: AssetLine[]; present: AssetLine[] } {
  const items = orderItems(order)
  return { consume: assetTotals(items, 'productAssetsVos'), present: assetTotals(items, 'presentAssetsVos') }
}

/** The cart entries that buy the whole order again. */
export function rebuyEntries(order: ShopOrderView | null | undefined): Array<{ productId: number; productAttrUnique: number | string; cartNum: number }> {
  return orderItems(order).map((it) => ({ productId: Number(it.productId), productAttrUnique: it.attrValueId, cartNum: Number(it.payNum) }))
}

export const isPickUp = (m: MerchantOrderView | null | undefined) => Number(m?.shippingType) === 2

export interface Step {
  label: string
  /** the label is highlighted */
  on: boolean
  /** the dot is the current-step mark */
  current: boolean
  /** the dot takes the theme colour */
  reached: boolean
  /** the connector after the step takes the theme colour (none after the last) */
  line: boolean | null
}

const EXPRESS = { labels: ['待付款', '待发货', '待收货', '已收货', '已完成'], label: [0, 1, 4, 5, 6], dot: [0, 1, 4, 5, 6], line: [0, 2, 4, 5] }
const PICK_UP = { labels: ['待付款', '待核销', '已收货'], label: [0, 3, 6], dot: [0, 3, 5], line: [0, 4] }

/** The progress bar chosen by the first merchant order's delivery type; none for a cancelled express order. */
export function progressSteps(status: unknown, shippingType: unknown): Step[] {
  const s = Number(status)
  const pick = Number(shippingType) === 2
  if (!pick && (Number(shippingType) !== 1 || s === 9)) return []
  const def = pick ? PICK_UP : EXPRESS
  return def.labels.map((label, i) => ({
    label,
    on: s === def.label[i],
    current: s === def.dot[i],
    reached: s >= def.dot[i],
    line: i < def.line.length ? s > def.line[i] : null,
  }))
}

export interface FooterButtons {
  show: boolean
  cancel: boolean
  logistics: boolean
  take: boolean
  del: boolean
  pay: boolean
  rebuy: boolean
}

export function footerButtons(order: ShopOrderView | null | undefined): FooterButtons {
  const s = Number(order?.status)
  const first = order?.merchantOrderList?.[0]
  return {
    show: s !== 1 && s !== 3,
    cancel: s === 0,
    logistics: s > 1 && s < 9 && s !== 3 && !isPickUp(first),
    take: s === 4,
    del: s === 6 || s === 9,
    pay: s === 0,
    rebuy: s > 0 && order?.type === 0,
  }
}

/** "09:00,18:00" -> "每日：09:00-18:00" */
export function dayTimeText(dayTime: unknown): string {
  return '每日：' + String(dayTime ?? '').replace(',', '-')
}
