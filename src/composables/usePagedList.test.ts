/*
 * Checks how a paged list ends, fails, drops stale replies and pages on by itself. The first tests
 * call `usePagedList` bare and drive it with `load` and `reload`; those that need page hooks or a
 * login go through `onPage`, which sets the list up on a test page and fires the hooks by hand.
 * Mock fetches record the page numbers asked for, and most expectations compare that sequence.
 * Loads started by a hook are not returned to the test, so it flushes promises before it looks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { onLoad, onShow } from '@/kit'
import { usePagedList, LoadState, type PagedList, type PagedListOptions } from './usePagedList'
import { deferred, onTestPage } from './testPage'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be hoisted with it.
 */
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
  // These rows use the defaults, limit 10 and end rule 'either'. Ten entries with `totalPage` 1
  // end the list because the next page, 2, passes 1; three entries end it as a short page even
  // though `totalPage` is 9.
  it.each([
    ['totalPage', { list: items(1, 10), totalPage: 1 }, LoadState.AllLoaded],
    ['short page', { list: items(1, 3), totalPage: 9 }, LoadState.AllLoaded],
    ['more to come', { list: items(1, 10), totalPage: 2 }, LoadState.Idle],
    ['nothing at all', { list: [], totalPage: 0 }, LoadState.Empty],
    ['no list in the reply', {}, LoadState.Empty],
  ])('ends by %s', async (_n, reply, state) => {
    const l = usePagedList(async () => reply as any)
    await l.load()
    expect(l.loadState.value).toBe(state)
  })

  it('drops a reply that comes back after a reload, and never starts a load twice', async () => {
    const calls: ReturnType<typeof deferred<any>>[] = []
    const l = usePagedList(() => {
      const d = deferred<any>()
      calls.push(d)
      return d.promise
    })
    const first = l.load()
    // The first load has already set the state to Loading before its first await, so this call
    // returns without fetching.
    l.load()
    expect(calls).toHaveLength(1)
    const second = l.reload()
    // The newer request is answered first. The older reply then arrives for a generation that
    // `reload` has given up, so its ten entries must not replace these two.
    calls[1].resolve({ list: items(100, 2), totalPage: 1 })
    calls[0].resolve({ list: items(1, 10), totalPage: 5 })
    await Promise.all([first, second])
    expect(l.list.value.map((x: any) => x.id)).toEqual([100, 101])
    expect(l.loadState.value).toBe(LoadState.AllLoaded)
  })

  it('appends pages in order and keeps the list on a failed page', async () => {
    let fail = false
    const l = usePagedList(async (p) => {
      if (fail) throw '网络错误'
      return { list: items((p - 1) * 10, 10), totalPage: 3 }
    })
    await l.load()
    await l.load()
    fail = true
    await l.load()
    expect(l.list.value).toHaveLength(20)
    expect(l.loadState.value).toBe(LoadState.Error)
    // Without an `errorText` option the footer shows the Error state's own text; it only happens
    // to equal the thrown string.
    expect(l.footerText.value).toBe('网络错误')
    // The page number moves on only after a reply, so page 3 stays the next to ask for.
    expect(l.page.value).toBe(3)
  })
})

/** A list set up on a page of its own: the page's hooks fire by hand, the store holds the login. */
function onPage<T>(fetch: (page: number, limit: number) => Promise<any>, opts: PagedListOptions<T>, o: { member?: boolean; after?: () => void; el?: HTMLElement } = {}) {
  const p = onTestPage(() => {
    // The list registers its hooks before `after` runs, so hooks a test adds there come later than
    // the list's own.
    const list = usePagedList<T>(fetch, opts)
    o.after?.()
    return list
  }, o)
  return { list: p.result, fire: (hook: 'show' | 'reachBottom') => p.fire(hook), login: p.login }
}

const asked = (f: ReturnType<typeof vi.fn>) => f.mock.calls.map((c) => c[0])

beforeEach(() => tips.mockReset())

