// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testkit'
import { digest } from './users'

let token: string
const s = useTestServer(async () => {
  token = await s.login('13800000001')
})

/**
 * Reads the token at call time, after the login has set it. checkTradePwd compares digests, so
 * plain text would count as a wrong try.
 */
const exchange = (pwd: string) =>
  s.api('POST', 'assets/exchange', { inAssetsCode: '2023010', outAssetsCode: '2023001', amount: 100, tradePwd: digest(pwd) }, token)
const gold = async () => (await s.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === '2023001')

describe('trade password on wallet moves', () => {
  it('locks moves after five wrong tries in a row, even with the right password, and moves nothing', async () => {
    const before = await gold()
    for (let i = 0; i < 4; i++) expect((await exchange('000000')).message).toBe('交易密码错误')
    expect((await exchange('000000')).message).toBe('交易密码错误次数过多，请30分钟后再试')
    // The lock is checked before the digest is compared, so even the right password is refused.
    expect((await exchange('123456')).message).toBe('交易密码错误次数过多，请30分钟后再试')
    expect(await gold()).toEqual(before)
  })

  // Needs the member unlocked at the start, though the test above ends with a lock.
  it('a right password resets the count of wrong tries', async () => {
    for (let i = 0; i < 4; i++) await exchange('000000')
    expect((await exchange('123456')).code).toBe(200)
    // Without the reset, the first of these would be the fifth failure and get the lock message.
    for (let i = 0; i < 4; i++) expect((await exchange('000000')).message).toBe('交易密码错误')
  })
})
