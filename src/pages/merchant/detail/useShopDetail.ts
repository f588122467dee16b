// The shop detail's logic: the merchant record, the head from the kept display record, following, customer
// service, the map and the qualification pictures.
import { computed, reactive, ref } from 'vue'
import { kit } from '@/kit'
import { useAppStore } from '@/store'
import { getMerDetailApi, getMerIndexInfoApi, type MerchantAppInfo, type MerchantRecord } from '@/api/merchant'
import { followMer } from '@/api/follow'
import { Tips } from '@/utils/tips'
import { toLogin } from '@/utils/login'
import { chatConfig } from '@/utils/routines'
import { appInfoFor, appInfoOf, keepAppInfo } from '../components/appInfo'
import { coordinatesOf, qualificationList } from './shopDetail'

/**
 * Matched with includes, so case counts: 'H5' and 'h5' are both listed, while 'PHONE' would end in
 * the no-service tip.
 */
const SERVICE_TYPES = ['H5', 'h5', 'phone', 'hotline']

export function useShopDetail() {
  const store = useAppStore()
  const id = ref('')
  const record = ref<MerchantRecord | null>(null)
  const pictures = ref<string[]>([])
  const skeletonShow = ref(true)
  const popupShow = ref(false)
  const following = ref(false)
  // the display record the shop home kept; loaded here when the one kept is another shop's
  const loadedInfo = ref<MerchantAppInfo | null>(null)
  // Reads id, so opening another shop looks the store up again before falling back to loadedInfo.
  const appInfo = computed(() => appInfoFor(store, id.value) || loadedInfo.value)
  // reactive unwraps the refs: state.record gives the record itself, and writing record.value in
  // load shows here without copying.
  const state = reactive({ id, record, pictures, skeletonShow, popupShow, appInfo })

  function load(merId: string): void {
    id.value = merId
    getMerDetailApi(merId).then(
      (res) => {
        const data = res?.data
        // A reply without a record leaves the skeleton up, just as a failed request does.
        if (!data || typeof data !== 'object') return
        record.value = data
        pictures.value = qualificationList(data.qualificationPicture)
        skeletonShow.value = false
      },
      // the placeholder stays
      () => undefined,
    )
    // Runs beside the detail request, not after it, so neither waits for the other and a failure
    // here still lets the detail show.
    if (!appInfoFor(store, merId))
      getMerIndexInfoApi(merId).then(
        (res) => {
          if (!res?.data || typeof res.data !== 'object') return
          loadedInfo.value = appInfoOf(res.data)
          keepAppInfo(store, loadedInfo.value)
        },
        () => undefined,
      )
  }

  function followToggle(): void {
    if (!store.getters.isLogin) {
      toLogin()
      return
    }
    const r = record.value
    // following locks the toggle until the reply; a second tap meanwhile would send the same old
    // isCollect again.
    if (!r || following.value) return
    following.value = true
    followMer(!!r.isCollect, id.value)
      .then(() => {
        // the follower count moves with the follow
        const followed = !r.isCollect
        // followerNum may be text or missing: '12' becomes 13 on a follow and 11 on an unfollow,
        // and an unfollow from a missing count gives max(0, -1) = 0.
        const count = Math.max(0, (Number(r.followerNum) || 0) + (followed ? 1 : -1))
        record.value = { ...r, isCollect: followed, followerNum: count }
      })
      .catch((e) => Tips({ title: e }))
      .finally(() => {
        // Released after success and failure alike, or one refused request would block the button
        // for good.
        following.value = false
      })
  }

  function contact(): void {
    const info = appInfo.value
    // info is null until a display record is kept or loaded, so an early tap gets the same tip as
    // an unsupported type.
    if (!info || !SERVICE_TYPES.includes(info.serviceType)) {
      Tips({ title: '暂无客服信息' })
      return
    }
    chatConfig(info)
  }

  function showMaoLocation(): void {
    const r = record.value
    // Stays falsy both before the record arrives and when coordinatesOf finds no position; either
    // way the map isn't opened.
    const at = r && coordinatesOf(r)
    if (!r || !at) {
      Tips({ title: '请设置允许商城访问您的位置！' })
      return
    }
    kit.openLocation({ ...at, name: r.name || '', address: r.addressDetail || '' }).catch((e) => Tips({ title: e?.message || '无法打开地图' }))
  }

  function preview(index: number): void {
    kit.previewImage({ urls: pictures.value, current: index }).catch(() => undefined)
  }

  return { state, load, followToggle, following, contact, showMaoLocation, preview }
}
