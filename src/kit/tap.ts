// Everything tappable goes through `v-tap`: button or link semantics, keyboard focus, Enter and Space.
import type { Directive, DirectiveBinding } from 'vue'

export type TapRole = 'button' | 'link' | 'tab' | 'checkbox' | 'radio' | 'switch' | 'menuitem' | 'option' | 'combobox'

/**
 * `v-tap` on the element that has the tap handler (`@click`):
 * - `v-tap` : role button;
 * - `v-tap.link`, `v-tap.tab`, `v-tap.checkbox`, …: that role;
 * - `v-tap="{ disabled: true }"`: out of the tab order and announced as disabled;
 * - `v-tap="{ selected }"` / `{ checked }` / `{ current }`: the state the role carries.
 * - `v-tap.combobox="{ expanded }"` on a read-only field that opens a picker: Enter, Space and Down open it;
 * - `v-tap.area`: a surface whose tap repeats a control inside it (a card whose name is the link and
 *   whose shop row is another; a body that closes an open menu): no role and no tab stop of its own.
 * Real buttons and links keep their own semantics; only the state attributes are added.
 */
export interface TapValue {
  disabled?: boolean
  selected?: boolean
  checked?: boolean
  pressed?: boolean
  /** `aria-current` of a tab bar entry or a step: true gives "page". */
  current?: boolean | 'page' | 'step' | 'true'
  /** `aria-expanded` of a combobox: its picker is open. */
  expanded?: boolean
  label?: string
}

const ROLES: TapRole[] = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'combobox']

function roleOf(binding: DirectiveBinding<TapValue | undefined>): TapRole {
  return ROLES.find((r) => binding.modifiers[r]) || 'button'
}

function isNative(el: HTMLElement): boolean {
  const tag = el.tagName
  return tag === 'BUTTON' || (tag === 'A' && el.hasAttribute('href')) || tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA'
}

function setAttr(el: HTMLElement, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name)
  else if (el.getAttribute(name) !== value) el.setAttribute(name, value)
}

const KEY_HANDLER = Symbol('tapKey')
type TapEl = HTMLElement & { [KEY_HANDLER]?: (e: KeyboardEvent) => void }

function apply(el: TapEl, binding: DirectiveBinding<TapValue | undefined>): void {
  if (binding.modifiers.area) {
    setAttr(el, 'data-tap-area', '')
    return
  }
  const v = binding.value || {}
  const role = roleOf(binding)
  const native = isNative(el)
  if (!native) {
    setAttr(el, 'role', role)
    setAttr(el, 'tabindex', v.disabled ? '-1' : '0')
  } else if (el.tagName === 'BUTTON' && !el.hasAttribute('type')) {
    el.setAttribute('type', 'button')
  }
  if (role !== 'button' && native) setAttr(el, 'role', role)
  setAttr(el, 'aria-disabled', v.disabled ? 'true' : null)
  setAttr(el, 'aria-label', v.label ?? el.getAttribute('aria-label'))
  if (role === 'tab' || role === 'option') setAttr(el, 'aria-selected', String(!!v.selected))
  else setAttr(el, 'aria-selected', null)
  if (role === 'checkbox' || role === 'radio' || role === 'switch') setAttr(el, 'aria-checked', String(!!v.checked))
  if (v.pressed !== undefined) setAttr(el, 'aria-pressed', String(!!v.pressed))
  if (v.current !== undefined) setAttr(el, 'aria-current', v.current === true ? 'page' : v.current ? String(v.current) : null)
  if (role === 'combobox') {
    setAttr(el, 'aria-haspopup', 'dialog')
    setAttr(el, 'aria-expanded', String(!!v.expanded))
  }
}

/**
 * `:overlay-props` of a Vant pop-up that a tap on its overlay closes: the overlay stays a pointer-only surface
 * (the pop-up's own close or cancel control serves the keyboard) instead of an unnamed button in the Tab order.
 */
export const tapOverlay: Record<string, unknown> = { role: undefined, tabindex: undefined, 'aria-hidden': 'true' }

export const vTap: Directive<TapEl, TapValue | undefined> = {
  mounted(el, binding) {
    apply(el, binding)
    const combobox = binding.modifiers.combobox
    if ((isNative(el) && !combobox) || binding.modifiers.area) return
    const onKey = (e: KeyboardEvent) => {
      if (e.target !== el || el.getAttribute('aria-disabled') === 'true') return
      if (e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar' || (combobox && e.key === 'ArrowDown')) {
        e.preventDefault()
        el.click()
      }
    }
    el[KEY_HANDLER] = onKey
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    apply(el, binding)
  },
  beforeUnmount(el) {
    const onKey = el[KEY_HANDLER]
    if (onKey) el.removeEventListener('keydown', onKey)
    delete el[KEY_HANDLER]
  },
}
