// State of the goods page: loading, the sections and tabs, coupons, the cart count,
// SKU choice, cart adds, buying and favourites.
import { computed, reactive } from 'vue'
import { useAppStore } from '@/store'
import { kit, onPageScroll, onUnload } from '@/kit'
import { App } from '@/App'
import type { GlobalData } from '@/store/modules/app'
import { getProductDetail, postCartAdd, collectAdd, collectCancel, type AssetLine, type ProductDetail, type ProductInfo } from '@/api/product'
import { tokenIsExistApi, getCoupons } from '@/api/public'
import { getCartCounts } from '@/api/order'
import { merCustomerApi } from '@/api/merchant'
import type { CouponRecord } from '@/api/user'
import { isCommonAndroid } from '@/config/app'
import { usePageTimers } from '@/composables/usePageTimers'
import { backOrHome, Tips } from '@/utils/tips'
import { Debounce } from '@/utils/debounce'
import { toLogin } from '@/utils/login'
import { chatConfig, openPage, silenceBindingSpread, type ChatConfig } from '@/utils/routines'
import { $Cache, CACHE_KEYS } from '@/utils/cache'
import { getPreOrder } from '@/utils/checkout'
import { splitGallery, windowTitle } from './detail'
import { emptySkuState, useSkuChoice, NO_STOCK_TEXT, type GroupGoodsInfo } from '@/composables/useSkuChoice'
import { useRequestGeneration } from '@/composables/useRequestGeneration'
import { groupBuyState, provisionalState } from '@/utils/groupBuy'
import { useGoodsShare } from './useGoodsShare'

/** N normal, G group buy, P plain. */
export type Mode = 'N' | 'G' | 'P'

export function modeOf(type: string): Mode {
  if (type === 'normal') return 'N'
  if (type === 'seckill') return 'G'
  return 'P'
}

export const HOME = '/pages/index/index'
export const CART_TAB = '/pages/order_addcart/order_addcart'

export const QUICK_MENU = [
  { name: '首页', url: HOME, tab: true },
  { name: '搜索', url: '/pages/goods/goods_search/index', tab: false },
  { name: '购物车', url: CART_TAB, tab: true },
  { name: '我的收藏', url: '/pages/goods/user_goods_collection/index', tab: false },
  { name: '个人中心', url: '/pages/user/index', tab: true },
] as const

export interface CouponWindow {
  coupon: boolean
  type: number
  list: CouponRecord[]
}

const quiet = (e: unknown) => console.warn(e)

