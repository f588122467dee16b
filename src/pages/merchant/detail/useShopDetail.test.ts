/*
 * Runs the shop detail composable on a test page with the merchant, follow, tips, login and chat
 * modules mocked, while the cache and the store are the real ones. The open helper loads a shop
 * and waits until the replies have settled, so a case starts from a finished page. The shop's head
 * comes from the kept record when that belongs to the same shop and otherwise from a second
 * request, which is why cases seed the cache before opening. Follow cases then control when and
 * how the follow request answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { kit } from '@/kit'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { onTestPage, deferred } from '@/composables/testPage'

const api = vi.hoisted(() => ({ detail: vi.fn(), info: vi.fn(), follow: vi.fn() }))
vi.mock('@/api/merchant', () => ({ getMerDetailApi: api.detail, getMerIndexInfoApi: api.info }))
vi.mock('@/api/follow', () => ({ followMer: api.follow }))
const tips = vi.hoisted(() => vi.fn())
vi.mock('@/utils/tips', () => ({ Tips: tips }))
const login = vi.hoisted(() => vi.fn())
vi.mock('@/utils/login', () => ({ toLogin: login }))
const chat = vi.hoisted(() => vi.fn())
vi.mock('@/utils/routines', () => ({ chatConfig: chat }))

import { useShopDetail } from './useShopDetail'

/**
 * Coordinates and pictures are texts, as the composable has to convert them; the overrides are
 * spread last so that a case can replace single fields.
 */
const record = (over: Record<string, unknown> = {}) => ({
  name: '邻里便利店',
  isCollect: false,
  followerNum: 10000,
  latitude: '30.27',
  longitude: '120.12',
  addressDetail: '文三路101号',
  qualificationPicture: '["a.webp","b.webp"]',
  ...over,
})
/**
 * The id is a number while the page loads with a text id, so a kept record is found only if the
 * two are compared as text.
 */
const info = (id: number) => ({ id, name: '店' + id, avatar: `m${id}.webp`, starLevel: 3, serviceType: 'H5', serviceLink: 'https://example.com/kefu', servicePhone: '' })

/**
 * Opens as a guest unless told otherwise.
 */
async function open(id: string, member = false) {
  const p = onTestPage(() => useShopDetail(), { member })
  p.result.load(id)
  await flushPromises()
  return p
}

beforeEach(() => {
  // The reset removes replies as well as calls, so the defaults below have to be set again before
  // each case.
  for (const f of [api.detail, api.info, api.follow, tips, login, chat]) f.mockReset()
  api.detail.mockResolvedValue({ code: 200, data: record() })
  // Answers with the id it was asked for, so a request for the wrong shop would show in the head.
  api.info.mockImplementation(async (id: string) => ({ code: 200, data: info(Number(id)) }))
  // The cache outlives a case; a record left for shop 10 would spare the next case its info
  // request and change what it sees.
  $Cache.clear(CACHE_KEYS.MERCHANT_APP_INFO)
})

