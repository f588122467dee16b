// The journey's hands and eyes over one engine's driver: taps, typing and what the screen shows, nothing else.
import type { Demo } from '../demo'
import type { Driver } from './driver'
import { brokenLabels, locate, PRELUDE, shownRoute, textsOf, valueOf, scrollShownToBottom, type Query } from './page'

export type Q = string | Query
const query = (q: Q): Query => (typeof q === 'string' ? { text: q } : q)
const named = (q: Query) =>
  [q.css, q.text !== undefined && JSON.stringify(q.text), q.within && 'in ' + JSON.stringify(q.within)].filter(Boolean).join(' ')

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
const WAIT = 15000

export class Member {
  private marks = 0
  private squeezed = new Set<string>()

  constructor(
    readonly d: Driver,
    readonly demo: Demo,
  ) {}

  /** Runs a function of ./page in the page with JSON arguments and gives its result. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    return this.d.evaluate(`(() => {\n${PRELUDE}\nreturn (${fn}).apply(null, ${JSON.stringify(args)})\n})()`) as Promise<Awaited<R>>
  }

  /** Waits until `read` gives a value that `ok` takes, and gives it. */
  async expect<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, timeout = WAIT): Promise<T> {
    const end = Date.now() + timeout
    for (;;) {
      const v = await read()
      if (ok(v)) return v
      if (Date.now() > end) throw new Error(`${what}: got ${JSON.stringify(v)}`)
      await sleep(100)
    }
  }

  /** Waits until the screen shows what the query names. */
  async see(q: Q, timeout = WAIT): Promise<void> {
    const qq = query(q)
    await this.expect('not shown: ' + named(qq), () => this.run(locate, qq, this.mark(), false), (r) => !!r, timeout)
  }

  /** Waits until the query names nothing on the screen. */
  async gone(q: Q, timeout = WAIT): Promise<void> {
    const qq = query(q)
    await this.expect('still shown: ' + named(qq), () => this.run(locate, qq, this.mark(), false), (r) => !r, timeout)
  }

  /** Taps what the query names once it can be touched and has stayed in the same place for two looks. */
  async tap(q: Q): Promise<void> {
    const qq = query(q)
    const id = this.mark()
    let last = ''
    const r = await this.expect(
      'not tappable: ' + named(qq),
      async () => {
        const r = await this.run(locate, qq, id, true)
        const still = !!r && r.at === last
        last = r?.at ?? ''
        return still ? r : null
      },
      (r) => !!r,
    )
    await this.look()
    await this.d.click(r!.sel)
  }

  /** Notes the short texts of the shown page that a squeezed box breaks over lines. */
  async look(): Promise<void> {
    const route = await this.run(shownRoute)
    for (const t of await this.run(brokenLabels)) this.squeezed.add(`${route}: ${t}`)
  }

  /** The broken texts noted since the last call. */
  takeBroken(): string[] {
    const seen = [...this.squeezed]
    this.squeezed.clear()
    return seen
  }

  /** Types into the field with this placeholder. */
  async fill(placeholder: string, text: string): Promise<void> {
    const qq: Query = { css: `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`, anywhere: true }
    const r = await this.expect('no field ' + placeholder, () => this.run(locate, qq, this.mark(), false), (r) => !!r)
    await this.d.type(r!.sel, text)
  }

  /** Waits until the page on top is this route. */
  async on(route: string, timeout = WAIT): Promise<void> {
    await this.expect('the page on top', () => this.run(shownRoute), (r) => r === route, timeout)
  }

  /** Waits until the texts of what the query names pass `ok`. */
  texts(q: Q, ok: (t: string[]) => boolean, what = named(query(q))): Promise<string[]> {
    return this.expect(what, () => this.run(textsOf, query(q)), ok)
  }

  /** Waits until the first field the query names holds `want`. */
  value(q: Q, want: string): Promise<string | null> {
    return this.expect('the value of ' + named(query(q)), () => this.run(valueOf, query(q)), (v) => v === want)
  }

  scrollToBottom(): Promise<void> {
    return this.run(scrollShownToBottom)
  }

  private mark(): string {
    return String(++this.marks)
  }
}
