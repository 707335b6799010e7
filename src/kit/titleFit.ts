// A one-line bar title wider than its box (an English one on a narrow phone) shrinks to fit
// instead of losing its end.

/**
 * The font size, in px, at which the title in `el` fits its box, or 0 when it fits at `base`
 * (the stylesheet's size). `shown` is the size it is drawn at now; it never goes below `least`.
 */
export function fittedTitlePx(el: HTMLElement, shown: number, base: number, least: number): number {
  const room = el.clientWidth
  const wants = (el.scrollWidth * base) / shown
  const px = wants > room && room > 0 ? Math.max(least, (base * room) / wants) : 0
  return Math.floor(px * 10) / 10
}
