// The goods of a group-buy activity: paged (the next page at the bottom once the page started it), started over on
// every show, and loaded again by itself when the nearest start or end among the listed goods comes.
import { kit, onPageScroll } from '@/kit'
import { getGoodsGroupListApi, type GroupGoodsEntry } from '@/api/activity'
import { LoadState, usePagedList } from '@/composables/usePagedList'
import { usePageTimers, type PageTimers } from '@/composables/usePageTimers'
import { Tips } from '@/utils/tips'
import { nearestChange, wholeSeconds } from '@/utils/groupBuy'

/** The share price: the first asset line per share, or "未知价格" without one. */
export function sharePrice(g: GroupGoodsEntry): string {
  const a = Array.isArray(g.consumeAssets) ? g.consumeAssets[0] : undefined
  return (a ? String(a.amount) + a.assetsName : '未知价格') + '/份'
}

export function useGroupGoods(groupBuyId: () => string | null, timers: PageTimers = usePageTimers()) {
  /** the nearest coming start or end of the listed goods, 0 for none */
  let recently = 0
  let timeoutId = -1

  const goods = usePagedList<GroupGoodsEntry>(
    async (page, limit) => {
      const id = groupBuyId()
      if (id === null) return { list: [], totalPage: 0 }
      return (await getGoodsGroupListApi({ groupBuyId: id, page, limit }))?.data
    },
    {
      limit: 10,
      end: 'totalPageOnly',
      // the footer stays as it was after a failed page; the failure shows as a toast
      texts: { [LoadState.Loading]: '', [LoadState.Error]: '' },
      onError: (e) => Tips({ title: e }),
      onPage: (items) => {
        recently = nearestChange(items, recently, Date.now())
        arm()
      },
      login: true,
      auto: 'manual',
    },
  )

  function cancel(): void {
    if (timeoutId !== -1) timers.clear(timeoutId)
    timeoutId = -1
  }

  /** A timer for the nearest change: when it comes, the first page is loaded again. */
  function arm(): void {
    const wait = recently - wholeSeconds(Date.now())
    if (!(wait > 0)) return
    cancel()
    timeoutId = timers.setTimeout(() => {
      timeoutId = -1
      void restart()
    }, wait)
  }

  /** Back to the first page: list emptied, the nearest change forgotten, the pending timer cancelled. */
  function restart(): Promise<void> {
    recently = 0
    cancel()
    return goods.reload()
  }

  onPageScroll(() => kit.$emit('scroll'))

  return { goods, restart }
}
