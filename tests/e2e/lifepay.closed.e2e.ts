// Life payments on the release build: no entry on the home tab, the page still reached by its address.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())

describe('life payments with the publishing gate closed', () => {
  it('the home grid has no entry; the address opens the page', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/index/index')
    const home = e.page.locator(visible('pages/index/index'))
    await home.locator('.merchant-list__item').first().waitFor()
    await expect.poll(() => home.locator('.merchant-list__item').count()).toBe(7)
    expect(await home.locator('.merchant-list').getByText('生活缴费').count()).toBe(0)

    await e.page.goto(`${e.base}/?by=address#/pages/merchant/lifePay/index`)
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    // nothing below it: back leads to the home tab
    await top().getByRole('button', { name: '返回' }).click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('pages/index/index')
  })

  it('a guest is sent to the login page', async () => {
    await e.open('/pages/merchant/lifePay/index')
    await expect.poll(() => top().getAttribute('data-route')).toBe('pages/users/login/index')
  })
})
