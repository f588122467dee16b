// Quick bank-card payment (pay, bind, delete) and the quick-pay web page with the demo provider's cashier.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { solveSlider } from './slider'

/**
 * Every case drives the app in a browser and checks what is on screen, often against what the
 * server reports through the harness's API. The bank-card cases open the pay page from the payment
 * page or by address, then pay with, add or delete a card. The web-page cases follow a payment
 * into an embedded cashier and on to the result page. Order number and price are read from the
 * server first, so the page can be compared with them. Request recorders and response waits are
 * set up before the action they watch, because they catch only what happens afterwards.
 */
const e = useE2E({ channel: 3 })

/**
 * Routes are kept without a leading slash because they are compared with the page's data-route
 * attribute; the code that builds an address adds the slash itself.
 */
const BANK = 'pages/goods/order_pay_bank/order_pay_bank'
const WEB = 'pages/goods/web_my_page/index'
const RESULT = 'pages/goods/fastBankPay_return/fastBankPay_return'

/**
 * A Playwright locator is looked up again on each use, so after a navigation this points at the
 * page shown then, not at the one it was first used on.
 */
const top = () => e.page.locator(visible())
const route = () => top().getAttribute('data-route')
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text }).waitFor()
const detail = async (token: string, orderNo: string) => (await e.api('GET', `order/detail/${orderNo}`, undefined, token)).data
/**
 * Takes the first order the server lists under status 0. With no such order the result is
 * undefined, and the caller fails as soon as it reads the order number.
 */
const unpaidOrder = async (token: string) =>
  ((await e.api('GET', 'order/list', { status: '0', page: '1', limit: '50' }, token)).data.list as any[])[0]
const paymentPage = (o: { orderNo: string; payPrice: string }) => `/pages/goods/order_payment/index?orderNo=${o.orderNo}&payPrice=${o.payPrice}`
const bankPage = (orderNo: string, payPrice: string) => `/${BANK}?orderNo=${orderNo}&payPrice=${payPrice}`

/**
 * Goes through the payment page as a buyer would and returns right after the pay click, so callers
 * have to poll for the route that follows.
 */
async function payBy(order: { orderNo: string; payPrice: string }, title: string): Promise<void> {
  await e.open(paymentPage(order))
  await top().locator('.order-payment__item', { hasText: title }).click()
  // The click on a payment method has to show as the chosen one before paying; otherwise the order
  // could go out with the method selected before.
  await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__title').textContent()).toBe(title)
  await top().getByText('立即支付').click()
}

/** Requests to a server path, with their bodies. */
const watchCalls = (path: string): unknown[] => recordCalls(e.page, path, (c) => c.request.postDataJSON())

/**
 * Builds a valid 18-character ID number: each of the 17 digits is multiplied by its weight, and
 * the sum modulo 11 picks the check character. The digits used below sum to 206, 206 % 11 is 8,
 * and position 8 of the string is 4. A remainder of 2 gives the letter X.
 */
