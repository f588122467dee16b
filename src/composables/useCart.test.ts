/*
 * Drives the cart page's logic through useCart with the order, product, toast and checkout modules
 * faked. Most tests start from shown, which opens the page for a member and waits for both lists,
 * then act on the loaded lines and read c.state, or c.re for the pop-up that chooses attributes
 * again. Timers are faked because some actions are debounced: such a tap does nothing until the
 * clock is moved on. Server replies are promises, so they need flushPromises as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const kit = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const order = vi.hoisted(() => ({
  getCartList: vi.fn(),
  changeCartNum: vi.fn(),
  cartDel: vi.fn(),
  getCartCounts: vi.fn(),
  getResetCart: vi.fn(),
}))
const product = vi.hoisted(() => ({ cartToCollect: vi.fn(), getProductDetail: vi.fn() }))
const tips = vi.hoisted(() => ({ Tips: vi.fn() }))
const checkout = vi.hoisted(() => ({ getPreOrder: vi.fn() }))

vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/order', () => order)
vi.mock('@/api/product', () => product)
vi.mock('@/utils/tips', () => tips)
vi.mock('@/utils/checkout', () => checkout)

import { NOTHING_TICKED, NO_SKU_STOCK, useCart } from './useCart'

const ok = (data: unknown = null) => Promise.resolve({ code: 200, message: '', data })

/**
 * The product id is ten times the line id, so an assertion can tell which of the two was sent.
 */
function line(id: number, cartNum: number, stock: number, price = '19.90') {
  return { id, productId: id * 10, image: '', proName: 'p' + id, sku: '', price, vipPrice: '', cartNum, stock, attrStatus: true }
}

const VALID = [
  { merId: 1, merName: 'A', cartInfoList: [line(1, 1, 5), line(2, 4, 5)] },
  { merId: 2, merName: 'B', cartInfoList: [line(3, 1, 9)] },
]

async function shown() {
  const c = useCart()
  c.onShowPage(true)
  await flushPromises()
  return c
}

/**
 * The toast titles in the order they were shown; comparing the whole array also proves that no
 * other toast appeared.
 */
const titles = () => tips.Tips.mock.calls.map((c) => c[0]?.title)

beforeEach(() => {
  vi.useFakeTimers()
  // mockReset drops implementations along with the calls, so the defaults must be set again after
  // it.
  for (const f of [...Object.values(kit), ...Object.values(order), ...Object.values(product), tips.Tips, checkout.getPreOrder]) f.mockReset()
  // Every load gets its own copy, so a quantity changed in one test cannot reach VALID and shift
  // the numbers of the next.
  order.getCartList.mockImplementation(({ isValid }: { isValid: boolean }) => ok(isValid ? structuredClone(VALID) : []))
  order.changeCartNum.mockImplementation(() => ok())
  order.getCartCounts.mockImplementation(() => ok({ count: 6 }))
})
afterEach(() => vi.useRealTimers())

describe('showing the cart', () => {
  it('loads both lists at once and ticks every line in stock', async () => {
    const c = await shown()
    expect(order.getCartList.mock.calls.map((x) => x[0])).toEqual([{ isValid: true }, { isValid: false }])
    expect(c.state.isAllSelect).toBe(true)
    // 6 × 19.90 is expected as exactly 119.4, without a floating-point remainder.
    expect([c.state.cartCount, c.state.selectCountPrice]).toEqual([6, 119.4])
    expect(c.state.canShow).toBe(true)
  })

  it('sends nothing for a guest and keeps no lines of a member who logged out', async () => {
    const c = await shown()
    order.getCartList.mockClear()
    c.onShowPage(false)
    expect(order.getCartList).not.toHaveBeenCalled()
    // There is no wait before this check: the member's lines must be gone as soon as the page is
    // shown to a guest.
    expect([c.state.canShow, c.state.valid, c.state.invalid]).toEqual([false, [], []])
  })

  it('does not start a second valid-list load while one runs', async () => {
    const c = useCart()
    // Both calls are made before any reply can arrive, so the second meets a load that is still
    // open.
    void c.loadValid()
    void c.loadValid()
    await flushPromises()
    expect(order.getCartList).toHaveBeenCalledTimes(1)
  })

  it('keeps the list empty and stops loading when the load fails', async () => {
    order.getCartList.mockImplementation(() => Promise.reject('网络错误'))
    const c = await shown()
    // The list load fails silently: the rejection text is not shown as a toast.
    expect([c.state.valid, c.state.loading, tips.Tips.mock.calls.length]).toEqual([[], false, 0])
  })
})

