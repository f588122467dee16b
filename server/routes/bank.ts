// Ordinary and payment-channel bank cards; the channel's SMS code is rate-limited.
import type { Router, Ctx } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { lookupBankBin } from '../../src/api/bankBinTable'
import { currentUser, maskPhone, type User } from '../state/users'
import { walletState, type BankCard, type QxCard } from '../state/wallet'
import { isIdCard, isPhone, parseId, textField } from '../check'

/**
 * Limits on the channel's code: a send needs 60 seconds since the previous one and fewer than 10
 * in the past 24 hours; a code lasts 300,000 ms and survives five wrong entries.
 */
const SMS_INTERVAL_MS = 60_000
const SMS_PER_DAY = 10
const SMS_VALID_MS = 5 * 60_000
const SMS_MAX_TRIES = 5

/**
 * A type guard, so callers may use the value as a string afterwards. A number in the JSON body
 * fails even with the right digits, as do spaces; no checksum is computed.
 */
const cardNoOk = (s: unknown): s is string => typeof s === 'string' && /^\d{12,19}$/.test(s)
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
// the card form's field sizes
const BANK_NAME_MAX = 19
const BRANCH_MAX = 19

/**
 * Runs before the form is compared with the user's name and ID number, so a user lacking either
 * gets this message rather than a mismatch.
 */
function needRealName(user: User): void {
  if (!user.realName || !user.idCard) throw new ApiError(500, '请先进行实名认证！')
}

/**
 * Looks up by id and owner together, so another user's card gives the same 404 as an id that does
 * not exist.
 */
function ownCard(ctx: Ctx, raw: unknown): BankCard {
  const user = currentUser(ctx)
  const id = parseId(raw, '银行卡')
  const c = walletState().bankCards.find((x) => x.bankBindId === id && x.uid === user.id)
  if (!c) throw new ApiError(404, '银行卡不存在')
  return c
}

function ownQxCard(ctx: Ctx, raw: unknown): QxCard {
  const user = currentUser(ctx)
  const id = parseId(raw, '银行卡')
  const c = walletState().qxCards.find((x) => x.id === id && x.uid === user.id)
  if (!c) throw new ApiError(404, '银行卡不存在')
  return c
}

