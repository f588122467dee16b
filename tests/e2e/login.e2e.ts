// Start-up (splash, theme, referrer) and the login page: registration, login, checks, the way back.
import { describe, it, expect } from 'vitest'
import { md5 } from 'js-md5'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())
const LOGIN = 'pages/users/login/index'
const HOME = 'pages/index/index'

async function watchSplashVideo(): Promise<void> {
  // Waits only until the element is in the document, whether or not it can be seen yet.
  await e.page.waitForSelector(visible('pages/splash/index') + ' video', { state: 'attached' })
  await e.page.evaluate(() => {
    const v = document.querySelector('video') as HTMLVideoElement
    const w = window as any
    // The element is held on the window because the tests go on reading its clock and length, and
    // the flag must outlive the splash page, which is removed at the hand-over.
    w.__splash = v
    w.__ended = false
    v.addEventListener('ended', () => (w.__ended = true))
  })
}

/** Registers a member through the server; its password passes the login page's own rule. */
async function newMember(phone: string, password = 'abc123'): Promise<void> {
  const res = await e.api('POST', 'register', { phone, account: phone, captcha: '246810', password: md5(password), inviteCode: 'KV0000' })
  expect(res.code).toBe(200)
}

async function openLogin(): Promise<void> {
  // Returns once the login page is visible, so callers can fill its fields straight away.
  await e.open('/' + LOGIN, { waitFor: visible(LOGIN) })
}

async function fillLogin(account: string, password: string, tick = true): Promise<void> {
  const p = top()
  await p.getByPlaceholder('输入登录账号').fill(account)
  await p.getByPlaceholder('填写登录密码').fill(password)
  // With tick false the agreement stays unticked, which the form refuses; the table of refused
  // inputs relies on that.
  if (tick) await p.locator('.login__tick').click()
}

