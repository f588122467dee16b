/*
 * Runs the cart's ticking passes on small hand-built carts and checks the ticks, merchant boxes,
 * counts and totals they leave behind. `cart` builds a state from short row tuples, and `load`
 * brings it to the point a page reaches after fetching, so the cases start from `load` and then
 * tap or switch mode. The passes change the state in place, which is why each case builds its own.
 */
import { describe, expect, it } from 'vitest'
import { loadMarkPass, selectAllPass, switchMode, tickAll, tickGroup, tickLine, tickedIds, toGroups, type CartTickState } from './cartTotals'

type Row = [id: number, price: string, cartNum: number, stock: number, vipPrice?: string]

function cart(groups: Row[][], over: Partial<CartTickState> = {}): CartTickState {
  const data = groups.map((rows, g) => ({
    merId: g + 1,
    merName: 'M' + (g + 1),
    cartInfoList: rows.map(([id, price, cartNum, stock, vipPrice = '']) => ({ id, productId: id, image: '', proName: 'p' + id, sku: '', price, vipPrice, cartNum, stock, attrStatus: true })),
  }))
  return { valid: toGroups(data), footerswitch: true, isAllSelect: false, cartCount: 0, selectCountPrice: 0, ...over }
}

/** What a load does: marking, then "全选" inverted and applied. */
function load(s: CartTickState): CartTickState {
  // The ticks set here are overwritten by selectAllPass, but the stepper marks stay.
  loadMarkPass(s)
  s.isAllSelect = !s.isAllSelect
  selectAllPass(s)
  return s
}

const checks = (s: CartTickState) => s.valid.map((g) => g.cartInfoList.map((l) => l.check))

describe('totals', () => {
  // The totals are compared exactly, so a rounding residue from binary fractions would fail a row.
  it.each<[string, Row[][], number, number]>([
    ['three lines of 19.90', [[[1, '19.90', 1, 9]], [[2, '19.90', 1, 9], [3, '19.90', 1, 9]]], 59.7, 3],
    ['0.1 × 3 + 0.2', [[[1, '0.1', 3, 9], [2, '0.2', 1, 9]]], 0.5, 4],
    ['price, not the shown member price', [[[1, '10.00', 2, 9, '8.00']]], 20, 2],
    ['out-of-stock lines left out', [[[1, '1.10', 2, 9], [2, '5.00', 1, 0]]], 2.2, 2],
  ])('%s', (_, groups, total, count) => {
    const s = load(cart(groups))
    expect(s.selectCountPrice).toBe(total)
    expect(s.cartCount).toBe(count)
  })
})

describe('loading', () => {
  it('ticks every line in stock and "全选"; a merchant with nothing in stock gets an inert grey box', () => {
    const s = load(cart([[[1, '1', 1, 5], [2, '1', 1, 0]], [[3, '1', 2, 0]]]))
    expect(s.isAllSelect).toBe(true)
    expect(checks(s)).toEqual([[true, false], [false]])
    expect(s.valid[0]).toMatchObject({ allCheck: true, noCheck: false })
    expect(s.valid[1].noCheck).toBe(true)
    // This merchant has 0 ticked and 0 stocked lines, so the load set noCheck and the tap returns
    // before changing anything.
    tickGroup(s, s.valid[1])
    expect(checks(s)[1]).toEqual([false])
  })

  it('marks the limits of the steppers', () => {
    const s = load(cart([[[1, '1', 1, 5], [2, '1', 5, 5], [3, '1', 3, 5]]]))
    // Pairs are [numSub, numAdd]: 1 of 5 is at the lower limit, 5 of 5 at the upper, 3 of 5 at
    // neither.
    expect(s.valid[0].cartInfoList.map((l) => [l.numSub, l.numAdd])).toEqual([[true, false], [false, true], [false, false]])
  })

  it.each([
    ['ordering, 全选 ticked before: nothing ticked after', true, true, [[false, false]], false],
    ['ordering, 全选 clear before: lines in stock ticked', true, false, [[true, false]], true],
    ['manage, 全选 clear before: every line ticked', false, false, [[true, true]], true],
    ['manage, 全选 ticked before: nothing ticked', false, true, [[false, false]], false],
  ])('a reload inverts select-all (%s)', (_, footerswitch, isAllSelect, ticks, after) => {
    // `isAllSelect` is the value before the load, which inverts it ahead of ticking.
    const s = load(cart([[[1, '2', 1, 5], [2, '3', 1, 0]]], { footerswitch, isAllSelect }))
    expect(checks(s)).toEqual(ticks)
    expect(s.isAllSelect).toBe(after)
  })
})

describe('ticking', () => {
  it('a line tap recounts: count, total, merchant box and 全选 follow', () => {
    const s = load(cart([[[1, '19.90', 1, 5], [2, '19.90', 2, 5]], [[3, '1.00', 1, 5]]]))
    tickLine(s, s.valid[0].cartInfoList[1])
    // Without the second line, 1 + 1 pieces remain and 19.90 + 1.00 = 20.90; with it, 2 × 19.90
    // more gives 60.70.
    expect([s.cartCount, s.selectCountPrice, s.valid[0].allCheck, s.isAllSelect]).toEqual([2, 20.9, false, false])
    tickLine(s, s.valid[0].cartInfoList[1])
    expect([s.cartCount, s.selectCountPrice, s.valid[0].allCheck, s.isAllSelect]).toEqual([4, 60.7, true, true])
  })

  it('a merchant tap ticks only its lines in stock (ordering) and unticks them again', () => {
    // Starting with 全选 set makes the load clear it, so the merchant tap begins from no ticks.
    const s = load(cart([[[1, '1', 1, 5], [2, '1', 1, 0], [3, '1', 1, 5]]], { isAllSelect: true }))
    expect(checks(s)).toEqual([[false, false, false]])
    tickGroup(s, s.valid[0])
    expect(checks(s)).toEqual([[true, false, true]])
    expect(s.isAllSelect).toBe(true)
    tickGroup(s, s.valid[0])
    expect(checks(s)).toEqual([[false, false, false]])
  })

  it('"全选" inverts; in manage mode it takes every line, out of stock included, into the sums', () => {
    const s = load(cart([[[1, '1.50', 2, 5], [2, '2.00', 1, 0]]]))
    // The marking pass runs before the mode flips; after the flip it would leave the line with
    // stock 0 unticked.
    switchMode(s) // ordering -> manage with 全选 set: every line ticked
    expect(s.footerswitch).toBe(false)
    expect(checks(s)).toEqual([[true, true]])
    tickAll(s)
    expect([s.isAllSelect, s.cartCount]).toEqual([false, 0])
    tickAll(s)
    // Manage mode skips the stock test in the sums: 2 + 1 pieces, 2 × 1.50 + 2.00 = 5.
    expect([s.isAllSelect, s.cartCount, s.selectCountPrice]).toEqual([true, 3, 5])
    expect(tickedIds(s)).toEqual([1, 2])
  })

  it('ticks carry over between modes when 全选 is clear', () => {
    const s = load(cart([[[1, '1', 1, 5], [2, '1', 1, 5]]]))
    tickLine(s, s.valid[0].cartInfoList[0])
    // The untick cleared 全选, so switching only flips the mode and marks nothing anew.
    switchMode(s)
    expect(checks(s)).toEqual([[false, true]])
    switchMode(s)
    expect(checks(s)).toEqual([[false, true]])
  })
})
