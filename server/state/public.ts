// Public data of the demo mall: theme, index data, categories, version, articles, agreements, settings.
import { areaList } from '@vant/area-data'
import { defineState } from '../state'
import { SERVICE_PAGE } from '../origin'

const IMG = '/static-demo'

/**
 * A node of a three-level tree. pid is the id of the parent, or 0 at the first level, and child is
 * left out at the third level, so readers must allow for it being undefined.
 */
export interface Category {
  id: number
  pid: number
  name: string
  icon: string
  level: 1 | 2 | 3
  sort: number
  child?: Category[]
}

/**
 * productId is the empty string when the article is linked to no product, so test for that before
 * using it as a number.
 */
export interface Article {
  id: number
  cid: number
  title: string
  author: string
  synopsis: string
  imageInput: string
  content: string
  visit: number
  productId: number | ''
  isHot: boolean
  isBanner: boolean
  createTime: string
}

function seedCategories(): Category[] {
  const tree: Array<[string, Array<[string, string[]]>]> = [
    ['生鲜果蔬', [['新鲜水果', ['苹果', '香蕉', '橙子', '葡萄', '猕猴桃', '芒果', '草莓', '车厘子', '火龙果', '榴莲', '柚子', '石榴']], ['时令蔬菜', ['叶菜', '根茎', '菌菇']]]],
    ['酒水饮料', [['白酒', ['酱香型', '浓香型', '清香型']], ['茶饮', ['绿茶', '红茶', '乌龙茶', '普洱']]]],
    ['家居日用', [['厨房用品', ['锅具', '刀具', '餐具', '保鲜盒']], ['清洁用品', ['洗衣液', '纸巾', '垃圾袋', '清洁剂']]]],
    ['美妆个护', [['面部护理', ['洁面', '面霜', '面膜']], ['身体护理', ['沐浴露', '身体乳']]]],
    ['数码家电', [['手机配件', ['充电器', '数据线', '耳机']], ['生活电器', ['电饭煲', '吹风机', '空气炸锅']]]],
    ['粮油副食', [['米面杂粮', ['大米', '面粉', '杂粮']], ['食用油', ['花生油', '菜籽油', '橄榄油']]]],
  ]
  // One counter serves all three levels, so an id is unique across the whole tree. Numbers are
  // handed out depth first: 生鲜果蔬 is 1, 新鲜水果 2, its twelve children 3 to 14, 时令蔬菜 15, its children
  // 16 to 18, and 酒水饮料 19. Inserting a name anywhere shifts every later id, and the icon file
  // names built from those ids.
  let id = 1
  return tree.map(([name, seconds], i) => {
    // The id is taken before the children are mapped, because they need it as their pid and
    // advance the same counter. Reading the counter again later would give a descendant's number.
    const firstId = id++
    return {
      id: firstId,
      pid: 0,
      name,
      icon: `${IMG}/cat-${firstId}.webp`,
      level: 1 as const,
      sort: 100 - i,
      child: seconds.map(([secondName, thirds], j) => {
        const secondId = id++
        return {
          id: secondId,
          pid: firstId,
          name: secondName,
          icon: `${IMG}/cat-${secondId}.webp`,
          level: 2 as const,
          sort: 100 - j,
          child: thirds.map((thirdName, k) => {
            const thirdId = id++
            return { id: thirdId, pid: secondId, name: thirdName, icon: `${IMG}/cat-${thirdId}.webp`, level: 3 as const, sort: 100 - k }
          }),
        }
      }),
    }
  })
}

function seedArticles(): { categories: Array<{ id: number; name: string }>; list: Article[] } {
  const categories = [
    { id: 1, name: '平台公告' },
    { id: 2, name: '生活资讯' },
    { id: 3, name: '易货专区' },
  ]
  // Position matters here: ids are the index plus one, and the headlines in publicState repeat the
  // ids and titles of entries 1, 2 and 10. Add new titles at the end, or adjust those headlines as
  // well.
  const titles: Array<[number, string]> = [
    [1, '端午节物流安排公告'],
    [1, '关于积分兑换规则调整的说明'],
    [1, '平台商家入驻流程更新'],
    [2, '夏季水果挑选小妙招'],
    [2, '厨房收纳的五个好习惯'],
    [2, '家庭常备药品清单'],
    [2, '如何挑选一口好锅'],
    [3, '易货专区新手指南'],
    [3, '代金券使用常见问题'],
    [1, '账户安全提醒：请勿向他人透露验证码'],
    [2, '秋冬护肤要点'],
    [2, '新米上市，怎么吃更香'],
    [2, '阳台种菜入门'],
    [2, '一周早餐搭配建议'],
    [2, '旧衣物的环保处理方式'],
    [2, '冬季取暖省电小窍门'],
  ]
  // The remaining fields are derived from the index. Pictures cycle through three files, the first
  // four articles are hot, ids 1, 5, 9 and 13 are banners, and only article 4 links to a product.
  // Dates run backwards from 20 May, so the sixteenth article falls on 5 May; a list longer than
  // twenty titles would run out of valid days.
  const list = titles.map(([cid, title], i) => ({
    id: i + 1,
    cid,
    title,
    author: 'Korvane商城',
    synopsis: title + '，详情请点击查看。',
    imageInput: `${IMG}/article-${(i % 3) + 1}.webp`,
    content: `<p>亲爱的会员：</p><p>${title}。本文为演示内容，供浏览与测试使用。</p><p><img src="${IMG}/article-${(i % 3) + 1}.webp" alt=""></p><p>感谢您对Korvane商城的支持！</p>`,
    visit: 100 + i * 37,
    productId: (i === 3 ? 1 : '') as number | '',
    isHot: i < 4,
    isBanner: i % 4 === 0,
    createTime: `2024-05-${String(20 - i).padStart(2, '0')} 09:30:00`,
  }))
  return { categories, list }
}

