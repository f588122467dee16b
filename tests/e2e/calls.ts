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