describe('start-up', () => {
  it('on android the splash plays to its end and hands over to the home tab', async () => {
    // Set before any script of the page runs, as the platform has to be known when the app starts.
    await e.context.addInitScript(`globalThis.__KIT_PLATFORM__ = "android"`)
    await e.open()
    await watchSplashVideo()
    // Makes sure the video is really playing before the wait for its end begins.
    await e.page.waitForFunction(() => (window as any).__splash.currentTime > 0)
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 15000 })
    // The flag is set only by the video's own "ended" event, so true here means the home tab did
    // not come before the end. It can still be read because the hand-over does not load a new
    // document.
    expect(await e.page.evaluate(() => (window as any).__ended)).toBe(true)
    // Counts hidden elements too: the splash page has to be gone, not merely covered by the home
    // tab.
    expect(await e.page.locator('[data-route="pages/splash/index"]').count()).toBe(0)
  })

  it('on ios the first time update within 0.4 s of the end hands over to the home tab, before the end', async () => {
    // The video's clock is the test's: the page reads the playback position the test sets and hears only the
    // time updates it sends, never the real ones nor the real end, however late a loaded machine fires them.
    await e.context.addInitScript(() => {
      const w = window as any
      w.__KIT_PLATFORM__ = 'ios'
      const clock = (w.__videoClock = { time: 0 })
      // Replaces the position for every media element. The setter does nothing, so only the test
      // moves the clock, through __videoClock.
      Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', { configurable: true, get: () => clock.time, set: () => undefined })
      // A capturing listener on the window runs before those on the video itself. Events fired by
      // the browser are trusted and stop here; those sent with dispatchEvent are not trusted and
      // pass through.
      for (const type of ['timeupdate', 'ended']) window.addEventListener(type, (ev) => ev.isTrusted && ev.stopImmediatePropagation(), true)
    })
    await e.open()
    await watchSplashVideo()
    // The duration is NaN until the video's metadata is loaded, and NaN > 0.5 is false, so this
    // also waits for the length that the next step subtracts from.
    await e.page.waitForFunction(() => ((window as any).__splash as HTMLVideoElement).duration > 0.5)
    // Puts the clock at the given number of seconds before the end and sends one time update. For
    // a video of 5 s, at(0.41) sets the position to 4.59.
    const at = async (left: number) => {
      await e.page.evaluate((s) => {
        const w = window as any
        w.__videoClock.time = w.__splash.duration - s
        w.__splash.dispatchEvent(new Event('timeupdate'))
      }, left)
      // a hand-over is asked for at once; one frame later the tab is there
      await e.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))))
    }
    // All three lie outside the 0.4 s limit, the last by only 0.01 s, so a limit set slightly too
    // wide would fail here. The message names the step that failed.
    for (const left of [0.8, 0.45, 0.41]) {
      await at(left)
      expect(await e.page.locator(visible('pages/splash/index')).count(), `${left} s before the end`).toBe(1)
    }
    // The first update inside the limit. Since the real "ended" is held back, only this update can
    // bring the home tab.
    await at(0.39)
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 5000 })
    expect(await e.page.locator('[data-route="pages/splash/index"]').count()).toBe(0)
  })

  it.each([
    ['aborted', 'abort'],
    ['404', 'missing'],
  ])('a splash video that fails (%s) still lands on the home tab', async (_label, how) => {
    // The browser logs a failed load to the console by itself: an aborted request as ERR_FAILED,
    // the other with its status 404. The pattern covers both, and no other message.
    e.allowErrors(/Failed to load resource: (net::ERR_FAILED|the server responded with a status of 404)/)
    await e.page.route('**/static/video/splash.mp4', (route) => (how === 'abort' ? route.abort() : route.fulfill({ status: 404, body: '' })))
    await e.open()
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 10000 })
  })

  it('a theme reply of 2 themes the pages created after it and the next launch', async () => {
    // The state is changed before the app is opened, so the launch already gets theme 2 in its
    // reply.
    await e.control('state', { name: 'public', patch: { theme: { value: 2 } } })
    await e.open('/pages/user/index', { waitFor: visible('pages/user/index') })
    // The login page must be created after the reply has been taken in. The cached name, stored as
    // JSON with its quotes, is the sign that this has happened.
    await e.page.waitForFunction(() => localStorage.getItem('cache:theme') === '"theme2"')
    await top().getByText('请点击登录').click()
    await e.page.waitForSelector(visible(LOGIN) + ' .login.theme2')
    // next launch: the theme call fails, the cache still gives theme2
    await e.control('next', { path: 'config/theme', code: 500 })
    // The reload starts from the current address, so this confirms that the login page is the one
    // to be drawn again. The local storage, and with it the cached theme, survives the reload.
    expect(e.page.url()).toContain('#/pages/users/login/index')
    await e.page.reload()
    await e.page.waitForSelector(visible(LOGIN) + ' .login.theme2')
  })

  it('"?spread=5" while logged in binds referrer 5 once; logged out binds nothing', async () => {
    // An empty patch changes nothing and serves to read the state.
    const users = (await e.control('state', { name: 'users', patch: {} })).state
    // A copy of the first demo member with its own id, phone and code, so that referrer 5 is a
    // member the server knows.
    const five = { ...users.list[0], id: 5, account: '13800000005', phone: '13800000005', inviteCode: 'KV0005', spreadUid: 0 }
    // The list is given whole, with the members already there spread in front of the new one.
    await e.control('state', { name: 'users', patch: { list: [...users.list, five] } })
    // Asks the server anew on each call; the reply is a snapshot and would not show a later
    // binding.
    const member = () => e.control('state', { name: 'users', patch: {} }).then((r) => r.state.list.find((u: any) => u.account === '13800000001'))

    const calls = countCalls(e.page, /^user\/spread\/bind\//)
    await e.page.goto(e.base + '/?spread=5')
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 15000 })
    // The home tab is reached and still no bind was sent, as there is no member to bind.
    expect(calls.n).toBe(0)
    expect((await member()).spreadUid).toBe(0)

    await e.loginAs('13800000001')
    // Opened again after the login, because the referrer comes with the address at start-up.
    await e.page.goto(e.base + '/?spread=5')
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 15000 })
    await expect.poll(async () => (await member()).spreadUid).toBe(5)
    expect(calls.n).toBe(1)
  })
})

