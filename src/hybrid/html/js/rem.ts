import {
  layoutMetrics,
  onLayoutChange,
  rootFontSize,
  setRootFontSize,
  userAgent,
} from '@/kit/hosted'

// Root font size from the screen width, so that 1rem is 100 pixels of the design width.

export interface RemOptions {
  design: number
  min: number
  max: number
  full: boolean
}

/** The root font size in px for a layout width. */
export function remSize(
  width: number,
  { design, min, max }: Pick<RemOptions, 'design' | 'min' | 'max'>,
): number {
  return Math.min(max, Math.max(min, (100 * width) / design))
}

/** The width the size follows: in landscape, the short side's share unless `full`. */
export function layoutWidth(
  m: { width: number; orientation: number; screenShort: number; screenLong: number },
  full: boolean,
): number {
  if (!full && Math.abs(m.orientation) === 90 && m.screenLong > 0) {
    return (m.width * m.screenShort) / m.screenLong
  }
  return m.width
}

export function applyRem(options: RemOptions): number {
  const size = remSize(layoutWidth(layoutMetrics(), options.full), options)
  if (rootFontSize() !== `${size}px`) setRootFontSize(size)
  return size
}

/** Sets the size now, again 300 ms later (slow devices), and on every show and resize. */
export function installRem(options: RemOptions): void {
  const run = () => applyRem(options)
  run()
  setTimeout(run, 300)
  const phone = /iPhone|iPod|Android|ios|iPad|Windows Phone/i.test(userAgent())
  // phones recompute after a turn only with the full flag; other devices after a resize
  if (!phone || options.full) onLayoutChange(run, phone ? 300 : 100)
}

export const FreeUi = {
  Rem(design = 375, min = 50, max = 120, full = false): number {
    return applyRem({ design, min, max, full })
  },
}
