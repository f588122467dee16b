// A paged list that never shows an entry twice, even when the server's pages shift between loads.
import { usePagedList, type PagedList, type PagedListOptions, type PageResult } from './usePagedList'

export interface UniquePagedList<T> extends PagedList<T> {
  /** Drops the entries with that key from the list on screen. */
  remove(key: unknown): void
}

export interface UniquePagedListOptions<T> extends PagedListOptions<T> {
  /**
   * `remove` follows a removal on the server: its later pages move up by as many entries, so the next load also
   * reads the pages before it, and no entry behind the removed ones is skipped.
   */
  removalsShift?: boolean
}

export function useUniquePagedList<T>(
  fetchPage: (page: number, limit: number) => Promise<PageResult<T> | null | undefined>,
  keyOf: (item: T) => unknown,
  opts: UniquePagedListOptions<T> = {},
): UniquePagedList<T> {
  const { removalsShift, ...listOpts } = opts
  const listKey = opts.listKey ?? 'list'
  // entries taken out since the last load
  let removed = 0

  const entriesOf = (r: PageResult<T> | null | undefined): T[] => {
    const raw = r?.[listKey]
    return Array.isArray(raw) ? (raw as T[]) : []
  }

  /** The reply for `page`, and how many entries the server sent on that page itself. */
  async function fetchShifted(page: number, limit: number): Promise<{ res: PageResult<T> | null | undefined; sent: number }> {
    if (page === 1) removed = 0
    if (!removalsShift || !removed) {
      const res = await fetchPage(page, limit)
      return { res, sent: entriesOf(res).length }
    }
    const asked = removed
    const from = Math.max(1, page - Math.ceil(asked / limit))
    const replies = await Promise.all(Array.from({ length: page - from + 1 }, (_, i) => fetchPage(from + i, limit)))
    removed -= asked
    const last = replies[replies.length - 1]
    return { res: { ...(last || {}), [listKey]: replies.flatMap(entriesOf) }, sent: entriesOf(last).length }
  }

  const end = listOpts.end ?? 'totalPage'
  // a short-page rule is judged on the page the server sent, not on what is left of it after the check
  const byShort = end === 'short' || end === 'either'

  const paged: PagedList<T> = usePagedList<T>(
    async (page, limit) => {
      const { res, sent } = await fetchShifted(page, limit)
      const items = entriesOf(res)
      // checked when the reply arrives, against what is on screen then (page 1 replaces it)
      const seen = new Set<unknown>(page === 1 ? [] : paged.list.value.map(keyOf))
      const fresh = items.filter((it) => {
        const k = keyOf(it)
        if (seen.has(k)) return false
        seen.add(k)
        return true
      })
      if (!byShort) return { ...(res || {}), [listKey]: fresh }
      const total = Number(res?.totalPage)
      const ended = sent < limit || (end === 'either' && Number.isFinite(total) && page >= total)
      return { ...(res || {}), [listKey]: fresh, totalPage: ended ? page : undefined }
    },
    // pages thinned by the check may come back short: only `totalPage` ends the list
    { ...listOpts, end: byShort ? 'totalPageOnly' : end },
  )

  function remove(key: unknown): void {
    const before = paged.list.value.length
    paged.list.value = paged.list.value.filter((it) => keyOf(it) !== key)
    removed += before - paged.list.value.length
  }

  return { ...paged, remove }
}
