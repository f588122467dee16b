// Settings, login password, real name, web page view, app update, profile and phone, on both publishing gates.
import { describe, it, expect } from 'vitest'
import { useE2E, type E2E, visible } from './harness'
import { loginToken } from './login'
import { BOUND_UID, demoLogins } from '../../server/state/users'

/**
 * Both demo phones used below log in with this one password, so the two accounts have to share it.
 */
const PWD = demoLogins[0].password
const SETTING = 'pages/users/user_setting/index'

/** Logs in as the login page leaves things: token, user id, invitation code and user record on the device. */
async function loginFully(e: E2E, phone: string): Promise<string> {
  // The token comes from the harness without a visit to the login page, so the remaining entries
  // have to be written to storage below.
  const token = await e.loginAs(phone, PWD)
  const me = (await e.api('GET', 'user/info', undefined, token)).data
  // An init script acts on documents loaded after it is registered, so this function has to run
  // before the test's e.open. Called later, it would leave the page already open without a user
  // record.
  await e.page.addInitScript(
    ([u]) => {
      // The script runs again on each full load. Without this guard a reload would put the record
      // fetched at login over a newer one. Once a logout has removed USER_INFO the guard no longer
      // holds, so storage has to be checked before another load writes the values back.
      if (localStorage.getItem('USER_INFO')) return
      // Values are stored as JSON text, as the token is, so a string keeps its quotes in storage.
      localStorage.setItem('UID', JSON.stringify(u.id))
      localStorage.setItem('INVITE_CODE', JSON.stringify(u.inviteCode))
      localStorage.setItem('USER_INFO', JSON.stringify(u))
    },
    [me],
  )
  return token
}

