import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/kit/http', async (orig) => ({ ...(await orig<typeof import('@/kit/http')>()), httpRequest: vi.fn(), downloadFile: vi.fn() }))
vi.mock('@/utils/login', () => ({ toLogin: vi.fn() }))

import { downloadFile, httpRequest } from '@/kit/http'
import { toLogin } from '@/utils/login'
import store, { requestSession } from '@/store'
import request, { download, requestsOf, setRequestSession } from './request'
import { HTTP_REQUEST_URL } from '@/config/app'

setRequestSession(requestSession)

const http = vi.mocked(httpRequest)
const reply = (body: unknown) => http.mockResolvedValueOnce({ statusCode: 200, data: body })

beforeEach(() => {
  http.mockReset()
  vi.mocked(toLogin).mockClear()
  store.commit('LOGOUT')
  store.commit('LOGIN', { token: 'tok-1' })
})

describe('request layer: reply codes', () => {
  it.each([
    [{ code: 500, message: '' }, '系统异常'],
    [{ code: 500, message: '库存不足' }, '库存不足'],
    [{ code: 400, message: '' }, '参数校验失败'],
    [{ code: 404, message: '' }, '没有找到相关数据'],
    [{ code: 403, message: '' }, '没有相关权限'],
    [{ code: 418, message: '' }, '系统错误'],
    [{ code: 400, message: '手机号格式错误' }, '手机号格式错误'],
    ['<html>bad gateway</html>', '系统错误'],
  ])('%j fails with %s and keeps the login', async (body, text) => {
    reply(body)
    await expect(request.get('x')).rejects.toBe(text)
    expect(store.getters.isLogin).toBe(true)
    expect(toLogin).not.toHaveBeenCalled()
  })

  it.each([401, 410000, 410001, 410002])('%i fails with the whole reply, logs out and opens the login page', async (code) => {
    const body = { code, message: '请先登录', data: null }
    reply(body)
    await expect(request.post('x', { a: 1 })).rejects.toEqual(body)
    expect(store.getters.isLogin).toBe(false)
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('500 "登录信息已过期" drops the token without opening the login page', async () => {
    reply({ code: 500, message: '登录信息已过期，请重新登录' })
    await expect(request.get('x')).rejects.toBe('登录信息已过期，请重新登录')
    expect(store.getters.isLogin).toBe(false)
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('noVerify resolves a 401 with the body and stays logged in', async () => {
    reply({ code: 401, message: 'x', data: 1 })
    await expect(request.get('x', {}, { noVerify: true })).resolves.toEqual({ code: 401, message: 'x', data: 1 })
    expect(store.getters.isLogin).toBe(true)
  })

  it('a failed transport fails with "请求失败"', async () => {
    http.mockRejectedValueOnce(new Error('timeout'))
    await expect(request.get('x')).rejects.toBe('请求失败')
  })

  it('several calls in flight each get their own reply', async () => {
    reply({ code: 200, message: '', data: 'a' })
    reply({ code: 404, message: '' })
    const [a, b] = await Promise.allSettled([request.get('a'), request.get('b')])
    expect(a).toEqual({ status: 'fulfilled', value: { code: 200, message: '', data: 'a' } })
    expect(b).toEqual({ status: 'rejected', reason: '没有找到相关数据' })
  })
})

describe('request layer: what is sent', () => {
  it('sends nothing without a login, opens the login page once and fails with msg "未登录"', async () => {
    store.commit('LOGOUT')
    await expect(request.get('user/info')).rejects.toEqual({ msg: '未登录' })
    expect(http).not.toHaveBeenCalled()
    expect(toLogin).toHaveBeenCalledTimes(1)
  })

  it('noAuth is sent without a token and without a token header', async () => {
    store.commit('LOGOUT')
    reply({ code: 200, message: '', data: null })
    await request.get('config/theme', undefined, { noAuth: true })
    expect(http.mock.calls[0][0].header).toEqual({ 'content-type': 'application/json' })
    expect(http.mock.calls[0][0].data).toEqual({})
  })

  it('carries the token, then none after LOGOUT', async () => {
    reply({ code: 200, message: '', data: null })
    reply({ code: 200, message: '', data: null })
    await request.get('a')
    store.commit('LOGOUT')
    await request.get('b', null, { noAuth: true })
    expect(http.mock.calls[0][0].header!['Authori-zation']).toBe('tok-1')
    expect(http.mock.calls[1][0].header!).not.toHaveProperty('Authori-zation')
  })

  it('a token named in the options goes instead of the store\'s, also after LOGOUT', async () => {
    reply({ code: 200, message: '', data: null })
    reply({ code: 200, message: '', data: null })
    await request.post('a', null, { token: 'tok-old' })
    store.commit('LOGOUT')
    await request.post('b', null, { noAuth: true, token: 'tok-old' })
    expect(http.mock.calls.map((c) => c[0].header!['Authori-zation'])).toEqual(['tok-old', 'tok-old'])
  })

  it.each([
    [undefined, 'application/json'],
    [null, 'application/json'],
    [false, 'application/x-www-form-urlencoded'],
    [1, 'application/x-www-form-urlencoded'],
  ])('a fourth argument of %s selects %s', async (form, type) => {
    reply({ code: 200, message: '', data: null })
    await request.post('p', { a: 1 }, null, form)
    expect(http.mock.calls[0][0].header!['content-type']).toBe(type)
  })

  it('goes to the API host under /api/front/ with the method of its name and the 60 s time-out', async () => {
    reply({ code: 200, message: '', data: null })
    await request.put('cart/num', { id: 3 })
    expect(http.mock.calls[0][0]).toMatchObject({ url: HTTP_REQUEST_URL + '/api/front/cart/num', method: 'PUT', data: { id: 3 }, timeout: 60000 })
  })
})

describe('request layer: file downloads', () => {
  const dl = vi.mocked(downloadFile)
  const file = (type: string, text: string, fileName = '') =>
    dl.mockResolvedValueOnce({ statusCode: 200, tempFilePath: 'blob:x', blob: new Blob([text], { type }), contentType: type, fileName })
  beforeEach(() => dl.mockReset())

  it('fetches the address with its query and the token header, and hands the file back with its name', async () => {
    file('text/csv', 'a,b', '报表.csv')
    const f = await download('unapp/report', { id: 2, type: -1, countDate: '2024-06-01' })
    expect(dl.mock.calls[0][0]).toMatchObject({ url: HTTP_REQUEST_URL + '/api/front/unapp/report?id=2&type=-1&countDate=2024-06-01', header: { 'Authori-zation': 'tok-1' } })
    expect(f).toMatchObject({ tempFilePath: 'blob:x', fileName: '报表.csv' })
  })

  it('a refusal in the result envelope fails as any call does: 403 with its text, 401 logging out', async () => {
    file('application/json', JSON.stringify({ code: 403, message: '没有相关权限', data: null }))
    await expect(download('unapp/report')).rejects.toBe('没有相关权限')
    expect(store.getters.isLogin).toBe(true)
    file('application/json', JSON.stringify({ code: 401, message: '', data: null }))
    await expect(download('unapp/report')).rejects.toMatchObject({ code: 401 })
    expect(store.getters.isLogin).toBe(false)
  })

  it('without a login nothing is fetched; a failed transport fails with "请求失败"', async () => {
    dl.mockRejectedValueOnce(new Error('offline'))
    await expect(download('unapp/report')).rejects.toBe('请求失败')
    store.commit('LOGOUT')
    await expect(download('unapp/report')).rejects.toEqual({ msg: '未登录' })
    expect(dl).toHaveBeenCalledTimes(1)
    expect(toLogin).toHaveBeenCalledTimes(1)
  })
})

describe('request layer: calls described instead of sent', () => {
  it('gathers each GET as it would go out, token header and fields included, and sends nothing', async () => {
    let settled = false
    const got = requestsOf(() => {
      request.get('cart/list', { isValid: true }).finally(() => (settled = true))
      void request.get('copyright/image', null, { noAuth: true })
    })
    expect(got).toEqual([
      { url: HTTP_REQUEST_URL + '/api/front/cart/list', method: 'GET', header: { 'content-type': 'application/json', 'Authori-zation': 'tok-1' }, data: { isValid: true }, timeout: 60000 },
      { url: HTTP_REQUEST_URL + '/api/front/copyright/image', method: 'GET', header: { 'content-type': 'application/json', 'Authori-zation': 'tok-1' }, data: {}, timeout: 60000 },
    ])
    await new Promise((r) => setTimeout(r, 0))
    expect(http).not.toHaveBeenCalled()
    expect(settled).toBe(false)
  })

  it('without a login, a call that needs one is left out and the login page is not opened; POSTs never go', () => {
    store.commit('LOGOUT')
    const got = requestsOf(() => {
      void request.get('user/center')
      void request.get('copyright/image', null, { noAuth: true })
      void request.post('cart/save', { a: 1 }, { noAuth: true })
    })
    expect(got.map((r) => r.url)).toEqual([HTTP_REQUEST_URL + '/api/front/copyright/image'])
    expect(got[0].header).toEqual({ 'content-type': 'application/json' })
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('calls made after it are sent again', async () => {
    requestsOf(() => void request.get('a'))
    reply({ code: 200, message: '', data: 1 })
    await expect(request.get('a')).resolves.toEqual({ code: 200, message: '', data: 1 })
    expect(http).toHaveBeenCalledTimes(1)
  })
})