/**
 * Looked up by exact key, and the keys mix lower case with camel case, so a changed letter case
 * finds nothing. Each body is an HTML fragment. publicState hands out this same object, not a
 * copy.
 */
const AGREEMENTS: Record<string, { title: string; body: string }> = {
  userinfo: {
    title: '用户注册协议',
    body: '<h3>Korvane商城用户注册协议</h3><p>欢迎您注册成为Korvane商城会员。请您仔细阅读以下条款，注册即表示您同意本协议。</p><p>一、会员应妥善保管账号与密码，因保管不善造成的损失由会员自行承担。</p><p>二、会员不得利用本平台从事违法活动。</p><p>三、平台将依法保护会员的个人信息。</p>',
  },
  useraccountcancelinfo: {
    title: '账号注销协议',
    body: '<h3>账号注销协议</h3><p>注销后，您的账号将无法登录，账号内的资产、订单记录将被清除且不可恢复。</p>',
  },
  useraccountcancelnoticeinfo: {
    title: '账号注销须知',
    body: '<h3>注销须知</h3><p>1. 请确认账号内无未完成的订单。</p><p>2. 请确认账号内资产已处理完毕。</p><p>3. 注销申请提交后立即生效。</p>',
  },
  merincomminginfo: {
    title: '商户入驻协议',
    body: '<h3>Korvane商城商户入驻协议</h3><p>一、申请入驻的商户应提供真实有效的营业执照及行业相关资质证明。</p><p>二、平台在收到申请后15个工作日内完成审核，审核结果以短信或平台客服联系方式告知。</p><p>三、商户应遵守平台规则，诚信经营，保障消费者权益。</p>',
  },
  krvServiceProtocolInfo: {
    title: 'Korvane商城服务协议',
    body: '<h3>Korvane商城服务协议</h3><p>本协议约定Korvane商城与会员之间关于商品交易与平台服务的权利义务。</p><p>一、平台提供商品展示、交易撮合与售后协助服务。</p><p>二、会员应按约定支付货款并及时确认收货。</p>',
  },
  aboutusinfo: {
    title: '关于我们',
    body: '<h3>关于我们</h3><p>Korvane商城是一家多商户购物平台，设有易货专区，致力于为会员提供放心的商品与服务。</p>',
  },
  userprivacyinfo: {
    title: '隐私政策',
    body: '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息。</p>',
  },
}

/**
 * regionType gives the depth: 1 province, 2 city, 3 district. Provinces carry the fixed parentId
 * 1, lower levels the regionId of the region above, and child stays empty on a district.
 */
export interface Region {
  regionId: number
  regionName: string
  parentId: number
  regionType: 1 | 2 | 3
  isChild: boolean
  child: Region[]
}

/**
 * Filled by the first regionTree call and kept for the life of the module, outside defineState.
 * Callers all receive the same array, so a change made to it would show up for everyone.
 */
let regionCache: Region[] | null = null
/** Province > city > district tree from the bundled region data. */
export function regionTree(): Region[] {
  if (regionCache) return regionCache
  const provinces: Region[] = Object.entries(areaList.province_list).map(([code, name]) => ({
    regionId: Number(code),
    regionName: name,
    parentId: 1,
    regionType: 1,
    isChild: true,
    child: [],
  }))
  // Holds the very objects that are in provinces, so pushing to a looked-up parent's child array
  // extends the tree itself. Keys are the six-digit codes as text.
  const byCode = new Map<string, Region>(provinces.map((p) => [String(p.regionId), p]))
  for (const [code, name] of Object.entries(areaList.city_list)) {
    // The first two digits name the province: city 440300 hangs under 440000.
    const parent = byCode.get(code.slice(0, 2) + '0000')
    if (!parent) continue
    const r: Region = { regionId: Number(code), regionName: name, parentId: parent.regionId, regionType: 2, isChild: true, child: [] }
    parent.child.push(r)
    // Cities join the map so that the district loop can find them, which is why that loop has to
    // run second.
    byCode.set(code, r)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    // The first four digits name the city: district 440305 hangs under 440300.
    const parent = byCode.get(code.slice(0, 4) + '00')
    // A district whose code prefix matches no listed city is left out of the tree rather than
    // attached to the province.
    if (!parent) continue
    parent.child.push({ regionId: Number(code), regionName: name, parentId: parent.regionId, regionType: 3, isChild: true, child: [] })
  }
  // Stored only once both loops are done, so the cache never holds a half-built tree.
  regionCache = provinces
  return provinces
}

