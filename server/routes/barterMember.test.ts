// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { findByAccount } from '../state/users'
import { barterState } from '../state/barter'
import { BARTER_PHONES as P } from '../state/barterSeed'

let plain: string // not real-name, no store
let unbound: string // real-name, no store
let bound: string // YH0001
let manager: string // YH0001
let rich: string // YH0001, plenty of vouchers

/**
 * The phones and the variables are matched by position, so both lists must keep the same order.
 */
const s = useTestServer(async () => {
  ;[plain, unbound, bound, manager, rich] = await Promise.all([P.plain, P.unbound, P.bound, P.manager, P.rich].map((p) => s.login(p)))
})

/**
 * Paths are given without the zone prefix, which is added here. A null q stands for a request
 * without parameters, and the token decides who is asking.
 */
const get = (path: string, q: Record<string, unknown> | null, token: string) => s.api('GET', `yhActive/${path}`, q, token)
/**
 * Reads the voucher asset through the API, as a client would, and picks it out by its code. Tests
 * use two of its fields: balance, and diffAmount, from which a loan's shortfall is worked out.
 */
const vouchers = async (token: string) => (await s.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === '2023010')
const uid = (phone: string) => findByAccount(phone)!.id
/**
 * Reads the server's state directly and takes the first match. The tests pick seeded orders by
 * buyer and price, so changing a price in the seed can leave a test with undefined and a TypeError
 * on its id.
 */
const order = (pred: (o: ReturnType<typeof barterState>['orders'][number]) => boolean) => barterState().orders.find(pred)!
const buyList = async (token: string, page = 1) => (await get('user/order/buylist', { page, limit: 10 }, token)).data
/**
 * Asks as the manager, so the figures are those of the manager's store; callers compare
 * pledgeHotNumber before and after a loan.
 */
const fund = async () => (await get('agent/pledgeAccountData', { dataStatus: 0, page: 1, limit: 10 }, manager)).data

describe('member side access', () => {
  it.each([
    ['user/order/buylist', { page: 1, limit: 10 }],
    ['user/order/appintmentApply', null],
    ['user/order/queryTeamSale', { type: -1, page: 1, limit: 10 }],
  ])('%s needs a store', async (path, q) => {
    // Both members without a store get the same answer, whether or not they are real-name, so the
    // missing store is what is reported.
    for (const t of [plain, unbound]) expect(await get(path, q, t)).toMatchObject({ code: 500, message: '未绑定店铺信息！' })
  })

  it('gives the store card to a bound member and a manager only', async () => {
    // toEqual compares the whole card, so an extra field in the answer fails the test.
    expect((await get('agent/getShopInfo', null, bound)).data).toEqual({ yhShopName: '易货门店·浦东旗舰店', yhSlogan: '以物易物，价值流通', yhShopCode: 'YH0001' })
    const sub = await s.login(P.subManager)
    // A store without a slogan must answer an empty string, not leave the field out.
    expect((await get('agent/getShopInfo', null, sub)).data).toMatchObject({ yhShopCode: 'YH0002', yhSlogan: '' })
    // Here a caller without a store gets 403, unlike the 500 of the paths tested above.
    expect(await get('agent/getShopInfo', null, plain)).toMatchObject({ code: 403, message: '没有相关权限' })
  })

  it("never acts on another member's order", async () => {
    // The order is awaiting payment, the state these actions work on, so ownership is the one
    // thing wrong with the request.
    const theirs = order((o) => o.buyerUid === uid(P.rich) && o.shelves === 2)
    for (const path of ['userOrderMove', 'userLoadAccountNoAudit', 'goodsPledgeLoan'])
      expect(await get(`user/order/${path}`, { orderId: theirs.id }, bound)).toMatchObject({ code: 500, message: '订单不存在' })
    // The delivery fields are filled in properly, so the refusal comes from the order and not from
    // field checks.
    expect(await get('user/order/userTaskGoods', { orderId: theirs.id, applyPickName: '周以安', applyPickPhone: '13800000002', applyPickAddr: '上海' }, bound)).toMatchObject({
      message: '订单不存在',
    })
  })

  it('answers a test control failure on a zone path', async () => {
    // The control takes the full path with the prefix that get adds by itself. The planted failure
    // is used up by one request, which is why the same call succeeds right after.
    await s.control('next', { path: 'yhActive/user/order/buylist', code: 500, message: '网络错误' })
    expect(await get('user/order/buylist', { page: 1, limit: 10 }, bound)).toMatchObject({ code: 500, message: '网络错误' })
    expect((await get('user/order/buylist', { page: 1, limit: 10 }, bound)).code).toBe(200)
  })
})

