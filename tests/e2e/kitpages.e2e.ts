// Kit behaviour seen on pages: toasts that outlive a loading indicator, window titles, lists shorter than the
// view, and pages that are not there.
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { routes } from '../../src/pages'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())
/**
 * Asks for a single page of up to 50 orders, enough for callers that need just the first one of a
 * status.
 */
const ordersOf = async (token: string, status: number) => (await e.api('GET', 'order/list', { status: String(status), page: '1', limit: '50' }, token)).data.list as any[]

describe('toasts and loading', () => {
  it("order details' failed cancel shows the server's text for its whole time while the order reloads", async () => {
    const token = await e.loginAs('13800000001')
    // Needs at least one order of status 0 for this user. With an empty list `unpaid` is undefined
    // and reading its orderNo throws.
    const [unpaid] = await ordersOf(token, 0)
    // Attached before the page opens, so the first load counts as 1 and the reload after the
    // failed cancel as 2.
    const details = countCalls(e.page, /^order\/detail\//)
    // Armed for this one order's cancel path before the dialog is confirmed, so the details
    // requests are not the ones that fail.
    await e.control('next', { path: `order/cancel/${unpaid.orderNo}`, code: 500, message: '订单已在处理中，暂不能取消' })
    await e.open(`/pages/goods/order_details/index?orderNo=${unpaid.orderNo}`, { waitFor: visible('pages/goods/order_details/index') })
    await top().getByText('取消订单', { exact: true }).click()
    const dialog = e.page.locator('.van-dialog', { hasText: '确认取消该订单?' })
    await dialog.locator('.van-dialog__confirm').click()
    const toast = e.page.locator('.kit-toast', { hasText: '订单已在处理中，暂不能取消' })
    await toast.waitFor()
    // The clock starts once the toast is seen, and the time spent polling is taken off the pause
    // below. If the reload took 400 ms, 850 ms remain of the 1250; a reload slower than that
    // leaves no pause, never a negative one.
    const shown = Date.now()
    await expect.poll(() => details.n).toBe(2)
    // still there near the end of its 1.5 s, after the reload's indicator came and went
    await e.page.waitForTimeout(Math.max(0, 1250 - (Date.now() - shown)))
    expect(await toast.isVisible()).toBe(true)
    await toast.waitFor({ state: 'detached', timeout: 3000 })
    // The indicator must be gone as well. One left open by the failed cancel or the reload would
    // still cover the page.
    expect(await e.page.locator('.kit-loading').count()).toBe(0)
    await top().getByText('取消订单', { exact: true }).waitFor()
  })
})

describe('window titles', () => {
  it("the document title is the top page's bar title; goods details shows 7 characters of the name and ...", async () => {
    const name = String((await e.api('GET', 'product/detail/2')).data.productInfo.name)
    await e.open('/pages/users/login/index', { waitFor: visible('pages/users/login/index') })
    // Compared with the bar's own text, so a changed page title needs no edit here. It is polled
    // because the title may be set a moment after the page shows.
    await expect.poll(() => e.page.title()).toBe(await top().locator('.kit-titlebar__title').innerText())
    await e.page.evaluate(() => (location.hash = '/pages/goods/goods_details/index?id=2'))
    await top().getByText('产品详情').waitFor()
    // Array.from splits by code point, so a character outside the basic plane counts as one and is
    // not cut in half. A name of ten characters gives its first seven and three dots.
    await expect.poll(() => e.page.title()).toBe(Array.from(name).slice(0, 7).join('') + '...')
    await e.page.goBack()
    await e.page.waitForSelector(visible('pages/users/login/index'))
    await expect.poll(() => e.page.title()).toBe(await top().locator('.kit-titlebar__title').innerText())
  })
})

describe('a list shorter than its view', () => {
  it('the check-in records with 8 of 11 on the first page load the rest without a scroll and end', async () => {
    const token = await e.loginAs('13800000001')
    const uid = (await e.api('GET', 'user/info', null, token)).data.uid
    // Counts back in whole days from now and gives the UTC date: day(0) is today, day(1)
    // yesterday.
    const day = (i: number) => new Date(Date.now() - i * 86400_000).toISOString().slice(0, 10)
    // i + 1 runs from 1 to 11, so the records lie on eleven different days and none is for today.
    const signs = Array.from({ length: 11 }, (_, i) => ({ uid, date: day(i + 1), amount: 5, assetsCode: '2023011', createdTime: `${day(i + 1)} 08:30:00` }))
    await e.control('state', { name: 'wallet', patch: { signs } })
    const pages = countCalls(e.page, /^user\/sign\/record/)
    await e.open('/pages/merchant/user_sgin_list/index', { waitFor: visible('pages/merchant/user_sgin_list/index') })
    const items = top().locator('.sign-list__item')
    // Eight rows come with the first request and three with the second. The count reaches 11
    // although nothing here scrolls, which the scrollTop of 0 below confirms.
    await expect.poll(() => items.count()).toBe(11)
    await top().getByText('哼😕~我也是有底线的~').waitFor()
    expect(await top().locator('.kit-page__body').evaluate((el) => el.scrollTop)).toBe(0)
    expect(await top().getByText('加载更多').count()).toBe(0)
    // Leaves time for a stray third request. Once 8 + 3 rows have made up the 11, the list has to
    // stop asking.
    await e.page.waitForTimeout(300)
    expect(pages.n).toBe(2)
  })
})

describe('pages that are not there', () => {
  const root = path.resolve(import.meta.dirname, '../..')
  // a registered page whose screen is not built (none, once every page is)
  const unbuilt = routes.find((r) => !r.tab && r.title && !r.login && !fs.existsSync(path.join(root, 'src', r.path + '.vue')))

  it('an unknown address shows the not-found text under a bar whose back leads home', async () => {
    await e.open('/pages/nowhere/index?x=1')
    const p = top()
    // The same text stands in more than one place, the bar title among them, so the last match is
    // taken to keep the locator strict.
    await p.getByText('页面不存在', { exact: true }).last().waitFor()
    expect(await p.locator('.kit-missing').innerText()).toBe('页面不存在')
    expect(await e.page.title()).toBe('页面不存在')
    await p.getByRole('button', { name: '返回' }).click()
    await e.page.waitForSelector(visible('pages/index/index'))
  })

  // The condition is settled while the tests are collected, so the body runs only with a route
  // found and the non-null assertion on it holds.
  it.skipIf(!unbuilt)('a page not built yet shows its title, a back control and "该页面暂未开放"; an entry to it says so', async () => {
    const r = unbuilt!
    // a home menu leading there: the toast and the page, whose back returns home
    await e.control('state', { name: 'public', patch: { index: { menus: [{ id: 1, name: '新功能', pic: '', url: '/' + r.path }] } } })
    await e.open('/pages/index/index', { waitFor: visible('pages/index/index') })
    await top().getByText('新功能', { exact: true }).click()
    await e.page.locator('.kit-toast', { hasText: '该页面暂未开放' }).waitFor()
    await e.page.waitForSelector(visible(r.path))
    expect(await top().locator('.kit-titlebar__title').innerText()).toBe(r.title)
    expect(await top().locator('.kit-missing').innerText()).toBe('该页面暂未开放')
    expect(await e.page.title()).toBe(r.title)
    await top().getByRole('button', { name: '返回' }).click()
    await e.page.waitForSelector(visible('pages/index/index'))

    // opened by its address it is the only page; its back leads home
    await e.open('/' + r.path)
    // The reload starts the app afresh at this address. Without it the pages opened earlier could
    // still lie below, and the count of one page would fail.
    await e.page.reload()
    await e.page.waitForSelector(visible(r.path))
    expect(await e.page.locator('.kit-page').count()).toBe(1)
    expect(await top().locator('.kit-missing').innerText()).toBe('该页面暂未开放')
    await top().getByRole('button', { name: '返回' }).click()
    await e.page.waitForSelector(visible('pages/index/index'))
  })
})
