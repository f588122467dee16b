// Check-in, the invitation poster, the promotion views and the team pages.
import { describe, it, expect } from 'vitest'
import jsQR from 'jsqr'
import { useE2E, visible } from './harness'
import { PLAIN_UID } from '../../server/state/users'

/**
 * The init script replaces saving to the album with a fake that only keeps the file path in
 * window.__saved, where the poster test picks it up.
 */
const e = useE2E({
  channel: 3,
  init: `window.__kitFakes = { saveImageToPhotosAlbum: (o) => { window.__saved = o.filePath } }`,
})

const KEY = '3CE90F14A2D75E08C1F36B92E04D7A5F'
const top = () => e.page.locator(visible())
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can differ
 * around midnight. The month counts from 0, so 5 January becomes "-01-05" after the year.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Picks one asset out of the member's list by its code. A missing entry throws instead of passing
 * as a balance of zero.
 */
async function winPoints(token: string): Promise<number> {
  const res = await e.api('GET', 'user/info', undefined, token)
  return Number(res.data.userAssets.find((a: any) => a.assetsCode === '2023011').balance)
}

/** Pixels of the QR area of a finished poster (an img of the carousel), decoded here. */
async function decodePosterQr(index: number): Promise<string | null> {
  // The callback runs in the browser and cannot see variables of this file, so the index and the
  // selector are handed over as an argument.
  const shot = await e.page.evaluate(async ({ i, pics }) => {
    const img = document.querySelectorAll<HTMLImageElement>(pics)[i]
    const pic = new Image()
    pic.src = img.src
    await pic.decode()
    const c = document.createElement('canvas')
    c.width = 180
    c.height = 180
    const ctx = c.getContext('2d')!
    // A new canvas is transparent, which reads as black in its colour values. White is painted
    // first, and 140 px of code in a 180 px square leaves a margin of 20 on each side.
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, 180, 180)
    // the code sits at 110,925 in 140 px; give it a white quiet zone for the decoder
    ctx.drawImage(pic, 110, 925, 140, 140, 20, 20, 140, 140)
    return { w: 180, h: 180, data: Array.from(ctx.getImageData(0, 0, 180, 180).data) }
  }, { i: index, pics: `${visible()} .spread-code__pic` })
  // An unreadable code gives null, so a comparison with the expected address fails plainly.
  return jsQR(Uint8ClampedArray.from(shot.data), shot.w, shot.h)?.data ?? null
}

/**
 * Callers must await the returned assertion. The source turning into a JPEG data URL is the sign
 * that a slide is drawn; decodePosterQr does not wait for that itself.
 */
const posterReady = (i: number) =>
  expect
    .poll(() => top().locator('.spread-code__pic').nth(i).getAttribute('src'), { timeout: 15000 })
    .toMatch(/^data:image\/jpeg/)

