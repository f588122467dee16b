// Shipping addresses of the demo members.
import { defineState } from '../state'
import { BOUND_UID, PLAIN_UID } from './users'
import type { AddressRecord } from '../../src/api/user'

/** An address as the app reads it, with its owner. */
export interface Address extends Omit<AddressRecord, 'id' | 'isDefault'> {
  id: number
  uid: number
  isDefault: boolean
}

export const addressState = defineState('address', () => ({
  list: [
    { id: 1, uid: PLAIN_UID, realName: '林小满', phone: '13800000001', province: '北京市', city: '北京市', district: '朝阳区', street: '建外街道', detail: '建国路88号SOHO现代城2号楼1201', provinceId: 110000, cityId: 110100, districtId: 110105, isDefault: true },
    { id: 2, uid: PLAIN_UID, realName: '林大满', phone: '13900001111', province: '浙江省', city: '杭州市', district: '西湖区', street: '北山街道', detail: '曙光路120号', provinceId: 330000, cityId: 330100, districtId: 330106, isDefault: false },
    { id: 3, uid: BOUND_UID, realName: '周以安', phone: '13800000002', province: '上海市', city: '上海市', district: '浦东新区', street: '陆家嘴街道', detail: '世纪大道100号', provinceId: 310000, cityId: 310100, districtId: 310115, isDefault: true },
  ] as Address[],
  nextId: 100,
}))

/** Addresses one member may keep, as large malls allow. */
export const ADDRESSES_PER_MEMBER = 20
