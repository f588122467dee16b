// A toast, then (optionally) a move to another page once the toast is gone.
import { kit } from '@/kit'
import { TOAST_DURATION } from '@/kit/feedback'
import { isTabPath } from '@/pages'

export interface TipsOptions {
  /** Text to show; a failure value of the request layer (text or record) is accepted as is. */
  title?: unknown
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** Runs once the toast is shown. */
  success?: () => void
  duration?: number
}

/**
 * What follows the toast:
 * - `{ tab: 2, url }` open `url` on top
 * - `{ tab: 3, url?: 1 }` go back one page
 * - `{ tab: 4, url }` switch to the tab page `url`
 * - `{ tab: 5, url }` replace the current page by `url`
 * - `{ url }` go to the tab page `url`
 * - a page path text: open that page
 * - a routine: call it
 */
export type TipsAction = { tab?: number | string; url?: string | number } | string | (() => void)

const HOME = '/pages/index/index'

function warn(e: unknown): void {
  console.warn('页面跳转失败', e)
}

/** Opens `url` the way the kit allows: tab pages by a tab switch, others on top. */
function open(url: string): Promise<unknown> {
  return isTabPath(url) ? kit.switchTab({ url }) : kit.navigateTo({ url })
}

/**
 * Back one page, or the home tab when nothing is below (a page opened by address).
 * Never rejects: a failed switch goes to `onFail` (a warning by default).
 */
export function backOrHome(onFail: (e: unknown) => void = warn): Promise<void> {
  return kit
    .navigateBack({ delta: 1 })
    .catch(() => kit.switchTab({ url: HOME }))
    .then(() => undefined, onFail)
}

/** Runs what follows a toast, at once. */
function perform(action: TipsAction): void {
  if (typeof action === 'function') {
    try {
      action()
    } catch (e) {
      console.error(e)
    }
    return
  }
  let run: Promise<unknown>
  try {
    if (typeof action === 'string') {
      run = open(action)
    } else {
      const tab = Number(action.tab)
      const url = action.url === undefined || action.url === null ? '' : String(action.url)
      if (tab === 3) run = backOrHome()
      else if (tab === 2) run = kit.navigateTo({ url })
      else if (tab === 4) run = kit.switchTab({ url })
      else if (tab === 5) run = kit.redirectTo({ url })
      else if (url) run = kit.switchTab({ url }).catch(() => kit.navigateTo({ url }))
      else return
    }
  } catch (e) {
    warn(e)
    return
  }
  Promise.resolve(run).catch(warn)
}

type Page = ReturnType<typeof kit.getCurrentPages>[number]

/** The page shown now, or null before the first page opens. */
function shownPage(): Page | null {
  const pages = kit.getCurrentPages()
  return pages.length ? pages[pages.length - 1] : null
}

/** False once the page has been closed (a tab page stays open). */
function stillOpen(page: Page | null): boolean {
  return !page || isTabPath(page.route) || kit.getCurrentPages().includes(page)
}

/**
 * Shows a toast; with an action, performs it once the toast has been shown for its duration, unless the page
 * that asked for it has been left meanwhile (going back during "申请成功" must not replace the page below).
 */
export function Tips(opts: TipsOptions | null | undefined, action?: TipsAction | null): void {
  const o = opts || {}
  const duration = o.duration ?? TOAST_DURATION
  try {
    kit.showToast({ title: o.title ?? '', icon: o.icon, duration })
  } catch (e) {
    console.error(e)
  }
  if (typeof o.success === 'function') {
    try {
      o.success()
    } catch (e) {
      console.error(e)
    }
  }
  if (action === undefined || action === null || action === '') return
  const asker = shownPage()
  setTimeout(() => {
    if (!stillOpen(asker)) return
    // Going back or replacing acts on the top page: while another page covers the asker, it would act on that one.
    if (leavesPage(action) && asker && !isTabPath(asker.route) && shownPage() !== asker) return
    perform(action)
  }, duration)
}

function leavesPage(action: TipsAction): boolean {
  if (typeof action !== 'object' || action === null) return false
  const tab = Number(action.tab)
  return tab === 3 || tab === 5
}

export default Tips
