// The demo server: `/api/front/` envelope routes, test controls and the built app.
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { FileReply, Reply, Router, TOKEN_HEADER, type BodyShape, type Ctx } from './router'
import { ApiError } from './errors'
import { patchState, readState, resetAll } from './state'
import { userByToken } from './state/users'
import { parseMultipart } from './multipart'

/**
 * `test` turns on two things: the `/__test/` controls and the queued overrides that handleApi
 * looks up. Without `distDir`, createApp resolves `dist` against the working directory.
 */
export interface AppOptions {
  test: boolean
  distDir?: string
  /** Extra route modules registered after the ones in server/routes/. */
  extraRoutes?: RouteModule[]
}

/**
 * The default export a file in the routes folder must have. It runs once per createApp call with
 * that app's router, so one import can serve several apps.
 */
export type RouteModule = (r: Router) => void

const HERE = path.dirname(fileURLToPath(import.meta.url))
const ROUTES_DIR = path.join(HERE, 'routes')
const PUBLIC_DIR = path.join(HERE, 'public')
const API_PREFIX = '/api/front/'
const TEST_PREFIX = '/__test/'
/**
 * 2 MiB, or 2097152 bytes, counted on the raw body; a body of exactly that size still passes.
 */
const MAX_BODY = 2 * 1024 * 1024

/**
 * Holds the promise rather than the finished list, so calls made while the imports are still
 * running share them.
 */
let modulesPromise: Promise<RouteModule[]> | null = null

/** Imports every route module of server/routes/ once (tests excluded). */
export function loadRouteModules(): Promise<RouteModule[]> {
  if (!modulesPromise) {
    // Sorting fixes the registration order: Promise.all keeps the order of `files`, whichever
    // import ends first. A missing folder gives an empty list.
    const files = fs.existsSync(ROUTES_DIR)
      ? fs
          .readdirSync(ROUTES_DIR)
          .filter((f) => /\.(ts|js|mjs)$/.test(f) && !/\.test\.(ts|js|mjs)$/.test(f) && !f.endsWith('.d.ts'))
          .sort()
      : []
    modulesPromise = Promise.all(
      files.map(async (f) => {
        try {
          const mod = await import(pathToFileURL(path.join(ROUTES_DIR, f)).href)
          if (typeof mod.default !== 'function') throw new Error('no default export')
          return mod.default as RouteModule
        } catch (e) {
          // Caught per file and turned into null, which the filter below drops. One broken module
          // costs its own routes and the rest still load; otherwise Promise.all would reject for
          // all of them.
          console.error(`route module ${f} failed to load:`, e instanceof Error ? e.message : e)
          return null
        }
      }),
    ).then((list) => list.filter((m): m is RouteModule => !!m))
  }
  return modulesPromise
}

/**
 * Filled at the end of createApp. Being weak, it does not keep a discarded server in memory.
 */
const readyOf = new WeakMap<http.Server, Promise<Router>>()

/** Resolves with the app's router once its route modules are registered. */
export function appReady(server: http.Server): Promise<Router> {
  // An unknown server makes this throw at once instead of returning a rejected promise.
  const p = readyOf.get(server)
  if (!p) throw new Error('not a demo server')
  return p
}

/**
 * One prepared answer for one API path. When `timeout` is true the other fields are ignored and
 * the request stays unanswered.
 */
interface Override {
  code: number
  message: string
  data: unknown
  timeout: boolean
}

const DEFAULT_MESSAGE: Record<number, string> = {
  200: '操作成功',
  400: '参数校验失败',
  401: '登录信息已过期，请重新登录',
  403: '没有相关权限',
  404: '没有找到相关数据',
  500: '系统异常',
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // A handler can fail after its reply has begun, and the error path then comes here a second
  // time. Writing headers twice would throw, so the second reply is dropped.
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(body)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': Buffer.byteLength(text),
  })
  res.end(text)
}

/**
 * The HTTP status is 200 even for failures; the outcome travels in `code`. An empty message is
 * kept, since `??` replaces just null and undefined. Undefined data becomes null because
 * JSON.stringify would drop the key.
 */
function envelope(res: ServerResponse, code: number, message: string | undefined, data: unknown): void {
  sendJson(res, 200, { code, message: message ?? DEFAULT_MESSAGE[code] ?? '', data: data === undefined ? null : data })
}

