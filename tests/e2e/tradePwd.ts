// Typing a trade password on the app's own keypad, as a member does.
import type { Page } from 'playwright-core'
import { visible } from './harness'

export async function typeTradePwd(page: Page, digits: string): Promise<void> {
  const sheet = page.locator(`${visible()} .trader-pwd`)
  await sheet.getByText('请输入交易密码').waitFor()
  for (const d of digits) await sheet.locator(`.trader-pwd__key[aria-label="${d}"]`).click()
}