/** Opens a page on top of the current one, as an address typed into the bar does. */
async function push(e: E2E, path: string): Promise<void> {
  // Setting the hash stays within the same document: nothing reloads and init scripts do not run
  // again.
  await e.page.evaluate((p) => {
    location.hash = '#' + p
  }, path)
  // The route in the selector has neither the leading slash nor the query, so '/pages/a/index?x=1'
  // waits for 'pages/a/index'. Waiting here means a locator taken right after push finds the new
  // page.
  await e.page.waitForSelector(visible(path.replace(/^\//, '').split('?')[0]))
}

/**
 * Joins each key with its value, one pair per line, so a single text search covers whatever key a
 * leftover might sit under.
 */
const storageText = (e: E2E) =>
  e.page.evaluate(() => Object.keys(localStorage).map((k) => k + '=' + localStorage.getItem(k)).join('\n'))

/** A valid 18-character ID number for the first 17 digits, and one with a wrong check character. */
function idNumbers(base17: string): { valid: string; wrong: string } {
  // One weight for each of the 17 digits. The weighted sum modulo 11 picks the check character
  // from codes, whose 11 places match the remainders 0 to 10.
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const codes = '10X98765432'
  let sum = 0
  // For '11010519491231002' the sum is 167, and 167 % 11 is 2, so codes[2] gives 'X' and the valid
  // number ends in X.
  for (let i = 0; i < 17; i++) sum += Number(base17[i]) * w[i]
  const check = codes[sum % 11]
  // The wrong character is '0' unless the right one is '0', then '1', so the two can never be
  // equal. For the example above the wrong number ends in 0.
  return { valid: base17 + check, wrong: base17 + (check === '0' ? '1' : '0') }
}

describe('gate closed (channel 3)', () => {
  // The channel is fixed for the whole describe block, which is why the open gate has a block and
  // a harness call of its own at the end.
  const e = useE2E({ channel: 3 })
  // A function, so that e.page is read while a test runs and not while the suite is being
  // declared. The locator it returns is looked up anew at each use and so follows a change of
  // page.
  const top = () => e.page.locator(visible())

  describe('settings', () => {
    it('shows the identity, the account-cancellation entry and no trade-password entry', async () => {
      await loginFully(e, '13800000002')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      const p = top()
      await p.getByText('周以安').waitFor()
      // The value of an input is read at once, without waiting, so it is polled until the user
      // data has filled the row.
      await expect.poll(() => p.locator('.setting__row', { hasText: 'ID号' }).locator('input').inputValue()).toBe(String(BOUND_UID))
      // hasText matches part of a text, and '账号' is also the start of '账号注销', so first() settles
      // on one row.
      await expect.poll(() => p.locator('.setting__row', { hasText: '账号' }).first().locator('input').inputValue()).toBe('13800000002')
      await p.getByText('账号注销').waitFor()
      await p.getByText('注销后无法恢复').waitFor()
      // count() does not wait. The texts awaited above show that the page has rendered, otherwise
      // a zero here would prove nothing.
      expect(await p.getByText('交易密码').count()).toBe(0)
    })

    it('a guest is sent to the login page', async () => {
      await e.open('/' + SETTING)
      await e.page.waitForSelector(visible('pages/users/login/index'))
    })

    it('cancelling the logout keeps the login; confirming leaves no trace of the member on the device', async () => {
      const token = await loginFully(e, '13800000002')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await top().getByText('周以安').waitFor()
      await top().getByText('退出登录').click()
      await e.page.getByText('确认退出登录?').waitFor()
      await e.page.locator('.van-dialog__cancel').click()
      // That nothing happens cannot be awaited, so a logout set off by mistake gets this long to
      // clear the token before the check.
      await e.page.waitForTimeout(300)
      expect(await e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBe(JSON.stringify(token))

      await top().getByText('退出登录').click()
      await e.page.locator('.van-dialog__confirm').click()
      // Polled because the token disappears some time after the tap. The checks below rely on this
      // having happened.
      await expect.poll(() => e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
      // the server was told: the old token opens nothing any more
      await expect.poll(async () => (await e.api('GET', 'user/info', undefined, token)).code).toBe(401)
      // Taken after the token is gone and the server refuses it, in the same document, so the init
      // script of loginFully has had no chance to write the record again.
      const left = await storageText(e)
      // The id is searched in the form it has inside a JSON record, since its bare digits could
      // turn up in an unrelated value.
      for (const trace of [token, '110101199003071233', '13800000002', '周以安', 'KV1002', `"id":${BOUND_UID}`]) expect(left).not.toContain(trace)
      // The text search above would miss a key kept with a harmless value, so these three are
      // checked to be gone altogether.
      for (const key of ['USER_INFO', 'UID', 'INVITE_CODE']) expect(await e.page.evaluate((k) => localStorage.getItem(k), key)).toBeNull()
      // the page stays, its identity rows now empty
      expect(await top().getAttribute('data-route')).toBe(SETTING)
      await expect.poll(() => top().locator('.setting__nickname').textContent()).toBe('')
    })
  })

  describe('login password', () => {
    it('a wrong old password shows the server message; the right one changes the next login', async () => {
      await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await top().getByText('点击修改密码').click()
      await e.page.waitForSelector(visible('pages/users/user_pwd_edit/index'))
      const p = top()
      await p.getByPlaceholder('请输入原密码').fill('wrong999')
      // Nine characters with letters and digits, so the new password meets the rule and the old
      // password alone causes the refusal.
      await p.getByPlaceholder('请输入由6-16位字母加数字的新密码').fill('kvnew2024')
      await p.getByPlaceholder('确认新密码').fill('kvnew2024')
      await p.getByText('确认修改').click()
      await e.page.getByText('原密码错误').waitFor()
      // the page stays with what was typed
      expect(await p.getAttribute('data-route')).toBe('pages/users/user_pwd_edit/index')
      expect(await p.getByPlaceholder('确认新密码').inputValue()).toBe('kvnew2024')

      // Only the old password is typed again. The two new ones are still in their fields from the
      // refused attempt, so this step also depends on the form keeping its input.
      await p.getByPlaceholder('请输入原密码').fill(PWD)
      await p.getByText('确认修改').click()
      await e.page.getByText('密码修改成功').waitFor()
      await e.page.waitForSelector(visible(SETTING))
      // Asked of the server with fresh logins: the old password must now fail with the login
      // message, and the new one must give a token.
      await expect(loginToken(e, '13800000001', PWD)).rejects.toThrow(/账号或密码不正确/)
      expect(await loginToken(e, '13800000001', 'kvnew2024')).toBeTruthy()
    })

    it('a new password against the rule is stopped before sending; an old one of five digits still goes to the server', async () => {
      await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await push(e, '/pages/users/user_pwd_edit/index')
      let sent = 0
      // Attached before the first tap, so that the total covers both attempts.
      e.page.on('request', (r) => {
        if (r.url().includes('/api/front/user/password/update')) sent++
      })
      const p = top()
      await p.getByPlaceholder('请输入原密码').fill('12345')
      // Eight digits satisfy the length of 6 to 16. The missing letter is what breaks the rule.
      await p.getByPlaceholder('请输入由6-16位字母加数字的新密码').fill('12345678')
      await p.getByPlaceholder('确认新密码').fill('12345678')
      await p.getByText('确认修改').click()
      await e.page.getByText('密码规则为6-16位字母加数字').first().waitFor()
      // Leaves time for a request sent late to be counted, since a zero read straight after the
      // message could come too early.
      await e.page.waitForTimeout(800)
      expect(sent).toBe(0)
      expect(await p.getByPlaceholder('请输入由6-16位字母加数字的新密码').inputValue()).toBe('12345678')

      await p.getByPlaceholder('请输入由6-16位字母加数字的新密码').fill('kvnew2024')
      await p.getByPlaceholder('确认新密码').fill('kvnew2024')
      await p.getByText('确认修改').click()
      // The old password '12345' is shorter than the rule for new ones allows, yet the answer
      // comes from the server, so the form does not apply that rule to it.
      await e.page.getByText('原密码错误').waitFor()
      // Exactly one over both attempts: the first tap sent nothing and the second sent once.
      expect(sent).toBe(1)
      expect(await loginToken(e, '13800000001', PWD)).toBeTruthy()
    })
  })

  describe('real-name authentication', () => {
    const ids = idNumbers('11010519491231002')
    const REAL = 'pages/users/user_realName_authentication/index'

    it('refuses a wrong check digit, then succeeds with a valid number and turns read-only', async () => {
      // Installed before the page opens, so the page's timers run on the clock that runFor pushes
      // forward further down.
      await e.page.clock.install()
      const token = await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await push(e, '/' + REAL)
      const p = top()
      await p.getByPlaceholder('请输入真实姓名').fill('李四')
      await p.getByPlaceholder('请输入身份证号').fill(ids.wrong)
      await p.getByText('提交', { exact: true }).click()
      await e.page.getByText('请输入正确的身份证号码').waitFor()
      // Asks the server itself, because the message on the page would not show whether the number
      // had been stored all the same.
      expect((await e.api('GET', 'user/info', undefined, token)).data.idCard).toBe('')
      expect(await p.getByPlaceholder('请输入身份证号').inputValue()).toBe(ids.wrong)

      await p.getByPlaceholder('请输入身份证号').fill(ids.valid)
      await e.page.clock.runFor(1100) // past the throttle interval
      await p.getByText('提交', { exact: true }).click()
      await e.page.getByText('提交数据成功').waitFor()
      await e.page.waitForSelector(visible(SETTING))
      expect((await e.api('GET', 'user/info', undefined, token)).data).toMatchObject({ realName: '李四', idCard: ids.valid })

      // Opens the form again after the success has led back to the settings, so it has to start
      // from the saved data.
      await push(e, '/' + REAL)
      const again = top()
      // getByText does not look at what is typed into a text input, so a match already means the
      // number stands there as plain text.
      await again.getByText(ids.valid).waitFor()
      await again.getByText('李四').waitFor()
      expect(await again.locator('input').count()).toBe(0)
      expect(await again.locator('.real-name__btn').isDisabled()).toBe(true)
    })

    it('the server refusal leaves the fields as typed', async () => {
      await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await push(e, '/' + REAL)
      // Prepares the answer to the coming call on this path, so it has to be set before the tap.
      // The number itself is valid and passes the form's own check.
      await e.control('next', { path: 'user/realname', code: 500, message: '该身份证号已被其他账号认证' })
      const p = top()
      await p.getByPlaceholder('请输入真实姓名').fill('李四')
      await p.getByPlaceholder('请输入身份证号').fill(ids.valid)
      await p.getByText('提交', { exact: true }).click()
      await e.page.getByText('该身份证号已被其他账号认证').waitFor()
      expect(await p.getAttribute('data-route')).toBe(REAL)
      expect(await p.getByPlaceholder('请输入真实姓名').inputValue()).toBe('李四')
    })
  })

  describe('web page view', () => {
    const WEB = 'pages/users/web_page/index'
    const frame = () => e.page.locator(visible(WEB) + ' iframe')

    it('an encoded address holding "&" arrives whole, titled from the query, in a sandbox', async () => {
      // encodeURIComponent turns '&' into '%26' and the '%' of '%E4' into '%25'. Decoding once
      // restores the address exactly, while decoding twice would turn the escapes at its end into
      // a Chinese character.
      const address = 'https://www.korvane.example/pay?a=1&b=2&c=%E4%B8%AD'
      // Answers the outside address within the test, so the frame loads without the network. It
      // has to be in place before the page opens.
      await e.page.route('https://www.korvane.example/**', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }))
      await e.open('/' + WEB + '?webUel=' + encodeURIComponent(address) + '&title=' + encodeURIComponent('客服'), { waitFor: visible(WEB) })
      await expect.poll(() => frame().getAttribute('src')).toBe(address)
      expect(await frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
      await expect.poll(() => e.page.locator(visible(WEB) + ' .kit-titlebar__title').textContent()).toBe('客服')
      await e.page.frameLocator(visible(WEB) + ' iframe').getByText('外部页面').waitFor()
    })

    it('appends "&scene=" and the scene, and shows no title without one', async () => {
      await e.page.route('https://www.korvane.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }))
      // The '&' before scene is not encoded, so scene is a parameter of the view's own query and
      // not part of webUel.
      await e.open('/' + WEB + '?webUel=' + encodeURIComponent('https://www.korvane.example/a') + '&scene=88', { waitFor: visible(WEB) })
      await expect.poll(() => frame().getAttribute('src')).toBe('https://www.korvane.example/a&scene=88')
      expect(await e.page.locator(visible(WEB) + ' .kit-titlebar__title').textContent()).toBe('')
    })

    it('an address of the app itself runs without the app origin', async () => {
      // e.base makes this an address on the app's own origin, unlike the two tests above.
      const own = e.base + '/static-demo/avatar1.webp'
      await e.open('/' + WEB + '?webUel=' + encodeURIComponent(own), { waitFor: visible(WEB) })
      await expect.poll(() => frame().getAttribute('src')).toBe(own)
      // Without allow-same-origin the browser gives the framed page an opaque origin. A page of
      // the app's own origin with scripts and that permission could reach the app around it and
      // its storage.
      expect(await frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    })

    it.each(['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', '//evil.example/x'])('%s opens nothing', async (bad) => {
      let dialogs = 0
      // With a dialog listener attached Playwright no longer dismisses dialogs itself, so the
      // handler has to, or the page would hang.
      e.page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await e.open('/' + WEB + '?webUel=' + encodeURIComponent(bad), { waitFor: visible(WEB) })
      await top().getByText('无法打开该网页地址').waitFor()
      // Counted on the whole page, not just the top one, and after the refusal text has appeared.
      expect(await e.page.locator('iframe').count()).toBe(0)
      expect(dialogs).toBe(0)
    })
  })

  describe('app update', () => {
    const UPDATE = 'pages/users/app_update/app_update'
    const UPGRADE = 'pages/index/components/upgrade-popup'

    it('tells the member there is nothing newer; a newer version opens the upgrade page with the package record', async () => {
      await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await top().getByText('检查更新').click()
      await e.page.waitForSelector(visible(UPDATE))
      await top().getByText('Version 1.0.15').waitFor()
      await top().getByText('Korvane').waitFor()
      await top().getByText('检查新版本').click()
      await e.page.getByText('已是最新版本').waitFor()

      // The patch changes the server state under an open page, so the same button gives another
      // answer on the second tap.
      await e.control('state', { name: 'public', patch: { appVersion: { versionName: '1.0.16', versionContent: '' } } })
      await top().getByText('检查新版本').click()
      await e.page.waitForSelector(`.kit-page[data-route="${UPGRADE}"]`)
      const info = await e.page.evaluate(() => JSON.parse(localStorage.getItem('__package_info__') || 'null'))
      // The address still names 1.0.15 because the patch changed the version name and left the
      // package address alone. toEqual also fails on an additional field.
      expect(info).toEqual({
        contents: '1.修复若干已知bug;',
        platform: 'android',
        version: '1.0.16',
        url: 'https://download.korvane.example/korvane-1.0.15.apk',
        type: 'apk',
      })
      // The check was tapped twice, but only the second tap may open the upgrade page, and only
      // once.
      expect(await e.page.locator(`.kit-page[data-route="${UPGRADE}"]`).count()).toBe(1)
    })

    it('with the switch off a newer version is not offered', async () => {
      // 9.0.0 is far above the 1.0.15 of the app, so nothing but isOpen: 0 can hold the offer
      // back.
      await e.control('state', { name: 'public', patch: { appVersion: { versionName: '9.0.0', isOpen: 0 } } })
      await e.open('/' + UPDATE, { waitFor: visible(UPDATE) })
      await top().getByText('检查新版本').click()
      await e.page.getByText('已是最新版本').waitFor()
      expect(await e.page.locator(`.kit-page[data-route="${UPGRADE}"]`).count()).toBe(0)
    })

    it('a failed query shows its message', async () => {
      await e.open('/' + UPDATE, { waitFor: visible(UPDATE) })
      // Set after the page is open, so that the failure is left for the tap.
      await e.control('next', { path: 'app/version', code: 500, message: '版本服务暂不可用' })
      await top().getByText('检查新版本').click()
      await e.page.getByText('版本服务暂不可用').waitFor()
    })
  })

  describe('profile and phone', () => {
    // a 1×1 PNG
    const PNG_B64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='

    it('a new avatar and nickname are saved and shown on the settings page', async () => {
      const token = await loginFully(e, '13800000001')
      // Registered before the page opens, so the fake picker is there when the avatar row is
      // tapped and no file dialog is needed.
      await e.page.addInitScript((b64: string) => {
        ;(window as any).__kitFakes = {
          chooseImage: () => {
            // atob gives one character for each byte, and charCodeAt turns them back into the
            // bytes of the picture.
            const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
            const file = new File([bytes], 'a.png', { type: 'image/png' })
            return { files: [file], tempFilePaths: [URL.createObjectURL(file)] }
          },
        }
      }, PNG_B64)
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await top().getByText('个人信息').last().click()
      await e.page.waitForSelector(visible('pages/users/user_info/index'))
      const p = top()
      // Waits for the saved nickname to load, since a load finishing later could overwrite what
      // the test types.
      await expect.poll(() => p.getByPlaceholder('请输入昵称').inputValue()).toBe('林小满')
      await p.locator('.profile__row--avatar').click()
      // The fake hands over a blob address, so a path under upload/file shows that the picture has
      // been uploaded and the form now uses the server's address.
      await expect.poll(() => p.locator('.profile__avatar').getAttribute('src')).toMatch(/^\/api\/front\/upload\/file\/[\w-]+\.png$/)
      const avatar = await p.locator('.profile__avatar').getAttribute('src')
      // Two blanks must count as no nickname. The form stays open, and the next save goes through
      // with a real one.
      await p.getByPlaceholder('请输入昵称').fill('  ')
      await p.getByText('保存修改').click()
      await e.page.getByText('请输入昵称').last().waitFor()
      await p.getByPlaceholder('请输入昵称').fill('满满')
      await p.getByText('保存修改').click()
      await e.page.getByText('保存成功').waitFor()
      await e.page.waitForSelector(visible(SETTING))
      await top().getByText('满满').waitFor()
      // The stored avatar must be the very path read from the form before saving.
      expect((await e.api('GET', 'user/info', undefined, token)).data).toMatchObject({ nickname: '满满', avatar })
    })

    it('the phone changes with the SMS code sent to the new number', async () => {
      const token = await loginFully(e, '13800000001')
      await e.open('/' + SETTING, { waitFor: visible(SETTING) })
      await top().getByText('手机号码').click()
      await e.page.waitForSelector(visible('pages/users/user_phone/index'))
      const p = top()
      await p.getByText('当前手机号：13800000001').waitFor()
      // Seven digits, too short for a phone number, so the request for a code stops with a
      // message.
      await p.getByPlaceholder('请输入新手机号').fill('1391234')
      await p.getByText('获取验证码').click()
      await e.page.getByText('请输入正确的手机号码').waitFor()
      await p.getByPlaceholder('请输入新手机号').fill('13912345678')
      await p.getByText('获取验证码').click()
      await e.page.getByText('验证码已发送至139****5678').waitFor()
      await expect.poll(() => p.locator('.phone-code__send').isDisabled()).toBe(true)
      // Matches 50 to 59 seconds left, which tolerates a slow check of a countdown that has just
      // started.
      await expect.poll(() => p.locator('.phone-code__send').textContent()).toMatch(/剩余 5\ds/)
      await p.getByPlaceholder('请输入验证码').fill('000000')
      await p.getByText('确认修改').click()
      await e.page.getByText('验证码错误').waitFor()
      expect(await p.getByPlaceholder('请输入新手机号').inputValue()).toBe('13912345678')
      // No second code is requested: the wrong attempt must neither use up the code that was sent
      // nor clear the new number.
      await p.getByPlaceholder('请输入验证码').fill('123456')
      await p.getByText('确认修改').click()
      await e.page.waitForSelector(visible(SETTING))
      await top().locator('.setting__row', { hasText: '手机号码' }).getByText('13912345678').waitFor()
      expect((await e.api('GET', 'user/info', undefined, token)).data.phone).toBe('13912345678')
    })
  })
})

describe('gate open (channel 1)', () => {
  const e = useE2E({ channel: 1 })
  const top = () => e.page.locator(visible())

  it('the settings show the trade-password entry and no account cancellation', async () => {
    await loginFully(e, '13800000001')
    await e.open('/' + SETTING, { waitFor: visible(SETTING) })
    await top().getByText('点击修改交易密码').click()
    await e.page.waitForSelector(visible('pages/users/user_pwd_trader_edit/index'))
    // Goes back through the browser history, so the settings page has to come up again without
    // being opened by address.
    await e.page.evaluate(() => history.back())
    await e.page.waitForSelector(visible(SETTING))
    // exact is needed because '点击修改交易密码' contains the same words.
    await top().getByText('交易密码', { exact: true }).waitFor()
    // The counterpart of the first test with the gate closed, where this entry is present and the
    // trade password is absent.
    expect(await top().getByText('账号注销').count()).toBe(0)
  })
})
