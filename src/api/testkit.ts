// The table runner of the server-function tests, over a request layer that answers every call with success.
import { beforeEach, expect, it, vi } from 'vitest'

/** name, the call as its callers make it, method, path, fields sent (null: none), sent without a login */
export type ApiRow = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, data: unknown, noAuth: boolean]

/**
 * A stand-in for `@/utils/request` whose calls answer `{ code: 200, message: '', data }`. Made in the
 * test file's `vi.hoisted` and handed to `vi.mock('@/utils/request', () => req.module)`.
 */
export function requestMock(data: unknown = null) {
  const answer = () => Promise.resolve({ code: 200, message: '', data })
  const get = vi.fn((..._a: unknown[]) => answer())
  const post = vi.fn((..._a: unknown[]) => answer())
  return { get, post, module: { default: { get, post }, get, post } }
}

export type RequestMock = ReturnType<typeof requestMock>

export interface ApiTableOptions {
  /** Modules whose every exported function must have a row. */
  modules: object[]
  /** Each call passes the record its caller built as it is: the same object, unchanged, with no request options. */
  asBuilt?: boolean
}

/** Each row's call sends one request by its method to its path with its fields and login mode, and yields the reply. */
export function runApiTable(req: RequestMock, rows: ApiRow[], opts: ApiTableOptions): void {
  beforeEach(() => {
    req.get.mockClear()
    req.post.mockClear()
  })

  it.each(rows.map(([name, call, method, path, data, noAuth]) => ({ name, call, method, path, data, noAuth })))(
    '$name: $method $path',
    async ({ call, method, path, data, noAuth }) => {
      const before = opts.asBuilt && data !== null ? structuredClone(data) : undefined
      const reply = await call()
      const used = method === 'GET' ? req.get : req.post
      const other = method === 'GET' ? req.post : req.get
      expect(other).not.toHaveBeenCalled()
      expect(used).toHaveBeenCalledTimes(1)
      const [p, d, options] = used.mock.calls[0] as [string, unknown, { noAuth?: boolean } | null | undefined]
      expect(p).toBe(path)
      if (opts.asBuilt) {
        if (data === null) expect(d ?? {}).toEqual({})
        else {
          expect(d).toBe(data)
          expect(data).toEqual(before)
        }
        expect(options ?? null).toBeNull()
      } else {
        expect(d ?? null).toEqual(data)
        expect(!!options?.noAuth).toBe(noAuth)
      }
      expect(reply).toEqual(await used.mock.results[0].value)
    },
  )

  it('every exported function of the modules is in the table', () => {
    const names = new Set(rows.map((r) => r[0]))
    const exported = opts.modules.flatMap((m) => Object.entries(m).filter(([, v]) => typeof v === 'function').map(([k]) => k))
    expect(exported.filter((n) => !names.has(n))).toEqual([])
  })
}
