/*
 * Checks which reservation entries appear and what a tap on them does. Two inputs decide the list:
 * the haveScgyModule setting and the canCreateTravelBill prop. The settings mock returns whatever
 * the shared variable holds when called, so a test assigns it before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import reserveModule from './reserveModule.vue'
import { mountWith } from '@/testing/harness'

const navigateTo = vi.fn()
let settings: Record<string, unknown> = {}
vi.unmock('@/locale')
vi.unmock('@/store')
// The arrow function delays the use of navigateTo until a tap. The mock factory is hoisted and
// runs before that constant is initialised, so passing it directly would throw.
vi.mock('@/kit', () => ({ kit: { navigateTo: (o: unknown) => navigateTo(o) } }))
vi.mock('@/common/public/settings', () => ({ GetSettings: () => settings }))

const names = (w: ReturnType<typeof mountWith>['wrapper']) =>
  w.findAll('.reserve-module__name').map((n) => n.text())

describe('reserveModule', () => {
  // The first entry needs neither flag, and each flag adds one entry of its own.
  it.each([
    { canCreateTravelBill: false, haveScgyModule: false, shown: ['waiMai'] },
    { canCreateTravelBill: true, haveScgyModule: false, shown: ['waiMai', 'chaLvShenQing'] },
    { canCreateTravelBill: false, haveScgyModule: true, shown: ['waiMai', 'siCheGongYong'] },
  ])('travel bill $canCreateTravelBill, private car $haveScgyModule', (c) => {
    settings = { haveScgyModule: c.haveScgyModule }
    const { wrapper } = mountWith(reserveModule, {
      props: { canCreateTravelBill: c.canCreateTravelBill },
    })
    expect(names(wrapper)).toEqual(c.shown)
  })

  it('follows canCreateTravelBill, opens pages and emits goToBill with 1', async () => {
    settings = { haveScgyModule: true }
    const { wrapper } = mountWith(reserveModule)
    // The prop changes after mounting, so the new entry has to appear reactively. It comes last,
    // which fixes the indexes 1 and 2 used for the taps below.
    await wrapper.setProps({ canCreateTravelBill: true })
    expect(names(wrapper)).toEqual(['waiMai', 'siCheGongYong', 'chaLvShenQing'])
    // the image server's icons, by their names there
    const icons = wrapper.findAll('.reserve-module__icon').map((i) => i.attributes('src'))
    expect(icons).toEqual([
      expect.stringMatching(/\/app\/integral\/waimai\.png$/),
      expect.stringMatching(/\/app\/ctobcar\/icon-scgy\.png$/),
      expect.stringMatching(/\/app\/bill\/travel_apply\.png$/),
    ])
    const entries = wrapper.findAll('.reserve-module__entry')
    await entries[1]!.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/scgy/record' })
    await entries[2]!.trigger('click')
    // One event with the single argument 1; this entry leaves the page change to its parent.
    expect(wrapper.emitted('goToBill')).toEqual([[1]])
  })
})
