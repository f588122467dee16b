// The member's main journey, written once for every engine: only taps, typing and what the screen shows.
import { expect } from 'vitest'
import type { Member } from './member'
import { watchVideo } from './page'

/**
 * A step starts on the page the last one left, with its login, cart and orders, so each ends by
 * waiting for a known page or content. Moving or removing a step changes what the later ones find.
 */
export interface Step {
  name: string
  run(m: Member): Promise<void>
}

/**
 * Routes are compared whole with the shown page's `data-route`, so they carry no leading slash and
 * no query.
 */
const HOME = 'pages/index/index'
const LOGIN = 'pages/users/login/index'
const DETAILS = 'pages/goods/goods_details/index'
const CART = 'pages/order_addcart/order_addcart'
const USER = 'pages/user/index'
/**
 * The name and uid are expected on the screen after the login, so they must agree with the demo's
 * data for that phone.
 */
const PLAIN = { phone: '13800000001', name: '林小满', uid: 100001 }
const BOUND = { phone: '13800000002', name: '周以安', uid: 100002 }

const footer = (name: string) => ({ css: '.page-footer__item', text: name })
// the page's own back control, in the title bar or a bar of its own
const back = () => ({ css: 'button[aria-label="返回"], [role="button"][aria-label="返回"]' })

/** Logs in on the login page with the demo password. */
async function logIn(m: Member, who: { phone: string }): Promise<void> {
  await m.fill('输入登录账号', who.phone)
  await m.fill('填写登录密码', 'kv123456')
  await m.tap({ css: '.login__tick' })
  // Does not wait for the outcome: the caller waits for the page the login should lead to, the
  // goods details in one step and the user centre in another.
  await m.tap({ css: '.login__btn' })
}

/**
 * A guest walks the first steps; PLAIN logs in at the goods details and stays until the logout
 * step, and BOUND is the member from there on. The cart line, its order and its payment are one
 * chain over several steps.
 */
