// The promoter's own records (the people brought in, the commissioned orders): ten a page while logged in,
// and the total the server counts.
import { computed } from 'vue'
import { usePagedList, tipLoadError, type PageResult } from '@/composables/usePagedList'

export function usePromoterRecords<T>(fetch: (q: { page: number; limit: number }) => Promise<{ data?: PageResult<T> | null } | null | undefined>) {
  const records = usePagedList<T>(async (page, limit) => (await fetch({ page, limit }))?.data, {
    limit: 10,
    end: 'totalPage',
    onError: tipLoadError,
    auto: 'load',
    login: true,
  })
  const count = computed(() => records.extra.value.count || 0)
  return { records, count }
}
