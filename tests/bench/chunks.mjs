/*
 * Builds without writing files and prints each chunk's code length above its largest modules,
 * twelve at most.
 */
import { build } from 'vite'
const r = await build({ logLevel: 'silent', build: { outDir: '/tmp/kv-b2', emptyOutDir: true, write: false } })
// Several outputs come back as an array; only the first is listed.
for (const o of (Array.isArray(r) ? r : [r])[0].output) {
  if (o.type !== 'chunk') continue
  const mods = Object.entries(o.modules).map(([k, v]) => [k.replace(/.*node_modules\//, 'nm:').replace('/work/main/', ''), v.renderedLength]).sort((a, b) => b[1] - a[1]).slice(0, 12)
  console.log(o.fileName, o.code.length); for (const m of mods) console.log('   ', m[1], m[0])
}
