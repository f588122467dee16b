/*
 * Runs the group-buy list inside a mounted component with a mocked api, a logged-in store and a
 * faked clock, and counts the api calls to see when the list loads itself again. Each list case
 * calls restart first, since the list is loaded by hand, and then moves the clock or holds back a
 * reply. The share price is checked apart from this, as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { sharePrice, useGroupGoods } from './useGroupGoods'

/**
 * vi.mock is moved above the imports, so the object its factory returns is made with vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getGoodsGroupListApi: vi.fn() }))
vi.mock('@/api/activity', () => api)
vi.mock('@/utils/tips', () => ({ Tips: vi.fn() }))

const NOW = new Date('2026-03-10T10:00:00').getTime()
const MIN = 60_000
const DAY = 24 * 60 * MIN

const entry = (id: number, status: number, start: number, end: number) => ({ productId: id, image: '', name: 'g' + id, cycle: 1, status, startTimeStamp: start, endTimeStamp: end })

function setup(pages: () => any[]) {
  api.getGoodsGroupListApi.mockImplementation(async ({ page }: { page: number }) => ({ data: { list: pages()[page - 1] || [], totalPage: pages().length } }))
  let out!: ReturnType<typeof useGroupGoods>
  const store = createStore({ getters: { isLogin: () => true } })
  mount(
    defineComponent({
      setup() {
        // Called in a component's setup for its scroll hook and page timers; mount runs this at
        // once, so `out` is set before it is returned.
        out = useGroupGoods(() => '1')
        return () => h('div')
      },
    }),
    { global: { plugins: [store] } },
  )
  return out
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  api.getGoodsGroupListApi.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('group-buy goods list', () => {
  it('reloads at the nearest end, then sets its next timer for the remaining start', async () => {
    const g = setup(() => [[entry(1, 0, NOW + 5 * MIN, NOW + 60 * MIN), entry(2, 1, NOW - MIN, NOW + 2 * MIN)]])
    await g.restart()
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2 * MIN - 1000)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(2)
    expect(api.getGoodsGroupListApi.mock.calls[1][0]).toMatchObject({ groupBuyId: '1', page: 1 })
    // the second entry's end has passed: the first one's start comes next
    await vi.advanceTimersByTimeAsync(3 * MIN)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(3)
  })

  it('sets no timer when every entry is over', async () => {
    // The first entry is over by its status although its times lie ahead, the second by its end
    // time although its status is 1.
    const g = setup(() => [[entry(1, 2, NOW + MIN, NOW + 2 * MIN), entry(2, 1, NOW - 2 * MIN, NOW - MIN)]])
    await g.restart()
    await vi.advanceTimersByTimeAsync(10 * DAY)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(1)
  })

  it('an entry a month ahead does not make the list reload over and over', async () => {
    // 40 days are 3,456,000,000 ms, more than the 2,147,483,647 a setTimeout can hold; handed over
    // whole, such a wait would run out at once.
    const g = setup(() => [[entry(1, 0, NOW + 40 * DAY, NOW + 47 * DAY)]])
    await g.restart()
    await vi.advanceTimersByTimeAsync(30 * DAY)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10 * DAY)
    expect(api.getGoodsGroupListApi).toHaveBeenCalledTimes(2)
  })

  it('a restart while a page loads drops that reply', async () => {
    let release!: () => void
    const slow = new Promise<void>((r) => (release = r))
    const g = setup(() => [[entry(1, 1, NOW - MIN, NOW + MIN)], [entry(9, 1, NOW - MIN, NOW + MIN)]])
    await g.restart()
    const impl = api.getGoodsGroupListApi.getMockImplementation()!
    api.getGoodsGroupListApi.mockImplementationOnce(async (q: any) => {
      await slow
      return impl(q)
    })
    // This call takes the held implementation, which serves one call only, so the restart after it
    // is answered without waiting. Were the late reply kept, the list would hold 9 as well.
    const stale = g.goods.load()
    await g.restart()
    release()
    await stale
    await flushPromises()
    expect(g.goods.list.value.map((x) => x.productId)).toEqual([1])
  })

  it('the share price is the first asset line per share, or unknown', () => {
    expect(sharePrice({ ...entry(1, 1, 0, 0), consumeAssets: [{ assetsName: '代金券', amount: '10.00' }, { assetsName: '金积分', amount: '5' }] })).toBe('10.00代金券/份')
    expect(sharePrice({ ...entry(1, 1, 0, 0), consumeAssets: [] })).toBe('未知价格/份')
    expect(sharePrice(entry(1, 1, 0, 0))).toBe('未知价格/份')
  })
})
