// `npm run bench`: what a member's phone pays, each figure beside its budget.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type Page } from 'playwright-core'
import { createApp, appReady } from '../../server/app'
import { chromiumPath } from '../e2e/chromium'
import { md5 } from 'js-md5'
import { userPaths } from '../../src/api/paths/user'
import { demoLogins } from '../../server/state/users'

const ROOT = path.resolve(import.meta.dirname, '../..')
const DIST = path.join(ROOT, '.bench-dist')
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }
const SUB_PACKAGE_PAGES: Record<string, string> = {
  users: '/pages/users/login/index',
  merchant: '/pages/merchant/user_sgin/index',
  goods: '/pages/goods/goods_details/index?id=1',
  address: '/pages/address/user_address_list/index',
  activity: '/pages/activity/goods_seckill/index',
  yiHuo: '/pages/yiHuo/index',
}

const rows: string[][] = []
function report(name: string, value: number, unit: string, budget?: number): void {
  const over = budget !== undefined && value > budget
  rows.push([name, value.toFixed(unit === 'KB' ? 1 : unit === 'ms' ? 1 : 0) + ' ' + unit, budget === undefined ? '' : budget + ' ' + unit, over ? 'over budget' : ''])
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}

interface Loaded {
  js: number
  css: number
  requests: number
  chunks: string[]
}

/** Records what a page load fetches: gzipped bytes of our JS and CSS, and the request count. */
function track(page: Page): () => Loaded {
  const seen: { url: string; type: string }[] = []
  page.on('requestfinished', (r) => seen.push({ url: r.url(), type: r.resourceType() }))
  return () => {
    let js = 0
    let css = 0
    const chunks: string[] = []
    for (const r of seen) {
      const u = new URL(r.url)
      const file = path.join(DIST, decodeURIComponent(u.pathname))
      if (!u.pathname.startsWith('/assets/') || !fs.existsSync(file)) continue
      const gz = zlib.gzipSync(fs.readFileSync(file)).length
      if (file.endsWith('.js')) js += gz
      else if (file.endsWith('.css')) css += gz
      chunks.push(path.basename(file))
    }
    return { js: js / 1024, css: css / 1024, requests: seen.length, chunks }
  }
}

async function waitRoute(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.kit-page:not(.kit-page--hidden)[data-route="${route}"]`, { timeout: 30000 })
}

async function entry(browser: Browser, base: string): Promise<void> {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  const done = track(page)
  await page.goto(base + '/#/pages/index/index')
  await waitRoute(page, 'pages/index/index')
  await page.waitForLoadState('networkidle')
  const l = done()
  report('entry: JavaScript (gzip)', l.js, 'KB', 90)
  report('entry: CSS (gzip)', l.css, 'KB')
  report('entry: requests', l.requests, '')
  const pkg = l.chunks.filter((c) => c.startsWith('pkg-'))
  report('entry: sub-package chunks loaded', pkg.length, '', 0)
  await ctx.close()
}

async function demoToken(base: string): Promise<string> {
  const res = await fetch(base + '/api/front/' + userPaths.loginAccountPwd.path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: demoLogins[0].phone, password: md5(demoLogins[0].password), spread_spid: '' }),
  }).then((r) => r.json())
  return res.data.token
}

async function subPackages(browser: Browser, base: string): Promise<void> {
  const token = await demoToken(base)
  for (const [name, url] of Object.entries(SUB_PACKAGE_PAGES)) {
    const ctx = await browser.newContext(PHONE)
    // a member is logged in, so that pages behind the login open themselves
    await ctx.addInitScript((t: string) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), token)
    const page = await ctx.newPage()
    await page.goto(base + '/#/pages/index/index')
    await waitRoute(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    const done = track(page)
    await page.evaluate((u) => (location.hash = u), url)
    try {
      await waitRoute(page, url.slice(1).split('?')[0])
      await page.waitForLoadState('networkidle')
      const l = done()
      report(`${name}: first page JavaScript (gzip)`, l.js, 'KB')
      report(`${name}: first page CSS (gzip)`, l.css, 'KB')
      report(`${name}: first page requests`, l.requests, '')
    } catch {
      rows.push([`${name}: first page`, 'no page built yet', '', ''])
    }
    await ctx.close()
  }
}

async function paints(browser: Browser, base: string): Promise<void> {
  const fcp: number[] = []
  const lcp: number[] = []
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext(PHONE)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Network.enable')
    // Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; a phone's CPU at a quarter of this one.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      ;(window as any).__lcp = 0
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) (window as any).__lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto(base + '/#/pages/index/index')
    await waitRoute(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const r = await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime || NaN,
      lcp: (window as any).__lcp as number,
    }))
    fcp.push(r.fcp)
    lcp.push(r.lcp)
    await ctx.close()
  }
  report('home by address, slow 4G + 4x CPU: first paint (median of 5)', median(fcp), 'ms')
  report('home by address, slow 4G + 4x CPU: largest paint (median of 5)', median(lcp), 'ms', 1500)
}

async function pageOpen(browser: Browser, base: string): Promise<void> {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  await page.goto(base + '/#/pages/index/index')
  await waitRoute(page, 'pages/index/index')
  const url = '/pages/goods/goods_details/index?id=1'
  // First open loads the code; the twenty measured opens find it loaded.
  for (let i = 0; i <= 20; i++) {
    await page.evaluate((u) => (location.hash = u + '&n=' + Math.random()), url)
    await waitRoute(page, 'pages/goods/goods_details/index')
    await page.goBack()
    await waitRoute(page, 'pages/index/index')
  }
  const times = await page.evaluate(() => performance.getEntriesByName('kit-open').map((e) => e.duration))
  report('open a page on top, code loaded (median of 20)', median(times.slice(1)), 'ms', 100)
  await ctx.close()
}

async function cart(): Promise<void> {
  const file = path.join(ROOT, 'tests/bench/cart.bench.ts')
  if (!fs.existsSync(file)) return void rows.push(['cart of 200 lines: re-total', 'not measured', '16 ms', ''])
  const { benchCartRetotal } = await import('./cart.bench')
  const r = benchCartRetotal()
  report('cart of 200 lines: re-total after a tick or step (median)', r.medianMs, 'ms', 16)
}

async function main(): Promise<void> {
  console.log('building…')
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const server = createApp({ test: true, distDir: DIST })
  await appReady(server)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    await entry(browser, base)
    await subPackages(browser, base)
    await paints(browser, base)
    await pageOpen(browser, base)
    await cart()
  } finally {
    await browser.close()
    server.close()
  }
  const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i].length)))
  console.log(`\nKorvane bench — ${os.cpus()[0]?.model || 'unknown CPU'}, ${os.cpus().length} cores, Node ${process.version}\n`)
  console.log(['figure'.padEnd(w[0]), 'measured'.padEnd(w[1]), 'budget'.padEnd(w[2])].join('  '))
  for (const r of rows) console.log([r[0].padEnd(w[0]), r[1].padEnd(w[1]), r[2].padEnd(w[2]), r[3]].join('  ').trimEnd())
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
