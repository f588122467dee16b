// What every zone page does first, and how it sends an action.
import { computed, ref, watch, type Ref } from 'vue'
import { kit, onLoad, onReady } from '@/kit'
import { useAppStore } from '@/store'
import { setThemeColor } from '@/utils/routines'
import { Tips, type TipsAction } from '@/utils/tips'
import { ensureUserRecord } from '@/utils/ensureUserRecord'
import type { PagedList } from './usePagedList'

export interface ZonePageOptions {
  /** the bar's background; the theme colour unless given */
  barColor?: string
  /** colour the bar when the page is ready rather than at load */
  colourWhenReady?: boolean
  /** `start` reads the user record: load it first when the store holds none yet (a page opened by address); a failed load is told and `start` not run */
  user?: boolean
}

/**
 * Colours the bar (black text), then runs `start` when a member is logged in. A guest is sent to the login
 * page by the page's gate in the registry (`login` of its route), so nothing is loaded for one.
 */
export function useZonePage(start?: (query: Record<string, string>) => void, opts: ZonePageOptions = {}) {
  const store = useAppStore()
  const colour = () => kit.setNavigationBarColor({ frontColor: '#000000', backgroundColor: opts.barColor || setThemeColor() })
  if (opts.colourWhenReady) onReady(colour)
  onLoad((query) => {
    if (!opts.colourWhenReady) colour()
    if (!store.getters.isLogin) return
    // without the member's record the page cannot tell a store manager or a bound member: it says why and waits
    if (opts.user) void ensureUserRecord(store).then((failed) => (failed === undefined ? start?.(query) : Tips({ title: failed })))
    else start?.(query)
  })
  return { store }
}

export const SUBMITTING = '正在提交数据中……'
export const SUBMITTED = '提交数据成功！'

export type Sent<R> = { ok: true; res: R } | { ok: false }

/**
 * One action at a time: a tap while one is being sent does nothing. The loading indicator shows while
 * it runs (blocking the screen with `mask`); a failure hides it and toasts the text. On success the
 * indicator is left to the caller, who ends with `succeed` or hides it.
 */
export function useZoneSubmit() {
  const busy = ref(false)

  async function send<R>(call: () => Promise<R>, opts: { title?: string; mask?: boolean } = {}): Promise<Sent<R>> {
    if (busy.value) return { ok: false }
    busy.value = true
    kit.showLoading({ title: opts.title ?? SUBMITTING, mask: !!opts.mask })
    try {
      return { ok: true, res: await call() }
    } catch (e) {
      kit.hideLoading()
      Tips({ title: e })
      return { ok: false }
    } finally {
      busy.value = false
    }
  }

  /**
   * Hides the indicator, then the success toast (hiding it after would close the toast). With an action
   * the page leaves after the toast, and until then nothing more is sent.
   */
  function succeed(title = SUBMITTED, action?: TipsAction): void {
    kit.hideLoading()
    Tips({ title }, action)
    if (action) busy.value = true
  }

  return { busy, send, succeed }
}

/**
 * The tabs of a zone list: a tap on the current tab does nothing, another sets its filter value and
 * runs `changed` (the page reloads its list from page 1).
 */
export function useZoneTabs<V>(tabs: ReadonlyArray<{ name: string; value: V }>, changed: (value: V) => void, start = tabs[0].value) {
  const current = ref(start) as Ref<V>
  const names = tabs.map((t) => t.name)
  const active = computed(() => tabs.findIndex((t) => t.value === current.value))
  function onTabItemClick(index: number): void {
    const tab = tabs[index]
    if (!tab || tab.value === current.value) return
    current.value = tab.value
    changed(tab.value)
  }
  return { current, names, active, onTabItemClick }
}

/**
 * Totals a list reply carries beside its entries, taken from each reply of the lists given (the latest
 * wins). Only a reply with a record counts: a reset or an empty reply keeps what is shown.
 */
export function useReplyTotals<T>(lists: ReadonlyArray<Pick<PagedList<unknown>, 'extra'>>, read: (reply: Record<string, unknown>) => T, initial: T): Ref<T> {
  const totals = ref(initial) as Ref<T>
  for (const l of lists)
    watch(l.extra, (reply) => {
      if (reply && Object.keys(reply).length) totals.value = read(reply)
    })
  return totals
}
