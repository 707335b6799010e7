// Following an element's rendered height, for blocks that size themselves to their content.

/** Calls `onHeight` with the element's height now and whenever it changes; returns the stop. */
export function observeHeight(el: Element, onHeight: (height: number) => void): () => void {
  onHeight(el.getBoundingClientRect().height)
  if (typeof ResizeObserver === 'undefined') return () => {}
  const observer = new ResizeObserver(() => onHeight(el.getBoundingClientRect().height))
  observer.observe(el)
  return () => observer.disconnect()
}
