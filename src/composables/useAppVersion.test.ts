/*
 * Runs the upgrade check with the platform kit, the app object and the server call faked, while
 * the version comparison, the record building and the publishing-platform constant stay real. A
 * fake server answer goes in through getMyAppVersion, and the tests read what comes out at the
 * kit: the stored package record and the navigation. The check keeps its memory in the closure of
 * useHomeVersionCheck, so a test calls that once and calls appVersionConfig again for each further
 * show of the home tab.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const kit = vi.hoisted(() => ({
  navigateTo: vi.fn((_o: { url: string }) => Promise.resolve({})),
  getCurrentPages: vi.fn(() => [{ route: 'pages/index/index' }] as Array<{ route: string }>),
  getAppVersion: vi.fn(() => ({ version: '1.0.15', versionCode: 15 })),
  getSystemInfoSync: vi.fn(() => ({ platform: 'android', statusBarHeight: 0 })),
  setStorageSync: vi.fn(),
  removeStorageSync: vi.fn(),
}))
const api = vi.hoisted(() => ({ getMyAppVersion: vi.fn() }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/App', () => ({ App: { globalData: { packageInfoKey: '__package_info__' } } }))
vi.mock('@/api/public', () => ({ getMyAppVersion: api.getMyAppVersion }))

import { appVersionCompare, packageInfoOf, upgradeRecordOf, useHomeVersionCheck } from './useAppVersion'

/**
 * The default answer is one step newer than the installed 1.0.15, so the comparison yields 1 and
 * the upgrade is offered. A patch replaces single fields of data.
 */
const version = (patch: Record<string, unknown> = {}) => ({
  code: 200,
  message: '',
  data: { versionName: '1.0.16', versionUrl: 'https://dl.example.com/k.apk', versionContent: '修复问题', isOpen: 1, isForce: 0, ...patch },
})

beforeEach(() => {
  // mockClear forgets calls but keeps implementations, so the kit functions that tests override
  // are given their defaults again below.
  for (const f of [...Object.values(kit), api.getMyAppVersion]) f.mockClear()
  kit.navigateTo.mockImplementation(() => Promise.resolve({}))
  kit.getSystemInfoSync.mockImplementation(() => ({ platform: 'android', statusBarHeight: 0 }))
  kit.getCurrentPages.mockImplementation(() => [{ route: 'pages/index/index' }])
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('upgrade package record', () => {
  // versionContent is empty here, and the fallback uses ||, so an empty string also becomes the
  // default text. Harmony matches neither platform branch and gets no url or type.
  it.each([
    ['android', { url: 'u', type: 'apk' }],
    ['ios', { url: 'u', type: 'ios' }],
    ['harmony', {}],
  ])('on %s', (platform, extra) => {
    const rec = upgradeRecordOf({ versionName: '2.0.0', versionUrl: 'u', versionContent: '' })
    expect(packageInfoOf(rec, platform)).toEqual({ contents: '1.修复若干已知bug;', platform, version: '2.0.0', ...extra })
  })
})

describe('home version check', () => {
  it('a newer version on Android writes the record and opens the upgrade page; the next show reopens it without a query', async () => {
    api.getMyAppVersion.mockResolvedValue(version())
    const { appVersionConfig } = useHomeVersionCheck()
    await appVersionConfig()
    expect(api.getMyAppVersion).toHaveBeenCalledWith({ versionPlatId: 3 })
    expect(kit.setStorageSync).toHaveBeenCalledWith('__package_info__', {
      contents: '修复问题',
      platform: 'android',
      version: '1.0.16',
      url: 'https://dl.example.com/k.apk',
      type: 'apk',
    })
    expect(kit.navigateTo).toHaveBeenCalledWith({ url: '/pages/index/components/upgrade-popup?local_storage_key=__package_info__' })
    // The first show left the record kept and the flag set, so this one skips the query and only
    // navigates. The faked page stack still has the home page on top, which lets the second
    // opening through.
    await appVersionConfig()
    expect(api.getMyAppVersion).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })

  // The switch is compared with === 1, so '1' and true count as off. The query then gives null,
  // and the check returns before it keeps a record.
  it.each([0, '1', true, undefined])('isOpen %j: nothing is shown and the next show asks again', async (isOpen) => {
    api.getMyAppVersion.mockResolvedValue(version({ isOpen }))
    const { appVersionConfig } = useHomeVersionCheck()
    await appVersionConfig()
    await appVersionConfig()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    expect(kit.setStorageSync).not.toHaveBeenCalled()
    expect(api.getMyAppVersion).toHaveBeenCalledTimes(2)
  })

  // The record is kept even here, but the result 'none' leaves the flag false, and reuse needs
  // both.
  it('equal versions: "没有升级版本", and every show queries again', async () => {
    api.getMyAppVersion.mockResolvedValue(version({ versionName: '1.0.15' }))
    const { appVersionConfig, isChecked } = useHomeVersionCheck()
    await appVersionConfig()
    await appVersionConfig()
    expect(console.log).toHaveBeenCalledWith('没有升级版本', '当前版本：1.0.15', '服务器上最新版本：1.0.15')
    expect(api.getMyAppVersion).toHaveBeenCalledTimes(2)
    expect(isChecked()).toBe(false)
  })

  it('a failed query shows nothing and the next show asks again', async () => {
    api.getMyAppVersion.mockRejectedValueOnce('请求失败').mockResolvedValue(version())
    const { appVersionConfig } = useHomeVersionCheck()
    await appVersionConfig()
    expect(kit.navigateTo).not.toHaveBeenCalled()
    await appVersionConfig()
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  // A failed opening also sets the flag, so the retry uses the kept record: one query, two
  // navigations.
  it('a failed opening logs "更新弹框跳转失败", removes the record and tries again on the next show', async () => {
    api.getMyAppVersion.mockResolvedValue(version())
    kit.navigateTo.mockImplementationOnce(() => Promise.reject(new Error('no page')))
    const { appVersionConfig } = useHomeVersionCheck()
    await appVersionConfig()
    expect(console.error).toHaveBeenCalledWith('更新弹框跳转失败', expect.any(Error))
    expect(kit.removeStorageSync).toHaveBeenCalledWith('__package_info__')
    await appVersionConfig()
    expect(api.getMyAppVersion).toHaveBeenCalledTimes(1)
    expect(kit.navigateTo).toHaveBeenCalledTimes(2)
  })

  // The first call sets its running flag and reaches the fake query before its first await, so
  // answer is assigned by the time it is used, and the second call returns at once.
  it('two shows while the query waits open the upgrade page once', async () => {
    let answer!: (v: unknown) => void
    api.getMyAppVersion.mockImplementation(() => new Promise((r) => (answer = r)))
    const { appVersionConfig } = useHomeVersionCheck()
    const a = appVersionConfig()
    const b = appVersionConfig()
    answer(version())
    await Promise.all([a, b])
    expect(kit.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('does not stack the upgrade page over itself', async () => {
    kit.getCurrentPages.mockImplementation(() => [{ route: 'pages/index/index' }, { route: 'pages/index/components/upgrade-popup' }])
    // The page stack gives routes without a leading slash, and the code adds one before comparing.
    // The record is still written first; only the navigation is skipped.
    expect(await appVersionCompare(upgradeRecordOf(version().data))).toBe('opened')
    expect(kit.navigateTo).not.toHaveBeenCalled()
  })
})