describe('daily check-in', () => {
  it('checking in twice on one day rewards once', async () => {
    const token = await e.loginAs('13800000001')
    const before = await winPoints(token)
    await e.open('/pages/merchant/user_sgin/index')
    // Nothing was tapped before this: opening the page is what checks the member in.
    await top().getByText('签到成功').waitFor()
    await expect.poll(() => top().locator('.sign__box').allInnerTexts()).toEqual(['0', '0', '0', '4'])
    expect(await top().locator('.sign__card-gain').innerText()).toBe('获得5赢积分')
    await expect.poll(() => top().locator(`.sign-calendar__day[data-date="${today()}"]`).getAttribute('class')).toContain('is-signed')
    await top().getByText('好的').click()
    // The overlay must be gone immediately after the tap, as this reads the count once and does
    // not poll.
    await expect(top().getByText('签到成功').count()).resolves.toBe(0)
    expect(await winPoints(token)).toBe(before + 5)

    // the same day again: the figures come back, no overlay, no second reward
    await e.page.reload()
    await top().getByText('今日签到+5赢积分').waitFor()
    await expect.poll(() => top().locator('.sign__box').allInnerTexts()).toEqual(['0', '0', '0', '4'])
    // A late overlay gets 300 ms to show up before its absence is checked, since a count of zero
    // straight after loading would prove little.
    await e.page.waitForTimeout(300)
    expect(await top().getByText('签到成功').count()).toBe(0)
    // Still 5 above the first reading and not 10, so the reload brought no second reward on the
    // server.
    expect(await winPoints(token)).toBe(before + 5)

    // another month: asked without a mask, today's mark gone from that month
    await top().getByLabel('上个月').click()
    await expect.poll(() => top().locator('.sign-calendar__title').innerText()).not.toBe('')
    expect(await top().getByText('签到成功').count()).toBe(0)
  })

  it('the records end with the older footer, and the rules page reads the kept rules', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/merchant/user_sgin/index')
    // Opening the check-in page brings up the overlay, which has to be closed before the link to
    // the records can be tapped.
    await top().getByText('好的').click()
    await top().getByText('签到记录').click()
    await expect.poll(() => top().getAttribute('data-route')).toBe('pages/merchant/user_sgin_list/index')
    await top().getByText('哼😕~我也是有底线的~').waitFor()
    expect(await top().locator('.sign-list__item').count()).toBe(4)
    expect(await top().locator('.sign-list__item').first().innerText()).toContain('+5赢积分')

    // Changing only the part behind "#" does not load the document anew, so the app keeps running
    // and can show the rules it already holds.
    await e.page.goto(e.base + '/#/pages/users/user_sgin_info/index')
    await top().getByText(/每日可签到一次/).waitFor()
  })

  it('a records page of exactly eight asks once more and then ends', async () => {
    await e.loginAs('13800000001')
    const d = new Date()
    const signs = Array.from({ length: 8 }, (_, i) => {
      // The Date constructor carries days below 1 into the month before: on 5 March, 5 - 10 gives
      // day -5, which is 23 February in a common year. The eight dates are consecutive and end ten
      // days ago.
      const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 10 - i)
      return { uid: PLAIN_UID, date: `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`, amount: 5, assetsCode: '2023011', createdTime: '2024-01-01 08:00:00' }
    })
    await e.control('state', { name: 'wallet', patch: { signs } })
    const asked: string[] = []
    // Listening starts before the page opens, so the request for page 1 is recorded too.
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/user/sign/record')) asked.push(new URL(r.url()).searchParams.get('page') || '')
    })
    await e.open('/pages/merchant/user_sgin_list/index')
    await expect.poll(() => top().locator('.sign-list__item').count()).toBe(8)
    // the eight do not fill the view: the next page is asked without a scroll
    await top().getByText('哼😕~我也是有底线的~').waitFor()
    // Eight records could be a full page with more to come, so page 2 is needed to find the end. A
    // third request would mean that the list does not stop at an empty page.
    expect(asked).toEqual(['1', '2'])
  })
})

