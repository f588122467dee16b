// The shop home's logic: the display record, the goods by sort, the categories, the coupons and taking one.
import { reactive, ref, watch } from 'vue'
import { kit } from '@/kit'
import { useAppStore } from '@/store'
import {
  getMerCategoryApi,
  getMerCouponListApi,
  getMerIndexInfoApi,
  getMerProductListApi,
  receiveMerCouponApi,
  type MerCategory,
  type MerCoupon,
  type MerIndexInfo,
  type MerProductCard,
} from '@/api/merchant'
import { usePagedList, tipLoadError } from '@/composables/usePagedList'
import { openGoodsDetails } from '@/components/goodsCard/links'
import { backOrHome, Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'
import { openPage } from '@/utils/routines'
import { appInfoOf, keepAppInfo } from '../components/appInfo'
import { initialSort, setWhere, sortFields, switchLayout, type SortState } from './shopHome'

/**
 * Opened with switchTab in goIndex, unlike the other pages here, which go through openPage.
 */
const HOME = '/pages/index/index'

/**
 * Nothing is requested until start gives the shop id. From then on each pane owns its data, and
 * functions that change a sort or filter write the ref first and reload after, because the loaders
 * read the refs when they run.
 */
export function useShopHome() {
  const store = useAppStore()
  const merid = ref('')
  const merchantInfo = ref<MerIndexInfo | null>(null)
  const skeletonShow = ref(true)
  const tabActive = ref(0)
  const sort = ref<SortState>(initialSort())
  const navShow = ref(false)
  const homeHeight = ref(0)

  // sortFields adds at most one order field, and none for the default sort, so a plain request
  // holds just page and limit.
  const goods = usePagedList<MerProductCard>(
    async (page, limit) => (await getMerProductListApi(merid.value, { page, limit, ...sortFields(sort.value) }))?.data,
    { limit: 10, onError: tipLoadError, auto: 'manual', shown: () => tabActive.value === 0 },
  )

  const category = ref<MerCategory[]>([])
  const categoryLoading = ref(false)
  // Set by a successful reply only, which keeps an empty category list from being asked for again.
  let categoryLoaded = false

  const type = ref(0)
  const coupons = usePagedList<MerCoupon>(
    async (page, limit) => (await getMerCouponListApi(merid.value, { type: type.value, page, limit }))?.data,
    { limit: 20, onError: tipLoadError, auto: 'manual', shown: () => tabActive.value === 2 },
  )
  let couponsStarted = false
  // Holds the ids of coupons with an open request. Ids are used because list entries are replaced
  // by copies, and a lookup by object would then miss.
  const taking = reactive(new Set<number>())

  function loadInfo(): void {
    getMerIndexInfoApi(merid.value).then(
      (res) => {
        const info = res?.data
        // Dropped before the record is checked, so an empty reply ends the skeleton too, with
        // merchantInfo still null.
        skeletonShow.value = false
        if (!info || typeof info !== 'object') return
        merchantInfo.value = info
        keepAppInfo(store, appInfoOf(info))
      },
      (e) => {
        skeletonShow.value = false
        Tips({ title: e })
      },
    )
  }

  function loadCategories(): void {
    // After a failure both flags are false, so opening the pane again retries.
    if (categoryLoaded || categoryLoading.value) return
    categoryLoading.value = true
    getMerCategoryApi(merid.value).then(
      (res) => {
        category.value = Array.isArray(res?.data) ? res.data : []
        categoryLoaded = true
        categoryLoading.value = false
      },
      (e) => {
        categoryLoading.value = false
        Tips({ title: e })
      },
    )
  }

  function start(id: string): void {
    // Must come first: both requests below read merid as they are sent.
    merid.value = id
    loadInfo()
    void goods.reload()
  }

  /** The pane switch: the categories and coupons load when their pane first opens. */
  function setTab(i: number): void {
    tabActive.value = i
    if (i === 1) loadCategories()
    // couponsStarted is set before the reply, so switching away and back does not reload; it also
    // tells the login watcher whether there is a list to refresh.
    if (i === 2 && !couponsStarted) {
      couponsStarted = true
      void coupons.reload()
    }
  }

  function set_where(where: 1 | 2 | 3): void {
    // The new sort must be in place before the reload: a first tap on price gives price 1, and the
    // request then carries priceOrder 'asc'.
    sort.value = setWhere(sort.value, where)
    void goods.reload()
  }

  function toggleLayout(): void {
    // No reload here, as the order fields are unchanged and only the columns differ.
    sort.value = switchLayout(sort.value)
  }

  function setType(t: number): void {
    if (type.value === t) return
    type.value = t
    void coupons.reload()
  }

  function receiveCoupon(c: MerCoupon): void {
    if (!store.getters.isLogin) {
      toLogin()
      return
    }
    // isUse stops coupons already taken, taking stops a repeat tap before the reply has come.
    if (c.isUse || taking.has(c.id)) return
    taking.add(c.id)
    receiveMerCouponApi(c.id)
      .then((res) => {
        // Marks the coupon in a new array with a copied entry, so the pane updates in place
        // without asking for the list again and losing the loaded pages.
        coupons.list.value = coupons.list.value.map((x) => (x.id === c.id ? { ...x, isUse: true } : x))
        Tips({ title: res?.message || '领取成功' })
      })
      .catch((e) => Tips({ title: e }))
      .finally(() => taking.delete(c.id))
  }

  // a login (back from the login page) or a logout changes which coupons are taken
  watch(
    () => store.getters.isLogin,
    () => {
      // Without a started list there is nothing to refresh; the first opening of the pane will
      // load it under the new login state.
      if (couponsStarted) void coupons.reload()
    },
  )

  function onScroll(scrollTop: number): void {
    // A height of 0 means none has been set; without that check, 0 >= 0 would pin the bar at the
    // very top.
    navShow.value = homeHeight.value > 0 && scrollTop >= homeHeight.value
  }

  function godDetail(item: MerProductCard): void {
    void openGoodsDetails(item)
  }

  function goCategoryGoods(entry: { id: number; name: string }): void {
    // Each value is encoded on its own, so an & or = inside a category name can't split the query.
    const q = `merId=${encodeURIComponent(merid.value)}&cid=${encodeURIComponent(String(entry.id))}&title=${encodeURIComponent(entry.name)}`
    void openPage('/pages/goods/goods_list/index?' + q, true)
  }

  function goSearch(): void {
    void openPage('/pages/goods/goods_list/index?merId=' + encodeURIComponent(merid.value), true)
  }

  function goDetail(): void {
    void openPage('/pages/merchant/detail/index?id=' + encodeURIComponent(merid.value), true)
  }

  function returns(): void {
    void backOrHome(() => undefined)
  }

  function goIndex(): void {
    kit.switchTab({ url: HOME }).catch(() => undefined)
  }

  return {
    merid,
    merchantInfo,
    skeletonShow,
    tabActive,
    sort,
    navShow,
    homeHeight,
    goods,
    category,
    categoryLoading,
    type,
    coupons,
    taking,
    start,
    setTab,
    set_where,
    toggleLayout,
    setType,
    receiveCoupon,
    onScroll,
    godDetail,
    goCategoryGoods,
    goSearch,
    goDetail,
    returns,
    goIndex,
  }
}
