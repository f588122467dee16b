/*
 * Checks a paged list that shows each id once, although the server's pages shift between requests.
 * Small fake loaders stand in for the server and, in the `removalsShift` cases, record which pages
 * were asked for. Each `load` continues from where the last one ended, so the sequence of loads
 * and removals decides the outcome.
 */
import { describe, expect, it } from 'vitest'
import { useUniquePagedList } from './useUniquePagedList'

const ids = (...n: number[]) => n.map((id) => ({ id }))

describe('useUniquePagedList', () => {
  it('drops entries already on screen when the server pages shifted, and keeps loading to totalPage', async () => {
    // Page 2 repeats 3 and page 3 brings nothing new, yet the list is finished only once page 3 of
    // `totalPage` 3 was read.
    const pages: Record<number, { id: number }[]> = { 1: ids(1, 2, 3), 2: ids(3, 4, 5), 3: ids(5) }
    const l = useUniquePagedList(async (p) => ({ list: pages[p], totalPage: 3 }), (x) => x.id, { limit: 3 })
    await l.load()
    await l.load()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5])
    expect(l.finished.value).toBe(false)
    await l.load()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2, 3, 4, 5])
    expect(l.finished.value).toBe(true)
  })

  it('a reload starts afresh and remove takes an entry off the screen', async () => {
    // The repeated 2 shows that duplicates within a single page are dropped as well.
    const l = useUniquePagedList(async () => ({ list: ids(1, 2, 2), totalPage: 1 }), (x) => x.id)
    await l.load()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2])
    l.remove(1)
    expect(l.list.value.map((x) => x.id)).toEqual([2])
    await l.reload()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2])
  })

  it('with removalsShift, a removal makes the next load read the page before too, so nothing behind it is skipped', async () => {
    let server = Array.from({ length: 7 }, (_, i) => i + 1)
    const asked: number[] = []
    const l = useUniquePagedList(
      async (p, limit) => {
        asked.push(p)
        return { list: ids(...server.slice((p - 1) * limit, p * limit)), totalPage: Math.ceil(server.length / limit) }
      },
      (x) => x.id,
      { limit: 3, removalsShift: true },
    )
    await l.load()
    // The server now holds 1, 3, 4, 5, 6, 7, so 4 has moved up to page 1. Reading only page 2 (5,
    // 6, 7) would miss it.
    server = server.filter((x) => x !== 2)
    l.remove(2)
    await l.load()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 3, 4, 5, 6, 7])
    expect(asked).toEqual([1, 1, 2])
    // One entry fewer also lowers `totalPage` from 3 to 2, so page 2 is the last.
    expect(l.finished.value).toBe(true)
  })

  it('with removalsShift, a load without a removal since reads its one page', async () => {
    const asked: number[] = []
    const l = useUniquePagedList(
      async (p) => {
        asked.push(p)
        return { list: ids(p * 10, p * 10 + 1), totalPage: 3 }
      },
      (x) => x.id,
      { limit: 2, removalsShift: true },
    )
    await l.load()
    l.remove(10)
    await l.load()
    await l.load()
    // The second load reads 1 again because of the removal; the third has none since and asks for
    // page 3 alone.
    expect(asked).toEqual([1, 1, 2, 3])
  })
})
