/*
 * Checks the requests that the functions of the public, user and auth modules send, with the
 * request module replaced by mocks so that nothing goes over the network. The `rows` table states
 * the expected request for each function and is run by runApiTable. The cases after it cover what
 * such a table shows badly: encoding of ids in paths, fillPath on its own, and clashes between the
 * path tables. The last block tests getBankBin, which finds a bank from a card number, and uses
 * the same mocks to prove that it makes no request.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.hoisted runs before the static imports, so the mock exists by the time the API modules load
 * and ask for '@/utils/request'. The helper has to come through a dynamic import here, because the
 * static import of './testkit' further down isn't ready at this point.
 */
const req = await vi.hoisted(async () => (await import('./testkit')).requestMock())
vi.mock('@/utils/request', () => req.module)

import * as pub from './public'
import * as user from './user'
import * as auth from './auth'
import bankBin, { getBankBin } from './bankBin'
import { fillPath } from './paths/fill'
import * as paths from './paths'
import { runApiTable, type ApiRow } from './testkit'

/**
 * Paging record shared by the list rows; rows that need more spread it and add their own field,
 * such as `type` or `assetsCode`.
 */
const pg = { page: 2, limit: 10 }
/**
 * Used by both exchange rows, which differ only in their path. The same record is expected as
 * data, so the functions must pass `tradePwd` on as they get it, without hashing it again.
 */
const move = { inAssetsCode: '2023011', outAssetsCode: '2023010', amount: 100, tradePwd: 'e10adc3949ba59abbe56e057f20f883e' }
/**
 * Serves both the bind and the unbind row, since the two take the same fields.
 */
const bourse = { bourseMobile: '13800000001', bourseIdCard: '110101199003071233', tradePwd: 'x' }
/**
 * Has id 0 for the add row; the edit row spreads it and puts id 4 over that, so the id travels in
 * the data and not in the path.
 */
const addr = { realName: '张三', phone: '13800000001', detail: '1号', id: 0, province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, district: '朝阳区', districtId: 110105, street: '', isDefault: false }
/**
 * Short dummy texts are enough, because the row only compares the record sent with the record
 * given. The end date is a text and may be a word instead of a date.
 */
const qx = { licenceNo: '1', identityNoBeginDate: '20240101', identityNoEndDate: '长期', idCardFrontImg: '', idCardBackImg: '', userName: 'a', bankName: 'b', bankCardNo: 'c', bankBranch: 'd', commTel: 'e' }

/**
 * Each row holds the function's name, a call wrapped in an arrow so that it runs only when the
 * table is run, then the expected method, path and data, and a flag. The flag is true for
 * config/theme, login, register and logout, for example, and false for user/info. Data is null
 * when the function has nothing to send beyond the path: getCategoryThird(12) expects
 * category/third/12 and null. An empty record is not the same as null, so myBankListData({})
 * expects {}. An id in the path can stand beside data, as in getArticleList(3, pg).
 */
