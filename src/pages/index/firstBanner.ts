// The home's first banner, fetched the moment the index reply is in when the app opens at the home.
import { kit } from '@/kit'
import { apiAddress } from '@/utils/request'
import { publicPaths } from '@/api/paths/public'
import { isCommonAndroid } from '@/config/app'
import { bannersFor, headInfoOf } from './homeSetup'

/** The first banner's picture: the header's background, the largest thing on the first screen. */
export function firstBannerOf(data: unknown): string {
  const banner = data && typeof data === 'object' ? (data as { banner?: unknown }).banner : undefined
  return headInfoOf('', bannersFor(banner, isCommonAndroid())).bgColor || ''
}

/**
 * When the document has asked for the index data itself (index.html), its first banner is fetched as soon as
 * the reply is in, before the home is made; the home's own call takes that reply through the request layer.
 */
export function preloadFirstBanner(): void {
  const { method, path } = publicPaths.getIndexData
  kit
    .peekEarlyReply(method, apiAddress(path))
    ?.then((body) => {
      const reply = body as { code?: unknown; data?: unknown } | null
      if (reply && Number(reply.code) === 200) kit.preloadImage(firstBannerOf(reply.data))
    })
    .catch(() => undefined)
}
