/*
 * Tables of raw coupon fields against the text or flag shown for them, with numbers given both as
 * numbers and as strings because the helpers convert them first.
 */
import { describe, expect, it } from 'vitest'
import { amountText, isGrey, scopeLabel, validityText } from './coupon'

describe('coupon display', () => {
  // "10.00" passes through Number and loses its decimals; zero in either form gives an empty text,
  // not "0".
  it.each([
    ['10.00', '10'],
    [5.5, '5.5'],
    ['0.00', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('amount %j shows %j', (v, shown) => {
    expect(amountText(v)).toBe(shown)
  })

  it.each([
    [1, '通用'],
    ['3', '品类'],
    [2, '商品'],
    [undefined, '商品'],
  ])('useType %j is %s', (t, label) => {
    expect(scopeLabel(t)).toBe(label)
  })

  // A day count above 0 wins even when both dates are there; at 0 the dates are used, but only as
  // a pair.
  it.each([
    [{ day: 7, useStartTimeStr: '2024-06-01', useEndTimeStr: '2024-12-31' }, '领取后7天内可用'],
    [{ day: 0, useStartTimeStr: '2024-06-01', useEndTimeStr: '2024-12-31' }, '2024-06-01 - 2024-12-31'],
    [{ day: 0, useStartTimeStr: '2024-06-01', useEndTimeStr: '' }, ''],
    [{ day: '0', useStartTimeStr: '', useEndTimeStr: '2024-12-31' }, ''],
  ])('validity of %j: %j', (c, text) => {
    expect(validityText(c)).toBe(text)
  })

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [undefined, false],
  ])('isUse %j greys: %s', (v, grey) => {
    expect(isGrey(v)).toBe(grey)
  })
})
