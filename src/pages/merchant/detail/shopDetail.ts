// How the shop detail shows a merchant record: followers, tag, stars, qualification pictures, position.
import Big from 'big.js'

/** Below 10000 the count itself, from 10000 on in units of ten thousand with two decimals. */
export function followerText(n: unknown): string {
  const num = Math.max(0, Math.floor(Number(n) || 0))
  return num < 10000 ? num + '人关注' : new Big(num).div(10000).toFixed(2) + '万人关注'
}

/** The merchant type's name when a type is set, else "自营" for a self-run shop, else nothing. */
export function shopTag(rec: { typeId?: unknown; isSelf?: unknown }, typeName: (typeId: unknown) => string): string {
  if (rec.typeId && Number(rec.typeId) !== 0) return typeName(rec.typeId)
  return rec.isSelf ? '自营' : ''
}

/** The star level as a whole number 0 … 5. */
export function starLevelOf(v: unknown): number {
  const n = Math.floor(Number(v) || 0)
  return Math.min(5, Math.max(0, n))
}

/** The picture addresses of the qualification text; anything but a JSON list of texts gives none. */
export function qualificationList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? qualificationList(v) : []
  } catch {
    return []
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''

/** Both coordinates are there. */
export function hasLocation(rec: { latitude?: unknown; longitude?: unknown }): boolean {
  return filled(rec.latitude) && filled(rec.longitude)
}

/** The coordinates as decimal numbers, or null when one is missing or no number. */
export function coordinatesOf(rec: { latitude?: unknown; longitude?: unknown }): { latitude: number; longitude: number } | null {
  if (!hasLocation(rec)) return null
  const latitude = Number(rec.latitude)
  const longitude = Number(rec.longitude)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}
