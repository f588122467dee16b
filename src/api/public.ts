// Public server functions: theme, index data, categories, version, articles, agreements, passwords.
import { call, NO_AUTH } from './call'
import { publicPaths as P } from './paths/public'
import type { Paged } from './product'
import type { CouponRecord } from './user'

export interface AppVersion {
  versionUrl: string
  versionName: string
  isForce: number | boolean
  versionContent: string
  isOpen: number
}

/** A home banner or menu entry: a picture and the page it opens. */
export interface BannerEntry {
  id?: number
  name?: string
  pic?: string
  url?: string
}

export interface Headline {
  id?: number
  title?: string
}

/** The home's data: logo, banners, menus, headlines, the shop-street switch and the customer service. */
export interface IndexData {
  logoUrl: string
  banner: BannerEntry[]
  menus: BannerEntry[]
  headline: Headline[]
  /** the three-character text "'1'" when on */
  shopStreetSwitch: string
  yzfUrl: string
  consumerHotline: string
  consumerH5Url: string
  consumerType: string
}

/** A third-level category with its icon. */
export interface CategoryEntry {
  id: number
  name: string
  icon: string
}

export interface Article {
  id: number | string
  cid?: number
  title?: string
  author?: string
  synopsis?: string
  imageInput?: string
  visit?: number
  createTime?: string
}

export interface ArticleDetails extends Article {
  /** server HTML */
  content?: string
  /** the product shown under the article; '' or 0 for none */
  productId?: number | string | null
}

export interface ArticleCategory {
  id: number
  name: string
}

/** A region of the province > city > district tree. */
export interface RegionNode {
  regionId: number
  regionName: string
  parentId: number
  /** 1 province, 2 city, 3 district */
  regionType: number
  isChild: boolean
  child: RegionNode[]
}

/** The server's bottom navigation; the entries come last to first. */
export interface BottomNavigation {
  /** "1" for the custom footer */
  isCustom?: string
  bottomNavigationList?: { link: string; name: string; checked: string; unchecked: string }[]
}

export const getTheme = () => call<{ value: number | string }>(P.getTheme, null, NO_AUTH)

export const getIndexData = () => call<IndexData>(P.getIndexData, null, NO_AUTH)

export const getCategoryFirst = () => call<Array<{ id: number; name: string }>>(P.getCategoryFirst, null, NO_AUTH)

export const getCategoryThird = (id: number | string) =>
  call<CategoryEntry[]>(P.getCategoryThird, null, NO_AUTH, { id })

export const getMyAppVersion = (data: { versionPlatId: number }) => call<AppVersion>(P.getMyAppVersion, data, NO_AUTH)

export const tokenIsExistApi = () => call<boolean>(P.tokenIsExistApi, null, NO_AUTH)

/** The coupons a product offers; `isUse` tells the member's taken ones. */
export const getCoupons = (data: { page: number; limit: number; productId: number | string; category: number }) =>
  call<Paged<CouponRecord>>(P.getCoupons, data)

export const getArticleHotList = () => call<{ list: Article[] }>(P.getArticleHotList, null, NO_AUTH)

export const getArticleBannerList = () => call<{ list: Article[] }>(P.getArticleBannerList, null, NO_AUTH)

export const getArticleCategoryList = () => call<ArticleCategory[]>(P.getArticleCategoryList, null, NO_AUTH)

export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  call<Paged<Article>>(P.getArticleList, data, NO_AUTH, { cid })

export const getArticleDetails = (id: number | string) => call<ArticleDetails>(P.getArticleDetails, null, NO_AUTH, { id })

/** `data` is a JSON text whose `agreement` field holds the HTML. */
export const agreementInfo = (key: string) => call<string>(P.agreementInfo, null, NO_AUTH, { key })

export const modifyLoginPwd = (data: { password: string; newPassword: string }) => call<null>(P.modifyLoginPwd, data)

export const setTraderPwd = (data: { pwd: string; tradePwd: string }) => call<null>(P.setTraderPwd, data)

export const modifyTraderPwd = (data: { tradePwd: string; newTradePwd: string }) => call<null>(P.modifyTraderPwd, data)

/** The region tree (province > city > district) behind the "cityList" cache. */
export const getRegionList = () => call<RegionNode[]>(P.getRegionList, null, NO_AUTH)

/** The server's bottom navigation: `isCustom` ("1" custom footer) and `bottomNavigationList`. */
export const getBottomNavigationApi = () => call<BottomNavigation>(P.getBottomNavigationApi, null, NO_AUTH)
