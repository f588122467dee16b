// Drawing pieces shared by the picture scripts (`npm run art`, `npm run app-art`): Noto Emoji (Google,
// Apache 2.0, from @iconify-json/noto), Tabler Icons (MIT, from @tabler/icons), soft backgrounds and
// our brand mark of our own, as SVG for sharp (librsvg inside) to rasterise.
import fs from 'node:fs'
import path from 'node:path'
import { getIconData, iconToSVG } from '@iconify/utils'
import noto from '@iconify-json/noto/icons.json' with { type: 'json' }

export const ROOT = path.resolve(import.meta.dirname, '..')
export const TABLER = path.join(ROOT, 'node_modules/@tabler/icons/icons')
export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"
export const THEME = '#e93323'
/** Theme colours of the app (theme1…theme5) and the sample orange. */
export const PALETTE = ['#e93323', '#fe5c2d', '#f5a623', '#42ca4d', '#1db0fc', '#ff448f']


let uid = 0
/** An id no other piece of the same picture uses. */
export const nextId = (prefix: string) => prefix + ++uid
/** A Noto emoji placed at (x, y) with the given size; ids made unique so an emoji can repeat. */
export function emoji(name: string, x: number, y: number, size: number, rotate = 0, opacity = 1): string {
  const data = getIconData(noto as Parameters<typeof getIconData>[0], name)
  if (!data) throw new Error(`no emoji ${name}`)
  const { body, attributes } = iconToSVG(data)
  const n = ++uid
  const ids = [...body.matchAll(/id="([^"]+)"/g)].map((m) => m[1])
  let b = body
  for (const id of ids) b = b.replaceAll(`"${id}"`, `"${id}-${n}"`).replaceAll(`#${id})`, `#${id}-${n})`).replaceAll(`"#${id}"`, `"#${id}-${n}"`)
  const c = size / 2
  return `<g transform="translate(${x} ${y}) rotate(${rotate} ${c} ${c})" opacity="${opacity}"><svg width="${size}" height="${size}" viewBox="${attributes.viewBox}">${b}</svg></g>`
}

/** A Tabler icon (outline or filled) drawn in a colour, at (x, y) with the given size. */
export function icon(name: string, style: 'outline' | 'filled', color: string, x: number, y: number, size: number, stroke = 1.8): string {
  const file = fs.readFileSync(path.join(TABLER, style, name + '.svg'), 'utf8')
  const inner = file.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const paint = style === 'outline' ? `fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"` : `fill="${color}"`
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" ${paint}>${inner}</svg>`
}

/** Mixes a colour with white: t = 0 the colour, 1 white. */
export function tint(hex: string, t: number): string {
  const v = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return '#' + v.map((c) => Math.round(c + (255 - c) * t).toString(16).padStart(2, '0')).join('')
}

/** Deterministic 0..1 from a number, so every run draws the same. */
export function noise(n: number): number {
  const x = Math.sin(n * 12.9898 + 78.233) * 43758.5453
  return x - Math.floor(x)
}

/** A soft background: a light gradient of a hue with a few pale discs. */
export function softBackground(w: number, h: number, hue: string, seed: number, rx = 0): string {
  const id = `bg${++uid}`
  let discs = ''
  for (let i = 0; i < 5; i++) {
    const r = (0.12 + noise(seed * 7 + i) * 0.22) * Math.min(w, h)
    discs += `<circle cx="${(noise(seed * 3 + i * 11) * w).toFixed(1)}" cy="${(noise(seed * 5 + i * 13) * h).toFixed(1)}" r="${r.toFixed(1)}" fill="#ffffff" fill-opacity="${(0.18 + noise(seed + i) * 0.2).toFixed(2)}"/>`
  }
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(hue, 0.86)}"/><stop offset="1" stop-color="${tint(hue, 0.7)}"/></linearGradient>` +
    `<clipPath id="${id}c"><rect width="${w}" height="${h}" rx="${rx}"/></clipPath></defs>` +
    `<g clip-path="url(#${id}c)"><rect width="${w}" height="${h}" fill="url(#${id})"/>${discs}</g>`
}

/** A soft shadow under an object standing at the bottom centre (cx, y). */
export function shadow(cx: number, y: number, rx: number): string {
  const id = `sh${++uid}`
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="#000" stop-opacity="0.16"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs><ellipse cx="${cx}" cy="${y}" rx="${rx}" ry="${rx * 0.16}" fill="url(#${id})"/>`
}

export function text(s: string, x: number, y: number, size: number, color: string, weight = 700, anchor = 'start', extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" ${extra}>${s}</text>`
}

export const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** Our brand mark: a shopping bag with a K, drawn here. */
export function brandMark(x: number, y: number, s: number, bag: string, letter: string): string {
  const u = s / 100
  return `<g transform="translate(${x} ${y}) scale(${u})">` +
    `<path d="M32 34 V26 a18 18 0 0 1 36 0 V34" fill="none" stroke="${bag}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M14 34 H86 L80 88 a8 8 0 0 1 -8 7 H28 a8 8 0 0 1 -8 -7 Z" fill="${bag}"/>` +
    `<path d="M40 48 V82 M40 66 L60 48 M46 61 L62 82" fill="none" stroke="${letter}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`
}

/** A darker shade of a colour, for text on white (at least 4.5:1). */
export function darker(hex: string): string {
  const v = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return '#' + v.map((c) => Math.round(c * 0.62).toString(16).padStart(2, '0')).join('')
}