describe('quantity steps', () => {
  it('"+" up to the stock sends, one more falls back to the stock and sends nothing', async () => {
    const c = await shown()
    const l = c.state.valid[0].cartInfoList[1] // 4 of 5
    c.stepUp(l)
    // The new quantity and the mark for the upper limit are there before the server answers.
    expect([l.cartNum, l.numAdd]).toEqual([5, true])
    expect(order.changeCartNum).toHaveBeenLastCalledWith(2, 5)
    await flushPromises()
    c.stepUp(l)
    expect([l.cartNum, l.numAdd]).toEqual([5, true])
    expect(order.changeCartNum).toHaveBeenCalledTimes(1)
  })

  it('"+" on a line above its stock (the stock fell) shows the stock and sends nothing', async () => {
    const c = await shown()
    const l = c.state.valid[0].cartInfoList[1]
    // The line holds 4 while only 2 are left, so a step up moves the quantity down to 2.
    l.stock = 2
    c.stepUp(l)
    expect(l.cartNum).toBe(2)
    expect(order.changeCartNum).not.toHaveBeenCalled()
  })

  it('"-" at 1 keeps 1 and sends nothing; above 1 sends and re-marks on success', async () => {
    const c = await shown()
    const [one, four] = c.state.valid[0].cartInfoList
    c.stepDown(one)
    expect([one.cartNum, one.numSub, order.changeCartNum.mock.calls.length]).toEqual([1, true, 0])
    c.stepDown(four)
    expect(four.cartNum).toBe(3)
    await flushPromises()
    expect(order.changeCartNum).toHaveBeenCalledWith(2, 3)
    // The count of 5 must come from the lines themselves, since the faked server count still
    // answers 6.
    expect([four.numAdd, four.numSub, c.state.cartCount]).toEqual([false, false, 5])
  })

  it('a success recounts; a failure shows the text and keeps the raised count without recounting', async () => {
    const c = await shown()
    const l = c.state.valid[1].cartInfoList[0]
    c.stepUp(l)
    await flushPromises()
    // One more piece makes 7 × 19.90 = 139.3.
    expect([l.cartNum, c.state.cartCount, c.state.selectCountPrice]).toEqual([2, 7, 139.3])
    order.changeCartNum.mockImplementation(() => Promise.reject('库存不足'))
    c.stepUp(l)
    await flushPromises()
    expect(l.cartNum).toBe(3)
    // The line now shows 3, but the totals still belong to the last step that succeeded, when it
    // held 2.
    expect([c.state.cartCount, c.state.selectCountPrice]).toEqual([7, 139.3])
    expect(titles()).toEqual(['库存不足'])
  })

  it('one debounce for the whole page: a burst of "+" taps on two lines runs one step', async () => {
    const c = await shown()
    const [a, b] = c.state.valid[0].cartInfoList
    c.addCart(a)
    c.addCart(b)
    c.addCart(a)
    expect(order.changeCartNum).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(order.changeCartNum.mock.calls).toEqual([[1, 2]])
    expect(b.cartNum).toBe(4)
  })
})

