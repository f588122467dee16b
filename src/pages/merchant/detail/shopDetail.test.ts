import { describe, expect, it } from 'vitest'
import { coordinatesOf, followerText, hasLocation, qualificationList, shopTag, starLevelOf } from './shopDetail'

describe('shop detail display', () => {
  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [12345, '1.23万人关注'],
    [10050, '1.01万人关注'],
    ['abc', '0人关注'],
  ])('%j followers read %s', (n, text) => {
    expect(followerText(n)).toBe(text)
  })

  it.each([
    [{ typeId: 2, isSelf: true }, '旗舰店'],
    [{ typeId: 0, isSelf: true }, '自营'],
    [{ typeId: 0, isSelf: false }, ''],
    [{}, ''],
  ])('tag of %j is %j', (rec, tag) => {
    expect(shopTag(rec, (id) => (Number(id) === 2 ? '旗舰店' : '?'))).toBe(tag)
  })

  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['{"pictures": ["a.png"', []],
    ['"a.png"', []],
    ['{"a":1}', []],
    ['[1,"b.png",null]', ['b.png']],
    ['', []],
    [null, []],
  ])('qualification text %j gives %j', (text, list) => {
    expect(qualificationList(text)).toEqual(list)
  })

  it.each([
    [3, 3],
    [7, 5],
    [-1, 0],
    ['4', 4],
    [undefined, 0],
  ])('star level %j is %i', (v, n) => {
    expect(starLevelOf(v)).toBe(n)
  })

  it('needs both coordinates, as numbers, for the map', () => {
    expect(hasLocation({ latitude: '30.1', longitude: '' })).toBe(false)
    expect(hasLocation({ latitude: 0, longitude: 0 })).toBe(true)
    expect(coordinatesOf({ latitude: '30.27', longitude: '120.12' })).toEqual({ latitude: 30.27, longitude: 120.12 })
    expect(coordinatesOf({ latitude: 'north', longitude: '120' })).toBeNull()
  })
})
