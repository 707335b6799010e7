/*
 * Mounts the filter and sort popups with a stubbed uniPopup and reads the confirm events they
 * emit. The stub renders its slot at once and reports opening and closing through change, as the
 * popups' own logic needs. The filter is checked from its first event on creation through dropped
 * taps, a quick filter and a reset; the sort popup through one changed chip.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/testing/harness'
import type { FilterPayload, Screens } from '@/mixins/nationalFlightList'
import Filter from './NationalFlightFilter.vue'
import Sort from './NationFlightSort.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

/**
 * Shared by all mounts of the stub, so a test that counts closings must clear it first.
 */
const close = vi.fn()
const popup = {
  emits: ['change'],
  template: '<div><slot/></div>',
  methods: {
    // Vue's this is typed by hand because the stub is a plain object.
    open(this: { $emit: (e: string, v: unknown) => void }) {
      this.$emit('change', { show: true })
    },
    close(this: { $emit: (e: string, v: unknown) => void }) {
      close()
      this.$emit('change', { show: false })
    },
  },
}
/**
 * A function, since taps change the items and a shared object would carry one test's choice into
 * the next. SQ starts chosen, which gives the tests a choice to keep or to clear.
 */
const half = () => ({
  specialFilters: [
    { id: 0, name: 'any', select: true },
    { id: 1, name: 'direct', select: false },
  ],
  airlineList: [
    { id: 0, name: 'any', select: false },
    { id: 'SQ', name: 'SQ', select: true },
  ],
  depAirportList: [],
  arrAirportList: [
    { value: '0', name: 'any', select: true },
    { value: 'SIN', name: 'SIN', select: false },
  ],
  departTimeList: [],
  arriveTimeList: [],
  transferCityList: [],
  depCityName: 'A',
  arrCityName: 'B',
})

function mountFilter(lineType = 1) {
  // Only line type 2 has a return half; the others get an empty object.
  const screens: Screens = { goFilter: half(), backFilter: lineType === 2 ? half() : {} }
  return mountWith(Filter, { props: { screens, lineType }, global: { stubs: { uniPopup: popup } } })
    .wrapper
}
/**
 * The popup confirms on creation, so the first entry predates any tap and later tests read the
 * last one.
 */
const payloads = (w: ReturnType<typeof mountFilter>) =>
  (w.emitted('confirm') ?? []).map((e) => e[0] as FilterPayload)

describe('international filter popup', () => {
  it('confirms the marked choice once on creation, without a return half one-way', () => {
    // Nothing is opened or tapped here, so the single event comes from mounting. toEqual also
    // proves that no backFilter with a value is sent.
    const w = mountFilter()
    expect(payloads(w)).toHaveLength(1)
    expect(payloads(w)[0]).toEqual({
      goFilter: {
        specialFilters: [],
        airlineCodeList: ['SQ'],
        departAirportCode: '0',
        arriveAirportCode: '0',
        departTimeList: [],
        arriveTimeList: [],
        transferCityList: [],
      },
      isSetFilterCount: true,
    })
  })

  it('closing drops unconfirmed taps; a quick filter confirms at once', async () => {
    const w = mountFilter()
    ;(w.vm as unknown as { open(): void }).open()
    await w.findAll('.intl-filter__tag')[1]!.trigger('click')
    await w.findAll('.intl-filter__chip')[0]!.trigger('click')
    // Closing without Confirm must bring back the choice that was in force before the chip was
    // tapped.
    await w.find('.intl-filter__close').trigger('click')
    ;(w.vm as unknown as { setFilterClick(h: string, k: number, l: string): void }).setFilterClick(
      'goFilter',
      1,
      'specialFilters',
    )
    const last = payloads(w).at(-1)!
    expect(last.isSetFilterCount).toBe(false)
    // The quick filter adds id 1 to the restored choice; SQ is still there, so the dropped tap has
    // not leaked into the payload.
    expect(last.goFilter).toMatchObject({ specialFilters: [1], airlineCodeList: ['SQ'] })
  })

  it('round trip: Reset then Confirm sends both halves empty', async () => {
    const w = mountFilter(2)
    // Reset alone is not enough for the check: the emptied halves are sent by the Confirm tap that
    // follows.
    await w.find('.intl-filter__reset').trigger('click')
    await w.find('.intl-filter__confirm').trigger('click')
    const last = payloads(w).at(-1)!
    expect(last.goFilter.airlineCodeList).toEqual([])
    // The return half began with SQ chosen too, so an empty list shows that Reset reaches both
    // halves, not just the one in view.
    expect(last.backFilter).toMatchObject({ airlineCodeList: [], arriveAirportCode: '0' })
  })
})

describe('international sort popup', () => {
  it('one-way: a chip confirms and closes; the chosen chip again does nothing', async () => {
    close.mockClear()
    const w = mountWith(Sort, {
      props: { lineType: 0 },
      global: { stubs: { uniPopup: popup } },
    }).wrapper
    // The first chip is the one chosen at the start, so tapping it emits nothing.
    await w.findAll('.intl-sort__chip')[0]!.trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    await w.findAll('.intl-sort__chip')[1]!.trigger('click')
    // Only the outbound rank moves to type 2; the return rank stays at 1.
    expect(w.emitted('confirm')![0]![0]).toMatchObject({
      sortPriority: 'goFirst',
      goRank: { type: 2 },
      backRank: { type: 1 },
    })
    // One closing for two taps: the chip that changed nothing did not close the popup either.
    expect(close).toHaveBeenCalledTimes(1)
  })
})
