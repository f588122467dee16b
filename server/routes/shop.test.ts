// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { encodeQuery } from '../../src/kit/http'
import { findUser, BOUND_UID } from '../state/users'
import { shopState } from '../state/shop'
import { listParam } from '../state/barter'

let a: string // PLAIN_UID
let b: string // BOUND_UID, bound to store YH0001
let m: string // MANAGER_UID, manager of YH0001

/**
 * The tokens are filled in by this login callback, so they are undefined while describe bodies
 * run. Read them only inside tests or in helpers that tests call.
 */
const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
  m = await s.login('13800000003')
})

/**
 * The route groups cart lines by merchant, and flatMap joins the groups into one list. With
 * isValid false the same route gives the lines kept apart as invalid.
 */
const lines = async (token: string, isValid = true) =>
  ((await s.api('GET', 'cart/list', { isValid }, token)).data as any[]).flatMap((g) => g.cartInfoList)
/**
 * Each call reads the cart again, so a second call shows what a request changed. The default
 * predicate skips lines with a false attrStatus or fewer than 5 in stock, because the valid list
 * holds both kinds. With no match the result is undefined, which the checkout test relies on to
 * prove that a line is gone.
 */
const lineOf = async (token: string, pred: (l: any) => boolean = (l) => l.attrStatus && l.stock >= 5) => (await lines(token)).find(pred)

