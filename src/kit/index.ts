// The app's stand-in for a phone app kit: the only place that touches browser APIs.
import { reactive } from 'vue'
import * as router from './router'
import { state } from './router'
import { $on, $off, $once, $emit, EventChannel } from './events'
import { storage } from './storage'
import * as feedback from './feedback'
import * as system from './system'
import * as http from './http'
import { peekEarly } from './early'
import { installAhead } from './ahead'
import * as device from './device'
import { findRoute, setRegistry, type KitRegistry } from './registry'

export { EventChannel } from './events'
export { KitNavError, setShowGuard } from './router'
export { KitUnsupported } from './device'
export type { VideoContext, VideoEvent } from './device'
export * from './lifecycle'
export type { PageInstance, NavigateOptions } from './router'
export type { SystemInfo } from './system'
export type { KitRegistry, PageStyle, TabBarConfig, TabBarItem, AppManifest, PageLoader, PageModule, FirstRequests } from './registry'
export type { HttpRequestOptions } from './http'
export { parseQuery, safeDecode, isPagePath } from './query'
export { toastText } from './feedback'

/** Hands the kit the app's pages, tab bar, manifest, page code and what to start ahead; called once at start. */
export function installKit(r: KitRegistry): void {
  setRegistry(r)
  installAhead(router.topPage)
}

/** Selector measurement within the visible page, else within a tab page drawn out of sight. */
function measure(selector: string, all = false): Promise<DOMRect | DOMRect[] | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const top = router.topPage()?.ctx.el
      const roots: ParentNode[] = top ? [top] : [document]
      for (const t of state.tabs) if (t.ahead && t.ctx.el) roots.push(t.ctx.el)
      let hits: Element[] = []
      for (const root of roots) if (!hits.length) hits = Array.from(root.querySelectorAll(selector))
      if (all) resolve(hits.map((e) => e.getBoundingClientRect()))
      else resolve(hits[0]?.getBoundingClientRect() || null)
    })
  })
}

export const kit = {
  // pages and navigation
  navigateTo: router.navigateTo,
  redirectTo: router.redirectTo,
  reLaunch: router.reLaunch,
  switchTab: router.switchTab,
  navigateBack: router.navigateBack,
  preloadPage: router.preloadPage,
  pressLink: router.pressLink,
  getCurrentPages: router.getCurrentPages,
  isRegistered: (url: string) => !!findRoute(url),
  // event bus
  $on,
  $off,
  $once,
  $emit,
  // tab bar and title bar
  hideTabBar(): void {
    state.tabBarHidden = true
  },
  showTabBar(): void {
    state.tabBarHidden = false
  },
  setNavigationBarTitle(opts: { title: string }): void {
    const p = router.topPage()
    if (p) p.title = opts.title
  },
  setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
    const p = router.topPage()
    if (!p) return
    if (opts.frontColor) p.bar.frontColor = opts.frontColor
    if (opts.backgroundColor) p.bar.backgroundColor = opts.backgroundColor
  },
  stopPullDownRefresh(): void {
    for (const p of [...state.stack, ...state.tabs]) p.pullState.refreshing = false
  },
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
    const el = router.topPage()?.ctx.el
    el?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  },
  // storage
  getStorageSync: (key: string) => storage.get(key),
  setStorageSync: (key: string, value: unknown) => storage.set(key, value),
  removeStorageSync: (key: string) => storage.remove(key),
  // feedback
  showToast: feedback.showToast,
  hideToast: feedback.hideToast,
  showLoading: feedback.showLoading,
  hideLoading: feedback.hideLoading,
  showModal: feedback.showModal,
  showActionSheet: feedback.showActionSheet,
  // system
  getSystemInfoSync: system.getSystemInfoSync,
  getSystemInfo: system.getSystemInfo,
  rpx: system.rpx,
  appOrigin: system.appOrigin,
  inWechatBrowser: system.inWechatBrowser,
  pageAddress: system.pageAddress,
  measure,
  // network
  request: http.httpRequest,
  peekEarlyReply: peekEarly,
  uploadFile: http.uploadFile,
  downloadFile: http.downloadFile,
  // phone features
  setClipboardData: device.setClipboardData,
  makePhoneCall: device.makePhoneCall,
  openURL: device.openURL,
  previewImage: device.previewImage,
  saveImageToPhotosAlbum: device.saveImageToPhotosAlbum,
  saveFile: device.saveFile,
  canvasToTempFilePath: device.canvasToTempFilePath,
  getImageInfo: device.getImageInfo,
  chooseImage: device.chooseImage,
  checkPermission: device.checkPermission,
  videoFullScreen: device.videoFullScreen,
  exitFullScreen: device.exitFullScreen,
  createVideoContext: device.createVideoContext,
  mountVideo: device.mountVideo,
  preloadImage: device.preloadImage,
  getAppVersion: device.getAppVersion,
  requestPayment: device.requestPayment,
  shareToWeixin: device.shareToWeixin,
  installApp: device.installApp,
  finishActivity: device.finishActivity,
  chooseLocation: device.chooseLocation,
  openLocation: device.openLocation,
  chooseContact: device.chooseContact,
  chooseAddress: device.chooseAddress,
}

export type Kit = typeof kit

/** The live page records, for tests and the host. */
export const pages = reactive(state)
void EventChannel
