/*
 * Mounts the slider puzzle in the real document and plays it with pointer events, then judges the
 * result by emitted events, shown text and inline styles. Nothing can be dragged until show() has
 * been called on the instance and a tick has passed, because the handle is not rendered before
 * that. The gap's place is read from the rendered style, so each drag is worked out from the
 * puzzle actually dealt.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popup, Icon } from 'vant'
import Verify from './index.vue'

function make() {
  return mount(Verify, {
    props: { captchaType: 'blockPuzzle', imgSize: { width: '330px', height: '155px' } },
    global: { components: { VanPopup: Popup, VanIcon: Icon } },
    attachTo: document.body,
  })
}

/**
 * Reads a pixel length from an inline style: "left: 120px" with prop "left" gives 120. A style
 * without that property has no match, so indexing it throws and the test fails there.
 */
const px = (style: string | undefined, prop: string) => Number(new RegExp(`${prop}: (-?[\\d.]+)px`).exec(style || '')![1])

/**
 * Presses at x 100 and releases at 100 + by, so only the distance matters: by 120 moves through
 * 160 to 220. The pointerId stays the same so that the events form one gesture.
 */
async function drag(w: ReturnType<typeof make>, by: number): Promise<void> {
  const handle = w.find('.verify__handle')
  await handle.trigger('pointerdown', { clientX: 100, pointerId: 1 })
  await handle.trigger('pointermove', { clientX: 100 + by / 2, pointerId: 1 })
  await handle.trigger('pointermove', { clientX: 100 + by, pointerId: 1 })
  await handle.trigger('pointerup', { clientX: 100 + by, pointerId: 1 })
}

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('Verify', () => {
  it('is hidden until shown; a drop on the gap raises success once', async () => {
    const w = make()
    expect(w.find('.verify__handle').exists()).toBe(false)
    ;(w.vm as any).show()
    await nextTick()
    const gap = px(w.find('.verify__gap').attributes('style'), 'left')
    // Three pixels off still counts as a hit, while the next test shows that twenty do not.
    await drag(w, gap + 3)
    expect(w.emitted('success')).toHaveLength(1)
    expect(w.text()).toContain('验证成功')
    // solved: further drags do nothing
    await drag(w, 5)
    expect(w.emitted('success')).toHaveLength(1)
    w.unmount()
  })

  it('a drop beside the gap fails, says so and deals a new puzzle', async () => {
    vi.useFakeTimers()
    const w = make()
    ;(w.vm as any).show()
    await nextTick()
    // The piece can travel 330 - 44 = 286 px and 143 is half of that, so a gap at 200 is tried at
    // 180 and one at 100 at 120, both within reach.
    const gap = px(w.find('.verify__gap').attributes('style'), 'left')
    // 20 px off, on the side with room (the piece stops at the picture's edge)
    await drag(w, gap > 143 ? gap - 20 : gap + 20)
    expect(w.emitted('success')).toBeUndefined()
    expect(w.text()).toContain('验证失败，请重试')
    // The failure text and the misplaced piece stay until a timer runs, so the faked clock is
    // moved on before the reset is checked.
    vi.advanceTimersByTime(600)
    await nextTick()
    expect(w.text()).not.toContain('验证失败')
    expect(px(w.find('.verify__piece').attributes('style'), 'left')).toBe(0)
    w.unmount()
  })

  it('the piece never leaves the picture', async () => {
    const w = make()
    ;(w.vm as any).show()
    await nextTick()
    const handle = w.find('.verify__handle')
    await handle.trigger('pointerdown', { clientX: 100, pointerId: 1 })
    await handle.trigger('pointermove', { clientX: 1000, pointerId: 1 })
    // The pointer is 900 px right of the press, yet the piece stops where its 44 px width meets
    // the 330 px edge.
    expect(px(w.find('.verify__piece').attributes('style'), 'left')).toBe(330 - 44)
    await handle.trigger('pointermove', { clientX: -500, pointerId: 1 })
    expect(px(w.find('.verify__piece').attributes('style'), 'left')).toBe(0)
    w.unmount()
  })
})
