/*
 * Checks how merchant records with missing or malformed fields are read.
 */
import { describe, expect, it } from 'vitest'
import { coordinatesOf, hasLocation, qualificationList } from './shopDetail'

describe('shop detail record', () => {
  // Cut-off JSON fails to parse, while a lone text or an object parses but is no list; inside a
  // list only the texts are kept.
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

  it('needs both coordinates, as numbers, for the map', () => {
    expect(hasLocation({ latitude: '30.1', longitude: '' })).toBe(false)
    // Zero is a filled-in coordinate, not a missing one.
    expect(hasLocation({ latitude: 0, longitude: 0 })).toBe(true)
    expect(coordinatesOf({ latitude: '30.27', longitude: '120.12' })).toEqual({ latitude: 30.27, longitude: 120.12 })
    expect(coordinatesOf({ latitude: 'north', longitude: '120' })).toBeNull()
  })
})