function idNo(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = [...first17].reduce((n, d, i) => n + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

const rows = () => top().locator('.bank-pay__card')
const codeButton = () => top().locator('.bank-pay__code')

describe('quick bank-card payment', () => {
  it('pays with the second card and an SMS code; a wrong code stays; the result page is the only page', async () => {
    const token = await e.loginAs('13800000001')
    const order = await unpaidOrder(token)
    // The reply's order is taken to be the order of the rows on screen, so the card at index 1
    // here is the row at index 1 clicked below.
    const cards = (await e.api('GET', 'fastbank/card/list', undefined, token)).data.list
    const codes = watchCalls('fastbank/pay/code')

    await payBy(order, '快付银联快捷支付')
    await expect.poll(route).toBe(BANK)
    await top().getByText('订单号：' + order.orderNo).waitFor()
    await expect.poll(() => top().locator('.bank-pay__price').textContent()).toBe('支付金额：￥' + order.payPrice)
    await expect.poll(() => rows().count()).toBe(3)
    // the payment page's indicator is gone once the cards are in
    await expect.poll(() => e.page.locator('.kit-loading:visible').count()).toBe(0)
    // The first card is chosen without a click, which is why the case goes on to pick the second:
    // a page that ignored the choice would then send the wrong card id.
    expect(await rows().nth(0).getAttribute('class')).toContain('is-on')

    await rows().nth(1).locator('.bank-pay__pick').click()
    await expect.poll(() => top().locator('.bank-pay__card.is-on .bank-pay__bank').allTextContents()).toEqual(['招商银行'])
    // Counting the checked radios shows that choosing one card released the other, for assistive
    // technology as well as in the styling.
    await expect.poll(() => top().locator('[role="radio"][aria-checked="true"]').count()).toBe(1)

    await codeButton().click()
    await toast('验证码已发送至尾号7788银行卡的预留手机号')
    await expect.poll(() => codeButton().textContent()).toContain('剩余 59s')
    expect(await codeButton().isDisabled()).toBe(true)
    // Comparing the whole array proves two things at once: the click sent exactly one request, and
    // that request names the second card and this order.
    expect(codes).toEqual([{ payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo: order.orderNo, bankCardId: cards[1].id }])

    const code = top().getByPlaceholder('请输入验证码')
    await code.fill('000000')
    await top().getByText('确认支付').click()
    await toast('验证码错误')
    // The error toast has been awaited, so the refusal has already been handled when the route,
    // the typed code and the order's state are read.
    expect(await route()).toBe(BANK)
    expect(await code.inputValue()).toBe('000000')
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: false })

    await code.fill('123456')
    await top().getByText('确认支付').click()
    await expect.poll(route).toBe(RESULT)
    await top().locator('.pay-result__status', { hasText: '支付成功' }).waitFor()
    await top().getByText('快付银联支付').waitFor()
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: true, payType: 'fastBankPay' })
    await e.page.goBack()
    // A fixed wait is needed here: the route is already the result page before going back, so a
    // poll would pass at once and miss a late change.
    await e.page.waitForTimeout(300)
    expect(await route()).toBe(RESULT)

    await e.reopen('/pages/goods/order_list/index')
    await top().locator('.order-list__tab', { hasText: '待发货' }).click()
    // Other orders may contain the same product, so the first matching card is enough, and the
    // status check below only asks that one of the shown statuses is the expected one.
    const card = top().locator('.order-list__card', { hasText: order.orderInfoList[0].productName })
    await card.first().waitFor()
    await expect.poll(() => top().locator('.order-list__status').allTextContents()).toContain('待发货')
  })

  it('a member without cards is told to add one; the bind checks run in order, then the slider and the code bind the card', async () => {
    await e.loginAs('13800000002')
    const payCodes = watchCalls('fastbank/pay/code')
    const bindCodes = watchCalls('fastbank/card/bind/code')
    // The wait is created before the page opens and awaited after it, so a quick reply cannot slip
    // past. Without it the count of zero rows would also hold while the list was still loading.
    const listed = e.page.waitForResponse((r) => r.url().includes('/api/front/fastbank/card/list'))
    await e.open(bankPage('KV0001', '12.50'), { waitFor: `[data-route="${BANK}"]` })
    await listed
    expect(await rows().count()).toBe(0)
    await codeButton().click()
    await toast('请选择要支付的银行卡号或者添加新卡')
    expect(payCodes).toEqual([])

    await top().getByText('添加新卡').click()
    const field = (placeholder: string) => top().getByPlaceholder(placeholder)
    const cardNo = field('请输入银行借记卡卡号(暂不支持信用卡)')
    const bankName = field('请输入银行卡号对应银行的名称')
    // Presses the code button and waits for one message. Since a single field is filled between
    // calls, each new message shows that the previous check now passes and which check comes next.
    const ask = async (message: string) => {
      await codeButton().click()
      await toast(message)
    }
    await ask('请填写银行卡号')
    // The look-up fills in no bank for this number, so the bank name stays empty and its own check
    // can be reached.
    await cardNo.fill('9999888877776666')
    await ask('请填写银行名称')
    await bankName.fill('自填银行')
    // a typed bank name gives way to the look-up when the number changes
    await cardNo.fill('6228480012345678901')
    await expect.poll(() => bankName.inputValue()).toBe('中国农业银行')
    await ask('请填写持卡人真实姓名')
    await field('请输入持卡人真实姓名').fill('赵明远')
    await ask('请填写持卡人身份证号')
    const id = idNo('32010219880512003')
    // Swaps the last character for one that is certainly different: the valid number ends in 4, so
    // this one ends in 1. The length stays right and only the check character is wrong.
    await field('请输入持卡人身份证号码').fill(id.slice(0, 17) + (id[17] === '1' ? '2' : '1'))
    await ask('请输入正确的持卡人身份证号')
    await field('请输入持卡人身份证号码').fill(id)
    await ask('请填写持卡人银行预留手机号码')
    // This has eleven digits like a real mobile number, so the refusal shows that the check looks
    // at more than the length.
    await field('请输入持卡人银行预留手机号码').fill('12912345678')
    await ask('请输入正确的手机号码！')
    await field('请输入持卡人银行预留手机号码').fill('13912345678')
    // With all fields valid the button opens the slider instead of a toast, so the helper above no
    // longer fits.
    await codeButton().click()
    await e.page.getByText('请完成安全验证').waitFor()
    // Still empty at this point: the request for a code must wait until the slider is solved.
    expect(bindCodes).toEqual([])
    await solveSlider(e.page)
    await toast('验证码已发送至尾号5678的手机')
    await expect.poll(() => codeButton().textContent()).toContain('剩余 59s')
    expect(bindCodes).toEqual([{ settleAcct: '6228480012345678901', bankName: '中国农业银行', settleAcctNm: '赵明远', licenceNo: id, commTel: '13912345678' }])

    // the page's own back returns to pay mode; the typed fields stay
    await top().locator('.bank-pay__back').click()
    await top().getByText('添加新卡').waitFor()
    await top().getByText('添加新卡').click()
    // Leaving the form and coming back must not clear it, or the code just sent would belong to
    // details the member has to type again.
    expect(await cardNo.inputValue()).toBe('6228480012345678901')

    await top().getByText('添加银行卡').click()
    await toast('请填写验证码')
    await field('请输入验证码').fill('123456')
    await top().getByText('添加银行卡').click()
    await toast('添加银行卡成功！')
    // The new card shows up only after the list has been loaded again, so this poll gets a longer
    // limit than the others.
    await expect.poll(() => rows().count(), { timeout: 5000 }).toBe(1)
    await expect.poll(() => top().locator('.bank-pay__card.is-on .bank-pay__bank').allTextContents()).toEqual(['中国农业银行'])
    // Spaces that group the digits are removed first. What remains must be the first four digits,
    // only asterisks, and the last four, so no middle digit of the number is shown.
    expect((await top().locator('.bank-pay__no').textContent())!.replace(/\s/g, '')).toMatch(/^6228\*+8901$/)
  })

  it('a guest is sent to the login page', async () => {
    await e.open(bankPage('KV0001', '12.50'))
    await expect.poll(route).toBe('pages/users/login/index')
  })

  it('deleting a card asks first, then reloads the list with the next card chosen', async () => {
    const token = await e.loginAs('13800000001')
    const order = await unpaidOrder(token)
    await e.open(bankPage(order.orderNo, order.payPrice))
    await expect.poll(() => rows().count()).toBe(3)
    const dialog = e.page.locator('.van-dialog', { hasText: '删除提示' })

    await rows().nth(0).locator('.bank-pay__delete').click()
    // The pattern is anchored at both ends, so the question must name the bank and the shortened
    // card number and contain nothing else.
    await dialog.getByText(/^您确定要删除中国工商银行的6222.+445信息吗？$/).waitFor()
    await dialog.locator('.van-dialog__cancel').click()
    // Three rows were there before the cancel too, so the test gives a wrong deletion time to show
    // before counting.
    await e.page.waitForTimeout(300)
    expect(await rows().count()).toBe(3)

    await rows().nth(0).locator('.bank-pay__delete').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast('删除成功')
    await expect.poll(() => rows().count()).toBe(2)
    // The deleted card was the chosen one. The choice has to move to the card that was second, or
    // the page would be left with none selected.
    await expect.poll(() => top().locator('.bank-pay__card.is-on .bank-pay__bank').allTextContents()).toEqual(['招商银行'])
  })
})

