import type { Module } from 'vuex'
import { storage } from '@/kit/storage'
import { paymentMethods, type PayMethod } from './payMethods'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { getBottomNavigationApi } from '@/api/public'
import { merCategoryListApi, merTypeListApi } from '@/api/merchant'

// The user and order functions stay out of the first load: they come with the first action that needs them.
const userApi = () => import('@/api/user')
const orderApi = () => import('@/api/order')

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const UID_KEY = 'UID'
export const INVITE_CODE_KEY = 'INVITE_CODE'

export interface AssetRecord {
  assetsCode: string
  assetsName: string
  balance: string | number
  diffAmount?: string | number
  noChange?: string | number
  [k: string]: any
}

export interface UserInfo {
  id?: number
  account?: string
  phone?: string
  nickname?: string
  avatar?: string
  realName?: string | null
  idCard?: string | null
  inviteCode?: string
  userAssets?: AssetRecord[]
  hasTradePwd?: boolean | number
  isBind?: boolean | number
  isAgentPerson?: boolean | number
  shopCode?: string | null
  rechargeSwitch?: boolean | number
  [k: string]: any
}

export interface BottomNavigation {
  isCustom?: string
  bottomNavigationList?: { link: string; name: string; checked: string; unchecked: string }[]
}

export interface AppState {
  token: string
  userInfo: UserInfo | null
  uid: number | string | null
  inviteCode: string
  globalData: Record<string, any>
  systemPlatform: string
  chatUrl: string
  productType: string
  merchantClassify: any[]
  merchantType: any[]
  merchantAPPInfo: Record<string, any>
  bottomNavigationJson: BottomNavigation | null
  bottomNavigationIsCustom: boolean
}

function readToken(): string {
  const t = storage.get(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

function readUser(): UserInfo | null {
  const u = storage.get(USER_INFO_KEY)
  return u && typeof u === 'object' ? u : null
}

function persist(key: string, value: unknown): void {
  try {
    if (value === null || value === undefined || value === '') storage.remove(key)
    else storage.set(key, value)
  } catch {
    // storage full or unavailable: the value still lives in memory
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

const app: Module<AppState, any> = {
  state: (): AppState => ({
    token: readToken(),
    userInfo: readUser(),
    uid: storage.get(UID_KEY) || null,
    inviteCode: storage.get(INVITE_CODE_KEY) || '',
    globalData: {},
    systemPlatform: '',
    chatUrl: '',
    productType: '',
    merchantClassify: [],
    merchantType: [],
    merchantAPPInfo: {},
    bottomNavigationJson: null,
    bottomNavigationIsCustom: false,
  }),
  getters: {
    token: (s) => s.token,
    isLogin: (s) => !!s.token,
    userInfo: (s) => s.userInfo || {},
    uid: (s) => s.uid,
    inviteCode: (s) => s.inviteCode,
    globalData: (s) => s.globalData,
    systemPlatform: (s) => s.systemPlatform,
    chatUrl: (s) => s.chatUrl,
    productType: (s) => s.productType,
    merchantClassify: (s) => s.merchantClassify,
    merchantType: (s) => s.merchantType,
    merchantAPPInfo: (s) => s.merchantAPPInfo,
    bottomNavigationIsCustom: (s) => s.bottomNavigationIsCustom,
    bottomNavigationJson: (s) => s.bottomNavigationJson || {},
    isAuthenticated: (s) => !!s.userInfo && filled(s.userInfo.realName) && filled(s.userInfo.idCard),
  },
  mutations: {
    LOGIN(s, payload: { token: string }) {
      s.token = payload?.token || ''
      persist(TOKEN_KEY, s.token)
    },
    LOGOUT(s) {
      // The next member must find nothing of the last one on this device.
      s.token = ''
      s.userInfo = null
      s.uid = null
      s.inviteCode = ''
      for (const k of [TOKEN_KEY, USER_INFO_KEY, UID_KEY, INVITE_CODE_KEY]) storage.remove(k)
      // and the records the order pages left behind
      $Cache.clear(CACHE_KEYS.PRODUCT_INFO)
      storage.remove('orderNo')
    },
    SETUID(s, uid: number | string) {
      s.uid = uid
      persist(UID_KEY, uid)
    },
    SET_INVITE_CODE(s, code: string) {
      s.inviteCode = code || ''
      persist(INVITE_CODE_KEY, s.inviteCode)
    },
    USERINFO(s, user: UserInfo | null) {
      s.userInfo = user
      persist(USER_INFO_KEY, user)
    },
    UPDATE_USERINFO(s, patch: Partial<UserInfo>) {
      const next: UserInfo = { ...(s.userInfo || {}) }
      for (const [k, v] of Object.entries(patch || {})) if (v !== undefined) next[k] = v
      s.userInfo = next
      persist(USER_INFO_KEY, next)
    },
    GLOBAL_DATA(s, data: Record<string, any>) {
      s.globalData = { ...data }
    },
    SYSTEM_PLATFORM(s, p: string) {
      s.systemPlatform = p
    },
    SET_CHATURL(s, url: string) {
      s.chatUrl = url
    },
    PRODUCT_TYPE(s, t: string) {
      s.productType = t
    },
    MERCHANT_CLASSIFY(s, list: any[]) {
      s.merchantClassify = Array.isArray(list) ? list : []
    },
    MERCHANT_TYPE(s, list: any[]) {
      s.merchantType = Array.isArray(list) ? list : []
    },
    MERCHANT_APP_INFO(s, info: Record<string, any>) {
      s.merchantAPPInfo = info || {}
    },
    BOTTOM_NAVIGATION(s, nav: BottomNavigation | null) {
      s.bottomNavigationJson = nav
      s.bottomNavigationIsCustom = !!nav && nav.isCustom === '1'
    },
  },
  actions: {
    async USERINFO({ commit }) {
      const { getUserInfo } = await userApi()
      const res = await getUserInfo()
      commit('USERINFO', res.data || null)
    },
    async GET_BOTTOM_NAVIGATION_JSON({ commit }) {
      const res = await getBottomNavigationApi()
      const nav: BottomNavigation = res.data && typeof res.data === 'object' ? res.data : {}
      commit('BOTTOM_NAVIGATION', nav)
      return nav
    },
    async MerCategoryList({ commit }) {
      const res = await merCategoryListApi()
      commit('MERCHANT_CLASSIFY', res.data)
    },
    async MerTypeList({ commit }) {
      const res = await merTypeListApi()
      commit('MERCHANT_TYPE', res.data)
    },
    GATLOGOUT({ commit }) {
      commit('LOGOUT')
    },
    async getPayConfig(): Promise<PayMethod[]> {
      const { getPayConfigApi } = await orderApi()
      const res = await getPayConfigApi()
      return paymentMethods(res.data)
    },
  },
}

export default app
