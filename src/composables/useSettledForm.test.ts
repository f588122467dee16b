/*
 * Checks the pure rules of the settlement form: when it is locked or editable, which failure is
 * reported first, and which pictures are accepted. The kit, store and tips modules are bare stubs,
 * since the module under test imports them but none of the functions called here touch them.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/kit', () => ({ kit: {} }))
vi.mock('@/store', () => ({ default: { state: { app: { token: '' } } } }))
vi.mock('@/utils/tips', () => ({ Tips: vi.fn() }))
import { codeRequestError, isAllowedPicture, isEditable, isLocked, PICS_TEXT, submitError, type SubmitState } from './useSettledForm'

/**
 * A factory, because the cases below change the nested merchantData, and a shared object would
 * carry one spoiled field into the next case. Category index 0 is a valid choice; only a negative
 * index fails.
 */
const ok = (): SubmitState => ({
  merchantData: { name: '林记果铺', realName: '林小满', phone: '13800000001', captcha: '123456', keywords: '', auditStatus: '' },
  merchantCategoryIndex: 0,
  index1: 1,
  pics: ['a.png'],
  isAgree: true,
})

describe('settlement form states', () => {
  it.each([
    // isKey, auditStatus, locked, editable
    [false, '', false, true],
    [false, null, false, true],
    [true, 1, true, false],
    [true, '2', true, false],
    [true, 3, false, true],
    [true, '', false, false],
    // a state without a stored application is neither
    [false, 3, false, false],
    [true, 0, true, false],
  ])('isKey %s, auditStatus %j: locked %s, editable %s', (isKey, status, locked, editable) => {
    // An empty status is tested before conversion: Number('') is 0, which would otherwise count as
    // below 3 and lock a new form. The string '2' converts to 2 and locks; 3 does not.
    expect(isLocked(status)).toBe(locked)
    expect(isEditable(isKey, status)).toBe(editable)
  })
})

describe('settlement form checks', () => {
  it('a complete form passes', () => {
    expect(submitError(ok())).toBeNull()
  })

  it.each<[string, (s: SubmitState) => void, string]>([
    ['no shop name', (s) => (s.merchantData.name = '  '), '请输入商户名称'],
    ['no applicant', (s) => (s.merchantData.realName = ''), '请输入用户姓名'],
    ['no phone', (s) => (s.merchantData.phone = ''), '请输入联系电话'],
    ['a bad phone', (s) => (s.merchantData.phone = '12800000001'), '请输入正确的手机号码'],
    ['no code', (s) => (s.merchantData.captcha = ''), '请填写验证码'],
    ['no category', (s) => (s.merchantCategoryIndex = -1), '请选择商户分类'],
    ['no type', (s) => (s.index1 = -1), '请选择商户类型'],
    ['no licence picture', (s) => (s.pics = []), PICS_TEXT],
    ['the agreement not accepted', (s) => (s.isAgree = false), '请勾选并同意入驻协议'],
  ])('%s: "%s"', (_name, spoil, message) => {
    const s = ok()
    spoil(s)
    expect(submitError(s)).toBe(message)
  })

  it('reports the first failure in the order of the form', () => {
    const s = ok()
    s.pics = []
    s.merchantData.realName = ''
    // The pictures were spoiled first, yet the name is reported: the order of the checks decides,
    // not the order of the changes.
    expect(submitError(s)).toBe('请输入用户姓名')
  })

  it.each([
    ['', '请输入联系电话'],
    ['1380000000', '请输入正确的手机号码'],
    [' 13800000001 ', null],
  ])('code request with phone %j: %s', (phone, message) => {
    // Surrounding spaces are trimmed before the number is checked, so the padded one passes, while
    // ten digits fail.
    expect(codeRequestError(phone)).toBe(message)
  })
})

describe('licence pictures', () => {
  it.each([
    [{ name: 'a.JPG', type: 'image/jpeg' }, true],
    [{ name: 'a.png', type: 'image/png' }, true],
    [{ name: 'a.jpeg', type: '' }, true],
    [{ name: 'a.gif', type: 'image/gif' }, false],
    [{ name: 'a.png', type: 'image/webp' }, false],
    [{ name: 'a.webp', type: '' }, false],
  ])('%j allowed: %s', (file, allowed) => {
    // A given type outranks the name, so a.png sent as image/webp is refused. The extension counts
    // only when the type is empty, as for a.jpeg and a.webp.
    expect(isAllowedPicture(file)).toBe(allowed)
  })
})
