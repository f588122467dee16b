// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../testkit'
import { digest, BOUND_UID, PLAIN_UID } from '../state/users'

/**
 * Passwords travel as digests. This one is the trade password of the members that have one; the
 * plain "123456" is among the refused values below.
 */
const TP = digest('123456')
let plain: string // PLAIN_UID, not real-name authenticated
let bound: string // BOUND_UID, authenticated, barter store
let manager: string // MANAGER_UID, no trade password

/**
 * Some tests end the plain token by logging out or cancelling the account, and later ones use it
 * again, so they rely on this login being repeated for each test.
 */
const s = useTestServer(async () => {
  plain = await s.login('13800000001')
  bound = await s.login('13800000002')
  manager = await s.login('13800000003')
})

/**
 * Reads the wallet from the server on every call, so one call before a move and one after it show
 * what really changed. An unknown code gives undefined.
 */
const asset = async (token: string, code: string) =>
  (await s.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === code)

describe('login and registration', () => {
  // The default body registers successfully; each case overrides only the fields it wants to be
  // wrong, so the message points to one check.
  const reg = (over: Record<string, unknown> = {}) =>
    s.api('POST', 'register', { phone: '13912345678', account: '13912345678', captcha: '246810', password: digest('abc123'), inviteCode: 'KV1001', ...over })

  // Phone and account change together where the number is the subject, so that a mismatch between
  // the two cannot be what is refused.
  it.each([
    [{ phone: '13800000002', account: '13800000002' }, '该手机号已注册'],
    [{ captcha: '000000' }, '验证码错误'],
    [{ inviteCode: 'NOPE99' }, '邀请码不存在'],
    [{ phone: '12912345678', account: '12912345678' }, '请输入正确的手机号码'],
    [{ password: 'abc123' }, '参数校验失败'],
  ])('refuses %j with "%s"', async (over, message) => {
    expect(await reg(over)).toMatchObject({ message })
  })

  it('registers with the default invitation code, then logs in with the phone', async () => {
    expect(await reg({ inviteCode: 'KV0000' })).toMatchObject({ code: 200, message: '注册成功' })
    const token = await s.login('13912345678', 'abc123')
    const me = (await s.api('GET', 'user/info', null, token)).data
    expect(me).toMatchObject({ account: '13912345678', hasTradePwd: false })
    // The profile must not carry either password digest, not even to its owner.
    expect(me).not.toHaveProperty('pwd')
    expect(me).not.toHaveProperty('tradePwd')
  })

  // The same member is logged in twice, which shows that logout ends one session and not the
  // member's other ones.
  it('logging out ends the token it carries and no other', async () => {
    const other = await s.login('13800000001')
    expect(await s.api('POST', 'logout', {}, plain)).toMatchObject({ code: 200 })
    expect((await s.api('GET', 'user/info', null, plain)).code).toBe(401)
    expect((await s.api('GET', 'user/info', null, other)).code).toBe(200)
    // a logout without a valid token changes nothing and still answers
    expect((await s.api('POST', 'logout', {}, plain)).code).toBe(200)
    // With no token at all the answer is still a success, so a client can log out without first
    // checking its state.
    expect((await s.api('POST', 'logout', {})).code).toBe(200)
  })

  describe('wrong passwords in a row', () => {
    // Accepts 14 or 15 minutes, as some of these tests run on the real clock and a moment may pass
    // between the lock and the reply.
    const LOCKED = /^密码错误次数过多，账号已锁定，请1[45]分钟后再试$/
    // Returns the whole reply and checks nothing, so it serves for right and wrong passwords
    // alike.
    const tryLogin = (password: string, account = '13800000001') => s.api('POST', 'login', { account, password: digest(password) })
    const wrong = async (n: number, account?: string) => {
      for (let i = 0; i < n; i++) await tryLogin('wrong1', account)
    }
    // Restores the clock even when an assertion fails midway; otherwise the fake date would leak
    // into the following tests.
    afterEach(() => vi.useRealTimers())

    it('the fifth locks the account for 15 minutes, right password or not', async () => {
      // Only Date is faked. Real timers keep running, so requests to the test server can still
      // finish while the clock stands still.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
      for (let i = 0; i < 4; i++) expect(await tryLogin('wrong1')).toMatchObject({ code: 500, message: '账号或密码不正确' })
      // the fifth is told at once
      expect((await tryLogin('wrong1')).message).toMatch(LOCKED)
      // The right password gets the lock message too, so while the lock lasts the reply does not
      // reveal that the guess was correct.
      const res = await tryLogin('kv123456')
      expect(res.code).toBe(500)
      expect(res.message).toMatch(LOCKED)
      // The clock stood still since the lock, so exactly one of the 15 minutes remains.
      vi.setSystemTime(Date.now() + 14 * 60_000)
      expect((await tryLogin('kv123456')).message).toBe('密码错误次数过多，账号已锁定，请1分钟后再试')
      // One millisecond past the 15 minutes in total, so the lock has certainly ended.
      vi.setSystemTime(Date.now() + 60_001)
      expect((await tryLogin('kv123456')).code).toBe(200)
    })

    // Seven wrong tries in all do not lock, because the right password after the third starts the
    // count again. Logging in as another member in between does not reset it, so the next wrong
    // try is the fifth in a row.
    it('is counted per member, whatever name of it was typed, and a right password starts again', async () => {
      await wrong(3)
      expect((await tryLogin('kv123456')).code).toBe(200)
      await wrong(4)
      expect((await tryLogin('kv123456', '13800000002')).code).toBe(200)
      const fifth = await tryLogin('wrong1')
      expect(fifth.message).toMatch(LOCKED)
    })

    // If only real accounts could be locked, five tries would show whether a phone number is
    // registered.
    it('an account that does not exist is locked alike, so the reply tells nothing apart', async () => {
      await wrong(4, '13999999999')
      expect((await tryLogin('wrong1', '13999999999')).message).toMatch(LOCKED)
    })
  })

  // The two replies are compared with each other as well, so a difference in wording between a
  // known and an unknown account fails the test.
  it('a wrong password gets one message for any account', async () => {
    const a = await s.api('POST', 'login', { account: '13800000001', password: digest('x') })
    const b = await s.api('POST', 'login', { account: '13999999999', password: digest('x') })
    expect(a).toMatchObject({ code: 500, message: '账号或密码不正确' })
    expect(b.message).toBe(a.message)
  })
})

