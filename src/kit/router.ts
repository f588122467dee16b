// The page stack: open on top, replace, relaunch, switch tab, go back; tab pages stay alive.
import { markRaw, reactive, type Component } from 'vue'
import { EventChannel } from './events'
import { newHooks, type Hook, type PageContext } from './lifecycle'
import { isPagePath, parseQuery, splitUrl } from './query'
import { findRoute, pageTexts, registry, type PageLoader, type PageStyle } from './registry'
import { showToast } from './feedback'
import { beginVisit, pressVisit, type Visit } from './ahead'
import MissingPage from './components/MissingPage.vue'

export class KitNavError extends Error {
  readonly errMsg: string
  constructor(api: string, reason: string) {
    super(`${api}:fail ${reason}`)
    this.errMsg = this.message
  }
}

export interface PageInstance {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  style: PageStyle
  component: Component
  ctx: PageContext
  title: string
  bar: { frontColor: string; backgroundColor: string }
  animation: { type: string; duration: number }
  scrollTop: number
  pullState: { refreshing: boolean }
  /** Stands in for a registered page without a screen, or for an address that names no page. */
  missing: boolean
  /** Drawn out of sight by `preloadPage` and not shown yet. */
  ahead: boolean
}

const loaded = new Map<string, Component>()

type Loader = (path: string) => PageLoader | undefined
const registeredLoader: Loader = (path) => {
  const loaders = registry().loaders
  return Object.prototype.hasOwnProperty.call(loaders, path) ? loaders[path] : undefined
}
let findLoader: Loader = registeredLoader

/** Tests give the stack their own page components; no argument goes back to the registry's. */
export function __setPageLoader(fn: Loader = registeredLoader): void {
  findLoader = fn
  loaded.clear()
}

const missingPage: Component = markRaw(MissingPage)

/** A registered page without code opens the stand-in page. */
async function loadComponent(path: string): Promise<Component> {
  const hit = loaded.get(path)
  if (hit) return hit
  const loader = findLoader(path)
  if (!loader) return missingPage
  const mod = await loader()
  const c = markRaw(mod.default)
  loaded.set(path, c)
  return c
}

export interface StackState {
  stack: PageInstance[]
  tabs: PageInstance[]
  tabBarHidden: boolean
}

export const state = reactive({ stack: [], tabs: [], tabBarHidden: false }) as unknown as StackState

let seq = 0

/** Runs on every show of a page, the first one included, before the page's own hooks (set by the app). */
let showGuard: ((path: string, first: boolean) => void) | undefined
export function setShowGuard(fn: ((path: string, first: boolean) => void) | undefined): void {
  showGuard = fn
}

type Resolved = { style: PageStyle; path: string; query: Record<string, string>; fullPath: string }

function splitPageUrl(url: string): Omit<Resolved, 'style'> {
  const { path, query, rawQuery } = splitUrl(url)
  return { path, query, fullPath: '/' + path + (rawQuery ? '?' + rawQuery : '') }
}

/** An app page of the registry; an entry to an unknown page is also told so. */
function resolveUrl(api: string, url: string, tell = true): Resolved {
  if (!isPagePath(url)) throw new KitNavError(api, `url "${String(url)}" is not an app page`)
  const r = splitPageUrl(url)
  const style = findRoute(r.path)
  if (!style) {
    if (tell && !fromAddress) showToast({ title: pageTexts().notFound })
    throw new KitNavError(api, `page "${r.path}" is not found`)
  }
  return { style, ...r }
}

/** A tap that led to a page without a screen hears why the page is empty (an address or the first page does not). */
function tellMissing(p: PageInstance, hadPages: boolean): void {
  if (p.missing && hadPages && !fromAddress) showToast({ title: pageTexts().unbuilt })
}

function createInstance(r: Resolved, component: Component, channel: EventChannel, animation?: { type?: string; duration?: number }): PageInstance {
  const id = ++seq
  const hooks = newHooks()
  const missing = component === missingPage
  let shown = false
  const ctx: PageContext = {
    id,
    path: r.path,
    query: r.query,
    channel,
    hooks,
    el: null,
    fire(hook: Hook, arg?: unknown) {
      if (hook === 'show') {
        try {
          if (!missing) showGuard?.(r.path, !shown)
        } catch (e) {
          console.error(e)
        }
        shown = true
      }
      for (const fn of [...hooks[hook]]) {
        try {
          fn(arg)
        } catch (e) {
          console.error(e)
        }
      }
    },
  }
  return reactive({
    id,
    route: r.path,
    options: r.query,
    fullPath: r.fullPath,
    style: r.style,
    component,
    ctx: markRaw(ctx),
    title: r.style.title || '',
    bar: {
      frontColor: r.style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: r.style.navigationBarBackgroundColor || '#FFFFFF',
    },
    animation: { type: animation?.type || r.style.animationType || 'pop-in', duration: animation?.duration ?? r.style.animationDuration ?? 300 },
    scrollTop: 0,
    pullState: { refreshing: false },
    missing,
    ahead: false,
  }) as unknown as PageInstance
}

