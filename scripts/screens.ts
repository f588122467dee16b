// `npm run screens`: screenshots of the main pages in the phone viewport, against the demo server, into docs/screens/.
// Needs Chromium (PATH or CHROMIUM_PATH) and a font with Chinese glyphs (Debian: apt-get install fonts-noto-cjk).
// `npm run screens -- --skip-build` reuses the last build in .screens-dist/.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import type { AddressInfo } from 'node:net'
import { chromium, type Page } from 'playwright-core'
import sharp from 'sharp'
import { md5 } from 'js-md5'
import { createApp, appReady } from '../server/app'
import { chromiumPath } from '../tests/e2e/chromium'
import { userPaths } from '../src/api/paths/user'
import { demoLogins } from '../server/state/users'

const ROOT = path.resolve(import.meta.dirname, '..')
const DIST = path.join(ROOT, '.screens-dist')
const OUT = path.join(ROOT, 'docs/screens')

interface Shot {
  file: string
  route: string
  /** a member is logged in */
  member?: number
  /** scrolled down by this many CSS pixels before the shot */
  scroll?: number
}

export const SHOTS: Shot[] = [
  { file: 'home', route: 'pages/index/index' },
  { file: 'home-goods', route: 'pages/index/index', scroll: 640 },
  { file: 'category', route: 'pages/goods_cate/index' },
  { file: 'goods-details', route: 'pages/goods/goods_details/index?id=3' },
  { file: 'cart', route: 'pages/order_addcart/order_addcart', member: 0 },
  { file: 'user-centre', route: 'pages/user/index', member: 0 },
  // the store manager has collected nothing
  { file: 'empty-state', route: 'pages/goods/user_goods_collection/index', member: 2 },
]

async function token(base: string, who: number): Promise<string> {
  const res = await fetch(base + '/api/front/' + userPaths.loginAccountPwd.path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: demoLogins[who].phone, password: md5(demoLogins[who].password), spread_spid: '' }),
  }).then((r) => r.json())
  return res.data.token
}

/** Waits until the page is up, its requests are done and its pictures are drawn. */
async function settle(page: Page, route: string): Promise<void> {
  await page.waitForSelector(`.kit-page:not(.kit-page--hidden)[data-route="${route.split('?')[0]}"]`, { timeout: 30000 })
  await page.waitForLoadState('networkidle')
  // lazy pictures in view, then their decoding
  await page.waitForTimeout(600)
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => Promise.all([...document.images].filter((i) => !i.complete).map((i) => new Promise((r) => { i.onload = i.onerror = r }))))
  await page.waitForTimeout(400)
}

async function main(): Promise<void> {
  if (!process.argv.includes('--skip-build'))
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' })
  const server = createApp({ test: true, distDir: DIST })
  await appReady(server)
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  fs.mkdirSync(OUT, { recursive: true })
  const only = process.argv.slice(2).filter((a) => !a.startsWith('--'))
  try {
    for (const shot of SHOTS) {
      if (only.length && !only.includes(shot.file)) continue
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      if (shot.member !== undefined) await ctx.addInitScript((t: string) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), await token(base, shot.member))
      const page = await ctx.newPage()
      await page.goto(`${base}/#/${shot.route}`)
      await settle(page, shot.route)
      if (shot.scroll) {
        await page.mouse.move(187, 400)
        await page.mouse.wheel(0, shot.scroll)
        await settle(page, shot.route)
      }
      const file = path.join(OUT, shot.file + '.png')
      // a palette keeps the pictures small in the repository
      await sharp(await page.screenshot()).png({ palette: true, quality: 92, effort: 8 }).toFile(file)
      console.log(path.relative(ROOT, file))
      await ctx.close()
    }
  } finally {
    await browser.close()
    server.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
