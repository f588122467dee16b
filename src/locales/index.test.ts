/*
 * Checks the translator on the shared `messages` object: lookup by path, the way from the active
 * locale to Chinese to the key itself, and the filling of named places. Cases swap whole message
 * sets, which are put back after each one.
 */
import { afterEach, describe, it, expect } from 'vitest'
import i18n, { messages, t } from './index'

/**
 * A shallow copy is enough, because the cases replace a set and do not change one in place.
 */
const shipped = { ...messages }

afterEach(() => {
  Object.assign(messages, shipped)
  i18n.global.locale.value = 'zh'
})

describe('translator', () => {
  it.each([
    ['message.tips.loding', '加载中'],
    ['message.login.agreementName', '用户协议'],
    ['page.users.orderList.orderStatus[0].name', '待付款'],
    ['page.users.orderList.orderStatus[2].name', '待收货'],
  ])('%s', (key, want) => {
    expect(t(key)).toBe(want)
  })

  it("takes another locale's own text where it has the key, Chinese where it has not, the key where none has", () => {
    messages.en = { page: { goodsList: { more: 'Load more' } } }
    i18n.global.locale.value = 'en'
    expect(t('page.goodsList.more')).toBe('Load more')
    expect(t('page.goodsList.nono')).toBe('没有更多内容啦~')
    expect(t('page.goodsList.none')).toBe('page.goodsList.none')
    i18n.global.locale.value = 'zh'
    expect(t('page.goodsList.more')).toBe('加载更多')
  })
})

describe('named places', () => {
  it('fills them and keeps unknown ones', () => {
    messages.zh = { ...shipped.zh, cart: { count: '共{ n }件，{name}的购物车，{missing}' } }
    // 0 is filled in like other values, since a place is kept only when its name is absent.
    expect(t('cart.count', { n: 0, name: '小满' })).toBe('共0件，小满的购物车，{missing}')
    // without values the text is shown as written
    expect(t('cart.count')).toBe('共{ n }件，{name}的购物车，{missing}')
  })
})
