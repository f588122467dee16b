// Shipping addresses: every id must belong to the caller.
import type { Router, Ctx } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { ADDRESSES_PER_MEMBER, addressState, type Address } from '../state/address'
import { regionTree, type Region } from '../state/public'
import { currentUser } from '../state/users'
import { isPhone, parseId, textField } from '../check'

// the form sets no limits of its own
const NAME_MAX = 20
const DETAIL_MAX = 100
const STREET_MAX = 30

/**
 * Finds an address by id and owner together, so another member's id gets the same 404 as one that
 * does not exist. The result is the stored object itself: the routes below change it in place or
 * remove it by identity, and the detail route copies it before answering.
 */
function own(ctx: Ctx, rawId: unknown): Address {
  const user = currentUser(ctx)
  const id = parseId(rawId, '地址')
  const a = addressState().list.find((x) => x.id === id && x.uid === user.id)
  if (!a) throw new ApiError(404, '地址不存在')
  return a
}

/**
 * The id has priority, and the name is tried only when no id fits. A missing id becomes NaN, which
 * equals no region id, so a form with names alone still works.
 */
function findRegion(list: Region[], id: number, name?: unknown): Region | undefined {
  return list.find((r) => r.regionId === id) || (name ? list.find((r) => r.regionName === name) : undefined)
}

/** Checks the form and returns the fields to store. */
function addressFields(body: Record<string, unknown> | null | undefined): Omit<Address, 'id' | 'uid'> {
  // A request without a body then fails on the missing name with a proper message instead of
  // breaking on a property access.
  const b = body || {}
  const realName = textField(b.realName, NAME_MAX, '收货人姓名')
  if (!realName) throw new ApiError(400, '请填写收货人姓名')
  if (!isPhone(b.phone)) throw new ApiError(400, '请输入正确的手机号码')
  const detail = textField(b.detail, DETAIL_MAX, '详细地址')
  if (!detail) throw new ApiError(400, '请填写详细地址')
  const street = textField(b.street, STREET_MAX, '街道')
  // Each level is searched only among the children of the one above, so a city of another province
  // is not found by its id. A miss leaves the lower levels undefined, and one check covers all
  // three.
  const province = findRegion(regionTree(), Number(b.provinceId), b.province)
  const city = province && findRegion(province.child, Number(b.cityId), b.city)
  const district = city && findRegion(city.child, Number(b.districtId), b.district)
  if (!province || !city || !district) throw new ApiError(400, '请选择所在地区')
  // Region names and ids come from the tree and not from the form, so a stored pair always belongs
  // together even if the form sent a name that does not fit its id.
  return {
    realName,
    phone: b.phone,
    province: province.regionName,
    city: city.regionName,
    district: district.regionName,
    street,
    detail,
    provinceId: province.regionId,
    cityId: city.regionId,
    districtId: district.regionId,
    isDefault: b.isDefault === true || b.isDefault === 1 || b.isDefault === '1' || b.isDefault === 'true',
  }
}

/**
 * Marks one address and clears the member's others in the same pass, which keeps at most one
 * default per member. The id must belong to uid, or the member ends up with no default at all.
 */
function makeDefault(uid: number, id: number): void {
  for (const a of addressState().list) if (a.uid === uid) a.isDefault = a.id === id
}

export default function (r: Router): void {
  r.api(P.getAddressList, (ctx) => {
    const user = currentUser(ctx)
    // filter makes a new array, so sorting it leaves the stored order alone. The default comes
    // first and then the newest: ids 3, 5 (default) and 8 are listed as 5, 8, 3.
    return addressState()
      .list.filter((a) => a.uid === user.id)
      .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)
      .map((a) => ({ ...a }))
  })

  r.api(P.getAddressDefault, (ctx) => {
    const user = currentUser(ctx)
    const a = addressState().list.find((x) => x.uid === user.id && x.isDefault)
    return a ? { ...a } : null
  })

  r.api(P.getAddressDetail, (ctx) => ({ ...own(ctx, ctx.params.id) }))

  r.api(P.setAddressDefault, (ctx) => {
    const a = own(ctx, ctx.params.id)
    makeDefault(a.uid, a.id)
    return withMessage('设置成功')
  })

  r.api(P.delAddress, (ctx) => {
    const a = own(ctx, ctx.params.id)
    const s = addressState()
    s.list = s.list.filter((x) => x !== a)
    // When the default is deleted, the member's earliest stored address takes over. The search
    // must come after the removal, or it could pick the deleted one again.
    if (a.isDefault) {
      const next = s.list.find((x) => x.uid === a.uid)
      if (next) next.isDefault = true
    }
    return withMessage('删除成功')
  })

  r.api(P.addAddress, (ctx) => {
    const user = currentUser(ctx)
    const fields = addressFields(ctx.body)
    const s = addressState()
    const kept = s.list.filter((a) => a.uid === user.id).length
    // The cap is checked before an id is drawn, so a refused address uses up no number.
    if (kept >= ADDRESSES_PER_MEMBER) throw new ApiError(500, `最多只能添加${ADDRESSES_PER_MEMBER}个收货地址`)
    const id = s.nextId++
    const first = kept === 0
    // Stored as not default at first; makeDefault then sets the mark and clears the old one
    // together. A member's first address becomes the default even if the form does not ask for it.
    s.list.push({ ...fields, id, uid: user.id, isDefault: false })
    if (fields.isDefault || first) makeDefault(user.id, id)
    return withMessage('添加成功', id)
  })

  r.api(P.editAddress, (ctx) => {
    const a = own(ctx, ctx.body?.id)
    // The whole form is checked before the stored address is touched, so a refused edit changes
    // nothing.
    const fields = addressFields(ctx.body)
    const wasDefault = a.isDefault
    // The mark is kept as it was, since an edit without it would otherwise leave the member with
    // no default. Another address has to be made the default instead.
    Object.assign(a, fields, { isDefault: wasDefault })
    if (fields.isDefault) makeDefault(a.uid, a.id)
    return withMessage('修改成功')
  })

  r.api(P.getWxAddressInfo, (ctx) => {
    currentUser(ctx)
    const b = ctx.body || {}
    // Accepts the exact name or either name as the beginning of the other, so a short form such as
    // 北京 finds 北京市. An empty name has to be excluded first, because every text starts with the
    // empty one.
    const byName = (list: Region[], name: unknown) =>
      typeof name === 'string' && name ? list.find((x) => x.regionName === name || x.regionName.startsWith(name) || name.startsWith(x.regionName)) : undefined
    const province = byName(regionTree(), b.provinceName)
    // If the city name is not recognised but the province has just one city, that city is taken;
    // with several, the request is refused.
    const city = province && (byName(province.child, b.cityName) || (province.child.length === 1 ? province.child[0] : undefined))
    const district = city && byName(city.child, b.countryName)
    if (!province || !city || !district) throw new ApiError(500, '未能识别该地址所在地区')
    return {
      province: province.regionName,
      provinceId: province.regionId,
      city: city.regionName,
      cityId: city.regionId,
      district: district.regionName,
      districtId: district.regionId,
      street: typeof b.streetName === 'string' ? b.streetName : '',
    }
  })
}
