// Bank cards of both families, withdrawals to them and their records.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { typeTradePwd } from './tradePwd'
import { dragSlider, gapOffset } from './slider'

const e = useE2E({ channel: 1 })

const top = () => e.page.locator(visible())
/**
 * The route of the page now shown. The tests pass it to `expect.poll` uncalled, since a navigation
 * may finish some time after the tap that caused it.
 */
const route = () => top().getAttribute('data-route')
/**
 * Clicks the confirm button of the dialog that is open; a test calls it after the dialog it
 * expects has been triggered.
 */
const confirmModal = () => e.page.locator('.van-dialog__confirm').click()

/** The plain member passes the real-name step first (cards need a holder). */
async function realNameMember(): Promise<string> {
  const token = await e.loginAs('13800000001')
  const res = await e.api('POST', 'user/realname', { realName: '林小满', idCard: '110105198808081237' }, token)
  // Stops at once if the setup is refused, so a later failure on a bank page isn't blamed on the
  // page.
  expect(res.code).toBe(200)
  return token
}

/**
 * Asks the server for the balance, not the screen, so a test can prove that money did or didn't
 * move. The asset is found by its code; if the member has none, the read throws.
 */
async function gold(token: string): Promise<number> {
  const res = await e.api('GET', 'user/info', undefined, token)
  return Number(res.data.userAssets.find((a: any) => a.assetsCode === '2023001').diffAmount)
}

/**
 * Returns undefined when no card has this number. The server's list carries the full number, while
 * the pages show a masked one.
 */
async function cardByNumber(token: string, no: string): Promise<any> {
  const res = await e.api('GET', 'bank/list', undefined, token)
  return res.data.find((c: any) => c.bankCard === no)
}

/**
 * The edit page derives the bank's name from this number, and the lists show it as `6217 **** ****
 * *** 0123`. Changing it means changing those expectations too.
 */
const CCB_NO = '6217001234567890123'

