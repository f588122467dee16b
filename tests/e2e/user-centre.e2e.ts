// The user-centre tab on the release build (publishing-channel gate closed).
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 3 })

const USER = 'pages/user/index'
/**
 * Built on every call without a route, so after a navigation the same helper looks into the page
 * that shows then.
 */
const top = () => e.page.locator(visible())

/**
 * Label on the page against the field of the order/data reply that its badge must repeat.
 */
const ORDER_FIELDS: Array<[string, string]> = [
  ['待付款', 'awaitPayCount'],
  ['待发货', 'awaitShippedCount'],
  ['待核销', 'verificationCount'],
  ['待收货', 'receiptCount'],
  ['待评价', 'awaitReplyCount'],
  ['售后/退款', 'refundCount'],
]

/**
 * Gives the badge's text, or null when the entry has none, so one poll can compare both cases.
 * count() returns at once; the caller polls because the badges may arrive after the page is drawn.
 */
async function badgeOf(title: string): Promise<string | null> {
  const entry = top().locator('.user-centre__order', { hasText: title })
  const badge = entry.locator('.user-centre__badge')
  return (await badge.count()) ? badge.textContent() : null
}

describe('user centre', () => {
  it('a logged-in member sees name, account, UID, order counts, banners and the gated menu', async () => {
    const token = await e.loginAs('13800000002')
    // The expected figures come from the server under the member's own token, so the test does not
    // depend on fixed order numbers.
    const counts = (await e.api('GET', 'order/data', null, token)).data
    const me = (await e.api('GET', 'user/info', null, token)).data
    await e.open('/' + USER, { waitFor: visible(USER) })
    const p = top()
    await p.getByText('周以安').waitFor()
    await p.getByText('黄金会员').waitFor()
    await p.getByText('UID：' + me.id).waitFor()
    await p.locator('.user-centre__line', { hasText: '13800000002' }).waitFor()
    await p.getByText('我的服务').waitFor()
    for (const [title, field] of ORDER_FIELDS) {
      const n = Number(counts[field])
      // A count of 3 expects the text "3", while 0 expects null: an entry with nothing pending
      // must draw no badge, not a zero.
      await expect.poll(() => badgeOf(title)).toBe(n > 0 ? String(n) : null)
    }
    // Without at least one positive count the loop above would pass on a page that draws no
    // badges.
    expect(ORDER_FIELDS.some(([, f]) => counts[f] > 0)).toBe(true)
    // wallet entries are kept out on this channel; the service entry never shows; a promoter sees the promoter entry
    for (const name of ['地址管理', '我的团队', '推广中心']) await expect.poll(() => p.getByText(name, { exact: true }).count()).toBe(1)
    // Read once, without polling. That holds because the line above has already waited for entries
    // of the same menu.
    for (const name of ['我的资产', '我的银行卡', '提现记录', '我的余额', '联系客服']) expect(await p.getByText(name, { exact: true }).count()).toBe(0)
    expect(await p.locator('.user-centre__banner .van-swipe-item').count()).toBeGreaterThan(0)
    expect(await p.getByText('请点击登录').count()).toBe(0)
    await p.locator('.user-centre__support img').waitFor()
    // the store got the member's record; the menus stayed out of it
    const kept = await e.page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || '{}'))
    // toMatchObject ignores further fields in the record, so the absence of the menu needs the
    // separate check below.
    expect(kept).toMatchObject({ nickname: '周以安', shopCode: 'YH0001', realName: '周以安' })
    expect(kept).not.toHaveProperty('centerMenu')
  })

  it('after logging out in the settings the old token is refused and the centre keeps nothing of the member', async () => {
    const token = await e.loginAs('13800000002')
    await e.open('/' + USER, { waitFor: visible(USER) })
    await top().getByText('周以安').waitFor()
    // Badges must have been there before the logout, or the zero count after it would prove
    // nothing.
    await expect.poll(() => top().locator('.user-centre__badge').count()).toBeGreaterThan(0)
    await top().locator('.user-centre__setting').click()
    await e.page.waitForSelector(visible('pages/users/user_setting/index'))
    await top().getByText('退出登录').click()
    await e.page.locator('.van-dialog__confirm').click()
    // The token taken before the logout is sent again by hand. It is polled because the tap on the
    // dialog returns before the server has necessarily ended the session.
    await expect.poll(async () => (await e.api('GET', 'user/info', null, token)).code).toBe(401)
    await e.page.goBack()
    await e.page.waitForSelector(visible(USER))
    const p = top()
    // The login prompt shows that the centre has been redrawn for a guest; the unpolled checks
    // further down rely on this wait.
    await p.getByText('请点击登录').waitFor()
    await expect.poll(() => p.locator('.user-centre__badge').count()).toBe(0)
    expect(await p.getByText('周以安').count()).toBe(0)
    expect(await p.getByText('我的服务').count()).toBe(0)
    expect(await p.locator('.user-centre__avatar').getAttribute('src')).toBe('/static/images/morenT.png')
  })

  it('a member who is no promoter does not see the promoter entry', async () => {
    await e.loginAs('13800000003')
    await e.open('/' + USER, { waitFor: visible(USER) })
    await top().getByText('易货店长王').waitFor()
    // An entry of the same menu is awaited first, so the missing promoter entry cannot be mistaken
    // for a menu still loading.
    await top().getByText('地址管理').waitFor()
    expect(await top().getByText('推广中心').count()).toBe(0)
  })

  it('the title bar turns to the theme colour with white text after a moment', async () => {
    await e.open('/' + USER, { waitFor: visible(USER) })
    const bar = top().locator('.kit-titlebar')
    // The white text is polled because the change comes with a delay; the background is then read
    // once. Computed colours come back in rgb() form, so 233, 51, 35 is #e93323.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(233, 51, 35)')
  })

  it('a guest sees the login prompt, no member data, and every member control leads to the login', async () => {
    await e.open('/' + USER, { waitFor: visible(USER) })
    const p = top()
    await p.getByText('请点击登录').waitFor()
    expect(await p.getByText('UID：').count()).toBe(0)
    expect(await p.locator('.user-centre__badge').count()).toBe(0)
    expect(await p.locator('.user-centre__avatar').getAttribute('src')).toBe('/static/images/morenT.png')
    // Several order entries share one class, and a click needs a single match, hence nth=0. Each
    // round ends back on the centre, where the next control is tapped.
    for (const tap of ['.user-centre__setting', '.user-centre__all', '.user-centre__order >> nth=0', '.user-centre__avatar']) {
      await top().locator(tap).click()
      await e.page.waitForSelector(visible('pages/users/login/index'))
      // The raw stored text is compared. Values are kept as JSON, so the inner double quotes
      // belong to the expected string.
      expect(await e.page.evaluate(() => localStorage.getItem('cache:login_back_url'))).toBe('"/pages/user/index"')
      expect(await e.page.evaluate(() => localStorage.getItem('cache:back_url'))).toBe('""')
      await e.page.goBack()
      await e.page.waitForSelector(visible(USER))
    }
  })

  it('a failed user-centre load lifts the skeleton and shows no error', async () => {
    await e.loginAs('13800000001')
    // Set before the page opens, so that the page's own load of the centre meets the 500.
    await e.control('next', { path: 'user/center', code: 500, message: '系统异常' })
    await e.open('/' + USER, { waitFor: visible(USER) })
    // The order block is the sign that the skeleton has given way; the two counts after it are
    // read once.
    await top().locator('.user-centre__orders').waitFor()
    expect(await top().locator('.user-centre__skeleton').count()).toBe(0)
    expect(await top().getByText('我的服务').count()).toBe(0)
  })
})
