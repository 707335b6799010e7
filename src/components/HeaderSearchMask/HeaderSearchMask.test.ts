/*
 * Drives the search mask by tapping its rows and buttons and reads the events it emits. The mask
 * keeps no answer of its own here: places and date come in as props, and choices go out as events.
 * Leaving the page goes through the kit, whose navigateBack is faked.
 */
import { describe, expect, it, vi } from 'vitest'
import HeaderSearchMask from './HeaderSearchMask.vue'
import { mountWith } from '@/testing/harness'

const navigateBack = vi.fn()
vi.unmock('@/locale')
vi.unmock('@/store')
// The arrow puts off reading navigateBack until a call. The factory can run during the hoisted
// imports, before the const is set, so naming it directly would throw.
vi.mock('@/kit', () => ({ kit: { navigateBack: (o: unknown) => navigateBack(o) } }))

const mask = (props: Record<string, unknown> = {}) =>
  mountWith(HeaderSearchMask, { props: { visible: true, ...props } }).wrapper

describe('HeaderSearchMask', () => {
  it('draws nothing while hidden', () => {
    expect(mask({ visible: false }).find('.header-search-mask').exists()).toBe(false)
  })

  it('reports each row; "Complete" confirms before closing, the mask only closes', async () => {
    const w = mask({ depAddress: '上海', arrAddress: '北京', depDate: '01-05', depWeek: '周一' })
    const rows = w.findAll('.header-search-mask__row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    await w.find('.header-search-mask__swap').trigger('click')
    await rows[2]!.trigger('click')
    // The place rows share one event and differ by its argument: 1 for departure, 2 for arrival.
    expect(w.emitted('select-city')).toEqual([[1], [2]])
    expect(w.emitted('exchange-city')).toHaveLength(1)
    expect(w.emitted('select-date')).toHaveLength(1)
    // taps inside the panel never reach the mask
    expect(w.emitted('close-mask')).toBeUndefined()
    await w.find('.header-search-mask__done').trigger('click')
    // The keys of emitted() stand in the order of first emission, so this list also proves that
    // the confirmation precedes the close.
    expect(Object.keys(w.emitted()).filter((k) => k.endsWith('-mask'))).toEqual([
      'confirm-mask',
      'close-mask',
    ])
    await w.find('.header-search-mask').trigger('click')
    expect(w.emitted('confirm-mask')).toHaveLength(1)
    expect(w.emitted('close-mask')).toHaveLength(2)
  })

  it('shows the hints when places and date are empty, and no week day without a date', () => {
    const w = mask({ depWeek: '周一' })
    expect(w.findAll('.is-hint').map((h) => h.text())).toEqual([
      'qingXuanZeChuFaDi',
      'qingXuanZeMuDeDi',
      'qingXuanZeRiQi',
    ])
    // The week day was passed in, yet without a depDate it must stay undrawn.
    expect(w.text()).not.toContain('周一')
  })

  it('its back button leaves the list', async () => {
    await mask().find('.lq-circle-back').trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })
})
