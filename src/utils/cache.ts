// A small key-value cache over the device storage.
import { storage } from '@/kit/storage'

export const CACHE_KEYS = {
  THEME: 'theme',
  LOGIN_BACK_URL: 'login_back_url',
  SPREAD: 'spread',
  IMG_HOST: 'imgHost',
  CHAT_URL: 'chatUrl',
  PLAT_CHAT_CONFIG: 'platChatConfig',
  MERCHANT_APP_INFO: 'merchantAPPInfo',
  CITY_LIST: 'cityList',
  PRODUCT_INFO: 'productInfo',
  SIGN_RULE: 'signRule',
} as const

/** Name of the cache key that the user centre and settings clear before sending to the login. */
export const BACK_URL = 'back_url'

const PREFIX = 'cache:'

export const $Cache = {
  /** Stores a text unchanged and any other value as its JSON text. */
  set(key: string, value: unknown): void {
    const text = typeof value === 'string' ? value : JSON.stringify(value)
    try {
      storage.set(PREFIX + key, text)
    } catch {
      // storage unavailable
    }
  },
  /** The stored text, or undefined when the key was never set. */
  get(key: string): string | undefined {
    const v = storage.get(PREFIX + key)
    return v === '' || v === null || v === undefined ? undefined : String(v)
  },
  setItem(rec: { name: string; value: unknown }): void {
    try {
      storage.set(PREFIX + rec.name, { __item: rec.value })
    } catch {
      // storage unavailable
    }
  },
  getItem(name: string): unknown {
    const v = storage.get(PREFIX + name)
    return v && typeof v === 'object' && '__item' in v ? v.__item : undefined
  },
  clear(key: string): void {
    storage.remove(PREFIX + key)
  },
}

/** A cached JSON text read as a record, or null when the text is missing, broken or no record (a list, a number). */
export function recordOf<T extends object = Record<string, unknown>>(text: string | undefined | null): T | null {
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

export default $Cache
