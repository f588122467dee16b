/*
 * Checks the pure helpers and display filters with tables of input and expected output, one row
 * per rule or edge case. Nothing is mocked: the filters run on the real helpers, and the merchant
 * type filter reads the real store, which its test fills first. Several rows pass text where a
 * number might be expected, because the helpers accept both.
 */
import { describe, it, expect } from 'vitest'
import { $util, $h, compare, getFormatMoney, timeFormat, idCard, empty, mobile, formatBankCardNo, deepClone, SplitArray, ArrayRemove } from './util'
import { filters } from './filters'
import { MD5 } from './md5'
import store from '@/store'

describe('$h decimal arithmetic', () => {
  // Binary floating point would give 0.30000000000000004 for the first row. Text operands are
  // accepted, results are numbers, and division by zero gives 0 instead of Infinity.
  it.each([
    ['Add', 0.1, 0.2, 0.3],
    ['Mul', '19.90', 3, 59.7],
    ['Div', '59.7', 3, 19.9],
    ['Div', 10, 0, 0],
  ] as const)('%s(%s, %s) = %s', (op, a, b, want) => {
    expect($h[op](a, b)).toBe(want)
  })
})

describe('compare', () => {
  // Parts compare as numbers, so 15 beats 9 although it sorts first as text, and a missing part
  // counts as 0.
  it.each([
    ['1.0.15', '1.0.9', 1],
    ['1.0.9', '1.0.15', -1],
    ['1.0.15', '1.0.15', 0],
    ['2', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
  ])('%s vs %s', (a, b, want) => {
    expect(compare(a, b)).toBe(want)
  })
})

describe('getFormatMoney', () => {
  // 1.005 rounds up because Big works from its decimal digits, while the built-in toFixed gives
  // 1.00. Big throws on "abc", which is caught and shown as 0.00.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['7', '7.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    ['abc', '0.00'],
  ])('%s -> %s', (v, want) => {
    expect(getFormatMoney(v)).toBe(want)
    expect(filters.getFormatMoney(v)).toBe(want)
  })
})

describe('timeFormat and date filters', () => {
  it('writes a date-picker value with leading zeros', () => {
    expect(timeFormat('2024-03-05', 'yyyymmdd')).toBe('20240305')
  })
  it('writes all the fields of a millisecond time', () => {
    // Built from local fields and read back in local time, so the result does not depend on the
    // machine's time zone.
    const ms = new Date(2024, 0, 2, 3, 4, 5).getTime()
    expect(timeFormat(ms, 'yyyy-mm-dd hh:MM:ss')).toBe('2024-01-02 03:04:05')
    // A text of 13 digits is read as milliseconds; up to 10 digits would count as seconds.
    expect(filters.formatTime(String(ms))).toBe('2024-01-02')
  })
  it('formatDate with no time is today', () => {
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(filters.formatDate()).toBe(today)
  })
  it('dateFormat keeps a text that is no date', () => {
    expect(filters.dateFormat('2024-03-05 10:20:30')).toBe('2024-03-05')
    expect(filters.dateFormat('长期有效')).toBe('长期有效')
    expect(filters.dateFormat(null)).toBe('')
  })
})

describe('idCard', () => {
  // For the first row the weighted sum is 167, and 167 mod 11 is 2, which selects X. In the 30
  // February row the sum is 155, giving the correct 0, so only the date check can reject it: Date
  // rolls that day over into March.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check character
    ['110105194902300020', false], // 30 February, right check character
    ['11010519491231002', false], // 17 characters
    ['', false],
  ])('%s -> %s', (v, want) => {
    expect(idCard(v)).toBe(want)
  })
})

describe('empty and mobile', () => {
  // Only missing values, empty text and empty containers count as empty; a space, 0 and false are
  // real values.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [{}, true],
    [[], true],
    [' ', false],
    [0, false],
    [false, false],
    [{ a: 1 }, false],
    [[0], false],
  ])('empty(%j) = %s', (v, want) => {
    expect(empty(v)).toBe(want)
  })

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
  ])('mobile(%s) = %s', (v, want) => {
    expect(mobile(v)).toBe(want)
  })
})

describe('list and record helpers', () => {
  it('deepClone shares nothing with its source', () => {
    const src = { a: [{ b: 1 }], c: { d: 'x' } }
    const copy = deepClone(src)
    // Both changes are made below the top level, where a shallow copy would alter the source too.
    copy.a[0].b = 2
    copy.c.d = 'y'
    expect(src).toEqual({ a: [{ b: 1 }], c: { d: 'x' } })
  })
  it('SplitArray appends the new page; ArrayRemove drops matching entries', () => {
    // The new page is the first argument but ends up last in the result.
    expect(SplitArray([3], [1, 2])).toEqual([1, 2, 3])
    // Values are compared as text, so "1" removes the entry whose id is the number 1.
    expect(ArrayRemove([{ id: 1 }, { id: 2 }], 'id', '1')).toEqual([{ id: 2 }])
  })
  // With 19 digits, 11 lie between head and tail and are masked as 4, 4 and 3. At eight characters
  // or fewer the head is masked as well, and at four or fewer nothing is.
  it.each([
    ['6222021234567890123', '*', '6222 **** **** *** 0123'],
    // the server's own masked form is grouped the same way
    ['6222***********3445', '*', '6222 **** **** *** 3445'],
    ['6222021234567890', '*', '6222 **** **** 7890'],
    ['6222021234567890', '#', '6222 #### #### 7890'],
    ['6222 0212 3456 7890', '*', '6222 **** **** 7890'],
    ['12345678', '*', '**** 5678'],
    ['1234', '*', '1234'],
    ['', '*', ''],
  ])('formatBankCardNo(%j, %j) = %j: first and last four kept, the last four together', (no, mask, want) => {
    expect(formatBankCardNo(no, mask)).toBe(want)
  })
})

describe('filters', () => {
  it.each([
    [0, '待支付'],
    [1, '待发货'],
    [3, '待核销'],
    [4, '待收货'],
    [5, '已收货'],
    [6, '已完成'],
    [9, '已取消'],
  ])('orderStatusFilter(%s) = %s', (s, want) => {
    expect(filters.orderStatusFilter(s)).toBe(want)
  })
  it('payTypeFilter and merchantTypeFilter', () => {
    expect(filters.payTypeFilter('weixin')).toBe('微信支付')
    expect(filters.payTypeFilter('yue')).toBe('余额支付')
    // The filter looks names up in the store, so the list must be committed first; an id not in it
    // gives empty text.
    store.commit('MERCHANT_TYPE', [{ id: 3, name: '旗舰店' }])
    expect(filters.merchantTypeFilter('3')).toBe('旗舰店')
    expect(filters.merchantTypeFilter(4)).toBe('')
  })
})

describe('MD5', () => {
  it('is the lower-case hex digest', () => {
    expect(MD5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})

describe('$util', () => {
  it('addressWxImport fails with a reason in a browser', async () => {
    await expect($util.addressWxImport()).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseAddress:fail') })
  })
})
