// Route table of the demo server: `/api/front/<template>` routes and `/__test/` controls.
import type { IncomingHttpHeaders } from 'node:http'
import type { User } from './state/users'

/** The request header that carries the login token (lower case, as node reads headers). */
export const TOKEN_HEADER = 'authori-zation'

/** A handler result that carries its own success message. */
export class Reply {
  constructor(
    public data: unknown,
    public message: string,
  ) {}
}

/** Answers code 200 with `message` (the client shows it as a toast) and `data`. */
export function withMessage(message: string, data: unknown = null): Reply {
  return new Reply(data, message)
}

/** A handler result sent as a file download instead of the envelope (`inline`: shown, such as a picture). */
export class FileReply {
  constructor(
    public body: string | Buffer,
    public type: string,
    public fileName: string,
    public inline = false,
  ) {}
}

export interface Ctx {
  user: User | null
  uid: number
  /** First value of each query key. */
  query: Record<string, string>
  /** The whole query, for list fields sent as repeated keys. */
  search?: URLSearchParams
  /** The request's fields (for a route whose body is a list, the list: read it through Array.isArray). */
  body: Record<string, unknown>
  params: Record<string, string>
  headers: IncomingHttpHeaders
  method: string
  /** The request path under /api/front/, without query. */
  path: string
}

export type Handler = (ctx: Ctx) => unknown | Promise<unknown>
export type TestHandler = (ctx: { body: Record<string, unknown>; query: Record<string, string> }) => unknown | Promise<unknown>

/** What a route's body must be: a record of fields (the default) or a list. */
export type BodyShape = 'record' | 'list'

export interface RouteOpts {
  /** Needs a valid token (default true). */
  auth?: boolean
  /** Shape of the request body (default a record). */
  body?: BodyShape
}

export interface PathEntry {
  readonly method: string
  readonly path: string
}

export interface Route {
  method: string
  template: string
  segments: string[]
  handler: Handler
  auth: boolean
  body: BodyShape
}

export type Match = { route: Route; params: Record<string, string> } | { error: 'bad-path' } | null

function split(path: string): string[] {
  return path.replace(/^\/+|\/+$/g, '').split('/')
}

export class Router {
  readonly routes: Route[] = []
  readonly tests = new Map<string, TestHandler>()

  route(method: string, template: string, handler: Handler, opts: RouteOpts = {}): void {
    const m = method.toUpperCase()
    const t = template.replace(/^\/+|\/+$/g, '')
    if (this.routes.some((r) => r.method === m && r.template === t)) throw new Error(`route ${m} ${t} is defined twice`)
    this.routes.push({ method: m, template: t, segments: split(t), handler, auth: opts.auth !== false, body: opts.body || 'record' })
  }

  api(entry: PathEntry, handler: Handler, opts?: RouteOpts): void {
    this.route(entry.method, entry.path, handler, opts)
  }

  /** A test control under /__test/<path>, answered only when test controls are on. */
  test(method: string, path: string, handler: TestHandler): void {
    const key = method.toUpperCase() + ' ' + path.replace(/^\/+|\/+$/g, '').replace(/^__test\//, '')
    if (this.tests.has(key)) throw new Error(`test control ${key} is defined twice`)
    this.tests.set(key, handler)
  }

  /** Finds the route for a path under /api/front/; literal segments win over params. */
  match(method: string, path: string): Match {
    const parts = split(path)
    let best: { route: Route; params: Record<string, string>; score: number } | null = null
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase() || route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      let score = 0
      let ok = true
      for (let i = 0; i < parts.length; i++) {
        const seg = route.segments[i]
        if (seg.startsWith(':')) {
          let v: string
          try {
            v = decodeURIComponent(parts[i])
          } catch {
            return { error: 'bad-path' }
          }
          if (v === '') {
            ok = false
            break
          }
          params[seg.slice(1)] = v
        } else if (seg === parts[i]) score++
        else {
          ok = false
          break
        }
      }
      if (ok && (!best || score > best.score)) best = { route, params, score }
    }
    return best ? { route: best.route, params: best.params } : null
  }

  /** The route templates known for a path, used to match /__test/next entries. */
  templateOf(method: string, path: string): string | null {
    const m = this.match(method, path)
    return m && 'route' in m ? m.route.template : null
  }
}
