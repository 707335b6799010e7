// Drawing on every display frame: a spinner that turns while it is on screen.

/** Calls `draw` with the time on every frame (every 1000/60 ms without frame callbacks); returns the stop. */
export function everyFrame(draw: (now: number) => void): () => void {
  let stopped = false
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const hasFrames = typeof requestAnimationFrame === 'function'
  const next = () => {
    if (stopped) return
    if (hasFrames) frame = requestAnimationFrame(step)
    else timer = setTimeout(() => step(Date.now()), 1000 / 60)
  }
  const step = (now: number) => {
    if (stopped) return
    draw(now)
    next()
  }
  next()
  return () => {
    stopped = true
    if (hasFrames) cancelAnimationFrame(frame)
    else clearTimeout(timer)
  }
}

/** The 2-D drawing context of a canvas element, sized to `side` device pixels; null elsewhere. */
export function canvas2d(el: unknown, side: number): CanvasRenderingContext2D | null {
  if (typeof HTMLCanvasElement === 'undefined' || !(el instanceof HTMLCanvasElement)) return null
  const ratio = globalThis.devicePixelRatio || 1
  el.width = Math.round(side * ratio)
  el.height = Math.round(side * ratio)
  const ctx = el.getContext('2d')
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0)
  return ctx
}
