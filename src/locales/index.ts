// The translator: locale "zh", message sets en, zh, fr, th, lao; texts fall back to Chinese.
import { ref, type App } from 'vue'
import zh from './zh'
import en from './en'
import fr from './fr'
import th from './th'
import lao from './lao'

export const messages: Record<string, Record<string, unknown>> = { zh, en, fr, th, lao }
export type Locale = 'zh' | 'en' | 'fr' | 'th' | 'lao'

const locale = ref<Locale>('zh')

/** "page.users.orderList.orderStatus[0].name" → the text at that path, or undefined. */
function lookup(set: unknown, key: string): string | undefined {
  let v: unknown = set
  for (const part of key.replace(/\[(\d+)\]/g, '.$1').split('.')) {
    if (v === null || typeof v !== 'object') return undefined
    v = (v as Record<string, unknown>)[part]
  }
  return typeof v === 'string' ? v : undefined
}

/** The text of a message key in the active locale; `{name}` places are filled from `named`. */
export function t(key: string, named?: Record<string, unknown>): string {
  const text = lookup(messages[locale.value], key) ?? lookup(messages.zh, key) ?? key
  return named ? text.replace(/\{\s*(\w+)\s*\}/g, (m, k: string) => (k in named ? String(named[k]) : m)) : text
}

const i18n = {
  global: { locale, t },
  install(app: App): void {
    app.config.globalProperties.$t = t
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
  }
}

export default i18n
