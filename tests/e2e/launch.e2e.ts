// The cold open at the app root: the splash video to its end, a home tab made ready behind it, no player controls, no outside host.
import { describe, it, expect, inject } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 3 })

/**
 * Written without a leading slash, as data-route holds it. Opening it as an address needs the
 * slash put in front.
 */
const HOME = 'pages/index/index'

/** Notes, from the first byte, what the launch video does and what the home tab holds when it ends. */
const WATCH = `(() => {
  const w = window
  w.__launch = { fullScreen: [], controls: false, ended: null, plays: 0 }
  const ask = Element.prototype.requestFullscreen
  Element.prototype.requestFullscreen = function () {
    w.__launch.fullScreen.push(this.tagName)
    return ask.apply(this, arguments)
  }
  const look = (e) => { if (e.target instanceof HTMLVideoElement && (e.target.controls || e.target.hasAttribute('controls'))) w.__launch.controls = true }
  for (const ev of ['loadedmetadata', 'play', 'playing', 'timeupdate', 'pause', 'ended']) document.addEventListener(ev, look, true)
  document.addEventListener('playing', () => w.__launch.plays++, true)
  document.addEventListener('ended', (e) => {
    const v = e.target
    const home = document.querySelector('[data-route="${HOME}"]')
    const banner = home && home.querySelector('img.tab-nav__banner')
    w.__launch.ended = {
      left: v.duration - v.currentTime,
      splashShown: !!document.querySelector('${visible('pages/splash/index')}'),
      homeHidden: !!home && home.classList.contains('kit-page--hidden'),
      banner: !!banner && banner.complete && banner.naturalWidth > 0,
      goods: home ? home.querySelectorAll('.goods-card').length : 0,
      skeleton: !!(home && home.querySelector('.home-skeleton')),
    }
  }, true)
})()`

describe('cold open', () => {
  it('plays the splash to its end and reveals a home tab that already has its banner and goods; no player controls, every file from our host', async () => {
    const hosts = new Set<string>()
    // Attached before the page opens, so the document's own request is included. Origins are kept
    // with their port, and the set folds repeats into one.
    e.page.on('request', (r) => hosts.add(new URL(r.url()).origin))
    // An init script applies to documents created after it is registered, so it has to come before
    // the open. It then replaces requestFullscreen before the app can call it.
    await e.context.addInitScript(WATCH)
    await e.open()
    // 'attached' asks only that the element exists, without waiting for it to have a visible size.
    await e.page.waitForSelector(visible('pages/splash/index') + ' video.kit-video', { state: 'attached' })
    await e.page.waitForSelector(visible(HOME), { timeout: 15000 })
    const r = await e.page.evaluate(() => (window as any).__launch)
    // `left` is 0 when the video stopped exactly at its duration. A hidden home whose banner is
    // already loaded shows that it was prepared under the splash. Had the video never ended,
    // `ended` would still be null and this would fail.
    expect(r.ended).toMatchObject({ left: 0, splashShown: true, homeHidden: true, banner: true, skeleton: false })
    // The number of goods depends on the server's data, so only its being above zero is required.
    expect(r.ended.goods).toBeGreaterThan(0)
    expect(r.plays).toBeGreaterThan(0)
    expect(r.controls).toBe(false)
    // the box around the video goes full screen, never the video, which would bring the browser's controls
    expect(r.fullScreen).toContain('DIV')
    expect(r.fullScreen).not.toContain('VIDEO')
    // The splash must take its video element away with it, not just hide it under the home tab.
    expect(await e.page.locator('video').count()).toBe(0)
    expect([...hosts]).toEqual([e.base])
  })

  it('a video paused by the system plays on to its end', async () => {
    await e.context.addInitScript(WATCH)
    await e.open()
    const video = e.page.locator(visible('pages/splash/index') + ' video')
    // Pausing before playback has begun would prove nothing, so this waits until the position has
    // passed 0.1 s. The fallback to 0 covers the time before the element exists.
    await e.page.waitForFunction(() => ((document.querySelector('video.kit-video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.1)
    await video.evaluate((v: HTMLVideoElement) => v.pause())
    await e.page.waitForSelector(visible(HOME), { timeout: 15000 })
    const r = await e.page.evaluate(() => (window as any).__launch)
    expect(r.ended).toMatchObject({ left: 0, homeHidden: true })
    // The first start counts one 'playing' event and the resumption after the pause another, so a
    // video that played on gives at least 2.
    expect(r.plays).toBeGreaterThan(1)
  })

  it('a video that stalls (its file never comes) still reaches the home tab', async () => {
    // The handler neither answers nor aborts the request, so it stays pending. The page gets no
    // data and no error event, and has to leave the splash by some other means than the video's
    // end.
    await e.page.route('**/static/video/splash.mp4', () => undefined)
    await e.open()
    await e.page.waitForSelector(visible('pages/splash/index'), { state: 'attached' })
    await e.page.waitForSelector(visible(HOME), { timeout: 15000 })
    // Removes the hanging route before the test ends and ignores errors its handler may still
    // raise.
    await e.page.unrouteAll({ behavior: 'ignoreErrors' })
  })

  it('the home opened by its address fetches no splash video', async () => {
    const asked: string[] = []
    // Only the path is kept, so a query added to the video's address would not hide it from the
    // check.
    e.page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await e.open('/' + HOME, { waitFor: visible(HOME) })
    // An absence can be judged only once the requests have settled. Checked right after the open,
    // a later fetch of the video would be missed.
    await e.page.waitForLoadState('networkidle')
    expect(asked).not.toContain('/static/video/splash.mp4')
  })
})

describe('own host only', () => {
  it('no style sheet of the build names a file on another host', () => {
    const dir = path.join(inject('e2eDist'), 'p3', 'assets')
    for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.css'))) {
      // Captures what follows `url(` and an optional quote, up to the closing quote or bracket:
      // `url("/a.png")` yields `/a.png`.
      const urls = [...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/url\(\s*["']?([^"')]+)/g)].map((m) => m[1])
      // Catches http, https and addresses that begin with two slashes; relative paths and data
      // addresses pass. The file name is the message, so a failure tells which sheet is at fault.
      expect(urls.filter((u) => /^(https?:)?\/\//.test(u)), f).toEqual([])
    }
  })
})
