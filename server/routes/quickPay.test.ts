// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../testkit'
import { quickPayState } from '../state/quickPay'

let a: string // three quick-pay cards, unpaid orders
let b: string // no cards

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

// Takes the console spies off even when a test fails halfway, so later tests print normally again.
afterEach(() => {
  vi.restoreAllMocks()
})

const cards = async (token: string) => (await s.api('GET', 'fastbank/card/list', null, token)).data.list as any[]
/**
 * Asks for status 0 and takes the first entry. The list route sorts by id downwards, so this is
 * the member's newest unpaid order, or undefined when none is left.
 */
const unpaidOf = async (token: string) =>
  ((await s.api('GET', 'order/list', { status: 0, page: 1, limit: 50 }, token)).data.list as any[])[0]
const detail = async (token: string, orderNo: string) => (await s.api('GET', `order/detail/${orderNo}`, null, token)).data
/**
 * `over` is spread last, so a test can replace any field of an otherwise valid request, such as
 * the scene or the pay type.
 */
const payCode = (token: string, orderNo: string, bankCardId: unknown, over: Record<string, unknown> = {}) =>
  s.api('POST', 'fastbank/pay/code', { payChannel: 'fastBankPay', payType: 'fastBankPay', scene: 0, orderNo, bankCardId, ...over }, token)
/**
 * This route takes the order number as `orderCode`, unlike the code request above, which calls it
 * `orderNo`.
 */
const payWith = (token: string, orderNo: string, verCode: string) => s.api('POST', 'fastbank/pay', { verCode, orderCode: orderNo }, token)

/** An 18-character ID number with its check character. */
function idNo(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit is multiplied by the weight at its position and the products are added; the sum
  // modulo 11 picks the check character. For 32010219880512003 the sum is 206, 206 % 11 is 8, and
  // position 8 of the string is '4', so the number ends in 0034.
  const sum = [...first17].reduce((n, d, i) => n + Number(d) * w[i], 0)
  return first17 + '10X98765432'[sum % 11]
}

/**
 * A complete, valid card that the refusal tests spoil one field at a time. Its ID number is
 * computed by idNo so that the check character is right.
 */
const NEW_CARD = { settleAcct: '6228480012345678901', bankName: '中国农业银行', settleAcctNm: '赵明远', licenceNo: idNo('32010219880512003'), commTel: '13912345678' }

describe('quick-pay cards', () => {
  it('lists the caller\'s own cards with masked numbers; another member has none', async () => {
    const list = await cards(a)
    expect(list).toHaveLength(3)
    for (const c of list) {
      // Compares the whole set of keys, so a reply that started to carry the holder's name, phone
      // or full number would fail here.
      expect(Object.keys(c).sort()).toEqual(['bankAccount', 'bankName', 'id'])
      expect(c.bankAccount).toMatch(/^\d{4}\*+\d{4}$/)
    }
    expect(list[1]).toMatchObject({ bankName: '招商银行', bankAccount: '6225********7788' })
    expect(await cards(b)).toEqual([])
    expect(await s.api('GET', 'fastbank/card/list')).toMatchObject({ code: 401 })
  })

  it("unbinds only the caller's card", async () => {
    const [first] = await cards(a)
    // Another member's card is answered as one that does not exist, so the reply does not reveal
    // that the id is in use.
    expect(await s.api('POST', 'fastbank/card/unbind', { bankCardId: first.id }, b)).toMatchObject({ code: 500, message: '银行卡不存在' })
    expect(await cards(a)).toHaveLength(3)
    expect(await s.api('POST', 'fastbank/card/unbind', { bankCardId: first.id }, a)).toMatchObject({ code: 200, message: '删除成功' })
    expect((await cards(a)).map((c) => c.id)).not.toContain(first.id)
    expect(await s.api('POST', 'fastbank/card/unbind', { bankCardId: 'x' }, a)).toMatchObject({ code: 400 })
  })
})

