import DOMPurify from 'dompurify'
import { isPagePath } from './query'

// Server HTML stays inside its box: no scripts, handlers or script URLs; inline styles keep only what
// dresses text (colour, font, alignment, spacing, sizes within the view); links lead to an app page
// ("#/pages/…") or to an http/https address in a new browsing context, and nowhere else.

/** Kept as they are. */
const WORDS = new Set([
  'color',
  'background-color',
  'font-family',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'list-style-type',
])
/** Kept when their lengths fit the view. */
const MEASURED = new Set([
  'font',
  'font-size',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-indent',
  'vertical-align',
  'width',
  'height',
  'max-width',
  'max-height',
  'min-width',
  'min-height',
  'margin',
  'padding',
  ...['margin', 'padding'].flatMap((p) => ['top', 'right', 'bottom', 'left'].map((s) => `${p}-${s}`)),
])
const VERTICAL = new Set(['height', 'max-height', 'min-height', 'margin-top', 'margin-bottom', 'padding-top', 'padding-bottom'])

/** Values that fetch, compute or escape: never kept. */
const UNSAFE_VALUE = /url\(|expression|var\(|calc\(|attr\(|env\(|image-set|\\|\/\*|<|>/i
const LENGTH = /(-?\d*\.?\d+)([a-z%]*)/gi
const ABSOLUTE: Record<string, number> = { px: 1, pt: 4 / 3, em: 16, rem: 16 }

function viewSize(vertical: boolean): number {
  const w = typeof window !== 'undefined' ? window : undefined
  const n = vertical ? w?.innerHeight : w?.innerWidth
  return n && n > 0 ? n : vertical ? 812 : 375
}

/** Every length of the value is one a box can hold: not negative, no viewport units, not beyond the view. */
function lengthsFit(prop: string, value: string): boolean {
  const cap = viewSize(VERTICAL.has(prop))
  for (const m of value.matchAll(LENGTH)) {
    const n = Number(m[1])
    const unit = m[2].toLowerCase()
    if (n < 0) return false
    // a bare number is a weight or a line-height factor
    if (unit === '') continue
    if (unit === '%') {
      if (n > 100) return false
    } else if (unit in ABSOLUTE) {
      if (n * ABSOLUTE[unit] > cap) return false
    } else return false
  }
  return true
}

/** Splits a style text into its declarations, minding quotes and brackets. */
function declarations(css: string): Array<[string, string]> {
  const out: Array<[string, string]> = []
  let cur = ''
  let quote = ''
  let depth = 0
  const push = () => {
    const i = cur.indexOf(':')
    if (i > 0) out.push([cur.slice(0, i).trim().toLowerCase(), cur.slice(i + 1).trim()])
    cur = ''
  }
  for (const ch of css) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      push()
      continue
    }
    cur += ch
  }
  push()
  return out
}

/** The presentational part of an inline style ('' when nothing is left). */
export function presentationalStyle(css: string): string {
  const kept: string[] = []
  for (const [prop, raw] of declarations(String(css || ''))) {
    const value = raw.replace(/!\s*important\s*$/i, '').trim()
    if (!value || UNSAFE_VALUE.test(value)) continue
    if (!WORDS.has(prop) && !(MEASURED.has(prop) && lengthsFit(prop, value.replace(/"[^"]*"|'[^']*'/g, '')))) continue
    kept.push(`${prop}: ${value}`)
  }
  return kept.join('; ')
}

/** A size attribute (`width="…"`) within the view, or null. */
function fittingSize(name: string, value: string): string | null {
  const v = value.trim()
  return /^\d+(\.\d+)?(px|%)?$/i.test(v) && lengthsFit(name, v) ? v : null
}

/** Where a link may lead: an app page as "#/pages/…", an http/https address, or nowhere (null). */
export function linkTarget(href: string | null | undefined): { page: string } | { web: string } | null {
  const h = String(href ?? '').trim()
  if (!h) return null
  const inApp = h.startsWith('#/') ? h.slice(1) : h
  if (isPagePath(inApp)) return { page: '/' + inApp.replace(/^\/+/, '') }
  if (!/^https?:\/\//i.test(h)) return null
  try {
    const u = new URL(h)
    return u.protocol === 'http:' || u.protocol === 'https:' ? { web: u.href } : null
  } catch {
    return null
  }
}

const HTML_NS = 'http://www.w3.org/1999/xhtml'
const purify = DOMPurify(typeof window !== 'undefined' ? window : undefined)

purify.addHook('uponSanitizeAttribute', (node, data) => {
  const name = data.attrName
  if (name === 'class' || name === 'id' || name === 'target' || name === 'rel' || name === 'ping' || name === 'download') {
    data.keepAttr = false
  } else if (name === 'style') {
    const style = presentationalStyle(data.attrValue)
    if (style) data.attrValue = style
    else data.keepAttr = false
  } else if ((name === 'width' || name === 'height') && node.namespaceURI === HTML_NS) {
    const v = fittingSize(name, data.attrValue)
    if (v === null) data.keepAttr = false
    else data.attrValue = v
  }
})

purify.addHook('afterSanitizeAttributes', (node) => {
  const tag = node.nodeName
  // SVG links lead nowhere
  if (tag === 'a' && node.namespaceURI !== HTML_NS) {
    node.removeAttribute('href')
    node.removeAttribute('xlink:href')
    return
  }
  if (tag !== 'A' && tag !== 'AREA') return
  const to = linkTarget(node.getAttribute('href'))
  if (!to) node.removeAttribute('href')
  else if ('page' in to) node.setAttribute('href', '#' + to.page)
  else {
    node.setAttribute('href', to.web)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** Server HTML without scripts, handlers, script URLs, layout-breaking styles or links that leave the app's window. */
export function sanitizeHtml(html: string): string {
  return purify.sanitize(String(html || ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'object', 'embed', 'dialog', 'select', 'textarea'],
    FORBID_ATTR: ['popover', 'autofocus'],
    ALLOW_DATA_ATTR: false,
  })
}