describe('passwords', () => {
  // In the last case pwd is not this member's login password, yet the reply is about the existing
  // trade password, so that check answers first.
  it.each([
    ['user/password/update', { password: digest('bad'), newPassword: digest('n') }, '原密码错误'],
    ['user/trade/password/update', { tradePwd: digest('111111'), newTradePwd: digest('222222') }, '原交易密码错误'],
    ['user/trade/password/set', { pwd: TP, tradePwd: digest('222222') }, '您已设置交易密码，请使用修改功能'],
  ])('%s refuses with "%s"', async (path, body, message) => {
    expect(await s.api('POST', path, body, plain)).toMatchObject({ code: 500, message })
  })

  // Uses the one member without a trade password. The wrong login password comes first and must
  // not set anything, or the second call would be refused as already set.
  it('the first trade password needs the login password digest', async () => {
    expect((await s.api('POST', 'user/trade/password/set', { pwd: digest('nope'), tradePwd: digest('654321') }, manager)).message).toBe('登录密码错误')
    const ok = await s.api('POST', 'user/trade/password/set', { pwd: digest('kv123456'), tradePwd: digest('654321') }, manager)
    expect(ok).toMatchObject({ code: 200, message: '交易密码设置成功' })
    expect((await s.api('GET', 'user/info', null, manager)).data.hasTradePwd).toBe(true)
  })
})