describe('shop detail', () => {
  it('takes the head from the record the shop home kept for this shop', async () => {
    $Cache.set(CACHE_KEYS.MERCHANT_APP_INFO, info(10))
    const { result } = await open('10')
    expect(api.info).not.toHaveBeenCalled()
    expect(result.state.appInfo).toMatchObject({ id: 10, name: '店10' })
    expect(result.state.pictures).toEqual(['a.webp', 'b.webp'])
    expect(result.state.skeletonShow).toBe(false)
  })

  it('never shows another shop’s head: a record kept for another shop is replaced by this one’s', async () => {
    // Shop 2 is kept while shop 10 is opened, so the kept record must not be used.
    $Cache.set(CACHE_KEYS.MERCHANT_APP_INFO, info(2))
    const { result, store } = await open('10')
    expect(api.info).toHaveBeenCalledWith('10')
    expect(result.state.appInfo).toMatchObject({ id: 10 })
    expect(store.getters.merchantAPPInfo).toMatchObject({ id: 10 })
    // The cache gives back JSON text, hence the parse. Store and cache must both move to shop 10,
    // or a later reader could still find shop 2.
    expect(JSON.parse($Cache.get(CACHE_KEYS.MERCHANT_APP_INFO)!)).toMatchObject({ id: 10 })
  })

  it('a broken qualification text gives no pictures; a failed load keeps the placeholder', async () => {
    api.detail.mockResolvedValueOnce({ code: 200, data: record({ qualificationPicture: '{"pictures": ["a.png"' }) })
    expect((await open('11')).result.state.pictures).toEqual([])
    // Queued for one call only; the rejection is a plain text, the form in which the follow cases
    // also get their failures.
    api.detail.mockRejectedValueOnce('店铺不存在')
    const failed = await open('999')
    expect(failed.result.state.skeletonShow).toBe(true)
  })

  it('a guest’s follow opens the login and sends nothing', async () => {
    const { result } = await open('10')
    result.followToggle()
    expect(login).toHaveBeenCalled()
    expect(api.follow).not.toHaveBeenCalled()
  })

  it('a member’s follow flips only after success, once per tap burst; a failure changes nothing and says why', async () => {
    const { result } = await open('10', true)
    // Holds the follow request open, so that the state between the tap and the answer can be
    // looked at.
    const d = deferred<unknown>()
    api.follow.mockReturnValueOnce(d.promise)
    result.followToggle()
    // A tap while the first request is pending is ignored, which keeps the count at one call.
    result.followToggle()
    expect(api.follow).toHaveBeenCalledTimes(1)
    // The first argument is the present state, not the wanted one: false to follow, and true below
    // to unfollow.
    expect(api.follow).toHaveBeenCalledWith(false, '10')
    expect(result.state.record?.isCollect).toBe(false)
    d.resolve({ code: 200 })
    await flushPromises()
    expect(result.state.record).toMatchObject({ isCollect: true, followerNum: 10001 })
    api.follow.mockRejectedValueOnce('请求失败')
    // This tap gets through, so the lock set by the first request was lifted when it succeeded.
    result.followToggle()
    await flushPromises()
    expect(api.follow).toHaveBeenLastCalledWith(true, '10')
    expect(result.state.record?.isCollect).toBe(true)
    // The rejection's text is shown as it came.
    expect(tips).toHaveBeenCalledWith({ title: '请求失败' })
  })

  it('the follower count follows the follow both ways, and a failure leaves it', async () => {
    api.detail.mockResolvedValueOnce({ code: 200, data: record({ followerNum: 9999 }) })
    const { result } = await open('10', true)
    // Answers every tap until the one-time rejection further down, which takes precedence for a
    // single call.
    api.follow.mockResolvedValue({ code: 200 })
    const tap = async () => {
      result.followToggle()
      await flushPromises()
      return [result.state.record?.isCollect, result.state.record?.followerNum]
    }
    // 9999 goes up to 10000 and back to 9999; the failed tap then leaves both the follow and the
    // count alone.
    expect(await tap()).toEqual([true, 10000])
    expect(await tap()).toEqual([false, 9999])
    api.follow.mockRejectedValueOnce('请求失败')
    expect(await tap()).toEqual([false, 9999])
    // a followed shop whose count reads nothing does not go below zero
    api.detail.mockResolvedValueOnce({ code: 200, data: record({ isCollect: true, followerNum: undefined }) })
    // Unfollowing with no count to start from would give −1, and the expected result is held at 0.
    const odd = await open('12', true)
    odd.result.followToggle()
    await flushPromises()
    expect(odd.result.state.record).toMatchObject({ isCollect: false, followerNum: 0 })
  })

  it('opens the map with numbers, or says the position is missing', async () => {
    const spy = vi.spyOn(kit, 'openLocation').mockResolvedValue(undefined)
    const { result } = await open('10')
    result.showMaoLocation()
    // The record's texts "30.27" and "120.12" reach the map as numbers.
    expect(spy).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.12, name: '邻里便利店', address: '文三路101号' })
    api.detail.mockResolvedValueOnce({ code: 200, data: record({ latitude: '', longitude: '' }) })
    const none = await open('10')
    none.result.showMaoLocation()
    expect(tips).toHaveBeenCalledWith({ title: '请设置允许商城访问您的位置！' })
    // Counts both pages: only the first opened the map, as the one without coordinates stops at
    // the message.
    expect(spy).toHaveBeenCalledTimes(1)
  })

  it('customer service goes through the kept record', async () => {
    // Seeded before opening, so the service fields handed to the chat come from the kept record
    // and not from a request.
    $Cache.set(CACHE_KEYS.MERCHANT_APP_INFO, info(10))
    const { result } = await open('10')
    result.contact()
    expect(chat).toHaveBeenCalledWith(expect.objectContaining({ serviceType: 'H5', serviceLink: 'https://example.com/kefu' }))
  })
})
