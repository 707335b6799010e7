/*
 * Tests the car place picker from its text helpers up to handing a chosen place back. `open`
 * mounts the page with a start place, an empty destination and optional nearby points, and `type`
 * fills the search box. The fake clock then decides when the debounce, the early-tap guard and the
 * look-up timeout run out, using the page's own exported constants. A search ends in a
 * `POIPlaceText` request, a choice in a `getPositionDetail` dispatch followed by an event and a
 * step back, so the tests read those logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { highlightParts, showDistanceValue } from '@/utils/carPlaceSearch'
import SelectPlace, { FIRST_TAP_MS, LOOKUP_TIMEOUT_MS, SEARCH_DEBOUNCE_MS } from './selectPlace.vue'

type Rec = Record<string, unknown>
/**
 * Search results carry their position as one "longitude,latitude" string. `extra` comes last and
 * can override any field.
 */
const poi = (Name: string, location = '121.3,31.2', extra: Rec = {}) => ({
  Name,
  Address: 'addr',
  location,
  CityName: '上海',
  CityCode: '321',
  ...extra,
})

/**
 * Nearby points hold longitude and latitude as separate numbers, unlike search results, so the
 * page has to join them before storing a place in its history.
 */
const NEARBY = [{ Name: 'Gate 1', Address: 'a', Longitude: 121.3, Latitude: 31.2, Distance: 40 }]

/**
 * `placeType` 2, the default, picks the destination. Entries in `replies` override the default
 * answer for the often-used search.
 */
function open(placeType = 2, replies: Rec = {}, nearbyPoints: Rec[] = []) {
  return mountPage(SelectPlace, {
    settings: { posiRecordListN: [{ name: 'old', location: '1,1' }] },
    state: {
      indexCar: {
        mainInfo: { placeType, useTypeItem: { UseType: 1 } },
        positionDetail: { CityName: '上海', CityCode: '321' },
        startPlaceInfo: { Name: '锦澜', Longitude: '121.448868', Latitude: '31.229614' },
        endPlaceInfo: {},
        nearbyPoints,
        initialPosition: { Longitude: 121.44, Latitude: 31.22 },
      },
    },
    replies: { 'frequently/used/business/search': { code: '0000', data: {} }, ...replies },
    // the layout draws its slots; its own bar is not under test
    stubs: { LqLayout: { template: '<div><slot name="subHeader" /><slot /></div>' } },
  })
}

async function type(w: ReturnType<typeof open>, value: string) {
  // Typing does not move the clock, so the search stays pending until the test advances it.
  const input = w.find('[data-test="search"]')
  await input.setValue(value)
}

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('reading places', () => {
  // A trailing k means kilometres and a bare number metres. 100k still reads plainly, while 150k
  // gets the > mark.
  it.each([
    ['1.2k', '1.2km'],
    ['150k', '>150km'],
    ['100k', '100km'],
    ['800', '800m'],
  ])('distance %s reads %s', (given, shown) => {
    expect(showDistanceValue(given)).toBe(shown)
  })

  it('highlights the search text literally, pattern characters and letter case included', () => {
    // '(t2' is not a valid pattern by itself, so using the text unescaped would throw. The hit
    // keeps the capital T of the source even though the search was typed in lower case.
    expect(highlightParts('Terminal (T2) *East*', '(t2')).toEqual([
      { text: 'Terminal ', hit: false },
      { text: '(T2', hit: true },
      { text: ') *East*', hit: false },
    ])
    expect(highlightParts('a*b', '*')).toEqual([
      { text: 'a', hit: false },
      { text: '*', hit: true },
      { text: 'b', hit: false },
    ])
    // With no match the whole text comes back as one part, its tags still plain characters.
    expect(highlightParts('<b>x</b>', 'zz')).toEqual([{ text: '<b>x</b>', hit: false }])
  })
})

