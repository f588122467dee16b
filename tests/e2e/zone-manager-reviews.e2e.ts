// The barter zone, store manager's reviews and reports: pick-ups, direct awards, the sales report and its file,
// the store's members with forced pre-booking, the pledge fund, pledged loans and voucher exchanges.
import fs from 'node:fs'
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { scrollToBottom } from './scroll'
import { loginToken } from './login'

/**
 * The init script plants a clipboard fake that keeps the last copied text in window.__copied. The
 * pick-up test reads it back after tapping the copy button, as the page itself shows nothing but a
 * toast.
 */
const e = useE2E({ init: `window.__kitFakes = { setClipboardData: (o) => { window.__copied = o.data } }` })

/**
 * BOUND plays two parts: the applicant whose pick-up request gets approved and who then logs in to
 * look at it, and the plain member who is turned away from the manager pages.
 */
const BOUND = '13800000002'
const MANAGER = '13800000003'
/**
 * SUB_MANAGER runs the store with id 2, the one picked for the report download, and starts the
 * pledge fund test with an empty fund. SHORT is the member found by uid in the member list tests.
 */
const SUB_MANAGER = '13800000005'
const SHORT = '13800000006'
/**
 * The helpers below are functions, so e.page is read when a test calls them and not while the
 * module loads. Locators look the page up again on use, so a helper called after a reload finds
 * the new elements.
 */
const top = () => e.page.locator(visible())
const route = () => top().getAttribute('data-route')
const cards = () => top().locator('.store-order')
/**
 * Matches by contained text, mostly the order number. A count of 0 is how the tests see that a
 * request has left the open tab.
 */
const card = (text: string) => cards().filter({ hasText: text })
const dialog = () => top().locator('.zone-dialog')
const confirmBox = () => top().locator('.confirm-dialog')
/**
 * The local day as YYYY-MM-DD. toISOString prints UTC, so the time is first shifted by the zone
 * offset: at 01:30 in UTC+8 the offset is -480, UTC still reads 17:30 of the day before, and
 * adding 8 hours gives the local day. Without the shift the tests would ask for yesterday's
 * figures in the early morning.
 */
const today = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

/** A member's token for server calls of the test, leaving the browser's login alone. */
const tokenOf = (phone: string) => loginToken(e, phone, 'kv123456')

/**
 * Logs in before opening, so the page starts with a token, and returns once the visible page
 * carries the expected route. That route is the path without its leading slash and query. The
 * returned token lets a test ask the server for the same data the page shows.
 */
async function open(path: string, phone = MANAGER): Promise<string> {
  const token = await e.loginAs(phone)
  await e.open(path)
  await expect.poll(route).toBe(path.slice(1).split('?')[0])
  return token
}

/** Another member takes over the open app, as after a logout and a new login. */
async function switchTo(path: string, phone: string): Promise<void> {
  // The token is fetched before the storage is cleared, and it is stored as JSON, with quotes
  // around it, under the key the app is expected to read at its start.
  const token = await tokenOf(phone)
  await e.page.evaluate((t) => {
    localStorage.clear()
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
  }, token)
  // Leaving for about:blank unloads the document, so nothing the app held in memory for the former
  // member survives; localStorage stays with the origin and hands over the new token.
  await e.page.goto('about:blank')
  await e.open(path)
  // Unlike open, this compares the path as it stands, so a path with a query would not match here.
  await expect.poll(route).toBe(path.slice(1))
}

/** The calls of one server path from now on, with their queries. */
const calls = (path: string) => recordCalls(e.page, path, (c) => c.url.searchParams)

