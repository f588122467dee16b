// Firefox (Debian's firefox-esr) over WebDriver BiDi through puppeteer-core; no separate driver. Console errors
// and uncaught errors come as BiDi log entries. Headless Firefox has no touch: the journey taps with the mouse.
import fs from 'node:fs'
import puppeteer, { type Browser, type ConsoleMessage } from 'puppeteer-core'
import type { Engine } from './driver'
import { which } from './machine'

/**
 * The environment variable wins, then the ESR build, then the plain one.
 */
const firefox = () => process.env.FIREFOX_PATH || which('firefox-esr') || which('firefox')

export const firefoxEngine: Engine = {
  name: 'firefox',
  missing() {
    // A path that is set but wrong is reported as such; there is no fallback to the PATH, which
    // would run another browser than the one asked for.
    if (process.env.FIREFOX_PATH) return fs.existsSync(process.env.FIREFOX_PATH) ? null : 'FIREFOX_PATH names no file: ' + process.env.FIREFOX_PATH
    return firefox() ? null : 'no firefox-esr on the PATH; apt-get install firefox-esr, or set FIREFOX_PATH'
  },
  async start() {
    // Counts on `missing()` having given null before: the `!` on the path holds only then.
    const browser: Browser = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefox()!,
      headless: true,
      extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
    })
    // Takes the tab the browser opened with, if there is one.
    const page = (await browser.pages())[0] || (await browser.newPage())
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2 })
    let errors: string[] = []
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') errors.push('console: ' + m.text())
    })
    // A page can throw any value, so one that is not an Error is turned into text.
    page.on('pageerror', (e) => errors.push('pageerror: ' + (e instanceof Error ? e.message : String(e))))
    return {
      goto: async (url) => void (await page.goto(url)),
      evaluate: (expression) => page.evaluate(expression),
      click: (sel) => page.click(sel),
      type: async (sel, text) => {
        // Sets the value without an input event; the keys typed next raise the events the page
        // hears.
        await page.$eval(sel, (el) => ((el as HTMLInputElement).value = ''))
        await page.type(sel, text)
      },
      screenshot: async () => Buffer.from(await page.screenshot()),
      errors: async () => {
        const seen = errors
        errors = []
        return seen
      },
      close: () => browser.close(),
    }
  },
}
