// Balance and bills, recharge, the coupon centre and the member's coupons, settlement applications,
// points records and phone binding.
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { merchantPaths as M } from '../../src/api/paths/merchant'
import { currentUser, round2, usersState, type User } from '../state/users'
import { cents, shopState, yuan } from '../state/shop'
import { MERCHANT_CLASSES, MERCHANT_TYPES } from '../state/shopSeed'
import { accountState, isUseOf, type BalanceBill, type MerApplication, type PendingCode } from '../state/account'
import { dayText, isPhone, nowText, pageOf, paged, parseId, textField } from '../check'
import { isPlainAmount } from '../../src/utils/amount'
import { checkSmsCode, sendSmsCode } from '../sms'
import { uploadedBy } from './upload'

const BILL_TYPES = ['all', 'expenditure', 'income']
/**
 * The channels accepted for each payment type. A type missing here is refused, and a new one also
 * needs its own answer in the recharge route, which treats everything but weixin as alipay.
 */
const PAY_CHANNELS: Record<string, string[]> = { weixin: ['wechatIos', 'wechatAndroid'], alipay: ['alipayApp'] }
const TEXT_MAX = 30
// the applicant's name field sets no limit of its own
const APPLICANT_MAX = 20
const PICS_MAX = 5

/**
 * Spreading counts code points, so an emoji outside the basic range counts as one character where
 * length would give two.
 */
const chars = (s: string) => [...s].length

/** The member's balance lines, with the orders paid from the balance, newest first. */
function billsOf(user: User): Omit<BalanceBill, 'uid'>[] {
  // The owner's id is used for filtering and then removed, so it never reaches the client.
  const own = accountState()
    .bills.filter((b) => b.uid === user.id)
    .map(({ uid: _u, ...b }) => b)
  const orders = shopState()
    .orders.list.filter((o) => o.uid === user.id && o.paid && o.payType === 'yue')
    .map((o) => ({ id: 100000 + o.id, title: '购买商品', number: yuan(cents(o.payPrice)), pm: 0 as const, createdTime: o.payTime || o.createTime }))
  // Times are compared as text, and lines with the same time fall back to the higher id first, so
  // pages keep a stable order.
  return [...own, ...orders].sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
}

function sum(lines: { number: string }[]): string {
  // Adding whole cents avoids the drift of decimal sums: 0.10 and 0.20 are added as 10 and 20 and
  // come out as 0.30. An empty list gives zero.
  return yuan(lines.reduce((s, l) => s + cents(l.number), 0))
}

/** 1 taken by this member, 2 all handed out, 0 on offer. */

/** Sends a demo SMS code to `phone` under this module's rate limit. */
function sendCode(user: User, book: Record<string, PendingCode>, phone: string): string {
  // Binding and settlement pass different books, so a code sent for one is not valid for the
  // other. They share one record of sent messages, so the rate limit covers both.
  return sendSmsCode(accountState().smsSent, book, user.id, phone)
}

/** Checks a typed code against the one sent to `phone`; a used code is gone. */
function checkCode(user: User, book: Record<string, PendingCode>, phone: string, code: unknown): void {
  // An empty or non-text code is refused here with its own message. Spaces around a typed code are
  // ignored.
  if (typeof code !== 'string' || !code.trim()) throw new ApiError(400, '请填写验证码')
  checkSmsCode(book, user.id, phone, code.trim())
}

function phoneTaken(user: User, phone: string): boolean {
  // A number counts as taken when another open account has it as its phone or as its login name.
  // Closed accounts release their number.
  return usersState().list.some((u) => u.id !== user.id && !u.closed && (u.phone === phone || u.account === phone))
}

function text(v: unknown): string {
  // Anything but text becomes an empty text, so a missing or wrongly typed field is caught by the
  // same check as an empty one.
  return typeof v === 'string' ? v.trim() : ''
}

