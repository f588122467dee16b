// Phone features. Where a browser has no equivalent the call keeps its shape and fails with a reason.
import { registry } from './registry'
import { focusOpener, holdFocus, overlayOf, type FocusHold } from './popupFocus'

export class KitUnsupported extends Error {
  readonly errMsg: string
  constructor(feature: string) {
    super(feature + ':fail 当前环境不支持该功能')
    this.errMsg = this.message
  }
}

/** Test fakes installed with `window.__kitFakes = { requestPayment: () => ({}) }`. */
/** A fake answers as the feature would: `R` is what the feature resolves with. */
function fake<R = void>(name: string): ((...a: unknown[]) => R) | undefined {
  const f = (globalThis as { __kitFakes?: Record<string, unknown> }).__kitFakes?.[name]
  return typeof f === 'function' ? (f as (...a: unknown[]) => R) : undefined
}

function unsupported<R = void>(name: string, args: unknown[]): Promise<R> {
  const f = fake<R>(name)
  if (f) return Promise.resolve().then(() => f(...args))
  return Promise.reject(new KitUnsupported(name))
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const f = fake('setClipboardData')
  if (f) return f(opts)
  try {
    await navigator.clipboard.writeText(opts.data)
  } catch {
    const ta = document.createElement('textarea')
    ta.value = opts.data
    ta.setAttribute('readonly', '')
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand('copy')
    ta.remove()
    if (!ok) throw new KitUnsupported('setClipboardData')
  }
}

export function makePhoneCall(opts: { phoneNumber: string }): Promise<void> {
  const f = fake('makePhoneCall')
  if (f) return Promise.resolve(f(opts))
  const num = String(opts.phoneNumber || '').replace(/[^\d+-]/g, '')
  if (!num) return Promise.reject(new KitUnsupported('makePhoneCall'))
  location.href = 'tel:' + num
  return Promise.resolve()
}

/** Open an http(s) address in the system browser. */
export function openURL(url: string): Promise<void> {
  const f = fake('openURL')
  if (f) return Promise.resolve(f(url))
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return Promise.reject(new KitUnsupported('openURL'))
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return Promise.reject(new KitUnsupported('openURL'))
  window.open(u.href, '_blank', 'noopener')
  return Promise.resolve()
}

export async function previewImage(opts: { urls: string[]; current?: string | number }): Promise<void> {
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current || ''))
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')])
  const opener = focusOpener()
  const panel = () => document.querySelector<HTMLElement>('.kit-image-preview')
  let hold: FocusHold | null = null
  showImagePreview({ images: opts.urls, startPosition: start, closeable: true, className: 'kit-image-preview', onClose: () => hold?.release() })
  hold = holdFocus({ panel, mask: () => overlayOf(panel()) }, opener)
}

/** A browser keeps a file by downloading it under its name. */
function saveAs(href: string, fileName: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Saving a picture in a browser is a download of it. */
export function saveImageToPhotosAlbum(opts: { filePath: string; fileName?: string }): Promise<void> {
  const f = fake('saveImageToPhotosAlbum')
  if (f) return Promise.resolve(f(opts))
  saveAs(opts.filePath, opts.fileName || 'korvane.png')
  return Promise.resolve()
}

/** Keeps a downloaded file (a `downloadFile` result's `tempFilePath`) on the device: the browser's download. */
export function saveFile(opts: { tempFilePath: string; fileName?: string }): Promise<void> {
  const f = fake('saveFile')
  if (f) return Promise.resolve(f(opts))
  saveAs(opts.tempFilePath, opts.fileName || 'download')
  // the address stays valid until the browser has started the download
  setTimeout(() => URL.revokeObjectURL(opts.tempFilePath), 60000)
  return Promise.resolve()
}

export function canvasToTempFilePath(canvas: HTMLCanvasElement, type = 'image/png'): Promise<{ tempFilePath: string }> {
  try {
    return Promise.resolve({ tempFilePath: canvas.toDataURL(type) })
  } catch (e) {
    return Promise.reject(e)
  }
}

const preloaded = new Set<string>()

/** Asks the browser for a picture the page is about to draw, ahead of everything it has not asked for yet. */
export function preloadImage(src: string): void {
  if (!src || preloaded.has(src) || typeof document === 'undefined') return
  preloaded.add(src)
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.setAttribute('fetchpriority', 'high')
  document.head.appendChild(link)
}

/** Loads a picture and tells its size; the loaded image can be drawn on a canvas. */
export function getImageInfo(opts: { src: string }): Promise<{ width: number; height: number; path: string; image: HTMLImageElement }> {
  return new Promise((resolve, reject) => {
    if (!opts.src) {
      reject({ errMsg: 'getImageInfo:fail invalid src' })
      return
    }
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: opts.src, image: img })
    img.onerror = () => reject({ errMsg: 'getImageInfo:fail ' + opts.src })
    img.src = opts.src
  })
}

/**
 * Camera and album access before a picture is taken or chosen: 1 allowed, 0 refused. A browser asks nothing of
 * its own file chooser, so there it is allowed; tests swap in a fake.
 */
export function checkPermission(kinds: Array<'camera' | 'storage'>): Promise<number> {
  const f = fake('checkPermission')
  if (f) return Promise.resolve().then(() => (Number(f(kinds)) === 1 ? 1 : 0))
  return Promise.resolve(1)
}

