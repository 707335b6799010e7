/*
 * Mounts the filter popup on small option lists, taps options by their text and reads the payload
 * of the last confirm event. The same lists are shown in two layouts: sectioned for the 2.0 list
 * and tabbed for the 3.0 list. The expected values follow the choice rules in flightFilterModel,
 * where tapping a limit switches the list's Id 0 entry off. Confirming has to come before closing,
 * because closing throws unconfirmed taps away.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/testing/harness'
import type { FlightScreens } from '@/mixins/flightListMixin3'
import type { FlightFilterParams } from './flightFilterModel'
import FlightFilter from './FlightFilter.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

// the popup's own open and close, each reporting its new state as the real one does
const popup = {
  emits: ['change'],
  template: '<div><slot/></div>',
  methods: {
    open(this: { $emit: (e: string, v: unknown) => void }) {
      this.$emit('change', { show: true })
    },
    close(this: { $emit: (e: string, v: unknown) => void }) {
      this.$emit('change', { show: false })
    },
  },
}

/**
 * Builds new lists on each call, so a test can change its own model, as the airport test does,
 * without touching the next one.
 */
const screens = (): FlightScreens => ({
  specialFilters: [{ Id: 1, Name: 'direct', IsSelect: 0 }],
  airlineList: [
    { Id: 0, Name: 'any airline', IsSelect: 1 },
    { Id: 'CA', Name: 'CA', IsSelect: 0 },
  ],
  dAirportList: [
    { Id: 0, Name: 'any departure', IsSelect: 1 },
    { Id: 11, Name: 'PEK', IsSelect: 0 },
  ],
  // a reply may name no arrival airports at all
  aAirportList: [],
  departTimeList: [
    { Id: 0, Name: 'any time', IsSelect: 1 },
    { Id: 2, Name: 'morning', IsSelect: 0 },
  ],
  transferCityList: [{ Id: 7, Name: 'transfer', IsSelect: 0 }],
})

function mountFilter(sectioned: boolean, model = screens()) {
  return mountWith(FlightFilter, {
    props: { screens: model, sectioned },
    global: { stubs: { uniPopup: popup, LqCheckedItem: false } },
  }).wrapper
}
type Wrapper = ReturnType<typeof mountFilter>
/**
 * The payload of the latest confirm event, or undefined when none was emitted.
 */
const last = (w: Wrapper) => (w.emitted('confirm') ?? []).at(-1)?.[0] as FlightFilterParams

async function tapOption(w: Wrapper, sectioned: boolean, name: string) {
  const options = sectioned ? w.findAll('.flight-filter__chip') : w.findAll('.lq-checked-item')
  const hit = options.find((o) => o.text() === name)
  // Throwing here makes a missing or renamed option fail by name instead of as a wrong payload
  // later.
  if (!hit) throw new Error(`no option ${name}`)
  await hit.trigger('click')
}

describe('flight filter popup', () => {
  it('on the 2.0 list shows the five kinds under their titles, an empty one by its title alone', () => {
    const w = mountFilter(true)
    expect(w.find('.flight-filter__tabs').exists()).toBe(false)
    // The fixture has no arrival airports, yet daoDaJiChang is still expected: the sectioned
    // layout keeps the title of an empty kind.
    expect(w.findAll('.flight-filter__plain .flight-filter__label').map((l) => l.text())).toEqual([
      'teShuShaiXuan',
      'hangKongGongSi',
      'qiFeiJiChang',
      'daoDaJiChang',
      'qiFeiShiJian',
    ])
    // transfer cities are the 3.0 list's
    expect(w.text()).not.toContain('transfer')
    expect(w.find('.flight-filter__chip.is-on').text()).toBe('any airline')
    expect(w.find('[data-test="reset"]').text()).toBe('chongZhi')
  })

  it('on the 3.0 list shows tabs of the kinds that have options', () => {
    const w = mountFilter(false)
    // Both airport kinds are absent although departure has options, because the arrival list is
    // empty.
    expect(w.findAll('.flight-filter__tab').map((t) => t.text())).toEqual([
      'teShuShaiXuan',
      'hangKongGongSi',
      'qiFeiShiJian',
      'zhongZhuanChengShi',
    ])
    expect(w.find('[data-test="reset"]').text()).toBe('zhongZhi')
  })

  // the 3.0 popup lets a chosen airport go back to no limit; the 2.0 one keeps it chosen
  it.each([
    ['2.0', true, 11],
    ['3.0', false, 0],
  ])('%s popup: a chosen departure airport tapped again leaves %s', async (_g, sectioned, id) => {
    const model = screens()
    // the 3.0 popup shows airports only when both sides name some
    model.aAirportList = [{ Id: 0, Name: 'any arrival', IsSelect: 1 }]
    const w = mountFilter(sectioned, model)
    // The first tap selects 11. The second returns to the Id 0 entry on 3.0, which the payload
    // gives as 0, while 2.0 keeps 11.
    await tapOption(w, sectioned, 'PEK')
    await tapOption(w, sectioned, 'PEK')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(last(w).FilterDepartAirportId).toBe(id)
  })

  it('confirms what was tapped; closing drops what was not', async () => {
    const w = mountFilter(true)
    await tapOption(w, true, 'CA')
    await tapOption(w, true, 'morning')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(last(w)).toMatchObject({ AirlineCodeList: ['CA'], FlightDepartTimeList: [2] })
    // This tap is followed by a close, so the second confirm must still carry the state of the
    // first one.
    await tapOption(w, true, 'direct')
    await w.find('[data-test="filter-close"]').trigger('click')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(last(w).SpecialFilters).toEqual([])
    // "any airline" and "any time" are off because CA and morning replaced them; "any departure"
    // was never touched.
    expect(w.findAll('.flight-filter__chip.is-on').map((c) => c.text())).toEqual([
      'CA',
      'any departure',
      'morning',
    ])
  })
})
