// A ranking by tab (week, month): the rows, paged, and the member's own place; set up on its page for a member.
import { ref } from 'vue'
import type { RankReply } from '@/api/user'
import { usePagedList, tipLoadError } from './usePagedList'

export const RANK_TABS = [
  { name: '周排行', type: 'week' },
  { name: '月排行', type: 'month' },
] as const
export type RankType = (typeof RANK_TABS)[number]['type']

export function useRanking<T>(fetch: (type: RankType, page: number, limit: number) => Promise<RankReply<T> | null | undefined>) {
  const navList = RANK_TABS.map((t) => t.name)
  const active = ref(0)
  const ranking = ref<number | string>(0)

  const rows = usePagedList<T>(
    async (page, limit) => {
      const tab = active.value
      const data = await fetch(RANK_TABS[tab].type, page, limit)
      // a reply that arrives after a tab switch is dropped by the list
      if (tab === active.value) ranking.value = data?.position ?? 0
      return { list: Array.isArray(data?.list) ? data.list : [], totalPage: data?.totalPage }
    },
    {
      limit: 20,
      end: 'totalPage',
      onError: tipLoadError,
      auto: 'load',
      login: true,
    },
  )

  function switchTap(index: number): void {
    if (index === active.value || !RANK_TABS[index]) return
    active.value = index
    ranking.value = 0
    void rows.reload()
  }

  return { navList, active, ranking, rows, switchTap }
}
