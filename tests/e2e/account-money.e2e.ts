// Balance, bills and recharge, the coupon centre and the member's coupons, the settlement application
// and its records, activity records, points and phone binding.
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { useE2E, visible } from './harness'
import { solveSlider } from './slider'

/**
 * Every test below drives its browser page, logins, direct API reads and expected errors through
 * this one object.
 */
const e = useE2E({ channel: 3 })

/**
 * Limits a lookup to the page on show. Toasts, picker parts and the slider puzzle are looked up on
 * `e.page` instead.
 */
const top = () => e.page.locator(visible())
/**
 * One read of the attribute, with no waiting for a navigation to finish, so callers hand the
 * function itself to `expect.poll`, which repeats it.
 */
const route = () => top().getAttribute('data-route')
/**
 * `hasText` matches part of the text, so the opening words of a message are enough.
 */
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })
const PNG = fs.readFileSync(path.resolve(import.meta.dirname, '../../src/static/images/noCoupon.png'))

describe('coupon centre', () => {
  it('taking a coupon moves it to "已领取"; a double tap sends once and the member holds it', async () => {
    const token = await e.loginAs('13800000001')
    let takes = 0
    // Counts requests as they leave the page, before any answer. The listener is attached before
    // the page opens so that none is missed.
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/coupon/receive/')) takes++
    })
    await e.open('/pages/users/user_get_coupon/index')
    // Found by the coupon's name, not its button, so the same locator still matches once the label
    // changes to "已领取".
    const card = top().locator('.coupon-card', { hasText: '全场满100减10' })
    await card.getByText('立即领取').waitFor()
    // taken before: shown as taken
    await top().locator('.coupon-card', { hasText: '新人专享无门槛券' }).getByText('已领取').waitFor()
    expect(await card.innerText()).toContain('2024-06-01 - 2099-12-31')
    // Two clicks in quick succession. The request count of 1 shows the page held the second back,
    // and the member's list then shows one coupon held on the server.
    await card.getByText('立即领取').dblclick()
    await toast('领取成功').waitFor()
    await card.getByText('已领取').waitFor()
    expect(takes).toBe(1)
    const mine = await e.api('GET', 'coupon/user/list', { page: '1', limit: '20' }, token)
    expect(mine.data.list.filter((c: any) => c.name === '全场满100减10')).toHaveLength(1)

    // a handed-out coupon is grey but still offered; the server refuses it
    e.allowErrors(/status of 500/)
    const out = top().locator('.coupon-card', { hasText: '限量满500减100' })
    expect(await out.getAttribute('class')).toContain('coupon-card--grey')
    await out.getByText('立即领取').click()
    await toast('优惠券已被领完').waitFor()
    // The refusal leaves the offer standing: the label does not turn to "已领取" as it does after a
    // successful take.
    await out.getByText('立即领取').waitFor()
  })

  it('switching the tab lists that kind; the member sees the coupon under "我的优惠券"', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_get_coupon/index')
    await top().getByText('全场满100减10').waitFor()
    await top().getByText('品类券').click()
    await top().getByText('生鲜品类满50减6').waitFor()
    // `count()` reads at once without waiting, so this must follow the wait for a coupon of the
    // new kind; before it, the old list could still be on show.
    expect(await top().getByText('全场满100减10').count()).toBe(0)
    // This coupon shows a number of days from the taking, where the one in the test above shows
    // fixed dates.
    await top().locator('.coupon-card', { hasText: '数码家电品类券' }).getByText('领取后30天内可用').waitFor()
    await top().locator('.coupon-card', { hasText: '生鲜品类满50减6' }).getByText('立即领取').click()
    await toast('领取成功').waitFor()

    // A separate page reads the member's coupons, so the take is checked beyond the label change
    // in the centre. A used coupon stands in the same list.
    await e.open('/pages/merchant/user_coupon/index')
    await top().locator('.coupon-card', { hasText: '生鲜品类满50减6' }).getByText('可使用').waitFor()
    await top().locator('.coupon-card', { hasText: '店铺满59减5' }).getByText('已使用').waitFor()
  })
})

