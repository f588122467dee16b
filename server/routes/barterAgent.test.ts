// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { findByAccount } from '../state/users'
import { barterState, storeById, type BarterOrder } from '../state/barter'
import { assign, remaining } from '../state/barterFlows'
import { BARTER_PHONES as P } from '../state/barterSeed'
import { barterFilePaths, barterPaths } from '../../src/api/paths/barter'

/**
 * Login tokens, not user ids; uid() below gives the id for a phone.
 */
let bound: string
let manager: string // YH0001
let sub: string // YH0002, a sub-store of YH0001

/**
 * Promise.all keeps the order of its input, so each token lands in its own variable whichever
 * login ends first. The tests count on fresh state each time: one lists every waiting good of
 * store 1, and the next still looks for a waiting one.
 */
const s = useTestServer(async () => {
  ;[bound, manager, sub] = await Promise.all([P.bound, P.manager, P.subManager].map((p) => s.login(p)))
})

/**
 * Actions that change state are called with GET here as well, apart from selvesUp. Pass null for q
 * when there are no query fields.
 */
const get = (path: string, q: Record<string, unknown> | null, token: string) => s.api('GET', `yhActive/${path}`, q, token)
/** A GET whose list fields travel as repeated keys. */
const getRaw = async (path: string, query: string, token: string) =>
  (await fetch(`${s.base}/api/front/yhActive/${path}?${query}`, { headers: { 'Authori-zation': token } })).json()
const uid = (phone: string) => findByAccount(phone)!.id
/**
 * Returns the live object from the server's state, which shares this process: later changes by a
 * route show up on it, and a test may write to it. With no match the result is undefined despite
 * the assertion, and the test fails at the first property read.
 */
const order = (pred: (o: BarterOrder) => boolean) => barterState().orders.find(pred)!
/**
 * Status 1 asks for the goods on sale and 0 for the sealed ones; an empty userId means no filter
 * by member.
 */
const goods = async (token: string, goodsStatus = 1) => (await get('agent/uplist', { userId: '', goodsStatus, page: 1, limit: 50 }, token)).data
/**
 * Orders carry states 0 to 3, and 4 asks for all of them. The limit is set high so that one page
 * holds the whole list and can be compared with the totals.
 */
const storeOrders = async (token: string, shelves = 4) => (await get('agent/unuplist', { userId: '', shelves, page: 1, limit: 100 }, token)).data
/**
 * The row carries both balance, which includes frozen vouchers, and diffAmount, the part free to
 * use.
 */
const vouchers = async (token: string) => (await s.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === '2023010')
/**
 * toISOString gives the UTC day, so the time is first shifted by the zone offset to make it read
 * as the local day. In UTC+8 the offset is -480 minutes, so 8 hours are added: 01:00 local, still
 * 17:00 of the previous day in UTC, then gives the local date.
 */
const today = () => new Date(Date.now() - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)

describe('store manager access', () => {
  // Built from the path table, so an agent route added there is covered without touching this
  // test. The audit list is left out because it answers a plain member with their own applications
  // instead of refusing.
  const agentPaths = [
    ...Object.values(barterPaths)
      .map((e) => e.path)
      .filter((p) => p.startsWith('yhActive/agent/') && !p.endsWith('/getShopInfo') && !p.endsWith('/exchangeAssetsAuditList')),
    barterFilePaths.storeAchievementExport.path,
  ]

  it.each(agentPaths)('%s refuses a plain member', async (path) => {
    const method = path.endsWith('selvesUp') ? 'POST' : 'GET'
    // One set of fields serves all the routes, each reading what it needs, so the expected refusal
    // is about the role and not about a missing parameter.
    expect(await s.api(method, path, { id: 1, orderId: 501, type: 1, page: 1, limit: 10, countDate: today() }, bound)).toMatchObject({ code: 403, message: '没有相关权限' })
  })

  it("acts on the own store's records only; the report also takes a sub-store", async () => {
    // A good of store 1, which the manager of store 2 must not reach. Unsealed, so that its state
    // gives no other ground for a refusal.
    const mainGood = order((o) => o.storeId === 1 && o.shelves === 1 && !o.sealed)
    // The answer is that the order does not exist, not a 403, so the caller learns nothing about
    // another store's orders.
    for (const path of ['staging', 'splitOrderData', 'fontTaskGoodsHandle'])
      expect(await get(`agent/${path}`, { orderId: mainGood.id, splitOrderMomeny: '1,2' }, sub)).toMatchObject({ message: '订单不存在' })
    const q = { type: -1, countDate: today(), page: 1, limit: 10 }
    // The right to read reports runs downwards: the sub-store's manager is refused the parent's
    // report, while the parent's manager may read the sub-store's.
    expect(await get('agent/queryShopSaleDataList', { ...q, id: 1 }, sub)).toMatchObject({ code: 403 })
    expect((await get('agent/queryShopSaleDataList', { ...q, id: 2 }, manager)).code).toBe(200)
    expect((await get('agent/queryCurrAgentInfoList', null, manager)).data).toEqual([
      { id: 1, shopName: '易货门店·浦东旗舰店' },
      { id: 2, shopName: '易货门店·张江分店' },
      { id: 3, shopName: '易货门店·川沙分店' },
    ])
  })
})

