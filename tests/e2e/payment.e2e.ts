// Paying an order (balance, WeChat in a browser), the result pages, order details and the order list.
import { describe, it, expect } from 'vitest'
import jsQR from 'jsqr'
import { useE2E, visible } from './harness'
import { shopState } from '../../server/state/shop'

/**
 * All helpers and tests below share this one harness object: the page, the API calls and the
 * navigation come from it, so a helper acts on whatever page the running test has open.
 */
const e = useE2E({ channel: 3 })

/**
 * A function rather than a constant, so e.page is read at the moment of use and not while the
 * module loads, and each step looks into the page that is visible then.
 */
const top = () => e.page.locator(visible())
const route = () => top().getAttribute('data-route')

/**
 * The number conversion lets the tests subtract a price from the balance. Take one reading before
 * the payment and one after it; a single reading proves nothing.
 */
const balance = async (token: string) => Number((await e.api('GET', 'pay/get/config', undefined, token)).data.userBalance)
const detail = async (token: string, orderNo: string) => (await e.api('GET', `order/detail/${orderNo}`, undefined, token)).data
/**
 * Sends one request for a page of 50, so an order beyond the first fifty would not be found. The
 * tests pass 0 for unpaid orders and 1 for paid ones awaiting shipment; the default of -1 is used
 * where orders of different states must be seen together.
 */
const ordersOf = async (token: string, status = -1) => (await e.api('GET', 'order/list', { status: String(status), page: '1', limit: '50' }, token)).data.list as any[]

/** A product on sale by name, with its first SKU. */
function goods(name: string) {
  // The name must match exactly and the product must be on show. Otherwise p is undefined despite
  // the assertion, and reading its skus on the next line throws, which stops the test at its
  // setup.
  const p = shopState().products.find((x) => x.name === name && x.isShow)!
  return { p, sku: p.skus[0] }
}

