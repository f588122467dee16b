// Shared page routines: theme colour, menu gate, referrer binding, regions, customer service, opening pages.
import { kit } from '@/kit'
import { App, referrerId } from '@/App'
import { getRegionList } from '@/api/public'
import { $Cache, CACHE_KEYS } from './cache'
import { makeMyPhoneCall } from './basic'
import { Tips } from './tips'

/** The transition most pages pass when they open a page on top. */
export const pageTransition = { animationType: 'zoom-fade-out', animationDuration: 200 } as const

export const THEME_COLORS: Readonly<Record<string, string>> = {
  theme1: '#e93323',
  theme2: '#FE5C2D',
  theme3: '#42CA4D',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
}

/** The navigation-bar colour of the current theme. */
export function setThemeColor(): string {
  return THEME_COLORS[App.globalData.theme] || THEME_COLORS.theme1
}

/** Gate before a menu opens its page; nothing to wait for at present. */
export function goPage(): Promise<void> {
  return Promise.resolve()
}

/**
 * Binds the referrer `query.spread` without a word when logged in; while logged out keeps it
 * under the cache key "spread" for the login page.
 */
export function silenceBindingSpread(query: { spread?: unknown } | null | undefined, isLogin: unknown): void {
  const id = referrerId(query?.spread)
  if (id === null) return
  if (isLogin)
    import('@/api/user')
      .then(({ spread }) => spread(id))
      .catch(() => undefined)
  else $Cache.set(CACHE_KEYS.SPREAD, String(id))
}

/** Loads the region list into the cache "cityList"; never fails. */
export function getCityList(): Promise<void> {
  return getRegionList()
    .then((res) => {
      const data = res?.data
      if (Array.isArray(data) ? data.length : data && typeof data === 'object') $Cache.set(CACHE_KEYS.CITY_LIST, data)
    })
    .catch(() => undefined)
}

export interface ChatConfig {
  serviceType?: string
  serviceLink?: string
  servicePhone?: string
}

/** Opens the customer service: a web page for "H5"/"h5", the dialler for "phone"/"hotline". */
export function chatConfig(config: ChatConfig | null | undefined): void {
  if (!config) return
  const type = config.serviceType
  if (type === 'H5' || type === 'h5') {
    void openPage('/pages/users/web_page/index?webUel=' + encodeURIComponent(config.serviceLink || '') + '&title=客服', true)
  } else if (type === 'phone' || type === 'hotline') {
    makeMyPhoneCall(config.servicePhone || '')
  }
}

/** Opens a page on top (with the shared transition when asked); a failure is logged, never thrown. */
export function openPage(url: string, withTransition = false): Promise<boolean> {
  let run: Promise<unknown>
  try {
    run = kit.navigateTo(withTransition ? { url, ...pageTransition } : { url })
  } catch (e) {
    run = Promise.reject(e)
  }
  return Promise.resolve(run).then(
    () => true,
    (e) => {
      console.warn('页面打开失败', url, e)
      return false
    },
  )
}

/** Copies a text to the clipboard and says "复制成功", or why it could not; with `skipEmpty` an empty text copies nothing. */
export function copyText(text: unknown, opts: { skipEmpty?: boolean } = {}): Promise<void> {
  const data = text === undefined || text === null ? '' : String(text)
  if (!data && opts.skipEmpty) return Promise.resolve()
  return kit.setClipboardData({ data }).then(
    () => Tips({ title: '复制成功' }),
    (e) => Tips({ title: e }),
  )
}