describe('buy orders', () => {
  it('pages twelve orders with the odd seller records, names of others masked', async () => {
    const p1 = await buyList(bound)
    const p2 = await buyList(bound, 2)
    // Twelve orders at 10 a page give 10 + 2 rows and 2 pages.
    expect([p1.list.length, p2.list.length, p1.totalPage]).toEqual([10, 2, 2])
    const all = [...p1.list, ...p2.list]
    // The caller's own name comes back in full, while the next check expects another member's name
    // masked.
    expect(all.every((o: any) => o.yhPaymentName === '周以安' && o.yhPaymentId === uid(P.bound))).toBe(true)
    // The rich member also has a record whose seller name is the text 'null', so that row is
    // excluded before the masked name is read.
    expect(all.find((o: any) => o.yhCollectionId === uid(P.rich) && o.yhCollectionName !== 'null').yhCollectionName).toBe('孙*')
    // Three odd records must survive as they are: the text 'null' without an id, the same text
    // with an id, and a name without an id whose price is an empty string. Their position in the
    // list does not matter.
    expect(all).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ yhCollectionName: 'null', yhCollectionId: null }),
        expect.objectContaining({ yhCollectionName: 'null', yhCollectionId: uid(P.rich) }),
        expect.objectContaining({ yhCollectionName: '王小二', yhCollectionId: null, yhPaymentMoney: '' }),
      ]),
    )
  })

  it('circulates an affordable order: vouchers move, the order leaves and waits for listing as the member’s good', async () => {
    const o = order((x) => x.buyerUid === uid(P.bound) && x.price === 980)
    // Both balances are read before the payment so that the two sides can be compared: the buyer
    // loses 980 and the seller gains the same 980.
    const [before, sellerBefore] = [await vouchers(bound), await vouchers(rich)]
    expect(await get('user/order/userOrderMove', { orderId: o.id }, bound)).toMatchObject({ code: 200, data: true })
    expect((await vouchers(bound)).balance).toBe(before.balance - 980)
    expect((await vouchers(rich)).balance).toBe(sellerBefore.balance + 980)
    // toContain works on ids here because the rows are mapped first; the paid order must no longer
    // be among those to pay.
    expect((await buyList(bound)).list.map((x: any) => x.id)).not.toContain(o.id)
    const sell = (await get('user/order/userOrderSaleList', { type: 0, page: 1, limit: 10 }, bound)).data.list
    // The buyer has become the seller and the buyer side is empty again. The price paid returns as
    // the pre-listing price, in the first row of the sales list.
    expect(sell[0]).toMatchObject({ orderStatus: 0, yhPrePaymentMoney: '980.00', yhCollectionId: uid(P.bound), yhPaymentId: null })
    // The second attempt is refused for the order's state and not as unknown, so the order keeps
    // its id through circulation.
    expect(await get('user/order/userOrderMove', { orderId: o.id }, bound)).toMatchObject({ message: '该订单不是待付款订单' })
  })

  it('answers false when the vouchers fall short, then borrows the shortfall from the pledge fund', async () => {
    const o = order((x) => x.buyerUid === uid(P.bound) && x.price === 15000)
    const before = await vouchers(bound)
    const hot = (await fund()).pledgeHotNumber
    // Falling short is a normal answer, code 200 with data false, and the next check makes sure no
    // voucher moved.
    expect(await get('user/order/userOrderMove', { orderId: o.id }, bound)).toMatchObject({ code: 200, data: false })
    expect((await vouchers(bound)).balance).toBe(before.balance)

    // The shortfall is measured against diffAmount, not balance: with a diffAmount of 4000, the
    // loan for this order would be 11000.
    const short = 15000 - before.diffAmount
    expect((await get('user/order/userLoadAccountNoAudit', { orderId: o.id }, bound)).code).toBe(200)
    // The member's own vouchers go first and the loan covers the rest, so diffAmount ends at
    // exactly 0.
    expect((await vouchers(bound)).diffAmount).toBe(0)
    const f = await fund()
    // The fund shrinks by the loan alone, not by the full 15000. The figures are converted to
    // numbers and compared to the cent, which tolerates float residue.
    expect(Number(f.pledgeHotNumber)).toBeCloseTo(Number(hot) - short, 2)
    // The loan must be the first row of the fund's records, tied to the order by its number and to
    // the borrower by id, with the amount as two-decimal text.
    expect(f.list[0]).toMatchObject({ dataType: 2, loanType: 0, amtMoney: short.toFixed(2), orderNo: o.orderNo, loanId: uid(P.bound) })
    expect((await buyList(bound)).list.map((x: any) => x.id)).not.toContain(o.id)
  })

  it('refuses a loan when the vouchers suffice, on an empty price, and beyond the fund', async () => {
    // At 420 the member can pay from vouchers, so borrowing is refused and direct circulation is
    // suggested.
    const cheap = order((x) => x.buyerUid === uid(P.bound) && x.price === 420)
    expect(await get('user/order/userLoadAccountNoAudit', { orderId: cheap.id }, bound)).toMatchObject({ message: '代金券充足，请直接流转' })
    // The search includes the state because the price alone is null, and an order that is not
    // awaiting payment would be refused for another reason.
    const empty = order((x) => x.buyerUid === uid(P.bound) && x.shelves === 2 && x.price === null)
    expect(await get('user/order/userOrderMove', { orderId: empty.id }, bound)).toMatchObject({ message: '订单数值异常，暂不能支付' })
    // The fund is lowered directly in the state, so that the shortfall of the 15000 order exceeds
    // it.
    barterState().stores[0].pledgeHot = 100
    // The previous test circulates this same order, yet it is looked up here as still the bound
    // member's, so the test relies on starting from fresh seed data.
    const big = order((x) => x.buyerUid === uid(P.bound) && x.price === 15000)
    expect(await get('user/order/userLoadAccountNoAudit', { orderId: big.id }, bound)).toMatchObject({ message: '店铺可用质押借款金不足' })
  })
})

