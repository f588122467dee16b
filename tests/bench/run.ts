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

const RUNS = 7
/** Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; a phone's CPU at a quarter of this one. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const FLOOR_PAGES = { home: '/bench-floor.html', cold: '/bench-floor-cold.html' }
const SPLASH_VIDEO = 'static/video/splash.mp4'
const FLOOR_PICTURE = '/bench-floor.png'

interface Paint {
  fcp: number
  lcp: number
  /** the largest element, as tag.class (address) width×height */
  element: string
  url: string
  width: number
  height: number
  /** length of the splash video, in ms, when one played */
  video: number
  /** bytes fetched by the largest paint */
  bytes: number
}

/** Records the paint entries and the largest element in the page, from its first byte. */
function watchPaints(): void {
  const w = window as any
  w.__paint = { lcp: 0, element: '', url: '', width: 0, height: 0, video: 0 }
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as any[]) {
      const el = e.element as Element | null
      const r = el?.getBoundingClientRect()
      const cls = el && typeof el.className === 'string' ? el.className.trim().split(/\s+/).filter(Boolean).slice(0, 2).join('.') : ''
      w.__paint = {
        ...w.__paint,
        lcp: e.startTime,
        element: el ? el.tagName.toLowerCase() + (cls ? '.' + cls : '') : '(removed)',
        url: e.url || '',
        width: Math.round(r?.width || 0),
        height: Math.round(r?.height || 0),
      }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  document.addEventListener('loadedmetadata', (e) => {
    const v = e.target as HTMLVideoElement
    if (v instanceof HTMLVideoElement && Number.isFinite(v.duration)) w.__paint.video = v.duration * 1000
  }, true)
}

/** Opens an address on a phone with slow 4G, 4x CPU and no cache, and returns its paints once it has settled. */
async function measure(browser: Browser, url: string, settled: (page: Page) => Promise<void>): Promise<Paint> {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript(watchPaints)
  await page.goto(url)
  await settled(page)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const r = await page.evaluate(() => {
    const paint = (window as any).__paint
    // bytes as sent of the document and of every resource done by the largest paint
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    const done = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.responseEnd <= paint.lcp)
    const bytes = nav.encodedBodySize + done.reduce((n, e) => n + e.encodedBodySize, 0)
    return { fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime || NaN, ...paint, bytes }
  })
  await ctx.close()
  return r as Paint
}

const homeShown = (page: Page) => waitRoute(page, 'pages/index/index')
const floorShown = (page: Page) => page.waitForSelector('img', { timeout: 30000 }).then(() => undefined)

/**
 * The floor: what the network alone costs for this first screen. A static page with no script and one
 * picture the size of the home's largest element (that very picture when the element is one), padded
 * so that it weighs `bytes` (what the home fetched before its largest paint), served by the same server.
 */
