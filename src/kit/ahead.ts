// Work done before a page opens: its first requests start at the tap, beside its code; and the code of what a
// member reaches from the home is fetched once the home is drawn and the network is quiet.
import { watch } from 'vue'
import { registry, type FirstRequests, type PageLoader } from './registry'
import { requestAhead, requestsInFlight } from './http'
import { dropVisits } from './early'
import type { PageContext } from './lifecycle'

// ---- first requests at the tap ----

export interface Visit {
  /** The page is made: the replies it has not taken by the end of its next show are forgotten. */
  until(ctx: PageContext): void
  /** The visit ended without a page. */
  end(): void
}

/** The longest an untaken reply of a visit is kept, should its page never show. */
export const VISIT_KEEP_MS = 30000

let visits = 0
/** The table of first requests, once it has come. */
let table: Record<string, FirstRequests> | undefined
let tableLoad: Promise<void> | undefined

/** The app's table of first requests: given, or loaded once (with the code ahead, or at the first tap). */
function loadTable(): Promise<void> {
  const given = registry().firstRequests
  if (typeof given !== 'function') {
    table = given
    return Promise.resolve()
  }
  tableLoad ??= given().then(
    (t) => {
      table = t
    },
    () => {
      // asked for again at the next tap
      tableLoad = undefined
    },
  )
  return tableLoad
}

/**
 * A tap that opens or shows the page at `path`: its first requests start now, beside its code (those sent on
 * 'load' only for a new page: `fresh`), or as soon as the table of them has come, unless the page has been made
 * by then. Their replies are for this visit alone: what an earlier visit left untaken goes now, and what this
 * one leaves once its page has shown.
 */
export function beginVisit(path: string, query: Record<string, string>, fresh: boolean): Visit {
  const key = visitKey(path, query)
  const held = pressed
  pressed = undefined
  // the open a press led to takes the visit the press began
  if (held && held.key === key && performance.now() - held.at < PRESS_KEEP_MS) return held.visit
  dropVisits()
  const id = ++visits
  let made = false
  const start = () => {
    // the page asks for itself once it is made; a later tap has its own visit
    if (made || id !== visits) return
    const first = table && Object.prototype.hasOwnProperty.call(table, path) ? table[path] : undefined
    if (!first || !(fresh || first.on === 'show')) return
    try {
      requestAhead(first.requests(query), id)
    } catch (e) {
      console.warn(e)
    }
  }
  const given = registry().firstRequests
  if (typeof given === 'function' && !table) void loadTable().then(start)
  else {
    if (typeof given !== 'function') table = given
    start()
  }
  const timer = setTimeout(() => dropVisits(id), VISIT_KEEP_MS)
  const end = () => {
    made = true
    clearTimeout(timer)
    dropVisits(id)
  }
  return {
    until(ctx) {
      made = true
      const shown = () => {
        ctx.hooks.show.delete(shown)
        // after the page's own show hooks, which ask in this same turn
        setTimeout(end)
      }
      ctx.hooks.show.add(shown)
    },
    end,
  }
}

/** How long a visit begun at a press waits for the open it leads to. */
export const PRESS_KEEP_MS = 1000

const visitKey = (path: string, query: Record<string, string>) => path + '?' + JSON.stringify(Object.entries(query).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))

let pressed: { key: string; at: number; visit: Visit } | undefined

/**
 * A press on a link to the page at `path` (the pointer is down; the tap ends when it comes up): its visit
 * begins now, so that its first requests are on their way while the finger is still down. The open the tap leads
 * to takes this visit; a press that leads nowhere leaves replies that the next visit, or the time limit, forgets.
 */
export function pressVisit(path: string, query: Record<string, string>, fresh: boolean): void {
  const visit = beginVisit(path, query, fresh)
  pressed = { key: visitKey(path, query), at: performance.now(), visit }
}

// ---- code ahead ----

/** How long nothing but code may have arrived before the network counts as quiet. */
export const QUIET_MS = 150
/** The sub-packages wait for a member who has left the network quiet this long: one not busy tapping. */
export const IDLE_MS = 2000
const TICK_MS = 100