describe('store orders and goods', () => {
  it('lists orders by listing state with totals, and filters by member id', async () => {
    const all = await storeOrders(manager)
    const waiting = await storeOrders(manager, 0)
    expect(all.totalNum).toBe(all.list.length)
    expect(waiting.list.every((o: any) => o.yhShelvesType === 0 && o.yhPaymentMoney === '')).toBe(true)
    // Store 1 starts with three waiting orders; 2500 and 100 are picked by price in later tests,
    // which leaves 800 for the third.
    expect(waiting.orderMoney).toBe('3400.00')
    // The spaces around the id check that the filter trims it. The member may be on either side of
    // the order, seller or buyer.
    const mine = (await get('agent/unuplist', { userId: ` ${uid(P.short)} `, shelves: 2, page: 1, limit: 50 }, manager)).data.list
    // Needed because every() is true for an empty list, so the next check would pass with nothing
    // found.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((o: any) => o.yhCollectionId === uid(P.short) || o.yhPaymentId === uid(P.short))).toBe(true)
    // Thirteen digits are too long for a member id and are refused as a bad parameter instead of
    // giving an empty list.
    expect(await get('agent/unuplist', { userId: '1'.repeat(13), shelves: 4 }, manager)).toMatchObject({ code: 400 })
  })

  it('lists one good by the POST body, or all waiting goods at once', async () => {
    const o = order((x) => x.storeId === 1 && x.shelves === 0 && x.prePrice === 2500)
    // An array is valid JSON but not the object the route expects; the cast gets it past the type
    // of the helper.
    expect(await s.api('POST', 'yhActive/agent/selvesUp', [o.id] as any, manager)).toMatchObject({ code: 400, message: '请求参数格式错误' })
    expect((await s.api('POST', 'yhActive/agent/selvesUp', { id: o.id }, manager)).code).toBe(200)
    expect((await goods(manager)).list.find((g: any) => g.id === o.id)).toMatchObject({ yhPaymentMoney: '2500.00', yhActivityStatus: 1 })
    // One of the three waiting goods was listed just above, so two remain. The second call finds
    // none and still answers with a text in data, not with an error.
    expect((await get('agent/oneKeySelevsUp', null, manager)).data).toBe('成功上架2件商品')
    expect((await get('agent/oneKeySelevsUp', null, manager)).data).toBe('当前暂无待上架商品！')
  })

  it('splits an order into parts that add up to its value to the cent', async () => {
    const o = order((x) => x.storeId === 1 && x.shelves === 0 && x.prePrice === 100)
    // Each part travels as its own splitOrderMomeny key, encoded one by one.
    const split = (parts: string[]) => getRaw('agent/splitOrderData', `orderId=${o.id}&` + parts.map((p) => `splitOrderMomeny=${encodeURIComponent(p)}`).join('&'), manager)
    // Apart from the first row, which adds up to 99.99, the parts sum to exactly 100, so the sum
    // rule cannot be what refuses them. 1e2 equals 100 as a number but is no plain decimal, and
    // five parts of 20 break the count alone.
    for (const [parts, message] of [
      [['33.33', '33.33', '33.33'], '拆分流转值之和必须等于订单数值100.00'],
      [['33.333', '66.667'], '拆分流转值须为数字，最多两位小数'],
      [['1e2', '0'], '拆分流转值须为数字，最多两位小数'],
      [['100', '0'], '拆分流转值必须大于零！'],
      [['100'], '拆分个数必须为2到4个'],
      [['20', '20', '20', '20', '20'], '拆分个数必须为2到4个'],
    ] as const)
      expect(await split([...parts])).toMatchObject({ code: 400, message })
    // toContain compares by identity: after all the refusals the very same order object must still
    // be in the list.
    expect(barterState().orders).toContain(o)

    // The odd cent goes to one part: 33.33 + 33.33 + 33.34 = 100.00.
    expect((await split(['33.33', '33.33', '33.34'])).code).toBe(200)
    // The parts are new waiting orders that keep the seller and the name of the original, which is
    // how they are found here; the original itself is gone.
    const parts = (await storeOrders(manager, 0)).list.filter((x: any) => x.yhCollectionId === uid(P.short) && x.name === o.name)
    expect(parts.map((x: any) => x.yhPrePaymentMoney).sort()).toEqual(['33.33', '33.33', '33.34'])
    expect(barterState().orders.some((x) => x.id === o.id)).toBe(false)
    // a comma-joined list reads the same
    const g = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 1800)
    // This good is already listed, so its parts must add up to its price, 800 + 1000 = 1800.
    expect((await get('agent/splitOrderData', { orderId: g.id, splitOrderMomeny: '800,1000' }, manager)).code).toBe(200)
  })

  it('merges goods of one seller only', async () => {
    // Takes the first two listed goods of one seller; the seeded data must hold at least two.
    const [a, b] = barterState().orders.filter((x) => x.storeId === 1 && x.shelves === 1 && x.sellerUid === uid(P.short))
    const other = order((x) => x.storeId === 1 && x.shelves === 1 && x.sellerUid === uid(P.rich) && !x.sealed)
    const merge = (ids: number[]) => getRaw('agent/combinedOrder', ids.map((i) => `id=${i}`).join('&'), manager)
    expect(await merge([a.id, other.id])).toMatchObject({ code: 500, message: '当前订单和已选订单不是同一个卖家！' })
    // Naming the same good twice must not pass as two goods, or its value would be counted double.
    expect(await merge([a.id, a.id])).toMatchObject({ message: '请勿重复选择商品' })
    expect(await merge([a.id])).toMatchObject({ message: '请至少选择两件商品' })
    // Added in cents, so that a binary rounding error in the sum does not reach the two decimals
    // compared below.
    const total = (a.price! * 100 + b.price! * 100) / 100
    expect((await merge([a.id, b.id])).code).toBe(200)
    const mine = (await goods(manager)).list.filter((x: any) => x.yhCollectionId === uid(P.short))
    expect(mine.map((x: any) => x.yhPaymentMoney)).toContain(total.toFixed(2))
    // Both originals must disappear; otherwise the seller would hold the merged good and its parts
    // at once.
    expect(mine.some((x: any) => x.id === a.id || x.id === b.id)).toBe(false)
  })

  it('seals and unseals a good', async () => {
    const g = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 3000)
    const before = await goods(manager)
    expect((await get('agent/staging', { orderId: g.id }, manager)).code).toBe(200)
    const sealed = await goods(manager, 0)
    expect(sealed.list.map((x: any) => x.id)).toContain(g.id)
    // Sealing moves one good from one count to the other, so the sum of the two stays the same.
    expect([sealed.freezeSize, sealed.goodsSize]).toEqual([before.freezeSize + 1, before.goodsSize - 1])
    // Sealing is no toggle: a second call is refused, and unsealing has its own route.
    expect(await get('agent/staging', { orderId: g.id }, manager)).toMatchObject({ message: '该商品已封存' })
    expect((await get('agent/unStaging', { orderId: g.id }, manager)).code).toBe(200)
    expect((await goods(manager)).list.map((x: any) => x.id)).toContain(g.id)
  })

  it('a transfer waits on both stores until the receiver accepts or refuses it', async () => {
    const g = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 5200)
    expect(await get('agent/agentShift', { shopCode: 'YH0001', orderId: g.id }, manager)).toMatchObject({ message: '不能转场到本店铺' })
    expect(await get('agent/agentShift', { shopCode: 'NOPE', orderId: g.id }, manager)).toMatchObject({ message: '接收店铺不存在' })
    // Sixteen characters fail as a bad parameter, unlike NOPE, which is well formed but names no
    // store.
    expect(await get('agent/agentShift', { shopCode: 'Y'.repeat(16), orderId: g.id }, manager)).toMatchObject({ code: 400 })
    // The shop number is given in lower case on purpose: the lookup must ignore case.
    expect((await get('agent/agentShift', { shopCode: 'yh0002', orderId: g.id }, manager)).code).toBe(200)
    // Type 3 asks for transfers still waiting. Both managers see the same record, and shiftType
    // tells them their side: 2 for the sending store, 1 for the receiving one.
    const pending = async (token: string) => (await get('agent/agentShiftList', { type: 3, page: 1, limit: 10 }, token)).data.list.find((t: any) => t.orderId === g.id)
    expect(await pending(manager)).toMatchObject({ type: 3, shiftType: 2, applyShopCode: 'YH0001', acceptShopCode: 'YH0002' })
    const t = await pending(sub)
    expect(t).toMatchObject({ type: 3, shiftType: 1, applyShopName: '易货门店·浦东旗舰店' })
    // While the transfer waits, the good is locked for its present store; sealing it now would
    // change what the receiver is about to accept.
    expect(await get('agent/staging', { orderId: g.id }, manager)).toMatchObject({ message: '该商品正在转场中' })
    // The sender cannot accept its own transfer: to that store the record is reported as missing.
    expect(await get('agent/agentShiftConfirm', { id: t.id, type: 1 }, manager)).toMatchObject({ message: '转场记录不存在' })

    expect((await get('agent/agentShiftConfirm', { id: t.id, type: 1 }, sub)).code).toBe(200)
    // Acceptance moves the good itself under the same id, out of one store's list and into the
    // other's.
    expect((await goods(sub)).list.map((x: any) => x.id)).toContain(g.id)
    expect((await goods(manager)).list.map((x: any) => x.id)).not.toContain(g.id)
    expect((await get('agent/agentShiftList', { type: 1, page: 1, limit: 10 }, sub)).data.list[0]).toMatchObject({ id: t.id, type: 1 })
    expect(await get('agent/agentShiftConfirm', { id: t.id, type: 2 }, sub)).toMatchObject({ message: '该转场已处理' })

    // the seeded incoming transfer, refused: the good stays where it was
    const incoming = await get('agent/agentShiftList', { type: 3, page: 1, limit: 10 }, manager)
    // The manager also sees outgoing transfers in this list, so the incoming one is picked by
    // shiftType 1.
    const back = incoming.data.list.find((x: any) => x.shiftType === 1)
    expect((await get('agent/agentShiftConfirm', { id: back.id, type: 2 }, manager)).code).toBe(200)
    expect((await goods(sub)).list.map((x: any) => x.id)).toContain(back.orderId)
  })
})

