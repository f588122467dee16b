// `npm run bench`: what a member's phone pays, each figure beside its budget.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
  rows.push([name, value.toFixed(unit === 'KB' || unit === 'ms' || unit === 'MB' ? 1 : 0) + ' ' + unit, budget === undefined ? '' : budget + ' ' + unit, over ? 'over budget' : ''])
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
function track(page: Page): (from?: number, until?: number) => Loaded {
  const seen: { url: string; type: string; start: number }[] = []
  page.on('requestfinished', (r) => seen.push({ url: r.url(), type: r.resourceType(), start: r.timing().startTime }))
  // requests started within [from, until) (epoch ms), all by default
  return (from = -Infinity, until = Infinity) => {
    let js = 0
    let css = 0
    const chunks: string[] = []
    const within = seen.filter((r) => r.start >= from && r.start < until)
    for (const r of within) {
      const u = new URL(r.url)
      const file = path.join(DIST, decodeURIComponent(u.pathname))
      if (!u.pathname.startsWith('/assets/') || !fs.existsSync(file)) continue
      const gz = zlib.gzipSync(fs.readFileSync(file)).length
      if (file.endsWith('.js')) js += gz
      else if (file.endsWith('.css')) css += gz
      chunks.push(path.basename(file))
    }
    return { js: js / 1024, css: css / 1024, requests: within.length, chunks }
  }
}

