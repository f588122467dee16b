// `npm run art`: draws the demo server's sample pictures into server/public/ as WebP at the size they are shown.
// Pictures: Noto Emoji (Google, Apache 2.0, from @iconify-json/noto) on soft backgrounds of our own.
// Icons: Tabler Icons (MIT, from @tabler/icons) in the theme colours.
// Rasterised by sharp (librsvg inside). Texts use "Noto Sans CJK SC" (Debian: apt-get install fonts-noto-cjk).
// The same script rebuilds every file; run it after changing a table below.
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { publicState, type Category } from '../server/state/public'
import { ROOT, TABLER, THEME, PALETTE, emoji, icon, tint, darker, noise, softBackground, shadow, text, svg, brandMark, nextId } from './art'

/**
 * Every path handed to write() is relative to this folder, and the closing size count in main()
 * joins the same folder again, so the two must stay in step.
 */
const OUT = path.join(ROOT, 'server/public')

/**
 * Relative paths of the finished pictures, in the order they were drawn; main() reads their sizes
 * from disk at the end.
 */
const written: string[] = []
/**
 * Wraps the body in an SVG whose viewBox equals w by h, so the drawing functions work in plain
 * output pixels. An existing picture at the path is overwritten. The alpha channel has its own
 * quality because several pictures have transparent corners or no background.
 */
async function write(rel: string, w: number, h: number, body: string, quality = 80): Promise<void> {
  const file = path.join(OUT, rel)
  // Creates goods/ and merchant/ on a first run and does nothing when they exist.
  fs.mkdirSync(path.dirname(file), { recursive: true })
  await sharp(Buffer.from(svg(w, h, body))).webp({ quality, alphaQuality: 90, effort: 6, smartSubsample: true }).toFile(file)
  // Reached only after the file is on disk, so a picture that failed is not counted and the later
  // statSync finds each path.
  written.push(rel)
}

// ---------- goods ----------

