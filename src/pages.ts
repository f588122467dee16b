// Page registry: every page of the app, its window, the tab bar and the sub-packages.
import { routeFinder, type CodeAhead, type PageStyle as KitPageStyle } from '@/kit/registry'

/**
 * Who may open a page: 'load' a member (a guest is sent to the login page when it opens), 'show' checked again on
 * every show, 'watch' also whenever the login ends while the page is open. Pages without one are open to guests.
 */
export type LoginRule = 'load' | 'show' | 'watch'

/**
 * A page entry as the kit knows it, plus the app's own login rule. Typing `routes` with this
 * interface makes the compiler refuse a rule outside `LoginRule` or a value the kit's type does
 * not allow. Nothing in this module acts on the rule; it is only recorded here.
 */
export interface PageStyle extends KitPageStyle {
  /**
   * Optional, and leaving it out is a decision too: the page is then open to guests, so a new
   * member page needs its rule written in its entry. The order list has 'show' and is checked
   * again when the member comes back to it, while the bank card pages have 'watch', which also
   * covers a login that ends while they are open.
   */
  login?: LoginRule
}

/**
 * The page tests fall back to the text style and bar colour here when an entry in `routes` sets
 * none. Black on #FFFFFF passes their check; white would fail it, because that background has a
 * brightness of 255 and the limit is 160. A page that wants a white title sets both fields itself,
 * as the phone page does with #e93323. `as const` keeps the type of the text style at the literal
 * 'black' instead of widening it to string. With 750 units across, one unit is 0.5 px on a device
 * 375 px wide and 1.28 px at 960 px.
 */
export const windowDefaults = {
  navigationBarTextStyle: 'black' as const,
  navigationBarBackgroundColor: '#FFFFFF',
  navigationBarTitleText: 'Korvane',
  backgroundColor: '#F8F8F8',
  /** Layout: 750 design units across a device up to 960 px wide (base width 375). */
  rpxCalcMaxDeviceWidth: 960,
  rpxCalcBaseDeviceWidth: 375,
  darkmode: false,
}

/**
 * Has to be the path of the first entry in `routes`, which the page tests check, so moving the
 * entry page means changing both. It is written like the other registry paths, without a leading
 * slash or the .vue ending. main.ts registers the splash component under this same path with a
 * loader that is already resolved, so opening it fetches no further chunk; apart from the home
 * page, another page put here would have to be loaded first.
 */
export const entryPagePath = 'pages/splash/index'

/**
 * `path` is the key that joins this table to the code. main.ts makes the loader keys from file
 * names by cutting './' and '.vue', so './pages/users/login/index.vue' becomes
 * 'pages/users/login/index'; a path that differs in folder or letter case matches no loader. A new
 * page also needs a path no other entry has, a place under the main folders or one of
 * `subPackages`, and the count in the page tests raised from 117. A tab page needs `tab` and
 * `quit` here as well as an entry in `tabBar.list`.
 */