/** Adds goods to the cart through the server and makes a cart pre-order of exactly those lines. */
async function cartPreOrder(token: string, names: string[]): Promise<string> {
  const ids: number[] = []
  // The lines are saved one after another, so ids keeps the order of names, and a refused line
  // stops the helper at the product concerned.
  for (const n of names) {
    const { p, sku } = goods(n)
    const r = await e.api('POST', 'cart/save', { productId: p.id, cartNum: 1, isNew: true, productAttrUnique: sku.id }, token)
    expect(r.code).toBe(200)
    ids.push(r.data.cartId)
  }
  // Only the cart ids just collected are sent, so lines that were already in the cart do not get
  // into the order or its price.
  const pre = await e.api('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: ids.map((shoppingCartId) => ({ shoppingCartId })) }, token)
  return pre.data.orderNo
}

/** Turns a pre-order into an order as the confirmation page does. */
async function createOrder(token: string, preOrderNo: string, shippingType = 1): Promise<{ orderNo: string; payPrice: string }> {
  // The pre-order has to be loaded first: the address and the list of merchants that the create
  // request needs are both taken from this reply.
  const vo = (await e.api('GET', `order/load/pre/${preOrderNo}`, undefined, token)).data.orderInfoVo
  // One entry per merchant, all with the same shippingType. Goods of two shops therefore give two
  // entries, and the pick-up test turns both into pick-up orders by passing 2.
  const reqs = vo.merchantOrderVoList.map((m: any) => ({ merId: m.merId, shippingType, remark: '', userCouponId: 0 }))
  const r = await e.api('POST', 'order/create', { preOrderNo, addressId: vo.addressId, isUseIntegral: false, orderMerchantRequestList: reqs }, token)
  expect(r.code).toBe(200)
  return r.data
}

/**
 * The price travels in the address as the string the server returned, so the page gets "9.90" and
 * not 9.9.
 */
const paymentPage = (o: { orderNo: string; payPrice: string }) => `/pages/goods/order_payment/index?orderNo=${o.orderNo}&payPrice=${o.payPrice}`

/**
 * Choosing the dialog by its text makes a wrong dialog time out instead of being confirmed. The
 * helper returns right after the click, so the caller has to wait for the effect itself.
 */
async function confirmDialog(text: string): Promise<void> {
  const dialog = e.page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

describe('order payment', () => {
  it('main road: cart, order, balance payment, "支付成功" from the server, the order under "待发货"', async () => {
    const token = await e.loginAs('13800000001')
    // Read before anything is bought; both the amount shown on the payment page and the balance
    // left at the end are checked against this value.
    const before = await balance(token)
    const pre = await cartPreOrder(token, ['烟台红富士苹果'])

    await e.open('/pages/goods/order_confirm/index?orderNo=' + pre)
    await top().getByText('烟台红富士苹果').waitFor()
    await top().getByText('立即下单').click()
    await expect.poll(route, { timeout: 10000 }).toBe('pages/goods/order_payment/index')
    // The route and its query sit behind the "#", where location.search does not see them. From
    // "#/pages/x?orderNo=A&payPrice=9.90" the split keeps "orderNo=A&payPrice=9.90".
    const q = new URLSearchParams((await e.page.evaluate(() => location.hash)).split('?')[1])
    const order = { orderNo: q.get('orderNo')!, payPrice: q.get('payPrice')! }
    // Shows that the order starts unpaid, so the paid state read further down can only come from
    // the payment in between.
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: false, status: 0 })

    await top().getByText('￥' + order.payPrice).waitFor()
    // the methods the server offers, the first one chosen, the balance shown with its entry
    await expect.poll(() => top().locator('.order-payment__name').allTextContents()).toEqual(['微信支付', '余额支付', '微信支付', '支付宝支付', '银联快捷支付', '支付宝支付'])
    // The chosen method is told by its title, because the name "微信支付" occurs twice in the list
    // above and would not say which of the two is on.
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__title').textContent()).toBe('微信快捷支付')
    await top().getByText('可用余额:' + before.toFixed(2)).waitFor()

    await top().locator('.order-payment__item', { hasText: '余额支付' }).click()
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__name').textContent()).toBe('余额支付')
    // The second tap follows as soon as the first click has returned, without waiting for a
    // result. A second charge would show up in the balance comparison below.
    await top().getByText('立即支付').click()
    await top().getByText('立即支付').click()

    await expect.poll(route, { timeout: 10000 }).toBe('pages/goods/order_pay_status/index')
    await top().locator('.pay-result__status', { hasText: '支付成功' }).waitFor()
    await top().getByText('余额支付').waitFor()
    // The result page has already said "支付成功"; this asks the server separately, so a page that
    // merely claims success would not pass.
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: true, status: 1, payType: 'yue' })
    // paid once, although the button was tapped twice
    expect(await balance(token)).toBeCloseTo(before - Number(order.payPrice), 2)

    await top().getByText('查看订单').click()
    await expect.poll(route).toBe('pages/goods/order_details/index')
    await top().locator('.order-details__state', { hasText: '待发货' }).waitFor()
    await top().getByText(order.orderNo).waitFor()
    await top().getByText('已支付').waitFor()

    await e.reopen('/pages/goods/order_list/index')
    await top().locator('.order-list__tab', { hasText: '待发货' }).click()
    const card = top().locator('.order-list__card', { hasText: '烟台红富士苹果' })
    await card.waitFor()
    // The tab carries the same words as the status, so the status is read inside the card and not
    // searched for in the whole page.
    await expect.poll(() => card.locator('.order-list__status').textContent()).toBe('待发货')
    await card.locator('.order-list__goods').click()
    await expect.poll(route).toBe('pages/goods/order_details/index')
    await top().getByText(order.orderNo).waitFor()
  })

  it('WeChat payment in a browser fails with "支付失败" and the order stays unpaid', async () => {
    const token = await e.loginAs('13800000001')
    // The order is made through the API, which keeps the cart and confirmation pages out of this
    // test; it begins at the payment page.
    const order = await createOrder(token, await cartPreOrder(token, ['烟台红富士苹果']))
    const before = await balance(token)
    await e.open(paymentPage(order))
    // Nothing is clicked to choose a method, so this makes sure that the preselected one is WeChat
    // before the pay button is tapped.
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__title').textContent()).toBe('微信快捷支付')
    await top().getByText('立即支付').click()
    await confirmDialog('支付失败')
    await expect.poll(route).toBe('pages/goods/order_pay_status/index')
    await top().locator('.pay-result__status', { hasText: '支付失败' }).waitFor()
    // The failure status is awaited first. Without that, this negative check could pass at once on
    // a page that has not drawn its result yet.
    await expect.poll(() => top().textContent()).not.toContain('支付成功')
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: false, status: 0 })
    // Exact equality is right here, as nothing may be deducted; the balance test above needs
    // toBeCloseTo because it subtracts decimals.
    expect(await balance(token)).toBe(before)
  })

  it('a WeChat app that reports success is not believed while the server has the order unpaid', async () => {
    const token = await e.loginAs('13800000001')
    const order = await createOrder(token, await cartPreOrder(token, ['烟台红富士苹果']))
    // An init script runs before the scripts of each document loaded later, so it must be
    // registered before e.open. The fake talks to no payment service: it keeps its argument in
    // window.__paid and returns it.
    await e.page.addInitScript(() => {
      ;(window as any).__kitFakes = { requestPayment: (o: any) => ((window as any).__paid = o) }
    })
    await e.open(paymentPage(order))
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__title').textContent()).toBe('微信快捷支付')
    await top().getByText('立即支付').click()
    // Waiting for the toast comes before reading window.__paid, which is empty until the page has
    // called the fake.
    await e.page.locator('.van-toast', { hasText: '订单未支付' }).waitFor()
    const handed = await e.page.evaluate(() => (window as any).__paid)
    expect(handed).toMatchObject({ provider: 'wxpay', orderInfo: { package: 'Sign=WXPay', sign: expect.stringMatching(/^DEMO/) } })
    // The route is read once, after the toast: the user must still be on the payment page, not on
    // a result page.
    expect(await route()).toBe('pages/goods/order_payment/index')
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: false })
  })

  it('quick WeChat pay opens the quick-pay web page with the whole provider address; the order waits for the provider', async () => {
    const token = await e.loginAs('13800000001')
    const order = await createOrder(token, await cartPreOrder(token, ['烟台红富士苹果']))
    await e.open(paymentPage(order))
    // The brackets are part of the text that tells this method from the plain "微信支付" entries. They
    // are half-width here, while the result page further down is expected to write them
    // full-width.
    await top().locator('.order-payment__item', { hasText: '微信支付(快付)' }).click()
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__title').textContent()).toBe('微信支付(快付)')
    await top().getByText('立即支付').click()
    await expect.poll(route).toBe('pages/goods/web_my_page/index')
    // new URL gets no base, so a relative iframe address would throw. Parsing the whole address
    // and reading its parameters also shows that they were not cut off on the way to the web page.
    const src = new URL((await top().locator('iframe').getAttribute('src'))!)
    expect(src.searchParams.get('orderNo')).toBe(order.orderNo)
    expect(src.searchParams.get('amount')).toBe(order.payPrice)
    expect(src.searchParams.get('sign')).toMatch(/^[0-9a-f]{32}$/)
    // Only containment is checked, so the test does not depend on how the value is wrapped in
    // storage.
    expect(await e.page.evaluate(() => localStorage.getItem('orderNo'))).toContain(order.orderNo)
    // Opening the provider's page is not a payment: the server must still hold the order as
    // unpaid.
    expect(await detail(token, order.orderNo)).toMatchObject({ paid: false, status: 0 })
  })
})

