// The member's browsing history, by day: loaded on every show, so views made meanwhile appear.
import { ref, watch } from 'vue'
import { useAppStore } from '@/store'
import { getBrowseHistoryApi, type HistoryGoods } from '@/api/product'
import { useRequestGeneration } from '@/composables/useRequestGeneration'
import { openGoodsDetails } from '@/components/goodsCard/links'
import { Tips } from '@/utils/tips'
import { closedReason } from './history'

export interface HistoryDay {
  date: string
  list: HistoryGoods[]
}

export function useBrowsingHistory() {
  const store = useAppStore()
  const list = ref<HistoryDay[]>([])
  const total = ref(0)
  const loading = ref(false)
  const gen = useRequestGeneration()

  function load(): void {
    if (!store.getters.isLogin || loading.value) return
    const n = gen.next()
    loading.value = true
    getBrowseHistoryApi().then(
      (res) => {
        if (!gen.isCurrent(n)) return
        const days = Array.isArray(res?.data?.list) ? res.data.list.filter((d) => d && Array.isArray(d.list) && d.list.length) : []
        list.value = days
        total.value = Number(res?.data?.total) || days.reduce((s, d) => s + d.list.length, 0)
        loading.value = false
      },
      (e) => {
        if (!gen.isCurrent(n)) return
        loading.value = false
        Tips({ title: e })
      },
    )
  }

  // a logout leaves nothing of the member on screen; after a login the page's next show loads
  watch(
    () => store.getters.isLogin,
    (now) => {
      if (now) return
      gen.invalidate()
      loading.value = false
      list.value = []
      total.value = 0
    },
  )

  /** Opens the goods, or says why they cannot be opened. */
  function goPage(g: HistoryGoods): void {
    const why = closedReason(g)
    if (why) Tips({ title: why })
    else void openGoodsDetails({ id: g.productId ?? g.id })
  }

  return { list, total, loading, load, goPage }
}
