// The paged list: page from 1, load states and footer texts, stale replies dropped; it can set itself up on its page.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { kit, onLoad, onReachBottom, onShow, useBottomInView } from '@/kit'
import { Tips } from '@/utils/tips'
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
  dataList?: T[] | null
  totalPage?: number | null
}

/**
 * How the list knows it has ended: 'totalPage' when the next page number passes `totalPage` or a page comes back
 * empty; 'short' by a page shorter than `limit`; 'either'; 'totalPageOnly' by `totalPage` alone (a list that is
 * still empty after a reply counts as empty).
 */
export type EndRule = 'totalPage' | 'short' | 'either' | 'totalPageOnly'

/** The usual `onError` of a paged list: drop the loading layer, show the failure. */
export function tipLoadError(e: unknown): void {
  kit.hideLoading()
  Tips({ title: e })
}

export interface PagedListOptions<T = unknown> {
  limit?: number
  end?: EndRule
  /** The reply field that holds the entries. */
  listKey?: 'list' | 'dataList'
  /** Footer texts that differ from `FOOTER_TEXT`. */
  texts?: Partial<Record<LoadState, string>>
  /** Called with the failure of a load (pages usually show it with Tips). */
  onError?: (e: unknown) => void
  /** The footer text after a failed load, read from the failure; the error state's text when it gives ''. */
  errorText?: (e: unknown) => string
  /** Called with the entries of each page that came in, once the list holds them. */
  onPage?: (items: T[]) => void
  /**
   * The zone's list frame: `totalPage` alone ends the list, the footer text is empty while a page loads, a failure
   * is toasted (loading layer hidden) and the same page is asked again; set up on load for a member.
   */
  mode?: 'zone'
  /**
   * Sets the list up on its page: page 1 on load ('load'), on every show ('show') or once the page asks for a page
   * itself ('manual': a page that waits for a hand-over or for its query, by `reload` or `load`); the next page when
   * the page reaches the bottom, or at once while the entries do not fill the page's view.
   */
  auto?: 'load' | 'show' | 'manual'
  /** One list of several on a page (a pane or a tab each): it reaches for more only while this says it is shown. */
  shown?: () => boolean
  /**
   * Loads only while a member is logged in (the page's login gate sends a guest away); 'reload' also loads page 1
   * when a login comes while the page is open, and forgets the entries on a logout.
   */
  login?: boolean | 'reload'
}

const ZONE: PagedListOptions = {
  limit: 10,
  end: 'totalPageOnly',
  texts: { [LoadState.Loading]: '' },
  onError: tipLoadError,
  auto: 'load',
  login: true,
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
  extra: Ref<Record<string, unknown>>
  /** Loads the next page; does nothing while a load runs, after the end, or for a guest in login mode. */
  load(): Promise<void>
  /** Forgets everything (and every reply in flight) and loads page 1. */
  reload(): Promise<void>
  /** Forgets everything without loading. */
  reset(): void
}

export function usePagedList<T>(fetchPage: (page: number, limit: number) => Promise<PageResult<T> | null | undefined>, options: PagedListOptions<T> = {}): PagedList<T> {
  const opts: PagedListOptions<T> = options.mode === 'zone' ? { ...(ZONE as PagedListOptions<T>), ...options, texts: { ...ZONE.texts, ...options.texts } } : options
  const limit = opts.limit ?? 10
  const end = opts.end ?? 'either'
  const key = opts.listKey ?? 'list'
  const store = opts.login ? useAppStore() : undefined
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const loadState = ref<LoadState>(LoadState.Idle)
  const extra = ref<Record<string, unknown>>({})
  const failedText = ref('')
  const gen = useRequestGeneration()
  /** The page asked for a page since the last reset. */
  let started = false
  /** Set up on its page: the page's bottom asks for more (also one that shows without a scroll). */
  const bottomInView = opts.auto ? useBottomInView() : undefined

  const loading = computed(() => loadState.value === LoadState.Loading)
  const finished = computed(() => loadState.value === LoadState.AllLoaded || loadState.value === LoadState.Empty)
  const footerText = computed(() => (loadState.value === LoadState.Error && failedText.value) || (opts.texts?.[loadState.value] ?? FOOTER_TEXT[loadState.value]))
  const member = () => !store || !!store.getters.isLogin

  async function loadNext(): Promise<void> {
    if (loading.value || finished.value || !member()) return
    const n = gen.next()
    const asked = page.value
    loadState.value = LoadState.Loading
    try {
      const res = await fetchPage(asked, limit)
      if (!gen.isCurrent(n)) return
      const raw = (res as Record<string, unknown> | null | undefined)?.[key]
      const items = Array.isArray(raw) ? (raw as T[]) : []
      const { [key]: _l, ...rest } = (res || {}) as Record<string, unknown>
      extra.value = rest
      list.value = asked === 1 ? items : [...list.value, ...items]
      page.value = asked + 1
      const total = Number(res?.totalPage)
      const byTotal = Number.isFinite(total) && page.value > total
      const byShort = items.length < limit
      const ended = end === 'totalPageOnly' ? byTotal : end === 'totalPage' ? byTotal || items.length === 0 : end === 'short' ? byShort : byTotal || byShort
      if (list.value.length === 0 && (ended || end === 'totalPageOnly')) loadState.value = LoadState.Empty
      else loadState.value = ended ? LoadState.AllLoaded : LoadState.Idle
      opts.onPage?.(items)
      if (loadState.value === LoadState.Idle) void fillView(n)
    } catch (e) {
      if (!gen.isCurrent(n)) return
      failedText.value = opts.errorText?.(e) ?? ''
      loadState.value = LoadState.Error
      opts.onError?.(e)
    }
  }

  /** The page's bottom asks for more: a 'manual' list once the page started it, one of several while it shows. */
  const reaches = () => (opts.auto !== 'manual' || started) && (opts.shown?.() ?? true)

  /** A short page leaves the bottom in view, where no scroll reaches it: the next page comes at once. */
  async function fillView(n: number): Promise<void> {
    if (!bottomInView || !reaches()) return
    if ((await bottomInView()) && gen.isCurrent(n) && loadState.value === LoadState.Idle && reaches()) await loadNext()
  }

  /** The page's own ask for the next page. */
  function load(): Promise<void> {
    started = true
    return loadNext()
  }

  function reset(): void {
    gen.invalidate()
    started = false
    list.value = []
    page.value = 1
    extra.value = {}
    failedText.value = ''
    loadState.value = LoadState.Idle
  }

  async function reload(): Promise<void> {
    reset()
    started = true
    await loadNext()
  }

  if (opts.auto) {
    const auto = opts.auto
    // after the page's own load handlers, which may set the filters from the query
    if (auto === 'load') onLoad(() => void Promise.resolve().then(reload))
    if (auto === 'show') onShow(() => void reload())
    onReachBottom(() => {
      if (reaches()) void loadNext()
    })
    if (store && opts.login === 'reload') {
      watch(
        () => !!store.getters.isLogin,
        (now) => {
          if (!now) reset()
          else if (auto !== 'manual') void reload()
        },
      )
    }
  }

  return { list, page, loadState, footerText, loading, finished, extra, load, reload, reset }
}
