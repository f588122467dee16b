// The barter zone, member side: zone home, buy orders with circulation, borrow-and-pay and pick-up,
// pick-up records, sell orders, team achievement, direct awards and the day's pre-booking.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { scrollToBottom } from './scroll'
import { barterState } from '../../server/state/barter'
import { findByAccount } from '../../server/state/users'

/**
 * The init script supplies a fake clipboard that stores the copied text in window.__copied, which
 * the copy tests read back through page.evaluate. Every test shares this handle, yet each needs
 * its own fresh data: the 980.00 order leaves the list in the circulation test and is looked up
 * again in the pick-up test.
 */
const e = useE2E({ init: `window.__kitFakes = { setClipboardData: (o) => { window.__copied = o.data } }` })

const BOUND = '13800000002'
/**
 * Playwright resolves a locator when it is used, so calling this again after a navigation searches
 * the page shown then, not the one shown when an earlier call was made.
 */
const top = () => e.page.locator(visible())
const route = () => top().getAttribute('data-route')
const cards = () => top().locator('.store-order')
/**
 * Matches by contained text, so a card can be found by order number, state, seller or tracking
 * number. Text found in several cards yields several matches, and reading or clicking such a
 * locator fails unless it is narrowed with first().
 */
const card = (text: string) => cards().filter({ hasText: text })
const dialog = () => top().locator('.zone-dialog')

/**
 * Logs in before loading the page, then waits until the route equals the path without its leading
 * slash and query, so '/pages/yiHuo/index' must become 'pages/yiHuo/index'. A page that redirects
 * before the poll sees it fails here, and the guest test has to use e.open instead. The returned
 * token lets a test query the API as the same member.
 */
async function open(path: string, phone = BOUND): Promise<string> {
  const token = await e.loginAs(phone)
  await e.open(path)
  await expect.poll(route).toBe(path.slice(1).split('?')[0])
  return token
}

/**
 * Reads the balance from the server rather than the screen, as a number so that prices can be
 * subtracted from it. It throws if the member has no asset with this code.
 */
async function vouchers(token: string): Promise<number> {
  const res = await e.api('GET', 'user/info', undefined, token)
  return Number(res.data.userAssets.find((a: any) => a.assetsCode === '2023010').balance)
}

/**
 * Fetches both pages at once; Promise.all keeps them in page order. Two pages of 10 cover the 12
 * orders these tests expect, but anything past the twentieth would be missed.
 */
const buyOrders = async (token: string) => {
  const [p1, p2] = await Promise.all([1, 2].map((page) => e.api('GET', 'yhActive/user/order/buylist', { page, limit: 10 }, token)))
  return [...p1.data.list, ...p2.data.list] as Array<{ orderNo: string; yhPaymentMoney: string }>
}

describe('zone home', () => {
  it('the bound member sees the store card and the six member entries; the store number is copied', async () => {
    await open('/pages/yiHuo/index')
    // Polling the store name waits for the data to arrive; the plain expectations after it do not
    // retry and depend on this.
    await expect.poll(() => top().locator('.zone-home__store-name').innerText()).toBe('易货门店·浦东旗舰店')
    expect(await top().locator('.zone-home__slogan').innerText()).toBe('以物易物，价值流通')
    expect(await top().locator('.zone-home__entry').allInnerTexts()).toEqual(['待付款订单', '卖出订单', '提货记录', '团队业绩', '直推奖记录', '订单预约申请'])
    await top().locator('.zone-home__code', { hasText: 'YH0001' }).click()
    // The message has to appear before the fake clipboard is read, otherwise the value could be
    // checked before the copy has run.
    await e.page.getByText('复制成功').waitFor()
    expect(await e.page.evaluate(() => (window as any).__copied)).toBe('YH0001')
    // opened by address, the zone offers its way home
    await top().getByRole('button', { name: '返回首页' }).click()
    await expect.poll(route).toBe('pages/index/index')
  })

  it('a store manager gets the manager menu; an empty slogan shows the default one', async () => {
    await open('/pages/yiHuo/index', '13800000005')
    await expect.poll(() => top().locator('.zone-home__code').innerText()).toBe('YH0002')
    expect(await top().locator('.zone-home__slogan').innerText()).toBe('Korvane，Tovalen')
    const entries = await top().locator('.zone-home__entry').allInnerTexts()
    expect(entries).toHaveLength(10)
    // Only the first five of the manager's ten entries are pinned by name and order; the other
    // five are covered by the count alone.
    expect(entries.slice(0, 5)).toEqual(['订单管理', '商品管理', '转场管理', '提货管理', '团队业绩'])
    await top().locator('.zone-home__entry', { hasText: '团队业绩' }).click()
    await expect.poll(route).toBe('pages/yiHuo/user/team_achievement')
  })

  it('a guest is sent to the login page and nothing is loaded', async () => {
    // Counting starts before the page opens, so a list request sent ahead of the redirect would be
    // caught. The zero is checked only once the login page is showing.
    const calls = countCalls(e.page, 'yhActive/user/order/buylist')
    await e.open('/pages/yiHuo/user/order_list')
    await expect.poll(route).toBe('pages/users/login/index')
    expect(calls.n).toBe(0)
  })

  it('a member without a store is told and sent back', async () => {
    await open('/pages/yiHuo/index', '13800000004')
    await e.page.getByText('未绑定店铺信息！').waitFor()
    await expect.poll(route, { timeout: 4000 }).toBe('pages/index/index')
  })

  it('a bound member whose record fails to load is told the failure, not that no store is bound', async () => {
    // The failure is armed before the page is opened, so that it is waiting when the zone asks for
    // the member's record.
    await e.control('next', { path: 'user/info', code: 500, message: '用户信息加载失败' })
    await open('/pages/yiHuo/index')
    await e.page.getByText('用户信息加载失败').waitFor({ timeout: 5000 })
    // The next two checks are about things that must not happen. Without this pause they would
    // pass at once, before a late redirect or a wrong "no store" message had time to show.
    await e.page.waitForTimeout(2000)
    expect(await route()).toBe('pages/yiHuo/index')
    expect(await e.page.getByText('未绑定店铺信息！').count()).toBe(0)
  })
})

