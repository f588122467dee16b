/*
 * Tests `copyText` against a mocked clipboard and mocked tips, checking what gets copied and which
 * message follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories run before the imports, so the mocks they hand out must be created through
 * `vi.hoisted`.
 */
const kit = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
const tips = vi.hoisted(() => ({ Tips: vi.fn() }))
vi.mock('@/kit', () => ({ kit }))
vi.mock('@/App', () => ({ App: {}, referrerId: () => '' }))
vi.mock('@/api/public', () => ({ getRegionList: vi.fn() }))
vi.mock('./tips', () => tips)

import { copyText } from './routines'

beforeEach(() => {
  // The reset also drops the resolved value, which must be set again because `copyText` chains
  // `then` on the result.
  kit.setClipboardData.mockReset().mockResolvedValue(undefined)
  tips.Tips.mockReset()
})

describe('copyText', () => {
  it.each([
    ['a text', 'SN1', {}, 'SN1'],
    ['a number as its digits', 42, {}, '42'],
    ['an empty text, unless asked to skip it', '', {}, ''],
    ['nothing when an empty text is skipped', '', { skipEmpty: true }, undefined],
    ['nothing for a missing one either', null, { skipEmpty: true }, undefined],
  ] as const)('copies %s', async (_n, text, opts, copied) => {
    await copyText(text, opts)
    // With no call recorded the optional chain gives undefined, which is the expected value for
    // skipped texts.
    expect(kit.setClipboardData.mock.calls[0]?.[0]).toEqual(copied === undefined ? undefined : { data: copied })
    expect(tips.Tips.mock.calls).toEqual(copied === undefined ? [] : [[{ title: '复制成功' }]])
  })

  it('says why the copy failed', async () => {
    kit.setClipboardData.mockRejectedValueOnce('剪贴板不可用')
    await copyText('SN1')
    expect(tips.Tips).toHaveBeenCalledWith({ title: '剪贴板不可用' })
  })
})
