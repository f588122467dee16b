// Build constants. Hosts, the publishing channel and the test-host markers are build settings.
import { storage } from '@/kit/storage'

const env = import.meta.env

function originHost(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:8080'
}

function noSlash(v: string): string {
  return v.replace(/\/+$/, '')
}

export let HTTP_REQUEST_URL = noSlash(env.VITE_HTTP_REQUEST_URL || originHost())
export const HTTP_H5_URL = noSlash(env.VITE_HTTP_H5_URL || originHost())

export const PLAT_ID_ANDROID_COMMON = 1
export const PLAT_ID_HUAWEI = 2
export const PLAT_ID_XIAOMI = 3
export const PLAT_ID_OPPO = 4
export const PLAT_ID_VIVO = 5
export const PLAT_ID_TENCENT = 6

export const PUBLISHING_PLATFORM = Number(env.VITE_PUBLISHING_PLATFORM || 3)

export const HEADER: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' })
export const HEADERPARAMS: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })
export const TOKENNAME = 'Authori-zation'

/** The publishing-channel gate: wallet entries, life payments, the barter entry and granted assets. */
export function isCommonAndroid(): boolean {
  return PUBLISHING_PLATFORM === PLAT_ID_ANDROID_COMMON
}

/** Registration settings: the six-digit verification code and the default invitation code. */
export const REGISTER_VERIFY_CODE = env.VITE_REGISTER_VERIFY_CODE || ''
export const DEFAULT_INVITE_CODE = env.VITE_DEFAULT_INVITE_CODE || ''

/** On test hosts a tester may point the app at another API host through storage key "apiHost". */
export function applyTestHostOverride(
  prefix = env.VITE_TEST_HOST_PREFIX || '',
  suffix = env.VITE_TEST_HOST_SUFFIX || '',
): void {
  const isTestHost = (prefix !== '' && HTTP_REQUEST_URL.startsWith(prefix)) || (suffix !== '' && HTTP_REQUEST_URL.endsWith(suffix))
  if (!isTestHost) return
  console.log('测试服务器上的api接口主机地址设置')
  let saved: unknown
  try {
    saved = storage.get('apiHost')
  } catch (e) {
    console.log('获取apiHost有异常', e)
    return
  }
  if (typeof saved === 'string' && saved !== '') {
    HTTP_REQUEST_URL = noSlash(saved)
    return
  }
  try {
    storage.set('apiHost', HTTP_REQUEST_URL)
  } catch (e) {
    console.log('设置apiHost有异常', e)
  }
}

applyTestHostOverride()
