// After-sale: a refund application and its list and details, reviews and the review list, parcel traces.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { scrollToBottom } from './scroll'
import { shopState, type ShopOrder } from '../../server/state/shop'
import { uploadState } from '../../server/state/uploads'
import { PLAIN_UID } from '../../server/state/users'

/**
 * One harness with the gate closed serves all the blocks of these tests.
 */
const e = useE2E({ channel: 3 })

/**
 * The helpers from here on are functions because e.page is to be read while a test runs, not while
 * the module loads.
 */
const top = () => e.page.locator(visible())
/**
 * Reads the route once without retrying, so after a navigation it belongs in expect.poll. Called
 * directly, it checks that the page has stayed.
 */
const route = () => top().getAttribute('data-route')
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })
const back = () => top().locator('.kit-titlebar__back').click()

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360f8cfc0f01f0005000201a5b7c1f90000000049454e44ae426082',
  'hex',
)

/**
 * Returns the server's own object, not a copy, so a test that changes its fields changes what the
 * server answers. Orders with a refund under way are skipped. If none fits, the result is
 * undefined despite the '!', and the test fails at the first use.
 */
const orderOf = (uid: number, status: number): ShopOrder => shopState().orders.list.find((o) => o.uid === uid && o.status === status && !o.refundStatus)!
/**
 * Looks only at the first item of the first merchant, which is the one the tests change and apply
 * for.
 */
const itemOf = (o: ShopOrder) => o.merchantOrderList[0].orderInfoList[0]

async function pick(row: string, option: string): Promise<void> {
  await top().locator('.goods-return__row', { hasText: row }).click()
  const picker = e.page.locator('.van-picker')
  // The anchors keep '1' from matching '10'. The option goes into the pattern unescaped, so it
  // must not hold characters with a meaning in regular expressions.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  // Lets the column finish moving, as confirming earlier could take the value it was on before.
  await e.page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Waits until the picker has gone, so it cannot cover the next tap or be mistaken for the next
  // picker.
  await expect.poll(() => e.page.locator('.van-picker').count()).toBe(0)
}

/** Order details, then its "申请退款". */
async function openRefundForm(o: ShopOrder): Promise<void> {
  // The form is reached by way of the order because it needs the item handed over from there.
  // Opened by address alone it offers no choices, as a test below shows.
  await e.open('/pages/goods/order_details/index?orderNo=' + o.orderNo)
  await top().getByText('申请退款').click()
  await expect.poll(route).toBe('pages/goods/goods_return/index')
}

async function addPicture(tile: string, buffer = PNG): Promise<void> {
  // The waiting starts before the tap and is awaited after it. Started afterwards, it could miss
  // the event.
  const chooser = e.page.waitForEvent('filechooser')
  await top().getByText(tile, { exact: true }).click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer })
}