describe('take delivery', () => {
  // The default request is complete, and over replaces single fields, so each refused case differs
  // from a valid request in one point.
  const ask = (orderId: number, over: Record<string, unknown> = {}) =>
    get('user/order/userTaskGoods', { orderId, applyPickName: '周以安', applyPickPhone: '13800000002', applyPickAddr: '上海市上海市浦东新区张江路88号', ...over }, bound)
  // The type selects the review state: 0 pending, 1 passed, 2 refused. The bound member is asked
  // for unless another token is given.
  const records = async (type: number, token = bound) => (await get('user/order/pickGoodsList', { type, page: 1, limit: 10 }, token)).data.list

  // The two long values sit just past their limits, 31 characters against 30 and 201 against 200.
  it.each([
    [{ applyPickName: '' }, '请填写收货人姓名'],
    [{ applyPickPhone: '12345' }, '请输入正确的手机号码'],
    [{ applyPickName: '名'.repeat(31) }, '收货人姓名不能超过30个字符'],
    [{ applyPickAddr: '路'.repeat(201) }, '收货地址不能超过200个字符'],
  ])('refuses %j', async (over, message) => {
    const o = order((x) => x.buyerUid === uid(P.bound) && x.price === 560)
    expect(await ask(o.id, over)).toMatchObject({ code: 400, message })
    // A refused request must not leave a delivery record behind.
    expect((await records(0)).some((p: any) => p.orderId === o.id)).toBe(false)
  })

  it('holds the price under review; a pass shows the courier and pays the seller, a refusal gives it back', async () => {
    const a = order((x) => x.buyerUid === uid(P.bound) && x.price === 560)
    const b = order((x) => x.buyerUid === uid(P.bound) && x.price === 1200)
    // The starting balance is the reference for the whole test: start - 1760 while both requests
    // are pending, then start - 560 once the second is refused.
    const start = (await vouchers(bound)).balance
    expect((await ask(a.id)).code).toBe(200)
    expect((await ask(b.id)).code).toBe(200)
    // The price is taken at the request, not at the review: 560 + 1200 = 1760.
    expect((await vouchers(bound)).balance).toBe(start - 1760)
    // The repeat is refused while the first request is pending, so the price cannot be held twice.
    expect(await ask(a.id)).toMatchObject({ message: '该订单已申请提货，正在审核中' })
    const pending = await records(0)
    // Order b was requested last and is expected in the first row.
    expect(pending[0]).toMatchObject({ orderId: b.id, pickStatus: 0, applyPickName: '周以安', applyPickAddr: '上海市上海市浦东新区张江路88号' })
    expect((await buyList(bound)).list.map((x: any) => x.id)).not.toEqual(expect.arrayContaining([a.id]))

    // The review works on the delivery record's id, which is not the order's id, so both records
    // are looked up by their order.
    const pickA = pending.find((p: any) => p.orderId === a.id)
    const pickB = pending.find((p: any) => p.orderId === b.id)
    const review = (await get('agent/pickAuditList', { type: 0, page: 1, limit: 10 }, manager)).data.list
    // The manager sees the recipient's name and phone in full, since the parcel needs them, while
    // the buyer's name stays masked.
    expect(review.find((p: any) => p.id === pickA.id)).toMatchObject({ applyPickName: '周以安', applyPickPhone: '13800000002', yhPaymentName: '周**' })
    // A pass without a tracking number is refused and leaves the request pending, as the complete
    // pass further down still succeeds.
    expect(await get('agent/pickAuditPass', { pickGoodsId: pickA.id, applyPostCompany: '顺丰速运', applyPostCode: '' }, manager)).toMatchObject({ message: '请填写快递单号' })
    const short = await s.login(P.short)
    // The seller's balance is read after the request and before the pass, so the 560 gained below
    // is shown to arrive with the pass.
    const seller = (await vouchers(short)).balance
    expect((await get('agent/pickAuditPass', { pickGoodsId: pickA.id, applyPostCompany: '顺丰速运', applyPostCode: 'SF00001' }, manager)).code).toBe(200)
    expect((await records(1))[0]).toMatchObject({ id: pickA.id, pickStatus: 1, applyPostCompany: '顺丰速运', applyPostCode: 'SF00001' })
    expect((await vouchers(short)).balance).toBe(seller + 560)
    // A passed request cannot be refused afterwards; otherwise the buyer would get back a price
    // the seller has already received.
    expect(await get('agent/refusePickAudit', { pickGoodsId: pickA.id }, manager)).toMatchObject({ message: '该提货申请已审核' })

    expect((await get('agent/refusePickAudit', { pickGoodsId: pickB.id }, manager)).code).toBe(200)
    // Only the 1200 of the refused request returns: start - 1760 + 1200 = start - 560.
    expect((await vouchers(bound)).balance).toBe(start - 560)
    expect((await records(2)).map((p: any) => p.id)).toContain(pickB.id)
    // After the refusal the order can be paid for again, so it is back in the buy list.
    expect((await buyList(bound)).list.map((x: any) => x.id)).toContain(b.id)
  })

  it('the records and the review list carry the order\'s own two times, not the request\'s', async () => {
    // Gathers the three review states from both the member's and the manager's side, so both views
    // are held to the same rule.
    const lists = [
      ...(await Promise.all([0, 1, 2].map((type) => records(type)))),
      ...(await Promise.all([0, 1, 2].map(async (type) => (await get('agent/pickAuditList', { type, page: 1, limit: 10 }, manager)).data.list))),
    ].flat()
    // Without this guard an empty answer would skip the loop and the test would pass without
    // checking a row.
    expect(lists.length).toBeGreaterThan(5)
    for (const p of lists) {
      const o = order((x) => x.id === p.orderId)
      const pick = barterState().picks.find((x) => x.id === p.id)!
      // The two times must differ in the seed; if they were equal, the next check could not tell
      // which record a row's times came from.
      expect(pick.updateTime).not.toBe(o.updateTime)
      expect(p).toMatchObject({ updateTime: o.updateTime, createdTime: o.createdTime })
    }
  })
})

