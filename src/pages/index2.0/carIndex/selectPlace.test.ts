/*
 * Covers choosing a place on the older place page and choosing a pick-up point in the green area
 * popup. On the page, a typed text leads to a delayed search, a clicked result goes into an event,
 * and a destination is first looked up to see whether it lies in a green area. The popup is
 * stubbed there and mounted by itself in the second group, with `AREA` as the data common to both.
 * The clock is faked because the search waits for typing to stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import SelectPlace, { SEARCH_DEBOUNCE_MS } from './selectPlace.vue'
import GreenArea from '@/components/greenArea/greenArea.vue'

type Rec = Record<string, unknown>
/**
 * Locations are "longitude,latitude" texts, as the search returns them. A bill gets the text
 * unchanged, while `confirmSelectPlace` carries a pair of numbers.
 */
const POIS = [
  {
    Id: 'B1',
    Name: 'Hongqiao (T2)',
    Address: 'Shenda Rd',
    location: '121.32,31.19',
    CityName: 'Shanghai',
  },
  {
    Id: 'B2',
    Name: 'Bund',
    Address: 'Zhongshan Rd',
    location: '121.49,31.24',
    CityName: 'Shanghai',
  },
]
/**
 * The looked-up location equals point S2 in the South group, and the popup test depends on that
 * match.
 */
const AREA = {
  IsGreenArea: true,
  GreenAreaType: 1,
  Regeocode: {
    Name: 'Hongqiao Station',
    Location: '121.3202,31.1951',
    CityName: 'Shanghai',
    CityCode: '2',
  },
  RecommendChoiceList: [
    { Name: 'North', SubItemList: [{ SubName: 'N1', Longitude: 121.3201, Latitude: 31.1979 }] },
    {
      Name: 'South',
      SubItemList: [
        { SubName: 'S1', Longitude: 121.3199, Latitude: 31.1918 },
        { SubName: 'S2', Longitude: 121.3202, Latitude: 31.1951 },
      ],
    },
  ],
}

/**
 * `replies` is spread after the default search answer, so a test can add a look-up reply or
 * replace the search. The popup stub offers the methods a parent can call on it, without drawing a
 * picker.
 */
function open(query: Record<string, string>, replies: Rec = {}) {
  return mountPage(SelectPlace, {
    query,
    settings: {},
    state: {
      indexCar: { startPlaceInfo: { CityName: 'Shanghai' }, locationInfo: {}, placeType: 1 },
    },
    replies: { POIPlaceText: { Code: '0000', Data: { Pois: POIS } }, ...replies },
    stubs: {
      LqLayout: { template: '<div><slot name="subHeader" /><slot /></div>' },
      greenArea: { template: '<i />', methods: { openPopup: vi.fn(), handleClosed() {} } },
    },
  })
}
/**
 * Types the text, lets the full delay pass and then settles the reply. Results can be clicked once
 * this resolves.
 */
async function search(w: ReturnType<typeof open>, text: string) {
  await w.find('[data-test="search"]').setValue(text)
  await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
  await flushPromises()
}
/**
 * Reads what was really written to storage, not the page's own copy. With nothing stored it gives
 * undefined, not an empty list.
 */
