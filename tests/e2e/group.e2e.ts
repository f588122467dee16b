// Group buying: goods details in group-buy mode (card, countdown, joining, the ended and coming states),
// sharing a product, the activity and goods lists, the join records and the flash sale.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { scrollToBottom } from './scroll'
import { loginToken } from './login'

/**
 * Drives the group-buy and flash-sale pages in a browser, from the lists through goods details to
 * joining and the records. Tests mostly look the goods up on the server by name, because ids,
 * states and times differ from goods to goods, and build the details address from what it returns.
 * Recorded calls keep their query, so that paging can be checked as well as the order of requests.
 * Some tests wait for a period to start in real time and therefore have longer timeouts.
 */
const e = useE2E({ channel: 3 })

const DETAILS = 'pages/goods/goods_details/index'
const LOGIN = 'pages/users/login/index'
const top = () => e.page.locator(visible())
const win = () => top().locator('.product-window')
/**
 * Reads the route of the page now visible. It is handed to `expect.poll` as a function, so that a
 * redirect still under way gets its time.
 */
const route = () => e.page.locator(visible()).getAttribute('data-route')
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })

/** The app's calls to API paths matching `re`, as path and query. */
const calls = (page: Page, re: RegExp) => recordCalls(page, re, (c) => c.path + c.url.search)

/** The goods of the running activity as the server lists them, found by name. */
async function groupGoods(token: string, name: string): Promise<any> {
  // Two pages of 10 are enough for the twelve goods this activity lists.
  const pages = await Promise.all([1, 2].map((page) => e.api('GET', 'Seckill/groupBuy/list/1', { groupBuyId: '1', page: String(page), limit: '10' }, token)))
  const g = pages.flatMap((p) => p.data.list).find((x: any) => x.name === name)
  // Fails with the name that was looked for, instead of a later error about a field of undefined.
  if (!g) throw new Error('no group-buy goods ' + name)
  return g
}

/**
 * A running period (status 1) hands on its end, any other status its start. The server gives
 * milliseconds and the address takes seconds: an end of 1700000000000 becomes datatime=1700000000.
 */
const detailsUrl = (g: any) => `/${DETAILS}?id=${g.productId}&type=seckill&status=${g.status}&datatime=${g.status === 1 ? g.endTimeStamp / 1000 : g.startTimeStamp / 1000}`

async function openDetails(g: any): Promise<void> {
  await e.open(detailsUrl(g), { waitFor: visible(DETAILS) })
  await top().getByText('产品详情').waitFor()
}

/**
 * The balance is fetched anew on each call, so a reading before and one after joining can be
 * compared. It throws if the member has no asset with this code.
 */
const vouchers = async (token: string) => (await e.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === '2023010').balance

