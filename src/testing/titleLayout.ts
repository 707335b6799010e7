import { vi } from 'vitest'

/**
 * Lays out a bar title of class `titleClass` as the browser would for `run`: its box is `room` px
 * wide and its text wants `wantsAtBase` px at the stylesheet's `base` size, in proportion at any
 * other size it is given. `computedBase` also answers the computed font size with `base`, for a
 * title that reads its size from the stylesheet.
 */
export async function withTitleLaidOut(
  titleClass: string,
  base: number,
  {
    room,
    wantsAtBase,
    computedBase = false,
  }: { room: number; wantsAtBase: number; computedBase?: boolean },
  run: () => Promise<void>,
): Promise<void> {
  // the document's own widths live on Element; these cover them for HTML elements a while
  const titleOf = (el: HTMLElement) => el.classList.contains(titleClass)
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return titleOf(this) ? room : 0
    },
  })
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      if (!titleOf(this)) return 0
      const px = parseFloat(this.style.fontSize) || base
      return Math.max(room, (wantsAtBase * px) / base)
    },
  })
  const styles = computedBase
    ? vi
        .spyOn(window, 'getComputedStyle')
        .mockImplementation(() => ({ fontSize: `${base}px` }) as CSSStyleDeclaration)
    : null
  try {
    await run()
  } finally {
    styles?.mockRestore()
    Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth')
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollWidth')
  }
}
