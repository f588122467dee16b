// Scrolling the shown page as a finger would, so that the kit sees its bottom reached.
import type { Page } from 'playwright-core'
import { visible } from './harness'

/**
 * Scrolls the shown page's body to a little above its end, then to the end, telling the page of each move: its
 * bottom counts as reached anew (also on a page too short to scroll).
 */
export async function scrollToBottom(page: Page): Promise<void> {
  const body = page.locator(`${visible()} .kit-page__body`)
  await body.evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 300)
    el.dispatchEvent(new Event('scroll'))
  })
  await page.waitForTimeout(50)
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}
