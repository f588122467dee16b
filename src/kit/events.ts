// The page event channel between opener and opened page, and the global event bus.
/** A listener of any parameters: what an event carries is agreed between its sender and its listeners. */
type Listener = (...args: never[]) => void
const call = (fn: Listener, args: unknown[]): void => (fn as (...a: unknown[]) => void)(...args)

export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()
  /** Emits made before anyone listens, delivered to the first listener of that event. */
  private pending = new Map<string, unknown[][]>()

  on(event: string, fn: Listener): void {
    this.add(event, fn, false)
  }

  once(event: string, fn: Listener): void {
    this.add(event, fn, true)
  }

  off(event: string, fn?: Listener): void {
    if (!fn) this.listeners.delete(event)
    else this.listeners.set(event, (this.listeners.get(event) || []).filter((l) => l.fn !== fn))
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event)
    if (!list || list.length === 0) {
      const q = this.pending.get(event) || []
      q.push(args)
      this.pending.set(event, q)
      return
    }
    for (const l of [...list]) {
      if (l.once) this.off(event, l.fn)
      call(l.fn, args)
    }
  }

  private add(event: string, fn: Listener, once: boolean): void {
    const list = this.listeners.get(event) || []
    list.push({ fn, once })
    this.listeners.set(event, list)
    const q = this.pending.get(event)
    if (q) {
      this.pending.delete(event)
      for (const args of q) this.emit(event, ...args)
    }
  }
}

const bus = new Map<string, Set<Listener>>()

export function $on(event: string, fn: Listener): void {
  if (!bus.has(event)) bus.set(event, new Set())
  bus.get(event)!.add(fn)
}

export function $off(event: string, fn?: Listener): void {
  if (!fn) bus.delete(event)
  else bus.get(event)?.delete(fn)
}

export function $once(event: string, fn: Listener): void {
  const w = (...a: unknown[]) => {
    $off(event, w)
    call(fn, a)
  }
  $on(event, w)
}

export function $emit(event: string, ...args: unknown[]): void {
  for (const fn of [...(bus.get(event) || [])]) call(fn, args)
}