export default function (r: Router): void {
  r.api(P.myBankListData, (ctx) => {
    const user = currentUser(ctx)
    // The owner id and the phone are taken off each copy before it is sent; the stored cards keep
    // them.
    return walletState()
      .bankCards.filter((c) => c.uid === user.id)
      .map(({ uid: _u, phone: _p, ...c }) => c)
  })

  r.api(P.setDefaultBank, (ctx) => {
    const card = ownCard(ctx, ctx.params.id)
    // Writes the flag on each card of this owner, which clears an earlier default in the same
    // pass; other users' cards are skipped.
    for (const c of walletState().bankCards) if (c.uid === card.uid) c.isDefault = c === card ? 1 : 0
    return withMessage('设置成功')
  })

  r.api(P.deleteBank, (ctx) => {
    const card = ownCard(ctx, ctx.params.id)
    const w = walletState()
    w.bankCards = w.bankCards.filter((c) => c !== card)
    // The removed object is still held here, so its flag can be read after the filter. The first
    // card left in list order inherits the default; with none left there is nothing to mark.
    if (card.isDefault) {
      const next = w.bankCards.find((c) => c.uid === card.uid)
      if (next) next.isDefault = 1
    }
    return withMessage('删除成功')
  })

  r.api(P.addBankInfo, (ctx) => {
    const user = currentUser(ctx)
    needRealName(user)
    const b = ctx.body || {}
    // The ID number is compared in upper case because its last character may be an X typed as x.
    if (text(b.name) !== user.realName || String(b.idCard || '').toUpperCase() !== user.idCard.toUpperCase())
      throw new ApiError(500, '持卡人信息与实名信息不一致')
    if (!cardNoOk(b.bankCard)) throw new ApiError(400, '请输入正确的银行卡号')
    const bankName = textField(b.bankName, BANK_NAME_MAX, '银行名称')
    if (!bankName) throw new ApiError(400, '请填写银行名称')
    const branch = textField(b.bankCardBranchName, BRANCH_MAX, '支行名称')
    if (!branch) throw new ApiError(400, '请填写银行支行信息')
    if (!isPhone(b.phone)) throw new ApiError(400, '请输入正确的手机号码')
    const w = walletState()
    // Duplicates are looked for among this user's cards, so the same number under another user
    // does not block the binding.
    if (w.bankCards.some((c) => c.uid === user.id && c.bankCard === b.bankCard)) throw new ApiError(500, '该银行卡已绑定')
    // The lookup picks the picture alone, with a default for an unknown number; the bank name
    // stays as the form gave it.
    const bin = lookupBankBin(b.bankCard)
    // Must be worked out before the push, or the new card would count itself and no card would be
    // the first.
    const first = !w.bankCards.some((c) => c.uid === user.id)
    w.bankCards.push({
      bankBindId: w.nextBankId++,
      uid: user.id,
      imageUrl: `/static-demo/bank-${bin ? bin.bankCode : 'default'}.svg`,
      bankCardName: bankName,
      bankCardBranchName: branch,
      bankCard: b.bankCard,
      phone: b.phone,
      isDefault: first || Number(b.isDefault) === 1 ? 1 : 0,
      status: 0,
    })
    return withMessage('提交成功，请等待平台审核')
  })

  // approve an ordinary card as the platform would
  r.test('POST', 'bank/approve', ({ body }) => {
    // A missing id becomes NaN, which equals no card, so the call answers with the error object.
    const c = walletState().bankCards.find((x) => x.bankBindId === Number(body?.bankBindId))
    if (!c) return { ok: false, error: 'no such card' }
    c.status = 1
    return { ok: true }
  })

  r.api(P.getQXBindBankListApi, (ctx) => {
    const user = currentUser(ctx)
    return {
      list: walletState()
        .qxCards.filter((c) => c.uid === user.id)
        .map(({ uid: _u, commTel: _t, ...c }) => c),
    }
  })

  r.api(P.setQXDefaultBankApi, (ctx) => {
    const card = ownQxCard(ctx, ctx.body?.bankKeyId)
    for (const c of walletState().qxCards) if (c.uid === card.uid) c.isDeafult = c === card ? 1 : 0
    return withMessage('设置成功')
  })

  r.api(P.deleteQXBankApi, (ctx) => {
    const card = ownQxCard(ctx, ctx.body?.bankKeyId)
    const w = walletState()
    w.qxCards = w.qxCards.filter((c) => c !== card)
    if (card.isDeafult) {
      const next = w.qxCards.find((c) => c.uid === card.uid)
      if (next) next.isDeafult = 1
    }
    return withMessage('删除成功')
  })

  r.api(P.getQxzfYzmApi, (ctx) => {
    const user = currentUser(ctx)
    needRealName(user)
    const b = ctx.body || {}
    if (text(b.userName) !== user.realName || String(b.licenceNo || '').toUpperCase() !== user.idCard.toUpperCase() || !isIdCard(b.licenceNo))
      throw new ApiError(500, '持卡人信息与实名信息不一致')
    // Dates are tested for shape, eight digits, and the end date may instead be the word for
    // long-term.
    if (!/^\d{8}$/.test(String(b.identityNoBeginDate || '')) || !(/^\d{8}$/.test(String(b.identityNoEndDate || '')) || b.identityNoEndDate === '长期'))
      throw new ApiError(400, '请输入正确的身份证有效期')
    if (!cardNoOk(b.bankCardNo)) throw new ApiError(400, '请输入正确的银行卡号')
    const bankName = textField(b.bankName, BANK_NAME_MAX, '银行名称')
    if (!bankName) throw new ApiError(400, '请填写银行名称')
    const bankBranch = textField(b.bankBranch, BRANCH_MAX, '支行名称')
    if (!bankBranch) throw new ApiError(400, '请填写银行支行信息')
    if (!isPhone(b.commTel)) throw new ApiError(400, '请输入正确的手机号码')
    const w = walletState()
    if (w.qxCards.some((c) => c.uid === user.id && c.bankCardNo === b.bankCardNo)) throw new ApiError(500, '该银行卡已绑定')
    const now = Date.now()
    // A rolling window, not a calendar day: sends older than 86,400,000 ms drop out of the list
    // here, before both limits are tested.
    const sent = (w.smsSent[String(user.id)] || []).filter((t) => now - t < 24 * 3600_000)
    // Sends are appended in time order, so the last entry is the latest. A refused request throws
    // before the push and does not lengthen the wait.
    if (sent.length && now - sent[sent.length - 1] < SMS_INTERVAL_MS) throw new ApiError(500, '验证码发送过于频繁，请稍后再试')
    if (sent.length >= SMS_PER_DAY) throw new ApiError(500, '今日验证码发送次数已达上限')
    sent.push(now)
    w.smsSent[String(user.id)] = sent
    // One pending binding per user: a new send replaces the old one and resets the tries. The
    // checked card is kept here, so the confirming request needs to carry just the code.
    w.qxPending[String(user.id)] = {
      uid: user.id,
      code: w.smsCode,
      sentAt: now,
      attempts: 0,
      card: { uid: user.id, bankName, bankBranch, bankCardNo: b.bankCardNo, commTel: b.commTel },
    }
    return withMessage('验证码已发送至' + maskPhone(b.commTel))
  })

  r.api(P.checkQxPhoneYzmApi, (ctx) => {
    const user = currentUser(ctx)
    const code = String(ctx.body?.smsVerfityCode ?? '')
    const w = walletState()
    const pending = w.qxPending[String(user.id)]
    if (!pending) throw new ApiError(500, '请先获取验证码')
    if (Date.now() - pending.sentAt > SMS_VALID_MS) {
      delete w.qxPending[String(user.id)]
      throw new ApiError(500, '验证码已过期，请重新获取')
    }
    // Tested before the code is compared: after five wrong entries the sixth request fails even
    // with the right code, and the pending binding is dropped.
    if (pending.attempts >= SMS_MAX_TRIES) {
      delete w.qxPending[String(user.id)]
      throw new ApiError(500, '验证码错误次数过多，请重新获取')
    }
    if (code !== pending.code) {
      pending.attempts++
      throw new ApiError(500, '验证码错误')
    }
    // Removed before the duplicate check, so a correct code is used up even when the binding is
    // then refused.
    delete w.qxPending[String(user.id)]
    if (w.qxCards.some((c) => c.uid === user.id && c.bankCardNo === pending.card.bankCardNo)) throw new ApiError(500, '该银行卡已绑定')
    const first = !w.qxCards.some((c) => c.uid === user.id)
    // The card comes from the pending record, not from this request; the first card of the user
    // becomes the default.
    w.qxCards.push({ ...pending.card, id: w.nextQxId++, isDeafult: first ? 1 : 0 })
    return withMessage('绑定成功')
  })
}
