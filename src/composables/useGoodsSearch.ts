// The goods list by keyword, category or merchant, paged without repeats.
import { reactive } from 'vue'
import { getProductList, type ProductCard } from '@/api/product'
import { Tips } from '@/utils/tips'
import { useUniquePagedList } from './useUniquePagedList'

export interface GoodsFilters {
  keyword: string
  cid: string
  merId: string
}

export const KEYWORD_MAX = 50

/** The request fields of the filters that are set. */
export function filterFields(f: GoodsFilters): { keyword?: string; cid?: string; merId?: string } {
  const out: { keyword?: string; cid?: string; merId?: string } = {}
  const keyword = f.keyword.trim()
  if (keyword) out.keyword = keyword
  if (f.cid) out.cid = f.cid
  if (f.merId) out.merId = f.merId
  return out
}

export function useGoodsSearch(limit = 10) {
  const filters = reactive<GoodsFilters>({ keyword: '', cid: '', merId: '' })
  const list = useUniquePagedList<ProductCard>(
    (page, lim) => getProductList({ page, limit: lim, ...filterFields(filters) }).then((res) => res?.data),
    (item) => item.id,
    // the page's first search starts it; then the bottom of the page brings the next page
    { limit, onError: (e) => Tips({ title: e }), auto: 'manual' },
  )

  /** Loads page 1 for the keyword (or the current filters); replies of an older search are dropped. */
  function search(keyword?: string): Promise<void> {
    if (keyword !== undefined) filters.keyword = keyword.trim().slice(0, KEYWORD_MAX)
    return list.reload()
  }

  return { filters, list, search }
}
