// Goods ticked for merging: one seller at a time, in the order they were ticked.
import { computed, ref, type Ref } from 'vue'
import { Tips } from '@/utils/tips'
import { asText } from '@/composables/zoneOrder'

export const OTHER_SELLER = '当前订单和已选订单不是同一个卖家！'

interface Tickable {
  id: number | string
  yhCollectionId?: unknown
}

/** A seller id as a text (a null id as "null"): a text and a number that spell the same id are one seller. */
const sellerOf = (g: Tickable): string => asText(g.yhCollectionId)

export function useGoodsSelection<T extends Tickable>() {
  const selection = ref([]) as Ref<T[]>
  /** The seller of the selection as a text; empty while nothing is ticked. */
  const seller = ref('')
  const ticked = computed(() => new Set(selection.value.map((g) => String(g.id))))

  const isTicked = (g: T): boolean => ticked.value.has(String(g.id))

  /** Ticks or unticks a good; a good of another seller than the selection's is refused with a toast. */
  function toggle(g: T): void {
    if (isTicked(g)) {
      selection.value = selection.value.filter((x) => String(x.id) !== String(g.id))
    } else {
      if (seller.value !== '' && seller.value !== sellerOf(g)) {
        Tips({ title: OTHER_SELLER })
        return
      }
      if (seller.value === '') seller.value = sellerOf(g)
      selection.value = [...selection.value, g]
    }
    if (!selection.value.length) seller.value = ''
  }

  function clear(): void {
    selection.value = []
    seller.value = ''
  }

  const ids = computed(() => selection.value.map((g) => g.id))

  return { selection, seller, ids, isTicked, toggle, clear }
}