describe('paying with a card and an SMS code', () => {
  it('sends a code naming the card, refuses a wrong code, pays with the right one', async () => {
    const o = await unpaidOf(a)
    const second = (await cards(a))[1]
    expect(await payWith(a, o.orderNo, '123456')).toMatchObject({ code: 500, message: '请先获取验证码' })
    const sent = await payCode(a, o.orderNo, second.id)
    expect(sent).toMatchObject({ code: 200 })
    expect(sent.message).toContain('7788')
    // A wrong code neither pays nor uses up the code: the order is still unpaid below, and the
    // right code then works without a new request.
    expect(await payWith(a, o.orderNo, '000000')).toMatchObject({ code: 500, message: '验证码错误' })
    expect(await detail(a, o.orderNo)).toMatchObject({ paid: false, status: 0 })
    expect(await s.api('GET', `pay/query/fastbank/${o.orderNo}`, null, a)).toMatchObject({ code: 500, message: '订单未支付' })

    // The same call repeated at the end is refused as already paid rather than for its code, so
    // the order's state is looked at first.
    expect(await payWith(a, o.orderNo, '123456')).toMatchObject({ code: 200 })
    // settlePaidOrder sets status 1 when at least one merchant's goods are not picked up at the
    // shop; an order that is all pick-up would get 3.
    expect(await detail(a, o.orderNo)).toMatchObject({ paid: true, status: 1, payType: 'fastBankPay' })
    expect(await s.api('GET', `pay/query/fastbank/${o.orderNo}`, null, a)).toMatchObject({ code: 200 })
    // the code is used up and the order is paid
    expect(await payWith(a, o.orderNo, '123456')).toMatchObject({ code: 500, message: '订单已支付' })
  })

  it("refuses another member's order or card, a wrong channel, and a second code within the minute", async () => {
    const o = await unpaidOf(a)
    const [card] = await cards(a)
    // Both the order and the card belong to the other member, and the order is what gets reported,
    // so ownership of the order is checked ahead of the card.
    expect(await payCode(b, o.orderNo, card.id)).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await payWith(b, o.orderNo, '123456')).toMatchObject({ code: 500, message: '订单不存在' })
    expect(await payCode(a, o.orderNo, card.id, { payType: 'yue' })).toMatchObject({ code: 400 })
    // Scene 1177 is accepted by the general payment route but not by this one, which the test
    // holds to scene 0.
    expect(await payCode(a, o.orderNo, card.id, { scene: 1177 })).toMatchObject({ code: 400 })
    // The second member starts without cards, so one is bound first to have a real id that belongs
    // to somebody else.
    const added = await s.api('POST', 'fastbank/card/bind/code', NEW_CARD, b)
    expect(added).toMatchObject({ code: 200 })
    expect(await s.api('POST', 'fastbank/card/bind', { verCode: '123456' }, b)).toMatchObject({ code: 200 })
    const [theirs] = await cards(b)
    expect(await payCode(a, o.orderNo, theirs.id)).toMatchObject({ code: 500, message: '银行卡不存在' })

    // The first valid request goes through, which shows that the refused ones above did not start
    // the one-minute wait; the next one then meets it.
    expect(await payCode(a, o.orderNo, card.id)).toMatchObject({ code: 200 })
    expect(await payCode(a, o.orderNo, card.id)).toMatchObject({ code: 500, message: '验证码发送过于频繁，请稍后再试' })
  })

  it('a card unbound after its code was sent cannot pay', async () => {
    const o = await unpaidOf(a)
    const [card] = await cards(a)
    expect(await payCode(a, o.orderNo, card.id)).toMatchObject({ code: 200 })
    expect(await s.api('POST', 'fastbank/card/unbind', { bankCardId: card.id }, a)).toMatchObject({ code: 200 })
    // The answer is that no code was requested, not that the card is missing: unbinding also drops
    // the code waiting for that card.
    expect(await payWith(a, o.orderNo, '123456')).toMatchObject({ code: 500, message: '请先获取验证码' })
    expect(await detail(a, o.orderNo)).toMatchObject({ paid: false })
  })
})