describe('pre-booking', () => {
  it("offers the store's open ranges, largest first, once a day", async () => {
    // The offer is kept because the booking below sends one of its entries back unchanged.
    const offer = (await get('user/order/appintmentApply', null, bound)).data
    expect(offer).toEqual({ isApply: false, applyZoneLt: [{ id: 2, val: '5000-20000' }, { id: 1, val: '1000-5000' }] })
    // Range 3 is not in this member's offer, so naming it directly must fail as well.
    expect(await get('user/order/appintmentApping', { id: 3, val: '20000-50000' }, bound)).toMatchObject({ message: '该额度区间不可预约' })
    // The id and the text must belong together: range 2 with the text of range 1 is refused
    // although both are on offer.
    expect(await get('user/order/appintmentApping', { id: 2, val: '1000-5000' }, bound)).toMatchObject({ message: '该额度区间不可预约' })
    expect((await get('user/order/appintmentApping', offer.applyZoneLt[0], bound)).code).toBe(200)
    expect((await get('user/order/appintmentApply', null, bound)).data.isApply).toBe(true)
    // The repeat uses a range that was just accepted, so the daily limit is what refuses it.
    expect(await get('user/order/appintmentApping', offer.applyZoneLt[0], bound)).toMatchObject({ message: '今日已预约！' })
  })

  it("uses up the store's slots of a range", async () => {
    barterState().stores[0].quotaRanges.find((r) => r.id === 3)!.slots = 1 // the rich member holds it today
    // Dropping the rich member's booking frees the single slot and also lifts the once-a-day
    // limit, so the member can book again below.
    barterState().bookings = barterState().bookings.filter((b) => b.uid !== uid(P.rich))
    const offer = (await get('user/order/appintmentApply', null, rich)).data.applyZoneLt
    expect(offer[0]).toEqual({ id: 3, val: '20000-50000' })
    expect((await get('user/order/appintmentApping', offer[0], rich)).code).toBe(200)
    // Counted after the rich member's booking, to show later that asking for an offer books
    // nothing.
    const other = barterState().bookings.length
    // Raising diffAmount to 40000 rules out too few vouchers as the reason for range 3 being
    // missing, which leaves the used-up slot.
    findByAccount(P.bound)!.userAssets.find((a) => a.assetsCode === '2023010')!.diffAmount = 40000
    // With its one slot taken, range 3 drops out and range 2 leads the offer.
    expect((await get('user/order/appintmentApply', null, bound)).data.applyZoneLt[0].id).toBe(2)
    expect(barterState().bookings.length).toBe(other)
  })
})

