// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startTestServer, type TestServer } from '../testkit'
import { demoLogins } from '../state/users'

/**
 * The password of the first demo login is also used for the second member below.
 */
const PWD = demoLogins[0].password
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

let s: TestServer
let plain: string // PLAIN_UID
let bound: string // BOUND_UID

beforeAll(async () => {
  s = await startTestServer()
})
afterAll(() => s.close())
// The reset drops all tokens, so both members log in again before each test. Logging in once in
// beforeAll would leave every later call with a 401.
beforeEach(async () => {
  await s.control('reset')
  plain = await s.login('13800000001', PWD)
  bound = await s.login('13800000002', PWD)
})

/**
 * The default is read at call time, so it is the token of the current test and not an earlier one.
 */
async function upload(token = plain): Promise<string> {
  return (await s.upload(token, PNG, { name: 'licence.png', fields: { model: 'product' } })).data.url
}

describe('coupons', () => {
  const centre = async (type: number, token?: string) => (await s.api('GET', 'coupon/centre/list', { type, page: 1, limit: 10 }, token)).data.list
  // The hundreds of a coupon id give its type in the seed data: 102 gives floor(1.02) = 1, so the
  // coupon is looked up in the type 1 list.
  const isUse = async (id: number, token?: string) => (await centre(Math.floor(id / 100), token)).find((c: any) => c.id === id).isUse

  it('a coupon is taken once; the second take is refused and the member holds one', async () => {
    // The mark goes from 0 to 1 for the member who took the coupon. The refused second take must
    // not add another entry, which the count of one below checks.
    expect(await isUse(102, plain)).toBe(0)
    expect(await s.api('POST', 'coupon/receive/102', null, plain)).toMatchObject({ code: 200, message: '领取成功' })
    expect(await s.api('POST', 'coupon/receive/102', null, plain)).toMatchObject({ code: 500, message: '您已领取过该优惠券' })
    expect(await isUse(102, plain)).toBe(1)
    const mine = (await s.api('GET', 'coupon/user/list', { page: 1, limit: 20 }, plain)).data.list
    expect(mine.filter((c: any) => c.couponId === 102)).toHaveLength(1)
    // another member still sees it on offer
    expect(await isUse(102, bound)).toBe(0)
  })

  it('a handed-out coupon is marked 2 and refused; a day coupon gets dates from today', async () => {
    // Mark 2 comes from the coupon's own stock, so it shows although this member never took it.
    expect(await isUse(104, plain)).toBe(2)
    expect(await s.api('POST', 'coupon/receive/104', null, plain)).toMatchObject({ code: 500, message: '优惠券已被领完' })
    await s.api('POST', 'coupon/receive/103', null, plain)
    const got = (await s.api('GET', 'coupon/user/list', { page: 1, limit: 20 }, plain)).data.list.find((c: any) => c.couponId === 103)
    expect(got.useStartTimeStr).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Dates written as year, month and day sort as text in date order, so a plain comparison is
    // enough.
    expect(got.useEndTimeStr > got.useStartTimeStr).toBe(true)
  })

  it('the list works without a login, taking does not', async () => {
    // Without a login there is no member who could have taken a coupon, so mark 1 must not appear.
    expect((await centre(1)).every((c: any) => c.isUse !== 1)).toBe(true)
    expect(await s.api('POST', 'coupon/receive/102')).toMatchObject({ code: 401 })
  })
})

describe('balance and bills', () => {
  it('filters the lines by type and pages them', async () => {
    const list = async (type: string, limit = 50) => (await s.api('GET', 'user/bill/list', { type, page: 1, limit }, plain)).data
    const all = (await list('all')).list
    const income = (await list('income')).list
    const out = (await list('expenditure')).list
    expect(income).toHaveLength(3)
    expect(out.length).toBeGreaterThan(0)
    expect(income.every((l: any) => l.pm === 1) && out.every((l: any) => l.pm === 0)).toBe(true)
    // Every line is either income or spending, so the two filtered lists together must be as long
    // as the full one.
    expect(all).toHaveLength(income.length + out.length)
    // The page count is rounded up, so five lines at two per page would make three pages.
    expect((await list('all', 2)).totalPage).toBe(Math.ceil(all.length / 2))
    expect(await s.api('GET', 'user/bill/list', { type: 'x', page: 1, limit: 10 }, plain)).toMatchObject({ code: 400 })
  })

  it('sums recharges and spending; refuses a bad recharge amount and records an unpaid order', async () => {
    const bal = (await s.api('GET', 'user/balance', null, plain)).data
    expect(bal).toMatchObject({ nowMoney: '865.30', recharge: '1000.00', rechargeSwitch: true })
    const out = (await s.api('GET', 'user/bill/list', { type: 'expenditure', page: 1, limit: 50 }, plain)).data.list
    // The spending total must equal the sum of the spending lines, orders paid from the balance
    // included. The comparison allows for rounding, since adding decimals as numbers drifts
    // slightly.
    expect(Number(bal.monetary)).toBeCloseTo(out.reduce((t: number, l: any) => t + Number(l.number), 0), 2)
    // The cases cover empty, zero, negative, too many decimals and not a number, and one message
    // answers them all.
    for (const price of ['', '0', '-5', '1.234', 'abc'])
      expect(await s.api('POST', 'user/recharge/app', { price, payType: 'weixin', payChannel: 'wechatAndroid' }, plain)).toMatchObject({ message: '请输入正确的充值金额' })
    const res = await s.api('POST', 'user/recharge/app', { price: '50', payType: 'weixin', payChannel: 'wechatAndroid' }, plain)
    expect(res.data).toMatchObject({ payType: 'weixin' })
    // Creating the order does not pay it. The other member asking for the same number gets a 404,
    // as if it did not exist.
    expect((await s.api('GET', 'user/recharge/query/' + res.data.orderNo, null, plain)).data).toEqual({ paid: false })
    expect(await s.api('GET', 'user/recharge/query/' + res.data.orderNo, null, bound)).toMatchObject({ code: 404 })
  })
})