/** Goods pictures by goods id: main emoji, a second one, background hue. */
const GOODS: Record<number, [string, string | null, string]> = {
  1: ['mango', null, '#f5a623'], // 海南贵妃芒果
  2: ['tangerine', 'leafy-green', '#fe8c2d'], // 赣南脐橙
  3: ['grapes', null, '#9a6cf0'], // 阳光玫瑰葡萄
  4: ['cherries', null, '#e93323'], // 智利车厘子
  5: ['kiwi-fruit', null, '#42ca4d'], // 奇异果
  6: ['red-apple', 'green-apple', '#e93323'], // 红富士苹果
  7: ['tangerine', null, '#f5a623'], // 果冻橙
  8: ['melon', null, '#a3c43a'], // 金枕榴莲
  9: ['strawberry', null, '#ff448f'], // 丹东草莓
  10: ['cooked-rice', 'sheaf-of-rice', '#c9a86a'], // 五常大米
  11: ['peanuts', null, '#d9a441'], // 花生油
  12: ['bread', 'sheaf-of-rice', '#d9a441'], // 小麦粉
  13: ['beans', 'bowl-with-spoon', '#c0504d'], // 红豆薏米
  14: ['ear-of-corn', null, '#f5a623'], // 有机小米
  15: ['olive', null, '#7a9a3a'], // 橄榄油
  16: ['cooked-rice', 'crab', '#1db0fc'], // 蟹田大米
  17: ['sunflower', null, '#f5c623'], // 菜籽油
  18: ['bread', null, '#c9a86a'], // 全麦粉
  19: ['rice-ball', null, '#6a6a8a'], // 黑米
  20: ['soap', 'bubbles', '#1db0fc'], // 洁面乳
  21: ['lotion-bottle', 'sparkles', '#ff448f'], // 保湿面霜
  22: ['droplet', 'sparkles', '#1db0fc'], // 补水面膜
  23: ['lotion-bottle', 'peach', '#ff9a7a'], // 身体乳
  24: ['bathtub', 'bubbles', '#5bc0eb'], // 沐浴露
  25: ['lotion-bottle', 'gem-stone', '#9a6cf0'], // 修护面霜
  26: ['wrapped-gift', 'sparkles', '#ff448f'], // 面膜礼盒
  27: ['sponge', 'bubbles', '#1db0fc'], // 男士洁面
  28: ['electric-plug', 'high-voltage', '#7890a8'], // 充电器
  29: ['battery', 'high-voltage', '#42ca4d'], // 充电宝
  30: ['headphone', null, '#7890a8'], // 降噪耳机
  31: ['headphone', 'running-shoe', '#42ca4d'], // 运动耳机
  32: ['cooked-rice', 'pot-of-food', '#c9a86a'], // 电饭煲
  33: ['dashing-away', 'ribbon', '#9a6cf0'], // 吹风机
  34: ['french-fries', 'fried-shrimp', '#f5a623'], // 空气炸锅
  35: ['mobile-phone', 'electric-plug', '#1db0fc'], // 编织数据线
  36: ['mobile-phone', 'high-voltage', '#e93323'], // 三合一数据线
  37: ['teacup-without-handle', 'herb', '#42ca4d'], // 西湖龙井
  38: ['herb', 'teapot', '#7a9a3a'], // 安吉白茶
  39: ['teapot', null, '#c0504d'], // 正山小种
  40: ['hot-beverage', 'leaf-fluttering-in-wind', '#d9a441'], // 滇红金芽
  41: ['moon-cake', 'teacup-without-handle', '#8a5a3a'], // 普洱茶饼
  42: ['tangerine', 'teacup-without-handle', '#42ca4d'], // 小青柑普洱
  43: ['sake', null, '#c0504d'], // 酱香型白酒
  44: ['teacup-without-handle', 'leaf-fluttering-in-wind', '#42ca4d'], // 铁观音
  45: ['roll-of-paper', null, '#1db0fc'], // 原木抽纸
  46: ['roll-of-paper', 'cooking', '#f5a623'], // 厨房用纸
  47: ['t-shirt', 'bubbles', '#9a6cf0'], // 洗衣液
  48: ['bubbles', 'soap', '#1db0fc'], // 洗衣凝珠
  49: ['cooking', null, '#7890a8'], // 不粘炒锅
  50: ['pot-of-food', null, '#fe5c2d'], // 不锈钢汤锅
  51: ['kitchen-knife', null, '#7890a8'], // 刀具五件套
  52: ['cooked-rice', 'blossom', '#42ca4d'], // 茉莉香米
  53: ['wastebasket', null, '#42ca4d'], // 垃圾袋
  54: ['bento-box', null, '#1db0fc'], // 玻璃保鲜盒
  55: ['fork-and-knife-with-plate', 'bowl-with-spoon', '#f5a623'], // 陶瓷餐具
  56: ['roll-of-paper', 'droplet', '#5bc0eb'], // 湿厕纸
  57: ['olive', 'fork-and-knife-with-plate', '#7a9a3a'], // 自营橄榄油
  58: ['sponge', 'sparkles', '#42ca4d'], // 厨房清洁剂
  59: ['headphone', 'mobile-phone', '#1db0fc'], // 有线耳机
  60: ['sake', 'wrapped-gift', '#e93323'], // 浓香型白酒礼盒
}

/** The list picture: the goods in the middle on a soft background. */
function goodsMain([main, side, hue]: [string, string | null, string], id: number, s: number): string {
  // A second emoji makes the main one smaller and moves it left to leave room. At s = 500 the main
  // emoji is 280 px wide at x = 90 with a companion, and 310 px at x = 95 without.
  const big = s * (side ? 0.56 : 0.62)
  const x = (s - big) / 2 - (side ? s * 0.04 : 0)
  const y = s * 0.16
  // SVG paints in document order: background, pale disc, shadow, main emoji, then the companion on
  // top. The goods id seeds the disc pattern, so a product keeps its background from run to run.
  return softBackground(s, s, hue, id) +
    `<circle cx="${s / 2}" cy="${s * 0.47}" r="${s * 0.36}" fill="#ffffff" fill-opacity="0.55"/>` +
    shadow(s / 2, y + big * 1.04, big * 0.46) +
    emoji(main, x, y, big) +
    (side ? emoji(side, s * 0.6, s * 0.56, s * 0.28, 8) : '')
}

