// Swipe a row to the left to uncover its delete control; one row stands open at a time.
import { ref, type Ref } from 'vue'

/** Width of the delete control, px. */
export const DEL_BTN_WIDTH = 160
/** A move shorter than this leaves the row closed and the list scrollable. */
export const SWIPE_START = 20

export interface SwipeRow {
  /** How far the row is moved to the left, px: 0 at rest, up to the control's width. */
  right: number
}

export interface SwipeRows {
  /** The list's vertical scrolling is unlocked. */
  isScroll: Ref<boolean>
  drawStart(index: number, x: number): void
  /** Yields true while the move is a swipe (the page then keeps it from scrolling the list). */
  drawMove(index: number, x: number): boolean
  drawEnd(index: number, x: number): void
}

export function useSwipeRows(rows: () => SwipeRow[]): SwipeRows {
  const isScroll = ref(true)
  let startX = 0

  function drawStart(_index: number, x: number): void {
    for (const r of rows()) r.right = 0
    startX = x
  }

  function drawMove(index: number, x: number): boolean {
    const row = rows()[index]
    if (!row) return false
    const distance = startX - x
    if (distance >= SWIPE_START) {
      row.right = Math.min(distance, DEL_BTN_WIDTH)
      isScroll.value = false
      return true
    }
    row.right = 0
    isScroll.value = true
    return false
  }

  function drawEnd(index: number, x: number): void {
    const row = rows()[index]
    if (row) row.right = startX - x >= DEL_BTN_WIDTH / 2 ? DEL_BTN_WIDTH : 0
    isScroll.value = true
  }

  return { isScroll, drawStart, drawMove, drawEnd }
}