describe('payment result pages', () => {
  it('the status page opened with status=1 for an unpaid order does not say "支付成功"', async () => {
    const token = await e.loginAs('13800000001')
    const unpaid = (await ordersOf(token, 0))[0]
    // The address claims status=1 while the server holds the order as unpaid. The two contradict
    // each other on purpose, so the page passes only if it follows the server.
    await e.open(`/pages/goods/order_pay_status/index?order_id=${unpaid.orderNo}&status=1`)
    await top().locator('.pay-result__status', { hasText: '支付失败' }).waitFor()
    await top().getByText('订单未支付').waitFor()
    await expect.poll(() => top().textContent()).not.toContain('支付成功')
  })

  // Each row gives the page, an extra piece of query and the expected method name. The second %s
  // in the title prints the extra piece, so the brackets are empty for the rows without one.
  it.each([
    ['alipay_return/alipay_return', '', '支付宝支付'],
    ['fastBankPay_return/fastBankPay_return', '&payChannel=fastWXPay', '微信支付（快付）'],
    ['fastBankPay_return/fastBankPay_return', '', '快付银联支付'],
  ])('%s asks the server: an unpaid order fails, a paid one succeeds (%s)', async (page, extra, method) => {
    const token = await e.loginAs('13800000001')
    const [unpaid] = await ordersOf(token, 0)
    // The order number goes in as out_trade_no here, not as order_id as on the status page, and
    // extra is appended as it stands, so it has to start with "&".
    await e.open(`/pages/goods/${page}?out_trade_no=${unpaid.orderNo}${extra}`)
    await top().locator('.pay-result__status', { hasText: '订单未支付' }).waitFor()
    await top().locator('.pay-result__row', { hasText: '失败原因' }).getByText('订单未支付').waitFor()
    await top().getByText(method).waitFor()

    // The same page is opened again with a paid order. Running both through one page shows that
    // the outcome depends on the order and not on the address.
    const [paid] = await ordersOf(token, 1)
    await e.reopen(`/pages/goods/${page}?out_trade_no=${paid.orderNo}${extra}`)
    await top().locator('.pay-result__status', { hasText: '支付成功' }).waitFor()
    // A successful result must have no failure row at all, not just an empty one, hence the count
    // of zero after the success status has appeared.
    await expect.poll(() => top().getByText('失败原因').count()).toBe(0)
    await top().locator('.pay-result__row', { hasText: '支付金额' }).getByText(paid.payPrice).waitFor()
  })

  it('a quick-pay query failing with "成功" reads "支付失败"', async () => {
    const token = await e.loginAs('13800000001')
    const [unpaid] = await ordersOf(token, 0)
    // Set up before the page opens, because the page sends its query on its own. Code and message
    // disagree: the code is 500 while the message says "成功", so a page that displays the message
    // would tell the buyer the payment worked.
    await e.control('next', { path: `pay/query/fastbank/${unpaid.orderNo}`, code: 500, message: '成功' })
    await e.open(`/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=${unpaid.orderNo}&payChannel=fastBankPay`)
    await top().locator('.pay-result__status', { hasText: '支付失败' }).waitFor()
    await top().locator('.pay-result__row', { hasText: '失败原因' }).getByText('支付失败').waitFor()
  })
})