/** The second gallery picture: a close-up with a scatter of small ones. */
function goodsDetail([main, side, hue]: [string, string | null, string], id: number, s: number): string {
  // Six small emojis collected first and painted under the pale disc, which fades those it covers.
  let scatter = ''
  for (let i = 0; i < 6; i++) {
    // Between 10% and 16% of the side, so 75 to 120 px at s = 750.
    const sz = s * (0.1 + noise(id * 17 + i) * 0.06)
    // Without a companion emoji the main one is scattered. x stops at s - sz, so the unrotated box
    // stays inside the picture. y goes down in steps of 112.5 px at s = 750 plus up to 60 px of
    // jitter, which spreads the six from top to bottom; the lowest box ends by 742.5. The turn
    // lies between -30 and 30 degrees.
    scatter += emoji(side || main, noise(id * 19 + i * 3) * (s - sz), (i / 6) * s * 0.9 + noise(id + i) * s * 0.08, sz, noise(id * 23 + i) * 60 - 30, 0.55)
  }
  // The offset of 100 gives the close-up other background discs than the list picture of the same
  // goods. Goods ids run from 1 to 60, so the seeds 101 to 160 meet none of the list pictures'
  // seeds.
  return softBackground(s, s, hue, id + 100) + scatter +
    `<circle cx="${s * 0.58}" cy="${s * 0.56}" r="${s * 0.3}" fill="#ffffff" fill-opacity="0.6"/>` +
    emoji(main, s * 0.2, s * 0.18, s * 0.74, -12)
}

// ---------- categories ----------

const CATEGORY_EMOJI: Record<string, string> = {
  生鲜果蔬: 'green-apple', 新鲜水果: 'red-apple', 时令蔬菜: 'leafy-green',
  苹果: 'red-apple', 香蕉: 'banana', 橙子: 'tangerine', 葡萄: 'grapes', 猕猴桃: 'kiwi-fruit', 芒果: 'mango', 草莓: 'strawberry',
  车厘子: 'cherries', 火龙果: 'watermelon', 榴莲: 'melon', 柚子: 'lemon', 石榴: 'tomato', 叶菜: 'leafy-green', 根茎: 'carrot', 菌菇: 'mushroom',
  酒水饮料: 'tropical-drink', 白酒: 'sake', 茶饮: 'teacup-without-handle',
  酱香型: 'sake', 浓香型: 'tumbler-glass', 清香型: 'bottle-with-popping-cork', 绿茶: 'herb', 红茶: 'teapot', 乌龙茶: 'leaf-fluttering-in-wind', 普洱: 'hot-beverage',
  家居日用: 'house', 厨房用品: 'cooking', 清洁用品: 'soap',
  锅具: 'pot-of-food', 刀具: 'kitchen-knife', 餐具: 'fork-and-knife-with-plate', 保鲜盒: 'bento-box', 洗衣液: 'bubbles', 纸巾: 'roll-of-paper', 垃圾袋: 'wastebasket', 清洁剂: 'sponge',
  美妆个护: 'lipstick', 面部护理: 'lotion-bottle', 身体护理: 'bathtub', 洁面: 'soap', 面霜: 'lotion-bottle', 面膜: 'droplet', 沐浴露: 'shower', 身体乳: 'peach',
  数码家电: 'laptop', 手机配件: 'mobile-phone', 生活电器: 'light-bulb', 充电器: 'electric-plug', 数据线: 'high-voltage', 耳机: 'headphone', 电饭煲: 'cooked-rice', 吹风机: 'dashing-away', 空气炸锅: 'french-fries',
  粮油副食: 'sheaf-of-rice', 米面杂粮: 'rice-ball', 食用油: 'olive', 大米: 'cooked-rice', 面粉: 'bread', 杂粮: 'ear-of-corn', 花生油: 'peanuts', 菜籽油: 'sunflower', 橄榄油: 'olive',
}

