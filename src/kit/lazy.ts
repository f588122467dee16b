// `v-lazy-src="url"`: a picture fetched only once it comes within reach of its page's visible part, so
// that what the first screen shows is not kept waiting by what lies below it. (The browser's own
// lazy loading reaches thousands of pixels ahead on a slow line.)
import type { Directive } from 'vue'

/** How far beyond the visible part of its page a picture is fetched. */
export const LAZY_MARGIN = '300px 0px'

const observers = new Map<Element | null, IntersectionObserver>()
const wanted = new WeakMap<HTMLImageElement, string>()

function observerFor(root: Element | null): IntersectionObserver {
  let io = observers.get(root)
  if (!io) {
    io = new IntersectionObserver(
      (entries, self) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          const img = e.target as HTMLImageElement
          self.unobserve(img)
          const src = wanted.get(img)
          if (src) img.src = src
        }
      },
      { root, rootMargin: LAZY_MARGIN },
    )
    observers.set(root, io)
  }
  return io
}

function want(el: HTMLImageElement, src: string | undefined): void {
  if (!src) return
  if (typeof IntersectionObserver === 'undefined') {
    el.src = src
    return
  }
  wanted.set(el, src)
  observerFor(el.closest('.kit-page__body')).observe(el)
}

function forget(el: HTMLImageElement): void {
  for (const io of observers.values()) io.unobserve(el)
}

export const vLazySrc: Directive<HTMLImageElement, string | undefined> = {
  mounted: (el, b) => want(el, b.value),
  updated(el, b) {
    if (b.value === b.oldValue) return
    forget(el)
    if (el.getAttribute('src')) el.src = b.value || ''
    else want(el, b.value)
  },
  unmounted: forget,
}
