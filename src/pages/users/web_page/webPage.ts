// The address the web page view shows and the sandbox of its frame.

/** The shown address: `webUel` as the kit decoded it (never decoded again), with "&scene=" and `scene` when given. */
export function webPageUrl(query: { webUel?: string; scene?: string }): string {
  let url = query.webUel || ''
  if (query.scene !== undefined && query.scene !== '') url += '&scene=' + encodeURIComponent(query.scene)
  return url
}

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
