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

export function $once(name: string, fn: Handler): void {
  const once = (args: unknown[]) => {
    bus.off(name, once)
    fn(...args)
  }
  bus.on(name, once)
}

/** Without a handler every handler of the event goes; without a name every event is cleared. */
export function $off(name?: string | string[], fn?: Handler): void {
  if (name === undefined) {
    bus.all.clear()
    return
  }
  for (const n of Array.isArray(name) ? name : [name]) {
    if (fn) bus.off(n, wrap(fn))
    else bus.all.delete(n)
  }
}

export function $emit(name: string, ...args: unknown[]): void {
  bus.emit(name, args)
}
