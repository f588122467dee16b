// Assets, exchange under the trade password, the trade-password gate, transfer look-up and the pool refresh.
import { describe, it, expect } from 'vitest'
import type { Route } from 'playwright-core'
import { useE2E, visible } from './harness'
import { typeTradePwd } from './tradePwd'
import { countCalls } from './calls'
import { BOUND_UID, PLAIN_UID } from '../../server/state/users'

const e = useE2E({ channel: 1 })

const GOLD = { assetsCode: '2023001', assetsName: '金积分' }
const VOUCHERS = { assetsCode: '2023010', assetsName: '代金券' }
const WIN = { assetsCode: '2023011', assetsName: '赢积分' }
/**
 * Builds the query by which an asset is handed to a page: JSON first, then percent-encoding, so
 * that braces, quotes and Chinese names survive in the address. An object starting {"assetsCode"
 * becomes item=%7B%22assetsCode%22 and so on.
 */
const item = (a: Record<string, unknown>) => 'item=' + encodeURIComponent(JSON.stringify(a))

const top = () => e.page.locator(visible())
const back = () => top().locator('.kit-titlebar__back').click()

/**
 * Looked up in the whole page, not inside the visible route as back() does.
 */
const confirmModal = () => e.page.locator('.van-dialog__confirm').click()

/**
 * Reads one asset from the server's user record rather than from the screen, so the tests can tell
 * what was really moved. The result is undefined when the member does not hold the code.
 */
async function assetOf(token: string, code: string) {
  const res = await e.api('GET', 'user/info', undefined, token)
  return res.data.userAssets.find((a: any) => a.assetsCode === code)
}

describe('asset hand-over', () => {
  it('a broken item draws nothing and throws nothing', async () => {
    await e.loginAs('13800000001')
    // The item decodes to {"assetsCode": and breaks off after the colon, so it cannot be parsed as
    // JSON.
    await e.open('/pages/users/user_assets_details/index?item=%7B%22assetsCode%22%3A')
    // Nothing is expected to appear, so there is no element to wait for and a fixed pause gives
    // the page time to draw.
    await e.page.waitForTimeout(500)
    expect(await top().locator('.details').innerText()).toBe('')
  })

  it('an asset no longer held after the reload is named and the page goes back', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_assets/index')
    await top().getByText('通证积分').waitFor()
    // from now on the member's record comes back without that asset
    await e.page.route('**/api/front/user/info', async (route) => {
      // The real reply is fetched and one asset is taken out, so the rest of the record stays as
      // the server sent it. The route is set after the list has drawn the asset, which leaves it
      // there to be tapped.
      const res = await route.fetch()
      const body = await res.json()
      body.data.userAssets = body.data.userAssets.filter((a: any) => a.assetsCode !== '2023012')
      // Passing the fetched response along keeps its status and headers; json replaces the body.
      await route.fulfill({ response: res, json: body })
    })
    await top().getByText('通证积分').click()
    await e.page.getByText('当前系统资产不存在通证积分！').waitFor()
    // The page goes back by itself after the message, so the route is polled with room for that
    // delay.
    await expect.poll(() => top().getAttribute('data-route'), { timeout: 4000 }).toBe('pages/users/user_assets/index')
    await top().getByText('金积分').waitFor()
    expect(await top().getByText('通证积分').count()).toBe(0)
  })
})