/**
 * The emoji is found by the category's name but the hue by its id, so renaming a category needs a
 * new key in CATEGORY_EMOJI while its colour stays. With six palette colours, id 8 takes index 2,
 * '#f5a623'.
 */
function categoryPicture(c: Category, s: number): string {
  const name = CATEGORY_EMOJI[c.name]
  // Stops the whole run through main().catch. The goods pictures are drawn earlier and are already
  // on disk by then.
  if (!name) throw new Error(`no picture for the category ${c.name}`)
  const hue = PALETTE[c.id % PALETTE.length]
  // The last argument rounds the clip of the background, 26.4 px at s = 120, and leaves the
  // corners transparent. The emoji has an equal margin of 16% on all sides.
  return softBackground(s, s, hue, c.id + 300, s * 0.22) + emoji(name, s * 0.16, s * 0.16, s * 0.68)
}

// ---------- merchants, avatars, articles ----------

const MERCHANTS: Record<number, [string, string, string]> = {
  1: ['shopping-bags', 'sparkles', THEME], // Korvane自营旗舰店
  2: ['tangerine', 'grapes', '#f5a623'], // 鲜果时光水果铺
  3: ['sheaf-of-rice', 'cooked-rice', '#c9a86a'], // 老街坊粮油副食
  4: ['people-hugging', 'wrapped-gift', '#ff448f'], // 拼团专区
  5: ['lipstick', 'hibiscus', '#ff448f'], // 花漾美妆馆
  6: ['headphone', 'high-voltage', '#1db0fc'], // 极客数码优选
  7: ['teacup-without-handle', 'herb', '#42ca4d'], // 茶语山房
  8: ['light-bulb', 'mobile-phone', '#fe5c2d'], // 生活缴费
}

/** The small street shops 9 … 48 share one picture. */
const STREET_SHOP: [string, string, string] = ['convenience-store', 'bouquet', '#1db0fc']

/**
 * The side emoji comes last because its box, from 58% to 88% of the side, overlaps the main one,
 * which spans 20% to 80% across.
 */
function merchantPicture([main, side, hue]: [string, string, string], id: number, s: number): string {
  return softBackground(s, s, hue, id + 500) +
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.38}" fill="#ffffff" fill-opacity="0.7"/>` +
    emoji(main, s * 0.2, s * 0.18, s * 0.6) + emoji(side, s * 0.58, s * 0.58, s * 0.3, 10)
}

/**
 * The position gives the file number: the first row becomes avatar1.webp. Reordering the rows
 * changes which face stands under an existing name.
 */
const AVATARS: Array<[string, string]> = [['cat-face', '#f5a623'], ['panda', '#42ca4d'], ['fox', '#1db0fc']]

/**
 * A corner radius of half the side turns the square clip into a circle, so the picture is
 * transparent outside it.
 */
function avatarPicture([face, hue]: [string, string], i: number, s: number): string {
  return softBackground(s, s, hue, i + 700, s / 2) + emoji(face, s * 0.16, s * 0.18, s * 0.68)
}

/** Article covers: three emojis on a scene background. */
const ARTICLES: Array<[string, string[]]> = [
  ['#1db0fc', ['megaphone', 'delivery-truck', 'package']],
  ['#42ca4d', ['basket', 'red-apple', 'leafy-green']],
  ['#f5a623', ['handshake', 'wrapped-gift', 'ticket']],
]

/**
 * Needs three emojis: the first goes large in the middle, the second left, the third right. At 690
 * by 300 the middle one is 150 px wide from x = 270, the side ones 120 px from x = 105 and x =
 * 457.5, so their unrotated boxes do not touch.
 */
function articlePicture([hue, items]: [string, string[]], i: number, w: number, h: number): string {
  const sz = h * 0.5
  return softBackground(w, h, hue, i + 900, 8) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.42}" fill="#ffffff" fill-opacity="0.55"/>` +
    emoji(items[1], w / 2 - sz * 1.6, h * 0.34, sz * 0.8, -10) +
    emoji(items[0], w / 2 - sz / 2, h * 0.2, sz) +
    emoji(items[2], w / 2 + sz * 0.75, h * 0.36, sz * 0.8, 10)
}

