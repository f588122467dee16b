// Sharing a product to WeChat as a web link that carries the member as referrer.
import { ref } from 'vue'
import { kit, usePage } from '@/kit'
import { useAppStore } from '@/store'
import { HTTP_H5_URL } from '@/config/app'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import type { ProductInfo } from '@/api/product'

export type ShareTarget = 'friends' | 'moments'

/** The H5 host, the page path with its whole query as opened, then "&spread=" and the member's id. */
export function shareLink(host: string, fullPath: string, uid: unknown): string {
  return host + fullPath + '&spread=' + String(uid ?? '')
}

/** The page's path and query as it was opened. */
function openedPath(id: number | undefined, path: string, query: Record<string, string>): string {
  const page = kit.getCurrentPages().find((p) => p.id === id)
  if (page) return page.fullPath
  const q = new URLSearchParams(query).toString()
  return '/' + path + (q ? '?' + q : '')
}

export function useGoodsShare(product: () => Partial<ProductInfo>) {
  const store = useAppStore()
  const page = usePage()
  /** the share sheet shows */
  const posters = ref(false)
  let sharing = false

  function openShare(): void {
    if (!store.getters.isLogin) return toLogin()
    posters.value = true
  }

  function closeShare(): void {
    posters.value = false
  }

  async function share(target: ShareTarget): Promise<void> {
    if (sharing) return
    sharing = true
    const p = product()
    const href = shareLink(HTTP_H5_URL, openedPath(page?.id, page?.path || '', page?.query || {}), store.getters.uid)
    try {
      await kit.shareToWeixin({ scene: target === 'friends' ? 'WXSceneSession' : 'WXSenceTimeline', href, title: p.name, summary: p.storeInfo, imageUrl: p.image })
      posters.value = false
    } catch {
      posters.value = false
      Tips({ title: '分享失败', duration: 2000 })
    } finally {
      sharing = false
    }
  }

  return { posters, openShare, closeShare, share }
}
