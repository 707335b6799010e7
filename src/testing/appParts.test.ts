/*
 * Tests the bookkeeping that makes a test fail when it draws an unknown component, stubs a method
 * the real one lacks or uses a store name that does not exist. Each case mounts a tiny component
 * or touches the fake store, then reads what was counted with takeUnseenParts. That call also
 * empties the shared list, so a case that provokes a warning on purpose must take it before it
 * ends.
 */
import { describe, expect, it } from 'vitest'

import { defineComponent, h, resolveComponent } from 'vue'
import { sharedComponents } from '@/components'
import { sharedComponentFiles, takeUnseenParts, unprinted, unseenPartsMessage } from './appParts'
import { fakeStore } from './fakeStore'
import { mountPage } from './mountPage'

/**
 * Resolves the name while rendering, as a template does. For an unknown name Vue warns and
 * resolveComponent returns the string itself, so a plain element is drawn.
 */
const drawing = (name: string) =>
  defineComponent({ render: () => h(resolveComponent(name) as string, { class: 'drawn' }) })

describe('the parts a test sees', () => {
  it('registers every key of the shared components, under the key the app registers', () => {
    // The left side is parsed from the registry's source and the right side is the loaded object,
    // so this catches a registry form the parser cannot read. Sorting leaves order out of it.
    expect([...sharedComponentFiles().keys()].sort()).toEqual(Object.keys(sharedComponents).sort())
  })

  it('draws a registered component as the real one', () => {
    const w = mountPage(drawing('LqEmpty'))
    expect(w.findComponent({ name: 'LqEmpty' }).exists()).toBe(true)
    expect(takeUnseenParts()).toEqual([])
  })

  it('counts a component nobody registered, and says to register or stub it', () => {
    // unprinted keeps the expected warning off the console, yet it is still counted.
    unprinted(() => mountPage(drawing('NoSuchCard')))
    const unseen = takeUnseenParts()
    expect(unseen).toEqual([expect.stringContaining('Failed to resolve component: NoSuchCard')])
    const message = unseenPartsMessage(unseen)
    expect(message).toContain('src/components/index.ts')
    expect(message).toContain("stubs: { 'NoSuchCard': true }")
  })

  it('lets a test stub a name on purpose', () => {
    mountPage(drawing('NoSuchCard'), { stubs: { NoSuchCard: true } })
    expect(takeUnseenParts()).toEqual([])
  })

  it('counts a stub that offers a method the real component lacks', () => {
    // The real popup has openPopup and no open, so the first stub is reported and the second
    // passes.
    const open = { methods: { open() {} }, render: () => null }
    mountPage(drawing('LqPopup'), { stubs: { LqPopup: open } })
    expect(takeUnseenParts()).toEqual(['stub of LqPopup offers open(), which LqPopup lacks'])
    const real = { methods: { openPopup() {} }, render: () => null }
    mountPage(drawing('LqPopup'), { stubs: { LqPopup: real } })
    expect(takeUnseenParts()).toEqual([])
  })

  it.each([
    ['a mutation', () => fakeStore.commit('common/noSuchMutation'), 'mutation'],
    ['an action', () => fakeStore.dispatch('noSuchAction'), 'action'],
    ['a getter given', () => (fakeStore.getters = { 'common/noSuchGetter': 1 }), 'getter'],
    ['a getter read', () => fakeStore.getters['hotelDetail/noSuchGetter'], 'getter'],
    // the write-order module has no namespace: its mutations go by their bare names
    [
      'a namespaced name of a plain module',
      () => fakeStore.commit('hotelWriteOrder/x'),
      'mutation',
    ],
  ])('the fake store refuses %s the real store lacks', (_name, use, kind) => {
    use()
    // The exact one-item list also shows that a single misuse yields no second kind of warning.
    expect(takeUnseenParts()).toEqual([expect.stringMatching(`^\\[vuex\\] unknown ${kind} type`)])
  })

  it('takes the names the real store has', () => {
    fakeStore.commit('switch_loading', { show: false })
    fakeStore.commit('common/updateEnterpriseInfo', {})
    fakeStore.getters = { 'common/appName': 'Zolmera', isPelkarSale: false }
    // Assigning getters and reading one are checked separately, so the read is made too; void
    // marks its value as unused.
    void fakeStore.getters['common/appName']
    expect(takeUnseenParts()).toEqual([])
  })
})
