// Login, registration, the user record and centre, referrer, real name, cancellation, check-in, team.
import type { Router } from '../router'
import { TOKEN_HEADER, withMessage } from '../router'
import { ApiError } from '../errors'
import { authPaths } from '../../src/api/paths/auth'
import { userPaths as P } from '../../src/api/paths/user'
import { publicState } from '../state/public'
import {
  changeAsset,
  currentUser,
  dropToken,
  dropTokensOf,
  findByAccount,
  findUser,
  issueToken,
  maskName,
  maskPhone,
  seedAssets,
  userRecord,
  usersState,
  type User,
} from '../state/users'
import { addBill, dayKey, walletState } from '../state/wallet'
import { attemptLock } from '../state/attemptLock'
import { teamState } from '../state/team'
import { isIdCard, isMd5, isPhone, nowText, pageOf, paged, textField } from '../check'

const ACCOUNT_MAX = 16
const INVITE_CODE_MAX = 16
const REAL_NAME_MAX = 18

// five wrong login passwords in a row lock the account's login for 15 minutes
const loginLock = attemptLock('loginFails', 5, 15 * 60 * 1000)
/**
 * Rounds the remaining time up to whole minutes: 61 seconds left reads as 2 minutes. The lower
 * bound of 1 covers a lock that runs out while the text is being made.
 */
const loginLockedText = (until: number): string => `密码错误次数过多，账号已锁定，请${Math.max(1, Math.ceil((until - Date.now()) / 60_000))}分钟后再试`

const PROMOTER_KEY = '3CE90F14A2D75E08C1F36B92E04D7A5F'
const IMG = '/static-demo'

const CENTER_MENU = [
  { name: '我的资产', pic: `${IMG}/svc-1.webp`, url: '/pages/users/user_assets/index' },
  { name: '我的银行卡', pic: `${IMG}/svc-2.webp`, url: '/pages/users/user_qxpay_bank/bank_list' },
  { name: '提现记录', pic: `${IMG}/svc-3.webp`, url: '/pages/users/user_withdrawal_record/index' },
  { name: '我的余额', pic: `${IMG}/svc-4.webp`, url: '/pages/users/user_money/index' },
  { name: '地址管理', pic: `${IMG}/svc-5.webp`, url: '/pages/address/user_address_list/index' },
  { name: '我的收藏', pic: `${IMG}/svc-6.webp`, url: '/pages/goods/user_goods_collection/index' },
  { name: '我的团队', pic: `${IMG}/svc-7.webp`, url: '/pages/users/user_team/index' },
  { name: '邀请海报', pic: `${IMG}/svc-8.webp`, url: '/pages/users/user_spread_code/index' },
  { name: '推广中心', pic: `${IMG}/svc-9.webp`, url: `/pages/users/user_spread_user/index?key=${PROMOTER_KEY}` },
  { name: '活动记录', pic: `${IMG}/svc-10.webp`, url: '/pages/users/user_activity_record/index' },
  { name: '联系客服', pic: `${IMG}/svc-11.webp`, url: '/pages/service/index' },
]

const CENTER_BANNER = [
  { pic: `${IMG}/center-banner-1.webp`, url: 'https://www.korvane.example/activity/summer' },
  { pic: `${IMG}/center-banner-2.webp`, url: 'https://www.korvane.example/activity/vip' },
]

/** Binds a referrer unless it would bind oneself, a closed account or a loop. */
function bindReferrer(user: User, spreadUid: unknown): boolean {
  // Anything that isn't a positive whole number after conversion is refused, and an existing
  // referrer is never replaced. The caller gets only false, without the reason.
  const pid = Number(spreadUid)
  if (!Number.isInteger(pid) || pid <= 0 || pid === user.id || user.spreadUid) return false
  let p = findUser(pid)
  if (!p) return false
  // Walks up from the proposed referrer and refuses if the member turns up among its ancestors. If
  // user 2 was referred by user 1, binding 1 to 2 visits 2, then 1, and stops. The guard limits
  // the walk to 50 steps, so a loop already in the data can't hang the request.
  for (let guard = 0; p && guard < 50; guard++) {
    if (p.id === user.id) return false
    p = p.spreadUid ? findUser(p.spreadUid) : undefined
  }
  user.spreadUid = pid
  user.spreadTime = nowText()
  return true
}

/**
 * Length of the current run of check-in days, counted backwards from today.
 */
