// Shared helpers reachable from every page as `$util`.
import Big from 'big.js'
import dayjs from 'dayjs'
import { kit } from '@/kit'
import type { PhoneAddress } from '@/kit/device'
import { HTTP_REQUEST_URL, TOKENNAME } from '@/config/app'
import store from '@/store'
import type { UploadedImage } from '@/api/user'
import type { Envelope } from './request'
import { Tips } from './tips'
import { $h } from './money'

type Num = number | string | null | undefined

export { empty, deepClone, compare, makeMyPhoneCall } from './basic'
import { empty, deepClone, compare, makeMyPhoneCall } from './basic'


export { $h }

/** Keeps the first and last four digits and masks the rest, grouped as on a card: fours, the last four together. */
export function formatBankCardNo(no: unknown, mask = '*'): string {
  const s = String(no ?? '').replace(/\s+/g, '')
  if (s.length <= 4) return s
  const head = s.length > 8 ? s.slice(0, 4) : ''
  const tail = s.slice(-4)
  const middle = mask.repeat(s.length - head.length - tail.length).match(/.{1,4}/g) || []
  return [head, ...middle, tail].filter(Boolean).join(' ')
}

/** A time as a dayjs value: milliseconds (number or numeric text, 10 digits = seconds) or a date text. */
function toDay(time: unknown): dayjs.Dayjs {
  if (time === undefined || time === null || time === '') return dayjs()
  if (time instanceof Date) return dayjs(time)
  if (typeof time === 'number' || (typeof time === 'string' && /^\d+$/.test(time.trim()))) {
    const n = Number(time)
    return dayjs(String(Math.trunc(n)).length <= 10 ? n * 1000 : n)
  }
  return dayjs(String(time).replace(/\//g, '-'))
}

const pad = (n: number, len = 2) => String(n).padStart(len, '0')

/** "yyyy" year, "mm" month, "dd" day, "hh" hour, "MM" minute, "ss" second; other characters stay. */
export function timeFormat(time?: unknown, fmt = 'yyyy-mm-dd'): string {
  const d = toDay(time)
  if (!d.isValid()) return ''
  const parts: Record<string, string> = {
    yyyy: pad(d.year(), 4),
    mm: pad(d.month() + 1),
    dd: pad(d.date()),
    hh: pad(d.hour()),
    MM: pad(d.minute()),
    ss: pad(d.second()),
  }
  return String(fmt || 'yyyy-mm-dd').replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/** A time by a dayjs pattern; with no time, now. */
export function formatDate(time?: unknown, pattern = 'YYYY-MM-DD'): string {
  const d = toDay(time)
  return d.isValid() ? d.format(pattern || 'YYYY-MM-DD') : ''
}


/** Two decimals; "0.00" for empty, null, 0 or a non-number. */
export function getFormatMoney(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return '0.00'
  try {
    return new Big(typeof v === 'string' ? v.trim() : (v as number)).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** Today as a date-picker value; "start"/"end" the bounds the pickers offer (ten years either way). */
export function getPickerDate(kind?: 'start' | 'end' | string): string {
  const now = dayjs()
  if (kind === 'start') return now.subtract(10, 'year').startOf('year').format('YYYY-MM-DD')
  if (kind === 'end') return now.add(10, 'year').endOf('year').format('YYYY-MM-DD')
  return now.format('YYYY-MM-DD')
}

export function trim(s: unknown): string {
  return String(s ?? '').trim()
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** 18-character citizen ID: a real birth date and the ISO 7064 MOD 11-2 check character. */
export function idCard(v: unknown): boolean {
  const s = String(v ?? '')
  if (!/^[1-9]\d{16}[\dXx]$/.test(s)) return false
  const y = Number(s.slice(6, 10))
  const m = Number(s.slice(10, 12))
  const d = Number(s.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d || birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11] === s[17].toUpperCase()
}

/** "1", a digit 3 to 9, nine more digits. */
export function mobile(v: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(v ?? ''))
}

/** The list shown so far followed by a newly loaded page. */
export function SplitArray<T>(page: T[] | null | undefined, shown: T[] | null | undefined): T[] {
  return [...(Array.isArray(shown) ? shown : []), ...(Array.isArray(page) ? page : [])]
}

/** The list without the entries whose `field` equals `value`. */
export function ArrayRemove<T extends object>(list: T[] | null | undefined, field: keyof T, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return list.filter((e) => String(e?.[field]) !== String(value))
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('图片加载失败'))
    img.src = src
  })
}

/** Lines of `text` that fit `width`, at most `max` (the last one cut with "…"). */
function wrapText(ctx: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (ctx.measureText(line + ch).width > width) {
      lines.push(line)
      line = ch
      if (lines.length === max) break
    } else line += ch
  }
  if (lines.length < max && line) lines.push(line)
  const used = lines.join('').length
  if (used < [...text].length && lines.length) {
    let last = lines[lines.length - 1]
    while (last && ctx.measureText(last + '…').width > width) last = last.slice(0, -1)
    lines[lines.length - 1] = last + '…'
  }
  return lines
}

/**
 * Draws the goods poster (background, goods picture, name, price, list price, promotion code)
 * and calls `done` with the picture as a data URL; `fail` (or a toast) when a picture cannot be used.
 */
export function PosterCanvas(
  bgUrl: string,
  goodsUrl: string,
  codeUrl: string,
  name: string,
  price: Num,
  otPrice: Num,
  done: (url: string) => void,
  fail?: (reason: unknown) => void,
): void {
  const W = 750
  const H = 1190
  Promise.all([loadImage(bgUrl), loadImage(goodsUrl), loadImage(codeUrl)])
    .then(async ([bg, goods, code]) => {
      const canvas = document.createElement('canvas')
      canvas.width = W
      canvas.height = H
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, W, H)
      ctx.drawImage(bg, 0, 0, W, H)
      ctx.drawImage(goods, 64, 60, 622, 622)
      ctx.fillStyle = '#282828'
      ctx.font = '32px sans-serif'
      ctx.textBaseline = 'top'
      wrapText(ctx, String(name ?? ''), 622, 2).forEach((l, i) => ctx.fillText(l, 64, 712 + i * 46))
      ctx.fillStyle = '#e93323'
      ctx.font = 'bold 44px sans-serif'
      const priceText = '￥' + getFormatMoney(price)
      ctx.fillText(priceText, 64, 830)
      if (otPrice !== undefined && otPrice !== null && otPrice !== '') {
        const x = 64 + ctx.measureText(priceText).width + 24
        const ot = '￥' + getFormatMoney(otPrice)
        ctx.fillStyle = '#999999'
        ctx.font = '28px sans-serif'
        ctx.fillText(ot, x, 844)
        const w = ctx.measureText(ot).width
        ctx.fillRect(x, 860, w, 2)
      }
      ctx.drawImage(code, 500, 910, 190, 190)
      ctx.fillStyle = '#999999'
      ctx.font = '24px sans-serif'
      ctx.fillText('长按识别二维码', 64, 1010)
      const { tempFilePath } = await kit.canvasToTempFilePath(canvas)
      done(tempFilePath)
    })
    .catch((e) => {
      console.warn('海报生成失败', e)
      if (fail) fail(e)
      else Tips({ title: '海报生成失败' })
    })
}

