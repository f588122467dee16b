// The flash-sale page's choices: which slot is chosen, what the countdown row says, the price cut.
import { $h } from '@/utils/money'
import { getFormatMoney } from '@/utils/util'
import type { SeckillSlot } from '@/api/activity'

/** The slot chosen at the start: the first running (1) or next (2) one; -1 when there is none. */
export function firstSlot(slots: ReadonlyArray<SeckillSlot>): number {
  return slots.findIndex((s) => Number(s.status) === 1 || Number(s.status) === 2)
}

/**
 * The countdown row of a chosen slot: running counts to its end, a coming one to its start; an ended
 * slot hides the row and keeps the target shown before.
 */
export function countdownOf(slot: SeckillSlot, before: { desc: string; datatime: number }): { desc: string; datatime: number } {
  const status = Number(slot.status)
  if (status === 1) return { desc: '距本场结束', datatime: Number(slot.endTimeStamp) / 1000 }
  if (status === 2 || status === 3) return { desc: '距本场开始', datatime: Number(slot.startTimeStamp) / 1000 }
  return before
}

/** The strip offset that puts the chosen tab third from the left where possible. */
export const stripOffset = (index: number, width: number): number => Math.max(0, (index - 2) * width)

/** The cut from the list price, two decimals. */
export const priceCut = (price: unknown, seckillPrice: unknown): string => getFormatMoney($h.Add(price as string, $h.Mul(seckillPrice as string, -1)))