describe('binding a card', () => {
  // Each row spoils one field of NEW_CARD. The names are 20 and 21 characters long to pass their
  // limits. The ID number has the right length but ends in 1 where the check character is 4, so
  // the checksum alone refuses it.
  it.each([
    [{ settleAcct: '6228 4800' }, '请输入正确的银行卡号'],
    [{ bankName: '' }, '请填写正确的银行名称'],
    [{ bankName: '银'.repeat(20) }, '请填写正确的银行名称'],
    [{ settleAcctNm: '赵'.repeat(21) }, '请填写持卡人真实姓名'],
    [{ licenceNo: '320102198805120031' }, '请输入正确的持卡人身份证号'],
    [{ commTel: '12912345678' }, '请输入正确的手机号码！'],
  ])('refuses %j with "%s" and sends nothing', async (over, message) => {
    expect(await s.api('POST', 'fastbank/card/bind/code', { ...NEW_CARD, ...over }, b)).toMatchObject({ code: 400, message })
    // Reads the server's state directly, which works because the server runs in the test's own
    // process. An empty record shows that the refused card was not kept for a later bind.
    expect(quickPayState().bindPending).toEqual({})
  })

  it('binds the card of the last code request with its code; a wrong code binds nothing', async () => {
    expect(await s.api('POST', 'fastbank/card/bind', { verCode: '123456' }, b)).toMatchObject({ code: 500, message: '请先获取验证码' })
    const sent = await s.api('POST', 'fastbank/card/bind/code', NEW_CARD, b)
    expect(sent).toMatchObject({ code: 200 })
    expect(sent.message).toContain('5678')
    // The pending card survives a wrong code: nothing is bound yet, and the right code still binds
    // it two lines further on.
    expect(await s.api('POST', 'fastbank/card/bind', { verCode: '111111' }, b)).toMatchObject({ code: 500, message: '验证码错误' })
    expect(await cards(b)).toEqual([])
    expect(await s.api('POST', 'fastbank/card/bind', { verCode: '123456' }, b)).toMatchObject({ code: 200, message: '添加银行卡成功！' })
    // The mask keeps the first and last four digits and one star for each digit between them: 19
    // digits give 4 + 11 stars + 4.
    expect(await cards(b)).toEqual([{ id: expect.any(Number), bankName: '中国农业银行', bankAccount: '6228***********8901' }])
    // the same card again is refused
    expect(await s.api('POST', 'fastbank/card/bind/code', NEW_CARD, b)).toMatchObject({ code: 500, message: '该银行卡已绑定' })
  })

  it('refuses a body that is not a record', async () => {
    // Calls fetch directly so that the body can be a bare JSON array. The token is sent along so
    // that the request is refused for its body and not for a missing login. The 400 is read from
    // the reply's own `code` field.
    const res = await fetch(s.base + '/api/front/fastbank/card/bind/code', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Authori-zation': b },
      body: '["6228480012345678901"]',
    })
    expect(await res.json()).toMatchObject({ code: 400 })
  })

  it('logs no card number, holder name, ID number or phone', async () => {
    const lines: string[] = []
    // Replaces five console methods with collectors before the first request, so that output from
    // the server in this process lands in `lines` instead of being printed. Arguments are joined
    // to one text, so a secret is found wherever it stands in a call.
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation((...args) => void lines.push(args.map(String).join(' ')))
    const o = await unpaidOf(a)
    await s.api('POST', 'fastbank/card/bind/code', NEW_CARD, b)
    await s.api('POST', 'fastbank/card/bind', { verCode: '123456' }, b)
    // A refused request is included because error paths must keep the submitted details out of the
    // log as well.
    await s.api('POST', 'fastbank/card/bind/code', { ...NEW_CARD, licenceNo: 'bad' }, b)
    await payCode(a, o.orderNo, (await cards(a))[0].id)
    await payWith(a, o.orderNo, '123456')
    const all = lines.join('\n')
    // The bank name is left out of the check since it is no personal detail; every other value of
    // the card must be absent.
    for (const secret of Object.values(NEW_CARD).filter((v) => v !== '中国农业银行')) expect(all).not.toContain(secret)
    expect(all).not.toContain('6222020200112233445')
  })
})

