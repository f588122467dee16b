// The electricity account form: its fields, their checks in order, and the records it sends.
import type { ElectricityAccount, ElectricityAccountRecord } from '@/api/merchant'
import { idCard } from '@/utils/util'

export const MAX_ACCOUNTS = 10
export const MAX_ACCOUNTS_TEXT = '最多只能绑定10个用电户号信息！'

export interface AccountForm {
  rechargeNumber: string
  /** 1 residential, 2 enterprise */
  userType: number
  idCardNo: string
  /** the remark, sent as `address` */
  remark: string
  province: string
  city: string
  /** held by the form only: never sent, never filled from a record */
  detail: string
  /** 1 State Grid, 2 China Southern Grid; 0 none chosen */
  electType: number
}

export const USER_TYPES = [
  { value: 1, name: '个人住宅' },
  { value: 2, name: '企业' },
] as const

export const ELECT_TYPES = [
  { value: 1, name: '国家电网' },
  { value: 2, name: '南方电网' },
] as const


export function emptyForm(): AccountForm {
  return { rechargeNumber: '', userType: 1, idCardNo: '', remark: '', province: '', city: '', detail: '', electType: 0 }
}

export const idPlaceholder = (userType: number): string => (userType === 2 ? '请输入企业营业执照工商代码' : '请输入户主身份证号')

type TextKey = 'rechargeNumber' | 'idCardNo' | 'remark' | 'province' | 'city' | 'detail'
type ChoiceKey = 'userType' | 'electType'

/** The rows of the form in order: a text of at most `max` characters, or one of two choices. */
export type FieldRow =
  | { kind: 'text'; key: TextKey; label: string; required: boolean; max: number; placeholder: (f: AccountForm) => string }
  | { kind: 'choice'; key: ChoiceKey; label: string; required: true; options: ReadonlyArray<{ value: number; name: string }> }

const text = (key: TextKey, label: string, max: number, placeholder: string | ((f: AccountForm) => string), required = true): FieldRow => ({
  kind: 'text',
  key,
  label,
  required,
  max,
  placeholder: typeof placeholder === 'string' ? () => placeholder : placeholder,
})

export const FIELD_ROWS: readonly FieldRow[] = [
  text('rechargeNumber', '用电户号', 20, '请输入用电户号'),
  { kind: 'choice', key: 'userType', label: '用电户号类型', required: true, options: USER_TYPES },
  text('idCardNo', '证件号', 30, (f) => idPlaceholder(f.userType)),
  text('remark', '户号备注', 6, '如：老家、公司、户主姓名等'),
  text('province', '省份', 10, '请输入户号所在省份，如：湖南省'),
  text('city', '城市', 12, '请输入户号所在城市，如：长沙市'),
  text('detail', '详细地址', 30, '请输入户号归属详细地址', false),
  { kind: 'choice', key: 'electType', label: '归属选择', required: true, options: ELECT_TYPES },
]

/** Fills the form from a record; the detail address stays as it was. */
export function fillForm(form: AccountForm, r: Partial<ElectricityAccountRecord>): void {
  form.userType = Number(r.userType) === 2 ? 2 : 1
  form.electType = Number(r.electType) || 0
  form.rechargeNumber = String(r.rechargeNumber ?? '')
  form.idCardNo = String(r.idCardNo ?? '')
  form.province = String(r.province ?? '')
  form.city = String(r.city ?? '')
  form.remark = String(r.address ?? '')
}

const blank = (s: string): boolean => s.trim() === ''

/** The first failing check's text, or '' when the form may be sent. */
export function checkAccountForm(f: AccountForm): string {
  if (blank(f.rechargeNumber)) return '请填写用电户号信息！'
  if (f.userType === 2) {
    if (blank(f.idCardNo)) return '请填写企业营业执照工商代码！'
  } else {
    if (blank(f.idCardNo)) return '请填写户主身份证号码！'
    if (!idCard(f.idCardNo.trim())) return '请输入正确的身份证号码'
  }
  if (blank(f.remark)) return '请填写户号备注信息！'
  if (blank(f.province)) return '请填写户号所属省份！'
  if (blank(f.city)) return '请填写户号所属城市！'
  if (f.electType !== 1 && f.electType !== 2) return '请选择户号归属电网！'
  return ''
}

/** The fields sent by an add or an update. */
export function accountRequest(f: AccountForm, userId: unknown): ElectricityAccount {
  return {
    userId: typeof userId === 'number' || typeof userId === 'string' ? userId : 0,
    userType: f.userType,
    electType: f.electType,
    rechargeNumber: f.rechargeNumber.trim(),
    idCardNo: f.idCardNo.trim(),
    province: f.province.trim(),
    city: f.city.trim(),
    address: f.remark.trim(),
  }
}
