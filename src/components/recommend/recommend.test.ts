import { describe, it, expect, vi, beforeEach } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({ getProductHot: vi.fn() }))
vi.mock('@/api/product', () => ({ getProductHot: api.getProductHot }))
vi.mock('@/utils/routines', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }))
const store = vi.hoisted(() => ({ getters: {} as Record<string, any> }))
vi.mock('vuex', async (importOriginal) => ({ ...(await importOriginal<typeof import('vuex')>()), useStore: () => store }))

import recommend from './index.vue'

const card = (id: number, cid = 0) => ({ id, storeName: `商品${id}`, image: '', price: '9.90', cid })
const reply = (ids: number[], totalPage: number, cid = 0) => ({ code: 200, data: { list: ids.map((i) => card(i, cid)), totalPage } })

/** Replies the test releases by hand, to put them out of order. */
function deferred() {
  const pending: Array<{ args: any; resolve: (v: any) => void; reject: (e: any) => void }> = []
  api.getProductHot.mockImplementation(
    (args: any) =>
      new Promise((resolve, reject) => {
        pending.push({ args, resolve, reject })
      }),
  )
  return pending
}

const stubs = { 'van-loading': true, 'van-icon': true }
const ids = (w: any) => w.vm.tempArr.map((g: any) => g.id)

beforeEach(() => {
  api.getProductHot.mockReset()
  store.getters = reactive({ isLogin: false })
})

describe('recommend', () => {
  it('pages on, ends after totalPage, and sends nothing more', async () => {
    api.getProductHot.mockResolvedValueOnce(reply([1, 2], 2)).mockResolvedValueOnce(reply([3], 2))
    const w = mount(recommend, { props: { categoryId: 3 }, global: { stubs } })
    await flushPromises()
    expect(api.getProductHot).toHaveBeenLastCalledWith({ page: 1, limit: 10, cid: 3 })
    await (w.vm as any).get_host_product()
    expect(api.getProductHot).toHaveBeenLastCalledWith({ page: 2, limit: 10, cid: 3 })
    expect(ids(w)).toEqual([1, 2, 3])
    expect(w.text()).toContain('我是有底线的')
    await (w.vm as any).get_host_product()
    expect(api.getProductHot).toHaveBeenCalledTimes(2)
    expect(w.emitted('noCommodity')).toEqual([[2], [3]])
  })

  it('an empty first page shows nothing and reports 0', async () => {
    api.getProductHot.mockResolvedValue({ code: 200, data: { list: [], totalPage: 0 } })
    const w = mount(recommend, { global: { stubs } })
    await flushPromises()
    expect(w.find('.recommend').exists()).toBe(false)
    expect(w.emitted('noCommodity')).toEqual([[0]])
  })

  it('a reply without a list appends nothing but moves to the next page', async () => {
    api.getProductHot.mockResolvedValueOnce({ code: 200, data: { totalPage: 5 } }).mockResolvedValueOnce(reply([7], 5))
    const w = mount(recommend, { global: { stubs } })
    await flushPromises()
    await (w.vm as any).get_host_product()
    expect(api.getProductHot.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
    expect(ids(w)).toEqual([7])
  })

  it('a failed load is silent and the next call asks for the same page', async () => {
    api.getProductHot.mockResolvedValueOnce(reply([1], 3)).mockRejectedValueOnce('请求失败').mockResolvedValueOnce(reply([2], 3))
    const w = mount(recommend, { global: { stubs } })
    await flushPromises()
    await (w.vm as any).get_host_product()
    expect((w.vm as any).loading).toBe(false)
    await (w.vm as any).get_host_product()
    expect(api.getProductHot.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(ids(w)).toEqual([1, 2])
  })

  it('a category change drops the old goods and any late reply of the old category', async () => {
    const pending = deferred()
    const w = mount(recommend, { props: { categoryId: 3 }, global: { stubs } })
    await w.setProps({ categoryId: 5 })
    await nextTick()
    expect(pending.map((p) => p.args)).toEqual([
      { page: 1, limit: 10, cid: 3 },
      { page: 1, limit: 10, cid: 5 },
    ])
    pending[1].resolve(reply([50, 51], 2, 5))
    await flushPromises()
    pending[0].resolve(reply([30, 31], 2, 3))
    await flushPromises()
    expect(ids(w)).toEqual([50, 51])
    void (w.vm as any).get_host_product()
    expect(pending[2].args).toEqual({ page: 2, limit: 10, cid: 5 })
  })

  it('a second call while a page is loading does not load it twice; repeated ids show once', async () => {
    const pending = deferred()
    const w = mount(recommend, { global: { stubs } })
    await (w.vm as any).get_host_product()
    expect(pending).toHaveLength(1)
    pending[0].resolve(reply([1, 2], 3))
    await flushPromises()
    void (w.vm as any).get_host_product()
    pending[1].resolve(reply([2, 3], 3))
    await flushPromises()
    expect(ids(w)).toEqual([1, 2, 3])
  })

  it('a login reloads from the first page', async () => {
    api.getProductHot.mockResolvedValue(reply([1], 4))
    const w = mount(recommend, { global: { stubs } })
    await flushPromises()
    await (w.vm as any).get_host_product()
    store.getters.isLogin = true
    await flushPromises()
    expect(api.getProductHot.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 1])
  })

  it('without the title the grid keeps a top margin', async () => {
    api.getProductHot.mockResolvedValue(reply([1], 1))
    const w = mount(recommend, { props: { isShowTitle: false }, global: { stubs } })
    await flushPromises()
    expect(w.text()).not.toContain('热门商品')
    expect(w.find('.recommend__grid--top').exists()).toBe(true)
  })
})
