// Shop home (goods by sort, layouts, categories, coupons), shop detail and following, followed shops with
// swipe-to-delete, the browsing history and the goods of a coupon.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { scrollToBottom } from './scroll'
import { reviewSummary } from '../../server/state/review'

/**
 * Guest and member cases drive the shop pages in a browser, compare what they show with the
 * requests they send, and in places with the server's own answers. Recorded calls are arrays that
 * grow while the page works, so a case starts recording before it opens a page and later reads the
 * last entry or the whole list. Following, deleting and taking coupons change the member's data on
 * the server, and several cases reopen a page to see that the change was stored there. Since
 * absence is true of a page still loading, most such checks come after a wait for something that
 * must be present.
 */
const e = useE2E({ channel: 3 })

const HOME = 'pages/merchant/home/index'
const DETAIL = 'pages/merchant/detail/index'
const FOLLOWED = 'pages/goods/user_merchant_collection/index'
const HISTORY = 'pages/goods/browsing_history/index'
const LOGIN = 'pages/users/login/index'
const top = () => e.page.locator(visible())

/** The app's calls to API paths matching `re`, with their query fields. */
const calls = (page: Page, re: RegExp) => recordCalls(page, re, (c) => ({ path: c.path, query: Object.fromEntries(c.url.searchParams) }))

/** A horizontal swipe of `dx` px to the left across the element, by touch. */
async function swipeLeft(selector: string, dx: number): Promise<void> {
  // The box is null when the element is not visible, and the swipe then fails here instead of
  // touching some other place.
  const box = (await top().locator(selector).boundingBox())!
  // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await e.context.newCDPSession(e.page)
  const y = box.y + box.height / 2
  // Starts 20 px inside the right edge, so the finger lands on the element and has room to travel
  // left.
  const x0 = box.x + box.width - 20
  // The protocol wants an empty list of touch points at the end of a touch, so the position passed
  // with touchEnd is not used.
  const at = (type: string, x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] } as any)
  // a touch right after the last one is taken by the browser's own gesture handling
  await e.page.waitForTimeout(600)
  await at('touchStart', x0)
  // Moves in steps of 10 px, as a finger would: 70 gives seven moves. Use multiples of 10, since
  // 75 would also stop at 70.
  for (let d = 10; d <= dx; d += 10) await at('touchMove', x0 - d)
  await at('touchEnd', x0 - dx)
}

/**
 * Reads the prices in the order shown, without waiting for rows. A text that is not a plain number
 * becomes NaN, which fails each comparison in the sort checks instead of passing unnoticed.
 */
const prices = async () => (await top().locator('.shop-goods__price').allInnerTexts()).map((t) => Number(t.replace('￥', '')))

