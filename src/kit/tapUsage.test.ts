// Every element of our templates that answers a tap is a control: a real button or link, or `v-tap`.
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

function walk(n: Node, out: Node[]): void {
  if (n.type === 1 && hasTapHandler(n) && !isControl(n)) out.push(n)
  for (const c of n.children || []) walk(c, out)
  for (const b of n.branches || []) walk(b, out)
}

describe('tappable elements', () => {
  it('carry v-tap or are real buttons and links', () => {
    const root = path.resolve(import.meta.dirname, '..')
    const missing: string[] = []
    for (const file of vueFiles(root)) {
      const { descriptor } = parse(fs.readFileSync(file, 'utf8'), { filename: file })
      const ast = descriptor.template?.ast as unknown as Node | undefined
      if (!ast) continue
      const found: Node[] = []
      walk(ast, found)
      for (const n of found) missing.push(`${path.relative(root, file)}:${n.loc.start.line} <${n.tag}>`)
    }
    expect(missing).toEqual([])
  })
})
