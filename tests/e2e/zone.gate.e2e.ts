// The footer's way into the barter zone, on the build with the publishing gate open.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 1 })
const top = () => e.page.locator(visible())

/** Logs in with the member's record on the device, as the app keeps it after a login. */
async function loginWithRecord(phone: string): Promise<void> {
  const token = await e.loginAs(phone)
  const info = await e.api('GET', 'user/info', undefined, token)
  await e.page.addInitScript((u: unknown) => {
    if (!localStorage.getItem('USER_INFO')) localStorage.setItem('USER_INFO', JSON.stringify(u))
  }, info.data)
}

async function tapZoneEntry(): Promise<void> {
  await e.open('/pages/user/index')
  await top().locator('.page-footer__item', { hasText: '易货专区' }).click()
}

describe('the footer opens the zone', () => {
  it('for the bound member: the zone home with its store card, the footer marking the zone', async () => {
    await loginWithRecord('13800000002')
    await tapZoneEntry()
    await expect.poll(() => top().getAttribute('data-route')).toBe('pages/yiHuo/index')
    await expect.poll(() => top().locator('.zone-home__store-name').innerText()).toBe('易货门店·浦东旗舰店')
    expect(await top().locator('.zone-home__code').innerText()).toBe('YH0001')
    expect(await top().locator('.zone-home__entry').count()).toBe(6)
    expect(await top().locator('.page-footer__item--on').innerText()).toContain('易货专区')
  })

  it('a member without real name gets "请先进行实名认证！" instead', async () => {
    await loginWithRecord('13800000001')
    await tapZoneEntry()
    await e.page.getByText('请先进行实名认证！').waitFor()
    expect(await top().getAttribute('data-route')).not.toBe('pages/yiHuo/index')
  })
})
