/*
 * Holds the member's session, the merchant lists and the bottom navigation, and is the place where
 * the session is kept on the device. Components dispatch actions, which fetch and then commit;
 * mutations change the state, and those of the token, uid, invite code and user record also write
 * to storage. When a store is created, the same four values are read back, so a member stays
 * logged in across restarts. Logging out empties them in memory and on the device together.
 */
import type { ActionContext, Module } from 'vuex'
import { storage } from '@/kit/storage'
import { paymentMethods, type PayMethod } from './payMethods'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { getBottomNavigationApi, type BottomNavigation } from '@/api/public'
import { merCategoryListApi, merTypeListApi, type MerchantAppInfo, type MerchantClass } from '@/api/merchant'
import type { UserRecord } from '@/api/user'

// The user and order functions stay out of the first load: they come with the first action that needs them.
const userApi = () => import('@/api/user')
const orderApi = () => import('@/api/order')

/**
 * These keys are used for reading at the start, for saving and for the logout. Renaming one loses
 * the value already stored on members' devices.
 */
export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const USER_INFO_KEY = 'USER_INFO'
export const UID_KEY = 'UID'
export const INVITE_CODE_KEY = 'INVITE_CODE'

/** What the store holds of the member: the whole record, or the fields the user centre sent. */
export type StoredUser = Partial<UserRecord>

/** The application's global data record (App.globalData), copied into the store. */
export interface GlobalData {
  spread: number | string
  theme: string
  statusBarHeight: number
  windowHeight: number | string
  navHeight: number
  mainWidth: number
  id: number | string
  packageInfoKey: string
}

/**
 * Token, user record, uid and invite code are restored from storage; the other fields start empty
 * on each start and must be filled again.
 */
export interface AppState {
  token: string
  userInfo: StoredUser | null
  uid: number | string | null
  inviteCode: string
  globalData: Partial<GlobalData>
  systemPlatform: string
  chatUrl: string
  productType: string
  merchantClassify: MerchantClass[]
  merchantType: MerchantClass[]
  merchantAPPInfo: Partial<MerchantAppInfo>
  bottomNavigationJson: BottomNavigation | null
  bottomNavigationIsCustom: boolean
}

export interface RootState {
  app: AppState
}

/**
 * Anything stored that is not a text counts as logged out, so the token is a string in all cases.
 */