describe('direct awards', () => {
  it('claims every unclaimed award at once; the transfer pays it from the manager', async () => {
    // Type 1 selects the unclaimed awards, and applyMoney is their total, the amount the single
    // claim must carry.
    const src = (await get('user/order/queryDirectList', { type: 1, page: 1, limit: 10 }, bound)).data
    expect(src.applyMoney).toBe('41.30')
    expect(src.list.find((x: any) => x.collectionName === 'null')).toMatchObject({ collectionId: uid(P.bound) })
    expect((await get('user/order/directAuditApplyList', {}, bound)).code).toBe(200)
    const claims = (await get('user/order/queryUserDirectList', { page: 1, limit: 10 }, bound)).data
    // Nothing is left to claim once the claim is filed, although it has not been paid yet.
    expect(claims).toMatchObject({ applyMoney: '0.00' })
    // The awards are gathered into one pending claim for the full 41.30, addressed to the store's
    // manager.
    expect(claims.list[0]).toMatchObject({ auditStatus: 0, applyMoney: '41.30', agentId: uid(P.manager) })
    expect(await get('user/order/directAuditApplyList', {}, bound)).toMatchObject({ message: '暂无可申领的直推奖' })

    const review = (await get('agent/queryDirectAuditList', { type: 0, page: 1, limit: 10 }, manager)).data.list
    // The claim is picked by its amount, and the next check confirms that it is the bound
    // member's.
    const mine = review.find((c: any) => c.applyMoney === '41.30')
    expect(mine).toMatchObject({ applyName: '周**', applyId: uid(P.bound) })
    // Both balances are read while the claim is pending. The 41.30 must then leave the manager and
    // reach the member, compared to the cent because it has no exact binary form.
    const [m0, b0] = [(await vouchers(manager)).balance, (await vouchers(bound)).balance]
    expect((await get('agent/directAudit', { id: mine.id, auditType: 1 }, manager)).code).toBe(200)
    expect((await vouchers(manager)).balance).toBeCloseTo(m0 - 41.3, 2)
    expect((await vouchers(bound)).balance).toBeCloseTo(b0 + 41.3, 2)
    // Type 3 is read after the payment, and six awards are expected there.
    expect((await get('user/order/queryDirectList', { type: 3, page: 1, limit: 10 }, bound)).data.list).toHaveLength(6)
  })

  it('a refused claim makes its awards claimable again', async () => {
    // The claim comes from the data already present, as this test files none itself.
    const pending = (await get('agent/queryDirectAuditList', { type: 0, page: 1, limit: 10 }, manager)).data.list.find((c: any) => c.applyId === uid(P.bound))
    expect((await get('agent/directAudit', { id: pending.id, auditType: 2 }, manager)).code).toBe(200)
    // The claimable total exceeds the 41.30 that the test above starts from, because the refused
    // claim's awards count again.
    expect((await get('user/order/queryDirectList', { type: 0, page: 1, limit: 10 }, bound)).data.applyMoney).toBe('71.30')
  })
})

