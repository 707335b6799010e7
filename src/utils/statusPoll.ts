// A page's status poll: a repeating tick that sends one status request at a time. The handle
// belongs to the page instance that made it, so one open page never stops another's poll.

export interface StatusPoll {
  /** Starts ticking every `period` ms unless it runs already; true when it started now. */
  start(tick: () => Promise<unknown>): boolean
  /** Stops ticking; a request on its way is still answered but starts nothing. */
  stop(): void
  readonly running: boolean
  /** a request sent by a tick has not been answered yet */
  readonly inFlight: boolean
}

/**
 * A poll whose tick is skipped while the last request is unanswered; a request that gets no
 * answer within `timeout` ms frees the next tick all the same.
 */
export function createStatusPoll(period = 3000, timeout = 10000): StatusPoll {
  let timer: ReturnType<typeof setInterval> | null = null
  let waiting = 0
  let guard: ReturnType<typeof setTimeout> | null = null
  const release = (ticket: number) => {
    if (ticket !== waiting) return
    waiting = 0
    if (guard) clearTimeout(guard)
    guard = null
  }
  let tickets = 0
  return {
    start(tick) {
      if (timer) return false
      timer = setInterval(() => {
        if (waiting) return
        const ticket = ++tickets
        waiting = ticket
        guard = setTimeout(() => release(ticket), timeout)
        let sent: Promise<unknown>
        try {
          sent = tick()
        } catch (e) {
          release(ticket)
          throw e
        }
        sent.then(
          () => release(ticket),
          () => release(ticket),
        )
      }, period)
      return true
    },
    stop() {
      if (timer) clearInterval(timer)
      timer = null
    },
    get running() {
      return timer !== null
    },
    get inFlight() {
      return waiting !== 0
    },
  }
}
