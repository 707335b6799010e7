/*
 * Mounts the filter pane with a brand group of two categories and a facilities group, then checks
 * the drawn blocks, the events sent up and the scrolling. Taps, folds and group picks leave as
 * events, while the pane scrolls itself.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { mount } from '@vue/test-utils'
import HotelScreenPane from './HotelScreenPane.vue'

const option = (n: number) => ({ Name: `Brand ${n}`, Value: `6_${n}` })
/**
 * A function, so each mount gets fresh objects. Popular holds 13 options, one more than the 12
 * shown while it is folded.
 */
const groups = () => [
  {
    Name: 'Brands',
    Index: 1,
    IsChecked: true,
    List: [
      { Name: 'Popular', List: Array.from({ length: 13 }, (_, i) => option(i)) },
      { Name: 'Upscale', List: [option(20)] },
    ],
  },
  { Name: 'Facilities', Index: 0, IsSelect: true, List: [{ Name: 'Gym', Value: '10_gym' }] },
]
const global = { mocks: { $t: (key: string) => key } }
const pane = (props: Record<string, unknown> = {}) =>
  mount(HotelScreenPane, { props: { groups: groups(), ...props }, global })

describe('HotelScreenPane', () => {
  it.each([
    ['the defaults', {}, 0, null, 'toggle'],
    ['the classic list', { sectioned: true }, 2, null, 'toggle'],
    ['the 2.0 list', { buttons: true, fold: 'fold' }, 0, 'button', 'fold'],
  ])(
    'draws a block per brand category and one for the facilities: %s',
    (_, props, sections, role, fold) => {
      const w = pane(props)
      expect(w.findAll('.list-screen__section')).toHaveLength(sections)
      expect(w.findAll('.list-screen__block .list-screen__title').map((t) => t.text())).toEqual([
        'Popular',
        'Upscale',
        'Facilities',
      ])
      // attributes() gives undefined for a missing role, while the table says null.
      expect(w.find('.list-screen__group').attributes('role') ?? null).toBe(role)
      expect(w.find('.list-screen__option').attributes('role') ?? null).toBe(role)
      // only the long category folds, its control named as the list names it
      expect(w.findAll(`.list-screen__${fold}`).map((f) => f.text())).toEqual(['zhanKai ▾'])
      // 12 of the 13 Popular options, one of Upscale and the Gym.
      expect(w.findAll('.list-screen__option')).toHaveLength(12 + 1 + 1)
      // The dot follows IsSelect, which Facilities has; IsChecked on Brands draws none.
      expect(
        w.findAll('.list-screen__group').map((g) => g.find('.list-screen__dot').exists()),
      ).toEqual([false, true])
    },
  )

  it('sends taps and folds back, and scrolls the pane to the group picked', async () => {
    const w = pane()
    const el = w.find('.list-screen__pane').element
    // The test DOM does no layout, so both heights are set by hand; the furthest scroll is 900 -
    // 300 = 600.
    Object.defineProperty(el, 'scrollHeight', { value: 900 })
    Object.defineProperty(el, 'clientHeight', { value: 300 })
    const options = w.findAll('.list-screen__option')
    await options[0]!.trigger('click')
    await options.at(-1)!.trigger('click')
    await w.find('.list-screen__toggle').trigger('click')
    expect(w.emitted('tapBrand')).toEqual([[option(0)]])
    expect(w.emitted('tapFacility')).toEqual([[groups()[1], { Name: 'Gym', Value: '10_gym' }]])
    expect((w.emitted('fold')![0]![0] as { Name: string }).Name).toBe('Popular')

    const tabs = w.findAll('.list-screen__group')
    await tabs[1]!.trigger('click')
    expect(el.scrollTop).toBe(600)
    await tabs[0]!.trigger('click')
    expect(el.scrollTop).toBe(0)
    // The tab's position is sent, not the group's Index: Facilities stands second with Index 0,
    // and 1 goes out.
    expect(w.emitted('pickGroup')).toEqual([[1], [0]])
  })
})