/** When the kit began fetching code ahead (epoch ms, the browser's clock), or Infinity when it has not. */
function aheadStart(page: Page): Promise<number> {
  return page.evaluate(() => {
    const m = performance.getEntriesByName('kit-ahead')[0]
    return m ? performance.timeOrigin + m.startTime : Infinity
  })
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
  // the code the kit fetches ahead once the home is quiet comes after the launch: it is counted apart
  const l = done(-Infinity, await aheadStart(page))
  report('entry: JavaScript (gzip)', l.js, 'KB', 90)
  report('entry: CSS (gzip)', l.css, 'KB')
  report('entry: requests', l.requests, '')
  const pkg = l.chunks.filter((c) => c.startsWith('pkg-'))
  report('entry: sub-package chunks loaded', pkg.length, '', 0)
  // the sub-packages come once the network has been quiet a while: until nothing more comes for 3 s
  let requests = 0
  page.on('request', () => requests++)
  for (let seen = -1; seen !== requests; ) {
    seen = requests
    await page.waitForTimeout(3000)
  }
  const a = done(await aheadStart(page))
  report('fetched ahead once the home is quiet: JavaScript (gzip)', a.js, 'KB')
  report('fetched ahead once the home is quiet: CSS (gzip)', a.css, 'KB')
  report('fetched ahead once the home is quiet: requests', a.requests, '')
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

/** What the device keeps after the demo member's login: the token, the user id and the user record. */
async function demoMember(base: string): Promise<Record<string, string>> {
  const token = await demoToken(base)
  const me = await fetch(base + '/api/front/' + userPaths.getUserInfo.path, { headers: { 'Authori-zation': token } }).then((r) => r.json())
  return { LOGIN_STATUS_TOKEN: JSON.stringify(token), UID: JSON.stringify(me.data.id), USER_INFO: JSON.stringify(me.data) }
}

function keep(items: Record<string, string>): void {
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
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
/** A page on the phone profile: slow 4G, 4x CPU, no cache. */
async function phonePage(ctx: BrowserContext): Promise<Page> {
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

async function measure(browser: Browser, url: string, settled: (page: Page) => Promise<void>): Promise<Paint> {
  const ctx = await browser.newContext(PHONE)
  const page = await phonePage(ctx)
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

// ---- moves: from the tap's pointer event to the target drawn, on the phone profile ----

const HOME_ROUTE = 'pages/index/index'
const DETAILS_ROUTE = 'pages/goods/goods_details/index'

/** In the page from its first byte: times the next tap to its target drawn, and the data calls made after it. */
function moveProbe(): void {
  const w = window as any
  const shown = (route: string) => document.querySelector(`.kit-page:not(.kit-page--hidden)[data-route="${route}"]`)
  const targets: Record<string, () => boolean> = {
    // goods details with its main picture in
    details: () => {
      const img = shown('pages/goods/goods_details/index')?.querySelector<HTMLImageElement>('.gallery__img')
      return !!img && img.complete && img.naturalWidth > 0
    },
    home: () => !!shown('pages/index/index'),
    // the cart with its lines
    cart: () => !!shown('pages/order_addcart/order_addcart')?.querySelector('.cart-item'),
    // the user centre with what its replies bring: the service menu and the order counts
    user: () => {
      const p = shown('pages/user/index')
      return !!p?.querySelector('.user-centre__menu') && !!p.querySelector('.user-centre__badge')
    },
    // the member's name, from the stored record or the reply
    userName: () => !!shown('pages/user/index')?.querySelector('.user-centre__nickname')?.textContent?.trim(),
    // the category tab with the sub-categories of its first category
    cate: () => !!shown('pages/goods_cate/index')?.querySelector('.cate__sub'),
  }
  /** Times the next pointer-down to each target drawn (the frame that shows it), into `__moves`. */
  w.__armMove = (names: string[]) => {
    w.__moves = {}
    const down = (e: PointerEvent) => {
      removeEventListener('pointerdown', down, true)
      w.__tapAt = e.timeStamp
      const tick = () => {
        for (const n of names) if (w.__moves[n] === undefined && targets[n]()) w.__moves[n] = performance.now() - e.timeStamp
        if (names.some((n) => w.__moves[n] === undefined)) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    }
    addEventListener('pointerdown', down, true)
  }
  /** From the first start to the last end of the calls to these paths sent since the tap; NaN while one is missing. */
  w.__dataSpan = (paths: string[]) => {
    const calls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= w.__tapAt)
    const mine = calls.filter((e) => paths.some((p) => new URL(e.name).pathname.startsWith('/api/front/' + p)))
    if (!paths.every((p) => mine.some((e) => new URL(e.name).pathname.startsWith('/api/front/' + p)))) return NaN
    return Math.max(...mine.map((e) => e.responseEnd)) - Math.min(...mine.map((e) => e.startTime))
  }
}

interface MoveTimes {
  [target: string]: number
}

/** Taps `tap` and waits for each target drawn; the times from the pointer event, in ms. */
async function move(page: Page, tap: () => Promise<void>, targets: string[]): Promise<MoveTimes> {
  await page.evaluate((t) => (window as any).__armMove(t), targets)
  await tap()
  await page.waitForFunction((t) => t.every((n: string) => (window as any).__moves?.[n] !== undefined), targets, { timeout: 30000 })
  return page.evaluate(() => ({ ...(window as any).__moves }))
}

/** The time of the data calls a move made (first start to last end), once all of them are in. */
async function dataSpan(page: Page, paths: string[]): Promise<number> {
  const h = await page.waitForFunction((p) => {
    const v = (window as any).__dataSpan(p)
    return Number.isNaN(v) ? false : v
  }, paths, { timeout: 30000 })
  return (await h.jsonValue()) as number
}

const shownPage = (page: Page) => page.locator('.kit-page:not(.kit-page--hidden)')

/** The first goods card of the home, tapped where it shows above the footer. */
const tapFirstCard = (page: Page) => () => shownPage(page).locator('.wf__cell').first().tap({ position: { x: 40, y: 30 } })
const tapFooter = (page: Page, name: string) => () => shownPage(page).locator('.page-footer__item', { hasText: name }).tap()

/** A logged-in member on the phone, at the home drawn with its goods cards. */
async function memberAtHome(browser: Browser, base: string, member: Record<string, string>): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext(PHONE)
  await ctx.addInitScript(keep, member)
  // tsx names inner functions with a helper of its own, which the page does not have
  await ctx.addInitScript('self.__name = self.__name || ((f) => f)')
  await ctx.addInitScript(moveProbe)
  const page = await phonePage(ctx)
  await page.goto(base + '/#/' + HOME_ROUTE)
  await waitRoute(page, HOME_ROUTE)
  await shownPage(page).locator('.wf__cell').first().waitFor({ timeout: 30000 })
  return { ctx, page }
}

const MEMBER_WAITS = 2000
/** A product whose details load the code without touching what the measured card shows. */
const OTHER_PRODUCT = 30

type MoveKind = 'first' | 'warm' | 'tabs'

interface MoveRuns {
  first: number[]
  warm: number[]
  back: number[]
  cart: number[]
  cartData: number[]
  user: number[]
  userName: number[]
  userData: number[]
  cate: number[]
  cateData: number[]
}

async function moveRun(browser: Browser, base: string, member: Record<string, string>, kind: MoveKind, runs: MoveRuns): Promise<void> {
  const { ctx, page } = await memberAtHome(browser, base, member)
  try {
    if (kind === 'warm') {
      // the details' code comes with another product's details, opened and left
      await page.evaluate((id) => (location.hash = '/pages/goods/goods_details/index?id=' + id), OTHER_PRODUCT)
      await waitRoute(page, DETAILS_ROUTE)
      await page.goBack()
      await waitRoute(page, HOME_ROUTE)
    }
    await page.waitForTimeout(MEMBER_WAITS)
    if (kind === 'tabs') {
      const cart = await move(page, tapFooter(page, '购物车'), ['cart'])
      runs.cart.push(cart.cart)
      runs.cartData.push(await dataSpan(page, ['cart/list']))
      const user = await move(page, tapFooter(page, '我的'), ['user', 'userName'])
      runs.user.push(user.user)
      runs.userName.push(user.userName)
      runs.userData.push(await dataSpan(page, ['user/center', 'order/data']))
      const cate = await move(page, tapFooter(page, '分类'), ['cate'])
      runs.cate.push(cate.cate)
      runs.cateData.push(await dataSpan(page, ['category/first', 'category/third/']))
      return
    }
    const open = await move(page, tapFirstCard(page), ['details'])
    runs[kind].push(open.details)
    if (kind === 'first') {
      const back = await move(page, () => shownPage(page).locator('.dnav__btn[aria-label="返回"]').tap(), ['home'])
      runs.back.push(back.home)
    }
  } finally {
    await ctx.close()
  }
}

async function moves(browser: Browser, base: string): Promise<void> {
  const member = await demoMember(base)
  const runs: MoveRuns = { first: [], warm: [], back: [], cart: [], cartData: [], user: [], userName: [], userData: [], cate: [], cateData: [] }
  const order: MoveKind[] = ['first', 'warm', 'tabs']
  for (let i = 0; i < RUNS; i++)
    // interleaved, each taking its turn first
    for (let k = 0; k < order.length; k++) await moveRun(browser, base, member, order[(i + k) % order.length], runs)
  const n = `median of ${RUNS}`
  const first = median(runs.first)
  const warm = median(runs.warm)
  report(`first open of goods details from a home card, after ${MEMBER_WAITS / 1000} s on the home (${n})`, first, 'ms')
  report(`the same open with its code loaded (${n})`, warm, 'ms')
  ratio('first open / open with code loaded', first / warm, 1.2)
  report(`back from goods details to the home (${n})`, median(runs.back), 'ms')
  const tab = (name: string, ms: number[], data: number[]) => {
    report(`tab to ${name} (${n})`, median(ms), 'ms')
    report(`tab to ${name}: its data calls (${n})`, median(data), 'ms')
    ratio(`tab to ${name} / its data calls`, median(ms) / median(data), 1.2)
  }
  tab('the cart', runs.cart, runs.cartData)
  report(`tab to the user centre: the member's name drawn (${n})`, median(runs.userName), 'ms')
  tab('the user centre', runs.user, runs.userData)
  tab('the category tab', runs.cate, runs.cateData)
}

// ---- memory ----

/** The JS heap in use after a full garbage collection, in MB. */
async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / 1024 / 1024
}

const STACKED = 30
const CYCLES = 60
/** Cycles run first: the engine compiles the code it runs most in the first few, which is no leak. */
const WARM_CYCLES = 10

async function memory(browser: Browser, base: string): Promise<void> {
  const member = await demoMember(base)
  const ctx = await browser.newContext(PHONE)
  await ctx.addInitScript(keep, member)
  const page = await ctx.newPage()
  await page.goto(base + '/#/' + HOME_ROUTE)
  await waitRoute(page, HOME_ROUTE)
  await shownPage(page).locator('.wf__cell').first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  report('JS heap at the home', await heap(page), 'MB')
  // open-and-back: a home card, then the details' back button
  const cycles: number[] = []
  for (let i = 0; i < WARM_CYCLES + CYCLES; i++) {
    await tapFirstCard(page)()
    await shownPage(page).locator('.goods-details__content:visible').waitFor()
    await shownPage(page).locator('.dnav__btn[aria-label="返回"]').tap()
    await waitRoute(page, HOME_ROUTE)
    if (i >= WARM_CYCLES) cycles.push(await heap(page))
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length
  const firstTen = mean(cycles.slice(0, 10))
  const lastTen = mean(cycles.slice(-10))
  report(`JS heap over ${CYCLES} open-and-back cycles (after ${WARM_CYCLES} to warm up): first ten (mean)`, firstTen, 'MB')
  report(`JS heap over ${CYCLES} open-and-back cycles (after ${WARM_CYCLES} to warm up): last ten (mean)`, lastTen, 'MB')
  ratio('JS heap: last ten cycles / first ten', lastTen / firstTen, 1.1)
  // pages stacked on top of each other, each a product of its own
  for (let id = 1; id <= STACKED; id++) {
    await page.evaluate((i) => (location.hash = '/pages/goods/goods_details/index?id=' + i + '&stack=1'), id)
    await page.waitForFunction((i) => location.hash.includes('id=' + i + '&') && !!document.querySelector('.kit-page:not(.kit-page--hidden) .goods-details__content:not([style*="display: none"])'), id)
  }
  report(`JS heap with ${STACKED} pages stacked`, await heap(page), 'MB')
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
    await moves(browser, base)
    await memory(browser, base)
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
