// The cart tab's state and actions: lists, ticking, quantity steps, manage actions, ordering and re-selection.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { cartDel, changeCartNum, getCartCounts, getCartList, getResetCart } from '@/api/order'
import { cartToCollect, getProductDetail } from '@/api/product'
import { t } from '@/locales'
import { Debounce } from '@/utils/debounce'
import { Tips } from '@/utils/tips'
import { getPreOrder } from '@/utils/checkout'
import {
  loadMarkPass,
  recountPass,
  selectAllPass,
  switchMode,
  tickAll,
  tickGroup,
  tickLine,
  tickedIds,
  toGroups,
  type CartGroupState,
  type CartLineState,
  type CartTickState,
} from './cartTotals'
import { CART_RESELECT, emptySkuState, NO_STOCK_TEXT, useSkuChoice, type SkuState } from './useSkuChoice'

export const NOTHING_TICKED = '请选择产品'
export { NO_STOCK_TEXT as NO_SKU_STOCK } from './useSkuChoice'

export interface CartState extends CartTickState {
  invalid: CartGroupState[]
  loading: boolean
  canShow: boolean
  goodsHidden: boolean
}

/** The re-selection context: the cart line and product being chosen again, and their SKU choice. */
export interface ReselectState extends SkuState {
  id: number
  productId: number
}

const num = (v: unknown): number => Number(v) || 0

