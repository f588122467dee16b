// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { findByAccount } from '../state/users'
import { lifePayState } from '../state/lifePay'

let a: string // the plain member, two saved accounts
let b: string // another member, none

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

/**
 * This helper and the next return just the list, so refusals are checked with `s.api` directly.
 */
const faces = async (channelType: number, token = a) => (await s.api('GET', 'lifepay/face/list', { channelType }, token)).data.list as any[]
const accounts = async (token: string) => (await s.api('GET', 'lifepay/electricity/list', null, token)).data.list as any[]
/**
 * Returns the whole answer, so a test can check the code and message of a refusal as well as the
 * order made.
 */
const create = (body: Record<string, unknown>, token = a) => s.api('POST', 'lifepay/order/create', body, token)
const balance = async (token: string) => Number((await s.api('GET', 'pay/get/config', null, token)).data.userBalance)

/**
 * A form that passes the checks. The cases below patch single fields of it, so a refusal can be
 * traced to the patched field.
 */
const form = {
  userId: 0,
  userType: 1,
  electType: 1,
  rechargeNumber: '4301234567',
  idCardNo: '11010519491231002X',
  province: '湖南省',
  city: '株洲市',
  address: '父母家',
}

describe('face values and phone regions', () => {
  it('lists the faces of each channel; one phone face grants nothing; other channels are refused', async () => {
    const phone = await faces(1)
    const power = await faces(3)
    expect(phone.length).toBeGreaterThan(3)
    expect(power.length).toBeGreaterThan(3)
    expect(phone[0]).toEqual({ id: expect.any(Number), faceValue: expect.any(Number), realPay: expect.stringMatching(/^\d+\.\d\d$/), giveAssetsName: expect.any(String), giveAssetsValue: expect.any(Number) })
    // An empty asset name marks a face that grants nothing; an order for it carries an empty list
    // of presents.
    expect(phone.some((f) => f.giveAssetsName === '')).toBe(true)
    // The channels share no face id, so an id from one can be used below as a wrong face for the
    // other.
    expect(power.some((f) => phone.some((p) => p.id === f.id))).toBe(false)
    // Channel 2 lies between the two valid numbers and is refused all the same; 'x' becomes NaN,
    // which matches no channel.
    for (const channelType of [0, 2, 'x']) expect(await s.api('GET', 'lifepay/face/list', { channelType }, a)).toMatchObject({ code: 400 })
    expect(await s.api('GET', 'lifepay/face/list', { channelType: 1 })).toMatchObject({ code: 401 })
  })

  // The code tells two failures apart: 400 for text that is not eleven digits, 500 for eleven
  // digits without a known region. The second row shows that a region may have no city.
  it.each([
    ['13800138000', 200, { province: '广东', city: '深圳', sp: '中国移动' }],
    ['13000000000', 200, { province: '北京', city: '', sp: '中国联通' }],
    ['12345678901', 500, null],
    ['17012345678', 500, null],
    ['1380013800a', 400, null],
    ['1380013800', 400, null],
  ])('looks up %s', async (mobile, code, data) => {
    const r = await s.api('GET', 'lifepay/phone/location', { mobile }, a)
    expect(r.code).toBe(code)
    if (data) expect(r.data).toEqual(data)
    else expect(r.message).toBeTruthy()
  })
})

