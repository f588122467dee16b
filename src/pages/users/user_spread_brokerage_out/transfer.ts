// Checks of a commission amount typed for the move into the balance.
import { isPlainAmount } from '@/utils/amount'

/** The message for a typed amount that cannot be sent, or null when it can. */
export function transferPriceError(typed: unknown, available: unknown): string | null {
  const text = String(typed ?? '')
  if (text.trim() === '') return '请输入转入金额'
  if (!isPlainAmount(text)) return '请输入正确的转入金额'
  const n = Number(text)
  if (!(n > 0)) return '转入金额必须大于0'
  const max = Number(available)
  if (!Number.isFinite(max) || Math.round(n * 100) > Math.round(max * 100)) return '转入金额不能大于当前佣金'
  return null
}
