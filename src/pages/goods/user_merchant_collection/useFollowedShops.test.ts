/*
 * Drives the followed-shops composable on a test page with an in-memory server: paging at the
 * bottom, unfollowing, and taps on open or closed rows. The mocks share one server object holding
 * the shop ids, the log of pages asked for and an optional promise that keeps a reply waiting.
 * Tests change the ids between loads to imitate follows and unfollows, then compare the rows and
 * footer text with what the server would now return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onTestPage, deferred } from '@/composables/testPage'

/**
 * Hoisted because vi.mock factories are moved above the imports and could not reach an ordinary
 * const.
 */
const server = vi.hoisted(() => ({
  ids: [] as number[],
  asked: [] as number[],
  hold: null as null | Promise<unknown>,
  cancel: vi.fn(),
}))
vi.mock('@/api/merchant', () => ({
  getMerCollectListApi: vi.fn(async ({ page, limit }: { page: number; limit: number }) => {
    server.asked.push(page)
    // The page is logged before the wait, so a held request already counts as asked.
    if (server.hold) await server.hold
    return { code: 200, message: '', data: { list: server.ids.slice((page - 1) * limit, page * limit).map((id) => ({ id, name: '店' + id })) } }
  }),
  getMerCollectCancelApi: server.cancel,
}))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))
const openPage = vi.hoisted(() => vi.fn(async () => true))
vi.mock('@/utils/routines', () => ({ openPage }))

import { useFollowedShops } from './useFollowedShops'

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/**
 * The ids must be in place before the page is mounted, since a member's first load starts by
 * itself; the flush lets that load finish.
 */
async function open(n: number) {
  server.ids = range(n)
  const p = onTestPage(() => useFollowedShops(), { member: true })
  await flushPromises()
  return p
}

// cancel is reset so that a reply set by one test does not reach the next; openPage only has its
// calls cleared and keeps resolving to true.
beforeEach(() => {
  server.asked = []
  server.hold = null
  server.cancel.mockReset()
  tips.mockReset()
  openPage.mockClear()
})

describe('followed shops', () => {
  it('45 shops come as 20, 20 and 5; two quick bottom reaches ask once; nothing is asked after the end', async () => {
    const { result, fire } = await open(45)
    const { shops } = result
    expect(shops.list.value).toHaveLength(20)
    expect(shops.footerText.value).toBe('加载更多')
    const d = deferred<void>()
    // Keeps page 2 under way while the second bottom reach fires, which is then ignored because a
    // load is running.
    server.hold = d.promise
    fire('reachBottom')
    fire('reachBottom')
    d.resolve()
    server.hold = null
    await flushPromises()
    expect(server.asked).toEqual([1, 2])
    fire('reachBottom')
    await flushPromises()
    expect(shops.list.value).toHaveLength(45)
    expect(shops.footerText.value).toBe('没有更多内容啦~')
    // A swipe of 100 px opens a row after the list has ended; the next bottom reach must still ask
    // for nothing.
    result.swipe.drawStart(0, 300)
    result.swipe.drawEnd(0, 200)
    fire('reachBottom')
    await flushPromises()
    expect(server.asked).toEqual([1, 2, 3])
  })

  // A full page of 20 cannot tell that it is the last one, so only the empty page 2 ends the list.
  it('exactly 20 need a second, empty page; none shows no footer text', async () => {
    const { result, fire } = await open(20)
    fire('reachBottom')
    await flushPromises()
    expect(server.asked).toEqual([1, 2])
    expect(result.shops.footerText.value).toBe('没有更多内容啦~')
    const none = await open(0)
    expect(none.result.shops.list.value).toEqual([])
    expect(none.result.shops.footerText.value).toBe('')
  })

  it('an unfollow sends once, drops the row, and the next page skips no shop', async () => {
    const { result, fire } = await open(45)
    server.cancel.mockImplementation(async (id: number) => {
      server.ids = server.ids.filter((x) => x !== id)
      return { code: 200, message: '', data: null }
    })
    const row = result.shops.list.value[2]
    result.bindDetele(row, 2)
    // The first call has locked the id synchronously, so this one returns before sending anything.
    result.bindDetele(row, 2)
    await flushPromises()
    expect(server.cancel).toHaveBeenCalledTimes(1)
    expect(server.cancel).toHaveBeenCalledWith(3)
    expect(tips).toHaveBeenCalledWith({ title: '取消成功' })
    expect(result.shops.list.value.map((s) => s.id)).not.toContain(3)
    fire('reachBottom')
    await flushPromises()
    // Without 3, the server's page 1 runs to 21 and page 2 covers 22 to 41. Page 1 is read again
    // to pick up 21, giving 40 rows.
    expect(result.shops.list.value.map((s) => s.id)).toEqual(range(41).filter((x) => x !== 3))
  })

  it('a shop followed meanwhile repeats a row on the next page, which still does not end the list', async () => {
    const { result, fire } = await open(45)
    server.ids = [99, ...server.ids]
    fire('reachBottom')
    await flushPromises()
    // With 99 in front, page 2 holds shops 20 to 39. Shop 20 is a repeat, so 19 rows are added;
    // the end is judged by the 20 received, not the 19 kept.
    expect(result.shops.list.value).toHaveLength(39)
    expect(result.shops.footerText.value).toBe('加载更多')
    fire('reachBottom')
    await flushPromises()
    // Page 3 brings 40 to 45, and being short it ends the list. 99 sits on page 1, which is not
    // read again, so it does not appear.
    expect(result.shops.list.value.map((s) => s.id)).toEqual(range(45))
    expect(result.shops.footerText.value).toBe('没有更多内容啦~')
  })

  it('a failed unfollow keeps the row and says why', async () => {
    const { result } = await open(5)
    // The rejection is a plain string and is passed to Tips unchanged as the title.
    server.cancel.mockRejectedValue('您未关注该店铺')
    result.bindDetele(result.shops.list.value[0], 0)
    await flushPromises()
    expect(result.shops.list.value).toHaveLength(5)
    expect(tips).toHaveBeenCalledWith({ title: '您未关注该店铺' })
  })

  it('a tap on a closed row opens the shop, on an open row closes it', async () => {
    const { result } = await open(3)
    const [a, b] = result.shops.list.value
    result.goStore(a)
    expect(openPage).toHaveBeenCalledWith('/pages/merchant/home/index?id=1')
    result.swipe.drawStart(1, 300)
    result.swipe.drawMove(1, 200)
    result.swipe.drawEnd(1, 200)
    expect(result.rightOf(b)).toBe(160)
    result.goStore(b)
    expect(result.rightOf(b)).toBe(0)
    // Still one call, from the first shop: the tap on the open row only closed it.
    expect(openPage).toHaveBeenCalledTimes(1)
  })
})
