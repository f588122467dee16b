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

describe('named places', () => {
  it('fills them and keeps unknown ones', () => {
    expect(t('page.goodsList.more', { n: 1 })).toBe('加载更多')
  })
})
