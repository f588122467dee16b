// The one road from every server function to the server.
import { HTTP_REQUEST_URL, HEADER, HEADERPARAMS, TOKENNAME } from '@/config/app'
import { downloadFile, encodeQuery, httpRequest, type HttpMethod, type HttpRequestOptions } from '@/kit/http'
import { networkTimeout } from '@/pages'
import { toLogin } from '@/utils/login'

export interface RequestOptions {
  /** May be sent without a login. */
  noAuth?: boolean
  /** Resolve with the reply whatever its code. */
  noVerify?: boolean
  /** Sends this token instead of the session's (a logout names the token it ends). */
  token?: string
}

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** What a failed call rejects with: a text, the whole reply on the logout codes, or `{ msg: '未登录' }`. */
export type RequestFailure = string | Envelope | { msg: string }

/** What the request layer needs of the member's session, handed to it at start. */
export interface RequestSession {
  token(): string
  /** Drops the login on a logout reply. */
  logout(): void
}

let session: RequestSession = { token: () => '', logout: () => undefined }

export function setRequestSession(s: RequestSession): void {
  session = s
}

const LOGOUT_CODES = [401, 410000, 410001, 410002]
const DEFAULT_TEXT: Record<number, string> = {
  500: '系统异常',
  400: '参数校验失败',
  404: '没有找到相关数据',
  403: '没有相关权限',
}

/** Set while `requestsOf` runs: the requests calls would send, gathered instead of sent. */
let described: HttpRequestOptions[] | null = null

/**
 * The requests that the server calls `run` makes would send, gathered and not sent: the GET calls that could go
 * out now (a call that needs a login has none without a token), each as the kit's request would be given it.
 * The calls themselves never settle. For starting a page's first calls at the tap; `run` calls synchronously.
 */
export function requestsOf(run: () => unknown): HttpRequestOptions[] {
  const list: HttpRequestOptions[] = []
  const outer = described
  described = list
  try {
    run()
  } finally {
    described = outer
  }
  return list
}

function send<T>(method: HttpMethod, path: string, data?: object | null, options?: RequestOptions | null, form?: unknown): Promise<Envelope<T>> {
  const opts = options || {}
  const noAuth = !!opts.noAuth
  const noVerify = !!opts.noVerify
  const header: Record<string, string> = { ...(form !== undefined && form !== null ? HEADERPARAMS : HEADER) }
  const token = opts.token || session.token()
  if (token) header[TOKENNAME] = token
  const req: HttpRequestOptions = { url: apiAddress(path), method, header, data: data || {}, timeout: networkTimeout.request }
  if (described) {
    if (method === 'GET' && (noAuth || token)) described.push(req)
    return new Promise<never>(() => undefined)
  }
  if (!noAuth && !token) {
    toLogin()
    return Promise.reject({ msg: '未登录' })
  }

  return httpRequest(req).then(
    (res) => handleReply<T>(res.data, noVerify),
    () => Promise.reject('请求失败'),
  )
}

function handleReply<T>(body: unknown, noVerify: boolean): Promise<Envelope<T>> {
  if (noVerify) return Promise.resolve(body as Envelope<T>)
  const rec = body && typeof body === 'object' ? (body as { code?: unknown; message?: unknown }) : null
  const code = rec ? Number(rec.code) : NaN
  const message = rec && typeof rec.message === 'string' ? rec.message : ''
  if (code === 200) return Promise.resolve(body as Envelope<T>)
  if (LOGOUT_CODES.includes(code)) {
    console.log(code, '发出退出登录')
    session.logout()
    toLogin()
    return Promise.reject(body)
  }
  if (code === 500 && message.includes('登录信息已过期')) {
    console.log('500', '登录信息已过期')
    session.logout()
  }
  return Promise.reject(message || DEFAULT_TEXT[code] || '系统错误')
}

/** The full address of a server path under the API host, with its query fields. */
export function apiAddress(path: string, data?: object | null): string {
  const q = encodeQuery(data || {})
  return HTTP_REQUEST_URL + '/api/front/' + path + (q ? '?' + q : '')
}

export interface DownloadedFile {
  /** an address of the file on the device, for `kit.saveFile` */
  tempFilePath: string
  /** the name the server gave it, or '' */
  fileName: string
  blob: Blob
}

/**
 * A file from the server, fetched like a GET call: always with the login token in the header (none held: the
 * login page, failing with `{ msg: '未登录' }`), and a refusal fails as any call's reply does (401 logs out).
 */
export async function download(path: string, data?: object | null): Promise<DownloadedFile> {
  const token = session.token()
  if (!token) {
    toLogin()
    return Promise.reject({ msg: '未登录' })
  }
  let res: Awaited<ReturnType<typeof downloadFile>>
  try {
    res = await downloadFile({ url: apiAddress(path, data), header: { [TOKENNAME]: token }, timeout: networkTimeout.downloadFile })
  } catch {
    return Promise.reject('请求失败')
  }
  if (res.statusCode === 200 && res.contentType !== 'application/json') return { tempFilePath: res.tempFilePath, fileName: res.fileName, blob: res.blob }
  // a refusal comes as the result envelope instead of the file
  URL.revokeObjectURL(res.tempFilePath)
  let body: unknown = null
  try {
    body = JSON.parse(await res.blob.text())
  } catch {
    // no envelope
  }
  await handleReply(body, false)
  return Promise.reject('系统错误')
}

type Fn = <T = unknown>(path: string, data?: object | null, options?: RequestOptions | null, form?: unknown) => Promise<Envelope<T>>

const make = (method: HttpMethod): Fn => (path, data, options, form) => send(method, path, data, options, form)

export const options = make('OPTIONS')
export const get = make('GET')
export const post = make('POST')
export const put = make('PUT')
export const head = make('HEAD')
export const del = make('DELETE')
export const trace = make('TRACE')
export const connect = make('CONNECT')

const request = { options, get, post, put, head, delete: del, trace, connect }
export default request
