// What a viewed good shows in the browsing history, and why it cannot be opened.
import type { HistoryGoods } from '@/api/product'

/** Why a viewed good does not open, or '' when it does. */
export function closedReason(g: Pick<HistoryGoods, 'isDel' | 'isShow'>): string {
  if (g.isDel) return '该商品已删除'
  if (!g.isShow) return '该商品已下架'
  return ''
}

/** The price for goods on sale; a deleted good says so even when marked as shown. */
export function historyLabel(g: Pick<HistoryGoods, 'isDel' | 'isShow' | 'price'>): string {
  return closedReason(g) || '￥' + g.price
}
