/*
 * Drives the mounted password window through clicks on its keys and checks what it shows and
 * emits. `press` turns a string into key clicks and `filled` reads back how many boxes count as
 * typed. Each case ends by unmounting, because `make` attaches the window to the shared document
 * body.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { Popup, Icon } from 'vant'
import TraderPwdWindow from './index.vue'

function make(isShow = true) {
  return mount(TraderPwdWindow, { props: { isShow }, global: { components: { VanPopup: Popup, VanIcon: Icon } }, attachTo: document.body })
}

const press = async (w: ReturnType<typeof make>, keys: string) => {
  for (const k of keys) {
    // '<' is matched to the key labelled 删除; a key missing from the DOM makes the click throw.
    const btn = w.findAll('.trader-pwd__key').find((b) => b.attributes('aria-label') === (k === '<' ? '删除' : k))!
    await btn.trigger('click')
  }
}
const filled = (w: ReturnType<typeof make>) => w.findAll('.trader-pwd__box.is-filled').length

describe('traderPwdWindow', () => {
  it('hands over the six digits once complete, and starts empty again', async () => {
    const w = make()
    // The delete key drops the 2, leaving 1, 3, 4, 5, 6; the 7 then completes 134567.
    await press(w, '12<3456')
    expect(filled(w)).toBe(5)
    await press(w, '7')
    expect(w.emitted('finishedInput')).toEqual([['134567']])
    expect(filled(w)).toBe(0)
    w.unmount()
  })

  it('clears typed digits when it hides and when it opens again, and types nothing while hidden', async () => {
    const w = make(true)
    await press(w, '987')
    await w.setProps({ isShow: false })
    expect(filled(w)).toBe(0)
    await press(w, '12')
    await w.setProps({ isShow: true })
    expect(filled(w)).toBe(0)
    await press(w, '123')
    expect(filled(w)).toBe(3)
    expect(w.emitted('finishedInput')).toBeUndefined()
    w.unmount()
  })

  it('the close control asks the page to hide it and keeps nothing typed', async () => {
    const w = make()
    await press(w, '12')
    await w.find('.trader-pwd__close').trigger('click')
    expect(w.emitted('closeTraderPwdWindow')).toHaveLength(1)
    expect(filled(w)).toBe(0)
    expect(w.emitted('finishedInput')).toBeUndefined()
    w.unmount()
  })
})
