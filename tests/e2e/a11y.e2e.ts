// Screen reader and keyboard: axe-core over the main pages, and every tappable element a control in the accessibility tree.
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { useE2E } from './harness'

const e = useE2E({ channel: 3 })

const AXE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const visible = (route: string) => `.kit-page:not(.kit-page--hidden)[data-route="${route}"]`
const top = () => e.page.locator('.kit-page:not(.kit-page--hidden)')

/** Colours the mall's design fixes (theme colours, greys, state colours): kept even where their contrast is low. */
const NAMED_COLOURS = new Set(
  ['#e93323', '#e93321', '#fe5c2d', '#42ca4d', '#1db0fc', '#ff448f', '#fc4141', '#fd502f', '#f55850', '#42af35', '#999999', '#bbbbbb', '#b8c6ce', '#dbdbdb'].map((c) => c.toLowerCase()),
)

/** Roles a tap may carry: a button or a link, or the states of one (tab, tick box, choice, switch, menu entry, picker field). */
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'menuitemradio', 'option', 'combobox'])

interface Finding {
  id: string
  impact: string | null
  nodes: Array<{ target: string; summary: string; fg?: string; bg?: string }>
}

/** Serious and critical axe violations, leaving out contrast failures that involve a named colour. */
async function axeViolations(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: AXE })
  const result = await page.evaluate(async () => {
    const axe = (window as any).axe
    const r = await axe.run(document, { resultTypes: ['violations'] })
    return r.violations.map((v: any) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n: any) => {
        const data = n.any?.find((c: any) => c.data && c.data.fgColor)?.data
        return { target: String(n.target.join(' ')), summary: String(n.failureSummary || '').slice(0, 200), fg: data?.fgColor, bg: data?.bgColor }
      }),
    }))
  })
  const out: Finding[] = []
  for (const v of result as Finding[]) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes = v.id === 'color-contrast' ? v.nodes.filter((n) => !NAMED_COLOURS.has(String(n.fg).toLowerCase()) && !NAMED_COLOURS.has(String(n.bg).toLowerCase())) : v.nodes
    if (nodes.length) out.push({ ...v, nodes })
  }
  return out
}

interface Tappable {
  html: string
  role: string
  focusable: boolean
  /** a `v-tap.area` surface: no control itself, the controls are inside it (a card's name link, a rich text's links) */
  area: boolean
}

/**
 * Every shown element with a tap handler (Vue keeps its handlers on the element), with its role in Chromium's
 * accessibility tree and whether Tab reaches it.
 */
