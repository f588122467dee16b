// The common-Android build (publishing-channel gate open): wallet menu entries and the invitation field.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

/**
 * Channel 1 is the value under which the wallet entries are expected here; user-centre.e2e.ts
 * passes 3 and expects the same four entries to be absent.
 */
const e = useE2E({ channel: 1 })

const top = () => e.page.locator(visible())

describe('open publishing-channel gate', () => {
  it('the user centre keeps the wallet entries of the server menu', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/user/index', { waitFor: visible('pages/user/index') })
    for (const name of ['我的资产', '我的银行卡', '提现记录', '我的余额', '地址管理']) await top().getByText(name, { exact: true }).waitFor()
    // count() does not wait, so it is read after the loop has seen the menu drawn.
    expect(await top().getByText('联系客服').count()).toBe(0)
  })

  it('registration without an invitation code stops with its message', async () => {
    let sent = 0
    // Listening starts before the page opens, so a registration request at any point of the flow
    // is counted.
    e.page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/front/register') sent++
    })
    await e.open('/pages/users/login/index', { waitFor: visible('pages/users/login/index') })
    const p = top()
    await p.getByText('立即注册').click()
    await p.getByPlaceholder('输入手机号码').fill('13912345678')
    await p.getByPlaceholder('填写登录密码').fill('abc123')
    await p.getByPlaceholder('填写确认密码').fill('abc123')
    await p.locator('.login__tick').click()
    await p.locator('.login__btn').click()
    // The message proves the tap was handled, which gives the zero count below its meaning.
    await e.page.getByText('请填写邀请码').waitFor()
    expect(await p.getByPlaceholder('填写邀请码').inputValue()).toBe('')
    expect(sent).toBe(0)
  })
})
