// Life payments on the common Android build: the home's entry, phone top-ups, electricity bills and the saved accounts.
import { describe, it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls } from './calls'
import { lifePayState } from '../../server/state/lifePay'
import { findByAccount } from '../../server/state/users'

const e = useE2E({ channel: 1 })

const LIFE_PAY = '/pages/merchant/lifePay/index'
const LIST = '/pages/merchant/lifePay/electricityUser/list'
const top = () => e.page.locator(visible())
const route = () => top().getAttribute('data-route')
const toast = (text: string) => e.page.locator('.van-toast', { hasText: text })
/**
 * innerText puts each row on a line of its own, which the comparisons with lines joined by a
 * newline depend on.
 */
const summary = () => top().locator('.life-pay__summary').innerText()
/**
 * Read through the API and turned into a number, so it can be subtracted from whether the reply
 * holds text or a number.
 */
const balance = async (token: string) => Number((await e.api('GET', 'pay/get/config', undefined, token)).data.userBalance)
/**
 * Looked up inside the top page, so a dialog left on a page below is not matched.
 */
const dialog = () => top().locator('.confirm-dialog')

/** Counts the calls the page makes to a server path, and keeps their bodies. */
function watchCalls(path: string): { count: () => number; bodies: any[] } {
  // The path becomes a prefix pattern, so longer paths that begin with it count too. A request
  // without a body has null as its post data, and then its query string is recorded instead. The
  // array keeps growing after the return, and `count` reads its length at each call.
  const bodies = recordCalls(e.page, new RegExp('^' + path), (c) => c.request.postDataJSON() ?? c.url.searchParams.toString())
  return { count: () => bodies.length, bodies }
}

/**
 * Types only the fields that are given. An undefined one keeps what the form already holds, while
 * an empty string would clear it. Callers rely on this to fill the form step by step.
 */
async function fillAccount(v: { number?: string; id?: string; remark?: string; province?: string; city?: string }): Promise<void> {
  const d = dialog()
  if (v.number !== undefined) await d.getByPlaceholder('请输入用电户号').fill(v.number)
  // Found by its row label, because the placeholder of this input changes with the type of account
  // holder.
  if (v.id !== undefined) await d.locator('.account-fields__row', { hasText: '证件号' }).locator('input').fill(v.id)
  if (v.remark !== undefined) await d.getByPlaceholder('如：老家、公司、户主姓名等').fill(v.remark)
  if (v.province !== undefined) await d.getByPlaceholder('请输入户号所在省份，如：湖南省').fill(v.province)
  if (v.city !== undefined) await d.getByPlaceholder('请输入户号所在城市，如：长沙市').fill(v.city)
}

