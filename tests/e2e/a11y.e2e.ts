// Screen reader and keyboard: axe-core over the main pages, every tappable element a control in the accessibility tree,
// one main landmark headed by the bar title, and every kind of pop-up used with the keyboard alone.
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { useE2E, visible } from './harness'
import { countCalls } from './calls'
import { shopState } from '../../server/state/shop'

const e = useE2E({ channel: 3 })

const AXE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const top = () => e.page.locator(visible())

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

/**
 * One main landmark around the page's content, headed by the page's bar title (the document's title); the tab bar
 * and the page's bottom navigation lie outside it.
 */
async function landmarks(label: string): Promise<void> {
  const main = e.page.getByRole('main')
  await expect.poll(() => main.count(), { message: label + ': one main landmark' }).toBe(1)
  const title = await e.page.title()
  expect(title, label + ': a bar title').not.toBe('')
  expect(await main.getByRole('heading', { level: 1 }).allInnerTexts(), label + ': its heading').toEqual([title])
  expect(await main.getByRole('navigation').count(), label + ': no navigation inside it').toBe(0)
}

/** `dimmed`: a pop-up's overlay is up, so the page's colours behind it are not the ones shown; contrast is left out. */
async function check(label: string, opts: { dimmed?: boolean } = {}): Promise<void> {
  await e.page.waitForTimeout(300)
  if (!opts.dimmed) await landmarks(label)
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

/** A number for the focused element, the same each time it is focused again. */
const focusKey = () =>
  e.page.evaluate(() => {
    const w = window as unknown as { __focusIds?: Map<Element, number> }
    const a = document.activeElement
    if (!a || a === document.body) return -1
    const ids = (w.__focusIds ||= new Map())
    if (!ids.has(a)) ids.set(a, ids.size)
    return ids.get(a)!
  })
/** Whether the focus is in one of the boxes (a pop-up, and page controls that act for it). */
async function holdsFocus(...boxes: Locator[]): Promise<boolean> {
  for (const b of boxes) if (await b.evaluate((el) => el.contains(document.activeElement))) return true
  return false
}

/** Focuses a control and presses Enter on it, as a keyboard opens a pop-up. */
async function press(control: Locator): Promise<void> {
  await control.focus()
  await e.page.keyboard.press('Enter')
}

/**
 * Focus has moved into the open pop-up; Tab and Shift+Tab keep it inside (in it or in the `parts` that act for it)
 * and come round to where they began.
 */
async function focusKept(name: string, popup: Locator, parts: Locator[] = []): Promise<void> {
  await popup.waitFor()
  await expect.poll(() => holdsFocus(popup), { message: name + ': focus moves in' }).toBe(true)
  for (const key of ['Tab', 'Shift+Tab']) {
    // from a control of the round (a dialog may hold the focus on its own box first)
    await e.page.keyboard.press(key)
    expect(await holdsFocus(popup, ...parts), `${name}: ${key} stays inside`).toBe(true)
    const first = await focusKey()
    let now = -2
    for (let i = 0; i < 150 && now !== first; i++) {
      await e.page.keyboard.press(key)
      expect(await holdsFocus(popup, ...parts), `${name}: ${key} stays inside`).toBe(true)
      now = await focusKey()
    }
    expect(now, `${name}: ${key} comes round`).toBe(first)
  }
}

/**
 * Escape does what a tap on the mask does: closes the pop-up, or, where the mask closes nothing, leaves it open
 * (and `close` is pressed instead). Closed, the focus is back on the control that opened it.
 */
async function escapeAndBack(name: string, popup: Locator, opener: Locator, close?: Locator): Promise<void> {
  await e.page.keyboard.press('Escape')
  if (close) {
    await e.page.waitForTimeout(300)
    expect(await popup.isVisible(), name + ': Escape leaves it open').toBe(true)
    expect(await holdsFocus(popup), name + ': focus stays in').toBe(true)
    await press(close)
  }
  await popup.waitFor({ state: 'hidden' })
  await expect.poll(() => opener.evaluate((el) => el === document.activeElement), { message: name + ': focus back on its opener' }).toBe(true)
}

interface PopupCase {
  name: string
  opener: () => Locator
  popup: () => Locator
  /** page controls drawn over the mask that act for the pop-up */
  parts?: () => Locator[]
  /** the pop-up's own closing control where its mask closes nothing */
  close?: () => Locator
}

/** Each pop-up of the table opened with the keyboard: focus in, kept, Escape and focus back. */
async function popupsByKeyboard(cases: PopupCase[]): Promise<void> {
  for (const c of cases) {
    await press(c.opener())
    await focusKept(c.name, c.popup(), c.parts?.())
    await escapeAndBack(c.name, c.popup(), c.opener(), c.close?.())
  }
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

describe('pop-ups by keyboard', () => {
  it('cart: the attribute window of a line', async () => {
    const token = await e.loginAs('13800000001')
    const groups = (await e.api('GET', 'cart/list', { isValid: 'true' }, token)).data as any[]
    const line = groups.flatMap((g) => g.cartInfoList).find((l: any) => !l.attrStatus)
    await e.open('/pages/order_addcart/order_addcart')
    await top().locator('.cart-group').first().waitFor()
    await landmarks('cart')
    const rowOf = top().locator(`.cart-item[data-id="${line.id}"]`)
    await popupsByKeyboard([{ name: 'cart attribute window', opener: () => rowOf.getByRole('button', { name: /重选/ }), popup: () => top().getByRole('dialog', { name: '选择规格和数量' }) }])
  })

  it('checkout: confirmation with its delivery choice, then payment; the trade-password keypad and the confirmation after it', async () => {
    const token = await e.loginAs('13800000001')
    const st = shopState()
    const shop = st.merchants.find((m) => m.takeTheirSwitch && st.products.some((x) => x.merId === m.id && x.isShow && !x.consume.length && x.skus[0].stock > 0))!
    const goods = st.products.find((x) => x.merId === shop.id && x.isShow && !x.consume.length && x.skus[0].stock > 0)!
    const pre = await e.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: goods.skus[0].id, productId: goods.id, productNum: 1 }] }, token)
    await e.open('/pages/goods/order_confirm/index?orderNo=' + pre.data.orderNo, { waitFor: visible('pages/goods/order_confirm/index') })
    await top().locator('.mer-order').first().waitFor()
    await check('order confirmation')
    await popupsByKeyboard([{ name: 'delivery', opener: () => top().getByRole('button', { name: /配送方式/ }), popup: () => e.page.getByRole('dialog', { name: '配送方式' }) }])
    await press(top().getByRole('button', { name: '立即下单' }))
    await e.page.waitForSelector(visible('pages/goods/order_payment/index'))
    await top().getByText('立即支付').waitFor()
    await check('payment')

    // a wallet move: the keypad, then the confirmation the last digit opens
    await e.open('/pages/users/user_assets/index', { waitFor: visible('pages/users/user_assets/index') })
    await top().getByText('金积分').click()
    await top().getByText('兑换', { exact: true }).click()
    await top().getByPlaceholder('请输入兑换数值').fill('100')
    await check('asset exchange')
    const submit = top().locator('.asset-move__submit')
    const keypad = top().getByRole('dialog', { name: '请输入交易密码' })
    await popupsByKeyboard([{ name: 'trade-password keypad', opener: () => submit, popup: () => keypad }])
    const exchanges = countCalls(e.page, 'assets/exchange')
    // the submit tap is throttled (1 s)
    await e.page.waitForTimeout(1100)
    await press(submit)
    await focusKept('trade-password keypad', keypad)
    for (const d of '123456') await press(keypad.getByRole('button', { name: d, exact: true }))
    const modal = e.page.getByRole('dialog').filter({ hasText: '请确认填写的信息是否正确' })
    await focusKept('confirmation modal', modal)
    await escapeAndBack('confirmation modal', modal, submit, modal.getByRole('button', { name: '取消' }))
    expect(exchanges.n).toBe(0)
  })

  it("the zone's dialogs and pickers: confirmation, the one-value box, the shared confirmation dialog, the date picker", async () => {
    const token = await e.loginAs('13800000003')
    const good = (await e.api('GET', 'yhActive/agent/uplist', { userId: '', goodsStatus: 1, page: 1, limit: 50 }, token)).data.list[0]
    await e.open('/pages/yiHuo/store_manager/goods_manager', { waitFor: visible('pages/yiHuo/store_manager/goods_manager') })
    const card = top().locator('.store-order').filter({ hasText: good.orderNo })
    await card.waitFor()
    await check('goods manager')
    const zoneDialog = (text: string) => top().getByRole('dialog').filter({ hasText: text })
    await popupsByKeyboard([
      { name: 'zone confirmation', opener: () => card.getByRole('button', { name: '封存' }), popup: () => zoneDialog('您确定要封存该商品吗？'), close: () => zoneDialog('您确定要封存该商品吗？').getByRole('button', { name: '取消' }) },
      { name: 'zone one-value box', opener: () => card.getByRole('button', { name: '转场' }), popup: () => zoneDialog('接收店铺'), close: () => zoneDialog('接收店铺').getByRole('button', { name: '取消' }) },
    ])
    expect((await e.api('GET', 'yhActive/agent/uplist', { userId: '', goodsStatus: 1, page: 1, limit: 50 }, token)).data.list.map((g: any) => g.orderNo)).toContain(good.orderNo)

    await e.open('/pages/yiHuo/store_manager/shop_user_list', { waitFor: visible('pages/yiHuo/store_manager/shop_user_list') })
    const book = top().locator('.member').getByRole('button', { name: '预约' }).first()
    await book.waitFor()
    await check('store members')
    const day = await top().getByRole('button', { name: /^选择日期/ }).getAttribute('aria-label')
    await popupsByKeyboard([
      { name: 'date picker', opener: () => top().getByRole('button', { name: /^选择日期/ }), popup: () => top().getByRole('dialog', { name: '选择日期' }) },
      { name: 'confirmation dialog', opener: () => book, popup: () => top().getByRole('dialog').filter({ hasText: '确定' }), close: () => top().getByRole('dialog').getByRole('button', { name: '取消' }) },
    ])
    // Escape chose no day
    expect(await top().getByRole('button', { name: /^选择日期/ }).getAttribute('aria-label')).toBe(day)
  })

  it('the area picker of an address', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/address/user_address/index', { waitFor: visible('pages/address/user_address/index') })
    const field = top().getByRole('button', { name: /^所在地区/ })
    await field.waitFor()
    await check('address')
    await popupsByKeyboard([{ name: 'area picker', opener: () => field, popup: () => top().getByRole('dialog', { name: '所在地区' }) }])
  })

  it('a field tapped before the focus piece has come keeps the focus and what is typed into it', async () => {
    await e.loginAs('13800000001')
    // the focus piece comes with the first pop-up: held back here until the member has typed
    const held: Array<() => void> = []
    await e.page.route('**/focus-trap.esm-*.js', (r) => void held.push(() => void r.continue()))
    await e.open('/pages/merchant/lifePay/electricityUser/list', { waitFor: visible('pages/merchant/lifePay/electricityUser/list') })
    await top().getByText('添加户号信息(最多10个)').click()
    const box = top().locator('.confirm-dialog')
    const id = box.locator('.account-fields__row', { hasText: '证件号' }).locator('input')
    await id.click()
    await id.pressSequentially('4403')
    await expect.poll(() => held.length).toBe(1)
    held.splice(0).forEach((go) => go())
    await e.page.waitForResponse(/focus-trap\.esm-/)
    await e.page.waitForTimeout(300)
    await id.pressSequentially('05')
    expect(await id.inputValue()).toBe('440305')
    expect(await box.getByPlaceholder('请输入用电户号').inputValue()).toBe('')
    expect(await id.evaluate((el) => el === document.activeElement)).toBe(true)
  })

  it('shop detail: the qualification pictures, and the preview of one over them', async () => {
    await e.open('/pages/merchant/detail/index?id=10', { waitFor: visible('pages/merchant/detail/index') })
    const row = top().getByRole('button', { name: /店铺资质/ })
    await row.waitFor()
    await check('shop detail')
    const pictures = top().getByRole('dialog', { name: '资质图片' })
    await popupsByKeyboard([{ name: 'qualification pictures', opener: () => row, popup: () => pictures }])
    await press(row)
    await focusKept('qualification pictures', pictures)
    const picture = pictures.getByRole('button', { name: '资质图片' }).first()
    await press(picture)
    const preview = e.page.locator('.van-image-preview')
    await focusKept('picture preview', preview)
    await escapeAndBack('picture preview', preview, picture)
    await focusKept('qualification pictures again', pictures)
    await escapeAndBack('qualification pictures', pictures, row)
  })

  it('goods details: the attribute window and its picture over it, the coupons, the guarantees, the share sheet', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/goods/goods_details/index?id=1', { waitFor: visible('pages/goods/goods_details/index') })
    await top().getByText('产品详情').waitFor()
    await landmarks('goods details')
    const skus = top().getByRole('dialog', { name: '选择规格和数量' })
    const picture = skus.getByRole('button', { name: '查看大图' })
    const addToCart = top().getByRole('button', { name: '加入购物车' })
    // the footer's buttons, over the mask, act for the window: the keyboard reaches them
    const footer = () => [top().locator('.footer')]
    await popupsByKeyboard([
      { name: 'attribute window', opener: () => addToCart, popup: () => skus, parts: footer },
      { name: 'coupons', opener: () => top().getByRole('button', { name: /优惠券/ }), popup: () => e.page.getByRole('dialog', { name: '优惠券' }) },
      { name: 'guarantees', opener: () => top().getByRole('button', { name: /保\s*障/ }), popup: () => e.page.getByRole('dialog', { name: '保障服务' }) },
    ])
    // a pop-up over a pop-up: Escape closes the top one, focus goes back into the one beneath, which still holds it
    await press(addToCart)
    await focusKept('attribute window', skus, footer())
    await press(picture)
    const preview = e.page.getByRole('dialog', { name: '规格图片' })
    await focusKept('SKU picture', preview)
    await escapeAndBack('SKU picture', preview, picture)
    await focusKept('attribute window again', skus, footer())
    // with the keyboard alone: Tab on to the footer's "加入购物车", and Enter adds the good
    for (let i = 0; i < 40 && !(await addToCart.evaluate((el) => el === document.activeElement)); i++) await e.page.keyboard.press('Tab')
    await e.page.keyboard.press('Enter')
    await e.page.getByText('添加购物车成功').waitFor()
    await expect.poll(() => top().locator('.product-window').getAttribute('aria-hidden')).toBe('true')
    await expect.poll(() => addToCart.evaluate((el) => el === document.activeElement)).toBe(true)

    await e.open('/pages/goods/goods_details/index?id=5&type=video', { waitFor: visible('pages/goods/goods_details/index') })
    await top().getByText('产品详情').waitFor()
    await landmarks('goods details with a video')
    await popupsByKeyboard([{ name: 'share sheet', opener: () => top().getByRole('button', { name: '分享' }), popup: () => top().getByRole('dialog', { name: '分享' }) }])
  })
})