describe('shop home as a guest', () => {
  it('opens from the home grid with goods; price sorts up then down; the layout switch shows two columns', async () => {
    const goods = calls(e.page, /^merchant\/product\/list\//)
    await e.open('/pages/index/index')
    await top().locator('.merchant-list').getByText('鲜果时光水果铺').click()
    await e.page.waitForSelector(visible(HOME))
    await top().locator('.shop-goods__row').first().waitFor()
    await top().locator('.shop-head__title', { hasText: '鲜果时光水果铺' }).waitFor()
    // the figures of the mango's own reviews, as its review list counts them
    const mango = top().locator('.shop-goods__row', { hasText: '海南贵妃芒果' })
    // The expected figures come from the server's own counting function, so the case keeps working
    // when the sample reviews change.
    const r = reviewSummary(1)
    await mango.getByText(`${r.sumCount}条评论`).waitFor()
    // The percentage is rounded to a whole number: 2 good reviews out of 3 would have to show as
    // 67%.
    await mango.getByText(`好评${Math.round((r.goodCount / r.sumCount) * 100)}%`).waitFor()
    expect(goods[0]).toMatchObject({ path: 'merchant/product/list/2', query: { page: '1' } })

    await top().locator('.sort-bar__item', { hasText: '价格' }).click()
    // The request is checked apart from the rows: this shows that the server was asked for the
    // order, the next line that the page shows it.
    await expect.poll(() => goods.at(-1)?.query.priceOrder).toBe('asc')
    // Each price is compared with the one before it, and equal neighbours are fine, so 5, 8, 8
    // counts as rising. An empty or single-item list would pass without proving anything, hence
    // the length check; polling covers the time the old rows are still shown.
    await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => !i || p[i - 1] <= v) }).toBe(true)
    await top().locator('.sort-bar__item', { hasText: '价格' }).click()
    await expect.poll(() => goods.at(-1)?.query.priceOrder).toBe('desc')
    await expect.poll(async () => { const p = await prices(); return p.length > 1 && p.every((v, i) => !i || p[i - 1] >= v) }).toBe(true)

    // The number of requests so far is noted so that the end of the case can show that the layout
    // switch redraws goods already loaded and asks the server for nothing.
    const asked = goods.length
    await top().getByRole('button', { name: '双列显示' }).click()
    await top().locator('.wf__col').nth(1).waitFor()
    expect(await top().locator('.wf__col').count()).toBe(2)
    expect(await top().locator('.shop-goods__row').count()).toBe(0)
    expect(goods.length).toBe(asked)
    // the sort bar stands in exactly one place
    expect(await top().locator('.sort-bar').count()).toBe(1)
  })

  it('"销量" sorts most sold first, then fewest first', async () => {
    const goods = calls(e.page, /^merchant\/product\/list\//)
    // Asks the server directly for the same sort. The limit has to cover as many goods as the page
    // shows at first, or the two lists would differ in length.
    const namesBy = async (salesOrder: string) => (await e.api('GET', 'merchant/product/list/2', { page: '1', limit: '10', salesOrder })).data.list.map((p: any) => p.name)
    const shown = () => top().locator('.shop-goods__row .shop-goods__name').allInnerTexts()
    await e.open('/' + HOME + '?id=2')
    await top().locator('.shop-goods__row').first().waitFor()
    const sales = top().locator('.sort-bar__item', { hasText: '销量' })
    await sales.click()
    await expect.poll(() => goods.at(-1)?.query.salesOrder).toBe('desc')
    // Unlike price, sales start with the highest, so the first press must already point down.
    expect(await sales.getAttribute('data-dir')).toBe('down')
    const most = await namesBy('desc')
    await expect.poll(shown).toEqual(most)
    await sales.click()
    await expect.poll(() => goods.at(-1)?.query.salesOrder).toBe('asc')
    await expect.poll(shown).toEqual(await namesBy('asc'))
    // Guards the case itself: if both directions gave the same names, the comparisons above could
    // not tell a working sort from an ignored one.
    expect(most).not.toEqual(await namesBy('asc'))
  })

  it('shows the categories and the coupons, and their empty texts for a shop without any', async () => {
    await e.open(`/${HOME}?id=3`, { waitFor: visible(HOME) })
    await top().getByRole('tab', { name: '分类' }).click()
    await top().locator('.shop-cate__head', { hasText: '米面杂粮' }).waitFor()
    await top().locator('.shop-cate__child', { hasText: '大米' }).waitFor()
    // The sort bar belongs to the goods tab and has to be gone while the categories are shown.
    expect(await top().locator('.sort-bar').count()).toBe(0)
    await top().locator('.shop-cate__child', { hasText: '大米' }).click()
    // The title may be percent-encoded in the hash, so it is decoded before matching. The category
    // id is left open as any digits, while the shop id must be passed on.
    await expect.poll(() => e.page.evaluate(() => decodeURIComponent(location.hash))).toMatch(/goods_list\/index\?merId=3&cid=\d+&title=大米/)

    await e.open(`/${HOME}?id=2`, { waitFor: visible(HOME) })
    await top().getByRole('tab', { name: '优惠券' }).click()
    await expect.poll(() => top().locator('.coupon-card').count()).toBe(3)
    await top().getByText('满59可用').waitFor()
    await top().getByText('领取后7天内可用').waitFor()
    // This tab narrows the coupons to those for single goods, so the count has to fall from three
    // to one; the scope label shows that the right one stayed.
    await top().getByRole('tab', { name: '商品券' }).click()
    await expect.poll(() => top().locator('.coupon-card').count()).toBe(1)
    await top().locator('.coupon-card__scope', { hasText: '商品券' }).waitFor()

    // This shop has no goods, categories or coupons, so one visit covers all three empty texts.
    await e.open(`/${HOME}?id=9`, { waitFor: visible(HOME) })
    await top().getByText('暂无商品~').waitFor()
    await top().getByRole('tab', { name: '分类' }).click()
    await top().getByText('暂无商品分类~').waitFor()
    await top().getByRole('tab', { name: '优惠券' }).click()
    await top().getByText('暂无可用优惠券~').waitFor()
  })

  it('the shop detail shows the same name, avatar and stars; "关注" sends a guest to the login and nothing else', async () => {
    const follows = calls(e.page, /^merchant\/(follow|unfollow)\//)
    await e.open(`/${HOME}?id=2`, { waitFor: visible(HOME) })
    await top().locator('.shop-head__title', { hasText: '鲜果时光水果铺' }).waitFor()
    // Read only after the shop's name is shown, so that the values come from loaded data and not
    // from the head's state before it.
    const avatar = await top().locator('.shop-head__avatar').getAttribute('src')
    const stars = await top().locator('.shop-stars .is-on').count()
    await top().getByRole('link', { name: '店铺详情' }).click()
    await e.page.waitForSelector(visible(DETAIL))
    await top().locator('.shop-head__title', { hasText: '鲜果时光水果铺' }).waitFor()
    expect(await top().locator('.shop-head__avatar').getAttribute('src')).toBe(avatar)
    expect(await top().locator('.shop-stars .is-on').count()).toBe(stars)
    // The number beside the stars must equal the count of lit stars, so the two cannot drift
    // apart.
    expect(await top().locator('.shop-stars__level').innerText()).toBe(String(stars))
    await top().getByRole('button', { name: '关注' }).click()
    await e.page.waitForSelector(visible(LOGIN))
    // By now the login page is shown, so a follow sent on the way there would already have been
    // recorded.
    expect(follows).toEqual([])
  })

  it('reads the edge records of a shop opened by address', async () => {
    await e.open(`/${DETAIL}?id=10`, { waitFor: visible(DETAIL) })
    // Counts from ten thousand on are shown in units of 万 with two decimals, so exactly 10000
    // keeps its zeros as 1.00万.
    await top().getByText('1.00万人关注').waitFor()
    await top().locator('.shop-head__tag', { hasText: '旗舰店' }).waitFor()
    // The follower text and the tag above have been awaited, so the shop's data is in and the
    // missing map button is a decision, not a delay.
    expect(await top().getByRole('button', { name: '在地图上查看' }).count()).toBe(0)
    // the head belongs to this shop, not to one opened before
    await top().locator('.shop-head__title', { hasText: '邻里便利店' }).waitFor()

    await e.open(`/${DETAIL}?id=11`, { waitFor: visible(DETAIL) })
    await top().getByText('1.23万人关注').waitFor()
    await top().locator('.shop-head__tag', { hasText: '自营' }).waitFor()
    await top().locator('.shop-detail__row', { hasText: '店铺资质' }).click()
    // A shop without certificates still opens the dialog and says so there, instead of leaving the
    // row without effect.
    await top().getByRole('dialog', { name: '资质图片' }).getByText('暂无资质图片').waitFor()
    await top().locator('.shop-detail__mask').click()
    expect(await top().getByRole('dialog').count()).toBe(0)
  })
})

