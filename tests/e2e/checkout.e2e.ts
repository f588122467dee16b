// Order confirmation from a cart pre-order, delivery and address choices, creation; the address book.
import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { useE2E, visible } from './harness'
import { shopState } from '../../server/state/shop'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())
/**
 * Reads the route from the address bar, decoded, so that it can be compared with plain text. It is
 * a function so that expect.poll can call it again until the route has changed.
 */
const hash = () => e.page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Gives the server's lines as one flat list, each with its merchant's id and name, so that they
 * can be picked by merchant.
 */
async function cartLines(token: string) {
  const groups = (await e.api('GET', 'cart/list', { isValid: 'true' }, token)).data as any[]
  return groups.flatMap((g) => g.cartInfoList.map((l: any) => ({ ...l, merId: g.merId, merName: g.merName })))
}

/** A pre-order of the buyable cart lines of the given merchants, as the cart's "立即下单" makes it. */
async function cartPreOrder(token: string, merIds: number[]) {
  // Takes lines whose chosen attributes still hold and whose stock covers the whole quantity: 2
  // pieces with a stock of 1 are left out. The same lines are returned, so a test can compare the
  // page with what was ordered.
  const lines = (await cartLines(token)).filter((l) => merIds.includes(l.merId) && l.attrStatus && l.stock >= l.cartNum)
  const res = await e.api('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: lines.map((l) => ({ shoppingCartId: l.id })) }, token)
  const orderNo = res.data.orderNo as string
  // The pre-order is loaded again by its number because the amounts and merchant blocks the tests
  // expect are read from this answer.
  const vo = (await e.api('GET', `order/load/pre/${orderNo}`, undefined, token)).data.orderInfoVo
  return { orderNo, vo, lines }
}

/** Goods of a shop that allows pick-up and charges express freight below its threshold. */
function pickUpGoods() {
  // Picks the goods by their properties and not by a fixed id, so the tests follow the shop's data
  // when it changes.
  const st = shopState()
  for (const m of st.merchants) {
    // A freight of 0 is falsy, so shops that charge nothing are passed over as well.
    if (!m.takeTheirSwitch || !m.freight) continue
    // The conditions make the amounts predictable: a price below freeFrom means freight is
    // charged, and goods without consumed assets leave price plus freight as the total. Stock and
    // price are checked on the first SKU because that is the one returned.
    const p = st.products.find((x) => x.merId === m.id && x.isShow && !x.consume.length && x.skus[0].stock > 0 && x.skus[0].price < m.freeFrom)
    if (p) return { m, p, sku: p.skus[0] }
  }
  // Throws instead of returning nothing, so unsuitable data shows up here and not as a puzzling
  // failure later in a test.
  throw new Error('no goods for pick-up in the fixtures')
}

/** A buy-now pre-order of one unit, as goods details makes it. */
async function buyNowPreOrder(token: string, productId: number, skuId: number) {
  // One unit, so the expected goods total is simply the SKU's price.
  const res = await e.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: skuId, productId, productNum: 1 }] }, token)
  const orderNo = res.data.orderNo as string
  const vo = (await e.api('GET', `order/load/pre/${orderNo}`, undefined, token)).data.orderInfoVo
  return { orderNo, vo }
}

/**
 * Turns cents into the two-decimal text the server and page use: 600 becomes "6.00".
 */
const yuan = (c: number) => (c / 100).toFixed(2)

const confirmPage = (orderNo: string) => '/pages/goods/order_confirm/index?orderNo=' + orderNo
/**
 * Passed to expect.poll as it is, which calls it again until the amount matches.
 */
const totalText = () => top().locator('.order-confirm__pay').textContent()