function sendDownload(res: ServerResponse, file: FileReply): void {
  // Encoded before the headers are built, because content-length counts bytes and a Chinese
  // character takes three in UTF-8. The file name is percent-encoded below for the same kind of
  // text, which a plain header value cannot carry.
  const body = typeof file.body === 'string' ? Buffer.from(file.body, 'utf8') : file.body
  res.writeHead(200, {
    'content-type': file.type,
    'content-length': body.length,
    'cache-control': file.inline ? 'private, max-age=86400' : 'no-store',
    'content-disposition': `${file.inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(file.fileName)}`,
    'x-content-type-options': 'nosniff',
    ...(file.inline ? { 'content-security-policy': "default-src 'none'" } : {}),
  })
  res.end(body)
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      // Checked before the chunk is kept, so the buffered data stays within MAX_BODY. The promise
      // is rejected before the request is destroyed; an error event that follows cannot replace
      // the 400.
      if (size > MAX_BODY) {
        reject(new ApiError(400, '请求内容过大'))
        req.destroy()
        return
      }
      chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function toRecord(params: URLSearchParams): Record<string, string> {
  // The first value of a repeated name wins: `a=1&a=2` gives `{ a: '1' }`. Without a prototype,
  // `in` sees the collected names alone; on a plain object a parameter called `constructor` would
  // count as already present and be lost.
  const out: Record<string, string> = Object.create(null)
  for (const [k, v] of params) if (!(k in out)) out[k] = v
  return { ...out }
}

function parseBody(raw: Buffer, type: string): unknown {
  // An empty body counts as an empty record whatever its content type. Past this point, a type
  // that is neither form kind is read as JSON.
  if (!raw.length) return {}
  const text = raw.toString('utf8')
  if (type.includes('application/x-www-form-urlencoded')) return toRecord(new URLSearchParams(text))
  if (type.includes('multipart/form-data')) return parseMultipart(raw, type)
  try {
    return JSON.parse(text)
  } catch {
    throw new ApiError(400, '参数校验失败')
  }
}

export const BAD_BODY_MESSAGE = '请求参数格式错误'

function hasShape(v: unknown, shape: BodyShape): boolean {
  if (shape === 'list') return Array.isArray(v)
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Path under /api/front/ without slashes at either end or a query. */
function normalizeApiPath(p: unknown): string {
  // Must end in the same form as `apiPath` in handleApi, or a queued override is never found.
  // `/api/front/index/?x=1` becomes `/api/front/index/`, then `index/`, then `index`.
  let s = String(p || '').split('?')[0]
  s = s.replace(/^\/+/, '')
  if (s.startsWith('api/front/')) s = s.slice('api/front/'.length)
  return s.replace(/\/+$/, '')
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest', '.ttf'])
/**
 * Keyed by real path and shared by all apps in the process. An entry is replaced when the file's
 * time or size changes, so a rebuild is picked up without a restart.
 */
const gzipCache = new Map<string, { key: string; data: Buffer }>()

/** Resolves a URL path inside `root`, or null when it would leave it. */
export function safeResolve(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const base = path.resolve(root)
  // Normalising from `/` stops `..` at the top, and the leading dot keeps path.resolve from taking
  // the result as absolute. `/%2e%2e/x` thus lands on `x` inside the root, and the segment check
  // below still refuses it.
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  const rel = path.relative(base, full)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  // a decoded ".." must never survive normalisation
  if (decoded.split('/').includes('..')) return null
  return full
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': Buffer.byteLength(text) })
  res.end(text)
}

function serveFile(req: IncomingMessage, res: ServerResponse, file: string, root: string, isIndex: boolean): void {
  let real: string
  try {
    real = fs.realpathSync(file)
    const realRoot = fs.realpathSync(root)
    // safeResolve compares text; this compares the paths after symbolic links are followed. The
    // separator matters: without it a sibling such as `dist-old` would pass as being inside
    // `dist`.
    if (real !== realRoot && !real.startsWith(realRoot + path.sep)) return sendText(res, 403, 'Forbidden')
  } catch {
    return sendText(res, 404, 'Not Found')
  }
  const stat = fs.statSync(real)
  const ext = path.extname(real).toLowerCase()
  const headers: Record<string, string | number> = {
    'content-type': TYPES[ext] || 'application/octet-stream',
    'cache-control': isIndex || ext === '.html' ? 'no-cache' : /[\\/]assets[\\/]/.test(real) ? 'public, max-age=31536000, immutable' : 'public, max-age=300',
    'x-content-type-options': 'nosniff',
  }
  const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || '')) && stat.size > 256
  // Set on uncompressed replies too, so a cache between client and server keeps the two variants
  // apart.
  if (COMPRESSIBLE.has(ext)) headers['vary'] = 'Accept-Encoding'
  let body: Buffer
  if (gzip) {
    const key = `${stat.mtimeMs}:${stat.size}`
    let hit = gzipCache.get(real)
    if (!hit || hit.key !== key) {
      hit = { key, data: zlib.gzipSync(fs.readFileSync(real)) }
      gzipCache.set(real, hit)
    }
    body = hit.data
    headers['content-encoding'] = 'gzip'
  } else body = fs.readFileSync(real)
  // Taken from the chosen body, since the gzipped length differs from `stat.size`. HEAD gets the
  // same headers without the body.
  headers['content-length'] = body.length
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile()
  } catch {
    return false
  }
}

