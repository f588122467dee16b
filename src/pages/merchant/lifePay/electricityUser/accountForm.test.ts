/*
 * Checks the account form's rules on plain objects: one valid form is built, each case spoils some
 * fields, and the first message returned must match. A last case follows a form out into a request
 * and back in from a record, where the remark travels as address and the detail address stays
 * behind.
 */
import { describe, expect, it } from 'vitest'
import { accountRequest, checkAccountForm, emptyForm, fillForm, type AccountForm } from './accountForm'

const filled = (patch: Partial<AccountForm> = {}): AccountForm => ({
  ...emptyForm(),
  rechargeNumber: '4301234567',
  idCardNo: '11010519491231002X',
  remark: '老家',
  province: '湖南省',
  city: '长沙市',
  electType: 1,
  ...patch,
})

describe('account form', () => {
  // Several rows spoil more than one field, which pins the order: the first breaks the number, the
  // ID and the grid, and must report the number.
  it.each([
    [{ rechargeNumber: ' ', idCardNo: '', electType: 0 }, '请填写用电户号信息！'],
    [{ idCardNo: '', remark: '' }, '请填写户主身份证号码！'],
    [{ idCardNo: '110105194912310021' }, '请输入正确的身份证号码'],
    [{ userType: 2, idCardNo: '' }, '请填写企业营业执照工商代码！'],
    [{ remark: '', province: '' }, '请填写户号备注信息！'],
    [{ province: '', city: '' }, '请填写户号所属省份！'],
    [{ city: '' }, '请填写户号所属城市！'],
    [{ electType: 0 }, '请选择户号归属电网！'],
  ])('%j: "%s" first', (patch, message) => {
    expect(checkAccountForm(filled(patch))).toBe(message)
  })

  it('an enterprise skips the ID-card check', () => {
    // This code would fail as an ID card, so an empty result proves userType 2 goes round that
    // check.
    expect(checkAccountForm(filled({ userType: 2, idCardNo: '91430100MA4L000000' }))).toBe('')
  })

  it('sends the remark as address and never the detail address; an edit fills all but the detail', () => {
    const f = filled({ detail: '解放西路1号' })
    const sent = accountRequest(f, 100001)
    expect(sent).toEqual({ userId: 100001, userType: 1, electType: 1, rechargeNumber: '4301234567', idCardNo: '11010519491231002X', province: '湖南省', city: '长沙市', address: '老家' })
    expect(JSON.stringify(sent)).not.toContain('解放西路')
    fillForm(f, { userType: 2, electType: 2, rechargeNumber: '0755', idCardNo: 'X1', province: '广东省', city: '深圳市', address: '公司' })
    // Every field takes the record's value except detail, which keeps what was typed before.
    expect(f).toEqual({ rechargeNumber: '0755', userType: 2, idCardNo: 'X1', remark: '公司', province: '广东省', city: '深圳市', detail: '解放西路1号', electType: 2 })
  })
})
