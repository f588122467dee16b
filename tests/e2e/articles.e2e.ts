// Articles (list, details, product card, share hint), the agreements and the account cancellation.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { scrollToBottom } from './scroll'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())
/**
 * Passed to `expect.poll` uncalled, so the title is read afresh on each try; page titles here can
 * change after the page is shown.
 */
const titleText = () => top().locator('.kit-titlebar__title').textContent()
/**
 * Looked up from the whole document, not inside `top()`, so a toast is found wherever it is
 * mounted.
 */
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })
const LIST = 'pages/goods/news_list/index'
const DETAILS = 'pages/goods/news_details/index'
const INFO = 'pages/goods/agreement_info/index'
const HOME = 'pages/index/index'
const SETTING = 'pages/users/user_setting/index'

describe('articles', () => {
  it('lists the hot articles under "热门" and the categories, and pages a category on scroll', async () => {
    await e.open('/' + LIST, { waitFor: visible(LIST) })
    const p = top()
    const items = p.locator('.news__item')
    // Polled because the page can be visible before its list has arrived.
    await expect.poll(() => items.count()).toBe(4)
    await p.getByText('端午节物流安排公告').waitFor()
    await expect.poll(() => p.locator('.news__tab').allTextContents()).toEqual(['热门', '平台公告', '生活资讯', '易货专区'])
    await p.locator('.news__banner img').first().waitFor()

    // the hot tab has a single list
    const pages = countCalls(e.page, /^article\/list\//)
    await scrollToBottom(e.page)
    // Nothing can be waited for when no call is expected, so a short pause gives a wrong one the
    // time to appear.
    await e.page.waitForTimeout(300)
    expect(pages.n).toBe(0)

    await p.locator('.news__tab', { hasText: '生活资讯' }).click()
    // The category's first page brings eight articles, and they replace the four hot ones instead
    // of joining them, as the next check on the old headline confirms.
    await expect.poll(() => items.count()).toBe(8)
    await p.getByText('夏季水果挑选小妙招').waitFor()
    expect(await p.getByText('端午节物流安排公告').count()).toBe(0)
    await scrollToBottom(e.page)
    // The second page adds two: 8 + 2 = 10.
    await expect.poll(() => items.count()).toBe(10)
    await p.getByText('冬季取暖省电小窍门').waitFor()
    // a page shorter than eight ends the list
    await scrollToBottom(e.page)
    await e.page.waitForTimeout(300)
    // One call for the tab and one for the first scroll. The last scroll adds none, because a page
    // of two articles has already ended the list.
    expect(pages.n).toBe(2)
    await p.getByText('已全部加载').waitFor()

    await p.getByText('冬季取暖省电小窍门').click()
    await e.page.waitForSelector(visible(DETAILS))
    // The page title keeps the first seven characters of the headline and adds three dots; this
    // headline has nine.
    await expect.poll(titleText).toBe('冬季取暖省电小...')
    await top().locator('.kit-rich-text', { hasText: '本文为演示内容' }).waitFor()
  })

  it('keeps the list when a category fails, and tries again at the next bottom', async () => {
    await e.open('/' + LIST, { waitFor: visible(LIST) })
    const p = top()
    const items = p.locator('.news__item')
    await p.locator('.news__tab', { hasText: '生活资讯' }).click()
    await expect.poll(() => items.count()).toBe(8)
    // Set after the first eight are in, so the failure falls on the second page. It covers one
    // request, which is why the later scroll succeeds.
    await e.control('next', { path: 'article/list/2', code: 500, message: '服务繁忙' })
    await scrollToBottom(e.page)
    await p.getByText('网络错误').waitFor()
    expect(await items.count()).toBe(8)
    // The failure is told inside the list; the server's own message must not pop up as well.
    expect(await toast('服务繁忙').count()).toBe(0)
    // The failed page isn't skipped: the next bottom asks for it again, and the total reaches 10
    // with nothing lost or doubled.
    await scrollToBottom(e.page)
    await expect.poll(() => items.count()).toBe(10)
  })

  it('shows an article sanitized: a handler in its HTML runs nothing', async () => {
    // An empty patch changes nothing and serves to read the present state. The patch below
    // replaces the whole list, so the other articles have to be carried over.
    const { state } = await e.control('state', { name: 'public', patch: {} })
    const list = state.articles.list.map((a: any) =>
      a.id === 5 ? { ...a, content: '<p>安全正文</p><img src=x onerror=alert(1)><script>alert(2)</script><a href="javascript:alert(3)">链接</a>' } : a,
    )
    await e.control('state', { name: 'public', patch: { articles: { list } } })
    let dialogs = 0
    // Registered before the page opens, since a script could run while the article is being drawn.
    // Each dialog is dismissed because an open one would block the page and hang the test.
    e.page.on('dialog', (d) => {
      dialogs++
      void d.dismiss()
    })
    await e.open('/' + DETAILS + '?id=5', { waitFor: visible(DETAILS) })
    const body = top().locator('.kit-rich-text')
    await body.getByText('安全正文').waitFor()
    await expect.poll(titleText).toBe('厨房收纳的五个...')
    // Waits for the element to exist, not to be seen: its source doesn't load, so it may have no
    // visible size.
    await body.locator('img').waitFor({ state: 'attached' })
    // A failed picture fires its error event some time after it is inserted, so the dialog count
    // means something only after a pause.
    await e.page.waitForTimeout(500)
    const html = await body.innerHTML()
    // The picture itself survives; only its handler, the script element and the script link have
    // to be gone from the markup.
    expect(html).not.toMatch(/onerror|<script|javascript:/i)
    expect(dialogs).toBe(0)
    // no product linked, no product request
    expect(await top().locator('.goods-card').count()).toBe(0)
  })

  it('shows the linked product under the article, and the share hint until its picture is tapped', async () => {
    // Counting starts before the page opens, because the product is requested while the article
    // loads.
    const product = countCalls(e.page, /^product\/detail\//)
    await e.open('/' + DETAILS + '?id=4', { waitFor: visible(DETAILS) })
    const p = top()
    await expect.poll(titleText).toBe('夏季水果挑选小...')
    const card = p.locator('.article__goods .goods-card')
    await card.waitFor()
    expect(product.n).toBe(1)
    expect((await card.locator('.goods-card__name').textContent())?.trim()).toBeTruthy()

    await p.getByText('分享').click()
    const hint = p.locator('.share-info')
    await hint.waitFor()
    await hint.locator('img').click()
    // The picture's tap must take the hint out of the page before the card beneath the article is
    // tried.
    await expect.poll(() => hint.count()).toBe(0)

    await card.click()
    await e.page.waitForSelector(visible('pages/goods/goods_details/index'))
  })

  it('the home tab opens the list from its notice bar and an article from a headline', async () => {
    await e.open('/' + HOME, { waitFor: visible(HOME) })
    await top().locator('.notice__more').click()
    await e.page.waitForSelector(visible(LIST))
    await top().locator('.news__item').first().waitFor()
    // Going back keeps the home's own page in use, so the headline is tapped after a real return
    // and not after a fresh start.
    await e.page.goBack()
    await e.page.waitForSelector(visible(HOME))
    await top().locator('.notice__title', { hasText: '端午节物流安排公告' }).click()
    await e.page.waitForSelector(visible(DETAILS))
    await expect.poll(titleText).toBe('端午节物流安排...')
  })

  it('an article page opened without an id goes back at once', async () => {
    const details = countCalls(e.page, /^article\/info/)
    // The list is opened first so that the history holds an entry to go back to.
    await e.open('/' + LIST, { waitFor: visible(LIST) })
    // Changing the hash navigates inside the running app; a fresh open would not test the way back
    // to the list.
    await e.page.evaluate(() => (location.hash = '#/pages/goods/news_details/index'))
    // The list may still be on screen when this wait passes. The pause and the route check after
    // it decide where the app has really ended up.
    await e.page.waitForSelector(visible(LIST))
    await e.page.waitForTimeout(300)
    expect(await top().getAttribute('data-route')).toBe(LIST)
    // The page must leave before asking for anything, so no request goes out without an id.
    expect(details.n).toBe(0)
  })
})

describe('agreements', () => {
  it("the login page's agreement name opens the registration agreement; its button goes back", async () => {
    await e.open('/pages/users/login/index', { waitFor: visible('pages/users/login/index') })
    await top().locator('.login__agreement').click()
    await e.page.waitForSelector(visible(INFO))
    await expect.poll(titleText).toBe('用户注册协议')
    await top().getByText('欢迎您注册成为Korvane商城会员').waitFor()
    await top().getByRole('button', { name: '确定' }).click()
    // The button returns to the page that opened the agreement, not to a fixed place.
    await e.page.waitForSelector(visible('pages/users/login/index'))
  })

  it('the agreement list opens each agreement; the service agreement has no button', async () => {
    await e.open('/pages/goods/agreement_rules/index', { waitFor: visible('pages/goods/agreement_rules/index') })
    expect(await top().locator('.rules__row').allTextContents()).toEqual(['用户协议', '隐私政策', '服务协议', '关于我们'])
    await top().getByText('服务协议').click()
    await e.page.waitForSelector(visible(INFO))
    await expect.poll(titleText).toBe('Korvane商城服务协议')
    await top().getByText('一、平台提供商品展示').waitFor()
    // The whole foot is absent for this agreement, not just hidden, so the reader leaves it by
    // going back.
    expect(await top().locator('.agreement__foot').count()).toBe(0)
  })

  it('a text that is not an agreement record shows an empty agreement', async () => {
    // The reply succeeds with code 200, but its data is a string holding JSON cut off in the
    // middle, so it can't be parsed into a record.
    await e.control('next', { path: 'agreement/info/userinfo', code: 200, data: '{"agreement": "<p>半截' })
    await e.open('/' + INFO + '?from=userinfo', { waitFor: visible(INFO) })
    // The title still stands, so it doesn't depend on the broken record; the body stays empty and
    // the button still works.
    await expect.poll(titleText).toBe('用户注册协议')
    await e.page.waitForTimeout(300)
    expect((await top().locator('.kit-rich-text').textContent())?.trim()).toBe('')
    await top().getByRole('button', { name: '确定' }).waitFor()
  })
})

describe('account cancellation (gate closed)', () => {
  // The common start of the three tests here. It goes through the settings so that they lie
  // beneath the notice in the history, and returns the token because a successful cancellation
  // removes it from the storage.
  async function openNotice(): Promise<string> {
    const token = await e.loginAs('13800000001')
    await e.open('/' + SETTING, { waitFor: visible(SETTING) })
    await top().getByText('账号注销').click()
    await e.page.waitForSelector(visible(INFO))
    await expect.poll(titleText).toBe('用户注销声明')
    await top().getByText('请确认账号内无未完成的订单').waitFor()
    return token
  }

  it('asks for the tick, clears it on "取消", and cancelling logs the member out onto the home tab', async () => {
    const token = await openNotice()
    const p = top()
    await p.getByRole('button', { name: '申请注销' }).click()
    await toast('请勾选已阅读').waitFor()

    await p.locator('.agreement__tick').click()
    await p.getByRole('button', { name: '申请注销' }).click()
    await p.getByText('该账号将永久注销').waitFor()
    await p.locator('.agreement__modal').getByRole('button', { name: '取消' }).click()
    // Backing out of the window also takes back the consent, so the next attempt has to begin with
    // the tick again.
    await expect.poll(() => p.locator('.agreement__tick').getAttribute('aria-checked')).toBe('false')

    // Attached for the confirmed attempt, which must send exactly one request.
    const out = countCalls(e.page, /^user\/cancel$/)
    await p.locator('.agreement__tick').click()
    await p.getByRole('button', { name: '申请注销' }).click()
    await p.locator('.agreement__modal').getByRole('button', { name: '确定' }).click()
    await e.page.waitForSelector(visible(HOME))
    expect(out.n).toBe(1)
    // Both the token and the stored user record have to go, or the app would still hold traces of
    // a login.
    expect(await e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
    expect(await e.page.evaluate(() => localStorage.getItem('USER_INFO'))).toBeNull()
    // the server no longer takes the old token
    const me = await e.api('GET', 'user/info', undefined, token)
    expect(me.code).not.toBe(200)
  })

  it('a failed cancellation is told and keeps the member on the notice with the tick set', async () => {
    await openNotice()
    const p = top()
    await p.locator('.agreement__tick').click()
    await p.getByRole('button', { name: '申请注销' }).click()
    // Placed just before the confirmation, so the scripted failure answers the cancellation
    // request.
    await e.control('next', { path: 'user/cancel', code: 500, message: '账号存在未完成的订单' })
    await p.locator('.agreement__modal').getByRole('button', { name: '确定' }).click()
    await toast('账号存在未完成的订单').waitFor()
    expect(await top().getAttribute('data-route')).toBe(INFO)
    // A failure keeps the tick, unlike the cancel button above, so the member can try again
    // without repeating the consent.
    expect(await p.locator('.agreement__tick').getAttribute('aria-checked')).toBe('true')
    expect(await e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).not.toBeNull()
  })

  it('"《重要提醒》" replaces the notice, so going back returns to the settings', async () => {
    await openNotice()
    await top().getByText('《重要提醒》').click()
    // The second text takes the notice's place in the history. From settings → notice it becomes
    // settings → agreement, so one step back lands on the settings and not on the notice.
    await expect.poll(titleText).toBe('用户注销协议')
    await top().getByText('注销后，您的账号将无法登录').waitFor()
    await top().getByRole('button', { name: '确定' }).click()
    await e.page.waitForSelector(visible(SETTING))
  })
})
