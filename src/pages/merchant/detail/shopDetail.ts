// How the shop detail reads a merchant record: qualification pictures and position.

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