// Record 3 exists but belongs to another member. The expected 404 is the reply for a missing
// record, so the answer does not confirm that the id is in use.
describe('ownership', () => {
  it.each([
    ['GET', 'address/detail/3'],
    ['POST', 'address/delete/3'],
    ['POST', 'address/default/set/3'],
    ['POST', 'bank/delete/3'],
    ['POST', 'bank/default/3'],
  ])("%s %s of another member is not found", async (method, path) => {
    expect(await s.api(method, path, null, plain)).toMatchObject({ code: 404 })
  })

  // These two take the id in the body instead of the path, so they need their own table.
  it.each(['qx/bank/delete', 'qx/bank/default'])('%s of another member is not found', async (path) => {
    expect(await s.api('POST', path, { bankKeyId: 5001 }, plain)).toMatchObject({ code: 404 })
  })

  // All address fields are filled in, so the refusal comes from ownership and not from validation.
  // The record is then read with its owner's token to see that nothing was written.
  it('editing another member\'s address changes nothing', async () => {
    const res = await s.api('POST', 'address/edit', { id: 3, realName: 'x', phone: '13800000001', detail: 'y', provinceId: 110000, cityId: 110100, districtId: 110105 }, plain)
    expect(res.code).toBe(404)
    expect((await s.api('GET', 'address/detail/3', null, bound)).data.realName).toBe('周以安')
  })

  // toEqual demands exactly these fields, so any further field about another member that slips
  // into the reply fails the test.
  it('other members come back masked', async () => {
    expect((await s.api('GET', 'user/info/by/uid', { uid: String(BOUND_UID) }, plain)).data).toEqual({ uid: BOUND_UID, realName: '周**', nickname: '周**', phone: '138****0002' })
  })
})

