// Toasts, loading, modal dialogs and action sheets.
import { reactive } from 'vue'
import 'vant/es/toast/style'
import { focusOpener, holdFocus, overlayOf } from './popupFocus'

// The dialog's code and style load with the first modal.
const dialog = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')]).then(([m]) => m)

export interface ToastOptions {
  title: unknown
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

/** A failure value may be a record: show its message rather than "[object Object]". */
export function toastText(title: unknown): string {
  if (title === undefined || title === null) return ''
  if (typeof title === 'string') return title
  if (typeof title === 'number' || typeof title === 'boolean') return String(title)
  if (title instanceof Error) return title.message
  const rec = title as Record<string, unknown>
  for (const k of ['message', 'msg', 'errMsg']) if (typeof rec[k] === 'string' && rec[k]) return rec[k] as string
  try {
    return JSON.stringify(title)
  } catch {
    return String(title)
  }
}

export const TOAST_DURATION = 1500

export type LayerType = 'text' | 'success' | 'fail' | 'loading'

export interface FeedbackLayer {
  /** A new number for every toast, so that each one is drawn afresh. */
  id: number
  message: string
  type: LayerType
  mask: boolean
}

/**
 * The toast and the loading indicator, drawn by the page host. A toast ends the loading indicator shown before it,
 * but `hideLoading` never closes a toast: a loading indicator asked for while a toast is up waits (its mask holds
 * under the toast) and shows once the toast has run its time, unless it was hidden meanwhile.
 */
export const feedbackState = reactive({
  toast: null as FeedbackLayer | null,
  loading: null as FeedbackLayer | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

export function showToast(opts: ToastOptions): void {
  const icon = opts.icon === 'none' || !opts.icon ? undefined : opts.icon
  clearToastTimer()
  feedbackState.loading = null
  feedbackState.toast = {
    id: ++seq,
    message: toastText(opts.title),
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    mask: !!opts.mask,
  }
  const duration = opts.duration ?? TOAST_DURATION
  if (duration > 0) {
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      feedbackState.toast = null
    }, duration)
  }
}

export function hideToast(): void {
  clearToastTimer()
  feedbackState.toast = null
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  feedbackState.loading = { id: ++seq, message: opts.title || '', type: 'loading', mask: !!opts.mask }
}

export function hideLoading(): void {
  feedbackState.loading = null
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title || '',
    // member-entered texts stay text; line breaks and spaces show as typed
    message: opts.content || '',
    allowHtml: false,
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor || 'var(--view-theme, #e93323)',
    className: 'kit-modal',
    // keys do what taps do: Enter on a button, Escape as a tap on the mask (which closes nothing here)
    keyboardEnabled: false,
  }
  const opener = focusOpener()
  const p = dialog().then(({ showDialog, showConfirmDialog }) => {
    const shown = opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消', ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}) })
    const panel = () => document.querySelector<HTMLElement>('.kit-modal')
    const hold = holdFocus({ panel, mask: () => overlayOf(panel()) }, opener)
    return shown.finally(() => hold.release())
  })
  return p.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** State of the one action sheet, drawn by the page host. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((i: number) => void),
})

export function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList
    actionSheetState.resolve = (i: number) => {
      actionSheetState.show = false
      actionSheetState.resolve = null
      if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: i })
    }
    actionSheetState.show = true
  })
}
