// The app's server calls in a browser page, recorded as they go out.
import type { Page, Request } from 'playwright-core'

const API = '/api/front/'

/** One call under /api/front/: its path below that, its address and the request itself. */
export interface ApiCall {
  path: string
  url: URL
  request: Request
}

/** A pattern for the path below /api/front/, or one such path exactly. */
export type CallPath = RegExp | string

/** Records, from now on, the calls whose path matches, each as `read` gives it. */
export function recordCalls<T = ApiCall>(page: Page, part: CallPath, read: (c: ApiCall) => T = (c) => c as T): T[] {
  const seen: T[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith(API)) return
    const path = url.pathname.slice(API.length)
    if (typeof part === 'string' ? path === part : part.test(path)) seen.push(read({ path, url, request }))
  })
  return seen
}

/** Counts, from now on, the calls whose path matches. */
export function countCalls(page: Page, part: CallPath): { readonly n: number } {
  const seen = recordCalls(page, part, () => true)
  return {
    get n() {
      return seen.length
    },
  }
}

/** The body of a call: its JSON, or its text when it is no JSON (null without one). */
export function bodyOf(r: Request): any {
  try {
    return r.postDataJSON()
  } catch {
    return r.postData()
  }
}

/** Resolves once no server call has been open for `ms` (from the calls seen since `watchOpenCalls`). */
export function watchOpenCalls(page: Page): (ms?: number, timeout?: number) => Promise<void> {
  const open = new Set<Request>()
  let last = Date.now()
  const isApi = (r: Request) => new URL(r.url()).pathname.startsWith(API)
  page.on('request', (r) => {
    if (!isApi(r)) return
    open.add(r)
    last = Date.now()
  })
  const done = (r: Request) => {
    if (open.delete(r)) last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async (ms = 500, timeout = 15000) => {
    const end = Date.now() + timeout
    while (open.size > 0 || Date.now() - last < ms) {
      if (Date.now() > end) throw new Error(`server calls still open after ${timeout} ms: ${[...open].map((r) => r.url()).join(', ')}`)
      await new Promise((r) => setTimeout(r, 50))
    }
  }
}