describe('ordinary bank cards and withdrawals', () => {
  it('a member adds a card (bank name from the number), makes it default, withdraws 100 to it and finds the record', async () => {
    // Installed before the app is opened, so the page's timers run on this clock and `runFor` can
    // step over a throttle without a real wait.
    await e.page.clock.install()
    const token = await realNameMember()
    // Taken before the withdrawal as the base for the comparison at the end.
    const before = await gold(token)
    await e.open('/pages/users/user_bank/bank_list')
    await top().getByText('中国工商银行(北京朝阳支行)').waitFor()
    await top().getByText('添加银行卡').click()

    await expect.poll(route).toBe('pages/users/user_bank/bank_edit')
    // The holder's name is filled in from the real-name step, so waiting for it also shows that
    // the member's data has arrived.
    await expect.poll(() => top().getByPlaceholder('请输入持卡人姓名').inputValue()).toBe('林小满')
    await top().getByPlaceholder('请输入银行卡号').fill(CCB_NO)
    // The bank name is never typed in this test; it has to follow from the card number.
    await expect.poll(() => top().getByPlaceholder('请输入银行名称').inputValue()).toBe('中国建设银行')
    await top().getByPlaceholder('请输入银行卡对应的支行').fill('北京海淀支行')
    // Eleven digits, but a number beginning with 12 isn't accepted. The refusal must leave the
    // other fields as they were, as the branch check shows.
    await top().getByPlaceholder('请输入手机号码').fill('12800000001')
    await top().getByText('立即添加').click()
    await e.page.getByText('请输入正确的手机号码').waitFor()
    expect(await top().getByPlaceholder('请输入银行卡对应的支行').inputValue()).toBe('北京海淀支行')
    await top().getByPlaceholder('请输入手机号码').fill('13800000001')
    await e.page.clock.runFor(1100) // the tap is throttled
    await top().getByText('立即添加').click()
    await e.page.getByText('提交数据成功').waitFor()

    // back on the list, reloaded with the new card
    await expect.poll(route, { timeout: 5000 }).toBe('pages/users/user_bank/bank_list')
    const row = top().locator('.bank-row', { hasText: '中国建设银行(北京海淀支行)' })
    await row.waitFor()
    await expect.poll(() => row.locator('.bank-row__no').textContent()).toBe('6217 **** **** *** 0123')
    // the row shows the card's own bank picture
    expect(await row.locator('img.bank-row__icon').getAttribute('src')).toBe('/static-demo/bank-CCB.svg')

    // The binding id is known only to the server's list, so it is looked up by number. A new card
    // has status 0 and is approved here before it is used for a withdrawal.
    const card = await cardByNumber(token, CCB_NO)
    expect(card.status).toBe(0)
    expect((await e.control('bank/approve', { bankBindId: card.bankBindId })).ok).toBe(true)

    await row.getByText('设为默认').click()
    await e.page.getByText('设置成功').waitFor()
    // The server's record is checked first and the mark on the row second, so a row that only
    // looks changed would not pass.
    await expect.poll(async () => (await cardByNumber(token, CCB_NO)).isDefault).toBe(1)
    await expect.poll(() => row.locator('.bank-row__default').getAttribute('class')).toContain('is-on')
    // the default mark does only its own action: browse mode stays on the list
    expect(await route()).toBe('pages/users/user_bank/bank_list')

    await e.open('/pages/users/user_withdrawal/index')
    // The page picks the card just made default; no card is chosen by hand in this test.
    await top().locator('.withdrawal__bank-name', { hasText: '中国建设银行' }).waitFor()
    await top().getByText('（收取0.6%服务费）').waitFor()
    await top().getByPlaceholder('最低提现金额100.00元').waitFor()
    await top().getByPlaceholder('最低提现金额100.00元').fill('100')
    // The wait starts before the tap and is awaited only after the confirmation. Started later, it
    // could miss the request.
    const sent = e.page.waitForRequest('**/api/front/withdraw/apply')
    await top().getByText('确认提现').click()
    // The order is fixed: tap, trade password, confirmation, request. Nothing is sent before the
    // last step.
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('请确认提现金额：￥100.00').waitFor()
    await confirmModal()
    const body = (await sent).postDataJSON()
    // The amount goes out as the typed string `100`, although the confirmation shows it as 100.00.
    expect(body).toMatchObject({ assetsCode: '2023001', money: '100', withdrawChannel: 3, bankBindId: card.bankBindId })
    // The password leaves the page as 32 hex digits, not as the six digits that were typed.
    expect(body.tradePwd).toMatch(/^[0-9a-f]{32}$/)
    await e.page.getByText('提交成功').waitFor()

    // the records page replaces the withdrawal page
    await expect.poll(route, { timeout: 5000 }).toBe('pages/users/user_withdrawal_record/index')
    const first = top().locator('.wrecord__item').first()
    await expect.poll(() => first.textContent()).toContain('提现100.00')
    expect(await first.locator('.wrecord__status').textContent()).toBe('待审核')
    // The amount leaves the balance on application, while the record still waits for approval. A
    // balance of 1152.45 would become 1052.45; the comparison allows for rounding of decimal
    // fractions.
    expect(await gold(token)).toBeCloseTo(before - 100, 2)

    await top().locator('.wrecord__tab', { hasText: '待审核' }).click()
    await expect.poll(() => top().locator('.wrecord__item').count()).toBe(1)
    await top().locator('.wrecord__tab', { hasText: '已拒绝' }).click()
    await top().getByText('银行卡信息有误，请核对后重新提交').waitFor()
    // The refused record shows its reason, and the count of one shows that the records of the tab
    // before were replaced, not added to.
    expect(await top().locator('.wrecord__item').count()).toBe(1)
    expect(await top().locator('.wrecord__status').textContent()).toBe('已拒绝')
  })

  // The four attempts run on one page without reloading, so each also shows that the refusal
  // before it left the form usable.
  it('withdrawals of 0, of more than the balance or with a wrong trade password are refused and move nothing', async () => {
    const token = await realNameMember()
    const before = await gold(token)
    await e.open('/pages/users/user_withdrawal/index')
    await top().locator('.withdrawal__bank-name', { hasText: '中国工商银行' }).waitFor()
    // The balance has to be on screen before an amount is typed, since the check against 2000
    // further down compares with it.
    await expect.poll(() => top().locator('.withdrawal__movable').textContent()).toBe('1152.45')
    const amount = top().locator('.withdrawal__input input')

    // the field keeps what was typed; what is no plain amount is told and not sent
    await amount.fill('1a2.3.4')
    await top().getByText('确认提现').click()
    await e.page.getByText('请输入正确的提现金额').waitFor()
    expect(await amount.inputValue()).toBe('1a2.3.4')
    // The password window must stay closed: an amount that isn't a number is stopped before the
    // member is asked for anything.
    expect(await top().locator('.trader-pwd__title').isVisible()).toBe(false)

    // 2000 is a proper number but more than 1152.45, so it is stopped at the same point with
    // another message.
    await amount.fill('2000')
    await top().getByText('确认提现').click()
    await e.page.getByText('提现金额不能大于金积分').waitFor()
    expect(await top().locator('.trader-pwd__title').isVisible()).toBe(false)

    // Zero passes the checks of the tap: the password window opens and the confirmation reads
    // 0.00. The refusal comes only after the confirmation.
    await amount.fill('0')
    await top().getByText('确认提现').click()
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('请确认提现金额：￥0.00').waitFor()
    await confirmModal()
    await e.page.getByText('提现金额必须大于0').waitFor()
    expect(await amount.inputValue()).toBe('0')

    await amount.fill('100')
    await top().getByText('确认提现').click()
    // A wrong password isn't told when it is typed but after the confirmation, and the amount
    // stays in the field for another try.
    await typeTradePwd(e.page, '000000')
    await confirmModal()
    await e.page.getByText('交易密码错误').waitFor()
    expect(await amount.inputValue()).toBe('100')
    expect(await route()).toBe('pages/users/user_withdrawal/index')

    // Compared exactly, without a tolerance: after four refusals the balance has to be the very
    // same number.
    expect(await gold(token)).toBe(before)
    const records = await e.api('GET', 'withdraw/record', { status: '1', page: '1', limit: '10' }, token)
    expect(records.data.list).toEqual([])
  })

  it('choosing a card opens the list in select mode, refuses an unapproved card and comes back with the chosen one', async () => {
    const token = await realNameMember()
    // Added through the API because the form has its own test. With `isDefault: 0` the old default
    // card stays preselected, so the card shown later can only come from the choice.
    const add = await e.api(
      'POST',
      'bank/add',
      { name: '林小满', idCard: '110105198808081237', phone: '13800000001', bankCard: CCB_NO, isDefault: 0, bankName: '中国建设银行', bankCardBranchName: '北京海淀支行' },
      token,
    )
    expect(add.code).toBe(200)
    const card = await cardByNumber(token, CCB_NO)
    // Without the approval this card would be refused in select mode, just like the one tried
    // first below.
    await e.control('bank/approve', { bankBindId: card.bankBindId })

    await e.open('/pages/users/user_withdrawal/index')
    await top().locator('.withdrawal__bank-name', { hasText: '中国工商银行' }).waitFor()
    await top().locator('.withdrawal__card').click()
    await expect.poll(route).toBe('pages/users/user_bank/bank_list')

    // This card is still unapproved: the tap gives a message, and the list stays open for another
    // choice.
    await top().getByText('招商银行(无支行信息)').click()
    await e.page.getByText('当前银行卡尚未通过审核，不能选择').waitFor()
    // the marks do only their own action, in select mode too
    await top().locator('.bank-row', { hasText: '中国工商银行' }).getByText('设为默认').click()
    await e.page.getByText('已为默认值，不能重复设置').waitFor()
    expect(await route()).toBe('pages/users/user_bank/bank_list')

    await top().getByText('中国建设银行(北京海淀支行)').click()
    // Choosing a card closes the list and returns to the withdrawal page that opened it.
    await expect.poll(route).toBe('pages/users/user_withdrawal/index')
    await top().locator('.withdrawal__bank-name', { hasText: '中国建设银行' }).waitFor()
    expect(await top().locator('.withdrawal__bank-no').textContent()).toBe('6217 **** **** *** 0123')

    await top().locator('.withdrawal__input input').fill('200')
    const sent = e.page.waitForRequest('**/api/front/withdraw/apply')
    await top().getByText('确认提现').click()
    await typeTradePwd(e.page, '123456')
    await confirmModal()
    // The name on the page could change while the old id is still sent, so the request's own card
    // id is compared as well.
    expect((await sent).postDataJSON().bankBindId).toBe(card.bankBindId)
    await e.page.getByText('提交成功').waitFor()
  })
})

