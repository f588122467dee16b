// The barter zone, store manager's side: order manager, goods manager, split, buyer assignment, transfers.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'

const e = useE2E()

const MANAGER = '13800000003' // YH0001
const SUB_MANAGER = '13800000005' // YH0002, a sub-store of YH0001
const BOUND = '13800000002'
const ORDERS = '/pages/yiHuo/store_manager/order_manager'
const GOODS = '/pages/yiHuo/store_manager/goods_manager'
const TRANSFERS = '/pages/yiHuo/store_manager/transition_order'

const top = () => e.page.locator(visible())
/**
 * The route of the visible page, written without the leading slash that the path constants carry.
 */
const route = () => top().getAttribute('data-route')
const cards = () => top().locator('.store-order')
/**
 * Matches any text on the card. The tests mostly pass an order number, which singles out one card.
 */
const card = (text: string) => cards().filter({ hasText: text })
/**
 * The zone's own window, which lives inside the page and can show the order; the general modal
 * below is searched for in the whole browser page.
 */
const dialog = () => top().locator('.zone-dialog')
const tab = (name: string) => top().getByRole('tab', { name })
const modal = () => e.page.locator('.kit-modal')

/**
 * Logs the member in before the address is opened and returns once that route is showing. The
 * token goes back to the caller for asking the server directly. Paths must come without a query,
 * as the rest after the slash is compared with the route.
 */
async function open(path: string, phone = MANAGER): Promise<string> {
  const token = await e.loginAs(phone)
  await e.open(path)
  await expect.poll(route).toBe(path.slice(1))
  return token
}

/** Another member on the same browser: the stored token is replaced before the next address is opened. */
async function switchTo(phone: string): Promise<string> {
  const { loginToken } = await import('./login')
  // The new token is fetched before the storage is cleared, and the page itself is not involved in
  // this login.
  const token = await loginToken(e, phone, 'kv123456')
  await e.page.evaluate((t) => {
    // Clearing first removes whatever was cached for the previous member. The token is then stored
    // as JSON, so it is written with its quotes.
    localStorage.clear()
    localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(t))
  }, token)
  // Leaving the app drops what it holds in memory; the next open starts it afresh and it reads the
  // replaced token.
  await e.page.goto('about:blank')
  return token
}

/** The query of every call of one server path from now on. */
const watchCalls = (path: string) => recordCalls(e.page, path, (c) => c.url.searchParams)

/**
 * Asks the server the manager's questions with the test's own token. The answers serve as expected
 * values before an action and as proof after it.
 */
const agent = (token: string, path: string, q: Record<string, unknown>) => e.api('GET', 'yhActive/agent/' + path, q, token)
/**
 * The shelves value selects the state, as the tests pair them with the tabs: 0 for "待上架", 2 for
 * "待付款", 4 for "全部". Orders passed on by force are looked up under 3.
 */
const storeOrders = async (token: string, shelves: number) => (await agent(token, 'unuplist', { userId: '', shelves, page: 1, limit: 50 })).data
/**
 * Status 1 is the default and stands for the normal goods. The reply carries totals beside the
 * list, which the goods manager test compares with the screen.
 */
const storeGoods = async (token: string, goodsStatus = 1) => (await agent(token, 'uplist', { userId: '', goodsStatus, page: 1, limit: 50 })).data
/**
 * Logs in separately to learn a member's UID. The pages show buyers as a masked name followed by
 * that number, so the tests need it to tell members apart.
 */
const uidOf = async (phone: string) => {
  const t = await (await import('./login')).loginToken(e, phone, 'kv123456')
  return (await e.api('GET', 'user/info', undefined, t)).data.uid as number
}