describe('wallet moves', () => {
  // By default a transfer that succeeds, from the plain member to the bound one; a case replaces
  // one field to make it fail.
  const transfer = (over: Record<string, unknown>) => s.api('POST', 'assets/transfer', { uid: String(BOUND_UID), assetsCode: '2023011', amount: 100, tradePwd: TP, ...over }, plain)

  // Some values break two rules and so fix the order of the checks: 999999 is no multiple of 100
  // but must report the balance, and -100 is a multiple of 100 but must be refused for its sign.
  it.each([
    [{ amount: 999999 }, '转出数值超出可用余额'],
    [{ amount: 150 }, '填写的值必须是100的整数倍'],
    [{ amount: -100 }, '请输入正确的转出数值'],
    [{ amount: '1e3' }, '请输入正确的转出数值'],
    [{ uid: String(PLAIN_UID) }, '当前不能自己转赠给自己'],
    [{ uid: '99999' }, '用户不存在'],
    [{ tradePwd: digest('000000') }, '交易密码错误'],
    [{ tradePwd: '123456' }, '交易密码错误'],
    [{ assetsCode: '2023001' }, '该资产不支持转赠'],
  ])('a transfer with %j is refused ("%s") and moves nothing', async (over, message) => {
    // The whole asset record is compared before and after, not just one amount, so a partial
    // change would show as well.
    const before = await asset(plain, '2023011')
    expect(await transfer(over)).toMatchObject({ message })
    expect(await asset(plain, '2023011')).toEqual(before)
  })

  describe('amounts that are not plain decimals', () => {
    // Each row holds the path, whose token to use, an otherwise valid body, the name of its amount
    // field and the expected message. The token is given as a function because the table is built
    // before any login, when the variables are still unset.
    const moves: Array<[string, () => string, Record<string, unknown>, string, string]> = [
      ['assets/transfer', () => plain, { uid: String(BOUND_UID), assetsCode: '2023011', tradePwd: TP }, 'amount', '请输入正确的转出数值'],
      ['assets/exchange', () => plain, { inAssetsCode: '2023010', outAssetsCode: '2023011', tradePwd: TP }, 'amount', '请输入正确的兑换数值'],
      ['assets/exchange/third', () => bound, { inAssetsCode: '2023501', outAssetsCode: '2023011', tradePwd: TP }, 'amount', '请输入正确的兑换数值'],
      ['withdraw/apply', () => bound, { assetsCode: '2023011', withdrawChannel: 3, bankBindId: 5001, tradePwd: TP }, 'money', '请输入正确的提现金额'],
      ['user/recharge/app', () => plain, { payType: 'weixin', payChannel: 'wechatIos' }, 'price', '请输入正确的充值金额'],
      ['user/spread/transfer', () => plain, {}, 'price', '请输入正确的转入金额'],
    ]
    // Number() would accept several of these: '1e3' is 1000, '0x10' is 16, ' 100' is 100 and '' is
    // 0. They are refused only if the text itself is checked before conversion. '1.234' has one
    // decimal too many, and '１００' is written in full-width digits.
    const typed = ['1e3', '0x10', '-5', '1.234', '１００', ' 100', '100 ', '']
    // Every path is tried with every text: 6 × 8 = 48 cases. Path and text stand first because the
    // test title prints the first two values.
    const cases = moves.flatMap(([path, who, body, field, message]) => typed.map((t) => [path, t, who, body, field, message] as const))

    it.each(cases)('%s refuses %j and moves nothing', async (path, text, who, body, field, message) => {
      const before = (await s.api('GET', 'user/info', null, who())).data
      expect(await s.api('POST', path, { ...body, [field]: text }, who())).toMatchObject({ code: 400, message })
      // Comparing the full profile covers all balances at once, whichever asset the path would
      // have moved.
      expect((await s.api('GET', 'user/info', null, who())).data).toEqual(before)
    })
  })

  // Both sides are read first and compared by difference, so the test does not depend on fixed
  // balances. toBeCloseTo allows for floating-point error in the sums.
  it('a transfer moves the amount between the two members', async () => {
    const a = (await asset(plain, '2023011')).diffAmount
    const b = (await asset(bound, '2023011')).diffAmount
    expect(await transfer({ amount: 200 })).toMatchObject({ code: 200, message: '转出成功' })
    expect((await asset(plain, '2023011')).diffAmount).toBeCloseTo(a - 200)
    expect((await asset(bound, '2023011')).diffAmount).toBeCloseTo(b + 200)
  })

  // A trade password is sent along, yet the reply must ask to set one rather than call it wrong.
  it('a member without a trade password is told to set one', async () => {
    const res = await s.api('POST', 'assets/exchange', { inAssetsCode: '2023011', outAssetsCode: '2023010', amount: 100, tradePwd: TP }, manager)
    expect(res.message).toBe('请先设置交易密码')
  })

  // The two assets follow different rules: one takes whole numbers only, the other steps of 100.
  it.each([
    ['2023013', 7.5, '填写的值必须是正整数'],
    ['2023011', 150, '填写的值必须是100的整数倍'],
  ])('exchanging %s x %s is refused', async (code, amount, message) => {
    // A permitted target is asked from the server, so the amount is the only thing left to refuse.
    const target = (await s.api('GET', `assets/exchange/targets/${code}`, null, plain)).data[0].assetsCode
    expect((await s.api('POST', 'assets/exchange', { inAssetsCode: target, outAssetsCode: code, amount, tradePwd: TP }, plain)).message).toBe(message)
  })

  // The exact balance at the end holds only from the seeded state, so moves made by other tests
  // must not carry over. The new application is expected at the front of the list, with its amount
  // as text with two decimals.
  it('vouchers into win points become an application under review', async () => {
    const res = await s.api('POST', 'assets/exchange', { inAssetsCode: '2023011', outAssetsCode: '2023010', amount: 200, tradePwd: TP }, plain)
    expect(res.code).toBe(200)
    const list = (await s.api('GET', 'yhActive/agent/exchangeAssetsAuditList', { auditStatus: 0, page: 1, limit: 10 }, plain)).data.list
    expect(list[0]).toMatchObject({ auditStatus: 0, assetsAmtOut: '200.00', assetsCodeIn: '2023011' })
    expect((await asset(plain, '2023011')).balance).toBe(5620)
  })

  // The first case uses the member without real-name authentication; the others use the
  // authenticated one and fail on the card, its branch, the step, the balance or the trade
  // password.
  it.each([
    [() => plain, { bankBindId: 1, money: '200' }, '请先进行实名认证！'],
    [() => bound, { bankBindId: 1, money: '200' }, '银行卡不存在'],
    [() => bound, { bankBindId: 5002, money: '200' }, '您选择的银行卡无支行信息，请更换银行卡'],
    [() => bound, { bankBindId: 5001, money: '50' }, '填写的值必须是100的整数倍'],
    [() => bound, { bankBindId: 5001, money: '99999999' }, '提现金额超出可用余额'],
    [() => bound, { bankBindId: 5001, money: '200', tradePwd: 'x' }, '交易密码错误'],
  ])('withdrawal %# is refused', async (who, over, message) => {
    // The overrides are spread last, so the final case can replace the valid trade password.
    const res = await s.api('POST', 'withdraw/apply', { assetsCode: '2023011', withdrawChannel: 3, tradePwd: TP, ...over }, who())
    expect(res.message).toBe(message)
  })

  // The amount is sent as '200' and comes back as '200.00'; the list is asked for status 1 only,
  // so the record must already be filed under it.
  it('a withdrawal to a payment-channel card is recorded awaiting review', async () => {
    const res = await s.api('POST', 'withdraw/apply', { assetsCode: '2023011', money: '200', withdrawChannel: 3, bankBindId: 5001, tradePwd: TP }, bound)
    expect(res).toMatchObject({ code: 200, message: '提交成功' })
    const rec = (await s.api('GET', 'withdraw/record', { status: 1, page: 1, limit: 10 }, bound)).data.list[0]
    expect(rec).toMatchObject({ transactionMoney: '200.00', status: 1 })
  })
})

