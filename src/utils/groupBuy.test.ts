/*
 * Checks the group-buy timing helpers: the state words and reload target of the lists, the card
 * and footer states of goods details, and the ids put into request paths. Helpers that depend on
 * the current time take it as an argument, so the cases pass NOW or an offset from it and need no
 * fake timers. Entry times are in milliseconds but countdown targets in seconds, hence the
 * divisions by 1000.
 */
import { describe, expect, it } from 'vitest'
import { goodsTarget, groupBuyState, nearestChange, pathId, provisionalState, stateWord } from './groupBuy'

/**
 * A whole second, so dropping milliseconds leaves NOW itself unchanged.
 */
const NOW = 1_700_000_000_000

describe('state words', () => {
  // Status 2 wins even with the end still ahead. Otherwise the times decide: texts are compared as
  // numbers, the end itself already counts as over, and missing or unreadable times become NaN,
  // which fails every comparison and leaves 未知状态.
  it.each([
    [{ status: 2, startTimeStamp: NOW - 1, endTimeStamp: NOW + 1e6 }, '已结束'],
    [{ status: 1, startTimeStamp: NOW + 1, endTimeStamp: NOW + 2 }, '未开始'],
    [{ status: 1, startTimeStamp: String(NOW - 1), endTimeStamp: String(NOW + 1) }, '进行中'],
    [{ status: 1, startTimeStamp: NOW - 2, endTimeStamp: NOW }, '已结束'],
    [{ status: 1, startTimeStamp: '', endTimeStamp: '待定' }, '未知状态'],
    [{ status: 1 }, '未知状态'],
  ])('%j is %s', (e, word) => {
    expect(stateWord(e, NOW)).toBe(word)
  })
})

describe('goods list timing', () => {
  it('hands goods details the end while running, the start before, else 0', () => {
    // The status alone picks the field; the times are not checked against a clock.
    expect(goodsTarget({ status: 1, startTimeStamp: 1000, endTimeStamp: 5000 })).toBe(5)
    expect(goodsTarget({ status: '0', startTimeStamp: '3000', endTimeStamp: 5000 })).toBe(3)
    expect(goodsTarget({ status: 2, startTimeStamp: 1000, endTimeStamp: 5000 })).toBe(0)
  })

  it('the nearest change is the earliest coming start or end; entries over offer none', () => {
    const starting = { status: 0, startTimeStamp: NOW + 5 * 60e3, endTimeStamp: NOW + 3600e3 }
    const ending = { status: 1, startTimeStamp: NOW - 60e3, endTimeStamp: NOW + 2 * 60e3 }
    const over = { status: 2, startTimeStamp: NOW + 1000, endTimeStamp: NOW + 2000 }
    // The offers are NOW + 5 min and NOW + 2 min; the entry that is over is skipped, though its
    // start one second ahead would be the earliest.
    expect(nearestChange([starting, ending, over], 0, NOW)).toBe(NOW + 2 * 60e3)
    // An earlier target already held is kept: 2 min stays ahead of the 5 min on offer.
    expect(nearestChange([starting], NOW + 2 * 60e3, NOW)).toBe(NOW + 2 * 60e3)
    expect(nearestChange([over, { status: 1, startTimeStamp: 'x', endTimeStamp: '' }], 0, NOW)).toBe(0)
    // now is taken with its milliseconds dropped
    expect(nearestChange([{ status: 1, startTimeStamp: NOW - 1000, endTimeStamp: NOW + 400 }], 0, NOW + 600)).toBe(NOW + 400)
  })
})

describe('group-buy state of goods details', () => {
  // Both starts lie one minute ahead and the end two; a case overrides just the fields it is
  // about.
  const d = (o: Record<string, unknown>) => ({ startTimeStampShow: NOW + 60e3, startTimeStamp: NOW + 60e3, endTimeStamp: NOW + 120e3, ...o })

  // The expected triple is card state, footer state and countdown target. Joining may open while
  // the card still counts down to the shown start, which gives 0 and 1.
  it.each([
    ['status 2 whatever the times', d({ status: 2 }), [2, 2, 0]],
    ['before the shown and the joining start', d({ status: 0 }), [0, 0, (NOW + 60e3) / 1000]],
    ['joining open before the shown start', d({ status: 0, startTimeStamp: NOW - 1 }), [0, 1, (NOW + 60e3) / 1000]],
    ['running', d({ status: 1, startTimeStampShow: NOW - 1, startTimeStamp: NOW - 1 }), [1, 1, (NOW + 120e3) / 1000]],
    ['at the end', d({ status: 1, startTimeStampShow: NOW - 9, endTimeStamp: NOW }), [2, 2, 0]],
    ['times that are no numbers', d({ status: 1, startTimeStampShow: '', startTimeStamp: '', endTimeStamp: '待定' }), [2, 2, 0]],
  ])('%s', (_n, detail, [card, btn, time]) => {
    // The extra 300 ms are dropped, so the state is judged at exactly NOW.
    expect(groupBuyState(detail, NOW + 300)).toMatchObject({ seckillStatus: card, btnSeckillStatus: btn, seckillTime: time })
  })

  it('a countdown that reaches the shown start (in whole seconds) moves on to running', () => {
    const detail = d({ status: 0 })
    // The time is cut to NOW + 60000, equal to the shown start and no longer before it, so the
    // card leaves state 0.
    expect(groupBuyState(detail, NOW + 60e3 + 5).seckillStatus).toBe(1)
  })

  it('the query gives the state until the details arrive; without status the card waits in state 0', () => {
    expect(provisionalState({ status: '1', datatime: '1700000100' })).toEqual({ seckillStatus: 1, btnSeckillStatus: 1, seckillTime: 1700000100 })
    expect(provisionalState({})).toEqual({ seckillStatus: 0, btnSeckillStatus: 0, seckillTime: 0 })
    expect(provisionalState({ status: '1', datatime: 'NaN' }).seckillTime).toBe(0)
  })
})

describe('ids for request paths', () => {
  // The flag admits just the exact text "-1"; an empty id stays null even with it. Matching digits
  // rather than converting with Number keeps out "1e3", which Number would read as 1000.
  it.each([
    ['7', false, '7'],
    [' 12 ', false, '12'],
    ['-1', true, '-1'],
    ['-1', false, null],
    ['1/../../user', false, null],
    ['1e3', false, null],
    ['', true, null],
    [undefined, true, null],
  ])('%j (all allowed: %s) gives %j', (v, all, want) => {
    expect(pathId(v, all)).toBe(want)
  })
})
