/*
 * Sets typed amounts against the available commission and expects the first failing check's
 * message, or null when the amount can be sent.
 */
import { describe, expect, it } from 'vitest'
import { transferPriceError } from './transfer'

describe('transferPriceError', () => {
  // Amounts are compared in whole cents, 36851 against 36850 for the 368.51 row. An empty
  // commission counts as 0, an undefined one as NaN.
  it.each([
    ['', '368.50', '请输入转入金额'],
    ['  ', '368.50', '请输入转入金额'],
    ['abc', '368.50', '请输入正确的转入金额'],
    ['-1', '368.50', '请输入正确的转入金额'],
    ['1e2', '368.50', '请输入正确的转入金额'],
    ['1.234', '368.50', '请输入正确的转入金额'],
    [' 100', '368.50', '请输入正确的转入金额'],
    ['１００', '368.50', '请输入正确的转入金额'],
    ['0', '368.50', '转入金额必须大于0'],
    ['0.00', '368.50', '转入金额必须大于0'],
    ['368.51', '368.50', '转入金额不能大于当前佣金'],
    ['1', '', '转入金额不能大于当前佣金'],
    ['1', undefined, '转入金额不能大于当前佣金'],
    ['0.3', 0.3, null],
    ['368.50', '368.50', null],
    ['368.5', 368.5, null],
    ['0.01', '0.01', null],
  ])('%j with %j available: %j', (typed, available, message) => {
    expect(transferPriceError(typed, available)).toBe(message)
  })
})
