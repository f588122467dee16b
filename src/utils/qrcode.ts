// QR code pictures drawn on a canvas by the `qrcode` package, as image sources.

/** A QR picture of `text`, `size` px wide, as a PNG data address. */
export async function qrDataUrl(text: string, size = 145): Promise<string> {
  const QRCode = (await import('qrcode')).default
  return QRCode.toDataURL(text, { width: size, margin: 1, errorCorrectionLevel: 'M' })
}