const history = () => JSON.parse(fake.storage.get('settings') ?? '{}').posiRecordListN as Rec[]

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the older place page', () => {
  it('one search after the last key; "(" is matched as text; a bill gets its place back', async () => {
    const w = open({ placeType: '2', source: 'bill' })
    await w.find('[data-test="search"]').setValue('Hong')
    // This pause has to stay shorter than `SEARCH_DEBOUNCE_MS`; otherwise "Hong" would be sent as
    // well and the count of one would fail.
    await vi.advanceTimersByTimeAsync(200)
    await search(w, 'Hongqiao (')
    expect(fake.to('POIPlaceText')).toHaveLength(1)
    expect(fake.lastTo('POIPlaceText').body).toMatchObject({
      keywords: ['Hongqiao ('],
      city: 'Shanghai',
    })
    // An opening bracket alone is an invalid regular expression, so building the highlight from
    // the raw text would throw.
    expect(w.find('.is-hit').text()).toBe('Hongqiao (')
    await w.findAll('[data-test="result"]')[0]!.trigger('click')
    expect(fake.events.at(-1)).toEqual({
      name: 'checkBillCity',
      args: [
        { cityName: 'Shanghai', locationName: 'Hongqiao (T2)', location: '121.32,31.19', type: 2 },
      ],
    })
    expect(history().map((h) => h.id)).toEqual(['B1'])
    // A bill needs just the place itself, so the green area look-up is skipped although
    // `placeType` is 2.
    expect(fake.to('SearchGeocodeReGeo')).toHaveLength(0)
  })

  it('a start goes back at once; a destination outside a green area after its look-up', async () => {
    const start = open({ placeType: '1' })
    await search(start, 'Bund')
    await start.findAll('[data-test="result"]')[1]!.trigger('click')
    // Nothing is flushed between click and check, which proves that a start does not wait for a
    // request.
    expect(fake.events.at(-1)).toEqual({
      name: 'confirmSelectPlace',
      args: [{ location: [121.49, 31.24], locationName: 'Bund' }],
    })
    // Clears the start's event; otherwise the last check could pass on it without the destination
    // having sent anything.
    fake.reset()
    const end = open(
      { placeType: '2' },
      { SearchGeocodeReGeo: { Code: '0000', Data: { IsGreenArea: false, Regeocode: {} } } },
    )
    await search(end, 'Bund')
    await end.findAll('[data-test="result"]')[1]!.trigger('click')
    await flushPromises()
    expect(fake.lastTo('SearchGeocodeReGeo').body).toMatchObject({ CarBoardType: 2 })
    expect(fake.events.at(-1)?.name).toBe('confirmSelectPlace')
  })

  it('a destination in a green area opens its points; the confirmed point is the destination', async () => {
    const w = open({ placeType: '2' }, { SearchGeocodeReGeo: { Code: '0000', Data: AREA } })
    await search(w, 'Hongqiao')
    await w.findAll('[data-test="result"]')[0]!.trigger('click')
    await flushPromises()
    // The look-up result goes to the store, which is where the popup reads its points from.
    expect(fakeStore.commits).toContainEqual({ type: 'setLocationInfo', payload: AREA })
    ;(w.vm as unknown as { confirmStartPoint(l: [number, number]): void }).confirmStartPoint([
      121.3202, 31.1951,
    ])
    await flushPromises()
    expect(fake.events.at(-1)?.name).toBe('confirmSelectEndPlace')
    expect(fakeStore.commits).toContainEqual({
      type: 'setEndLocation',
      payload: [121.3202, 31.1951],
    })
    // stored as a looked-up place, whose Regeocode the web car page reads
    const end = fakeStore.committed('setEndPlaceInfo').at(-1) as { Regeocode?: { Name?: unknown } }
    expect(end.Regeocode?.Name).toBeTruthy()
  })
})

describe('greenArea', () => {
  // Mounts the real popup. The `LqPopup` stub draws its content and footer in place, so the
  // confirm button can be found whether or not the popup has been opened.
  function area(placeType = 1, extra: Rec = {}) {
    return mountPage(GreenArea, {
      state: { indexCar: { locationInfo: AREA, placeType } },
      stubs: { LqPopup: { template: '<div><slot /><slot name="footer" /></div>' } },
      mount: { props: extra },
    })
  }

  it('opens on the point at the looked-up place and confirms it untouched', async () => {
    const w = area()
    ;(w.vm as unknown as { openPopup(): void }).openPopup()
    await flushPromises()
    // The indexes are group, then point: [1, 1] is South and S2, whose coordinates match the
    // looked-up location. The default [0, 0] would offer N1, some way off.
    expect((w.vm as unknown as { pickerValIndex: number[] }).pickerValIndex).toEqual([1, 1])
    await w.find('[data-test="green-area-ok"]').trigger('click')
    await flushPromises()
    // The outer list holds the emissions, the next one the arguments, so this is a single
    // `confirm` with a single coordinate pair.
    expect(w.emitted('confirm')).toEqual([[[121.3202, 31.1951]]])
  })

  // The zone is the same in both cases, so the prop alone decides. Leaving it out counts as
  // switched on.
  it.each([
    [1, {}, true],
    [1, { isShowFooterTips: false }, false],
  ])(
    'a station zone for place type %s with %j shows the way to the search: %s',
    (type, props, shown) => {
      expect(area(type, props).find('[data-test="green-area-search"]').exists()).toBe(shown)
    },
  )

  it('closing while choosing a destination forgets it; while choosing a start keeps it', () => {
    const end = area(2)
    ;(end.vm as unknown as { handleClosed(): void }).handleClosed()
    // The destination was stored before its point was chosen, so closing without a choice empties
    // it again.
    expect(fakeStore.commits).toContainEqual({ type: 'setEndPlaceInfo', payload: {} })
    // Needed for the check that follows: the commit made by the destination popup would still be
    // in the list.
    fakeStore.reset()
    const start = area(1)
    ;(start.vm as unknown as { handleClosed(): void }).handleClosed()
    expect(fakeStore.commits.map((c) => c.type)).not.toContain('setEndPlaceInfo')
  })
})