describe('ordering and manage mode', () => {
  it('"立即下单" with nothing ticked says so and starts no order', async () => {
    const c = await shown()
    // Every line is ticked after loading, so this tap unticks them all.
    c.onTickAll()
    c.subOrder()
    vi.advanceTimersByTime(1000)
    expect(titles()).toEqual([NOTHING_TICKED])
    expect(checkout.getPreOrder).not.toHaveBeenCalled()
  })

  it('"立即下单" orders the ticked lines in list order, once for a double tap', async () => {
    const c = await shown()
    c.onTickLine(c.state.valid[0].cartInfoList[0])
    c.subOrder()
    c.subOrder()
    vi.advanceTimersByTime(1000)
    expect(checkout.getPreOrder.mock.calls).toEqual([['shoppingCart', [{ shoppingCartId: 2 }, { shoppingCartId: 3 }]]])
  })

  it('"删除" removes the ticked lines, reloads (inverting 全选) and keeps the server count', async () => {
    const c = await shown()
    c.onSwitchMode()
    order.cartDel.mockImplementation(() => ok())
    order.getCartList.mockImplementation(() => ok([{ merId: 2, merName: 'B', cartInfoList: [line(3, 1, 9)] }]))
    c.subDel()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(order.cartDel).toHaveBeenCalledWith([1, 2, 3])
    // "全选" was on before the deletion and the reload inverts it, so the remaining line comes back
    // unticked.
    expect(c.state.valid[0].cartInfoList[0].check).toBe(false)
    // The reloaded list holds one piece, yet the count is the 6 the server reports: after a
    // deletion that figure is not recounted from the lines.
    expect(c.state.cartCount).toBe(6)
    expect(kit.hideLoading).toHaveBeenCalled()
    expect(c.state.footerswitch).toBe(false)
  })

  it.each(['collect', 'subDel'] as const)('%s with nothing ticked says "请选择产品"', async (fn) => {
    const c = await shown()
    c.onSwitchMode()
    c.onTickAll()
    c[fn]()
    // Only the deletion waits for the debounce; "移入收藏" acts at once, as the next test shows
    // without moving the clock.
    vi.advanceTimersByTime(1000)
    expect(titles()).toEqual([NOTHING_TICKED])
    expect(order.cartDel).not.toHaveBeenCalled()
    expect(product.cartToCollect).not.toHaveBeenCalled()
  })

  it('"移入收藏" failure shows the server text and keeps the list', async () => {
    const c = await shown()
    product.cartToCollect.mockImplementation(() => Promise.reject('收藏失败'))
    c.collect()
    await flushPromises()
    expect(titles()).toEqual(['收藏失败'])
    expect(c.state.valid).toHaveLength(2)
  })

  it('a double tap on "移入收藏", "清空" or the re-selection\'s "确定" sends once while the first is under way', async () => {
    order.getCartList.mockImplementation(({ isValid }: { isValid: boolean }) =>
      ok(isValid ? structuredClone(VALID) : [{ merId: 3, merName: 'C', cartInfoList: [line(7, 1, 0)] }]),
    )
    const held: Array<(v: unknown) => void> = []
    // Each request stays open until its resolver in held is called, which keeps all three actions
    // under way during the second round of taps.
    const hold = () => new Promise((r) => held.push(r))
    product.cartToCollect.mockImplementation(hold)
    order.cartDel.mockImplementation(hold)
    order.getResetCart.mockImplementation(hold)
    product.getProductDetail.mockImplementation(() => ok({ productInfo: { id: 10, name: 'G', image: '', price: '1', stock: 3 }, productValue: {}, productAttr: [] }))
    const c = await shown()
    // The pop-up must be open with something in stock before "确定" can send; this product has no
    // attributes, and its own stock is 3.
    await c.reselect(c.state.valid[0].cartInfoList[0])
    for (let i = 0; i < 2; i++) {
      c.collect()
      c.clearInvalid()
      void c.saveReselect()
    }
    // One call each shows that the three actions guard themselves separately: an open request of
    // one does not block the others.
    expect([product.cartToCollect, order.cartDel, order.getResetCart].map((f) => f.mock.calls.length)).toEqual([1, 1, 1])
    held.forEach((r) => r({ code: 200, message: '', data: null }))
    await flushPromises()
    // once answered, the next tap sends again
    void c.saveReselect()
    expect(order.getResetCart).toHaveBeenCalledTimes(2)
  })

  it('"清空" deletes every invalid line', async () => {
    order.getCartList.mockImplementation(({ isValid }: { isValid: boolean }) => ok(isValid ? [] : [{ merId: 3, merName: 'C', cartInfoList: [line(7, 1, 0), line(8, 1, 0)] }]))
    order.cartDel.mockImplementation(() => ok())
    const c = await shown()
    c.clearInvalid()
    await flushPromises()
    expect(order.cartDel).toHaveBeenCalledWith([7, 8])
    expect([c.state.invalid, titles()]).toEqual([[], ['清除成功']])
  })
})

