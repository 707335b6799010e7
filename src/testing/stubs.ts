// Stubs a test puts in place of a registered component on purpose.
import { defineComponent, h } from 'vue'

/** Draws the component's default slot at once, as an open popup or a loaded block shows it. */
export function bodyStub(name: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_, { slots }) {
      return () => h('div', { class: `${name}-stub` }, slots.default?.())
    },
  })
}
