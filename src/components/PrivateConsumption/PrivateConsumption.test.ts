/*
 * Tests a recommendations tab that loads hotels, flights and the current city once the location
 * permission is granted. The view helper mounts the tab, answer replies to the three requests
 * together, and cells reduces the drawn result to counts. The clock is fixed, so the stay dates in
 * requests can be written out, and the permission flag is shared with the mocked permission class
 * so that a test can refuse it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Kept in an object so that the mocked class reads the current value at each request. Tests flip
 * granted midway to act as a user who changes their mind.
 */
const permission = vi.hoisted(() => ({ granted: true }))

vi.mock('@/utils/permission', () => ({
  PermissionManager: class {
    requestApplicationPermission() {
      return Promise.resolve(permission.granted)
    }
  },
}))

import { fake } from '@/testing/fakeKit'
import { fakeT } from '@/testing/harness'
import PrivateConsumption from './PrivateConsumption.vue'

const HOTELS = 'hotel-recommend/private-recommend-hotels'
const FLIGHTS = 'Common/GetFlightRecommendByLocation'
const CITY = 'Common/GetCurrentLocation'

/**
 * Runs 50 ms of fake time together with the promise callbacks in between, enough for the
 * permission answer to lead to requests and for replies to be drawn.
 */
const settle = () => vi.advanceTimersByTimeAsync(50)

const hotel = (id: number, more: Record<string, unknown> = {}) => ({
  hotelId: id,
  hotelName: `酒店${id}`,
  cityName: '上海',
  rateDesc: '高档型',
  businessDistrictSearch: '静安寺',
  price: 500 + id,
  saleDate: '2027-01-31',
  ...more,
})
const flight = {
  FlightNum: 'MU5101',
  FlightDepartureTime: '2027-01-03 08:30:00',
  TagList: ['特惠'],
}

function view(props: Record<string, unknown> = {}) {
  return mount(PrivateConsumption, {
    props: { tabType: 1, bannerList: [{ BannerUrl: 'b.svg' }], ...props },
    global: {
      mocks: { $t: fakeT },
      stubs: { integralStrategy: true, customerIntegral: true, pointList: true, LqSwiper: false },
    },
  })
}

/**
 * It has to settle first, since the requests only exist after the permission promise resolves. The
 * hotel reply uses lowercase code and data while the other two use Code, and the city argument is
 * spread last so that it can override the default reply.
 */
async function answer(hotels: unknown[], flights: unknown[], city = { Code: '0000' } as object) {
  await settle()
  fake.lastTo(HOTELS).answer({ code: '0000', data: hotels })
  fake.lastTo(FLIGHTS).answer({ Code: '0000', FlightRecommendList: flights })
  fake.lastTo(CITY).answer({ Result: { Value: '321', Name: '上海', CityName: '上海' }, ...city })
  await settle()
}

const cells = (w: ReturnType<typeof view>) => ({
  hotels: w.findAll('.hotel-card').length,
  flight: w.findAll('.flight-card').length,
  more: w.find('.more-hotels').exists(),
})

beforeEach(() => {
  // Only these three are faked, so the other scheduling functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
  vi.setSystemTime(new Date('2026-12-28T10:00:00+08:00'))
  fake.reset()
  fake.setSettings({ MemberInfo: { MemberId: 'M1', Token: 'T1' } })
  permission.granted = true
})
afterEach(() => vi.useRealTimers())

