/**
 * The elements of `list`, standing down the page in list order, whose boxes cross the window.
 * Found by halves: a long list reads a few boxes, not every one. Empty boxes (hidden) are left out.
 */
export function elementsOnScreen<T extends Element>(list: ArrayLike<T>): T[] {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (list[mid]!.getBoundingClientRect().bottom > 0) hi = mid
    else lo = mid + 1
  }
  const shown: T[] = []
  for (let i = lo; i < list.length; i++) {
    const box = list[i]!.getBoundingClientRect()
    if (box.top >= height) break
    if (box.bottom > box.top) shown.push(list[i]!)
  }
  return shown
}