describe('following shops as a member', () => {
  it('follows on the detail page, finds the shop among the followed, swipes 100 px and unfollows it', async () => {
    await e.loginAs('13800000001')
    await e.open(`/${HOME}?id=5`, { waitFor: visible(HOME) })
    await top().getByRole('link', { name: '店铺详情' }).click()
    await e.page.waitForSelector(visible(DETAIL))
    await top().getByRole('button', { name: '关注' }).click()
    await top().getByRole('button', { name: '已关注' }).waitFor()

    await e.open('/' + FOLLOWED, { waitFor: visible(FOLLOWED) })
    // Kept as a selector string rather than a locator because the swipe helper takes a string, and
    // parts of the row are reached by adding to it.
    const row = '.mer-row:has-text("花漾美妆馆")'
    await top().locator(row).waitFor()
    // a short swipe leaves the row closed, a long one opens it
    await swipeLeft(row + ' .mer-row__body', 70)
    // A 70 px swipe must spring back and a 100 px one must open the row, so the threshold lies
    // somewhere between the two.
    expect(await top().locator(row + ' .mer-row__body').getAttribute('data-right')).toBe('0')
    await swipeLeft(row + ' .mer-row__body', 100)
    // The attribute holds how far the row has been pulled open; 160 is the fully open position,
    // where the delete button can be pressed.
    await expect.poll(() => top().locator(row + ' .mer-row__body').getAttribute('data-right')).toBe('160')
    await top().locator(row + ' .mer-row__del').click()
    await e.page.getByText('取消成功').waitFor()
    await expect.poll(() => top().locator(row).count()).toBe(0)

    // The row vanishing could be the page's doing alone. Opening the list again shows that the
    // server has dropped the shop too.
    await e.open('/' + FOLLOWED, { waitFor: visible(FOLLOWED) })
    // At least one other followed shop must load before the count of zero means anything, and its
    // row is needed for the tap below.
    await top().locator('.mer-row').first().waitFor()
    expect(await top().locator(row).count()).toBe(0)
    // a tap on a shop opens its home
    await top().locator('.mer-row__body').first().click()
    await e.page.waitForSelector(visible(HOME))
  })

  it('the follower count on the detail page moves with the follow, both ways', async () => {
    await e.loginAs('13800000001')
    await e.open(`/${DETAIL}?id=9`, { waitFor: visible(DETAIL) })
    const followers = () => top().locator('.shop-detail__followers').innerText()
    await expect.poll(followers).toBe('9999人关注')
    // Names match by substring unless exact is set, and 关注 is part of 已关注. Without it, the later
    // wait for the unfollowed button would pass while the shop is still followed.
    await top().getByRole('button', { name: '关注', exact: true }).click()
    await top().getByRole('button', { name: '已关注', exact: true }).waitFor()
    // One more follower takes 9999 to 10000, right across the point where the format changes, so
    // the count has to be recalculated and not just have its text patched.
    expect(await followers()).toBe('1.00万人关注')
    await top().getByRole('button', { name: '已关注', exact: true }).click()
    await top().getByRole('button', { name: '关注', exact: true }).waitFor()
    expect(await followers()).toBe('9999人关注')
    // the page opened afresh reads the same count from the server
    await top().getByRole('button', { name: '关注', exact: true }).click()
    // The button has to show the follow before the page is reopened, so that the reload does not
    // overtake it.
    await top().getByRole('button', { name: '已关注', exact: true }).waitFor()
    await e.reopen(`/${DETAIL}?id=9`)
    await e.page.waitForSelector(visible(DETAIL))
    await expect.poll(followers).toBe('1.00万人关注')
  })

  it('a member with 45 followed shops pages 20, 40, 45 and asks no further', async () => {
    // This member follows 45 shops: two full pages of 20 and a last one of 5.
    await e.loginAs('13800000004')
    const pages = calls(e.page, /^merchant\/collect\/list/)
    await e.open('/' + FOLLOWED, { waitFor: visible(FOLLOWED) })
    // Each count is awaited before the next scroll, so every scroll happens with the previous
    // page's rows already in place.
    await expect.poll(() => top().locator('.mer-row').count()).toBe(20)
    await scrollToBottom(e.page)
    await expect.poll(() => top().locator('.mer-row').count()).toBe(40)
    await scrollToBottom(e.page)
    await expect.poll(() => top().locator('.mer-row').count()).toBe(45)
    await top().getByText('没有更多内容啦~').waitFor()
    await scrollToBottom(e.page)
    // Gives a needless fourth request time to appear, since the list below would look right at
    // once even if one were about to follow.
    await e.page.waitForTimeout(300)
    expect(pages.map((p) => p.query.page)).toEqual(['1', '2', '3'])
  })
})