describe('order manager', () => {
  it('shows each listing state with its words, price and buttons; totals of the reply; "一键上架" only on "待上架"', async () => {
    const token = await open(ORDERS)
    const all = await storeOrders(token, 4)
    await expect.poll(() => top().locator('.order-manager__count').innerText()).toBe(String(all.totalNum))
    expect(await top().locator('.order-manager__money').innerText()).toBe(all.orderMoney)
    await expect.poll(() => cards().count()).toBe(10)

    // The state of an order is read from yhShelvesType: 0 is waiting to be listed, 1 is already
    // listed.
    const waiting = all.list.find((o: any) => o.yhShelvesType === 0)
    const w = card(waiting.orderNo)
    expect(await w.locator('.store-order__state').innerText()).toBe('待上架')
    expect(await w.locator('.store-order__state').getAttribute('style')).toContain('rgb(40, 40, 40)')
    expect(await w.locator('.store-order__price').innerText()).toBe(waiting.yhPrePaymentMoney)
    expect(await w.locator('.store-order__buyer').count()).toBe(0)
    expect(await w.getByRole('button').allInnerTexts()).toEqual(['商品拆分', '上架商品'])

    await tab('待付款').click()
    await expect.poll(() => cards().locator('.store-order__state').allInnerTexts()).toContain('待付款')
    const unpaid = cards().first()
    // Only the shape is checked: a name, then the buyer's number in brackets.
    expect(await unpaid.locator('.store-order__buyer').innerText()).toMatch(/^买家：.+\(\d+\)$/)
    expect(await unpaid.getByRole('button').allInnerTexts()).toEqual(['强制流转', '重新指派'])
    expect(await top().getByRole('button', { name: '一键上架' }).count()).toBe(0)

    await tab('已出售').click()
    // The set folds equal states into one, so the poll ends when each card on the tab is sold. An
    // empty list gives an empty set and keeps it polling.
    await expect.poll(async () => new Set(await cards().locator('.store-order__state').allInnerTexts())).toEqual(new Set(['已出售']))
    expect(await cards().first().getByRole('button').count()).toBe(0)
    expect(await cards().first().locator('.store-order__buyer').count()).toBe(1)

    // a listed good on "全部": no state text, no buyer line, no buttons
    const listed = watchCalls('yhActive/agent/unuplist')
    // The tab is tapped twice on purpose. The recorded calls further down hold a single one with a
    // blank userId, so tapping the active tab must not load the list again.
    await tab('全部').click()
    await tab('全部').click()
    // The seller is taken from the goods list, so at least one listed good is sure to be among
    // that seller's orders.
    const seller = String((await storeGoods(token)).list[0].yhCollectionId)
    // Fetched with a limit of 10, so the number of cards after the search can be compared with it
    // directly.
    const theirs = (await agent(token, 'unuplist', { userId: seller, shelves: 4, page: 1, limit: 10 })).data.list
    const good = theirs.find((o: any) => o.yhShelvesType === 1)
    await top().getByRole('searchbox').fill(seller)
    // The search is sent by Enter. Typing alone must send nothing, which the list of recorded
    // userId values confirms.
    await top().getByRole('searchbox').press('Enter')
    await expect.poll(() => card(good.orderNo).count()).toBe(1)
    expect(await cards().count()).toBe(theirs.length)
    expect(listed.map((q) => q.get('userId'))).toEqual(['', seller])
    expect(await card(good.orderNo).locator('.store-order__state').innerText()).toBe('')
    expect(await card(good.orderNo).getByRole('button').count()).toBe(0)

    await tab('待上架').click()
    await top().getByRole('button', { name: '一键上架' }).waitFor()
  })

  it('"上架商品" asks with the order, says "上架成功" and the order moves to the goods', async () => {
    const token = await open(ORDERS)
    await tab('待上架').click()
    const order = (await storeOrders(token, 0)).list.find((o: any) => o.yhPrePaymentMoney === '2500.00')
    await card(order.orderNo).getByRole('button', { name: '上架商品' }).click()
    await dialog().getByText('您确定要上架该商品吗？').waitFor()
    // The window has to name the order it is about, so a mix-up between cards would show before
    // anything is confirmed.
    expect(await dialog().locator('.zone-order-block').innerText()).toContain('订单编号：' + order.orderNo)
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('上架成功').waitFor()
    await expect.poll(() => card(order.orderNo).count()).toBe(0)
    // The card leaving the tab is not enough: the server must now count the order among the goods.
    expect((await storeGoods(token)).list.map((g: any) => g.orderNo)).toContain(order.orderNo)
  })

  it('"一键上架" asks first and shows the server\'s text; with no waiting order it sends nothing', async () => {
    const token = await open(ORDERS)
    await tab('待上架').click()
    // The three waiting orders are established first, because the server's message below names the
    // same number.
    await expect.poll(() => cards().count()).toBe(3)
    await top().getByRole('button', { name: '一键上架' }).click()
    await modal().getByText('您确定要一键上架所有商品吗？').waitFor()
    await modal().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('成功上架3件商品').waitFor()
    await top().getByText('暂无订单信息~').waitFor()
    expect((await storeOrders(token, 0)).list).toHaveLength(0)
    // Recording starts after the first round, so the list stays empty unless the second tap sends
    // something.
    const calls = watchCalls('yhActive/agent/oneKeySelevsUp')
    await top().getByRole('button', { name: '一键上架' }).click()
    await e.page.getByText('当前暂无待上架商品！').waitFor()
    expect(calls).toHaveLength(0)
  })

  it('"强制流转" with vouchers enough says "订单流转成功！"; a short buyer is offered a loan about 0.5 s later', async () => {
    const token = await open(ORDERS)
    await tab('待付款').click()
    // Two unpaid orders are picked by amount: the buyer of the 2600.00 one can pay, the buyer of
    // the 4800.00 one cannot.
    const unpaid = (await storeOrders(token, 2)).list
    const rich = unpaid.find((o: any) => o.yhPaymentMoney === '2600.00')
    const short = unpaid.find((o: any) => o.yhPaymentMoney === '4800.00')

    await card(rich.orderNo).getByRole('button', { name: '强制流转' }).click()
    await dialog().getByText('您确定要强制流转该订单吗？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('订单流转成功！').waitFor()
    await expect.poll(() => card(rich.orderNo).count()).toBe(0)

    await card(short.orderNo).getByRole('button', { name: '强制流转' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    // Taken after the tap has returned, which can shorten the measured gap; the limit of 400 ms
    // leaves room below the half second.
    const asked = Date.now()
    await dialog().getByText('买家的支付数值不足，请确认是否借款支付该买家订单？').waitFor()
    expect(Date.now() - asked).toBeGreaterThanOrEqual(400)
    expect(await dialog().locator('.zone-order-block').innerText()).toContain(short.orderNo)
    // Agreeing to the loan completes the order, so it must leave the unpaid tab and turn up under
    // state 3.
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(short.orderNo).count()).toBe(0)
    expect((await storeOrders(token, 3)).list.map((o: any) => o.orderNo)).toContain(short.orderNo)
  })

  it('a plain member who opens it by address gets no store data: the server refuses every manager call', async () => {
    const replies: number[] = []
    // Registered before the page opens, so the refusal of its first load is caught. The code is
    // read from the JSON body, not from the HTTP status.
    e.page.on('response', async (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/front/yhActive/agent/')) replies.push((await r.json()).code)
    })
    await open(ORDERS, BOUND)
    await e.page.getByText('没有相关权限').waitFor()
    await top().locator('.lfoot', { hasText: '网络错误' }).waitFor()
    expect(await cards().count()).toBe(0)
    expect(await top().locator('.order-manager__count').innerText()).toBe('0')
    await tab('待上架').click()
    // Two replies are due: one for the opening of the page and one for the tab. The poll also
    // waits for the bodies to be read.
    await expect.poll(() => replies.length).toBe(2)
    expect(replies).toEqual([403, 403])
    expect(await cards().count()).toBe(0)
  })
})

describe('order split', () => {
  it('100 into 3 with 33.33 and 33.33 sends 33.33, 33.33 and 33.34, says "拆分成功！" and the list shows the three', async () => {
    const token = await open(ORDERS)
    await tab('待上架').click()
    const order = (await storeOrders(token, 0)).list.find((o: any) => o.yhPrePaymentMoney === '100.00')
    await card(order.orderNo).getByRole('button', { name: '商品拆分' }).click()
    await expect.poll(route).toBe('pages/yiHuo/store_manager/split_order')
    await expect.poll(() => top().locator('.store-order__no').innerText()).toBe('订单编号：' + order.orderNo)
    const rows = top().locator('.split-order__input')
    // The page starts with two parts, and the last field holds the remainder: with nothing typed
    // yet that is the full 100.00.
    expect(await rows.nth(1).inputValue()).toBe('100.00')
    const sent = watchCalls('yhActive/agent/splitOrderData')
    await top().getByRole('radio', { name: '3' }).click()
    await rows.nth(0).fill('33.33')
    await rows.nth(1).fill('33.33')
    // 100.00 − 33.33 − 33.33 = 33.34. The last part takes up the odd cent, so the sum stays exact.
    expect(await rows.nth(2).inputValue()).toBe('33.34')
    // A double click stands for an impatient user; the recorded calls below must still hold a
    // single split.
    await top().getByRole('button', { name: '提交' }).dblclick()
    await e.page.getByText('拆分成功！').waitFor()
    await expect.poll(route, { timeout: 4000 }).toBe('pages/yiHuo/store_manager/order_manager')
    expect(sent).toHaveLength(1)
    // The parts travel as repeats of one query key, so getAll is needed; get would return just the
    // first.
    expect(sent[0].getAll('splitOrderMomeny')).toEqual(['33.33', '33.33', '33.34'])
    // The order of the cards does not matter here, and other waiting orders may stand beside the
    // three parts.
    await expect.poll(() => cards().filter({ hasText: '待上架' }).locator('.store-order__price').allInnerTexts()).toEqual(
      expect.arrayContaining(['33.33', '33.33', '33.34']),
    )
    expect(await card(order.orderNo).count()).toBe(0)
    // Three orders were waiting; one was replaced by three parts: 3 − 1 + 3 = 5.
    expect(await cards().count()).toBe(5)
  })

  it('a changed count recomputes the remainder: nothing that does not add up is ever sent', async () => {
    const token = await open(GOODS)
    // Goods are picked by yhPaymentMoney, whereas waiting orders in the tests above are picked by
    // yhPrePaymentMoney.
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '1800.00')
    await card(good.orderNo).getByRole('button', { name: '商品拆分' }).click()
    await expect.poll(() => top().locator('.store-order__price').innerText()).toBe('1800.00')
    const rows = top().locator('.split-order__input')
    const sent = watchCalls('yhActive/agent/splitOrderData')
    await top().getByRole('radio', { name: '3' }).click()
    await rows.nth(0).fill('1000')
    await rows.nth(1).fill('500')
    // 1800 − 1000 − 500 = 300.
    expect(await rows.nth(2).inputValue()).toBe('300.00')
    await top().getByRole('radio', { name: '2' }).click()
    expect(await rows.count()).toBe(2)
    // With two parts the second field becomes the remainder: 1800 − 1000 = 800. The 500 typed
    // there before must give way, or the parts would not add up.
    expect(await rows.nth(1).inputValue()).toBe('800.00')

    // too many decimals, or parts worth more than the price, are refused here
    await top().getByRole('radio', { name: '4' }).click()
    // Still 800.00 after going from two parts to four: the first field keeps its 1000 and the
    // fields between count as nothing until they are filled.
    expect(await rows.nth(3).inputValue()).toBe('800.00')
    // Three decimals, so the form is refused before the sum matters.
    await rows.nth(1).fill('100.005')
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('拆分流转值最多保留两位小数').waitFor()
    await rows.nth(1).fill('900')
    // 1800 − 1000 − 900 = −100. The field shows the negative remainder as it is; the refusal comes
    // on submit.
    expect(await rows.nth(3).inputValue()).toBe('-100.00')
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('拆分流转值必须大于零！').waitFor()
    // Both refusals happened on the page itself, before any request.
    expect(sent).toHaveLength(0)

    await rows.nth(1).fill('400')
    await rows.nth(2).fill('100')
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('拆分成功！').waitFor()
    // 1000 + 400 + 100 leaves 300. Typed parts are sent as typed, and the remainder goes out as
    // 300 although the field writes such values with two decimals.
    expect(sent.map((q) => q.getAll('splitOrderMomeny'))).toEqual([['1000', '400', '100', '300']])
    // The split page returns to the page it was opened from: here the goods manager, in the test
    // before it the order manager.
    await expect.poll(route, { timeout: 4000 }).toBe('pages/yiHuo/store_manager/goods_manager')
    await expect.poll(() => card(good.orderNo).count()).toBe(0)
  })

  it('leaving by the browser\'s back while "拆分成功！" shows keeps the manager on the order manager', async () => {
    const token = await open(ORDERS)
    await tab('待上架').click()
    const order = (await storeOrders(token, 0)).list.find((o: any) => o.yhPrePaymentMoney === '100.00')
    await card(order.orderNo).getByRole('button', { name: '商品拆分' }).click()
    await expect.poll(() => top().locator('.store-order__no').innerText()).toBe('订单编号：' + order.orderNo)
    // With two parts, 40 leaves 60.00 for the other one; that value identifies the new card at the
    // end.
    await top().locator('.split-order__input').first().fill('40')
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('拆分成功！').waitFor()
    // The user's own step back comes while the page is still waiting to return by itself. A second
    // step back would take the manager off the order manager.
    await e.page.goBack()
    await expect.poll(route).toBe('pages/yiHuo/store_manager/order_manager')
    // past the toast's time, when the split page would have gone back itself
    await e.page.waitForTimeout(2000)
    expect(await route()).toBe('pages/yiHuo/store_manager/order_manager')
    // The new part on the list shows that the order manager reloaded its orders when it came back
    // into view.
    await expect.poll(() => cards().filter({ hasText: '60.00' }).count()).toBe(1)
  })

  it('a refused split keeps the page and its values', async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '1800.00')
    await card(good.orderNo).getByRole('button', { name: '商品拆分' }).click()
    await expect.poll(() => top().locator('.store-order__price').innerText()).toBe('1800.00')
    // Prepared after the page has loaded, so the refusal falls on the submit.
    await e.control('next', { path: 'yhActive/agent/splitOrderData', code: 400, message: '拆分流转值之和必须等于订单数值1800.00' })
    await top().locator('.split-order__input').first().fill('800')
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('拆分流转值之和必须等于订单数值1800.00').waitFor()
    // Gives a wrongly started automatic return time to happen before the route is read.
    await e.page.waitForTimeout(1600)
    expect(await route()).toBe('pages/yiHuo/store_manager/split_order')
    expect(await top().locator('.split-order__input').first().inputValue()).toBe('800')
  })
})

