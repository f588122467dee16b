// Group buying: goods details in group-buy mode (card, countdown, joining, the ended and coming states),
// sharing a product, the activity and goods lists, the join records and the flash sale.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E } from './harness'

const e = useE2E({ channel: 3 })

const DETAILS = 'pages/goods/goods_details/index'
const LOGIN = 'pages/users/login/index'
const visible = (route: string) => `.kit-page:not(.kit-page--hidden)[data-route="${route}"]`
const top = () => e.page.locator('.kit-page:not(.kit-page--hidden)')
const win = () => top().locator('.product-window')
const route = () => e.page.locator('.kit-page:not(.kit-page--hidden)').getAttribute('data-route')
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })

/** Records the app's calls to API paths matching `re` (under /api/front/). */
function calls(page: Page, re: RegExp): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/front/') && re.test(u.pathname.slice('/api/front/'.length))) seen.push(u.pathname.slice('/api/front/'.length) + u.search)
  })
  return seen
}

/** The goods of the running activity as the server lists them, found by name. */
async function groupGoods(token: string, name: string): Promise<any> {
  const pages = await Promise.all([1, 2].map((page) => e.api('GET', 'Seckill/groupBuy/list/1', { groupBuyId: '1', page: String(page), limit: '10' }, token)))
  const g = pages.flatMap((p) => p.data.list).find((x: any) => x.name === name)
  if (!g) throw new Error('no group-buy goods ' + name)
  return g
}

const detailsUrl = (g: any) => `/${DETAILS}?id=${g.productId}&type=seckill&status=${g.status}&datatime=${g.status === 1 ? g.endTimeStamp / 1000 : g.startTimeStamp / 1000}`

async function openDetails(g: any): Promise<void> {
  await e.open(detailsUrl(g), { waitFor: visible(DETAILS) })
  await top().getByText('产品详情').waitFor()
}

const vouchers = async (token: string) => (await e.api('GET', 'user/info', null, token)).data.userAssets.find((a: any) => a.assetsCode === '2023010').balance

describe('goods details in group-buy mode', () => {
  it('a running period counts down to its end; joining 3 shares takes 30 vouchers at once', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '阳光玫瑰葡萄 拼团装')
    const before = await vouchers(token)
    await openDetails(g)
    const p = top()
    await p.locator('.seckill-card', { hasText: '距活动结束' }).waitFor()
    await p.locator('.seckill-card', { hasText: '2期' }).waitFor()
    await expect.poll(() => p.locator('.seckill-card .count-down').textContent()).toMatch(/^\s*\d+\s+\d\d : \d\d : \d\d\s*$/)
    await p.getByText('参团要求：1份-200份').waitFor()
    await p.getByText('单次最大可参与：5份').waitFor()
    // no prices, coupons, attributes or guarantees; no shop, service, favourite or cart
    expect(await p.getByText('劵后￥').count()).toBe(0)
    expect(await p.locator('.footer__item').count()).toBe(0)
    await p.getByText('立即参与').click()
    await expect.poll(() => win().getAttribute('aria-hidden')).toBe('false')
    await win().getByText('代金券/份').waitFor()
    await win().getByText('数量(份)').waitFor()
    await win().getByLabel('增加').click()
    await win().getByLabel('增加').click()
    await expect.poll(() => win().locator('.product-window__num').inputValue()).toBe('3')
    const orders = calls(e.page, /^order\/(pre\/order|create)$/)
    await p.getByText('立即参与').click()
    await toast('您已成功参与了3份预售！').waitFor()
    expect(orders).toEqual(['order/pre/order', 'order/create'])
    expect(await vouchers(token)).toBe(before - 30)
  })

  it('an ended product shows a grey "活动已结束" that does nothing', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '智利车厘子 礼盒团')
    const orders = calls(e.page, /^order\//)
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '活动已结束' }).waitFor()
    expect(await top().locator('.seckill-card .count-down').count()).toBe(0)
    await top().locator('.footer__btn--off', { hasText: '活动已结束' }).click()
    await e.page.waitForTimeout(600)
    expect(await win().getAttribute('aria-hidden')).toBe('true')
    expect(orders).toEqual([])
  })

  it('a product whose shown start is 10 s away switches by itself from "距活动开始" to "距活动结束"', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '海南贵妃芒果 整箱团')
    const loads = calls(e.page, /^product\/detail\//)
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '距活动开始' }).waitFor()
    await top().locator('.footer__btn--off', { hasText: '活动未开始' }).waitFor()
    await top().locator('.seckill-card', { hasText: '距活动结束' }).waitFor({ timeout: 20_000 })
    await top().getByText('立即参与').waitFor()
    expect(loads).toHaveLength(2)
  })

  it('joining before the shown start: the card counts to the start, yet "立即参与" is offered', async () => {
    const token = await e.loginAs('13800000001')
    const g = await groupGoods(token, '新西兰金果 预售团')
    await openDetails(g)
    await top().locator('.seckill-card', { hasText: '距活动开始' }).waitFor()
    await top().getByText('立即参与').waitFor()
  })
})

describe('sharing a product', () => {
  // a login keeps the member's id beside the token, as the login page does
  const fakeShare = () =>
    e.page.addInitScript(() => {
      ;(window as any).__kitFakes = { share: (o: any) => ((window as any).__shared = o) }
      localStorage.setItem('UID', JSON.stringify(1001))
    })

  it('in group-buy mode the link keeps the whole query of the opening and adds the referrer', async () => {
    const token = await e.loginAs('13800000001')
    await fakeShare()
    const g = await groupGoods(token, '阳光玫瑰葡萄 拼团装')
    await openDetails(g)
    // the SKU preview offers the share
    await top().getByText('立即参与').click()
    await win().locator('.product-window__pic').click()
    await e.page.getByRole('button', { name: '分享' }).click()
    await e.page.getByRole('button', { name: '微信朋友圈' }).click()
    await expect.poll(() => e.page.evaluate(() => (window as any).__shared)).toMatchObject({
      scene: 'WXSenceTimeline',
      href: e.base + detailsUrl(g) + '&spread=1001',
      title: '阳光玫瑰葡萄 拼团装',
      imageUrl: expect.stringMatching(/goods\/p3\./),
    })
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
  })

  it('in a browser the share fails with "分享失败" and the sheet closes; the mask closes it too', async () => {
    await e.loginAs('13800000001')
    await e.open(`/${DETAILS}?id=5&type=video`, { waitFor: visible(DETAILS) })
    await top().getByText('产品详情').waitFor()
    await top().getByLabel('分享').click()
    await e.page.getByRole('button', { name: '微信好友' }).click()
    await toast('分享失败').waitFor()
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
    // the mask closes the sheet too
    await top().getByLabel('分享').click()
    await e.page.locator('.share-sheet__mask').click({ position: { x: 20, y: 20 } })
    await expect.poll(() => e.page.locator('.share-sheet').count()).toBe(0)
  })

  it('a guest who taps the share icon goes to the login page', async () => {
    await e.open(`/${DETAILS}?id=5&type=video`, { waitFor: visible(DETAILS) })
    await top().getByText('产品详情').waitFor()
    await top().getByLabel('分享').click()
    await expect.poll(route).toBe(LOGIN)
  })
})
