import { describe, expect, it } from 'vitest'
import { useUniquePagedList } from './useUniquePagedList'

const ids = (...n: number[]) => n.map((id) => ({ id }))

describe('useUniquePagedList', () => {
  it('drops entries already on screen when the server pages shifted, and keeps loading to totalPage', async () => {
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
    const l = useUniquePagedList(async () => ({ list: ids(1, 2, 2), totalPage: 1 }), (x) => x.id)
    await l.load()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2])
    l.remove(1)
    expect(l.list.value.map((x) => x.id)).toEqual([2])
    await l.reload()
    expect(l.list.value.map((x) => x.id)).toEqual([1, 2])
  })
})
