/*
 * Checks the top-up helpers on plain records, with no page and no requests. The cases follow a
 * top-up in order: texts for the chosen face, the face list after a reply, the check that yields
 * either an error or a request, and the payment page address. Phone and electricity share the same
 * functions, told apart by kind, so several cases change just that.
 */
import { describe, expect, it } from 'vitest'
import { ELECTRICITY, PHONE, grantText, locationText, nextFaces, paymentUrl, topUpRequest, yuanText, type FaceState } from './lifePay'

/**
 * A face as replies carry it, with realPay as text and faceValue as a number; extra overrides
 * single fields.
 */
const face = (id: number, extra: Record<string, unknown> = {}) => ({ id, faceValue: 100, realPay: '99.50', giveAssetsName: '金积分', giveAssetsValue: 10, ...extra })

describe('summary texts', () => {
  it.each([
    [null, '--', '--', '--'],
    [face(1), '100元', '99.50元', '金积分10个'],
    [face(1, { faceValue: 0, realPay: '0.00', giveAssetsValue: 0 }), '--', '--', '金积分0个'],
    [face(1, { faceValue: '', realPay: null, giveAssetsName: '' }), '--', '--', '--'],
    [face(1, { giveAssetsValue: -1 }), '100元', '99.50元', '--'],
    [face(1, { giveAssetsValue: '' }), '100元', '99.50元', '--'],
  ])('%j reads %s / %s / %s', (item, value, pay, grant) => {
    // Zero counts as missing for the two yuan texts but not for the grant: a faceValue of 0 reads
    // '--', a giveAssetsValue of 0 reads '金积分0个'.
    expect(yuanText(item as any, 'faceValue')).toBe(value)
    expect(yuanText(item as any, 'realPay')).toBe(pay)
    expect(grantText(item as any)).toBe(grant)
  })

  it('joins the region parts that are present', () => {
    expect(locationText({ province: '广东', city: '深圳', sp: '中国移动' })).toBe('广东深圳中国移动')
    expect(locationText({ province: '北京', city: '', sp: '中国联通' })).toBe('北京中国联通')
    expect(locationText(null)).toBe('')
  })
})

describe('face list after a reply', () => {
  // The second face is the chosen one, so keeping the choice can't be mistaken for falling back to
  // the first.
  const phone: FaceState = { list: [face(101), face(102)], kind: PHONE, chosen: face(102) }

  it('keeps the choice by id with the new record, else takes the first item', () => {
    const fresh = { ...face(102), realPay: '98.00' }
    // toBe asks for the new object itself: the choice must show the fresh price 98.00, not the old
    // 99.50.
    expect(nextFaces(phone, [face(101), fresh], PHONE).chosen).toBe(fresh)
    expect(nextFaces(phone, [face(301), face(302)], ELECTRICITY)).toMatchObject({ kind: ELECTRICITY, chosen: { id: 301 } })
  })

  it("an empty reply keeps the list of the same kind but clears the other kind's faces and choice", () => {
    // Same reference, not just equal content: an empty reply of the same kind hands back the state
    // untouched.
    expect(nextFaces(phone, [], PHONE)).toBe(phone)
    expect(nextFaces(phone, undefined, PHONE)).toBe(phone)
    expect(nextFaces(phone, [], ELECTRICITY)).toEqual({ list: [], kind: ELECTRICITY, chosen: null })
  })
})

describe('submit checks', () => {
  // Passes all phone checks as it stands, so each row below fails for its own patch alone.
  const base = { kind: PHONE, phone: '13800138000', account: null, face: face(103) }
  it.each([
    [{ phone: '' }, '请填写手机号码！'],
    [{ phone: '12345678901' }, '请输入正确的手机号码！'],
    [{ phone: '1380013800' }, '请输入正确的手机号码！'],
    [{ phone: '1380013800a' }, '请输入正确的手机号码！'],
    [{ face: null }, '请选择要充值的面额！'],
    [{ face: { faceValue: 100 } }, '请选择要充值的面额！'],
    [{ kind: ELECTRICITY, phone: '' }, '请选择用电户号信息！'],
    [{ kind: ELECTRICITY, account: { rechargeNumber: '0102003004' } }, '请选择用电户号信息！'],
  ])('%j: "%s"', (patch, error) => {
    // toEqual on the whole result also shows that no request comes along with an error.
    expect(topUpRequest({ ...base, ...patch } as any)).toEqual({ error })
  })

  it('sends the number with channel 1, or the account record id with channel 3', () => {
    expect(topUpRequest(base)).toEqual({ request: { mobile: '13800138000', faceValue: 100, faceId: 103, channelType: 1 } })
    const account = { id: 7, rechargeNumber: '0102003004' }
    // The phone number is still in base, yet mobile carries 7, the account's record id rather than
    // its rechargeNumber.
    expect(topUpRequest({ ...base, kind: ELECTRICITY, account })).toEqual({ request: { mobile: 7, faceValue: 100, faceId: 103, channelType: 3 } })
  })

  it('opens the payment page with the order number and amount', () => {
    expect(paymentUrl('KV2027', '99.50')).toBe('/pages/goods/order_payment/index?orderNo=KV2027&payPrice=99.50')
  })
})