let lastTraffic = 0
let watching = false

const isCode = (url: string) => /\.(m?js|css)$/.test(url.split(/[?#]/)[0])

/** Notes when the last picture, call or other file that is no code arrived. */
function watchTraffic(): void {
  if (watching || typeof PerformanceObserver === 'undefined') return
  watching = true
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[]) if (!isCode(e.name)) lastTraffic = Math.max(lastTraffic, e.responseEnd)
    }).observe({ type: 'resource', buffered: true })
  } catch {
    // no resource timing: the requests and pictures on their way tell alone
  }
}

function picturesLoading(): boolean {
  return Array.from(document.querySelectorAll('img')).some((img) => !img.complete && !!img.getAttribute('src') && img.loading !== 'lazy')
}

/** Nothing on its way but code, and nothing else arrived for `ms`. */
export function networkQuiet(ms = QUIET_MS): boolean {
  return document.readyState === 'complete' && requestsInFlight() === 0 && !picturesLoading() && performance.now() - lastTraffic >= ms
}

/** The loaders of the code ahead: the pages named first, then the sub-packages' pages, each once. */
export function aheadLoaders(): { pages: PageLoader[]; packages: PageLoader[] } {
  const { ahead, loaders } = registry()
  const own = (p: string) => Object.prototype.hasOwnProperty.call(loaders, p)
  const pages = (ahead?.pages || []).filter(own)
  const seen = new Set(pages)
  const packages: string[] = []
  for (const root of ahead?.packages || [])
    for (const p of Object.keys(loaders))
      if (p.startsWith(root + '/') && !seen.has(p)) {
        seen.add(p)
        packages.push(p)
      }
  return { pages: pages.map((p) => loaders[p]), packages: packages.map((p) => loaders[p]) }
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))
const idle = () => new Promise<void>((r) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => r(), { timeout: 1000 }) : setTimeout(r)))

let phase: 'waiting' | 'fetching' | 'done' = 'waiting'

/**
 * Waits, while the home stays on top, until it is drawn and the network is quiet; then loads the pages a tap away
 * side by side, and the sub-packages' pages one at a time, each only once the network has been quiet a while, so
 * that what a member asks for meanwhile is not kept waiting.
 */
async function fetchAhead(onTop: () => boolean, drawn: () => boolean): Promise<void> {
  if (phase !== 'waiting') return
  phase = 'fetching'
  while (!(drawn() && networkQuiet())) {
    if (!onTop()) {
      phase = 'waiting'
      return
    }
    await sleep(TICK_MS)
  }
  // read by the tests and the bench: what came before it is the launch's
  globalThis.performance?.mark?.('kit-ahead')
  const { pages, packages } = aheadLoaders()
  const load = (l: () => Promise<unknown>) =>
    l().catch(() => {
      // loaded again when its page opens
    })
  await Promise.all([loadTable, ...pages].map(load))
  for (const l of packages) {
    await idle()
    while (!networkQuiet(IDLE_MS)) await sleep(TICK_MS)
    await load(l)
  }
  phase = 'done'
}

/** Fetches the code ahead the first time the home is drawn on top and the network is quiet. */
/** What the code ahead needs to know of the page on top. */
interface TopPage {
  route: string
  /** drawn out of sight, not shown yet */
  ahead: boolean
  ctx: { el: HTMLElement | null }
}

export function installAhead(top: () => TopPage | undefined): void {
  watchTraffic()
  const onTop = () => {
    const p = top()
    return !!p && p.route === registry().tabBar.list[0]?.pagePath && !p.ahead
  }
  const drawn = () => onTop() && !!top()?.ctx.el
  watch(onTop, (yes) => {
    if (yes) void fetchAhead(onTop, drawn)
  }, { immediate: true })
}

/** Tests start from a kit that has fetched nothing ahead. */
export function __resetAhead(): void {
  pressed = undefined
  table = undefined
  tableLoad = undefined
  phase = 'waiting'
}