// ---------- banners, posters, marks ----------

interface Banner { file: string; w: number; h: number; hue: string; to: string; title: string; sub: string; items: string[] }

/**
 * The height decides the layout in bannerPicture: a banner higher than 300 needs four items, a
 * lower one uses the first two. The file name is the output name without its extension.
 */
const BANNERS: Banner[] = [
  { file: 'banner-1', w: 750, h: 375, hue: '#ff7a45', to: '#ffb36b', title: '夏日鲜果节', sub: 'Korvane商城 · 产地直采 限时好物', items: ['watermelon', 'mango', 'cherries', 'grapes'] },
  { file: 'banner-2', w: 750, h: 375, hue: '#e93323', to: '#ff6f61', title: '新人专享', sub: '领取新人券 首单立减', items: ['wrapped-gift', 'ticket', 'party-popper', 'balloon'] },
  { file: 'banner-3', w: 750, h: 375, hue: '#1db0fc', to: '#5bd2ff', title: '生活缴费', sub: '话费 · 电费 在线缴纳 快速到账', items: ['light-bulb', 'mobile-phone', 'high-voltage', 'house'] },
  { file: 'center-banner-1', w: 690, h: 180, hue: '#fe5c2d', to: '#ffa25c', title: '夏日会员日', sub: '每周五 会员专享折扣', items: ['sun', 'tropical-drink'] },
  { file: 'center-banner-2', w: 690, h: 180, hue: '#9a6cf0', to: '#d08cff', title: '会员专享', sub: '开通会员 尊享好礼', items: ['crown', 'gem-stone'] },
]

/**
 * Layers a diagonal gradient, seeded pale discs, emojis on the right, then the title and a pill
 * with the subtitle on the left. main() passes the row's position plus one as seed, so moving a
 * row changes its discs.
 */
function bannerPicture(b: Banner, seed: number): string {
  const { w, h } = b
  // Names the gradient; the same id with an s added names the title's shadow filter, so both
  // references stay distinct within the SVG.
  const id = nextId('bn')
  let discs = ''
  for (let i = 0; i < 7; i++)
    discs += `<circle cx="${(noise(seed * 3 + i) * w).toFixed(1)}" cy="${(noise(seed * 5 + i * 7) * h).toFixed(1)}" r="${(h * (0.06 + noise(seed + i * 3) * 0.2)).toFixed(1)}" fill="#ffffff" fill-opacity="${(0.08 + noise(seed * 9 + i) * 0.14).toFixed(2)}"/>`
  const wide = h > 300
  // At a height of 375 the base size is 157.5 px, at 180 it is 111.6 px; each emoji scales from
  // it.
  const sz = h * (wide ? 0.42 : 0.62)
  let art = ''
  if (wide) {
    // The order matters: items[0] is the largest and overlaps items[1], so it is drawn after it.
    art = emoji(b.items[1], w * 0.6, h * 0.18, sz, -8) + emoji(b.items[0], w * 0.74, h * 0.4, sz * 1.1, 6) + emoji(b.items[2], w * 0.56, h * 0.56, sz * 0.7, 12) + emoji(b.items[3], w * 0.84, h * 0.1, sz * 0.6, -14)
  } else {
    art = emoji(b.items[0], w * 0.66, h * 0.18, sz, -8) + emoji(b.items[1], w * 0.82, h * 0.3, sz * 0.8, 10)
  }
  const ts = wide ? 64 : 44
  // The pill's width is estimated from the character count, as nothing measures the text: a
  // ten-character subtitle on a wide banner gives 10 × 23 + 28 = 258 px, with 14 px of padding on
  // the left. A longer subtitle widens the pill towards the emojis. Its text takes the banner's
  // hue at 62% strength, '#e93323' becoming '#902016', except for white, where that would give a
  // pale grey and '#333' is used.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${b.hue}"/><stop offset="1" stop-color="${b.to}"/></linearGradient>` +
    `<filter id="${id}s" x="-10%" y="-10%" width="120%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-color="#000" flood-opacity="0.25"/></filter></defs>` +
    `<rect width="${w}" height="${h}" rx="${wide ? 0 : 12}" fill="url(#${id})"/>${discs}${art}` +
    text(b.title, wide ? 56 : 40, wide ? h * 0.46 : h * 0.5, ts, '#ffffff', 900, 'start', `filter="url(#${id}s)"`) +
    `<rect x="${wide ? 56 : 40}" y="${wide ? h * 0.55 : h * 0.62}" width="${b.sub.length * (wide ? 23 : 21) + 28}" height="${wide ? 46 : 38}" rx="${wide ? 23 : 19}" fill="#ffffff" fill-opacity="0.92"/>` +
    text(b.sub, (wide ? 56 : 40) + 14, wide ? h * 0.55 + 31 : h * 0.62 + 26, wide ? 22 : 20, tint(b.hue, 0) === '#ffffff' ? '#333' : darker(b.hue), 700)
}