describe('the mock quick-pay provider', () => {
  // Posts a form without any login token: the confirmation has to stand on the signed fields
  // alone. A URLSearchParams body makes fetch set the form content type itself.
  const confirm = (fields: Record<string, string>) =>
    fetch(s.base + '/api/front/mockpay/confirm', { method: 'POST', body: new URLSearchParams(fields) }).then((r) => r.json())

  async function providerFields(channel: 'fastWXPay' | 'fastAlipayPay') {
    const o = await unpaidOf(a)
    // 'wechatAndroid' suits both channels, because channelsOf gives the two wechat channels for
    // any pay type it does not name.
    const reply = (await s.api('POST', 'pay/payment', { orderNo: o.orderNo, payType: channel, payChannel: 'wechatAndroid', scene: 0 }, a)).data
    const url = new URL(channel === 'fastWXPay' ? reply.fastWXPayUrl : reply.fastAliPayUrl)
    // Turns the query of the cashier address into a plain record, so a test can send it back
    // whole, cut short or altered.
    return { o, url, fields: Object.fromEntries(url.searchParams) }
  }

  it('hands out a signed cashier address of this server that returns to the quick-pay result page', async () => {
    const { o, url, fields } = await providerFields('fastWXPay')
    expect(url.origin).toBe(s.base)
    expect(url.pathname).toBe('/static-demo/quickpay/cashier.html')
    // Compares the keys in order too, so the address must list its fields in this sequence, with
    // the signature last.
    expect(Object.keys(fields)).toEqual(['ticket', 'orderNo', 'amount', 'channel', 'returnUrl', 'sign'])
    expect(fields).toMatchObject({ orderNo: o.orderNo, amount: o.payPrice, channel: 'fastWXPay' })
    // The page path sits behind the '#', so the browser keeps the order number and the channel for
    // the app's own routing and does not send them to the server with the page request.
    expect(fields.returnUrl).toBe(`${s.base}/#/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=${o.orderNo}&payChannel=fastWXPay&result=success`)
    const page = await fetch(url)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('确认支付')
  })

  it('confirms only the whole signed address, once', async () => {
    const { o, fields } = await providerFields('fastAlipayPay')
    const { sign: _sign, ...unsigned } = fields
    // Three incomplete or altered forms are refused alike: the ticket by itself, all fields
    // without the signature, and a changed amount under the old signature.
    expect(await confirm({ ticket: fields.ticket })).toMatchObject({ code: 400, message: '支付链接无效' })
    expect(await confirm(unsigned)).toMatchObject({ code: 400, message: '支付链接无效' })
    expect(await confirm({ ...fields, amount: '0.01' })).toMatchObject({ code: 400, message: '支付链接无效' })
    expect(await detail(a, o.orderNo)).toMatchObject({ paid: false })
    // The same ticket still works after the refusals, so a failed confirmation does not use it up;
    // a successful one does, as the repeat at the end shows.
    expect(await confirm(fields)).toMatchObject({ code: 200, data: { returnUrl: fields.returnUrl } })
    expect(await detail(a, o.orderNo)).toMatchObject({ paid: true, payType: 'fastAlipayPay', status: 1 })
    expect(await s.api('GET', `pay/query/fastbank/${o.orderNo}`, null, a)).toMatchObject({ code: 200 })
    expect(await confirm(fields)).toMatchObject({ code: 500, message: '该笔支付已完成' })
  })
})
