// The home tab on the common Android build: life payments are offered in the banners and the merchant grid.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 1 })

describe('home tab with the publishing gate open', () => {
  it('keeps the life-payment banner and merchant 8', async () => {
    await e.open('/pages/index/index')
    const h = e.page.locator(visible('pages/index/index'))
    await h.locator('.home__content:not(.home__content--hidden)').waitFor()
    await expect.poll(() => h.locator('.tab-nav__banner').count()).toBe(3)
    await h.locator('.merchant-list').getByText('生活缴费').waitFor()
    expect(await h.locator('.merchant-list__item').count()).toBe(8)
  })
})
