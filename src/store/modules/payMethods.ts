// The six payment methods in display order; the server says which are on and the balance.
export interface PayMethod {
  name: string
  icon: string
  value: 'weixin' | 'yue' | 'fastWXPay' | 'alipay' | 'fastBankPay' | 'fastAlipayPay'
  title: string
  payStatus: number
  userBalance?: string | number
}

export const PAY_METHOD_TABLE: Omit<PayMethod, 'payStatus'>[] = [
  { value: 'weixin', name: '微信支付', icon: 'icon-weixinzhifu1', title: '微信快捷支付' },
  { value: 'yue', name: '余额支付', icon: 'icon-yuezhifu', title: '可用余额:' },
  { value: 'fastWXPay', name: '微信支付', icon: 'icon-weixinzhifu1', title: '微信支付(快付)' },
  { value: 'alipay', name: '支付宝支付', icon: 'icon-zhifubao', title: '支付宝快捷支付' },
  { value: 'fastBankPay', name: '银联快捷支付', icon: 'icon-yinhangqia', title: '快付银联快捷支付' },
  { value: 'fastAlipayPay', name: '支付宝支付', icon: 'icon-zhifubao', title: '支付宝支付(快付)' },
]

/**
 * The server's pay config: `payStatus` per method (1 offered) and the member's `userBalance`.
 * Methods the server does not offer are left out.
 */
export function paymentMethods(config: { payStatus?: Record<string, unknown>; userBalance?: string | number } | null | undefined): PayMethod[] {
  const status = config?.payStatus || {}
  const out: PayMethod[] = []
  for (const m of PAY_METHOD_TABLE) {
    if (Number(status[m.value]) !== 1) continue
    const entry: PayMethod = { ...m, payStatus: 1 }
    if (m.value === 'yue') entry.userBalance = config?.userBalance ?? 0
    out.push(entry)
  }
  return out
}