export function topPage(): PageInstance | undefined {
  return state.stack[state.stack.length - 1]
}

function hide(p: PageInstance | undefined): void {
  if (p) {
    p.scrollTop = p.ctx.el?.scrollTop || 0
    p.ctx.fire('hide')
  }
}

function show(p: PageInstance | undefined): void {
  if (!p) return
  // The first show is fired by the page frame once it has mounted.
  if (p.ctx.el) {
    const el = p.ctx.el
    requestAnimationFrame(() => {
      el.scrollTop = p.scrollTop
    })
    p.ctx.fire('show')
  }
}

function unload(p: PageInstance): void {
  p.ctx.fire('unload')
}

// ---- address bar ----
let histDepth = 0
let ignorePops = 0
/** A page opened from a typed address: the browser already made its history entry. */
let fromAddress = false

function mirror(mode: 'push' | 'replace'): void {
  const p = topPage()
  if (!p || typeof history === 'undefined') return
  const url = location.pathname + location.search + '#' + p.fullPath
  if (mode === 'push' && fromAddress) {
    fromAddress = false
    history.replaceState({ kit: p.id }, '', url)
    histDepth++
  } else if (mode === 'push') {
    history.pushState({ kit: p.id }, '', url)
    histDepth++
  } else history.replaceState({ kit: p.id }, '', url)
}

export function installHistory(): void {
  // An address typed into the address bar opens that page.
  window.addEventListener('hashchange', () => {
    const url = location.hash.replace(/^#/, '')
    const top = topPage()
    if (!url || (top && top.fullPath === url) || !isPagePath(url)) return
    fromAddress = true
    const route = findRoute(url)
    const open = !route ? openUnknown(url, false) : openRoute(route, url)
    open
      .catch((e) => {
        console.warn(e)
        mirror('replace')
      })
      .finally(() => {
        fromAddress = false
      })
  })
  window.addEventListener('popstate', (e: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--
      mirror('replace')
      return
    }
    // An entry the browser made for a typed address: the hashchange that follows opens it.
    if (!e.state || e.state.kit === undefined) return
    if (state.stack.length > 1) {
      histDepth = Math.max(0, histDepth - 1)
      popPages(1)
    }
    mirror('replace')
  })
}

function popPages(n: number): number {
  const count = Math.min(n, state.stack.length - 1)
  for (let i = 0; i < count; i++) {
    const p = state.stack.pop()!
    unload(p)
  }
  show(topPage())
  return count
}

// ---- navigation ----
export interface NavigateOptions {
  url: string
  animationType?: string
  animationDuration?: number
  events?: Record<string, (...args: never[]) => void>
}

/** Pages being opened whose code is still loading, by address: a second tap on the same link joins the first. */
const opening = new Map<string, Promise<{ eventChannel: EventChannel }>>()

export function navigateTo(opts: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const pending = opening.get(opts.url)
  if (pending) return pending
  const run = pushPage(opts).finally(() => opening.delete(opts.url))
  opening.set(opts.url, run)
  return run
}

/** The page's code, its first requests started beside it. */
async function loadFor(r: Resolved, fresh: boolean): Promise<{ component: Component; visit: Visit }> {
  const visit = beginVisit(r.path, r.query, fresh)
  try {
    return { component: await loadComponent(r.path), visit }
  } catch (e) {
    visit.end()
    throw e
  }
}

async function pushPage(opts: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  const r = resolveUrl('navigateTo', opts.url)
  if (r.style.tab) throw new KitNavError('navigateTo', 'can not navigateTo a tabbar page')
  const { component, visit } = await loadFor(r, true)
  const channel = new EventChannel()
  for (const [ev, fn] of Object.entries(opts.events || {})) channel.on(ev, fn)
  const p = createInstance(r, component, channel, { type: opts.animationType, duration: opts.animationDuration })
  visit.until(p.ctx)
  // Open-to-ready time of a page whose code is loaded, read by the bench.
  globalThis.performance?.mark?.('kit-open-' + p.id)
  tellMissing(p, true)
  hide(topPage())
  state.stack.push(p)
  mirror('push')
  return { eventChannel: channel }
}

