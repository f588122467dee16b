import { describe, expect, it } from 'vitest'
import { dispositionFileName } from './http'

describe('download file names', () => {
  it.each([
    [`attachment; filename*=UTF-8''${encodeURIComponent('店铺业绩_YH0001.csv')}`, '店铺业绩_YH0001.csv'],
    ['attachment; filename="report 1.csv"', 'report 1.csv'],
    [`attachment; filename="fallback.csv"; filename*=UTF-8''real.csv`, 'real.csv'],
    [`attachment; filename*=UTF-8''%E0%A4%A; filename=plain.csv`, 'plain.csv'],
    ['inline', ''],
    [null, ''],
  ])('%s names %j', (header, name) => {
    expect(dispositionFileName(header)).toBe(name)
  })
})
