// HTTP over fetch with a time-out; upload and download.
import { addEarly, earlyWithin, takeEarly } from './early'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: object
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
}

/** Query fields; a list goes out as repeated keys (`id=1&id=2`). */
export function encodeQuery(data: object): string {
  const parts: string[] = []
  const add = (k: string, v: unknown) => parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    if (Array.isArray(v)) for (const x of v) add(k, x)
    else add(k, v)
  }
  return parts.join('&')
}

function withTimeout(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController()
  const t = setTimeout(() => ctl.abort(), ms)
  return { signal: ctl.signal, done: () => clearTimeout(t) }
}

let inFlight = 0

/** Requests, uploads and downloads on their way. */
export function requestsInFlight(): number {
  return inFlight
}

/** Fetches and reads the reply, counted as in flight until the reply is read. */
async function counted<T>(url: string, init: RequestInit, read: (res: Response) => Promise<T>): Promise<T> {
  inFlight++
  try {
    return await read(await fetch(url, init))
  } finally {
    inFlight--
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function readBody(res: Response): Promise<unknown> {
  return parseBody(await res.text())
}

/** What a request sends: a GET's fields go into its address, the others' into the body. */
function outgoing(opts: HttpRequestOptions): { method: HttpMethod; url: string; header: Record<string, string>; body?: string } {
  const method = opts.method || 'GET'
  const header = { ...(opts.header || {}) }
  const data = opts.data || {}
  let url = opts.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    const q = encodeQuery(data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] || ''
    body = type.includes('x-www-form-urlencoded') ? encodeQuery(data) : JSON.stringify(data)
  }
  return { method, url, header, body }
}

export async function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const { method, url, header, body } = outgoing(opts)
  const early = method === 'GET' ? takeEarly(method, url, header) : undefined
  if (early) {
    const r = await earlyWithin(early, opts.timeout ?? 60000)
    if (r) return { statusCode: r.status, data: parseBody(r.text) as T }
    // the document's request got no reply: this one asks itself
  }
  const t = withTimeout(opts.timeout ?? 60000)
  try {
    return await counted(url, { method, headers: header, body, signal: t.signal }, async (res) => ({ statusCode: res.status, data: (await readBody(res)) as T }))
  } finally {
    t.done()
  }
}

/**
 * Sends GET requests before their caller asks (a page's first requests, at the tap), each left for the
 * caller's equal request to take once (`takeEarly`), under the visit they were started for. Others are not sent.
 */
export function requestAhead(list: HttpRequestOptions[], visit: number): void {
  for (const opts of list) {
    const { method, url, header } = outgoing(opts)
    if (method !== 'GET') continue
    const t = withTimeout(opts.timeout ?? 60000)
    const reply = counted(url, { method, headers: header, signal: t.signal }, async (res) => ({ status: res.status, text: await res.text() }))
      .catch(() => null)
      .finally(t.done)
    addEarly({ method, url, headers: header, reply, visit })
  }
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string | number>
  header?: Record<string, string>
  timeout?: number
}

export async function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData || {})) form.append(k, String(v))
  form.append(opts.name, opts.file, opts.fileName || (opts.file as File).name || 'image.png')
  const header = { ...(opts.header || {}) }
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
  const t = withTimeout(opts.timeout ?? 60000)
  try {
    return await counted(opts.url, { method: 'POST', headers: header, body: form, signal: t.signal }, async (res) => ({ statusCode: res.status, data: (await readBody(res)) as T }))
  } finally {
    t.done()
  }
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
  blob: Blob
  /** the content type the server named, lower case, without parameters */
  contentType: string
  /** the file name of a Content-Disposition header, or '' */
  fileName: string
}

/** The file name of a Content-Disposition value: `filename*` (RFC 5987) before `filename`. */
export function dispositionFileName(value: string | null | undefined): string {
  const v = value || ''
  const star = /filename\*\s*=\s*(?:[\w-]+)?'[^']*'([^;]+)/i.exec(v)
  if (star) {
    try {
      return decodeURIComponent(star[1].trim())
    } catch {
      // a malformed escape: fall back to the plain name
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/i.exec(v)
  return plain ? (plain[2] ?? plain[1]).trim() : ''
}

export async function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  const t = withTimeout(opts.timeout ?? 60000)
  try {
    return await counted(opts.url, { headers: { ...(opts.header || {}) }, signal: t.signal }, async (res) => {
      const blob = await res.blob()
      return {
        statusCode: res.status,
        tempFilePath: URL.createObjectURL(blob),
        blob,
        contentType: (res.headers.get('content-type') || '').split(';')[0].trim().toLowerCase(),
        fileName: dispositionFileName(res.headers.get('content-disposition')),
      }
    })
  } finally {
    t.done()
  }
}