/** Replaces the top page; with `sameOpener` the new page talks to the replaced page's opener (a page opened afresh). */
export async function redirectTo(opts: { url: string; sameOpener?: boolean }): Promise<void> {
  const r = resolveUrl('redirectTo', opts.url)
  if (r.style.tab) throw new KitNavError('redirectTo', 'can not redirectTo a tabbar page')
  const { component, visit } = await loadFor(r, true)
  const channel = (opts.sameOpener && topPage()?.ctx.channel) || new EventChannel()
  const p = createInstance(r, component, channel, { type: 'none', duration: 0 })
  visit.until(p.ctx)
  tellMissing(p, state.stack.length > 0)
  const old = state.stack.pop()
  if (old && !old.style.tab) unload(old)
  else if (old) hide(old)
  state.stack.push(p)
  mirror('replace')
}

function clearStack(keepTab?: PageInstance): void {
  for (let i = state.stack.length - 1; i >= 0; i--) {
    const p = state.stack[i]
    if (p.style.tab) {
      if (p !== keepTab) hide(p)
    } else unload(p)
  }
  state.stack.splice(0)
}

export async function switchTab(opts: { url: string }): Promise<void> {
  const r = resolveUrl('switchTab', opts.url)
  if (!r.style.tab) throw new KitNavError('switchTab', `page "${r.path}" is not a tabbar page`)
  const live = () => state.tabs.find((t) => t.route === r.path)
  const alone = (t: PageInstance | undefined) => !!t && topPage() === t && state.stack.length === 1
  if (alone(live())) return
  const { component, visit } = await loadFor(r, !live())
  let tab = live()
  if (alone(tab)) {
    visit.end()
    return
  }
  const hadPages = state.stack.length > 0
  clearStack(tab)
  if (!tab) {
    tab = createInstance(r, component, new EventChannel(), { type: 'none', duration: 0 })
    visit.until(tab.ctx)
    tellMissing(tab, hadPages)
    state.tabs.push(tab)
    state.stack.push(tab)
  } else {
    visit.until(tab.ctx)
    tab.ahead = false
    state.stack.push(tab)
    show(tab)
  }
  histDepth = 0
  mirror('replace')
}

export async function reLaunch(opts: { url: string }): Promise<void> {
  const r = resolveUrl('reLaunch', opts.url)
  const component = await loadComponent(r.path)
  const p = createInstance(r, component, new EventChannel(), { type: 'none', duration: 0 })
  tellMissing(p, state.stack.length > 0)
  relaunchWith(p)
}

function relaunchWith(p: PageInstance): void {
  clearStack()
  for (const t of state.tabs) unload(t)
  state.tabs.splice(0)
  if (p.style.tab) state.tabs.push(p)
  state.stack.push(p)
  histDepth = 0
  mirror('replace')
}

/** The stand-in page for an address that names no registered page: the only page, or on top. */
/** Opens a known page: a tab page by a tab switch, others on top. */
export function openRoute(route: PageStyle, url: string): Promise<unknown> {
  return route.tab ? switchTab({ url }) : navigateTo({ url })
}

async function openUnknown(url: string, only: boolean): Promise<void> {
  const r = splitPageUrl(url)
  const p = createInstance({ ...r, style: { path: r.path, title: pageTexts().notFound } }, missingPage, new EventChannel(), { type: 'none', duration: 0 })
  if (only) return relaunchWith(p)
  hide(topPage())
  state.stack.push(p)
  mirror('push')
}

/** The part of the opening address that launch reads. */
export type Address = Pick<Location, 'pathname' | 'search' | 'hash'>

/**
 * The page address the app starts at: a page path of the document itself (a shared link,
 * "/pages/goods/goods_details/index?id=12"), else the page after the "#", else none; and the launch query.
 */
