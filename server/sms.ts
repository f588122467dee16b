// Demo SMS codes: sending under a per-member rate limit, and checking a typed code once.
import { ApiError } from './errors'
import { maskPhone } from './state/users'
import { profileState, SMS_INTERVAL_MS, SMS_MAX_TRIES, SMS_PER_DAY, SMS_VALID_MS } from './state/profile'

export interface SmsCode {
  phone: string
  code: string
  sentAt: number
  attempts: number
}

/**
 * Sends the demo code to `phone` and keeps it in `book` under `uid`.
 * `sentLog` holds the send times the rate limit counts (one log per sending module).
 */
export function sendSmsCode(sentLog: Record<string, number[]>, book: Record<string, SmsCode>, uid: number, phone: string): string {
  const key = String(uid)
  const now = Date.now()
  const sent = (sentLog[key] || []).filter((t) => now - t < 24 * 3600_000)
  if (sent.length && now - sent[sent.length - 1] < SMS_INTERVAL_MS) throw new ApiError(500, '验证码发送过于频繁，请稍后再试')
  if (sent.length >= SMS_PER_DAY) throw new ApiError(500, '今日验证码发送次数已达上限')
  sent.push(now)
  sentLog[key] = sent
  book[key] = { phone, code: profileState().smsCode, sentAt: now, attempts: 0 }
  return '验证码已发送至' + maskPhone(phone)
}

/** Checks `code` against the one sent to `phone`; a used, expired or worn-out code is gone. */
export function checkSmsCode(book: Record<string, SmsCode>, uid: number, phone: string, code: string): void {
  const key = String(uid)
  const pending = book[key]
  if (!pending) throw new ApiError(500, '请先获取验证码')
  if (pending.phone !== phone) throw new ApiError(500, '请先获取该手机号的验证码')
  if (Date.now() - pending.sentAt > SMS_VALID_MS) {
    delete book[key]
    throw new ApiError(500, '验证码已过期，请重新获取')
  }
  if (pending.attempts >= SMS_MAX_TRIES) {
    delete book[key]
    throw new ApiError(500, '验证码错误次数过多，请重新获取')
  }
  if (code !== pending.code) {
    pending.attempts++
    throw new ApiError(500, '验证码错误')
  }
  delete book[key]
}
