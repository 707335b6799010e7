// The press of the floating buttons that can be dragged and dock at a side edge.
import { defineComponent } from 'vue'

// A press that moves less than this is a tap, not a drag.
export const DRAG_THRESHOLD_PX = 4

export interface Point {
  x: number
  y: number
}

interface Press {
  id: number
  startX: number
  startY: number
  offX: number
  offY: number
}

/**
 * A press becomes a drag once it has moved a few px; the click that ends a drag is not a tap.
 * The component keeps its own position and decides where the button goes.
 */
export const dragPress = defineComponent({
  props: {
    // no dragging
    disabled: { type: Boolean, default: false },
  },
  data() {
    return {
      press: null as Press | null,
      dragged: false,
    }
  },
  methods: {
    /** a press on the button standing at `at` */
    pressStart(e: PointerEvent, at: Point) {
      this.dragged = false
      if (this.disabled) return
      this.press = {
        id: e.pointerId,
        startX: e.clientX,
        startY: e.clientY,
        offX: e.clientX - at.x,
        offY: e.clientY - at.y,
      }
    },
    /** where the drag has brought the button; null while the press is not a drag */
    pressMove(e: PointerEvent): Point | null {
      const press = this.press
      if (!press || press.id !== e.pointerId) return null
      if (!this.dragged) {
        const moved = Math.hypot(e.clientX - press.startX, e.clientY - press.startY)
        if (moved < DRAG_THRESHOLD_PX) return null
        this.dragged = true
        // held only from here: a pointer captured at the press sends a mouse tap's click to the
        // carrier instead of the face inside it
        ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
      }
      return { x: e.clientX - press.offX, y: e.clientY - press.offY }
    },
    pressEnd() {
      this.press = null
    },
    /** whether this click only ends a drag; it is used up then */
    clickEndsDrag(): boolean {
      if (!this.dragged) return false
      this.dragged = false
      return true
    },
  },
})

/** whether a button at x docks at the left edge: its left side is at or before the middle */
export function docksLeft(x: number, spanWidth: number, buttonWidth: number): boolean {
  return x <= (spanWidth - buttonWidth) / 2
}

/** Where a button released at x docks: the nearer side, `inset` px inside the span's edge. */
export function dockedAt(
  x: number,
  spanWidth: number,
  buttonWidth: number,
  inset: number,
): { left: boolean; x: number } {
  const left = docksLeft(x, spanWidth, buttonWidth)
  return { left, x: left ? inset : spanWidth - buttonWidth - inset }
}

export interface Span {
  top: number
  bottom: number
}

/**
 * The gap to the window's foot, nearest to `bottom`, at which a button `size` px tall keeps `gap`
 * px clear of every span (window px, top down). `bottom` itself when nothing is in the way or no
 * clear place fits in the window.
 */
export function clearRestBottom(
  bottom: number,
  size: number,
  windowHeight: number,
  spans: Span[],
  gap = 8,
): number {
  const top = windowHeight - size - bottom
  const clear = (t: number) =>
    t >= 0 &&
    t + size <= windowHeight &&
    spans.every((s) => t + size + gap <= s.top || t >= s.bottom + gap)
  if (clear(top)) return bottom
  const tops = spans
    .flatMap((s) => [s.bottom + gap, s.top - gap - size])
    .filter(clear)
    .sort((a, b) => Math.abs(a - top) - Math.abs(b - top))
  const best = tops[0]
  return best === undefined ? bottom : windowHeight - size - best
}
