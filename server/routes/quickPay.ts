// Quick bank-card payment (cards, pay and bind codes, paying with a code) and the mock quick-pay provider.
import { timingSafeEqual } from 'node:crypto'
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { orderPaths as O } from '../../src/api/paths/order'
import { isIdCard, isPhone, parseId } from '../check'
import { checkSmsCode, sendSmsCode } from '../sms'
import { currentUser, findUser, maskMiddle, type User } from '../state/users'
import { ownOrder, shopState, type ShopOrder } from '../state/shop'
import { quickPayState, signTicketFields, TICKET_FIELDS, TICKET_VALID_MS, type CardDetails, type QuickPayCard } from '../state/quickPay'
import { checkUnpaid, settlePaidOrder } from './payment'

/** The provider's own confirmation: its cashier page runs without the member's login, sandboxed, so it cannot read replies. */
const PROVIDER_CONFIRM = { method: 'POST', path: 'mockpay/confirm' } as const

/**
 * Lengths are counted in characters after trimming, so exactly 19 passes and 20 is refused.
 */
const BANK_NAME_MAX = 19
const HOLDER_NAME_MAX = 20

/**
 * A value that is not a string becomes '', so a missing or wrongly typed field fails the same
 * check as a blank one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/**
 * Id and owner are matched together, so another member's card gets the same reply as one that does
 * not exist.
 */
function ownCard(user: User, raw: unknown): QuickPayCard {
  const id = parseId(raw, '银行卡')
  const card = quickPayState().cards.find((c) => c.id === id && c.uid === user.id)
  if (!card) throw new ApiError(500, '银行卡不存在')
  return card
}

/** The member's own order, still waiting for its payment. */
function payableOrder(user: User, orderNo: unknown): ShopOrder {
  const o = ownOrder(user.id, orderNo)
  checkUnpaid(o)
  return o
}

/**
 * Unlike text(), this also takes a JSON number, since a client may send the typed digits either
 * way.
 */