describe('goods manager', () => {
  it('totals of the reply; a normal good has four buttons, a sealed one "解封"; merging needs one seller', async () => {
    const token = await open(GOODS)
    const normal = await storeGoods(token)
    await expect.poll(() => top().locator('.goods-manager__totalNum').innerText()).toBe(String(normal.totalNum))
    // Each class name ends in the name of the reply's field, so one loop compares all five totals.
    for (const k of ['goodsSize', 'freezeSize', 'orderMoney', 'goodMoney', 'freezeMoney']) expect(await top().locator('.goods-manager__' + k).innerText()).toBe(String(normal[k]))
    // Two goods of the same seller can be merged; the next line finds one of another seller, which
    // must be turned away.
    const [a, b] = normal.list.filter((g: any) => g.yhCollectionId === normal.list[0].yhCollectionId)
    const other = normal.list.find((g: any) => g.yhCollectionId !== a.yhCollectionId)
    expect(await card(a.orderNo).getByRole('button').allInnerTexts()).toEqual(['指向', '商品拆分', '转场', '封存'])

    const tick = (no: string) => card(no).getByRole('checkbox')
    await tick(a.orderNo).click()
    await tick(other.orderNo).click()
    await e.page.getByText('当前订单和已选订单不是同一个卖家！').waitFor()
    // The refused good must stay unticked, or it would go along with the merge.
    expect(await tick(other.orderNo).getAttribute('aria-checked')).toBe('false')
    // The pattern leaves the count open, since the label carries it. With a single good ticked
    // there must be no merge button.
    expect(await top().getByRole('button', { name: /商品合并/ }).count()).toBe(0)
    await tick(b.orderNo).click()
    await top().getByRole('button', { name: '商品合并(2)' }).click()
    await modal().getByText('您确定要合并所选商品吗？').waitFor()
    const sent = watchCalls('yhActive/agent/combinedOrder')
    await modal().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('商品合并成功').waitFor()
    // The ids go out as repeats of one key, in the order of ticking, without the refused good.
    expect(sent.map((q) => q.getAll('id'))).toEqual([[String(a.id), String(b.id)]])
    // The amounts are strings in the reply, so they are turned into numbers before adding; toFixed
    // restores the two decimals shown on the card.
    const sum = (Number(a.yhPaymentMoney) + Number(b.yhPaymentMoney)).toFixed(2)
    await expect.poll(() => cards().locator('.store-order__price').allInnerTexts()).toContain(sum)
    expect(await card(a.orderNo).count()).toBe(0)
    // The merged goods no longer exist as such, so no tick may be left behind for the next merge.
    expect(await top().locator('[role="checkbox"][aria-checked="true"]').count()).toBe(0)

    await tab('封存商品').click()
    // The sealed count in the totals of the normal list must agree with the cards on the sealed
    // tab.
    await expect.poll(() => cards().count()).toBe(normal.freezeSize)
    expect(await cards().first().getByRole('button').allInnerTexts()).toEqual(['解封'])
  })

  it('"封存" moves the good to "封存商品"; "解封" brings it back', async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list[0]
    await card(good.orderNo).getByRole('button', { name: '封存' }).click()
    await dialog().getByText('您确定要封存该商品吗？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    // Waiting for the card to go also makes sure the list has reloaded before the tab is changed.
    await expect.poll(() => card(good.orderNo).count()).toBe(0)
    await tab('封存商品').click()
    await card(good.orderNo).getByRole('button', { name: '解封' }).click()
    await dialog().getByText('您确定要解封该商品吗？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    await expect.poll(() => card(good.orderNo).count()).toBe(0)
    // Asked of the server under the normal status, so the good is really back and not just missing
    // from the sealed tab.
    expect((await storeGoods(token)).list.map((g: any) => g.orderNo)).toContain(good.orderNo)
  })

  it('"转场" to the sub-store: "提交数据成功！", then pending under "待确认" on the sub-store, which accepts it', async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '3000.00')
    await card(good.orderNo).getByRole('button', { name: '转场' }).click()
    // The words also occur inside the label "接收店铺编号", so the first match is taken to keep the
    // locator to one element.
    await dialog().getByText('接收店铺').first().waitFor()
    expect(await dialog().locator('.dialog-input__name').innerText()).toBe('*接收店铺编号')
    expect(await dialog().locator('.zone-order-block').innerText()).toContain(good.orderNo)
    // Submitted blank first: the window must ask for a number and stay open.
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('请输入店铺编号').first().waitFor()
    // a store number the server does not know keeps the box and what was typed
    await dialog().getByPlaceholder('请输入店铺编号').fill('YH9999')
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('接收店铺不存在').waitFor()
    expect(await dialog().getByPlaceholder('请输入店铺编号').inputValue()).toBe('YH9999')
    await dialog().getByPlaceholder('请输入店铺编号').fill('YH0002')
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功！').waitFor()
    // The window closes on success, while the unknown store number above left it open with its
    // input.
    await expect.poll(() => dialog().count()).toBe(0)

    await e.open(TRANSFERS)
    const mine = card(good.orderNo)
    await mine.waitFor()
    expect(await mine.locator('.store-order__accept').innerText()).toBe('转入：易货门店·张江分店(YH0002)')
    // The sending store sees the pending transfer but has nothing to decide, so its card has no
    // buttons.
    expect(await mine.getByRole('button').count()).toBe(0)

    // The rest is played by the receiving store, on the same browser and with the same server
    // data.
    await switchTo(SUB_MANAGER)
    await e.open(TRANSFERS)
    const theirs = card(good.orderNo)
    await theirs.waitFor()
    expect(await theirs.locator('.store-order__apply').innerText()).toBe('转出：易货门店·浦东旗舰店(YH0001)')
    await theirs.getByRole('button', { name: '确认接收' }).click()
    await dialog().getByText('您确定要接收该订单吗？').waitFor()
    expect(await dialog().locator('.zone-order-block__store').innerText()).toBe('对方店铺：易货门店·浦东旗舰店(YH0001)')
    await dialog().getByRole('button', { name: '确定' }).click()
    // Exact, because without it the text would also match "提交数据成功！", the message of the goods
    // manager.
    await e.page.getByText('提交数据成功', { exact: true }).waitFor()
    await expect.poll(() => card(good.orderNo).count()).toBe(0)
    // An accepted transfer is no longer pending; it moves to the record of incoming ones and can't
    // be decided again.
    await tab('转入记录').click()
    await card(good.orderNo).waitFor()
    expect(await card(good.orderNo).getByRole('button').count()).toBe(0)
  })

  it('a pending transfer can be refused by the receiving store; the other side shows no buttons', async () => {
    await open(TRANSFERS)
    // Two transfers are pending for this store, and just one of them is incoming.
    await expect.poll(() => cards().count()).toBe(2)
    // The incoming one is recognised by its button, as the card texts are not known in advance.
    const incoming = cards().filter({ has: e.page.getByRole('button', { name: '拒绝接收' }) })
    expect(await incoming.count()).toBe(1)
    // The number is read before the refusal, because the card leaves this tab and has to be found
    // again under the records.
    const no = (await incoming.locator('.store-order__no').innerText()).replace('订单编号：', '')
    await incoming.getByRole('button', { name: '拒绝接收' }).click()
    await dialog().getByText('您确定要拒绝该订单吗？').waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('提交数据成功', { exact: true }).waitFor()
    await expect.poll(() => cards().count()).toBe(1)
    // decided transfers into the store, accepted or refused, stand under "转入记录"
    await tab('转入记录').click()
    await card(no).waitFor()
    expect(await card(no).getByRole('button').count()).toBe(0)
    await tab('转出记录').click()
    await expect.poll(() => cards().count()).toBe(1)
  })
})

