// One article: its details, the page title from its title, and the card of the product it links to.
import { ref, shallowRef } from 'vue'
import { kit } from '@/kit'
import { getArticleDetails, type ArticleDetails } from '@/api/public'
import { getProductDetail } from '@/api/product'
import type { ProductCard } from '@/components/goodsCard/links'

/** The first 7 characters of the title and "...", also for shorter titles. */
export function articleTitle(title: unknown): string {
  return Array.from(String(title ?? '')).slice(0, 7).join('') + '...'
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useArticleDetails() {
  const details = shallowRef<Partial<ArticleDetails>>({})
  const content = ref('')
  const productId = ref<number | string>('')
  const store_info = shallowRef<Partial<ProductCard>>({})

  /** Failures keep the title and content shown before. */
  async function load(id: string): Promise<void> {
    let d: ArticleDetails
    try {
      const res = await getArticleDetails(id)
      if (!isRecord(res?.data)) return
      d = res.data
    } catch {
      return
    }
    kit.setNavigationBarTitle({ title: articleTitle(d.title) })
    details.value = d
    content.value = String(d.content ?? '')
    productId.value = d.productId ?? ''
    if (!d.productId || d.productId === '0') return
    try {
      const res = await getProductDetail(d.productId)
      const info = res?.data?.storeInfo
      store_info.value = isRecord(info) ? info : {}
    } catch {
      // the article shows without its product
    }
  }

  return { details, content, productId, store_info, load }
}