describe('payment-channel bank cards', () => {
  it('binding needs the slider, then the SMS code; the code button counts down from 60 and reads "重新获取" after', async () => {
    // The countdown, the throttle and the new puzzle all run on page timers, so the clock has to
    // be in place before the page opens.
    await e.page.clock.install()
    await e.loginAs('13800000002')
    const smsCalls: string[] = []
    e.page.on('request', (r) => {
      // A second address with `check` in it shares this prefix and is left out, so the list counts
      // only the calls that send a message. A request without a body is kept as an empty string
      // and still counts.
      if (r.url().includes('/api/front/qx/bank/sms') && !r.url().includes('check')) smsCalls.push(r.postData() || '')
    })
    await e.open('/pages/users/user_qxpay_bank/bank_list')
    await top().getByText('中国建设银行(上海浦东支行)').waitFor()
    await top().getByText('添加银行卡').click()
    await expect.poll(route).toBe('pages/users/user_qxpay_bank/bank_edit')

    const codeBtn = top().locator('.bank-edit__code')
    expect(await codeBtn.textContent()).toContain('获取验证码')
    // The form is checked before the puzzle appears, so with no card number the button only gives
    // a message.
    await codeBtn.click()
    await e.page.getByText('请填写银行卡号').waitFor()

    await top().getByPlaceholder('请输入银行卡号').fill('6222021234567890123')
    await expect.poll(() => top().getByPlaceholder('请输入银行名称').inputValue()).toBe('中国工商银行')
    await top().getByPlaceholder('请输入银行卡对应的支行').fill('上海静安支行')
    await top().getByPlaceholder('请输入手机号码').fill('13800000002')
    // Choosing the unlimited validity removes the end date field; the request then carries this
    // word in place of a date.
    await top().getByText('长期').click()
    expect(await top().locator('.bank-edit__date').count()).toBe(0)

    // With everything filled in but the SMS code, the submit is refused, so the code can't be
    // skipped.
    await top().getByText('立即添加').click()
    await e.page.getByText('请填写验证码').waitFor()

    await e.page.clock.runFor(1100) // past the throttle of the code button
    await codeBtn.click()
    await e.page.getByText('请完成安全验证').waitFor()
    // a drop beside the gap fails and sends nothing
    await dragSlider(e.page, 10)
    await e.page.getByText('验证失败，请重试').waitFor()
    expect(smsCalls).toEqual([])

    await e.page.clock.runFor(700) // a new puzzle
    // The gap is measured after the clock has moved on, because the earlier puzzle has been
    // replaced and its offset no longer counts.
    await dragSlider(e.page, await gapOffset(e.page))
    await e.page.getByText('验证码已发送至138****0002').waitFor()
    expect(smsCalls).toHaveLength(1)
    // Only the listed fields are compared and others may be present. The two pictures are sent as
    // empty strings, not left out.
    expect(JSON.parse(smsCalls[0])).toMatchObject({
      licenceNo: '110101199003071233',
      userName: '周以安',
      identityNoEndDate: '长期',
      idCardFrontImg: '',
      idCardBackImg: '',
      bankName: '中国工商银行',
      bankCardNo: '6222021234567890123',
      bankBranch: '上海静安支行',
      commTel: '13800000002',
    })
    // The start date isn't typed in this test, so just its form is checked: eight digits without
    // separators.
    expect(JSON.parse(smsCalls[0]).identityNoBeginDate).toMatch(/^\d{8}$/)
    expect(await codeBtn.isDisabled()).toBe(true)

    // The count starts at 60 when the message is sent. One second later it shows 59, and 59 more
    // bring it to 0, 60 seconds in all.
    await e.page.clock.runFor(1000)
    await expect.poll(() => codeBtn.textContent()).toContain('剩余 59s')
    await e.page.clock.runFor(59_000)
    await expect.poll(() => codeBtn.textContent()).toContain('剩余 0s')
    // At 0 the button is still locked. It takes one more tick, 61 seconds after the sending, to
    // change the text and free it.
    expect(await codeBtn.isDisabled()).toBe(true)
    await e.page.clock.runFor(1000)
    await expect.poll(() => codeBtn.textContent()).toContain('重新获取')
    expect(await codeBtn.isDisabled()).toBe(false)

    await top().getByPlaceholder('请输入验证码').fill('123456')
    await top().getByText('立即添加').click()
    await e.page.getByText('添加银行卡成功！').waitFor()
    await expect.poll(route, { timeout: 5000 }).toBe('pages/users/user_qxpay_bank/bank_list')
    await top().getByText('中国工商银行(上海静安支行)').waitFor()
  })

  it('the win-points withdrawal picks a payment-channel card in select mode; a card without a branch cannot be chosen', async () => {
    await e.loginAs('13800000002')
    await e.open('/pages/users/user_silver_points_withdrawal/index_qx')
    await top().locator('.withdrawal__bank-name', { hasText: '中国建设银行' }).waitFor()
    await top().getByText('可用赢积分').waitFor()
    // 150 is above 100 but no multiple of it, so it is refused. The amount is left in the field on
    // purpose for the last check.
    await top().locator('.withdrawal__input input').fill('150')
    await top().getByText('确认提现').click()
    await e.page.getByText('填写的值必须是100的整数倍').waitFor()

    await top().locator('.withdrawal__card').click()
    await expect.poll(route).toBe('pages/users/user_qxpay_bank/bank_list')
    // A missing branch rules a card out here: the tap is answered with a message and the list
    // stays.
    await top().getByText('中国农业银行(无支行信息)').click()
    await e.page.getByText('当前无支行信息，不能选择，请重新添加银行卡').waitFor()
    expect(await route()).toBe('pages/users/user_qxpay_bank/bank_list')
    await top().getByText('中国建设银行(上海浦东支行)').click()
    await expect.poll(route).toBe('pages/users/user_silver_points_withdrawal/index_qx')
    // The amount survives the trip to the card list and back, so the withdrawal page is kept and
    // not built anew.
    expect(await top().locator('.withdrawal__input input').inputValue()).toBe('150')
  })
})

