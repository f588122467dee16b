// Page paths and queries.

/** Decode a query value; a malformed "%" keeps the raw text. */
export function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

export function parseQuery(q: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of q.replace(/^[?#]/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = safeDecode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : safeDecode(part.slice(i + 1))
  }
  return out
}

export function splitUrl(url: string): { path: string; query: Record<string, string>; rawQuery: string } {
  const s = String(url || '').trim()
  const i = s.indexOf('?')
  const path = (i < 0 ? s : s.slice(0, i)).replace(/^\/+/, '')
  const rawQuery = i < 0 ? '' : s.slice(i + 1)
  return { path, query: parseQuery(rawQuery), rawQuery }
}

/** Only registered-looking in-app paths: "/pages/…" (no scheme, no "..", no protocol-relative). */
export function isPagePath(url: string): boolean {
  const s = String(url || '').trim()
  return /^\/?pages\/[\w\-/]+(\?.*)?$/.test(s) && !s.includes('..')
}
