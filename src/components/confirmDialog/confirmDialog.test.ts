/*
 * Drives the dialog through its showDialog prop and its two buttons, and checks both what is
 * rendered and which events go out. The popup is replaced by a stub that renders its content only
 * while shown, so the presence of .popup-stub stands for the dialog being open. The dialog keeps
 * an open state of its own beside the prop, which is why a button can close it while showDialog is
 * still true.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import confirmDialog from './index.vue'

const PopupStub = defineComponent({
  props: { show: Boolean },
  setup(props, { slots }) {
    return () => (props.show ? h('div', { class: 'popup-stub' }, slots.default?.()) : null)
  },
})
const opts = (props: Record<string, unknown> = {}) => ({ props, global: { stubs: { 'van-popup': PopupStub } } })
/**
 * Matches the whole trimmed text; with no such button the result is undefined and the trigger call
 * throws.
 */
const button = (w: any, text: string) => w.findAll('button').find((b: any) => b.text() === text)

describe('confirmDialog', () => {
  it('opens on a change to true, titled "Korvane" by default; confirm closes and hands back the record', async () => {
    const w = mount(confirmDialog, opts({ dialogContent: '确认删除？', objData: { type: 'delete', id: 3 } }))
    expect(w.find('.popup-stub').exists()).toBe(false)
    await w.setProps({ showDialog: true })
    expect(w.find('.confirm-dialog__title').text()).toBe('Korvane')
    expect(w.text()).toContain('确认删除？')
    expect(w.emitted('open')).toHaveLength(1)
    await button(w, '确定').trigger('click')
    expect(w.find('.popup-stub').exists()).toBe(false)
    expect(w.emitted('close')).toHaveLength(1)
    // The outer list holds the calls and the inner one the arguments of a call: one event,
    // carrying objData as its only argument.
    expect(w.emitted('onConfirmBtnClick')).toEqual([[{ type: 'delete', id: 3 }]])
  })

  it('cancel only closes', async () => {
    // Mounting with showDialog already true opens the dialog without a later change of the prop.
    const w = mount(confirmDialog, opts({ showDialog: true }))
    await button(w, '取消').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('onConfirmBtnClick')).toBeUndefined()
  })

  it('with isClickConfirmBtnCloseDialog false the confirm leaves it open until closeDialog', async () => {
    const w = mount(confirmDialog, opts({ showDialog: true, isClickConfirmBtnCloseDialog: false }))
    await button(w, '确定').trigger('click')
    expect(w.find('.popup-stub').exists()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('onConfirmBtnClick')).toHaveLength(1)
    ;(w.vm as any).closeDialog()
    await w.vm.$nextTick()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('true while already true does not reopen a dialog hidden by its buttons', async () => {
    const w = mount(confirmDialog, opts({ showDialog: true }))
    await button(w, '取消').trigger('click')
    // Setting the same value is no change, so nothing reacts to it; the prop has to pass through
    // false before true opens the dialog again.
    await w.setProps({ showDialog: true })
    expect(w.find('.popup-stub').exists()).toBe(false)
    await w.setProps({ showDialog: false })
    await w.setProps({ showDialog: true })
    expect(w.find('.popup-stub').exists()).toBe(true)
  })
})
