import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake } from '@/testing/fakeKit'

/** A page frame (layout) that only shows its content. */
export const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/** A popup that always shows its content, offering the open and close calls of the one it stands for. */
function sheetOf(methods: Record<string, () => void>) {
  return defineComponent({
    setup:
      (_p, { slots }) =>
      () =>
        h('div', { class: 'sheet' }, slots.default?.()),
    methods,
  })
}

/** Stands for `LqPopup`: its `openPopup` and `closePopup` do nothing. */
export const Sheet = sheetOf({ openPopup() {}, closePopup() {} })

/** Stands for `uniPopup`: its `open` and `close` do nothing. */
export const UniSheet = sheetOf({ open() {}, close() {} })

/** The toasts shown so far, read once a toast shown after a loading overlay has had its turn. */
export async function toasts(): Promise<string[]> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(80)
  else await new Promise((r) => setTimeout(r, 80))
  return fake.toasts.filter(Boolean)
}

/** A signed-in member's settings. */
export const MEMBER = { MemberInfo: { MemberId: 'M1', Token: 't' } }
