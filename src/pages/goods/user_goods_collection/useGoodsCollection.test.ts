/*
 * Runs the favourites list against an in-memory server whose ids shrink on each cancel, so later
 * entries move up a page as they would after a deletion. The mock logs the pages asked for, which
 * lets the test check the requests as well as the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const server = vi.hoisted(() => ({ ids: [] as number[], asked: [] as number[] }))
vi.mock('@/api/product', () => ({
  getCollectList: vi.fn(async ({ page, limit }: { page: number; limit: number }) => {
    server.asked.push(page)
    return { code: 200, message: '', data: { list: server.ids.slice((page - 1) * limit, page * limit).map((id) => ({ id })), totalPage: Math.ceil(server.ids.length / limit) } }
  }),
  collectCancel: vi.fn(async ({ ids }: { ids: number }) => {
    server.ids = server.ids.filter((x) => x !== ids)
    return { code: 200, message: '', data: null }
  }),
}))
vi.mock('@/utils/tips', () => ({ Tips: vi.fn() }))

import { useGoodsCollection } from './useGoodsCollection'

/**
 * A zero timer fires after the pending promise callbacks, so the whole cancel chain has run by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('favourite goods', () => {
  beforeEach(() => {
    server.ids = Array.from({ length: 7 }, (_, i) => i + 1)
    server.asked = []
  })

  it('after a removal the next page also reads the page before it, so no entry is skipped', async () => {
    const { list, remove } = useGoodsCollection(3)
    await list.load()
    remove({ id: 2, image: '', storeName: '', price: '' })
    await flush()
    expect(list.list.value.map((x) => x.id)).toEqual([1, 3])
    await list.load()
    // With 2 gone, page 1 is 1, 3, 4 and page 2 is 5, 6, 7. Reading only page 2 would lose 4;
    // rereading page 1 brings it in, and the repeated 1 and 3 are dropped.
    expect(list.list.value.map((x) => x.id)).toEqual([1, 3, 4, 5, 6, 7])
    expect(list.finished.value).toBe(true)
    expect(server.asked).toEqual([1, 1, 2])
  })
})
