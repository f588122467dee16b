// Toasts, loading, modal dialogs and action sheets.
import { reactive } from 'vue'
import { showToast as vToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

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

export function showToast(opts: ToastOptions): void {
  const message = toastText(opts.title)
  const icon = opts.icon === 'none' || !opts.icon ? undefined : opts.icon
  vToast({
    message,
    type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
    duration: opts.duration ?? TOAST_DURATION,
    forbidClick: !!opts.mask,
    className: 'kit-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title || '', duration: 0, forbidClick: !!opts.mask, className: 'kit-loading' })
}

export function hideLoading(): void {
  closeToast()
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
    message: opts.content || '',
    confirmButtonText: opts.confirmText || '确定',
    confirmButtonColor: opts.confirmColor || 'var(--view-theme, #e93323)',
    className: 'kit-modal',
  }
  const p = dialog().then(({ showDialog, showConfirmDialog }) =>
    opts.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: opts.cancelText || '取消', ...(opts.cancelColor ? { cancelButtonColor: opts.cancelColor } : {}) }),
  )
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
