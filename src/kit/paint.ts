// Work a page starts while it opens but that its first frame does not need (a request whose answer
// only updates the page, say) waits until that frame is drawn and the page is idle.

/** The longest `afterPaint` waits for an idle moment, in milliseconds. */
export const AFTER_PAINT_LATEST = 300

/**
 * Runs `fn` once, after the next frame has been drawn and the page is idle, and at the latest
 * `latest` ms after the call: a hidden page draws no frames, and its work must still happen.
 */
export function afterPaint(fn: () => void, latest = AFTER_PAINT_LATEST): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(deadline)
    fn()
  }
  const deadline = setTimeout(run, latest)
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: latest })
    else setTimeout(run, 0)
  })
}
