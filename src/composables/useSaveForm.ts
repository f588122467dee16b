// One debounced save of a form: first failing check told, loading while sent, then a toast and back one page
// (or the `after` action). Once saved, the form sends nothing more before the page leaves.
import { kit, onShow, onUnload } from '@/kit'
import { Tips, type TipsAction, type TipsOptions } from '@/utils/tips'
import { Debounce } from '@/utils/debounce'

type Reply = { message?: unknown } | null | undefined

export interface SaveFormOptions<R extends Reply> {
  loadingTitle: string
  /** The first failing check, or null. */
  check: () => string | null
  send: () => Promise<R>
  /** After a successful save, before the toast that goes back. */
  done?: (res: R) => void
  /** The toast of a successful save; the server's message by default. */
  doneTip?: (res: R) => TipsOptions
  /** What follows the success toast; back one page by default. */
  after?: TipsAction
}

export function useSaveForm<R extends Reply>(opts: SaveFormOptions<R>) {
  // set while a save is sent, and kept after a success until the page shows again: it leaves once the toast has
  // shown (or opens another page on top, and a member who comes back may try again)
  let busy = false

  function submit(): void {
    if (busy) return
    const failed = opts.check()
    if (failed) {
      Tips({ title: failed })
      return
    }
    busy = true
    kit.showLoading({ title: opts.loadingTitle, mask: true })
    opts.send().then(
      (res) => {
        kit.hideLoading()
        opts.done?.(res)
        Tips(opts.doneTip ? opts.doneTip(res) : { title: res?.message }, opts.after ?? { tab: 3, url: 1 })
      },
      (e) => {
        busy = false
        kit.hideLoading()
        Tips({ title: e })
      },
    )
  }
  const save = Debounce(submit)
  onShow(() => {
    busy = false
  })
  onUnload(() => save.cancel())
  return save
}
