// Every page that needs a login, opened by a guest: sent to the login page, logged in there, and back on the
// page, which then asks the server for all that it asks for when a member opens it.
import { it, expect } from 'vitest'
import { useE2E, visible } from './harness'
import { recordCalls, watchOpenCalls } from './calls'
import { loginToken } from './login'
import { routes } from '../../src/pages'
import { shopState } from '../../server/state/shop'
import { PLAIN_UID } from '../../server/state/users'

const e = useE2E({ channel: 3 })

const LOGIN = 'pages/users/login/index'
const top = () => e.page.locator(visible())

const item = (assetsCode: string, assetsName: string) => 'item=' + encodeURIComponent(JSON.stringify({ assetsCode, assetsName }))
const orderNo = (status: number) => shopState().orders.list.find((o) => o.uid === PLAIN_UID && o.status === status && !o.refundStatus)!.orderNo
const firstItem = (status: number) => {
  const o = shopState().orders.list.find((x) => x.uid === PLAIN_UID && x.status === status && !x.refundStatus)!
  return { orderNo: o.orderNo, id: o.merchantOrderList[0].orderInfoList[0].id, merId: o.merchantOrderList[0].merId }
}

/** The query a page is opened with, where it needs one (made once the demo data is fresh). */
const queries: Record<string, () => Promise<string> | string> = {
  'pages/users/user_assets_details/index': () => item('2023001', '金积分'),
  'pages/users/user_assets_exchange/index': () => item('2023001', '金积分'),
  'pages/users/user_assets_transferOut/index': () => item('2023010', '代金券'),
  'pages/users/user_assets_exchange_to_third_account/index': () => item('2023011', '赢积分'),
  'pages/goods/order_details/index': () => 'orderNo=' + orderNo(1),
  'pages/goods/order_logistics/index': () => 'orderNo=' + orderNo(4),
  'pages/goods/goods_logistics/index': () => `orderNo=${firstItem(4).orderNo}&merId=${firstItem(4).merId}`,
  'pages/goods/goods_return/index': () => `orderNo=${firstItem(1).orderNo}&orderId=${firstItem(1).id}`,
  'pages/goods/goods_comment_con/index': () => `orderNo=${firstItem(5).orderNo}&id=${firstItem(5).id}`,
  'pages/goods/order_pay_bank/order_pay_bank': () => `orderNo=${orderNo(0)}&payPrice=10.00`,
  'pages/goods/order_confirm/index': async () => {
    const token = await loginToken(e, '13800000001', 'kv123456')
    const p = shopState().products.find((x) => x.isShow && !x.consume.length && x.skus[0].stock > 0)!
    const res = await e.api('POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ attrValueId: p.skus[0].id, productId: p.id, productNum: 1 }] }, token)
    return 'orderNo=' + res.data.orderNo
  },
}

/** Who logs in: the zone's members and store managers, and a plain member for the rest. */
const phoneFor = (path: string) => (path.includes('/store_manager/') ? '13800000003' : path.startsWith('pages/yiHuo/') ? '13800000002' : '13800000001')

/** What the page shows; the zone's home, alone by its address, also offers a way home. */
const pageText = async (path: string) => {
  const text = await top().innerText()
  return path === 'pages/yiHuo/index' ? text.replace('\n返回首页\n', '\n') : text
}

// calls of the launch itself, not of the page
const LAUNCH = new Set(['config/theme'])

const gated = routes.filter((r) => r.login).map((r) => [r.path, r.login] as const)

it.each(gated)('%s (login %s): back from the login page, it loads as for a member', async (path) => {
  const query = await (queries[path]?.() ?? '')
  const address = '/' + path + (query ? '?' + query : '')

  const quiet = watchOpenCalls(e.page)
  await e.open(address, { waitFor: visible(LOGIN) })
  await top().getByPlaceholder('输入登录账号').fill(phoneFor(path))
  await top().getByPlaceholder('填写登录密码').fill('kv123456')
  await top().locator('.login__tick').click()
  const afterLogin = recordCalls(e.page, /./, (c) => c.path)
  await top().getByRole('button', { name: '登录' }).click()
  await e.page.waitForSelector(visible(path))
  await quiet()

  const shown = await pageText(path)

  // the same page opened afresh by the member, logged in
  const asMember = recordCalls(e.page, /./, (c) => c.path)
  await e.reopen(address)
  await e.page.waitForSelector(visible(path))
  await quiet()

  const expected = [...new Set(asMember)].filter((p) => !LAUNCH.has(p))
  expect(expected.filter((p) => !afterLogin.includes(p))).toEqual([])
  expect(shown).toBe(await pageText(path))
})