describe('cart', () => {
  it('serves the token member their own groups of several merchants and two invalid lines', async () => {
    const valid = (await s.api('GET', 'cart/list', { isValid: true }, a)).data
    expect(valid.length).toBeGreaterThan(2)
    const mine = valid.flatMap((g: any) => g.cartInfoList)
    // A line whose SKU is gone or sold out still belongs to the valid list; only the two lines
    // checked below count as invalid. Code that reads this list must therefore look at attrStatus
    // and stock itself.
    expect(mine.some((l: any) => l.attrStatus === false)).toBe(true)
    expect(mine.some((l: any) => l.stock === 0)).toBe(true)
    expect(mine[0]).toMatchObject({ id: expect.any(Number), proName: expect.any(String), price: expect.stringMatching(/^\d+\.\d\d$/), cartNum: expect.any(Number) })
    expect(await lines(a, false)).toHaveLength(2)
    // Comparing ids shows that the two members' carts share no line. The ownership test further
    // down depends on this.
    const theirs = new Set((await lines(b)).map((l) => l.id))
    expect(mine.some((l: any) => theirs.has(l.id))).toBe(false)
  })

  it('needs a login', async () => {
    expect(await s.api('GET', 'cart/list', { isValid: true })).toMatchObject({ code: 401 })
    expect(await s.api('POST', 'cart/num', { id: 2001, number: 1 })).toMatchObject({ code: 401 })
  })

  // The first four rows are not positive whole numbers and get 400 whatever the stock is. 999 is
  // well formed but exceeds the stock of the chosen line, so it gets 500 with a different message.
  it.each([
    [0, 400, '请输入正确的数量'],
    [-1, 400, '请输入正确的数量'],
    ['abc', 400, '请输入正确的数量'],
    [2.5, 400, '请输入正确的数量'],
    [999, 500, '库存不足'],
  ])('refuses quantity %j with %i "%s" and keeps the line', async (number, code, message) => {
    const line = await lineOf(a)
    expect(await s.api('POST', 'cart/num', { id: line.id, number }, a)).toMatchObject({ code, message })
    // The line is looked up again by id, not with the default predicate, so that the same line is
    // compared even if the order of the list changes.
    expect((await lineOf(a, (l) => l.id === line.id)).cartNum).toBe(line.cartNum)
  })

  it('changes a quantity within stock', async () => {
    const line = await lineOf(a)
    // A quantity equal to the stock is the highest one allowed, so this checks the boundary
    // itself: with 8 in stock, 8 must pass.
    expect(await s.api('POST', 'cart/num', { id: line.id, number: line.stock }, a)).toMatchObject({ code: 200 })
    expect((await lineOf(a, (l) => l.id === line.id)).cartNum).toBe(line.stock)
  })

  it("refuses another member's cart line everywhere and changes nothing", async () => {
    const other = await lineOf(b)
    const mine = await lineOf(a)
    const refused = { code: 500, message: '购物车商品不存在' }
    expect(await s.api('POST', 'cart/num', { id: other.id, number: 1 }, a)).toMatchObject(refused)
    // One foreign id makes the whole request fail. The member's own line comes first in the list,
    // so deleting line by line before the check would lose it; the lookup of mine.id at the end
    // would catch that.
    expect(await s.api('POST', 'cart/delete', { ids: [mine.id, other.id] }, a)).toMatchObject(refused)
    expect(await s.api('POST', 'collect/cart', { ids: [other.id] }, a)).toMatchObject(refused)
    expect(await s.api('POST', 'cart/resetcart', { id: other.id, productId: other.productId, num: 1, unique: other.productAttrUnique }, a)).toMatchObject(refused)
    expect(await s.api('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: other.id }] }, a)).toMatchObject(refused)
    expect(await lineOf(a, (l) => l.id === mine.id)).toBeTruthy()
    // Member b's quantity must equal the value read at the start, which shows that the refused
    // cart/num and resetcart calls left no trace.
    expect(await lineOf(b, (l) => l.id === other.id)).toMatchObject({ cartNum: other.cartNum })
  })

  it('re-selects the attributes of a line whose SKU is gone, checking the SKU belongs to the goods', async () => {
    const stale = await lineOf(a, (l) => !l.attrStatus)
    const detail = (await s.api('GET', `product/detail/${stale.productId}`)).data
    // This takes the second SKU, so the stale line's goods need at least two.
    const sku: any = Object.values(detail.productValue)[1]
    // This SKU belongs to product 1 and is sent with the stale line's productId. The route must
    // refuse the pair although the SKU itself exists.
    const foreign = Object.values((await s.api('GET', 'product/detail/1')).data.productValue)[0] as any
    expect(await s.api('POST', 'cart/resetcart', { id: stale.id, productId: stale.productId, num: 1, unique: foreign.id }, a)).toMatchObject({ code: 500 })
    // One more than the stock is the smallest quantity that must fail. Both refusals come before
    // the successful call, so the line is still stale when they are tried.
    expect(await s.api('POST', 'cart/resetcart', { id: stale.id, productId: stale.productId, num: sku.stock + 1, unique: sku.id }, a)).toMatchObject({ message: '库存不足' })
    expect(await s.api('POST', 'cart/resetcart', { id: stale.id, productId: stale.productId, num: 2, unique: sku.id }, a)).toMatchObject({ code: 200 })
    // The line keeps its id when it is re-selected: attrStatus turns true, and the SKU text and
    // quantity are replaced by the chosen ones.
    expect(await lineOf(a, (l) => l.id === stale.id)).toMatchObject({ attrStatus: true, cartNum: 2, sku: sku.sku })
  })

  it('deletes own lines and recounts', async () => {
    const before = (await s.api('GET', 'cart/count', { numType: true, type: 'sum' }, a)).data.count
    const line = await lineOf(a)
    expect(await s.api('POST', 'cart/delete', { ids: [line.id] }, a)).toMatchObject({ code: 200 })
    // The count with type sum adds up quantities, not lines. Deleting a line of 3 from a total of
    // 10 must leave 7, not 9.
    expect((await s.api('GET', 'cart/count', { numType: true, type: 'sum' }, a)).data.count).toBe(before - line.cartNum)
  })
})

describe('goods', () => {
  it('hands out every hot product once over many pages, without a login', async () => {
    const first = (await s.api('GET', 'product/hot', { page: 1, limit: 10, cid: 0 })).data
    expect(first.totalPage).toBeGreaterThan(4)
    const ids: number[] = first.list.map((p: any) => p.id)
    // Page 1 is already in ids, so the loop starts at 2 and runs through totalPage inclusive.
    for (let page = 2; page <= first.totalPage; page++) ids.push(...(await s.api('GET', 'product/hot', { page, limit: 10, cid: 0 })).data.list.map((p: any) => p.id))
    // A Set drops repeats, so equal sizes mean that no product came back on two pages. The next
    // check compares the count with the products on show, so a skipped product would fail there.
    // It also shows that cid 0 applies no category filter.
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids.length).toBe(shopState().products.filter((p) => p.isShow).length)
    const fruit = (await s.api('GET', 'product/hot', { page: 1, limit: 50, cid: 1 })).data.list
    expect(fruit.length).toBeGreaterThan(3)
    expect(fruit.length).toBeLessThan(ids.length)
  })

  it('gives the detail with SKUs keyed by their values and attribute rows, without a login', async () => {
    const d = (await s.api('GET', 'product/detail/20', { type: 'normal' })).data
    expect(d.productInfo).toMatchObject({ id: 20, price: expect.stringMatching(/^\d+\.\d\d$/) })
    const keys = Object.keys(d.productValue)
    // There is one SKU for each combination of attribute values, so the expected count is the
    // product of the row sizes. Rows "S,M,L" and "red,blue" give 1 * 3 * 2 = 6 keys.
    expect(keys).toHaveLength(d.productAttr.reduce((n: number, r: any) => n * r.attrValues.split(',').length, 1))
    const [k] = keys
    expect(d.productValue[k].sku).toBe(k)
    // A key joins one value from each attribute row with commas, so an attribute value must not
    // contain a comma itself.
    expect(k.split(',')).toHaveLength(d.productAttr.length)
    expect(d.userCollect).toBe(false)
  })

  it('keeps a crafted id one path segment and refuses it', async () => {
    // The id holds encoded slashes. If they were decoded before routing, the path would climb to
    // user/info, and with a valid token that could answer with the member's data. Hence the last
    // check looks for a's phone number in the whole body.
    const r = await fetch(`${s.base}/api/front/product/detail/..%2F..%2Fuser%2Finfo`, { headers: { 'Authori-zation': a } }).then((x) => x.json())
    expect(r.code).not.toBe(200)
    expect(JSON.stringify(r)).not.toContain('13800000001')
  })

  it('lists the merchant grid without a login, merchants 4 and 8 among them', async () => {
    const grid = (await s.api('GET', 'merchant/index/list')).data
    expect(grid.length).toBe(8)
    expect(grid.map((x: any) => x.id)).toEqual(expect.arrayContaining([4, 8]))
    // toEqual allows no extra fields, so adding a field to the grid entries breaks this test on
    // purpose, unlike the toMatchObject checks elsewhere.
    expect(grid[0]).toEqual({ id: expect.any(Number), name: expect.any(String), coverImage: expect.stringMatching(/\.webp$/) })
    const pic = await fetch(s.base + grid[0].coverImage)
    expect(pic.status).toBe(200)
    expect(pic.headers.get('content-type')).toBe('image/webp')
  })

  it('refuses goods taken off sale', async () => {
    const off = shopState().products.find((p) => !p.isShow)!
    expect(await s.api('GET', `product/detail/${off.id}`)).toMatchObject({ code: 500, message: '该商品已下架或不存在' })
  })
})

describe('checkout', () => {
  it('pre-orders own cart lines, creates the order once and takes the stock', async () => {
    const cart = (await s.api('GET', 'cart/list', { isValid: true }, a)).data
    const group = cart.find((g: any) => g.merId === 2)
    const line = group.cartInfoList.find((l: any) => l.attrStatus && l.stock > 0)
    const pre = await s.api('POST', 'order/pre/order', { preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: line.id }] }, a)
    expect(pre).toMatchObject({ code: 200, data: { orderNo: expect.any(String) } })
    const no = pre.data.orderNo
    // A pre-order is visible only to the member who made it. Member b gets the answer for a
    // missing order, not one that confirms it exists.
    expect(await s.api('GET', `order/load/pre/${no}`, null, b)).toMatchObject({ code: 500, message: '预下单订单不存在' })
    const vo = (await s.api('GET', `order/load/pre/${no}`, null, a)).data.orderInfoVo
    expect(vo.merchantOrderVoList).toHaveLength(1)
    expect(vo.merchantOrderVoList[0]).toMatchObject({ merId: 2, shippingType: 1, userCouponId: 0 })
    // Shipping type 1 is delivery and needs an address; type 2 is pick-up and goes through with
    // addressId 0. The rest of the request stays the same.
    const reqs = (shippingType: number) => [{ merId: 2, shippingType, remark: '', userCouponId: 0 }]
    // This refusal must not use up the pre-order, since the same number is priced and turned into
    // an order below.
    expect(await s.api('POST', 'order/create', { preOrderNo: no, isUseIntegral: false, orderMerchantRequestList: reqs(1), addressId: 0 }, a)).toMatchObject({ message: '请选择收货地址' })
    const pickUp = (await s.api('POST', 'order/computed/price', { preOrderNo: no, isUseIntegral: false, orderMerchantRequestList: reqs(2), addressId: 0 }, a)).data
    expect(pickUp.freightFee).toBe('0.00')
    // With pick-up there is no freight, and neither coupon nor points are used, so the amount to
    // pay equals the goods total.
    expect(pickUp.payFee).toBe(vo.proTotalFee)
    const counts = (await s.api('GET', 'order/data', null, a)).data
    const made = await s.api('POST', 'order/create', { preOrderNo: no, isUseIntegral: false, orderMerchantRequestList: reqs(2), addressId: 0 }, a)
    expect(made).toMatchObject({ code: 200, data: { orderNo: expect.any(String), payPrice: pickUp.payFee } })
    // Creating an order consumes the pre-order. Sending the identical request again must fail, or
    // the stock would be taken twice.
    expect(await s.api('POST', 'order/create', { preOrderNo: no, isUseIntegral: false, orderMerchantRequestList: reqs(2), addressId: 0 }, a)).toMatchObject({ code: 500 })
    expect((await s.api('GET', 'order/data', null, a)).data.awaitPayCount).toBe(counts.awaitPayCount + 1)
    expect(await lineOf(a, (l) => l.id === line.id)).toBeUndefined()
    // The stock falls by the ordered quantity: 12 in stock and 3 in the cart leave 9. The detail
    // is looked up by line.sku because productValue is keyed by that text.
    expect((await s.api('GET', `product/detail/${line.productId}`)).data.productValue[line.sku].stock).toBe(line.stock - line.cartNum)
  })

  it("delivers to the member's own address only", async () => {
    const d = (await s.api('GET', 'product/detail/45')).data
    const sku: any = Object.values(d.productValue)[0]
    const no = (await s.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: 45, productNum: 2 }] }, a)).data.orderNo
    const vo = (await s.api('GET', `order/load/pre/${no}`, null, a)).data.orderInfoVo
    expect(vo.addressId).toBe(1)
    const body = (addressId: number) => ({ preOrderNo: no, isUseIntegral: false, addressId, orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '放门口', userCouponId: 0 }] })
    // Address 3 is not one of this member's, so it is answered as missing.
    expect(await s.api('POST', 'order/create', body(3), a)).toMatchObject({ code: 500, message: '收货地址不存在' })
    // The later property overrides the one from body(1), so the address is right but the merchant
    // is not the one selling product 45. A request list that does not fit the pre-order gets 400.
    expect(await s.api('POST', 'order/create', { ...body(1), orderMerchantRequestList: [{ merId: 2, shippingType: 1, remark: '', userCouponId: 0 }] }, a)).toMatchObject({ code: 400 })
    const made = await s.api('POST', 'order/create', body(1), a)
    expect(made).toMatchObject({ code: 200, data: { payPrice: vo.payFee } })
    // The server runs in the same process as the test, so an order made over HTTP can be read
    // straight from the state. This shows the name and remark stored with it.
    const order = shopState().orders.list.find((o) => o.orderNo === made.data.orderNo)!
    expect(order.merchantOrderList[0]).toMatchObject({ realName: '林小满', userRemark: '放门口', shippingType: 1 })
  })

  it.each([
    [{ productNum: 0 }, '请输入正确的数量'],
    [{ productNum: 'abc' }, '请输入正确的数量'],
    [{ productNum: 999 }, '库存不足'],
    [{ attrValueId: 1 }, '商品规格不存在，请重新选择'],
  ])('refuses a buy-now of %j', async (over, message) => {
    const d = (await s.api('GET', 'product/detail/2')).data
    const sku: any = Object.values(d.productValue)[0]
    // The row is spread last, so each case spoils exactly one field of an otherwise valid
    // purchase. SKU 1 does not belong to product 2.
    const detail = { attrValueId: sku.id, productId: 2, productNum: 1, ...over }
    expect(await s.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [detail] }, a)).toMatchObject({ message })
  })

  it('gives the pay config with the balance of the token member', async () => {
    expect((await s.api('GET', 'pay/get/config', null, a)).data).toEqual({
      payStatus: { weixin: 1, yue: 1, fastWXPay: 1, alipay: 1, fastBankPay: 1, fastAlipayPay: 1 },
      userBalance: '865.30',
    })
    expect((await s.api('GET', 'pay/get/config', null, b)).data.userBalance).toBe('2450.00')
  })
})