async function tappables(page: Page): Promise<Tappable[]> {
  const n = await page.evaluate(() => {
    let i = 0
    document.querySelectorAll('[data-a11y-probe]').forEach((el) => el.removeAttribute('data-a11y-probe'))
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
      const vei = key ? ((el as any)[key] as Record<string, { value?: unknown }>) : undefined
      if (!vei || !Object.keys(vei).some((k) => /^on(click|tap)/i.test(k) && vei[k]?.value)) continue
      if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden' || el.closest('[aria-hidden="true"], [inert]')) continue
      el.setAttribute('data-a11y-probe', String(i++))
    }
    return i
  })
  const cdp = await page.context().newCDPSession(page)
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const out: Tappable[] = []
  for (let i = 0; i < n; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-a11y-probe="${i}"]` })
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })
    const ax = nodes[0] as any
    const info = await page.evaluate((k) => {
      const el = document.querySelector<HTMLElement>(`[data-a11y-probe="${k}"]`)!
      const area = el.hasAttribute('data-tap-area')
      return { html: el.outerHTML.slice(0, 160), focusable: el.tabIndex >= 0 || el.getAttribute('aria-disabled') === 'true', area }
    }, i)
    out.push({ ...info, role: ax?.ignored ? 'ignored' : String(ax?.role?.value) })
  }
  await cdp.detach()
  return out
}

/** `dimmed`: a pop-up's overlay is up, so the page's colours behind it are not the ones shown; contrast is left out. */
async function check(label: string, opts: { dimmed?: boolean } = {}): Promise<void> {
  await e.page.waitForTimeout(300)
  const v = (await axeViolations(e.page)).filter((f) => !opts.dimmed || f.id !== 'color-contrast')
  const taps = await tappables(e.page)
  const bad = taps.filter((t) => !t.area && (!CONTROL_ROLES.has(t.role) || !t.focusable))
  if (process.env.A11Y_DUMP) console.log(label, JSON.stringify({ v, bad }, null, 1))
  expect(v, label + ': axe').toEqual([])
  expect(taps.length, label + ': controls found').toBeGreaterThan(0)
  expect(bad, label + ': tappables that are no control').toEqual([])
}

/** Presses Tab until focus comes round again; gives each focused element's classes and whether it sits in `within`. */
async function tabRound(page: Page, within: string, max = 120): Promise<Array<{ cls: string; inside: boolean }>> {
  const seen: Array<{ cls: string; inside: boolean }> = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const f = await page.evaluate((sel) => {
      const a = document.activeElement as HTMLElement | null
      if (!a || a === document.body) return null
      return { cls: a.className && typeof a.className === 'string' ? a.className : a.tagName, inside: !!a.closest(sel) }
    }, within)
    if (!f) break
    seen.push(f)
  }
  return seen
}

describe('screen reader and keyboard', () => {
  it('home: no serious fault, every tap a control; zoom allowed; the bottom navigation marks the current page; a goods card opens by keyboard', async () => {
    await e.open('/pages/index/index')
    await top().locator('.wf__cell').first().waitFor()
    await check('home')
    const viewport = await e.page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
    const nav = e.page.getByRole('navigation').filter({ has: e.page.locator('[aria-current="page"]') })
    await expect.poll(() => nav.locator('[aria-current="page"]').allInnerTexts()).toEqual(['首页'])
    expect(await nav.getByRole('link').count()).toBeGreaterThan(2)
    const card = top().locator('.wf__cell').first()
    const name = (await card.locator('.goods-card__name').innerText()).trim()
    await top().getByRole('link', { name, exact: true }).first().focus()
    await e.page.keyboard.press('Enter')
    await e.page.waitForSelector(visible('pages/goods/goods_details/index'))
  })

  it('goods details: the closed attribute pop-up is out of the Tab order; Enter on "加入购物车" opens it named, with named steppers', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/goods/goods_details/index?id=1', { waitFor: visible('pages/goods/goods_details/index') })
    await top().getByText('产品详情').waitFor()
    await check('goods details')
    const round = await tabRound(e.page, '.product-window')
    expect(round.length).toBeGreaterThan(5)
    expect(round.filter((f) => f.inside)).toEqual([])
    await top().getByRole('button', { name: '加入购物车' }).focus()
    await e.page.keyboard.press('Enter')
    const dialog = top().getByRole('dialog', { name: '选择规格和数量' })
    await dialog.waitFor()
    const goods = (await dialog.locator('.product-window__name').innerText()).trim()
    await dialog.getByRole('button', { name: `增加 ${goods} 数量` }).focus()
    await e.page.keyboard.press('Space')
    await expect.poll(() => dialog.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2')
    await check('goods details, attribute pop-up open', { dimmed: true })
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => top().locator('.product-window').getAttribute('aria-hidden')).toBe('true')
    // a Vant pop-up: named, its overlay no unnamed button
    await top().getByRole('button', { name: /保\s*障/ }).focus()
    await e.page.keyboard.press('Enter')
    const drawer = e.page.getByRole('dialog', { name: '保障服务' })
    await drawer.waitFor()
    await check('goods details, guarantee pop-up open', { dimmed: true })
    await drawer.getByRole('region', { name: '保障服务内容' }).waitFor()
  })

  it('cart: tick boxes and steppers are named by their goods and answer Space and Enter', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/order_addcart/order_addcart')
    await top().locator('.cart-group').first().waitFor()
    await check('cart')
    const groups = (await e.api('GET', 'cart/list', { isValid: 'true' }, token)).data as any[]
    const line = groups.flatMap((g) => g.cartInfoList).find((l: any) => Number(l.stock) > 1 && l.attrStatus)
    const tick = top().getByRole('checkbox', { name: '选择 ' + line.proName, exact: true })
    const was = await tick.getAttribute('aria-checked')
    await tick.focus()
    await e.page.keyboard.press('Space')
    await expect.poll(() => tick.getAttribute('aria-checked')).not.toBe(was)
    await e.page.keyboard.press('Enter')
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe(was)
    await top().getByRole('checkbox', { name: '选择 ' + groups[0].merName, exact: true }).waitFor()
    await top().getByRole('button', { name: `增加 ${line.proName} 数量` }).waitFor()
    await top().getByRole('button', { name: `减少 ${line.proName} 数量` }).waitFor()
  })

  it('user centre', async () => {
    await e.loginAs('13800000002')
    await e.open('/pages/user/index', { waitFor: visible('pages/user/index') })
    await top().getByText('周以安').waitFor()
    await check('user centre')
    await top().getByRole('link', { name: '设置' }).waitFor()
  })

  it('login', async () => {
    await e.open('/pages/users/login/index', { waitFor: visible('pages/users/login/index') })
    await check('login')
    const agree = top().getByRole('checkbox')
    const was = await agree.getAttribute('aria-checked')
    await agree.focus()
    await e.page.keyboard.press('Space')
    await expect.poll(() => agree.getAttribute('aria-checked')).not.toBe(was)
    // a toast is read out: its text reaches the live region
    await top().locator('.login__btn').click()
    await expect.poll(() => e.page.getByRole('status').innerText()).toMatch(/请/)
  })

  it('order list', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/goods/order_list/index', { waitFor: visible('pages/goods/order_list/index') })
    await top().locator('.order-list__card').first().waitFor()
    await check('order list')
  })
})
