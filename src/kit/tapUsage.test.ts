// Every element of our templates that answers a tap is a control: a real button or link, or `v-tap`;
// every Vant pop-up is named.
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { parse } from 'vue/compiler-sfc'

type Node = { type: number; tag?: string; props?: Prop[]; children?: Node[]; loc: { start: { line: number } }; branches?: Node[] }
type Prop = { type: number; name: string; arg?: { content?: string }; value?: { content: string }; exp?: unknown }

const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label'])
/** Vant pieces that are controls of their own (and forward no plain tap). */
const VANT_CONTROLS = new Set(['van-button'])

function vueFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name)
    return d.isDirectory() ? vueFiles(p) : d.name.endsWith('.vue') ? [p] : []
  })
}

function hasTapHandler(n: Node): boolean {
  return !!n.props?.some((p) => p.type === 7 && p.name === 'on' && (p.arg?.content === 'click' || p.arg?.content === 'tap') && p.exp)
}

function isControl(n: Node): boolean {
  const tag = n.tag || ''
  const props = n.props || []
  if (NATIVE.has(tag) || VANT_CONTROLS.has(tag)) return true
  if (props.some((p) => p.type === 7 && p.name === 'tap')) return true
  // a pointer-only duplicate of a control beside it
  if (props.some((p) => p.type === 6 && p.name === 'aria-hidden' && p.value?.content === 'true')) return true
  // our own components: their root decides
  return !tag.startsWith('van-') && !/^[a-z][a-z0-9]*$/.test(tag)
}

function attr(n: Node, name: string): Prop | undefined {
  return n.props?.find((p) => (p.type === 6 && p.name === name) || (p.type === 7 && p.name === 'bind' && p.arg?.content === name))
}

/** A Vant pop-up is named, and its overlay, when a tap on it closes the pop-up, is no unnamed button. */
function popupFault(n: Node): string | null {
  if (n.tag !== 'van-popup') return null
  if (!attr(n, 'aria-label') && !attr(n, 'aria-labelledby')) return 'pop-up without a name'
  const closes = attr(n, 'close-on-click-overlay') as { exp?: { content?: string } } | undefined
  if (closes?.exp?.content !== 'false' && !attr(n, 'overlay-props')) return 'overlay without tapOverlay'
  return null
}

function walk(n: Node, out: Array<[Node, string]>): void {
  if (n.type === 1 && hasTapHandler(n) && !isControl(n)) out.push([n, 'tap without v-tap'])
  const popup = n.type === 1 ? popupFault(n) : null
  if (popup) out.push([n, popup])
  for (const c of n.children || []) walk(c, out)
  for (const b of n.branches || []) walk(b, out)
}

describe('tappable elements', () => {
  it('carry v-tap or are real buttons and links; pop-ups are named and their overlays are no unnamed buttons', () => {
    const root = path.resolve(import.meta.dirname, '..')
    const missing: string[] = []
    for (const file of vueFiles(root)) {
      const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
      const ast = descriptor.template?.ast as unknown as Node | undefined
      if (!ast) continue
      const found: Array<[Node, string]> = []
      walk(ast, found)
      for (const [n, why] of found) missing.push(`${path.relative(root, file)}:${n.loc.start.line} <${n.tag}> ${why}`)
    }
    expect(missing).toEqual([])
  })
})