describe('asset exchange', () => {
  it('a member exchanges 100 gold points under the trade password and sees the new balance', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_assets/index')
    await top().getByText('金积分').click()
    await top().getByText('剩余总的金积分').waitFor()
    await expect.poll(() => top().locator('.details__balance').textContent()).toBe('1280.50')
    await top().getByText('兑换', { exact: true }).click()

    await top().getByText('可兑换金积分').waitFor()
    // The amount open to exchange is nine tenths of the balance: 1280.50 × 0.9 = 1152.45.
    await expect.poll(() => top().locator('.asset-move__amount').textContent()).toBe('1152.45')
    await top().getByText('代金券').waitFor()
    await top().getByPlaceholder('请输入兑换数值').fill('100')
    await top().locator('.asset-move__submit').click()
    // The password comes before the confirmation: the keypad opens on submit, and the summary
    // window follows the last digit.
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('请确认填写的信息是否正确：').waitFor()
    await e.page.getByText('100金积分兑换成代金券').waitFor()
    await confirmModal()
    await e.page.getByText('兑换成功').waitFor()

    // back on the details page, drawn from the reloaded user record
    await top().getByText('剩余总的金积分').waitFor()
    // 1280.50 − 100 = 1180.50. Polled, since the old figure may stand until the reloaded record
    // arrives.
    await expect.poll(() => top().locator('.details__balance').textContent()).toBe('1180.50')
  })

  it('a wrong trade password shows the server message, keeps the input and moves nothing', async () => {
    const token = await e.loginAs('13800000001')
    // The whole asset record is kept, so the comparison at the end covers each of its fields and
    // not just the balance.
    const before = await assetOf(token, '2023001')
    await e.open('/pages/users/user_assets_exchange/index?' + item(GOLD))
    await top().getByText('代金券').waitFor()
    const input = top().getByPlaceholder('请输入兑换数值')
    await input.fill('200')
    await top().locator('.asset-move__submit').click()
    await typeTradePwd(e.page, '000000')
    // The confirmation window opens even for the wrong password; the refusal comes after it.
    await confirmModal()
    await e.page.getByText('交易密码错误').waitFor()
    expect(await input.inputValue()).toBe('200')
    expect(await assetOf(token, '2023001')).toEqual(before)
  })

  it('a page check stops the move before the window', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_assets_exchange/index?' + item(GOLD))
    await top().getByText('代金券').waitFor()
    // Number() would read 1e2 as 100, which is a multiple of 100, so this input can be refused for
    // its form alone.
    await top().getByPlaceholder('请输入兑换数值').fill('1e2')
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('请输入正确的兑换数值').waitFor()
    // A well-formed number that misses the step: 150 leaves 50 over when divided by 100.
    await top().getByPlaceholder('请输入兑换数值').fill('150')
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('填写的值必须是100的整数倍').waitFor()
    // isVisible() answers at once and is also false when the element does not exist, so either way
    // no password window is open.
    expect(await top().locator('.trader-pwd__title').isVisible()).toBe(false)
  })

  it('a member without a trade password is offered the trade-password page and then passes the gate', async () => {
    await e.loginAs('13800000003')
    await e.open('/pages/users/user_assets_exchange/index?' + item(VOUCHERS))
    await top().getByText('赢积分').waitFor()
    await top().getByPlaceholder('请输入兑换数值').fill('100')
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('您还没有设置交易密码，请前往设置').waitFor()
    // Confirming leads to the page where the password is set; the exchange page waits underneath
    // with its input.
    await confirmModal()

    await top().getByText('设置交易密码').waitFor()
    await top().getByPlaceholder('请输入登录密码').fill('kv123456')
    await top().getByPlaceholder('请输入由6位数字组成的交易密码').fill('654321')
    await top().getByPlaceholder('确认交易密码').fill('654321')
    await top().getByText('确认设置').click()
    await e.page.getByText('交易密码设置成功').waitFor()

    await top().getByText('可兑换代金券').waitFor()
    // The amount typed before the detour must still be there, as the second submit below does not
    // fill it again.
    expect(await top().getByPlaceholder('请输入兑换数值').inputValue()).toBe('100')
    // The stored member record has to know about the new password before the next submit. The
    // fallback turns a missing record into a string, so toContain can keep polling.
    await expect.poll(async () => (await e.page.evaluate(() => localStorage.getItem('USER_INFO'))) || '').toContain('"hasTradePwd":true')
    await top().locator('.asset-move__submit').click()
    // The same button that offered the settings page before now opens the keypad, which is the
    // proof that the gate lets the member through.
    await top().locator('.trader-pwd').getByText('请输入交易密码').waitFor()
  })

  it('vouchers into win points go to review and the review records show the application', async () => {
    await e.loginAs('13800000002')
    await e.open('/pages/users/user_assets_exchange/index?' + item(VOUCHERS))
    await top().getByText('点击进入兑换审核记录界面').waitFor()
    await top().getByPlaceholder('请输入兑换数值').fill('100')
    await top().locator('.asset-move__submit').click()
    await typeTradePwd(e.page, '123456')
    await e.page.getByText('100代金券兑换成赢积分').waitFor()
    await confirmModal()

    await top().getByText('代金券兑换赢积分审核记录').waitFor()
    const card = top().locator('.review__card').first()
    // The application just sent is expected on top, with both amounts at two decimals and
    // exchanged one for one.
    await expect.poll(() => card.locator('.review__content').textContent()).toBe('100.00代金券兑换100.00赢积分')
    await expect.poll(() => card.locator('.review__title').textContent()).toContain('审核中')
    await top().locator('.review__tab', { hasText: '已拒绝' }).click()
    // every() is true for an empty list, so the length is checked too; otherwise the poll could
    // end while the tab has no cards yet.
    await expect.poll(async () => {
      const titles = await top().locator('.review__title').allTextContents()
      return titles.length > 0 && titles.every((t) => t.includes('已拒绝'))
    }).toBe(true)
    await back()
    expect(await top().getByPlaceholder('请输入兑换数值').inputValue()).toBe('100')
  })
})

