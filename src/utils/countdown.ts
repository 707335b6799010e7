// The one countdown of the app's deadlines (cashier, order headers, trip cards). Whole days are
// folded into the hours, so a deadline of a day or more counts down like any other, and the end
// comes only when no whole second is left.

export interface CountdownParts {
  /** hours left, days included */
  hours: number
  /** minutes of the hour, 0 to 59 */
  minutes: number
  /** seconds of the minute, 0 to 59 */
  seconds: number
  /** whole seconds left in all */
  totalSeconds: number
}

export interface CountdownOptions {
  /** milliseconds left when the countdown starts (a deadline less the server's time) */
  remainingMs: number
  /** milliseconds between ticks; 1000 unless told */
  delay?: number
  /** tick at once as well, not only after the first delay */
  immediate?: boolean
  /** whole seconds still left when it ends; 0 unless told */
  endsAt?: number
  /** every tick before the end, with the time left */
  onTick?: (parts: CountdownParts) => void
  /** once, when no whole second beyond `endsAt` is left; never followed by a tick */
  onEnd?: () => void
}

/** A stop handle: stops the countdown for good; calling it again does nothing. */
export type StopCountdown = () => void

/** The time left split for showing; a negative time counts as none. */
export function splitRemaining(ms: number): CountdownParts {
  const totalSeconds = Math.max(0, Math.floor(ms / 1000))
  return {
    hours: Math.floor(totalSeconds / 3600),
    minutes: Math.floor((totalSeconds % 3600) / 60),
    seconds: totalSeconds % 60,
    totalSeconds,
  }
}

/**
 * Starts a countdown and returns its stop handle. The time left is measured against the clock at
 * each tick, so a tick that comes late (a page in the background) shows the true time left.
 */
export function startCountdown(options: CountdownOptions): StopCountdown {
  const delay = options.delay ?? 1000
  const end = Date.now() + options.remainingMs
  let timer: ReturnType<typeof setInterval> | undefined
  let stopped = false

  const stop: StopCountdown = () => {
    stopped = true
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const tick = () => {
    if (stopped) return
    const parts = splitRemaining(end - Date.now())
    if (parts.totalSeconds <= (options.endsAt ?? 0)) {
      stop()
      options.onEnd?.()
      return
    }
    options.onTick?.(parts)
  }

  timer = setInterval(tick, delay)
  if (options.immediate) tick()
  return stop
}