const rows: ApiRow[] = [
  ['getTheme', () => pub.getTheme(), 'GET', 'config/theme', null, true],
  ['getIndexData', () => pub.getIndexData(), 'GET', 'index/info', null, true],
  ['getCategoryFirst', () => pub.getCategoryFirst(), 'GET', 'category/first', null, true],
  ['getCategoryThird', () => pub.getCategoryThird(12), 'GET', 'category/third/12', null, true],
  ['getMyAppVersion', () => pub.getMyAppVersion({ versionPlatId: 3 }), 'GET', 'app/version', { versionPlatId: 3 }, true],
  ['tokenIsExistApi', () => pub.tokenIsExistApi(), 'GET', 'token/is/exist', null, true],
  ['getCoupons', () => pub.getCoupons({ page: 1, limit: 20, productId: 5, category: 0 }), 'GET', 'coupon/product/list', { page: 1, limit: 20, productId: 5, category: 0 }, false],
  ['getArticleHotList', () => pub.getArticleHotList(), 'GET', 'article/hot/list', null, true],
  ['getArticleBannerList', () => pub.getArticleBannerList(), 'GET', 'article/banner/list', null, true],
  ['getArticleCategoryList', () => pub.getArticleCategoryList(), 'GET', 'article/category/list', null, true],
  ['getArticleList', () => pub.getArticleList(3, pg), 'GET', 'article/list/3', pg, true],
  ['getArticleDetails', () => pub.getArticleDetails('7'), 'GET', 'article/info/7', null, true],
  ['agreementInfo', () => pub.agreementInfo('userinfo'), 'GET', 'agreement/info/userinfo', null, true],
  ['modifyLoginPwd', () => pub.modifyLoginPwd({ password: 'a', newPassword: 'b' }), 'POST', 'user/password/update', { password: 'a', newPassword: 'b' }, false],
  ['setTraderPwd', () => pub.setTraderPwd({ pwd: 'a', tradePwd: 'b' }), 'POST', 'user/trade/password/set', { pwd: 'a', tradePwd: 'b' }, false],
  ['modifyTraderPwd', () => pub.modifyTraderPwd({ tradePwd: 'a', newTradePwd: 'b' }), 'POST', 'user/trade/password/update', { tradePwd: 'a', newTradePwd: 'b' }, false],
  ['getRegionList', () => pub.getRegionList(), 'GET', 'city/list', null, true],
  ['getBottomNavigationApi', () => pub.getBottomNavigationApi(), 'GET', 'page/layout/bottom/navigation', null, true],
  ['getLogo', () => auth.getLogo(), 'GET', 'login/logo', null, true],
  ['logout', () => user.logout('tok-1'), 'POST', 'logout', null, true],

  ['loginAccountPwd', () => user.loginAccountPwd({ account: 'a', password: 'p', spread_spid: '' }), 'POST', 'login', { account: 'a', password: 'p', spread_spid: '' }, true],
  ['registerAccount', () => user.registerAccount({ phone: '1', captcha: '2', password: 'p', inviteCode: 'K', account: '1' }), 'POST', 'register', { phone: '1', captcha: '2', password: 'p', inviteCode: 'K', account: '1' }, true],
  ['userCenterInfo', () => user.userCenterInfo(), 'GET', 'user/center', null, false],
  ['getUserInfo', () => user.getUserInfo(), 'GET', 'user/info', null, false],
  ['copyrightImageApi', () => user.copyrightImageApi(), 'GET', 'copyright/image', null, true],
  ['spread', () => user.spread(100001), 'POST', 'user/spread/bind/100001', null, false],
  ['submitRealNameAuthData', () => user.submitRealNameAuthData({ realName: '张三', idCard: 'x' }), 'POST', 'user/realname', { realName: '张三', idCard: 'x' }, false],
  ['userOut', () => user.userOut(), 'POST', 'user/cancel', null, false],
  ['getAddressList', () => user.getAddressList(), 'GET', 'address/list', null, false],
  ['setAddressDefault', () => user.setAddressDefault(4), 'POST', 'address/default/set/4', null, false],
  ['delAddress', () => user.delAddress(4), 'POST', 'address/delete/4', null, false],
  ['getAddressDetail', () => user.getAddressDetail(4), 'GET', 'address/detail/4', null, false],
  ['getWxAddressInfo', () => user.getWxAddressInfo({ cityName: 'c', countryName: 'd', detail: 'e', nationalCode: 'n', provinceName: 'p', streetName: 's' }), 'POST', 'address/region/match', { cityName: 'c', countryName: 'd', detail: 'e', nationalCode: 'n', provinceName: 'p', streetName: 's' }, false],
  ['addAddress', () => user.addAddress(addr), 'POST', 'address/add', addr, false],
  ['editAddress', () => user.editAddress({ ...addr, id: 4 }), 'POST', 'address/edit', { ...addr, id: 4 }, false],
  ['getAddressDefault', () => user.getAddressDefault(), 'GET', 'address/default', null, false],
  ['newSignInfo', () => user.newSignInfo({ month: '2024-03' }), 'GET', 'user/sign/info', { month: '2024-03' }, false],
  ['getSignMonthList', () => user.getSignMonthList({ page: 1, limit: 8 }), 'GET', 'user/sign/record', { page: 1, limit: 8 }, false],
  ['getSignRule', () => user.getSignRule(), 'GET', 'user/sign/rule', null, true],
  ['myAssetsRecord', () => user.myAssetsRecord({ ...pg, assetsCode: '2023011' }), 'GET', 'assets/record', { ...pg, assetsCode: '2023011' }, false],
  ['getAssetsPoolDataApi', () => user.getAssetsPoolDataApi(), 'GET', 'assets/pool/data', null, false],
  ['getExchangeAssetsList', () => user.getExchangeAssetsList('2023010'), 'GET', 'assets/exchange/targets/2023010', null, false],
  ['submitExchangeAssets', () => user.submitExchangeAssets(move), 'POST', 'assets/exchange', move, false],
  ['submitExchangeToThirdAccountAssets', () => user.submitExchangeToThirdAccountAssets(move), 'POST', 'assets/exchange/third', move, false],
  ['submitBindInfo', () => user.submitBindInfo(bourse), 'POST', 'bourse/bind', bourse, false],
  ['submitUnbindInfo', () => user.submitUnbindInfo(bourse), 'POST', 'bourse/unbind', bourse, false],
  ['getUserInfoByUIDApi', () => user.getUserInfoByUIDApi({ uid: '100002' }), 'GET', 'user/info/by/uid', { uid: '100002' }, false],
  ['submitTransferOutAssets', () => user.submitTransferOutAssets({ uid: '100002', assetsCode: '2023011', amount: 100, tradePwd: 'x' }), 'POST', 'assets/transfer', { uid: '100002', assetsCode: '2023011', amount: 100, tradePwd: 'x' }, false],
  ['getWithdrawalPageInfo', () => user.getWithdrawalPageInfo(), 'GET', 'withdraw/page/info', null, false],
  ['getWithdrawalPageQXInfo', () => user.getWithdrawalPageQXInfo(), 'GET', 'withdraw/page/qx/info', null, false],
  ['submitWithdrawalRequest', () => user.submitWithdrawalRequest({ assetsCode: '2023011', money: '200', withdrawChannel: 3, bankBindId: 5001, tradePwd: 'x' }), 'POST', 'withdraw/apply', { assetsCode: '2023011', money: '200', withdrawChannel: 3, bankBindId: 5001, tradePwd: 'x' }, false],
  ['myWithdrawRecordApi', () => user.myWithdrawRecordApi({ status: 0, ...pg }), 'GET', 'withdraw/record', { status: 0, ...pg }, false],
  ['myBankListData', () => user.myBankListData({}), 'GET', 'bank/list', {}, false],
  ['setDefaultBank', () => user.setDefaultBank(3), 'POST', 'bank/default/3', null, false],
  ['deleteBank', () => user.deleteBank(3), 'POST', 'bank/delete/3', null, false],
  ['addBankInfo', () => user.addBankInfo({ name: 'a', idCard: 'b', phone: 'c', bankCard: 'd', isDefault: 0, bankName: 'e', bankCardBranchName: 'f' }), 'POST', 'bank/add', { name: 'a', idCard: 'b', phone: 'c', bankCard: 'd', isDefault: 0, bankName: 'e', bankCardBranchName: 'f' }, false],
  ['getQXBindBankListApi', () => user.getQXBindBankListApi({}), 'GET', 'qx/bank/list', {}, false],
  ['setQXDefaultBankApi', () => user.setQXDefaultBankApi({ bankKeyId: 5001 }), 'POST', 'qx/bank/default', { bankKeyId: 5001 }, false],
  ['deleteQXBankApi', () => user.deleteQXBankApi({ bankKeyId: 5001 }), 'POST', 'qx/bank/delete', { bankKeyId: 5001 }, false],
  ['getQxzfYzmApi', () => user.getQxzfYzmApi(qx), 'POST', 'qx/bank/sms', qx, false],
  ['checkQxPhoneYzmApi', () => user.checkQxPhoneYzmApi({ smsVerfityCode: '123456' }), 'POST', 'qx/bank/sms/check', { smsVerfityCode: '123456' }, false],
  ['spreadBanner', () => user.spreadBanner({ page: 1, limit: 5 }), 'GET', 'user/spread/banner', { page: 1, limit: 5 }, false],
  ['myTeamList', () => user.myTeamList(pg), 'GET', 'user/team/list', pg, false],
  ['getMyKorvaneTeamApi', () => user.getMyKorvaneTeamApi(pg), 'GET', 'user/team/korvane', pg, false],
  ['myActivityRecord', () => user.myActivityRecord(pg), 'GET', 'user/activity/record', pg, false],
  ['getSpreadInfo', () => user.getSpreadInfo({ key: 'K' }), 'GET', 'user/spread/info', { key: 'K' }, false],
  ['spreadPeople', () => user.spreadPeople(pg), 'GET', 'user/spread/people', pg, false],
  ['spreadOrder', () => user.spreadOrder(pg), 'GET', 'user/spread/order', pg, false],
  ['spreadCommission', () => user.spreadCommission({ ...pg, type: 'out' }), 'GET', 'user/spread/commission', { ...pg, type: 'out' }, false],
  ['brokerageRank', () => user.brokerageRank({ ...pg, type: 'week' }), 'GET', 'user/spread/rank/brokerage', { ...pg, type: 'week' }, false],
  ['promoterRank', () => user.promoterRank({ ...pg, type: 'month' }), 'GET', 'user/spread/rank/promoter', { ...pg, type: 'month' }, false],
  ['brokerageTransferInfo', () => user.brokerageTransferInfo(), 'GET', 'user/spread/transfer/info', null, false],
  ['brokerageTransfer', () => user.brokerageTransfer({ price: '1.50' }), 'POST', 'user/spread/transfer', { price: '1.50' }, false],
  ['getUserBalanceApi', () => user.getUserBalanceApi(), 'GET', 'user/balance', null, false],
  ['getBillListApi', () => user.getBillListApi({ ...pg, type: 'income' }), 'GET', 'user/bill/list', { ...pg, type: 'income' }, false],
  ['rechargeAppApi', () => user.rechargeAppApi({ price: '50', payType: 'weixin', payChannel: 'wechatAndroid' }), 'POST', 'user/recharge/app', { price: '50', payType: 'weixin', payChannel: 'wechatAndroid' }, false],
  ['rechargeQueryApi', () => user.rechargeQueryApi('RC1/2'), 'GET', 'user/recharge/query/RC1%2F2', null, false],
  ['getCouponCentreApi', () => user.getCouponCentreApi({ ...pg, type: 3 }), 'GET', 'coupon/centre/list', { ...pg, type: 3 }, true],
  ['receiveCouponApi', () => user.receiveCouponApi(102), 'POST', 'coupon/receive/102', null, false],
  ['getUserCouponsApi', () => user.getUserCouponsApi(pg), 'GET', 'coupon/user/list', pg, false],
  ['getIntegralListApi', () => user.getIntegralListApi(pg), 'GET', 'user/integral/list', pg, false],
  ['bindPhoneCodeApi', () => user.bindPhoneCodeApi({ phone: '13900000000' }), 'POST', 'user/phone/bind/code', { phone: '13900000000' }, false],
  ['bindPhoneApi', () => user.bindPhoneApi({ phone: '13900000000', captcha: '123456' }), 'POST', 'user/phone/bind', { phone: '13900000000', captcha: '123456' }, false],
  ['updateUserInfo', () => user.updateUserInfo({ nickname: 'n', avatar: 'a' }), 'POST', 'user/edit', { nickname: 'n', avatar: 'a' }, false],
  ['sendPhoneChangeCode', () => user.sendPhoneChangeCode({ phone: '13900000000' }), 'POST', 'user/phone/code', { phone: '13900000000' }, false],
  ['updatePhone', () => user.updatePhone({ phone: '13900000000', captcha: '1' }), 'POST', 'user/phone/update', { phone: '13900000000', captcha: '1' }, false],
]

