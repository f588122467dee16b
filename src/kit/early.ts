// Requests started before their caller asks: by the document while the app's code was on its way (a script in
// index.html), and by the kit at a tap, beside the page's code. The app's first request equal to one
// (method, address, headers) takes its reply instead of asking again.

export interface EarlyReply {
  status: number
  text: string
}

/** What the document leaves in `window.kitEarlyRequests`. `reply` never rejects: null when no reply came. */
export interface EarlyRequest {
  method: string
  url: string
  headers: Record<string, string>
  reply: Promise<EarlyReply | null>
  /** The page visit the kit started it for (at the tap); none for the document's own. */
  visit?: number
}

function lowerKeys(h: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(h || {}).map(([k, v]) => [k.toLowerCase(), String(v)]))
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const x = lowerKeys(a)
  const y = lowerKeys(b)
  return x.size === y.size && [...x].every(([k, v]) => y.get(k) === v)
}

function early(): EarlyRequest[] {
  const list: unknown = typeof window === 'undefined' ? undefined : (window as { kitEarlyRequests?: unknown }).kitEarlyRequests
  return Array.isArray(list) ? list.filter((e: EarlyRequest) => !!e && typeof e.reply?.then === 'function') : []
}

function table(): EarlyRequest[] {
  const w = window as { kitEarlyRequests?: EarlyRequest[] }
  if (!Array.isArray(w.kitEarlyRequests)) w.kitEarlyRequests = []
  return w.kitEarlyRequests
}

/** A request started ahead of its caller, for the caller's equal request to take. */
export function addEarly(e: EarlyRequest): void {
  table().push(e)
}

/** Forgets the untaken replies started for page visits: those of one visit, or of all. */
export function dropVisits(visit?: number): void {
  const list = table()
  for (let i = list.length - 1; i >= 0; i--) {
    const v = list[i]?.visit
    if (v !== undefined && (visit === undefined || v === visit)) list.splice(i, 1)
  }
}

/** The reply of an equal request started ahead, taken once; undefined when none was. */
export function takeEarly(method: string, url: string, headers: Record<string, string>): Promise<EarlyReply | null> | undefined {
  const hit = early().find((e) => e.method === method && e.url === url && sameHeaders(e.headers, headers))
  if (!hit) return undefined
  const list = (window as { kitEarlyRequests?: EarlyRequest[] }).kitEarlyRequests!
  list.splice(list.indexOf(hit), 1)
  return hit.reply
}

/**
 * A look at the reply of a request the document started to this address, left for the request that takes it:
 * the parsed body once it is in, null when there is none or no reply came. For fetching ahead what the reply
 * names (a picture), never for acting on it.
 */
export function peekEarly(method: string, url: string): Promise<unknown> | null {
  const hit = early().find((e) => e.method === method && e.url === url)
  if (!hit) return null
  return settled(hit.reply).then((r) => {
    if (!r) return null
    try {
      return JSON.parse(r.text) as unknown
    } catch {
      return null
    }
  })
}

/** The reply, or null for a failure or a malformed record. */
function settled(reply: Promise<EarlyReply | null>): Promise<EarlyReply | null> {
  return reply.then(
    (r) => (r && typeof r.status === 'number' && typeof r.text === 'string' ? r : null),
    () => null,
  )
}

/** The early reply, or null when none came within `ms`. */
export function earlyWithin(reply: Promise<EarlyReply | null>, ms: number): Promise<EarlyReply | null> {
  let t: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => (t = setTimeout(() => resolve(null), ms)))
  return Promise.race([settled(reply), late]).finally(() => clearTimeout(t))
}