async function writeFloor(base: string, file: string, largest: Paint, bytes: number): Promise<string> {
  let picture = largest.url ? new URL(largest.url, base).pathname : ''
  if (!picture) {
    picture = FLOOR_PICTURE
    const { default: sharp } = await import('sharp')
    await sharp({ create: { width: largest.width * 2, height: largest.height * 2, channels: 3, background: '#e93323' } }).png().toFile(path.join(DIST, picture.slice(1)))
  }
  const pictureBytes = fs.statSync(path.join(picture.startsWith('/static-demo/') ? path.join(ROOT, 'server/public') : DIST, picture.replace(/^\/static-demo\//, '/').slice(1))).size
  const head = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title>` +
    `<style>body{margin:0}img{display:block;width:${largest.width}px;height:${largest.height}px;object-fit:cover}</style></head><body>`
  const tail = `<img src="${picture}" alt=""></body></html>`
  // the server sends it gzipped: padding that does not compress, grown until the gzipped page weighs its share;
  // it comes before the picture, which is found only once those bytes are in, as the home finds its own
  const target = Math.max(0, bytes - pictureBytes)
  let seed = 1
  const random = (n: number) => Array.from({ length: n }, () => ((seed = (seed * 48271) % 2147483647), 'abcdefghijklmnopqrstuvwxyz0123456789'[seed % 36])).join('')
  let pad = ''
  let page = ''
  do {
    pad += random(1024)
    page = head + '<!--' + pad + '-->' + tail
  } while (zlib.gzipSync(page).length < target)
  fs.writeFileSync(path.join(DIST, file.slice(1)), page)
  return `${(zlib.gzipSync(page).length / 1024).toFixed(1)} KB page + ${picture} (${(pictureBytes / 1024).toFixed(1)} KB) at ${largest.width}×${largest.height}`
}

function describe(p: Paint[]): string {
  const last = p[p.length - 1]
  const url = last.url ? ' ' + new URL(last.url).pathname : ''
  return `${last.element}${url} ${last.width}×${last.height}`
}

async function paints(browser: Browser, base: string): Promise<void> {
  // a first look at the home tells the floor what to draw and how much to weigh; the cold open's floor
  // carries the splash video's bytes as well, which that open must fetch before it can play it
  const probe = await measure(browser, base + '/#/pages/index/index', homeShown)
  const videoBytes = fs.statSync(path.join(DIST, SPLASH_VIDEO)).size
  const floorOf = {
    home: await writeFloor(base, FLOOR_PAGES.home, probe, probe.bytes),
    cold: await writeFloor(base, FLOOR_PAGES.cold, probe, probe.bytes + videoBytes),
  }
  const runs: Record<'floor' | 'floorCold' | 'cold' | 'home', Paint[]> = { floor: [], floorCold: [], cold: [], home: [] }
  const open = {
    floor: () => measure(browser, base + FLOOR_PAGES.home, floorShown),
    floorCold: () => measure(browser, base + FLOOR_PAGES.cold, floorShown),
    cold: () => measure(browser, base + '/', homeShown),
    home: () => measure(browser, base + '/#/pages/index/index', homeShown),
  }
  const order = ['floor', 'cold', 'floorCold', 'home'] as const
  for (let i = 0; i < RUNS; i++)
    // interleaved, each taking its turn first
    for (let k = 0; k < order.length; k++) {
      const which = order[(i + k) % order.length]
      runs[which].push(await open[which]())
    }
  const fcp = (w: keyof typeof runs) => median(runs[w].map((r) => r.fcp))
  const lcp = (w: keyof typeof runs) => median(runs[w].map((r) => r.lcp))
  const floor = lcp('floor')
  const video = median(runs.cold.map((r) => r.video))
  const n = `median of ${RUNS}`
  rows.push(['floor page (no script)', floorOf.home, '', ''])
  report(`floor: first paint (${n})`, fcp('floor'), 'ms')
  report(`floor: largest paint (${n})`, floor, 'ms')
  rows.push(['floor with the splash video\'s bytes', floorOf.cold, '', ''])
  report(`floor with the video's bytes: largest paint (${n})`, lcp('floorCold'), 'ms')
  report(`cold open at the root, splash included: first paint (${n})`, fcp('cold'), 'ms')
  report(`cold open: largest paint (${n})`, lcp('cold'), 'ms')
  rows.push(['cold open: largest element', describe(runs.cold), '', ''])
  report('cold open: splash video length', video, 'ms')
  ratio('cold open: (largest paint − video length) / floor with the video', (lcp('cold') - video) / lcp('floorCold'), 1.3)
  rows.push(['cold open: (largest paint − video length) / floor', '× ' + ((lcp('cold') - video) / floor).toFixed(2), '', ''])
  report(`home by address: first paint (${n})`, fcp('home'), 'ms')
  report(`home by address: largest paint (${n})`, lcp('home'), 'ms')
  rows.push(['home by address: largest element', describe(runs.home), '', ''])
  ratio('home by address: largest paint / floor', lcp('home') / floor, 1.5)
  report('home by address: largest paint − first paint', lcp('home') - fcp('home'), 'ms', 300)
}

function ratio(name: string, value: number, budget: number): void {
  rows.push([name, '× ' + value.toFixed(2), '× ' + budget, value > budget ? 'over budget' : ''])
}

function splashVideo(): void {
  const file = path.join(DIST, SPLASH_VIDEO)
  report('splash video', fs.statSync(file).size / 1024, 'KB', 80)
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
    splashVideo()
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
