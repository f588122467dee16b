/*
 * Checks the plain functions that turn index data into the home's header, picture host and
 * switches, mostly through tables of input and expected result.
 */
import { describe, it, expect } from 'vitest'
import { bannersFor, hasMore, headInfoOf, imgHostOf, shopStreetOn } from './homeSetup'

describe('home set-up from the index data', () => {
  // The comparison is strict, with no trimming or conversion: the number 1, a bare 1 and a leading
  // blank all leave the switch off.
  it.each([
    ["'1'", true],
    [1, false],
    ['1', false],
    ["'0'", false],
    ['0', false],
    [undefined, false],
    [" '1'", false],
  ])('shop-street switch %j is %s', (v, on) => {
    expect(shopStreetOn(v)).toBe(on)
  })

  // The cut is at the first "pelluximage", so the second address ends after /a/; without that mark
  // the whole address is returned.
  it.each([
    ['https://cdn.example.com/pelluximage/2024/logo.png', 'https://cdn.example.com/'],
    ['https://cdn.example.com/a/pelluximage/b/pelluximage/c.png', 'https://cdn.example.com/a/'],
    ['https://cdn.example.com/logo.png', 'https://cdn.example.com/logo.png'],
    ['', ''],
    [undefined, ''],
  ])('image host of %j is %j', (logo, host) => {
    expect(imgHostOf(logo)).toBe(host)
  })

  const life = { id: 3, pic: 'life.png', url: '/pages/merchant/lifePay/index' }
  const other = { id: 1, pic: 'a.png', url: '/pages/goods/goods_list/index?cid=4' }
  const lifeWithQuery = { id: 4, pic: 'b.png', url: '/pages/merchant/lifePay/index?x=1' }

  it('drops only exact life-payment links while the gate is closed', () => {
    // The link is compared whole, so the one ending in ?x=1 stays even with the gate closed.
    expect(bannersFor([life, other, lifeWithQuery], false)).toEqual([other, lifeWithQuery])
    expect(bannersFor([life, other], true)).toEqual([life, other])
    expect(bannersFor(undefined, false)).toEqual([])
  })

  it('a header whose only banner is filtered away has no background picture', () => {
    const banner = bannersFor([life], false)
    expect(headInfoOf('logo.png', banner)).toEqual({ logoUrl: 'logo.png', banner: [], bgColor: '' })
    // The background is the picture of whichever banner comes first in the list given.
    expect(headInfoOf('logo.png', [other, life]).bgColor).toBe('a.png')
  })

  // The limit is 9 and counts itself: 8 is off, 9 is on.
  it.each([
    [8, false],
    [9, true],
    [12, true],
    [0, false],
  ])('%i third-level categories: "更多" shown %s', (n, more) => {
    expect(hasMore(Array.from({ length: n }, (_, i) => ({ id: i })))).toBe(more)
  })
})