describe('assigning a pre-booked buyer', () => {
  it('"指向": today\'s booked members; "提交" asks for a choice, then assigns and the good leaves the list', async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '600.00')
    await card(good.orderNo).getByRole('button', { name: '指向' }).click()
    await expect.poll(route).toBe('pages/yiHuo/store_manager/assign_pre_book_user')
    await expect.poll(() => top().locator('.assign__member').count()).toBe(1)
    expect(await top().locator('.kit-titlebar__title').innerText()).toBe('商品指派')
    expect(await top().locator('.store-order__buyer').count()).toBe(0)
    // The rows show a masked name with the UID, so the number is needed to tell who is on offer.
    const rich = await uidOf('13800000008')
    const row = top().locator('.assign__member').first()
    expect(await row.locator('.assign__name').innerText()).toBe(`孙*(${rich})`)
    expect(await row.locator('.assign__money').innerText()).toBe('47400.00')
    // Nothing is chosen yet, so the page must ask for a choice instead of opening its window.
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('请选择要指派的买家').waitFor()
    await row.click()
    expect(await row.getAttribute('aria-checked')).toBe('true')
    await top().getByRole('button', { name: '提交' }).click()
    // The question repeats name and number of the chosen row, which ties the window to the row
    // that was tapped.
    await dialog().getByText(`您确定要指派给【孙*(${rich})】吗？`).waitFor()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('指派成功！').waitFor()
    await expect.poll(route, { timeout: 4000 }).toBe('pages/yiHuo/store_manager/goods_manager')
    await expect.poll(() => card(good.orderNo).count()).toBe(0)
    // On the server the good has become an unpaid order whose buyer is the chosen member.
    expect((await storeOrders(token, 2)).list.find((o: any) => o.orderNo === good.orderNo)).toMatchObject({ yhPaymentId: rich })
  })

  it("never offers the good's own seller: a good whose seller is the only member booked today lists nobody and says so", async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '3000.00')
    // Checks the premise: the seller of this good is the member the test above found as today's
    // one booking. Without that, an empty list would not show that sellers are left out.
    expect(good.yhCollectionId).toBe(await uidOf('13800000008'))
    await card(good.orderNo).getByRole('button', { name: '指向' }).click()
    await expect.poll(route).toBe('pages/yiHuo/store_manager/assign_pre_book_user')
    await top().getByText('暂无符合条件的预约用户信息~').waitFor()
    expect(await top().locator('.assign__member').count()).toBe(0)
    await top().getByRole('button', { name: '提交' }).click()
    await e.page.getByText('请选择要指派的买家').waitFor()
  })

  it('a failed list shows its failure as the footer; a refused assignment keeps the page and the choice', async () => {
    const token = await open(GOODS)
    const good = (await storeGoods(token)).list.find((g: any) => g.yhPaymentMoney === '600.00')
    // Prepared before the page opens, so its first list request fails.
    await e.control('next', { path: 'yhActive/agent/goodsAssignList', code: 500, message: '服务繁忙' })
    await card(good.orderNo).getByRole('button', { name: '指向' }).click()
    await top().locator('.lfoot', { hasText: '服务繁忙' }).waitFor()
    // Enter in the search field loads the list again; the prepared failure was used up by the
    // first request, so this one brings the member.
    await top().locator('.zone-search__input').press('Enter')
    const row = top().locator('.assign__member').first()
    await row.click()
    // Set after the row has been chosen, so the refusal meets the assignment itself.
    await e.control('next', { path: 'yhActive/agent/designatedPerson', code: 500, message: '该用户可指派数值不足' })
    await top().getByRole('button', { name: '提交' }).click()
    await dialog().getByRole('button', { name: '确定' }).click()
    await e.page.getByText('该用户可指派数值不足').waitFor()
    // Leaves time for a return such as the one after a successful assignment, so the route below
    // shows that none was started.
    await e.page.waitForTimeout(1600)
    expect(await route()).toBe('pages/yiHuo/store_manager/assign_pre_book_user')
    expect(await row.getAttribute('aria-checked')).toBe('true')
  })

  it('"重新指派" shows the buyer under its own title; a new day reloads once, 400 ms after the last pick', async () => {
    const token = await open(ORDERS)
    await tab('待付款').click()
    const order = (await storeOrders(token, 2)).list.find((o: any) => o.yhPaymentMoney === '2600.00')
    await card(order.orderNo).getByRole('button', { name: '重新指派' }).click()
    await expect.poll(route).toBe('pages/yiHuo/store_manager/assign_pre_book_user')
    await expect.poll(() => top().locator('.kit-titlebar__title').innerText()).toBe('重新指派')
    // Unlike a good being assigned for the first time, this order already has a buyer, who is
    // shown above the list.
    expect(await top().locator('.store-order__buyer').innerText()).toMatch(/^买家：孙\*\(\d+\)$/)
    // today only the order's own buyer booked: no choice for a new buyer
    await top().getByText('暂无符合条件的预约用户信息~').waitFor()
    expect(await top().locator('.assign__member').count()).toBe(0)

    // yesterday, when it lies in this month (two members booked then, one of them this order's seller), else tomorrow (nobody has)
    const today = new Date()
    // 86400_000 is one day in milliseconds.
    const back = new Date(Date.now() - 86400_000)
    // Only the day column is turned below, so the target must lie in the current month. Yesterday
    // fails that on the 1st; tomorrow is then the 2nd and fits.
    const d = back.getMonth() === today.getMonth() ? back : new Date(Date.now() + 86400_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const calls = watchCalls('yhActive/agent/goodsAssignList')
    await top().locator('.zone-date').click()
    // The third column holds the days. The pattern is anchored at both ends, so the item must be
    // the two-digit day and nothing more.
    await e.page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp('^' + p(d.getDate()) + '$') }).click()
    // Lets the column come to rest on the tapped day before it is confirmed.
    await e.page.waitForTimeout(350)
    await e.page.locator('.van-picker__confirm').click()
    const day = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    await expect.poll(() => top().locator('.zone-date__day').innerText()).toBe(day)
    await e.page.waitForTimeout(150)
    // The new day is already on display, but 150 ms is still short of the 400 ms delay, so no
    // request may have gone out.
    expect(calls).toHaveLength(0)
    await expect.poll(() => calls.length).toBe(1)
    expect(calls[0].get('dataTime')).toBe(day)
    const bound = await uidOf(BOUND)
    // Comparing by identity tells which branch was taken above. Yesterday had two bookings, but
    // this order's seller is left out, so one name remains.
    if (d === back) await expect.poll(() => top().locator('.assign__name').allInnerTexts()).toEqual([`周**(${bound})`])
    else await top().getByText('暂无符合条件的预约用户信息~').waitFor()
    // Another pause after the list has arrived, so a second reload would show in the count.
    await e.page.waitForTimeout(300)
    expect(calls).toHaveLength(1)
  })
})
