// `npm run app-art`: draws the app's own pictures: the native tab bar's icons (Tabler Icons in the tab
// bar's colours), the empty-state pictures in one style (Noto Emoji on a soft disc), the default
// avatars, the login logo and the WeChat-login picture. PNG at twice the size shown, at their paths.
// Texts use "Noto Sans CJK SC" (Debian: apt-get install fonts-noto-cjk). The same script rebuilds every file.
import fs from 'node:fs'
import path from 'node:path'
import sharp from 'sharp'
import { ROOT, THEME, emoji, icon, tint, softBackground, shadow, text, svg, brandMark, nextId } from './art'

/** The native tab bar's text colours: the icons take them. */
const TAB_COLOR = '#282828'
const TAB_SELECTED = '#fc4141'

const written: string[] = []
async function write(rel: string, w: number, h: number, body: string): Promise<void> {
  const file = path.join(ROOT, rel)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  await sharp(Buffer.from(svg(w, h, body))).png({ palette: true, quality: 90, effort: 10 }).toFile(file)
  written.push(rel)
}

// ---------- tab bar ----------

/** File stem, Tabler icon, and whether the selected icon is the filled one. */
const TABS: Array<[string, string, string, boolean]> = [
  ['shou', 'home', '首页', true],
  ['fen', 'category', '分类', true],
  ['merchant', 'building-store', '店铺街', false],
  ['gou', 'shopping-cart', '购物车', true],
  ['wo', 'user', '我的', true],
]

// ---------- empty states ----------

/** One style for every empty list: the emoji of what is missing on a pale disc of the theme colour. */
function emptyPicture(main: string, side: string, w: number, h: number): string {
  const id = nextId('em')
  const r = h * 0.4
  const cx = w / 2
  const cy = h * 0.46
  const size = h * 0.5
  let dots = ''
  for (const [dx, dy, rr] of [[-1.25, -0.55, 0.05], [1.2, -0.7, 0.035], [1.35, 0.35, 0.05], [-1.4, 0.5, 0.03]]) dots += `<circle cx="${cx + dx * r}" cy="${cy + dy * r}" r="${rr * h}" fill="${tint(THEME, 0.75)}"/>`
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(THEME, 0.95)}"/><stop offset="1" stop-color="${tint(THEME, 0.88)}"/></linearGradient></defs>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>` + dots +
    shadow(cx, cy + size * 0.55, size * 0.42) +
    emoji(main, cx - size / 2, cy - size / 2 - h * 0.02, size) +
    emoji(side, cx + size * 0.22, cy + size * 0.05, size * 0.42, 12)
}

/** Path, what is missing, a second emoji. Shown at 207×152 (the empty-state box). */
const EMPTY: Array<[string, string, string]> = [
  ['src/static/images/noCoupon.png', 'ticket', 'wrapped-gift'],
  ['src/static/images/noMoney.png', 'purse', 'coin'],
  ['src/static/images/noOrdernow.png', 'clipboard', 'package'],
  ['src/static/images/noShopper.png', 'shopping-bags', 'sparkles'],
  ['src/static/images/noRecord.png', 'memo', 'sparkles'],
  ['src/static/images/noCart.png', 'shopping-cart', 'sparkles'],
  ['public/pages/users/static/images/empty-box.png', 'package', 'people-hugging'],
]

// ---------- avatars, logo, login picture ----------

function avatarPicture(s: number): string {
  return `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="${tint('#8a94a6', 0.82)}"/>` + icon('user', 'filled', '#ffffff', s * 0.18, s * 0.16, s * 0.64)
}

function logoPicture(s: number): string {
  return `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="${THEME}"/>` + brandMark(s * 0.17, s * 0.14, s * 0.66, '#ffffff', THEME)
}

/** The WeChat-login page's picture: the brand over a soft scene, not much higher than half the screen. */
function wechatLoginPicture(w: number, h: number): string {
  return softBackground(w, h, '#42ca4d', 41) +
    `<circle cx="${w / 2}" cy="${h * 0.42}" r="${h * 0.3}" fill="#ffffff" fill-opacity="0.6"/>` +
    brandMark(w / 2 - h * 0.14, h * 0.2, h * 0.28, THEME, '#ffffff') +
    emoji('shopping-bags', w / 2 - h * 0.42, h * 0.36, h * 0.2, -10) +
    emoji('wrapped-gift', w / 2 + h * 0.24, h * 0.38, h * 0.18, 10) +
    text('Korvane商城', w / 2, h * 0.87, h * 0.09, '#1f5f25', 800, 'middle')
}

async function main(): Promise<void> {
  for (const [stem, name, , filled] of TABS) {
    await write(`src/static/tabBar/${stem}wei.png`, 64, 64, icon(name, 'outline', TAB_COLOR, 6, 6, 52, 1.7))
    await write(`src/static/tabBar/${stem}xuan.png`, 64, 64, filled ? icon(name, 'filled', TAB_SELECTED, 6, 6, 52) : icon(name, 'outline', TAB_SELECTED, 6, 6, 52, 2.2))
  }
  for (const [file, main, side] of EMPTY) await write(file, 414, 304, emptyPicture(main, side, 414, 304))
  await write('public/static/images/morenT.png', 120, 120, avatarPicture(120))
  await write('public/pages/users/static/images/f.png', 120, 120, avatarPicture(120))
  await write('public/static/images/logo2.png', 160, 160, logoPicture(160))
  await write('public/pages/users/static/images/wechat_login.png', 750, 560, wechatLoginPicture(750, 560))
  const size = written.reduce((n, f) => n + fs.statSync(path.join(ROOT, f)).size, 0)
  console.log(`${written.length} pictures, ${(size / 1024).toFixed(0)} KB`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