describe('buy orders', () => {
  it('shows 10 of 12 orders, then 12 with "已全部加载"; odd records keep to the name-and-id rule', async () => {
    await open('/pages/yiHuo/user/order_list')
    await expect.poll(() => cards().count()).toBe(10)
    expect(await cards().first().locator('.store-order__state').innerText()).toBe('待付款')
    await scrollToBottom(e.page)
    await top().getByText('已全部加载').waitFor()
    expect(await cards().count()).toBe(12)
    // a seller given as "null" with no id shows nothing after "卖家：", an empty price "0.00"
    const odd = card('王小二')
    expect(await odd.locator('.store-order__price').innerText()).toBe('0.00')
    expect(await odd.locator('.store-order__line').first().innerText()).toBe('卖家：王小二')
  })

  it('a failed first page shows "网络错误" and the next bottom reach asks page 1 again', async () => {
    await e.control('next', { path: 'yhActive/user/order/buylist', code: 500, message: '服务繁忙' })
    const calls = countCalls(e.page, 'yhActive/user/order/buylist')
    await open('/pages/yiHuo/user/order_list')
    await e.page.getByText('服务繁忙').waitFor()
    await top().locator('.lfoot', { hasText: '网络错误' }).waitFor()
    await scrollToBottom(e.page)
    await expect.poll(() => cards().count()).toBe(10)
    // One call failed and one succeeded. The ten cards show that the retry asked for page 1: page
    // 2 of the 12 orders would have brought only two.
    expect(calls.n).toBe(2)
  })

  it('"流转" on an affordable order asks with the order, then the order leaves and the vouchers fall by its price', async () => {
    const token = await open('/pages/yiHuo/user/order_list')
    // The order is picked by its exact price string, then followed by its number, which stays
    // usable after the list reloads.
    const order = (await buyOrders(token)).find((o) => o.yhPaymentMoney === '980.00')!
    // The balance must be read before confirming, as the final check compares against it: the
    // difference has to be exactly 980.
    const before = await vouchers(token)
    await card(order.orderNo).getByRole('button', { name: '流转' }).click()
    await dialog().getByText('您确定要流转该商品吗？').waitFor()
    expect(await dialog().locator('.zone-order-block').innerText()).toContain('订单编号：' + order.orderNo)
    expect(await dialog().locator('.zone-order-block__buyer').innerText()).toBe('买家：周以安(100002)')
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(order.orderNo).count()).toBe(0)
    expect(await vouchers(token)).toBe(before - 980)
  })

  it('an unaffordable order asks to borrow about 0.5 s later; confirming pays it by a loan', async () => {
    const token = await open('/pages/yiHuo/user/order_list')
    const order = (await buyOrders(token)).find((o) => o.yhPaymentMoney === '15000.00')!
    await card(order.orderNo).getByRole('button', { name: '流转' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    // The clock starts after the click has returned, when part of the half second may already be
    // gone. The lower bound is therefore 400 ms rather than 500.
    const asked = Date.now()
    // Both questions use the same dialog class and the same "确定" button. Waiting for the borrow
    // text ensures that the next click answers the second question and not the first.
    await dialog().getByText('您的代金券不足，请确认是否向店长借款并支付该订单？').waitFor()
    expect(Date.now() - asked).toBeGreaterThanOrEqual(400)
    expect(await dialog().locator('.zone-order-block').innerText()).toContain(order.orderNo)
    // The first confirmation alone must not pay the order; success may be reported only after the
    // loan is accepted.
    expect(await e.page.getByText('提交数据成功！').count()).toBe(0)
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(order.orderNo).count()).toBe(0)
    // The loan is checked from the other side: the order number must appear in the manager's
    // pledge list. Only the first ten rows are fetched, so the new entry has to be among them.
    const manager = await e.loginAs('13800000003')
    const fund = await e.api('GET', 'yhActive/agent/pledgeAccountData', { dataStatus: 1, page: 1, limit: 10 }, manager)
    expect(fund.data.list.map((r: any) => r.orderNo)).toContain(order.orderNo)
  })

  it('cancelling the borrow question leaves the order in the list', async () => {
    const token = await open('/pages/yiHuo/user/order_list')
    const order = (await buyOrders(token)).find((o) => o.yhPaymentMoney === '15000.00')!
    await card(order.orderNo).getByRole('button', { name: '流转' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await dialog().getByText('您的代金券不足，请确认是否向店长借款并支付该订单？').waitFor()
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog().count()).toBe(0)
    expect(await card(order.orderNo).count()).toBe(1)
    // the same action opens the dialog again
    await card(order.orderNo).getByRole('button', { name: '流转' }).click()
    await dialog().getByText('您确定要流转该商品吗？').waitFor()
  })

  it('a nickname holding markup shows as plain text in the dialog', async () => {
    const token = await e.loginAs(BOUND)
    const info = await e.api('GET', 'user/info', undefined, token)
    // The nickname is changed through the API before the page opens, so the page loads the new
    // one. The current avatar is sent back along with it.
    expect((await e.api('POST', 'user/edit', { nickname: '<b>周</b>', avatar: info.data.avatar }, token)).code).toBe(200)
    await open('/pages/yiHuo/user/order_list')
    await cards().first().getByRole('button', { name: '流转' }).click()
    await expect.poll(() => dialog().locator('.zone-order-block__buyer').innerText()).toBe('买家：<b>周</b>(100002)')
    // If the nickname were rendered as HTML, the text would read "买家：周(100002)" and a b element
    // would exist. The two checks rule out both.
    expect(await dialog().locator('b').count()).toBe(0)
  })

  it('"提货" hands the order over; back without sending reloads nothing; sent, it shows under "待审核"', async () => {
    const token = await open('/pages/yiHuo/user/order_list')
    const order = (await buyOrders(token)).find((o) => o.yhPaymentMoney === '980.00')!
    // Counting starts after the list has loaded and buyOrders has made its own reads, so the
    // counter shows only reloads that follow the visits to the pick-up page.
    const calls = countCalls(e.page, 'yhActive/user/order/buylist')
    await card(order.orderNo).getByRole('button', { name: '提货' }).click()
    await expect.poll(route).toBe('pages/yiHuo/user/confirm_take_delivery')
    await expect.poll(() => top().locator('.store-order__no').innerText()).toBe('订单编号：' + order.orderNo)
    await top().locator('.kit-titlebar__back').click()
    await expect.poll(route).toBe('pages/yiHuo/user/order_list')
    // Gives an unwanted reload time to start; an immediate check for zero would prove nothing.
    await e.page.waitForTimeout(300)
    expect(calls.n).toBe(0)

    await card(order.orderNo).getByRole('button', { name: '提货' }).click()
    await expect.poll(() => top().locator('.address-area__name').innerText()).toBe('周以安13800000002')
    expect(await top().locator('.address-area__detail').innerText()).toBe('[默认]上海市上海市浦东新区世纪大道100号')
    await top().getByRole('button', { name: '确认提货' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(route, { timeout: 4000 }).toBe('pages/yiHuo/user/order_list')
    await expect.poll(() => card(order.orderNo).count()).toBe(0)
    // The counter has run since before the first visit, so 1 means that going back without sending
    // added nothing and the sent request caused exactly one reload.
    expect(calls.n).toBe(1)

    await e.open('/pages/yiHuo/user/take_delivery_record')
    const req = card(order.orderNo)
    await req.waitFor()
    expect(await req.locator('.store-order__state').innerText()).toBe('待审核')
    // The name and phone are separated by two non-breaking spaces, which innerText keeps; ordinary
    // spaces in the expected string would not match.
    expect(await req.locator('.pick-info__person').innerText()).toBe('周以安\u00a0\u00a013800000002')
    expect(await req.locator('.pick-info__addr').innerText()).toBe('上海市上海市浦东新区世纪大道100号')
    expect(await req.locator('.pick-info__post').count()).toBe(0)
  })

  it('the pick-up page opened by address asks for an address first and sends nothing without an order', async () => {
    const calls = countCalls(e.page, 'yhActive/user/order/userTaskGoods')
    // This member has no saved address, and opening by address hands over no order. The address
    // message must come up and the submit endpoint must stay uncalled.
    await open('/pages/yiHuo/user/confirm_take_delivery', '13800000006')
    await top().getByText('设置收货地址').waitFor()
    await top().getByRole('button', { name: '确认提货' }).click()
    await e.page.getByText('请填写收货地址').waitFor()
    expect(calls.n).toBe(0)
  })
})

describe('records', () => {
  it('pick-up records: an approved request adds the courier, "复制" only with a tracking number', async () => {
    await open('/pages/yiHuo/user/take_delivery_record')
    await top().getByRole('tab', { name: '已通过' }).click()
    await expect.poll(() => cards().count()).toBe(2)
    // The tracking number identifies the card here. The "同城自提" card further down has none, so it
    // must offer no copy button.
    const sf = card('SF1234567890')
    expect(await sf.locator('.pick-info__company').innerText()).toBe('顺丰速运')
    await sf.getByRole('button', { name: '复制快递单号SF1234567890' }).click()
    await e.page.getByText('复制成功').waitFor()
    expect(await e.page.evaluate(() => (window as any).__copied)).toBe('SF1234567890')
    expect(await card('同城自提').getByText('复制').count()).toBe(0)
    await top().getByRole('tab', { name: '已拒绝' }).click()
    await expect.poll(() => cards().count()).toBe(1)
    expect(await cards().locator('.pick-info__post').count()).toBe(0)
  })

  it('pick-up records show the order\'s own two times, not those of the request', async () => {
    await open('/pages/yiHuo/user/take_delivery_record')
    await expect.poll(() => cards().count()).toBe(1)
    // Reads the server's state directly in the test process to pair the member's pending request
    // (pickStatus 0) with the order it refers to.
    const pick = barterState().picks.find((p) => p.pickStatus === 0 && p.uid === findByAccount(BOUND)!.id)!
    const o = barterState().orders.find((x) => x.id === pick.orderId)!
    // Guards the test itself: if request and order had the same update time, the last check could
    // not tell which of them the card shows.
    expect(pick.updateTime).not.toBe(o.updateTime)
    expect(await cards().first().locator('.store-order__time').allInnerTexts()).toEqual(['下单时间：' + o.updateTime, '更新时间：' + o.createdTime])
  })

  it('sell orders: the price by state, the buyer line in "出售中" and "已出售" only', async () => {
    await open('/pages/yiHuo/user/sell_order_list')
    await expect.poll(() => cards().count()).toBeGreaterThan(3)
    const waiting = cards().filter({ hasText: '待上架' }).first()
    expect(await waiting.locator('.store-order__price').innerText()).toBe('800.00')
    expect(await waiting.locator('.store-order__buyer').count()).toBe(0)
    const selling = cards().filter({ hasText: '出售中' }).first()
    // The anchored pattern covers the whole line: a surname with the rest masked by an asterisk,
    // then a numeric id in brackets.
    expect(await selling.locator('.store-order__buyer').innerText()).toMatch(/^买家：孙\*\(\d+\)$/)
    await top().getByRole('tab', { name: '已出售' }).click()
    await expect.poll(() => cards().locator('.store-order__state').allInnerTexts()).toEqual(['已出售', '已出售'])
  })

  it('team achievement: totals of the latest reply, state by listing state', async () => {
    const token = await open('/pages/yiHuo/user/team_achievement')
    // The expected totals come from the API, -1 for the tab shown first and 3 for "已完成", so the
    // test does not depend on fixed sums.
    const all = (await e.api('GET', 'yhActive/user/order/queryTeamSale', { type: -1, page: 1, limit: 10 }, token)).data
    const done = (await e.api('GET', 'yhActive/user/order/queryTeamSale', { type: 3, page: 1, limit: 10 }, token)).data
    await expect.poll(() => top().locator('.team__amount').innerText()).toBe(all.orderCountAmt)
    expect(await top().locator('.team__count').innerText()).toBe(String(all.orderCountNum))
    await top().getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => top().locator('.team__amount').innerText()).toBe(done.orderCountAmt)
    // Comparing sets ignores how many cards there are but still requires each one to read "已完成".
    // An empty list fails too.
    expect(new Set(await cards().locator('.store-order__state').allInnerTexts())).toEqual(new Set(['已完成']))
  })

  it('team achievement: a reply that comes after the tab changed is dropped, totals too', async () => {
    const token = await e.loginAs(BOUND)
    const done = (await e.api('GET', 'yhActive/user/order/queryTeamSale', { type: 3, page: 1, limit: 10 }, token)).data
    let release!: () => void
    // The promise executor runs synchronously, so release is already assigned when this line ends;
    // that is why the declaration above can use the definite assignment mark.
    const held = new Promise<void>((r) => (release = r))
    // Holds back only the type=-1 request of the first tab, while the type=3 request passes
    // freely. The handler must be in place before the page opens, or the first request would slip
    // through.
    await e.page.route(/queryTeamSale\?.*type=-1/, async (r) => {
      await held
      await r.continue()
    })
    await e.open('/pages/yiHuo/user/team_achievement')
    await top().getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => top().locator('.team__amount').innerText()).toBe(done.orderCountAmt)
    release()
    // Leaves time for the late reply to arrive and be wrongly applied. The total must then still
    // be that of "已完成", and the card count must equal that reply's list, so appended rows would
    // show up as well.
    await e.page.waitForTimeout(500)
    expect(await top().locator('.team__amount').innerText()).toBe(done.orderCountAmt)
    expect(await cards().count()).toBe(done.dataList.length)
  })

  it('direct awards: claiming the whole sum adds a claim, after which there is nothing left to claim', async () => {
    await open('/pages/yiHuo/user/direct_award_applys_for')
    await expect.poll(() => top().locator('.award__money').innerText()).toBe('41.30')
    await expect.poll(() => top().locator('.award-claim').count()).toBe(3)
    await top().getByRole('button', { name: '申领全部' }).click()
    await top().getByText('您确定要向店长申领当前所有未申领的直推奖【41.30】吗？').waitFor()
    await top().locator('.confirm-dialog').getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => top().locator('.award-claim').count()).toBe(4)
    // The claim took the full 41.30, so the remainder is 0.00. That zero makes the second press
    // below bring up the refusal message.
    await expect.poll(() => top().locator('.award__money').innerText()).toBe('0.00')
    await top().getByRole('tab', { name: '直推奖来源' }).click()
    await expect.poll(() => top().locator('.award-source').count()).toBeGreaterThan(0)
    await e.page.waitForTimeout(1600)
    await top().getByRole('button', { name: '申领全部' }).click()
    await e.page.getByText('申领的额度必须大于零！').waitFor()
  })

  it('direct-award records: the source state by tab, the seller named "null" shown by the id', async () => {
    await open('/pages/yiHuo/user/direct_award_record')
    await expect.poll(() => top().locator('.award-source').count()).toBe(8)
    await top().getByRole('tab', { name: '未申领' }).click()
    // Comparing the whole array also checks the count: of the eight sources, exactly three must
    // remain under this tab, each unclaimed.
    await expect.poll(() => top().locator('.award-source__state').allInnerTexts()).toEqual(['未申领', '未申领', '未申领'])
    expect(await top().locator('.award-source').filter({ hasText: '卖家：null' }).count()).toBe(0)
    await top().getByRole('button', { name: '41.30可以申领' }).waitFor()
  })
})

describe('pre-booking', () => {
  it('books the first range of the day, then says it is booked', async () => {
    await open('/pages/yiHuo/user/order_pre_book', '13800000006')
    await expect.poll(() => top().locator('.pre-book__balance').innerText()).toBe('可用代金券：1500.00')
    await top().getByRole('button', { name: '点击预约' }).click()
    await dialog().getByText('您确定要提交预约申请吗？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('预约成功！').waitFor()
    await expect.poll(route, { timeout: 4000 }).toBe('pages/index/index')
    // Uses e.open because the session from open() is still active. The message on this second
    // visit shows that the booking was kept beyond the page that made it.
    await e.open('/pages/yiHuo/user/order_pre_book')
    await e.page.getByText('今日已预约！').waitFor()
  })
})
