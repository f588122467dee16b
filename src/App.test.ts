/*
 * Runs the launch of the application object against mocked device and server calls and checks what
 * ends up in App.globalData, in the store and in storage. `launch` loads App and the store as new
 * modules each time, so a case sets its mocks first, launches, and then looks at the result.
 * Storage is not part of that reload, which lets one case launch twice to test the cached theme.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const info = { platform: 'android', windowWidth: 375, windowHeight: 812, statusBarHeight: 20 }
const kit = vi.hoisted(() => ({
  getSystemInfoSync: vi.fn(),
  getSystemInfo: vi.fn(),
  hideTabBar: vi.fn(),
  finishActivity: vi.fn(() => Promise.resolve()),
}))
const api = vi.hoisted(() => ({ getTheme: vi.fn(), spread: vi.fn(() => Promise.resolve({ code: 200 })) }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/api/public', () => ({ getTheme: api.getTheme }))
vi.mock('@/api/user', () => ({ spread: api.spread }))

async function launch(query: Record<string, string> = {}, token = '') {
  // Without this the second import would return the same App, with its starting data already read
  // and its theme promise already settled.
  vi.resetModules()
  if (token) localStorage.setItem('LOGIN_STATUS_TOKEN', JSON.stringify(token))
  const { App } = await import('./App')
  const store = (await import('./store')).default
  App.onLaunch(query)
  await flushPromises()
  // onLaunch returns nothing to wait for, and it reaches `spread` through a dynamic import, so one
  // more timer turn lets that chain finish.
  await new Promise((r) => setTimeout(r, 0))
  return { App, store }
}

beforeEach(() => {
  kit.getSystemInfoSync.mockReturnValue({ ...info })
  kit.getSystemInfo.mockImplementation(() => Promise.resolve({ ...info }))
  // mockReset drops a rejecting or never-ending reply left by an earlier case; `spread` is only
  // cleared, which keeps its default reply.
  api.getTheme.mockReset().mockResolvedValue({ code: 200, data: { value: 2 } })
  api.spread.mockClear()
  kit.hideTabBar.mockClear()
})

describe('launch', () => {
  it('measures the window and hands every size to the store copy, even when the theme call fails', async () => {
    api.getTheme.mockRejectedValue('系统异常')
    const { App, store } = await launch()
    expect(kit.hideTabBar).toHaveBeenCalled()
    // The status bar of 20 is scaled by 750 / 375 and 91 is added: 20 * 2 + 91 = 131.
    expect(App.globalData).toMatchObject({ theme: 'theme1', windowHeight: '812px', navHeight: 131, mainWidth: 375, statusBarHeight: 20 })
    expect(store.getters.globalData).toMatchObject({ theme: 'theme1', windowHeight: '812px', navHeight: 131, mainWidth: 375, packageInfoKey: '__package_info__' })
    expect(store.getters.systemPlatform).toBe('android')
  })

  it('a theme reply of 2 gives theme2 now and from the cache at the next launch', async () => {
    const first = await launch()
    expect(first.App.globalData.theme).toBe('theme2')
    expect(first.store.getters.globalData.theme).toBe('theme2')
    // This call never answers, so theme2 in the second launch can come only from the cache.
    api.getTheme.mockReturnValue(new Promise(() => undefined))
    const next = await launch()
    expect(next.App.globalData.theme).toBe('theme2')
  })

  it('the theme settles once its call has answered, failed or not', async () => {
    for (const reply of [() => Promise.resolve({ code: 200, data: { value: 3 } }), () => Promise.reject('系统异常')]) {
      api.getTheme.mockImplementation(reply)
      const { App } = await launch()
      await expect(App.themeSettled).resolves.toBeUndefined()
    }
    // Keeps the resolver in `answer`, so the case can look at the promise both before and after
    // the reply.
    let answer: (v: unknown) => void = () => undefined
    api.getTheme.mockReturnValue(new Promise((r) => (answer = r)))
    const { App } = await launch()
    let settled = false
    void App.themeSettled.then(() => (settled = true))
    await flushPromises()
    expect(settled).toBe(false)
    answer({ code: 200, data: { value: 4 } })
    await flushPromises()
    expect(settled).toBe(true)
    expect(App.globalData.theme).toBe('theme4')
  })

  it('a theme number that names no theme changes nothing', async () => {
    api.getTheme.mockResolvedValue({ code: 200, data: { value: 9 } })
    const { App } = await launch()
    expect(App.globalData.theme).toBe('theme1')
    expect(localStorage.getItem('cache:theme')).toBeNull()
  })

  // A valid id is kept without a login, but sent to the server only with a token. Malformed,
  // negative and zero ids leave 0 and send nothing.
  it.each([
    ['5', 'tk', [[5]], 5],
    ['5', '', [], 5],
    ['abc', 'tk', [], 0],
    ['-3', 'tk', [], 0],
    ['0', 'tk', [], 0],
  ])('referrer %s with token "%s" binds %j', async (spread, token, calls, kept) => {
    const { App } = await launch({ spread }, token)
    expect(api.spread.mock.calls).toEqual(calls)
    expect(App.globalData.spread).toBe(kept)
  })
})
