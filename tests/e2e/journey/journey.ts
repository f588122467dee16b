// The member's main journey, written once for every engine: only taps, typing and what the screen shows.
import type { Driver } from './driver'
import { expect } from 'vitest'
import type { Demo } from '../demo'

/** What to look for: a text, a CSS selector, or both (an element of the selector holding the text). */
export interface Query {
  text?: string
  css?: string
  /** The whole text, not a part of it. */
  exact?: boolean
  /** Inside this selector of the shown page. */
  within?: string
  /** Anywhere in the document (dialogs, toasts, pop-ups), not only in the shown page. */
  anywhere?: boolean
}

type Q = string | Query
const query = (q: Q): Query => (typeof q === 'string' ? { text: q } : q)
const describeQuery = (q: Query) => [q.css, q.text !== undefined && JSON.stringify(q.text), q.within && 'in ' + q.within].filter(Boolean).join(' ')

/**
 * In the page: the first shown element the query names, marked with `data-journey` so that the engine can find
 * it; with `tap`, only once it is in view, still (no animation of its own or of a box around it running, as a
 * page or pop-up sliding in) and the element a finger on its middle would touch. Gives its selector and place.
 */
function locate(q: Query, id: string, tap: boolean): { sel: string; at: string } | null {
  const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  let root: ParentNode | null = q.anywhere ? document : pages[pages.length - 1] || null
  if (root && q.within) root = root.querySelector(q.within)
  if (!root) return null
  const norm = (el: Element) => (el.textContent || '').replace(/\s+/g, ' ').trim()
  const has = (el: Element) => (q.exact ? norm(el) === q.text : norm(el).includes(q.text as string))
  let list = Array.from(root.querySelectorAll(q.css || '*'))
  // a text alone names the innermost element that holds it
  if (q.text !== undefined) list = list.filter((el) => has(el) && (q.css !== undefined || !Array.from(el.children).some(has)))
  const el = list.find((x) => {
    const r = x.getBoundingClientRect()
    return r.width > 0 && r.height > 0 && getComputedStyle(x).visibility !== 'hidden'
  }) as HTMLElement | undefined
  if (!el) return null
  if (!el.dataset.journey) el.dataset.journey = id
  const sel = `[data-journey="${el.dataset.journey}"]`
  let r = el.getBoundingClientRect()
  if (!tap) return { sel, at: '' }
  if (document.body.classList.contains('kit-feedback-masked')) return null
  const moving = document.getAnimations().some((a) => {
    const target = (a.effect as KeyframeEffect | null)?.target
    return a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity && !!target && target.contains(el)
  })
  if (moving) return null
  if (r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' })
    return null
  }
  r = el.getBoundingClientRect()
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
  if (!hit || !(hit === el || el.contains(hit))) return null
  return { sel, at: [r.left, r.top, r.width, r.height].map(Math.round).join(',') }
}

/** In the page: the route of the page on top. */
function shownRoute(): string | null {
  const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  return pages.length ? pages[pages.length - 1].getAttribute('data-route') : null
}

/** In the page: scrolls the shown page's body to a little above its end, then to its end, as a finger would. */
async function scrollShownToBottom(): Promise<void> {
  const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  const body = pages[pages.length - 1]?.querySelector('.kit-page__body')
  if (!body) return
  body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 300)
  body.dispatchEvent(new Event('scroll'))
  await new Promise((r) => setTimeout(r, 50))
  body.scrollTop = body.scrollHeight
  body.dispatchEvent(new Event('scroll'))
}

/** In the page: how many shown elements the selector names in the shown page. */
function countShown(css: string): number {
  const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  const page = pages[pages.length - 1]
  if (!page) return 0
  return Array.from(page.querySelectorAll(css)).filter((x) => x.getBoundingClientRect().height > 0).length
}

