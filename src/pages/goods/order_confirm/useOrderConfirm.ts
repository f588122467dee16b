// State of order confirmation: the pre-order, its merchant requests, the address and the server's amounts.
import { computed, reactive, ref } from 'vue'
import { kit } from '@/kit'
import { Tips } from '@/utils/tips'
import { loadPreOrderApi, postOrderComputed, orderCreate, type OrderMerchantRequest, type PreOrderMerchant } from '@/api/order'
import { takeTheirApi } from '@/api/merchant'
import { getAddressDetail, type AddressRecord } from '@/api/user'
import { assetTotals } from '@/utils/orderAssets'
import { useRequestGeneration } from '@/composables/useRequestGeneration'

/** A merchant's part of the pre-order with what the page adds: the pick-up point and the remark. */
export interface MerchantOrderVo extends PreOrderMerchant {
  /**
   * setShippingType fills this and the next three fields when the pick-up reply arrives, so a view
   * must cope with their absence until then.
   */
  phone?: string
  addressDetail?: string
  latitude?: string
  longitude?: string
  /**
   * Starts as '' on load and is kept equal to the remark of the request at the same index.
   */
  remark?: string
}

/**
 * Each amount is the number 0 until a reply is applied, then whatever the server sent, such as the
 * string "108.00".
 */
export interface Amounts {
  proTotalFee: string | number
  couponFee: string | number
  deductionPrice: string | number
  freightFee: string | number
  payFee: string | number
}

export const ORDER_LIST_PAGE = '/pages/goods/order_list/index'
export const ADDRESS_LIST_PAGE = '/pages/address/user_address_list/index'
export const PAYMENT_PAGE = '/pages/goods/order_payment/index'

/** A fee line shows only when the whole-number part of the amount is above 0 ("0.50" shows none). */
export function feeShown(v: unknown): boolean {
  // parseInt stops at the decimal point, so "0.50" gives 0 and "12" gives 12. Null and undefined
  // become '', which parses to NaN and fails the finite check.
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n > 0
}

