// Solving the slider captcha as a member does: dragging its handle onto the gap.
import type { Page } from 'playwright-core'

export async function dragSlider(page: Page, by: number): Promise<void> {
  const handle = page.locator('.verify__handle')
  const box = (await handle.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + by / 2, y, { steps: 5 })
  await page.mouse.move(x + by, y, { steps: 5 })
  await page.mouse.up()
}

/** How far the handle must go for the piece to sit in the gap. */
export async function gapOffset(page: Page): Promise<number> {
  const img = (await page.locator('.verify__img').boundingBox())!
  const gap = (await page.locator('.verify__gap').boundingBox())!
  return gap.x - img.x
}

export async function solveSlider(page: Page): Promise<void> {
  await dragSlider(page, await gapOffset(page))
}