export function chooseImage(opts: { count?: number; extension?: string[] } = {}): Promise<{ files: File[]; tempFilePaths: string[] }> {
  const f = fake<{ files: File[]; tempFilePaths: string[] }>('chooseImage')
  if (f) return Promise.resolve(f(opts))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = (opts.extension || ['.jpg', '.jpeg', '.png']).join(',')
    input.multiple = (opts.count || 1) > 1
    input.onchange = () => {
      const files = Array.from(input.files || []).slice(0, opts.count || 1)
      if (files.length === 0) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve({ files, tempFilePaths: files.map((x) => URL.createObjectURL(x)) })
    }
    input.click()
  })
}

export function videoFullScreen(el: HTMLElement | null | undefined): void {
  el?.requestFullscreen?.().catch(() => undefined)
}

/** Id of the video that the document starts loading before the app's code has arrived (index.html). */
export const EARLY_VIDEO_ID = 'kv-launch-video'

/**
 * A bare video for a player of our own in `host`: muted, inline, and with nothing the browser could
 * draw over it (no controls, no play button, no picture-in-picture or cast button). The document's
 * early copy of the same file is taken when there is one, so its loading goes on where it stands.
 */
export function mountVideo(host: HTMLElement, src: string): HTMLVideoElement {
  const early = document.getElementById(EARLY_VIDEO_ID)
  const el = early instanceof HTMLVideoElement && early.getAttribute('src') === src ? early : document.createElement('video')
  el.removeAttribute('id')
  el.hidden = false
  el.className = 'kit-video'
  el.muted = true
  el.defaultMuted = true
  el.playsInline = true
  el.setAttribute('playsinline', '')
  el.setAttribute('webkit-playsinline', '')
  el.controls = false
  el.setAttribute('controlslist', 'nodownload nofullscreen noremoteplayback noplaybackrate')
  el.setAttribute('disablepictureinpicture', '')
  el.setAttribute('disableremoteplayback', '')
  el.preload = 'auto'
  if (el !== early) el.src = src
  host.appendChild(el)
  return el
}

export type VideoEvent = 'ended' | 'error' | 'pause' | 'timeupdate' | 'progress' | 'canplaythrough'

/** The player handle of a video element: play, full screen, and where the playback stands. */
export interface VideoContext {
  play(): Promise<void>
  /** The box around the video goes full screen: the browser draws its own controls over a full-screen video element. */
  requestFullScreen(opts?: { direction?: number }): void
  exitFullScreen(): void
  readonly currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly ended: boolean
  /** The file failed to load or to decode. */
  readonly failed: boolean
  /** The whole file has arrived. */
  readonly buffered: boolean
  on(event: VideoEvent, fn: () => void): void
  /** Drops every handler given with `on`. */
  off(): void
}

export function createVideoContext(el: HTMLVideoElement | null | undefined): VideoContext | null {
  if (!el) return null
  const handlers: Array<[VideoEvent, () => void]> = []
  return {
    play: () => {
      try {
        return Promise.resolve(el.play())
      } catch (e) {
        return Promise.reject(e)
      }
    },
    requestFullScreen: () => videoFullScreen(el.parentElement || el),
    exitFullScreen,
    get currentTime() {
      return el.currentTime || 0
    },
    get duration() {
      return el.duration || 0
    },
    get paused() {
      return el.paused
    },
    get ended() {
      return el.ended
    },
    get failed() {
      return !!el.error
    },
    get buffered() {
      const b = el.buffered
      const d = el.duration
      return el.readyState >= 4 && Number.isFinite(d) && d > 0 && b.length > 0 && b.end(b.length - 1) >= d - 0.05
    },
    on(event, fn) {
      handlers.push([event, fn])
      el.addEventListener(event, fn)
    },
    off() {
      for (const [event, fn] of handlers.splice(0)) el.removeEventListener(event, fn)
    },
  }
}

export function exitFullScreen(): void {
  if (typeof document !== 'undefined' && document.fullscreenElement) document.exitFullscreen().catch(() => undefined)
}

export function getAppVersion(): { version: string; versionCode: number } {
  const { versionName, versionCode } = registry().manifest
  return { version: versionName, versionCode }
}

// Features a browser lacks: they fail with a clear reason so the page's failure path runs.
export const requestPayment = (opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }) => unsupported('requestPayment', [opts])
export const shareToWeixin = (opts: { scene: 'WXSceneSession' | 'WXSenceTimeline'; title?: string; href?: string; imageUrl?: string; summary?: string }) =>
  unsupported('share', [opts])
export const installApp = (opts: { url: string }) => unsupported('installApp', [opts])
export const finishActivity = () => unsupported('finishActivity', [])
/** A place chosen on the map. */
export interface ChosenPlace {
  name?: string
  address?: string
  latitude?: number
  longitude?: number
}
export const chooseLocation = () => unsupported<ChosenPlace>('chooseLocation', [])
export const chooseContact = () => unsupported<unknown>('chooseContact', [])
/** An address from the phone's address book. */
export interface PhoneAddress {
  userName: string
  telNumber: string
  detailInfo: string
  provinceName: string
  cityName: string
  countyName?: string
  countryName?: string
  streetName?: string
  addressStreetFourthStageName?: string
  nationalCode: string
}
export const chooseAddress = () => unsupported<PhoneAddress>('chooseAddress', [])

export function openLocation(opts: { latitude: number; longitude: number; scale?: number; name?: string; address?: string }): Promise<void> {
  const f = fake('openLocation')
  if (f) return Promise.resolve(f(opts))
  const q = `position=${Number(opts.longitude)},${Number(opts.latitude)}&name=${encodeURIComponent(opts.name || opts.address || '')}`
  return openURL('https://uri.amap.com/marker?' + q)
}