describe('private-consumption recommendations', () => {
  it('a member who is not signed in gets the empty view and no request', async () => {
    fake.setSettings({})
    const w = view()
    await settle()
    expect(w.find('.empty').exists()).toBe(true)
    expect(fake.calls).toHaveLength(0)
  })

  // Without banners and with the points part off, Vue leaves just its placeholder comment for the
  // false condition.
  it('points off and no banners: nothing of the block is drawn', () => {
    expect(view({ bannerList: [] }).html()).toBe('<!--v-if-->')
  })

  // The link to more hotels appears beside a flight or when there is a third hotel. Two hotels
  // alone leave it out.
  it.each([
    ['two hotels and flights', 2, [flight], { hotels: 2, flight: 1, more: true }],
    ['three hotels, no flight', 3, [], { hotels: 3, flight: 0, more: true }],
    ['two hotels, no flight', 2, [], { hotels: 2, flight: 0, more: false }],
  ])('%s', async (_case, hotelCount, flights, expected) => {
    const w = view()
    expect(w.find('.loading-skeleton').exists()).toBe(true)
    await answer(
      Array.from({ length: hotelCount }, (_, i) => hotel(i + 1)),
      flights,
    )
    expect(w.find('.loading-skeleton').exists()).toBe(false)
    expect(cells(w)).toEqual(expected)
    if (expected.more)
      expect(w.find('.more-hotels').text()).toContain('gengDuoCitynameYouXuanJiuDian[上海]')
  })

  it("draws the image server's pictures by their names there, the flight card's from the app", async () => {
    const w = view()
    await answer([hotel(1), hotel(2)], [flight])
    const sources = w.findAll('img').map((i) => i.attributes('src') ?? '')
    // Compares only the end of each source, so the host or base path in front does not matter.
    const named = (path: string) => sources.some((s) => s.endsWith(path))
    const shown = [
      ...['new-hotel', 'new-plane', 'new-train', 'new-car', 'new-takeout', 'new-jd'],
      ...['new-express', 'heart', 'more-hotel'],
    ].map((n) => `/app/home/${n}.png`)
    const own = ['choice', 'red-plane', 'blue-plane'].map((n) => `/static/home/${n}.png`)
    // Keeps the paths that were not found, so a failure prints exactly which pictures are missing.
    expect([...shown, ...own].filter((p) => !named(p))).toEqual([])
    expect(sources.filter((s) => s.endsWith('.svg'))).toEqual([])
  })

  it('asks with the position and the stay three to seven days ahead', async () => {
    view()
    await settle()
    // Counted from the fixed date 2026-12-28, three days ahead is 2026-12-31 and seven days ahead
    // is 2027-01-04, so the stay also crosses a year end.
    expect(fake.lastTo(HOTELS).body).toMatchObject({
      limitNum: 10,
      checkInTime: '2026-12-31',
      departureTime: '2027-01-04',
      poiType: 'gcj02',
      latitude: 31.2,
      longitude: 121.5,
      radius: 300,
      recommendType: 1,
    })
    expect(fake.lastTo(CITY).body).toMatchObject({ CoordType: 'gcj02', ProductType: 1 })
  })

  it('a hotel without a business area has no trailing separator; a Sunday flight says so', async () => {
    const w = view()
    // The explicit undefined overrides the district of the default hotel, leaving two parts and
    // one separator.
    await answer([hotel(1, { businessDistrictSearch: undefined })], [flight])
    expect(w.find('.hotel-line').text()).toBe('上海 | 高档型')
    expect(w.find('.flight').text()).toMatch(/2027-01-03\s+zhouRi/)
  })

  it('opening a hotel on the last day of a month checks out on the first of the next', async () => {
    const w = view()
    await answer([hotel(7)], [])
    await w.find('.hotel-card').trigger('click')
    // The sale date 2027-01-31 becomes check-in, and one day later rolls over to 2027-02-01
    // instead of an impossible 32nd.
    expect(fake.settings().HotelSearchData).toMatchObject({ Date: ['2027-01-31', '2027-02-01'] })
    expect(fake.settings().HotelSearchDataTemp).toEqual({
      DestId: '321',
      DestName: '上海',
      CityId: '321',
      CityName: '上海',
    })
    expect(fake.navigations.at(-1)?.url).toBe('/pages/product3.0/hotel/detail/detail?Hid=7')
  })

  // Switching tabType to 0 and back to 1 counts as a new visit. The first visit is refused and
  // sends nothing, the second loads, and the third must reuse that load, so one hotel request
  // remains in total.
  it('asks once per life after a load; a refused position asks again on the next visit', async () => {
    permission.granted = false
    const w = view()
    await settle()
    expect(w.find('.empty').exists()).toBe(true)
    expect(fake.calls).toHaveLength(0)
    permission.granted = true
    await w.setProps({ tabType: 0 })
    await w.setProps({ tabType: 1 })
    await answer([hotel(1)], [])
    await w.setProps({ tabType: 0 })
    await w.setProps({ tabType: 1 })
    // Gives an unwanted third-visit request time to go out, otherwise the count below could pass
    // too early.
    await settle()
    expect(fake.to(HOTELS)).toHaveLength(1)
  })

  it('a refused reply is told and the others still show; a refused city gets the dialog', async () => {
    const w = view()
    await settle()
    fake.lastTo(HOTELS).answer({ code: '2000', message: '推荐服务繁忙' })
    fake.lastTo(FLIGHTS).answer({ Code: '0000', FlightRecommendList: [flight] })
    fake.lastTo(CITY).answer({ Code: '2000', Msg: '定位城市失败' })
    await settle()
    await vi.advanceTimersByTimeAsync(100)
    // Empty toasts are filtered out, so only messages with text count. The refused city must not
    // appear here, as it is reported in the dialog instead.
    expect(fake.toasts.filter(Boolean)).toEqual(['推荐服务繁忙'])
    expect(fake.modals.at(-1)).toMatchObject({ title: 'tiShi', content: '定位城市失败' })
    expect(cells(w)).toEqual({ hotels: 0, flight: 1, more: true })
  })
})
