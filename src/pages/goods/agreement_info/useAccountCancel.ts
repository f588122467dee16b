// Account cancellation under the notice: the read tick, the confirmation, the server call, logout and home.
import { ref } from 'vue'
import type { AppStore } from '@/store'
import { kit } from '@/kit'
import { userOut } from '@/api/user'
import { Tips } from '@/utils/tips'
import type { PageTimers } from '@/composables/usePageTimers'

export const HOME_PATH = '/pages/index/index'
export const RELAUNCH_DELAY = 500

export function useAccountCancel(store: AppStore, timers: PageTimers) {
  /** The notice was ticked as read. */
  const check = ref(false)
  /** The confirmation overlay is shown. */
  const moal = ref(false)
  // Set by the first confirm and released only when the call fails; after a success it stays set,
  // so no second request can start during the wait for the relaunch.
  let busy = false

  function toggleCheck(): void {
    check.value = !check.value
  }

  function apply(): void {
    if (!check.value) {
      Tips({ title: '请勾选已阅读', icon: 'none', duration: 2000 })
      return
    }
    moal.value = true
  }

  // Drops the tick as well, so the next apply asks for it again; confirm closes the overlay but
  // keeps the tick.
  function dismiss(): void {
    moal.value = false
    check.value = false
  }

  async function confirm(): Promise<void> {
    if (busy) return
    busy = true
    kit.showLoading({ title: '注销中', mask: true })
    moal.value = false
    try {
      await userOut()
    } catch (e) {
      kit.hideLoading()
      Tips({ title: e })
      busy = false
      return
    }
    // Reached only once the server has accepted. A rejection returns above with the member still
    // logged in, and logging out before the delay means home opens without the old session.
    store.commit('LOGOUT')
    kit.hideLoading()
    timers.setTimeout(() => {
      kit.reLaunch({ url: HOME_PATH }).catch((e: unknown) => console.warn('页面跳转失败', e))
    }, RELAUNCH_DELAY)
  }

  return { check, moal, toggleCheck, apply, dismiss, confirm }
}
