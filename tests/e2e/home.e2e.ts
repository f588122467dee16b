// The home tab: index data, header tabs and their grid, hot goods paging, pull-down, version check, entry chunks.
import { describe, it, expect } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { scrollToBottom } from './scroll'

/**
 * The call sits at module level, so its hooks cover both describe blocks below: they share one
 * server and one browser, while each test starts with a reset server and a new browser context
 * with its own storage. `e.page` and `e.context` are replaced before each test, so read them at
 * the time of use and don't keep them in a constant.
 */
const e = useE2E({ channel: 3 })

/**
 * A function, because `e.page` does not exist until the setup hook has run. The selector skips
 * hidden pages, so a home page lying under another page in the stack does not match.
 */
const home = () => e.page.locator(visible('pages/index/index'))
const cells = () => home().locator('.wf__cell')

/**
 * Goods arrive by a request of their own, so unhidden content does not yet mean there are cards.
 * After both waits at least one card exists, which lets tests count cells or click the first one.
 */
async function openHome(): Promise<void> {
  await e.open('/pages/index/index')
  await home().locator('.home__content:not(.home__content--hidden)').waitFor()
  await cells().first().waitFor()
}

/** Product ids of every hot-goods reply, in arrival order. */
function watchHot(page: Page): Array<{ page: number; cid: string; ids: number[] }> {
  // The array is returned empty and keeps filling while the test runs. Call this before the page
  // is opened, or the reply for page 1 is missed and the paging checks no longer add up.
  const seen: Array<{ page: number; cid: string; ids: number[] }> = []
  page.on('response', async (r: Response) => {
    if (!r.url().includes('/api/front/product/hot')) return
    const u = new URL(r.url())
    // A body that cannot be read as JSON becomes null and is recorded with an empty id list, so
    // the reply still counts and the listener does not end in an unhandled rejection.
    const body = await r.json().catch(() => null)
    seen.push({ page: Number(u.searchParams.get('page')), cid: u.searchParams.get('cid') || '', ids: (body?.data?.list || []).map((g: any) => g.id) })
  })
  return seen
}

/**
 * Sends raw touch events over the Chromium devtools protocol, as Playwright's touchscreen offers a
 * tap but no drag. The finger goes down at y 420 and moves in eight steps, 430, 460 and so on to
 * 640, a pull of 220 pixels. The protocol wants an empty point list for `touchEnd`, so the y given
 * there is not used.
 */
async function pullDown(): Promise<void> {
  const cdp = await e.context.newCDPSession(e.page)
  const at = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] } as any)
  await at('touchStart', 420)
  for (let y = 430; y <= 640; y += 30) await at('touchMove', y)
  await at('touchEnd', 640)
}

