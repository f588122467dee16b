// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { shopState, type ShopOrder } from '../state/shop'
import { refundState } from '../state/refund'
import { uploadState } from '../state/uploads'
import { profileState } from '../state/profile'
import { BOUND_UID, PLAIN_UID } from '../state/users'

let a: string // the plain member
let b: string // the bound member

const s = useTestServer(async () => {
  a = await s.login('13800000001')
  b = await s.login('13800000002')
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')

/**
 * The default token is read at each call, after the login has set it.
 */
const upload = (data: Buffer, token = a, name = 'a.png') => s.upload(token, data, { name })

/**
 * Gives the member's first order in a state that has no refund yet. As used in these tests, 0 is
 * unpaid, 1 paid but not shipped, 3 pick-up, 4 on its way, 5 received, 6 reviewed and 9 cancelled.
 * The result is the server's own object, so tests can prepare it directly and see later changes on
 * it.
 */
const orderOf = (uid: number, status: number): ShopOrder => shopState().orders.list.find((o) => o.uid === uid && o.status === status && !o.refundStatus)!
const itemOf = (o: ShopOrder) => o.merchantOrderList[0].orderInfoList[0]

describe('picture upload', () => {
  it('stores a picture and serves it back under its own type; the same picture keeps its address', async () => {
    const up = await upload(PNG)
    expect(up).toMatchObject({ code: 200, data: { url: expect.stringMatching(/^\/api\/front\/upload\/file\/[\w-]+\.png$/) } })
    const res = await fetch(s.base + up.data.url)
    expect(res.headers.get('content-type')).toBe('image/png')
    // This header tells browsers to keep to the declared type and not to guess one from the
    // content.
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
    // Uploading equal bytes again must lead to the same address.
    expect((await upload(PNG)).data.url).toBe(up.data.url)
    expect((await fetch(s.base + '/api/front/upload/file/nope.png').then((r) => r.json())).code).toBe(404)
  })

  it('refuses a file that is not a picture, whatever its name and type, and stores nothing', async () => {
    const before = uploadState().files.size
    // Only the name says png here, so the refusal has to come from the content.
    const up = await upload(Buffer.from('<html><script>alert(1)</script></html>'), a, 'x.png')
    expect(up).toMatchObject({ code: 500, message: '只能上传jpg、png、gif、webp格式的图片' })
    expect(uploadState().files.size).toBe(before)
    // The member's own list of uploads must stay empty too; it is keyed by the user id as text and
    // may not exist yet.
    expect(profileState().uploads[String(PLAIN_UID)] || []).toEqual([])
  })
})

describe('refund application', () => {
  // Sends a valid application for one piece; over is spread last, so a test replaces just the
  // field it is about.
  const applyFor = (o: ShopOrder, over: Record<string, unknown> = {}, token = a) =>
    s.api('POST', 'order/refund/apply', { num: 1, text: '不想要了', explain: '', reasonImage: '', orderDetailId: itemOf(o).id, orderNo: o.orderNo, ...over }, token)

  it('gives the reasons to a member only', async () => {
    expect((await s.api('GET', 'order/refund/reason', null, a)).data).toContain('商品质量问题')
    expect((await s.api('GET', 'order/refund/reason')).code).toBe(401)
  })

  it('records the application on the item and the order, in the list and the details, and in the counts', async () => {
    const o = orderOf(PLAIN_UID, 1)
    const pic = (await upload(PNG)).data.url
    // Read before applying, because the check further down expects exactly one more.
    const count = (await s.api('GET', 'order/data', null, a)).data.refundCount
    expect(await applyFor(o, { explain: '买错了', reasonImage: pic })).toMatchObject({ code: 200 })

    const detail = (await s.api('GET', `order/detail/${o.orderNo}`, null, a)).data
    expect(detail.refundStatus).toBe(1)
    expect(detail.refundReasonTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(detail.merchantOrderList[0].orderInfoList[0]).toMatchObject({ applyRefundNum: 1 })
    expect((await s.api('GET', 'order/data', null, a)).data.refundCount).toBe(count + 1)

    const list = (await s.api('GET', 'order/refund/list', { page: 1, limit: 10 }, a)).data.list
    // The newest application comes first. The item has a single piece, so refunding it gives back
    // the full price paid, and the one picture address arrives as a list.
    expect(list[0]).toMatchObject({ orderNo: o.orderNo, num: 1, refundPrice: itemOf(o).payPrice, reason: '不想要了', explain: '买错了', pics: [pic], status: 0 })
    expect(list[0]).not.toHaveProperty('uid')
    const rf = (await s.api('GET', `order/refund/detail/${list[0].refundOrderNo}`, null, a)).data
    expect(rf.order).toMatchObject({ orderNo: o.orderNo, payPrice: o.payPrice })
    // Another member is told that the refund does not exist, the same as for a wrong number, so
    // the answer does not reveal that there is one.
    expect(await s.api('GET', `order/refund/detail/${list[0].refundOrderNo}`, null, b)).toMatchObject({ code: 500, message: '退款单不存在' })
    expect((await s.api('GET', 'order/refund/list', { page: 1, limit: 10 }, b)).data.list.some((x: any) => x.orderNo === o.orderNo)).toBe(false)
    // nothing is left to refund
    expect(await applyFor(o)).toMatchObject({ code: 500, message: '该商品已无可退数量' })
  })

  // The changed fields are given as functions because some look up an order in the state, which
  // has to happen when the test runs and not while the table is built.
  it.each<[string, (o: ShopOrder) => Record<string, unknown>, string, number?]>([
    ['a body that is not a record', () => ({}), '请求参数格式错误'],
    ['another order of the member', () => ({ orderNo: orderOf(PLAIN_UID, 4).orderNo }), '订单商品不存在'],
    ['no quantity', () => ({ num: 0 }), '请选择退款数量'],
    ['a quantity in words', () => ({ num: 'two' }), '请选择退款数量'],
    ['more than is left', () => ({ num: 2 }), '退款数量超出可退数量（最多1件）'],
    ['no reason', () => ({ text: '' }), '请选择退款原因'],
    ['a long explanation', () => ({ explain: '很'.repeat(201) }), '退款说明不能超过200个字'],
    ['a picture from elsewhere', () => ({ reasonImage: 'https://evil.example/a.png' }), '图片地址无效，请重新上传'],
  ])('refuses %s and changes nothing', async (name, over, message) => {
    const o = orderOf(PLAIN_UID, 1)
    const before = refundState().list.length
    // The first row is recognised by the beginning of its title and sends an array as the body.
    // Rewording that title would turn it into an ordinary valid application.
    const res = name.startsWith('a body') ? await s.api('POST', 'order/refund/apply', [1, 2] as any, a) : await applyFor(o, over(o))
    expect(res.message).toBe(message)
    expect(refundState().list).toHaveLength(before)
    expect(itemOf(o).applyRefundNum).toBe(0)
    expect(o.refundStatus).toBe(0)
  })

  it.each([
    ['an unpaid order', PLAIN_UID, 0, '该订单当前状态不能申请退款'],
    ['a cancelled order', PLAIN_UID, 9, '该订单当前状态不能申请退款'],
    ["another member's order", BOUND_UID, 1, '订单不存在'],
  ])('refuses %s', async (_n, uid, status, message) => {
    // The application is always sent with the plain member's token, so the row with the bound
    // member's order tests ownership.
    expect((await applyFor(orderOf(uid, status))).message).toBe(message)
  })

  it('splits an amount that does not divide so that the parts add up to what was paid', async () => {
    const o = orderOf(PLAIN_UID, 4)
    // Changes the stored item itself: three pieces for 10.00, which does not divide evenly.
    Object.assign(itemOf(o), { payNum: 3, payPrice: '10.00' })
    await applyFor(o, { num: 1 })
    await applyFor(o, { num: 2 })
    const amounts = (await s.api('GET', 'order/refund/list', { page: 1, limit: 10 }, a)).data.list.filter((x: any) => x.orderNo === o.orderNo).map((x: any) => x.refundPrice)
    // Newest first: one piece was booked at 3.33, and the remaining two get 10.00 - 3.33 = 6.67.
    // Rounding each part on its own would also have to meet this sum.
    expect(amounts).toEqual(['6.67', '3.33'])
  })

  it('books one piece at a time as the form shows it, each after the pieces taken before', async () => {
    const o = orderOf(PLAIN_UID, 4)
    Object.assign(itemOf(o), { payNum: 3, payPrice: '10.00' })
    // The applications must run one after another, since each amount depends on the pieces already
    // booked.
    for (let i = 0; i < 3; i++) await applyFor(o, { num: 1 })
    const amounts = (await s.api('GET', 'order/refund/list', { page: 1, limit: 10 }, a)).data.list.filter((x: any) => x.orderNo === o.orderNo).map((x: any) => x.refundPrice)
    // Reversed into the order of booking. The rounded totals after one, two and three pieces are
    // 3.33, 6.67 and 10.00, and the differences between them are 3.33, 3.34 and 3.33.
    expect(amounts.reverse()).toEqual(['3.33', '3.34', '3.33'])
  })
})

describe('reviews', () => {
  const replies = (id: number, page: number, type = 0) => s.api('GET', `reply/list/${id}`, { page, limit: 20, type })

  it('serves the summary and pages of 20 without a login', async () => {
    expect((await s.api('GET', 'reply/config/1')).data).toMatchObject({ sumCount: 45 })
    const sizes = [(await replies(1, 1)).data.list.length, (await replies(1, 2)).data.list.length, (await replies(1, 3)).data.list.length]
    expect(sizes).toEqual([20, 20, 5])
    // Product 2 has exactly one full page, so the next page is empty and not an error.
    expect([(await replies(2, 1)).data.list.length, (await replies(2, 2)).data.list.length]).toEqual([20, 0])
    expect((await replies(3, 1)).data.list).toEqual([])
    const sum = (await s.api('GET', 'reply/config/1')).data
    // Good, middling and poor reviews have to add up to the total, so no review is counted twice
    // or left out. Type 3 below selects the poor ones.
    expect(sum.goodCount + sum.inCount + sum.poorCount).toBe(45)
    expect((await replies(1, 1, 3)).data.list.length).toBe(sum.poorCount)
    expect((await replies(1, 1, 9)).message).toBe('评价类型错误')
  })

  it('takes one review of a received item, lists it first with a masked name, and closes the order', async () => {
    const o = orderOf(PLAIN_UID, 5)
    const it0 = itemOf(o)
    const pic = (await upload(PNG)).data.url
    // A function, because the list is fetched once before the review and again after it.
    const waiting = async () => (await s.api('GET', 'order/reply/await', { page: 1, limit: 10 }, a)).data.list.map((x: any) => x.orderDetailId)
    const awaitCount = (await s.api('GET', 'order/data', null, a)).data.awaitReplyCount
    expect(await waiting()).toContain(it0.id)
    const post = (over: Record<string, unknown> = {}, token = a) =>
      s.api('POST', 'order/comment', { comment: '很好', star: 3, pics: [pic], orderDetailId: it0.id, orderNo: o.orderNo, ...over }, token)

    // None of these refused attempts may count as the review, or the valid one after them would be
    // turned away as a repeat. A comment of blanks counts as empty, and pics has to be a list.
    expect((await post({ star: '' })).message).toBe('请为商品质量打分')
    expect((await post({ comment: '  ' })).message).toBe('请填写评价内容')
    expect((await post({ pics: 'a.png' })).message).toBe('参数校验失败')
    expect((await post({}, b)).message).toBe('订单不存在')
    expect(await post()).toMatchObject({ code: 200 })
    expect((await post()).message).toBe('该商品已评价')

    expect(await waiting()).not.toContain(it0.id)
    expect((await s.api('GET', 'order/data', null, a)).data.awaitReplyCount).toBe(awaitCount - 1)
    // o is the stored order, so its new status can be read without another request.
    expect(o.status).toBe(6)
    const first = (await replies(it0.productId, 1)).data.list[0]
    // Only the first character of the name remains visible, and the check after it makes sure that
    // no user id is given away.
    expect(first).toMatchObject({ nickname: '林**', star: 3, comment: '很好', pics: [pic] })
    expect(first).not.toHaveProperty('uid')
  })

  it('refuses a review before receipt', async () => {
    // Status 4 is shipped but not yet received, the last step before a review becomes possible.
    const o = orderOf(PLAIN_UID, 4)
    expect((await s.api('POST', 'order/comment', { comment: '好', star: 5, pics: [], orderDetailId: itemOf(o).id, orderNo: o.orderNo }, a)).message).toBe('确认收货后才能评价')
  })
})

describe('logistics', () => {
  const express = (o: ShopOrder, token = a) => s.api('GET', `order/express/${o.orderNo}`, null, token)

  it('traces a parcel on its way newest first and a received one up to its signature', async () => {
    const onWay = (await express(orderOf(PLAIN_UID, 4))).data
    expect(onWay.shipped).toBe(true)
    const p = onWay.parcels[0]
    expect(p).toMatchObject({ deliveryType: 'express', deliveryName: '顺丰速运', deliveryId: orderOf(PLAIN_UID, 4).deliveryId, state: 2 })
    expect(p.traces[0].text).toContain('派送中')
    // Compares the times with a copy sorted as text and reversed, so the whole list must run from
    // newest to oldest and not just begin with the latest entry.
    expect(p.traces.map((t: any) => t.time)).toEqual([...p.traces.map((t: any) => t.time)].sort().reverse())
    expect((await express(orderOf(PLAIN_UID, 5))).data.parcels[0].traces[0].text).toContain('已签收')
  })

  it('says a pick-up or unshipped order has no parcel, and keeps other members out', async () => {
    // A pick-up order still has an entry in parcels, only with no traces, so a reader of the list
    // need not treat it as missing.
    expect((await express(orderOf(PLAIN_UID, 3))).data.parcels[0]).toMatchObject({ shippingType: 2, shipped: false, traces: [] })
    expect((await express(orderOf(PLAIN_UID, 1))).data).toMatchObject({ shipped: false })
    expect((await express(orderOf(PLAIN_UID, 4), b)).message).toBe('订单不存在')
  })
})