describe('order list and details', () => {
  it('cancelling an unpaid order moves it to "已取消"; deleting it removes it', async () => {
    const token = await e.loginAs('13800000001')
    const [unpaid] = await ordersOf(token, 0)
    await e.open('/pages/goods/order_list/index?status=0')
    // The card is found by the name of the order's first product. The counts of zero below
    // therefore need that no other unpaid or cancelled order in the list shows the same name.
    const card = () => top().locator('.order-list__card', { hasText: unpaid.orderInfoList[0].productName })
    await card().waitFor()
    await expect.poll(() => card().locator('.order-list__btn').allTextContents()).toEqual(['取消订单', '立即付款'])
    await card().getByText('取消订单').click()
    await confirmDialog('确认取消该订单?')
    await e.page.locator('.van-toast', { hasText: '取消成功' }).waitFor()
    await expect.poll(() => card().count()).toBe(0)
    // The card leaving the tab shows only what the page did; this confirms that the server has the
    // order as cancelled, which is status 9.
    expect((await detail(token, unpaid.orderNo)).status).toBe(9)

    await top().locator('.order-list__tab', { hasText: '已取消' }).click()
    // the one cancelled before and this one
    await expect.poll(() => top().locator('.order-list__status').allTextContents()).toEqual(['已取消', '已取消'])
    const mine = top().locator('.order-list__card', { hasText: unpaid.orderInfoList[0].productName })
    // The buttons are compared as a whole list, so an extra one, such as a leftover "立即付款", fails
    // the test as well as a missing one.
    await expect.poll(() => mine.locator('.order-list__btn').allTextContents()).toEqual(['查看详情', '删除订单'])
    await mine.getByText('删除订单').click()
    await confirmDialog('确定删除该订单')
    await e.page.locator('.van-toast', { hasText: '删除成功' }).waitFor()
    await expect.poll(() => mine.count()).toBe(0)
    // Two cancelled orders were listed, so exactly one has to remain. Zero would mean that
    // deleting took its neighbour along.
    await expect.poll(() => top().locator('.order-list__card').count()).toBe(1)
    // Asked without a status filter, so the order may not survive under some other state either.
    expect((await ordersOf(token)).some((o) => o.orderNo === unpaid.orderNo)).toBe(false)
  })

  it('switching tabs drops the reply of the tab just left', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/goods/order_list/index')
    await top().locator('.order-list__card').first().waitFor()
    // the "待付款" reply is slow; "已取消" is chosen before it arrives
    let slowDone!: () => void
    // The resolver is taken out of the promise so that the route handler can signal from outside
    // that the delayed request was let through.
    const slow = new Promise<void>((r) => (slowDone = r))
    // Only list requests with status=0 are held back. The request of the "已取消" tab passes without
    // delay and is therefore answered first.
    await e.page.route(/\/api\/front\/order\/list\?.*status=0/, async (r) => {
      await new Promise((t) => setTimeout(t, 800))
      await r.continue()
      slowDone()
    })
    await top().locator('.order-list__tab', { hasText: '待付款' }).click()
    await top().locator('.order-list__tab', { hasText: '已取消' }).click()
    await expect.poll(() => top().locator('.order-list__status').allTextContents()).toEqual(['已取消'])
    await slow
    // The promise resolves when the request is sent on, not when its reply has arrived. The extra
    // 300 ms give the late reply time to reach the page and do its damage.
    await e.page.waitForTimeout(300)
    // A single reading instead of a poll: a poll could succeed before the late reply is handled,
    // and this is about the state that remains.
    expect(await top().locator('.order-list__status').allTextContents()).toEqual(['已取消'])
  })

  it('a two-merchant pick-up order: one QR per merchant order from its own code, totals over both', async () => {
    const token = await e.loginAs('13800000001')
    // two shops that allow pick-up, goods that consume vouchers
    const a = goods('阳光玫瑰葡萄 晴王')
    // Takes the first product on show from another merchant that has the pick-up switch on. The
    // consume check matters too, since the voucher sum below reads consume[0].
    const b = shopState().products.find((p) => p.merId !== a.p.merId && shopState().merchants.find((m) => m.id === p.merId)!.takeTheirSwitch && p.consume.length && p.isShow)!
    // The 2 is the shippingType, given to both merchant entries by createOrder.
    const order = await createOrder(token, await cartPreOrder(token, [a.p.name, b.name]), 2)
    const d = await detail(token, order.orderNo)
    const codes = d.merchantOrderList.map((m: any) => m.verifyCode)
    expect(codes).toHaveLength(2)
    expect(codes[0]).not.toBe(codes[1])
    // the pictures are asked of the server, one per pick-up merchant order with its own code
    const asked: Array<Record<string, string>> = []
    // Registered before the page opens, otherwise the first picture requests could go out unseen.
    // A request without a body is stored as an empty object and fails the comparison of codes.
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/qrcode/str2base64')) asked.push(JSON.parse(r.postData() || '{}'))
    })

    await e.open('/pages/goods/order_details/index?orderNo=' + order.orderNo)
    await top().getByText('核销信息').first().waitFor()
    // Both pictures must be present before their pixels are read, because evaluateAll takes what
    // is there and does not wait.
    await expect.poll(() => top().locator('img.order-details__code').count()).toBe(2)
    const pictures = await top()
      .locator('img.order-details__code')
      .evaluateAll((imgs) =>
        Promise.all(
          (imgs as HTMLImageElement[]).map(async (img) => {
            // Without decode the image may still have a natural width of 0, and the canvas would
            // be empty.
            await img.decode()
            const c = document.createElement('canvas')
            c.width = img.naturalWidth
            c.height = img.naturalHeight
            const g = c.getContext('2d')!
            g.drawImage(img, 0, 0)
            // Pixels are copied into a plain array to cross from the browser to the test, where
            // the decoder gets them back as a Uint8ClampedArray.
            return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
          }),
        ),
      )
    // Order counts here: the first picture must hold the code of the first merchant order. An
    // unreadable picture gives undefined, which matches no code.
    expect(pictures.map((p) => jsQR(Uint8ClampedArray.from(p.data), p.w, p.h)?.data)).toEqual(codes)
    // The requests may leave in either order, so both sides are sorted; codes is copied first to
    // keep its own order.
    expect(asked.map((b) => b.text).sort()).toEqual([...codes].sort())
    expect(asked.every((b) => b.width === '145' && b.height === '145')).toBe(true)
    for (const c of codes) await top().getByText(c, { exact: true }).waitFor()
    await top().getByText('每日：09:00-18:00').first().waitFor()

    // One piece of each product was ordered, so the amounts are added without a quantity. Amounts
    // of 10 and 5.5 would have to read "15.50" in the single total row.
    const vouchers = [a.p, b].reduce((s, p) => s + Number(p.consume[0].amount), 0)
    await expect.poll(() => top().locator('.order-details__row', { hasText: '消耗总' }).allTextContents()).toEqual(['消耗总代金券：' + vouchers.toFixed(2)])
    // unpaid: cancel and pay, no progress beyond the first step
    await expect.poll(() => top().locator('.order-details__btn').allTextContents()).toEqual(['取消订单', '立即付款'])
    await expect.poll(() => top().locator('.order-details__label').allTextContents()).toEqual(['待付款', '待核销', '已收货'])
  })

  it('"查看位置" of a pick-up order opens the map at the shop, at scale 8', async () => {
    const token = await e.loginAs('13800000001')
    let order: any
    // The list is searched through the details of each order. The last match wins, and if no order
    // is a pick-up one, the lookup after the loop throws on undefined.
    for (const o of await ordersOf(token)) {
      const d = await detail(token, o.orderNo)
      if (d.merchantOrderList.some((m: any) => m.shippingType === 2)) order = d
    }
    const m = order.merchantOrderList.find((x: any) => x.shippingType === 2)
    await e.page.addInitScript(() => {
      ;(window as any).__kitFakes = { openLocation: (o: unknown) => ((window as any).__located = o) }
    })
    await e.open('/pages/goods/order_details/index?orderNo=' + order.orderNo)
    await top().getByText('查看位置').first().click()
    // The value is undefined until the fake has been called, so it is polled. toEqual compares
    // numbers with numbers, so coordinates handed over as strings would fail.
    await expect.poll(() => e.page.evaluate(() => (window as any).__located)).toEqual({
      latitude: parseFloat(m.merLatitude),
      longitude: parseFloat(m.merLongitude),
      scale: 8,
      name: m.merName,
      address: m.merAddressDetail,
    })
  })

  it('an order awaiting shipment has no footer; "申请退款" hands the item over under "productInfo" to the refund page', async () => {
    const token = await e.loginAs('13800000001')
    const [shipped] = await ordersOf(token, 1)
    const d = await detail(token, shipped.orderNo)
    const it0 = d.merchantOrderList[0].orderInfoList[0]
    await e.open('/pages/goods/order_details/index?orderNo=' + shipped.orderNo)
    await top().locator('.order-details__state', { hasText: '待发货' }).waitFor()
    // The state is awaited before this count, so zero means that there is no footer and not that
    // the page is still empty.
    expect(await top().locator('.order-details__footer').count()).toBe(0)
    await top().getByText('申请退款').click()
    await expect.poll(() => e.page.evaluate(() => localStorage.getItem('cache:productInfo'))).not.toBeNull()
    // The value is JSON inside JSON. The first parse turns "\"{\\\"payNum\\\":1}\"" into the text
    // {"payNum":1}, the second turns that text into an object.
    const stored = JSON.parse(JSON.parse((await e.page.evaluate(() => localStorage.getItem('cache:productInfo')))!))
    expect(stored).toMatchObject({ productName: it0.productName, attrValueId: it0.attrValueId, payNum: it0.payNum })
    await expect.poll(route).toBe('pages/goods/goods_return/index')
    const q = new URLSearchParams((await e.page.evaluate(() => location.hash)).split('?')[1])
    // The parameter named orderId carries the id of the order line, orderDetailId, and is compared
    // as a string because query values are strings.
    expect([q.get('orderNo'), q.get('orderId')]).toEqual([shipped.orderNo, String(it0.orderDetailId)])
  })

  it('"再次购买" puts the goods of every merchant order back into the cart', async () => {
    const token = await e.loginAs('13800000001')
    const names = ['烟台红富士苹果', '五常稻花香大米']
    const order = await createOrder(token, await cartPreOrder(token, names))
    // The order is cancelled first, since "再次购买" is looked for among the buttons of a cancelled
    // order.
    expect((await e.api('POST', `order/cancel/${order.orderNo}`, {}, token)).code).toBe(200)
    // Adds up cartNum per product over all merchant groups. A product that is not in the cart
    // counts as 0, and it makes no difference whether a repeat purchase adds a line or raises the
    // number of one.
    const count = async () => {
      const lines = ((await e.api('GET', 'cart/list', { isValid: 'true' }, token)).data as any[]).flatMap((g) => g.cartInfoList)
      return names.map((n) => lines.filter((l: any) => l.proName === n).reduce((s: number, l: any) => s + l.cartNum, 0))
    }
    // Counted after ordering and cancelling, so whatever these did to the cart is already in the
    // baseline.
    const before = await count()
    await e.open('/pages/goods/order_details/index?orderNo=' + order.orderNo)
    await top().locator('.order-details__state', { hasText: '已取消' }).waitFor()
    await expect.poll(() => top().locator('.order-details__btn').allTextContents()).toEqual(['删除订单', '再次购买'])
    await top().getByText('再次购买').click()
    // Each product was ordered once, so each count rises by exactly one: [0, 0] has to become [1,
    // 1]. Both must rise, although they are polled as one list.
    await expect.poll(count).toEqual(before.map((n) => n + 1))
  })
})
