// The cart tab: lines by merchant, steps against the stock, ticking and totals, re-selection, deleting, ordering.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'

const e = useE2E({ channel: 3 })

const CART = '/pages/order_addcart/order_addcart'
/**
 * A function and not a constant, so that e.page is read at the time of the call, inside a running
 * test, and not while the module loads.
 */
const top = () => e.page.locator(visible())
/**
 * Finds a line by its cart id, so the locator still points at the same line when others are
 * removed or its own text changes.
 */
const row = (id: number) => top().locator(`.cart-item[data-id="${id}"]`)
/**
 * toFixed keeps two decimals, so 59.7 gives ￥59.70 and 0 gives ￥0.00; the footer text is compared
 * as an exact string.
 */
const money = (n: number) => '￥' + n.toFixed(2)

/**
 * Flattens the merchant groups in server order and copies the merchant's id and name onto each
 * line. It asks the server anew on each call, so tests use it both for the starting state and for
 * what was stored afterwards. The list can still hold lines with stock 0 or a false attrStatus,
 * which is why callers filter it.
 */
async function validLines(token: string) {
  const groups = (await e.api('GET', 'cart/list', { isValid: 'true' }, token)).data as any[]
  return groups.flatMap((g) => g.cartInfoList.map((l: any) => ({ ...l, merId: g.merId, merName: g.merName })))
}

/** Requests to one server path, as the page sends them. */
const watch = (path: string) => recordCalls(e.page, path, (c) => c.request)

/**
 * Returns once a merchant group is on screen, so it needs a cart with lines in it. The guest test
 * has an empty cart and opens the page directly, because this wait would time out there.
 */
async function openCart(): Promise<void> {
  await e.open(CART)
  await top().locator('.cart-group').first().waitFor()
}

