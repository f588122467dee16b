// The address the web page view shows and the sandbox of its frame.

/** The shown address: `webUel` as the kit decoded it (never decoded again), with "&scene=" and `scene` when given. */
export function webPageUrl(query: { webUel?: string; scene?: string }): string {
  let url = query.webUel || ''
  if (query.scene !== undefined && query.scene !== '') url += '&scene=' + encodeURIComponent(query.scene)
  return url
}

export { webFrameOf, type WebFrame } from '@/kit/webview'
