// Bottom navigation (custom or native), the barter-zone gate, and the category and shop-street tabs.
import { describe, it, expect } from 'vitest'
import { useE2E, type E2E, visible } from './harness'

/**
 * Takes the harness as an argument because each describe block below makes one of its own.
 */
const top = (e: E2E) => e.page.locator(visible())
const footerNames = (e: E2E) => top(e).locator('.page-footer__name').allInnerTexts()

/** Console warnings of the page: a page that is not built yet fails to open with one. */
function watchWarnings(e: E2E): string[] {
  // The array is returned while still empty and fills as warnings arrive. Call this before the tap
  // to be checked, as earlier messages are not caught up.
  const seen: string[] = []
  e.page.on('console', (m) => {
    if (m.type() === 'warning') seen.push(m.text())
  })
  return seen
}

/** The app opened `path` (or tried to, when its page is not built yet). */
async function expectOpened(e: E2E, warnings: string[], path: string): Promise<void> {
  // Without the leading slash the same text serves for the address, after "#/", and for a search
  // in the warnings.
  const bare = path.replace(/^\//, '')
  await expect
    .poll(async () => {
      // The hash is decoded because a query may hold Chinese text, such as the title of a goods
      // list, which the browser gives in percent form.
      const hash = await e.page.evaluate(() => decodeURIComponent(location.hash))
      // Only the beginning is compared, so a path given without a query also matches an address
      // that has one.
      return hash.startsWith('#/' + bare) || warnings.some((w) => w.includes(bare))
    }, { timeout: 5000 })
    .toBe(true)
}

/** Logs in and keeps the member's record on the device, as the app does after a login. */
async function loginWithRecord(e: E2E, phone: string): Promise<string> {
  // The token comes first because user/info needs it. The record is as fresh as this call:
  // whatever should be in it has to be done on the server before.
  const token = await e.loginAs(phone)
  const info = await e.api('GET', 'user/info', null, token)
  await e.page.addInitScript((u: unknown) => {
    // The script runs at every document load, not just the first. Writing only when nothing is
    // stored keeps a record the app has changed since, for instance with a new shopCode. It takes
    // effect from the next load, so call this before opening a page.
    if (!localStorage.getItem('USER_INFO')) localStorage.setItem('USER_INFO', JSON.stringify(u))
  }, info.data)
  return token
}

// index.html names no icon, so the browser asks for /favicon.ico and logs its 404 once per browser.
const NO_FAVICON = `document.addEventListener('DOMContentLoaded', () => {
  const l = document.createElement('link'); l.rel = 'icon'; l.href = 'data:,'; document.head.appendChild(l)
})`

async function openCate(e: E2E): Promise<void> {
  await e.open('/pages/goods_cate/index')
  // The categories come from the server; once the first one is drawn the tests can read the list.
  await top(e).locator('.cate__nav-item').first().waitFor()
}

describe('bottom navigation, release build (gate closed)', () => {
  const e = useE2E({ channel: 3, init: NO_FAVICON })

  it('with isCustom "1" draws the server footer in reverse order, without the barter zone, and hides the native bar', async () => {
    await openCate(e)
    await top(e).locator('.page-footer__item').first().waitFor()
    // allInnerTexts does not wait for anything, which is why the first item is awaited before. The
    // release build leaves the barter zone out, so four names remain of the five that the open
    // gate shows.
    expect(await footerNames(e)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(await top(e).locator('.page-footer__item--on').innerText()).toContain('分类')
    expect(await e.page.locator('.kit-tabbar').count()).toBe(0)
  })

  it('with isCustom "0" shows the native tab bar and no custom footer', async () => {
    // The setting is changed before the page is opened, so that the bar is drawn from the new
    // value.
    await e.control('navigation/custom', { isCustom: '0' })
    await openCate(e)
    await e.page.locator('.kit-tabbar').waitFor()
    expect(await e.page.locator('.kit-tabbar').innerText()).toContain('店铺街')
    expect(await top(e).locator('.page-footer').count()).toBe(0)
    await e.page.locator('.kit-tabbar').getByText('店铺街').click()
    await e.page.locator(`${visible('pages/merchant_street/index')} .street__shop`).first().waitFor()
  })

  it('a footer link switches tabs', async () => {
    await openCate(e)
    await top(e).locator('.page-footer__item').first().waitFor()
    // Starts listening after the page is loaded and before the tap, so warnings of the loading
    // itself are not counted as an opened page.
    const warnings = watchWarnings(e)
    await top(e).locator('.page-footer__item', { hasText: '购物车' }).click()
    await expectOpened(e, warnings, '/pages/order_addcart/order_addcart')
  })
})

describe('category and shop-street tabs', () => {
  const e = useE2E({ channel: 3, init: NO_FAVICON })

  it('the category tab shows the first-level categories and the sub-categories of the chosen one, and leads to the goods list', async () => {
    // The expected names are asked from the server and not written out here, so the test follows
    // the demo data.
    const firsts = (await e.api('GET', 'category/first')).data as Array<{ id: number; name: string }>
    // Names of the sub-categories under a first-level category, in the order in which the server
    // gives them.
    const thirdsOf = async (id: number) => ((await e.api('GET', 'category/third/' + id)).data as Array<{ id: number; name: string }>).map((c) => c.name)
    await openCate(e)
    expect(await top(e).locator('.cate__nav-item').allInnerTexts()).toEqual(firsts.map((c) => c.name))
    expect(await top(e).locator('.cate__nav-item--on').innerText()).toBe(firsts[0].name)
    await top(e).locator('.cate__sub').first().waitFor()
    expect(await top(e).locator('.cate__sub-name').allInnerTexts()).toEqual(await thirdsOf(firsts[0].id))

    await top(e).locator('.cate__nav-item', { hasText: firsts[2].name }).click()
    const want = await thirdsOf(firsts[2].id)
    // The sub-categories of the previous choice may still be shown just after the tap, so the list
    // is polled until it changes to the new one.
    await expect.poll(() => top(e).locator('.cate__sub-name').allInnerTexts()).toEqual(want)

    const warnings = watchWarnings(e)
    await top(e).locator('.cate__sub').first().click()
    // The first entry of the server's reply belongs to the first tile tapped, as the check above
    // has shown both lists to have the same order.
    const third = ((await e.api('GET', 'category/third/' + firsts[2].id)).data as Array<{ id: number; name: string }>)[0]
    await expectOpened(e, warnings, `/pages/goods/goods_list/index?cid=${third.id}&title=${third.name}`)
  })

  it('opens on the category the home tab handed over', async () => {
    const firsts = (await e.api('GET', 'category/first')).data as Array<{ id: number; name: string }>
    // The two values are written as JSON before the app starts, standing for a hand-over by the
    // home tab.
    await e.page.addInitScript((id: number) => {
      localStorage.setItem('cateNavActive', JSON.stringify(4))
      localStorage.setItem('categoryId', JSON.stringify(id))
    }, firsts[3].id)
    await openCate(e)
    await expect.poll(() => top(e).locator('.cate__nav-item--on').innerText()).toBe(firsts[3].name)
    // The handed-over id is used up on opening. Were it left in storage, a later visit would jump
    // to that category again.
    expect(await e.page.evaluate(() => localStorage.getItem('categoryId'))).toBeNull()
  })

  it('a failed sub-category load says so and keeps the category shown before', async () => {
    const firsts = (await e.api('GET', 'category/first')).data as Array<{ id: number; name: string }>
    await openCate(e)
    await top(e).locator('.cate__sub').first().waitFor()
    // Noted before the failure is set up, to compare with what remains on the page afterwards.
    const before = await top(e).locator('.cate__sub-name').allInnerTexts()
    // Set only now, after the first category has loaded, so that the failure meets the tap and not
    // the opening of the page.
    await e.control('next', { path: 'category/third/' + firsts[1].id, code: 500, message: '分类加载失败' })
    await top(e).locator('.cate__nav-item', { hasText: firsts[1].name }).click()
    await e.page.getByText('分类加载失败').waitFor()
    // The second category was tapped, yet the mark stays on the first: it may move only when the
    // sub-categories have arrived, or the mark and the list would disagree.
    expect(await top(e).locator('.cate__nav-item--on').innerText()).toBe(firsts[0].name)
    expect(await top(e).locator('.cate__sub-name').allInnerTexts()).toEqual(before)
  })

  it('the shop street lists the merchants (life payments hidden in this build) and leads to a shop home', async () => {
    const all = (await e.api('GET', 'merchant/index/list')).data as Array<{ id: number; name: string }>
    await e.open('/pages/merchant_street/index')
    await top(e).locator('.street__shop').first().waitFor()
    // Merchant 8 is the life-payments entry that this build does not show, so it is taken out of
    // the server's list before comparing.
    expect(await top(e).locator('.street__name').allInnerTexts()).toEqual(all.filter((m) => m.id !== 8).map((m) => m.name))
    await top(e).locator('.street__footer', { hasText: '已全部加载' }).waitFor()
    expect(await top(e).locator('.page-footer__item').count()).toBe(4)
    const warnings = watchWarnings(e)
    await top(e).locator('.street__shop').nth(1).click()
    // The second shop drawn is all[1] only as long as the hidden merchant 8 is not among the first
    // two of the server's list.
    await expectOpened(e, warnings, '/pages/merchant/home/index?id=' + all[1].id)
  })
})

describe('barter-zone gate (gate open)', () => {
  const e = useE2E({ channel: 1, init: NO_FAVICON })
  // The ":visible" part matters for the checks that count 0: a dialog that is in the document but
  // hidden must not be counted.
  const dialog = () => top(e).locator('.store-num:visible')
  const tapBarter = async () => {
    await top(e).locator('.page-footer__item', { hasText: '易货专区' }).click()
  }

  it('draws the barter entry in its place of the reversed footer; a logged-out member is sent to the login', async () => {
    e.allowErrors(/users\/login\/index/)
    await openCate(e)
    await top(e).locator('.page-footer__item').first().waitFor()
    // With the gate open the entry stands in the middle, between the categories and the cart, and
    // the other four keep their order.
    expect(await footerNames(e)).toEqual(['首页', '分类', '易货专区', '购物车', '我的'])
    await tapBarter()
    await expect
      .poll(async () => {
        const hash = await e.page.evaluate(() => location.hash)
        const back = await e.page.evaluate(() => localStorage.getItem('cache:login_back_url'))
        // Either sign will do: the login page is in the address, or the page to return to has been
        // stored, which is the category tab the tap came from.
        return hash.startsWith('#/pages/users/login/index') || back === JSON.stringify('/pages/goods_cate/index')
      })
      .toBe(true)
    expect(await dialog().count()).toBe(0)
  })

  it('a member without real name gets "请先进行实名认证！" and then the real-name page', async () => {
    // This member has neither a real name nor a store on record, so the gate stops at its first
    // condition.
    await loginWithRecord(e, '13800000001')
    const warnings = watchWarnings(e)
    await openCate(e)
    await tapBarter()
    await e.page.getByText('请先进行实名认证！').waitFor()
    // The shop-number dialog must stay away, as the real name is asked for before the store.
    expect(await dialog().count()).toBe(0)
    await expectOpened(e, warnings, '/pages/users/user_realName_authentication/index')
  })

  it.each([
    ['a member bound to a store', '13800000002'],
    ['a store manager', '13800000003'],
  ])('%s goes straight to the barter zone', async (_who, phone) => {
    await loginWithRecord(e, phone)
    const warnings = watchWarnings(e)
    await openCate(e)
    await tapBarter()
    await expectOpened(e, warnings, '/pages/yiHuo/index')
    // The store is already known for both of them, so no number may be asked for.
    expect(await dialog().count()).toBe(0)
  })

  it('a real-name member without a store types a shop number: refused, then accepted and bound', async () => {
    // The real name is registered before loginWithRecord reads the member, so the record put on
    // the device already has it. In the other order the gate would see a member without a real
    // name.
    const token = await e.loginAs('13800000001')
    const auth = await e.api('POST', 'user/realname', { realName: '李四', idCard: '11010519491231002X' }, token)
    expect(auth.code).toBe(200)
    await loginWithRecord(e, '13800000001')
    const warnings = watchWarnings(e)
    await openCate(e)
    await tapBarter()
    await dialog().waitFor()
    expect(await top(e).locator('.confirm-dialog__title').innerText()).toBe('Korvane')
    expect(await dialog().innerText()).toContain('*店铺编号')
    const input = dialog().locator('input')
    expect(await input.getAttribute('placeholder')).toBe('请输入正确的店铺编号')
    await input.fill('1234567890123456789')
    // The field keeps the first 15 characters: of the 19 digits typed, the last four are cut off.
    expect(await input.inputValue()).toBe('123456789012345')

    await input.fill('YH9999')
    await top(e).getByRole('button', { name: '确定' }).click()
    // The dialog closes on a refused number too, so it has to be seen hidden before the next tap;
    // otherwise the wait that follows could be met by the old one.
    await dialog().waitFor({ state: 'hidden' })
    await tapBarter()
    await dialog().waitFor()
    // A refused number is not kept: the dialog opens again with an empty field.
    expect(await dialog().locator('input').inputValue()).toBe('')

    await dialog().locator('input').fill('YH0002')
    await top(e).getByRole('button', { name: '确定' }).click()
    await expectOpened(e, warnings, '/pages/yiHuo/index')
    // The number is also written into the record on the device, which may happen after the page
    // change, hence the poll.
    await expect.poll(() => e.page.evaluate(() => JSON.parse(localStorage.getItem('USER_INFO') || '{}').shopCode)).toBe('YH0002')
    // bound now: the next tap passes the gate without the dialog
    const tries = warnings.filter((w) => w.includes('pages/yiHuo/index')).length
    const hash = await e.page.evaluate(() => location.hash)
    // If the zone is open there is no footer here to tap. Otherwise the category tab is still
    // shown, and a second tap has to add one more warning about the zone's page without bringing
    // up the dialog.
    if (!hash.startsWith('#/pages/yiHuo/index')) {
      await tapBarter()
      await expect.poll(() => warnings.filter((w) => w.includes('pages/yiHuo/index')).length).toBeGreaterThan(tries)
      expect(await dialog().count()).toBe(0)
    }
  })

  it('a failed shop-number request shows its text and keeps the typed number', async () => {
    const token = await e.loginAs('13800000001')
    await e.api('POST', 'user/realname', { realName: '李四', idCard: '11010519491231002X' }, token)
    await loginWithRecord(e, '13800000001')
    await openCate(e)
    await tapBarter()
    await dialog().locator('input').fill('YH0002')
    // Set up after the dialog is open and filled in, so that the failure meets the request sent by
    // the confirm button.
    await e.control('next', { path: 'yhActive/user/loginstore', code: 500, message: '门店服务繁忙' })
    await top(e).getByRole('button', { name: '确定' }).click()
    await e.page.getByText('门店服务繁忙').waitFor()
    await tapBarter()
    await dialog().waitFor()
    // A failed request says nothing about the number itself, so the field keeps YH0002, whereas
    // the refused YH9999 above was emptied.
    expect(await dialog().locator('input').inputValue()).toBe('YH0002')
  })
})
