// The page stack and addresses in a real browser.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E()

/**
 * Takes the last match, because a locator that resolves to several elements would make
 * getAttribute throw.
 */
async function route(): Promise<string | null> {
  return e.page.locator(visible()).last().getAttribute('data-route')
}

describe('kit in the browser', () => {
  it('opens the page of the address with its query', async () => {
    await e.open('/pages/goods/goods_details/index?id=7')
    await e.page.waitForSelector(visible('pages/goods/goods_details/index'))
    const product = await e.api('GET', 'product/detail/7')
    const name = product.data?.productInfo?.name
    expect(name).toBeTruthy()
    // The page element exists before its product data has been drawn, so the text is polled
    // instead of read once.
    await expect.poll(() => e.page.locator(visible()).innerText(), { timeout: 10000 }).toContain(name)
    // a reload keeps the page and its query
    await e.page.reload()
    await e.page.waitForSelector(visible('pages/goods/goods_details/index'))
    expect(e.page.url()).toContain('#/pages/goods/goods_details/index?id=7')
  })

  it('keeps the page below alive with its scroll position while a page lies on top', async () => {
    await e.open('/pages/index/index')
    const home = e.page.locator('.kit-page[data-route="pages/index/index"] .kit-page__body')
    await e.page.waitForSelector('.kit-page[data-route="pages/index/index"] .goods-card, .kit-page[data-route="pages/index/index"] [class*="goods"]')
    await home.evaluate((el) => (el.scrollTop = 600))
    // The browser caps scrollTop at what the content allows, so the value is read back and may be
    // below 600. The return is compared with this real value.
    const before = await home.evaluate((el) => el.scrollTop)
    expect(before).toBeGreaterThan(0)
    // Setting the hash stays within the same document, so the home page's element can survive with
    // its scroll position. A full load would rebuild it at the top.
    await e.page.evaluate(() => (location.hash = '/pages/users/login/index'))
    await e.page.waitForSelector(visible('pages/users/login/index'))
    // the home page is still in the document, hidden under the top page
    expect(await e.page.locator('.kit-page[data-route="pages/index/index"]').count()).toBe(1)
    await e.page.goBack()
    await e.page.waitForSelector(visible('pages/index/index'))
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBe(before)
  })

  it('refuses outside links from the server and changes nothing', async () => {
    const menus = [
      { id: 1, name: '脚本', pic: '', url: 'javascript:alert(1)' },
      { id: 2, name: '外站', pic: '', url: 'https://example.com' },
      { id: 3, name: '未知页', pic: '', url: '/pages/nowhere/index' },
    ]
    // The state may come wrapped in `data` or bare, so both shapes are tried. Its index is spread
    // below, so the patch replaces the menus and carries the other fields along unchanged.
    const current = await fetch(e.base + '/__test/state?name=public').then((r) => r.json())
    const index = { ...(current.data?.index || current.index || {}), menus }
    await e.control('state', { name: 'public', patch: { index } })
    let dialogs = 0
    // A script address that ran would raise an alert. With a listener attached, Playwright leaves
    // the dialog open until it is handled, so it is dismissed to keep the page from hanging, and
    // counted.
    e.page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await e.open('/pages/index/index')
    for (const name of ['脚本', '外站', '未知页']) {
      await e.page.locator(visible()).getByText(name, { exact: true }).click()
      // A refused tap gives no event to wait for. The pause leaves a wrong navigation time to show
      // before the route is read.
      await e.page.waitForTimeout(300)
      expect(await route()).toBe('pages/index/index')
    }
    expect(dialogs).toBe(0)
    expect(e.page.url()).toContain('#/pages/index/index')
  })
})
