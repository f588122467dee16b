// Where a product card leads: the goods details, or the shop that sells it.
import { openPage } from '@/utils/routines'

export interface ProductCard {
  id: number | string
  image?: string
  storeName?: string
  name?: string
  price?: number | string
  otPrice?: number | string
  sales?: number | string
  ficti?: number | string
  unitName?: string
  merId?: number | string
  merName?: string
  isSelf?: boolean
}

/** A timed deal's state as the goods details show it: its status and the second its countdown runs to. */
export interface DealTime {
  status: unknown
  datatime: unknown
}

/** The goods details of `card`; with `deal`, in the timed-deal mode at that status and countdown. */
export function openGoodsDetails(card: Pick<ProductCard, 'id'> | null | undefined, deal?: DealTime): Promise<boolean> {
  if (!card || card.id === undefined || card.id === null || card.id === '') return Promise.resolve(false)
  let url = '/pages/goods/goods_details/index?id=' + encodeURIComponent(String(card.id))
  if (deal) url += '&type=seckill&status=' + encodeURIComponent(String(deal.status)) + '&datatime=' + encodeURIComponent(String(deal.datatime))
  return openPage(url, true)
}

export function openShop(card: Pick<ProductCard, 'merId'> | null | undefined): Promise<boolean> {
  if (!card || !card.merId) return Promise.resolve(false)
  return openPage('/pages/merchant/home/index?id=' + encodeURIComponent(String(card.merId)), true)
}

/** Sold count shown on a card: real sales plus the shop's virtual sales. */
export function soldCount(card: ProductCard): number {
  const n = (Number(card.sales) || 0) + (Number(card.ficti) || 0)
  return n > 0 ? n : 0
}

/** The earlier price is shown only when it is above the price. */
export function showsOtPrice(card: ProductCard): boolean {
  const ot = Number(card.otPrice)
  return Number.isFinite(ot) && ot > 0 && ot > (Number(card.price) || 0)
}