function consecutiveDays(uid: number): number {
  const dates = new Set(walletState().signs.filter((s) => s.uid === uid).map((s) => s.date))
  const d = new Date()
  // A day without a check-in yet doesn't break the run: counting then starts from yesterday. With
  // check-ins on 3, 4 and 5 May the result on 6 May is still 3, and on 7 May it is 0.
  if (!dates.has(dayKey(d))) d.setDate(d.getDate() - 1)
  let n = 0
  while (dates.has(dayKey(d))) {
    n++
    d.setDate(d.getDate() - 1)
  }
  return n
}

export default function (r: Router): void {
  r.api(
    P.loginAccountPwd,
    (ctx) => {
      const { account, password, spread_spid } = ctx.body || {}
      // Malformed input is refused before the lock is consulted, so it doesn't count as a failed
      // attempt.
      if (typeof account !== 'string' || !account || !isMd5(password)) throw new ApiError(400, '请输入账号和密码')
      if (account.length > ACCOUNT_MAX) throw new ApiError(400, '请输入正确的账号')
      const user = findByAccount(account)
      // counted per member (phone and account alike), and per typed name for no member, which tells nothing apart
      const key = user ? 'uid:' + user.id : 'account:' + account
      // Must come before the password comparison: while the lock holds, even the right password is
      // refused.
      const locked = loginLock.lockedUntil(key)
      if (locked) throw new ApiError(500, loginLockedText(locked))
      // An unknown account and a wrong password take the same path and give the same text, so the
      // reply doesn't reveal which accounts exist.
      if (!user || user.pwd !== password) {
        // The attempt that sets off the lock gets a lock time back, so its reply already shows the
        // waiting time instead of the ordinary error.
        const until = loginLock.failed(key)
        throw new ApiError(500, until ? loginLockedText(until) : '账号或密码不正确')
      }
      loginLock.succeeded(key)
      // The result is ignored on purpose of the flow: a referrer that can't be bound doesn't stop
      // the login.
      if (spread_spid) bindReferrer(user, spread_spid)
      return withMessage('登录成功', { token: issueToken(user.id), id: user.id, inviteCode: user.inviteCode })
    },
    { auth: false },
  )

  // ends the session of the token it carries; without a valid one there is nothing to end
  r.api(
    P.logout,
    (ctx) => {
      const token = ctx.headers[TOKEN_HEADER]
      // A Node header may be missing or an array, hence the type test. The reply is a success
      // either way, so logging out twice does no harm.
      if (typeof token === 'string' && token) dropToken(token)
      return withMessage('退出成功')
    },
    { auth: false },
  )

  r.api(
    P.registerAccount,
    (ctx) => {
      const { phone, captcha, password, inviteCode, account } = ctx.body || {}
      if (!isPhone(phone)) throw new ApiError(400, '请输入正确的手机号码')
      // The account may be omitted, but if sent it must equal the phone number, because the new
      // record uses the phone for both fields.
      if (account !== undefined && account !== phone) throw new ApiError(400, '账号必须与手机号一致')
      if (!isMd5(password)) throw new ApiError(400, '参数校验失败')
      const settings = publicState()
      if (typeof captcha !== 'string' || captcha !== settings.registerVerifyCode) throw new ApiError(500, '验证码错误')
      const code = textField(inviteCode, INVITE_CODE_MAX, '邀请码')
      if (!code) throw new ApiError(500, '请填写邀请码')
      // Codes are compared without regard to case, and a closed member's code no longer refers
      // anyone.
      const referrer = usersState().list.find((u) => !u.closed && u.inviteCode.toUpperCase() === code.toUpperCase())
      // The default code works even when no member owns it. The new member then starts with
      // spreadUid 0 and an empty spreadTime, and can still bind a referrer later.
      if (!referrer && code.toUpperCase() !== settings.defaultInviteCode.toUpperCase()) throw new ApiError(500, '邀请码不存在')
      // Checks both fields of every open account, since an existing account name may differ from
      // its phone. A closed account doesn't hold on to its number, so that number can be
      // registered again.
      if (usersState().list.some((u) => !u.closed && (u.phone === phone || u.account === phone))) throw new ApiError(500, '该手机号已注册')
      const state = usersState()
      // The id is drawn after all checks, so a refused registration uses none up. It also makes
      // the invite code unique among generated ones: id 42 gets K42.
      const id = state.nextId++
      const now = nowText()
      state.list.push({
        id,
        account: phone,
        phone,
        pwd: password,
        nickname: '用户' + phone.slice(-4),
        avatar: '',
        realName: '',
        idCard: '',
        inviteCode: 'K' + id,
        userAssets: seedAssets({}),
        hasTradePwd: false,
        tradePwd: '',
        isBind: false,
        isAgentPerson: false,
        shopCode: '',
        rechargeSwitch: true,
        nowMoney: 0,
        spreadUid: referrer ? referrer.id : 0,
        spreadTime: referrer ? now : '',
        isPromoter: false,
        isVip: false,
        vipName: '',
        vipIcon: '',
        createdTime: now,
        closed: false,
      })
      // Registration issues no token; the client has to log in afterwards.
      return withMessage('注册成功')
    },
    { auth: false },
  )

  r.api(authPaths.getLogo, () => ({ logo: publicState().logo }), { auth: false })

  r.api(P.copyrightImageApi, () => publicState().copyrightImage, { auth: false })

  r.api(P.getUserInfo, (ctx) => userRecord(currentUser(ctx)))

  r.api(P.userCenterInfo, (ctx) => {
    const user = currentUser(ctx)
    // Takes rechargeSwitch and uid out of the shared user record, so the centre's reply carries
    // neither of them, unlike getUserInfo.
    const { rechargeSwitch: _r, uid: _u, ...rec } = userRecord(user)
    return {
      ...rec,
      isVip: user.isVip,
      vipIcon: user.vipIcon,
      vipName: user.vipName,
      isPromoter: user.isPromoter,
      centerMenu: CENTER_MENU.map((m) => ({ ...m })),
      centerBanner: CENTER_BANNER.map((b) => ({ ...b })),
    }
  })

  r.api(P.spread, (ctx) => {
    const user = currentUser(ctx)
    const pid = Number(ctx.params.id)
    if (!Number.isInteger(pid) || pid <= 0) throw new ApiError(400, '推广人参数错误')
    // Repeats tests that bindReferrer makes as well, because its plain false couldn't tell the
    // member which one failed.
    if (pid === user.id) throw new ApiError(500, '不能绑定自己为推广人')
    // An existing referrer is answered as a success, so opening an invite link again doesn't show
    // an error.
    if (user.spreadUid) return withMessage('已绑定推广人')
    // With the earlier cases handled above, a false here means that the referrer wasn't found or
    // that the binding would close a loop.
    if (!bindReferrer(user, pid)) throw new ApiError(500, '推广人不存在')
    return withMessage('绑定成功')
  })

  r.api(P.submitRealNameAuthData, (ctx) => {
    const user = currentUser(ctx)
    const { realName, idCard } = ctx.body || {}
    // Real-name data is final once both fields are set; until then the member can submit it.
    if (user.realName && user.idCard) throw new ApiError(500, '您已完成实名认证，不能修改')
    const name = textField(realName, REAL_NAME_MAX, '真实姓名')
    if (!name) throw new ApiError(400, '请输入真实姓名')
    if (!isIdCard(idCard)) throw new ApiError(400, '请输入正确的身份证号码')
    // An ID number can end in the letter X, so both sides are upper-cased before comparing;
    // otherwise x and X would pass as two people. The member's own record and closed accounts
    // don't block the number.
    if (usersState().list.some((u) => u.id !== user.id && !u.closed && u.idCard.toUpperCase() === String(idCard).toUpperCase()))
      throw new ApiError(500, '该身份证号已被其他账号认证')
    user.realName = name
    user.idCard = String(idCard).toUpperCase()
    return withMessage('认证成功')
  })

  r.api(P.userOut, (ctx) => {
    const user = currentUser(ctx)
    // The record stays in the list and is only marked. Registration and the ID check skip closed
    // accounts, which is what frees the phone and the ID number.
    user.closed = true
    // Ends the sessions on all of the member's devices, not just the one that sent the request.
    dropTokensOf(user.id)
    return withMessage('账号已注销')
  })

  // daily check-in: the first query of the current month on a day records that day's check-in
  r.api(P.newSignInfo, (ctx) => {
    const user = currentUser(ctx)
    const month = String(ctx.query.month || '')
    // The strict form matters further down, where the month serves as a prefix: "2024-1" would
    // otherwise match October to December as well.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) throw new ApiError(400, '月份格式错误')
    const w = walletState()
    const today = dayKey()
    let isTip = false
    // Looking at another month never checks the member in, and a second query on the same day
    // finds the existing entry, so the reward is paid once a day.
    if (month === today.slice(0, 7) && !w.signs.some((s) => s.uid === user.id && s.date === today)) {
      const { amount, assetsCode } = w.signSettings
      // The amount is stored with the entry, so the history keeps what was paid even if the
      // setting changes later.
      w.signs.push({ uid: user.id, date: today, amount, assetsCode, createdTime: nowText() })
      changeAsset(user, assetsCode, amount)
      addBill(user, assetsCode, amount, '签到奖励')
      // Tells the client that this very request made the check-in; repeated queries that day
      // return false.
      isTip = true
    }
    // Built after the entry is added, so both the date list and the run include today. The list
    // covers the requested month only, whereas the run counts back from today across month ends.
    return {
      signDateList: w.signs.filter((s) => s.uid === user.id && s.date.startsWith(month)).map((s) => s.date),
      signDayNum: consecutiveDays(user.id),
      amount: w.signSettings.amount,
      assetsName: w.signSettings.assetsName,
      signRule: w.signSettings.signRule,
      isTip,
    }
  })

  r.api(P.getSignMonthList, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query, 8)
    const w = walletState()
    // The filter returns a new array, so sorting it newest first leaves the stored order alone.
    // Dates compare as text because they start with the year and then the month.
    const mine = w.signs
      .filter((s) => s.uid === user.id)
      .sort((a, b) => (a.date < b.date ? 1 : -1))
      .map((s) => ({ title: '签到奖励', number: s.amount, assetsName: w.signSettings.assetsName, createDay: s.date, createdTime: s.createdTime }))
    return paged(mine, page, limit)
  })

  r.api(P.spreadBanner, (ctx) => {
    currentUser(ctx)
    const { page, limit } = pageOf(ctx.query, 5)
    // Only the page's list is returned, without totals, and each banner is copied so the reply
    // doesn't hand out the stored objects.
    return paged(walletState().spreadBanners, page, limit).list.map((b) => ({ ...b }))
  })

  r.api(P.myTeamList, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const direct = teamState().members.filter((m) => m.referrerUid === user.id)
    const rows = direct.map((m) => ({ account: maskPhone(m.account), spreadTime: m.spreadTime, directCount: m.directCount }))
    // The team is the direct members plus the teams below them: two direct members with teamNum 3
    // and 0 make 5. Both counts cover everyone, while directs holds just the requested page.
    return {
      directCount: direct.length,
      teamCount: direct.length + direct.reduce((s, m) => s + m.teamNum, 0),
      directs: paged(rows, page, limit),
    }
  })

  r.api(P.getMyKorvaneTeamApi, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const direct = teamState().members.filter((m) => m.referrerUid === user.id)
    // Names and phones are masked before leaving the server; the amounts become text with two
    // decimals.
    const rows = direct.map((m) => ({
      name: maskName(m.name),
      phone: maskPhone(m.phone),
      registerDate: m.registerDate,
      teamNum: m.teamNum,
      consumption: m.consumption.toFixed(2),
      wanderOrderNum: m.wanderOrderNum,
      todayWander: m.todayWander.toFixed(2),
    }))
    // Adds up over all direct members rather than the page's rows, so the totals stay the same
    // from page to page. It works on the raw numbers, so rounding happens once, after the sum.
    const sum = (f: (m: (typeof direct)[number]) => number) => direct.reduce((s, m) => s + f(m), 0)
    const { list, totalPage } = paged(rows, page, limit)
    return {
      dto: {
        directNum: direct.length,
        teamNum: direct.length + sum((m) => m.teamNum),
        consumption: sum((m) => m.consumption).toFixed(2),
        wanderOrderNum: sum((m) => m.wanderOrderNum),
        todayWander: sum((m) => m.todayWander).toFixed(2),
      },
      list,
      totalPage,
    }
  })

  r.api(P.myActivityRecord, (ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    // Strips the uid through destructuring, which builds new objects and leaves the stored records
    // whole.
    const mine = walletState()
      .activityRecords.filter((a) => a.uid === user.id)
      .map(({ uid: _u, ...a }) => a)
    return paged(mine, page, limit)
  })
}