describe('outside trading platform account', () => {
  // The page takes its asset from the address as JSON. The encoding is needed because the braces,
  // quotes and Chinese characters would not pass unchanged in a query.
  const WIN_ITEM = 'item=' + encodeURIComponent(JSON.stringify({ assetsCode: '2023011', assetsName: '赢积分' }))
  const titleText = () => top().locator('.kit-titlebar__title').textContent()

  it('an exchange without a bound account leads to the bind page; after binding the exchange goes through', async () => {
    await e.page.clock.install()
    const token = await e.loginAs('13800000001')
    await e.open('/pages/users/user_assets_exchange_to_third_account/index?' + WIN_ITEM)
    await top().getByText('可兑换赢积分').waitFor()
    await top().getByText('Tessaline').waitFor()
    await expect.poll(() => top().locator('.asset-move__amount').textContent()).toBe('5058.00')
    // A locator looks its element up at each use, so this one works again after the trip to the
    // bind page.
    const amount = top().getByPlaceholder('请输入兑换数值')
    // More than the 5058.00 on offer, so it is stopped before the question of a bound account
    // comes up.
    await amount.fill('6000')
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('填写的兑换数值不能大于可兑换值').waitFor()
    // With a valid amount the next obstacle shows: there is no bound account, and confirming the
    // message leads to the bind page.
    await amount.fill('150')
    await e.page.clock.runFor(1100) // past the throttle of the button
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('您还没有绑定账号，请前往设置绑定').waitFor()
    await confirmModal()

    await expect.poll(route).toBe('pages/users/user_bind_third_account/index')
    await expect.poll(titleText).toBe('绑定账号')
    // Differs from the member's number only in the last digit. By the standard ID rule the
    // weighted sum of the first 17 digits is 258, and 258 mod 11 = 5 calls for a final 7, so the 0
    // is refused.
    await top().getByPlaceholder('请输入第三方平台注册的身份证号').fill('110105198808081230')
    await top().getByPlaceholder('请输入第三方平台中注册的手机号').fill('13800000001')
    await top().locator('.bind-third__submit').click()
    await e.page.getByText('请输入正确的身份证号码').waitFor()
    await top().getByPlaceholder('请输入第三方平台注册的身份证号').fill('110105198808081237')
    await e.page.clock.runFor(1100) // past the throttle of the button
    await top().locator('.bind-third__submit', { hasText: '绑定账号' }).click()
    await typeTradePwd(e.page, '123456')
    // no confirmation: the request follows the window
    await e.page.getByText('绑定成功').waitFor()

    await expect.poll(route, { timeout: 5000 }).toBe('pages/users/user_assets_exchange_to_third_account/index')
    // The exchange page was kept beneath the bind page: the 150 is still there and can be
    // submitted without typing.
    expect(await amount.inputValue()).toBe('150')
    // The same tap now goes on to the password, so the page has noticed the binding without being
    // reloaded.
    await top().locator('.asset-move__submit').click()
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('150赢积分兑换成Tessaline').waitFor()
    await confirmModal()
    await e.page.getByText('兑换成功').waitFor()
    const res = await e.api('GET', 'user/info', undefined, token)
    expect(res.data.isBind).toBe(true)
    // 5058 - 150 = 4908, read from the server and not from the page.
    expect(Number(res.data.userAssets.find((a: any) => a.assetsCode === '2023011').diffAmount)).toBe(4908)
  })

  it('a bound member unbinds with the platform ID number and phone', async () => {
    await e.page.clock.install()
    const token = await e.loginAs('13800000002')
    await e.open('/pages/users/user_bind_third_account/index')
    // The same page serves both directions; for a member who is already bound, the title and the
    // button speak of unbinding.
    await expect.poll(titleText).toBe('解绑账号')
    await top().getByPlaceholder('请输入第三方平台注册的身份证号').fill('110101199003071233')
    await top().getByPlaceholder('请输入第三方平台中注册的手机号').fill('12800000002')
    await top().locator('.bind-third__submit').click()
    await e.page.getByText('请输入正确的手机号').waitFor()
    await top().getByPlaceholder('请输入第三方平台中注册的手机号').fill('13800000002')
    await e.page.clock.runFor(1100) // past the throttle of the button
    await top().locator('.bind-third__submit', { hasText: '解绑账号' }).click()
    // The wrong password is refused straight after it is typed, as no confirmation stands between
    // the window and the request. The typed phone number has to survive for the second try.
    await typeTradePwd(e.page, '000000')
    await e.page.getByText('交易密码错误').waitFor()
    expect(await top().getByPlaceholder('请输入第三方平台中注册的手机号').inputValue()).toBe('13800000002')
    await e.page.clock.runFor(1100) // past the throttle of the button
    await top().locator('.bind-third__submit', { hasText: '解绑账号' }).click()
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('解绑成功').waitFor()
    expect((await e.api('GET', 'user/info', undefined, token)).data.isBind).toBe(false)
  })
})

