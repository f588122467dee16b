import { describe, it, expect } from 'vitest'
import { filterAmount, feePercent, isMultipleOf } from './amount'

describe('filterAmount', () => {
  it.each([
    ['200', '200'],
    ['12.5', '12.5'],
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['1a2b', '12'],
    ['-100', '100'],
    ['1e5', '15'],
    ['１００', ''],
    [' 3 0 ', '30'],
    ['100.', '100.'],
    ['', ''],
    [null, ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })
})

describe('feePercent', () => {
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
