import { describe, expect, it } from 'vitest'
import { parseCachedItem, quantityChoices, refundAmount } from './refundForm'

describe('refund form figures', () => {
  it.each([
    [{ payNum: 3, applyRefundNum: 1, refundNum: 0 }, [2, 1]],
    [{ payNum: '2', applyRefundNum: '1', refundNum: '1' }, []],
    [{ payNum: 1 }, [1]],
    [null, []],
  ])('%j offers %j', (item, choices) => {
    expect(quantityChoices(item)).toEqual(choices)
  })

  it.each([
    [{ payPrice: 30, payNum: 3 }, 2, '20.00'],
    [{ payPrice: 30, payNum: 3 }, 1, '10.00'],
    [{ payPrice: '10', payNum: 3 }, 2, '6.67'],
    [{ payPrice: '0.30', payNum: 3 }, 1, '0.10'],
    // after earlier applications: what the server books for these pieces
    [{ payPrice: '10.00', payNum: 3, applyRefundNum: 1 }, 1, '3.34'],
    [{ payPrice: '10.00', payNum: 3, applyRefundNum: 1, refundNum: 1 }, 1, '3.33'],
    [{ payPrice: '10.00', payNum: 3, applyRefundNum: '1' }, 2, '6.67'],
    [null, 1, '0.00'],
  ])('%j for %i pieces shows %s', (item, n, text) => {
    expect(refundAmount(item, n)).toBe(text)
  })

  it('reads only a cached record', () => {
    expect(parseCachedItem('{"payNum":2}')).toEqual({ payNum: 2 })
    for (const bad of [undefined, '', '[1]', 'null', '{oops']) expect(parseCachedItem(bad)).toBeNull()
  })
})
