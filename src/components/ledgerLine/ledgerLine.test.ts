/*
 * Checks the signed number of a ledger line in its two modes: the sign taken from pm, or from the
 * amount itself.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import ledgerLine from './index.vue'

const num = (props: Record<string, unknown>) => mount(ledgerLine, { props: props as never }).find('.ledger-line__num')

describe('ledgerLine', () => {
  it('signs a line by its pm, with two decimals for money', () => {
    // The pm value alone decides the sign, as the number is positive in both cases; money turns
    // 200 into 200.00.
    expect(num({ line: { pm: 1, number: 200 }, money: true }).text()).toBe('+200.00')
    expect(num({ line: { pm: 0, number: 50 } }).text()).toBe('-50')
    expect(num({ line: { pm: 1, number: 5 } }).classes()).toContain('is-in')
    expect(num({ line: { pm: 0, number: 5 } }).classes()).not.toContain('is-in')
  })

  it('by amount: a positive amount is income, any other keeps its own sign', () => {
    expect(num({ line: { number: '12.50' }, by: 'amount' }).text()).toBe('+12.50')
    // The minus is already part of the text, so no second sign is put before it.
    const out = num({ line: { number: '-3.00' }, by: 'amount' })
    expect(out.text()).toBe('-3.00')
    expect(out.classes()).not.toContain('is-in')
  })
})
