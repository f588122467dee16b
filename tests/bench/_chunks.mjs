/*
 * Builds the app in memory and prints the 45 largest modules, by rendered length, among the chunks
 * the entry loads through static imports.
 */
import { build } from 'vite'
const r = await build({ logLevel: 'silent', build: { write: false } })
const out = (Array.isArray(r) ? r : [r])[0].output
const entry = out.find((o) => o.type === 'chunk' && o.isEntry)
const seen = new Set()
/**
 * The seen set stops repeats and import cycles; dynamic imports are not followed.
 */
const walk = (f) => { if (seen.has(f)) return; seen.add(f); const c = out.find((o) => o.fileName === f); for (const i of c.imports) walk(i) }
walk(entry.fileName)
const all = []
for (const f of seen) { const c = out.find((o) => o.fileName === f); for (const [k, v] of Object.entries(c.modules)) all.push([v.renderedLength, k.replace(/.*node_modules\//, 'nm:').replace('/work/main/', ''), f]) }
all.sort((a, b) => b[0] - a[0])
for (const m of all.slice(0, 45)) console.log(m[0], m[1])
