// Sends one server function through the request layer by its path entry.
import request, { type Envelope, type RequestOptions } from '@/utils/request'
import { fillPath } from './paths/fill'

export interface PathEntry {
  readonly method: 'GET' | 'POST'
  readonly path: string
}

/** GET sends `data` as the query, POST as the JSON body; `params` fill ":name" segments (URI-encoded). */
export function call<T = unknown>(
  entry: PathEntry,
  data?: object | null,
  options?: RequestOptions | null,
  params?: Record<string, string | number | null | undefined>,
): Promise<Envelope<T>> {
  const path = params ? fillPath(entry.path, params) : entry.path
  return entry.method === 'GET' ? request.get<T>(path, data, options) : request.post<T>(path, data, options)
}

export const NO_AUTH: RequestOptions = Object.freeze({ noAuth: true })
