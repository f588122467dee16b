// What comes before a tap: the code of the pages reached from the home, and a page's first calls at the tap.
import { describe, it, expect } from 'vitest'
import type { Route } from 'playwright-core'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'

/**
 * The helpers and tests below share this one handle. They read `e.page` when they are called, so
 * the order inside a test matters: log in and set up holds first, then open the home, then attach
 * recorders, then tap.
 */
const e = useE2E({ channel: 3 })

const HOME = 'pages/index/index'
const DETAILS = 'pages/goods/goods_details/index'
/**
 * A function, not a stored locator: with no route given it stands for whichever page is visible at
 * the moment of use, the home before a tap and the opened page after it.
 */
const top = () => e.page.locator(visible())
const firstCard = () => top().locator('.wf__cell').first()

/**
 * Waits for the first card as well as the page, so a test can tap at once and knows the goods list
 * has been drawn.
 */
async function openHome(): Promise<void> {
  await e.open('/' + HOME, { waitFor: visible(HOME) })
  await firstCard().waitFor()
}

/** The page's own record of what it fetched: JS files, with the start time of each. */
const scripts = () =>
  e.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\.js(\?|$)/.test(r.name))
      .map((r) => ({ file: new URL(r.name).pathname.split('/').pop()!, start: r.startTime })),
  )

/** Holds the requests matching `pattern` until `release` is called. */
async function hold(pattern: string): Promise<{ held: () => number; release: () => void }> {
  // Routes parked here are neither continued nor aborted, which leaves their requests pending in
  // the browser.
  const waiting: Route[] = []
  let open = false
  // The handler must be in place before the request goes out, so callers await `hold` before the
  // step that triggers the fetch.
  await e.page.route(pattern, (r) => (open ? r.continue() : void waiting.push(r)))
  return {
    held: () => waiting.length,
    release: () => {
      // The flag is set before the queue is emptied, so a request that comes later passes straight
      // through. `splice(0)` also clears the queue: `held` drops to 0 and a second release
      // continues no route twice.
      open = true
      for (const r of waiting.splice(0)) void r.continue()
    },
  }
}

/** What the app keeps of the member after a login: the user id and the user record. */
async function keepUserRecord(token: string): Promise<void> {
  const me = (await e.api('GET', 'user/info', null, token)).data
  // An init script runs inside the page before the app's own scripts, so this has to be called
  // before `openHome`. It can't see the variables of the test, hence the two strings passed as its
  // argument.
  await e.page.addInitScript(
    ([rec, uid]: string[]) => {
      // The script runs again on each document load; the check keeps it from overwriting what the
      // app has stored since.
      if (!localStorage.getItem('USER_INFO')) localStorage.setItem('USER_INFO', rec)
      if (!localStorage.getItem('UID')) localStorage.setItem('UID', uid)
    },
    [JSON.stringify(me), JSON.stringify(me.id)],
  )
}

describe('code before the tap', () => {
  it('once the home is drawn and quiet, the goods details come ahead, first of the sub-packages; a card then fetches no code', async () => {
    await openHome()
    await expect.poll(async () => (await scripts()).some((s) => s.file.startsWith('pkg-goods-goods_details-')), { timeout: 10000 }).toBe(true)
    // If the `kit-ahead` entry is missing, `ahead` is undefined and the comparison below is false,
    // so the test fails instead of passing unnoticed.
    const ahead = await e.page.evaluate(() => performance.getEntriesByName('kit-ahead')[0]?.startTime)
    // Ordered by start time, so `pkg[0]` is the sub-package asked for first. These times and
    // `ahead` count from the same page start and can be compared.
    const pkg = (await scripts()).filter((s) => s.file.startsWith('pkg-')).sort((a, b) => a.start - b.start)
    expect(pkg[0].file).toMatch(/^pkg-goods-goods_details-/)
    expect(pkg.every((s) => s.start >= ahead)).toBe(true)
    const fetched: string[] = []
    // Attached only once the code is in, so the list holds what the tap itself causes. Pictures
    // and data calls may appear in it; just the details' code may not.
    e.page.on('request', (r) => fetched.push(r.url()))
    await firstCard().click()
    await e.page.waitForSelector(visible(DETAILS))
    await top().locator('.gallery__img').first().waitFor()
    expect(fetched.filter((u) => /goods_details/.test(u))).toEqual([])
  })

  it('a card tapped before its code has come opens its page once the code is in', async () => {
    // Set before the home opens, because the home fetches this file by itself without a tap.
    const code = await hold('**/pkg-goods-goods_details-*.js')
    await openHome()
    await firstCard().click()
    await expect.poll(code.held).toBe(1)
    // With the code pending, the tap must not show a half-ready details page.
    expect(await e.page.locator(visible(DETAILS)).count()).toBe(0)
    code.release()
    await e.page.waitForSelector(visible(DETAILS))
    await top().locator('.goods-details__content:visible').waitFor()
  })
})

