// Page life-cycle composables. Each registers on the page that contains the calling component.
import { inject, nextTick, onBeforeMount, onBeforeUnmount, type InjectionKey } from 'vue'
import type { EventChannel } from './events'

export type Hook = 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

/** A hook's listener; only `pageScroll` passes an argument (`{ scrollTop }`). */
export type HookFn = (arg?: unknown) => void

export interface PageContext {
  id: number
  path: string
  query: Record<string, string>
  channel: EventChannel
  hooks: Record<Hook, Set<HookFn>>
  fire(hook: Hook, arg?: unknown): void
  /** The page body's scroll container, once mounted. */
  el: HTMLElement | null
}

export const PAGE_CTX: InjectionKey<PageContext> = Symbol('kit-page')

export function newHooks(): Record<Hook, Set<HookFn>> {
  return {
    show: new Set(),
    ready: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDownRefresh: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
  }
}

export function usePage(): PageContext | undefined {
  return inject(PAGE_CTX, undefined)
}

function register(hook: Hook, fn: HookFn): void {
  const ctx = usePage()
  if (!ctx) return
  ctx.hooks[hook].add(fn)
  onBeforeUnmount(() => ctx.hooks[hook].delete(fn))
}

/** Runs before the page's first render, with the decoded query. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const ctx = usePage()
  onBeforeMount(() => fn({ ...(ctx?.query || {}) }))
}
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', (e) => fn(e as { scrollTop: number }))

/** The channel to the page that opened this one (`events` of its navigateTo). */
export function useOpenerEventChannel(): EventChannel | undefined {
  return usePage()?.channel
}

/** How near the end of the content the page's bottom counts as reached. */
export const REACH_BOTTOM_DISTANCE = 50

/** Whether a scroll view shows the end of its content, within the reach-bottom distance. */
export function nearBottom(el: { scrollHeight: number; scrollTop: number; clientHeight: number }): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight < REACH_BOTTOM_DISTANCE
}

/**
 * Whether the page shows the end of its content (within the reach-bottom distance) once the current changes are
 * drawn: true for content that does not fill its view, where no scroll will ever reach the bottom. False while
 * the page has no view to measure.
 */
export function useBottomInView(): () => Promise<boolean> {
  const ctx = usePage()
  return async () => {
    await nextTick()
    const el = ctx?.el
    if (!el || el.clientHeight <= 0) return false
    return nearBottom(el)
  }
}