/**
 * Takes i from 0 to 2, the index into both lists below; another poster needs a row in each and a
 * higher loop bound in main().
 */
function posterPicture(i: number, w: number, h: number): string {
  const hue = [THEME, '#fe5c2d', '#ff448f'][i]
  const items = [['wrapped-gift', 'party-popper', 'shopping-bags'], ['shopping-cart', 'red-apple', 'ticket'], ['gem-stone', 'crown', 'sparkles']][i]
  const id = `ps${i}`
  // softBackground() is used here for its discs alone: the replace() cuts out its opaque gradient
  // rectangle, which would otherwise cover the poster's vertical gradient. The pattern relies on
  // the bg id prefix and on the attribute order written in softBackground(), so a change there
  // must be matched here. The clip rectangle has no fill and survives.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="${tint(hue, 0.35)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    softBackground(w, h, hue, 1200 + i).replace(/<rect width[^>]*fill="url\(#bg\d+\)"\/>/, '') +
    brandMark(w / 2 - 40, 70, 80, '#ffffff', hue) +
    text('邀请好友 一起购物', w / 2, 250, 52, '#ffffff', 900, 'middle') +
    text('Korvane商城 · 品质生活 好物分享', w / 2, 305, 24, '#ffffff', 500, 'middle') +
    emoji(items[0], w / 2 - 130, 360, 260) + emoji(items[1], 60, 520, 140, -14) + emoji(items[2], w - 200, 520, 140, 12) +
    `<rect x="60" y="700" width="${w - 120}" height="200" rx="24" fill="#ffffff"/>`
}

// ---------- icons ----------

const NAV: Array<[string, string, string]> = [
  ['home', 'home', 'home'],
  ['cate', 'category', 'category'],
  ['barter', 'arrows-exchange', 'arrows-exchange'],
  ['cart', 'shopping-cart', 'shopping-cart'],
  ['user', 'user', 'user'],
]
/**
 * Names of the icons that have a filled drawing, read once at start; main() asks it before
 * choosing a style, since icon() throws when the file does not exist.
 */
const FILLED = new Set(fs.readdirSync(path.join(TABLER, 'filled')).map((f) => f.replace(/\.svg$/, '')))

/**
 * The position sets both the file number and the tile colour: menu-1.webp takes the first palette
 * colour, and menu-7.webp the same again.
 */
const MENUS = ['category-2', 'building-store', 'bolt', 'users-group', 'ticket', 'calendar-check', 'news', 'heart', 'history', 'map-pin']
/**
 * Drawn to svc-1.webp onwards in this order, so inserting a name in the middle renumbers those
 * after it.
 */
const SERVICES = ['wallet', 'credit-card', 'receipt', 'coin', 'map-pin', 'heart', 'users', 'photo', 'speakerphone', 'calendar-event', 'headset']

