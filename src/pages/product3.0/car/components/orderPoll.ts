// The order panel's status poll: the next request is armed only once the last one answered (or
// gave up), so replies never overlap; it pauses while the page is hidden and waits longer after
// repeated failures.

export const POLL_MS = 3500
/** a request that has not answered by then counts as failed */
export const POLL_TIMEOUT_MS = 10000
/** failures in a row after which the wait grows */
export const BACKOFF_AFTER = 5
export const MAX_POLL_MS = 30000

export interface PollOptions {
  /** one request; resolves true when the order still moves and polling should go on */
  run: () => Promise<boolean>
  delay?: number
  timeout?: number
}

export interface OrderPoll {
  /** poll now, then keep polling while `run` says so */
  start(): void
  stop(): void
  pause(): void
  resume(): void
  readonly inFlight: boolean
  readonly active: boolean
}

export function createOrderPoll({
  run,
  delay = POLL_MS,
  timeout = POLL_TIMEOUT_MS,
}: PollOptions): OrderPoll {
  let timer: ReturnType<typeof setTimeout> | undefined
  let active = false
  let paused = false
  let inFlight = false
  let failures = 0
  // asked to poll now while a request is under way: poll again once it is in
  let wantNow = false

  const wait = () =>
    failures >= BACKOFF_AFTER
      ? Math.min(MAX_POLL_MS, delay * 2 ** (failures - BACKOFF_AFTER + 1))
      : delay

  const arm = () => {
    clearTimeout(timer)
    timer = undefined
    if (!active || paused) return
    timer = setTimeout(tick, wait())
  }

  const tick = () => {
    timer = undefined
    if (!active || paused || inFlight) return
    inFlight = true
    let limit: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<'timeout'>((resolve) => {
      limit = setTimeout(() => resolve('timeout'), timeout)
    })
    Promise.race([run().then((goOn) => ({ goOn })), timedOut])
      .then(
        (outcome) => {
          if (outcome === 'timeout') {
            failures += 1
            return true
          }
          failures = 0
          return outcome.goOn
        },
        () => {
          failures += 1
          return true
        },
      )
      .then((goOn) => {
        clearTimeout(limit)
        inFlight = false
        if (!active) return
        if (wantNow) {
          wantNow = false
          if (!paused) tick()
          return
        }
        if (!goOn) {
          active = false
          return
        }
        arm()
      })
  }

  return {
    start() {
      active = true
      failures = 0
      clearTimeout(timer)
      timer = undefined
      if (inFlight) wantNow = true
      else if (!paused) tick()
    },
    stop() {
      wantNow = false
      active = false
      clearTimeout(timer)
      timer = undefined
    },
    pause() {
      paused = true
      clearTimeout(timer)
      timer = undefined
    },
    resume() {
      if (!paused) return
      paused = false
      if (active && !inFlight) tick()
    },
    get inFlight() {
      return inFlight
    },
    get active() {
      return active
    },
  }
}