describe('top-up orders', () => {
  it('makes an ordinary unpaid order of the face’s real price that the balance pays', async () => {
    // Takes a face that grants something, so the order is built with a present.
    const face = (await faces(1)).find((f) => f.giveAssetsName)!
    const made = await create({ mobile: '13800138000', faceValue: face.faceValue, faceId: face.id, channelType: 1 })
    // The order costs the face's `realPay`, which is the amount to pay and not the value topped
    // up.
    expect(made).toMatchObject({ code: 200, data: { orderNo: expect.any(String), payPrice: face.realPay } })
    // Read back through the ordinary order route, which shows that a top-up is stored like other
    // orders.
    const detail = (await s.api('GET', `order/detail/${made.data.orderNo}`, null, a)).data
    expect(detail).toMatchObject({ paid: false, status: 0, payPrice: face.realPay })
    expect(detail.merchantOrderList[0].orderInfoList[0]).toMatchObject({ productName: '话费充值 13800138000', payNum: 1, price: face.realPay })
    // the other member can not see or pay it
    expect(await s.api('GET', `order/detail/${made.data.orderNo}`, null, b)).toMatchObject({ code: 500 })

    // The balance is read before paying, so the test does not depend on the starting amount. The
    // comparison allows for floating-point subtraction.
    const before = await balance(a)
    expect(await s.api('POST', 'pay/payment', { orderNo: made.data.orderNo, payType: 'yue', payChannel: 'yue', scene: 1177 }, a)).toMatchObject({ code: 200 })
    expect(await balance(a)).toBeCloseTo(before - Number(face.realPay), 2)
    expect((await s.api('GET', `order/detail/${made.data.orderNo}`, null, a)).data).toMatchObject({ paid: true })
  })

  it('takes no refund application for a paid top-up order', async () => {
    const face = (await faces(1)).find((f) => f.faceValue === 100)!
    const { orderNo } = (await create({ mobile: '13800138000', faceValue: face.faceValue, faceId: face.id, channelType: 1 })).data
    // The order is paid first, so the refusal below can not come from its being unpaid.
    expect((await s.api('POST', 'pay/payment', { orderNo, payType: 'yue', payChannel: 'yue', scene: 1177 }, a)).code).toBe(200)
    const detail = (await s.api('GET', `order/detail/${orderNo}`, null, a)).data
    expect(detail).toMatchObject({ paid: true, status: 1 })
    const item = detail.merchantOrderList[0].orderInfoList[0]
    // The application names the order's real line and a quantity of 1, which leaves the kind of
    // order as the reason for refusal.
    const apply = { num: 1, text: '不想要了', explain: '', reasonImage: '', orderDetailId: item.id, orderNo }
    expect(await s.api('POST', 'order/refund/apply', apply, a)).toMatchObject({ code: 500, message: '充值订单不支持退款' })
    // A refusal must leave no trace, so the order, its line and the refund list are checked in
    // turn.
    const after = (await s.api('GET', `order/detail/${orderNo}`, null, a)).data
    expect(after).toMatchObject({ refundStatus: 0 })
    expect(after.merchantOrderList[0].orderInfoList[0]).toMatchObject({ applyRefundNum: 0, refundNum: 0 })
    expect((await s.api('GET', 'order/refund/list', { page: 1, limit: 50 }, a)).data.list.some((r: any) => r.orderNo === orderNo)).toBe(false)
  })

  it('takes an electricity account of the caller by its record id', async () => {
    // On this channel the `mobile` field carries the id of the saved account, not a phone number.
    const [account] = await accounts(a)
    const face = (await faces(3))[1]
    const made = await create({ mobile: account.id, faceValue: face.faceValue, faceId: face.id, channelType: 3 })
    expect(made).toMatchObject({ code: 200, data: { payPrice: face.realPay } })
    const item = (await s.api('GET', `order/detail/${made.data.orderNo}`, null, a)).data.merchantOrderList[0].orderInfoList[0]
    expect(item.productName).toContain(account.rechargeNumber)
    // the account number in place of the id, and another member's account, are refused
    expect(await create({ mobile: account.rechargeNumber, faceValue: face.faceValue, faceId: face.id, channelType: 3 })).toMatchObject({ code: 500, message: '用电户号信息不存在' })
    expect((await create({ mobile: account.id, faceValue: face.faceValue, faceId: face.id, channelType: 3 }, b)).code).toBe(500)
  })

  // Each patch spoils one valid request for the 100 face. Face 301 is sent with a value of 50 and
  // fails for its channel. '1e2' equals 100 as a number, so it is the notation that gets it
  // refused.
  it.each([
    ['a number that is not a phone', { mobile: '12345678901' }, 400],
    ['a face of the other channel', { faceId: 301, faceValue: 50 }, 500],
    ['a value that is not the face’s', { faceValue: 1 }, 400],
    ['a value in another notation', { faceValue: '1e2' }, 400],
    ['an unknown face', { faceId: 999 }, 500],
    ['no channel', { channelType: 2 }, 400],
  ])('refuses %s and makes no order', async (_name, patch, code) => {
    const face = (await faces(1)).find((f) => f.faceValue === 100)!
    // Unpaid orders are counted before and after; the limit of 100 is meant to hold them on one
    // page, so an order made by mistake would change the length.
    const count = (await s.api('GET', 'order/list', { status: 0, page: 1, limit: 100 }, a)).data.list.length
    const r = await create({ mobile: '13800138000', faceValue: face.faceValue, faceId: face.id, channelType: 1, ...patch })
    expect(r.code).toBe(code)
    expect((await s.api('GET', 'order/list', { status: 0, page: 1, limit: 100 }, a)).data.list).toHaveLength(count)
  })

  it('refuses a body that is not a record', async () => {
    // Sent with `fetch` directly to control the raw text: `null` is valid JSON but holds no fields
    // to read.
    const res = await fetch(`${s.base}/api/front/lifepay/order/create`, { method: 'POST', headers: { 'content-type': 'application/json', 'Authori-zation': a }, body: 'null' })
    expect((await res.json()).code).toBe(400)
  })
})

