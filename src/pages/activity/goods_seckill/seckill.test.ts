/*
 * Checks the sale page's pure choices with hand-built slots: the index picked at the start, the
 * countdown's target, the tab strip's offset and the price cut. Nothing is mocked, so the price
 * rows run through the real money helpers.
 */
import { describe, expect, it } from 'vitest'
import type { SeckillSlot } from '@/api/activity'
import { countdownOf, firstSlot, priceCut, stripOffset } from './seckill'

const slot = (status: number, start = 3600_000, end = 7200_000): SeckillSlot => ({ status, startTime: '10:00', endTime: '11:00', date: '2026-03-10', startTimeStamp: start, endTimeStamp: end })

describe('flash-sale slots', () => {
  it.each([
    [[0, 0, 1, 2], 2],
    [[0, 3, 2], 2],
    [[3, 3], -1],
    [[0], -1],
    [[], -1],
  ])('statuses %j choose slot %i at the start', (statuses, want) => {
    expect(firstSlot(statuses.map((s) => slot(s)))).toBe(want)
  })

  it('running counts to the end, coming to the start, ended keeps what was shown', () => {
    const before = { desc: '距本场结束', datatime: 99 }
    // Slot stamps are in milliseconds and the countdown takes seconds, so the default end of
    // 7200000 becomes 7200.
    expect(countdownOf(slot(1), before)).toEqual({ desc: '距本场结束', datatime: 7200 })
    expect(countdownOf(slot(2), before)).toEqual({ desc: '距本场开始', datatime: 3600 })
    expect(countdownOf(slot(3), before)).toEqual({ desc: '距本场开始', datatime: 3600 })
    expect(countdownOf(slot(0), before)).toBe(before)
  })

  it('the strip puts the chosen tab third from the left, never before the first', () => {
    // Index 5 gives (5 - 2) * 77.5 = 232.5, while 0 and 1 would be negative and are held at 0.
    expect([0, 1, 2, 5].map((i) => stripOffset(i, 77.5))).toEqual([0, 0, 0, 232.5])
  })

  it.each([
    ['59.9', '39.9', '20.00'],
    ['0.3', '0.1', '0.20'],
    ['10', '10', '0.00'],
  ])('%s less %s is %s', (a, b, want) => {
    expect(priceCut(a, b)).toBe(want)
  })
})
