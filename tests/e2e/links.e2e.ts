// Links from outside by page path: the goods share link and the invitation link open their page in a fresh
// browser, over the home tab, with the app's own "#" address; the share link's referrer is bound.
import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { productOf } from '../../server/state/catalogue'
import { usersState } from '../../server/state/users'

const e = useE2E({ channel: 3 })

const HOME = 'pages/index/index'
const DETAILS = 'pages/goods/goods_details/index'
const LOGIN = 'pages/users/login/index'
/**
 * The locator is built on each call and looked up when it is used, so after a navigation it finds
 * the page that is visible then, not the one it was first made for.
 */
const top = () => e.page.locator(visible())
/**
 * Reads the server's state inside the test process, without a request. The "!" hides a missing
 * phone from the type checker, so reading a field of a member who was never registered throws.
 */
const member = (phone: string) => usersState().list.find((u) => u.phone === phone)!

/**
 * Begins with a slash and has no "#": appended to the base it is the link as shared, and after
 * "/#" it is the address the app is expected to show.
 */
const SHARE = `/${DETAILS}?id=12&spread=100001`

/** A member of our own with no referrer yet (the default invitation code names none). */
async function newMember(phone: string): Promise<void> {
  const res = await e.api('POST', 'register', { phone, account: phone, captcha: '246810', password: md5('abc123'), inviteCode: 'KV0000' })
  expect(res.code).toBe(200)
  // The tests below expect this field to turn into 100001, which proves something only if it
  // starts at 0.
  expect(member(phone).spreadUid).toBe(0)
}

/** Opens an address of the app as a fresh browser would: no "#", the page path itself. */
async function openLink(address: string, route: string): Promise<string[]> {
  const files: string[] = []
  // The listener is set before the navigation so that the document's own first requests are noted.
  // It is not taken off, so the returned array goes on filling after the return, and later checks
  // on it see those requests too.
  e.page.on('request', (r) => files.push(new URL(r.url()).pathname))
  await e.page.goto(e.base + address)
  await e.page.waitForSelector(visible(route))
  return files
}

async function logIn(phone: string, password: string): Promise<void> {
  await top().getByPlaceholder('输入登录账号').fill(phone)
  await top().getByPlaceholder('填写登录密码').fill(password)
  await top().locator('.login__tick').click()
  await top().locator('.login__btn').click()
}