export interface UploadRecord {
  url: string
  name?: string
  model?: string
  pid?: number | string
}

/** Lets the member choose one picture, uploads it and calls `done` with the reply envelope. */
export function uploadImageOne(opts: UploadRecord, done: (res: Envelope<UploadedImage>) => void): void {
  kit
    .chooseImage({ count: 1 })
    .then(async ({ files, tempFilePaths }) => {
      const file = files[0]
      if (!file) return
      kit.showLoading({ title: '图片上传中', mask: true })
      const header: Record<string, string> = {}
      const token: string = store.state.app.token
      if (token) header[TOKENNAME] = token
      try {
        const res = await kit.uploadFile<Envelope<UploadedImage> | null>({
          url: HTTP_REQUEST_URL + '/api/front/' + String(opts.url || '').replace(/^\/+/, ''),
          file,
          name: opts.name || 'file',
          formData: { model: opts.model ?? '', pid: opts.pid ?? '' },
          header,
        })
        kit.hideLoading()
        const body = res.data
        if (body && typeof body === 'object' && Number(body.code) === 200) {
          if (body.data && typeof body.data === 'object' && !body.data.localPath) body.data.localPath = tempFilePaths[0]
          done(body)
        } else {
          Tips({ title: (body && typeof body === 'object' && body.message) || '上传失败' })
        }
      } catch {
        kit.hideLoading()
        Tips({ title: '上传失败' })
      }
    })
    .catch(() => undefined) // choosing cancelled
}

export type { PhoneAddress }

/** An address chosen from the phone; rejects with a reason where the phone has no address book. */
export function addressWxImport(): Promise<PhoneAddress> {
  return kit.chooseAddress()
}

export const $util = {
  empty,
  deepClone,
  compare,
  $h,
  formatBankCardNo,
  timeFormat,
  makeMyPhoneCall,
  getFormatMoney,
  getPickerDate,
  trim,
  idCard,
  mobile,
  SplitArray,
  ArrayRemove,
  PosterCanvas,
  uploadImageOne,
  addressWxImport,
}

export type Util = typeof $util

export default $util