describe('check-in, SMS and cancellation', () => {
  // Reading the sign-in info is itself the check-in: the first call reports it through isTip, and
  // the second neither reports it again nor raises the day count.
  it('checks in once a day', async () => {
    const d = new Date()
    // getMonth() counts from 0, so 1 is added and the month is padded to two digits, as in
    // 2024-03.
    const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    const first = (await s.api('GET', 'user/sign/info', { month }, plain)).data
    const again = (await s.api('GET', 'user/sign/info', { month }, plain)).data
    expect(first.isTip).toBe(true)
    expect(again.isTip).toBe(false)
    expect(again.signDayNum).toBe(first.signDayNum)
  })

  it('rate-limits the bank SMS code and binds the card with it', async () => {
    const body = { licenceNo: '110101199003071233', identityNoBeginDate: '20200101', identityNoEndDate: '长期', idCardFrontImg: '', idCardBackImg: '', userName: '周以安', bankName: '中国工商银行', bankCardNo: '6222020200998877665', bankBranch: '上海分行', commTel: '13800000002' }
    expect((await s.api('POST', 'qx/bank/sms', body, bound)).message).toBe('验证码已发送至138****0002')
    // Sent again straight away with the same body, so only the waiting time can be the reason for
    // refusal.
    expect((await s.api('POST', 'qx/bank/sms', body, bound)).message).toBe('验证码发送过于频繁，请稍后再试')
    // A wrong code must not use up the right one: the next line succeeds without asking for a new
    // code.
    expect((await s.api('POST', 'qx/bank/sms/check', { smsVerfityCode: '000000' }, bound)).message).toBe('验证码错误')
    expect((await s.api('POST', 'qx/bank/sms/check', { smsVerfityCode: '123456' }, bound)).code).toBe(200)
    const list = (await s.api('GET', 'qx/bank/list', {}, bound)).data.list
    // Looks in the list for the number from the SMS request, since the check request carried only
    // the code; the server must have kept the details in between.
    expect(list.map((c: any) => c.bankCardNo)).toContain('6222020200998877665')
  })

  it('a cancelled account loses its token and login', async () => {
    expect((await s.api('POST', 'user/cancel', null, plain)).code).toBe(200)
    // The token issued before the cancellation must stop working at once, with the same 401 as
    // after a logout.
    expect((await s.api('GET', 'user/info', null, plain)).code).toBe(401)
    expect((await s.api('POST', 'login', { account: '13800000001', password: TP })).code).toBe(500)
  })
})