export const journey: Step[] = [
  {
    name: 'the splash video plays to its end and hands over to the home',
    async run(m) {
      await m.d.goto(m.demo.base + '/')
      // `watchVideo` gives false until the video element exists, so the polling stops at the first
      // look that attaches its listeners.
      await m.expect('the splash video', () => m.run(watchVideo), (v) => v)
      await m.on(HOME)
      // The record lies on `window`, so it outlives the video element as long as the document is
      // not loaded again.
      expect(await m.run(() => (window as any).__journeyVideo)).toEqual({ ended: true, played: true })
      // Looks through the whole document, since a splash left under the home would not be found in
      // the page on top.
      await m.gone({ css: '[data-route="pages/splash/index"]', anywhere: true })
      await m.see({ css: '.tab-nav__banner' })
      await m.see('限时秒杀')
      // Exactly ten is the first page of goods, the base for the twenty awaited after the scroll.
      await m.texts({ css: '.wf__cell' }, (t) => t.length === 10, 'goods on the home')
    },
  },
  {
    name: 'the home pages its hot goods at the bottom',
    async run(m) {
      await m.scrollToBottom()
      await m.texts({ css: '.wf__cell' }, (t) => t.length === 20, 'the second page of goods')
    },
  },
  {
    name: 'a category opens its goods list',
    async run(m) {
      await m.tap(footer('分类'))
      await m.on('pages/goods_cate/index')
      await m.tap({ css: '.cate__nav-item', text: '美妆个护' })
      // Waits for the heading to change before tapping a subcategory, so the tap falls in the
      // chosen category's list.
      await m.see({ css: '.cate__head', text: '美妆个护' })
      await m.tap({ css: '.cate__sub', text: '面霜' })
      await m.on('pages/goods/goods_list/index')
      await m.see({ css: '.goods-card', text: '玻尿酸保湿面霜' })
      await m.tap(back())
      // Ends on a page with the footer, which the next step taps first.
      await m.on('pages/goods_cate/index')
    },
  },
  {
    name: 'the search finds goods by a word',
    async run(m) {
      await m.tap(footer('首页'))
      await m.on(HOME)
      await m.tap('搜索商品')
      await m.on('pages/goods/goods_search/index')
      await m.fill('输入商品名称搜索', '面霜')
      // Without `exact`, a longer text such as 搜索商品 would match as well.
      await m.tap({ text: '搜索', exact: true })
      await m.see({ css: '.goods-card', text: '修护精华面霜 抗皱' })
      await m.tap({ css: '.goods-card', text: '玻尿酸保湿面霜' })
      await m.on('pages/goods/goods_details/index')
      await m.see('产品详情')
    },
  },
  {
    name: 'goods details send a guest to the login and back, then take a SKU into the cart',
    async run(m) {
      await m.see('玻尿酸保湿面霜')
      // The same button is tapped three times in this step: as a guest it leads to the login, as a
      // member it opens the SKU window, and with the window open it adds the goods.
      await m.tap({ css: '.footer__btn--cart', text: '加入购物车' })
      await m.on(LOGIN)
      await logIn(m, PLAIN)
      await m.on(DETAILS)
      await m.tap({ css: '.footer__btn--cart', text: '加入购物车' })
      await m.see({ css: '.product-window--on' })
      await m.tap({ css: '.product-window__chip', text: '滋润型', exact: true })
      await m.tap({ css: '.product-window__chip', text: '80g', exact: true })
      // One chip per group must be on: a leftover choice would make the joined text longer and the
      // wait would fail.
      await m.texts({ css: '.product-window__chip--on' }, (t) => t.join() === '滋润型,80g', 'the SKU chosen')
      await m.tap({ css: '.product-window__step', text: '+' })
      // One tap on + takes the count from 1 to 2, which the amounts in the cart and the order rest
      // on.
      await m.value({ css: '.product-window__num' }, '2')
      await m.tap({ css: '.footer__btn--cart', text: '加入购物车' })
      await m.see({ text: '添加购物车成功', anywhere: true })
      // With no badge yet, `Number(undefined)` is NaN, and NaN > 0 is false, so the wait goes on.
      await m.texts({ css: '.footer__cart .van-badge' }, (t) => Number(t[0]) > 0, 'the cart badge')
    },
  },
  {
    name: 'the cart holds the new line; only it is ticked and ordered',
    async run(m) {
      await m.tap({ css: '.footer__cart' })
      await m.on(CART)
      const line = { css: '.cart-item', text: '滋润型,80g' }
      await m.see(line)
      // The cart is expected to open with its lines ticked, so one tap clears them; the zero sum
      // confirms it before the one line is ticked.
      await m.tap({ css: '.cart-foot__all' })
      await m.texts({ css: '.cart-foot__money' }, (t) => t[0] === '￥0.00', 'nothing ticked')
      await m.tap({ css: '.box', within: line })
      // Two at 299.00 give 598.00; another line still ticked would raise the sum.
      await m.texts({ css: '.cart-foot__money' }, (t) => t[0] === '￥598.00', 'two of the line ticked')
      await m.tap({ css: '.cart-foot__btn', text: '立即下单' })
      await m.on('pages/goods/order_confirm/index')
    },
  },
  {
    name: 'the order confirmation creates the order',
    async run(m) {
      await m.see('玻尿酸保湿面霜')
      await m.see(PLAIN.name)
      // two at the member's price, free of freight
      await m.texts({ css: '.order-confirm__pay' }, (t) => t[0] === '￥598.00', 'the amount to pay')
      await m.tap({ css: '.order-confirm__submit' })
      await m.on('pages/goods/order_payment/index')
    },
  },
  {
    name: 'the order is paid with the balance',
    async run(m) {
      await m.tap({ css: '.order-payment__item', text: '余额支付' })
      // Waits until the choice shows as on, so that the payment does not go out with another
      // method.
      await m.texts({ css: '.order-payment__item.is-on .order-payment__name' }, (t) => t[0] === '余额支付', 'the balance chosen')
      await m.tap({ text: '立即支付', exact: true })
      await m.on('pages/goods/order_pay_status/index')
      await m.see({ css: '.pay-result__status', text: '支付成功' })
    },
  },
  {
    name: 'the paid order waits for delivery',
    async run(m) {
      await m.tap({ css: '.pay-result__btn', text: '查看订单' })
      await m.on('pages/goods/order_details/index')
      await m.see({ css: '.order-details__state', text: '待发货' })
      await m.see('已支付')
      await m.see('玻尿酸保湿面霜')
      await m.tap(back())
      await m.on('pages/goods/order_pay_status/index')
      // Leaves through the result page's own button to reach the home, whose footer the next step
      // uses.
      await m.tap({ css: '.pay-result__btn', text: '返回首页' })
      await m.on(HOME)
    },
  },
  {
    name: 'the user centre shows the member, and the order list the order',
    async run(m) {
      await m.tap(footer('我的'))
      await m.on(USER)
      await m.see({ css: '.user-centre__nickname', text: PLAIN.name })
      await m.see('UID：' + PLAIN.uid)
      await m.tap({ css: '.user-centre__order', text: '待发货' })
      await m.on('pages/goods/order_list/index')
      await m.see({ css: '.order-list__tab[aria-selected="true"]', text: '待发货' })
      await m.see({ css: '.order-list__card', text: '玻尿酸保湿面霜' })
      // Reads the status inside the first card holding these goods, so another order's status
      // cannot pass for it.
      await m.texts({ css: '.order-list__status', within: { css: '.order-list__card', text: '玻尿酸保湿面霜' } }, (t) => t[0] === '待发货', 'the card of the order')
      await m.tap(back())
      await m.on(USER)
    },
  },
  {
    name: 'gold points are exchanged for vouchers under the trade password',
    async run(m) {
      await m.tap({ css: '.user-centre__menu', text: '我的资产' })
      await m.on('pages/users/user_assets/index')
      await m.tap('金积分')
      await m.on('pages/users/user_assets_details/index')
      // Compared as text, so both decimals count. Exchanging 100 takes 1280.50 to 1180.50, which
      // is awaited below.
      await m.texts({ css: '.details__balance' }, (t) => t[0] === '1280.50', 'the gold points')
      await m.tap({ text: '兑换', exact: true })
      await m.on('pages/users/user_assets_exchange/index')
      await m.see('可兑换金积分')
      await m.fill('请输入兑换数值', '100')
      await m.tap({ css: '.asset-move__submit' })
      await m.see({ css: '.trader-pwd', text: '请输入交易密码' })
      // The keys are tapped one after another, each awaited; after the sixth digit the confirming
      // dialog is expected with no further tap.
      for (const digit of '123456') await m.tap({ css: `.trader-pwd__key[aria-label="${digit}"]` })
      await m.see({ text: '100金积分兑换成代金券', anywhere: true })
      await m.tap({ css: '.van-dialog__confirm', anywhere: true })
      await m.see({ text: '兑换成功', anywhere: true })
      await m.on('pages/users/user_assets_details/index')
      await m.texts({ css: '.details__balance' }, (t) => t[0] === '1180.50', 'the gold points after the exchange')
      await m.tap(back())
      await m.on('pages/users/user_assets/index')
      await m.tap(back())
      await m.on(USER)
    },
  },
  {
    name: 'the member logs out, and another logs in',
    async run(m) {
      await m.tap({ css: '.user-centre__setting' })
      await m.on('pages/users/user_setting/index')
      await m.see(PLAIN.name)
      await m.tap({ text: '退出登录', exact: true })
      await m.see({ text: '确认退出登录?', anywhere: true })
      await m.tap({ css: '.van-dialog__confirm', anywhere: true })
      // Waits for the name to leave the page, so that going back does not outrun the logout.
      await m.gone(PLAIN.name)
      await m.tap(back())
      await m.on(USER)
      await m.tap({ css: '.user-centre__login', text: '请点击登录' })
      await m.on(LOGIN)
      await logIn(m, BOUND)
      await m.on(USER)
      // The new name and uid show that the user centre was filled anew and does not keep the
      // member who left.
      await m.see({ css: '.user-centre__nickname', text: BOUND.name })
      await m.see('UID：' + BOUND.uid)
    },
  },
  {
    name: 'the zone home shows the member\'s barter store',
    async run(m) {
      // Runs as BOUND, logged in by the step before; the store and its code belong to that member.
      await m.tap(footer('易货专区'))
      await m.on('pages/yiHuo/index')
      await m.see({ css: '.zone-home__store-name', text: '易货门店·浦东旗舰店' })
      await m.see({ css: '.zone-home__code', text: 'YH0001' })
      await m.texts({ css: '.zone-home__entry' }, (t) => t.length === 6, 'the member entries')
    },
  },
  {
    name: 'a shop home lists its goods',
    async run(m) {
      await m.tap(footer('首页'))
      await m.on(HOME)
      // The name is sought inside the merchant grid, as it may also stand elsewhere on the home.
      await m.tap({ text: '鲜果时光水果铺', within: '.merchant-list' })
      await m.on('pages/merchant/home/index')
      await m.see({ css: '.shop-head__title', text: '鲜果时光水果铺' })
      await m.see({ css: '.shop-goods__row', text: '海南贵妃芒果' })
      await m.tap(back())
      // The top-up that follows starts from the same grid, so the step has to end on the home.
      await m.on(HOME)
    },
  },
  {
    name: 'a phone top-up is paid with the balance',
    async run(m) {
      await m.tap({ text: '生活缴费', within: '.merchant-list' })
      await m.on('pages/merchant/lifePay/index')
      await m.see({ css: '.face-grid__item', text: '30元' })
      await m.fill('请输入手机号码', '13800138000')
      await m.see({ css: '.life-pay__location', text: '广东深圳中国移动' })
      await m.tap({ css: '.face-grid__item', text: '50元' })
      // The list is empty until the summary shows; without the `|| ''`, `includes` on undefined
      // would throw and end the wait at the first look.
      await m.texts({ css: '.life-pay__summary' }, (t) => (t[0] || '').includes('话费充值：50元'), 'the face chosen')
      await m.tap({ text: '提交', exact: true })
      await m.on('pages/goods/order_payment/index')
      await m.tap({ css: '.order-payment__item', text: '余额支付' })
      await m.texts({ css: '.order-payment__item.is-on .order-payment__name' }, (t) => t[0] === '余额支付', 'the balance chosen')
      await m.tap({ text: '立即支付', exact: true })
      await m.on('pages/goods/order_pay_status/index')
      await m.see({ css: '.pay-result__status', text: '支付成功' })
      await m.tap({ css: '.pay-result__btn', text: '查看订单' })
      await m.on('pages/goods/order_details/index')
      // The phone number in the title tells this order from the goods order paid earlier.
      await m.see('话费充值 13800138000')
      await m.see('已支付')
    },
  },
]
