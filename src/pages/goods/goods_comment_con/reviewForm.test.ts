/*
 * Checks the review body and the id read from the query.
 */
import { describe, expect, it } from 'vitest'
import { detailIdOf, reviewBody } from './reviewForm'

describe('review body', () => {
  it.each([
    [[-1, -1], ''],
    [[2, -1], 3],
    [[4, 0], 5],
    [[-1, 4], ''],
  ])('stars %j send star %j', (stars, star) => {
    // Star rows are zero-based with -1 for unrated: [2, -1] sends 3, and [-1, 4] sends '' because
    // the second row is ignored.
    expect(reviewBody({ comment: '好' }, stars, ['a', 'b'], 9, 'KV1')).toEqual({ comment: '好', star, pics: ['a', 'b'], orderDetailId: 9, orderNo: 'KV1' })
  })

  it.each([
    ['9001', 9001],
    [undefined, 0],
    ['abc', 0],
    ['1.5', 0],
  ])('id %j reads as %i', (v, n) => expect(detailIdOf(v)).toBe(n))
})
