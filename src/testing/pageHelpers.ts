import { defineComponent, h } from 'vue'
import { fake } from '@/testing/fakeKit'

/** A page frame (layout) that only shows its content. */
export const Frame = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', slots.default?.()),
})

/** A popup that always shows its content; the page's open and close calls do nothing. */
export const Sheet = defineComponent({
  setup:
    (_p, { slots }) =>
    () =>
      h('div', { class: 'sheet' }, slots.default?.()),
  methods: { openPopup() {}, closePopup() {}, open() {}, close() {} },
})

/** The toasts shown so far, read once a toast shown after a loading overlay has had its turn. */
export async function toasts(): Promise<string[]> {
  await new Promise((r) => setTimeout(r, 80))
  return fake.toasts.filter(Boolean)
}

/** A signed-in member's settings. */
export const MEMBER = { MemberInfo: { MemberId: 'M1', Token: 't' } }
