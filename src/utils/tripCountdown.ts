import { startCountdown, type StopCountdown } from './countdown'
import { serverInstant } from './dateHelper'

// The payment countdown of the trip cards: a deadline shown by a format of DD, HH, mm and ss.
// Unlike the routine it stands for, it hands back a stop handle, so a card that changes its
// record or goes away ends its own countdown.

export interface TripCountdownOptions {
  /** the deadline as a date-time text; none or empty counts one hour from the call */
  endDate?: string
  /** DD, HH, mm and ss; "mm:ss" unless told */
  format?: string
  /** milliseconds between ticks, 1000 unless told */
  delay?: number
  onUpdate?: (text: string) => void
  onComplete?: () => void
}

const TOKENS = ['DD', 'HH', 'mm', 'ss'] as const

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/**
 * The time left written by `format`: the first token of the format takes all of the time in its
 * unit, the later ones the rest.
 */
export function formatRemaining(ms: number, format = 'mm:ss'): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const days = Math.floor(total / 86400)
  const hours = Math.floor((total % 86400) / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const seconds = total % 60
  const first = TOKENS.map((t) => [t, format.indexOf(t)] as const)
    .filter(([, at]) => at >= 0)
    .sort((a, b) => a[1] - b[1])[0]?.[0]
  const values: Partial<Record<(typeof TOKENS)[number], string>> = {}
  if (first === 'DD') {
    Object.assign(values, { DD: String(days), HH: pad(hours), mm: pad(minutes), ss: pad(seconds) })
  } else if (first === 'HH') {
    Object.assign(values, { HH: pad(days * 24 + hours), mm: pad(minutes), ss: pad(seconds) })
  } else if (first === 'mm') {
    Object.assign(values, { mm: pad(Math.floor(total / 60)), ss: pad(seconds) })
  } else if (first === 'ss') {
    values.ss = pad(total)
  }
  let out = format
  for (const token of TOKENS) {
    const value = values[token]
    if (value !== undefined) out = out.replace(token, value)
  }
  return out
}

/** Starts at once (the first update comes with the call) and returns the stop handle. */
export function runCountdownTimer(options: TripCountdownOptions): StopCountdown {
  // the deadline is the server's China time: read as such, a phone in another zone counts right
  const end = options.endDate ? serverInstant(options.endDate) : NaN
  const endAt = Number.isFinite(end) ? end : Date.now() + 3600000
  return startCountdown({
    remainingMs: endAt - Date.now(),
    delay: options.delay ?? 1000,
    immediate: true,
    onTick: (parts) =>
      options.onUpdate?.(formatRemaining(parts.totalSeconds * 1000, options.format ?? 'mm:ss')),
    onEnd: () => options.onComplete?.(),
  })
}
