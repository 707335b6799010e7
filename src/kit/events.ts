import mitt from 'mitt'

type Handler = (...args: unknown[]) => void

// Global event channel between pages. Handlers get the emitted arguments as they were given.
const bus = mitt<Record<string, unknown[]>>()
const wrapped = new WeakMap<Handler, (args: unknown[]) => void>()

function wrap(fn: Handler): (args: unknown[]) => void {
  let w = wrapped.get(fn)
  if (!w) {
    w = (args: unknown[]) => fn(...args)
    wrapped.set(fn, w)
  }
  return w
}

export function $on(name: string, fn: Handler): void {
  bus.on(name, wrap(fn))
}

// a handler given to $once can still be taken back with $off before its event comes
const pendingOnce = new WeakMap<Handler, Map<string, ((args: unknown[]) => void)[]>>()

function forgetOnce(fn: Handler, name: string, once?: (args: unknown[]) => void): void {
  const byName = pendingOnce.get(fn)
  const list = byName?.get(name) ?? []
  for (const w of once ? [once] : list) bus.off(name, w)
  const left = once ? list.filter((w) => w !== once) : []
  if (left.length) byName?.set(name, left)
  else byName?.delete(name)
}

export function $once(name: string, fn: Handler): void {
  const once = (args: unknown[]) => {
    forgetOnce(fn, name, once)
    fn(...args)
  }
  const byName = pendingOnce.get(fn) ?? new Map<string, ((args: unknown[]) => void)[]>()
  pendingOnce.set(fn, byName)
  byName.set(name, [...(byName.get(name) ?? []), once])
  bus.on(name, once)
}

/** Without a handler every handler of the event goes; without a name every event is cleared. */
export function $off(name?: string | string[], fn?: Handler): void {
  if (name === undefined) {
    bus.all.clear()
    return
  }
  for (const n of Array.isArray(name) ? name : [name]) {
    if (fn) {
      bus.off(n, wrap(fn))
      forgetOnce(fn, n)
    } else bus.all.delete(n)
  }
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}
