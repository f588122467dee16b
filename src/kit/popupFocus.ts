// The keyboard's side of every pop-up: focus moves in when it opens and stays inside while it is open
// (Tab and Shift+Tab cycle), and goes back to the control that opened it when it closes. Escape does
// what a tap on the mask does; a pop-up whose mask closes nothing stays open.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import type { FocusTrap } from 'focus-trap'
import { onHide, onShow } from './lifecycle'

// focus-trap and tabbable come with the first pop-up, not with the entry.
let lib: Promise<[typeof import('focus-trap'), typeof import('tabbable')]> | undefined
const loadTrap = () => (lib ||= Promise.all([import('focus-trap'), import('tabbable')]))

export interface PopupTarget {
  /** the pop-up's own box */
  panel: () => HTMLElement | null | undefined
  /** controls drawn over the mask that act for the pop-up while it is open (a page's footer): inside it too */
  parts?: () => Array<HTMLElement | null | undefined>
  /** the mask whose tap closes the pop-up: Escape taps it */
  mask?: () => HTMLElement | null | undefined
}

/** The overlay Vant draws just before a pop-up's box. */
export function overlayOf(panel: HTMLElement | null | undefined): HTMLElement | null {
  const prev = panel?.previousElementSibling
  return prev instanceof HTMLElement && prev.classList.contains('van-overlay') ? prev : null
}

export interface FocusHold {
  /** Lets go; `back`: focus returns to the opener when it is still in the pop-up or lost. */
  release(back?: boolean): void
}

interface Held {
  target: PopupTarget
  opener: HTMLElement | null
  /** the boxes as they were when the focus was taken: a box on its way out (a leave transition) still counts */
  taken: HTMLElement[]
}
const held: Held[] = []

function boxes(target: PopupTarget): HTMLElement[] {
  return [target.panel(), ...(target.parts?.() || [])].filter((el): el is HTMLElement => !!el?.isConnected)
}
const holds = (h: Held, el: Element) => [...h.taken, ...boxes(h.target)].some((b) => b.contains(el))

/**
 * The control that opens a pop-up now: the focused element, or, when that sits in a pop-up closing at this
 * moment (a keypad whose last digit opens the confirmation), the control that opened that pop-up.
 */
export function focusOpener(): HTMLElement | null {
  const a = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null
  if (!a || a === document.body) return null
  for (let i = held.length - 1; i >= 0; i--) if (holds(held[i], a)) return held[i].opener
  return a
}

/** Holds the focus in the pop-up of `target` (drawn by the next tick) until released. */
export function holdFocus(target: PopupTarget, opener: HTMLElement | null = focusOpener()): FocusHold {
  const entry: Held = { target, opener, taken: [] }
  held.push(entry)
  let trap: FocusTrap | null = null
  let released = false

  void Promise.all([loadTrap(), nextTick()]).then(([[{ createFocusTrap }, { tabbable }]]) => {
    const panel = target.panel()
    if (released || !panel?.isConnected) return
    if (!panel.hasAttribute('tabindex')) panel.setAttribute('tabindex', '-1')
    entry.taken = boxes(target)
    trap = createFocusTrap(entry.taken, {
      // the pop-up's first control (not the opener, even where it is one of the parts); a control of the
      // pop-up's own box that has the focus already (a field tapped before the trap was ready) keeps it
      initialFocus: () => {
        const now = document.activeElement
        return now instanceof HTMLElement && now !== panel && panel.contains(now) ? now : tabbable(panel)[0] || panel
      },
      fallbackFocus: panel,
      // a tap on the mask or the page behind goes through: the mask closes, the pop-up decides
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      preventScroll: true,
      escapeDeactivates: () => {
        target.mask?.()?.click()
        return false
      },
    })
    trap.activate()
  })

  return {
    release(back = true) {
      if (released) return
      released = true
      trap?.deactivate({ returnFocus: false })
      const i = held.indexOf(entry)
      if (i >= 0) held.splice(i, 1)
      if (!back || !opener?.isConnected) return
      const now = document.activeElement
      // focus that has already moved on (to another pop-up, to another page) is left there
      if (!now || now === document.body || !now.isConnected || holds(entry, now)) opener.focus({ preventScroll: true })
    },
  }
}

/**
 * A pop-up component's focus, from its open flag: taken at every opening, given back at every closing.
 * While its page is hidden under another one the pop-up lets go, and takes the focus again when the page is back.
 */
export function usePopupFocus(open: () => boolean, target: PopupTarget): void {
  let hold: FocusHold | null = null
  let opener: HTMLElement | null = null
  let hidden = false

  watch(
    () => !!open(),
    (v) => {
      if (v && !hold) {
        opener = focusOpener()
        if (!hidden) hold = holdFocus(target, opener)
      } else if (!v && hold) {
        hold.release()
        hold = null
      }
    },
    { immediate: true, flush: 'post' },
  )
  onHide(() => {
    hidden = true
    hold?.release(false)
    hold = null
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    if (open() && !hold) hold = holdFocus(target, opener)
  })
  onBeforeUnmount(() => {
    hold?.release()
    hold = null
  })
}