export default function (r: Router): void {
  // balance and bills
  r.api(P.getUserBalanceApi, (ctx) => {
    const user = currentUser(ctx)
    // Balance page and bill list both start from billsOf, so the totals here agree with the lines
    // shown there.
    const lines = billsOf(user)
    return {
      nowMoney: yuan(cents(user.nowMoney)),
      recharge: sum(lines.filter((l) => l.pm === 1 && l.title === '余额充值')),
      monetary: sum(lines.filter((l) => l.pm === 0)),
      rechargeSwitch: user.rechargeSwitch,
    }
  })

  r.api(P.getBillListApi, (ctx) => {
    const user = currentUser(ctx)
    const type = String(ctx.query.type || 'all')
    // An unknown type is refused because the filter below would otherwise treat it as spending.
    if (!BILL_TYPES.includes(type)) throw new ApiError(400, '账单类型错误')
    const { page, limit } = pageOf(ctx.query)
    const lines = billsOf(user).filter((l) => type === 'all' || (type === 'income' ? l.pm === 1 : l.pm === 0))
    return paged(lines, page, limit)
  })

  // recharge: an app payment the provider finishes; the order stays unpaid here until it does
  r.api(P.rechargeAppApi, (ctx) => {
    const user = currentUser(ctx)
    if (!user.rechargeSwitch) throw new ApiError(500, '充值功能已关闭')
    const body = ctx.body || {}
    // A number is turned into text first, so 50 and '50' go through the same check on how the
    // amount is written.
    const raw = typeof body.price === 'number' ? String(body.price) : body.price
    // The format check alone would let 0 through, so the value is tested as well.
    if (!isPlainAmount(raw) || !(Number(raw) > 0)) throw new ApiError(400, '请输入正确的充值金额')
    const s = accountState()
    if (Number(raw) > s.rechargeMax) throw new ApiError(500, `单次充值金额不能超过${s.rechargeMax}元`)
    const payType = String(body.payType ?? '')
    // The type must be known here and also switched on in the shop's payment settings. Number()
    // accepts the switch as 1 or '1'.
    if (!PAY_CHANNELS[payType] || Number(shopState().payStatus[payType]) !== 1) throw new ApiError(500, '暂不支持该支付方式')
    // The channel must belong to the chosen type: alipay with wechatAndroid is refused.
    if (!PAY_CHANNELS[payType].includes(String(body.payChannel ?? ''))) throw new ApiError(400, '支付渠道错误')
    // The running number keeps two orders made in the same millisecond apart. With two orders
    // stored, the next one ends in 0003.
    const orderNo = 'RC' + Date.now() + String(s.recharges.length + 1).padStart(4, '0')
    // Only the order is recorded. The member's balance and bills stay untouched.
    s.recharges.push({ orderNo, uid: user.id, price: round2(Number(raw)), payType, paid: false, createdTime: nowText() })
    const stamp = String(Math.floor(Date.now() / 1000))
    if (payType === 'weixin')
      return {
        orderNo,
        payType,
        jsConfig: { appId: 'wxd0demo0000000001', nonceStr: 'n' + stamp, partnerid: '1900000001', packages: 'wx' + stamp, timeStamp: stamp, paySign: 'DEMO' + stamp, mwebUrl: '' },
      }
    return { orderNo, payType, alipayRequest: `app_id=2021000000000001&biz_content=${encodeURIComponent(orderNo)}&sign_type=RSA2&timestamp=${stamp}` }
  })

  r.api(P.rechargeQueryApi, (ctx) => {
    const user = currentUser(ctx)
    // The owner is part of the search, so another member's order number gives the same 404 as an
    // unknown one.
    const o = accountState().recharges.find((x) => x.orderNo === ctx.params.orderNo && x.uid === user.id)
    if (!o) throw new ApiError(404, '充值订单不存在')
    return { paid: o.paid }
  })

  // coupon centre
  r.api(
    P.getCouponCentreApi,
    (ctx) => {
      const type = Number(ctx.query.type)
      // A missing type becomes NaN, which is not in the list, so it is refused too.
      if (![1, 2, 3].includes(type)) throw new ApiError(400, '优惠券类型错误')
      const { page, limit } = pageOf(ctx.query)
      // The route works without a login, and uid 0 then stands for nobody.
      const uid = ctx.user ? ctx.user.id : 0
      const rows = accountState()
        .offered.filter((c) => c.useType === type)
        .map((c) => {
          // The stock figures are taken out of the row, while the mark is worked out from the full
          // coupon, which still has them.
          const { total: _t, taken: _k, ...row } = c
          return { ...row, isUse: isUseOf(c, uid) }
        })
      return paged(rows, page, limit)
    },
    { auth: false },
  )

  r.api(P.receiveCouponApi, (ctx) => {
    const user = currentUser(ctx)
    const id = parseId(ctx.params.id, '优惠券')
    const s = accountState()
    const c = s.offered.find((o) => o.id === id)
    if (!c) throw new ApiError(404, '优惠券不存在')
    // The mark is worked out again at the moment of taking, because the list the member saw may be
    // out of date.
    const state = isUseOf(c, user.id)
    if (state === 1) throw new ApiError(500, '您已领取过该优惠券')
    if (state === 2) throw new ApiError(500, '优惠券已被领完')
    const start = new Date()
    // A coupon with fixed dates keeps them. One with a number of days runs from today instead.
    let from = c.useStartTimeStr
    let to = c.useEndTimeStr
    if (c.day > 0) {
      const end = new Date(start)
      // setDate rolls over the end of a month: 7 days from the 28th of a 30-day month is day 35,
      // which becomes the 5th of the next month. The change is made on a copy because start is
      // still needed below.
      end.setDate(end.getDate() + c.day)
      from = dayText(start)
      to = dayText(end)
    }
    // The count goes up only after every refusal is passed. The handler never awaits, so no other
    // request can take the last coupon between the check and this line.
    c.taken++
    // The terms are written into the member's own entry, and the member's list reads them from
    // there without looking up the offer again.
    s.userCoupons.push({
      id: s.nextUserCouponId++,
      uid: user.id,
      couponId: c.id,
      name: c.name,
      money: c.money,
      minPrice: c.minPrice,
      useType: c.useType,
      status: 0,
      useStartTimeStr: from,
      useEndTimeStr: to,
      createdTime: nowText(start),
    })
    return withMessage('领取成功')
  })

  r.api(P.getUserCouponsApi, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const today = dayText(new Date())
    const mine = accountState()
      .userCoupons.filter((u) => u.uid === user.id)
      .map(({ uid: _u, ...u }) => ({ ...u, status: u.status === 0 && u.useEndTimeStr && u.useEndTimeStr < today ? 2 : u.status }))
      .sort((a, b) => a.status - b.status || (a.createdTime < b.createdTime ? 1 : -1))
    return paged(mine, page, limit)
  })

  // points
  r.api(P.getIntegralListApi, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const { records, balance } = accountState().integral
    const mine = records.filter((x) => x.uid === user.id).map(({ uid: _u, ...x }) => x)
    // Balances are keyed by the member's id as text, and a member without an entry has 0 points.
    // The balance is read as stored, not added up from the records.
    return { ...paged(mine, page, limit), integral: balance[String(user.id)] || 0 }
  })

  // phone binding
  const bindTarget = (user: User, phone: unknown): string => {
    // Both binding routes run these checks, since another account may take the number between
    // sending the code and typing it in.
    if (!isPhone(phone)) throw new ApiError(400, '请输入正确的手机号码')
    const p = phone as string
    if (p === user.phone) throw new ApiError(500, '该手机号已绑定当前账号')
    if (phoneTaken(user, p)) throw new ApiError(500, '该手机号已被其他账号绑定')
    return p
  }

  r.api(P.bindPhoneCodeApi, (ctx) => {
    const user = currentUser(ctx)
    const phone = bindTarget(user, ctx.body?.phone)
    return withMessage(sendCode(user, accountState().bindCodes, phone))
  })

  r.api(P.bindPhoneApi, (ctx) => {
    const user = currentUser(ctx)
    const phone = bindTarget(user, ctx.body?.phone)
    // The code is checked last, so a number that can no longer be bound does not use it up. If the
    // check throws, the old phone stays.
    checkCode(user, accountState().bindCodes, phone, ctx.body?.captcha)
    user.phone = phone
    return withMessage('绑定成功')
  })

  // settlement applications
  r.api(M.merApplyCodeApi, (ctx) => {
    const user = currentUser(ctx)
    const phone = ctx.body?.phone
    // Unlike binding, this asks only for a valid number, so an applicant may give a phone that
    // belongs to another account.
    if (!isPhone(phone)) throw new ApiError(400, '请输入正确的手机号码')
    return withMessage(sendCode(user, accountState().applyCodes, phone))
  })

  r.api(M.merApplyApi, (ctx) => {
    const user = currentUser(ctx)
    const b = ctx.body || {}
    const s = accountState()
    // The checks below run one at a time and the first failure decides the message, so their order
    // is also the order in which a form's errors appear.
    const name = text(b.name)
    const realName = textField(b.realName, APPLICANT_MAX, '用户姓名')
    const phone = text(b.phone)
    const keywords = text(b.keywords)
    if (!name) throw new ApiError(400, '请输入商户名称')
    if (chars(name) > TEXT_MAX) throw new ApiError(400, '商户名称最多30个字')
    if (!realName) throw new ApiError(400, '请输入用户姓名')
    if (!phone) throw new ApiError(400, '请输入联系电话')
    if (!isPhone(phone)) throw new ApiError(400, '请输入正确的手机号码')
    const categoryId = Number(b.categoryId)
    // A missing or non-numeric category becomes NaN and matches no entry, so it gets the same
    // message as an unknown id. The type below works the same way.
    if (!MERCHANT_CLASSES.some((c) => c.id === categoryId)) throw new ApiError(400, '请选择商户分类')
    const typeId = Number(b.typeId)
    if (!MERCHANT_TYPES.some((t) => t.id === typeId)) throw new ApiError(400, '请选择商户类型')
    if (chars(keywords) > TEXT_MAX) throw new ApiError(400, '简介最多30个字')
    const pics: unknown = b.qualificationPicture
    if (!Array.isArray(pics) || pics.length === 0) throw new ApiError(400, '请上传营业执照及行业相关资质证明图片')
    if (pics.length > PICS_MAX) throw new ApiError(400, '图片最多可上传5张')
    // Each picture must be an address this member got from an upload, so one on another host or
    // uploaded by someone else is refused.
    if (!pics.every((p) => typeof p === 'string' && uploadedBy(user.id, p))) throw new ApiError(400, '图片地址无效，请重新上传')
    const mine = s.applications.filter((a) => a.uid === user.id)
    // Only applications with status 1 or 2 block a new one. Any other status lets the member apply
    // again.
    if (mine.some((a) => a.auditStatus === 1)) throw new ApiError(500, '您的入驻申请正在审核中，请勿重复提交')
    if (mine.some((a) => a.auditStatus === 2)) throw new ApiError(500, '您已入驻成功，请勿重复申请')
    // the code is checked last so that a refused form does not use it up
    checkCode(user, s.applyCodes, phone, b.captcha)
    // New applications start with status 1, which is what blocks a second one until that status
    // changes.
    s.applications.push({
      id: s.nextApplicationId++,
      uid: user.id,
      name,
      realName,
      phone,
      keywords,
      categoryId,
      typeId,
      qualificationPicture: pics as string[],
      auditStatus: 1,
      denialReason: '',
      createTime: nowText(),
    })
    return withMessage('提交成功')
  })

  const applicationRow = (a: MerApplication) => {
    const { uid: _u, ...rest } = a
    // The picture list is copied so that the answer does not share its array with the stored
    // application.
    return { ...rest, qualificationPicture: [...a.qualificationPicture] }
  }

  r.api(M.merApplyRecordApi, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    // filter returns a new array, so sorting it leaves the stored order alone. Ids only grow, so
    // the highest id is the newest application.
    const mine = accountState()
      .applications.filter((a) => a.uid === user.id)
      .sort((a, b) => b.id - a.id)
      .map(applicationRow)
    return paged(mine, page, limit)
  })

  r.api(M.merApplyDetailApi, (ctx) => {
    const user = currentUser(ctx)
    const id = parseId(ctx.params.id, '申请记录')
    // The owner is checked in the search itself, so a foreign id and an unknown id both end in the
    // 404 below.
    const a = accountState().applications.find((x) => x.id === id && x.uid === user.id)
    if (!a) throw new ApiError(404, '申请记录不存在')
    return applicationRow(a)
  })
}