export function useCart() {
  const state = reactive<CartState>({
    valid: [],
    invalid: [],
    footerswitch: true,
    isAllSelect: false,
    cartCount: 0,
    selectCountPrice: 0,
    loading: false,
    canShow: false,
    goodsHidden: false,
  })

  const re = reactive<ReselectState>({ ...emptySkuState(), id: 0, productId: 0 })
  const sku = useSkuChoice(re, CART_RESELECT)

  // Only a mask this page put up is taken down by a reply: a toast shown meanwhile stays.
  let masked = false
  function mask(title: string): void {
    masked = true
    kit.showLoading({ title, mask: true })
  }
  function unmask(): void {
    if (!masked) return
    masked = false
    kit.hideLoading()
  }

  // ---------- loading ----------

  let running: Promise<void> | null = null

  /** Loads the valid list; a load asked for while one runs is dropped (the running one fills the list). */
  function loadValid(): Promise<void> {
    if (state.loading && running) return running
    state.loading = true
    running = getCartList({ isValid: true }).then(
      (res) => {
        const data = res?.data
        const fresh: CartTickState = { valid: toGroups(data), footerswitch: state.footerswitch, isAllSelect: state.isAllSelect, cartCount: 0, selectCountPrice: 0 }
        loadMarkPass(fresh)
        fresh.isAllSelect = !fresh.isAllSelect
        selectAllPass(fresh)
        state.valid = fresh.valid
        state.isAllSelect = fresh.isAllSelect
        state.cartCount = fresh.cartCount
        state.selectCountPrice = fresh.selectCountPrice
        state.loading = false
        if (Array.isArray(data)) state.canShow = true
        unmask()
      },
      () => {
        unmask()
        state.loading = false
      },
    )
    return running
  }

  function loadInvalid(): Promise<void> {
    return getCartList({ isValid: false }).then(
      (res) => {
        state.invalid = toGroups(res?.data)
        unmask()
      },
      () => unmask(),
    )
  }

  /** Every show: ordering mode, nothing ticked, both lists requested at once. Guests get nothing. */
  function onShowPage(isLogin: boolean): void {
    state.canShow = false
    if (!isLogin) {
      // a member who logged out meanwhile leaves no lines behind for the next one
      state.valid = []
      state.invalid = []
      return
    }
    state.footerswitch = true
    state.isAllSelect = false
    state.cartCount = 0
    state.selectCountPrice = 0
    state.valid = []
    state.invalid = []
    void loadValid()
    void loadInvalid()
  }

  /** After a deletion or a saved re-selection: the list again, and the count (the count is kept last). */
  function reloadAfterChange(): Promise<void> {
    state.valid = []
    const load = loadValid()
    const count = getCartCounts(true, 'sum').then(
      (res) => res?.data?.count,
      () => undefined,
    )
    return Promise.all([load, count]).then(([, c]) => {
      if (c !== undefined && c !== null && Number.isFinite(Number(c))) state.cartCount = Number(c)
    })
  }

  // ---------- ticking ----------

  const onTickLine = (l: CartLineState) => tickLine(state, l)
  const onTickGroup = (g: CartGroupState) => tickGroup(state, g)
  const onTickAll = () => tickAll(state)
  const onSwitchMode = () => switchMode(state)

  // ---------- quantity ----------

  function sendNum(l: CartLineState, n: number, after?: () => void): void {
    changeCartNum(l.id, n).then(
      () => {
        after?.()
        recountPass(state)
      },
      // the shown count stays as changed
      (e) => Tips({ title: e }),
    )
  }

  function stepUp(l: CartLineState): void {
    const n = num(l.cartNum) + 1
    const stock = num(l.stock)
    l.numSub = false
    if (n > stock) {
      l.cartNum = stock
      l.numAdd = true
      return
    }
    l.cartNum = n
    l.numAdd = n === stock
    sendNum(l, n)
  }

  function stepDown(l: CartLineState): void {
    if (num(l.cartNum) <= 1) {
      l.cartNum = 1
      l.numSub = true
      return
    }
    const n = num(l.cartNum) - 1
    l.cartNum = n
    sendNum(l, n, () => {
      l.numAdd = false
      l.numSub = num(l.cartNum) <= 1
    })
  }

  // one wrapper each for the whole page: a burst of taps on any lines runs one step
  const addCart = Debounce((l: CartLineState) => stepUp(l))
  const subCart = Debounce((l: CartLineState) => stepDown(l))

  // ---------- ordering and manage mode ----------

  function order(): void {
    kit.showLoading({ title: '加载中...' })
    const ids = tickedIds(state)
    kit.hideLoading()
    if (!ids.length) return Tips({ title: NOTHING_TICKED })
    getPreOrder(
      'shoppingCart',
      ids.map((id) => ({ shoppingCartId: Number(id) })),
    )
  }

  // The undebounced taps still send once while their request is under way.
  const sending = { collect: false, clear: false, reset: false }

  function collect(): void {
    if (sending.collect) return
    const ids = tickedIds(state)
    if (!ids.length) return Tips({ title: NOTHING_TICKED })
    sending.collect = true
    cartToCollect(ids)
      .then(
        () => {
          Tips({ title: '收藏成功', icon: 'success' })
          state.valid = []
          void loadValid()
        },
        (e) => Tips({ title: e }),
      )
      .finally(() => (sending.collect = false))
  }

  function remove(): void {
    const ids = tickedIds(state)
    if (!ids.length) return Tips({ title: NOTHING_TICKED })
    mask(t('message.tips.loding'))
    cartDel(ids).then(
      () => reloadAfterChange().finally(unmask),
      () => unmask(),
    )
  }

  function clearInvalid(): void {
    if (sending.clear) return
    const ids: number[] = []
    for (const g of state.invalid) for (const l of g.cartInfoList) ids.push(l.id)
    sending.clear = true
    cartDel(ids)
      .then(
        () => {
          Tips({ title: '清除成功' })
          state.invalid = []
        },
        () => undefined,
      )
      .finally(() => (sending.clear = false))
  }

  const subOrder = Debounce(order)
  const subDel = Debounce(remove)

  // ---------- re-selection ----------

  /** "重选": loads the goods and opens the pop-up on a proposed combination. */
  function reselect(l: CartLineState): Promise<void> {
    kit.showLoading({ title: '加载中', mask: true })
    re.id = l.id
    re.productId = l.productId
    return getProductDetail(l.productId, 'normal').then(
      (res) => {
        kit.hideLoading()
        re.attr.cartAttr = true
        sku.take(res?.data || {})
      },
      () => kit.hideLoading(),
    )
  }

  const { attrVal: onAttrVal, changeAttr: onChangeAttr, changeNum: onChangeCartNum, typeNum: onIptCartNum, close: onCloseAttr } = sku.windowEvents

  /** "确定" of the pop-up: saves the combination and quantity on the same line. */
  function saveReselect(): Promise<void> {
    if (sending.reset) return Promise.resolve()
    if (sku.unavailable()) {
      Tips({ title: NO_STOCK_TEXT })
      return Promise.resolve()
    }
    const sel = re.attr.productSelect
    sending.reset = true
    return getResetCart({ id: re.id, productId: re.productId, num: Number(sel.cart_num), unique: sel.unique ?? '' })
      .then(
        () => {
          re.attr.cartAttr = false
          Tips({ title: '添加购物车成功', success: () => void reloadAfterChange() })
        },
        (e) => Tips({ title: e }),
      )
      .finally(() => {
        sending.reset = false
      })
  }

  function dispose(): void {
    for (const d of [addCart, subCart, subOrder, subDel]) d.cancel()
  }

  return {
    state,
    re,
    loadValid,
    loadInvalid,
    onShowPage,
    reloadAfterChange,
    onTickLine,
    onTickGroup,
    onTickAll,
    onSwitchMode,
    stepUp,
    stepDown,
    addCart,
    subCart,
    subOrder,
    subDel,
    collect,
    clearInvalid,
    reselect,
    onAttrVal,
    onChangeAttr,
    onChangeCartNum,
    onIptCartNum,
    onCloseAttr,
    saveReselect,
    dispose,
  }
}
