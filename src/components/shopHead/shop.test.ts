/*
 * Runs the shop display helpers on plain values, without mounting a component. Tables cover the
 * follower text, tag and star level, including unusable input; the last case uses a fake store to
 * see when merchant types are requested.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppStore } from '@/store'
import { ensureMerchantTypes, followerText, shopTag, starLevelOf } from './shop'

describe('shop display', () => {
  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [10000, '1.00万人关注'],
    [12345, '1.23万人关注'],
    [10050, '1.01万人关注'],
    ['abc', '0人关注'],
  ])('%j followers read %s', (n, text) => {
    expect(followerText(n)).toBe(text)
  })

  it.each([
    [{ typeId: 2, isSelf: true }, '旗舰店'],
    [{ typeId: 0, isSelf: true }, '自营'],
    [{ typeId: 0, isSelf: false }, ''],
    [{}, ''],
  ])('tag of %j is %j', (rec, tag) => {
    expect(shopTag(rec, (id) => (Number(id) === 2 ? '旗舰店' : '?'))).toBe(tag)
  })

  it.each([
    [3, 3],
    [7, 5],
    [-1, 0],
    ['4', 4],
    [undefined, 0],
  ])('star level %j is %i', (v, n) => {
    expect(starLevelOf(v)).toBe(n)
  })

  it('asks for the merchant types only while the store has none', () => {
    // The rejection also exercises the helper's own catch, without which it would surface as
    // unhandled.
    const dispatch = vi.fn(() => Promise.reject(new Error('offline')))
    const storeWith = (types: unknown[]) => ({ getters: { merchantType: types }, dispatch }) as unknown as AppStore
    ensureMerchantTypes(storeWith([{ id: 1, name: '旗舰店' }]))
    expect(dispatch).not.toHaveBeenCalled()
    ensureMerchantTypes(storeWith([]))
    expect(dispatch).toHaveBeenCalledWith('MerTypeList')
  })
})
