// Local key-value storage with JSON values.
function area(): Storage | null {
  // Merely reading `localStorage` can throw when the browser blocks storage, so the access itself
  // sits inside the try.
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

export const storage = {
  get(key: string): unknown {
    const s = area()
    if (!s) return ''
    const raw = s.getItem(key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return raw
    }
  },
  set(key: string, value: unknown): void {
    const s = area()
    if (!s) throw new Error('storage unavailable')
    // `JSON.stringify(undefined)` returns undefined, which `setItem` would store as the text
    // "undefined"; null stays parseable.
    s.setItem(key, JSON.stringify(value === undefined ? null : value))
  },
  remove(key: string): void {
    area()?.removeItem(key)
  },
  clear(): void {
    area()?.clear()
  },
}
