/*
 * Covers the address form from picked or loaded regions to the record that is sent. Picker options
 * or a loaded address become a list of linked levels, which the checks, the display text and the
 * record builder then read. The picker's result serves as the valid region in the other groups, so
 * a fault there shows up in those too.
 */
import { describe, expect, it } from 'vitest'
import { addressRecord, checkAddressForm, regionChoiceFromPicker, regionChoiceOf, regionText } from './addressForm'

const bj = regionChoiceFromPicker([
  { text: '北京市', value: '110000' },
  { text: '北京市', value: '110100' },
  { text: '朝阳区', value: '110105' },
])
/**
 * Passes every check as it stands; the rows below override single fields, so the message comes
 * from the field they change.
 */
const form = { realName: '林小满', phone: '13800000001', detail: '建国路88号' }

describe('checkAddressForm', () => {
  it.each([
    [{ realName: ' ' }, bj, '请填写收货人姓名'],
    [{ phone: '' }, bj, '请填写联系电话'],
    [{ phone: '12800000001' }, bj, '请输入正确的手机号码'],
    [{ phone: '1380000000' }, bj, '请输入正确的手机号码'],
    [{ phone: '138000000012' }, bj, '请输入正确的手机号码'],
    [{}, [], '请选择所在地区'],
    [{ detail: '' }, bj, '请填写详细地址'],
    [{ realName: '', phone: 'x' }, [], '请填写收货人姓名'],
    [{ phone: '19912345678' }, bj, ''],
  ])('%j gives "%s"', (over, choice, message) => {
    // The row with both name and phone bad and no region expects the name message, which pins the
    // order of the checks.
    expect(checkAddressForm({ ...form, ...over }, choice as any)).toBe(message)
  })
})

describe('region choice', () => {
  it('links each picked level to the one above', () => {
    expect(bj.map((l) => [l.regionId, l.parentId, l.regionType])).toEqual([
      [110000, 1, 1],
      [110100, 110000, 2],
      [110105, 110100, 3],
    ])
    expect(regionText(bj)).toBe('北京市/北京市/朝阳区')
  })

  it('stops at the first level not picked', () => {
    // The blank city ends the loop, so nothing after it is read and the result is the province
    // alone.
    expect(regionChoiceFromPicker([{ text: '浙江省', value: '330000' }, { text: '', value: '' }, undefined])).toHaveLength(1)
  })

  it('builds four levels from a loaded address, the street by name only', () => {
    const choice = regionChoiceOf({ province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '北山街道' })
    // The street level carries no regionId, and its parent is the district's id.
    expect(choice[3]).toEqual({ regionName: '北山街道', parentId: 330106, isChild: false, regionType: 4 })
    expect(regionText(choice)).toBe('浙江省/杭州市/西湖区/北山街道')
  })
})

describe('addressRecord', () => {
  it('sends a province-only choice as city and district too, its name as street', () => {
    const rec = addressRecord(form, bj.slice(0, 1), 0, false)
    // With one level, the city defaults to the province and the district to that city, so 110000
    // fills all three ids.
    expect(rec).toMatchObject({ id: 0, province: '北京市', provinceId: 110000, city: '北京市', cityId: 110000, district: '北京市', districtId: 110000, street: '北京市', isDefault: false })
  })

  it('takes the street of the fourth level, else the district name', () => {
    const loaded = regionChoiceOf({ province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, district: '西湖区', districtId: 330106, street: '北山街道' })
    expect(addressRecord(form, loaded, 2, true)).toMatchObject({ id: 2, districtId: 330106, street: '北山街道', isDefault: true, realName: '林小满', detail: '建国路88号' })
    expect(addressRecord(form, bj, 0, false).street).toBe('朝阳区')
  })
})