describe('home tab', () => {
  it('shows banners, menus, headlines, merchants, category tabs and hot goods, and keeps the service settings', async () => {
    await openHome()
    const h = home()
    // the life-payment banner is dropped while the publishing gate is closed
    await expect.poll(() => h.locator('.tab-nav__banner').count()).toBe(2)
    await expect.poll(() => h.locator('.menus__item').count()).toBe(10)
    await h.getByText('限时秒杀').waitFor()
    await h.getByText('端午节物流安排公告').waitFor()
    const merchants = h.locator('.merchant-list')
    await merchants.getByText('Korvane自营旗舰店').waitFor()
    await merchants.getByText('拼团专区').waitFor()
    // This count is read once without retrying. It means something only because the two waits
    // above have shown that the merchant list is already filled.
    expect(await merchants.getByText('生活缴费').count()).toBe(0)
    await h.locator('.tab-nav__tab', { hasText: '首页' }).waitFor()
    await h.locator('.tab-nav__tab', { hasText: '生鲜果蔬' }).waitFor()
    await h.getByText('热门商品').waitFor()
    expect(await cells().count()).toBe(10)
    expect(await h.locator('.home-skeleton').count()).toBe(0)

    const stored = await e.page.evaluate(() => ({
      imgHost: localStorage.getItem('cache:imgHost'),
      chatUrl: localStorage.getItem('cache:chatUrl'),
      chat: localStorage.getItem('cache:platChatConfig'),
    }))
    expect(JSON.parse(stored.imgHost!)).toMatch(/\/static-demo\/logo\.webp$/)
    // the demo's service page is its own server's
    expect(JSON.parse(stored.chatUrl!)).toBe(e.base + '/static-demo/service.html')
    // Unlike the two plain JSON strings above, this entry is an object that holds its value under
    // `__item`.
    expect(JSON.parse(stored.chat!).__item).toEqual({ servicePhone: '400-800-1234', serviceLink: e.base + '/static-demo/service.html', serviceType: 'hotline' })
  })

  it('keeps the skeleton while the index data fails, and shows the shop street only for "\'1\'"', async () => {
    // The failure has to be queued before the page opens, as it is meant for the first index
    // request. The reload further down gets a normal reply.
    await e.control('next', { path: 'index/info', code: 500, message: '系统异常' })
    await e.open('/pages/index/index')
    await home().locator('.home-skeleton').waitFor()
    // The skeleton also shows during a normal load, so the pause separates one that stays after
    // the failure from one that is just about to go.
    await e.page.waitForTimeout(800)
    expect(await home().locator('.home-skeleton').count()).toBe(1)
    expect(await home().locator('.home__content--hidden').count()).toBe(1)

    // The patch goes in before the reload so that the new load reads it. With the switch at '1'
    // the merchant list is expected to be absent, and with no headlines the notice bar too.
    await e.control('state', { name: 'public', patch: { index: { shopStreetSwitch: '1', headline: [] } } })
    await e.page.reload()
    await home().locator('.home__content:not(.home__content--hidden)').waitFor()
    await home().getByText('限时秒杀').waitFor()
    expect(await home().locator('.merchant-list').count()).toBe(0)
    expect(await home().locator('.notice').count()).toBe(0)
  })

  it('loads the next page at the bottom without duplicates until the end line', async () => {
    const hot = watchHot(e.page)
    await openHome()
    await scrollToBottom(e.page)
    await expect.poll(() => cells().count()).toBe(20)
    // The number of pages depends on the demo data, so the loop runs until the end line shows,
    // with six rounds as a cap against endless scrolling. A round counts as progress if cells were
    // added or the end line appeared, since the last request need not add cells.
    for (let i = 0; i < 6 && !(await home().getByText('我是有底线的').count()); i++) {
      const before = await cells().count()
      await scrollToBottom(e.page)
      await expect.poll(async () => (await cells().count()) > before || (await home().getByText('我是有底线的').count()) > 0).toBe(true)
    }
    await home().getByText('我是有底线的').waitFor()
    const ids = hot.flatMap((r) => r.ids)
    // A set drops repeats, so equal sizes mean that no product came twice across the pages.
    expect(new Set(ids).size).toBe(ids.length)
    // Pages must be asked for in order from 1, without a gap or a repeat: three replies have to
    // read 1, 2, 3.
    expect(hot.map((r) => r.page)).toEqual(hot.map((_r, i) => i + 1))
    expect(await cells().count()).toBe(ids.length)
    // at the end nothing more is asked for
    const asked = hot.length
    await scrollToBottom(e.page)
    await e.page.waitForTimeout(400)
    expect(hot.length).toBe(asked)
  })

  it('a pull-down relaunches the home tab after a second', async () => {
    const index = countCalls(e.page, 'index/info')
    await openHome()
    // Leaving the first tab makes the relaunch visible: the grid opened here must be gone
    // afterwards.
    await home().locator('.tab-nav__tab', { hasText: '酒水饮料' }).click()
    await home().locator('.sort__item').first().waitFor()
    expect(index.n).toBe(1)
    await pullDown()
    // Half a second after the release the count must still be 1, which proves the delay. The poll
    // that follows then waits for the second request.
    await e.page.waitForTimeout(500)
    expect(index.n).toBe(1)
    await expect.poll(() => index.n, { timeout: 5000 }).toBe(2)
    // a fresh home: the first tab again
    await home().getByText('限时秒杀').waitFor()
    expect(await home().locator('.sort').count()).toBe(0)
    await expect.poll(() => home().locator('.kit-pull').count()).toBe(0)
  })

  it('a category tab shows its third-level grid, "更多" from nine entries, and its empty goods', async () => {
    const icon = '/static-demo/cat-1.webp'
    // Ids run upwards from `from` while `sort` falls from 100. For example, `thirds(110, 9, 102)`
    // gives ids 110 to 118 with sort 100 to 92, so 三级118 is the last of its nine.
    const thirds = (from: number, n: number, pid: number) =>
      Array.from({ length: n }, (_, k) => ({ id: from + k, pid, name: '三级' + (from + k), icon, level: 3, sort: 100 - k }))
    const categories = [
      { id: 201, pid: 0, name: '八个分类', icon, level: 1, sort: 3, child: [{ id: 202, pid: 201, name: '二级乙', icon, level: 2, sort: 1, child: thirds(210, 8, 202) }] },
      { id: 101, pid: 0, name: '九个分类', icon, level: 1, sort: 2, child: [{ id: 102, pid: 101, name: '二级甲', icon, level: 2, sort: 1, child: thirds(110, 9, 102) }] },
    ]
    // the goods are seeded from the real tree before it is replaced
    await e.api('GET', 'product/hot', { page: 1, limit: 1, cid: 0 })
    await e.control('state', { name: 'public', patch: { categories } })
    // the category tab takes the hand-over and clears it: watch the writes
    await e.page.addInitScript(() => {
      // The original method is kept and called with the same `this`, so storage works as before
      // while each write is noted. The script has to be added before the page opens, and it starts
      // a new list with every document load.
      const set = Storage.prototype.setItem
      const w = ((window as any).__writes = [] as string[][])
      Storage.prototype.setItem = function (k: string, v: string) {
        w.push([k, v])
        return set.call(this, k, v)
      }
    })
    const hot = watchHot(e.page)
    await openHome()
    const h = home()

    await h.locator('.tab-nav__tab', { hasText: '八个分类' }).click()
    await h.getByText('三级210').waitFor()
    expect(await h.locator('.sort__item').count()).toBe(8)
    expect(await h.getByText('更多', { exact: true }).count()).toBe(0)
    // these categories hold no goods
    await h.getByText('暂无商品').waitFor()
    expect(await h.locator('.empty-page img').count()).toBe(1)
    expect(await h.getByText('限时秒杀').count()).toBe(0)
    expect(await h.getByText('热门商品').count()).toBe(0)

    // back to the first tab: its content and all hot goods with their title return
    await h.locator('.tab-nav__tab', { hasText: '首页' }).click()
    await h.getByText('限时秒杀').waitFor()
    await h.getByText('热门商品').waitFor()
    expect(await h.locator('.sort').count()).toBe(0)
    expect(await h.getByText('暂无商品').count()).toBe(0)

    await h.locator('.tab-nav__tab', { hasText: '九个分类' }).click()
    await h.getByText('三级118').waitFor()
    // Nine third-level entries plus the 更多 entry make ten. The other category, with eight entries,
    // showed eight and no 更多.
    expect(await h.locator('.sort__item').count()).toBe(10)
    expect(hot.some((r) => r.cid === '101' && r.page === 1)).toBe(true)
    await h.getByText('更多', { exact: true }).click()
    // Exactly one write per key is expected, in this order and as text. The '2' fits the tab's
    // place counted from 0: 首页 0, 八个分类 1, 九个分类 2.
    await expect
      .poll(() => e.page.evaluate(() => (window as any).__writes.filter((w: string[]) => w[0] === 'cateNavActive' || w[0] === 'categoryId')))
      .toEqual([['cateNavActive', '2'], ['categoryId', '101']])
    // the category tab opens on the chosen category
    const cate = e.page.locator(visible('pages/goods_cate/index'))
    await cate.locator('.cate__nav-item--on', { hasText: '九个分类' }).waitFor()
  })

  it('a product card opens the goods details of its id', async () => {
    const hot = watchHot(e.page)
    await openHome()
    // The listener reads the reply body on its own, so a card can be on screen before its ids are
    // recorded. Without this poll `hot[0]` could be undefined.
    await expect.poll(() => hot.length).toBeGreaterThan(0)
    const first = hot[0].ids[0]
    await cells().first().click()
    await e.page.locator(visible('pages/goods/goods_details/index')).waitFor()
    await expect.poll(() => e.page.evaluate(() => location.hash)).toBe('#/pages/goods/goods_details/index?id=' + first)
  })

  it('loads no chunk of a sub-package before the kit fetches code ahead', async () => {
    await openHome()
    await e.page.waitForTimeout(1500)
    const chunks = await e.page.evaluate(() => {
      // The `kit-ahead` performance entry marks when fetching ahead begins. If there is none,
      // Infinity lets every script loaded so far count.
      const ahead = performance.getEntriesByName('kit-ahead')[0]?.startTime ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((r) => /\.js(\?|$)/.test(r.name) && r.startTime < ahead)
        .map((r) => new URL(r.name).pathname)
    })
    // Guards the next check, which an empty list would pass without proving anything.
    expect(chunks.length).toBeGreaterThan(0)
    expect(chunks.filter((c) => /pkg-/.test(c))).toEqual([])
  })
})

