/*
 * Replays touches on three plain rows, without a page, and records the row offset and the scroll
 * lock after each move and after release. The third row starts open, to show that a new touch
 * closes it.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { useSwipeRows, type SwipeRow } from './swipe'

/**
 * Each distance is leftward travel from x = 300, so 70 puts the finger at 230; release happens at
 * the last distance.
 */
function swipe(distances: number[], row = 1) {
  const rows = reactive<SwipeRow[]>([{ right: 0 }, { right: 0 }, { right: 160 }])
  const s = useSwipeRows(() => rows)
  s.drawStart(row, 300)
  const during = distances.map((d) => {
    s.drawMove(row, 300 - d)
    return { right: rows[row].right, scroll: s.isScroll.value }
  })
  s.drawEnd(row, 300 - distances[distances.length - 1])
  return { rows, during, after: rows[row].right, scroll: s.isScroll.value }
}

describe('swipe to delete', () => {
  // Release opens the row from 80 px, half the control's width: 70 falls back to 0, 100 snaps to
  // 160, and 240 is already capped at 160 while moving.
  it.each([
    [15, 0, 0, true],
    [70, 70, 0, false],
    [100, 100, 160, false],
    [240, 160, 160, false],
    [-50, 0, 0, true],
  ])('a swipe of %i px shows %i while moving and %i after release', (d, moving, released, scrollable) => {
    const r = swipe([d])
    expect(r.during[0]).toEqual({ right: moving, scroll: scrollable })
    expect(r.after).toBe(released)
    expect(r.scroll).toBe(true)
  })

  it('a new touch closes the row that stood open', () => {
    const r = swipe([100])
    expect(r.rows[2].right).toBe(0)
  })

  it('coming back under 20 px unlocks the scrolling again', () => {
    expect(swipe([50, 10]).during[1]).toEqual({ right: 0, scroll: true })
  })
})
