// The user-centre tab: the member's record, order counts, banners, service menu and support picture.
import { computed, reactive, ref } from 'vue'
import { useAppStore } from '@/store'
import { copyrightImageApi, userCenterInfo, type CenterBannerEntry, type CenterMenuEntry, type UserCenterRecord } from '@/api/user'
import { orderNum, type OrderCounts } from '@/api/order'
import { isCommonAndroid } from '@/config/app'
import { Tips } from '@/utils/tips'

export type { CenterBannerEntry, CenterMenuEntry }

export interface OrderMenuEntry {
  title: string
  icon: string
  /** Vant icon drawn in place of the icon font. */
  vant: string
  url: string
  field: keyof OrderCounts
  num: number
}

/** Wallet entries of the service menu, kept only while the publishing-channel gate is open. */
export const WALLET_MENU_PATHS = [
  '/pages/users/user_assets/index',
  '/pages/users/user_qxpay_bank/bank_list',
  '/pages/users/user_withdrawal_record/index',
  '/pages/users/user_money/index',
]
export const SERVICE_PATH = '/pages/service/index'
export const PROMOTER_MENU_KEY = '3CE90F14A2D75E08C1F36B92E04D7A5F'
export const PROMOTER_MENU_URL = '/pages/users/user_spread_user/index?key=' + PROMOTER_MENU_KEY

export const SUPPORT_PICTURE = '/static/images/support.png'

export function orderMenuEntries(): OrderMenuEntry[] {
  return [
    { title: '待付款', icon: 'icon-daifukuan', vant: 'pending-payment', url: '/pages/goods/order_list/index?status=0', field: 'awaitPayCount', num: 0 },
    { title: '待发货', icon: 'icon-daifahuo', vant: 'send-gift-o', url: '/pages/goods/order_list/index?status=1', field: 'awaitShippedCount', num: 0 },
    { title: '待核销', icon: 'icon-daihexiao', vant: 'qr', url: '/pages/goods/order_list/index?status=3', field: 'verificationCount', num: 0 },
    { title: '待收货', icon: 'icon-daishouhuo', vant: 'logistics', url: '/pages/goods/order_list/index?status=4', field: 'receiptCount', num: 0 },
    { title: '待评价', icon: 'icon-daipingjia', vant: 'comment-o', url: '/pages/goods/evaluation_list/index', field: 'awaitReplyCount', num: 0 },
    { title: '售后/退款', icon: 'icon-a-shouhoutuikuan', vant: 'after-sale', url: '/pages/goods/user_return_list/index', field: 'refundCount', num: 0 },
  ]
}

/** The server's menu less the wallet entries (exact paths only) when the gate is closed. */
export function gateCenterMenu(menu: unknown, gateOpen: boolean): CenterMenuEntry[] {
  if (!Array.isArray(menu) || menu.length === 0) return []
  return gateOpen ? [...menu] : menu.filter((m) => !WALLET_MENU_PATHS.includes(m?.url))
}

/** What the view draws: never the service entry, the promoter entry only for promoters. */
export function visibleCenterMenu(menu: CenterMenuEntry[] | null, isPromoter: unknown): CenterMenuEntry[] {
  return (menu || []).filter((m) => m.url !== SERVICE_PATH && (m.url !== PROMOTER_MENU_URL || isPromoter === true))
}

const USER_FIELDS = ['avatar', 'nickname', 'phone', 'inviteCode', 'userAssets', 'account', 'hasTradePwd', 'isBind', 'isAgentPerson', 'shopCode', 'realName', 'idCard'] as const

export function useUserCenter() {
  const store = useAppStore()
  const showSkeleton = ref(true)
  /** What the device keeps of the member logged in: drawn before the page's own reply comes. */
  const stored = (): Partial<UserCenterRecord> => (store.getters.isLogin ? { ...store.getters.userInfo } : {})
  const userInfo = ref<Partial<UserCenterRecord>>(stored())
  /** The login whose member the page shows. */
  let shownLogin: string = store.getters.token
  const centerMenu = ref<CenterMenuEntry[] | null>(null)
  const centerBanner = ref<CenterBannerEntry[]>([])
  const orderMenu = reactive(orderMenuEntries())
  const copyImage = ref('')

  const menuShown = computed(() => visibleCenterMenu(centerMenu.value, userInfo.value.isPromoter))

  function getUserCenterInfo(): Promise<void> {
    return userCenterInfo().then(
      (res) => {
        // a reply that comes after a logout belongs to nobody on this device
        if (!store.getters.isLogin) return
        const data = res?.data || {}
        userInfo.value = data
        store.commit('SETUID', data.id)
        store.commit('SET_INVITE_CODE', data.inviteCode)
        centerMenu.value = gateCenterMenu(data.centerMenu, isCommonAndroid())
        if (data.centerBanner) centerBanner.value = data.centerBanner
        const patch: Record<string, unknown> = {}
        for (const k of USER_FIELDS) patch[k] = data[k]
        store.commit('UPDATE_USERINFO', patch)
        showSkeleton.value = false
      },
      () => {
        showSkeleton.value = false
      },
    )
  }

  function getOrderData(): Promise<void> {
    return orderNum().then(
      (res) => {
        const data = res?.data
        if (!data || !store.getters.isLogin) return
        for (const entry of orderMenu) entry.num = Number(data[entry.field]) || 0
      },
      () => undefined,
    )
  }

  /**
   * Draws at once what the device keeps of the member logged in, over what the page last drew for the same
   * login (the stored fields are never older); another login's member is forgotten first.
   */
  function drawStored(): void {
    if (store.getters.token !== shownLogin) {
      forgetMember()
      shownLogin = store.getters.token
    }
    userInfo.value = { ...userInfo.value, ...stored() }
  }

  /** Drops what the page shows of the member who logged out: record, menu, banners and order counts. */
  function forgetMember(): void {
    userInfo.value = {}
    centerMenu.value = null
    centerBanner.value = []
    for (const entry of orderMenu) entry.num = 0
  }

  function getCopyImage(): Promise<void> {
    return copyrightImageApi().then(
      (res) => {
        copyImage.value = res?.data ? String(res.data) : SUPPORT_PICTURE
      },
      (e) => Tips({ title: e }),
    )
  }

  return { showSkeleton, userInfo, centerMenu, menuShown, centerBanner, orderMenu, copyImage, drawStored, getUserCenterInfo, getOrderData, forgetMember, getCopyImage }
}
