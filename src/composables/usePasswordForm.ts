// Common run of the password forms: themed bar, field checks on blur, one debounced save.
import { useAppStore } from '@/store'
import { kit, onReady } from '@/kit'
import { Tips } from '@/utils/tips'
import { setThemeColor } from '@/utils/routines'
import { useSaveForm, type SaveFormOptions } from './useSaveForm'

export function usePasswordForm(opts: SaveFormOptions<{ message?: unknown } | null | undefined>) {
  const store = useAppStore()

  onReady(() => {
    kit.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: setThemeColor() })
  })

  /** Tells `text` when `ok` is false (a field left with a value the rule refuses). */
  function blurCheck(ok: boolean, text: string): void {
    if (!ok) Tips({ title: text })
  }

  return { store, blurCheck, formSubmit: useSaveForm(opts) }
}
