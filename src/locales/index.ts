// The translator: locale "zh", message sets en, zh, fr, th, lao.
import { createI18n } from 'vue-i18n'
import zh from './zh'
import en from './en'
import fr from './fr'
import th from './th'
import lao from './lao'

export const messages = { zh, en, fr, th, lao }

const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages,
})

/** The text of a message key in the active locale. */
export function t(key: string, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key)
}

export default i18n
