/*
 * Checks the search box and the tabs shared by the hotel city pages. Both take their class names
 * from the block prop and hold no state that the tests rely on: the typed key and the current tab
 * come in as props, and changes go out as events for the parent to apply.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mountWith } from '@/testing/harness'
import HotelCitySearchBox from './HotelCitySearchBox.vue'
import HotelCityTabs from './HotelCityTabs.vue'

describe('HotelCitySearchBox', () => {
  it('hands the typed key up with each input, passes focus and blur, and clears only a key', async () => {
    const { wrapper: w } = mountWith(HotelCitySearchBox, {
      props: { block: 'hotel-city', modelValue: '' },
    })
    expect(w.classes()).toEqual(['hotel-city__search'])
    expect(w.find('.hotel-city__clear').exists()).toBe(false)
    const input = w.find('input.hotel-city__input')
    await input.trigger('focus')
    await input.setValue('hang')
    await input.trigger('blur')
    // The parent does not write the key back here, so modelValue is still empty until setProps
    // below, and only then is there a clear button to tap.
    expect(w.emitted('update:modelValue')).toEqual([['hang']])
    expect(w.emitted('input')).toHaveLength(1)
    // One emission without arguments each: the DOM event is not passed along.
    expect([w.emitted('focus'), w.emitted('blur')]).toEqual([[[]], [[]]])

    await w.setProps({ modelValue: 'hang' })
    await w.find('.hotel-city__clear').trigger('click')
    expect(w.emitted('clear')).toHaveLength(1)
  })
})

describe('HotelCityTabs', () => {
  it.each([
    [false, 'tab-international', true],
    [true, 'tab-domestic', false],
  ])('on the international tab %s, tapping %s picks %s', async (international, tab, picked) => {
    const { wrapper: w } = mountWith(HotelCityTabs, {
      props: { block: 'hotel-city2', international, internationalLabel: '海外' },
    })
    const spans = w.findAll('.hotel-city2__tabs > .hotel-city2__tab')
    expect(spans.map((s) => [s.text(), s.classes('is-active')])).toEqual([
      ['guoNei', !international],
      ['海外', international],
    ])
    await w.find(`[data-test="${tab}"]`).trigger('click')
    // The payload says which side was tapped, true for international, so the parent can store it
    // as it is.
    expect(w.emitted('pick')).toEqual([[picked]])
  })
})
