/*
 * Checks the two brand panes, groups and the brands beside them, whose class names are built from
 * the block prop so that several pages can style them. The component is told which group is chosen
 * and only reports taps.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import HotelBrandPanes from './HotelBrandPanes.vue'

const groups = [
  { Name: '国际品牌', List: [] },
  { Name: '国内品牌', List: [] },
]
const brands = [{ Name: '希尔顿' }, { Name: '万豪' }]

describe('HotelBrandPanes', () => {
  it('names its parts after the block and marks the chosen group', () => {
    const w = mount(HotelBrandPanes, {
      props: { block: 'brand-page', groups, brands, selectIndex: 1 },
    })
    expect(w.classes()).toEqual(['brand-page'])
    const tabs = w.findAll('.brand-page__groups > .brand-page__group')
    // selectIndex is a zero-based position, so 1 marks the second group.
    expect(tabs.map((g) => [g.text(), g.classes('is-active')])).toEqual([
      ['国际品牌', false],
      ['国内品牌', true],
    ])
    expect(w.findAll('.brand-page__brands > .brand-page__row').map((r) => r.text())).toEqual([
      '希尔顿',
      '万豪',
    ])
  })

  it('reports the group and the brand tapped, the chosen group too', async () => {
    const w = mount(HotelBrandPanes, { props: { block: 'brand-classic', groups, brands } })
    await w.findAll('[data-test=brand-group]')[0]!.trigger('click')
    await w.findAll('[data-test=brand-row]')[1]!.trigger('click')
    // A group is reported by its position, a brand by its object, so the listener has to handle
    // the two payloads differently.
    expect(w.emitted('select-group')).toEqual([[0]])
    expect(w.emitted('select-brand')).toEqual([[brands[1]]])
  })
})
