// Goods details (guest and member), the attribute window, cart adds, buying at once, favourites,
// sanitized details, and the goods list, search and favourites pages.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { md5 } from 'js-md5'
import { useE2E, visible } from './harness'
import { bodyOf, recordCalls } from './calls'

/**
 * Drives the goods pages in a browser and checks both what they show and what they send. A test
 * opens a page through the harness, acts on the visible page, and compares the recorded API calls
 * or the server's own state, read through `e.api`. The recorded arrays fill while the page works,
 * so a recorder has to be set up before the action it is meant to see, and a check for an empty
 * array speaks for the time up to that check.
 */
const e = useE2E({ channel: 3 })

const DETAILS = 'pages/goods/goods_details/index'
const LOGIN = 'pages/users/login/index'
/**
 * Playwright resolves a locator at each use, so this one, even when kept in a variable, means the
 * page that is visible at that moment.
 */
const top = () => e.page.locator(visible())
const win = () => top().locator('.product-window')

/** The app's calls to API paths matching `re`, with their bodies. */
const calls = (page: Page, re: RegExp) => recordCalls(page, re, (c) => ({ path: c.path, body: bodyOf(c.request) }))

/**
 * Returns once the details heading is shown. The tests lean on this, because `count()` reads the
 * page at once and does not wait. `extra` is appended as it stands, so it has to begin with "&".
 */
async function openGoods(id: number | string, extra = ''): Promise<void> {
  await e.open(`/${DETAILS}?id=${id}${extra}`, { waitFor: visible(DETAILS) })
  await top().getByText('产品详情').waitFor()
}

const badge = () => top().locator('.footer__cart .van-badge')

/** A footer tap that opens the attribute window (taps are debounced). */
async function tapOpen(text: string): Promise<void> {
  await top().getByText(text, { exact: true }).click()
  // The window is in the document while closed too, so its aria-hidden is polled; waiting for the
  // element to exist would prove nothing.
  await expect.poll(() => win().getAttribute('aria-hidden')).toBe('false')
}

