/*
 * Measures the largest contentful paint of the home page in a phone-sized Chromium with a slowed
 * network and CPU. It serves an existing build from a local test server, loads the page once, then
 * prints the paint candidates, the banner boxes and the first 40 resource timings. Throttling and
 * the observer must be in place before the page is opened.
 */
import { chromium } from 'playwright-core'
import { createApp, appReady } from '../../server/app'
const DIST = '/work/main/.bench-dist'
const server = createApp({ test: true, distDir: DIST })
await appReady(server)
// Port 0 lets the system pick a free port, which is read back for the base address.
await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
const base = `http://127.0.0.1:${(server.address() as any).port}`
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, deviceScaleFactor: 2 })
const p = await ctx.newPage()
const cdp = await ctx.newCDPSession(p)
await cdp.send('Network.enable')
// Throughput is in bytes per second, hence the division by 8: 1.6 megabits down is about 209,715
// bytes.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await p.addInitScript(() => {
  ;(window as any).__lcp = []
  // buffered also delivers entries recorded before the observer started.
  new PerformanceObserver((l) => { for (const e of l.getEntries() as any) (window as any).__lcp.push([Math.round(e.startTime), e.element?.tagName + '.' + (e.element?.className || ''), e.url?.slice(-40), e.size]) }).observe({ type: 'largest-contentful-paint', buffered: true })
})
await p.goto(base + '/#/pages/index/index')
await p.waitForLoadState('networkidle')
await p.waitForTimeout(500)
console.log(await p.evaluate(() => JSON.stringify((window as any).__lcp)))
console.log(await p.evaluate(() => Array.from(document.querySelectorAll('.tab-nav__banner, .tab-nav img, [class*=banner]')).map((e) => e.className + ' ' + JSON.stringify(e.getBoundingClientRect()) + ' ' + getComputedStyle(e).opacity + ' ' + getComputedStyle(e).visibility).join('\n')))
const res = await p.evaluate(() => performance.getEntriesByType('resource').map((e: any) => [Math.round(e.startTime), Math.round(e.responseEnd), e.name.replace(location.origin, '')]).slice(0, 40))
for (const r of res) console.log(r.join('  '))
await b.close(); server.close()
