// The favourite goods list: paged without repeats, and removal that loses no entry behind it.
import { reactive } from 'vue'
import { getCollectList, collectCancel, type CollectedProduct } from '@/api/product'
import { useUniquePagedList } from '@/composables/useUniquePagedList'
import type { PagedListOptions } from '@/composables/usePagedList'
import { Tips } from '@/utils/tips'

export function useGoodsCollection(limit = 10, setUp: Pick<PagedListOptions, 'auto' | 'login'> = {}) {
  const removing = reactive(new Set<unknown>())

  // Rows are told apart by id, the same key that list.remove takes below.
  const list = useUniquePagedList<CollectedProduct>(async (page, lim) => (await getCollectList({ page, limit: lim }))?.data, (item) => item.id, {
    limit,
    onError: (e) => Tips({ title: e }),
    removalsShift: true,
    ...setUp,
  })

  function remove(item: CollectedProduct): void {
    // The server is sent productId when there is one, else id; the lock and the row removal use id
    // in both cases.
    const key = item.productId ?? item.id
    if (removing.has(item.id)) return
    // Locked before the request starts, so a second tap on the same entry returns early; finally
    // unlocks it after success or failure.
    removing.add(item.id)
    collectCancel({ ids: key })
      .then(() => {
        // Reached only once the cancel resolves, so a failed one keeps the row.
        list.remove(item.id)
        Tips({ title: '取消收藏' })
      })
      .catch((e) => Tips({ title: e }))
      .finally(() => removing.delete(item.id))
  }

  return { list, removing, remove }
}