describe('goods details', () => {
  it('a guest sees gallery, price and details; the cart button sends to the login and back', async () => {
    // Recorded from before the page opens, so that a call made while loading would be caught by
    // the empty check below.
    const guarded = calls(e.page, /^(cart\/count|coupon\/product\/list)/)
    await openGoods(1)
    const p = top()
    expect(await p.locator('.gallery__img').count()).toBe(2)
    await p.getByText('劵后￥29.90').waitFor()
    await p.getByText('海南贵妃芒果 新鲜当季，精选好物，品质保证。').waitFor()
    await p.getByText('已选择：').waitFor()
    expect(await p.locator('.kit-rich-text img').count()).toBe(1)
    // the granted assets stay hidden behind the closed publishing gate
    expect(await p.getByText('商品购买成功并且确认收货后将获得：').count()).toBe(0)
    expect(guarded).toEqual([])

    // a member of our own whose password passes the login page's format check
    const reg = await e.api('POST', 'register', {
      phone: '13912340001',
      account: '13912340001',
      captcha: process.env.VITE_REGISTER_VERIFY_CODE || '246810',
      password: md5('abc123'),
      inviteCode: 'KV1001',
    })
    // Stops here if the registration is refused; otherwise the failure would show up much later as
    // a login that never returns.
    expect(reg.code).toBe(200)
    await p.getByText('加入购物车').click()
    await e.page.waitForSelector(visible(LOGIN))
    // The stored value is JSON text, so the expected string carries its own double quotes.
    expect(await e.page.evaluate(() => localStorage.getItem('cache:login_back_url'))).toBe(`"/${DETAILS}?id=1"`)
    const lp = top()
    await lp.getByPlaceholder('输入登录账号').fill('13912340001')
    await lp.getByPlaceholder('填写登录密码').fill('abc123')
    await lp.locator('.login__tick').click()
    await lp.locator('.login__btn').click()
    await e.page.waitForSelector(visible(DETAILS))
    // The selector leaves out `visible()` on purpose: a login page still lying hidden under the
    // details would be counted too.
    expect(await e.page.locator(`[data-route="${LOGIN}"]`).count()).toBe(0)
    // now a member: the same button opens the attribute window
    await tapOpen('加入购物车')
  })

  it('a member picks a SKU, adds two to the cart and sees the count rise', async () => {
    const token = await e.loginAs('13800000001')
    const adds = calls(e.page, /^cart\/save$/)
    await openGoods(21)
    const before = Number(await badge().textContent())
    // A baseline above zero is needed to show that the badge had its number before the add, and
    // the later check compares with it.
    expect(before).toBeGreaterThan(0)
    await tapOpen('加入购物车')
    await win().getByText('滋润型').click()
    await win().getByText('80g').click()
    await expect.poll(() => win().locator('.product-window__chip--on').allTextContents()).toEqual(['滋润型', '80g'])
    await win().getByLabel('增加').click()
    await expect.poll(() => win().locator('.product-window__num').inputValue()).toBe('2')
    // Choosing attributes and raising the quantity must stay local to the window; nothing may be
    // sent until the footer button is tapped again.
    expect(adds).toEqual([])
    // With the window open the same button submits the choice, so this is a plain click and not
    // `tapOpen`.
    await top().getByText('加入购物车').click()
    await e.page.getByText('添加购物车成功').waitFor()
    // The badge rises by one although two pieces are added: with 3 before, 4 is expected, not 5.
    await expect.poll(() => badge().textContent()).toBe(String(before + 1))
    expect(adds).toHaveLength(1)
    const detail = await e.api('GET', 'product/detail/21')
    // `productValue` is keyed by the chosen values joined with a comma, in the order the
    // attributes were picked above.
    const sku = detail.data.productValue['滋润型,80g']
    expect(adds[0].body).toEqual({ productId: 21, cartNum: 2, isNew: false, productAttrUnique: sku.id })
    const cart = await e.api('GET', 'cart/list', { isValid: 'true' }, token)
    // The cart comes in groups, so their lines are flattened first. The search goes by SKU id,
    // because another SKU of the same product would be a line of its own.
    const line = cart.data.flatMap((g: any) => g.cartInfoList).find((l: any) => l.productAttrUnique === sku.id)
    expect(line.cartNum).toBe(2)
  })

  it('the attribute window draws no picture before it has one, here and in the cart', async () => {
    // An init script runs before the page's own scripts in every new document, so no early picture
    // error is missed; a full load starts with a fresh array.
    await e.context.addInitScript(() => {
      const seen: string[] = ((window as any).__imgErrors = [])
      // Error events of pictures do not bubble. The `true` makes the listener a capturing one,
      // without which the document would not hear them.
      document.addEventListener('error', (ev) => ev.target instanceof HTMLImageElement && seen.push(ev.target.outerHTML), true)
    })
    await e.loginAs('13800000001')
    // the window stands ready while the details are still on their way
    await e.control('next', { path: 'product/detail/1', timeout: true })
    // `openGoods` would wait for the details heading, which cannot come while the reply is held
    // back.
    await e.open(`/${DETAILS}?id=1`, { waitFor: visible(DETAILS) })
    await win().waitFor({ state: 'attached' })
    expect(await win().locator('img.product-window__pic').count()).toBe(0)
    await e.reopen(`/${DETAILS}?id=1`)
    await top().getByText('产品详情').waitFor()
    await tapOpen('加入购物车')
    expect(await win().locator('img.product-window__pic').getAttribute('src')).toMatch(/\.webp$/)
    await e.open('/pages/order_addcart/order_addcart')
    await top().locator('.product-window').waitFor({ state: 'attached' })
    // Absence cannot be waited for, so a picture with a bad address gets this time to raise its
    // error before the list is read.
    await e.page.waitForTimeout(300)
    expect(await e.page.evaluate(() => (window as any).__imgErrors)).toEqual([])
  })

  it('"客服" opens the shop\'s service page of the demo in the web page view', async () => {
    await openGoods(1)
    await top().getByText('客服', { exact: true }).click()
    await e.page.waitForSelector(visible('pages/users/web_page/index'))
    await expect.poll(() => top().locator('.kit-titlebar__title').textContent()).toBe('客服')
    const frame = top().locator('iframe')
    await expect.poll(() => frame.getAttribute('src')).toMatch(new RegExp('^' + e.base + '/static-demo/'))
    // Looks inside the frame, which shows that the service page really loaded and not just that
    // the address was set.
    await e.page.frameLocator(visible('pages/users/web_page/index') + ' iframe').getByRole('heading', { name: '在线客服' }).waitFor()
  })

  it('"立即购买" opens order confirmation with the pre-order number', async () => {
    await e.loginAs('13800000001')
    const pre = calls(e.page, /^order\/pre\/order$/)
    await openGoods(1)
    await tapOpen('立即购买')
    // The first tap opened the window and this second one, on the same button, sends the pre-order
    // with the quantity left at 1.
    await top().getByText('立即购买').click()
    await e.page.waitForSelector(visible('pages/goods/order_confirm/index'), { state: 'attached' })
    expect(pre).toHaveLength(1)
    expect(pre[0].body.preOrderType).toBe('buyNow')
    expect(pre[0].body.orderDetails[0]).toMatchObject({ productId: 1, productNum: 1 })
    const hash = decodeURIComponent(new URL(e.page.url()).hash)
    expect(hash).toMatch(/^#\/pages\/goods\/order_confirm\/index\?orderNo=PRE\d+$/)
  })

  it('typing 0 or more than the stock shows the text and sends nothing', async () => {
    await e.loginAs('13800000001')
    const sent = calls(e.page, /^(cart\/save|order\/pre\/order)$/)
    await openGoods(1)
    await tapOpen('立即购买')
    await win().locator('.product-window__num').fill('0')
    await top().getByText('立即购买').click()
    await e.page.getByText('单次可购买商品数量范围为 1~99').waitFor()
    await tapOpen('加入购物车')
    // 999 lies outside 1~99 as well, yet the stock text is expected here and not the range text.
    await win().locator('.product-window__num').fill('999')
    await top().getByText('加入购物车').click()
    await e.page.getByText('产品库存不足，请选择其它').waitFor()
    // One recorder covers both refused attempts, the purchase with 0 and the cart add with 999.
    expect(sent).toEqual([])
  })

  it('a description with a script handler shows the picture frame and runs nothing; a bad gallery is empty', async () => {
    // Starts from the server's real reply and changes two fields, so the rest of the page renders
    // as usual.
    const detail = (await e.api('GET', 'product/detail/2')).data
    // Three ways to run code, each writing its own number to `__xss`: 1 from the picture's
    // handler, 2 from the script element, 3 from the link. A failing check therefore tells which
    // one ran.
    detail.productInfo.content = '<p>图文详情</p><img src=x onerror="window.__xss=1;alert(1)"><script>window.__xss=2</script><a href="javascript:window.__xss=3">链接</a>'
    // Text that does not parse stands where the list of pictures belongs; the page has to fall
    // back to the empty gallery and still show the details.
    detail.productInfo.sliderImage = '[not json'
    await e.control('next', { path: 'product/detail/2', data: detail })
    const dialogs: string[] = []
    e.page.on('dialog', (d) => {
      dialogs.push(d.message())
      // An open dialog blocks the page, so it is noted and dismissed at once to let the test reach
      // its own checks.
      void d.dismiss()
    })
    await openGoods(2)
    const rich = top().locator('.kit-rich-text')
    await rich.getByText('图文详情').waitFor()
    expect(await rich.locator('img').count()).toBe(1)
    expect(await rich.locator('img').getAttribute('onerror')).toBeNull()
    expect(await rich.locator('script').count()).toBe(0)
    // The link's text survives the sanitizing, and the click shows that its address no longer runs
    // anything.
    await rich.getByText('链接').click()
    await e.page.waitForTimeout(300)
    expect(await e.page.evaluate(() => (window as any).__xss)).toBeUndefined()
    expect(dialogs).toEqual([])
    expect(await top().locator('.gallery__img').count()).toBe(0)
    await top().locator('.gallery__empty').waitFor()
  })

  it('a product with a video and no attributes shows the video first and "请选择"', async () => {
    await openGoods(34)
    expect(await top().locator('.gallery video').getAttribute('src')).toMatch(/v34\.mp4$/)
    // The two pictures are counted apart from the video, which does not carry the picture class.
    expect(await top().locator('.gallery__img').count()).toBe(2)
    await top().getByText('请选择：').waitFor()
  })

  it('sold-out goods show "已售罄" and no buy buttons', async () => {
    await openGoods(8)
    await top().getByText('已售罄').waitFor()
    // The sold-out text is awaited first, since a count of zero would also be true of a page that
    // has not rendered yet.
    expect(await top().getByText('加入购物车').count()).toBe(0)
    expect(await top().getByText('立即购买').count()).toBe(0)
  })

  it('removed goods show the server text and leave the page', async () => {
    // Opened directly because `openGoods` would wait for a heading that these goods never show.
    await e.open(`/${DETAILS}?id=9`)
    await e.page.getByText('该商品已下架或不存在').waitFor()
    await e.page.waitForSelector(visible('pages/index/index'))
  })

  it('the bar shows the tabs once scrolled; "详情" scrolls to the details; the quick menu opens the search', async () => {
    await openGoods(1)
    const p = top()
    const body = p.locator('.kit-page__body')
    expect(await p.locator('.dnav__tabs').count()).toBe(0)
    // The page body is the scrolling element, not the window, so the scroll has to be made on it.
    await body.evaluate((el) => el.scrollTo(0, 300))
    await p.locator('.dnav__tabs').waitFor()
    await expect.poll(() => p.locator('.dnav__tab--on').textContent()).toBe('商品')
    // the sections are measured 500 ms after the load
    await e.page.waitForTimeout(600)
    await p.locator('.dnav__tab', { hasText: '详情' }).click()
    await expect.poll(() => p.locator('.dnav__tab--on').textContent()).toBe('详情')
    // as far as the page goes towards the details (the page may end before they reach the top)
    const r = await body.evaluate((el, section) => {
      const top = (document.querySelector(section) as HTMLElement).getBoundingClientRect().top
      // The 2 px margin absorbs fractional positions: with a scrollHeight of 2000 and a
      // clientHeight of 700 the end is at 1300, and a scrollTop of 1299 still counts as the end.
      return { top, atEnd: Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 2, scrollTop: el.scrollTop }
    }, `${visible()} #goods-section-2`)
    // The body stood at 300 before the tap, so a larger value proves that the tab itself moved the
    // page.
    expect(r.scrollTop).toBeGreaterThan(300)
    expect(r.atEnd || r.top < 120).toBe(true)
    await p.getByLabel('更多').click()
    await p.locator('.dnav__item', { hasText: '搜索' }).click()
    await e.page.waitForSelector(visible('pages/goods/goods_search/index'))
  })

  it('a member sees the coupon line and its pop-up; a guest does not', async () => {
    await openGoods(1)
    // Gives a coupon request that should not happen time to show its line before the line is
    // counted.
    await e.page.waitForTimeout(1300)
    expect(await top().getByText('优惠券：').count()).toBe(0)
    await e.loginAs('13800000001')
    // The details were loaded as a guest; the reload makes the page start again with the login in
    // place.
    await e.page.reload()
    await top().getByText('优惠券：').waitFor()
    await top().getByText('满0.00减5.00').click()
    await e.page.getByText('全场满100减10').waitFor()
  })

  it('a member takes a coupon in the pop-up; it then reads "已领取"', async () => {
    const token = await e.loginAs('13800000001')
    await openGoods(1)
    await top().getByText('优惠券：').waitFor()
    await top().getByText('满0.00减5.00').click()
    // The row is looked up afresh at each use, so it still works after the pop-up is opened a
    // second time below.
    const row = e.page.locator('.cpw__item', { hasText: '全场满100减10' })
    await row.getByText('立即领取').click()
    await e.page.getByText('领取成功').waitFor()
    await top().getByText('满0.00减5.00').click()
    await row.getByText('已领取').waitFor()
    const mine = await e.api('GET', 'coupon/user/list', { type: 'usable', page: 1, limit: 20 }, token)
    // Searching the whole reply as text keeps the check free of the field in which the coupon's
    // name is returned.
    expect(JSON.stringify(mine.data)).toContain('全场满100减10')
  })

  it('a member favourites a product and takes it out again', async () => {
    const token = await e.loginAs('13800000001')
    // Asks the server on each call, so the checks compare stored favourites and not the state of
    // the icon.
    const list = async () => (await e.api('GET', 'collect/user', { page: 1, limit: 50 }, token)).data.list.map((x: any) => x.id)
    await openGoods(5)
    await top().locator('.footer__collect').click()
    // The message is awaited before the list is read; otherwise the read could overtake the page's
    // request.
    await e.page.getByText('收藏成功').waitFor()
    expect(await list()).toContain(5)
    await top().locator('.footer__collect').click()
    await e.page.getByText('取消收藏').waitFor()
    expect(await list()).not.toContain(5)
  })
})

describe('goods list, search and favourites', () => {
  it('the list of a category shows its goods and pages on scroll without repeats', async () => {
    const pages = calls(e.page, /^product\/list$/)
    await e.open('/pages/goods/goods_list/index?cid=57&title=粮油副食', { waitFor: visible('pages/goods/goods_list/index') })
    const cards = top().locator('.goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    await top().locator('.lfoot').scrollIntoViewIfNeeded()
    await top().locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(11)
    await top().getByText('已全部加载').waitFor()
    const ids = await cards.evaluateAll((els) => els.map((x) => x.getAttribute('data-id')))
    // Eleven cards with eleven different ids: a goods item repeated across the two pages would
    // make the set smaller.
    expect(new Set(ids).size).toBe(11)
    // Ten goods and then one make two calls; a third would mean that the list goes on asking after
    // its end.
    expect(pages).toHaveLength(2)
  })

  it('the search shows results for a keyword and pages on scroll', async () => {
    await e.open('/pages/goods/goods_search/index', { waitFor: visible('pages/goods/goods_search/index') })
    const p = top()
    await p.getByPlaceholder('输入商品名称搜索').fill('自营')
    await p.getByText('搜索', { exact: true }).click()
    const cards = p.locator('.goods-card')
    await expect.poll(() => cards.count()).toBe(10)
    await p.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards.count()).toBe(16)
    // The second search must replace the 16 cards of the first; the empty text shows that none of
    // them are kept.
    await p.getByPlaceholder('输入商品名称搜索').fill('没有这种商品')
    await p.getByText('搜索', { exact: true }).click()
    await p.getByText('暂无搜索结果~').waitFor()
  })

  it('the favourites list shows the member\'s goods and removes one', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/goods/user_goods_collection/index', { waitFor: visible('pages/goods/user_goods_collection/index') })
    const p = top()
    await p.getByText('智利车厘子 JJ级').waitFor()
    await p.getByText('取消收藏', { exact: true }).first().click()
    // Removing one entry has to empty the list, so this test needs the member to start with a
    // single favourite.
    await p.getByText('暂无收藏商品~').waitFor()
  })
})
