import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/kit/http', async (orig) => ({ ...(await orig<typeof import('@/kit/http')>()), httpRequest: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

import { httpRequest } from '@/kit/http'
import { toLogin } from '@/utils/login'
import store, { requestSession } from '@/store'
import { setRequestSession } from '@/utils/request'
import { firstCalls } from './firstCalls'
import { getProductDetail } from './product'
import { getCartList, orderNum } from './order'
import { copyrightImageApi, userCenterInfo } from './user'
import { getCategoryFirst } from './public'

setRequestSession(requestSession)
const http = vi.mocked(httpRequest)

/** What the calls send when they are made for real. */
async function sent(run: () => Promise<unknown>[]): Promise<unknown[]> {
  http.mockReset()
  http.mockResolvedValue({ statusCode: 200, data: { code: 200, message: '', data: null } })
  await Promise.all(run())
  return http.mock.calls.map((c) => c[0])
}

const paths = (page: string, query: Record<string, string> = {}) => firstCalls[page].requests(query).map((r) => new URL(r.url).pathname.replace('/api/front/', '') + (r.data && Object.keys(r.data).length ? '?' + new URLSearchParams(r.data as Record<string, string>).toString() : ''))

beforeEach(() => {
  store.commit('LOGOUT')
  store.commit('LOGIN', { token: 'tok-1' })
  vi.mocked(toLogin).mockClear()
})

describe('first calls of the pages', () => {
  it('are exactly what the pages send, token header included, and nothing is sent to describe them', async () => {
    const cases: Array<[string, Record<string, string>, () => Promise<unknown>[]]> = [
      ['pages/goods/goods_details/index', { id: '7' }, () => [getProductDetail('7', 'normal')]],
      ['pages/order_addcart/order_addcart', {}, () => [getCartList({ isValid: true }), getCartList({ isValid: false })]],
      ['pages/user/index', {}, () => [userCenterInfo(), orderNum(), copyrightImageApi()]],
      ['pages/goods_cate/index', {}, () => [getCategoryFirst()]],
    ]
    for (const [page, query, run] of cases) {
      http.mockReset()
      const described = firstCalls[page].requests(query)
      expect(http).not.toHaveBeenCalled()
      expect(described, page).toEqual(await sent(run))
      expect(described.every((r) => r.header?.['Authori-zation'] === 'tok-1'), page).toBe(true)
    }
  })

  it('goods details: the query names the product and its mode; a shared link (scene) or no id asks nothing ahead', () => {
    expect(paths('pages/goods/goods_details/index', { id: '7' })).toEqual(['product/detail/7?type=normal'])
    expect(paths('pages/goods/goods_details/index', { id: 'a/b', type: 'seckill' })).toEqual(['product/detail/a%2Fb?type=seckill'])
    expect(paths('pages/goods/goods_details/index', { id: '7', scene: '1' })).toEqual([])
    expect(paths('pages/goods/goods_details/index')).toEqual([])
  })

  it('a guest gets only the calls that need no login, and is not sent to the login page', () => {
    store.commit('LOGOUT')
    expect(paths('pages/order_addcart/order_addcart')).toEqual([])
    expect(paths('pages/user/index')).toEqual(['copyright/image'])
    expect(paths('pages/goods/goods_details/index', { id: '7' })).toEqual(['product/detail/7?type=normal'])
    expect(toLogin).not.toHaveBeenCalled()
  })
})
