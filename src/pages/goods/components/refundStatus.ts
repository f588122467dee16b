// Texts of a refund application's state.
import type { RefundStatus } from '@/api/order'

export const REFUND_STATUS_TEXT: Record<RefundStatus, string> = { 0: '审核中', 1: '退款中', 2: '已拒绝', 3: '已退款' }

export const refundStatusText = (s: unknown): string => REFUND_STATUS_TEXT[Number(s) as RefundStatus] ?? '处理中'