describe('barter store binding and exchange applications', () => {
  const bind = (code: string, token: string) => s.api('GET', 'yhActive/user/loginstore', { code }, token)

  it('answers false for an empty or unknown shop number', async () => {
    // An unknown shop number is an ordinary answer, code 200 with data false, and not an error as
    // the refusals in the next test are.
    expect(await bind('', b)).toMatchObject({ code: 200, data: false })
    expect(await bind('NOPE42', b)).toMatchObject({ code: 200, data: false })
  })

  it('binds an authenticated member without a store and refuses a second store', async () => {
    // Member b logs in already bound, so the store is cleared directly in the shared state.
    // Otherwise the first bind would be refused like the later one.
    findUser(BOUND_UID)!.shopCode = ''
    // Spaces and lower case are accepted: " yh0002 " is stored as YH0002, as the next line
    // confirms.
    expect(await bind(' yh0002 ', b)).toMatchObject({ code: 200, data: true })
    expect((await s.api('GET', 'user/info', null, b)).data.shopCode).toBe('YH0002')
    expect(await bind('YH0001', b)).toMatchObject({ code: 500, message: '您已绑定其他易货门店' })
    expect(await bind('YH0001', a)).toMatchObject({ code: 500, message: '请先进行实名认证！' })
  })

  const list = (token: string, q: Record<string, unknown> = {}) =>
    s.api('GET', 'yhActive/agent/exchangeAssetsAuditList', { auditStatus: -1, assetsCodeIn: '2023011', assetsCodeOut: '2023010', page: 1, limit: 10, ...q }, token)

  it("pages a member's own applications and filters by state", async () => {
    const p1 = (await list(b)).data
    // Two pages of at most 10, the first of them full, mean that the member has 11 to 20
    // applications.
    expect(p1.totalPage).toBe(2)
    expect(p1.list).toHaveLength(10)
    const p2 = (await list(b, { page: 2 })).data
    expect([...p1.list, ...p2.list].every((x: any) => x.applyName === '周以安')).toBe(true)
    const review = (await list(b, { auditStatus: 0 })).data.list
    // every() is true for an empty list, so this check keeps the next one from passing without any
    // data.
    expect(review.length).toBeGreaterThan(0)
    expect(review.every((x: any) => x.auditStatus === 0)).toBe(true)
    expect((await list(a)).data.list).toHaveLength(2)
    expect(await list(b, { auditStatus: 5 })).toMatchObject({ code: 400 })
  })

  it("shows a store manager the store's applications with others' data masked", async () => {
    const all = (await list(m, { limit: 50 })).data.list
    const names = all.map((x: any) => x.applyName)
    expect(names).toContain('王建国')
    // The manager's own name stays readable while the names of others keep only their first
    // character. Phones keep the first three and last four digits: 13800000002 becomes
    // 138****0002.
    expect(names).toContain('周**')
    expect(names.some((n: string) => n === '周以安' || n === '林小满')).toBe(false)
    expect(all.find((x: any) => x.applyName === '周**').applyPhone).toBe('138****0002')
    expect(all.every((x: any) => !('uid' in x) && !('shopCode' in x))).toBe(true)
  })

  it('reads a list field back as the client wrote it, repeated keys or comma-joined', () => {
    const q = new URLSearchParams(encodeQuery({ splitOrderMomeny: [100, 200.5, 300], id: [31] }))
    // URLSearchParams.get returns only the first value of a repeated key, so listParam also
    // receives the whole query and the key to find the others. Items come back as strings, not
    // numbers.
    expect(listParam(q.get('splitOrderMomeny'), q, 'splitOrderMomeny')).toEqual(['100', '200.5', '300'])
    expect(listParam(q.get('id'), q, 'id')).toEqual(['31'])
    expect(listParam('1,2')).toEqual(['1', '2'])
    // Splitting an empty string on commas would give one empty item; the rule here is an empty
    // list.
    expect(listParam('')).toEqual([])
  })
})
