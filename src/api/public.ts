// Public server functions: theme, index data, categories, version, articles, agreements, passwords.
import { call, NO_AUTH } from './call'
import { publicPaths as P } from './paths/public'

export interface AppVersion {
  versionUrl: string
  versionName: string
  isForce: number | boolean
  versionContent: string
  isOpen: number
}

export const getTheme = () => call<{ value: number | string }>(P.getTheme, null, NO_AUTH)

export const getIndexData = () => call(P.getIndexData, null, NO_AUTH)

export const getCategoryFirst = () => call<Array<{ id: number; name: string }>>(P.getCategoryFirst, null, NO_AUTH)

export const getCategoryThird = (id: number | string) =>
  call<Array<{ id: number; name: string; icon: string }>>(P.getCategoryThird, null, NO_AUTH, { id })

export const getMyAppVersion = (data: { versionPlatId: number }) => call<AppVersion>(P.getMyAppVersion, data, NO_AUTH)

export const tokenIsExistApi = () => call<boolean>(P.tokenIsExistApi, null, NO_AUTH)

export const getCoupons = (data: { page: number; limit: number; productId: number | string; category: number }) =>
  call(P.getCoupons, data)

export const getArticleHotList = () => call(P.getArticleHotList, null, NO_AUTH)

export const getArticleBannerList = () => call(P.getArticleBannerList, null, NO_AUTH)

export const getArticleCategoryList = () => call(P.getArticleCategoryList, null, NO_AUTH)

export const getArticleList = (cid: number | string, data: { page: number; limit: number }) =>
  call(P.getArticleList, data, NO_AUTH, { cid })

export const getArticleDetails = (id: number | string) => call(P.getArticleDetails, null, NO_AUTH, { id })

/** `data` is a JSON text whose `agreement` field holds the HTML. */
export const agreementInfo = (key: string) => call<string>(P.agreementInfo, null, NO_AUTH, { key })

export const modifyLoginPwd = (data: { password: string; newPassword: string }) => call(P.modifyLoginPwd, data)

export const setTraderPwd = (data: { pwd: string; tradePwd: string }) => call(P.setTraderPwd, data)

export const modifyTraderPwd = (data: { tradePwd: string; newTradePwd: string }) => call(P.modifyTraderPwd, data)

/** The region tree (province > city > district) behind the "cityList" cache. */
export const getRegionList = () => call(P.getRegionList, null, NO_AUTH)

/** The server's bottom navigation: `isCustom` ("1" custom footer) and `bottomNavigationList`. */
export const getBottomNavigationApi = () => call(P.getBottomNavigationApi, null, NO_AUTH)
