// What the app tells the kit at start: its pages, tab bar, manifest and page code.
import type { Component } from 'vue'
import type { HttpRequestOptions } from './http'

export interface PageStyle {
  path: string
  title?: string
  /** Back key on this page leaves the app. */
  quit?: boolean
  /** One of the tab pages. */
  tab?: boolean
  /** 'default': the kit's title bar; 'custom': the page draws its own bar; 'none': no bar. */
  navigationStyle?: 'default' | 'custom' | 'none'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none'
  animationType?: string
  animationDuration?: number
  softinputMode?: 'adjustResize'
}

export interface TabBarItem {
  pagePath: string
  text: string
  /** Picture addresses, as the app resolved them. */
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  list: TabBarItem[]
}

export interface AppManifest {
  versionName: string
  versionCode: number
}

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/** Page code fetched before its page is opened. */
export interface CodeAhead {
  /** Fetched side by side first, in this order: the pages a tap away from the home. */
  pages: string[]
  /** Then every page of these sub-packages (their folders, "pages/goods"), one at a time. */
  packages: string[]
}

/** The requests a page sends first, which the kit starts at the tap, beside the page's code. */
export interface FirstRequests {
  /** 'load': the page sends them when it is made; 'show': on every show (a tab page that reloads when shown). */
  on: 'load' | 'show'
  /** Its first GET requests for this query, as the kit's `request` would be given them. */
  requests(query: Record<string, string>): HttpRequestOptions[]
}

export interface KitRegistry {
  routes: PageStyle[]
  tabBar: TabBarConfig
  manifest: AppManifest
  /** The page opened when the address names none. */
  entryPagePath: string
  /** Page code by page path ("pages/user/index"). */
  loaders: Record<string, PageLoader>
  /** Code fetched ahead once the home (the first tab) is drawn and the network is quiet. */
  ahead?: CodeAhead
  /**
   * By page path: what the page asks first, started at the tap. Given as a loader, the table comes first with the
   * code fetched ahead, or with the first tap (whose requests then start once it is in).
   */
  firstRequests?: Record<string, FirstRequests> | (() => Promise<Record<string, FirstRequests>>)
  /** Texts of the stand-in page, when the app words them itself. */
  texts?: Partial<PageTexts>
}

export interface PageTexts {
  /** A registered page whose screen is not there yet. */
  unbuilt: string
  /** An address that names no registered page. */
  notFound: string
}

const DEFAULT_TEXTS: PageTexts = { unbuilt: '该页面暂未开放', notFound: '页面不存在' }

const empty: KitRegistry = {
  routes: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '', list: [] },
  manifest: { versionName: '', versionCode: 0 },
  entryPagePath: '',
  loaders: {},
}

/** A look-up of registered pages by path, with or without the leading slash and query. */
export function routeFinder<R extends PageStyle>(routes: readonly R[]): (url: string) => R | undefined {
  const byPath = new Map(routes.map((p) => [p.path, p]))
  return (url) => byPath.get(String(url).replace(/^\//, '').split('?')[0].split('#')[0])
}

let current: KitRegistry = empty
let find: (url: string) => PageStyle | undefined = routeFinder<PageStyle>([])

export function setRegistry(r: KitRegistry): void {
  current = r
  find = routeFinder(r.routes)
}

export function registry(): KitRegistry {
  return current
}

export function pageTexts(): PageTexts {
  return { ...DEFAULT_TEXTS, ...current.texts }
}

/** The registered page of a path, or undefined. */
export function findRoute(url: string): PageStyle | undefined {
  return find(url)
}