describe('refund application', () => {
  it('main road: order details, 1 of 3 pieces with a reason and two pictures, the after-sale list and details, back to the order', async () => {
    const token = await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 1)
    // Three pieces for 10.00 do not divide evenly, so the amounts show the rounding: two pieces
    // are 6.666..., shown as 6.67, and one is 3.33. It has to be set before the page loads the
    // order.
    Object.assign(itemOf(o), { payNum: 3, cartNum: 3, payPrice: '10.00' })
    await e.open('/pages/goods/order_details/index?orderNo=' + o.orderNo)
    await top().getByText('申请退款').click()
    await expect.poll(route).toBe('pages/goods/goods_return/index')

    // 3 pieces at first; the amount follows the choice
    await top().locator('.goods-return__row', { hasText: '退货件数' }).getByText('3').waitFor()
    await top().getByText('￥10.00').waitFor()
    await pick('退货件数', '2')
    await top().getByText('￥6.67').waitFor()
    await pick('退货件数', '1')
    await top().getByText('￥3.33').waitFor()
    await pick('退款原因', '商品与描述不符')
    await top().locator('textarea[name="refund_reason_wap_explain"]').fill('颜色不对')
    await addPicture('上传凭证')
    // The first picture has to be in the grid before the second is added, so the two uploads do
    // not overlap.
    await top().locator('.pic-grid__img').waitFor()
    // One more byte at the end makes this a different file from the first, and it is still
    // accepted as a picture.
    await addPicture('上传凭证', Buffer.concat([PNG, Buffer.from([0])]))
    await expect.poll(() => top().locator('.pic-grid__img').count()).toBe(2)

    // a refused application keeps every choice
    await e.control('next', { path: 'order/refund/apply', code: 500, message: '退款数量超出可退数量' })
    await top().getByRole('button', { name: '申请退款' }).click()
    await toast('退款数量超出可退数量').waitFor()
    expect(await route()).toBe('pages/goods/goods_return/index')
    expect(await top().locator('textarea[name="refund_reason_wap_explain"]').inputValue()).toBe('颜色不对')
    expect(await top().locator('.pic-grid__img').count()).toBe(2)

    await e.page.waitForTimeout(400)
    await top().getByRole('button', { name: '申请退款' }).click()
    await toast('申请成功').waitFor()
    // Polled for longer because the list follows the toast after a delay.
    await expect.poll(route, { timeout: 5000 }).toBe('pages/goods/user_return_list/index')
    const card = top().locator('.return-list__card', { hasText: itemOf(o).productName })
    await card.getByText('审核中').waitFor()
    await card.getByText('申请数量：1').waitFor()
    await card.getByText('￥3.33').waitFor()

    await card.click()
    await expect.poll(route).toBe('pages/goods/refund_details/index')
    await top().getByText('商品与描述不符').waitFor()
    await top().getByText('颜色不对').waitFor()
    await expect.poll(() => top().locator('.refund-details__voucher').count()).toBe(2)
    await top().getByText(o.orderNo).waitFor()
    // Two steps back lead from the details to the list and from there to the order, not to the
    // form: the list has taken the form's place in the history.
    await back()
    await expect.poll(route).toBe('pages/goods/user_return_list/index')
    await back()
    await expect.poll(route).toBe('pages/goods/order_details/index')
    await top().getByText('申请售后中（ 数量：1 ）').waitFor()
    // the bar turns grey while a refund is under way
    await expect.poll(() => top().locator('.kit-titlebar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(102, 102, 102)')
    // Newest applications come first, so list[0] is the one just sent.
    const list = (await e.api('GET', 'order/refund/list', { page: '1', limit: '10' }, token)).data.list
    // the two pictures went as their two addresses joined by ","
    expect(list[0]).toMatchObject({ orderNo: o.orderNo, num: 1, pics: [expect.stringMatching(/^\/api\/front\/upload\/file\//), expect.stringMatching(/^\/api\/front\/upload\/file\//)] })
  })

  it('one piece at a time: each form shows the amount that is then booked, and the three add up to what was paid', async () => {
    const token = await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 1)
    Object.assign(itemOf(o), { payNum: 3, cartNum: 3, payPrice: '10.00' })
    const shown: string[] = []
    // left is the number of pieces not yet applied for: 3, then 2, then 1.
    for (let left = 3; left > 0; left--) {
      await e.reopen('/pages/goods/order_details/index?orderNo=' + o.orderNo)
      await top().getByText('申请退款').click()
      await expect.poll(route).toBe('pages/goods/goods_return/index')
      // The form starts with all remaining pieces chosen. With one left it already stands at 1 and
      // there is nothing to pick.
      if (left > 1) await pick('退货件数', '1')
      // Waits for the preset reason, since this test sends the form without choosing one.
      await top().locator('.goods-return__row', { hasText: '退款原因' }).getByText('不想要了').waitFor()
      shown.push(await top().locator('.goods-return__money').innerText())
      await top().getByRole('button', { name: '申请退款' }).click()
      await toast('申请成功').waitFor()
      await expect.poll(route, { timeout: 5000 }).toBe('pages/goods/user_return_list/index')
    }
    // Worked on what is left each time: 10.00 / 3 is 3.33, the remaining 6.67 / 2 is 3.335 and
    // rounds to 3.34, and 3.33 remains. Together they make 10.00 again.
    expect(shown).toEqual(['￥3.33', '￥3.34', '￥3.33'])
    const list = (await e.api('GET', 'order/refund/list', { page: '1', limit: '10' }, token)).data.list
    // The list covers the whole account, so it is narrowed to this order. The sign is added to
    // match the text read from the form.
    const booked = list.filter((a: { orderNo: string }) => a.orderNo === o.orderNo).map((a: { refundPrice: string }) => '￥' + a.refundPrice)
    // The server lists the newest first, so the order is reversed to match the order in which the
    // forms were sent.
    expect(booked.reverse()).toEqual(shown)
  })

  it('while "申请成功" shows, a second tap sends nothing and going back keeps the order details', async () => {
    const token = await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 1)
    Object.assign(itemOf(o), { payNum: 3, cartNum: 3, payPrice: '30.00' })
    // Counting starts before the page opens. The anchored pattern leaves out other refund calls
    // such as order/refund/list.
    const applies = countCalls(e.page, /^order\/refund\/apply$/)
    await openRefundForm(o)
    await pick('退货件数', '1')
    const submit = top().getByRole('button', { name: '申请退款' })
    await submit.click()
    await toast('申请成功').waitFor()
    // Tapped again while the toast shows and the form is still the top page, the moment at which a
    // double application could happen.
    await submit.click()
    await back()
    await expect.poll(route).toBe('pages/goods/order_details/index')
    // the after-sale list that follows the toast does not replace the page gone back to
    await e.page.waitForTimeout(2000)
    expect(await route()).toBe('pages/goods/order_details/index')
    await top().getByText('申请售后中（ 数量：1 ）').waitFor()
    expect(applies.n).toBe(1)
    // The count above covers what the page sent. This asks the server how many applications it
    // actually holds.
    const list = (await e.api('GET', 'order/refund/list', { page: '1', limit: '10' }, token)).data.list
    expect(list.filter((a: { orderNo: string }) => a.orderNo === o.orderNo)).toHaveLength(1)
  })

  it('the refund details read dark on their white bar', async () => {
    const token = await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 1)
    // Applies straight through the API, since this test is about the look of the details page and
    // does not need the form.
    const applied = await e.api('POST', 'order/refund/apply', { num: 1, text: '不想要了', explain: '', reasonImage: '', orderDetailId: itemOf(o).id, orderNo: o.orderNo }, token)
    expect(applied.code).toBe(200)
    const { refundOrderNo } = (await e.api('GET', 'order/refund/list', { page: '1', limit: '10' }, token)).data.list[0]
    await e.open('/pages/goods/refund_details/index?refundOrderNo=' + refundOrderNo)
    await top().getByText(o.orderNo).waitFor()
    const bar = top().locator('.kit-titlebar')
    // Browsers report computed colours in rgb() form whatever the stylesheet uses. Bar and title
    // are checked together, because a light title would vanish on white.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)')
    expect(await bar.locator('.kit-titlebar__title', { hasText: '退款订单' }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(0, 0, 0)')
  })

  it('opened without the handed-over item it shows no choices and refuses to send', async () => {
    await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 1)
    const applies = countCalls(e.page, /^order\/refund\/apply$/)
    // The address carries the order and item numbers, yet the form must not build its choices from
    // them: the item has to come from the order page.
    await e.open(`/pages/goods/goods_return/index?orderNo=${o.orderNo}&orderId=${itemOf(o).id}`)
    await top().getByText('未找到要退款的商品，请返回订单重新选择').waitFor()
    await top().getByRole('button', { name: '申请退款' }).click()
    await toast('未找到可退款的商品，请返回订单重新申请').waitFor()
    // Read after the toast, when the tap has been dealt with, so zero means the form stopped it.
    expect(applies.n).toBe(0)
  })

  it('a file that is not a picture is refused with a clear text and nothing is stored', async () => {
    await e.loginAs('13800000001')
    await openRefundForm(orderOf(PLAIN_UID, 1))
    // The upload store may hold files already, so its size is compared before and after instead of
    // with zero.
    const before = uploadState().files.size
    const chooser = e.page.waitForEvent('filechooser')
    await top().getByText('上传凭证', { exact: true }).click()
    // Name and type both claim a PNG while the content is plain text, so the refusal has to go by
    // the bytes.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('just some text') })
    await toast('只能上传jpg、png、gif、webp格式的图片').waitFor()
    expect(await top().locator('.pic-grid__img').count()).toBe(0)
    expect(uploadState().files.size).toBe(before)
  })
})

describe('reviews', () => {
  it('main road: "待评价", three stars, a text and a picture, the item gone, the review in the product list', async () => {
    await e.loginAs('13800000001')
    // Status 5 is an order whose item still waits for a review, so it appears under '待评价'.
    const o = orderOf(PLAIN_UID, 5)
    const it0 = itemOf(o)
    await e.open('/pages/user/index')
    await top().getByText('待评价').click()
    await expect.poll(route).toBe('pages/goods/evaluation_list/index')
    const card = top().locator('.eval-list__card', { hasText: it0.productName })
    await card.getByRole('button', { name: '评价 ' + it0.productName }).click()
    await expect.poll(route).toBe('pages/goods/goods_comment_con/index')
    await top().locator('.comment-con__goods', { hasText: it0.productName }).waitFor()

    // an empty text is not sent
    await top().getByRole('button', { name: '立即评价' }).click()
    await toast('请填写你对宝贝的心得！').waitFor()

    // The two ratings differ on purpose, so the stars shown in the product list later reveal which
    // one is used.
    await top().getByRole('radio', { name: '商品质量 3星' }).click()
    await top().getByRole('radio', { name: '服务态度 5星' }).click()
    await top().locator('textarea[name="comment"]').fill('茶香浓郁，回甘明显')
    await addPicture('上传图片')
    await top().locator('.pic-grid__img').waitFor()
    await top().getByRole('button', { name: '立即评价' }).click()
    await toast('感谢您的评价!').waitFor()
    await expect.poll(route, { timeout: 5000 }).toBe('pages/goods/evaluation_list/index')
    // The empty text means this item was the account's last one waiting. Awaiting it first makes
    // the zero count below meaningful.
    await top().getByText('暂无待评价的商品~').waitFor()
    expect(await top().locator('.eval-list__card', { hasText: it0.productName }).count()).toBe(0)

    await e.reopen('/pages/goods/goods_comment_list/index?productId=' + it0.productId)
    // A new review comes first in the list, so this is the one just written.
    const first = top().locator('.user-eval__item').first()
    await first.getByText('茶香浓郁，回甘明显').waitFor()
    await first.getByText('林**').waitFor()
    // Three stars is the choice for product quality, neither the 5 given for service nor the mean
    // of 4.
    expect(await first.getByRole('img', { name: '3星' }).count()).toBe(1)
    await first.locator('.user-eval__pic').waitFor()
  })

  it('a refused camera and album check adds no picture', async () => {
    // The fake answers the permission check with 0, a refusal. It goes on the context before the
    // page opens, so the app finds it from the start.
    await e.context.addInitScript(() => {
      ;(window as any).__kitFakes = { checkPermission: () => 0 }
    })
    await e.loginAs('13800000001')
    const o = orderOf(PLAIN_UID, 5)
    // Unlike the refund form, this one can be opened by address with the order number and the item
    // id.
    await e.open(`/pages/goods/goods_comment_con/index?orderNo=${o.orderNo}&id=${itemOf(o).id}`)
    let choosers = 0
    e.page.on('filechooser', () => choosers++)
    await top().getByText('上传图片', { exact: true }).click()
    // Gives a file chooser time to appear, since its absence cannot be awaited.
    await e.page.waitForTimeout(500)
    expect(choosers).toBe(0)
    expect(await top().locator('.pic-grid__img').count()).toBe(0)
  })

  // Each row holds the product, the expected requests, the footer and the number of reviews. The
  // figures fit pages of twenty where a page that is not full ends the loading: 20, 20 and 5, then
  // 20 and an empty one, then a single empty one.
  it.each([
    [1, 3, '😕人家是有底线的~~', 45],
    [2, 2, '😕人家是有底线的~~', 20],
    [3, 1, null, 0],
  ])('product %i: %i page requests while scrolling, footer %j, as a guest', async (productId, requests, footer, shown) => {
    // The closing anchor keeps product 1 from also counting calls for a product such as 10.
    const pages = countCalls(e.page, new RegExp(`^reply/list/${productId}$`))
    await e.open('/pages/goods/goods_comment_list/index?productId=' + productId)
    await top().getByRole('tab', { name: `全部(${shown})` }).waitFor()
    // Four scrolls are more than even the longest list needs, so a request too many would show in
    // the count.
    for (let i = 0; i < 4; i++) {
      await e.page.waitForTimeout(300)
      await scrollToBottom(e.page)
    }
    await e.page.waitForTimeout(400)
    expect(pages.n).toBe(requests)
    expect(await top().locator('.user-eval__item').count()).toBe(shown)
    if (footer) await top().locator('.lfoot', { hasText: footer }).waitFor()
    else {
      expect(await top().locator('.lfoot').count()).toBe(0)
      await top().getByText('暂无评价').waitFor()
    }
    // Nobody has logged in here, so staying on the route shows that a guest is not sent to the
    // login page.
    expect(await route()).toBe('pages/goods/goods_comment_list/index')
  })

  it('each review type shows reviews that agree with their stars', async () => {
    const complaints = ['不太满意，和图片有差距。', '一般般吧，没有想象中那么好。']
    await e.open('/pages/goods/goods_comment_list/index?productId=1')
    await top().locator('.user-eval__item').first().waitFor()
    const shownUnder = async (name: RegExp) => {
      const tab = top().getByRole('tab', { name })
      // Takes the expected number from the label of the tab, so '好评(12)' gives 12. A label without
      // a number fails here.
      const count = Number(/\((\d+)\)/.exec((await tab.textContent()) || '')![1])
      await tab.click()
      // Scrolls on every attempt, because the later pages load only at the bottom, until as many
      // reviews are shown as the tab promised.
      await expect.poll(async () => {
        await scrollToBottom(e.page)
        return top().locator('.user-eval__item').count()
      }).toBe(count)
      return top().locator('.user-eval__item').allInnerTexts()
    }
    const good = await shownUnder(/^好评/)
    // Without this an empty list would pass, as the loop below would then check nothing.
    expect(good.length).toBeGreaterThan(0)
    for (const text of good) for (const c of complaints) expect(text).not.toContain(c)
    const poor = await shownUnder(/^差评/)
    expect(poor.length).toBeGreaterThan(0)
    for (const text of poor) expect(text).not.toMatch(/质量很好|很满意|性价比很高|一如既往的好|都说好/)
  })

  it('the type filter reloads only for another type', async () => {
    const pages = countCalls(e.page, /^reply\/list\/1$/)
    await e.open('/pages/goods/goods_comment_list/index?productId=1')
    await top().locator('.user-eval__item').first().waitFor()
    const poor = top().getByRole('tab', { name: /^差评/ })
    const count = Number(/\((\d+)\)/.exec((await poor.textContent()) || '')![1])
    await poor.click()
    // No scrolling here, so the poor reviews have to fit on the first page. Further pages would
    // also upset the count of requests.
    await expect.poll(() => top().locator('.user-eval__item').count()).toBe(count)
    await poor.click()
    await e.page.waitForTimeout(300)
    // One request for the first list and one for the change of type. The second tap on the chosen
    // tab adds none.
    expect(pages.n).toBe(2)
  })
})

describe('logistics', () => {
  it('"查看物流" on a shipped order shows the courier, the number and the trace newest first', async () => {
    await e.loginAs('13800000001')
    // Status 4 is an order on its way, which has a courier and a parcel number to show.
    const o = orderOf(PLAIN_UID, 4)
    await e.open('/pages/goods/order_details/index?orderNo=' + o.orderNo)
    await top().getByText('查看物流').click()
    await expect.poll(route).toBe('pages/goods/order_logistics/index')
    const parcel = top().locator('.parcel')
    await parcel.getByText('顺丰速运', { exact: true }).waitFor()
    await parcel.getByText(o.deliveryId).waitFor()
    // exact is needed because the newest trace line also contains these words, within '正在派送中'.
    await parcel.getByText('派送中', { exact: true }).waitFor()
    await expect.poll(() => parcel.locator('.parcel__line').count()).toBe(6)
    expect(await parcel.locator('.parcel__line.is-latest .parcel__text').textContent()).toContain('正在派送中')
    // The browser context needs the clipboard permissions before the copy button can succeed.
    await e.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await parcel.getByRole('button', { name: '复制快递单号' }).click()
    await toast('复制成功').waitFor()

    // one parcel by address
    await e.reopen(`/pages/goods/goods_logistics/index?orderNo=${o.orderNo}&merId=${o.merchantOrderList[0].merId}`)
    // The number must appear again when the page is opened with the order and merchant alone,
    // without coming from the order details.
    await top().locator('.parcel').getByText(o.deliveryId).waitFor()
  })

  it('a pick-up order and an unshipped one say so', async () => {
    await e.loginAs('13800000001')
    // Status 3 is the pick-up order and status 1 the paid one not yet shipped. Each is tried on a
    // different page, the whole order's and the single parcel's.
    await e.open('/pages/goods/order_logistics/index?orderNo=' + orderOf(PLAIN_UID, 3).orderNo)
    await top().getByText('到店自提订单，无需物流配送').waitFor()
    await e.reopen('/pages/goods/goods_logistics/index?orderNo=' + orderOf(PLAIN_UID, 1).orderNo)
    await top().getByText('订单还未发货，暂无物流信息').waitFor()
  })
})
