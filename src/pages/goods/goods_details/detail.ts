// Reading the product detail for display: gallery and video, sales, granted assets, title.
import type { AssetLine } from '@/api/product'
import { getFormatMoney } from '@/utils/util'

const IMAGE = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

/** "image", "video" or "other" by the text after the last "."; undefined without one. */
export function fileType(url: unknown): 'image' | 'video' | 'other' | undefined {
  const s = String(url ?? '').split(/[?#]/)[0]
  const dot = s.lastIndexOf('.')
  if (dot < 0 || dot === s.length - 1) return undefined
  const ext = s.slice(dot + 1).toLowerCase()
  if (IMAGE.includes(ext)) return 'image'
  if (VIDEO.includes(ext)) return 'video'
  return 'other'
}

/** The gallery pictures and the video of a `sliderImage` text; anything unreadable gives an empty gallery. */
export function splitGallery(sliderImage: unknown): { sliderImage: string[]; videoLink: string } {
  let list: unknown
  try {
    list = typeof sliderImage === 'string' ? JSON.parse(sliderImage) : sliderImage
  } catch {
    list = []
  }
  const urls = Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  if (urls.length && fileType(urls[0]) === 'video') return { videoLink: urls[0], sliderImage: urls.slice(1) }
  return { videoLink: '', sliderImage: urls }
}

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** Sales shown: the whole part of `sales` plus that of `ficti` (0 when not a number). */
export function salesCount(info: { sales?: unknown; ficti?: unknown }): number {
  return whole(info.sales) + whole(info.ficti)
}

export interface PresentLine {
  assetsName: string
  amount: string
  /** the part that may not be exchanged or given, when it is not "0.00" */
  unChange: string | null
}

/** Granted assets as shown: `diffAmount` when above 0, else `amount`; two decimals. */
export function presentLines(list: ReadonlyArray<Partial<AssetLine>> | null | undefined): PresentLine[] {
  return (Array.isArray(list) ? list : []).map((a) => {
    const shown = Number(a.diffAmount) > 0 ? a.diffAmount : a.amount
    const un = getFormatMoney(a.unChange)
    return { assetsName: String(a.assetsName ?? ''), amount: getFormatMoney(shown), unChange: un === '0.00' ? null : un }
  })
}

/** The window title: the first seven characters of the name and "...". */
export function windowTitle(name: unknown): string {
  return Array.from(String(name ?? '')).slice(0, 7).join('') + '...'
}
