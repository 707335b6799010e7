// Work a page starts while it opens but that its first frame does not need (a request whose answer
// only updates the page, say) waits until that frame is drawn and the page is idle.

/** The longest `afterPaint` waits for an idle moment, in milliseconds. */
export const AFTER_PAINT_LATEST = 300

// Whether a page change is on its way; after-paint work waits for the new page rather than
// take the main thread from it.
let pageChange: () => Promise<void> | null = () => null

// The new page's first frame after a change: the stack has changed but the page is not drawn yet.
let changeDrawn: Promise<void> | null = null

/** Tells `afterPaint` how to learn of a page change under way (the app's router). */
export function holdAfterPaintWhile(pending: () => Promise<void> | null): void {
  pageChange = pending
}

/**
 * Tells `afterPaint` that the page stack has just changed: work that was waiting for an idle
 * moment (the page below's refresh requests, say) waits too until the new page's first frame is
 * drawn, as the idle moment may come between the change and that frame.
 */
export function pageChanged(): void {
  if (typeof requestAnimationFrame !== 'function') return
  // a hidden page draws no frame: the hold ends at the latest-by time all the same
  const drawn = new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
    setTimeout(resolve, AFTER_PAINT_LATEST)
  })
  changeDrawn = drawn
  void drawn.then(() => {
    if (changeDrawn === drawn) changeDrawn = null
  })
}

/**
 * Runs `fn` once, after the next frame has been drawn and the page is idle, and at the latest
 * `latest` ms after the call: a hidden page draws no frames, and its work must still happen.
 * While a page change is under way, it waits for the new page's frame instead.
 */
export function afterPaint(fn: () => void, latest = AFTER_PAINT_LATEST): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(deadline)
    const changing = pageChange() ?? changeDrawn
    // a page the member asked for comes first: the work waits for its first frame
    if (changing) void changing.then(() => afterPaint(fn, latest))
    else fn()
  }
  const deadline = setTimeout(run, latest)
  if (typeof requestAnimationFrame !== 'function') return
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: latest })
    else setTimeout(run, 0)
  })
}