describe('assigning, forced circulation and the pledge fund', () => {
  it('assigns a booked member within the booked value and gives it back on a new assignment', async () => {
    const g = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 600)
    const list = async () => (await get('agent/goodsAssignList', { orderId: g.id, uid: '', dataTime: today(), page: 1, limit: 10 }, manager)).data.list
    // The list shows members with a booking for the day, the name masked and money giving what is
    // left of the booked value.
    expect(await list()).toEqual([expect.objectContaining({ uid: uid(P.rich), personName: '孙*', money: '47400.00' })])
    expect(await get('agent/designatedPerson', { uid: uid(P.short), orderId: g.id }, manager)).toMatchObject({ message: '不能指派给卖家本人' })
    expect(await get('agent/designatedPerson', { uid: uid(P.subMember), orderId: g.id }, manager)).toMatchObject({ message: '该用户不是本店店员' })
    expect((await get('agent/designatedPerson', { uid: uid(P.rich), orderId: g.id }, manager)).code).toBe(200)
    // the buyer it is assigned to is no choice for a new assignment; the booking shrank by the price
    expect(await list()).toEqual([])
    // The price is taken from the booking at once, on assignment and not on payment: 47400 - 600 =
    // 46800.
    expect(remaining(barterState().bookings.find((b) => b.uid === uid(P.rich) && b.date === today()))).toBe(46800)
    expect((await storeOrders(manager, 2)).list.find((o: any) => o.id === g.id)).toMatchObject({ yhPaymentId: uid(P.rich) })

    // reassigning to the bound member, who booked yesterday
    expect((await get('agent/designatedPerson', { uid: uid(P.bound), orderId: g.id }, manager)).code).toBe(200)
    // The first buyer is offered again with the full 47400, so the 600 held for the order has been
    // given back.
    expect((await list())[0].money).toBe('47400.00')
    const big = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 4100)
    // Written straight into the state: with 19000 marked as used, less than the 4100 of this good
    // remains of the booking.
    barterState().bookings.find((b) => b.uid === uid(P.bound))!.used = 19000
    expect(await get('agent/designatedPerson', { uid: uid(P.bound), orderId: big.id }, manager)).toMatchObject({ message: '该用户可指派数值不足' })
  })

  it('never lists the seller of the order among the booked members', async () => {
    // The same shift to local time as in today(), less 86,400,000 ms for one day.
    const yesterday = new Date(Date.now() - 86400_000 - new Date().getTimezoneOffset() * 60000).toISOString().slice(0, 10)
    const list = async (g: BarterOrder, dataTime: string, who = '') =>
      (await get('agent/goodsAssignList', { orderId: g.id, uid: who, dataTime, page: 1, limit: 10 }, manager)).data
    const richGood = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 3000)
    const shortGood = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 600)
    // the rich member is the only one booked today, and sells this good
    expect(await list(richGood, today())).toMatchObject({ list: [], totalPage: 0 })
    // Asking for the seller by id must not get round the exclusion.
    expect((await list(richGood, today(), String(uid(P.rich)))).list).toEqual([])
    expect((await list(shortGood, today())).list.map((m: any) => m.uid)).toEqual([uid(P.rich)])
    // yesterday the bound and the short member booked; the short one sells the other good
    expect((await list(shortGood, yesterday)).list.map((m: any) => m.uid)).toEqual([uid(P.bound)])
    // Both sides are sorted alike, so the test does not depend on the order of the list.
    expect((await list(richGood, yesterday)).list.map((m: any) => m.uid).sort()).toEqual([uid(P.bound), uid(P.short)].sort())
  })

  it('a transfer list carries the order\'s own two times', async () => {
    const list = (await get('agent/agentShiftList', { type: 3, page: 1, limit: 10 }, manager)).data.list
    expect(list.length).toBeGreaterThan(0)
    for (const t of list) {
      const rec = barterState().transfers.find((x) => x.id === t.id)!
      const o = order((x) => x.id === t.orderId)
      // The two times have to differ in the seeded data, or the next check could not tell the
      // order's time from that of the transfer record.
      expect(rec.updateTime).not.toBe(o.updateTime)
      expect(t).toMatchObject({ updateTime: o.updateTime, createdTime: o.createdTime })
    }
  })

  it('never assigns to a closed account, even one still bound to the store', async () => {
    const g = order((x) => x.storeId === 1 && x.shelves === 1 && x.price === 600)
    const rich = findByAccount(P.rich)!
    const used = () => barterState().bookings.filter((b) => b.uid === rich.id).map((b) => b.used)
    // The order is copied because g is the live object; without the spread the final comparison
    // would hold g against itself.
    const before = { order: { ...g }, used: used() }
    // Closes the account on the live user and leaves the store binding in place, so that the
    // closing alone must cause the refusal.
    rich.closed = true
    // Calls the function directly as well as through the route, so the rule is shown to hold in
    // assign itself.
    expect(() => assign(g, storeById(1)!, rich)).toThrow('该用户不是本店店员')
    expect(await get('agent/designatedPerson', { uid: rich.id, orderId: g.id }, manager)).toMatchObject({ code: 500 })
    // The refusals must come before any write: neither the order nor the used part of the bookings
    // may have moved.
    expect({ order: g, used: used() }).toEqual(before)
  })

  it('forces a circulation from the buyer’s vouchers, or answers false and lends on request', async () => {
    const short = order((x) => x.storeId === 1 && x.shelves === 2 && x.buyerUid === uid(P.short))
    // Too few vouchers is not an error here: the call succeeds with data false and leaves the
    // order in state 2, so that the manager can decide on a loan.
    expect(await get('agent/fontTaskGoodsHandle', { orderId: short.id }, manager)).toMatchObject({ code: 200, data: false })
    expect(short.shelves).toBe(2)
    expect((await get('user/order/userLoadAccountNoAudit', { orderId: short.id }, manager)).code).toBe(200)
    expect(short.shelves).toBe(3)
    const f = (await get('agent/pledgeAccountData', { dataStatus: 1, page: 1, limit: 10 }, manager)).data
    // The loan of 3300 moves from the hot part to the cold part: 80000 - 3300 = 76700 and 20000 +
    // 3300 = 23300, while the total stays at 100000.
    expect(f).toMatchObject({ pledgeHotNumber: '76700.00', pledgeColdNumber: '23300.00', pledgeTotalNumber: '100000.00' })
    expect(f.list[0]).toMatchObject({ amtMoney: '3300.00', loanName: '陈**' })

    // with vouchers enough the circulation goes through
    const rich = await s.login(P.rich)
    const paid = order((x) => x.storeId === 1 && x.shelves === 2 && x.buyerUid === uid(P.rich) && x.price === 2600)
    const r0 = (await vouchers(rich)).balance
    expect(await get('agent/fontTaskGoodsHandle', { orderId: paid.id }, manager)).toMatchObject({ code: 200, data: true })
    // The buyer pays the price of 2600 from their own vouchers, with no loan.
    expect((await vouchers(rich)).balance).toBe(r0 - 2600)
  })

  it('recharges the fund from the manager’s vouchers, never beyond them', async () => {
    const recharge = (money: string) => get('agent/agentCashIn', { money, asscode: '2023010' }, sub)
    // One cent above the 20000 this manager holds; the exact amount is accepted further down.
    expect(await recharge('20000.01')).toMatchObject({ code: 500, message: '充值代金券不能大于可充值的数量' })
    // 1e3 would be read as 1000 by a plain number conversion, so the amount has to be checked as
    // text.
    for (const bad of ['0', '1e3', '-5', '12.345', ' '] as const) expect((await recharge(bad)).code).toBe(400)
    expect(await get('agent/agentCashIn', { money: '10', asscode: '2023011' }, sub)).toMatchObject({ code: 400 })
    expect((await recharge('20000')).code).toBe(200)
    expect((await vouchers(sub)).balance).toBe(0)
    const f = (await get('agent/pledgeAccountData', { dataStatus: 3, page: 1, limit: 10 }, sub)).data
    expect(f).toMatchObject({ pledgeTotalNumber: '20000.00', pledgeHotNumber: '20000.00', pledgeColdNumber: '0.00' })
    expect(f.list).toEqual([expect.objectContaining({ dataType: 1, amtMoney: '20000.00', balanceMoney: '20000.00' })])
  })

  it('a recharge beyond the vouchers that are not frozen says so, with how much can go', async () => {
    const recharge = (money: string) => get('agent/agentCashIn', { money, asscode: '2023010' }, manager)
    const v = await vouchers(manager)
    // 56000 - 50400 = 5600 of the vouchers are frozen.
    expect([v.balance, v.diffAmount]).toEqual([56000, 50400])
    // The first is a cent above the free part, the second the whole balance, the third a cent
    // above the balance. Where some vouchers are frozen, all three get the message that names the
    // free amount.
    for (const over of ['50400.01', '56000', '56000.01'])
      expect(await recharge(over)).toMatchObject({ code: 500, message: '冻结中的代金券不能充值，最多可充值50400.00' })
    expect(await vouchers(manager)).toMatchObject({ balance: 56000, diffAmount: 50400 })
    expect((await recharge('50400')).code).toBe(200)
    // What stays behind is exactly the frozen 5600, with nothing free.
    expect(await vouchers(manager)).toMatchObject({ balance: 5600, diffAmount: 0 })
  })

  it('a passed loan application lends from the fund once', async () => {
    const apps = (await get('agent/pledgeAuditList', { type: 0, page: 1, limit: 10 }, manager)).data
    expect(apps.pledgeHotNumber).toBe('80000.00')
    const a = apps.list.find((x: any) => x.loanMoney === '3300.00')
    expect(a).toMatchObject({ loanName: '陈**', loadPhone: '138****0006', agentMoney: '4800.00' })
    // An application may have no amount yet, and it is then shown as an empty string rather than
    // as zero.
    expect(apps.list.find((x: any) => x.loanMoney === '')).toBeTruthy()
    const short = await s.login(P.short)
    const v0 = (await vouchers(short)).balance
    expect((await get('agent/pledgeAudit', { pledgeId: a.id, auditStatus: 1 }, manager)).code).toBe(200)
    expect((await vouchers(short)).balance).toBe(v0 + 3300)
    // The borrower gains 3300 and the hot part loses as much: 80000 - 3300 = 76700.
    expect((await get('agent/pledgeAuditList', { type: 1, page: 1, limit: 10 }, manager)).data.pledgeHotNumber).toBe('76700.00')
    // Repeating the call must be refused, or the fund would lend the same 3300 again.
    expect(await get('agent/pledgeAudit', { pledgeId: a.id, auditStatus: 1 }, manager)).toMatchObject({ message: '该借款申请已审核' })
  })
})

