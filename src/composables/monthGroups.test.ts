/*
 * Checks that lines are grouped by runs in the order given, including the missing-time and
 * empty-list cases.
 */
import { describe, expect, it } from 'vitest'
import { groupByMonth } from './monthGroups'

describe('groupByMonth', () => {
  it('puts consecutive lines of a month under one heading, also across loaded pages', () => {
    const lines = [
      { id: 1, createdTime: '2024-06-20 10:00:00' },
      { id: 2, createdTime: '2024-06-02 10:00:00' },
      // the next page starts in the same month
      { id: 3, createdTime: '2024-06-01 09:00:00' },
      { id: 4, createdTime: '2024-05-28 10:00:00' },
    ]
    expect(groupByMonth(lines).map((g) => [g.month, g.list.map((l) => l.id)])).toEqual([
      ['2024-06', [1, 2, 3]],
      ['2024-05', [4]],
    ])
  })
  it('keeps a line without a time under an empty heading and copes with no lines', () => {
    // The missing time is read as empty text, so the line gets a heading of its own instead of
    // being dropped or throwing.
    expect(groupByMonth([{ id: 1 }] as Array<{ id: number; createdTime?: string }>)).toEqual([{ month: '', list: [{ id: 1 }] }])
    expect(groupByMonth([])).toEqual([])
  })
})