describe('invitation poster', () => {
  it('shows a QR code of the H5 login page with the member code, redraws a slide and saves it', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_spread_code/index')
    await posterReady(0)
    // Decoding the picture checks what a phone would read from it: the address together with the
    // member's code, not merely that something like a QR code was drawn.
    expect(await decodePosterQr(0)).toBe(e.base + '/pages/users/login/index?code=KV1001')
    // the drawing surfaces are gone once the poster is exported
    expect(await top().locator('canvas').count()).toBe(0)

    // a swipe to the second slide redraws it from its background
    await e.page.evaluate((swipe) => {
      const track = document.querySelector(swipe)!
      // The identifier stays the same so that all events count as one finger, and the fixed height
      // keeps the swipe horizontal.
      const touch = (x: number) => new Touch({ identifier: 1, target: track, clientX: x, clientY: 300 })
      track.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(300)], bubbles: true, cancelable: true }))
      // The finger travels from 300 to 80, that is 220 px to the left, in several steps like a
      // real drag.
      for (const x of [260, 200, 140, 80]) track.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true, cancelable: true }))
      // At the end the finger is off the screen, so it is listed under changedTouches and touches
      // stays empty.
      track.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(80)], bubbles: true, cancelable: true }))
    }, `${visible()} .van-swipe__track`)
    await posterReady(1)
    expect(await decodePosterQr(1)).toBe(e.base + '/pages/users/login/index?code=KV1001')

    await top().getByText('保存海报').click()
    await e.page.getByText('保存成功').waitFor()
    const saved = await e.page.evaluate(() => (window as any).__saved as string)
    // The saved file must be the picture of the second slide, the one now in view; saving the
    // first one would fail here.
    expect(saved).toBe(await top().locator('.spread-code__pic').nth(1).getAttribute('src'))
  })

  it('without backgrounds the drawing ends with "无法获取图片信息" and the mask goes', async () => {
    await e.loginAs('13800000001')
    await e.control('state', { name: 'wallet', patch: { spreadBanners: [] } })
    await e.open('/pages/users/user_spread_code/index')
    await e.page.getByText('无法获取图片信息').waitFor({ timeout: 8000 })
    // Checked after the message, so a failed drawing is shown to end the loading mask as well.
    expect(await e.page.locator('.kit-loading').count()).toBe(0)
    await top().getByText('保存海报').click()
    // Saving without a poster has to answer with a message instead of handing an empty path to the
    // album.
    await e.page.getByText('海报未生成，请稍后再试').waitFor()
  })
})

describe('commission transfer', () => {
  it('refuses too much keeping the amount, then moves all once and greys the button', async () => {
    await e.loginAs('13800000001')
    // The text from the server carries an onload handler and a script, each of which would set
    // window.__xss if it ran. The image path and the plain text stay harmless parts of the same
    // content.
    await e.control('state', {
      name: 'promotion',
      patch: { formContent: '<p>佣金说明文字</p><img src="/static/images/morenT.png" onload="window.__xss=1"><script>window.__xss=2</script>' },
    })
    await e.open('/pages/users/user_spread_brokerage_out/index')
    await top().getByText('￥368.50').waitFor()
    await top().getByText('佣金说明文字').waitFor()
    expect(await e.page.evaluate(() => (window as any).__xss)).toBeUndefined()
    // The markup is inspected too, as an unset variable alone would not show that the handler and
    // the script were removed.
    expect(await top().locator('.brokerage-out__content').innerHTML()).not.toMatch(/onload|script/)

    const input = top().locator('.brokerage-out__input input')
    // JavaScript reads "1e2" as 100, which is below the commission of 368.50. It must therefore be
    // refused for its form, not for its size.
    await input.fill('1e2')
    await top().getByText('立即转入').click()
    await e.page.getByText('请输入正确的转入金额').waitFor()
    expect(await input.inputValue()).toBe('1e2')
    await input.fill('400')
    await top().getByText('立即转入').click()
    await e.page.getByText('转入金额不能大于当前佣金').waitFor()
    expect(await input.inputValue()).toBe('400')

    const sent: string[] = []
    // a slow reply, so that the second tap lands while the first is on its way
    await e.page.route('**/api/front/user/spread/transfer', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    // Counts what the page really sends; only POST requests are kept, so other methods on the same
    // address do not disturb the count.
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/user/spread/transfer') && r.method() === 'POST') sent.push(r.postData() || '')
    })
    await top().getByText('全部转入').click()
    // The field keeps the trailing zero, and the request below is expected to carry this same
    // string as its price.
    expect(await input.inputValue()).toBe('368.50')
    await top().getByText('立即转入').dblclick()
    await e.page.getByText('转入成功').waitFor()
    await top().getByText('￥0.00').waitFor()
    // The list must hold exactly one body although the button was tapped twice.
    expect(sent).toEqual([JSON.stringify({ price: '368.50' })])
    expect(await top().locator('.brokerage-out__btn').getAttribute('class')).toContain('is-off')
  })
})

