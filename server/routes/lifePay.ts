// Life payments: face values, phone regions, top-up orders (ordinary unpaid orders of the life-payment
// merchant) and the caller's electricity accounts.
import type { Router } from '../router'
import { ApiError } from '../errors'
import { merchantPaths as M } from '../../src/api/paths/merchant'
import { isIdCard, isPhone, nowText, parseId, textField } from '../check'
import { isPlainAmount } from '../../src/utils/amount'
import { currentUser, type User } from '../state/users'
import { cents, merchantOf, merchantOrder, newOrderNo, shopOrder, shopState, yuan, type ShopOrder } from '../state/shop'
import {
  CHANNEL_PHONE,
  CHANNELS,
  LIFE_PAY_MERCHANT_ID,
  MAX_ELECTRICITY_ACCOUNTS,
  lifePayState,
  phoneLocation,
  type ElectricityAccount,
  type Face,
} from '../state/lifePay'

function channelOf(v: unknown): number {
  const n = Number(v)
  // `Number(true)` is 1 and would pass as a channel, so booleans are refused by type. Text such as
  // '1' is accepted, which the query of the face list needs; a missing value becomes NaN and
  // matches nothing.
  if (typeof v === 'boolean' || !CHANNELS.includes(n)) throw new ApiError(400, '充值类型错误')
  return n
}

/** A required text of at most `max` characters; a number is taken as its digits. */
function text(v: unknown, max: number, empty: string, label: string): string {
  // The length is checked before emptiness, and the two have separate messages: `label` names the
  // field that is too long, `empty` is the full message for a missing one.
  const s = textField(typeof v === 'number' && Number.isFinite(v) ? String(v) : v, max, label)
  if (!s) throw new ApiError(400, empty)
  return s
}

/**
 * Works like `channelOf` with the caller's own list. Empty text and null become 0, which is
 * refused because the lists used here start at 1.
 */
function choice(v: unknown, allowed: number[], message: string): number {
  const n = Number(v)
  if (typeof v === 'boolean' || !allowed.includes(n)) throw new ApiError(400, message)
  return n
}

/** The fields of an account form, checked in the order the form checks them. */
function accountFields(b: Record<string, unknown>): Omit<ElectricityAccount, 'id' | 'uid'> {
  const rechargeNumber = text(b.rechargeNumber, 20, '请填写用电户号信息！', '用电户号')
  // Read before the identity number, because it decides the message for an empty number and
  // whether the identity card check applies.
  const userType = choice(b.userType, [1, 2], '请选择用电户号类型！')
  const idCardNo = text(b.idCardNo, 30, userType === 2 ? '请填写企业营业执照工商代码！' : '请填写户主身份证号码！', '证件号')
  // A business code, type 2, is held just to the length of 30 characters.
  if (userType === 1 && !isIdCard(idCardNo)) throw new ApiError(400, '请输入正确的身份证号码')
  const address = text(b.address, 6, '请填写户号备注信息！', '户号备注')
  const province = text(b.province, 10, '请填写户号所属省份！', '省份')
  const city = text(b.city, 12, '请填写户号所属城市！', '城市')
  const electType = choice(b.electType, [1, 2], '请选择户号归属电网！')
  // The result is built from named fields, so an `id`, `uid` or `userId` in the body does not
  // reach the stored record.
  return { userType, electType, rechargeNumber, idCardNo, province, city, address }
}

function accountsOf(user: User): ElectricityAccount[] {
  // The array is new but its records are the stored ones, so changing a record here would change
  // the state.
  return lifePayState().accounts.filter((a) => a.uid === user.id)
}

/** The caller's own account; another member's is refused like a missing one. */
function ownAccount(user: User, id: unknown): ElectricityAccount {
  const n = parseId(id, '用电户号')
  const a = lifePayState().accounts.find((x) => x.id === n && x.uid === user.id)
  if (!a) throw new ApiError(500, '用电户号信息不存在')
  // Returns the stored object itself. The update route writes into it and the delete route finds
  // it by identity, so a copy would break both.
  return a
}

function accountRecord(a: ElectricityAccount) {
  // Clients know the owner as `userId`, so `uid` is renamed in a copy and the stored record stays
  // as it is.
  const { uid, ...rest } = a
  return { ...rest, userId: uid }
}

function faceRecord(f: Face) {
  return { id: f.id, faceValue: f.faceValue, realPay: f.realPay, giveAssetsName: f.giveAssetsName, giveAssetsValue: f.giveAssetsValue }
}

/** A face of the channel whose value is the one sent; a face of another channel is refused. */
function faceOf(channelType: number, faceId: unknown, faceValue: unknown): Face {
  const id = parseId(faceId, '充值面额')
  // Id and channel have to match together, so an electricity face sent with the phone channel is
  // treated as not found.
  const f = lifePayState().faces.find((x) => x.id === id && x.channelType === channelType)
  if (!f) throw new ApiError(500, '充值面额不存在，请重新选择')
  // Other types are not converted, because `String([100])` would give '100' and pass as a value.
  const sent = typeof faceValue === 'number' || typeof faceValue === 'string' ? String(faceValue).trim() : ''
  // The notation is tested before the amounts are compared: '1e2' would be 100 as a number but is
  // refused here. Both sides are then compared in cents, so text and number can be matched.
  if (!isPlainAmount(sent) || cents(sent) !== cents(f.faceValue)) throw new ApiError(400, '充值面额有误，请重新选择')
  return f
}