describe('withdrawal records', () => {
  it('a late reply of the tab before never lands in the tab now shown', async () => {
    await e.loginAs('13800000001')
    // Null until the first held request arrives, then the function that lets it go. It serves as
    // the signal and as the release.
    let holdAll: (() => void) | null = null
    await e.page.route('**/api/front/withdraw/record?*', async (r) => {
      const status = new URL(r.request().url()).searchParams.get('status')
      // Holds just the first request with status 0. The function is stored at once, so a later
      // request with the same status isn't held.
      if (status === '0' && !holdAll) {
        await new Promise<void>((go) => (holdAll = go))
      }
      await r.continue()
    })
    await e.open('/pages/users/user_withdrawal_record/index')
    // The request must be on its way before the tab changes, or there would be no late reply to
    // test.
    await expect.poll(() => holdAll !== null).toBe(true)
    // This tab asks with another status, so its reply comes through while the first is still held.
    await top().locator('.wrecord__tab', { hasText: '已通过' }).click()
    await top().locator('.wrecord__status', { hasText: '已通过' }).waitFor()
    // Released only after the new tab has drawn its record, which makes the old reply the later of
    // the two.
    holdAll!()
    // Gives the late reply time to arrive and, if it were wrongly accepted, to change the list.
    await e.page.waitForTimeout(500)
    expect(await top().locator('.wrecord__item').count()).toBe(1)
    // Had the old reply been added, there would be more than one record; had it replaced the list,
    // the 300.00 would be gone.
    expect(await top().locator('.wrecord__item').textContent()).toContain('提现300.00')
    // The end mark is checked as well, so the late reply mustn't disturb the paging state of the
    // tab either.
    await top().getByText('已全部加载').waitFor()
  })
})
