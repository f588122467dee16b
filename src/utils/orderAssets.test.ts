/*
 * Pins down how asset lines of several order items merge into one total per code. The cases feed
 * small item lists to `assetTotals` and compare codes, names, order and two-decimal amounts,
 * including empty input and the choice of field.
 */
import { describe, expect, it } from 'vitest'
import { assetTotals } from './orderAssets'

const line = (assetsCode: string | number, amount: string | number, assetsName = '代金券') => ({ assetsCode, assetsName, amount })

describe('assetTotals', () => {
  it('adds amount × payNum of the same code into one total', () => {
    const items = [
      { payNum: 2, productAssetsVos: [line('2023010', '1.50')] },
      { payNum: 1, productAssetsVos: [line('2023010', '2.25')] },
    ]
    expect(assetTotals(items)).toEqual([line('2023010', '5.25')])
  })

  it('keeps first-seen order and compares codes as texts', () => {
    // Code 2023010 comes once as a number and once as a text, yet merges: 3 × 1.1 gives 3.30, plus
    // 0.7 makes 4.00. The total keeps the numeric code because it starts as a copy of the first
    // line met.
    const items = [
      { payNum: 1, productAssetsVos: [line('2023011', '3', '赢积分')] },
      { payNum: 3, productAssetsVos: [line(2023010, '1.1'), line('2023011', '0.5', '赢积分')] },
      { payNum: 1, productAssetsVos: [line('2023010', '0.7')] },
    ]
    expect(assetTotals(items)).toEqual([line('2023011', '4.50', '赢积分'), line(2023010, '4.00')])
  })

  it('fixes every partial sum to two decimals, not only the end result', () => {
    // 0.004 rounds away at each step: three steps of 0.00 + 0.004 stay "0.00" (a single sum would give "0.01")
    const items = [0, 1, 2].map(() => ({ payNum: 1, productAssetsVos: [line('2023001', '0.004', '金积分')] }))
    expect(assetTotals(items)[0].amount).toBe('0.00')
  })

  it('does not change the lines it was given', () => {
    // A later line with the same code is needed here, since it is added into the stored total;
    // were that total the given line itself, its amount would end as 5.00.
    const first = line('2023010', '2.00')
    const items = [{ payNum: 2, productAssetsVos: [first] }, { payNum: 1, productAssetsVos: [line('2023010', '1.00')] }]
    assetTotals(items)
    expect(first.amount).toBe('2.00')
  })

  it.each([
    ['no items', null],
    ['items without lines', [{ payNum: 1 }, { payNum: 2, productAssetsVos: null }, { payNum: 1, productAssetsVos: [] }]],
  ])('gives no totals for %s', (_name, items) => {
    expect(assetTotals(items as any)).toEqual([])
  })

  it('reads another field for granted assets', () => {
    expect(assetTotals([{ payNum: 2, presentAssetsVos: [line('2023001', '5.00', '金积分')] }], 'presentAssetsVos')).toEqual([line('2023001', '10.00', '金积分')])
  })
})