describe('searching', () => {
  it('sends one search 500 ms after the last key, and keeps only places with a position', async () => {
    const w = open(2, {
      // Echoes the request's `GetTimes`, so the page can take the reply as the answer to its
      // latest search.
      POIPlaceText: (call: { body: Rec }) => ({
        Code: '0000',
        GetTimes: call.body.GetTimes,
        Data: {
          Pois: [poi('Station (North)', '121.3,31.2', { Distance: '1.2k' }), poi('no fix', '')],
        },
      }),
    })
    await type(w, 's')
    // The second key comes 300 ms after the first. Had the first timer kept running, it would fire
    // 200 ms later and the check for zero requests would fail.
    await vi.advanceTimersByTimeAsync(300)
    await type(w, 'n (')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1)
    expect(fake.to('POIPlaceText')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.to('POIPlaceText')).toHaveLength(1)
    // `Lon` is the 121.44 of `initialPosition`, not the start place's 121.448868, and
    // `CarBoardType` repeats the `placeType` given to `open`.
    expect(fake.lastTo('POIPlaceText').body).toMatchObject({
      keywords: ['n ('],
      city: '上海',
      CarBoardType: 2,
      Lon: 121.44,
      cityLimit: true,
    })
    await flushPromises()
    const rows = w.findAll('[data-test="result"]')
    // Two places were sent; the one with an empty `location` is left out.
    expect(rows).toHaveLength(1)
    // The hit runs across the space and the bracket in "Station (North)".
    expect(rows[0]!.find('.is-hit').text()).toBe('n (')
    expect(rows[0]!.find('[data-test="distance"]').text()).toBe('1.2km')
  })

  it('drops a reply that a newer search overtook, and shows the empty view for none', async () => {
    const w = open()
    await type(w, 'ab')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    await type(w, 'abc')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    const [first, second] = fake.to('POIPlaceText')
    // The newer search is answered first and finds nothing. The reply to search 1 arrives
    // afterwards and must neither draw its row nor hide the empty view.
    second!.answer({ Code: '0000', GetTimes: 2, Data: { Pois: [] } })
    first!.answer({ Code: '0000', GetTimes: 1, Data: { Pois: [poi('late')] } })
    await flushPromises()
    expect(w.findAll('[data-test="result"]')).toHaveLength(0)
    expect(w.vm.showNoResult).toBe(true)
  })
})

describe('choosing', () => {
  // Opens the page and runs one search that finds a single place at `location`. Waiting out the
  // debounce also uses up the time in which first taps are ignored, so a caller can tap at once.
  async function withResult(location: string, placeType = 2) {
    const w = open(placeType, {
      POIPlaceText: { Code: '0000', Data: { Pois: [poi('Hongqiao', location)] } },
    })
    await type(w, 'hq')
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS)
    await flushPromises()
    return w
  }

  it('ignores a tap in the first 500 ms, then looks the place up and hands it back', async () => {
    fakeStore.actions.getPositionDetail = () => Promise.resolve({ Regeocode: { Name: 'Gate 1' } })
    const w = open(1, {}, NEARBY)
    await w.find('[data-test="nearby"]').trigger('click')
    // This brings the page to 490 ms, so the second tap is still too early. Ten more milliseconds
    // make the third one count.
    await vi.advanceTimersByTimeAsync(FIRST_TAP_MS - 10)
    await w.find('[data-test="nearby"]').trigger('click')
    expect(fakeStore.dispatches).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    await w.find('[data-test="nearby"]').trigger('click')
    await flushPromises()
    expect(fakeStore.dispatches).toEqual(['getPositionDetail'])
    expect(fake.events.at(-1)).toEqual({
      name: 'updateCarPositionInfo',
      args: [{ type: 'select', data: { Regeocode: { Name: 'Gate 1' } } }],
    })
    expect(fake.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    const history = fake.settings().posiRecordListN as Rec[]
    // The new place goes in front of the stored one, its numbers 121.3 and 31.2 joined into a
    // single string.
    expect(history.map((r) => [r.name, r.location])).toEqual([
      ['Gate 1', '121.3,31.2'],
      ['old', '1,1'],
    ])
  })

  it("refuses the start's own place as destination", async () => {
    // These are the start place's coordinates under another name, so the refusal has to rest on
    // the position.
    const w = await withResult('121.448868,31.229614')
    await w.find('[data-test="result"]').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.at(-1)).toBe('chuFaDiHeMuDeDiBuNengXiangTong')
    expect(fakeStore.dispatches).toEqual([])
  })

  it('a look-up that never answers frees the page for another tap', async () => {
    // A promise that never settles leaves the timeout as the only way to release the page.
    fakeStore.actions.getPositionDetail = () => new Promise(() => undefined)
    const w = await withResult('121.3,31.2')
    await w.find('[data-test="result"]').trigger('click')
    await w.find('[data-test="result"]').trigger('click')
    // Two taps but one dispatch: the second is swallowed while the first look-up is open.
    expect(fakeStore.dispatches).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS)
    await w.find('[data-test="result"]').trigger('click')
    expect(fakeStore.dispatches).toHaveLength(2)
  })
})