export function useGoodsDetails() {
  const store = useAppStore()
  const timers = usePageTimers()

  const state = reactive({
    ...emptySkuState(),
    id: '',
    type: 'normal',
    description: '',
    sliderImage: [] as string[],
    videoLink: '',
    productConsumeValue: [] as AssetLine[],
    productPresentValue: [] as AssetLine[],
    masterProductId: 0,
    userCollect: false,
    guaranteeList: [] as Array<{ name: string; content: string }>,
    serviceConfig: {} as ChatConfig,
    tokenIsExist: false,
    coupon: { coupon: false, type: 2, list: [] } as CouponWindow,
    defaultCoupon: [] as CouponRecord[],
    CartCount: 0,
    animated: false,
    navList: [] as string[],
    navActive: 0,
    topArr: [] as number[],
    heightArr: [] as number[],
    lock: false,
    opacity: 0,
    currentPage: false,
    showSkeleton: true,
    showGuarantee: false,
    /** the SKU preview is open on this key */
    previewKey: null as string | null,
    /** top of the back and quick-menu buttons, px */
    menuTop: 8,
    theme: App.globalData.theme,
    // group-buy mode: the card's state, the footer's state, the countdown target (s), the shown start
    seckillStatus: 0,
    btnSeckillStatus: 0,
    seckillTime: 0,
    seckillStartTime: '' as number | string,
    groupGoodsInfo: null as GroupGoodsInfo | null,
  })

  const sku = useSkuChoice(state)
  const mode = computed<Mode>(() => modeOf(state.type))
  const isPlatAllow = isCommonAndroid()
  const globalData = (): GlobalData => ({ ...App.globalData, ...(store.getters.globalData || {}) })
  let scrollTop = 0
  let navHeightPx = 0
  let sendingCart = false
  const detailGen = useRequestGeneration()
  let loadingDetails = false
  const share = useGoodsShare(() => state.productInfo)

  // ---------- loading ----------

  function checkToken(): void {
    tokenIsExistApi()
      .then((res) => {
        state.tokenIsExist = !!res?.data
        if (store.getters.isLogin && state.tokenIsExist) {
          loadCoupons()
          loadCartCount(true)
        }
        silenceBindingSpread(globalData(), state.tokenIsExist)
      })
      .catch(() => undefined)
  }

  function loadCoupons(): void {
    getCoupons({ page: 1, limit: 20, productId: state.id, category: 0 })
      .then((res) => {
        const list = res?.data?.list
        state.coupon.list = Array.isArray(list) ? list : []
      })
      .catch(() => undefined)
  }

  function loadCartCount(bounce = false): void {
    getCartCounts(true, 'total')
      .then((res) => {
        state.CartCount = Number(res?.data?.count) || 0
        if (bounce) {
          state.animated = true
          timers.setTimeout(() => {
            state.animated = false
          }, 500)
        }
      })
      .catch(() => {
        state.CartCount = 0
      })
  }

  /** The group-buy state of the reply and the terms the attribute window shows per share. */
  function applyGroupBuy(d: Partial<ProductDetail>): void {
    Object.assign(state, groupBuyState(d, Date.now()))
    state.groupGoodsInfo = {
      cycle: d.cycle,
      oneQuota: d.oneQuota,
      oneMinQuota: d.oneMinQuota,
      allQuota: d.allQuota,
      productConsumeValue: Array.isArray(d.productConsumeValue) ? d.productConsumeValue : [],
      type: 'seckill',
    }
    state.attr.groupGoodsInfo = state.groupGoodsInfo
  }

  function applyDetail(d: Partial<ProductDetail>): void {
    const info: Partial<ProductInfo> = d.productInfo || {}
    const gallery = splitGallery(info.sliderImage)
    state.sliderImage = gallery.sliderImage
    state.videoLink = gallery.videoLink
    if (mode.value === 'G') applyGroupBuy(d)
    state.productConsumeValue = Array.isArray(d.productConsumeValue) ? d.productConsumeValue : []
    state.productPresentValue = Array.isArray(d.productPresentValue) ? d.productPresentValue : []
    state.masterProductId = Number(d.masterProductId) || 0
    state.description = typeof info.content === 'string' ? info.content : ''
    state.userCollect = !!d.userCollect
    state.guaranteeList = Array.isArray(d.guaranteeList) ? d.guaranteeList : []
    state.navList = mode.value === 'G' ? ['商品', '拼团记录', '详情'] : ['商品', '详情']
    if (info.merId !== undefined && info.merId !== null && String(info.merId) !== '')
      merCustomerApi(info.merId)
        .then((res) => {
          state.serviceConfig = res?.data || {}
        })
        .catch(() => undefined)
    kit.setNavigationBarTitle({ title: windowTitle(info.name) })
    timers.setTimeout(() => void measureSections(), 500)
    sku.take(d)
    state.showSkeleton = false
    timers.setTimeout(() => {
      state.defaultCoupon = [...state.coupon.list]
    }, 1000)
  }

  function loadDetails(): void {
    const n = detailGen.next()
    loadingDetails = true
    getProductDetail(state.id, state.type).then(
      (res) => {
        if (!detailGen.isCurrent(n)) return
        loadingDetails = false
        applyDetail(res?.data || {})
      },
      (e) => {
        if (!detailGen.isCurrent(n)) return
        loadingDetails = false
        state.showSkeleton = false
        Tips({ title: e }, { tab: 3, url: 1 })
      },
    )
  }

  /** The card's countdown ended: a period that started or ended is worked out anew from fresh details. */
  function onCountDownEnd(): void {
    // a load already running works the state out itself
    if (mode.value !== 'G' || loadingDetails) return
    if (state.seckillStatus === 0 || state.seckillStatus === 1) loadDetails()
  }

  function open(query: Record<string, string>): void {
    checkToken()
    state.menuTop = kit.getSystemInfoSync().statusBarHeight + 8
    const g = globalData()
    navHeightPx = kit.rpx(Number(g.navHeight) || 0)
    state.theme = $Cache.get(CACHE_KEYS.THEME) || state.theme
    if (query.status !== undefined || query.datatime !== undefined) Object.assign(state, provisionalState(query))
    if (!query.scene && !query.id) {
      state.showSkeleton = false
      Tips({ title: '缺少参数无法查看商品' }, { tab: 4, url: HOME })
      return
    }
    state.id = String(query.scene ? (g.id ?? '') : query.id)
    state.type = query.type || 'normal'
    store.commit('PRODUCT_TYPE', state.type)
    loadDetails()
  }

  // ---------- sections, tabs and the bar ----------

  /** The bar height used for offsets: the shared navigation height, else our own bar's. */
  function barHeight(): number {
    return navHeightPx || state.menuTop + kit.rpx(88)
  }

  async function measureSections(): Promise<void> {
    const rects = (await Promise.all([0, 1, 2].map((i) => kit.measure('#goods-section-' + i)))) as Array<DOMRect | null>
    state.topArr = rects.map((r) => (r ? r.top + scrollTop : 0))
    state.heightArr = rects.map((r) => (r ? r.height : 0))
  }

  function tapNav(i: number): void {
    state.navActive = i
    state.lock = true
    const top = state.topArr[i] ?? 0
    kit.pageScrollTo({ scrollTop: Math.max(0, i > 0 ? top - barHeight() / 2 : top) })
  }

  onPageScroll((e) => {
    scrollTop = e.scrollTop
    state.opacity = Math.min(1, e.scrollTop / 200)
    if (state.lock) {
      state.lock = false
      return
    }
    const half = barHeight() / 2
    const i = state.topArr.findIndex((top, k) => top - half + (state.heightArr[k] || 0) > e.scrollTop)
    if (i >= 0) state.navActive = i
    kit.$emit('scroll')
  })

  /** The tab drawn as active; the details section lies past the last tab outside group-buy mode. */
  const shownNav = computed(() => Math.min(state.navActive, Math.max(0, state.navList.length - 1)))

  function goBack(): void {
    void backOrHome(quiet)
  }

  function toggleMenu(): void {
    state.currentPage = !state.currentPage
  }

  function openMenu(entry: (typeof QUICK_MENU)[number]): void {
    state.currentPage = false
    if (entry.tab) kit.switchTab({ url: entry.url }).catch(quiet)
    else void openPage(entry.url, true)
  }

  // ---------- coupons, guarantees, service ----------

  function openCoupons(): void {
    if (!store.getters.isLogin) return toLogin()
    loadCoupons()
    state.coupon.coupon = true
  }

  const couponEvents = {
    close(): void {
      state.coupon.coupon = false
    },
    changed(): void {
      loadCoupons()
    },
    used(i: number): void {
      const c = state.coupon.list[i]
      if (c) c.isUse = true
      state.coupon.coupon = false
    },
    tabType(type: number): void {
      state.coupon.type = type
      loadCoupons()
    },
  }

  function openService(): void {
    chatConfig(state.serviceConfig)
  }

  function openRecords(): void {
    void openPage('/pages/goods/goods_group_record/index?productId=' + encodeURIComponent(state.id))
  }

  function openShop(): void {
    void openPage('/pages/merchant/home/index?id=' + encodeURIComponent(String(state.productInfo.merId ?? '')))
  }

  function openCart(): void {
    kit.switchTab({ url: CART_TAB }).catch(quiet)
  }

  // ---------- attribute window ----------

  function openAttr(): void {
    state.attr.cartAttr = true
    state.isOpen = true
  }

  const windowEvents = {
    ...sku.windowEvents,
    getImg(): void {
      if (state.selectSku) state.previewKey = state.selectSku.sku
    },
  }

  const previewChoose = sku.chooseFromPreview

  // ---------- cart, buy, favourite ----------

  function addCart(): void {
    if (sendingCart) return
    sendingCart = true
    postCartAdd({
      productId: Number(state.id),
      cartNum: sku.quantity(),
      isNew: false,
      productAttrUnique: state.attr.productSelect.unique ?? '',
    })
      .then(() => {
        state.isOpen = false
        state.attr.cartAttr = false
        Tips({ title: '添加购物车成功', success: () => loadCartCount(true) })
      })
      .catch((e) => {
        state.isOpen = false
        Tips({ title: e })
      })
      .finally(() => {
        sendingCart = false
      })
  }

  function buyNow(): void {
    state.isOpen = false
    getPreOrder(state.type === 'seckill' ? 'seckill' : 'buyNow', [
      {
        attrValueId: Number(state.attr.productSelect.unique),
        productId: Number(state.id),
        productNum: sku.quantity(),
      },
    ])
  }

  function footerAction(kind: 'cart' | 'buy'): void {
    if (!store.getters.isLogin) return toLogin()
    const gate = sku.footerGate()
    if (gate === 'opened') return
    if (gate === 'noStock') return Tips({ title: NO_STOCK_TEXT })
    const problem = sku.quantityProblem()
    if (problem) {
      state.isOpen = false
      return Tips({ title: problem })
    }
    if (kind === 'cart') addCart()
    else buyNow()
  }

  function toggleCollect(): void {
    if (!store.getters.isLogin) return toLogin('isLogin')
    const key = state.masterProductId > 0 ? state.masterProductId : state.id
    if (state.userCollect) {
      collectCancel({ ids: key })
        .then(() => {
          state.userCollect = !state.userCollect
          Tips({ title: '取消收藏' })
        })
        .catch(() => undefined)
    } else {
      collectAdd(key)
        .then(() => {
          state.userCollect = !state.userCollect
          Tips({ title: '收藏成功' })
        })
        .catch(() => undefined)
    }
  }

  const onCart = Debounce(() => footerAction('cart'))
  const onBuy = Debounce(() => footerAction('buy'))
  const onCollect = Debounce(toggleCollect)
  onUnload(() => {
    onCart.cancel()
    onBuy.cancel()
    onCollect.cancel()
  })

  return {
    state,
    mode,
    isPlatAllow,
    shownNav,
    open,
    tapNav,
    goBack,
    toggleMenu,
    openMenu,
    openCoupons,
    couponEvents,
    openService,
    openShop,
    openRecords,
    onCountDownEnd,
    share,
    openCart,
    openAttr,
    windowEvents,
    previewChoose,
    onCart,
    onBuy,
    onCollect,
  }
}
