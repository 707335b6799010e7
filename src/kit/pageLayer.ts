import { inject, type InjectionKey } from 'vue'

/**
 * The element each page frame keeps for its popups. A popup drawn where its page puts it sits in
 * whatever layer the page's boxes make (a panel's z-index, the body under the frame's bar), so its
 * mask could leave the bar and a page's own header bright and tappable; drawn here, mask and sheet
 * cover the whole frame, bar included, and still go away with the page.
 */
export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('pageLayer')

/** The layer of the page a component is drawn on; none outside a page frame (drawn in place). */
export function usePageLayer(): HTMLElement | undefined {
  return inject(PAGE_LAYER, undefined)
}