describe('texts longer than their fields', () => {
  // Each of these characters takes three bytes in UTF-8, so the limits are seen to count
  // characters and not bytes.
  const long = (n: number) => '长'.repeat(n)
  const address = { realName: '林小满', phone: '13800000001', detail: '建国路88号', provinceId: 110000, cityId: 110100, districtId: 110105 }
  const card = { name: '周以安', idCard: '110101199003071233', bankCard: '6222020200998877665', bankName: '中国工商银行', bankCardBranchName: '上海分行', phone: '13800000002' }
  const qxCard = { licenceNo: '110101199003071233', identityNoBeginDate: '20200101', identityNoEndDate: '长期', userName: '周以安', bankName: '中国工商银行', bankCardNo: '6222020200998877665', bankBranch: '上海分行', commTel: '13800000002' }

  // Most cases are one character over the limit, such as 21 for 20, with the other fields valid.
  // The first sends 100,000 characters, which must get the same ordinary refusal.
  it.each([
    ['address/add', () => plain, { ...address, realName: long(100_000) }, '收货人姓名最多20个字'],
    ['address/add', () => plain, { ...address, realName: long(21) }, '收货人姓名最多20个字'],
    ['address/add', () => plain, { ...address, detail: long(101) }, '详细地址最多100个字'],
    ['address/edit', () => plain, { ...address, id: 1, realName: long(21) }, '收货人姓名最多20个字'],
    ['user/realname', () => plain, { realName: long(19), idCard: '110101199001011237' }, '真实姓名最多18个字'],
    ['user/edit', () => plain, { nickname: long(17), avatar: '' }, '昵称最多16个字'],
    ['bank/add', () => bound, { ...card, bankName: long(20) }, '银行名称最多19个字'],
    ['bank/add', () => bound, { ...card, bankCardBranchName: long(20) }, '支行名称最多19个字'],
    ['qx/bank/sms', () => bound, { ...qxCard, bankBranch: long(20) }, '支行名称最多19个字'],
    ['merchant/apply', () => plain, { name: '小满杂货', realName: long(21), phone: '13800000001' }, '用户姓名最多20个字'],
    ['merchant/apply', () => plain, { name: long(31), realName: '林小满', phone: '13800000001' }, '商户名称最多30个字'],
    ['login', () => '', { account: 'a'.repeat(17), password: digest('kv123456') }, '请输入正确的账号'],
    ['register', () => '', { phone: '13912345678', account: '13912345678', captcha: '246810', password: digest('abc123'), inviteCode: 'K'.repeat(17) }, '邀请码最多16个字'],
  ])('%s refuses %#: "%s"', async (path, who, body, message) => {
    // Login and registration have no token; their '' becomes undefined, so they are sent without
    // one.
    expect(await s.api('POST', path, body, who() || undefined)).toMatchObject({ code: 400, message })
  })

  // Tests both sides of the limit: 21 characters change nothing in the list, while 20 and 100 are
  // saved without being cut.
  it('a refused address leaves the list as it was; one at the limit is kept whole', async () => {
    const before = (await s.api('GET', 'address/list', null, plain)).data
    await s.api('POST', 'address/add', { ...address, realName: long(21) }, plain)
    expect((await s.api('GET', 'address/list', null, plain)).data).toEqual(before)
    expect((await s.api('POST', 'address/add', { ...address, realName: long(20), detail: long(100) }, plain)).code).toBe(200)
    const saved = (await s.api('GET', 'address/list', null, plain)).data.find((a: any) => a.realName === long(20))
    expect(saved.detail).toBe(long(100))
  })
})

describe('public data', () => {
  it('agreementInfo yields a JSON text with the agreement HTML', async () => {
    const res = await s.api('GET', 'agreement/info/userinfo')
    expect(typeof res.data).toBe('string')
    // The data is a string holding JSON, so it has to be parsed a second time after the reply
    // itself.
    expect(JSON.parse(res.data).agreement).toContain('<h3>')
  })

  it('index data keeps the quoted shop-street switch and app links', async () => {
    const d = (await s.api('GET', 'index/info')).data
    // The quotation marks belong to the value: it is three characters long, so comparing it with a
    // plain 1 would fail.
    expect(d.shopStreetSwitch).toBe("'1'")
    for (const m of d.menus) expect(m.url).toMatch(/^\/pages\//)
  })

  // Checks the seeded catalogue, not a rule. The requests run in parallel, and with no first-level
  // category Math.max() would give -Infinity and fail the test.
  it('a first-level category with nine or more third-level ones exists', async () => {
    const firsts = (await s.api('GET', 'category/first')).data
    const counts = await Promise.all(firsts.map(async (c: any) => (await s.api('GET', `category/third/${c.id}`)).data.length))
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(9)
  })

  // A missing token is a normal answer here, false in the data, and not an error the client has to
  // catch.
  it('tokenIsExistApi tells a valid token from none', async () => {
    expect((await s.api('GET', 'token/is/exist', null, plain)).data).toBe(true)
    expect((await s.api('GET', 'token/is/exist')).data).toBe(false)
  })
})