describe('data with the code', () => {
  it('the details are asked for at the tap, beside the code, with the login token, and the page takes that reply', async () => {
    const token = await e.loginAs('13800000001')
    const code = await hold('**/pkg-goods-goods_details-*.js')
    await openHome()
    // Attached after the home has settled, so what it records belongs to the tap.
    const detail = recordCalls(e.page, /^product\/detail\//, (c) => ({ url: c.url, token: c.request.headers()['authori-zation'] }))
    await firstCard().click()
    // the code is still held back; the details' call is out already
    await expect.poll(() => detail.length).toBe(1)
    await expect.poll(code.held).toBe(1)
    expect(detail[0].token).toBe(token)
    expect(detail[0].url.searchParams.get('type')).toBe('normal')
    code.release()
    await e.page.waitForSelector(visible(DETAILS))
    await top().locator('.goods-details__content:visible').waitFor()
    // The last part of the call's path is the product id: a call to `product/detail/7` needs
    // `id=7` in the hash, which ties the early call to the page that opened.
    expect(await e.page.evaluate(() => location.hash)).toContain('id=' + detail[0].url.pathname.split('/').pop())
    // Checked after the content is drawn: a page that ignored the early reply and asked again
    // would make this 2.
    expect(detail).toHaveLength(1)
  })

  it('the cart tab asks for its two lists at the tap, once each, and draws them', async () => {
    const token = await e.loginAs('13800000001')
    await openHome()
    const lists = recordCalls(e.page, 'cart/list', (c) => ({ valid: c.url.searchParams.get('isValid'), token: c.request.headers()['authori-zation'] }))
    await top().locator('.page-footer__item', { hasText: '购物车' }).click()
    await top().locator('.cart-item').first().waitFor()
    // Leaves time for a repeated call to show up before the count is taken.
    await e.page.waitForTimeout(300)
    // The two calls may go out in either order, so the values are sorted. Comparing the whole
    // array also catches a third call.
    expect(lists.map((l) => l.valid).sort()).toEqual(['false', 'true'])
    expect(lists.every((l) => l.token === token)).toBe(true)
  })

  it('a press on the cart entry sends its lists while the finger is down; the tap that follows sends none again', async () => {
    await e.loginAs('13800000001')
    await openHome()
    const lists = recordCalls(e.page, 'cart/list', (c) => c.url.searchParams.get('isValid'))
    const entry = top().locator('.page-footer__item', { hasText: '购物车' })
    // Sends the press alone, with no release and no click, so whatever is requested now comes from
    // the press.
    await entry.dispatchEvent('pointerdown')
    await expect.poll(() => lists.length).toBe(2)
    expect(await e.page.locator(visible('pages/order_addcart/order_addcart')).count()).toBe(0)
    // A Playwright click brings its own pointerdown before the release, so neither a second press
    // nor the tap may send the lists again.
    await entry.click()
    await top().locator('.cart-item').first().waitFor()
    await e.page.waitForTimeout(300)
    expect(lists.sort()).toEqual(['false', 'true'])
  })

  it('the user centre draws the stored record at once and fills in as its replies come', async () => {
    const token = await e.loginAs('13800000001')
    await keepUserRecord(token)
    await openHome()
    // Only this reply is held; the page's other calls are answered, which lets the test tell what
    // depends on which.
    const centre = await hold('**/api/front/user/center')
    const calls = recordCalls(e.page, /^(user\/center|order\/data|copyright\/image)$/, (c) => c.path)
    await top().locator('.page-footer__item', { hasText: '我的' }).click()
    await e.page.waitForSelector(visible('pages/user/index'))
    // the reply is held back: the name and account are the stored record's
    await top().locator('.user-centre__nickname', { hasText: '林小满' }).waitFor()
    await top().locator('.user-centre__line', { hasText: '13800000001' }).waitFor()
    // The services block is missing while the centre's reply is pending, so it isn't drawn from
    // the stored record.
    expect(await top().getByText('我的服务').count()).toBe(0)
    // The badges do appear during the hold, so they don't wait for the centre's reply.
    await expect.poll(() => top().locator('.user-centre__badge').count()).toBeGreaterThan(0)
    centre.release()
    await top().getByText('我的服务').waitFor()
    await e.page.waitForTimeout(300)
    expect(calls.sort()).toEqual(['copyright/image', 'order/data', 'user/center'])
  })
})
