// The start-up video's run: played to its end, kept playing through pauses the page did not ask for,
// and given up only when it fails or makes no progress at all.
import type { VideoContext } from '@/kit'

/** On iOS the switch comes this many seconds before the end. */
export const IOS_LEAD = 0.4
/** A video that neither plays on nor receives data for this long has stalled. */
export const STALL_MS = 4000
/** How often the stall watch looks at the playback. */
export const WATCH_MS = 500

export interface SplashHooks {
  /** Leaves the splash for the home tab (asked once). */
  toHome(): void
  /** The whole file has arrived: the home tab can be made ready behind the video. */
  buffered(): void
  isIos(): boolean
  setInterval(fn: () => void, ms: number): void
  now(): number
}

/** Runs the splash on a mounted video; the returned function stops it (the page unloads). */
export function runSplash(video: VideoContext, hooks: SplashHooks): () => void {
  let left = false
  const stop = () => {
    left = true
    video.off()
  }
  const toHome = () => {
    if (left) return
    stop()
    hooks.toHome()
  }
  if (video.failed) {
    toHome()
    return stop
  }
  let lastTime = video.currentTime
  let lastProgress = hooks.now()
  let told = false
  const tellBuffered = () => {
    if (told || !video.buffered) return
    told = true
    hooks.buffered()
  }
  // a play cut short by a pause is taken up again by the pause handler
  const start = () =>
    video.play().catch((e: unknown) => {
      if ((e as { name?: string } | null)?.name !== 'AbortError') toHome()
    })

  video.on('ended', toHome)
  // a video that cannot be loaded or played must not keep the app on the splash
  video.on('error', toHome)
  video.on('progress', () => {
    lastProgress = hooks.now()
    tellBuffered()
  })
  video.on('canplaythrough', tellBuffered)
  video.on('timeupdate', () => {
    tellBuffered()
    if (!hooks.isIos()) return
    const { duration, currentTime } = video
    if (duration > 0 && duration - currentTime < IOS_LEAD) toHome()
  })
  // nothing on the splash pauses it: a pause comes from the system, and would leave it there for good
  video.on('pause', () => {
    if (!video.ended) start()
  })
  hooks.setInterval(() => {
    if (left) return
    const t = video.currentTime
    if (t !== lastTime) {
      lastTime = t
      lastProgress = hooks.now()
    } else if (!video.ended && hooks.now() - lastProgress >= STALL_MS) toHome()
  }, WATCH_MS)

  tellBuffered()
  start()
  return stop
}
