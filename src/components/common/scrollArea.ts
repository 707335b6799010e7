// Pages scroll inside their own area under the navigation bar, not the window: offsets that are
// compared with the page's scroll offset are taken from the top of that area.
import type { InjectionKey } from 'vue'

/** The viewport top of the nearest scrolling ancestor of `el`, 0 when the window scrolls. */
export function scrollAreaTop(el: HTMLElement): number {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node.getBoundingClientRect().top
  }
  return 0
}

/** A page frame whose title bar is fixed over the scroll area gives the bar's viewport bottom. */
export const frameBarBottom: InjectionKey<() => number> = Symbol('frameBarBottom')

/** The viewport line below which `el`'s page is seen: the scroll area's top or the frame's bar. */
export function uncoveredTop(el: HTMLElement, barBottom?: () => number): number {
  return Math.max(scrollAreaTop(el), barBottom?.() ?? 0)
}
