/*
 * Mounts small components carrying `vTap` and checks the attributes it writes and the clicks it
 * makes out of key presses. Each case picks a role through the modifiers and a state through the
 * value, then reads the element back. State changes go through a ref, and `nextTick` has to pass
 * before the attributes are read again, because the directive reapplies them when the component
 * updates.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap } from './tap'

/**
 * `value` is a function so that it runs inside the render: a ref read there becomes a dependency,
 * and changing it re-renders and triggers the directive's `updated` hook. The tuple holds
 * directive, value, argument and modifiers.
 */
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
    // Enter and Space each turn into one `el.click()`, while "a" is ignored: three key presses,
    // two clicks.
    expect(click).toHaveBeenCalledTimes(2)
  })

  it('keeps a real button as it is and names its state by role', async () => {
    const checked = ref(false)
    const w = mount(host('button', { checkbox: true }, () => ({ checked: checked.value, label: '选择商品A' }), () => {}))
    const el = w.find('.t')
    // A native button is focusable already, so no tabindex is written; `type` is filled in because
    // the element came without one, and the role is written because it differs from "button".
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
    // The key listener is attached even to a disabled element and reads `aria-disabled` at each
    // press, so a control enabled later answers without being mounted again.
    await el.trigger('keydown', { key: 'Enter' })
    expect(click).not.toHaveBeenCalled()
  })

  it('marks the current entry of a navigation and takes the mark off when it moves', async () => {
    const on = ref(true)
    const w = mount(host('button', { link: true }, () => ({ current: on.value }), () => {}))
    const el = w.find('.t')
    expect(el.attributes('role')).toBe('link')
    expect(el.attributes('aria-current')).toBe('page')
    // An explicit false removes `aria-current`; leaving `current` undefined would skip the
    // attribute and keep whatever was there.
    on.value = false
    await nextTick()
    expect(el.attributes('aria-current')).toBeUndefined()
  })

  it('leaves a tap area without a role or a tab stop; the control inside answers the keys for it', async () => {
    const click = vi.fn()
    const Card = defineComponent({
      setup: () => () =>
        withDirectives(h('div', { class: 'card', onClick: click }, [withDirectives(h('span', { class: 'name' }, 'n'), [[vTap, undefined, '', { link: true }]])]), [
          [vTap, undefined, '', { area: true }],
        ]),
    })
    const w = mount(Card, { attachTo: document.body })
    const card = w.find('.card')
    expect(card.attributes('role')).toBeUndefined()
    expect(card.attributes('tabindex')).toBeUndefined()
    expect(card.attributes('data-tap-area')).toBe('')
    // With the `area` modifier no key listener is attached, so Enter on the card itself does
    // nothing.
    await card.trigger('keydown', { key: 'Enter' })
    expect(click).not.toHaveBeenCalled()
    // The name has no click handler of its own: its listener calls `click()` on the span, and that
    // click bubbles to the card's handler, giving exactly one call.
    await w.find('.name').trigger('keydown', { key: 'Enter' })
    expect(click).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('opens the picker of a read-only field from the keyboard as a combobox', async () => {
    const open = vi.fn()
    const expanded = ref(false)
    const w = mount(host('input', { combobox: true }, () => ({ expanded: expanded.value }), open))
    const el = w.find('.t')
    expect(el.attributes('role')).toBe('combobox')
    expect(el.attributes('aria-haspopup')).toBe('dialog')
    expect(el.attributes('aria-expanded')).toBe('false')
    // An input is native and would normally get no key listener; the combobox modifier attaches
    // one and adds ArrowDown, so three of these four keys open the picker.
    for (const key of ['Enter', ' ', 'ArrowDown', 'a']) await el.trigger('keydown', { key })
    expect(open).toHaveBeenCalledTimes(3)
    expanded.value = true
    await nextTick()
    expect(el.attributes('aria-expanded')).toBe('true')
  })
})
