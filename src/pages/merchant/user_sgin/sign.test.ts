/*
 * Pins the date and digit helpers of the check-in page with fixed inputs, so no result depends on
 * the day the tests run. Tables cover the digit strip, month parsing and month shifting; the grid
 * cases check the shape first and then the filler days. Dates are built from local year, month and
 * day numbers, matching the local getters the helpers read, so the time zone does not move the
 * results.
 */
import { describe, expect, it } from 'vitest'
import { PrefixInteger, calendarMonth, monthGrid, normaliseDates, parseMonth, queryMonth, shiftMonth } from './sign'

describe('day digits', () => {
  // The strip is cut from the right: 12345 is padded to "000012345" and its last four characters
  // are 2345. Fractions, negatives and non-numeric text count as 0 before the padding.
  it.each([
    [7, ['0', '0', '0', '7']],
    [12345, ['2', '3', '4', '5']],
    [0, ['0', '0', '0', '0']],
    ['31', ['0', '0', '3', '1']],
    [undefined, ['0', '0', '0', '0']],
    [2.5, ['0', '0', '0', '0']],
    [-3, ['0', '0', '0', '0']],
    ['abc', ['0', '0', '0', '0']],
  ])('%j gives %j', (n, digits) => {
    expect(PrefixInteger(n)).toEqual(digits)
  })
})

describe('month texts', () => {
  it('March: the calendar starts at "2024-3", the query asks "2024-03"', () => {
    // The Date constructor counts months from zero, so 2 is March and the 11 below is December.
    const d = new Date(2024, 2, 15)
    expect(calendarMonth(d)).toBe('2024-3')
    expect(queryMonth(d)).toBe('2024-03')
  })
  it('December keeps two digits in both', () => {
    const d = new Date(2024, 11, 1)
    expect(calendarMonth(d)).toBe('2024-12')
    expect(queryMonth(d)).toBe('2024-12')
  })
  it.each([
    ['2024-3', { year: 2024, month: 3 }],
    ['2024-03', { year: 2024, month: 3 }],
    ['2024-13', null],
    ['2024-0', null],
    ['', null],
  ])('parses %j', (text, parsed) => {
    expect(parseMonth(text)).toEqual(parsed)
  })
  // Months are counted on one running line: January 2024 less one is 24287, which splits back into
  // year 2023 and remainder 11, so month 12.
  it.each([
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 6, 0, { year: 2024, month: 6 }],
  ])('%i-%i moved by %i', (y, m, d, out) => {
    expect(shiftMonth(y, m, d)).toEqual(out)
  })
})

describe('calendar grid', () => {
  it.each([
    // year, month, days, first weekday (Sunday 0), weeks
    [2024, 2, 29, 4, 5], // leap February, starts on Thursday
    [2023, 2, 28, 3, 5],
    [2015, 2, 28, 0, 4], // February filling exactly four weeks
    [2024, 6, 30, 6, 6], // starts on Saturday: six rows
  ])('%i-%i has %i days from weekday %i in %i weeks', (y, m, days, weekday, weeks) => {
    const grid = monthGrid(y, m)
    expect(grid).toHaveLength(weeks)
    expect(grid.every((w) => w.length === 7)).toBe(true)
    const cells = grid.flat()
    const inMonth = cells.filter((c) => c.inMonth)
    expect(inMonth).toHaveLength(days)
    // The index of the first in-month cell equals the number of filler cells before it, hence the
    // weekday of the 1st.
    expect(cells.findIndex((c) => c.inMonth)).toBe(weekday)
    expect(inMonth[0].date).toBe(`${y}-${String(m).padStart(2, '0')}-01`)
    expect(inMonth[days - 1].day).toBe(days)
  })
  it('fills the weeks with the neighbouring months, across a year end', () => {
    const cells = monthGrid(2025, 1).flat()
    // 1 January 2025 is a Wednesday, so three December days lead; 3 + 31 = 34 cells round up to
    // 35, leaving one for February.
    expect(cells[0]).toEqual({ date: '2024-12-29', day: 29, inMonth: false })
    expect(cells[cells.length - 1]).toEqual({ date: '2025-02-01', day: 1, inMonth: false })
  })
  it('reads dates of several forms as one form', () => {
    expect([...normaliseDates(['2024-3-7', '2024-03-08 08:00:00', '2024/03/09', 'x', null])]).toEqual(['2024-03-07', '2024-03-08', '2024-03-09'])
    expect(normaliseDates(undefined).size).toBe(0)
  })
})