describe('settlement application', () => {
  // Fills everything but the licence picture and ends by ticking the agreement, so the caller's
  // first submit is refused for the picture alone. It expects the form to be open already.
  async function fillForm(): Promise<void> {
    await top().getByPlaceholder('商户名称').fill('林记果铺')
    await top().getByPlaceholder('用户姓名').fill('林小满')
    await top().getByPlaceholder('联系电话').fill('13800000001')
    // The tap brings up the slider puzzle first; the toast that the code was sent is awaited only
    // after the puzzle is solved.
    await top().getByText('获取验证码').click()
    await e.page.locator('.verify__img').waitFor()
    await solveSlider(e.page)
    await toast('验证码已发送至').waitFor()
    // The button's text has become a countdown, for example "剩余 59s"; the pattern accepts any
    // number of seconds.
    await top().locator('.settled__code', { hasText: /剩余 \d+s/ }).waitFor()
    // Placeholders match on part of their text by default; `exact` keeps a longer one containing
    // these characters from matching too.
    await top().getByPlaceholder('验证码', { exact: true }).fill('123456')
    await top().getByPlaceholder('商户分类').click()
    // Confirms with no entry tapped, so the category is whichever one the picker has preselected.
    await e.page.locator('.van-picker__confirm').click()
    await top().getByPlaceholder('商户类型').click()
    await e.page.getByRole('button', { name: '确认' }).waitFor()
    // Chosen by name, unlike the category, because the requirement text below and the caller's
    // check of the field both depend on this type.
    await e.page.locator('.van-picker-column__item', { hasText: '旗舰店' }).click()
    await e.page.locator('.van-picker__confirm').click()
    await top().getByText('需提供营业执照及品牌授权书').waitFor()
    await top().getByText('已阅读并同意').click()
  }

  it('refuses a missing licence picture with its text and keeps the form; then submits and lists it', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/settled/index')
    await top().getByText('申请记录').waitFor()
    await top().getByPlaceholder('商户名称').fill('林')
    // the records link goes once a shop name is typed
    expect(await top().getByText('申请记录').count()).toBe(0)
    // `fill` replaces a field's content, so the single character typed above does not end up in
    // front of the full shop name.
    await fillForm()

    await top().getByText('提交申请').click()
    await toast('请上传营业执照及行业相关资质证明图片').waitFor()
    // One typed and one picked value are checked, as the two reach the form by different ways.
    expect(await top().getByPlaceholder('商户名称').inputValue()).toBe('林记果铺')
    expect(await top().getByPlaceholder('商户类型').inputValue()).toBe('旗舰店')

    // the agreement shows its text
    await top().getByText('《入驻协议》').click()
    await e.page.getByText('一、申请入驻的商户应提供真实有效的营业执照及行业相关资质证明。').waitFor()
    await e.page.locator('.settled__protocol-close').click()

    // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
    // here would hang, and starting it after the tap could miss the event.
    const chooser = e.page.waitForEvent('filechooser')
    await top().getByText('上传凭证').click()
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    // The thumbnail shows the picture has reached the form; submitting earlier could meet the
    // missing-picture refusal again.
    await top().locator('.pic-grid__img').waitFor()

    await top().getByText('提交申请').click()
    await top().getByText('恭喜，您的资料提交成功！').waitFor()

    await e.open('/pages/merchant/application_record/index')
    const rec = top().locator('.apply-record__card', { hasText: '林记果铺' })
    await rec.getByText('审核中').waitFor()
    await top().locator('.apply-record__card', { hasText: '小满鲜果铺' }).getByText('未通过原因：营业执照照片不清晰，请重新上传').waitFor()
    // an application under review is read-only
    await rec.click()
    await expect.poll(route).toBe('pages/users/settled/index')
    // Polled because the form may be on show before the record's values are filled in. The checks
    // after it read only once, so they rely on this wait.
    await expect.poll(() => top().getByPlaceholder('商户名称').inputValue()).toBe('林记果铺')
    expect(await top().getByPlaceholder('商户名称').isDisabled()).toBe(true)
    expect(await top().getByText('提交申请').count()).toBe(0)
    expect(await top().getByPlaceholder('验证码', { exact: true }).count()).toBe(0)
  })

  it('a picture that is not JPG, PNG or JPEG is refused before upload', async () => {
    await e.loginAs('13800000001')
    let uploads = 0
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/upload/image')) uploads++
    })
    await e.open('/pages/users/settled/index')
    const chooser = e.page.waitForEvent('filechooser')
    await top().getByText('上传凭证').click()
    // Name, MIME type and leading bytes all say GIF, so the test does not tell which of them the
    // page goes by.
    await (await chooser).setFiles({ name: 'a.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') })
    await toast('图片格式仅支持JPG、PNG、JPEG').waitFor()
    // Read after the refusal toast, when the page has already decided about the file.
    expect(uploads).toBe(0)
  })
})

