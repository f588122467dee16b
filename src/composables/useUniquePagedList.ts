// A paged list that never shows an entry twice, even when the server's pages shift between loads.
import { usePagedList, type PagedList, type PagedListOptions, type PageResult } from './usePagedList'

export interface UniquePagedList<T> extends PagedList<T> {
  /** Drops the entries with that key from the list on screen. */
  remove(key: unknown): void
}

export function useUniquePagedList<T>(
  fetchPage: (page: number, limit: number) => Promise<PageResult<T> | null | undefined>,
  keyOf: (item: T) => unknown,
  opts: PagedListOptions<T> = {},
): UniquePagedList<T> {
  const listKey = opts.listKey ?? 'list'
  const paged: PagedList<T> = usePagedList<T>(
    async (page, limit) => {
      const res = await fetchPage(page, limit)
      const raw = res?.[listKey]
      const items = Array.isArray(raw) ? raw : []
      // checked when the reply arrives, against what is on screen then (page 1 replaces it)
      const seen = new Set<unknown>(page === 1 ? [] : paged.list.value.map(keyOf))
      const fresh = items.filter((it) => {
        const k = keyOf(it)
        if (seen.has(k)) return false
        seen.add(k)
        return true
      })
      return { ...(res || {}), [listKey]: fresh }
    },
    // pages thinned by the check may come back short: only `totalPage` ends the list
    { end: 'totalPage', ...opts },
  )

  function remove(key: unknown): void {
    paged.list.value = paged.list.value.filter((it) => keyOf(it) !== key)
  }

  return { ...paged, remove }
}