describe('exchange review records', () => {
  it('opened by address, without the exchange pair, the page shows its empty state and asks for nothing', async () => {
    await e.loginAs('13800000002')
    // Counting starts before the page opens, so a request made while it loads would be included.
    const asked = countCalls(e.page, 'yhActive/agent/exchangeAssetsAuditList')
    await e.open('/pages/users/user_exchange_review_record/index')
    await top().getByText('暂无相应数据~').waitFor()
    expect(await top().locator('.lfoot').count()).toBe(0)
    expect(await top().locator('.van-loading').count()).toBe(0)
    // Changing the tab is a second occasion to load a list, and it must ask for nothing either.
    await top().locator('.review__tab', { hasText: '审核中' }).click()
    await e.page.waitForTimeout(300)
    expect(asked.n).toBe(0)
  })
})

describe('asset transfer', () => {
  it('looks a 5-digit UID up once after a second, clears at 4 at once, and drops a late reply', async () => {
    await e.loginAs('13800000001')
    // Requests are parked here unanswered, so the test decides when each reply arrives and can
    // deliver one too late.
    const held: Route[] = []
    let lookups = 0
    await e.page.route('**/api/front/user/info/by/uid**', (route) => {
      lookups++
      held.push(route)
    })
    // Answers a parked look-up in the server's envelope. The nickname is blank, so the line has to
    // show the real name.
    const reply = (route: Route, realName: string) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, message: '', data: { realName, nickname: '', phone: '138****8888' } }) })

    await e.open('/pages/users/user_assets_transferOut/index?' + item(WIN))
    await top().getByText('可转赠赢积分').waitFor()
    const uid = top().getByPlaceholder('请输入对方的UID号')
    const line = top().locator('.transfer__recipient')
    // Typed key by key, so the page sees 1, 10, 100, 1002 and 10020 as separate inputs.
    await uid.pressSequentially('10020')
    // 700 ms lies inside the one-second delay, so no look-up may have left yet; the poll below
    // then expects exactly one.
    await e.page.waitForTimeout(700)
    expect(lookups).toBe(0)
    await expect.poll(() => lookups, { timeout: 2000 }).toBe(1)
    await reply(held[0], '张*')
    await expect.poll(() => line.innerText()).toBe('张*\n(138****8888)')

    // 10020 becomes 1002. The line is read without polling because four digits must clear it at
    // once.
    await uid.press('Backspace')
    expect(await line.innerText()).toBe('')

    // The number is now 10021, which starts a second look-up; its request stays parked while the
    // digit is removed again.
    await uid.pressSequentially('1')
    await expect.poll(() => lookups, { timeout: 2000 }).toBe(2)
    await uid.press('Backspace')
    expect(await line.innerText()).toBe('')
    // The reply for 10021 arrives when the field holds 1002, so the name must not appear.
    await reply(held[1], '李*')
    await e.page.waitForTimeout(300)
    expect(await line.innerText()).toBe('')
    // Longer than the one-second delay, so a look-up wrongly scheduled by the last deletion would
    // have been counted by now.
    await e.page.waitForTimeout(1200)
    expect(lookups).toBe(2)
  })

  it('an amount that is no plain decimal gets "请输入正确的转出数值" and nothing is sent', async () => {
    await e.loginAs('13800000001')
    const sent = countCalls(e.page, 'assets/transfer')
    await e.open('/pages/users/user_assets_transferOut/index?' + item(WIN))
    await top().getByText('可转赠赢积分').waitFor()
    // A valid recipient is filled in first, so the amount is what the page refuses.
    await top().getByPlaceholder('请输入对方的UID号').fill(String(BOUND_UID))
    const amount = top().getByPlaceholder('请输入转出数值')
    const told = e.page.getByText('请输入正确的转出数值')
    // Number() would take 1e3 as 1000 and 0x10 as 16; the others have a sign, a third decimal or
    // full-width digits. Each must be refused for the way it is written.
    for (const typed of ['1e3', '0x10', '-5', '1.234', '１００']) {
      await amount.fill(typed)
      await top().locator('.asset-move__submit').click()
      await told.waitFor()
      expect(await amount.inputValue()).toBe(typed)
      expect(await top().locator('.trader-pwd').getByText('请输入交易密码').isVisible()).toBe(false)
      // The message has to vanish before the next round, or that round's wait would be met by the
      // old one.
      await told.waitFor({ state: 'hidden' })
    }
    expect(sent.n).toBe(0)
  })

  it('refuses a transfer to oneself, then transfers to another member', async () => {
    const token = await e.loginAs('13800000001')
    const before = await assetOf(token, '2023011')
    await e.open('/pages/users/user_assets_transferOut/index?' + item(WIN))
    await top().getByText('可转赠赢积分').waitFor()
    // This is the UID of the logged-in member, as the message below confirms.
    await top().getByPlaceholder('请输入对方的UID号').fill(String(PLAIN_UID))
    await top().getByPlaceholder('请输入转出数值').fill('100')
    await top().locator('.asset-move__submit').click()
    await e.page.getByText('当前不能自己转赠给自己').waitFor()

    await top().getByPlaceholder('请输入对方的UID号').fill(String(BOUND_UID))
    // a real member id is long enough for the look-up: the recipient is named, masked
    await expect.poll(() => top().locator('.transfer__recipient').innerText(), { timeout: 3000 }).toBe('周**\n(138****0002)')
    // The amount of 100 is not typed again: it has to survive the refusal and the change of
    // recipient.
    await top().locator('.asset-move__submit').click()
    await typeTradePwd(e.page, '123456')
    await e.page.getByText(`转出100赢积分给UID为${BOUND_UID}的用户`).waitFor()
    await confirmModal()
    await e.page.getByText('转出成功').waitFor()
    // The sender's balance on the server must drop by the 100 sent. The figure is relative to the
    // record read at the start, so no fixed balance is assumed.
    await expect.poll(async () => (await assetOf(token, '2023011')).diffAmount).toBe(before.diffAmount - 100)
  })
})

