import { describe, it, expect } from 'vitest'
import { usePagedList, LoadState } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((a, b) => {
    resolve = a
    reject = b
  })
  return { promise, resolve, reject }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

describe('usePagedList', () => {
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
    l.load()
    expect(calls).toHaveLength(1)
    const second = l.reload()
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
    expect(l.footerText.value).toBe('网络错误')
    expect(l.page.value).toBe(3)
  })
})
