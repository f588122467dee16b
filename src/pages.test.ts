/*
 * Checks the page table against the tab bar and the sub-packages, and then against the source
 * tree. The last case reads the .ts and .vue files from disk as text and looks up the quoted page
 * paths in them, so a page that is opened but not registered shows up here.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { routes, tabBar, subPackages, findRoute, entryPagePath, windowDefaults } from './pages'

function sourceFiles(dir: string): string[] {
  const out: string[] = []
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name)
    if (e.isDirectory()) out.push(...sourceFiles(p))
    else if (/\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(p)
  }
  return out
}

describe('page registry', () => {
  it('holds 117 distinct pages, the splash page first', () => {
    expect(routes).toHaveLength(117)
    expect(new Set(routes.map((r) => r.path)).size).toBe(117)
    expect(routes[0].path).toBe(entryPagePath)
  })

  it('has the five tab pages in the tab bar, each marked as tab and quit page', () => {
    const tabs = routes.filter((r) => r.tab).map((r) => r.path)
    expect(tabBar.list.map((t) => t.pagePath).sort()).toEqual([...tabs].sort())
    for (const t of tabs) expect(findRoute(t)?.quit).toBe(true)
    expect(findRoute('pages/yiHuo/index')?.tab).toBeFalsy()
  })

  it('never draws the bar title in white on a light bar', () => {
    // Weighted brightness from 0 to 255, after a short form such as #fff is doubled to #ffffff.
    // White gives 255 and counts as light; #e93323 gives about 104, so the phone page may have its
    // white title.
    const light = (hex: string) => {
      const full = hex.replace('#', '').replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3')
      const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
      return 0.299 * r + 0.587 * g + 0.114 * b > 160
    }
    // Pages with a navigation style of their own are left out, such as goods_seckill, which sets
    // white text but no bar colour.
    for (const r of routes.filter((x) => !x.navigationStyle || x.navigationStyle === 'default')) {
      const white = (r.navigationBarTextStyle || windowDefaults.navigationBarTextStyle) === 'white'
      expect(white && light(r.navigationBarBackgroundColor || windowDefaults.navigationBarBackgroundColor), r.path).toBe(false)
    }
  })

  it('puts every page outside the main package into one of the six sub-packages', () => {
    const main = ['pages/splash', 'pages/index', 'pages/order_addcart', 'pages/user', 'pages/goods_cate', 'pages/merchant_street']
    for (const r of routes) {
      const inMain = main.some((m) => r.path.startsWith(m + '/'))
      const pkg = subPackages.find((p) => r.path.startsWith(p + '/'))
      expect(inMain || !!pkg, r.path).toBe(true)
    }
  })

  it('registers every page path that the code opens', () => {
    // The match ends at the first character outside the set, so a query or a `${` is cut off and
    // the bare path remains.
    const literal = /["'`](\/pages\/[A-Za-z0-9_\-/]+)/g
    const missing: string[] = []
    for (const f of sourceFiles(path.resolve(import.meta.dirname))) {
      const text = fs.readFileSync(f, 'utf8')
      for (const m of text.matchAll(literal)) {
        const p = m[1].replace(/\/$/, '')
        // pictures under a page folder, and the service entry that the user centre filters out
        if (p.includes('/static/') || p === '/pages/service/index') continue
        if (!findRoute(p)) missing.push(`${path.relative(process.cwd(), f)}: ${p}`)
      }
    }
    expect(missing).toEqual([])
  })
})
