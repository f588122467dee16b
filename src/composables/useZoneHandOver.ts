// Hand-over between zone pages: the opener sends a record once the page is open and reloads on its result.
import { kit, useOpenerEventChannel } from '@/kit'
import { pageTransition } from '@/utils/routines'
import { Tips } from '@/utils/tips'
import { PAGE_UNAVAILABLE } from './useOrderActions'

export const ACCEPT_EVENT = 'acceptDataFromOpenerPage'
/** The result most zone pages send back; splitting and assigning have their own. */
export const RESULT_EVENT = 'onNextPageOperateResultListener'

let opening = false

/**
 * Opens `url` on top with the page transition and, once it is open, hands it `record` (when given).
 * `results` listens for the events the page sends back. Resolves false (the member told) when it cannot open.
 */
export async function openWithRecord(url: string, record: unknown, results: Record<string, (res: unknown) => void> = {}): Promise<boolean> {
  // a second tap while the page is being opened opens it once
  if (opening) return false
  opening = true
  try {
    const { eventChannel } = await kit.navigateTo({ url, ...pageTransition, events: results })
    if (record !== undefined) eventChannel.emit(ACCEPT_EVENT, record)
    return true
  } catch (e) {
    console.warn('页面打开失败', url, e)
    Tips({ title: PAGE_UNAVAILABLE })
    return false
  } finally {
    opening = false
  }
}

/** The opened page's side: the record from the opener, and the result sent back before going back. */
export function useHandOver<T extends object>(onRecord: (record: T) => void) {
  const channel = useOpenerEventChannel()
  channel?.on(ACCEPT_EVENT, (r: unknown) => {
    if (r && typeof r === 'object') onRecord(r as T)
  })

  /** Tells the opener (an empty `data` record); the page then toasts its success and goes back one page. */
  function sendResult(event = RESULT_EVENT): void {
    channel?.emit(event, { data: {} })
  }

  return { sendResult }
}
