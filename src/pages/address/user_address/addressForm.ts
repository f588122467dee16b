// The address form's rules: the region choice, the checks in order, and the record sent to the server.
import { mobile } from '@/utils/util'
import type { AddressRecord, AddressRegion } from '@/api/user'

export interface RegionLevel {
  regionName: string
  regionId?: number
  parentId: number
  isChild: boolean
  regionType: 1 | 2 | 3 | 4
}

export interface AddressFormValues {
  realName: string
  phone: string
  detail: string
}

/** The four levels of a loaded (or imported) address: province, city, district and the street by name. */
export function regionChoiceOf(a: AddressRegion): RegionLevel[] {
  return [
    { regionName: a.province, regionId: a.provinceId, parentId: 1, isChild: true, regionType: 1 },
    { regionName: a.city, regionId: a.cityId, parentId: a.provinceId, isChild: true, regionType: 2 },
    { regionName: a.district, regionId: a.districtId, parentId: a.cityId, isChild: true, regionType: 3 },
    { regionName: a.street || '', parentId: a.districtId, isChild: false, regionType: 4 },
  ]
}

/** The levels picked in the region picker (`text` the name, `value` the region id), province first. */
export function regionChoiceFromPicker(options: ReadonlyArray<{ text?: string; value?: string | number } | undefined>): RegionLevel[] {
  const out: RegionLevel[] = []
  for (const o of options) {
    if (!o || o.value === undefined || o.value === '') break
    const parent = out[out.length - 1]
    out.push({
      regionName: String(o.text ?? ''),
      regionId: Number(o.value),
      parentId: parent ? (parent.regionId as number) : 1,
      isChild: true,
      regionType: (out.length + 1) as 1 | 2 | 3,
    })
  }
  return out
}

/** The region choice as shown in the form. */
export function regionText(choice: readonly RegionLevel[]): string {
  return choice.map((l) => l.regionName).join('/')
}

const blank = (v: unknown) => String(v ?? '').trim() === ''

/** The first failing check's message, or '' when the form may be sent. */
export function checkAddressForm(form: AddressFormValues, choice: readonly RegionLevel[]): string {
  if (blank(form.realName)) return '请填写收货人姓名'
  if (blank(form.phone)) return '请填写联系电话'
  if (!mobile(form.phone)) return '请输入正确的手机号码'
  if (!choice.length) return '请选择所在地区'
  if (blank(form.detail)) return '请填写详细地址'
  return ''
}

/** The record to save: missing lower levels take the level above (street takes the district's name). */
export function addressRecord(form: AddressFormValues, choice: readonly RegionLevel[], id: number, isDefault: boolean): AddressRecord {
  const [p, c = p, d = c] = choice
  const street = choice[3]
  return {
    id,
    realName: form.realName,
    phone: form.phone,
    detail: form.detail,
    province: p.regionName,
    provinceId: p.regionId as number,
    city: c.regionName,
    cityId: c.regionId as number,
    district: d.regionName,
    districtId: d.regionId as number,
    street: street ? street.regionName : d.regionName,
    isDefault,
  }
}