function readToken(): string {
  const t = storage.get(TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/**
 * An empty text and 0 both mean that there is no uid, and come out as null.
 */
function readUid(): number | string | null {
  const v = storage.get(UID_KEY)
  return (typeof v === 'number' || typeof v === 'string') && v !== '' && v !== 0 ? v : null
}

/**
 * Checks only that an object was stored, not which fields it has; that is why readers must expect
 * missing ones.
 */
function readUser(): StoredUser | null {
  const u = storage.get(USER_INFO_KEY)
  return u && typeof u === 'object' ? (u as StoredUser) : null
}

/**
 * An empty value removes its key instead of being stored, so a later start finds nothing rather
 * than an empty entry. A failed write is swallowed: the state was set before this call, so the
 * session goes on until the app restarts.
 */
function persist(key: string, value: unknown): void {
  try {
    if (value === null || value === undefined || value === '') storage.remove(key)
    else storage.set(key, value)
  } catch {
    // storage full or unavailable: the value still lives in memory
  }
}

/**
 * Stricter than a truth test in one direction only: 0 and false count as filled.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

const getters = {
  token: (s: AppState) => s.token,
  isLogin: (s: AppState) => !!s.token,
  // The state keeps null for "no user", but readers get an empty record, so `userInfo.id` is
  // undefined rather than an error.
  userInfo: (s: AppState) => s.userInfo || {},
  uid: (s: AppState) => s.uid,
  inviteCode: (s: AppState) => s.inviteCode,
  globalData: (s: AppState) => s.globalData,
  systemPlatform: (s: AppState) => s.systemPlatform,
  chatUrl: (s: AppState) => s.chatUrl,
  productType: (s: AppState) => s.productType,
  merchantClassify: (s: AppState) => s.merchantClassify,
  merchantType: (s: AppState) => s.merchantType,
  merchantAPPInfo: (s: AppState) => s.merchantAPPInfo,
  bottomNavigationIsCustom: (s: AppState) => s.bottomNavigationIsCustom,
  bottomNavigationJson: (s: AppState) => s.bottomNavigationJson || {},
  isAuthenticated: (s: AppState) => !!s.userInfo && filled(s.userInfo.realName) && filled(s.userInfo.idCard),
}

const mutations = {
  LOGIN(s: AppState, payload: { token: string }) {
    // A login without a token stores '' here, and persisting '' removes the saved token too.
    s.token = payload?.token || ''
    persist(TOKEN_KEY, s.token)
  },
  LOGOUT(s: AppState) {
    // The next member must find nothing of the last one on this device.
    s.token = ''
    s.userInfo = null
    s.uid = null
    s.inviteCode = ''
    for (const k of [TOKEN_KEY, USER_INFO_KEY, UID_KEY, INVITE_CODE_KEY]) storage.remove(k)
    // and the records the order pages left behind
    $Cache.clear(CACHE_KEYS.PRODUCT_INFO)
    // This key is removed by its literal name, so whatever code writes it must keep the same
    // spelling.
    storage.remove('orderNo')
  },
  SETUID(s: AppState, uid: number | string) {
    s.uid = uid
    persist(UID_KEY, uid)
  },
  SET_INVITE_CODE(s: AppState, code: string) {
    s.inviteCode = code || ''
    persist(INVITE_CODE_KEY, s.inviteCode)
  },
  // Replaces the whole record, fields absent from the new one included; null also removes the
  // stored copy. Use UPDATE_USERINFO to change single fields.
  USERINFO(s: AppState, user: StoredUser | null) {
    s.userInfo = user
    persist(USER_INFO_KEY, user)
  },
  UPDATE_USERINFO(s: AppState, patch: StoredUser) {
    const next: StoredUser = { ...(s.userInfo || {}) }
    // Undefined means "not given" and keeps the old value, whereas null or '' overwrites it. With
    // nickname 'a' stored, a patch of { nickname: undefined } leaves 'a' and { nickname: '' }
    // empties it.
    for (const [k, v] of Object.entries(patch || {})) if (v !== undefined) Object.assign(next, { [k]: v })
    s.userInfo = next
    persist(USER_INFO_KEY, next)
  },
  GLOBAL_DATA(s: AppState, data: Partial<GlobalData>) {
    // Takes a shallow copy, so later assignments to the caller's top-level fields do not reach the
    // store.
    s.globalData = { ...data }
  },
  SYSTEM_PLATFORM(s: AppState, p: string) {
    s.systemPlatform = p
  },
  SET_CHATURL(s: AppState, url: string) {
    s.chatUrl = url
  },
  PRODUCT_TYPE(s: AppState, t: string) {
    s.productType = t
  },
  MERCHANT_CLASSIFY(s: AppState, list: MerchantClass[]) {
    // A reply without a list becomes an empty one, so pages can loop over it unchecked.
    s.merchantClassify = Array.isArray(list) ? list : []
  },
  MERCHANT_TYPE(s: AppState, list: MerchantClass[]) {
    s.merchantType = Array.isArray(list) ? list : []
  },
  MERCHANT_APP_INFO(s: AppState, info: MerchantAppInfo | null) {
    s.merchantAPPInfo = info || {}
  },
  BOTTOM_NAVIGATION(s: AppState, nav: BottomNavigation | null) {
    s.bottomNavigationJson = nav
    // Compared strictly with the text '1': a number 1 or a missing field leaves the flag off.
    s.bottomNavigationIsCustom = !!nav && nav.isCustom === '1'
  },
}

type Ctx = ActionContext<AppState, RootState>

/**
 * Actions and mutations are registered apart in Vuex, so both can have a USERINFO. A request that
 * rejects does so before the commit, which leaves the state as it was and passes the error to the
 * caller.
 */
const actions = {
  async USERINFO({ commit }: Ctx) {
    const { getUserInfo } = await userApi()
    const res = await getUserInfo()
    commit('USERINFO', res.data || null)
  },
  async GET_BOTTOM_NAVIGATION_JSON({ commit }: Ctx) {
    const res = await getBottomNavigationApi()
    // A reply that holds no object becomes an empty navigation, which is committed and returned
    // alike.
    const nav: BottomNavigation = res.data && typeof res.data === 'object' ? res.data : {}
    commit('BOTTOM_NAVIGATION', nav)
    return nav
  },
  async MerCategoryList({ commit }: Ctx) {
    const res = await merCategoryListApi()
    commit('MERCHANT_CLASSIFY', res.data)
  },
  async MerTypeList({ commit }: Ctx) {
    const res = await merTypeListApi()
    commit('MERCHANT_TYPE', res.data)
  },
  GATLOGOUT({ commit, state }: Ctx) {
    // Must be read before the commit, which empties it; afterwards there would be no token left to
    // tell the server.
    const token = state.token
    commit('LOGOUT')
    // the server ends the old token too; the member is logged out here whatever it answers
    if (token) userApi().then(({ logout }) => logout(token)).catch(() => undefined)
  },
  // Commits nothing: the methods go straight to the caller, so each dispatch asks the server
  // again.
  async getPayConfig(): Promise<PayMethod[]> {
    const { getPayConfigApi } = await orderApi()
    const res = await getPayConfigApi()
    return paymentMethods(res.data)
  },
}

/** What each getter yields. */
export type AppGetters = { [K in keyof typeof getters]: ReturnType<(typeof getters)[K]> }
/** The payload of each mutation (undefined: none). */
export type AppMutations = { [K in keyof typeof mutations]: Parameters<(typeof mutations)[K]>[1] }
/** The payload and the result of each action. */
export type AppActions = { [K in keyof typeof actions]: { payload: Parameters<(typeof actions)[K]>[1]; result: Awaited<ReturnType<(typeof actions)[K]>> } }

/**
 * Not namespaced, so its types are used without a prefix, as in `commit('LOGOUT')`. The state is a
 * function, which makes each new store read the storage at that moment.
 */
const app: Module<AppState, RootState> = {
  state: (): AppState => ({
    token: readToken(),
    userInfo: readUser(),
    uid: readUid(),
    inviteCode: String(storage.get(INVITE_CODE_KEY) || ''),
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
  getters,
  mutations,
  actions,
}

export default app
