/*
 * Mounts the tab strip and checks its default drawing, its tap event and its tab slot. The chosen
 * tab comes from the active prop, and a tap is reported as an index.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import tabStrip from './index.vue'

describe('tabStrip', () => {
  it('marks the chosen tab and tells which one was tapped', async () => {
    const w = mount(tabStrip, { props: { names: ['全部', '好评'], active: 1, tabClass: 'x' } })
    const tabs = w.findAll('[role="tab"]')
    // The marked class is built from tabClass, so 'x' gives 'x--on'.
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected'), t.classes('x--on')])).toEqual([
      ['全部', 'false', false],
      ['好评', 'true', true],
    ])
    await tabs[0].trigger('click')
    expect(w.emitted('select')).toEqual([[0]])
  })

  it('draws each tab through the tab slot when one is given', () => {
    const w = mount(tabStrip, {
      props: { names: ['话费', '电费'], active: 0 },
      slots: { tab: (p: { label: string; index: number; on: boolean }) => h('i', `${p.index}:${p.label}:${p.on}`) },
    })
    expect(w.findAll('[role="tab"]').map((t) => t.html())).toEqual([expect.stringContaining('<i>0:话费:true</i>'), expect.stringContaining('<i>1:电费:false</i>')])
    // The slot replaces the default label instead of being added beside it.
    expect(w.find('.tab-strip__label').exists()).toBe(false)
  })
})
