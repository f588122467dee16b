// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testkit'


const KEY = '3CE90F14A2D75E08C1F36B92E04D7A5F'
let s: TestServer
let plain: string // PLAIN_UID, promoter
let manager: string // MANAGER_UID, no promoter

beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())
// One server serves the whole suite, so the state is reset before each test; the logins come after
// the reset and give tokens for the fresh state. Without it the transfer test would leave no
// commission for the later ones.
beforeEach(async () => {
  await s.control('reset')
  plain = await s.login('13800000001', 'kv123456')
  manager = await s.login('13800000003', 'kv123456')
})

const info = (token: string, key = KEY) => s.api('GET', 'user/spread/info', { key }, token)

describe('commission transfer into the balance', () => {
  // The last row is one cent above the 368.50 available, which pins the upper limit. Zero is a
  // well-formed amount and so gets a message of its own.
  it.each([
    ['', '请输入正确的转入金额'],
    ['abc', '请输入正确的转入金额'],
    ['-5', '请输入正确的转入金额'],
    ['0', '转入金额必须大于0'],
    ['1.234', '请输入正确的转入金额'],
    ['368.51', '转入金额超出可用余额'],
  ])('refuses %j with "%s" and moves nothing', async (price, message) => {
    expect(await s.api('POST', 'user/spread/transfer', { price }, plain)).toMatchObject({ message })
    expect((await info(plain)).data.brokeragePrice).toBe('368.50')
  })

  it('moves the whole commission into the balance once, with a line on each side', async () => {
    const before = (await s.api('GET', 'user/info', null, plain)).data
    // Takes exactly the available amount, so the limit itself is allowed; afterwards even 0.01 is
    // too much.
    const ok = await s.api('POST', 'user/spread/transfer', { price: '368.50' }, plain)
    expect(ok).toMatchObject({ code: 200, message: '转入成功', data: { brokeragePrice: '0.00' } })
    expect((await s.api('POST', 'user/spread/transfer', { price: '0.01' }, plain)).message).toBe('转入金额超出可用余额')
    const lines = (await s.api('GET', 'user/spread/commission', { type: 'out', page: 1, limit: 10 }, plain)).data
    expect(lines.list[0]).toMatchObject({ title: '佣金转入余额', number: '-368.50' })
    // 518.50 is this transfer of 368.50 plus 150.00 that had already gone out before it.
    expect(lines.totalOut).toBe('518.50')
    const info2 = (await info(plain)).data
    expect(info2).toMatchObject({ brokeragePrice: '0.00', transferredPrice: '518.50' })
    const after = (await s.api('GET', 'user/info', null, plain)).data
    expect(Number(after.nowMoney)).toBeCloseTo(Number(before.nowMoney) + 368.5, 2)
  })

  it('is only for promoters', async () => {
    expect((await s.api('POST', 'user/spread/transfer', { price: '1' }, manager)).message).toBe('您还不是推广员')
  })
})

describe('promoter figures, orders and rankings', () => {
  it('needs the menu key and a promoter', async () => {
    expect((await info(plain, 'NOPE')).message).toBe('推广链接无效')
    // The route upper-cases the key it is given, so a lower-case link works too.
    expect((await info(plain, KEY.toLowerCase())).code).toBe(200)
    expect((await info(manager)).message).toBe('您还不是推广员')
    expect((await info(plain)).data).toMatchObject({ brokeragePrice: '368.50', spreadCount: 12, orderCount: 7 })
  })

  // Seven orders at three a page make three pages, holding 3, 3 and 1. A group's `count` covers
  // its whole month while `child` holds just this page's orders, so `count` may be the larger.
  it('month groups keep the whole month count across pages', async () => {
    const p1 = (await s.api('GET', 'user/spread/order', { page: 1, limit: 3 }, plain)).data
    const p3 = (await s.api('GET', 'user/spread/order', { page: 3, limit: 3 }, plain)).data
    expect(p1.count).toBe(7)
    expect(p1.totalPage).toBe(3)
    const total = (g: any[]) => g.reduce((a, x) => a + x.child.length, 0)
    expect(total(p1.list)).toBe(3)
    expect(total(p3.list)).toBe(1)
    for (const g of p1.list) expect(g.count).toBeGreaterThanOrEqual(g.child.length)
  })

  // The number is the expected place counted from 1; 0 stands for a member who is not in that
  // ranking.
  it.each([
    ['user/spread/rank/brokerage', 'week', 5],
    ['user/spread/rank/brokerage', 'month', 0],
    ['user/spread/rank/promoter', 'week', 3],
  ])('%s %s places the member at %i and masks the others', async (path, type, place) => {
    const d = (await s.api('GET', path, { type, page: 1, limit: 20 }, plain)).data
    expect(d.position).toBe(place)
    const names = d.list.map((e: any) => e.nickname)
    expect(names).toContain('周**')
    // Places start at 1 and the array at 0, hence the minus one. The member's own name comes back
    // unmasked.
    if (place) expect(names[place - 1]).toBe('林小满')
  })

  it('check-in rules need no login and record no check-in', async () => {
    // Sent without a token, which works because the route is registered with `auth: false`.
    const rule = await s.api('GET', 'user/sign/rule')
    expect(rule.code).toBe(200)
    expect(rule.data.signRule).toContain('每日可签到一次')
    // The first seven characters of the ISO text are year and month, in UTC.
    const month = new Date().toISOString().slice(0, 7)
    expect((await s.api('GET', 'user/sign/info', { month }, plain)).data.isTip).toBe(true)
  })
})
