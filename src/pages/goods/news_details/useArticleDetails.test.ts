import { describe, it, expect, vi, beforeEach } from 'vitest'

const kit = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }))
const pub = vi.hoisted(() => ({ getArticleDetails: vi.fn() }))
const product = vi.hoisted(() => ({ getProductDetail: vi.fn() }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/public', () => pub)
vi.mock('@/api/product', () => product)

import { articleTitle, useArticleDetails } from './useArticleDetails'

const reply = (data: unknown) => Promise.resolve({ code: 200, message: '', data })

describe('articleTitle', () => {
  it.each([
    ['端午节物流安排公告', '端午节物流安排...'],
    ['五个字标题', '五个字标题...'],
    ['', '...'],
    [undefined, '...'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('%s -> %s', (title, shown) => {
    expect(articleTitle(title)).toBe(shown)
  })
})

describe('useArticleDetails', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['no productId', undefined],
    ['productId 0', 0],
    ['an empty productId', ''],
  ])('makes no product request for %s', async (_n, productId) => {
    pub.getArticleDetails.mockReturnValue(reply({ title: '标题', content: '<p>x</p>', productId }))
    const d = useArticleDetails()
    await d.load('3')
    expect(pub.getArticleDetails).toHaveBeenCalledWith('3')
    expect(d.content.value).toBe('<p>x</p>')
    expect(product.getProductDetail).not.toHaveBeenCalled()
    expect(d.store_info.value).toEqual({})
  })

  it('holds the linked product card, and keeps title and content when a later load fails', async () => {
    pub.getArticleDetails.mockReturnValueOnce(reply({ title: '夏季水果挑选小妙招', content: '<p>a</p>', productId: 1 }))
    product.getProductDetail.mockReturnValueOnce(reply({ productInfo: {}, storeInfo: { id: 1, storeName: '苹果' } }))
    const d = useArticleDetails()
    await d.load('4')
    expect(product.getProductDetail).toHaveBeenCalledWith(1)
    expect(d.store_info.value).toEqual({ id: 1, storeName: '苹果' })
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith({ title: '夏季水果挑选小...' })
    pub.getArticleDetails.mockRejectedValueOnce('文章不存在')
    await d.load('4')
    expect(d.content.value).toBe('<p>a</p>')
    expect(d.details.value.title).toBe('夏季水果挑选小妙招')
    expect(kit.setNavigationBarTitle).toHaveBeenCalledTimes(1)
  })
})
