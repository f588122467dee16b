// Code the journey runs inside the page. Each function here goes to the engine as its source text, so it uses
// nothing from outside but the shared helpers of `PRELUDE`, which go with it.

/** What to look for: a text, a CSS selector, or both (an element of the selector holding the text). */
export interface Query {
  text?: string
  css?: string
  /** The whole text, not a part of it. */
  exact?: boolean
  /** Inside the first element of the shown page that this names. */
  within?: string | { css: string; text: string }
  /** Anywhere in the document (dialogs, toasts, pop-ups), not only in the shown page. */
  anywhere?: boolean
}

/** The page on top: the last shown one (during a switch the page below may still be shown). */
function shownPage(): HTMLElement | null {
  const pages = document.querySelectorAll<HTMLElement>('.kit-page:not(.kit-page--hidden)')
  return pages.length ? pages[pages.length - 1] : null
}

/** An element's text as it reads: white space folded. */
function textIn(el: Element): string {
  return (el.textContent || '').replace(/\s+/g, ' ').trim()
}

/** Where a query looks. */
function scopeOf(q: Query): ParentNode | null {
  const root: ParentNode | null = q.anywhere ? document : shownPage()
  if (!root || !q.within) return root
  const w = q.within
  if (typeof w === 'string') return root.querySelector(w)
  return Array.from(root.querySelectorAll(w.css)).find((el) => textIn(el).includes(w.text)) || null
}

/** The shown elements a query names; a text alone names the innermost elements that hold it. */
function matches(q: Query): HTMLElement[] {
  const root = scopeOf(q)
  if (!root) return []
  const has = (el: Element) => (q.exact ? textIn(el) === q.text : textIn(el).includes(q.text as string))
  let list = Array.from(root.querySelectorAll<HTMLElement>(q.css || '*'))
  if (q.text !== undefined) list = list.filter((el) => has(el) && (q.css !== undefined || !Array.from(el.children).some(has)))
  return list.filter((x) => {
    const r = x.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(x).visibility !== 'hidden'
  })
}

// a transform that keeps function names (esbuild's) wraps them in a helper of its own, absent from the page
export const PRELUDE = ['var __name = (f) => f', ...[shownPage, textIn, scopeOf, matches].map(String)].join('\n')

/**
 * The first element the query names, marked with `data-journey` so that the engine can find it; with `tap`,
 * only once it is in view, still (no animation of its own or of a box around it running, as a page or a pop-up
 * sliding in), not under a mask, and the element a finger on its middle would touch. Gives its selector and place.
 */
export function locate(q: Query, id: string, tap: boolean): { sel: string; at: string } | null {
  const el = matches(q)[0]
  if (!el) return null
  if (!el.dataset.journey) el.dataset.journey = id
  const sel = `[data-journey="${el.dataset.journey}"]`
  if (!tap) return { sel, at: '' }
  if (document.body.classList.contains('kit-feedback-masked')) return null
  const moving = document.getAnimations().some((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target
    return a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity && !!target && target.contains(el)
  })
  if (moving) return null
  // a finger (and WebDriver) goes to the middle of the element: in view, not under a bar
  const r = el.getBoundingClientRect()
  const x = r.left + r.width / 2
  const y = r.top + r.height / 2
  const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null
  if (!hit || !(hit === el || el.contains(hit))) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' })
    return null
  }
  return { sel, at: [r.left, r.top, r.width, r.height].map(Math.round).join(',') }
}

/** The route of the page on top. */
export function shownRoute(): string | null {
  return shownPage()?.getAttribute('data-route') ?? null
}

/** The texts of the shown elements the query names. */
export function textsOf(q: Query): string[] {
  return matches(q).map(textIn)
}

/** The value of the first field the query names. */
export function valueOf(q: Query): string | null {
  const el = matches(q)[0] as HTMLInputElement | undefined
  return el ? el.value : null
}

/** Scrolls the shown page's body to a little above its end, then to its end, telling the page of each move. */
export async function scrollShownToBottom(): Promise<void> {
  const body = shownPage()?.querySelector('.kit-page__body')
  if (!body) return
  body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300)
  body.dispatchEvent(new Event('scroll'))
  await new Promise((r) => setTimeout(r, 50))
  body.scrollTop = body.scrollHeight
  body.dispatchEvent(new Event('scroll'))
}

/** Where the journey stands, for a failure's message: the page on top and the start of its text. */
export function whereAmI(): string {
  const top = shownPage()
  return top ? top.getAttribute('data-route') + ': ' + textIn(top).slice(0, 400) : location.href
}

/** One of each kind of error a page can make, for the runner to hear. */
export function causeErrors(): void {
  console.error('journey: a console error')
  setTimeout(() => {
    throw new Error('journey: an uncaught error')
  })
  void Promise.reject(new Error('journey: an unhandled rejection'))
}

/** Follows the splash video from now on; false while there is none. */
export function watchVideo(): boolean {
  const v = document.querySelector<HTMLVideoElement>('video.kit-video')
  if (!v) return false
  const w = window as unknown as { __journeyVideo: { ended: boolean; played: boolean } }
  w.__journeyVideo = { ended: v.ended, played: v.currentTime > 0 }
  v.addEventListener('timeupdate', () => (w.__journeyVideo.played ||= v.currentTime > 0))
  v.addEventListener('ended', () => (w.__journeyVideo.ended = true))
  return true
}

/** Short texts (a label, a button) of the shown page that break over more than one line: a squeezed box. */
export function brokenLabels(): string[] {
  const page = shownPage()
  if (!page) return []
  const found: string[] = []
  const walk = document.createTreeWalker(page, NodeFilter.SHOW_TEXT)
  const range = document.createRange()
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const text = (n.textContent || '').trim()
    if (!text || text.length > 8 || /\s/.test(text)) continue
    range.selectNodeContents(n)
    const tops = new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top)))
    if (tops.size > 1) found.push(`${text} (${(n.parentElement?.className || n.parentElement?.tagName || '').toString()})`)
  }
  return found
}
