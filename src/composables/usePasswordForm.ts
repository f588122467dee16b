// Common run of the password forms: login gate, themed bar, field checks on blur, one debounced submit.
import { useStore } from 'vuex'
import { kit, onLoad, onReady, onUnload } from '@/kit'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'
import { Debounce } from '@/utils/debounce'
import { setThemeColor } from '@/utils/routines'

export interface PasswordFormOptions {
  loadingTitle: string
  /** The first failing check, or null. */
  check: () => string | null
  send: () => Promise<{ message?: string } | undefined>
  /** After a successful change, before the toast that goes back. */
  done?: () => void
}

export function usePasswordForm(opts: PasswordFormOptions) {
  const store = useStore()

  onLoad(() => {
    if (!store.getters.isLogin) toLogin()
  })

  onReady(() => {
    kit.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: setThemeColor() })
  })

  const toast = (title: string) => Tips({ title })

  /** Tells `text` when `ok` is false (a field left with a value the rule refuses). */
  function blurCheck(ok: boolean, text: string): void {
    if (!ok) toast(text)
  }

  function submit(): void {
    const failed = opts.check()
    if (failed) {
      toast(failed)
      return
    }
    kit.showLoading({ title: opts.loadingTitle, mask: true })
    opts.send().then(
      (res) => {
        kit.hideLoading()
        opts.done?.()
        Tips({ title: res?.message }, { tab: 3, url: 1 })
      },
      (e) => {
        kit.hideLoading()
        Tips({ title: e })
      },
    )
  }
  const formSubmit = Debounce(submit)
  onUnload(() => formSubmit.cancel())

  return { store, blurCheck, formSubmit }
}
