/*
 * Drives the city picker from its two entries, the popular cities and the keyword search, and
 * checks what a choice leaves in the settings. The query decides the target: `type` picks
 * departure or arrival, and `isInternational` picks the domestic or the international record. City
 * lists come from a mocked cache, while search replies are given by hand. Fake timers run
 * throughout, because both the search and the event after a choice wait on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { okReply } from '@/testing/replies'
import { b2bApiTable } from '@/api/b2b'
import LqLayout from '@/components/LqLayout/LqLayout.vue'
import CardTagList from '@/components/CardTagList/CardTagList.vue'
import CityBook from '@/components/CityBook/CityBook.vue'
import noResult from '@/components/noResult/noResult.vue'
import CityAirport from './cityAirport.vue'

// Vitest lifts this call above the imports, before `beijing` and `tokyo` have their values. That
// works because the factory merely defines functions; the two constants are read later, when the
// page asks for a list.
vi.mock('@/utils/referenceLists', () => ({
  AIRPORT_CITY_LIST: 'AIRPORT_CITY_LIST',
  INTERNATIONAL_AIRPORT_CITY_LIST: 'INTERNATIONAL_AIRPORT_CITY_LIST',
  // The cache answers at once while both loaders below never settle, so no fresh list can replace
  // the cached one in the middle of a test.
  getCityListCache: (key: string) =>
    Promise.resolve(
      key === 'AIRPORT_CITY_LIST'
        ? {
            airportNameFirstList: [{ NameFirst: 'B', CityList: [beijing] }],
            hotCityList: [beijing],
          }
        : { airportNameFirstList: [{ NameFirst: 'D', CityList: [tokyo] }], hotCityList: [tokyo] },
    ),
  loadAirportCityList: vi.fn(() => new Promise(() => undefined)),
  loadInternationalAirportCityList: vi.fn(() => new Promise(() => undefined)),
}))

const beijing = { Id: 53, Name: '北京', SZM: 'BJS', IsAirport: false }
const tokyo = { Id: 9001, Name: '东京', SZM: 'TYO', IsAirport: false }
const SEARCH = 'Flight/FlightKeyWordSearch'

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
})
// Real timers come back after each test, so that the fake clock does not leak out of it.
afterEach(() => vi.useRealTimers())

function open(query: Record<string, string>) {
  return mountPage(CityAirport, {
    query,
    settings: { MemberInfo: { MemberId: 'M0001', Token: 't' }, isLogin: true },
    stubs: { CityPosition: true },
    mount: { global: { components: { LqLayout, CardTagList, CityBook, noResult } } },
  })
}

describe('2.0 flight picker', () => {
  it('opened abroad, a popular city lands in the international pair without the airport flag', async () => {
    const w = open({ type: '2', isInternational: '1' })
    // Advancing by zero runs the promise callbacks, which puts the cached cities on the page
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.text()).not.toContain('dangQianDingWei')
    await w.find('[data-test="hot-cities"] .card-tag-list__cell').trigger('click')
    // The numeric Id 9001 is stored as a string, and a city fills both names. The comparison is
    // exact, so an added airport flag would fail it.
    expect(fake.settings().arrAddressDataInternational).toEqual({
      cityId: '9001',
      airName: '东京',
      airCode: 'TYO',
      cityName: '东京',
      international: true,
    })
    // The choice is stored first and announced within the next 50 ms, so a page that hears the
    // event finds the new city already in the settings.
    expect(fake.events.map((e) => e.name)).not.toContain('reloadIndexPageParam')
    await vi.advanceTimersByTimeAsync(50)
    expect(fake.events.map((e) => e.name)).toContain('reloadIndexPageParam')
  })

  it('badges airports in the results and says when there are none', async () => {
    const w = open({ type: '1', isInternational: '0' })
    await w.find('[data-test="city-input"]').setValue('sh')
    // Typing does not search at once; after 300 ms the request has been sent and can be answered
    // below.
    await vi.advanceTimersByTimeAsync(300)
    // no flag before the reply: the empty result reads as none yet
    expect(w.find('[data-test="no-result"]').exists()).toBe(true)
    fake.lastTo(SEARCH).answer(
      okReply(b2bApiTable.FlightKeyWordSearch, null, {
        AirportList: [
          {
            CityId: 321,
            CityName: '上海',
            CitySZM: 'SHA',
            IsInternational: false,
            FlightNameList: [{ AirportName: '浦东国际机场', AirportSZM: 'PVG', IsAirport: true }],
          },
        ],
      }),
    )
    await vi.advanceTimersByTimeAsync(0)
    expect(w.find('[data-test="airport-hit"]').text()).toContain('jiChang')
    expect(w.find('[data-test="no-result"]').exists()).toBe(false)
    await w.find('[data-test="airport-hit"]').trigger('click')
    // An airport hit keeps two names apart: `airName` is the airport, while `cityName` comes from
    // the city record around it.
    expect(fake.settings().depAddressData).toMatchObject({
      airName: '浦东国际机场',
      cityName: '上海',
    })
  })
})
