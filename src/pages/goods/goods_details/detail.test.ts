/*
 * Feeds the product detail readers with uneven server values: file addresses, gallery texts,
 * granted assets, sales and names. The gallery split relies on the file type of its first entry,
 * so the type table comes first.
 */
import { describe, expect, it } from 'vitest'
import { fileType, presentLines, salesCount, splitGallery, windowTitle } from './detail'

describe('gallery', () => {
  it.each([
    ['/a/b.MP4', 'video'],
    ['x.JPeG', 'image'],
    ['x.webp', 'other'],
    ['noext', undefined],
    ['/v.mov?t=1', 'video'],
  ])('file type of %s is %s', (u, t) => {
    // The query is cut off before the last dot is sought, so "/v.mov?t=1" still reads as mov.
    expect(fileType(u)).toBe(t)
  })

  it('a first entry in capital MP4 is the video, the rest the pictures', () => {
    expect(splitGallery('["/v/a.MP4","/1.png","/2.png"]')).toEqual({ videoLink: '/v/a.MP4', sliderImage: ['/1.png', '/2.png'] })
    // A video in second place stays among the pictures, as only the first entry is tested.
    expect(splitGallery('["/1.png","/v.mp4"]')).toEqual({ videoLink: '', sliderImage: ['/1.png', '/v.mp4'] })
  })

  it.each([['not json'], ['{"a":1}'], [null], [''], ['[1,null,"/ok.png"]']])('a bad sliderImage %j gives an empty (or cleaned) gallery', (v) => {
    const g = splitGallery(v)
    expect(g.videoLink).toBe('')
    // The mixed list drops 1 and null and keeps "/ok.png"; the other inputs leave an empty list,
    // for which this check holds trivially.
    expect(g.sliderImage.every((u) => typeof u === 'string')).toBe(true)
  })
})

describe('display values', () => {
  it('granted assets: diffAmount when above 0 else amount; unChange only when it is not 0.00', () => {
    // An unChange of 0.004 rounds to "0.00" and so becomes null: the comparison is made on the
    // formatted text.
    expect(presentLines([{ assetsName: '积分', amount: 3, diffAmount: 0, unChange: 0.004 }])).toEqual([{ assetsName: '积分', amount: '3.00', unChange: null }])
    expect(presentLines([{ assetsName: '积分', amount: '5', diffAmount: '4.5', unChange: '0.5' }])).toEqual([{ assetsName: '积分', amount: '4.50', unChange: '0.50' }])
    expect(presentLines([{ assetsName: '积分' }])[0].amount).toBe('0.00')
  })

  it.each([
    [{ sales: '12.7', ficti: 3 }, 15],
    [{ sales: 5, ficti: 'x' }, 5],
    [{}, 0],
  ])('sales of %j is %i', (info, n) => {
    // Each part is truncated before adding, so 12.7 and 3 give 12 + 3 = 15.
    expect(salesCount(info)).toBe(n)
  })

  it('the window title is seven characters and "..." even for a short name', () => {
    expect(windowTitle('苹果汁')).toBe('苹果汁...')
    expect(windowTitle('海南贵妃芒果新鲜当季')).toBe('海南贵妃芒果新...')
  })
})