describe('goods details in group-buy mode', () => {
  it('a running period counts down to its end; joining 3 shares takes 30 vouchers at once', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '阳光玫瑰葡萄 拼团装')
    const before = await vouchers(token)
    await openDetails(g)
    const p = top()
    await p.locator('.seckill-card', { hasText: '距活动结束' }).waitFor()
    await p.locator('.seckill-card', { hasText: '2期' }).waitFor()
    // Days stand first without a fixed width, then two digits each for hours, minutes and seconds,
    // as in "2 03 : 15 : 09".
    await expect.poll(() => p.locator('.seckill-card .count-down').textContent()).toMatch(/^\s*\d+\s+\d\d : \d\d : \d\d\s*$/)
    await p.getByText('参团要求：1份-200份').waitFor()
    await p.getByText('单次最大可参与：5份').waitFor()
    // no prices, coupons, attributes or guarantees; no shop, service, favourite or cart
    expect(await p.getByText('劵后￥').count()).toBe(0)
    expect(await p.locator('.footer__item').count()).toBe(0)
    await p.getByText('立即参与').click()
    await expect.poll(() => win().getAttribute('aria-hidden')).toBe('false')
    await win().getByText('代金券/份').waitFor()
    await win().getByText('数量(份)').waitFor()
    await win().getByLabel('增加').click()
    await win().getByLabel('增加').click()
    // The quantity starts at 1, so the two taps above make 3.
    await expect.poll(() => win().locator('.product-window__num').inputValue()).toBe('3')
    // Set up just before the submitting tap, so the array holds what that tap causes and nothing
    // from the loading.
    const orders = calls(e.page, /^order\/(pre\/order|create)$/)
    await p.getByText('立即参与').click()
    await toast('您已成功参与了3份预售！').waitFor()
    // Compares order as well as content: the pre-order comes before the creation, and neither is
    // sent twice.
    expect(orders).toEqual(['order/pre/order', 'order/create'])
    // 3 shares at 10 vouchers each take 30, already gone when the success message shows.
    expect(await vouchers(token)).toBe(before - 30)
    // the record row leads to the join records, the new one first
    await win().getByLabel('关闭').click()
    await p.getByLabel('查看拼团记录').click()
    await e.page.waitForSelector(visible('pages/goods/goods_group_record/index'))
    await top().locator('.group-record__item').first().getByText('参与了3份阳光玫瑰葡萄 拼团装').waitFor()
  })

  it('an ended product shows a grey "活动已结束" that does nothing', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '智利车厘子 礼盒团')
    const orders = calls(e.page, /^order\//)
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '活动已结束' }).waitFor()
    expect(await top().locator('.seckill-card .count-down').count()).toBe(0)
    await top().locator('.footer__btn--off', { hasText: '活动已结束' }).click()
    // Time for a window or an order that should not come; both checks below are about absence.
    await e.page.waitForTimeout(600)
    expect(await win().getAttribute('aria-hidden')).toBe('true')
    expect(orders).toEqual([])
  })

  it('a product whose shown start is 10 s away switches by itself from "距活动开始" to "距活动结束"', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '海南贵妃芒果 整箱团')
    const loads = calls(e.page, /^product\/detail\//)
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '距活动开始' }).waitFor()
    await top().locator('.footer__btn--off', { hasText: '活动未开始' }).waitFor()
    // The limit of 20 s leaves room for the 10 s until the start and for the loading that follows
    // it.
    await top().locator('.seckill-card', { hasText: '距活动结束' }).waitFor({ timeout: 20_000 })
    await top().getByText('立即参与').waitFor()
    // One load for the opening and one when the start is reached. A third would mean that the page
    // keeps loading itself after the switch.
    expect(loads).toHaveLength(2)
  })

  it('joining before the shown start: the card counts to the start, yet "立即参与" is offered', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '新西兰金果 预售团')
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '距活动开始' }).waitFor()
    // Checked together with the card above, because the countdown and the offer to join do not
    // follow the same condition: a card still counting to the start must not switch the button
    // off.
    await top().getByText('立即参与').waitFor()
  })
})

describe('sharing a product', () => {
  // a login keeps the member's id beside the token, as the login page does
  const fakeShare = () =>
    e.page.addInitScript(() => {
      ;(window as any).__kitFakes = { share: (o: any) => ((window as any).__shared = o) }
      // Stored as JSON, the number becomes the text 100001, which is expected again as `spread` in
      // the shared link.
      localStorage.setItem('UID', JSON.stringify(100001))
    })

  it('in group-buy mode the link keeps the whole query of the opening and adds the referrer', async () => {
    const token = await e.loginAs('13800000001')
    // An init script takes effect with the next document, so the fake and the id have to be set
    // before the details are opened.
    await fakeShare()
    const g = await groupGoods(token, '阳光玫瑰葡萄 拼团装')
    await openDetails(g)
    // the SKU preview offers the share
    await top().getByText('立即参与').click()
    // In this mode the share button is reached through the large view that a tap on the window's
    // picture opens.
    await win().locator('.product-window__pic').click()
    await e.page.getByRole('button', { name: '分享' }).click()
    await e.page.getByRole('button', { name: '微信朋友圈' }).click()
    // Polled because the fake stores the object some time after the tap. `toMatchObject` lets
    // further fields pass, while the whole link must be equal.
    await expect.poll(() => e.page.evaluate(() => (window as any).__shared)).toMatchObject({
      scene: 'WXSenceTimeline',
      href: e.base + detailsUrl(g) + '&spread=100001',
      title: '阳光玫瑰葡萄 拼团装',
      imageUrl: expect.stringMatching(/goods\/p3\./),
    })
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
  })

  it('in a browser the share fails with "分享失败" and the sheet closes; the mask closes it too', async () => {
    await e.loginAs('13800000001')
    await e.open(`/${DETAILS}?id=5&type=video`, { waitFor: visible(DETAILS) })
    await top().getByText('产品详情').waitFor()
    // Opened with type=video, the page has a share button of its own, so the way through the
    // attribute window is not needed.
    await top().getByLabel('分享').click()
    await e.page.getByRole('button', { name: '微信好友' }).click()
    // No fake is installed in this test, so the page meets a browser without the share function
    // and has to report that.
    await toast('分享失败').waitFor()
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
    // the mask closes the sheet too
    await top().getByLabel('分享').click()
    // A click aims at the middle of an element by default, where the sheet itself may lie; the
    // corner makes sure that the mask is hit.
    await e.page.locator('.share-sheet__mask').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
  })

  it('a guest who taps the share icon goes to the login page', async () => {
    await e.open(`/${DETAILS}?id=5&type=video`, { waitFor: visible(DETAILS) })
    await top().getByText('产品详情').waitFor()
    await top().getByLabel('分享').click()
    await expect.poll(route).toBe(LOGIN)
  })
})