/** A white icon on a rounded tile of a theme colour, the shape of the home's menu box. */
function menuPicture(name: string, i: number, s: number): string {
  const hue = PALETTE[i % PALETTE.length]
  const id = `mn${i}`
  // The gradient goes from a lighter tint at the top left to the full hue at the bottom right. The
  // icon fills 52% of the tile with 24% free on each side.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(hue, 0.25)}"/><stop offset="1" stop-color="${hue}"/></linearGradient></defs>` +
    `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="url(#${id})"/>` + icon(name, 'outline', '#ffffff', s * 0.24, s * 0.24, s * 0.52, 2)
}

// ---------- run ----------

async function main(): Promise<void> {
  // Object.entries returns keys as strings; the + makes them numbers again for the seed arithmetic
  // in the drawing functions.
  for (const [id, row] of Object.entries(GOODS)) {
    await write(`goods/p${id}.webp`, 500, 500, goodsMain(row, +id, 500), 78)
    await write(`goods/p${id}b.webp`, 750, 750, goodsDetail(row, +id, 750), 76)
  }
  // Flattens the category tree, each parent before its children; a category without child ends the
  // recursion.
  const walk = (list: Category[]): Category[] => list.flatMap((c) => [c, ...walk(c.child || [])])
  for (const c of walk(publicState().categories)) await write(`cat-${c.id}.webp`, 120, 120, categoryPicture(c, 120), 82)
  for (const [id, row] of Object.entries(MERCHANTS)) await write(`merchant/m${id}.webp`, 200, 200, merchantPicture(row, +id, 200), 82)
  // Id 9 only seeds the background, continuing after the eight merchants of the table.
  await write('merchant/street.webp', 200, 200, merchantPicture(STREET_SHOP, 9, 200), 82)
  for (const [i, row] of AVATARS.entries()) await write(`avatar${i + 1}.webp`, 120, 120, avatarPicture(row, i, 120), 82)
  for (const [i, row] of ARTICLES.entries()) await write(`article-${i + 1}.webp`, 690, 300, articlePicture(row, i, 690, 300), 78)
  for (const [i, b] of BANNERS.entries()) await write(`${b.file}.webp`, b.w, b.h, bannerPicture(b, i + 1), 80)
  for (let i = 0; i < 3; i++) await write(`poster-${i + 1}.webp`, 600, 960, posterPicture(i, 600, 960), 80)
  // Both words stand at fixed x positions, so another font, size or brand name needs the 178
  // adjusted by hand.
  await write('logo.webp', 240, 80, `<rect width="240" height="80" rx="16" fill="#ffffff"/>` + brandMark(10, 12, 56, THEME, '#ffffff') + text('Korvane', 70, 47, 26, THEME, 800) + text('商城', 178, 47, 24, THEME, 800), 90)
  // No background rectangle is drawn, so the mark stays transparent around its grey text.
  await write('copyright.webp', 750, 120, brandMark(232, 38, 44, '#bbbbbb', '#ffffff') + text('Korvane商城 · 品质生活', 286, 70, 26, '#999999', 500), 90)
  await write('vip.webp', 40, 40, emoji('crown', 2, 2, 36), 90)
  for (const [file, off, on] of NAV) {
    await write(`nav-${file}-off.webp`, 48, 48, icon(off, 'outline', '#707070', 4, 4, 40, 1.8), 90)
    // An icon without a filled version falls back to a heavier outline; the stroke width of 2.2
    // has no effect on a filled one.
    await write(`nav-${file}-on.webp`, 48, 48, icon(on, FILLED.has(on) ? 'filled' : 'outline', THEME, 4, 4, 40, 2.2), 90)
  }
  for (const [i, name] of MENUS.entries()) await write(`menu-${i + 1}.webp`, 90, 90, menuPicture(name, i, 90), 90)
  for (const [i, name] of SERVICES.entries()) await write(`svc-${i + 1}.webp`, 80, 80, icon(name, 'outline', THEME, 8, 8, 64, 1.6), 90)
  const size = written.reduce((n, f) => n + fs.statSync(path.join(OUT, f)).size, 0)
  console.log(`${written.length} pictures, ${(size / 1024).toFixed(0)} KB, in ${path.relative(ROOT, OUT)}/`)
}

// A failure in any picture ends the run with exit code 1; the pictures finished before it stay on
// disk.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