function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string, distDir: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method Not Allowed')
  let root = distDir
  let rel = pathname
  if (pathname.startsWith('/static-demo/')) {
    root = PUBLIC_DIR
    // The slice keeps the slash: `/static-demo/a.png` becomes `/a.png`.
    rel = pathname.slice('/static-demo'.length)
  }
  const file = safeResolve(root, rel)
  if (!file) return sendText(res, 403, 'Forbidden')
  if (isFile(file)) return serveFile(req, res, file, root, false)
  const index = path.join(root, 'index.html')
  const isDir = (() => {
    try {
      return fs.statSync(file).isDirectory()
    } catch {
      return false
    }
  })()
  if (isDir && isFile(path.join(file, 'index.html'))) return serveFile(req, res, path.join(file, 'index.html'), root, true)
  // app addresses without a file extension get the app itself
  if (root === distDir && !path.extname(file) && isFile(index)) return serveFile(req, res, index, root, true)
  // A missing `/x.js` ends here rather than receiving the app's HTML, which a browser would fail
  // to run as a script.
  sendText(res, 404, 'Not Found')
}

/**
 * Returns a server that is not listening yet. Its router, overrides and held responses belong to
 * this app alone, while the imported route modules are shared.
 */
export function createApp(opts: AppOptions): http.Server {
  const distDir = path.resolve(opts.distDir || 'dist')
  const router = new Router()
  const overrides = new Map<string, Override[]>()
  const held = new Set<ServerResponse>()

  const ready = loadRouteModules().then((mods) => {
    for (const m of [...mods, ...(opts.extraRoutes || [])]) m(router)
    return router
  })

  function takeOverride(method: string, apiPath: string): Override | undefined {
    // An override queued for the exact path is used before one queued for the route's template.
    const keys = [apiPath]
    const tpl = router.templateOf(method, apiPath)
    if (tpl && tpl !== apiPath) keys.push(tpl)
    for (const k of keys) {
      const q = overrides.get(k)
      if (q && q.length) {
        const o = q.shift()!
        if (!q.length) overrides.delete(k)
        return o
      }
    }
    return undefined
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    await ready
    const method = (req.method || 'GET').toUpperCase()
    const apiPath = url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '')
    // Read before the override lookup, so an oversized body is refused without using up a queued
    // answer.
    const raw = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
    // Comes before routing and the login check, so a test can force an answer on a path that has
    // no route or needs a member.
    const override = opts.test ? takeOverride(method, apiPath) : undefined
    if (override) {
      if (override.timeout) {
        held.add(res)
        res.on('close', () => held.delete(res))
        return
      }
      return envelope(res, override.code, override.message, override.data)
    }
    const match = router.match(method, apiPath)
    if (!match) return envelope(res, 404, '没有找到相关数据', null)
    if ('error' in match) return envelope(res, 400, '参数校验失败', null)
    const headerToken = req.headers[TOKEN_HEADER]
    const user = userByToken(Array.isArray(headerToken) ? headerToken[0] : headerToken)
    // Checked before the body is parsed: a guest sending malformed JSON gets 401, not 400.
    if (match.route.auth && !user) return envelope(res, 401, '登录信息已过期，请重新登录', null)
    const body = parseBody(raw, String(req.headers['content-type'] || ''))
    // a route reads its fields from one record (or one list): null, a number or a text is no request
    const shape = match.route.body
    if (method !== 'GET' && method !== 'HEAD' && !hasShape(body, shape)) return envelope(res, 400, BAD_BODY_MESSAGE, null)
    const ctx: Ctx = {
      user,
      uid: user ? user.id : 0,
      query: toRecord(url.searchParams),
      search: url.searchParams,
      body: body as Ctx['body'],
      params: match.params,
      headers: req.headers,
      method,
      path: apiPath,
    }
    const result = await match.route.handler(ctx)
    if (result instanceof Reply) return envelope(res, 200, result.message, result.data)
    if (result instanceof FileReply) return sendDownload(res, result)
    envelope(res, 200, '操作成功', result)
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    await ready
    const method = (req.method || 'GET').toUpperCase()
    const name = url.pathname.slice(TEST_PREFIX.length).replace(/\/+$/, '')
    const raw = method === 'GET' ? Buffer.alloc(0) : await readBody(req)
    let body: Record<string, unknown>
    try {
      const parsed: unknown = raw.length ? JSON.parse(raw.toString('utf8')) : {}
      body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      return sendJson(res, 400, { ok: false, error: 'bad json' })
    }
    const query = toRecord(url.searchParams)
    if (method === 'POST' && name === 'reset') {
      resetAll()
      overrides.clear()
      for (const r of held) r.destroy()
      held.clear()
      return sendJson(res, 200, { ok: true })
    }
    if (method === 'POST' && name === 'next') {
      const p = normalizeApiPath(body.path)
      if (!p) return sendJson(res, 400, { ok: false, error: 'path is required' })
      // `{ code: 401 }` alone yields the default 401 message and null data. Entries for one path
      // queue up, each answering one request, after which the real route responds again.
      const entry: Override = {
        code: Number(body.code ?? 200),
        message: typeof body.message === 'string' ? body.message : (DEFAULT_MESSAGE[Number(body.code ?? 200)] ?? ''),
        data: body.data === undefined ? null : body.data,
        timeout: body.timeout === true,
      }
      const q = overrides.get(p) || []
      q.push(entry)
      overrides.set(p, q)
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'state' && method === 'POST') {
      if (!body.name || !patchState(String(body.name), body.patch)) return sendJson(res, 404, { ok: false, error: 'unknown state' })
      return sendJson(res, 200, { ok: true, state: readState(String(body.name)) })
    }
    if (name === 'state' && method === 'GET') {
      const s = readState(query.name || '')
      if (s === undefined) return sendJson(res, 404, { ok: false, error: 'unknown state' })
      return sendJson(res, 200, { ok: true, state: s })
    }
    // Looked up after the built-in controls, under keys such as `POST name`.
    const custom = router.tests.get(method + ' ' + name)
    if (!custom) return sendJson(res, 404, { ok: false, error: 'unknown test control' })
    const out = await custom({ body, query })
    sendJson(res, 200, out === undefined ? { ok: true } : out)
  }

  const server = http.createServer((req, res) => {
    let url: URL
    try {
      url = new URL(req.url || '/', 'http://localhost')
    } catch {
      return sendText(res, 400, 'Bad Request')
    }
    const isApi = url.pathname.startsWith(API_PREFIX)
    const isTest = opts.test && url.pathname.startsWith(TEST_PREFIX)
    const work = isApi ? handleApi(req, res, url) : isTest ? handleTest(req, res, url) : Promise.resolve(serveStatic(req, res, url.pathname, distDir))
    work.catch((e: unknown) => {
      if (e instanceof ApiError) {
        if (isApi) return envelope(res, e.code, e.message, e.data)
        return sendJson(res, 400, { ok: false, error: e.message })
      }
      // the error only, never the request
      console.error('demo server error on', req.method, url.pathname, e instanceof Error ? e.stack || e.message : e)
      if (isApi) envelope(res, 500, '系统异常', null)
      else if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
    })
  })

  // Bound before `close` is replaced below; calling `server.close` from inside the replacement
  // would recurse without end.
  const close = server.close.bind(server)
  server.close = ((cb?: (err?: Error) => void) => {
    // Held responses are never answered, so their connections would keep the server from finishing
    // its close. Idle keep-alive connections are ended below for the same reason.
    for (const r of held) r.destroy()
    held.clear()
    close(cb)
    server.closeAllConnections()
    return server
  }) as typeof server.close

  readyOf.set(server, ready)
  return server
}
