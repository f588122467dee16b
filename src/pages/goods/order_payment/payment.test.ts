/*
 * Table checks of three pure functions: the channel for a payment kind and platform, the scene for
 * a product type, and the order fields built from a WeChat config. Each case is plain input and
 * expected output, so there is no mocking or shared state.
 */
import { describe, expect, it } from 'vitest'
import { payChannelOf, sceneOf, wechatOrderInfo } from './payment'

describe('payment details', () => {
  // The platform matters only for kinds payChannelOf does not name: fastAlipayPay falls through to
  // the WeChat channels, and an empty platform counts as not iOS.
  it.each([
    ['yue', 'android', 'yue'],
    ['alipay', 'ios', 'alipayApp'],
    ['fastBankPay', 'ios', 'fastBankPay'],
    ['weixin', 'ios', 'wechatIos'],
    ['weixin', 'android', 'wechatAndroid'],
    ['fastWXPay', 'ios', 'wechatIos'],
    ['fastAlipayPay', 'android', 'wechatAndroid'],
    ['fastAlipayPay', '', 'wechatAndroid'],
  ])('%s on %j goes by %s', (type, platform, channel) => {
    expect(payChannelOf(type, platform)).toBe(channel)
  })

  it.each([
    ['normal', 0],
    ['video', 1177],
    ['seckill', 1177],
    ['', 1177],
  ])('scene after a %j goods page is %i', (productType, scene) => {
    expect(sceneOf(productType)).toBe(scene)
  })

  const js = { appId: 'wx1', nonceStr: 'n1', partnerid: 'p1', packages: 'prepay1', timeStamp: '1700000000', paySign: 'SIGN' }

  it('signs with "MD5" on iOS and with the reply signature elsewhere', () => {
    // timestamp must be a number: toEqual would reject the string '1700000000'.
    expect(wechatOrderInfo(js, 'ios')).toEqual({ appid: 'wx1', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'prepay1', timestamp: 1700000000, sign: 'MD5' })
    expect(wechatOrderInfo(js, 'android').sign).toBe('SIGN')
  })
})
