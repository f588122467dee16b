// The paged list: page from 1, load states and footer texts, stale replies dropped.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useRequestGeneration } from './useRequestGeneration'

/** 0 idle, 1 loading, 2 all loaded, 3 empty, 4 error. */
export enum LoadState {
  Idle = 0,
  Loading = 1,
  AllLoaded = 2,
  Empty = 3,
  Error = 4,
}

export const FOOTER_TEXT: Record<number, string> = {
  [LoadState.Idle]: '加载更多',
  [LoadState.Loading]: '加载更多',
  [LoadState.AllLoaded]: '已全部加载',
  [LoadState.Empty]: '',
  [LoadState.Error]: '网络错误',
}

export interface PageResult<T> {
  list?: T[] | null
  totalPage?: number | null
}

export type EndRule = 'totalPage' | 'short' | 'either'

export interface PagedListOptions {
  limit?: number
  /** How the list knows it has ended: by `totalPage`, by a page shorter than `limit`, or either. */
  end?: EndRule
  /** Called with the failure of a load (pages usually show it with Tips). */
  onError?: (e: unknown) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  page: Ref<number>
  loadState: Ref<LoadState>
  /** Footer text of the current state. */
  footerText: Ref<string>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Extra fields of the last reply (totals over the filtered list). */
  extra: Ref<Record<string, any>>
  /** Loads the next page; does nothing while a load runs or after the end. */
  load(): Promise<void>
  /** Forgets everything (and every reply in flight) and loads page 1. */
  reload(): Promise<void>
  /** Forgets everything without loading. */
  reset(): void
}

export function usePagedList<T>(fetchPage: (page: number, limit: number) => Promise<PageResult<T> | null | undefined>, opts: PagedListOptions = {}): PagedList<T> {
  const limit = opts.limit ?? 10
  const end = opts.end ?? 'either'
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadState = ref<LoadState>(LoadState.Idle)
  const extra = ref<Record<string, any>>({})
  const gen = useRequestGeneration()

  const loading = computed(() => loadState.value === LoadState.Loading)
  const finished = computed(() => loadState.value === LoadState.AllLoaded || loadState.value === LoadState.Empty)
  const footerText = computed(() => FOOTER_TEXT[loadState.value])

  async function load(): Promise<void> {
    if (loading.value || finished.value) return
    const n = gen.next()
    const asked = page.value
    loadState.value = LoadState.Loading
    try {
      const res = await fetchPage(asked, limit)
      if (!gen.isCurrent(n)) return
      const items = Array.isArray(res?.list) ? (res!.list as T[]) : []
      const { list: _l, ...rest } = (res || {}) as Record<string, any>
      extra.value = rest
      list.value = asked === 1 ? items : [...list.value, ...items]
      page.value = asked + 1
      const total = Number(res?.totalPage)
      const byTotal = Number.isFinite(total) && page.value > total
      const byShort = items.length < limit
      const ended = end === 'totalPage' ? byTotal || items.length === 0 : end === 'short' ? byShort : byTotal || byShort
      if (list.value.length === 0 && ended) loadState.value = LoadState.Empty
      else loadState.value = ended ? LoadState.AllLoaded : LoadState.Idle
    } catch (e) {
      if (!gen.isCurrent(n)) return
      loadState.value = LoadState.Error
      opts.onError?.(e)
    }
  }

  function reset(): void {
    gen.invalidate()
    list.value = []
    page.value = 1
    extra.value = {}
    loadState.value = LoadState.Idle
  }

  async function reload(): Promise<void> {
    reset()
    await load()
  }

  return { list, page, loadState, footerText, loading, finished, extra, load, reload, reset }
}