describe('order confirmation', () => {
  it('shows the ticked lines by merchant, their consumed assets and the amounts from the server', async () => {
    const token = await e.loginAs('13800000001')
    const { orderNo, vo, lines } = await cartPreOrder(token, [2, 3])
    // Fixes the order of the merchants, since the blocks on the page are addressed by position
    // below.
    expect(vo.merchantOrderVoList.map((m: any) => m.merId)).toEqual([2, 3])
    await e.open(confirmPage(orderNo))

    const blocks = top().locator('.mer-order')
    await expect.poll(() => blocks.count()).toBe(2)
    await blocks.nth(0).getByText('鲜果时光水果铺').waitFor()
    await blocks.nth(1).getByText('老街坊粮油副食').waitFor()
    // The same name can stand on the page more than once, and waiting on a locator with several
    // matches would throw, hence first().
    for (const l of lines) await top().getByText(l.proName).first().waitFor()
    // the default address of the pre-order
    await top().getByText('林小满').waitFor()
    await top().getByText('[默认]').waitFor()
    // each block's freight as the server gave it
    for (const [i, m] of vo.merchantOrderVoList.entries()) {
      // Entry i of the server's list belongs to block i on the page.
      const row = blocks.nth(i).locator('.mer-order__row', { hasText: '快递费用' })
      // The fee is turned into a number first because the text "0.00" is truthy; as 0 it selects
      // the free-freight text.
      await expect.poll(() => row.textContent()).toContain(Number(m.freightFee) ? '￥' + m.freightFee : '免运费')
    }
    // vouchers consumed by the lines, one row per asset
    const vouchers = lines.reduce((sum, l) => {
      const p = shopState().products.find((x) => x.id === l.productId)!
      // Counts in cents per piece and multiplies by the quantity: 2.50 for a line of 2 adds 500,
      // which yuan shows as 5.00.
      return sum + p.consume.filter((c) => c.assetsCode === '2023010').reduce((t, c) => t + Math.round(Number(c.amount) * 100) * l.cartNum, 0)
    }, 0)
    // Guards the next check: with no vouchers in these lines, the consumed row would have nothing
    // to show.
    expect(vouchers).toBeGreaterThan(0)
    // Comparing the whole list of texts also proves that there is just one such row, so both
    // merchants' vouchers are summed into it.
    await expect.poll(() => top().locator('.order-confirm__line', { hasText: '消耗总' }).allTextContents()).toEqual(['消耗总代金券：' + yuan(vouchers)])
    await expect.poll(() => top().locator('.order-confirm__line', { hasText: '商品总价：' }).textContent()).toBe('商品总价：￥' + vo.proTotalFee)
    // parseInt reads the whole yuan: "6.00" expects the freight row and "0.00" expects none.
    await expect.poll(() => top().getByText('运费：').count()).toBe(parseInt(vo.freightFee, 10) > 0 ? 1 : 0)
    await expect.poll(totalText).toBe('￥' + vo.payFee)
    // a merchant without pick-up shows its delivery type as plain text
    await expect.poll(() => blocks.nth(1).locator('.mer-order__row--tap').count()).toBe(0)
  })

  it('switching to pick-up shows the shop address and the recomputed amounts', async () => {
    const token = await e.loginAs('13800000001')
    const { m, p, sku } = pickUpGoods()
    const { orderNo, vo } = await buyNowPreOrder(token, p.id, sku.id)
    // Confirms that freight is charged at first; otherwise the lower total after the switch would
    // prove nothing.
    expect(vo.freightFee).toBe(yuan(m.freight))
    await e.open(confirmPage(orderNo))
    // Price and freight are both in cents and are added before formatting: 1500 and 600 give
    // 21.00, and after the switch to pick-up 15.00 remains.
    await expect.poll(totalText).toBe('￥' + yuan(sku.price + m.freight))

    // This row can be tapped where the merchant offers pick-up, and the pre-order has one
    // merchant, so the locator finds a single row.
    await top().locator('.mer-order__row--tap').click()
    await e.page.locator('.check-delivery__option', { hasText: '到店核销' }).click()
    // The choice is confirmed with a separate button; the amounts are checked after that.
    await e.page.locator('.check-delivery__btn').click()

    await top().getByText(m.addressDetail).waitFor()
    await top().getByText(m.phone).waitFor()
    await top().getByText('查看地图').waitFor()
    await expect.poll(() => top().locator('.mer-order__row', { hasText: '配送方式' }).textContent()).toContain('到店核销')
    await expect.poll(() => top().getByText('快递费用').count()).toBe(0)
    await expect.poll(totalText).toBe('￥' + yuan(sku.price))
    await expect.poll(() => top().getByText('运费：').count()).toBe(0)
  })

  it('choosing another address in the list comes back to confirmation with it', async () => {
    const token = await e.loginAs('13800000001')
    const { orderNo } = await cartPreOrder(token, [2])
    await e.open(confirmPage(orderNo))
    await top().getByText('林小满').waitFor()

    await top().locator('.address-area').click()
    // The order number travels in the route, so that the list knows which confirmation to return
    // to.
    await expect.poll(hash).toContain('/pages/address/user_address_list/index?orderNo=' + orderNo)
    await top().locator('.address-list__body', { hasText: '林大满' }).click()

    // The route carries both the pre-order and the chosen address; id 2 is the address of 林大满.
    await expect.poll(hash).toContain(`/pages/goods/order_confirm/index?is_address=1&orderNo=${orderNo}&addressId=2`)
    await top().getByText('浙江省杭州市西湖区曙光路120号').waitFor()
    await top().getByText('林大满').waitFor()
    // The mark belonged to the default address shown before, so its absence shows that the old
    // address was really replaced.
    await expect.poll(() => top().getByText('[默认]').count()).toBe(0)
  })

  it('"立即下单" creates one order for a burst of taps and opens payment with its number and amount', async () => {
    const token = await e.loginAs('13800000001')
    const { orderNo, vo } = await cartPreOrder(token, [2, 3])
    // The count before ordering is the baseline; the test compares the difference, so orders
    // already waiting do not matter.
    const before = (await e.api('GET', 'order/data', undefined, token)).data.awaitPayCount
    await e.open(confirmPage(orderNo))
    // The amount shows that the pre-order has loaded, so the taps below act on a ready page.
    await expect.poll(totalText).toBe('￥' + vo.payFee)
    const submit = top().locator('.order-confirm__submit')
    // Three taps with no wait for an answer in between. Whether they made one order or more is
    // seen at the end, where the count of unpaid orders may have risen by 1 and not by 3.
    await submit.click()
    await submit.click()
    await submit.click()

    await e.page.waitForFunction(() => location.hash.includes('/pages/goods/order_payment/index?'))
    const route = await hash()
    // The first group is the order number and the second the amount, both taken from the route so
    // they can be checked against the server's own record.
    const m = route.match(/order_payment\/index\?orderNo=(KV\d+)&payPrice=([\d.]+)/)
    // The route is passed as the message, so a failed match shows the address that was actually
    // opened.
    expect(m, route).toBeTruthy()
    expect(m![2]).toBe(vo.payFee)
    expect((await e.api('GET', `order/detail/${m![1]}`, undefined, token)).data).toMatchObject({ orderNo: m![1], payPrice: vo.payFee, paid: false })
    await expect.poll(async () => (await e.api('GET', 'order/data', undefined, token)).data.awaitPayCount).toBe(before + 1)
  })

  it('a failed creation shows the server text and keeps the page as it was', async () => {
    const token = await e.loginAs('13800000001')
    const { orderNo, vo } = await cartPreOrder(token, [2])
    await e.open(confirmPage(orderNo))
    await expect.poll(totalText).toBe('￥' + vo.payFee)
    // Typed before the failure, so that the last check can tell a page left alone from one that
    // was reloaded or cleared.
    await top().locator('.mer-order__remark').fill('放门口')
    // Makes the next order/create call fail with this text, which the page must then show word for
    // word.
    await e.control('next', { path: 'order/create', code: 500, message: '库存不足' })
    await top().locator('.order-confirm__submit').click()
    await e.page.getByText('库存不足').waitFor()
    expect(await hash()).toContain('/pages/goods/order_confirm/index')
    expect(await top().locator('.mer-order__remark').inputValue()).toBe('放门口')
  })

  it('a pre-order number that does not exist opens the order list', async () => {
    await e.loginAs('13800000001')
    // A number the server does not know: the page has no amounts to show and moves on to the order
    // list.
    await e.open(confirmPage('PRE404'))
    await expect.poll(hash).toContain('/pages/goods/order_list/index')
  })
})