describe('usePagedList in the zone frame', () => {
  // In zone mode only `totalPage` ends a list: after two pages the next is 3, which passes a total
  // of 2 but not one of 5. A list still empty after a reply counts as Empty all the same.
  it.each([
    ['a reply without a list is empty', [{ totalPage: 3 }], {}, LoadState.Empty, ''],
    ['a short page does not end the list', [{ list: items(1, 3), totalPage: 3 }], {}, LoadState.Idle, '加载更多'],
    ['an empty later page does not end it either', [{ list: items(1, 10), totalPage: 5 }, { list: [], totalPage: 5 }], {}, LoadState.Idle, '加载更多'],
    ['passing totalPage ends it', [{ list: items(1, 10), totalPage: 2 }, { list: items(11, 4), totalPage: 2 }], {}, LoadState.AllLoaded, '已全部加载'],
    ['`dataList` holds the entries of some lists', [{ dataList: items(1, 2), totalPage: 1 }], { listKey: 'dataList' }, LoadState.AllLoaded, '已全部加载'],
    ['a page may name its own texts', [{ list: items(1, 2), totalPage: 1 }], { texts: { [LoadState.AllLoaded]: '没有更多了' } }, LoadState.AllLoaded, '没有更多了'],
  ] as const)('%s', async (_name, replies, extra, state, text) => {
    // An explicit `auto: undefined` overrides the zone's 'load' when the options are spread, so no
    // page hooks are registered; `login: false` keeps the store out.
    const l = usePagedList(async (p) => replies[p - 1] as any, { mode: 'zone', auto: undefined, login: false, ...extra })
    for (const _r of replies) await l.load()
    expect(l.loadState.value).toBe(state)
    expect(l.footerText.value).toBe(text)
  })

  it('clears the footer while loading; a failure is toasted and the same page is asked again', async () => {
    let fail = true
    const fetch = vi.fn(async (p: number) => {
      if (p === 2 && fail) throw '服务器开小差'
      return { list: items(p * 10, 10), totalPage: 3 }
    })
    const l = usePagedList(fetch, { mode: 'zone', auto: undefined, login: false })
    await l.load()
    const second = l.load()
    // Read before awaiting, while page 2 is still loading. The zone's empty text must win over the
    // default one.
    expect(l.footerText.value).toBe('')
    await second
    expect(l.loadState.value).toBe(LoadState.Error)
    expect(l.footerText.value).toBe('网络错误')
    expect(tips).toHaveBeenCalledWith({ title: '服务器开小差' })
    fail = false
    await l.load()
    expect(asked(fetch)).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  it('a page may show the failure itself in the footer; a failure without a text, or a reset, goes back to the usual', async () => {
    // The second failure makes `errorText` return '', which falls back to the usual error text.
    const failures: unknown[] = ['服务繁忙', { msg: '' }]
    const l = usePagedList(
      async () => {
        throw failures.shift()
      },
      { mode: 'zone', auto: undefined, login: false, errorText: (e) => (typeof e === 'string' ? e : '') },
    )
    await l.load()
    expect(l.footerText.value).toBe('服务繁忙')
    await l.load()
    expect(l.footerText.value).toBe('网络错误')
    l.reset()
    expect(l.footerText.value).toBe('加载更多')
  })

  it('loads page 1 on load for a member, the next at the bottom; a guest gets nothing, not even after a login', async () => {
    const fetch = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 3 }))
    const m = onPage(fetch, { mode: 'zone' }, { member: true })
    await flushPromises()
    m.fire('reachBottom')
    await flushPromises()
    expect(asked(fetch)).toEqual([1, 2])

    const guestFetch = vi.fn(async () => ({ list: items(1, 10), totalPage: 3 }))
    const g = onPage(guestFetch, { mode: 'zone' })
    await flushPromises()
    g.fire('reachBottom')
    // The order matters: the bottom is reached while still a guest and is refused. Plain `login:
    // true` sets up no watcher, so the login alone loads nothing.
    g.login(true)
    await flushPromises()
    expect(guestFetch).not.toHaveBeenCalled()
  })
})

