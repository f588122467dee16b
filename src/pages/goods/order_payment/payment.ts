// Payment details worked out from the chosen kind and the store: channel, scene, WeChat order information.

/** The channel sent with each payment kind. */
export function payChannelOf(payType: string, systemPlatform: unknown): string {
  if (payType === 'yue') return 'yue'
  if (payType === 'alipay') return 'alipayApp'
  if (payType === 'fastBankPay') return 'fastBankPay'
  return systemPlatform === 'ios' ? 'wechatIos' : 'wechatAndroid'
}

/** 0 after an ordinary goods page, 1177 after any other (or before any). */
export function sceneOf(productType: unknown): number {
  return productType === 'normal' ? 0 : 1177
}

/** The order information handed to the WeChat app; iOS takes "MD5" in place of the signature. */
export function wechatOrderInfo(jsConfig: Record<string, any>, systemPlatform: unknown) {
  return {
    appid: jsConfig.appId,
    noncestr: jsConfig.nonceStr,
    package: 'Sign=WXPay',
    partnerid: jsConfig.partnerid,
    prepayid: jsConfig.packages,
    timestamp: Number(jsConfig.timeStamp),
    sign: systemPlatform === 'ios' ? 'MD5' : jsConfig.paySign,
  }
}

const ICONS: Record<string, string> = {
  'icon-weixinzhifu1': 'wechat-pay',
  'icon-yuezhifu': 'balance-o',
  'icon-zhifubao': 'alipay',
  'icon-yinhangqia': 'credit-pay',
}

/** The shipped icon standing for a method's icon-font glyph. */
export function payIcon(glyph: string): string {
  return ICONS[glyph] || 'balance-pay'
}
