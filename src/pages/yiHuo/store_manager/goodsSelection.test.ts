/*
 * Drives the goods selection with bare objects of an id and a seller id, and replaces the toast
 * with a spy, so a refusal shows both as a call and as an unchanged selection. The tests build
 * their own selections and share only the spy, which is cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock below is lifted above the imports, so the spy its factory hands out has to be lifted as
 * well.
 */
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))

import { OTHER_SELLER, useGoodsSelection } from './goodsSelection'

const g = (id: number, seller: number | string | null) => ({ id, yhCollectionId: seller })

describe('ticking goods for a merge', () => {
  beforeEach(() => tips.mockClear())

  it('refuses a second seller until the first one is unticked', () => {
    const s = useGoodsSelection()
    const a = g(1, 12)
    const b = g(2, 34)
    s.toggle(a)
    s.toggle(b)
    expect(tips).toHaveBeenCalledWith({ title: OTHER_SELLER })
    expect([s.isTicked(a), s.isTicked(b)]).toEqual([true, false])
    s.toggle(a)
    expect(s.seller.value).toBe('')
    s.toggle(b)
    expect(s.ids.value).toEqual([2])
    expect(s.seller.value).toBe('34')
  })

  it('keeps the tick order, and a text id spelling the same seller counts as the same', () => {
    const s = useGoodsSelection()
    s.toggle(g(5, 12))
    s.toggle(g(3, '12'))
    s.toggle(g(9, 12))
    expect(s.ids.value).toEqual([5, 3, 9])
    // This is a new object, yet it unticks the second good: ticks are matched by the text of the
    // id, not by reference.
    s.toggle(g(3, '12'))
    expect(s.ids.value).toEqual([5, 9])
    expect(tips).not.toHaveBeenCalled()
    s.clear()
    expect([s.ids.value, s.seller.value]).toEqual([[], ''])
  })

  it('a good whose seller id is null only goes with goods of the same null seller', () => {
    const s = useGoodsSelection()
    s.toggle(g(1, null))
    // Refused because the null seller was kept as a non-empty text; an empty one would read as "no
    // seller yet" and let 12 in.
    s.toggle(g(2, 12))
    expect(s.ids.value).toEqual([1])
    expect(tips).toHaveBeenCalledOnce()
  })
})
