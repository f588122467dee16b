/*
 * Runs the article list state against mocked endpoints and fake timers, so a test decides when
 * each reply lands and when the skeleton delay passes. Tests call start, choose tabs with
 * tabSelect and stand in for reaching the bottom of the page with getCidArticle, then read the
 * public refs. Replies held back by hand cover the races between tabs, where an answer arrives
 * after another tab has been chosen.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks must be created in vi.hoisted to
 * exist when the factory returns them.
 */
const api = vi.hoisted(() => ({
  getArticleHotList: vi.fn(),
  getArticleBannerList: vi.fn(),
  getArticleCategoryList: vi.fn(),
  getArticleList: vi.fn(),
}))
vi.mock('@/api/public', () => api)
vi.mock('@/kit', () => ({ onUnload: vi.fn() }))

import { useArticleList } from './useArticleList'
import { usePageTimers } from '@/composables/usePageTimers'

/**
 * Consecutive ids make the origin of a list visible: articles(100, 3) gives 100, 101, 102.
 */
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'a' + (from + i) }))
const reply = (data: unknown) => Promise.resolve({ code: 200, message: '', data })

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function started() {
  const l = useArticleList(usePageTimers())
  l.start()
  await flushPromises()
  return l
}

describe('useArticleList', () => {
  // clearAllMocks wipes recorded calls, which the call counts below rely on. getArticleList gets
  // no default reply here, so a test that selects a category must supply one.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    api.getArticleHotList.mockImplementation(() => reply({ list: articles(100, 3) }))
    api.getArticleBannerList.mockImplementation(() => reply({ list: [{ imageInput: 'b.png' }] }))
    api.getArticleCategoryList.mockImplementation(() => reply([{ id: 1, name: '公告' }, { id: 2, name: '生活' }]))
  })
  afterEach(() => vi.useRealTimers())

  it('puts the hot articles up, "热门" before the categories, and hides the skeleton a second later', async () => {
    const l = useArticleList(usePageTimers())
    expect(l.tabs.value.map((t) => t.name)).toEqual(['占位', '占位', '占位'])
    l.start()
    await flushPromises()
    expect(l.list.value.map((a) => a.id)).toEqual([100, 101, 102])
    expect(l.tabs.value.map((t) => [t.id, t.name])).toEqual([[0, '热门'], [1, '公告'], [2, '生活']])
    // The banner and category replies each start a 1000 ms timer, so settled promises alone leave
    // the skeleton up.
    expect(l.showSkeleton.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(l.showSkeleton.value).toBe(false)
  })

  // The timer is set only in the success handlers, so with both requests rejected even 5000 ms
  // changes nothing. The hot request is independent and still brings its three articles.
  it('keeps the skeleton and the placeholders when neither banners nor categories arrive', async () => {
    api.getArticleBannerList.mockRejectedValue('x')
    api.getArticleCategoryList.mockRejectedValue('x')
    const l = await started()
    vi.advanceTimersByTime(5000)
    expect(l.showSkeleton.value).toBe(true)
    expect(l.tabs.value).toHaveLength(3)
    expect(l.list.value).toHaveLength(3)
  })

  it.each([
    [8, 2],
    [7, 1],
  ])('a category whose first page holds %i articles makes %i request(s) by the bottom', async (n, calls) => {
    // The page size is 8. A first page of 8 is full, so page 2 is asked for and adds 2, giving 10;
    // a first page of 7 is short, which ends the list at one request.
    api.getArticleList.mockImplementation((_cid: number, q: { page: number }) => reply({ list: q.page === 1 ? articles(1, n) : articles(50, 2) }))
    const l = await started()
    l.tabSelect(2, 2)
    await flushPromises()
    expect(api.getArticleList).toHaveBeenCalledWith(2, { page: 1, limit: 8 })
    // The strip scrolls 60 px per position: 60 × 2 = 120.
    expect(l.scrollLeft.value).toBe(120)
    l.getCidArticle()
    await flushPromises()
    // The second arrival at the bottom proves that the short page 2 ended the list.
    l.getCidArticle()
    await flushPromises()
    expect(api.getArticleList).toHaveBeenCalledTimes(calls)
    expect(l.list.value).toHaveLength(n === 8 ? 10 : 7)
    if (calls === 2) expect(api.getArticleList).toHaveBeenLastCalledWith(2, { page: 2, limit: 8 })
  })

  it('requests nothing at the bottom of the hot tab, and the hot tab loads the hot list again', async () => {
    const l = await started()
    l.getCidArticle()
    await flushPromises()
    expect(api.getArticleList).not.toHaveBeenCalled()
    api.getArticleList.mockImplementation(() => reply({ list: articles(1, 8) }))
    l.tabSelect(1, 1)
    await flushPromises()
    l.tabSelect(0, 0)
    await flushPromises()
    // One call comes from start, the other from returning to the hot tab.
    expect(api.getArticleHotList).toHaveBeenCalledTimes(2)
    expect(l.list.value.map((a) => a.id)).toEqual([100, 101, 102])
    l.getCidArticle()
    await flushPromises()
    expect(api.getArticleList).toHaveBeenCalledTimes(1)
  })

  it('drops the reply of a category left before it came back', async () => {
    const slow = deferred<any>()
    api.getArticleList.mockImplementationOnce(() => slow.promise).mockImplementationOnce(() => reply({ list: articles(20, 2) }))
    const l = await started()
    l.tabSelect(1, 1)
    // No flush between the two selections, so the first category's request is still pending when
    // the second starts.
    l.tabSelect(2, 2)
    await flushPromises()
    slow.resolve({ code: 200, data: { list: articles(1, 8) } })
    await flushPromises()
    expect(l.active.value).toBe(2)
    expect(l.list.value.map((a) => a.id)).toEqual([20, 21])
  })

  it('drops a late hot reply once a category is chosen, and a late category reply once back on the hot tab', async () => {
    const slowHot = deferred<any>()
    api.getArticleHotList.mockImplementationOnce(() => slowHot.promise)
    const slowCat = deferred<any>()
    api.getArticleList.mockImplementationOnce(() => reply({ list: articles(1, 2) })).mockImplementationOnce(() => slowCat.promise)
    const l = await started()
    l.tabSelect(1, 1)
    await flushPromises()
    // No newer hot load has begun, so this reply still fills the hot list; the chosen category
    // simply reads from its own list.
    slowHot.resolve({ code: 200, data: { list: articles(100, 3) } })
    await flushPromises()
    expect(l.list.value.map((a) => a.id)).toEqual([1, 2])
    l.tabSelect(2, 2)
    l.tabSelect(0, 0)
    slowCat.resolve({ code: 200, data: { list: articles(40, 8) } })
    await flushPromises()
    expect(l.list.value.map((a) => a.id)).toEqual([100, 101, 102])
  })

  it('keeps the articles shown when a further page fails, and tries again at the next bottom', async () => {
    api.getArticleList
      .mockImplementationOnce(() => reply({ list: articles(1, 8) }))
      .mockImplementationOnce(() => Promise.reject('网络错误'))
      .mockImplementationOnce(() => reply({ list: articles(9, 1) }))
    const l = await started()
    l.tabSelect(1, 1)
    await flushPromises()
    l.getCidArticle()
    await flushPromises()
    expect(l.list.value).toHaveLength(8)
    l.getCidArticle()
    await flushPromises()
    // A failed page does not advance the counter: page 2 is asked for again, and 8 + 1 articles
    // result.
    expect(api.getArticleList).toHaveBeenLastCalledWith(1, { page: 2, limit: 8 })
    expect(l.list.value).toHaveLength(9)
  })
})
