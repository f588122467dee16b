/*
 * Checks how review codes become the text and colour of an exchange and the courier flag of a
 * pick-up request.
 */
import { describe, it, expect } from 'vitest'
import { exchangeState, pickUpProps } from './zoneOrder'

describe('store-manager review states', () => {
  // Turn 1 changes the text only in state 0; code 5 is outside the table and gives NO_STATE.
  it.each([
    [0, 0, '审核中', '#282828'],
    [0, 1, '平台审核中', '#282828'],
    [1, 1, '已通过', '#1DB0FC'],
    [2, 0, '已拒绝', '#999999'],
    [5, 0, '', '#1DB0FC'],
  ])('an exchange in state %i, turn %i, reads %j in %s', (auditStatus, auditType, text, color) => {
    expect(exchangeState({ auditStatus, auditType })).toEqual({ text, color })
  })

  it('a pick-up request shows its courier only once it passed', () => {
    expect([0, 1, '1', 2].map((pickStatus) => pickUpProps({ pickStatus: pickStatus as number }).showPost)).toEqual([false, true, true, false])
  })
})
