// Named in-memory states of the demo server, seeded lazily and re-seeded on reset.

interface Entry {
  seed: () => unknown
  value: unknown
  seeded: boolean
}

const registry = new Map<string, Entry>()

/** Defines a named state and returns a getter of its live value. */
export function defineState<T>(name: string, seed: () => T): () => T {
  if (registry.has(name)) throw new Error(`state "${name}" is defined twice`)
  const entry: Entry = { seed, value: undefined, seeded: false }
  registry.set(name, entry)
  return () => {
    if (!entry.seeded) {
      entry.value = entry.seed()
      entry.seeded = true
    }
    return entry.value as T
  }
}

/** Re-seeds every defined state. */
export function resetAll(): void {
  for (const entry of registry.values()) {
    entry.value = undefined
    entry.seeded = false
  }
}

function isPlain(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** Deep-merges plain records; arrays and other values replace what was there. */
export function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    const cur = target[k]
    if (isPlain(v) && isPlain(cur)) mergeInto(cur, v)
    else target[k] = v
  }
}

/** Merges a patch into a named state; false when no such state exists. */
export function patchState(name: string, patch: unknown): boolean {
  const entry = registry.get(name)
  if (!entry) return false
  if (!entry.seeded) {
    entry.value = entry.seed()
    entry.seeded = true
  }
  if (isPlain(entry.value) && isPlain(patch)) mergeInto(entry.value, patch)
  else entry.value = patch
  return true
}

/** Reads a named state (seeding it when needed). */
export function readState(name: string): unknown {
  const entry = registry.get(name)
  if (!entry) return undefined
  if (!entry.seeded) {
    entry.value = entry.seed()
    entry.seeded = true
  }
  return entry.value
}