export function launchAddress(loc: Address | string): { url: string; byPath: boolean; query: Record<string, string> } {
  const search = typeof loc === 'string' ? '' : loc.search || ''
  if (typeof loc !== 'string' && isPagePath(loc.pathname)) return { url: loc.pathname + search, byPath: true, query: parseQuery(search) }
  const url = (typeof loc === 'string' ? loc : loc.hash).replace(/^#/, '').split('#')[0]
  // the launch query: the document's own, and the page's after the "#"
  const query = { ...parseQuery(search), ...parseQuery(url.includes('?') ? url.slice(url.indexOf('?')) : '') }
  return { url: url && isPagePath(url) ? (url.startsWith('/') ? url : '/' + url) : '', byPath: false, query }
}

/**
 * Opens the page of the start address: its page, the stand-in of an unknown page address, or the entry page.
 * A page path of the document opens as a link from outside: over the first tab unless it is a tab or the entry
 * page, and the address bar takes the app's own "#" form at the app's root.
 */
export async function launch(loc: Address | string): Promise<void> {
  const { url, byPath } = launchAddress(loc)
  if (byPath && typeof history !== 'undefined') history.replaceState(null, '', '/')
  if (url && !findRoute(url)) return openUnknown(url, true)
  const start = url || '/' + registry().entryPagePath
  const home = registry().tabBar.list[0]?.pagePath
  const r = byPath ? resolveUrl('reLaunch', start) : null
  if (!r || !home || r.style.tab || r.path === registry().entryPagePath) return reLaunch({ url: start })
  const h = resolveUrl('reLaunch', '/' + home)
  const [homeC, pageC] = await Promise.all([loadComponent(h.path), loadComponent(r.path)])
  // both in one go: the first tab is drawn out of sight, below the page, and first shown when it is gone back to
  relaunchWith(createInstance(h, homeC, new EventChannel(), { type: 'none', duration: 0 }))
  state.stack.push(createInstance(r, pageC, new EventChannel(), { type: 'none', duration: 0 }))
  mirror('push')
}

/** Leaves a page that has nothing below it: the first tab of the tab bar, or the entry page. */
export function goHome(): Promise<void> {
  const first = registry().tabBar.list[0]?.pagePath
  return first ? switchTab({ url: '/' + first }) : reLaunch({ url: '/' + registry().entryPagePath })
}

export async function navigateBack(opts: { delta?: number } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(Number(opts.delta) || 1))
  if (state.stack.length <= 1) throw new KitNavError('navigateBack', 'cannot navigate back at first page')
  const n = popPages(delta)
  const g = Math.min(n, histDepth)
  if (g > 0 && typeof history !== 'undefined') {
    histDepth -= g
    ignorePops++
    history.go(-g)
  } else mirror('replace')
}

/**
 * A press on a link that opens `url` (a tab, or a page on top) while the finger is still down: the visit of that
 * page begins, so that its first requests and its code are on their way before the tap ends. Nothing when the
 * link names the page on top, which a tap does not open again.
 */
export function pressLink(url: string): void {
  if (!isPagePath(url)) return
  const r = splitPageUrl(url)
  const style = findRoute(r.path)
  if (!style || topPage()?.fullPath === r.fullPath) return
  pressVisit(r.path, r.query, !(style.tab && state.tabs.some((t) => t.route === r.path)))
  if (findLoader(r.path)) void loadComponent(r.path).catch(() => undefined)
}

/**
 * Loads a page's code without opening it. With `render`, a tab page is also created and drawn out of
 * sight (its load runs, its first show waits), so that switching to it only reveals it.
 */
export async function preloadPage(opts: { url: string; render?: boolean }): Promise<void> {
  const r = resolveUrl('preloadPage', opts.url, false)
  if (!findLoader(r.path) && !loaded.has(r.path)) throw new KitNavError('preloadPage', `page "${r.path}" has no code`)
  const component = await loadComponent(r.path)
  if (!opts.render) return
  if (!r.style.tab) throw new KitNavError('preloadPage', `page "${r.path}" is not a tabbar page`)
  if (state.tabs.some((t) => t.route === r.path)) return
  const p = createInstance(r, component, new EventChannel(), { type: 'none', duration: 0 })
  p.ahead = true
  state.tabs.push(p)
}

/** Tests start from an empty app. */
export function __resetStack(): void {
  for (const p of [...state.stack, ...state.tabs]) p.ctx.fire('unload')
  state.stack.splice(0)
  state.tabs.splice(0)
  state.tabBarHidden = false
  histDepth = 0
  ignorePops = 0
}

export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

/** The start page from the address ("/pages/…?id=7", "#/pages/…?id=7"), or the entry page. */
export function startUrl(loc: Address | string): string {
  const { url } = launchAddress(loc)
  return url && findRoute(url) ? url : '/' + registry().entryPagePath
}
