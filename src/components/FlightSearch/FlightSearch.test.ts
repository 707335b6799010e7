/*
 * Checks the flight search tab in two roles: it preloads the flight list in the background when
 * its form changes, and it opens the list page when the member taps search. Preloads are read from
 * the fake store's dispatches and commits, page changes and toasts from the fake kit. The clock is
 * faked because both paths wait on timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { resetPrivilegeStaffAnswer } from '@/mixins/start'
import FlightSearch from './FlightSearch.vue'

type Rec = Record<string, unknown>

const place = (cityId: number, airName: string, airCode: string) => ({
  cityId,
  airName,
  airCode,
  cityName: airName,
  international: false,
})
const beijing = place(53, '北京', 'BJS')
const shanghai = place(321, '上海', 'SHA')
const day = (fulldate: string) => ({ fulldate, week: '' })
const member = {
  MemberInfo: { MemberId: 'M0001', Token: 't' },
  isLogin: true,
  bookingMethod: 1,
  isPrivilegeStaffs: false,
  IsPermittedBookFlight: true,
}
// the purpose tab and the application card have their own tests
const stubs = { PurposeTab: true, applyDetail: true, OnlineAskPriceBtn: true }

// The fakes and the privilege answer live outside the component, so they are put back before each
// test; otherwise one test's calls would count in the next.
beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  fakeStore.reset()
  resetPrivilegeStaffAnswer()
})

/** The tab as the hub draws it: mounted, then told to read its places. */
function tab(props: Rec = {}, settings: Rec = {}) {
  // The settings of a test come last and win over the member and the two cities, so an empty
  // object can stand for a missing destination.
  const w = mountPage(FlightSearch, {
    settings: { ...member, depAddressData: beijing, arrAddressData: shanghai, ...settings },
    stubs,
    mount: {
      props: {
        preload: true,
        activeKey: 'domestic-flight',
        dates: [day('2027-03-20')],
        ...props,
      },
    },
  })
  ;(w.vm as unknown as { reloadParam(): void }).reloadParam()
  return w
}

const preloads = () => fakeStore.dispatches.filter((d) => d === 'search/fetchData')
/**
 * Takes the newest commit, because a burst of changes may leave more than one; it gives undefined
 * if nothing was committed.
 */
const lastParams = () =>
  fakeStore.commits.filter((c) => c.type === 'search/SET_SEARCH_PARAMS').at(-1)?.payload as Rec

describe('FlightSearch preload', () => {
  it('sends one list search 300 ms after a burst of changes, one-way with transfers', async () => {
    const w = tab()
    await w.setProps({ dates: [day('2027-03-21')] })
    await vi.advanceTimersByTimeAsync(100)
    await w.setProps({ dates: [day('2027-03-22')] })
    // This is 399 ms after the first change but 299 ms after the second. Nothing may have been
    // sent yet, which shows that each change starts the 300 ms again.
    await vi.advanceTimersByTimeAsync(299)
    expect(preloads()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(preloads()).toHaveLength(1)
    // Only the last date is searched, and the city ids leave as strings: 53 becomes "53".
    expect(lastParams()).toEqual({
      module: 'flightList',
      params: {
        DepartCityId: '53',
        DepartAirportCode: 'BJS',
        DepartAirportName: '北京',
        ArriveCityId: '321',
        ArriveAirportCode: 'SHA',
        ArriveAirportName: '上海',
        DepartDate: '2027-03-22',
        IsNeedSearchTransfer: true,
      },
    })
  })

  it('a round trip searches without transfers', async () => {
    const w = tab()
    await w.find('[data-test="trip-1"]').trigger('click')
    await w.setProps({ dates: [day('2027-03-20'), day('2027-03-23')] })
    await vi.advanceTimersByTimeAsync(300)
    expect(lastParams()).toMatchObject({ params: { IsNeedSearchTransfer: false } })
  })

  // Each row breaks one condition of the preload, and the wait of 1000 ms is well past the 300 ms
  // delay.
  it.each([
    ['the international tab', { preload: false, isInternationalFlight: true }, {}],
    ['an inactive tab', { activeKey: 'train' }, {}],
    ['a missing destination', {}, { arrAddressData: {} }],
  ])('%s sends nothing', async (_case, props, settings) => {
    tab(props, settings)
    await vi.advanceTimersByTimeAsync(1000)
    expect(preloads()).toHaveLength(0)
  })
})

describe('FlightSearch search', () => {
  it('searches 200 ms after the tap, says so, and opens the list', async () => {
    const w = tab({ dates: [day('2027-03-20')] })
    await w.find('[data-test="search"]').trigger('click')
    await vi.advanceTimersByTimeAsync(199)
    expect(fake.navigations).toEqual([])
    // The clock now stands at 10299 ms. The test fixes that the list has opened by then, not the
    // exact moment.
    await vi.advanceTimersByTimeAsync(10100)
    expect(w.emitted('search')).toHaveLength(1)
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/flight/list?lineType=0')
  })

  it('accepts both ends in city 401, whose airports are far apart', async () => {
    const chongqing = place(401, '重庆', 'CKG')
    // Both ends share city and airport code and differ in the airport name; the toast about equal
    // ends must not appear for this city.
    const w = tab(
      {},
      { depAddressData: chongqing, arrAddressData: { ...chongqing, airName: '江北' } },
    )
    await w.find('[data-test="search"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10300)
    expect(fake.toasts).not.toContain('chuFaDiHeMuDeDiBuNengXiangTong')
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/flight/list?lineType=0')
  })

  it('with a required application and none chosen stops with one toast', async () => {
    const w = tab({ needTravelForm: 2 }, { IsNeedTravelBusinessOrderBefore: 1 })
    await w.find('[data-test="search"]').trigger('click')
    await vi.advanceTimersByTimeAsync(10300)
    // The exact list also rules out a second toast, and without the search event the parent never
    // learns of the tap.
    expect(fake.toasts).toEqual(['qingXuanZeChuChaDan'])
    expect(w.emitted('search')).toBeUndefined()
  })
})
