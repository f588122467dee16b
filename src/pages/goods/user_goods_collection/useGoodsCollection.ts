// The favourite goods list: paged without repeats, and removal that loses no entry behind it.
import { reactive } from 'vue'
import { getCollectList, collectCancel, type ProductCard } from '@/api/product'
import { useUniquePagedList } from '@/composables/useUniquePagedList'
import type { PagedListOptions } from '@/composables/usePagedList'
import { Tips } from '@/utils/tips'

export function useGoodsCollection(limit = 10, setUp: Pick<PagedListOptions, 'auto' | 'login'> = {}) {
  // entries taken out since the last load: the server's later pages moved up by as many
  let removed = 0
  const removing = reactive(new Set<unknown>())

  const list = useUniquePagedList<ProductCard>(
    async (page, lim) => {
      const back = page > 1 ? Math.ceil(removed / lim) : 0
      const asked = removed
      const pages = []
      for (let p = Math.max(1, page - back); p <= page; p++) pages.push(getCollectList({ page: p, limit: lim }).then((r) => r?.data))
      const replies = await Promise.all(pages)
      const last = replies[replies.length - 1]
      removed -= asked
      return { ...(last || {}), list: replies.flatMap((r) => (Array.isArray(r?.list) ? r!.list : [])) }
    },
    (item) => item.id,
    { limit, onError: (e) => Tips({ title: e }), ...setUp },
  )

  function reset(): void {
    removed = 0
  }

  function remove(item: ProductCard): void {
    const key = item.productId ?? item.id
    if (removing.has(item.id)) return
    removing.add(item.id)
    collectCancel({ ids: key })
      .then(() => {
        list.remove(item.id)
        removed++
        Tips({ title: '取消收藏' })
      })
      .catch((e) => Tips({ title: e }))
      .finally(() => removing.delete(item.id))
  }

  return { list: { ...list, reload: () => (reset(), list.reload()), reset: () => (reset(), list.reset()) }, removing, remove }
}