export const routes: PageStyle[] = [
  { path: 'pages/splash/index', title: '启动页', quit: true, navigationStyle: 'none', disableScroll: true, bounce: 'none' },
  { path: 'pages/index/index', title: '首页', quit: true, tab: true, navigationStyle: 'custom', enablePullDownRefresh: true, navigationBarTextStyle: 'black', scrollIndicator: 'none' },
  { path: 'pages/order_addcart/order_addcart', title: '购物车', quit: true, tab: true, navigationStyle: 'custom' },
  { path: 'pages/user/index', title: '个人中心', quit: true, tab: true, navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  { path: 'pages/goods_cate/index', title: '商品分类', quit: true, tab: true },
  { path: 'pages/merchant_street/index', title: '店铺街', quit: true, tab: true },
  { path: 'pages/index/components/upgrade-popup', navigationStyle: 'none', disableScroll: true, scrollIndicator: 'none', backgroundColor: 'transparent', animationType: 'fade-in', animationDuration: 200 },
  { path: 'pages/goods/web_my_page/index' },
  { path: 'pages/yiHuo/index', title: 'Korvane', login: 'load' },
  { path: 'pages/users/web_page/index' },
  { path: 'pages/users/user_info/index', title: '个人资料', login: 'load' },
  { path: 'pages/users/user_setting/index', title: '个人信息', login: 'load' },
  { path: 'pages/users/user_withdrawal/index', title: '提现', login: 'load', softinputMode: 'adjustResize' },
  { path: 'pages/users/user_withdrawal_record/index', title: '我的提现', login: 'load' },
  { path: 'pages/users/user_get_coupon/index', title: '领取优惠券' },
  { path: 'pages/users/user_money/index', title: '我的账户', login: 'load' },
  { path: 'pages/users/user_bill/index', title: '账单明细', login: 'load' },
  { path: 'pages/users/user_spread_user/index', title: '我的推广', login: 'load', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  { path: 'pages/users/user_spread_code/index', title: '分销海报', login: 'load' },
  { path: 'pages/users/user_spread_money/index', title: '佣金记录', login: 'load' },
  { path: 'pages/users/user_transferOut/index', title: 'transferOut', login: 'load' },
  { path: 'pages/users/user_phone/index', title: '修改手机号', login: 'load', navigationBarBackgroundColor: '#e93323', navigationBarTextStyle: 'white' },
  { path: 'pages/users/user_payment/index', title: '余额充值', login: 'load' },
  { path: 'pages/users/user_spread_brokerage_out/index', title: '佣金转入', login: 'load' },
  { path: 'pages/users/user_pwd_edit/index', title: '修改密码', login: 'load' },
  { path: 'pages/users/promoter-list/index', title: '推广人列表', login: 'load' },
  { path: 'pages/users/promoter-order/index', title: '推广人订单', login: 'load' },
  { path: 'pages/users/promoter_rank/index', title: '推广人排行', login: 'load' },
  { path: 'pages/users/commission_rank/index', title: '佣金排行', login: 'load' },
  { path: 'pages/users/login/index', title: '登录' },
  { path: 'pages/users/wechat_login/index', title: '账户登录', navigationStyle: 'custom' },
  { path: 'pages/users/app_login/index', title: '绑定手机号', login: 'load', navigationStyle: 'custom' },
  { path: 'pages/users/app_update/app_update', title: '检查更新' },
  { path: 'pages/users/settled/index', title: '商户入驻', login: 'load' },
  { path: 'pages/users/user_sgin_info/index', title: '签到说明' },
  { path: 'pages/users/user_assets/index', title: '我的资产', login: 'load' },
  { path: 'pages/users/team-list/index', title: '我的团队', login: 'load' },
  { path: 'pages/users/user_assets_details/index', title: '资产详情', login: 'load' },
  { path: 'pages/users/user_assets_exchange/index', title: '资产兑换', login: 'load' },
  { path: 'pages/users/user_assets_transferOut/index', title: '资产转赠', login: 'load' },
  { path: 'pages/users/user_pwd_trader_edit/index', title: '编辑交易密码', login: 'load' },
  { path: 'pages/users/user_activity_record/index', title: '活动记录', login: 'load' },
  { path: 'pages/users/user_bind_third_account/index', title: '绑定/解绑账号', login: 'show' },
  { path: 'pages/users/user_assets_exchange_to_third_account/index', title: '资产兑换', login: 'show' },
  { path: 'pages/users/user_bank/bank_list', title: '我的银行卡', login: 'watch' },
  { path: 'pages/users/user_bank/bank_edit', title: '编辑银行卡', login: 'watch' },
  { path: 'pages/users/user_realName_authentication/index', title: '实名认证', login: 'watch' },
  { path: 'pages/users/user_silver_points_withdrawal/index', title: '赢积分提现', login: 'load' },
  { path: 'pages/users/user_silver_points_withdrawal/index_qx', title: '赢积分提现', login: 'load' },
  { path: 'pages/users/user_team/index', title: '我的团队', login: 'load' },
  { path: 'pages/users/user_exchange_review_record/index', title: '资产兑换审核记录', login: 'load' },
  { path: 'pages/users/user_qxpay_bank/bank_list', title: '我的银行卡', login: 'watch' },
  { path: 'pages/users/user_qxpay_bank/bank_edit', title: '编辑银行卡', login: 'watch' },
  { path: 'pages/merchant/home/index', title: '商户首页', navigationStyle: 'custom' },
  { path: 'pages/merchant/application_record/index', title: '申请记录', login: 'load' },
  { path: 'pages/merchant/detail/index', title: '商户详情' },
  { path: 'pages/merchant/user_integral/index', title: '积分详情', login: 'load' },
  { path: 'pages/merchant/user_coupon/index', title: '我的优惠券', login: 'load' },
  { path: 'pages/merchant/user_sgin/index', title: '签到' },
  { path: 'pages/merchant/user_sgin_list/index', title: '签到记录', login: 'load' },
  { path: 'pages/merchant/lifePay/index', title: '生活缴费', login: 'show', navigationStyle: 'custom' },
  { path: 'pages/merchant/lifePay/electricityUser/list', title: '选择户号', login: 'load' },
  { path: 'pages/goods/goods_details/index', title: '商品详情', navigationStyle: 'custom' },
  { path: 'pages/goods/goods_list/index', title: '商品列表' },
  { path: 'pages/goods/coupon_goods_list/index', title: '商品列表' },
  { path: 'pages/goods/goods_search/index', title: '搜索商品' },
  { path: 'pages/goods/news_list/index', title: '资讯' },
  { path: 'pages/goods/news_details/index', title: '资讯详情' },
  { path: 'pages/goods/browsing_history/index', title: '浏览记录', login: 'load', backgroundColor: '#FFFFFF' },
  { path: 'pages/goods/order_list/index', title: '我的订单', login: 'show' },
  { path: 'pages/goods/order_logistics/index', title: '查看物流', login: 'show' },
  { path: 'pages/goods/order_confirm/index', title: '提交订单', login: 'load' },
  { path: 'pages/goods/order_payment/index', title: '支付订单', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  { path: 'pages/goods/refund_details/index', title: '退款订单', login: 'show', navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' },
  { path: 'pages/goods/order_pay_status/index', title: '支付成功' },
  { path: 'pages/goods/order_details/index', title: '订单详情', login: 'show' },
  { path: 'pages/goods/user_return_list/index', title: '退货列表', login: 'show' },
  { path: 'pages/goods/goods_return/index', title: '申请退货', login: 'load' },
  { path: 'pages/goods/goods_comment_con/index', title: '商品评价', login: 'load' },
  { path: 'pages/goods/evaluation_list/index', title: '评价列表', login: 'show' },
  { path: 'pages/goods/goods_comment_list/index', title: '商品评分' },
  { path: 'pages/goods/goods_logistics/index', title: '物流信息', login: 'show' },
  { path: 'pages/goods/agreement_rules/index', title: '隐私协议' },
  { path: 'pages/goods/user_goods_collection/index', title: '收藏商品', login: 'load' },
  { path: 'pages/goods/user_merchant_collection/index', title: '收藏店铺', login: 'load' },
  { path: 'pages/goods/alipay_return/alipay_return', navigationStyle: 'none' },
  { path: 'pages/goods/alipay_invoke/index', navigationStyle: 'none' },
  { path: 'pages/goods/agreement_info/index' },
  { path: 'pages/goods/goods_group_record/index', title: '拼团记录' },
  { path: 'pages/goods/fastBankPay_return/fastBankPay_return', navigationStyle: 'none' },
  { path: 'pages/goods/order_pay_bank/order_pay_bank', title: '银行卡支付', login: 'show' },
  { path: 'pages/address/user_address_list/index', title: '地址管理', login: 'load' },
  { path: 'pages/address/user_address/index', title: '添加地址', login: 'load' },
  { path: 'pages/activity/goods_seckill/index', title: '秒杀列表', navigationStyle: 'custom', navigationBarTextStyle: 'white' },
  { path: 'pages/activity/goods_group/index', title: '团购列表', login: 'show' },
  { path: 'pages/activity/group_list/index', title: '团购列表', login: 'show' },
  { path: 'pages/yiHuo/user/order_list', title: '待付款订单', login: 'load' },
  { path: 'pages/yiHuo/user/sell_order_list', title: '卖出订单', login: 'load' },
  { path: 'pages/yiHuo/store_manager/main_index', title: '店长管理', login: 'load' },
  { path: 'pages/yiHuo/store_manager/order_manager', title: '订单管理', login: 'load' },
  { path: 'pages/yiHuo/store_manager/goods_manager', title: '商品管理', login: 'load' },
  { path: 'pages/yiHuo/store_manager/split_order', title: '商品拆分', login: 'load' },
  { path: 'pages/yiHuo/store_manager/transition_order', title: '转场管理', login: 'load' },
  { path: 'pages/yiHuo/store_manager/take_delivery', title: '提货管理', login: 'load' },
  { path: 'pages/yiHuo/user/confirm_take_delivery', title: '确认提货', login: 'load' },
  { path: 'pages/yiHuo/user/take_delivery_record', title: '提货记录', login: 'load' },
  { path: 'pages/yiHuo/user/team_achievement', title: '团队业绩', login: 'load' },
  { path: 'pages/yiHuo/store_manager/store_achievement', title: '店铺业绩', login: 'load' },
  { path: 'pages/yiHuo/user/direct_award_record', title: '直推奖记录', login: 'load' },
  { path: 'pages/yiHuo/store_manager/direct_award_verify', title: '直推奖审核', login: 'load' },
  { path: 'pages/yiHuo/user/order_pre_book', title: '预约申请', login: 'load' },
  { path: 'pages/yiHuo/store_manager/assign_pre_book_user', title: '商品指派', login: 'load' },
  { path: 'pages/yiHuo/store_manager/shop_user_list', title: '店员信息', login: 'load' },
  { path: 'pages/yiHuo/store_manager/pledged_loan_funds', title: '质押借款金', login: 'load' },
  { path: 'pages/yiHuo/store_manager/pledged_loan_review', title: '质押借款审核', login: 'load' },
  { path: 'pages/yiHuo/store_manager/voucher_exchange_verify', title: '代金券兑换审核', login: 'load' },
  { path: 'pages/yiHuo/user/direct_award_applys_for', title: '直推奖申领', login: 'load' },
]

/**
 * The `pagePath` values must be the same set as the entries of `routes` with `tab: true`. The page
 * tests compare both sorted, so the order may differ, as it does for the cart, third in the table
 * and fourth here. The icon paths are names to look up, not addresses: main.ts puts './' before
 * 'static/tabBar/gouwei.png' and takes the built address from the PNG files it collected in that
 * one folder. An icon that lies elsewhere or has another ending becomes an empty string there,
 * without an error.
 */
export const tabBar = {
  color: '#282828',
  selectedColor: '#fc4141',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabBar/shouwei.png', selectedIconPath: 'static/tabBar/shouxuan.png' },
    { pagePath: 'pages/goods_cate/index', text: '分类', iconPath: 'static/tabBar/fenwei.png', selectedIconPath: 'static/tabBar/fenxuan.png' },
    { pagePath: 'pages/merchant_street/index', text: '店铺街', iconPath: 'static/tabBar/merchantwei.png', selectedIconPath: 'static/tabBar/merchantxuan.png' },
    { pagePath: 'pages/order_addcart/order_addcart', text: '购物车', iconPath: 'static/tabBar/gouwei.png', selectedIconPath: 'static/tabBar/gouxuan.png' },
    { pagePath: 'pages/user/index', text: '我的', iconPath: 'static/tabBar/wowei.png', selectedIconPath: 'static/tabBar/woxuan.png' },
  ],
}

/** Each loaded when one of its pages is first opened, or ahead (`codeAhead`), whichever comes first. */
export const subPackages = ['pages/users', 'pages/merchant', 'pages/goods', 'pages/address', 'pages/activity', 'pages/yiHuo']

/** The code fetched ahead once the home is drawn and the network is quiet: what a member reaches from the home. */
export const codeAhead: CodeAhead = {
  // a tap away: the goods cards and the tab bar
  pages: ['pages/goods/goods_details/index', 'pages/order_addcart/order_addcart', 'pages/user/index', 'pages/goods_cate/index', 'pages/merchant_street/index'],
  // where the home's menus, search, headlines and shops lead
  packages: ['pages/goods', 'pages/merchant', 'pages/activity'],
}

export const networkTimeout = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

/**
 * main.ts hands this object to installKit as it stands. `versionName` is text and `versionCode` a
 * number, so only the code can be compared by size: as text, '1.0.9' sorts after '1.0.15'.
 */
export const manifest = {
  name: 'Korvane',
  versionName: '1.0.15',
  versionCode: 15,
  channel: 'common',
  statusBar: { immersed: true, textStyle: 'dark', background: '#FFFFFF' },
  safearea: { background: '#ffffff', bottom: 'auto' },
}

/** The registered page of a path, with or without the leading slash and query, or undefined. */
export const findRoute = routeFinder(routes)

/**
 * Tells whether an address belongs to a tab page, judged by the `tab` mark in `routes` and not by
 * `tabBar.list`; the page tests keep the two equal. Since the lookup goes through `findRoute`,
 * '/pages/user/index?from=1' and 'pages/user/index' both give true, while 'pages/yiHuo/index'
 * gives false, being registered but without the mark.
 */
export function isTabPath(url: string): boolean {
  // An unregistered address yields undefined from `findRoute`, which the optional chaining passes
  // on and the double negation turns into false, as it does for an entry without `tab`. An unknown
  // path and an ordinary page therefore look the same to the caller, who has to ask `findRoute` to
  // tell them apart.
  return !!findRoute(url)?.tab
}
