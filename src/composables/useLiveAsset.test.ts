/*
 * Checks that an asset record survives the trip through a page query, and that unusable input
 * yields null instead of an exception.
 */
import { describe, it, expect } from 'vitest'
import { parseAssetItem, assetItemQuery } from './useLiveAsset'
import { parseQuery } from '@/kit/query'

const gold = { assetsCode: '2023001', assetsName: '金积分', balance: 1280.5, diffAmount: 1152.45, noChange: 128.05 }

describe('parseAssetItem', () => {
  it('takes back the record handed over in `item`, also with "&", "%" and "#" in it', () => {
    const odd = { ...gold, assetsName: '金&积%分#' }
    expect(parseAssetItem(parseQuery(assetItemQuery(odd)).item)).toEqual(odd)
    // Still encoded, the text starts with %7B, so the first JSON.parse throws and only the decoded
    // second attempt finds the record.
    expect(parseAssetItem(encodeURIComponent(JSON.stringify(gold)))).toEqual(gold)
  })

  // The last three rows are valid JSON, so it is asAsset that rejects them, not the catch.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{"assetsCode":'],
    ['a malformed escape', '%E0%A4%A'],
    ['JSON without a code', '{"assetsName":"金积分"}'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('gives null for an item that is %s', (_n, raw) => {
    expect(() => parseAssetItem(raw)).not.toThrow()
    expect(parseAssetItem(raw)).toBeNull()
  })

  it('reads a numeric code as text', () => {
    expect(parseAssetItem('{"assetsCode":2023011,"assetsName":"赢积分"}')?.assetsCode).toBe('2023011')
  })
})