describe('settlement application', () => {
  // Builds a valid form with a fresh upload by the current member. Each test replaces only the
  // fields it is about, so a refusal can be traced to that change.
  const form = async (over: Record<string, unknown> = {}) => ({
    name: '林记果铺',
    realName: '林小满',
    phone: '13800000001',
    captcha: '123456',
    keywords: '鲜果',
    categoryId: 1,
    typeId: 2,
    qualificationPicture: [await upload()],
    ...over,
  })

  // Each row breaks one field of a valid form, so the message shows which check fired. The picture
  // on another host looks like a proper address but was not uploaded by this member.
  it.each([
    [{ name: '' }, '请输入商户名称'],
    [{ realName: ' ' }, '请输入用户姓名'],
    [{ phone: '1380000' }, '请输入正确的手机号码'],
    [{ categoryId: 0 }, '请选择商户分类'],
    [{ typeId: 99 }, '请选择商户类型'],
    [{ qualificationPicture: [] }, '请上传营业执照及行业相关资质证明图片'],
    [{ qualificationPicture: ['https://elsewhere.example/x.png'] }, '图片地址无效，请重新上传'],
    [{ captcha: '' }, '请填写验证码'],
    [{ captcha: '000000' }, '验证码错误'],
  ])('refuses %j with "%s"', async (over, message) => {
    // A code is sent first so that the last two rows fail on the typed code itself and not on a
    // missing one.
    await s.api('POST', 'merchant/apply/code', { phone: '13800000001' }, plain)
    expect(await s.api('POST', 'merchant/apply', await form(over), plain)).toMatchObject({ message })
  })

  it('needs a code sent to the phone of the form, then stores one application under review', async () => {
    // The order of the steps matters: no code yet, a code sent, a second request too soon, a form
    // with another phone, and then the matching form. The refused forms in between must leave the
    // code usable.
    expect(await s.api('POST', 'merchant/apply', await form(), plain)).toMatchObject({ message: '请先获取验证码' })
    await s.api('POST', 'merchant/apply/code', { phone: '13800000001' }, plain)
    expect(await s.api('POST', 'merchant/apply/code', { phone: '13800000001' }, plain)).toMatchObject({ message: '验证码发送过于频繁，请稍后再试' })
    expect(await s.api('POST', 'merchant/apply', await form({ phone: '13900000009' }), plain)).toMatchObject({ message: '请先获取该手机号的验证码' })
    expect(await s.api('POST', 'merchant/apply', await form(), plain)).toMatchObject({ code: 200, message: '提交成功' })
    const list = (await s.api('GET', 'merchant/apply/record', { page: 1, limit: 10 }, plain)).data.list
    expect(list[0]).toMatchObject({ name: '林记果铺', auditStatus: 1 })
    // The owner's id is for the server's own filtering and is stripped from the answer.
    expect(list[0]).not.toHaveProperty('uid')
    // the code is used up, and a second application under review is refused
    expect(await s.api('POST', 'merchant/apply', await form(), plain)).toMatchObject({ message: '您的入驻申请正在审核中，请勿重复提交' })
    // Another member's application is reported as not found, which does not reveal that it exists.
    expect(await s.api('GET', 'merchant/apply/detail/' + list[0].id, null, bound)).toMatchObject({ code: 404 })
  })
})

describe('phone binding', () => {
  it('binds a free number behind its code; refuses the own and a used number', async () => {
    // Both refusals happen before any code is sent, so they do not count against the sending limit
    // and the request for the free number goes through.
    expect(await s.api('POST', 'user/phone/bind/code', { phone: '13800000001' }, plain)).toMatchObject({ message: '该手机号已绑定当前账号' })
    expect(await s.api('POST', 'user/phone/bind/code', { phone: '13800000002' }, plain)).toMatchObject({ message: '该手机号已被其他账号绑定' })
    await s.api('POST', 'user/phone/bind/code', { phone: '13900000001' }, plain)
    expect(await s.api('POST', 'user/phone/bind', { phone: '13900000001', captcha: '111111' }, plain)).toMatchObject({ message: '验证码错误' })
    // The wrong attempt just above did not use up the code, so the right one still works.
    expect(await s.api('POST', 'user/phone/bind', { phone: '13900000001', captcha: '123456' }, plain)).toMatchObject({ code: 200 })
    // Reading the profile again shows that the new number was stored, not merely accepted.
    expect((await s.api('GET', 'user/info', null, plain)).data.phone).toBe('13900000001')
  })
})
