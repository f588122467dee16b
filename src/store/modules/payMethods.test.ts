/*
 * Feeds server configs to the payment method list and checks which methods remain, in what order,
 * and where the balance goes.
 */
import { describe, it, expect } from 'vitest'
import { paymentMethods } from './payMethods'

describe('payment methods', () => {
  it('keeps the table order, drops what the server does not offer and fills the balance', () => {
    // The text '1' counts as offered just like the number, and comes out as the number 1; the two
    // zeros are dropped.
    const list = paymentMethods({ payStatus: { weixin: 1, yue: 1, fastWXPay: 0, alipay: 1, fastBankPay: '1', fastAlipayPay: 0 }, userBalance: '865.30' })
    expect(list.map((m) => m.value)).toEqual(['weixin', 'yue', 'alipay', 'fastBankPay'])
    expect(list.every((m) => m.payStatus === 1)).toBe(true)
    expect(list[1]).toMatchObject({ name: '余额支付', title: '可用余额:', userBalance: '865.30' })
  })

  it('offers nothing for an empty or missing config', () => {
    expect(paymentMethods(null)).toEqual([])
    expect(paymentMethods({ payStatus: {} })).toEqual([])
  })
})
