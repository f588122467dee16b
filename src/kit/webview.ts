// The in-app web view: only http(s) addresses, in a sandboxed frame, and the loads of that frame as far as
// a browser lets its host see them.

/** Other sites keep their own origin inside the sandbox; a page of one of the app's own origins runs as an opaque origin, so it cannot reach the app's storage. */
const SANDBOX_OTHER = 'allow-scripts allow-same-origin allow-forms allow-popups'
const SANDBOX_SAME = 'allow-scripts allow-forms allow-popups'

export interface WebFrame {
  src: string
  sandbox: string
}

/** The frame for an http(s) address, or null for anything else (javascript:, data:, relative, malformed). */
export function webFrameOf(url: string, ownOrigins: readonly string[]): WebFrame | null {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return { src: u.href, sandbox: ownOrigins.includes(u.origin) ? SANDBOX_SAME : SANDBOX_OTHER }
}

/**
 * A browser does not let a host watch the loads of a frame as they start, so a page inside the web view
 * reports the load it starts by posting `{ type: WEBVIEW_LOAD, url }` to its host, as pages of a native
 * web view do through its bridge.
 */
export const WEBVIEW_LOAD = 'kit-webview-load'

/** The address of a reported load, or null when the message is no such report. */
export function reportedLoad(data: unknown): string | null {
  if (!data || typeof data !== 'object') return null
  const { type, url } = data as { type?: unknown; url?: unknown }
  return type === WEBVIEW_LOAD && typeof url === 'string' ? url : null
}

/** The address a frame shows when the browser lets its host read it (a page of the host's origin), '' otherwise. */
export function frameAddress(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentWindow?.location.href || ''
  } catch {
    return ''
  }
}

/** Whether the web view shows an address: http(s) only. */
export const isWebAddress = (url: string): boolean => webFrameOf(url, []) !== null