describe('browsing history and coupons', () => {
  it('shows three goods viewed just now under today, newest first', async () => {
    await e.loginAs('13800000002')
    // Opened in this order so that the history, newest first, has to list them as 28, 10, 3.
    for (const id of [3, 10, 28]) {
      await e.open(`/pages/goods/goods_details/index?id=${id}`, { waitFor: visible('pages/goods/goods_details/index') })
      // Each goods page has to show its content before the next one opens, so that the visit is a
      // completed one.
      await top().getByText('产品详情').waitFor()
    }
    await e.open('/' + HISTORY, { waitFor: visible(HISTORY) })
    // The total of three holds only if this member starts with an empty history, which is why a
    // different member is used for the deleted goods.
    await top().getByText('共3条，最多为您保存100条').waitFor()
    // The date is worked out inside the browser so that it follows the page's time zone, which may
    // differ from the test process. Months count from 0 and are padded, so May becomes 05.
    const today = await e.page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // Comparing the whole list shows that the three visits share one heading instead of repeating
    // the date for each.
    expect(await top().locator('.history__date').allInnerTexts()).toEqual([today])
    expect(await top().locator('.history__card').evaluateAll((els) => els.map((x) => x.getAttribute('data-id')))).toEqual(['28', '10', '3'])
  })

  it('shows deleted and off-sale goods by their state and says why they do not open', async () => {
    await e.loginAs('13800000001')
    await e.open('/' + HISTORY, { waitFor: visible(HISTORY) })
    // Goods that no longer exist stay in the history with a note, and are found by id because they
    // may have no name to go by.
    await top().locator('.history__card[data-id="999"]', { hasText: '该商品已删除' }).waitFor()
    await top().locator('.history__card[data-id="9"]', { hasText: '该商品已下架' }).click()
    await e.page.locator('.van-toast', { hasText: '该商品已下架' }).waitFor()
    // After the toast the history must still be the page shown: the tap explains itself and leads
    // nowhere.
    expect(await e.page.locator(visible(HISTORY)).count()).toBe(1)
  })

  it('taking a shop coupon marks it taken; it shows among the member’s coupons and leads to its goods', async () => {
    await e.loginAs('13800000001')
    await e.open(`/${HOME}?id=2`, { waitFor: visible(HOME) })
    await top().getByRole('tab', { name: '优惠券' }).click()
    // The card is looked up again by its title on each use, so the same handle finds it before and
    // after it is taken.
    const card = top().locator('.coupon-card', { hasText: '车厘子专享券' })
    await card.getByRole('button', { name: '领取' }).click()
    await e.page.getByText('领取成功').waitFor()
    // Waiting for the taken mark before leaving makes sure that the coupon list opened next is
    // asked for after the coupon was received.
    await card.getByText('已领取').waitFor()

    await e.open('/pages/merchant/user_coupon/index', { waitFor: visible('pages/merchant/user_coupon/index') })
    const mine = top().locator('.coupon-card', { hasText: '车厘子专享券' })
    await mine.getByText('可用商品').click()
    await e.page.waitForSelector(visible('pages/goods/coupon_goods_list/index'))
    await top().locator('.goods-card', { hasText: '智利车厘子' }).waitFor()
    // The expected item has been awaited first, so a count of one means that the coupon's goods
    // are listed and nothing from the rest of the shop.
    expect(await top().locator('.goods-card').count()).toBe(1)

    // A coupon id that is not a number must end in the empty text, not in an error or an
    // unfiltered list of goods.
    await e.open('/pages/goods/coupon_goods_list/index?couponId=abc', { waitFor: visible('pages/goods/coupon_goods_list/index') })
    await top().getByText('暂无商品~').waitFor()
  })
})
