/*
 * Checks that a payment split over pieces adds up to the cent, first with fixed shares and then
 * with whole runs of partial applications.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { pieceShare } from './money'

describe('pieceShare', () => {
  it.each([
    ['10.00', 3, 0, 1, '3.33'],
    ['10.00', 3, 0, 2, '6.67'],
    ['10.00', 3, 1, 1, '3.34'],
    ['10.00', 3, 2, 1, '3.33'],
    ['10.00', 3, 1, 2, '6.67'],
    ['30', 3, 0, 2, '20.00'],
    ['0.01', 2, 0, 1, '0.01'],
    ['0.01', 2, 1, 1, '0.00'],
    ['10.00', 0, 0, 1, '0.00'],
  ])('%s over %i pieces, %i taken, %i more: %s', (paid, bought, before, pieces, share) => {
    expect(pieceShare(paid, bought, before, pieces)).toBe(share)
  })

  it('any run of applications adds up to what was paid', () => {
    const runs = [[1, 1, 1], [2, 1], [1, 2], [3], [1, 1, 5], [4, 3], [2, 2, 2, 1]]
    for (const paid of ['10.00', '99.99', '0.05', '1234.57'])
      for (const run of runs) {
        const bought = run.reduce((s, n) => s + n, 0)
        let before = 0
        let sum = new Big(0)
        for (const n of run) {
          // Every share depends on the pieces taken earlier, so `before` grows only after the
          // call: the run [1, 1, 1] on 10.00 gives 3.33, 3.34 and 3.33.
          sum = sum.plus(pieceShare(paid, bought, before, n))
          before += n
        }
        expect(sum.toFixed(2)).toBe(new Big(paid).toFixed(2))
      }
  })
})
