/*
 * Serves the built app on a free local port, logs in through its API and saves a phone-sized PNG
 * in /tmp for each name=url argument.
 */
import { chromium } from 'playwright-core'
import { createApp, appReady } from '../../server/app'
import { md5 } from 'js-md5'
const DIST = process.env.DIST || '/work/main/.bench-dist'
const server = createApp({ test: true, distDir: DIST })
await appReady(server)
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
const base = `http://127.0.0.1:${(server.address() as any).port}`
const login = await fetch(base + '/api/front/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13800000001', password: md5('kv123456'), spread_spid: '' }) }).then((r) => r.json())
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, deviceScaleFactor: 1 })
// Runs before the page's own scripts, so the first route already finds the token, stored as JSON.
await ctx.addInitScript((t: string) => localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t)), login.data.token)
const p = await ctx.newPage()
for (const [name, url] of process.argv.slice(2).map((a) => a.split('='))) {
  // After the first shot only the hash changes, so the document stays loaded and its state carries
  // over.
  await p.goto(base + '/#' + url)
  await p.waitForTimeout(2500)
  await p.screenshot({ path: `/tmp/shot-${name}.png` })
}
await b.close(); server.close()