describe('version check', () => {
  const upgrade = () => e.page.locator(visible('pages/index/components/upgrade-popup'))

  it('a newer version with isOpen 1 opens the upgrade page, which offers the download in a browser and comes back after closing', async () => {
    // The version data must be in place before the page opens, because the app asks for it once
    // after the start.
    await e.control('state', { name: 'public', patch: { appVersion: { versionName: '1.0.16', versionContent: '', isOpen: 1 } } })
    const queries = countCalls(e.page, 'app/version')
    await openHome()
    await upgrade().waitFor({ timeout: 5000 })
    await upgrade().getByText('V1.0.16').waitFor()
    await upgrade().getByText('1.修复若干已知bug;').waitFor()
    const record = await e.page.evaluate(() => JSON.parse(localStorage.getItem('__package_info__') || 'null'))
    expect(record).toEqual({
      contents: '1.修复若干已知bug;',
      platform: 'android',
      version: '1.0.16',
      url: 'https://download.korvane.example/korvane-1.0.15.apk',
      type: 'apk',
    })
    // The address carries only the storage key; the details are in the record checked above.
    expect(await e.page.evaluate(() => location.hash)).toBe('#/pages/index/components/upgrade-popup?local_storage_key=__package_info__')

    // a browser cannot install: the download address is offered instead
    await upgrade().getByText('立即升级').click()
    await upgrade().getByText('浏览器下载').waitFor()
    await upgrade().getByText('https://download.korvane.example/korvane-1.0.15.apk').waitFor()

    await upgrade().getByText('以后再说').click()
    await home().waitFor()
    // The upgrade page has to return after being closed, and the count of 1 below shows that this
    // happens without a second version request.
    await upgrade().waitFor({ timeout: 5000 })
    expect(queries.n).toBe(1)
  })

  // Each row breaks one condition: `isOpen` as text instead of a number, `isOpen` 0, and a version
  // that is not newer.
  it.each([
    ['the text "1"', { versionName: '1.0.16', isOpen: '1' }],
    ['0', { versionName: '1.0.16', isOpen: 0 }],
    ['1 but no newer version', { versionName: '1.0.15', isOpen: 1 }],
  ])('isOpen %s opens nothing', async (_name, appVersion) => {
    await e.control('state', { name: 'public', patch: { appVersion } })
    const queries = countCalls(e.page, 'app/version')
    await openHome()
    // Absence proves something only once the version request has been made, so the test waits for
    // it and then leaves time for a page to open.
    await expect.poll(() => queries.n, { timeout: 4000 }).toBe(1)
    await e.page.waitForTimeout(500)
    // This selector leaves out the hidden-page filter on purpose of coverage: an upgrade page
    // lying under another one would be counted too.
    expect(await e.page.locator('.kit-page[data-route="pages/index/components/upgrade-popup"]').count()).toBe(0)
  })
})