const GROUP_LIST = 'pages/activity/group_list/index'
const GOODS_LIST = 'pages/activity/goods_group/index'
const RECORDS = 'pages/goods/goods_group_record/index'
const SECKILL = 'pages/activity/goods_seckill/index'

describe('group-buy activities and goods', () => {
  it('the merchant grid leads to the activities; they page to twelve, with their periods and states', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/index/index', { waitFor: '.merchant-list' })
    await e.page.locator('.merchant-list').getByText('拼团专区').click()
    await e.page.waitForSelector(visible(GROUP_LIST))
    const p = top()
    // Several activities may carry this text, and Playwright refuses to wait on a locator that
    // matches more than one element, hence `first()`.
    await p.getByText('第3期-进行中').first().waitFor()
    await p.locator('.group-list__item', { hasText: '家居清洁团' }).getByText('第3期-已结束').waitFor()
    await p.locator('.group-list__item', { hasText: '新品体验团' }).getByText('第1期-未知状态').waitFor()
    await p.locator('.group-list__item', { hasText: '茶香雅集' }).getByText('第2期-未开始').waitFor()
    // The first page holds 10 activities; the scroll below brings the remaining 2.
    expect(await p.locator('.group-list__item').count()).toBe(10)
    await scrollToBottom(e.page)
    await expect.poll(() => p.locator('.group-list__item').count()).toBe(12)
    await p.getByText('已全部加载').waitFor()
  })

  it('the goods of a running activity open goods details in group-buy mode with the end in seconds', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/' + GROUP_LIST, { waitFor: visible(GROUP_LIST) })
    await top().locator('.group-list__item').first().click()
    await e.page.waitForSelector(visible(GOODS_LIST))
    const p = top()
    const first = p.locator('.goods-group__item').first()
    await first.getByText('10.00代金券/份').waitFor()
    await first.getByText('1份-200份').waitFor()
    await first.getByText('进行中').waitFor()
    await p.locator('.goods-group__item', { hasText: '果冻橙 待定团' }).getByText('未知状态').waitFor()
    expect(await p.locator('.goods-group__item').count()).toBe(10)
    await scrollToBottom(e.page)
    await expect.poll(() => p.locator('.goods-group__item').count()).toBe(12)
    await p.locator('.goods-group__item', { hasText: '丹东草莓 下月团' }).getByText('未知价格/份').waitFor()
    const g = await groupGoods(token, '阳光玫瑰葡萄 拼团装')
    // Relies on the first item being the goods looked up above; with another order in the list the
    // address check below would fail.
    await p.locator('.goods-group__item').first().click()
    await e.page.waitForSelector(visible(DETAILS))
    const hash = decodeURIComponent(new URL(e.page.url()).hash)
    // Status 1 means that the address must carry the end of the period, in seconds, just as
    // `detailsUrl` builds it.
    expect(hash).toBe(`#/${DETAILS}?id=${g.productId}&type=seckill&status=1&datatime=${g.endTimeStamp / 1000}`)
    await top().locator('.seckill-card', { hasText: '距活动结束' }).waitFor()
    await top().getByText('立即参与').waitFor()
  })

  it('the goods list loads itself again when a listed period starts', async () => {
    await e.loginAs('13800000001')
    const loads = calls(e.page, /^Seckill\/groupBuy\/list\/1$/)
    await e.open(`/${GOODS_LIST}?groupBuyId=1`, { waitFor: visible(GOODS_LIST) })
    await top().locator('.goods-group__item', { hasText: '海南贵妃芒果 整箱团' }).getByText('未开始').waitFor()
    // A single request so far, so any further one comes from the page itself and not from the
    // opening.
    expect(loads).toHaveLength(1)
    await top().locator('.goods-group__item', { hasText: '海南贵妃芒果 整箱团' }).getByText('进行中').waitFor({ timeout: 20_000 })
    expect(loads.length).toBeGreaterThanOrEqual(2)
    // Loading again has to begin at the first page, not carry on with the next one; this needs the
    // query in the recorded calls.
    expect(loads.every((u) => u.includes('page=1'))).toBe(true)
  })

  it('a double tap on an entry whose page is still loading opens that page once', async () => {
    await e.loginAs('13800000001')
    await e.open('/' + GROUP_LIST, { waitFor: visible(GROUP_LIST) })
    await top().locator('.group-list__item').first().waitFor()
    // the code of the pages opened from here comes slowly
    await e.page.route(/\/assets\/.+\.js$/, async (r) => {
      // Holds each script back for 400 ms, so that the second tap of the double click falls into
      // the time when the page is still loading.
      await new Promise((ok) => setTimeout(ok, 400))
      await r.continue()
    })
    await top().locator('.group-list__item').first().dblclick()
    await e.page.waitForSelector(visible(GOODS_LIST))
    await top().locator('.goods-group__item').first().dblclick()
    await e.page.waitForSelector(visible(DETAILS))
    // A second copy of the page would come late because of the held scripts, so the stack is read
    // after a pause.
    await e.page.waitForTimeout(800)
    // Compares the whole stack of pages from bottom to top, hidden ones included, so a page opened
    // twice shows up as an extra entry.
    expect(await e.page.locator('.kit-page').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')))).toEqual([GROUP_LIST, GOODS_LIST, DETAILS])
  })

  it('a period without times shows no start or end, in the list and on the card', async () => {
    await e.loginAs('13800000001')
    // activity 8 has an empty start and the end "待定"
    await e.open(`/${GOODS_LIST}?groupBuyId=8`, { waitFor: visible(GOODS_LIST) })
    const item = top().locator('.goods-group__item').first()
    await item.getByText('未知状态').waitFor()
    const lines = await item.locator('.goods-group__line').allTextContents()
    // The first two lines hold other values; the last two must be the bare labels, without an
    // invalid date behind them.
    expect(lines.slice(2)).toEqual(['开始时间', '结束时间'])
    await item.click()
    await e.page.waitForSelector(visible(DETAILS))
    await top().getByText('产品详情').waitFor()
    // The card likewise ends at its colon when the address brings no usable time.
    await expect.poll(() => top().locator('.seckill-card__start').textContent()).toBe('开始时间：')
  })

  it('a guest opening the activities or the goods lands on the login page', async () => {
    await e.open('/' + GROUP_LIST)
    await expect.poll(route).toBe(LOGIN)
    await e.open(`/${GOODS_LIST}?groupBuyId=1`)
    await expect.poll(route).toBe(LOGIN)
  })

  it('an activity id that is no number is not sent', async () => {
    await e.loginAs('13800000001')
    const sent = calls(e.page, /^Seckill\//)
    // The id decodes to "7/user?x". It begins with a digit, so a check that reads just the leading
    // number would let it through, and placed in the request path it would change the address
    // called.
    await e.open(`/${GOODS_LIST}?groupBuyId=7%2Fuser%3Fx`)
    await toast('活动参数错误').waitFor()
    expect(sent).toEqual([])
  })
})

