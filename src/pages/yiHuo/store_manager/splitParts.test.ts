/*
 * Checks the split of a price at three levels: the bare remainder, the plan that is either sent or
 * refused with a message, and the reactive rows of the page. The first two are tables of pure
 * calls. The last group changes count, slots and price in sequence, because what a row holds
 * depends on the changes before it.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { NOT_ABOVE_ZERO, TOO_MANY_DECIMALS, remainderOf, splitPlan, useSplitParts } from './splitParts'

describe('the remainder row', () => {
  // The price is rounded to two decimals before anything is taken off: 12.345 becomes 12.35, less
  // 10 leaves 2.35. An empty result means that the price or a typed row could not be read, which
  // differs from a true '0.00'.
  it.each([
    [100, [], '100.00'],
    ['100', ['33.33', '33.33'], '33.34'],
    [100, ['30', ''], '70.00'],
    [0.3, ['0.1', '0.2'], '0.00'],
    [100, ['60', '50'], '-10.00'],
    [12.345, ['10'], '2.35'],
    [null, [], '0.00'],
    [100, ['.'], ''],
    [100, ['1e3'], ''],
    [100, ['33.333'], ''],
    ['x', [], ''],
  ])('price %j less %j leaves %j', (price, typed, left) => {
    expect(remainderOf(price, typed)).toBe(left)
  })
})

describe('sending a split', () => {
  // Rows are judged in order and the first problem wins. '120' passes by itself and fails through
  // its remainder of -20.00, while '10.555' is reported for its decimals before its empty
  // remainder is looked at.
  it.each([
    [['33.33', '33.33', '', ''], 3, { ok: true, parts: [33.33, 33.33, 33.34] }],
    [['', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['120', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['0', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['-5', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['.', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['１０', '', '', ''], 2, { ok: false, message: NOT_ABOVE_ZERO }],
    [['10.555', '', '', ''], 2, { ok: false, message: TOO_MANY_DECIMALS }],
    [['10', '20', '30', ''], 4, { ok: true, parts: [10, 20, 30, 40] }],
  ] as const)('%j of %i parts of 100: %j', (slots, count, plan) => {
    expect(splitPlan(100, count, slots)).toEqual(plan)
  })
})

describe('changing the count', () => {
  // Lists what the page shows: the last row comes from the remainder, whatever its slot holds.
  function rows(p: ReturnType<typeof useSplitParts>): string[] {
    return Array.from({ length: p.count.value }, (_, i) => (i === p.count.value - 1 ? p.remainder.value : p.slots.value[i]))
  }

  it('recomputes the remainder at once, so the parts always add up to the price', () => {
    const p = useSplitParts(ref(100))
    p.setCount(3)
    p.setSlot(0, '10')
    p.setSlot(1, '20')
    expect(rows(p)).toEqual(['10', '20', '70.00'])
    // Going from 3 to 2 empties slots 2 and 1, so the typed 20 is gone and 100 less 10 leaves
    // 90.00.
    p.setCount(2)
    expect(rows(p)).toEqual(['10', '90.00'])
    expect(p.plan()).toEqual({ ok: true, parts: [10, 90] })
  })

  it('empties the rows that turn into the remainder row or stop being it, and keeps the others', () => {
    const p = useSplitParts(ref(100))
    p.setSlot(0, '30')
    p.setCount(4)
    expect(rows(p)).toEqual(['30', '', '', '70.00'])
    p.setSlot(1, '20')
    p.setSlot(2, '30')
    // Slot 2 is hidden at a count of 2 but keeps its '30'; only slots 1 and 3 are emptied on the
    // way down and back, so 100 - 30 - 30 leaves 40.00.
    p.setCount(2)
    p.setCount(4)
    expect(rows(p)).toEqual(['30', '', '30', '40.00'])
  })

  it('the remainder row cannot be typed into; choosing the current count changes nothing', () => {
    const p = useSplitParts(ref('100.00'))
    // With two parts, index 1 is the remainder row, so this text is dropped.
    p.setSlot(1, '99')
    p.setSlot(0, '25')
    p.setCount(2)
    expect(rows(p)).toEqual(['25', '75.00'])
  })

  it('follows the price handed over later', () => {
    const price = ref<unknown>(0)
    const p = useSplitParts(price)
    expect(p.remainder.value).toBe('0.00')
    price.value = '2500.00'
    expect(p.remainder.value).toBe('2500.00')
  })
})
