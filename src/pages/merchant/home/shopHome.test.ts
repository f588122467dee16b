/*
 * Checks the pure helpers behind the shop home without mounting a page or mocking a request. The
 * sort cases feed each returned state into the next call, as a run of taps would, and compare the
 * request fields that state yields. The goods and coupon cases are tables of raw values against
 * the exact text shown, including zero, empty and missing input.
 */
import { describe, expect, it } from 'vitest'
import { couponTag, couponValidity, directionOf, initialSort, minSpendText, reviewLine, setWhere, sortFields, switchLayout, type SortState } from './shopHome'

describe('shop home sort bar', () => {
  it('price goes up, then down, then up; sales and default reset it', () => {
    let s = setWhere(initialSort(), 2)
    expect(s).toMatchObject({ navActive: 1, price: 1, stock: 0 })
    expect(sortFields(s)).toEqual({ priceOrder: 'asc' })
    s = setWhere(s, 2)
    // The second tap turns price from 1 to 2, which sortFields maps to 'desc'.
    expect(sortFields(s)).toEqual({ priceOrder: 'desc' })
    expect(directionOf(s.price)).toBe('down')
    expect(setWhere(s, 2).price).toBe(1)
    s = setWhere(s, 3)
    expect(s).toMatchObject({ navActive: 2, price: 0, stock: 2 })
    expect(sortFields(s)).toEqual({ salesOrder: 'desc' })
    expect(directionOf(s.price)).toBe('none')
    s = setWhere(s, 1)
    expect(s).toMatchObject({ navActive: 0, price: 0, stock: 0 })
    expect(sortFields(s)).toEqual({})
  })

  it('sales go most sold first, then fewest first, then most again; after price they start over', () => {
    let s = setWhere(initialSort(), 3)
    expect(sortFields(s)).toEqual({ salesOrder: 'desc' })
    expect(directionOf(s.stock)).toBe('down')
    s = setWhere(s, 3)
    expect(sortFields(s)).toEqual({ salesOrder: 'asc' })
    expect(sortFields(setWhere(s, 3))).toEqual({ salesOrder: 'desc' })
    // The price tap in between sets stock back to 0, so the next sales tap starts at 2 (desc)
    // instead of turning on from 1.
    expect(sortFields(setWhere(setWhere(s, 2), 3))).toEqual({ salesOrder: 'desc' })
  })

  it('the layout switch flips the columns and keeps the order asked for', () => {
    const before: SortState = setWhere(initialSort(), 3)
    const s = switchLayout(before)
    expect(s).toMatchObject({ navActive: 3, isColumn: true, stock: 2 })
    // navActive becomes 3, yet the request is the same, because sortFields reads price and stock
    // and not navActive.
    expect(sortFields(s)).toEqual(sortFields(before))
    expect(switchLayout(s).isColumn).toBe(false)
  })
})

describe('shop home goods and coupons', () => {
  // The last rows are edge cases: '0.5' truncates to 0 reviews, and 0.004 * 100 rounds to 0
  // percent, so both fall back as if nothing were there.
  it.each([
    [{ replyNum: 12, positiveRatio: 0.96 }, { count: '12条评论', praise: '好评96%' }],
    [{ replyNum: 3, positiveRatio: 1 }, { count: '3条评论', praise: '好评100%' }],
    [{ replyNum: 0, positiveRatio: 0 }, { count: '', praise: '暂无评论' }],
    [{ replyNum: '0.5', positiveRatio: 0.004 }, { count: '', praise: '暂无评论' }],
    [{}, { count: '', praise: '暂无评论' }],
  ])('review line of %j', (card, line) => {
    expect(reviewLine(card)).toEqual(line)
  })

  it.each([
    ['59.00', '满59可用'],
    ['0.00', ''],
    [0, ''],
    ['', ''],
  ])('minimum spend %j shows %j', (v, text) => {
    expect(minSpendText(v)).toBe(text)
  })

  it('tags and validity', () => {
    expect(couponTag(1)).toBe('商家券')
    expect(couponTag(2)).toBe('商品券')
    // Stands in for the date filter by keeping the first 10 characters, which turns '2024-06-01
    // 00:00:00' into '2024-06-01'.
    const fmt = (t: unknown) => String(t).slice(0, 10)
    expect(couponValidity({ isFixedTime: true, useStartTimeStr: '2024-06-01 00:00:00', useEndTimeStr: '2099-12-31 23:59:59' }, fmt)).toBe('2024-06-01-2099-12-31')
    expect(couponValidity({ isFixedTime: false, day: 7 }, fmt)).toBe('领取后7天内可用')
  })
})
