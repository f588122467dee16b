// System information: platform, window and status bar, safe area.
export interface SystemInfo {
  platform: 'android' | 'ios'
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

/** Width of the app column: the phone's width, or a phone-width column on a desktop. */
export const MAX_COLUMN_WIDTH = 480

export function detectPlatform(ua: string): 'android' | 'ios' {
  return /iphone|ipad|ipod|ios/i.test(ua) ? 'ios' : 'android'
}

function platform(): 'android' | 'ios' {
  const forced = (globalThis as { __KIT_PLATFORM__?: unknown }).__KIT_PLATFORM__
  if (forced === 'ios' || forced === 'android') return forced
  return detectPlatform(typeof navigator !== 'undefined' ? navigator.userAgent : '')
}

/** Running inside WeChat's own browser: its user agent names "MicroMessenger". */
export function inWechatBrowser(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

/** The address the app shows in the address bar ("" where there is none). */
export function pageAddress(): string {
  return typeof location !== 'undefined' ? location.href : ''
}

let windowSize: { w: number; h: number } | null = null
if (typeof window !== 'undefined') window.addEventListener('resize', () => (windowSize = null))

/** The window's size, read once per resize: a read forces the browser to lay the page out first. */
function sizeOfWindow(): { w: number; h: number } {
  if (typeof window === 'undefined') return { w: 375, h: 812 }
  windowSize ??= { w: Math.min(window.innerWidth || 375, MAX_COLUMN_WIDTH), h: window.innerHeight || 812 }
  return windowSize
}

export function getSystemInfoSync(): SystemInfo {
  const { w, h } = sizeOfWindow()
  const statusBarHeight = Number((globalThis as { __KIT_STATUS_BAR__?: unknown }).__KIT_STATUS_BAR__) || 0
  return {
    platform: platform(),
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    statusBarHeight,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    safeArea: { top: statusBarHeight, bottom: h, left: 0, right: w, width: w, height: h - statusBarHeight },
    safeAreaInsets: { top: statusBarHeight, bottom: 0, left: 0, right: 0 },
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return new Promise((resolve) => setTimeout(() => resolve(getSystemInfoSync()), 0))
}

/** Pixels of `n` design units (750 across the column). */
export function rpx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}

/** The origin the app itself is served from ("" where there is none). */
export function appOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : ''
}
