// Chromium through playwright-core, as the rest of the browser tests: the phone viewport with touch.
import type { ConsoleMessage } from 'playwright-core'
import { chromiumPath, launchChromium, PHONE } from '../chromium'
import type { Engine } from './driver'

export const chromiumEngine: Engine = {
  name: 'chromium',
  missing() {
    // The lookup throws when it finds no browser, and its message becomes the reason shown for the
    // skip.
    try {
      chromiumPath()
      return null
    } catch (e) {
      return (e as Error).message
    }
  },
  async start() {
    const browser = await launchChromium()
    const page = await (await browser.newContext(PHONE)).newPage()
    let errors: string[] = []
    page.on('console', (m: ConsoleMessage) => {
      if (m.type() === 'error') errors.push('console: ' + m.text())
    })
    page.on('pageerror', (e) => errors.push('pageerror: ' + e.message))
    return {
      goto: async (url) => void (await page.goto(url)),
      evaluate: (expression) => page.evaluate(expression),
      click: (sel) => page.locator(sel).click(),
      type: async (sel, text) => {
        // Typing adds to what the field holds, so it is emptied first.
        await page.locator(sel).fill('')
        await page.locator(sel).pressSequentially(text)
      },
      screenshot: () => page.screenshot(),
      errors: async () => {
        // Hands over the list and starts a new one, so each error is given once and counts against
        // the step that ran since the last call. Both listeners push to the variable, not to the
        // old array.
        const seen = errors
        errors = []
        return seen
      },
      close: () => browser.close(),
    }
  },
}
