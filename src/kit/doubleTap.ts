// A tap that opens a popup or a page is often the first of a double tap; its second half then
// lands on the new mask or page, where it would close the popup or press what lies under it. A
// tap close in time and place to the one that opened it is taken for that second half.

/** The longest gap between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 400
/** How far apart the two taps of a double tap may land. */
export const DOUBLE_TAP_PX = 30

export interface Tap {
  x: number
  y: number
  at: number
}

let lastTap: Tap | null = null
const followed = new WeakSet<object>()

/** Keeps the latest tap anywhere in the page, before any handler of it runs; once per target. */
export function followTaps(target: Pick<Document, 'addEventListener'>): void {
  if (followed.has(target)) return
  followed.add(target)
  target.addEventListener(
    'click',
    (e) => {
      const { clientX: x, clientY: y } = e as MouseEvent
      lastTap = { x, y, at: Date.now() }
    },
    true,
  )
}

/** The tap that opens a popup or page now: the latest one, when recent enough to be the cause. */
export function openingTap(now = Date.now()): Tap | null {
  return lastTap && now - lastTap.at < DOUBLE_TAP_MS ? lastTap : null
}

/** True when a tap is the second half of the double tap whose first opened the popup or page. */
export function isSecondHalf(opening: Tap | null, tap: Tap): boolean {
  if (!opening) return false
  return (
    tap.at - opening.at < DOUBLE_TAP_MS &&
    Math.abs(tap.x - opening.x) <= DOUBLE_TAP_PX &&
    Math.abs(tap.y - opening.y) <= DOUBLE_TAP_PX
  )
}

/** For tests: forgets the latest tap. */
export function forgetTaps(): void {
  lastTap = null
}
