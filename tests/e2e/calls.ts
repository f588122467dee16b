// Counting the app's server calls in a browser page.
import type { Page } from 'playwright-core'

/** Counts the calls under /api/front/ whose path matches `part`, from now on. */
export function countCalls(page: Page, part: RegExp): { n: number } {
  const c = { n: 0 }
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/front/') && part.test(u.pathname.slice('/api/front/'.length))) c.n++
  })
  return c
}