/**
 * The registration and invitation codes each try two environment variables before the built-in
 * default. Because the fallback uses ||, a variable set to an empty text counts as unset.
 */
export const publicState = defineState('public', () => ({
  theme: { value: 1 },
  logo: `${IMG}/logo.webp`,
  copyrightImage: `${IMG}/copyright.webp`,
  index: {
    logoUrl: `${IMG}/logo.webp`,
    banner: [
      { id: 1, name: '夏日鲜果节', pic: `${IMG}/banner-1.webp`, url: '/pages/goods/goods_list/index?cid=4&title=新鲜水果' },
      { id: 2, name: '新人专享', pic: `${IMG}/banner-2.webp`, url: '/pages/users/user_get_coupon/index' },
      { id: 3, name: '生活缴费', pic: `${IMG}/banner-3.webp`, url: '/pages/merchant/lifePay/index' },
    ],
    menus: [
      { id: 1, name: '商品分类', pic: `${IMG}/menu-1.webp`, url: '/pages/goods_cate/index' },
      { id: 2, name: '店铺街', pic: `${IMG}/menu-2.webp`, url: '/pages/merchant_street/index' },
      { id: 3, name: '限时秒杀', pic: `${IMG}/menu-3.webp`, url: '/pages/activity/goods_seckill/index' },
      { id: 4, name: '拼团活动', pic: `${IMG}/menu-4.webp`, url: '/pages/activity/group_list/index' },
      { id: 5, name: '领券中心', pic: `${IMG}/menu-5.webp`, url: '/pages/users/user_get_coupon/index' },
      { id: 6, name: '每日签到', pic: `${IMG}/menu-6.webp`, url: '/pages/merchant/user_sgin/index' },
      { id: 7, name: '资讯', pic: `${IMG}/menu-7.webp`, url: '/pages/goods/news_list/index' },
      { id: 8, name: '我的收藏', pic: `${IMG}/menu-8.webp`, url: '/pages/goods/user_goods_collection/index' },
      { id: 9, name: '浏览记录', pic: `${IMG}/menu-9.webp`, url: '/pages/goods/browsing_history/index' },
      { id: 10, name: '地址管理', pic: `${IMG}/menu-10.webp`, url: '/pages/address/user_address_list/index' },
    ],
    headline: [
      { id: 1, title: '端午节物流安排公告' },
      { id: 2, title: '关于积分兑换规则调整的说明' },
      { id: 10, title: '账户安全提醒：请勿向他人透露验证码' },
    ],
    shopStreetSwitch: "'1'",
    yzfUrl: SERVICE_PAGE,
    consumerHotline: '400-800-1234',
    consumerH5Url: SERVICE_PAGE,
    consumerType: 'hotline',
  } as Record<string, unknown>,
  bottomNavigation: {
    isCustom: '1',
    // the server keeps the entries last to first; the app draws them in reverse
    bottomNavigationList: [
      ['我的', '/pages/user/index', 'user'],
      ['购物车', '/pages/order_addcart/order_addcart', 'cart'],
      ['易货专区', '/pages/yiHuo/index', 'barter'],
      ['分类', '/pages/goods_cate/index', 'cate'],
      ['首页', '/pages/index/index', 'home'],
    ].map(([name, link, icon]) => ({ name, link, checked: `${IMG}/nav-${icon}-on.webp`, unchecked: `${IMG}/nav-${icon}-off.webp` })),
  } as Record<string, unknown>,
  categories: seedCategories(),
  appVersion: {
    versionName: '1.0.15',
    versionUrl: 'https://download.korvane.example/korvane-1.0.15.apk',
    isForce: 0,
    versionContent: '1.修复若干已知bug;\n2.优化页面加载速度;',
    isOpen: 1,
  },
  articles: seedArticles(),
  agreements: AGREEMENTS,
  /** Registration code and the platform's default invitation code (match the build settings). */
  registerVerifyCode: process.env.VITE_REGISTER_VERIFY_CODE || process.env.DEMO_REGISTER_CODE || '246810',
  defaultInviteCode: process.env.VITE_DEFAULT_INVITE_CODE || process.env.DEMO_DEFAULT_INVITE_CODE || 'KV0000',
}))

/** Every third-level category under a first-level one. */
export function thirdLevelOf(firstId: number): Category[] {
  // Searches the top level only, so the id of a second- or third-level category gives an empty
  // list, just as an unknown id does.
  const first = publicState().categories.find((c) => c.id === firstId)
  if (!first) return []
  // Flattens in tree order: for id 1 the twelve fruit entries come first, then the three vegetable
  // ones. The entries are the state's own objects, so treat them as read-only.
  return (first.child || []).flatMap((s) => s.child || [])
}
