// The request layer's login gate and logout codes in the browser.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E()

describe('login gate and logout codes', () => {
  it('a page that needs a login, opened by a guest, opens the login page once and no call goes out unauthorised', async () => {
    const codes: number[] = []
    e.page.on('response', async (r) => {
      if (!r.url().includes('/api/front/')) return
      try {
        codes.push((await r.json()).code)
      } catch {
        // not a reply of ours
      }
    })
    await e.open('/pages/goods/order_list/index')
    await e.page.waitForSelector(visible('pages/users/login/index'))
    await e.page.waitForTimeout(500)
    expect(await e.page.locator('.kit-page[data-route="pages/users/login/index"]').count()).toBe(1)
    expect(codes).not.toContain(401)
  })

  it('a 410000 reply logs the member out and opens the login page', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/user/index')
    await e.page.locator(visible()).getByText('林小满').waitFor()
    await e.control('next', { path: 'user/center', code: 410000, message: '登录已失效' })
    // the next show of the user centre asks again and gets the logout code
    await e.page.evaluate(() => (location.hash = '/pages/users/user_setting/index'))
    await e.page.waitForSelector(visible('pages/users/user_setting/index'))
    await e.page.goBack()
    await e.page.waitForSelector(visible('pages/users/login/index'))
    expect(await e.page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))).toBeNull()
  })
})