describe('server functions', () => {
  // These are the three modules whose functions the rows call. bankBin is left out, as its lookup
  // sends no request and has no method or path to compare.
  runApiTable(req, rows, { modules: [pub, user, auth] })

  // Left as they are, these characters would change the address: a slash adds a segment, a
  // question mark starts the query, and a hash cuts off the rest. In '../x y' the dots stay and
  // the slash becomes %2F, which leaves one segment, `..%2Fx%20y`. The titles use the row index,
  // since a function makes no readable title.
  it.each([
    [() => pub.getCategoryThird('a/b?c'), 'category/third/a%2Fb%3Fc'],
    [() => pub.agreementInfo('../x y'), 'agreement/info/..%2Fx%20y'],
    [() => user.delAddress('1#2'), 'address/delete/1%232'],
    [() => user.getExchangeAssetsList('20&23'), 'assets/exchange/targets/20%2623'],
  ])('ids in a path are URI-encoded (%#)', async (call, path) => {
    await call()
    // The cases mix both methods: delAddress posts while the others get. Joining the two lists
    // saves a column for the method.
    const calls = [...req.get.mock.calls, ...req.post.mock.calls]
    // Takes the path from the first argument of the first call, so the mocks must hold no calls
    // from earlier tests; a leftover GET would be read in place of a POST made here.
    expect(calls[0][0]).toBe(path)
  })

  it('fillPath encodes each param and leaves missing ones empty', () => {
    // Non-ASCII text is encoded as UTF-8 bytes and the space as %20, not as a plus sign. The
    // second param is 0 to make sure that a falsy value is still written and not taken for a
    // missing one.
    expect(fillPath('a/:id/b/:k', { id: '中 文', k: 0 })).toBe('a/%E4%B8%AD%20%E6%96%87/b/0')
    // A missing param leaves the slash before it in place and raises no error, so callers have to
    // see to it that the id is there.
    expect(fillPath('a/:id', {})).toBe('a/')
  })

  // Guards against an entry copied from another and left with its old path. The tables are checked
  // together, so a clash between two of them is found as well.
  it('path tables have unique method and path pairs', () => {
    // Relies on './paths' exporting nothing but tables whose entries have a method and a path;
    // another kind of export would add wrong entries to this list.
    const all = Object.values(paths).flatMap((t) => Object.values(t as Record<string, { method: string; path: string }>))
    // The method is part of the key, so one path may appear once for GET and once for POST without
    // counting as a clash.
    const keys = all.map((e) => e.method + ' ' + e.path)
    // A Set drops repeats, so its size falls below the length of the list as soon as one pair
    // occurs twice. The failure shows only the two counts and not the pair itself.
    expect(new Set(keys).size).toBe(keys.length)
  })
})