describe('team achievement', () => {
  it('lists the team’s orders awaiting payment and completed with their totals', async () => {
    const all = (await get('user/order/queryTeamSale', { type: -1, page: 1, limit: 10 }, bound)).data
    // The limit of 50 lets the row checks below look past the first ten orders.
    const paying = (await get('user/order/queryTeamSale', { type: 2, page: 1, limit: 50 }, bound)).data
    const done = (await get('user/order/queryTeamSale', { type: 3, page: 1, limit: 50 }, bound)).data
    // Type -1 combines types 2 and 3, so its count must be the sum of theirs with no order left
    // out or counted twice.
    expect(all.orderCountNum).toBe(paying.orderCountNum + done.orderCountNum)
    expect(all.dataList).toHaveLength(10)
    // This path names its rows dataList, and a list field beside it would be a change of the
    // answer's shape.
    expect(all).not.toHaveProperty('list')
    expect(paying.dataList.every((o: any) => o.yhShelvesType === 2)).toBe(true)
    // the rich member was brought in by the bound member
    expect(done.dataList.some((o: any) => o.yhPaymentId === uid(P.rich))).toBe(true)
    // The amounts arrive formatted, so they are converted before adding and compared to the cent.
    expect(Number(all.orderCountAmt)).toBeCloseTo(Number(paying.orderCountAmt) + Number(done.orderCountAmt), 2)
  })
})