/** Fills the address form: name, phone, the picker's first region (Beijing) and the street address. */
async function fillAddressForm(name: string, phone: string, detail: string): Promise<void> {
  await top().getByPlaceholder('请输入姓名').fill(name)
  await top().getByPlaceholder('请输入联系电话').fill(phone)
  await top().locator('.address-form__region').click()
  // Confirms without scrolling, so the region the picker opens on is taken.
  await e.page.locator('.van-picker__confirm').click()
  // Waits until the region has reached the form. The pattern fixes province and city but accepts
  // any name ending in 区 for the district.
  await expect.poll(() => top().locator('.address-form__region').textContent()).toMatch(/北京市\/北京市\/\S+区/)
  await top().getByPlaceholder('请填写具体地址').fill(detail)
}

describe('address book', () => {
  it('a guest who logs in on the list keeps its order mode and goes back to confirmation', async () => {
    // a new member: the login page takes passwords of letters and digits
    expect((await e.api('POST', 'register', { phone: '13912345678', account: '13912345678', captcha: '246810', password: md5('abc123'), inviteCode: 'KV0000' })).code).toBe(200)
    // This token serves to prepare data through the API; the browser page itself stays logged out.
    // The API is sent the md5 of the password, while the login form below gets the plain text.
    const token = (await e.api('POST', 'login', { account: '13912345678', password: md5('abc123'), spread_spid: '' })).data.token
    const place = { realName: '韩梅梅', phone: '13912345678', province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '北山街道', detail: '曙光路99号', isDefault: false }
    // The answer's data is the new address's id, needed for the expected route at the end.
    const addressId = (await e.api('POST', 'address/add', place, token)).data
    const { p, sku } = pickUpGoods()
    const { orderNo } = await buyNowPreOrder(token, p.id, sku.id)

    // Opened as a guest, so the page goes to login first; the order number has to survive that
    // detour.
    await e.open('/pages/address/user_address_list/index?orderNo=' + orderNo)
    await expect.poll(hash).toContain('/pages/users/login/index')
    await top().getByPlaceholder('输入登录账号').fill('13912345678')
    await top().getByPlaceholder('填写登录密码').fill('abc123')
    await top().locator('.login__tick').click()
    await top().locator('.login__btn').click()

    // Tapping an address leads to confirmation because the list still has its order number after
    // the login.
    await top().locator('.address-list__body', { hasText: '韩梅梅' }).click()
    await expect.poll(hash).toContain(`/pages/goods/order_confirm/index?is_address=1&orderNo=${orderNo}&addressId=${addressId}`)
    await top().getByText('浙江省杭州市西湖区曙光路99号').waitFor()
  })

  it('an invalid phone shows its text and keeps the form; a valid one adds the address to the list', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/address/user_address_list/index')
    await top().getByText('林大满').waitFor()
    await top().locator('.address-list__add').click()
    await expect.poll(() => top().locator('.kit-titlebar__title').textContent()).toBe('添加地址')

    // The phone has eleven digits like the valid one used later, so it is not refused for its
    // length.
    await fillAddressForm('韩梅梅', '12800000001', '长安街1号')

    await top().locator('.address-form__save').click()
    await e.page.getByText('请输入正确的手机号码').waitFor()
    expect(await top().getByPlaceholder('请输入姓名').inputValue()).toBe('韩梅梅')
    expect(await top().getByPlaceholder('请输入联系电话').inputValue()).toBe('12800000001')
    expect(await top().getByPlaceholder('请填写具体地址').inputValue()).toBe('长安街1号')
    // The member starts with two addresses; still two means that the refused form saved nothing.
    expect((await e.api('GET', 'address/list', undefined, token)).data).toHaveLength(2)

    // Only the phone is typed again, so the saved address also proves that the other fields were
    // kept.
    await top().getByPlaceholder('请输入联系电话').fill('13912345678')
    await top().locator('.address-form__save').click()
    await e.page.getByText('添加成功').waitFor()
    // back on the list a second later, reloaded on showing
    await top().locator('.address-list__body', { hasText: '韩梅梅' }).waitFor()
    const saved = ((await e.api('GET', 'address/list', undefined, token)).data as any[]).find((a) => a.realName === '韩梅梅')
    expect(saved).toMatchObject({ phone: '13912345678', province: '北京市', city: '北京市', detail: '长安街1号', isDefault: false })
  })

  it('an over-long name is refused by the server with its message and the form keeps what was typed', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/address/user_address/index?id=2')
    const name = top().getByPlaceholder('请输入姓名')
    // Waits for the stored address to load; a name typed earlier could be overwritten when the
    // data arrives.
    await expect.poll(() => name.inputValue()).toBe('林大满')
    const long = '林'.repeat(5000)
    await name.fill(long)
    await top().locator('.address-form__save').click()
    await e.page.getByText('收货人姓名最多20个字').waitFor()
    // Compares the whole text of 5000 characters, so a form that cut it to the limit of 20 would
    // fail here.
    expect(await name.inputValue()).toBe(long)
    expect(await top().getByPlaceholder('请填写具体地址').inputValue()).toBe('曙光路120号')
    expect(await top().getAttribute('data-route')).toBe('pages/address/user_address/index')
    const kept = ((await e.api('GET', 'address/list', undefined, token)).data as any[]).find((a) => a.id === 2)
    expect(kept.realName).toBe('林大满')
  })

  it('at 20 addresses another one is refused with its message and the form keeps what was typed', async () => {
    const token = await e.loginAs('13800000001')
    // The member already has two addresses, so n from 3 to 20 adds 18 and reaches exactly 20.
    for (let n = 3; n <= 20; n++) {
      const added = await e.api('POST', 'address/add', { realName: '收货人' + n, phone: '13800000001', detail: `建国路${n}号`, provinceId: 110000, cityId: 110100, districtId: 110105 }, token)
      // Each of these must succeed, or the refusal below would not be tested at the limit.
      expect(added.code).toBe(200)
    }
    await e.open('/pages/address/user_address/index')
    await fillAddressForm('韩梅梅', '13912345678', '长安街1号')
    await top().locator('.address-form__save').click()
    await e.page.getByText('最多只能添加20个收货地址').waitFor()
    expect(await top().getAttribute('data-route')).toBe('pages/address/user_address/index')
    expect(await top().getByPlaceholder('请输入姓名').inputValue()).toBe('韩梅梅')
    expect(await top().getByPlaceholder('请填写具体地址').inputValue()).toBe('长安街1号')
    expect((await e.api('GET', 'address/list', undefined, token)).data).toHaveLength(20)
  })

  it('deleting the default address leaves the list as the server keeps it', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/address/user_address_list/index')
    const items = top().locator('.address-list__item')
    await expect.poll(() => items.count()).toBe(2)
    const first = items.filter({ hasText: '林小满' })
    // The address to be deleted must be the marked one, otherwise this would not be a test of
    // deleting the default.
    await expect.poll(() => first.locator('.address-list__radio--on').count()).toBe(1)

    await first.getByText('删除').click()
    await e.page.getByText('确定删除该地址').waitFor()
    await e.page.locator('.van-dialog__confirm').click()
    await e.page.getByText('删除成功').waitFor()

    await expect.poll(() => items.count()).toBe(1)
    // Read after the page reported success, so it is the list as the server holds it after the
    // deletion.
    const server = (await e.api('GET', 'address/list', undefined, token)).data as any[]
    expect(server.map((a) => a.realName)).toEqual(['林大满'])
    // the default moved on the server: the list shows it so
    await expect.poll(() => items.first().locator('.address-list__radio--on').count()).toBe(server[0].isDefault ? 1 : 0)
  })

  it('setting the default marks only the chosen address', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/address/user_address_list/index')
    const other = top().locator('.address-list__item', { hasText: '林大满' })
    await other.locator('.address-list__radio').click()
    await e.page.getByText('设置成功').waitFor()
    // One mark in the whole list, and the next check finds it on the chosen address; together they
    // show that the former default lost its mark.
    await expect.poll(() => top().locator('.address-list__radio--on').count()).toBe(1)
    await expect.poll(() => other.locator('.address-list__radio--on').count()).toBe(1)
    const server = (await e.api('GET', 'address/list', undefined, token)).data as any[]
    expect(server.find((a) => a.isDefault).realName).toBe('林大满')
  })

  it('map choosing and the address book fail clearly in a browser and leave the form as it was', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/address/user_address/index?id=2')
    await expect.poll(() => top().locator('.kit-titlebar__title').textContent()).toBe('修改地址')
    // The form must be filled from the server before the two buttons are tried, so that the checks
    // at the end compare against loaded values.
    await expect.poll(() => top().getByPlaceholder('请填写具体地址').inputValue()).toBe('曙光路120号')
    await top().locator('.address-form__locate').click()
    await e.page.getByText('当前环境不支持地图选点').waitFor()
    await top().locator('.address-form__import').click()
    await e.page.getByText('当前环境不支持导入通讯录地址').waitFor()
    // Checked after both messages, so neither failed attempt may have emptied or changed a field.
    expect(await top().getByPlaceholder('请输入姓名').inputValue()).toBe('林大满')
    expect(await top().getByPlaceholder('请填写具体地址').inputValue()).toBe('曙光路120号')
    await expect.poll(() => top().locator('.address-form__region').textContent()).toContain('浙江省/杭州市/西湖区/北山街道')
  })
})