describe('getBankBin', () => {
  // The numbers cover a full card number, one with spaces between the groups, and '622588', where
  // six digits are already enough. Two different beginnings, 6217 and 4367, lead to the same bank.
  it.each([
    ['6222020200112233445', '中国工商银行'],
    ['6217 0000 1000 2000 300', '中国建设银行'],
    ['6228480012345678901', '中国农业银行'],
    ['622588', '招商银行'],
    ['4367421234567890', '中国建设银行'],
  ])('%s -> %s, no envelope', async (no, bank) => {
    const r = await getBankBin(no)
    expect(r.bankName).toBe(bank)
    // The result is the bare record, unlike the server functions, whose replies wrap it in `code`
    // and `data`; callers read `bankName` directly.
    expect(r).not.toHaveProperty('code')
    expect(r).not.toHaveProperty('data')
  })

  // Covers an empty text, numbers of one and five digits, a full-length number that belongs to no
  // known bank, and one with letters before digits that would otherwise do.
  it.each(['', '6', '62220', '9999999999999999', 'abc622202'])('%j fails', async (no) => {
    // Asks only for a rejection with some truthy reason, so the wording or type of the error can
    // change without breaking this.
    await expect(getBankBin(no)).rejects.toBeTruthy()
  })

  it('is the default export and sends nothing to the server', async () => {
    // toBe compares identity: the default export must carry the very same function as the named
    // one, not a wrapper around it.
    expect(bankBin.getBankBin).toBe(getBankBin)
    // Uses a number that is found, so the lookup runs to its end before the mocks are checked; a
    // number that fails would reject here and end the test.
    await getBankBin('6222020200112233445')
    // Holds only if no calls are left over from the table above, because this counts every call
    // the mock has recorded.
    expect(req.get).not.toHaveBeenCalled()
    expect(req.post).not.toHaveBeenCalled()
  })
})
