// Logging a demo member in through the server, as the login page does.
import { md5 } from 'js-md5'
import { userPaths } from '../../src/api/paths/user'
import type { E2E } from './harness'

export async function loginToken(ctx: E2E, phone: string, password: string): Promise<string> {
  const res = await ctx.api(userPaths.loginAccountPwd.method, userPaths.loginAccountPwd.path, {
    account: phone,
    password: md5(password),
    spread_spid: '',
  })
  if (res.code !== 200 || !res.data?.token) throw new Error('demo login failed: ' + JSON.stringify(res))
  return res.data.token as string
}