describe('quick-pay web page', () => {
  const frame = () => top().locator('iframe.kit-web-view')
  // The element and its content need separate handles: the one above reads the iframe's
  // attributes, this one reaches into the document loaded inside it.
  const cashier = () => e.page.frameLocator(`[data-route="${WEB}"] iframe.kit-web-view`)

  it('"微信支付(快付)": the whole provider address in the app, "确认支付", then the result page says "支付成功"', async () => {
    const token = await e.loginAs('13800000001')
    const order = await unpaidOrder(token)
    await payBy(order, '微信支付(快付)')
    await expect.poll(route).toBe(WEB)
    await expect.poll(() => top().locator('.kit-titlebar__title').textContent()).toBe('微信快捷支付（快付）')
    const src = new URL((await frame().getAttribute('src'))!)
    // The complete list of names, in order, shows that the address arrived whole. Cut at its first
    // ampersand, it would have kept only the ticket.
    expect([...src.searchParams.keys()]).toEqual(['ticket', 'orderNo', 'amount', 'channel', 'returnUrl', 'sign'])
    expect(src.searchParams.get('orderNo')).toBe(order.orderNo)
    // the provider's own page runs without the app's origin
    expect(await frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    await cashier().getByText('￥' + order.payPrice).waitFor()
    await expect.poll(() => e.page.locator('.kit-loading:visible').count()).toBe(0)
    // The order number is kept in local storage as JSON, where the page can find it again when it
    // is shown later.
    expect(await e.page.evaluate(() => JSON.parse(localStorage.getItem('orderNo') || '""'))).toBe(order.orderNo)

    await cashier().getByText('确认支付').click()
    await expect.poll(route).toBe(RESULT)
    await top().locator('.pay-result__status', { hasText: '支付成功' }).waitFor()
    await top().getByText('微信支付（快付）').waitFor()
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: true, payType: 'fastWXPay' })
    expect(await e.page.locator('iframe').count()).toBe(0)
  })

  it('"支付宝支付(快付)" takes its address from the page event; shown again later, it returns to the result page for the stored order', async () => {
    const token = await e.loginAs('13800000001')
    const order = await unpaidOrder(token)
    await payBy(order, '支付宝支付(快付)')
    await expect.poll(route).toBe(WEB)
    // The provider's address must not travel in the app's own URL for this method; the frame's
    // source below shows that it arrived all the same.
    expect(await e.page.evaluate(() => location.hash)).not.toContain('webUel')
    await expect.poll(() => frame().getAttribute('src')).toContain('channel=fastAlipayPay')
    await cashier().getByText('支付宝快捷支付（快付）').waitFor()

    // away to another page and back: the page is shown again
    await e.page.evaluate(() => (location.hash = '#/pages/goods/order_list/index'))
    // Going back before the order list is really shown would undo a different step of the history,
    // so the route is awaited first.
    await expect.poll(route).toBe('pages/goods/order_list/index')
    await e.page.goBack()
    await expect.poll(route).toBe(RESULT)
    await top().getByText('支付宝支付（快付）').waitFor()
    // Nothing was confirmed in the cashier this time, so the result page must report the order as
    // unpaid rather than assume success.
    await top().locator('.pay-result__status', { hasText: '订单未支付' }).waitFor()
    expect(await e.page.evaluate(() => location.hash)).toContain('out_trade_no=' + order.orderNo)
  })

  it('an address that never loads does not keep the indicator; a non-web address opens nothing', async () => {
    // The clock is replaced before the page opens, so that the page's timers are created on it and
    // can be moved forward later.
    await e.page.clock.install()
    // A handler that neither answers nor aborts leaves the request pending, which stands for a
    // cashier that never loads.
    await e.page.route('https://pay.korvane.example/**', () => undefined)
    const address = 'https://pay.korvane.example/cashier?a=1&b=2'
    // The address has an ampersand of its own, so it is encoded here; unencoded, its second
    // parameter would be read as one of the app page's.
    await e.open(`/${WEB}?title=x&payChannel=fastWXPay&webUel=${encodeURIComponent(address)}`, { waitFor: `[data-route="${WEB}"]` })
    await expect.poll(() => frame().getAttribute('src')).toBe(address)
    await e.page.locator('.kit-loading', { hasText: '正在加载中' }).waitFor()
    // Moves the page's timers 15.5 seconds on without waiting that long, which is enough for the
    // loading limit to run out.
    await e.page.clock.runFor(15_500)
    await toast('支付页面加载超时，请返回后重试')
    await expect.poll(() => e.page.locator('.kit-loading:visible').count()).toBe(0)
    expect(await route()).toBe(WEB)

    // An address with a script scheme must give the message and no iframe at all, and the loading
    // indicator must not stay behind either.
    await e.reopen(`/${WEB}?payChannel=fastWXPay&webUel=${encodeURIComponent('javascript:alert(1)')}`)
    await top().getByText('无法打开该网页地址').waitFor()
    expect(await e.page.locator('iframe').count()).toBe(0)
    await expect.poll(() => e.page.locator('.kit-loading:visible').count()).toBe(0)
  })
})

describe('Alipay hand-over page', () => {
  const INVOKE = `/pages/goods/alipay_invoke/index`

  it('is empty in the app and, in WeChat\'s browser, offers the address and "完成支付"', async () => {
    await e.loginAs('13800000001')
    await e.open(INVOKE, { waitFor: '[data-route="pages/goods/alipay_invoke/index"]' })
    expect((await top().locator('.alipay-invoke').textContent())!.trim()).toBe('')

    // An init script runs only in documents loaded after it is added, so the page has to be
    // reopened before it sees the changed user agent.
    await e.page.addInitScript(() => {
      Object.defineProperty(navigator, 'userAgent', { get: () => 'Mozilla/5.0 (Linux; Android 13) Mobile MicroMessenger/8.0.47' })
    })
    await e.reopen(INVOKE)
    await top().getByText('点击复制网址去浏览器中打开').waitFor()
    await expect.poll(() => top().locator('.alipay-invoke__address').textContent()).toContain('#/pages/goods/alipay_invoke/index')
    await top().getByText('完成支付').click()
    await expect.poll(route).toBe('pages/goods/order_list/index')
  })
})