describe('group-buy records', () => {
  it('a guest reads the records of a product, 39 over two pages', async () => {
    // the product is looked up with a token the page never sees
    const g = await groupGoods(await loginToken(e, '13800000002', 'kv123456'), '阳光玫瑰葡萄 拼团装')
    await e.open(`/${RECORDS}?productId=${g.productId}`, { waitFor: visible(RECORDS) })
    const p = top()
    // The records come 20 to a page, so the 39 are one full page and one of 19.
    await expect.poll(() => p.locator('.group-record__item').count()).toBe(20)
    await p.getByText('加载更多').waitFor()
    await scrollToBottom(e.page)
    await expect.poll(() => p.locator('.group-record__item').count()).toBe(39)
    await p.getByText('😕人家是有底线的~~').waitFor()
    // The list has been read to its end without the guest being sent to the login page.
    expect(await route()).toBe(RECORDS)
  })

  it('without productId it says "缺少参数" and goes back', async () => {
    // The home page is opened first so that there is a page to go back to.
    await e.open('/pages/index/index', { waitFor: '.merchant-list' })
    // Changes the hash inside the running app, which leaves the home page in the history for the
    // way back.
    await e.page.evaluate(() => (location.hash = '#/pages/goods/goods_group_record/index'))
    await toast('缺少参数').waitFor()
    // The message is shown before the page goes back, so the return gets up to 5 s.
    await expect.poll(route, { timeout: 5000 }).toBe('pages/index/index')
  })
})

