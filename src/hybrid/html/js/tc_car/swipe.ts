// Vertical swipes that move the inquiry and the order panel: more than 25 px counts.

export const SWIPE_PX = 25

export type Swipe = 'up' | 'down' | null

export function swipeOf(startY: number, endY: number): Swipe {
  if (endY - startY > SWIPE_PX) return 'down'
  if (startY - endY > SWIPE_PX) return 'up'
  return null
}

/** The panel's top: the inquiry at 1.76rem in the app, 0.88rem in a browser; the order at 39 px. */
export function panelTop(panel: 'inquiry' | 'order', expanded: boolean, inApp: boolean): string {
  if (panel === 'inquiry') return expanded ? (inApp ? '1.76rem' : '0.88rem') : '60%'
  return expanded ? '39px' : '60%'
}