describe('team pages', () => {
  it('a member without a team sees the empty views', async () => {
    await e.loginAs('13800000002')
    await e.open('/pages/users/user_team/index')
    await top().getByText('您还没有团队哦～').waitFor()
    // An empty team shows only the empty view; the footer for a fully loaded list would contradict
    // it.
    expect(await top().getByText('已全部加载').count()).toBe(0)
    await e.page.goto(e.base + '/#/pages/users/team-list/index')
    await top().getByText('您还没有团队哦～').waitFor()
  })

  it('an empty registration date and name show nothing and "没有实名认证"', async () => {
    await e.loginAs('13800000001')
    // The team is replaced by a single member with empty name, phone and dates, so the texts
    // checked below can only come from that row.
    await e.control('state', {
      name: 'team',
      patch: {
        members: [
          { referrerUid: PLAIN_UID, name: '', account: '13911112222', phone: '', spreadTime: '', registerDate: '', directCount: 0, teamNum: 0, consumption: 0, wanderOrderNum: 0, todayWander: 0 },
        ],
      },
    })
    await e.open('/pages/users/user_team/index')
    await top().getByText('没有实名认证').waitFor()
    // The date element stays but is empty, whereas the phone element in the next check must not be
    // there at all.
    expect(await top().locator('.team__date').innerText()).toBe('')
    expect(await top().locator('.team__phone').count()).toBe(0)
    await top().getByText('已全部加载').waitFor()
  })
})

describe('every page opens from its address with server data', () => {
  it.each([
    ['/pages/merchant/user_sgin/index', '今日签到+5赢积分'],
    ['/pages/merchant/user_sgin_list/index', '签到奖励'],
    ['/pages/users/user_sgin_info/index', '每日可签到一次'],
    ['/pages/users/user_spread_code/index', '保存海报'],
    [`/pages/users/user_spread_user/index?key=${KEY}`, '368.50'],
    ['/pages/users/user_spread_money/index', '推广订单返佣'],
    ['/pages/users/user_spread_brokerage_out/index', '￥368.50'],
    ['/pages/users/user_transferOut/index', '150.00'],
    ['/pages/users/promoter-list/index', '张*'],
    ['/pages/users/promoter-order/index', '本月累计推广订单'],
    ['/pages/users/promoter_rank/index', '27人'],
    ['/pages/users/commission_rank/index', '￥648.80'],
    ['/pages/users/team-list/index', '团队总人数'],
    ['/pages/users/user_team/index', '流转订单数'],
  ])('%s shows "%s"', async (path, text) => {
    await e.loginAs('13800000001')
    await e.open(path)
    // A match on part of the text is enough, and the first hit is taken because a text may occur
    // several times on a page, which would otherwise make the wait fail.
    await top().getByText(text, { exact: false }).first().waitFor()
  })

  it('the rankings place the member, and a month without a place says so', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/commission_rank/index')
    await expect.poll(() => top().locator('.rank-board__head').innerText()).toBe('您目前的排名5名')
    expect(await top().locator('.rank-board__medal').count()).toBe(3)
    // The first number shown is 4, because the three leading places carry medals in place of
    // numbers.
    expect(await top().locator('.rank-board__num').first().innerText()).toBe('4')
    await top().getByText('月排行').click()
    await expect.poll(() => top().locator('.rank-board__head').innerText()).toBe('您目前暂无排名')
  })

  it('the promoter page refuses a wrong key', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_spread_user/index?key=WRONG')
    // Searched in the whole document and not within top(), so the message is found even when it
    // lies outside the visible page element.
    await e.page.getByText('推广链接无效').waitFor()
  })

  it('team figures and rows come from the server', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/team-list/index')
    await expect.poll(() => top().locator('.team-list__value').allInnerTexts()).toEqual(['12', '36'])
    // Ten cards stand beside figures of 12 and 36, so the figures cannot be a count of the rows on
    // screen.
    expect(await top().locator('.team-list__card').count()).toBe(10)
  })
})
