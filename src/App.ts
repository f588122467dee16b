// The application object: the global data record and the launch steps.
import { reactive } from 'vue'
import { kit } from '@/kit'
import store from '@/store'
import type { GlobalData } from '@/store/modules/app'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { getTheme } from '@/api/public'


const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5']

/**
 * Anything that doesn't lead to a listed name gives null: '3' becomes theme3, while 9 makes theme9
 * and undefined makes themeNaN, neither of which is in the list.
 */
export function themeOf(value: unknown): string | null {
  const name = 'theme' + Number(value)
  return THEMES.includes(name) ? name : null
}

function startingData(): GlobalData {
  const cached = $Cache.get(CACHE_KEYS.THEME)
  return {
    spread: 0,
    theme: cached && THEMES.includes(cached) ? cached : 'theme1',
    statusBarHeight: kit.getSystemInfoSync().statusBarHeight,
    windowHeight: 0,
    navHeight: 0,
    mainWidth: 0,
    id: 0,
    packageInfoKey: '__package_info__',
  }
}

/** A referrer id is a positive whole number; anything else is ignored. */
export function referrerId(v: unknown): number | null {
  const s = String(v ?? '').trim()
  return /^[1-9]\d*$/.test(s) ? Number(s) : null
}

/**
 * Must stand above App: the promise executor runs at once while the App object is being built and
 * assigns this variable.
 */
let themeAnswered: () => void = () => undefined

export const App = {
  globalData: reactive(startingData()) as GlobalData,

  /** Settles once the launch's theme call has answered or failed: pages created after it carry the server's theme. */
  themeSettled: new Promise<void>((resolve) => (themeAnswered = resolve)),

  /** Back key on a quit page finishes the Android activity. */
  moveToBack(): void {
    if (store.state.app.systemPlatform !== 'android') return
    quitAction = () => {
      kit.finishActivity().catch(() => undefined)
    }
  },

  onLaunch(query: Record<string, string>): void {
    const g = App.globalData
    // Hands the store a copy, so later changes to `g` reach it only through another commit; every
    // step below that changes `g` therefore commits again.
    const commit = () => store.commit('GLOBAL_DATA', { ...g })
    console.log('onLaunch start')
    kit.hideTabBar()
    const spreadId = referrerId(query.spread)
    if (spreadId !== null) {
      g.spread = spreadId
      commit()
    }
    getTheme()
      .then((res) => {
        const name = themeOf(res?.data?.value)
        if (!name) return
        g.theme = name
        commit()
        $Cache.set(CACHE_KEYS.THEME, name)
      })
      .catch(() => undefined)
      .finally(themeAnswered)
    kit.getSystemInfo().then((info) => {
      g.windowHeight = info.windowHeight + 'px'
      // Lower case is needed because moveToBack compares with 'android', and this commit must come
      // before that call.
      store.commit('SYSTEM_PLATFORM', info.platform.toLowerCase())
      commit()
      App.moveToBack()
    })
    kit.getSystemInfo().then((info) => {
      // Scales the bar to a width of 750: a bar of 24 on a window 360 wide gives 24 * 750 / 360 +
      // 91 = 141.
      g.navHeight = info.statusBarHeight * (750 / info.windowWidth) + 91
      g.mainWidth = info.windowWidth
      commit()
    })
    // `g.spread` is 0 without a valid referrer, so nothing is sent then. A failed binding is
    // swallowed and doesn't disturb the launch.
    if (store.getters.isLogin && g.spread) {
      import('@/api/user')
        .then(({ spread }) => spread(g.spread))
        .catch(() => undefined)
    }
    commit()
    console.log('onLaunch end 00')
  },
}

/**
 * Stays null unless a launch has found Android, and quitApp does nothing until then.
 */
let quitAction: (() => void) | null = null
export function quitApp(): void {
  quitAction?.()
}

export function getApp(): typeof App {
  return App
}

export default App