describe('cart', () => {
  it('shows the lines by merchant, the invalid lines, and every line in stock ticked with its total', async () => {
    const token = await e.loginAs('13800000001')
    const lines = await validLines(token)
    await openCart()
    // A Set keeps the order of first insertion, so the names stay in server order, and toEqual
    // below checks that order too.
    const merchants = [...new Set(lines.map((l) => l.merName))]
    expect(merchants.length).toBeGreaterThan(2)
    await expect.poll(() => top().locator('.cart-group__name').allInnerTexts()).toEqual(merchants)
    for (const m of merchants) {
      const ids = lines.filter((l) => l.merName === m).map((l) => String(l.id))
      // hasText matches part of a group's text, so a merchant's name must not occur inside another
      // merchant's group.
      const group = top().locator('.cart-group', { hasText: m })
      // evaluateAll does not wait for elements; the poll on the group names above has to pass
      // first. Attributes are strings, hence the String(l.id) in the expected ids.
      expect(await group.locator('.cart-item').evaluateAll((els) => els.map((x) => x.getAttribute('data-id')))).toEqual(ids)
    }
    await top().getByText('失效商品').waitFor()
    expect(await top().locator('.cart-invalid__item').count()).toBe(2)
    await top().getByText('请重新选择商品规格').waitFor()

    const counted = lines.filter((l) => l.stock > 0)
    // Adds up in whole cents: 19.90 * 100 is 1989.9999999999998 in floating point and rounds to
    // 1990, so two pieces make 3980 and the division gives 39.8.
    const total = counted.reduce((s, l) => s + Math.round(Number(l.price) * 100) * l.cartNum, 0) / 100
    // The number in the footer counts pieces, not lines: a line with cartNum 3 adds 3.
    const count = counted.reduce((s, l) => s + l.cartNum, 0)
    await expect.poll(() => top().locator('.cart-foot__money').innerText()).toBe(money(total))
    await top().getByText(`全选 (${count})`).waitFor()
    await top().getByText(`共${count}件商品`).waitFor()
    // the sold-out line stays unticked and grey
    const soldOut = lines.find((l) => l.attrStatus && l.stock === 0)
    expect(await row(soldOut.id).locator('.box').getAttribute('class')).toContain('box--grey')
  })

  it('"+" sends each step up to the stock; one more falls back to the stock and sends nothing', async () => {
    const token = await e.loginAs('13800000001')
    // Starting from quantity 1 with the stock set to 3 leaves room for exactly two steps, the two
    // rounds of the loop below.
    const line = (await validLines(token)).find((l) => l.attrStatus && l.stock > 0 && l.cartNum === 1)
    await e.control('cart/stock', { lineId: line.id, stock: 3 })
    // The recorder sees calls made after this point, so it is attached before the first click.
    const sent = watch('cart/num')
    await openCart()
    const plus = row(line.id).locator('.cart-item__add')
    for (const n of [2, 3]) {
      // The wait is set up before the click; set up afterwards, it could miss a request that had
      // already gone out.
      const req = e.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/cart/num')
      await plus.click()
      // The call carries the resulting quantity, not the step: 2 for the first click, 3 for the
      // second.
      expect((await req).postDataJSON()).toEqual({ id: line.id, number: n })
      await expect.poll(() => row(line.id).locator('.cart-item__num').innerText()).toBe(String(n))
    }
    await expect.poll(() => plus.getAttribute('class')).toContain('cart-item__step--limit')
    await plus.click()
    // There is no event for a request that is not sent, so the test leaves time for a late one to
    // appear before counting.
    await e.page.waitForTimeout(900)
    expect(sent).toHaveLength(2)
    expect(await row(line.id).locator('.cart-item__num').innerText()).toBe('3')
    expect((await validLines(token)).find((l) => l.id === line.id).cartNum).toBe(3)
  })

  it('ticking lines and merchants updates the count and a decimal-safe total (three lines of 19.90)', async () => {
    const token = await e.loginAs('13800000001')
    // Valid and invalid lines are both deleted, so the three lines added next are the whole cart
    // and the totals below can be fixed numbers.
    const ids = (await validLines(token)).map((l) => l.id)
    const invalid = ((await e.api('GET', 'cart/list', { isValid: 'false' }, token)).data as any[]).flatMap((g) => g.cartInfoList.map((l: any) => l.id))
    await e.api('POST', 'cart/delete', { ids: [...ids, ...invalid] }, token)
    // "厨房用纸" at 19.90, one SKU: three separate lines
    for (let i = 0; i < 3; i++) expect((await e.api('POST', 'cart/save', { productId: 46, cartNum: 1, isNew: true, productAttrUnique: 46 }, token)).code).toBe(200)
    await openCart()
    // Three lines of 19.90 make 59.70; unticking one leaves 39.80, ticking the merchant restores
    // 59.70, and unticking everything gives 0.00.
    await expect.poll(() => top().locator('.cart-foot__money').innerText()).toBe('￥59.70')
    await top().getByText('全选 (3)').waitFor()
    await top().locator('.cart-item .box').first().click()
    await expect.poll(() => top().locator('.cart-foot__money').innerText()).toBe('￥39.80')
    await top().getByText('全选 (2)').waitFor()
    // One unticked line is enough to clear the merchant's box, and clicking that box then ticks
    // the missing line again. The locator needs a single merchant on the page, which holds because
    // the three lines are the same product.
    expect(await top().locator('.cart-group__head .box').getAttribute('aria-checked')).toBe('false')
    await top().locator('.cart-group__head .box').click()
    await expect.poll(() => top().locator('.cart-foot__money').innerText()).toBe('￥59.70')
    await top().locator('.cart-foot__all').click()
    await expect.poll(() => top().locator('.cart-foot__money').innerText()).toBe('￥0.00')
    await top().getByText('全选 (0)').waitFor()
  })

  it('choosing the attributes again replaces the line', async () => {
    const token = await e.loginAs('13800000001')
    const line = (await validLines(token)).find((l) => !l.attrStatus)
    await openCart()
    await row(line.id).getByText('重选').click()
    const win = top().locator('.product-window--on')
    await win.waitFor()
    // The exact match keeps an option such as "美白" from also matching a longer text like "美白,10片".
    await win.getByText('美白', { exact: true }).click()
    await win.getByText('10片', { exact: true }).click()
    const req = e.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/cart/resetcart')
    await win.getByText('确定', { exact: true }).click()
    expect((await req).postDataJSON()).toMatchObject({ id: line.id, productId: line.productId, num: 1 })
    await e.page.getByText('添加购物车成功').waitFor()
    await row(line.id).getByText('规格：美白,10片').waitFor()
    await expect.poll(() => row(line.id).getByText('请重新选择商品规格').count()).toBe(0)
    // The line is looked up under its old id, so the new choice must be stored in the same line
    // and not in a new one.
    const after = (await validLines(token)).find((l) => l.id === line.id)
    expect(after).toMatchObject({ attrStatus: true, sku: '美白,10片', cartNum: 1 })
  })

  it('"删除" in manage mode removes the ticked lines', async () => {
    const token = await e.loginAs('13800000001')
    const lines = await validLines(token)
    const [a, b] = lines.filter((l) => l.attrStatus)
    await openCart()
    await top().getByText('管理', { exact: true }).click()
    // leave only two lines ticked
    await top().locator('.cart-foot__all').click()
    // Waiting for the count to reach 0 makes sure the page has unticked everything before the two
    // lines are ticked one by one.
    await top().getByText('全选 (0)').waitFor()
    await row(a.id).locator('.box').click()
    await row(b.id).locator('.box').click()
    const req = e.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/cart/delete')
    await top().getByText('删除', { exact: true }).click()
    expect((await req).postDataJSON()).toEqual({ ids: [a.id, b.id] })
    await expect.poll(() => top().locator('.cart-item').count()).toBe(lines.length - 2)
    expect(await row(a.id).count()).toBe(0)
    expect(await row(b.id).count()).toBe(0)
    await top().getByText('取消', { exact: true }).waitFor()
    // sort() without a comparator orders numbers as strings, which is fine here because both sides
    // are sorted the same way. The filter compares by reference, and a and b come from this same
    // array.
    expect((await validLines(token)).map((l) => l.id).sort()).toEqual(lines.filter((l) => l !== a && l !== b).map((l) => l.id).sort())
  })

  it('a failed quantity change shows the server text and keeps the raised count', async () => {
    const token = await e.loginAs('13800000001')
    // The stock must exceed the raised count, so that the click sends a request and is not held
    // back by the limit: a line with cartNum 1 needs a stock of at least 3.
    const line = (await validLines(token)).find((l) => l.attrStatus && l.stock > l.cartNum + 1)
    await openCart()
    await e.control('next', { path: 'cart/num', code: 500, message: '库存紧张，请稍后再试' })
    await row(line.id).locator('.cart-item__add').click()
    await e.page.getByText('库存紧张，请稍后再试').waitFor()
    // Page and server differ on purpose after the failure: from a count of 1 the page shows 2
    // while the server still has 1.
    expect(await row(line.id).locator('.cart-item__num').innerText()).toBe(String(line.cartNum + 1))
    expect((await validLines(token)).find((l) => l.id === line.id).cartNum).toBe(line.cartNum)
  })

  it('"立即下单" pre-orders the ticked lines in list order and opens order confirmation', async () => {
    const token = await e.loginAs('13800000001')
    // Lines in stock are ticked when the cart opens, so this list is the expected order without
    // any clicks on boxes.
    const lines = (await validLines(token)).filter((l) => l.stock > 0)
    const warnings: string[] = []
    e.page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    await openCart()
    // The full count shows that the lines are loaded and ticked; ordering earlier could send fewer
    // of them.
    await top().getByText(`全选 (${lines.reduce((s, l) => s + l.cartNum, 0)})`).waitFor()
    const req = e.page.waitForRequest((r) => new URL(r.url()).pathname === '/api/front/order/pre/order')
    const res = e.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/front/order/pre/order')
    await top().getByText('立即下单').click()
    expect((await req).postDataJSON()).toEqual({ preOrderType: 'shoppingCart', orderDetails: lines.map((l) => ({ shoppingCartId: l.id })) })
    const orderNo = (await (await res).json()).data.orderNo
    expect(orderNo).toMatch(/^PRE\d+$/)
    const target = `/pages/goods/order_confirm/index?orderNo=${orderNo}`
    // the confirmation page opens on top; where its code is not there yet the attempt is logged with the address
    await expect
      .poll(async () => (await e.page.evaluate(() => location.hash)) === '#' + target || warnings.some((w) => w.includes(target)))
      .toBe(true)
  })

  it('"立即下单" with nothing ticked says "请选择产品" and sends nothing', async () => {
    await e.loginAs('13800000001')
    const sent = watch('order/pre/order')
    await openCart()
    await top().locator('.cart-foot__all').click()
    await top().getByText('全选 (0)').waitFor()
    await top().getByText('立即下单').click()
    await e.page.getByText('请选择产品').waitFor()
    // Checked after the message has appeared, when the page has already dealt with the click.
    expect(sent).toHaveLength(0)
  })

  it('a guest sees the empty cart and the hot goods, and no cart request is sent', async () => {
    // Attached before the page opens, since a list request would go out while it loads.
    const sent = watch('cart/list')
    await e.open(CART)
    await top().getByText('购物车为空哦~').waitFor()
    await top().getByText('热门商品').waitFor()
    expect(sent).toHaveLength(0)
  })
})
