// Splitting an order into 2 to 4 parts: the rows before the last are typed, the last row is what they leave.
import { computed, ref, type Ref } from 'vue'
import Big from 'big.js'
import { isPlainAmount } from '@/utils/amount'

export const SPLIT_COUNTS = [2, 3, 4] as const
export type SplitCount = (typeof SPLIT_COUNTS)[number]
export const ROW_NAMES = ['拆一订单', '拆二订单', '拆三订单', '拆四订单'] as const

export const NOT_ABOVE_ZERO = '拆分流转值必须大于零！'
export const TOO_MANY_DECIMALS = '拆分流转值最多保留两位小数'

const MANY_DECIMALS = /^\d+\.\d{3,}$/

function bigOf(v: unknown): Big | null {
  try {
    return new Big(typeof v === 'string' ? v.trim() || 0 : v === null || v === undefined ? 0 : (v as number))
  } catch {
    return null
  }
}

/**
 * The price written with two decimals less the typed rows (an empty row counts as 0), with two decimals;
 * empty while a typed row holds no plain amount of at most two decimals. Zero and negative come out as they are.
 */
export function remainderOf(price: unknown, typed: readonly string[]): string {
  const p = bigOf(price)
  if (!p) return ''
  let left = new Big(p.toFixed(2))
  for (const t of typed) {
    if (t === '') continue
    if (!isPlainAmount(t)) return ''
    left = left.minus(t)
  }
  return left.toFixed(2)
}

/** Why a part may not be sent, or '' when it may: above zero, a plain amount, at most two decimals. */
export function partProblem(text: string): string {
  if (MANY_DECIMALS.test(text)) return TOO_MANY_DECIMALS
  if (!isPlainAmount(text) || !(Number(text) > 0)) return NOT_ABOVE_ZERO
  return ''
}

export type SplitPlan = { ok: true; parts: number[] } | { ok: false; message: string }

/** The parts in row order, the last recomputed from the others, or the first row's problem. */
export function splitPlan(price: unknown, count: SplitCount, slots: readonly string[]): SplitPlan {
  const typed = slots.slice(0, count - 1)
  const rows = [...typed, remainderOf(price, typed)]
  for (const r of rows) {
    const problem = partProblem(r)
    if (problem) return { ok: false, message: problem }
  }
  return { ok: true, parts: rows.map(Number) }
}

/**
 * The page's rows: four typed slots, of which the first `count - 1` show as typed rows and row `count`
 * shows the remainder, computed again on every typing and every change of the count. A row that turns
 * into the remainder row, or stops being it, starts empty.
 */
export function useSplitParts(price: Ref<unknown>) {
  const count = ref<SplitCount>(2)
  const slots = ref<string[]>(['', '', '', ''])
  const remainder = computed(() => remainderOf(price.value, slots.value.slice(0, count.value - 1)))

  function setCount(n: SplitCount): void {
    if (n === count.value) return
    const next = [...slots.value]
    next[count.value - 1] = ''
    next[n - 1] = ''
    slots.value = next
    count.value = n
  }

  function setSlot(i: number, text: string): void {
    if (i < 0 || i >= count.value - 1) return
    const next = [...slots.value]
    next[i] = text
    slots.value = next
  }

  const plan = (): SplitPlan => splitPlan(price.value, count.value, slots.value)

  return { count, slots, remainder, setCount, setSlot, plan }
}
