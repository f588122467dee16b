// Picture uploads and the phone-change SMS codes of the demo server.
import { defineState } from '../state'

export interface PhoneCode {
  phone: string
  code: string
  sentAt: number
  attempts: number
}

export const profileState = defineState('profile', () => ({
  /** The code every demo SMS carries. */
  smsCode: '123456',
  /** uid -> pending phone-change code */
  phoneCodes: {} as Record<string, PhoneCode>,
  /** uid -> times codes were sent (last 24 h) */
  smsSent: {} as Record<string, number[]>,
  /** uid -> addresses of the pictures that member uploaded */
  uploads: {} as Record<string, string[]>,
}))

export const SMS_INTERVAL_MS = 60_000
export const SMS_PER_DAY = 10
export const SMS_VALID_MS = 5 * 60_000
export const SMS_MAX_TRIES = 5
export const UPLOAD_MAX_BYTES = 1024 * 1024
