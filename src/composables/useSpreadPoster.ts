// Invitation posters: one QR code of the invitation link, drawn with each background on one canvas.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { kit } from '@/kit'
import { spreadBanner, type SpreadPoster } from '@/api/user'
import { Tips } from '@/utils/tips'
import { drawQrCode } from '@/utils/qrcode'
import { usePageTimers } from './usePageTimers'
import { createSerialQueue } from './serialQueue'

/**
 * The coordinates in `drawPosterLayout` are fixed numbers for this canvas size, so changing it
 * means moving the QR code and the texts too.
 */
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190
export const QRCODE_SIZE = 1000

/** The four elements of the poster; texts keep the canvas's default colour and font family. */
export function drawPosterLayout(ctx: CanvasRenderingContext2D, bg: CanvasImageSource, qr: CanvasImageSource, nickname: string): void {
  // The background goes first, stretched over the whole canvas, because later drawing covers
  // earlier drawing.
  ctx.drawImage(bg, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.save()
  ctx.drawImage(qr, 110, 925, 140, 140)
  ctx.restore()
  // Only the size is swapped, so a canvas default of "10px sans-serif" becomes "28px sans-serif"
  // and keeps its family.
  ctx.font = ctx.font.replace(/\d+(\.\d+)?px/, '28px')
  ctx.fillText(nickname, 270, 980)
  ctx.fillText('邀请您加入', 270, 1020)
}

export interface SpreadPosterOptions {
  posterCanvas: Ref<HTMLCanvasElement | null>
  qrCanvas: Ref<HTMLCanvasElement | null>
  /** The invitation link; empty when the member's code is unknown. */
  link: () => Promise<string>
  /**
   * A function, so each drawing reads the nickname of that moment.
   */
  nickname: () => string
}

export function useSpreadPoster(opts: SpreadPosterOptions) {
  const timers = usePageTimers()
  const wait = (ms: number) => new Promise<void>((r) => timers.setTimeout(r, ms))
  // All slides share one canvas, and a drawing pauses at several awaits while using it, so every
  // drawing goes through this queue.
  const queue = createSerialQueue()

  const spreadList = ref<SpreadPoster[]>([])
  // The plain backgrounds by slide index. A finished poster overwrites the slide's `pic`, so a
  // redraw has to take its source from here.
  const base64List = shallowRef<string[]>([])
  /** Slides whose `pic` is a finished poster. */
  const finished = ref<boolean[]>([])
  const swiperIndex = ref(0)
  // The exported QR image, shared by all slides; while it is empty, `onSlideChange` draws nothing.
  const PromotionCode = ref('')
  const canvasStatus = ref(true)
  // Raised by each load. Asynchronous work carries the number it started with and gives up after
  // an await when the two differ, so a late answer cannot write into a newer list.
  let generation = 0

  function loadPosters(): void {
    const g = ++generation
    kit.showLoading({ title: '获取中', mask: true })
    spreadBanner({ page: 1, limit: 5 }).then(
      (res) => {
        // Returns before `hideLoading`, since the loading mask now belongs to the newer load.
        if (g !== generation) return
        kit.hideLoading()
        const list = Array.isArray(res?.data) ? res.data : []
        // Copies the rows because `pic` is overwritten later; entries that are not objects are
        // dropped.
        spreadList.value = list.filter((r) => r && typeof r === 'object').map((r) => ({ ...r }))
        swiperIndex.value = 0
        void startPosters(g)
      },
      () => {
        if (g === generation) kit.hideLoading()
      },
    )
  }

  async function startPosters(g: number): Promise<void> {
    kit.showLoading({ title: '海报生成中', mask: true })
    base64List.value = spreadList.value.map((r) => String(r.pic ?? ''))
    finished.value = spreadList.value.map(() => false)
    PromotionCode.value = ''
    canvasStatus.value = true
    try {
      const link = await opts.link()
      if (g !== generation) return
      // Lets Vue render the state set above before the canvas ref is read.
      await nextTick()
      const canvas = opts.qrCanvas.value
      if (!link || !canvas) throw new Error('no invitation link')
      await drawQrCode(canvas, link, QRCODE_SIZE, 10)
      PromotionCode.value = (await kit.canvasToTempFilePath(canvas)).tempFilePath
    } catch {
      if (g !== generation) return
      kit.hideLoading()
      Tips({ title: '海报二维码生成失败！' })
      return
    }
    // The mask stays up through this delay; `drawSlide` takes it down because `first` is true.
    timers.setTimeout(() => void queue.run(() => drawSlide(g, 0, base64List.value[0], true)), 1000)
  }

  /** Draws slide `i` on the poster canvas; `first` is the drawing behind the loading mask. */
  async function drawSlide(g: number, i: number, src: string | undefined, first: boolean): Promise<void> {
    // A queued drawing can start long after it was requested, when its list may already be
    // replaced.
    if (g !== generation) return
    const fail = (title: string) => {
      if (first) kit.hideLoading()
      Tips({ title })
    }
    canvasStatus.value = true
    await nextTick()
    let bg: HTMLImageElement
    let qr: HTMLImageElement
    try {
      bg = (await kit.getImageInfo({ src: src || '' })).image
      qr = (await kit.getImageInfo({ src: PromotionCode.value })).image
    } catch {
      fail('无法获取图片信息')
      return
    } finally {
      // An object URL keeps its data in memory until revoked; this runs whether the images loaded
      // or not, and other kinds of source are left alone.
      if (src?.startsWith('blob:')) URL.revokeObjectURL(src)
    }
    const canvas = opts.posterCanvas.value
    const ctx = canvas?.getContext('2d')
    if (!canvas || !ctx || g !== generation) {
      if (first) kit.hideLoading()
      return
    }
    // Setting the width also resets the context, so the font is back at its default before each
    // drawing and nothing of the last slide remains.
    canvas.width = POSTER_WIDTH
    canvas.height = POSTER_HEIGHT
    drawPosterLayout(ctx, bg, qr, opts.nickname())
    await wait(100)
    try {
      const { tempFilePath } = await kit.canvasToTempFilePath(canvas, 'image/jpeg')
      if (g !== generation) return
      if (first) kit.hideLoading()
      const slide = spreadList.value[i]
      if (slide) {
        slide.pic = tempFilePath
        // Set together with `pic`: from here on `savePoster` accepts the slide.
        finished.value[i] = true
      }
    } catch {
      fail('海报生成失败')
    }
    canvasStatus.value = false
  }

  /** A change of slide redraws that slide from its background. */
  function onSlideChange(i: number): void {
    swiperIndex.value = i
    // A slide change does not raise the number; it only remembers which list the slide belongs to.
    const g = generation
    const src = base64List.value[i]
    if (!src || !PromotionCode.value) return
    kit
      .downloadFile({ url: src })
      .then(async (res) => {
        // A download can resolve with another status, so that case is sent to the same message as
        // a failure.
        if (res.statusCode !== 200) throw new Error('download ' + res.statusCode)
        await wait(300)
        await queue.run(() => drawSlide(g, i, res.tempFilePath, false))
      })
      .catch(() => {
        if (g === generation) Tips({ title: '无法获取图片信息' })
      })
  }

  function savePoster(): void {
    const i = swiperIndex.value
    const slide = spreadList.value[i]
    // Until the slide is finished, its `pic` is still the bare background, which must not be saved
    // as a poster.
    if (!slide || !finished.value[i]) {
      Tips({ title: '海报未生成，请稍后再试' })
      return
    }
    kit.saveImageToPhotosAlbum({ filePath: slide.pic, fileName: 'poster.jpg' }).then(
      () => Tips({ title: '保存成功', icon: 'success' }),
      () => Tips({ title: '保存失败' }),
    )
  }

  return { spreadList, base64List, finished, swiperIndex, PromotionCode, canvasStatus, loadPosters, onSlideChange, savePoster }
}
