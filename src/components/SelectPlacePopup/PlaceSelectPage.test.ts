/*
 * Drives the place search from typing to its result against fake replies, settings, store and
 * events. A chosen place is first looked up by its coordinates. In a station area the member then
 * confirms a boarding point, which is looked up in turn, while an ordinary place is handed on
 * straight away. In add mode the confirmed point is saved as an often-used place instead of being
 * handed on. The last group checks how long the popup around the search stays raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { flushPromises } from '@vue/test-utils'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import PlaceSelectPage from './PlaceSelectPage.vue'
import SelectPlacePopup from './SelectPlacePopup.vue'

type Rec = Record<string, unknown>

/**
 * A location string holds the longitude first, so "121.320205,31.194115" is sent as Lon 121.320205
 * and Lat 31.194115. The entrance has coordinates of its own, which lets the test tell whether the
 * station or the entrance was looked up.
 */
const STATION = {
  Name: '虹桥火车站',
  Address: '申贵路1500号',
  location: '121.320205,31.194115',
  CityName: '上海',
  CityCode: '321',
  IsGreenArea: true,
  SubPois: [{ Name: '东进站口', Address: '申贵路1500号', location: '121.32298,31.19397' }],
}
/**
 * Unlike the station, this place has no IsGreenArea flag, and its sub-place is looked up by its
 * own coordinates.
 */
const MALL = {
  Name: 'iapm',
  Address: '淮海中路999号',
  location: '121.46021,31.21872',
  CityName: '上海',
  CityCode: '321',
  SubPois: [{ Name: '北门', Address: '淮海中路', location: '121.4601,31.2190' }],
}
// the station area's reply: the default boarding point and the area's points to choose from
const AREA = {
  CityName: '上海',
  CityCode: '321',
  Address: '申贵路1500号',
  IsGreenArea: true,
  GreenAreaType: 1,
  Regeocode: { Name: '虹桥火车站-东广场-P9', Location: '121.32392,31.19446' },
  RecommendChoiceList: [
    {
      Name: '东广场',
      SubItemList: [
        { SubName: 'P9', Longitude: 121.32392, Latitude: 31.19446 },
        { SubName: '东出口', Longitude: 121.32251, Latitude: 31.19302 },
      ],
    },
  ],
}
/**
 * The reply to the second lookup, after a point is confirmed. It offers no further list to choose
 * from, and the place handed on takes its name and location from here.
 */
const EAST_EXIT = {
  CityName: '上海',
  CityCode: '321',
  Address: '申贵路1500号',
  IsGreenArea: true,
  Regeocode: { Name: '虹桥火车站-东广场-东出口', Location: '121.32251,31.19302' },
}

/**
 * Only the reverse lookup varies: reGeo receives the call, so a test can answer by the coordinates
 * asked for. The history starts with one old record to make the position of a new one visible.
 */
function open(selectType: string, reGeo: (call: { body: Rec }) => unknown) {
  return mountPage(PlaceSelectPage, {
    settings: { posiRecordListN: [{ name: 'old', location: '1,1' }] },
    state: { indexCar: { positionDetail: { CityName: '上海' }, locationInfo: AREA, placeType: 1 } },
    replies: {
      POIPlaceText: { Code: '0000', Data: { Pois: [STATION, MALL] } },
      SearchGeocodeReGeo: (call: { body: Rec }) => ({ Code: '0000', Data: reGeo(call) }),
      'frequently/used/business/add': { code: '0000', data: {} },
      'frequently/used/business/search': { code: '0000', data: {} },
    },
    mount: {
      props: { pageFrom: 'popup', selectType, activeCarItem: { productCode: 3, remark: '车站' } },
    },
  })
}

