// The translator: locale "zh", message sets en, zh, fr, th, lao.
import { createI18n } from 'vue-i18n'
import zh from './zh'
import en from './en'
import fr from './fr'
import th from './th'
import lao from './lao'

export const messages = { zh, en, fr, th, lao }

type MessageFn = (ctx: { named: (k: string) => unknown; list: (i: number) => unknown }) => string
type Compiled = MessageFn | Compiled[] | { [k: string]: Compiled }

/** Texts become message functions, so the translator runs without its message compiler. */
export function compileMessages(v: unknown): Compiled {
  if (typeof v === 'string') {
    if (!v.includes('{')) return () => v
    return (ctx) => v.replace(/\{\s*(\w+)\s*\}/g, (_m, k: string) => String(/^\d+$/.test(k) ? ctx.list(Number(k)) : ctx.named(k)))
  }
  if (Array.isArray(v)) return v.map(compileMessages)
  if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, compileMessages(x)]))
  return () => String(v ?? '')
}

const i18n = createI18n({
  legacy: false,
  locale: 'zh',
  fallbackLocale: 'zh',
  messages: compileMessages(messages) as any,
  missingWarn: false,
  fallbackWarn: false,
})

/** The text of a message key in the active locale. */
export function t(key: string, named?: Record<string, unknown>): string {
  return named ? i18n.global.t(key, named) : i18n.global.t(key)
}

export default i18n