describe('login page', () => {
  it('registers a new phone, then logs in with it and lands on the home tab', async () => {
    // Bodies are kept in the order of sending: sent[0] is the registration and sent[1] the login
    // that follows.
    const sent: any[] = []
    e.page.on('request', (r) => {
      if (/\/api\/front\/(register|login)$/.test(new URL(r.url()).pathname)) sent.push(r.postDataJSON())
    })
    await openLogin()
    const p = top()
    await p.getByText('立即注册').click()
    await expect.poll(() => p.locator('.kit-titlebar__title').textContent()).toBe('注册')
    await p.getByPlaceholder('输入手机号码').fill('13912345678')
    await p.getByPlaceholder('填写登录密码').fill('abc123')
    await p.getByPlaceholder('填写确认密码').fill('abc123')
    await p.locator('.login__tick').click()
    await p.locator('.login__btn').click()
    await e.page.getByText('注册成功').waitFor()
    // The invitation field exists only on the registration form, so its absence shows that the
    // page has turned back to the login form, which then carries over the phone and password just
    // typed.
    expect(await p.getByPlaceholder('填写邀请码').count()).toBe(0)
    expect(await p.getByPlaceholder('输入登录账号').inputValue()).toBe('13912345678')
    expect(await p.getByPlaceholder('填写登录密码').inputValue()).toBe('abc123')
    expect(await p.locator('.kit-titlebar__title').textContent()).toBe('登录')
    // the closed gate sent the default invitation code; the password only as its digest
    expect(sent[0]).toMatchObject({ phone: '13912345678', account: '13912345678', captcha: '246810', inviteCode: 'KV0000' })
    expect(sent[0].password).toMatch(/^[0-9a-f]{32}$/)

    await p.locator('.login__btn').click()
    await e.page.waitForSelector(visible(HOME), { state: 'attached', timeout: 10000 })
    expect(sent[1]).toMatchObject({ account: '13912345678' })
    // The login must send the same digest as the registration did, or the server could not match
    // the password.
    expect(sent[1].password).toBe(sent[0].password)
    // Looks through both bodies at once, so the plain password may not appear in any other field
    // either.
    expect(JSON.stringify(sent)).not.toContain('abc123')
    expect(await e.page.evaluate(() => !!localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBe(true)
  })

  it('registering a taken phone shows the server message and keeps the form', async () => {
    await openLogin()
    const p = top()
    await p.getByText('立即注册').click()
    await p.getByPlaceholder('输入手机号码').fill('13800000002')
    await p.getByPlaceholder('填写登录密码').fill('abc123')
    await p.getByPlaceholder('填写确认密码').fill('abc123')
    await p.locator('.login__tick').click()
    await p.locator('.login__btn').click()
    await e.page.getByText('该手机号已注册').waitFor()
    expect(await p.getByPlaceholder('输入手机号码').inputValue()).toBe('13800000002')
    expect(await p.getByPlaceholder('填写邀请码').inputValue()).toBe('KV0000')
  })

  it('a wrong password shows the server message and keeps what was typed', async () => {
    await openLogin()
    // The wrong password still has a letter and digits and is six characters long. It passes the
    // form's own rule, so the refusal comes from the server.
    await fillLogin('13800000001', 'a99999')
    await top().locator('.login__btn').click()
    await e.page.getByText('账号或密码不正确').waitFor()
    expect(await top().getByPlaceholder('输入登录账号').inputValue()).toBe('13800000001')
    expect(await top().getByPlaceholder('填写登录密码').inputValue()).toBe('a99999')
    expect(await e.page.locator(visible(LOGIN)).count()).toBe(1)
  })

  it('the fifth wrong password in a row locks the account with the server\'s text, and the right one is refused too', async () => {
    // Four failures are sent straight to the server, which makes the one typed into the page the
    // fifth.
    for (let i = 0; i < 4; i++) await e.api('POST', 'login', { account: '13800000001', password: md5('a99999'), spread_spid: '' })
    await openLogin()
    await fillLogin('13800000001', 'a99999')
    await top().locator('.login__btn').click()
    // Accepts 15 or 14 minutes, since the time left may have dropped by the second attempt.
    const locked = e.page.getByText(/^密码错误次数过多，账号已锁定，请1[45]分钟后再试$/)
    await locked.waitFor()
    // The first message has to disappear before the next attempt, otherwise the second wait would
    // be met by the old text.
    await locked.waitFor({ state: 'hidden' })
    // This is the account's right password, so the refusal that follows is due to the lock alone.
    await top().getByPlaceholder('填写登录密码').fill('kv123456')
    await top().locator('.login__btn').click()
    await locked.waitFor()
    expect(await e.page.locator(visible(LOGIN)).count()).toBe(1)
    // A refused login must leave no token on the device.
    expect(await e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  })

  it.each([
    ['an invalid phone', 'register', { phone: '12345678901', pwd: 'abc123', tick: true }, '请输入正确的手机号码'],
    ['a short password', 'login', { account: '13800000001', pwd: 'a123', tick: true }, '您输入的密码过于简单,密码是由6-16位的字母和数字组成'],
    ['an unticked agreement', 'login', { account: '13800000001', pwd: 'a12345', tick: false }, '请勾选用户协议'],
    ['an unticked agreement', 'register', { phone: '13912345678', pwd: 'abc123', tick: false }, '请勾选用户协议'],
  ])('%s on the %s form shows its text and sends nothing', async (_l, formName, v: any, text) => {
    const calls = countCalls(e.page, /^(login|register)$/)
    await openLogin()
    const p = top()
    // Both branches fill in everything but the value under test, so just one rule can refuse the
    // form. For example, 'a12345' is a valid password and only the missing tick is wrong.
    if (formName === 'register') {
      await p.getByText('立即注册').click()
      await p.getByPlaceholder('输入手机号码').fill(v.phone)
      await p.getByPlaceholder('填写登录密码').fill(v.pwd)
      await p.getByPlaceholder('填写确认密码').fill(v.pwd)
      if (v.tick) await p.locator('.login__tick').click()
    } else await fillLogin(v.account, v.pwd, v.tick)
    await p.locator('.login__btn').click()
    await e.page.getByText(text).waitFor()
    // A request sent by mistake might follow the message, so it gets a moment to show before the
    // count is read.
    await e.page.waitForTimeout(300)
    expect(calls.n).toBe(0)
  })

  it('a burst of taps on "登录" sends once', async () => {
    const calls = countCalls(e.page, /^login$/)
    await openLogin()
    // A wrong password keeps the login page open, so the button is there for all four taps. With
    // the right one the page could go away between them.
    await fillLogin('13800000001', 'a99999')
    const btn = top().locator('.login__btn')
    for (let i = 0; i < 4; i++) await btn.click({ delay: 0 })
    await e.page.getByText('账号或密码不正确').waitFor()
    expect(calls.n).toBe(1)
  })
})

describe('the way back after a login', () => {
  it('a page that needs a login opens the login page and comes back after it', async () => {
    await newMember('13912340001')
    // No page is waited for here, because a guest does not get this one but the login page.
    await e.open('/pages/users/user_assets/index')
    await e.page.waitForSelector(visible(LOGIN))
    // The address to come back to is kept as JSON, with its quotes and its leading slash.
    expect(await e.page.evaluate(() => localStorage.getItem('cache:login_back_url'))).toBe('"/pages/users/user_assets/index"')
    await fillLogin('13912340001', 'abc123')
    await top().locator('.login__btn').click()
    await e.page.waitForSelector(visible('pages/users/user_assets/index'))
    // The login page has to be taken out of the document, so that going back does not lead to it
    // again.
    expect(await e.page.locator('[data-route="pages/users/login/index"]').count()).toBe(0)
  })

  it('from a tab page the login switches back to that tab', async () => {
    await e.open('/pages/user/index', { waitFor: visible('pages/user/index') })
    await top().getByText('请点击登录').click()
    await e.page.waitForSelector(visible(LOGIN))
    await newMember('13912340002')
    await fillLogin('13912340002', 'abc123')
    await top().locator('.login__btn').click()
    await e.page.waitForSelector(visible('pages/user/index'))
    // The name ends in 0002, the last four digits of this phone, so the tab shows the member who
    // has just logged in and not the guest's view.
    await top().getByText('用户0002').waitFor()
  })
})
