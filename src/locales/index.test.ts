import { describe, it, expect } from 'vitest'
import i18n, { t } from './index'

describe('translator', () => {
  it.each([
    ['message.tips.loding', '加载中'],
    ['message.login.agreementName', '用户协议'],
    ['page.users.orderList.orderStatus[0].name', '待付款'],
    ['page.users.orderList.orderStatus[2].name', '待收货'],
  ])('%s', (key, want) => {
    expect(t(key)).toBe(want)
  })
  it('falls back to Chinese in the other locales', () => {
    i18n.global.locale.value = 'en'
    try {
      expect(t('page.goodsList.more')).toBe('加载更多')
    } finally {
      i18n.global.locale.value = 'zh'
    }
  })
})

describe('message functions', () => {
  it('fills named and listed places', async () => {
    const { compileMessages } = await import('./index')
    const fn = compileMessages('共{n}件，第{0}页') as any
    expect(fn({ named: (k: string) => ({ n: 3 })[k], list: (i: number) => [7][i] })).toBe('共3件，第7页')
  })
})