describe('usePagedList set up on its page', () => {
  it('loads after the filters that the page takes from its query, even when it set them up later', async () => {
    let type = 'all'
    const fetch = vi.fn(async (_t: string) => ({ list: [], totalPage: 0 }))
    // The list's load handler runs before this one but puts off its reload by a microtask, so the
    // fetch already sees 'income'.
    onPage(() => fetch(type), { auto: 'load' }, { after: () => onLoad(() => void (type = 'income')) })
    await flushPromises()
    expect(asked(fetch)).toEqual(['income'])
  })

  it("with login 'reload': a login loads page 1, a logout forgets the entries", async () => {
    const fetch = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 2 }))
    const g = onPage(fetch, { auto: 'load', login: 'reload' })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    g.login(true)
    await flushPromises()
    expect(asked(fetch)).toEqual([1])
    g.login(false)
    // The logout is noticed by a Vue watcher, which runs on the next tick rather than at once.
    await nextTick()
    expect(g.list.list.value).toEqual([])
    g.fire('reachBottom')
    await flushPromises()
    expect(asked(fetch)).toEqual([1])
  })

  it("'show' reloads page 1 on every show; 'manual' pages on only after the page started it", async () => {
    const fetch = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 5 }))
    const s = onPage(fetch, { auto: 'show', login: true }, { member: true })
    s.fire('show')
    await flushPromises()
    s.fire('reachBottom')
    await flushPromises()
    s.fire('show')
    await flushPromises()
    // The second show starts over at page 1 instead of going on to page 3.
    expect(asked(fetch)).toEqual([1, 2, 1])

    const later = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 5 }))
    const m = onPage(later, { auto: 'manual' })
    await flushPromises()
    m.fire('reachBottom')
    await flushPromises()
    expect(later).not.toHaveBeenCalled()
    // `reload` marks the list as started; until then a 'manual' list ignores the bottom.
    await m.list.reload()
    m.fire('reachBottom')
    await flushPromises()
    expect(asked(later)).toEqual([1, 2])

    // a page that asks for the next page on every show starts it with `load`; a reset waits for it again
    const next = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 5 }))
    // `n` is read when the hook fires, by which time `onPage` has returned and assigned it.
    const n = onPage(next, { auto: 'manual' }, { after: () => onShow(() => void n.list.load()) })
    n.fire('show')
    await flushPromises()
    n.fire('reachBottom')
    await flushPromises()
    n.fire('show')
    await flushPromises()
    // `reset` also clears the started mark, so the bottom fired next asks for nothing.
    n.list.reset()
    n.fire('reachBottom')
    await flushPromises()
    expect(asked(next)).toEqual([1, 2, 3])
  })

  it('of several lists on a page, only the shown one pages on at the bottom', async () => {
    let pane = 0
    const first = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 5 }))
    const second = vi.fn(async (p: number) => ({ list: items(p, 10), totalPage: 5 }))
    let two!: PagedList<{ id: number }>
    // The second list is created in `after`, during the same page's setup, so one bottom event
    // reaches both lists and `shown` decides which of them loads.
    const one = onPage(first, { auto: 'manual', shown: () => pane === 0 }, { after: () => (two = usePagedList(second, { auto: 'manual', shown: () => pane === 1 })) })
    await one.list.reload()
    await two.reload()
    one.fire('reachBottom')
    await flushPromises()
    pane = 1
    one.fire('reachBottom')
    await flushPromises()
    expect([asked(first), asked(second)]).toEqual([
      [1, 2],
      [1, 2],
    ])
  })
})

describe('usePagedList on a page taller than its entries', () => {
  /** A page body 768 px tall whose content grows by 80 px an entry. */
  function body(entries: () => number): HTMLElement {
    // `scrollHeight` is a getter so that each measurement sees the current count. Eight entries
    // give 700 px, which still fits in 768; twelve give 1020 and push the bottom out of view.
    return { clientHeight: 768, scrollTop: 0, get scrollHeight() { return Math.max(768, 60 + entries() * 80) } } as unknown as HTMLElement
  }

  it('asks for the next pages without a scroll until the entries fill the view or the list ends', async () => {
    let shown = 0
    const fetch = vi.fn(async (p: number) => ({ list: items((p - 1) * 4, 4), totalPage: 5 }))
    // `onPage` runs once the list holds the new entries and before the view is measured, so the
    // fake body has grown in time.
    const l = onPage(fetch, { limit: 4, auto: 'load', onPage: () => void (shown = l.list.list.value.length) }, { el: body(() => shown) })
    await vi.waitFor(() => expect(asked(fetch)).toEqual([1, 2, 3]))
    // Leaves room for a wrongly asked fourth page to show up before the second check.
    await flushPromises()
    expect(asked(fetch)).toEqual([1, 2, 3])

    shown = 0
    // No `totalPage` here: page 1 is full with 8 entries but leaves the bottom in view, and the 3
    // of page 2 end the list as a short page.
    const short = vi.fn(async (p: number) => ({ list: items(p * 10, p === 1 ? 8 : 3) }))
    const s = onPage(short, { limit: 8, end: 'short', auto: 'load', onPage: () => void (shown = s.list.list.value.length) }, { el: body(() => shown) })
    await vi.waitFor(() => expect(s.list.loadState.value).toBe(LoadState.AllLoaded))
    expect(asked(short)).toEqual([1, 2])
    expect(s.list.list.value).toHaveLength(11)
  })

  it("waits for a 'manual' list to be started, and stops on a failure", async () => {
    const fetch = vi.fn(async (p: number) => {
      if (p === 2) throw '网络错误'
      return { list: items(p, 2), totalPage: 5 }
    })
    // With a fixed count of 0 the bottom stays in view, so only the missing start and later the
    // failure can hold the list back.
    const m = onPage(fetch, { limit: 2, auto: 'manual' }, { el: body(() => 0) })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await m.list.reload()
    await vi.waitFor(() => expect(m.list.loadState.value).toBe(LoadState.Error))
    // Only a load that ends Idle goes on to fill the view, so the failed page 2 is not asked again
    // by itself.
    await flushPromises()
    expect(asked(fetch)).toEqual([1, 2])
  })
})