/** Picks an entry of an open Vant picker and confirms it. */
async function pick(...texts: string[]): Promise<void> {
  // The picker is sought in the whole page and not inside top(). Several texts are tapped in the
  // order given, before a single confirmation.
  const picker = e.page.locator('.van-popup .van-picker')
  await picker.waitFor()
  // The anchors make the match exact: '待上架' without them would also hit '全部(除待上架)', and Playwright
  // refuses to click when a locator finds two elements. The text goes into the pattern unescaped,
  // so an entry with brackets would need escaping first.
  for (const t of texts) await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${t}$`) }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waiting for the picker to go keeps its pop-up from covering whatever the test taps next.
  await expect.poll(() => picker.count()).toBe(0)
}

describe('pick-up review', () => {
  it('"审核通过" with courier and number moves the request to "已通过" with "物流信息"; the member sees the same', async () => {
    const token = await open('/pages/yiHuo/store_manager/take_delivery')
    // The expected list comes from the server with the page and limit of a first page, so the test
    // follows the seeded data. Comparing its length with the cards holds as long as the first page
    // is what the tab has loaded.
    const pending = (await e.api('GET', 'yhActive/agent/pickAuditList', { type: 0, page: 1, limit: 10 }, token)).data.list
    const req = pending.find((p: any) => p.applyPickPhone === BOUND)
    await expect.poll(() => cards().count()).toBe(pending.length)
    const c = card(req.orderNo)
    expect(await c.locator('.pick-info__person').innerText()).toBe('周以安\u00a0\u00a013800000002')
    expect(await c.locator('.pick-info__post').count()).toBe(0)

    // the refusal names the order and the seller; cancelling sends nothing and the same tap opens it again
    await c.getByRole('button', { name: '拒绝申请' }).click()
    await dialog().getByText('您确定要拒绝该订单提货吗？').waitFor()
    // The refusal shows the order with its seller, while the approval further down shows the
    // buyer; both checks together pin which side goes with which dialog.
    expect(await dialog().locator('.zone-order-block__seller').count()).toBe(1)
    expect(await dialog().locator('.zone-order-block__buyer').count()).toBe(0)
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog().count()).toBe(0)

    // Recording starts after the cancelled refusal and before the first approval tap, so the count
    // covers the two rejected attempts as well as the real one.
    const passes = calls('yhActive/agent/pickAuditPass')
    await c.getByRole('button', { name: '审核通过' }).click()
    await dialog().getByText('提货快递填写').waitFor()
    expect(await dialog().locator('.zone-order-block').innerText()).toContain('订单编号：' + req.orderNo)
    expect(await dialog().locator('.zone-order-block__buyer').innerText()).toBe(`买家：${req.yhPaymentName}(${req.yhPaymentId})`)
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('请填写快递公司名称').waitFor()
    await dialog().getByPlaceholder('请输入快递公司名称').fill('中通快递公司中通快递公司中通快递公司')
    // 18 characters were typed and 15 remain: the field cuts the name at its limit instead of
    // refusing it.
    expect(await dialog().getByPlaceholder('请输入快递公司名称').inputValue()).toBe('中通快递公司中通快递公司中通快')
    await dialog().getByPlaceholder('请输入快递公司名称').fill('中通快递')
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('请填写快递单号').waitFor()
    // The missing company is reported first, then the missing number, and both are caught in the
    // page before a request goes out.
    expect(passes).toHaveLength(0)
    await dialog().getByPlaceholder('请输入快递单号').fill('ZT7788990011')
    // however fast the taps come, one approval goes out
    await dialog().getByRole('button', { name: '确定' }).click({ clickCount: 2 })
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(req.orderNo).count()).toBe(0)
    expect(passes).toHaveLength(1)
    // toEqual on the whole query also fails on a surplus parameter. The id is compared as a string
    // because query values are text.
    expect(Object.fromEntries(passes[0])).toEqual({ pickGoodsId: String(req.id), applyPostCode: 'ZT7788990011', applyPostCompany: '中通快递' })

    await top().getByRole('tab', { name: '已通过' }).click()
    const passed = card(req.orderNo)
    await passed.waitFor()
    expect(await passed.locator('.store-order__state').innerText()).toBe('已通过')
    expect(await passed.locator('.pick-info__post').innerText()).toContain('物流信息')
    expect(await passed.locator('.pick-info__company').innerText()).toBe('中通快递')
    expect(await passed.getByRole('button', { name: '审核通过' }).count()).toBe(0)

    // the next approval opens with what was typed last
    await top().getByRole('tab', { name: '待审核' }).click()
    // The approved request is gone from this tab, so the first card now belongs to another one.
    // Waiting for the count first avoids tapping a card that is about to disappear.
    await expect.poll(() => cards().count()).toBe(pending.length - 1)
    await cards().first().getByRole('button', { name: '审核通过' }).click()
    expect(await dialog().getByPlaceholder('请输入快递单号').inputValue()).toBe('ZT7788990011')
    await dialog().getByRole('button', { name: '取消' }).click()

    await switchTo('/pages/yiHuo/user/take_delivery_record', BOUND)
    await top().getByRole('tab', { name: '已通过' }).click()
    const mine = card(req.orderNo)
    await mine.waitFor()
    expect(await mine.locator('.pick-info__company').innerText()).toBe('中通快递')
    // The accessible name of the button includes the number, so finding it already proves that the
    // member's card carries the number the manager typed.
    await mine.getByRole('button', { name: '复制快递单号ZT7788990011' }).click()
    await e.page.getByText('复制成功').waitFor()
    expect(await e.page.evaluate(() => (window as any).__copied)).toBe('ZT7788990011')
  })

  it('a refusal moves the request to "已拒绝"; a failed one leaves it pending', async () => {
    await open('/pages/yiHuo/store_manager/take_delivery')
    await expect.poll(() => cards().count()).toBe(2)
    const first = cards().first()
    // The order number is kept because first() is looked up anew on use: once the refused card
    // leaves, it would point at a different request.
    const no = (await first.locator('.store-order__no').innerText()).replace('订单编号：', '')
    // Prepares the next call of this path to answer with code 500 and the given message. It is
    // used up by one call, which is why the second refusal below goes through.
    await e.control('next', { path: 'yhActive/agent/refusePickAudit', code: 500, message: '审核服务繁忙' })
    await first.getByRole('button', { name: '拒绝申请' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('审核服务繁忙').waitFor()
    expect(await card(no).count()).toBe(1)
    await card(no).getByRole('button', { name: '拒绝申请' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(no).count()).toBe(0)
    await top().getByRole('tab', { name: '已拒绝' }).click()
    await expect.poll(() => card(no).locator('.store-order__state').innerText()).toBe('已拒绝')
  })
})

describe('direct-award review', () => {
  it('"转账" names the applicant and the sum on two lines; the claim moves to "已转账" without a toast', async () => {
    const token = await open('/pages/yiHuo/store_manager/direct_award_verify')
    const pending = (await e.api('GET', 'yhActive/agent/queryDirectAuditList', { type: 0, page: 1, limit: 10 }, token)).data.list
    const claim = pending.find((c: any) => c.applyMoney === '30.00')
    const entries = () => top().locator('.award-claim')
    await expect.poll(() => entries().count()).toBe(pending.length)
    // Name and id together pick the applicant's entry. The taps below need this to match a single
    // pending claim, since Playwright does not click on an ambiguous locator.
    const entry = entries().filter({ hasText: `${claim.applyName}(${claim.applyId})` })
    expect(await entry.locator('.award-claim__money').innerText()).toBe('30.00')
    await entry.getByRole('button', { name: '拒绝' }).click()
    expect(await dialog().locator('.dialog-confirm__content').innerText()).toBe(`您确定要拒绝给【${claim.applyName}(${claim.applyId})】转账吗？`)
    await dialog().getByRole('button', { name: '取消' }).click()
    await entry.getByRole('button', { name: '转账' }).click()
    // The line break and the four spaces after it are part of the expected text. innerText would
    // fold them into one space if the dialog did not preserve white space, so this also checks the
    // styling.
    expect(await dialog().locator('.dialog-confirm__content').innerText()).toBe(`您确定要给【${claim.applyName}(${claim.applyId})】\n    转账【30.00】吗？`)
    await dialog().getByRole('button', { name: '确定' }).click()
    // The entry has to leave the list before the toast is looked for; checked straight after the
    // tap, a missing toast would prove nothing.
    await expect.poll(() => entries().count()).toBe(pending.length - 1)
    expect(await e.page.getByText('提交数据成功！').count()).toBe(0)
    await top().getByRole('tab', { name: '已转账' }).click()
    // first() is needed because the same applicant may have more than one claim among those
    // already transferred.
    await expect.poll(() => entries().filter({ hasText: `${claim.applyName}(${claim.applyId})` }).first().locator('.award-claim__state').innerText()).toBe('已转账')
    expect(await entries().getByRole('button').count()).toBe(0)
  })
})

describe('store achievement', () => {
  it('shows the store, today and the six totals; "查询" applies a new choice, the pickers alone do not', async () => {
    const token = await open('/pages/yiHuo/store_manager/store_achievement')
    // Asks the server what the page asks for. As the tests pair them, type -1 goes with
    // '全部(除待上架)', 0 with '待上架' and 3 with '已完成'; id 1 is the store shown at first and id 2 the
    // branch picked for the download.
    const report = async (type: number, id = 1) => (await e.api('GET', 'yhActive/agent/queryShopSaleDataList', { type, id, countDate: today(), page: 1, limit: 10 }, token)).data
    const all = await report(-1)
    const values = () => top().locator('.zone-totals__value').allInnerTexts()
    // The sums arrive as formatted strings and compare directly, while the order counts arrive as
    // numbers and have to become text first.
    await expect.poll(values).toEqual([all.yhShopSale, all.platServiceFee, String(all.yhOrderNum), all.yhNextShopSale, all.nextPlatServiceFee, String(all.yhNextOrderNum)])
    expect(await top().locator('.zone-totals__label').allInnerTexts()).toEqual(['总交易量', '服务费', '订单数', '下级店铺总交易量', '下级店铺服务费', '下级店铺订单数'])
    expect(await top().getByRole('button', { name: '店铺名称：易货门店·浦东旗舰店' }).count()).toBe(1)
    expect(await top().getByRole('button', { name: '订单状态：全部(除待上架)' }).count()).toBe(1)
    expect(await top().getByRole('button', { name: '选择日期，当前' + today() }).count()).toBe(1)
    // One page holds ten orders: with 23 orders 10 cards are expected, with 4 orders 4.
    await expect.poll(() => cards().count()).toBe(Math.min(10, all.yhOrderNum))

    await top().getByRole('button', { name: /^订单状态/ }).click()
    await pick('待上架')
    // The old total still stands after the picker has closed, so choosing a state has not touched
    // the figures yet.
    expect(await values()).toContain(all.yhShopSale)
    await top().getByRole('button', { name: '查询' }).click()
    const waiting = await report(0)
    await expect.poll(values).toEqual([waiting.yhShopSale, waiting.platServiceFee, String(waiting.yhOrderNum), waiting.yhNextShopSale, waiting.nextPlatServiceFee, String(waiting.yhNextOrderNum)])
    // awaiting listing shows the price before listing
    const w = waiting.dataList[0]
    expect(await card(w.orderNo).locator('.store-order__price').innerText()).toBe(w.yhPrePaymentMoney)
    expect(await card(w.orderNo).locator('.store-order__state').innerText()).toBe('待上架')
  })

  it('"下载报表" downloads the report of the chosen store, day and state; the address without a manager\'s token is refused', async () => {
    const token = await open('/pages/yiHuo/store_manager/store_achievement')
    await expect.poll(() => top().locator('.zone-totals__value').count()).toBe(6)
    await top().getByRole('button', { name: /^店铺名称/ }).click()
    await pick('易货门店·张江分店')
    await top().getByRole('button', { name: /^订单状态/ }).click()
    await pick('已完成')
    const logged: string[] = []
    // The listener is attached before the tap, since a console line printed earlier would be lost.
    // The prefix filter leaves out unrelated output.
    e.page.on('console', (m) => {
      if (m.text().startsWith('下载地址为')) logged.push(m.text())
    })
    // Waiting for the download starts together with the tap; a wait begun after the click could
    // miss an event that had already fired.
    const [download] = await Promise.all([e.page.waitForEvent('download'), top().getByRole('button', { name: '下载报表' }).click()])
    expect(download.suggestedFilename()).toBe(`店铺业绩_YH0002_${today()}.csv`)
    // The file opens with a byte order mark and ends its lines with CRLF. The mark is removed
    // before the comparison, or the first cell would not equal its expected text.
    const lines = fs.readFileSync((await download.path())!, 'utf8').replace(/^\ufeff/, '').trim().split('\r\n')
    expect(lines[0]).toBe('店铺名称,易货门店·张江分店,店铺编号,YH0002')
    expect(lines[1]).toBe(`统计日期,${today()},订单状态,已完成`)
    const sold = (await e.api('GET', 'yhActive/agent/queryShopSaleDataList', { type: 3, id: 2, countDate: today(), page: 1, limit: 10 }, token)).data
    expect(lines[2]).toBe(`总交易量,${sold.yhShopSale},服务费,${sold.platServiceFee},订单数,${sold.yhOrderNum}`)
    // Six lines come before the orders, the three checked above among them, so a report of 4
    // orders has 10 lines.
    expect(lines.slice(6)).toHaveLength(sold.yhOrderNum)

    const address = `${e.base}/api/front/unapp/user/export/agent/queryShopSaleDataExport?id=2&type=3&countDate=${today()}`
    // The exact match shows that the logged address carries store, state and day but no token,
    // which makes it fit for the plain fetches that follow.
    await expect.poll(() => logged).toEqual([`下载地址为 ${address}`])
    // The refusal is read from the code in the JSON body, not from the HTTP status: 401 without a
    // token, 403 with the token of a member who has no rights to the store.
    expect(await (await fetch(address)).json()).toMatchObject({ code: 401 })
    const member = await tokenOf(BOUND)
    expect(await (await fetch(address, { headers: { 'Authori-zation': member } })).json()).toMatchObject({ code: 403, message: '没有相关权限' })
    // the sub-store's own manager may read it; the page itself never lost its list
    expect((await fetch(address, { headers: { 'Authori-zation': await tokenOf(SUB_MANAGER) } })).headers.get('content-type')).toContain('text/csv')
    expect(await cards().count()).toBeGreaterThan(0)
  })
})

describe('store achievement: pages of one query', () => {
  it('the next page keeps the choice of its query whatever the pickers show since; "查询" starts over', async () => {
    const asked: URLSearchParams[] = []
    // The route is set before the page opens, so the very first query is answered here too. The
    // reply offers two pages of ten orders; ids run 100 to 109 and 200 to 209, so no order repeats
    // across pages.
    await e.page.route(/queryShopSaleDataList\?/, async (r) => {
      const q = new URL(r.request().url()).searchParams
      asked.push(q)
      const page = Number(q.get('page'))
      const dataList = Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i, orderNo: `YHT${page}${i}`, name: '测试商品', yhShelvesType: 3, yhPaymentMoney: '10.00', updateTime: '', createdTime: '' }))
      await r.fulfill({ json: { code: 200, message: '', data: { yhShopSale: '200.00', yhOrderNum: 20, dataList, totalPage: 2 } } })
    })
    await open('/pages/yiHuo/store_manager/store_achievement')
    await expect.poll(() => cards().count()).toBe(10)
    await top().getByRole('button', { name: /^订单状态/ }).click()
    // '已完成' is picked but '查询' is not tapped, which leaves the picker and the running query in
    // disagreement while the next page loads.
    await pick('已完成')
    await scrollToBottom(e.page)
    await expect.poll(() => cards().count()).toBe(20)
    // Page 2 still goes out with type -1. Had it taken the picker's 3, the list would mix orders
    // of two different states.
    expect(asked.map((q) => [q.get('page'), q.get('type')])).toEqual([
      ['1', '-1'],
      ['2', '-1'],
    ])
    // With totalPage 2 reached the list says it is complete, so the next request can come from
    // '查询' alone and not from another scroll.
    await top().getByText('已全部加载').waitFor()
    await top().getByRole('button', { name: '查询' }).click()
    await expect.poll(() => asked.length).toBe(3)
    expect([asked[2].get('page'), asked[2].get('type')]).toEqual(['1', '3'])
    // Ten cards and not thirty: the new query replaces the list instead of adding to it.
    await expect.poll(() => cards().count()).toBe(10)
  })
})

describe('store members', () => {
  it('lists the day\'s members with totals; the search key filters by uid; "预约" books for the day in the picker', async () => {
    const token = await open('/pages/yiHuo/store_manager/shop_user_list')
    const short = (await e.api('GET', 'user/info', undefined, await tokenOf(SHORT))).data
    // The page's own query, asked directly. The comparison with personCount below works while the
    // store's members fit into one page of ten.
    const all = (await e.api('GET', 'yhActive/agent/clerkAppointInfo', { page: 1, limit: 10, uid: '', dataTime: today(), dataType: 0, asscode: '2023010' }, token)).data
    const members = () => top().locator('.member')
    await expect.poll(() => members().count()).toBe(all.personCount)
    expect(await top().locator('.zone-totals__value').allInnerTexts()).toEqual([all.avaiAccount, all.hotCount, String(all.personCount)])
    // An entry whose dataType is 3 is one that can still be booked, so the number of '预约' buttons
    // must equal the number of such entries in the reply.
    expect(await members().getByRole('button', { name: '预约' }).count()).toBe(all.list.filter((m: any) => m.dataType === 3).length)

    // Recording begins after the first load, so lists[0] is the search and lists[1] the change of
    // day.
    const lists = calls('yhActive/agent/clerkAppointInfo')
    const search = top().getByRole('searchbox', { name: '点击搜索用户uid号' })
    await search.fill('1234567890123')
    // Thirteen digits are typed and the field keeps twelve.
    expect(await search.inputValue()).toBe('123456789012')
    await search.fill(String(short.uid))
    // A short pause gives a request sent while typing the time to show up; without it the empty
    // record would say little. The search goes out on Enter.
    await e.page.waitForTimeout(200)
    expect(lists).toHaveLength(0)
    await search.press('Enter')
    await expect.poll(() => members().count()).toBe(1)
    expect(lists[0].get('uid')).toBe(String(short.uid))

    // a day of next year, the list reloaded for it once
    const next = String(new Date().getFullYear() + 1)
    await top().getByRole('button', { name: /^选择日期/ }).click()
    await pick(next)
    await expect.poll(() => lists.length).toBe(2)
    // The day is taken from the request, so the test need not work out which month and day the
    // picker settles on when the year changes. The booking below must carry this same day.
    const day = lists[1].get('dataTime')!
    expect(day.startsWith(next + '-')).toBe(true)
    // Polling stops at the second request, so a pause is needed to notice a third one for the same
    // choice.
    await e.page.waitForTimeout(600)
    expect(lists).toHaveLength(2)

    const books = calls('yhActive/agent/appintmentApping')
    await members().getByRole('button', { name: '预约' }).click()
    expect(await confirmBox().locator('.confirm-dialog__title').innerText()).toBe('强制预约')
    expect(await confirmBox().locator('.confirm-dialog__content').innerText()).toContain(`您确定要给用户：\n`)
    expect(await confirmBox().locator('.confirm-dialog__content').innerText()).toContain(`(${short.uid}) 】\n`)
    await confirmBox().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    // The booking is sent for the picked day and not for today, and exactly once.
    expect(books.map((q) => Object.fromEntries(q))).toEqual([{ uid: String(short.uid), dateTime: day }])
    await expect.poll(() => members().getByRole('button', { name: '预约' }).count()).toBe(0)

    // a cleared search lists everybody again
    await search.fill('   ')
    await search.press('Enter')
    await expect.poll(() => members().count()).toBe(all.personCount)
    // Three spaces are trimmed away: the request carries an empty uid, which brings the whole list
    // back.
    expect(lists.at(-1)!.get('uid')).toBe('')
  })
})

describe('store members: a late reply', () => {
  it('a reply of the whole list that comes after the search was confirmed is dropped', async () => {
    const short = (await e.api('GET', 'user/info', undefined, await tokenOf(SHORT))).data
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back requests whose uid is empty, that is, the whole list; a search has digits between
    // 'uid=' and '&' and passes at once. The pattern relies on another parameter following uid.
    await e.page.route(/clerkAppointInfo\?.*uid=&/, async (r) => {
      await held
      await r.continue()
    })
    await open('/pages/yiHuo/store_manager/shop_user_list')
    const search = top().getByRole('searchbox', { name: '点击搜索用户uid号' })
    await search.fill(String(short.uid))
    await search.press('Enter')
    // The search reply is on screen while the earlier request still hangs. Releasing it now makes
    // the older answer arrive last.
    await expect.poll(() => top().locator('.member').count()).toBe(1)
    release()
    // A poll would succeed at once, as the count is already 1, so a fixed wait gives the late
    // reply time to do harm. The totals are checked as well, since they come with the same reply.
    await e.page.waitForTimeout(500)
    expect(await top().locator('.member').count()).toBe(1)
    expect(await top().locator('.zone-totals__value').last().innerText()).toBe('1')
  })
})

describe('pledge fund', () => {
  it('recharging 20000 with 20000.00 available says "充值成功！" and raises the totals; 20000.01 and "1e3" are refused', async () => {
    await open('/pages/yiHuo/store_manager/pledged_loan_funds', SUB_MANAGER)
    await top().getByText('暂无数据~').waitFor()
    expect(await top().locator('.fund__total').innerText()).toBe('0.00')
    const recharges = calls('yhActive/agent/agentCashIn')
    await top().getByRole('button', { name: '充值' }).click()
    const popup = e.page.locator('.recharge')
    await expect.poll(() => popup.locator('.recharge__now').innerText()).toBe('20000.00')
    await popup.getByRole('button', { name: '确定' }).click()
    await e.page.getByText('请填写充值代金券').waitFor()
    // 20000.01 is one cent above the available 20000.00. '1e3' would read as 1000 if simply
    // converted to a number, so the amount must be checked as written text.
    for (const [typed, text] of [
      ['20000.01', '充值代金券不能大于可充值的数量'],
      ['1e3', '请输入正确的充值代金券'],
    ]) {
      await popup.getByPlaceholder('输入充值代金券').fill(typed)
      // The pause sets the confirming taps of successive rounds more than a second apart, in
      // contrast to the triple tap below, which has to end in one recharge.
      await e.page.waitForTimeout(1100)
      await popup.getByRole('button', { name: '确定' }).click()
      await e.page.getByText(text).waitFor()
      expect(await popup.getByPlaceholder('输入充值代金券').inputValue()).toBe(typed)
    }
    // Empty, too large and malformed amounts were all stopped in the page, without a call to the
    // server.
    expect(recharges).toHaveLength(0)

    await popup.getByPlaceholder('输入充值代金券').fill('20000')
    await e.page.waitForTimeout(1100)
    await popup.getByRole('button', { name: '确定' }).click({ clickCount: 3 })
    await e.page.getByText('充值成功！').waitFor()
    await expect.poll(() => popup.count()).toBe(0)
    expect(recharges).toHaveLength(1)
    await expect.poll(() => top().locator('.fund__total').innerText()).toBe('20000.00')
    expect(await top().locator('.fund__hot').innerText()).toBe('20000.00')
    const record = top().locator('.fund-record')
    await expect.poll(() => record.count()).toBe(1)
    expect(await record.innerText()).toContain('充值后总的质押借款金：20000.00')
    expect(await record.locator('.fund-record__money').innerText()).toBe('+20000.00')

    // the vouchers went into the fund: nothing is left to recharge
    await top().getByRole('button', { name: '充值' }).click()
    await expect.poll(() => popup.locator('.recharge__now').innerText()).toBe('0.00')
    await e.page.waitForTimeout(1100)
    await popup.getByRole('button', { name: '确定' }).click()
    await e.page.getByText('可充值的额度为零，不能充值！').waitFor()
  })

  it('above the vouchers not frozen the server says the frozen part cannot go and how much can; the pop-up keeps the amount', async () => {
    await open('/pages/yiHuo/store_manager/pledged_loan_funds')
    await expect.poll(() => top().locator('.fund__total').innerText()).toBe('100000.00')
    await top().getByRole('button', { name: '充值' }).click()
    const popup = e.page.locator('.recharge')
    // The pop-up shows 56000.00, frozen vouchers included, so entering 56000 passes the page's own
    // limit and reaches the server. The server allows 50400.00, which puts the frozen part at
    // 5600.00.
    await expect.poll(() => popup.locator('.recharge__now').innerText()).toBe('56000.00')
    await popup.getByPlaceholder('输入充值代金券').fill('56000')
    await popup.getByRole('button', { name: '确定' }).click()
    await e.page.getByText('冻结中的代金券不能充值，最多可充值50400.00').waitFor()
    expect(await popup.getByPlaceholder('输入充值代金券').inputValue()).toBe('56000')
    expect(await popup.locator('.recharge__now').innerText()).toBe('56000.00')
    // The failed recharge leaves the fund as it was.
    expect(await top().locator('.fund__total').innerText()).toBe('100000.00')
  })

  it('the movements by kind; a failed page shows its own text in the footer', async () => {
    await open('/pages/yiHuo/store_manager/pledged_loan_funds')
    await expect.poll(() => top().locator('.fund__total').innerText()).toBe('100000.00')
    expect(await top().locator('.fund__cold').innerText()).toBe('20000.00')
    await top().getByRole('tab', { name: '归还借款' }).click()
    const record = top().locator('.fund-record')
    await expect.poll(() => record.count()).toBe(1)
    expect(await record.locator('.fund-record__money').innerText()).toBe('+2000.00')
    expect(await record.innerText()).toContain('还款人：')
    // Prepared after the earlier tabs have loaded, so the failure meets the list call of the tab
    // tapped next and not one before it.
    await e.control('next', { path: 'yhActive/agent/pledgeAccountData', code: 500, message: '资金服务繁忙' })
    await top().getByRole('tab', { name: '抵押借款' }).click()
    await top().locator('.lfoot', { hasText: '资金服务繁忙' }).waitFor()
  })
})

describe('pledged-loan review', () => {
  it('passing an application lowers the available fund; the borrower block and an empty amount read as given', async () => {
    await open('/pages/yiHuo/store_manager/pledged_loan_review')
    const line = () => top().locator('.loans__money').innerText()
    // The fund page shows a total of 100000.00 with 20000.00 in its cold part; the 80000.00 here
    // is the rest, from which loans can be granted.
    await expect.poll(line).toBe('80000.00')
    const app = cards().filter({ hasText: '借款数量：3300.00' })
    expect(await app.locator('.loan').innerText()).toContain('138****0006')
    // An application without an amount is shown as 0.00 rather than as a blank.
    expect(await cards().filter({ hasText: '借款数量：0.00' }).count()).toBe(1)
    await app.getByRole('button', { name: '审核通过' }).click()
    await dialog().getByText('您确定要同意该用户质押借款金的申请吗？').waitFor()
    expect(await dialog().locator('.zone-order-block__seller').count()).toBe(1)
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    // 80000.00 less the loan of 3300.00. The card stays in this list and changes its state, so the
    // locator by amount still finds it afterwards.
    await expect.poll(line).toBe('76700.00')
    await expect.poll(() => app.locator('.store-order__state').innerText()).toBe('已通过')
    expect(await app.getByRole('button').count()).toBe(0)
  })
})

describe('voucher-exchange review', () => {
  it('the platform\'s turn reads "平台审核中" without buttons; passing one in the store\'s turn asks with its figures', async () => {
    await open('/pages/yiHuo/store_manager/voucher_exchange_verify')
    const apps = () => top().locator('.exchange')
    await expect.poll(() => apps().count()).toBe(10)
    const platform = apps().filter({ hasText: '平台审核中' }).first()
    expect(await platform.getByRole('button').count()).toBe(0)
    const mine = apps().filter({ hasText: '100.00代金券兑换100.00' }).first()
    // Of 100.00 exchanged, 5.00 is the fee and 95.00 arrives. The pattern leaves the name of the
    // unit open and fixes the figures.
    expect(await mine.locator('.exchange__line').innerText()).toMatch(/^到账.+：95\.00丨服务费：5\.00$/)
    await mine.getByRole('button', { name: '审核通过' }).click()
    expect(await confirmBox().locator('.confirm-dialog__title').innerText()).toBe('代金券兑换审核')
    expect(await confirmBox().locator('.confirm-dialog__content').innerText()).toMatch(/^您确定要【通过】用户【.+】申请【100\.00代金券兑换100\.00.+】收取【服务费：5\.00】的申请吗？$/)
    await confirmBox().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await top().getByRole('tab', { name: '审核中' }).click()
    await expect.poll(() => apps().filter({ hasText: '100.00代金券兑换100.00' }).count()).toBe(0)
  })
})

describe('a plain member', () => {
  it.each([
    'take_delivery',
    'direct_award_verify',
    'store_achievement',
    'shop_user_list',
    'pledged_loan_funds',
    'pledged_loan_review',
  ])('opening %s by address gets no store data', async (page) => {
    // open also waits for the route, so the page itself does open for a plain member; what is
    // refused is its data.
    await open('/pages/yiHuo/store_manager/' + page, BOUND)
    // The refusal must be on screen before the entries are counted, or an empty page still loading
    // would pass. first() allows for the text appearing in several places.
    await e.page.getByText('没有相关权限').first().waitFor()
    expect(await top().locator('.store-order, .award-claim, .member, .fund-record, .exchange').count()).toBe(0)
  })
})

describe('a plain member on the exchange review', () => {
  it('sees the own applications the list answers with, and no review buttons', async () => {
    await open('/pages/yiHuo/store_manager/voucher_exchange_verify', BOUND)
    // At least one entry has to be there first; on an empty list the absence of buttons would hold
    // by itself.
    await expect.poll(() => top().locator('.exchange').count()).toBeGreaterThan(0)
    expect(await top().locator('.exchange').getByRole('button').count()).toBe(0)
  })
})