/** In the page: the text of the first element the query names ('' when there is none). */
function textOf(q: Query): string {
  const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
  let root: ParentNode | null = q.anywhere ? document : pages[pages.length - 1] || null
  if (root && q.within) root = root.querySelector(q.within)
  const el = root?.querySelector(q.css || '*')
  return el ? (el.textContent || '').replace(/\s+/g, ' ').trim() : ''
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The journey's hands and eyes over one driver. */
export class Member {
  /** Runs a self-contained function in the page with JSON arguments and gives its result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.d.evaluate(`(${fn.toString()}).apply(null, ${JSON.stringify(args)})`) as Promise<Awaited<R>>
  }

  private marks = 0

  constructor(
    readonly d: Driver,
    readonly demo: Demo,
  ) {}

  /** Waits until `fn` (run in the page) gives something truthy, and gives it. */
  async until<A extends unknown[], R>(what: string, fn: (...args: A) => R, args: A, timeout = 15000): Promise<NonNullable<Awaited<R>>> {
    const end = Date.now() + timeout
    for (;;) {
      const v = await this.run(fn, ...args)
      if (v) return v as NonNullable<Awaited<R>>
      if (Date.now() > end) throw new Error('not seen in time: ' + what)
      await sleep(100)
    }
  }

  /** Waits until the screen shows what the query names. */
  async see(q: Q, timeout?: number): Promise<void> {
    const qq = query(q)
    await this.until(describeQuery(qq), locate, [qq, this.mark(), false], timeout)
  }

  /** Waits until the query names nothing on the screen. */
  async gone(q: Q, timeout = 15000): Promise<void> {
    const qq = query(q)
    const end = Date.now() + timeout
    while (await this.run(locate, qq, this.mark(), false)) {
      if (Date.now() > end) throw new Error('still shown: ' + describeQuery(qq))
      await sleep(100)
    }
  }

  /** Taps what the query names, once it is still (in the same place twice in a row) and in reach. */
  async tap(q: Q): Promise<void> {
    const qq = query(q)
    const id = this.mark()
    const end = Date.now() + 15000
    let last = ''
    for (;;) {
      const r = await this.run(locate, qq, id, true)
      if (r && r.at === last) return this.d.click(r.sel)
      last = r ? r.at : ''
      if (Date.now() > end) throw new Error('not tappable in time: ' + describeQuery(qq))
      await sleep(60)
    }
  }

  /** Types into the shown page's field with this placeholder. */
  async fill(placeholder: string, text: string): Promise<void> {
    const qq: Query = { css: `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`, anywhere: true }
    const r = await this.until('field ' + placeholder, locate, [qq, this.mark(), false])
    await this.d.type(r.sel, text)
  }

  /** Waits until the page on top is this route. */
  async on(route: string, timeout?: number): Promise<void> {
    await this.until('page ' + route, (r: string) => {
      const pages = Array.from(document.querySelectorAll('.kit-page:not(.kit-page--hidden)'))
      return pages.length > 0 && pages[pages.length - 1].getAttribute('data-route') === r
    }, [route], timeout)
  }

  route(): Promise<string | null> {
    return this.run(shownRoute)
  }

  count(css: string): Promise<number> {
    return this.run(countShown, css)
  }

  text(q: Q): Promise<string> {
    return this.run(textOf, query(q))
  }

  /** Waits until `read` gives `want`. */
  async expect<T>(what: string, read: () => Promise<T>, want: (v: T) => boolean, timeout = 15000): Promise<T> {
    const end = Date.now() + timeout
    for (;;) {
      const v = await read()
      if (want(v)) return v
      if (Date.now() > end) throw new Error(`${what}: got ${JSON.stringify(v)}`)
      await sleep(100)
    }
  }

  scrollToBottom(): Promise<void> {
    return this.run(scrollShownToBottom)
  }

  private mark(): string {
    return String(++this.marks)
  }
}

export interface Step {
  name: string
  run(m: Member): Promise<void>
}

/** In the page: follows the splash video from now on. */
function watchVideo(): boolean {
  const v = document.querySelector('video.kit-video') as HTMLVideoElement | null
  if (!v) return false
  const w = window as unknown as { __journeyVideo: { ended: boolean; played: boolean } }
  w.__journeyVideo = { ended: v.ended, played: v.currentTime > 0 }
  v.addEventListener('timeupdate', () => (w.__journeyVideo.played = w.__journeyVideo.played || v.currentTime > 0))
  v.addEventListener('ended', () => (w.__journeyVideo.ended = true))
  return true
}

const HOME = 'pages/index/index'
const footer = (name: string): Query => ({ css: '.page-footer__item', text: name })
const back = (): Query => ({ css: '.kit-titlebar__back, .nav-bar__back' })

export const journey: Step[] = [
  {
    name: 'the splash video plays to its end and hands over to the home',
    async run(m) {
      await m.d.goto(m.demo.base + '/')
      await m.until('the splash video', watchVideo, [])
      await m.on(HOME)
      expect(await m.run(() => (window as any).__journeyVideo)).toEqual({ ended: true, played: true })
      await m.gone({ css: '[data-route="pages/splash/index"]', anywhere: true })
      await m.see({ css: '.tab-nav__banner' })
      await m.see('限时秒杀')
      await m.expect('goods on the home', () => m.count('.wf__cell'), (n) => n === 10)
    },
  },
  {
    name: 'the home pages its hot goods at the bottom',
    async run(m) {
      await m.scrollToBottom()
      await m.expect('the second page of goods', () => m.count('.wf__cell'), (n) => n === 20)
    },
  },
  {
    name: 'a category opens its goods list',
    async run(m) {
      await m.tap(footer('分类'))
      await m.on('pages/goods_cate/index')
      await m.tap({ css: '.cate__nav-item', text: '美妆个护' })
      await m.see({ css: '.cate__head', text: '美妆个护' })
      await m.tap({ css: '.cate__sub', text: '面霜' })
      await m.on('pages/goods/goods_list/index')
      await m.see({ css: '.goods-card', text: '玻尿酸保湿面霜' })
      await m.tap(back())
      await m.on('pages/goods_cate/index')
    },
  },
  {
    name: 'the search finds goods by a word',
    async run(m) {
      await m.tap(footer('首页'))
      await m.on(HOME)
      await m.tap('搜索商品')
      await m.on('pages/goods/goods_search/index')
      await m.fill('输入商品名称搜索', '面霜')
      await m.tap({ text: '搜索', exact: true })
      await m.see({ css: '.goods-card', text: '修护精华面霜 抗皱' })
      await m.tap({ css: '.goods-card', text: '玻尿酸保湿面霜' })
      await m.on('pages/goods/goods_details/index')
      await m.see('产品详情')
    },
  },
]
