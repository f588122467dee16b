// The zone dialogs' open flag: follows the page's `showDialog` and reports every opening and closing.
import { ref, watch, type Ref } from 'vue'
import type { PopupChange } from '@/composables/useZoneDialog'

export type { PopupChange, ZoneDialogHandle, ZoneInputHandle } from '@/composables/useZoneDialog'

/**
 * Opens when `showDialog` turns true and closes when it turns false; reacts to changes of the flag
 * only, so a page that copies every notice back can open the dialog again after it closed itself.
 */
export function useDialogFlag(showDialog: () => boolean, notify: (e: PopupChange) => void): Ref<boolean> {
  const visible = ref(false)
  watch(visible, (show) => notify({ show }))
  watch(showDialog, (v) => (visible.value = !!v), { immediate: true })
  return visible
}

/** The order a zone dialog is about, as texts (an id given as null arrives as "null"). */
export interface ZoneOrderBlockProps {
  orderNo?: string
  sellerName?: string
  sellerID?: string
  buyerName?: string
  buyerID?: string
  storeName?: string
  storeNumber?: string
}

/** The order block's values out of a dialog's props; `dialogInputOne` has no store line. */
export function orderBlockOf(p: ZoneOrderBlockProps, withStore: boolean): ZoneOrderBlockProps {
  const { orderNo, sellerName, sellerID, buyerName, buyerID } = p
  return withStore ? { orderNo, sellerName, sellerID, buyerName, buyerID, storeName: p.storeName, storeNumber: p.storeNumber } : { orderNo, sellerName, sellerID, buyerName, buyerID }
}