describe('flash sale', () => {
  it('highlights the running slot, shows the cut, pages to 25 goods; an empty slot says so; an ended slot has no countdown', async () => {
    await e.loginAs('13800000001')
    await e.open('/' + SECKILL, { waitFor: visible(SECKILL) })
    const p = top()
    const tabs = p.getByRole('tab')
    await expect.poll(() => tabs.count()).toBe(7)
    // No tab has been tapped yet: the page has to choose the running slot, the third of seven, by
    // itself.
    await expect.poll(() => tabs.nth(2).getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => tabs.nth(2).textContent()).toContain('抢购中')
    await p.getByText('距本场结束').waitFor()
    const first = p.locator('.seckill__card').first()
    await first.getByText('直降').waitFor()
    await first.getByText('¥20.00').waitFor()
    await first.getByText('立即抢购').waitFor()
    await scrollToBottom(e.page)
    // The count is awaited between the scrolls, because the second one must aim at the new bottom.
    // The goods arrive as 10, 20 and then 25.
    await expect.poll(() => p.locator('.seckill__card').count()).toBe(20)
    await scrollToBottom(e.page)
    await expect.poll(() => p.locator('.seckill__card').count()).toBe(25)
    await p.getByText('已全部加载').waitFor()

    // The last slot is still to come and has no goods, so the empty text and a countdown to its
    // start appear together.
    await tabs.nth(6).click()
    await p.getByText('暂无秒杀商品~').waitFor()
    await p.getByText('距本场开始').waitFor()

    await tabs.nth(0).click()
    await p.locator('.seckill__card').first().getByText('已结束').waitFor()
    // Read after the first card says that the slot has ended, so the countdown of the slot shown
    // before must be gone by now.
    expect(await p.getByText('距本场').count()).toBe(0)
    await p.locator('.seckill__card').first().click()
    await e.page.waitForSelector(visible(DETAILS))
    const hash = decodeURIComponent(new URL(e.page.url()).hash)
    // an ended slot hands on status 0 and the target of the slot shown before
    expect(hash).toMatch(/&type=seckill&status=0&datatime=\d+$/)
  })

  it('with no running or coming slot nothing is chosen or asked for and the empty state shows; a failed slot request keeps the spinner', async () => {
    await e.loginAs('13800000001')
    const sent = calls(e.page, /^seckill\/list$/)
    // The times are placeholders. What counts is the status: 0 here and 3 in the copy below are
    // neither running nor coming.
    const ended = { status: 0, startTime: '08:00', endTime: '09:00', date: '2026-03-10', startTimeStamp: 1, endTimeStamp: 2 }
    await e.control('next', { path: 'seckill/header', data: [ended, { ...ended, status: 3, startTime: '20:00' }] })
    await e.open('/' + SECKILL, { waitFor: visible(SECKILL) })
    await top().getByText('暂无秒杀商品~').waitFor()
    expect(await top().locator('[role="tab"][aria-selected="true"]').count()).toBe(0)
    expect(await top().getByText('距本场').count()).toBe(0)
    // Without a chosen slot there is no list to ask for, so not even a first page may be
    // requested.
    expect(sent).toEqual([])

    await e.control('next', { path: 'seckill/header', code: 500, message: '系统繁忙' })
    // Leaves the flash-sale page, so that opening it again asks for the slots anew and meets the
    // queued failure.
    await e.open('/pages/index/index', { waitFor: '.merchant-list' })
    await e.open('/' + SECKILL, { waitFor: visible(SECKILL) })
    await top().locator('.van-loading').waitFor()
    await e.page.waitForTimeout(500)
    // A failed request must not look like an empty slot list: the spinner stays, and the empty
    // text does not replace it even after a pause.
    expect(await top().getByText('暂无秒杀商品~').count()).toBe(0)
    expect(sent).toEqual([])
  })
})
