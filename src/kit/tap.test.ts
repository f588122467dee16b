import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

function host(tag: string, modifiers: Record<string, boolean>, value: () => unknown, onClick: () => void) {
  return defineComponent({
    setup: () => () => withDirectives(h(tag, { onClick, class: 't' }, 'x'), [[vTap, value(), '', modifiers]]),
  })
}

describe('v-tap', () => {
  it('gives a plain element button semantics and answers Enter and Space', async () => {
    const click = vi.fn()
    const w = mount(host('div', {}, () => undefined, click))
    const el = w.find('.t')
    expect(el.attributes('role')).toBe('button')
    expect(el.attributes('tabindex')).toBe('0')
    await el.trigger('keydown', { key: 'Enter' })
    await el.trigger('keydown', { key: ' ' })
    await el.trigger('keydown', { key: 'a' })
    expect(click).toHaveBeenCalledTimes(2)
  })

  it('keeps a real button as it is and names its state by role', async () => {
    const checked = ref(false)
    const w = mount(host('button', { checkbox: true }, () => ({ checked: checked.value, label: '选择商品A' }), () => {}))
    const el = w.find('.t')
    expect(el.attributes('tabindex')).toBeUndefined()
    expect(el.attributes('type')).toBe('button')
    expect(el.attributes('role')).toBe('checkbox')
    expect(el.attributes('aria-checked')).toBe('false')
    expect(el.attributes('aria-label')).toBe('选择商品A')
    checked.value = true
    await nextTick()
    expect(el.attributes('aria-checked')).toBe('true')
  })

  it('takes a disabled control out of the tab order and ignores its keys', async () => {
    const click = vi.fn()
    const w = mount(host('span', { tab: true }, () => ({ disabled: true, selected: true }), click))
    const el = w.find('.t')
    expect(el.attributes('role')).toBe('tab')
    expect(el.attributes('tabindex')).toBe('-1')
    expect(el.attributes('aria-disabled')).toBe('true')
    expect(el.attributes('aria-selected')).toBe('true')
    await el.trigger('keydown', { key: 'Enter' })
    expect(click).not.toHaveBeenCalled()
  })
})
