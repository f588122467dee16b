import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, ref, withDirectives, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { vLazySrc, LAZY_MARGIN } from './lazy'

type Seen = { root: Element | null; margin?: string; els: Element[]; cb: (e: Array<{ target: Element; isIntersecting: boolean }>, io: unknown) => void }
const made: Seen[] = []
class FakeIO {
  seen: Seen
  constructor(cb: Seen['cb'], o: { root: Element | null; rootMargin?: string }) {
    this.seen = { root: o.root, margin: o.rootMargin, els: [], cb }
    made.push(this.seen)
  }
  observe(el: Element) {
    this.seen.els.push(el)
  }
  unobserve(el: Element) {
    this.seen.els = this.seen.els.filter((x) => x !== el)
  }
}

afterEach(() => vi.unstubAllGlobals())

describe('v-lazy-src', () => {
  it('fetches a picture only once it comes near its page body, and follows a changed address', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIO)
    const src = ref('/a.webp')
    const w = mount(defineComponent({ setup: () => () => h('div', { class: 'kit-page__body' }, [withDirectives(h('img'), [[vLazySrc, src.value]])]) }), { attachTo: document.body })
    const img = w.find('img').element as HTMLImageElement
    const io = made[made.length - 1]
    expect(img.getAttribute('src')).toBeNull()
    expect(io.root).toBe(w.element)
    expect(io.margin).toBe(LAZY_MARGIN)
    io.cb([{ target: img, isIntersecting: false }], io)
    expect(img.getAttribute('src')).toBeNull()
    io.cb([{ target: img, isIntersecting: true }], { unobserve: (el: Element) => (io.els = io.els.filter((x) => x !== el)) })
    expect(img.getAttribute('src')).toBe('/a.webp')
    src.value = '/b.webp'
    await nextTick()
    expect(img.getAttribute('src')).toBe('/b.webp')
    w.unmount()
  })
})