describe('electricity accounts', () => {
  it('belong to the token member whatever userId says', async () => {
    // The state is read directly here, as the test and the server share one process.
    const other = findByAccount('13800000001')!.id
    expect(await s.api('POST', 'lifepay/electricity/add', { ...form, userId: other }, b)).toMatchObject({ code: 200 })
    const mine = await accounts(b)
    expect(mine).toHaveLength(1)
    // The later `userId` overrides the one from the form, so this expects the id of the token's
    // member although another was sent.
    expect(mine[0]).toMatchObject({ ...form, userId: findByAccount('13800000002')!.id, id: expect.any(Number) })
    expect(await accounts(a)).toHaveLength(2)
    // another member's record can be neither changed nor deleted
    const [theirs] = await accounts(a)
    // The form itself is valid, so the refusal comes from the ownership of the record.
    expect(await s.api('POST', 'lifepay/electricity/update', { ...form, id: theirs.id }, b)).toMatchObject({ code: 500 })
    expect(await s.api('POST', 'lifepay/electricity/delete', { id: theirs.id }, b)).toMatchObject({ code: 500 })
    expect(await accounts(a)).toEqual(expect.arrayContaining([expect.objectContaining({ id: theirs.id, rechargeNumber: theirs.rechargeNumber })]))
  })

  it('updates and deletes the own records', async () => {
    const [first, second] = await accounts(a)
    // An update sends the whole form again. With `userType` 2 the number is a business code, so
    // the identity card check does not apply to it.
    expect(await s.api('POST', 'lifepay/electricity/update', { ...form, id: first.id, userType: 2, idCardNo: '91430100MA4L000000', address: '新家' }, a)).toMatchObject({ code: 200 })
    // The account number is now the form's, because an update replaces the other fields too.
    expect((await accounts(a)).find((x) => x.id === first.id)).toMatchObject({ userType: 2, address: '新家', rechargeNumber: form.rechargeNumber })
    expect(await s.api('POST', 'lifepay/electricity/delete', { id: second.id }, a)).toMatchObject({ code: 200 })
    expect((await accounts(a)).map((x) => x.id)).toEqual([first.id])
  })

  it('keeps at most ten', async () => {
    // Starts at the current count, so with two accounts saved it adds eight, numbered '882' to
    // '889'.
    for (let i = (await accounts(a)).length; i < 10; i++)
      expect(await s.api('POST', 'lifepay/electricity/add', { ...form, rechargeNumber: '88' + i }, a)).toMatchObject({ code: 200 })
    // The eleventh form is valid in its fields, so the limit is what refuses it.
    expect(await s.api('POST', 'lifepay/electricity/add', form, a)).toMatchObject({ code: 500, message: '最多只能绑定10个用电户号信息！' })
    expect(await accounts(a)).toHaveLength(10)
  })

  // The long values are one over their limits: 21 for 20, 31 for 30, 7 for 6, 11 for 10 and 13 for
  // 12. The wrong identity number differs from the valid one in its last character alone. A single
  // space counts as empty.
  it.each([
    [{ rechargeNumber: ' ' }, '请填写用电户号信息！'],
    [{ rechargeNumber: '1'.repeat(21) }, '用电户号最多20个字'],
    [{ idCardNo: '' }, '请填写户主身份证号码！'],
    [{ idCardNo: '110105194912310021' }, '请输入正确的身份证号码'],
    [{ userType: 2, idCardNo: '' }, '请填写企业营业执照工商代码！'],
    [{ userType: 2, idCardNo: 'X'.repeat(31) }, '证件号最多30个字'],
    [{ address: '' }, '请填写户号备注信息！'],
    [{ address: '一二三四五六七' }, '户号备注最多6个字'],
    [{ province: '' }, '请填写户号所属省份！'],
    [{ province: '一'.repeat(11) }, '省份最多10个字'],
    [{ city: '' }, '请填写户号所属城市！'],
    [{ city: '一'.repeat(13) }, '城市最多12个字'],
    [{ electType: 0 }, '请选择户号归属电网！'],
    [{ userType: 3 }, '请选择用电户号类型！'],
  ])('refuses %j with "%s"', async (patch, message) => {
    expect(await s.api('POST', 'lifepay/electricity/add', { ...form, ...patch }, a)).toMatchObject({ code: 400, message })
    // The count of 2 needs fresh state for each case, since earlier tests add and delete accounts.
    expect(lifePayState().accounts).toHaveLength(2)
  })
})