describe('choosing attributes again', () => {
  // The attribute row is built from the same keys as the SKUs, so S and M give attrValues "S,M"
  // and the choices always match. A test can pass other rows instead.
  const detail = (values: Record<string, { id: number; stock: number }>, rows = [{ attrName: '规格', attrValues: Object.keys(values).join(','), id: 1, isDel: false, productId: 10, type: 0 }]) =>
    ok({
      productInfo: { id: 10, name: 'Goods', image: 'g.png', price: '9.90', stock: 7 },
      productValue: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { ...v, image: k + '.png', price: '5.00' }])),
      productAttr: rows,
    })

  it('proposes the first SKU in stock, quantity 1', async () => {
    product.getProductDetail.mockImplementation(() => detail({ S: { id: 1, stock: 0 }, M: { id: 2, stock: 3 } }))
    const c = await shown()
    await c.reselect(c.state.valid[0].cartInfoList[0])
    expect(product.getProductDetail).toHaveBeenCalledWith(10, 'normal')
    expect(c.re.attr.cartAttr).toBe(true)
    // The comma-separated values have been split into a list, and index holds the proposed value.
    // S has no stock, so M is chosen.
    expect(c.re.attr.productAttr[0]).toMatchObject({ attrValues: ['S', 'M'], index: 'M' })
    // unique is the id of the chosen SKU, here 2 for M, and the stock is that of the SKU, not the
    // product's 7.
    expect(c.re.attr.productSelect).toMatchObject({ unique: 2, stock: 3, cart_num: 1, name: 'Goods' })
  })

  it('every SKU sold out: stock 0, quantity 0; a sold-out choice as well', async () => {
    product.getProductDetail.mockImplementation(() => detail({ S: { id: 1, stock: 0 } }))
    const c = await shown()
    await c.reselect(c.state.valid[0].cartInfoList[0])
    // With no SKU to propose, unique falls back to the product id, 10.
    expect(c.re.attr.productSelect).toMatchObject({ stock: 0, cart_num: 0, unique: 10 })
    c.saveReselect()
    expect(titles()).toEqual([NO_SKU_STOCK])
    expect(order.getResetCart).not.toHaveBeenCalled()
  })

  it('steps clamp to the SKU stock and 1; without rows and stock 0 one more gives 1', async () => {
    product.getProductDetail.mockImplementation(() => detail({ S: { id: 1, stock: 2 } }))
    const c = await shown()
    await c.reselect(c.state.valid[0].cartInfoList[0])
    c.onChangeCartNum(true)
    c.onChangeCartNum(true)
    // The first step goes from 1 to 2 and the second is held there by the SKU stock of 2. The two
    // steps down end at 1 in the same way.
    expect(c.re.attr.productSelect.cart_num).toBe(2)
    c.onChangeCartNum(false)
    c.onChangeCartNum(false)
    expect(c.re.attr.productSelect.cart_num).toBe(1)
    // With no SKUs the product's own stock of 0 applies.
    product.getProductDetail.mockImplementation(() => ok({ productInfo: { id: 10, name: 'G', image: '', price: '1', stock: 0 }, productValue: {}, productAttr: [] }))
    await c.reselect(c.state.valid[0].cartInfoList[0])
    c.onChangeCartNum(true)
    expect(c.re.attr.productSelect.cart_num).toBe(1)
  })

  it('saves the typed quantity unchanged; success closes and reloads, failure keeps the pop-up', async () => {
    product.getProductDetail.mockImplementation(() => detail({ S: { id: 1, stock: 5 }, M: { id: 2, stock: 5 } }))
    const c = await shown()
    await c.reselect(c.state.valid[0].cartInfoList[1])
    c.onAttrVal({ indexw: 0, indexn: 0 })
    c.onChangeAttr('S')
    c.onIptCartNum('999')
    order.getResetCart.mockImplementation(() => Promise.reject('库存不足'))
    await c.saveReselect()
    // The product id 20 comes from the cart line, as the faked detail always says 10. The typed
    // '999' goes out as a number and is not cut to the stock of 5, so the server has the last
    // word.
    expect(order.getResetCart).toHaveBeenLastCalledWith({ id: 2, productId: 20, num: 999, unique: 1 })
    expect([c.re.attr.cartAttr, titles()]).toEqual([true, ['库存不足']])
    order.getResetCart.mockImplementation(() => ok())
    c.onIptCartNum('2')
    order.getCartList.mockClear()
    await c.saveReselect()
    expect(c.re.attr.cartAttr).toBe(false)
    // The first toast was the failure, so the second call is the success.
    const [opts] = tips.Tips.mock.calls[1]
    expect(opts.title).toBe('添加购物车成功')
    // The reload hangs on the toast's success callback. The faked toast never runs it, so the test
    // does.
    opts.success()
    await flushPromises()
    expect(order.getCartList).toHaveBeenCalledWith({ isValid: true })
    expect(order.getCartCounts).toHaveBeenCalledWith(true, 'sum')
  })
})
