// One record a page shows by a key of its query, loaded on every show for a member with the loading indicator.
// A missing key says "缺少参数" and goes back; a failed load says why and goes back; stale replies are dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { useAppStore } from '@/store'
import { kit, onLoad, onShow } from '@/kit'
import type { Envelope } from '@/utils/request'
import { Tips } from '@/utils/tips'
import { useRequestGeneration } from './useRequestGeneration'

export function useShownRecord<T>(queryKey: string, fetch: (key: string) => Promise<Envelope<T>>, onQuery?: (query: Record<string, string>) => void) {
  const store = useAppStore()
  const gen = useRequestGeneration()
  const key = ref('')
  const record = shallowRef<T | null>(null) as Ref<T | null>

  onLoad((query) => {
    if (!query[queryKey]) {
      Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
      return
    }
    key.value = query[queryKey]
    onQuery?.(query)
  })

  onShow(() => {
    if (key.value && store.getters.isLogin) void load()
  })

  async function load(): Promise<void> {
    const n = gen.next()
    kit.showLoading({ title: '正在加载中' })
    try {
      const res = await fetch(key.value)
      if (!gen.isCurrent(n)) return
      kit.hideLoading()
      record.value = res.data
    } catch (e) {
      if (!gen.isCurrent(n)) return
      kit.hideLoading()
      Tips({ title: e }, { tab: 3, url: 1 })
    }
  }

  return { key, record }
}
