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

/**
 * Every Vant pop-up goes through `KitPopup` (focus in, kept, given back; Escape; an overlay that is no unnamed
 * button), and is named.
 */
function popupFault(n: Node, file: string): string | null {
  if (n.tag === 'van-popup' || (n.tag === 'VanPopup' && path.basename(file) !== 'KitPopup.vue')) return 'Vant pop-up outside KitPopup'
  if (n.tag !== 'KitPopup') return null
  if (!attr(n, 'aria-label') && !attr(n, 'aria-labelledby')) return 'pop-up without a name'
  return null
}

function walk(n: Node, out: Array<[Node, string]>, file: string): void {
  if (n.type === 1 && hasTapHandler(n) && !isControl(n)) out.push([n, 'tap without v-tap'])
  const popup = n.type === 1 ? popupFault(n, file) : null
  if (popup) out.push([n, popup])
  for (const c of n.children || []) walk(c, out, file)
  for (const b of n.branches || []) walk(b, out, file)
}

/** Elements of a template drawn as dialogs of their own (no Vant pop-up). */
function ownDialogs(n: Node, out: Node[]): void {
  if (n.type === 1 && attr(n, 'role')?.value?.content === 'dialog') out.push(n)
  for (const c of n.children || []) ownDialogs(c, out)
  for (const b of n.branches || []) ownDialogs(b, out)
}

const root = path.resolve(import.meta.dirname, '..')

/** Every template of the app, with its file and script. */
function* templates(): Generator<{ file: string; ast: Node; script: string }> {
  for (const file of vueFiles(root)) {
    const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
    const ast = descriptor.template?.ast as unknown as Node | undefined
    if (ast) yield { file: path.relative(root, file), ast, script: descriptor.scriptSetup?.content || descriptor.script?.content || '' }
  }
}

describe('tappable elements', () => {
  it('carry v-tap or are real buttons and links; pop-ups are named and their overlays are no unnamed buttons', () => {
    const missing: string[] = []
    for (const { file, ast } of templates()) {
      const found: Array<[Node, string]> = []
      walk(ast, found, file)
      for (const [n, why] of found) missing.push(`${file}:${n.loc.start.line} <${n.tag}> ${why}`)
    }
    expect(missing).toEqual([])
  })

  it('dialogs of our own take the focus as pop-ups do (usePopupFocus)', () => {
    const missing: string[] = []
    for (const { file, ast, script } of templates()) {
      const found: Node[] = []
      ownDialogs(ast, found)
      if (found.length && !/\busePopupFocus\(/.test(script)) missing.push(`${file}:${found[0].loc.start.line}`)
    }
    expect(missing).toEqual([])
  })
})
