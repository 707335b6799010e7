/*
 * Checks that aliases share one component with their main key and that a lazy entry draws after
 * its import has settled.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { createApp, defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { registerSharedComponents, sharedComponents } from './index'
import { fakeT, makeStore } from '@/testing/harness'

describe('registerSharedComponents', () => {
  it('registers every alias under the same component and leaves the three globals to the bootstrap', () => {
    const app = createApp({})
    registerSharedComponents(app)
    for (const [alias, key] of [
      ['lqPopup', 'LqPopup'],
      ['LQConfirm', 'LqConfirmBox'],
      ['lqCheckItem', 'LqCheckedItem'],
    ] as const) {
      // This compares identity, so an alias made by a second lazy call would fail even though it
      // loads the same file.
      expect(app.component(alias)).toBe(app.component(key))
    }
    for (const global of ['myloading', 'LqTabbar', 'LqLayout'])
      expect(app.component(global)).toBeUndefined()
  })

  it('a lazily registered component draws once it has loaded', async () => {
    const Page = defineComponent({
      render: () => h(sharedComponents.noResult!, { text: 'Nothing here' }),
    })
    const wrapper = mount(Page, { global: { plugins: [makeStore()], mocks: { $t: fakeT } } })
    // One flush of promises may end before the dynamic import has loaded its module, so the check
    // is repeated until the text appears.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.text()).toContain('Nothing here')
    })
  })
})
