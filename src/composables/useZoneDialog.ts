// The page side of a zone dialog: the question, the order block and the marked record, then the flag.
import { computed, ref, shallowRef } from 'vue'
import { dialogOrderBlock, type DialogOrderBlock } from './zoneOrder'
import type { BarterOrder } from '@/api/barter'

/** The change notice both zone dialogs raise on every opening and closing; pages copy `show` into their flag. */
export interface PopupChange {
  show: boolean
}

/** What `dialogInputOne` with `notVerifyInput` hands the page: it closes the dialog once satisfied. */
export interface ZoneDialogHandle {
  closeDialog(): void
}

/** The handle of `dialogInputOne` with its own input: the typed text, and closing with the text emptied. */
export interface ZoneInputHandle extends ZoneDialogHandle {
  inputText(): string
  done(): void
}

/** A record handed to a dialog, marked with the action it stands for. */
export type Marked<T> = T & { operateType: string }

interface Block extends DialogOrderBlock {
  storeName: string
  storeNumber: string
}

const NO_BLOCK: Block = { orderNo: '', sellerName: '', sellerID: '', buyerName: '', buyerID: '', storeName: '', storeNumber: '' }

export interface AskOptions<T> {
  /** the record handed back on confirmation, marked with `operateType` */
  record?: T
  operateType?: string
  /** the order the question is about, shown in the order block */
  order?: Partial<BarterOrder> | null
  /** the other store of a transfer */
  store?: { name: unknown; number: unknown }
}

/**
 * One dialog of a page serving several actions. `bind` goes to `dialogConfirm`, `inputBind` to `dialogInputOne`
 * (`v-bind`), `onPopupDialogChanged` to their change notice; the confirmation hands back `objData`.
 */
export function useZoneDialog<T extends object = Record<string, unknown>>(initialContent = '') {
  const showDialog = ref(false)
  const dialogContent = ref(initialContent)
  const showOrderInfo = ref(false)
  const block = ref<Block>({ ...NO_BLOCK })
  const objData = shallowRef<Marked<T> | null>(null)

  /** Sets the question, the order block and the record first, the flag last. */
  function ask(question: string, opts: AskOptions<T> = {}): void {
    dialogContent.value = question
    showOrderInfo.value = !!opts.order
    block.value = {
      ...(opts.order ? dialogOrderBlock(opts.order) : NO_BLOCK),
      storeName: opts.store ? String(opts.store.name ?? 'null') : '',
      storeNumber: opts.store ? String(opts.store.number ?? 'null') : '',
    }
    objData.value = opts.record ? ({ ...opts.record, operateType: opts.operateType ?? '' } as Marked<T>) : null
    showDialog.value = true
  }

  function onPopupDialogChanged(e: PopupChange): void {
    showDialog.value = !!e?.show
  }

  const bind = computed(() => ({
    showDialog: showDialog.value,
    dialogContent: dialogContent.value,
    showOrderInfo: showOrderInfo.value,
    ...block.value,
    objData: objData.value,
  }))

  /** `bind` for `dialogInputOne`, which shows a field (or the page's content) in place of a question. */
  const inputBind = computed(() => {
    const { dialogContent: _question, ...rest } = bind.value
    return rest
  })

  return { showDialog, dialogContent, showOrderInfo, block, objData, ask, onPopupDialogChanged, bind, inputBind }
}

/**
 * The plain `confirmDialog` of a page: a fixed title, the question and the record handed back on confirmation.
 * `bind` goes to `confirmDialog` (`v-bind`), `close` to its close notice.
 */
export function useConfirmBox<T>(title: string, initialContent = '') {
  const showDialog = ref(false)
  const dialogContent = ref(initialContent)
  const objData = shallowRef<T | null>(null)

  /** Sets the question and the record first, the flag last. */
  function ask(question: string, record: T): void {
    dialogContent.value = question
    objData.value = record
    showDialog.value = true
  }

  function close(): void {
    showDialog.value = false
  }

  const bind = computed(() => ({ showDialog: showDialog.value, title, dialogContent: dialogContent.value, objData: objData.value }))

  return { showDialog, ask, close, bind }
}
