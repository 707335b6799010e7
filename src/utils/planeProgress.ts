// The progress of a flight search that the server answers in one go: 1 % every 40 ms up to
// 75 %, then every 280 ms, held at 99 % until the reply stops it.

const FAST_MS = 40
const SLOW_MS = 280
const SLOW_FROM = 75
const HOLD_AT = 99

export interface PlaneProgress {
  start(): void
  stop(): void
}

/** One timer per page: starting again replaces the running one. */
export function planeProgress(onStep: (progress: number) => void): PlaneProgress {
  let timer: ReturnType<typeof setInterval> | undefined
  let progress = 0
  const clear = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const run = (ms: number) => {
    clear()
    timer = setInterval(() => {
      if (progress >= HOLD_AT) {
        clear()
        return
      }
      progress += 1
      onStep(progress)
      if (progress === SLOW_FROM) run(SLOW_MS)
      else if (progress >= HOLD_AT) clear()
    }, ms)
  }
  return {
    start() {
      progress = 0
      onStep(0)
      run(FAST_MS)
    },
    stop: clear,
  }
}
