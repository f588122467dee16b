// The words of the asset move pages (an exchange into another asset, a transfer to another member) and the checks both exchanges make.
import { isPlainAmount } from '@/utils/amount'

export type MoveKind = 'exchange' | 'transfer'

export const MOVE_TEXTS: Record<MoveKind, { label: string; targetTitle: string; amountTitle: string; placeholder: string; allText: string; submitText: string }> = {
  exchange: { label: '可兑换', targetTitle: '兑换对象', amountTitle: '兑换数值', placeholder: '请输入兑换数值', allText: '全额兑换', submitText: '兑换' },
  transfer: { label: '可转赠', targetTitle: '赠与对象UID', amountTitle: '转出数值', placeholder: '请输入转出数值', allText: '全额转出', submitText: '转出' },
}

/** The amount checks both exchanges make: a plain decimal within what can be exchanged. */
export function exchangeAmountError(amount: string, available: unknown): string | null {
  if (!isPlainAmount(amount)) return '请输入正确的兑换数值'
  if (Number(amount) > Number(available || 0)) return '填写的兑换数值不能大于可兑换值'
  return null
}

/** The confirmation of an exchange and the loading text while it is sent. */
export function exchangeConfirm(amount: string, fromName: string, toName: string) {
  return { title: '确认兑换', content: '请确认填写的信息是否正确：\n' + amount + fromName + '兑换成' + toName }
}
export const EXCHANGE_LOADING = '正在申请兑换中……'
