// QR codes drawn on a canvas by the `qrcode` package.

/** Draws `text` as a QR code filling a `size` px square canvas, with a white border of `margin` px. */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number, margin: number): Promise<void> {
  const QRCode = (await import('qrcode')).default
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cell = (size - margin * 2) / n
  canvas.width = size
  canvas.height = size
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas unavailable')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, size, size)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      // whole-pixel edges so neighbouring cells leave no seams
      if (!qr.modules.get(r, c)) continue
      const x = Math.floor(margin + c * cell)
      const y = Math.floor(margin + r * cell)
      ctx.fillRect(x, y, Math.floor(margin + (c + 1) * cell) - x, Math.floor(margin + (r + 1) * cell) - y)
    }
  }
}
