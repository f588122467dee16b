// The zone dialogs' open flag: follows the page's `showDialog` and reports every opening and closing.
import { ref, watch, type Ref } from 'vue'
import type { PopupChange } from '@/composables/useZoneDialog'

export type { PopupChange, ZoneDialogHandle } from '@/composables/useZoneDialog'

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
