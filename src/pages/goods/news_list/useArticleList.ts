// The article list: banners, the category strip led by the hot tab, and the articles of the chosen tab.
import { computed, ref, shallowRef } from 'vue'
import { getArticleBannerList, getArticleCategoryList, getArticleHotList, getArticleList, type Article } from '@/api/public'
import { usePagedList, type PagedListOptions } from '@/composables/usePagedList'
import { useRequestGeneration } from '@/composables/useRequestGeneration'
import type { PageTimers } from '@/composables/usePageTimers'

export interface ArticleTab {
  id: number | string
  name: string
  /** Stands in for a tab until the categories arrive. */
  placeholder?: boolean
}

export const ARTICLE_LIMIT = 8
export const HOT_ID = 0
/** Px the strip scrolls per tab position. */
export const TAB_STEP = 60
const SKELETON_DELAY = 1000

const PLACEHOLDERS: ArticleTab[] = [1, 2, 3].map((i) => ({ id: -i, name: '占位', placeholder: true }))

const listOf = <T>(data: { list?: T[] } | null | undefined): T[] => (Array.isArray(data?.list) ? data.list : [])

export function useArticleList(timers: PageTimers, setUp: Pick<PagedListOptions, 'auto'> = {}) {
  const active = ref<number | string>(HOT_ID)
  const scrollLeft = ref(0)
  const showSkeleton = ref(true)
  const banners = shallowRef<Article[]>([])
  const tabs = shallowRef<ArticleTab[]>(PLACEHOLDERS)
  const hot = shallowRef<Article[]>([])
  const hotGen = useRequestGeneration()

  // a category's pages; a reload or reset drops the replies of the tab left behind (and the hot tab resets it)
  const category = usePagedList<Article>((page, limit) => getArticleList(active.value, { page, limit }).then((r) => r?.data), {
    limit: ARTICLE_LIMIT,
    end: 'short',
    ...setUp,
  })

  const isHot = computed(() => Number(active.value) === HOT_ID)
  const list = computed(() => (isHot.value ? hot.value : category.list.value))

  const hideSkeletonSoon = () => timers.setTimeout(() => (showSkeleton.value = false), SKELETON_DELAY)

  function loadHot(): void {
    const n = hotGen.next()
    getArticleHotList()
      .then((r) => {
        if (hotGen.isCurrent(n)) hot.value = listOf<Article>(r?.data)
      })
      .catch(() => undefined)
  }

  function start(): void {
    hot.value = []
    category.reset()
    loadHot()
    getArticleBannerList()
      .then((r) => {
        banners.value = listOf<Article>(r?.data)
        hideSkeletonSoon()
      })
      .catch(() => undefined)
    getArticleCategoryList()
      .then((r) => {
        const cats = Array.isArray(r?.data) ? r.data : []
        tabs.value = [{ id: HOT_ID, name: '热门' }, ...cats.map((c) => ({ id: c.id, name: String(c.name ?? '') }))]
        hideSkeletonSoon()
      })
      .catch(() => undefined)
  }

  function tabSelect(id: number | string, index: number): void {
    active.value = id
    scrollLeft.value = TAB_STEP * index
    if (Number(id) === HOT_ID) {
      category.reset()
      loadHot()
    } else {
      void category.reload()
    }
  }

  /** The next page of the chosen category; the hot tab has a single list. */
  function getCidArticle(): void {
    if (isHot.value) return
    void category.load()
  }

  return { active, scrollLeft, showSkeleton, banners, tabs, list, isHot, category, start, tabSelect, getCidArticle }
}
