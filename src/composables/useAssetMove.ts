// The asset a move page works on: the record from the query `item`, its live entry,
// the amount that can be moved and the amount typed.
import { computed, ref } from 'vue'
import { getFormatMoney } from '@/utils/util'
import { hasTypedAmount } from '@/utils/amount'
import type { UserAsset } from '@/api/user'
import { useLiveAsset } from './useLiveAsset'

export function useAssetMove() {
  const item = ref<UserAsset | null>(null)
  const { live } = useLiveAsset(() => item.value?.assetsCode, {
    missingText: () => '当前系统资产不存在' + (item.value?.assetsName ?? '') + '！',
  })
  const movable = computed(() => getFormatMoney(live.value?.diffAmount))
  const assetName = computed(() => live.value?.assetsName ?? item.value?.assetsName ?? '')
  const editData = ref('')
  /** Something other than zero was typed (whether it is an amount at all is checked on the tap). */
  const hasAmount = computed(() => hasTypedAmount(editData.value))
  return { item, live, movable, assetName, editData, hasAmount }
}