describe('balance, bills and recharge', () => {
  it('the balance shows the server figures and opens the bills of each kind', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_money/index')
    await top().locator('.my-account__money', { hasText: '865.30' }).waitFor()
    await top().getByText('余额充值(元)').waitFor()
    await top().getByText('充值记录').click()
    await expect.poll(route).toBe('pages/users/user_bill/index')
    await top().getByText('+200.00').waitFor()
    // `is-in` marks incoming amounts, so the recharge records must hold no outgoing line. The
    // spending tab below is checked the other way round.
    expect(await top().locator('.ledger-line__num:not(.is-in)').count()).toBe(0)
    await top().getByText('消费', { exact: true }).click()
    // Waits for an outgoing line before counting incoming ones, since the previous tab's lines may
    // still be there just after the tap.
    await top().locator('.ledger-line__num:not(.is-in)').first().waitFor()
    expect(await top().locator('.ledger-line__num.is-in').count()).toBe(0)
  })

  it('the bills open by address with their kind', async () => {
    await e.loginAs('13800000001')
    // The kind comes from the address alone: `type=income` has to open with the "充值" tab selected,
    // without a tap.
    await e.open('/pages/users/user_bill/index?type=income')
    await top().locator('.bill__tab.is-on', { hasText: '充值' }).waitFor()
    await top().getByText('+500.00').waitFor()
    expect(await top().locator('.bill__item').count()).toBe(3)
  })

  it('the recharge refuses a bad amount and says clearly that the browser cannot pay in the app', async () => {
    await e.loginAs('13800000001')
    // Keeps the request bodies, not just a count, so the amount and payment type sent can be
    // checked at the end.
    const created: string[] = []
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/user/recharge/app')) created.push(r.postData() || '')
    })
    await e.open('/pages/users/user_payment/index?nowMoney=865.30')
    await top().getByText('当前余额：￥865.30').waitFor()
    await top().getByText('微信支付').waitFor()
    await top().getByText('立即充值').click()
    await toast('请输入充值金额').waitFor()
    // JavaScript's `Number` would read this as 1000, so a check that merely converts the text
    // would let it through. The refused text also stays in the field.
    await top().getByPlaceholder('请输入充值金额').fill('1e3')
    await top().getByText('立即充值').click()
    await toast('请输入正确的充值金额').waitFor()
    expect(await top().getByPlaceholder('请输入充值金额').inputValue()).toBe('1e3')
    await top().getByPlaceholder('请输入充值金额').fill('50')
    await top().getByText('立即充值').click()
    await toast('当前环境不支持应用内支付，请在App中完成充值').waitFor()
    // Three taps on "立即充值", one request: the empty field and "1e3" are stopped in the page, and
    // only 50 is sent, before the message about the environment appears.
    expect(created).toHaveLength(1)
    // The price travels as the typed string, not a number. `toMatchObject` lets the body carry
    // further fields.
    expect(JSON.parse(created[0])).toMatchObject({ price: '50', payType: 'weixin' })
  })
})

describe('records', () => {
  it('activity records load page by page until the last page', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/users/user_activity_record/index')
    await top().getByText('第12期-端午拼团').waitFor()
    await top().getByText('加载更多').waitFor()
    expect(await top().locator('.activity-record__card').count()).toBe(10)
    // The list scrolls inside this element, not the window. Reaching its end loads the second
    // page: 10 cards become 12, and the last page is then announced.
    await top().locator('.kit-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top().getByText('已全部加载').waitFor()
    expect(await top().locator('.activity-record__card').count()).toBe(12)
    await top().getByText('第1期-周末鲜果团').waitFor()
  })

  it('activity records: a failed first page shows the failure and "网络错误", not the empty view', async () => {
    await e.loginAs('13800000001')
    e.allowErrors(/status of 500/)
    // Set up before the page opens, so that the first list request is the one that fails.
    await e.control('next', { path: 'user/activity/record', code: 500, message: '系统繁忙' })
    const pages: string[] = []
    e.page.on('request', (r) => {
      if (r.url().includes('/api/front/user/activity/record')) pages.push(new URL(r.url()).searchParams.get('page') || '')
    })
    await e.open('/pages/users/user_activity_record/index')
    await toast('系统繁忙').waitFor()
    await top().getByText('网络错误').waitFor()
    expect(await top().getByText('暂无活动记录～').count()).toBe(0)
    // Only page 1 had been asked for by the time the failure was shown: no repeat and no move on
    // to page 2.
    expect(pages).toEqual(['1'])
  })

  it('points show the total and the lines', async () => {
    await e.loginAs('13800000001')
    await e.open('/pages/merchant/user_integral/index')
    await top().locator('.integral__value', { hasText: '573' }).waitFor()
    await top().getByText('注册赠送积分').waitFor()
    await top().getByText('-50').waitFor()
  })
})

describe('phone binding', () => {
  it('binds a new number behind its SMS code', async () => {
    const token = await e.loginAs('13800000001')
    await e.open('/pages/users/app_login/index')
    await top().locator('.nav-bar__title', { hasText: '绑定手机号' }).waitFor()
    await top().getByText('当前绑定：13800000001').waitFor()
    await top().getByPlaceholder('请输入手机号码').fill('13900000001')
    await top().getByText('获取验证码').click()
    // No slider is solved here, unlike in the settlement form: the code is sent straight after the
    // tap.
    await toast('验证码已发送至').waitFor()
    await top().getByPlaceholder('请输入验证码').fill('123456')
    // `exact` is needed because "绑定" is also part of the page title and of the line with the
    // current number.
    await top().getByText('绑定', { exact: true }).click()
    await toast('绑定成功').waitFor()
    // Read back from the server with the token from the login, so the binding is checked beyond
    // its toast.
    expect((await e.api('GET', 'user/info', undefined, token)).data.phone).toBe('13900000001')
  })
})
