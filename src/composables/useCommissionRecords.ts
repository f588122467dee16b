// Commission lines of the promoter, paged, grouped by month for the view; set up on its page for a member.
import { computed } from 'vue'
import { spreadCommission, type CommissionLine } from '@/api/user'
import { usePagedList, tipLoadError } from './usePagedList'
import { groupByMonth } from './monthGroups'

export type { MonthGroup } from './monthGroups'

export function useCommissionRecords(type: 'all' | 'out') {
  const records = usePagedList<CommissionLine>(
    async (page, limit) => {
      const res = await spreadCommission({ type, page, limit })
      return res?.data
    },
    {
      limit: 10,
      end: 'totalPage',
      onError: tipLoadError,
      auto: 'load',
      login: true,
    },
  )
  const groups = computed(() => groupByMonth(records.list.value))
  return { ...records, groups }
}