describe('life payments', () => {
  it('home entry, region look-up, a phone top-up paid with the balance in place of life payments', async () => {
    const token = await e.loginAs('13800000001')
    const before = await balance(token)
    // Set up before the page opens, so the count covers the whole visit.
    const lookups = watchCalls('lifepay/phone/location')
    await e.open('/pages/index/index')
    const home = e.page.locator(visible('pages/index/index'))
    await home.locator('.merchant-list').getByText('生活缴费').click()
    await expect.poll(route).toBe('pages/merchant/lifePay/index')
    await top().locator('.nav-bar__title', { hasText: '话费·生活缴费' }).waitFor()
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    // the first face is chosen when the list arrives
    expect(await summary()).toContain('话费充值：30元')

    const field = top().getByPlaceholder('请输入手机号码')
    // Types the first ten digits key by key; the eleventh comes separately below and completes
    // 13800138000. A count of one look-up then shows that the ten digits alone sent nothing.
    await field.pressSequentially('1380013800')
    await field.press('0')
    await top().locator('.life-pay__location', { hasText: '广东深圳中国移动' }).waitFor()
    expect(lookups.count()).toBe(1)
    // Back at ten digits the old region no longer applies. The element stays in place but must be
    // empty, hence the comparison with an empty text.
    await field.press('Backspace')
    await expect.poll(() => top().locator('.life-pay__location').textContent()).toBe('')
    await field.press('0')
    await top().locator('.life-pay__location', { hasText: '广东深圳中国移动' }).waitFor()

    // This face brings no gift, which the summary shows as two dashes.
    await top().locator('.face-grid__item', { hasText: '300元' }).click()
    await expect.poll(summary).toContain('赠送：--')
    // The pattern is anchored at both ends, so only the tile whose whole text is 100元 fits. A
    // plain string would match any tile that merely contains it.
    await top().locator('.face-grid__item', { hasText: /^\s*100元\s*$/ }).click()
    // Compares the whole summary, so the order of its rows counts as well: a face of 100 costs
    // 99.50 and gives 10 points.
    await expect.poll(summary).toBe(['手机号：13800138000', '话费充值：100元', '实际支付：99.50元', '赠送：金积分10个'].join('\n'))

    // Two taps follow each other without a wait between them. The flow must still arrive at the
    // payment page, and the balance below must fall by the price of one order.
    await top().getByText('提交', { exact: true }).click()
    await top().getByText('提交', { exact: true }).click()
    await expect.poll(route, { timeout: 10000 }).toBe('pages/goods/order_payment/index')
    await top().getByText('￥99.50').waitFor()
    // replaced, not covered: going back never returns to life payments
    expect(await e.page.locator('.kit-page[data-route="pages/merchant/lifePay/index"]').count()).toBe(0)

    await top().locator('.order-payment__item', { hasText: '余额支付' }).click()
    // Waits until the balance row is marked as chosen. Paying earlier could go out with the method
    // that was selected before.
    await expect.poll(() => top().locator('.order-payment__item.is-on .order-payment__name').textContent()).toBe('余额支付')
    await top().getByText('立即支付').click()
    await expect.poll(route, { timeout: 10000 }).toBe('pages/goods/order_pay_status/index')
    await top().locator('.pay-result__status', { hasText: '支付成功' }).waitFor()
    // The balance falls by the 99.50 paid, not by the face of 100. The comparison to two decimals
    // absorbs the rounding of floating-point subtraction.
    expect(await balance(token)).toBeCloseTo(before - 99.5, 2)
    await top().getByText('查看订单').click()
    await expect.poll(route).toBe('pages/goods/order_details/index')
    await top().getByText('话费充值 13800138000').waitFor()
    await top().getByText('已支付').waitFor()
  })

  it('a paid top-up order offers no refund', async () => {
    const token = await e.loginAs('13800000001')
    // The face is found by its value, so its id need not be known here.
    const face = (await e.api('GET', 'lifepay/face/list', { channelType: 1 }, token)).data.list.find((f: any) => f.faceValue === 100)
    const { orderNo } = (await e.api('POST', 'lifepay/order/create', { mobile: '13800138000', faceValue: 100, faceId: face.id, channelType: 1 }, token)).data
    // The code is checked at once, because a payment that failed here would otherwise surface
    // later as a puzzling missing text on the page.
    expect((await e.api('POST', 'pay/payment', { orderNo, payType: 'yue', payChannel: 'yue', scene: 1177 }, token)).code).toBe(200)
    await e.open('/pages/goods/order_details/index?orderNo=' + orderNo)
    await top().getByText('话费充值 13800138000').waitFor()
    await top().getByText('已支付').waitFor()
    // The goods row is confirmed before the absence of the refund control, so the zero is not that
    // of a page still being drawn.
    expect(await top().locator('.order-goods__item').count()).toBe(1)
    expect(await top().getByText('申请退款').count()).toBe(0)
  })

  it('the submit checks in order, with nothing sent', async () => {
    await e.loginAs('13800000001')
    // Watches from before the page opens; the zero at the end covers every submit in this test.
    const orders = watchCalls('lifepay/order/create')
    // no faces on offer at first
    await e.control('next', { path: 'lifepay/face/list', data: { list: [] } })
    await e.open(LIFE_PAY)
    // This text shows that the empty list has arrived, so there is no face to choose in the steps
    // below.
    await top().getByText('暂无可充值的面额').waitFor()
    const field = top().getByPlaceholder('请输入手机号码')
    const submit = () => top().getByText('提交', { exact: true }).click()

    // Number and face are both missing now, and the complaint about the number has to come first.
    await submit()
    await toast('请填写手机号码！').waitFor()
    // a second digit of 0 to 2 is looked up but is no phone number
    await field.fill('12345678901')
    await toast('未查询到该号码的归属地').waitFor()
    await submit()
    await toast('请输入正确的手机号码！').waitFor()
    // With a valid number the submit gets past both phone checks and reaches the one for the
    // missing face.
    await field.fill('13800138000')
    await submit()
    await toast('请选择要充值的面额！').waitFor()
    expect(await summary()).toContain('话费充值：--')
    await top().getByRole('button', { name: '清空手机号码' }).click()
    expect(await field.inputValue()).toBe('')
    // All three submits were stopped on the page, before any order request.
    expect(orders.count()).toBe(0)
  })

  it('electricity: the how-to dialog once per visit, an account chosen on the list, its id sent with channel 3', async () => {
    await e.loginAs('13800000001')
    const orders = watchCalls('lifepay/order/create')
    await e.open(LIFE_PAY)
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    // the document is titled as the bar
    await expect.poll(() => e.page.title()).toBe('话费·生活缴费')

    await top().getByRole('tab', { name: '电费' }).click()
    await top().locator('.nav-bar__title', { hasText: '电费·生活缴费' }).waitFor()
    await expect.poll(() => e.page.title()).toBe('电费·生活缴费')
    await dialog().getByText('操作提示').waitFor()
    expect(await dialog().locator('.confirm-dialog__content').innerText()).toBe(
      ['第一步，点击选择户号信息。', '第二步，点击添加户号信息。', '第三步，填写相关信息。', '第四步，选择需要充值的金额。', '第五步，去支付订单。'].join('\n'),
    )
    await dialog().getByRole('button', { name: '确定' }).click()
    await expect.poll(() => dialog().count()).toBe(0)
    await top().locator('.face-grid__item', { hasText: '1000元' }).waitFor()
    await top().getByText('电费充值说明').waitFor()
    expect(await summary()).toContain('户号信息：--')
    // A face is already chosen when the electricity list arrives, while the account still has to
    // be picked.
    expect(await summary()).toContain('电费费充值：50元')

    await top().getByRole('tab', { name: '话费' }).click()
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    await top().getByRole('tab', { name: '电费' }).click()
    await top().locator('.face-grid__item', { hasText: '1000元' }).waitFor()
    // This was the second switch to electricity in the same visit. The list is awaited first, so a
    // dialog that came with the switch would be there to be counted.
    expect(await dialog().count()).toBe(0)

    // A face is chosen but no account is, so the account check is the one that answers.
    await top().getByText('提交', { exact: true }).click()
    await toast('请选择用电户号信息！').waitFor()

    await top().getByText('点击选择户号信息').click()
    await expect.poll(route).toBe('pages/merchant/lifePay/electricityUser/list')
    await expect.poll(() => top().locator('.kit-titlebar__title').textContent()).toBe('点击列表项选择户号')
    // Picking a row leads back to the life payments page, which has to take over the chosen
    // account and still be on electricity.
    await top().getByText('0102003004丨老家').click()
    await expect.poll(route).toBe('pages/merchant/lifePay/index')
    await top().locator('.life-pay__account', { hasText: '户号信息' }).waitFor()
    // The pattern allows any white space between label and value, so it does not depend on how the
    // rows break into lines.
    expect(await top().locator('.life-pay__account').innerText()).toMatch(/户号信息\s*0102003004丨老家\s*户号地址\s*湖南省，长沙市/)
    await top().locator('.face-grid__item', { hasText: '200元' }).click()
    // The summary shows the account number without its remark. A face of 200 costs 199.60.
    await expect.poll(summary).toBe(['户号信息：0102003004', '电费费充值：200元', '实际支付：199.60元', '赠送：金积分10个'].join('\n'))

    await top().getByText('提交', { exact: true }).click()
    await expect.poll(route, { timeout: 10000 }).toBe('pages/goods/order_payment/index')
    await top().getByText('￥199.60').waitFor()
    // For electricity `mobile` carries the id of the saved account, here 1, and not a phone
    // number. Comparing the whole array also proves that a single order was sent, so the earlier
    // submit without an account sent none.
    expect(orders.bodies).toEqual([{ mobile: 1, faceValue: 200, faceId: 303, channelType: 3 }])

    // a new visit shows the dialog again
    await e.page.goto(`${e.base}/?again=1#${LIFE_PAY}`)
    // The changed query made the browser load a new document. A change of the hash alone would
    // have kept the page's memory of the dialog already shown.
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    await top().getByRole('tab', { name: '电费' }).click()
    await dialog().getByText('操作提示').waitFor()
  })

  it("a switch whose reply is empty drops the other kind's faces and choice", async () => {
    await e.loginAs('13800000001')
    await e.open(LIFE_PAY)
    await top().locator('.face-grid__item', { hasText: '30元' }).waitFor()
    await e.control('next', { path: 'lifepay/face/list', data: { list: [] } })
    // The empty reply was armed only after the phone faces had arrived, so it is the electricity
    // request that receives it.
    await top().getByRole('tab', { name: '电费' }).click()
    await dialog().getByRole('button', { name: '取消' }).click()
    await top().getByText('暂无可充值的面额').waitFor()
    // Phone tiles left standing here could be ordered under the wrong kind, so both the tiles and
    // the chosen face must be gone.
    expect(await top().locator('.face-grid__item').count()).toBe(0)
    expect(await summary()).toContain('电费费充值：--')
  })

  it('the account form: checks in order with the dialog kept open, edit, delete, a tenth account and no eleventh', async () => {
    await e.loginAs('13800000001')
    await e.open(LIST)
    await top().getByText('0102003004丨老家').waitFor()
    // the loading indicator closes once the list is there
    await expect.poll(() => e.page.locator('.kit-loading:visible').count()).toBe(0)
    await top().getByText('添加户号信息(最多10个)').click()
    await dialog().getByText('填写户号信息').waitFor()
    // Only clicks. Each caller waits for the toast it expects, since the same button serves
    // adding, editing and deleting.
    const confirm = () => dialog().getByRole('button', { name: '确定' }).click()
    // Each step fills in one more field and names the next complaint, while the earlier values
    // stay in the form. The two id numbers differ in their last character: the weighted sum of the
    // first 17 digits is 167, which leaves 2 when divided by 11, and 2 stands for X. The number
    // ending in 1 is therefore refused and the one ending in X accepted.
    const steps: Array<[Parameters<typeof fillAccount>[0] | null, string]> = [
      [null, '请填写用电户号信息！'],
      [{ number: '4301234567' }, '请填写户主身份证号码！'],
      [{ id: '110105194912310021' }, '请输入正确的身份证号码'],
      [{ id: '11010519491231002X' }, '请填写户号备注信息！'],
      [{ remark: '父母家' }, '请填写户号所属省份！'],
      [{ province: '湖南省' }, '请填写户号所属城市！'],
      [{ city: '株洲市' }, '请选择户号归属电网！'],
    ]
    for (const [fill, text] of steps) {
      if (fill) await fillAccount(fill)
      await confirm()
      await toast(text).waitFor()
      // A refused confirm must leave the dialog open, or the next step would have no form to fill.
      await expect.poll(() => dialog().count()).toBe(1)
    }
    // the enterprise type asks for the business-licence code
    await dialog().getByRole('radio', { name: '企业' }).click()
    await dialog().getByPlaceholder('请输入企业营业执照工商代码').waitFor()
    // Back on the residential type the field asks for the personal id again. The form is confirmed
    // below without typing the number a second time.
    await dialog().getByRole('radio', { name: '个人住宅' }).click()
    await dialog().getByPlaceholder('请输入户主身份证号').waitFor()
    await dialog().getByPlaceholder('请输入户号归属详细地址').fill('建设路1号')
    // The grid was the last thing the checks asked for, so the next confirm goes through.
    await dialog().getByRole('radio', { name: '国家电网' }).click()
    await confirm()
    await toast('添加数据成功！').waitFor()
    await expect.poll(() => dialog().count()).toBe(0)
    await top().getByText('4301234567丨父母家').waitFor()
    // The test reads the server's state directly in memory, and needs the user's id to tell this
    // user's accounts from others.
    const uid = findByAccount('13800000001')!.id
    // New accounts are appended, so the last one of this user is the one just added. The national
    // grid is stored as electType 1.
    expect(lifePayState().accounts.filter((a) => a.uid === uid).at(-1)).toMatchObject({ rechargeNumber: '4301234567', city: '株洲市', electType: 1 })
    // The detailed address was typed into the form but must not be kept. Searching the serialised
    // list finds it under whatever key it might have been stored.
    expect(JSON.stringify(lifePayState().accounts)).not.toContain('建设路')

    // edit fills the form from the record
    const item = top().locator('.elect-list__item', { hasText: '0755123456789' })
    await item.getByRole('button', { name: '编辑' }).click()
    expect(await dialog().getByPlaceholder('请输入用电户号').inputValue()).toBe('0755123456789')
    expect(await dialog().getByRole('radio', { name: '企业' }).getAttribute('aria-checked')).toBe('true')
    await fillAccount({ remark: '新公司' })
    await confirm()
    await toast('更新数据成功！').waitFor()
    await top().getByText('0755123456789丨新公司').waitFor()
    // the form outlives an opening: adding now starts from the edited account's values
    await top().getByText('添加户号信息(最多10个)').click()
    expect(await dialog().getByPlaceholder('请输入用电户号').inputValue()).toBe('0755123456789')
    await dialog().getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog().count()).toBe(0)

    // The row is matched by its number alone, as the remark was changed by the edit.
    await top().locator('.elect-list__item', { hasText: '0755123456789' }).getByRole('button', { name: '删除' }).click()
    await dialog().getByText('删除户号信息').waitFor()
    await dialog().getByText('您要删除用电户号为【0755123456789】的信息吗？').waitFor()
    await confirm()
    await toast('删除数据成功！').waitFor()
    // One account added and one deleted leave the two that the list began with.
    await expect.poll(() => top().locator('.elect-list__item').count()).toBe(2)

    // nine saved: the tenth is added, the eleventh refused before the dialog opens
    const st = lifePayState()
    // Seven records go straight into the server's state and bring the two left to nine. The ids
    // 500 to 506 and the numbers 770 to 776 keep them distinct.
    for (let i = 0; i < 7; i++) st.accounts.push({ id: 500 + i, uid, userType: 2, electType: 2, rechargeNumber: '77' + i, idCardNo: 'C' + i, province: '广东省', city: '广州市', address: '铺' + i })
    // The page knows nothing of records pushed on the server, so the changed query forces a new
    // document that fetches the list again.
    await e.page.goto(`${e.base}/?again=1#${LIST}`)
    await expect.poll(() => top().locator('.elect-list__item').count()).toBe(9)
    await top().getByText('添加户号信息(最多10个)').click()
    // No detailed address is filled in, and the account is still accepted.
    await fillAccount({ number: '9900', id: '11010519491231002X', remark: '十', province: '湖南省', city: '长沙市' })
    await dialog().getByRole('radio', { name: '南方电网' }).click()
    await confirm()
    await toast('添加数据成功！').waitFor()
    await expect.poll(() => top().locator('.elect-list__item').count()).toBe(10)
    await top().getByText('添加户号信息(最多10个)').click()
    await toast('最多只能绑定10个用电户号信息！').waitFor()
    // Counted after the toast has appeared, when the refusal has been decided and a dialog would
    // already be on its way.
    expect(await dialog().count()).toBe(0)
  })
})