describe('members, exchanges and the sales report', () => {
  it('lists the store’s members for a day and books one by force', async () => {
    const list = async (dataType = 0) => (await get('agent/clerkAppointInfo', { page: 1, limit: 10, uid: '', dataTime: today(), dataType, asscode: '2023010' }, manager)).data
    const all = await list()
    expect(all.personCount).toBe(3)
    expect(all.list.find((m: any) => m.uid === uid(P.rich))).toMatchObject({ realName: '孙*', phone: '138****0008', dataType: 2, avaiAmt: '47400.00' })
    // Type 3 gives the members without a booking on that day. Together with the one booked member
    // they make up the three counted above.
    expect((await list(3)).list.map((m: any) => m.uid).sort()).toEqual([uid(P.bound), uid(P.short)].sort())
    const force = (who: number, dateTime = today()) => get('agent/appintmentApping', { uid: who, dateTime }, manager)
    expect(await force(uid(P.subMember))).toMatchObject({ message: '该用户不是本店店员' })
    expect(await force(uid(P.short), '2000-01-01')).toMatchObject({ message: '不能预约今天以前的日期' })
    // The shape is right but February has no 30th, so it is a bad parameter; the date in 2000 is
    // real and fails for being past.
    expect(await force(uid(P.short), '2024-02-30')).toMatchObject({ code: 400 })
    expect((await force(uid(P.short))).code).toBe(200)
    // A forced booking reads as type 1, unlike the type 2 of the member seen above, and gives 5000
    // to assign.
    expect((await list(1)).list).toEqual([expect.objectContaining({ uid: uid(P.short), avaiAmt: '5000.00' })])
    expect(await force(uid(P.short))).toMatchObject({ message: '该用户当日已预约' })
  })

  it('passes a voucher exchange in the store’s turn only, moving the assets', async () => {
    const apps = (await get('agent/exchangeAssetsAuditList', { auditStatus: 0, assetsCodeIn: '2023011', assetsCodeOut: '2023010', page: 1, limit: 50 }, manager)).data.list
    // auditType 1 marks an application in the platform's turn, which the store can see in its list
    // but not decide.
    const platform = apps.find((a: any) => a.auditType === 1)
    expect(await get('agent/exchangeAssetsAuditHandle', { auditId: platform.id, auditStatus: 1 }, manager)).toMatchObject({ message: '该申请不在店铺审核中' })
    const mine = apps.find((a: any) => a.auditType === 0 && a.assetsAmtOut === '100.00')
    const before = (await s.api('GET', 'user/info', null, bound)).data.userAssets
    expect((await get('agent/exchangeAssetsAuditHandle', { auditId: mine.id, auditStatus: 1 }, manager)).code).toBe(200)
    const after = (await s.api('GET', 'user/info', null, bound)).data.userAssets
    const bal = (list: any[], code: string) => list.find((a) => a.assetsCode === code).balance
    expect(bal(after, '2023010')).toBe(bal(before, '2023010') - 100)
    // The two sides differ: 100 of one asset go out and 95 of the other come in.
    expect(bal(after, '2023011')).toBe(bal(before, '2023011') + 95)
    // The same message covers a decided application, since the route tests the state and the turn
    // together.
    expect(await get('agent/exchangeAssetsAuditHandle', { auditId: mine.id, auditStatus: 2 }, manager)).toMatchObject({ message: '该申请不在店铺审核中' })
  })

  it('a store manager does not review an own exchange: it goes to the platform, and the store\'s turn refuses it', async () => {
    const apply = { inAssetsCode: '2023011', outAssetsCode: '2023010', amount: 1000, tradePwd: '123456' }
    const { md5 } = await import('js-md5')
    // The trade password is sent as its MD5 digest, not as typed.
    expect((await s.api('POST', 'assets/exchange', { ...apply, tradePwd: md5(apply.tradePwd) }, sub)).code).toBe(200)
    const list = async () => (await get('agent/exchangeAssetsAuditList', { auditStatus: 0, assetsCodeIn: '2023011', assetsCodeOut: '2023010', page: 1, limit: 50 }, sub)).data.list
    // The full phone can be matched because the list masks it on other members' applications and
    // not on the caller's own.
    const own = (await list()).find((a: any) => a.applyPhone === P.subManager)
    expect(own).toMatchObject({ auditType: 1 })
    // one filed in the store's turn (before its member became the manager, say) is refused too
    barterState().applications.list.find((a) => a.id === own.id)!.auditType = 0
    expect(await get('agent/exchangeAssetsAuditHandle', { auditId: own.id, auditStatus: 1 }, sub)).toMatchObject({ code: 500, message: '不能审核自己的申请' })
    // Still undecided: the refusal comes before the state is written.
    expect(barterState().applications.list.find((a) => a.id === own.id)).toMatchObject({ auditStatus: 0 })
  })

  it("gives the day's totals of the store and its sub-stores, by state", async () => {
    const rep = async (type: number, id = 1) => (await get('agent/queryShopSaleDataList', { type, id, countDate: today(), page: 1, limit: 50 }, manager)).data
    const sold = await rep(3)
    expect(sold.dataList.every((o: any) => o.yhShelvesType === 3 && o.updateTime.startsWith(today()))).toBe(true)
    // The service fee is one percent of the sales: 4750.00 gives 47.50, and 4600.00 gives 46.00.
    // The sub-stores have totals of their own, not added to those of the store.
    expect(sold).toMatchObject({ yhShopSale: '4750.00', platServiceFee: '47.50', yhOrderNum: 3, yhNextShopSale: '4600.00', nextPlatServiceFee: '46.00', yhNextOrderNum: 2 })
    // Type -1 covers several states but leaves out waiting orders, which have to be asked for with
    // type 0.
    expect((await rep(-1)).dataList.some((o: any) => o.yhShelvesType === 0)).toBe(false)
    expect((await rep(0)).dataList.every((o: any) => o.yhShelvesType === 0)).toBe(true)
    expect((await rep(3, 2)).yhNextOrderNum).toBe(0)
    expect(await get('agent/queryShopSaleDataList', { type: 3, id: 1, countDate: 'today', page: 1, limit: 10 }, manager)).toMatchObject({ code: 400 })
  })

  it('exports the same report as a CSV file to that store’s manager only', async () => {
    // Fetched directly because the answer is a file; the refusals further down come back as JSON.
    const url = `${s.base}/api/front/${barterFilePaths.storeAchievementExport.path}?id=1&type=3&countDate=${today()}`
    const res = await fetch(url, { headers: { 'Authori-zation': manager } })
    expect(res.headers.get('content-type')).toBe('text/csv; charset=utf-8')
    expect(res.headers.get('content-disposition')).toContain(encodeURIComponent(`店铺业绩_YH0001_${today()}.csv`))
    // Drops a byte order mark if one is still there, as it would otherwise break the comparison of
    // the first line.
    const csv = (await res.text()).replace(/^\ufeff/, '')
    const lines = csv.trim().split('\r\n')
    expect(lines[0]).toBe('店铺名称,易货门店·浦东旗舰店,店铺编号,YH0001')
    expect(lines[2]).toBe('总交易量,4750.00,服务费,47.50,订单数,3')
    // Six lines of heading come before the orders; the three rows after them match the order count
    // in the totals.
    expect(lines.slice(6)).toHaveLength(3)
    expect(lines.slice(6).every((l) => l.includes(',已完成,'))).toBe(true)

    expect(await (await fetch(url)).json()).toMatchObject({ code: 401 })
    expect(await (await fetch(url, { headers: { 'Authori-zation': bound } })).json()).toMatchObject({ code: 403 })
    // Managing a store is not enough: the export of store 1 is refused to the manager of its
    // sub-store.
    expect(await (await fetch(url, { headers: { 'Authori-zation': sub } })).json()).toMatchObject({ code: 403 })
  })

  it("writes each order's state as the report's card does: none for a listed good", async () => {
    const url = `${s.base}/api/front/${barterFilePaths.storeAchievementExport.path}?id=1&type=-1&countDate=${today()}`
    const csv = (await (await fetch(url, { headers: { 'Authori-zation': manager } })).text()).replace(/^\ufeff/, '')
    // A plain split on commas works as long as no cell holds a quoted comma.
    const rows = csv.trim().split('\r\n').slice(6).map((l) => l.split(','))
    // The order number is in the first column and the state in the third. A missing row gives
    // undefined, which differs from the empty text expected below, so an absent order cannot pass.
    const stateOf = (no: string) => rows.find((r) => r[0] === no)?.[2]
    const listed = barterState().orders.filter((o) => o.storeId === 1 && o.shelves === 1 && o.updateTime.startsWith(today()))
    expect(listed.length).toBeGreaterThan(0)
    for (const o of listed) expect(stateOf(o.orderNo)).toBe('')
    const sold = order((x) => x.storeId === 1 && x.shelves === 3 && x.updateTime.startsWith(today()))
    expect(stateOf(sold.orderNo)).toBe('已完成')
    // The set shows that these three are all the states in the file, so no waiting order has
    // slipped in.
    expect(new Set(rows.map((r) => r[2]))).toEqual(new Set(['', '待付款', '已完成']))
  })

  it('escapes cells a spreadsheet would run as formulas', async () => {
    // Set on the live user; making this user the seller of an exported order brings the nickname
    // into a cell.
    findByAccount(P.manager)!.nickname = '=HYPERLINK("x")'
    const o = order((x) => x.storeId === 1 && x.shelves === 3 && x.updateTime.startsWith(today()))
    o.sellerUid = uid(P.manager)
    const csv = await (await fetch(`${s.base}/api/front/${barterFilePaths.storeAchievementExport.path}?id=1&type=3&countDate=${today()}`, { headers: { 'Authori-zation': manager } })).text()
    // The apostrophe in front makes a spreadsheet take the cell as text. As the value holds
    // quotes, the cell is wrapped in quotes and the inner ones are doubled.
    expect(csv).toContain(`"'=HYPERLINK(""x"")"`)
  })
})