async function search(w: ReturnType<typeof open>) {
  await w.find('[data-test="popup-search"]').setValue('虹桥')
  // The search waits for a pause in typing. Moving the fake clock by 500 ms gets past it, and the
  // flush then lets the reply reach the page.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  // The clock has to be faked before a page is mounted, or the typing delay would run in real
  // time.
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

describe('a sub-place of the search', () => {
  it("of a station area: the area's point the member chooses is handed on, not the entrance", async () => {
    // Only the lookup of the east exit, recognised by its longitude, gets the point's reply; the
    // station's lookup gets the whole area.
    const w = open('edit', (call) =>
      (call.body.CoordinateList as Rec[])[0]!.Lon === '121.32251' ? EAST_EXIT : AREA,
    )
    await search(w)
    const chips = w.findAll('[data-test="popup-sub"]')
    expect(chips.map((c) => c.text())).toEqual(['东进站口', '北门'])
    await chips[0]!.trigger('click')
    await flushPromises()

    // the station itself is looked up and remembered
    const first = fake.lastTo('SearchGeocodeReGeo').body
    // These are the station's coordinates, not the entrance's 121.32298. GetTimes is 1 here and 2
    // once a point has been confirmed.
    expect(first).toMatchObject({
      Coordtype: 'gcj02',
      CoordinateList: [{ Lon: '121.320205', Lat: '31.194115' }],
      GetTimes: 1,
      IsSearchRecommendPoint: 1,
      CarBoardType: 2,
      IsProcessAdsorb: 1,
      RefId: 0,
      IsTravelBussiness: 1,
      ikey: '',
    })
    const history = fake.settings().posiRecordListN as Rec[]
    // The newest record comes first, and it names the station rather than the tapped entrance.
    expect(history.map((r) => r.name)).toEqual(['虹桥火车站', 'old'])
    expect(fakeStore.commits).toContainEqual({ type: 'setLocationInfo', payload: AREA })
    // Nothing may be handed on yet, because the boarding point is still open.
    expect(fake.events.filter((e) => e.name === 'selectCommonlyPlace')).toEqual([])

    // the member turns the wheel to the east exit and confirms
    w.findComponent({ name: 'greenArea' }).vm.$emit('confirm', [121.32251, 31.19302])
    await flushPromises()
    // The wheel gives its coordinates as numbers, and they are sent as strings.
    expect(fake.lastTo('SearchGeocodeReGeo').body).toMatchObject({
      CoordinateList: [{ Lon: '121.32251', Lat: '31.19302' }],
      GetTimes: 2,
    })
    expect(fake.events.filter((e) => e.name === 'selectCommonlyPlace')).toEqual([
      {
        name: 'selectCommonlyPlace',
        args: [
          {
            cityCode: '321',
            city: '上海',
            address: '申贵路1500号',
            location: '121.32251,31.19302',
            name: '虹桥火车站-东广场-东出口',
            productType: 7,
          },
        ],
      },
    ])
    // Edit mode hands the place on without saving it as an often-used one.
    expect(fake.to('frequently/used/business/add')).toHaveLength(0)
  })

  it('of an ordinary place: the sub-place itself, named after its parent', async () => {
    // The empty Regeocode offers neither a name nor a location, so both have to come from the
    // sub-place.
    const w = open('edit', () => ({ CityName: '上海', IsGreenArea: false, Regeocode: {} }))
    await search(w)
    await w.findAll('[data-test="popup-sub"]')[1]!.trigger('click')
    await flushPromises()
    expect(fake.lastTo('SearchGeocodeReGeo').body.CoordinateList).toEqual([
      { Lon: '121.4601', Lat: '31.2190' },
    ])
    const sent = fake.events.find((e) => e.name === 'selectCommonlyPlace')?.args[0] as Rec
    expect(sent).toMatchObject({ name: 'iapm-北门', location: '121.4601,31.2190' })
    // The history keeps the two names apart; they are joined as "iapm-北门" only in the event.
    expect((fake.settings().posiRecordListN as Rec[])[0]).toMatchObject({
      name: '北门',
      parentName: 'iapm',
    })
  })
})

describe('adding an often-used place', () => {
  it('saves the chosen point and refreshes the chosen city, never handing the place on', async () => {
    // Each lookup answers with the station area, so the tapped result still needs a confirmed
    // point before anything is saved.
    const w = open('add', () => AREA)
    // the city page's answer
    ;(w.vm as unknown as { onCity(c: Rec): void }).onCity({ Id: 321, CityName: '上海' })
    await search(w)
    await w.findAll('[data-test="popup-result"]')[0]!.trigger('click')
    await flushPromises()
    w.findComponent({ name: 'greenArea' }).vm.$emit('confirm', [121.32392, 31.19446])
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // The product code 3 passed in as a number is sent as "3", and the wheel's coordinates become
    // strings too, while productType stays a number.
    expect(fake.lastTo('frequently/used/business/add').body).toMatchObject({
      arrivalCity: '321',
      arrivalCityName: '上海',
      lng: '121.32392',
      lat: '31.19446',
      productCode: '3',
      productName: '虹桥火车站-东广场-P9',
      productType: 7,
    })
    expect(fake.toasts.at(-1)).toBe('sheZhiChengGong')
    expect(w.emitted('afterSetCommolyUsed')).toHaveLength(1)
    // The list is fetched again for the city just saved to, so the new place can appear in it.
    expect(fake.lastTo('frequently/used/business/search').body).toMatchObject({
      arrivalCity: '321',
      productType: 7,
      useCarScene: 0,
    })
    expect(fake.events.filter((e) => e.name === 'selectCommonlyPlace')).toEqual([])
  })
})

describe('the popup around the search', () => {
  it('stays raised from the first focus until it closes, so a tap on a result lands on it', async () => {
    const w = mountPage(SelectPlacePopup, {
      state: { indexCar: { positionDetail: { CityName: '上海' } } },
    })
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    const input = w.find('[data-test="popup-search"]')
    await input.trigger('focus')
    // the keyboard goes as the member taps a row
    await input.trigger('blur')
    // The input loses focus before the click of the same tap arrives. Lowering the popup on blur
    // would move the rows away from under the finger, so only closing it removes the class.
    expect(w.find('.select-place-popup').classes()).toContain('is-top')
    ;(w.vm as unknown as { close(): void }).close()
    await flushPromises()
    expect(w.find('.select-place-popup').classes()).not.toContain('is-top')
  })
})
