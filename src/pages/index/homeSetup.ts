// What the home tab takes from the index data.
import type { BannerEntry, IndexData } from '@/api/public'
import type { ChatConfig } from '@/utils/routines'

export interface HeadInfo {
  logoUrl?: string
  banner?: BannerEntry[]
  bgColor?: string
}

export const LIFE_PAY_PATH = '/pages/merchant/lifePay/index'

/** The picture host: the logo address before "pelluximage", or the whole address. */
export function imgHostOf(logoUrl: unknown): string {
  if (typeof logoUrl !== 'string' || !logoUrl) return ''
  const i = logoUrl.indexOf('pelluximage')
  return i < 0 ? logoUrl : logoUrl.slice(0, i)
}

/** Banners shown: life-payment links are dropped while the publishing gate is closed. */
export function bannersFor(list: unknown, gateOpen: boolean): BannerEntry[] {
  const all = Array.isArray(list) ? (list as BannerEntry[]) : []
  return gateOpen ? [...all] : all.filter((b) => b?.url !== LIFE_PAY_PATH)
}

export function headInfoOf(logoUrl: string, banner: BannerEntry[]): HeadInfo {
  return { logoUrl, banner, bgColor: banner.length ? banner[0]?.pic || '' : '' }
}

/** The merchant grid is on only for the three-character text "'1'". */
export function shopStreetOn(v: unknown): boolean {
  return v === "'1'"
}

export function chatConfigOf(data: Partial<Pick<IndexData, 'consumerHotline' | 'consumerH5Url' | 'consumerType'>>): ChatConfig {
  return { servicePhone: data.consumerHotline, serviceLink: data.consumerH5Url, serviceType: data.consumerType }
}

/** Nine or more third-level categories earn the "更多" entry. */
export const MORE_FROM = 9

export function hasMore(list: unknown[]): boolean {
  return list.length >= MORE_FROM
}
