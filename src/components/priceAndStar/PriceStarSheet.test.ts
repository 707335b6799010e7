/*
 * Mounts a bottom sheet shell with slots and checks when its parts are drawn, which transition
 * classes they carry and which events its buttons send. The block prop is the prefix of the class
 * names, so parts are found as hotel-tier__panel and so on.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import { localeModule } from '@/testing/fakeLocale'
import PriceStarSheet from './PriceStarSheet.vue'

function mountSheet(show: boolean) {
  return mount(PriceStarSheet, {
    props: { block: 'hotel-tier', show, resetText: 'zhongZhi' },
    slots: { title: '<span class="t">title</span>', default: '<p class="body">body</p>' },
    // real transitions, so that the classes of the slide-in show
    global: { mocks: { $t: localeModule.t }, stubs: { transition: false } },
  })
}

describe('PriceStarSheet', () => {
  it('draws only its root until first opened; then slides in and keeps its transitions', async () => {
    const w = mountSheet(false)
    expect(w.classes()).toEqual(['hotel-tier'])
    // While it has never been opened, the root has no children at all, so neither mask nor slot
    // content is drawn.
    expect(w.element.children).toHaveLength(0)
    await w.setProps({ show: true })
    expect(w.find('.hotel-tier__panel').classes()).toContain('sheet-slide-enter-active')
    expect(w.find('.hotel-tier__mask').classes()).toContain('sheet-fade-enter-active')
    expect(w.find('.hotel-tier__head').text()).toBe('title×')
    expect(w.find('.hotel-tier__panel .body').exists()).toBe(true)
    expect(w.find('.hotel-tier__reset').text()).toBe('zhongZhi')
    expect(w.find('.hotel-tier__confirm').text()).toBe('queRen')
    await w.setProps({ show: false })
    // The panel is still in the page after show turns false, since it has to stay there while it
    // slides out.
    expect(w.find('.hotel-tier__panel').classes()).toContain('sheet-slide-leave-active')
  })

  it('open at creation shows at once, with no slide-in', () => {
    const w = mountSheet(true)
    // Compares the whole class list, so any transition class left on the panel would fail the
    // test.
    expect(w.find('.hotel-tier__panel').classes()).toEqual(['hotel-tier__panel'])
  })

  it('the mask, the close mark and confirm close it; reset only tells', async () => {
    const w = mountSheet(true)
    // The host never lowers show here, so the sheet stays drawn and three taps give three close
    // events.
    for (const part of ['mask', 'close', 'confirm'])
      await w.find(`.hotel-tier__${part}`).trigger('click')
    await w.find('.hotel-tier__reset').trigger('click')
    expect(w.emitted('close')).toHaveLength(3)
    expect(w.emitted('reset')).toHaveLength(1)
  })
})