const code = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The card details of a bind-code request, checked as the bank would. */
function cardDetails(b: Record<string, unknown>): CardDetails {
  // The trimmed values are both checked and returned, so what gets stored is exactly what passed.
  // The first failing check decides the message.
  const bankAccount = text(b.settleAcct)
  const bankName = text(b.bankName)
  const holderName = text(b.settleAcctNm)
  // Upper-casing first gives an ID number that ends in a small x one stored form.
  const licenceNo = text(b.licenceNo).toUpperCase()
  const commTel = text(b.commTel)
  if (!/^\d{12,19}$/.test(bankAccount)) throw new ApiError(400, '请输入正确的银行卡号')
  // Spreading the string counts code points, so a rare character outside the basic plane counts
  // once, while .length would count it twice.
  if (!bankName || [...bankName].length > BANK_NAME_MAX) throw new ApiError(400, '请填写正确的银行名称')
  if (!holderName || [...holderName].length > HOLDER_NAME_MAX) throw new ApiError(400, '请填写持卡人真实姓名')
  if (!isIdCard(licenceNo)) throw new ApiError(400, '请输入正确的持卡人身份证号')
  if (!isPhone(commTel)) throw new ApiError(400, '请输入正确的手机号码！')
  return { bankAccount, bankName, holderName, licenceNo, commTel }
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first and a
 * mismatch is simply false.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export default function (r: Router): void {
  r.api(O.fastBankGetBankListApi, (ctx) => {
    const user = currentUser(ctx)
    return {
      list: quickPayState()
        .cards.filter((c) => c.uid === user.id)
        .map((c) => ({ id: c.id, bankName: c.bankName, bankAccount: maskMiddle(c.bankAccount) })),
    }
  })

  r.api(O.fastBankUnbindBankCardApi, (ctx) => {
    const user = currentUser(ctx)
    const card = ownCard(user, ctx.body.bankCardId)
    const s = quickPayState()
    // ownCard returned the object held in the list, so comparing by identity removes just that
    // entry.
    s.cards = s.cards.filter((c) => c !== card)
    // A payment waiting on this card could no longer be finished, so it goes together with its
    // code. One waiting on another card stays.
    const pending = s.payPending[String(user.id)]
    if (pending && pending.cardId === card.id) {
      delete s.payPending[String(user.id)]
      delete s.payCodes[String(user.id)]
    }
    return withMessage('删除成功')
  })

  r.api(O.fastBankSendPayVerifyCodeApi, (ctx) => {
    const user = currentUser(ctx)
    const b: Record<string, unknown> = ctx.body
    if (b.payChannel !== 'fastBankPay' || b.payType !== 'fastBankPay') throw new ApiError(400, '支付渠道错误')
    // Number() lets both 0 and "0" through; an absent scene becomes NaN and is refused.
    if (Number(b.scene) !== 0) throw new ApiError(400, '支付场景错误')
    // Order and card are checked before the code goes out, so a refused request sends no message.
    const o = payableOrder(user, b.orderNo)
    const card = ownCard(user, b.bankCardId)
    const s = quickPayState()
    sendSmsCode(s.paySent, s.payCodes, user.id, card.commTel)
    // One payment per member can wait: asking for a code for order B replaces the entry for order
    // A, which then needs a new code. If sendSmsCode throws, the earlier entry stays.
    s.payPending[String(user.id)] = { orderNo: o.orderNo, cardId: card.id }
    return withMessage(`验证码已发送至尾号${card.bankAccount.slice(-4)}银行卡的预留手机号`)
  })

  r.api(O.fastBankPayOrderApi, (ctx) => {
    const user = currentUser(ctx)
    const b: Record<string, unknown> = ctx.body
    const o = payableOrder(user, b.orderCode)
    const s = quickPayState()
    const key = String(user.id)
    const pending = s.payPending[key]
    // Ties the code to the order it was requested for, so it cannot pay another order of the same
    // member.
    if (!pending || pending.orderNo !== o.orderNo) throw new ApiError(500, '请先获取验证码')
    // The entry holds just the card's id, so the card is looked up afresh, and its reserved phone
    // is what the code is checked against.
    const card = s.cards.find((c) => c.id === pending.cardId && c.uid === user.id)
    if (!card) throw new ApiError(500, '银行卡不存在')
    // A throw here leaves the pending entry in place, so the order and card need not be chosen
    // again.
    checkSmsCode(s.payCodes, user.id, card.commTel, code(b.verCode))
    delete s.payPending[key]
    settlePaidOrder(user, o, 'fastBankPay')
    return withMessage('支付成功')
  })

  r.api(O.fastBankSendBindBankCardVerifyCodeApi, (ctx) => {
    const user = currentUser(ctx)
    const details = cardDetails(ctx.body)
    const s = quickPayState()
    // Duplicates are looked for among the member's own cards; the same number under another member
    // does not count.
    if (s.cards.some((c) => c.uid === user.id && c.bankAccount === details.bankAccount)) throw new ApiError(500, '该银行卡已绑定')
    sendSmsCode(s.bindSent, s.bindCodes, user.id, details.commTel)
    // The checked details wait on the server, so the bind request brings just the code and cannot
    // swap in another card number.
    s.bindPending[String(user.id)] = details
    return withMessage(`验证码已发送至尾号${details.commTel.slice(-4)}的手机`)
  })

  r.api(O.fastBankBindBankCardApi, (ctx) => {
    const user = currentUser(ctx)
    const b: Record<string, unknown> = ctx.body
    const s = quickPayState()
    const key = String(user.id)
    const details = s.bindPending[key]
    if (!details) throw new ApiError(500, '请先获取验证码')
    checkSmsCode(s.bindCodes, user.id, details.commTel, code(b.verCode))
    delete s.bindPending[key]
    // Tested again when the card is really added, because the first test belonged to an earlier
    // request.
    if (s.cards.some((c) => c.uid === user.id && c.bankAccount === details.bankAccount)) throw new ApiError(500, '该银行卡已绑定')
    s.cards.push({ id: s.nextCardId++, uid: user.id, ...details })
    return withMessage('添加银行卡成功！')
  })

  // ---- the mock provider: its cashier page confirms the payment by the signed address ----

  /** The ticket of a signed provider address, while it can still be paid. */
  function ticketOf(fields: Record<string, unknown>) {
    // Only the names in TICKET_FIELDS are picked, each trimmed and '' when absent, so extra body
    // fields do not affect the signature check.
    const f = Object.fromEntries(TICKET_FIELDS.map((k) => [k, text(fields[k])])) as Record<(typeof TICKET_FIELDS)[number], string>
    // The own-property test keeps a ticket named like an inherited member, such as "constructor",
    // from finding something on the prototype.
    const t = Object.prototype.hasOwnProperty.call(quickPayState().tickets, f.ticket) ? quickPayState().tickets[f.ticket] : undefined
    // An unknown ticket and a wrong signature get one message, so the reply does not tell which it
    // was.
    if (!t || !sameText(text(fields.sign), signTicketFields(f))) throw new ApiError(400, '支付链接无效')
    if (t.used) throw new ApiError(500, '该笔支付已完成')
    // A ticket whose age equals TICKET_VALID_MS still passes; one millisecond more is refused.
    if (Date.now() - t.createdAt > TICKET_VALID_MS) throw new ApiError(500, '支付链接已过期')
    // The order is read again because it may have been paid another way, cancelled or deleted
    // since the ticket was made.
    const o = shopState().orders.list.find((x) => x.orderNo === t.orderNo && x.uid === t.uid && !x.isDel)
    if (!o || o.paid || o.status !== 0) throw new ApiError(500, '订单状态已变更')
    return { t, o }
  }

  r.api(PROVIDER_CONFIRM, (ctx) => {
    const { t, o } = ticketOf(ctx.body)
    // Without a login the payer comes from the ticket's uid, not from the request.
    const user = findUser(t.uid)
    if (!user) throw new ApiError(500, '订单状态已变更')
    // Settling comes before the ticket is marked used, so if it throws the ticket can be tried
    // again.
    settlePaidOrder(user, o, t.channel)
    t.used = true
    return { returnUrl: t.returnUrl }
  }, { auth: false })
}
