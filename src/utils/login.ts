// Sending a member to the login page and back.
import { kit } from '@/kit'
import { $Cache, CACHE_KEYS } from './cache'

export const LOGIN_PAGE = '/pages/users/login/index'

/** Pages the login switches back to rather than going back one page. */
export const LOGIN_RETURN_TABS = [
  '/pages/index/index',
  '/pages/goods_cate/index',
  '/pages/merchant_street/index',
  '/pages/order_addcart/order_addcart',
  '/pages/user/index',
  '/pages/yiHuo/index',
]

export function currentPageUrl(): string {
  const pages = kit.getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.fullPath : ''
}

let opening = false

/** Remembers the current page and opens the login page on top of it. */
export function toLogin(_from?: unknown): void {
  const here = currentPageUrl()
  if (here.split('?')[0] === LOGIN_PAGE || opening) return
  $Cache.set(CACHE_KEYS.LOGIN_BACK_URL, here)
  opening = true
  kit
    .navigateTo({ url: LOGIN_PAGE })
    .catch((e) => console.error(e))
    .finally(() => {
      opening = false
    })
}

export type LoginReturn = { kind: 'switchTab'; url: string } | { kind: 'home' } | { kind: 'back' }

/** Where the login leads once it succeeded, by the remembered page. */
export function loginReturn(back: string | undefined): LoginReturn {
  const url = back || ''
  if (!url || url.includes(LOGIN_PAGE)) return { kind: 'home' }
  // only the bare tab path: a tab path with a query goes back one page
  if (LOGIN_RETURN_TABS.includes(url)) return { kind: 'switchTab', url }
  return { kind: 'back' }
}
