/*
 * Pins down the amount helpers with tables of texts and results: what may be sent, what enables a
 * submit, how a fee rate is shown and what counts as a multiple.
 */
import { describe, it, expect } from 'vitest'
import { feePercent, hasTypedAmount, isMultipleOf, isPlainAmount } from './amount'

describe('isPlainAmount', () => {
  it.each(['0', '7', '200', '12.5', '100.00', '0.01', '007'])('%j is an amount', (text) => expect(isPlainAmount(text)).toBe(true))

  it.each([
    '1e3',
    '0x10',
    '-5',
    '+5',
    '1.234',
    '１００',
    ' 100',
    '100 ',
    '1 00',
    '100.',
    '.5',
    '1.2.3',
    '1,000',
    'Infinity',
    '',
    '٣',
  ])('%j is not', (text) => expect(isPlainAmount(text)).toBe(false))

  it.each([100, null, undefined, {}])('a %j that is no text is not', (v) => expect(isPlainAmount(v)).toBe(false))
})

describe('hasTypedAmount', () => {
  // A malformed text still counts as typed; only nothing and a well-formed zero do not.
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['0.5', true],
    ['-5', true],
    ['1e3', true],
    ['１００', true],
  ])('%j: %j', (text, on) => expect(hasTypedAmount(text)).toBe(on))
})

describe('feePercent', () => {
  // Rounding happens twice: 0.123456 becomes 0.1235, then 12.35. An unreadable rate shows '0'.
  it.each([
    [0.006, '0.6'],
    [0.007, '0.7'],
    [0.05, '5'],
    [0, '0'],
    ['0.0125', '1.25'],
    [0.00123, '0.12'],
    [0.123456, '12.35'],
    [undefined, '0'],
    ['x', '0'],
  ])('rate %j shows %j', (rate, shown) => {
    expect(feePercent(rate)).toBe(shown)
  })
})

describe('isMultipleOf', () => {
  // 100.5 leaves 0.5 and fails; '.' and '' are no numbers to big.js, whose error is turned into
  // false.
  it.each([
    ['200', true],
    ['0', true],
    ['150', false],
    ['100.5', false],
    ['100.00', true],
    ['.', false],
    ['', false],
  ])('%j of 100: %j', (text, ok) => {
    expect(isMultipleOf(text, 100)).toBe(ok)
  })
})
