// Pages scroll inside their own area under the navigation bar, not the window: offsets that are
// compared with the page's scroll offset are taken from the top of that area.

/** The viewport top of the nearest scrolling ancestor of `el`, 0 when the window scrolls. */
export function scrollAreaTop(el: HTMLElement): number {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node.getBoundingClientRect().top
  }
  return 0
}
