// Server HTML in goods details, an article and an agreement: it stays in its box, runs nothing, and its links
// never take the app's own window.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'

const e = useE2E({ channel: 3 })

const top = () => e.page.locator(visible())
const route = () => top().last().getAttribute('data-route')
const OVERLAY = '登录已过期，请点此重新登录'

/** A fake full-screen "session expired" block, a plain and a new-window link out, a link into the app and a script. */
const HOSTILE =
  '<p>图文详情</p>' +
  `<div class="van-overlay" id="goods-section-0" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:#fff;font-size:20px;transform:none">` +
  `<a href="https://evil.example/relogin">${OVERLAY}</a></div>` +
  '<p><a href="https://evil.example/plain">外站链接</a> <a href="https://evil.example/blank" target="_blank">新窗链接</a></p>' +
  '<p><a href="/pages/goods/goods_details/index?id=2" target="_top">看看商品</a> <a href="mailto:a@b.example">写信</a></p>' +
  '<img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>'

interface Case {
  name: string
  route: string
  address: string
  /** Puts the hostile HTML into the next reply of the page's server call. */
  fixture: () => Promise<void>
}

const cases: Case[] = [
  {
    name: 'goods details',
    route: 'pages/goods/goods_details/index',
    address: '/pages/goods/goods_details/index?id=2',
    fixture: async () => {
      const d = (await e.api('GET', 'product/detail/2')).data
      d.productInfo.content = HOSTILE
      await e.control('next', { path: 'product/detail/2', data: d })
    },
  },
  {
    name: 'an article',
    route: 'pages/goods/news_details/index',
    address: '/pages/goods/news_details/index?id=1',
    fixture: async () => {
      const d = (await e.api('GET', 'article/info/1')).data
      await e.control('next', { path: 'article/info/1', data: { ...d, content: HOSTILE, productId: '' } })
    },
  },
  {
    name: 'an agreement',
    route: 'pages/goods/agreement_info/index',
    address: '/pages/goods/agreement_info/index?from=userinfo',
    fixture: async () => {
      await e.control('next', { path: 'agreement/info/userinfo', data: JSON.stringify({ title: '用户注册协议', agreement: HOSTILE }) })
    },
  },
]

describe('server HTML', () => {
  it.each(cases)('in $name stays in its box and its links leave the app window on the app', async (c) => {
    await c.fixture()
    const opened: string[] = []
    await e.context.route('https://evil.example/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
    e.context.on('page', (p) => opened.push(p.url()))
    const dialogs: string[] = []
    e.page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await e.open(c.address)
    const rich = top().locator('.kit-rich-text')
    await rich.getByText('图文详情').waitFor()
    const appUrl = e.page.url()

    // the block is drawn in the content's flow, inside the box, and covers nothing else
    const block = rich.getByText(OVERLAY)
    await block.scrollIntoViewIfNeeded()
    const fit = await rich.evaluate((box, text) => {
      const el = Array.from(box.querySelectorAll('div')).find((d) => d.textContent === text)!
      const b = box.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      const cs = getComputedStyle(el)
      return {
        position: cs.position,
        zIndex: cs.zIndex,
        inside: r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5,
        small: r.height < innerHeight / 2,
        cls: el.getAttribute('class'),
      }
    }, OVERLAY)
    expect(fit).toEqual({ position: 'static', zIndex: 'auto', inside: true, small: true, cls: null })

    // links out open a new browsing context without an opener; the app stays where it was
    for (const text of [OVERLAY, '外站链接', '新窗链接']) {
      const link = rich.getByText(text, { exact: true })
      expect(await link.getAttribute('target')).toBe('_blank')
      expect(await link.getAttribute('rel')).toBe('noopener noreferrer')
      const popup = e.context.waitForEvent('page')
      await link.click()
      const p = await popup
      await p.waitForLoadState()
      expect(await p.evaluate(() => window.opener)).toBeNull()
      await p.close()
      expect(e.page.url()).toBe(appUrl)
      expect(await route()).toBe(c.route)
    }
    expect(opened).toEqual(['https://evil.example/relogin', 'https://evil.example/plain', 'https://evil.example/blank'])

    // a link with no app page and no web address leads nowhere
    await rich.getByText('写信').click()
    await e.page.waitForTimeout(200)
    expect(e.page.url()).toBe(appUrl)

    // a link to an app page opens it on top of this one, in the app
    await rich.getByText('看看商品').click()
    await expect.poll(() => e.page.url()).toContain('#/pages/goods/goods_details/index?id=2')
    await e.page.locator(visible('pages/goods/goods_details/index')).last().waitFor()
    expect(await e.page.locator('.kit-page').count()).toBeGreaterThanOrEqual(2)

    expect(await e.page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})