/** Whole number from a query value, 0 when absent or not a number. */
export function queryId(v: unknown): number {
  // Leading digits are enough ("12abc" gives 12) and a minus sign is kept, which is why load also
  // tests for an id above 0.
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** The requests sent for the merchant orders, one each, in the pre-order's order. */
export function merchantRequests(list: readonly MerchantOrderVo[]): OrderMerchantRequest[] {
  return list.map((m) => ({ shippingType: m.shippingType, merId: m.merId, remark: '', userCouponId: m.userCouponId }))
}

function warn(e: unknown): void {
  console.warn('页面跳转失败', e)
}

/**
 * Call open with the page query before load. After loading, merchantOrders and requests describe
 * the same merchants at the same index: the first is what the page shows, the second what is sent.
 * Any change to a remark or delivery type must reach both, and neither list may be reordered
 * alone.
 */
export function useOrderConfirm() {
  const orderNo = ref('')
  const addressChangeId = ref(0)
  const addressId = ref(0)
  const addressInfo = ref<AddressRecord | null>(null)
  const merchantOrders = ref<MerchantOrderVo[]>([])
  const requests = ref<OrderMerchantRequest[]>([])
  const type = ref<number | null>(null)
  const orderProNum = ref(0)
  const amounts = reactive<Amounts>({ proTotalFee: 0, couponFee: 0, deductionPrice: 0, freightFee: 0, payFee: 0 })
  const loaded = ref(false)
  // Locks subOrder while a request runs; a successful creation leaves it set for good.
  const submitting = ref(false)
  // Separate counters for recomputes and loads, so starting one kind never outdates a pending
  // reply of the other.
  const computeGen = useRequestGeneration()
  const loadGen = useRequestGeneration()

  const consumeTotals = computed(() => assetTotals(merchantOrders.value.flatMap((m) => m.orderInfoList || [])))

  // Changes the reactive object in place, so holders of amounts keep seeing updates. A missing
  // source or field becomes 0, not the previous value.
  function setAmounts(src: Partial<Amounts> | null | undefined): void {
    const s = src || {}
    amounts.proTotalFee = s.proTotalFee ?? 0
    amounts.couponFee = s.couponFee ?? 0
    amounts.deductionPrice = s.deductionPrice ?? 0
    amounts.freightFee = s.freightFee ?? 0
    amounts.payFee = s.payFee ?? 0
  }

  function open(query: Record<string, string>): void {
    // The text "0" counts as no pre-order, just like an absent number.
    orderNo.value = query.orderNo && query.orderNo !== '0' ? query.orderNo : ''
    addressChangeId.value = queryId(query.addressId)
  }

  function loadAddress(): void {
    // Id 0 means no address is chosen, so there is nothing to fetch.
    if (!addressId.value) return
    getAddressDetail(addressId.value).then(
      (res) => {
        const data = res?.data
        // An empty object counts as no address and leaves addressInfo as it was; a failed request
        // does the same, silently.
        if (data && typeof data === 'object' && Object.keys(data).length) addressInfo.value = data
      },
      () => undefined,
    )
  }

  function load(): void {
    if (!orderNo.value) {
      kit.navigateTo({ url: ORDER_LIST_PAGE }).catch(warn)
      return
    }
    const gen = loadGen.next()
    loadPreOrderApi(orderNo.value).then(
      (res) => {
        if (!loadGen.isCurrent(gen)) return
        const vo = res?.data?.orderInfoVo
        // A reply without a merchant list is treated like a rejected one: the member is sent to
        // the order list.
        if (!vo || !Array.isArray(vo.merchantOrderVoList)) {
          kit.navigateTo({ url: ORDER_LIST_PAGE }).catch(warn)
          return
        }
        merchantOrders.value = vo.merchantOrderVoList.map((m) => ({ ...m, remark: '' }))
        // Built from the list just stored, which gives both the same order and length.
        requests.value = merchantRequests(merchantOrders.value)
        type.value = vo.type ?? null
        orderProNum.value = vo.orderProNum ?? 0
        setAmounts(vo)
        loaded.value = true
        const own = queryId(vo.addressId)
        // With own address 1: no id in the query keeps 1; id 2 switches to 2 and recomputes,
        // because the amounts were priced for 1; id 1 stays and needs no recompute.
        if (own && !addressChangeId.value) addressId.value = own
        else {
          addressId.value = addressChangeId.value
          // recompute reads addressId and requests at once, so both must be set before this point.
          if (addressChangeId.value > 0 && addressChangeId.value !== own) recompute()
        }
        loadAddress()
      },
      () => {
        if (loadGen.isCurrent(gen)) kit.navigateTo({ url: ORDER_LIST_PAGE }).catch(warn)
      },
    )
  }

  /** Asks the server for the amounts of the current choices; an older reply is dropped. */
  function recompute(): Promise<void> {
    // Taken before sending, so a later call outdates this one whichever reply comes first.
    const gen = computeGen.next()
    return postOrderComputed({
      addressId: addressId.value,
      isUseIntegral: false,
      orderMerchantRequestList: requests.value.map((r) => ({ ...r })),
      preOrderNo: orderNo.value,
    }).then(
      (res) => {
        if (!computeGen.isCurrent(gen)) return
        const data = res?.data
        const list = Array.isArray(data?.merOrderResponseList) ? data.merOrderResponseList : []
        // Rows are matched by position, so the second row's freight goes to the second merchant
        // order; surplus rows are skipped.
        list.forEach((r, i) => {
          const m = merchantOrders.value[i]
          if (m && r) m.freightFee = r.freightFee
        })
        setAmounts(data)
      },
      (e) => {
        // Only the newest request may report its failure. The amounts shown stay untouched.
        if (computeGen.isCurrent(gen)) Tips({ title: e })
      },
    )
  }

  // Remarks do not affect the amounts, so nothing is recomputed. An index outside the lists is
  // ignored.
  function setRemark(index: number, text: string): void {
    const m = merchantOrders.value[index]
    const r = requests.value[index]
    if (m) m.remark = text
    if (r) r.remark = text
  }

  /** Writes the chosen delivery type into the merchant order and its request, then recomputes. */
  function setShippingType(index: number, shippingType: number): void {
    const m = merchantOrders.value[index]
    const r = requests.value[index]
    if (!m || !r) return
    m.shippingType = shippingType
    r.shippingType = shippingType
    // 2 is pick-up. The shop lookup and the recompute below run side by side, and neither waits
    // for the other.
    if (shippingType === 2) {
      takeTheirApi(m.merId).then(
        (res) => {
          const d = res?.data
          if (!d) return
          m.addressDetail = d.addressDetail
          m.phone = d.phone
          m.latitude = d.latitude
          m.longitude = d.longitude
        },
        (e) => Tips({ title: e }),
      )
    }
    void recompute()
  }

  function showMap(index: number): void {
    const m = merchantOrders.value[index]
    if (!m) return
    // The coordinates are held as strings, while the map is given numbers.
    const place = { latitude: parseFloat(String(m.latitude)), longitude: parseFloat(String(m.longitude)), scale: 8, name: m.merName, address: m.addressDetail || '' }
    kit.openLocation(place).catch((e) => Tips({ title: e }))
  }

  function chooseAddress(): void {
    // Only the pre-order number goes along in the URL; remarks and delivery types do not.
    kit.redirectTo({ url: ADDRESS_LIST_PAGE + '?orderNo=' + orderNo.value }).catch(warn)
  }

  /** Creates the order and replaces this page with its payment; a failure changes nothing. */
  function subOrder(): void {
    if (submitting.value || !loaded.value) return
    // Set synchronously before the request, so a second tap in the same moment already hits the
    // guard.
    submitting.value = true
    kit.showLoading({ title: '订单提交中', mask: true })
    orderCreate({
      addressId: addressId.value,
      orderMerchantRequestList: requests.value.map((r) => ({ ...r })),
      isUseIntegral: false,
      preOrderNo: orderNo.value,
    }).then(
      (res) => {
        const d = res?.data || ({} as { orderNo?: string; payPrice?: string })
        const url = PAYMENT_PAGE + '?orderNo=' + d.orderNo + '&payPrice=' + d.payPrice
        // The loading mask goes away whether or not the redirect works, but submitting stays true
        // on both paths.
        kit
          .redirectTo({ url })
          .catch((e) => {
            // the order exists: a second tap must not make another one
            console.warn('页面跳转失败', url, e)
          })
          .finally(() => kit.hideLoading())
      },
      (e) => {
        // The one place the lock is released: no order was created, so another attempt is allowed.
        submitting.value = false
        kit.hideLoading()
        Tips({ title: e })
      },
    )
  }

  return {
    orderNo,
    addressChangeId,
    addressId,
    addressInfo,
    merchantOrders,
    requests,
    type,
    orderProNum,
    amounts,
    loaded,
    consumeTotals,
    open,
    load,
    recompute,
    setRemark,
    setShippingType,
    showMap,
    chooseAddress,
    subOrder,
  }
}