/** An ordinary unpaid order of the life-payment merchant with one line for the top-up. */
function topUpOrder(user: User, title: string, f: Face): ShopOrder {
  // Takes the next order and line ids from the shop state but does not store the order; the caller
  // puts it in the list.
  const st = shopState()
  const merchant = merchantOf(LIFE_PAY_MERCHANT_ID)
  // The price comes from the stored face, not from the request. The face value appears just in the
  // line's `sku` text, such as 100元.
  const price = cents(f.realPay)
  const present = f.giveAssetsName
    ? [{ assetsCode: f.giveAssetsCode, assetsName: f.giveAssetsName, amount: yuan(f.giveAssetsValue * 100), diffAmount: yuan(f.giveAssetsValue * 100), unChange: '0.00' }]
    : []
  // If the merchant is not found, this stand-by record still lets the order be built, with an
  // empty image on its line.
  const shop = merchant ?? { id: LIFE_PAY_MERCHANT_ID, name: '生活缴费', phone: '', addressDetail: '', latitude: '', longitude: '' }
  // One piece with no freight, so the order, merchant and line amounts are all the same price. The
  // line has `productId` 0 as it belongs to no catalogue product, and `attrValueId` holds the face
  // id.
  return shopOrder({
    id: st.orders.nextId++,
    orderNo: newOrderNo(),
    uid: user.id,
    payPrice: yuan(price),
    totalNum: 1,
    createTime: nowText(),
    proTotalPrice: yuan(price),
    merchantOrderList: [
      merchantOrder(shop, {
        shippingType: 1,
        freightFee: '0.00',
        payPrice: yuan(price),
        orderInfoList: [
          {
            id: st.orders.nextDetailId++,
            productId: 0,
            attrValueId: f.id,
            productName: title,
            image: merchant ? merchant.coverImage : '',
            sku: `${f.faceValue}元`,
            price: yuan(price),
            vipPrice: yuan(price),
            payNum: 1,
            cartNum: 1,
            payPrice: yuan(price),
            applyRefundNum: 0,
            refundNum: 0,
            productAssetsVos: [],
            presentAssetsVos: present,
            isReply: false,
          },
        ],
      }),
    ],
  })
}

export default function (r: Router): void {
  r.api(M.getLocationOfPhoneNumApi, (ctx) => {
    // The returned user is not needed, because the region of a number does not depend on the
    // member.
    currentUser(ctx)
    const mobile = String(ctx.query.mobile ?? '')
    // Tests the shape alone. Eleven digits without a known region, such as 12345678901, pass here
    // and end in the 500 below.
    if (!/^\d{11}$/.test(mobile)) throw new ApiError(400, '请输入正确的手机号码')
    const found = phoneLocation(mobile)
    if (!found) throw new ApiError(500, '未查询到该号码的归属地')
    return found
  })

  r.api(M.getPhoneRechargeFaceDataApi, (ctx) => {
    currentUser(ctx)
    const channelType = channelOf(ctx.query.channelType)
    return { list: lifePayState().faces.filter((f) => f.channelType === channelType).map(faceRecord) }
  })

  r.api(M.createPhoneRechargeOrderApi, (ctx) => {
    const user = currentUser(ctx)
    const b: Record<string, unknown> = ctx.body
    // The channel is settled first because it decides what `mobile` means: a phone number or the
    // id of a saved account.
    const channelType = channelOf(b.channelType)
    let title: string
    if (channelType === CHANNEL_PHONE) {
      if (!isPhone(b.mobile)) throw new ApiError(400, '请输入正确的手机号码！')
      title = `话费充值 ${b.mobile}`
    } else {
      // the electricity channel sends the account record's id, never the account number
      const account = ownAccount(user, b.mobile)
      title = `电费充值 户号${account.rechargeNumber}（${account.address}）`
    }
    // The target and the face are both checked before `topUpOrder` runs, so a refused request uses
    // up no order id and leaves no order.
    const f = faceOf(channelType, b.faceId, b.faceValue)
    const order = topUpOrder(user, title, f)
    // Added at the front, newest first. From here on the ordinary order and payment routes can
    // find it by its number.
    shopState().orders.list.unshift(order)
    return { orderNo: order.orderNo, payPrice: order.payPrice }
  })

  // the accounts are the token's member's, whatever `userId` the body names
  r.api(M.getBindElectricityUserListApi, (ctx) => ({ list: accountsOf(currentUser(ctx)).map(accountRecord) }))

  r.api(M.addElectricityUserApi, (ctx) => {
    const user = currentUser(ctx)
    // The form is checked before the limit, so a member with ten accounts who sends a bad form
    // gets the message about the field and not the one about the limit.
    const fields = accountFields(ctx.body)
    if (accountsOf(user).length >= MAX_ELECTRICITY_ACCOUNTS) throw new ApiError(500, `最多只能绑定${MAX_ELECTRICITY_ACCOUNTS}个用电户号信息！`)
    const st = lifePayState()
    st.accounts.push({ id: st.nextAccountId++, uid: user.id, ...fields })
    return null
  })

  r.api(M.updateElectricityUserApi, (ctx) => {
    const user = currentUser(ctx)
    const b: Record<string, unknown> = ctx.body
    // Ownership is settled before the fields are looked at, so another member's record gives the
    // same answer whatever the form holds.
    const account = ownAccount(user, b.id)
    // `accountFields` finishes before `Object.assign` writes, so a bad field leaves the record
    // unchanged. Its result has no `id` or `uid`, so both stay as they were.
    Object.assign(account, accountFields(b))
    return null
  })

  r.api(M.deleteBindElectricityUserApi, (ctx) => {
    const user = currentUser(ctx)
    const account = ownAccount(user, ctx.body.id)
    const st = lifePayState()
    // Removes the record by identity and stores a new array, so the state has to be read again
    // through `lifePayState` to see the change.
    st.accounts = st.accounts.filter((a) => a !== account)
    return null
  })
}