describe('pool figures', () => {
  it('keep refreshing while another page lies on top and stop once the details page unloads', async () => {
    // Installed before any page opens, so the refresh timer is created on the controlled clock and
    // runFor can drive it.
    await e.page.clock.install()
    await e.loginAs('13800000001')
    const fetches = countCalls(e.page, 'assets/pool/data')
    await e.open('/pages/users/user_assets/index')
    await top().getByText('通证', { exact: true }).click()
    await top().getByText('池消费值总量').waitFor()
    await expect.poll(() => fetches.n).toBe(1)
    await expect.poll(() => top().locator('.pool__value').first().textContent()).toBe('1286530.50')

    // The exchange page now covers the details page, which stays loaded with its timer running.
    await top().getByText('兑换', { exact: true }).click()
    await top().getByText('可兑换通证').waitFor()
    await e.page.clock.runFor(10_000) // the refresh interval
    await expect.poll(() => fetches.n).toBe(2)

    await back()
    await top().getByText('池消费值总量').waitFor()
    // No time is advanced between the two counts: the third request comes from the details page
    // being shown again.
    await expect.poll(() => fetches.n).toBe(3)

    // Leaving the details page this way unloads it, unlike covering it with another page above.
    await back()
    await top().getByText('我的资产').first().waitFor()
    // One second beyond the ten-second interval, so a surviving timer would fire within it.
    await e.page.clock.runFor(11_000)
    // a request the timer would start has time to show
    await e.page.waitForTimeout(300)
    expect(fetches.n).toBe(3)
  })
})
