// `npm run splash`: draws the start-up video public/static/video/splash.mp4 (1.1 s, no sound track).
// Frames are SVG of our own (the brand mark and "Korvane商城" on the theme gradient), rasterised by sharp,
// then encoded to H.264 by ffmpeg (Debian: apt-get install ffmpeg) with the text in "Noto Sans CJK SC"
// (Debian: apt-get install fonts-noto-cjk). The file must stay at or under 80 KB.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import sharp from 'sharp'

const ROOT = path.resolve(import.meta.dirname, '..')
const OUT = path.join(ROOT, 'public/static/video/splash.mp4')
const W = 540
const H = 1170
const FPS = 30
const SECONDS = 1.1
const FRAMES = Math.round(FPS * SECONDS)
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"
const MAX_BYTES = 80 * 1024

const clamp = (t: number) => Math.min(1, Math.max(0, t))
/** 0..1 over [from, to] seconds of the clip. */
const span = (t: number, from: number, to: number) => clamp((t - from) / (to - from))
const easeOut = (x: number) => 1 - Math.pow(1 - x, 3)
/** Ease-out with a small overshoot, for the mark popping in. */
const easeBack = (x: number) => 1 + 2.2 * Math.pow(x - 1, 3) + 1.2 * Math.pow(x - 1, 2)

/** The brand mark: a shopping bag with a K (the same drawing as the demo logo). */
function mark(bag: string, letter: string): string {
  return `<path d="M32 34 V26 a18 18 0 0 1 36 0 V34" fill="none" stroke="${bag}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M14 34 H86 L80 88 a8 8 0 0 1 -8 7 H28 a8 8 0 0 1 -8 -7 Z" fill="${bag}"/>` +
    `<path d="M40 48 V82 M40 66 L60 48 M46 61 L62 82" fill="none" stroke="${letter}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
}

function frame(i: number): string {
  const t = i / FPS
  const pop = easeBack(span(t, 0, 0.42))
  const word = easeOut(span(t, 0.28, 0.66))
  const tag = easeOut(span(t, 0.5, 0.86))
  const drift = easeOut(span(t, 0, SECONDS))
  const discs = [
    [0.15, 0.18, 120, 0.1], [0.88, 0.3, 170, 0.08], [0.2, 0.82, 190, 0.07], [0.82, 0.88, 110, 0.1], [0.55, 0.08, 70, 0.12],
  ]
    .map(([x, y, r, o], k) => `<circle cx="${x * W}" cy="${y * H - drift * (20 + k * 8)}" r="${r}" fill="#fff" fill-opacity="${o}"/>`)
    .join('')
  const size = 150 * pop
  const cy = H * 0.4
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#e93323"/><stop offset="0.55" stop-color="#f76260"/><stop offset="1" stop-color="#ff9445"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#g)"/>${discs}` +
    `<circle cx="${W / 2}" cy="${cy}" r="${118 * pop}" fill="#fff" fill-opacity="0.16"/>` +
    `<g transform="translate(${W / 2 - size / 2} ${cy - size / 2}) scale(${size / 100})">${mark('#ffffff', '#e93323')}</g>` +
    `<g opacity="${word}" transform="translate(0 ${(1 - word) * 30})"><text x="${W / 2}" y="${cy + 170}" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="800" fill="#fff">Korvane商城</text></g>` +
    `<g opacity="${tag}"><text x="${W / 2}" y="${cy + 230}" text-anchor="middle" font-family="${FONT}" font-size="28" font-weight="500" fill="#fff" letter-spacing="6">品质生活 · 放心购物</text></g>` +
    `</svg>`
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvane-splash-'))
  try {
    for (let i = 0; i < FRAMES; i++)
      await sharp(Buffer.from(frame(i))).png().toFile(path.join(dir, `f${String(i).padStart(3, '0')}.png`))
    execFileSync('ffmpeg', [
      '-v', 'error', '-y', '-framerate', String(FPS), '-i', path.join(dir, 'f%03d.png'),
      '-an', '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-preset', 'veryslow', '-tune', 'animation',
      '-crf', '26', '-g', String(FRAMES), '-movflags', '+faststart', '-map_metadata', '-1', '-fflags', '+bitexact', OUT,
    ], { stdio: 'inherit' })
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
  const bytes = fs.statSync(OUT).size
  console.log(`${path.relative(ROOT, OUT)}: ${FRAMES} frames, ${SECONDS} s, ${(bytes / 1024).toFixed(1)} KB`)
  if (bytes > MAX_BYTES) throw new Error(`the splash video is ${(bytes / 1024).toFixed(1)} KB, over 80 KB`)
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
