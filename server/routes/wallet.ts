// Wallet moves: bills, pool figures, exchange, outside account, transfer, withdrawals.
import type { Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { ASSET_NAMES, assetOf, changeAsset, checkTradePwd, currentUser, findUser, maskName, maskPhone, round2, type User } from '../state/users'
import { addBill, walletState } from '../state/wallet'
import { addExchangeApplication } from '../state/barter'
import { isIdCard, isPhone, nowText, pageOf, paged, parseAmount } from '../check'

const VOUCHER = '2023010'
const WIN = '2023011'
const GOLD = '2023001'
const WHOLE_ONLY = '2023013'
const THIRD = '2023501'

/** Exchange targets of each asset given; `free` is the fee-free amount still open. */
const EXCHANGE_RULES = new Map<string, Array<{ code: string; free: number | null }>>(Object.entries({
  [GOLD]: [{ code: VOUCHER, free: null }],
  [VOUCHER]: [
    { code: WIN, free: null },
    { code: GOLD, free: 1000 },
  ],
  [WIN]: [
    { code: VOUCHER, free: 500 },
    { code: '2023012', free: null },
  ],
  '2023012': [{ code: WIN, free: 0 }],
  [WHOLE_ONLY]: [{ code: WIN, free: null }],
}))
/**
 * A fraction of the whole amount given, so 300 costs a fee of 3.
 */
const EXCHANGE_FEE_RATE = 0.01

/**
 * The ceiling for every outgoing move in these routes. An asset the user doesn't have is an error
 * here rather than a balance of 0.
 */
function movable(user: User, code: string): number {
  const a = assetOf(user, code)
  if (!a) throw new ApiError(500, '资产不存在')
  return a.diffAmount
}

/**
 * Exchanges go in steps of 100, except for the whole-only asset, where any whole number will do.
 * The upper limit is what the user can move at this moment.
 */
function exchangeAmount(user: User, code: string, raw: unknown): number {
  return parseAmount(raw, {
    label: '兑换数值',
    max: movable(user, code),
    whole: code === WHOLE_ONLY,
    multipleOf: code === WHOLE_ONLY ? undefined : 100,
  })
}

/**
 * Cuts by position, so it relies on text that starts like 2024-05-03, which becomes 2024年05月.
 */
function monthOf(createdTime: string): string {
  return createdTime.slice(0, 4) + '年' + createdTime.slice(5, 7) + '月'
}

/** The card a withdrawal goes to: an approved ordinary card or a payment-channel card of the caller. */
function withdrawalCard(user: User, rawId: unknown): { id: number; branch: string } {
  const id = Number(rawId)
  if (!Number.isInteger(id) || id <= 0) throw new ApiError(400, '请选择银行卡')
  const w = walletState()
  // Ordinary cards are tried first. If the id belongs to one that isn't approved, the request
  // fails there and the payment-channel cards are not searched.
  const card = w.bankCards.find((c) => c.bankBindId === id && c.uid === user.id)
  if (card) {
    if (card.status !== 1) throw new ApiError(500, '当前银行卡尚未通过审核')
    return { id, branch: card.bankCardBranchName }
  }
  const qx = w.qxCards.find((c) => c.id === id && c.uid === user.id)
  if (qx) return { id, branch: qx.bankBranch }
  throw new ApiError(404, '银行卡不存在')
}

export default function (r: Router): void {
  r.api(P.myAssetsRecord, (ctx) => {
    const user = currentUser(ctx)
    const code = String(ctx.query.assetsCode || '')
    if (!/^\d+$/.test(code)) throw new ApiError(400, '资产参数错误')
    const { page, limit } = pageOf(ctx.query)
    const lines = walletState()
      .bills.filter((b) => b.uid === user.id && b.assetsCode === code)
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
    const { list, totalPage } = paged(lines, page, limit)
    const months: Array<{ month: string; list: unknown[] }> = []
    // Grouping runs over one page and compares with the last group only, which works because the
    // lines are sorted by time. A month that spans two pages shows up as a group on each of them.
    for (const b of list) {
      const m = monthOf(b.createdTime)
      let group = months[months.length - 1]
      if (!group || group.month !== m) months.push((group = { month: m, list: [] }))
      const { uid: _u, ...line } = b
      group.list.push(line)
    }
    return { list: months, totalPage }
  })

  r.api(P.getAssetsPoolDataApi, (ctx) => {
    currentUser(ctx)
    return { ...walletState().pool }
  })

  r.api(P.getExchangeAssetsList, (ctx) => {
    currentUser(ctx)
    // An asset without rules gives an empty list, so the client sees no targets instead of an
    // error.
    const rules = EXCHANGE_RULES.get(ctx.params.code) || []
    return rules.map((t) => ({ assetsCode: t.code, assetsName: ASSET_NAMES[t.code], avaiInFreeAmt: t.free }))
  })

  r.api(P.submitExchangeAssets, (ctx) => {
    const user = currentUser(ctx)
    const { inAssetsCode, outAssetsCode, amount, tradePwd } = ctx.body || {}
    const out = String(outAssetsCode ?? '')
    // Rules are one-way: a pair is allowed only if the target is listed under the asset given.
    // Both codes are turned into text first, so a number in the body matches too.
    const rule = (EXCHANGE_RULES.get(out) || []).find((t) => t.code === String(inAssetsCode ?? ''))
    if (!rule) throw new ApiError(400, '不支持的兑换对象')
    const n = exchangeAmount(user, out, amount)
    checkTradePwd(user, tradePwd)
    // A null free amount means the fee is always due. Otherwise an exchange up to that amount
    // costs nothing, and a larger one pays on the whole sum, not just the excess. Vouchers into
    // gold: 1000 is free, while 1100 costs 11 and yields 1089.
    const fee = rule.free !== null && n <= rule.free ? 0 : round2(n * EXCHANGE_FEE_RATE)
    // This direction only files an application. No balance changes and no bill is written here,
    // and the amounts are passed on as text with two decimals.
    if (out === VOUCHER && rule.code === WIN) {
      // vouchers into win points wait for the review; the assets move when it passes
      addExchangeApplication(user, {
        assetsCodeOut: out,
        assetsAmtOut: n.toFixed(2),
        assetsCodeIn: rule.code,
        assetsAmtIn: round2(n - fee).toFixed(2),
        assetsAmtRate: fee.toFixed(2),
      })
      return withMessage('兑换申请已提交，请等待审核')
    }
    // The full amount leaves one asset and the amount less the fee enters the other: giving 300
    // with a fee of 3 credits 297. Each balance change is paired with a bill of the same signed
    // amount, and the two must stay together for the record to add up.
    changeAsset(user, out, -n)
    addBill(user, out, -n, `兑换${ASSET_NAMES[rule.code]}`)
    changeAsset(user, rule.code, round2(n - fee))
    addBill(user, rule.code, round2(n - fee), `由${ASSET_NAMES[out]}兑换`)
    return withMessage('兑换成功')
  })

  r.api(P.submitExchangeToThirdAccountAssets, (ctx) => {
    const user = currentUser(ctx)
    const { inAssetsCode, outAssetsCode, amount, tradePwd } = ctx.body || {}
    if (!user.isBind) throw new ApiError(500, '您还没有绑定账号，请前往设置绑定')
    if (String(inAssetsCode) !== THIRD) throw new ApiError(400, '不支持的兑换对象')
    const out = String(outAssetsCode ?? '')
    // Unlike an exchange between own assets, there is no step of 100 here; only the whole-only
    // asset is restricted.
    const n = parseAmount(amount, { label: '兑换数值', max: movable(user, out), whole: out === WHOLE_ONLY })
    checkTradePwd(user, tradePwd)
    // A single debit with its bill. The receiving account lies outside this state, so nothing is
    // credited.
    changeAsset(user, out, -n)
    addBill(user, out, -n, '兑换至Tessaline')
    return withMessage('兑换成功')
  })

  r.api(P.submitBindInfo, (ctx) => {
    const user = currentUser(ctx)
    const { bourseMobile, bourseIdCard, tradePwd } = ctx.body || {}
    if (!isIdCard(bourseIdCard)) throw new ApiError(400, '请输入正确的身份证号码')
    if (!isPhone(bourseMobile)) throw new ApiError(400, '请输入正确的手机号')
    checkTradePwd(user, tradePwd)
    if (user.isBind) throw new ApiError(500, '您已绑定账号')
    // The ID number is stored in upper case, and unbinding relies on that when it compares. The
    // entry and the isBind flag are set together, as unbinding demands both.
    walletState().bourse[String(user.id)] = { mobile: bourseMobile, idCard: String(bourseIdCard).toUpperCase() }
    user.isBind = true
    return withMessage('绑定成功')
  })

  r.api(P.submitUnbindInfo, (ctx) => {
    const user = currentUser(ctx)
    const { bourseMobile, bourseIdCard, tradePwd } = ctx.body || {}
    if (!isIdCard(bourseIdCard)) throw new ApiError(400, '请输入正确的身份证号码')
    if (!isPhone(bourseMobile)) throw new ApiError(400, '请输入正确的手机号')
    checkTradePwd(user, tradePwd)
    const bound = walletState().bourse[String(user.id)]
    if (!user.isBind || !bound) throw new ApiError(500, '您还没有绑定账号')
    // Unbinding needs the same phone and ID number that were bound, not just the trade password.
    // The entered ID is upper-cased, so a final x or X makes no difference.
    if (bound.mobile !== bourseMobile || bound.idCard !== String(bourseIdCard).toUpperCase()) throw new ApiError(500, '账号信息与绑定的不一致')
    delete walletState().bourse[String(user.id)]
    user.isBind = false
    return withMessage('解绑成功')
  })

  r.api(P.getUserInfoByUIDApi, (ctx) => {
    const user = currentUser(ctx)
    // Only digits are looked up; an empty or otherwise malformed uid gets the same answer as an
    // unknown user.
    const other = /^\d+$/.test(String(ctx.query.uid || '')) ? findUser(ctx.query.uid) : undefined
    if (!other) throw new ApiError(500, '用户不存在')
    // Members see their own details in full; everyone else's names and phone are masked.
    if (other.id === user.id) return { uid: other.id, realName: other.realName, nickname: other.nickname, phone: other.phone }
    return { uid: other.id, realName: maskName(other.realName), nickname: maskName(other.nickname), phone: maskPhone(other.phone) }
  })

  r.api(P.submitTransferOutAssets, (ctx) => {
    const user = currentUser(ctx)
    const { uid, assetsCode, amount, tradePwd } = ctx.body || {}
    const code = String(assetsCode ?? '')
    // Win points are the only asset that can be given to another member.
    if (code !== WIN) throw new ApiError(500, '该资产不支持转赠')
    const n = parseAmount(amount, { label: '转出数值', max: movable(user, code), multipleOf: 100 })
    // The recipient is resolved before any balance moves. A debit made first would be lost to the
    // sender if the uid turned out to be unknown.
    const to = /^\d+$/.test(String(uid ?? '')) ? findUser(uid) : undefined
    if (!to) throw new ApiError(500, '用户不存在')
    if (to.id === user.id) throw new ApiError(500, '当前不能自己转赠给自己')
    checkTradePwd(user, tradePwd)
    // All checks are done by now, so the two balances change together or not at all. Each side
    // gets its own bill naming the other, with opposite signs: sending 200 writes -200 and 200.
    changeAsset(user, code, -n)
    changeAsset(to, code, n)
    addBill(user, code, -n, `转赠给UID ${to.id}`)
    addBill(to, code, n, `UID ${user.id} 转赠`)
    return withMessage('转出成功')
  })

  // Shared by both withdrawal pages, which differ only in the card they show; fee rate, minimum
  // and notice are the same for either.
  const pageInfo = (bankInfo: unknown) => {
    const s = walletState().withdrawSettings
    return { bankInfo, chargeRate: s.chargeRate, withdrawMin: s.withdrawMin, notice: s.notice }
  }

  r.api(P.getWithdrawalPageInfo, (ctx) => {
    const user = currentUser(ctx)
    // Offers approved cards only, in line with withdrawalCard, which refuses the others on
    // submission.
    const cards = walletState().bankCards.filter((c) => c.uid === user.id && c.status === 1)
    // Without a default card the first approved one is used; with no card at all the page gets an
    // empty object.
    const card = cards.find((c) => c.isDefault === 1) || cards[0]
    return pageInfo(card ? (({ uid: _u, ...c }) => c)(card) : {})
  })

  r.api(P.getWithdrawalPageQXInfo, (ctx) => {
    const user = currentUser(ctx)
    const cards = walletState().qxCards.filter((c) => c.uid === user.id)
    // The field is spelled isDeafult on these cards, so the name used for ordinary cards wouldn't
    // match. They have no approval filter.
    const card = cards.find((c) => c.isDeafult === 1) || cards[0]
    // The commTel field is dropped along with the uid before the card is sent.
    return pageInfo(card ? (({ uid: _u, commTel: _t, ...c }) => c)(card) : {})
  })

  r.api(P.submitWithdrawalRequest, (ctx) => {
    const user = currentUser(ctx)
    const { assetsCode, money, withdrawChannel, bankBindId, tradePwd } = ctx.body || {}
    if (!user.realName || !user.idCard) throw new ApiError(500, '请先进行实名认证！')
    const code = String(assetsCode ?? '')
    if (code !== WIN && code !== GOLD) throw new ApiError(500, '该资产不支持提现')
    if (Number(withdrawChannel) !== 3) throw new ApiError(400, '提现渠道错误')
    const card = withdrawalCard(user, bankBindId)
    // withdrawalCard returns the branch for this test: a card can be valid and still lack the
    // branch a withdrawal requires.
    if (!card.branch) throw new ApiError(500, '您选择的银行卡无支行信息，请更换银行卡')
    const s = walletState().withdrawSettings
    // Win points are withdrawn in steps of 100, while gold has no step. The platform's minimum is
    // tested separately below, once the amount is known to be a valid number.
    const n = parseAmount(money, { label: '提现金额', max: movable(user, code), multipleOf: code === WIN ? 100 : undefined })
    if (n < s.withdrawMin) throw new ApiError(500, `最低提现金额为${s.withdrawMin.toFixed(2)}元`)
    checkTradePwd(user, tradePwd)
    // The money leaves the balance on request, not on approval, so it can't be spent while the
    // withdrawal is pending. A refusal has to give it back.
    changeAsset(user, code, -n)
    addBill(user, code, -n, '提现申请')
    const w = walletState()
    // The full amount and the fee are recorded side by side; the fee isn't debited on top. At a
    // rate of 0.05, withdrawing 200 takes 200 from the balance and notes a fee of 10. Status 1
    // marks the request as pending.
    w.withdrawals.push({
      id: w.nextWithdrawalId++,
      uid: user.id,
      assetsCode: code,
      transactionMoney: n,
      fee: round2(n * s.chargeRate),
      bankBindId: card.id,
      withdrawChannel: 3,
      status: 1,
      reason: '',
      createdTime: nowText(),
    })
    return withMessage('提交成功')
  })

  r.api(P.myWithdrawRecordApi, (ctx) => {
    const user = currentUser(ctx)
    // A missing status becomes 0, which lists all of the member's withdrawals.
    const status = Number(ctx.query.status || 0)
    if (![0, 1, 2, 3].includes(status)) throw new ApiError(400, '状态参数错误')
    const { page, limit } = pageOf(ctx.query)
    // Ids count upwards, so sorting them in descending order puts the latest request first. The
    // filter's new array keeps the sort away from the stored list.
    const mine = walletState()
      .withdrawals.filter((x) => x.uid === user.id && (status === 0 || x.status === status))
      .sort((a, b) => b.id - a.id)
      .map((x) => ({ id: x.id, assetsCode: x.assetsCode, transactionMoney: x.transactionMoney.toFixed(2), status: x.status, reason: x.reason, createdTime: x.createdTime }))
    return paged(mine, page, limit)
  })

  // review a withdrawal as the platform would: status 2 passes, 3 refuses and refunds
  r.test('POST', 'withdraw/review', ({ body }) => {
    const w = walletState().withdrawals.find((x) => x.id === Number(body?.id))
    // Only a pending withdrawal can be reviewed. This stops a second refusal from refunding the
    // same money twice.
    if (!w || w.status !== 1) return { ok: false, error: 'no such pending withdrawal' }
    const status = Number(body.status)
    if (status !== 2 && status !== 3) return { ok: false, error: 'status must be 2 or 3' }
    w.status = status
    // Refunds the full transactionMoney, exactly what the request debited, and writes a matching
    // bill. Approval moves nothing, since the money has already left the balance.
    if (status === 3) {
      w.reason = String(body.reason || '审核未通过')
      const user = findUser(w.uid)
      if (user) {
        changeAsset(user, w.assetsCode, w.transactionMoney)
        addBill(user, w.assetsCode, w.transactionMoney, '提现退回')
      }
    }
    return { ok: true }
  })
}
