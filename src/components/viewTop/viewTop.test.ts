/*
 * Feeds page offsets to the back-to-top control through `topData` and checks when it appears and
 * where a tap scrolls the page.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { kit } from '@/kit'
import { fake } from '@/testing/fakeKit'
import viewTop from './viewTop.vue'

vi.unmock('@/locale')
vi.unmock('@/store')

describe('viewTop', () => {
  beforeEach(() => fake.reset())

  it('shows only beyond 600 px and scrolls back to its offset in 200 ms', async () => {
    const w = mount(viewTop, { props: { scrollTop: 40 } })
    const vm = w.vm as unknown as { topData(offset: number): void }
    // The limit is exclusive: 600 still hides the control and 601 shows it. The closing 0 proves
    // that it hides again after having been shown.
    for (const [offset, shown] of [
      [600, false],
      [601, true],
      [0, false],
    ] as const) {
      vm.topData(offset)
      await w.vm.$nextTick()
      expect(w.find('.view-top').exists(), String(offset)).toBe(shown)
    }
    vm.topData(900)
    await w.vm.$nextTick()
    const scroll = vi.spyOn(kit, 'pageScrollTo')
    await w.find('.view-top').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 40, duration: 200 })
  })
})