describe('the goods share link', () => {
  it('a guest sees that product over the home tab, the "#" address, no splash; the referrer waits for the login and is bound by it', async () => {
    const files = await openLink(SHARE, DETAILS)
    await top().locator('.summary__name', { hasText: productOf(12)!.name }).waitFor()
    expect(e.page.url()).toBe(`${e.base}/#${SHARE}`)
    // Proves that requests were really recorded. Without it the next check would also pass on an
    // empty list.
    expect(files.some((f) => f.startsWith('/assets/'))).toBe(true)
    expect(files).not.toContain('/static/video/splash.mp4')
    // The value is stored as JSON, so the quotes belong to the string. A guest has no account to
    // bind, and the number waits here for the login.
    expect(await e.page.evaluate(() => localStorage.getItem('cache:spread'))).toBe('"100001"')

    // back leads home, in the app and by the browser alike
    await top().getByRole('button', { name: '返回' }).first().click()
    await e.page.waitForSelector(visible(HOME))
    expect(e.page.url()).toBe(`${e.base}/#/${HOME}`)
    // The in-app back has left the product, so the link is opened a second time to try the
    // browser's own back.
    await e.page.goto(e.base + SHARE)
    await e.page.waitForSelector(visible(DETAILS))
    await e.page.goBack()
    await e.page.waitForSelector(visible(HOME))

    // the guest logs in later: the login carries the referrer
    await newMember('13912340031')
    // Setting only the hash keeps the document loaded, so the guest reaches the login page without
    // a fresh start of the app.
    await e.page.evaluate((p) => (location.hash = '#/' + p), LOGIN)
    await e.page.waitForSelector(visible(LOGIN))
    await logIn('13912340031', 'abc123')
    await e.page.waitForSelector(visible(HOME))
    expect(member('13912340031').spreadUid).toBe(100001)
  })

  it('a logged-in member sees that product and is bound to the referrer once', async () => {
    await newMember('13912340032')
    await e.loginAs('13912340032', 'abc123')
    // Recording starts before the link is opened, as the bind call may go out at any moment while
    // the page loads.
    const binds = recordCalls(e.page, /^user\/spread\/bind\//, (c) => c.path)
    await openLink(SHARE, DETAILS)
    await top().locator('.summary__name', { hasText: productOf(12)!.name }).waitFor()
    // The bind is a request of its own and may reach the server after the product's name is drawn,
    // hence the poll.
    await expect.poll(() => member('13912340032').spreadUid).toBe(100001)
    const bound = member('13912340032').spreadTime
    // This is also true of an empty list. The poll above shows that a bind took place; this line
    // rules out a call for another referrer.
    expect(binds.every((p) => p === 'user/spread/bind/100001')).toBe(true)
    // opened again, the binding stays as it was made
    await e.page.goto(e.base + SHARE.replace('100001', '100002'))
    await e.page.waitForSelector(visible(DETAILS))
    // A bind that changes nothing leaves no mark on the page to wait for. Reading the state before
    // the network is quiet could miss a late call that did change it.
    await e.page.waitForLoadState('networkidle')
    // The time is compared as well as the referrer, so a binding that was written again would show
    // even with the same number.
    expect(member('13912340032')).toMatchObject({ spreadUid: 100001, spreadTime: bound })
  })
})

describe('the invitation link', () => {
  it('opens the login page over the home tab; the registration takes its code and binds the inviter', async () => {
    await openLink('/pages/users/login/index?code=KV1002', LOGIN)
    expect(e.page.url()).toBe(`${e.base}/#/pages/users/login/index?code=KV1002`)
    // The exact match leaves out longer texts that contain these words, and last() settles on one
    // element, since Playwright refuses to click a locator that matches several.
    await top().getByText('立即注册', { exact: true }).last().click()
    expect(await top().getByPlaceholder('填写邀请码').inputValue()).toBe('KV1002')
    await top().getByPlaceholder('输入手机号码').fill('13912340033')
    await top().getByPlaceholder('填写登录密码').fill('abc123')
    await top().getByPlaceholder('填写确认密码').fill('abc123')
    await top().locator('.login__tick').click()
    await top().locator('.login__btn').click()
    await e.page.locator('.van-toast', { hasText: '注册成功' }).waitFor()
    // KV1002 is the code of member 100002, so the inviter is found through the code in the link;
    // no "spread" number is given here.
    expect(member('13912340033').spreadUid).toBe(100002)
    await top().getByRole('button', { name: '返回' }).click()
    await e.page.waitForSelector(visible(HOME))
  })
})

describe('other page paths', () => {
  it('an unknown one says "页面不存在", and its back leads home', async () => {
    await openLink('/pages/nowhere/index?a=1', 'pages/nowhere/index')
    expect(await top().locator('.kit-missing').textContent()).toBe('页面不存在')
    expect(e.page.url()).toBe(`${e.base}/#/pages/nowhere/index?a=1`)
    await top().getByRole('button', { name: '返回' }).click()
    await e.page.waitForSelector(visible(HOME))
  })

  it('the home by its path asks for its data early, as by its "#" address, and fetches no splash video', async () => {
    // notes what the document asks for before the app's code runs
    await e.context.addInitScript(() => {
      const w = window as any
      const list: any[] = []
      // The array's original push is kept so that the wrapper below can note the path and still
      // store the request for the app to pick up.
      const push = list.push
      w.__early = []
      list.push = function (...r: any[]) {
        w.__early.push(...r.map((x) => new URL(x.url).pathname))
        return push.apply(this, r)
      }
      w.kitEarlyRequests = list
    })
    const index = recordCalls(e.page, 'index/info')
    const files = await openLink('/' + HOME, HOME)
    await top().locator('img.tab-nav__banner').first().waitFor()
    expect(await e.page.evaluate(() => (window as any).__early)).toEqual(['/api/front/index/info'])
    // the app took that reply
    expect(index).toHaveLength(1)
    expect(files).not.toContain('/static/video/splash.mp4')
    expect(e.page.url()).toBe(`${e.base}/#/${HOME}`)
  })

  it('a tab opens alone, with its query', async () => {
    await openLink('/pages/goods_cate/index?x=1', 'pages/goods_cate/index')
    // Counts pages in the document whether visible or not, so a home tab lying hidden underneath
    // would make it 2.
    expect(await e.page.evaluate(() => document.querySelectorAll('.kit-page').length)).toBe(1)
    expect(e.page.url()).toBe(`${e.base}/#/pages/goods_cate/index?x=1`)
  })
})
