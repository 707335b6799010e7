/*
 * Drives the international round-trip list through a fake backend and follows the member's choices
 * into the next query and into the detail page. Each test mounts the page, answers the recorded
 * query with a built reply, flushes, taps, and reads the new query body or the saved settings. The
 * fake kit and store are shared, so they are reset before each test. Dates are fixed strings and
 * the clock is real, so settling depends on flush alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import Page from './list_go_back.vue'

type Rec = Record<string, unknown>
const LIST = 'Middle/Flight/GetFlightList'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

/**
 * Builds one journey of n flights. leg('CX', 2) has the flights CX0 and CX1, the search codes CX-0
 * and CX-1 with index 1 and 2, and one transfer. The index starts again at 1 in each journey.
 */
const leg = (no: string, n: number, extra: Rec = {}) => ({
  departDate: '2030-01-05',
  arriveDate: '2030-01-05',
  flightNoList: Array.from({ length: n }, (_, i) => `${no}${i}`),
  searchFlightCodeList: Array.from({ length: n }, (_, i) => ({
    index: i + 1,
    searchFlightCode: `${no}-${i}`,
  })),
  transferNum: n - 1,
  stopNum: 0,
  ...extra,
})
/**
 * Three real options are marked: the airlines CA and BA for the way out and the airport PEK for
 * the way back. The minPrice in data is separate from the price in each row.
 */
const reply = (rows: Rec[]) => ({
  code: '0000',
  data: {
    cacheKey: 'NF-RT',
    departCityCode: 'BJS',
    arriveCityCode: 'LON',
    departCityName: '北京',
    arriveCityName: '伦敦',
    minPrice: 5200,
    flightSearchList: rows,
    goFlightFilter: {
      airlineList: [
        { id: 0, name: '不限', select: false },
        { id: 'CA', name: 'CA', select: true },
        { id: 'BA', name: 'BA', select: true },
      ],
    },
    backFlightFilter: {
      arriveAirportList: [
        { value: '0', name: '不限', select: false },
        { value: 'PEK', name: 'PEK', select: true },
      ],
    },
  },
})

/**
 * Popup content is rendered at once by the uniPopup stub, so a test can tap inside it without
 * opening it first.
 */
function mount() {
  return mountPage(Page, {
    settings: {
      isLogin: true,
      depAddressDataInternational: {
        cityId: 53,
        cityName: '北京',
        airName: '北京',
        airCode: 'BJS',
        international: false,
      },
      arrAddressDataInternational: {
        cityId: 9007,
        cityName: '伦敦',
        airName: '伦敦',
        airCode: 'LON',
        international: true,
      },
      DepartDateFlightJson: { fulldate: '2030-01-05', week: '' },
      backDepartDateFlightJson: { fulldate: '2030-01-12', week: '' },
    },
    stubs: {
      epidemicTitle: true,
      availablePoints: true,
      standardPreview: true,
      twoDate: true,
      flightLoading: { template: '<div class="skeleton"/>' },
      OnlineAskPriceBtn: true,
      uniPopup: { template: '<div><slot/></div>', methods: { open() {}, close() {} } },
    },
  })
}

describe('international round-trip list', () => {
  it('counts both journeys, turns non-stop off with No Limit, and sorts by the return', async () => {
    const w = mount()
    await flush()
    // A round trip starts with non-stop on for both journeys, where the one-way list sets it for
    // the way out alone.
    expect(fake.lastTo(LIST).body).toMatchObject({
      tripType: 2,
      departDate: '2030-01-05',
      returnDate: '2030-01-12',
      sortPriority: 'goFirst',
      goFilter: { isDirectFirst: true },
      backFilter: { isDirectFirst: true },
    })
    fake
      .lastTo(LIST)
      .answer(reply([{ minPrice: 5200, goSegment: leg('CA', 1), backSegment: leg('BA', 1) }]))
    await flush()
    await flush()
    // CA and BA on the way out plus PEK on the way back make 3, so the badge adds up both
    // journeys.
    expect(w.find('[data-test="intl-foot-3"] .intl-list__badge').text()).toBe('3')
    expect(w.find('[data-test="go-back-date"]').text()).toContain('5200')
    // Non-stop counts once for each journey, hence 2.
    expect(w.find('[data-test="intl-foot-1"] .intl-list__badge').text()).toBe('2')
    // The first row of the sheet is No Limit. The choice takes effect on confirm, and it clears
    // non-stop for both journeys together.
    await w.find('.direct-filter__row').trigger('click')
    await w.find('.direct-filter__confirm').trigger('click')
    // The airlines and the airport marked by the last reply travel with the new query, which shows
    // that they were taken over from it.
    expect(fake.lastTo(LIST).body).toMatchObject({
      goFilter: { isDirectFirst: false, airlineCodeList: ['CA', 'BA'] },
      backFilter: { isDirectFirst: false, filterArriveAirportCode: 'PEK' },
    })
    fake
      .lastTo(LIST)
      .answer(reply([{ minPrice: 5200, goSegment: leg('CA', 1), backSegment: leg('BA', 1) }]))
    await flush()
    await flush()
    expect(w.find('[data-test="intl-foot-1"] .intl-list__badge').exists()).toBe(false)
    expect(w.find('[data-test="intl-foot-1"]').classes()).toContain('is-off')
    const sort = w.find('[data-test="intl-sort"]')
    // The second radio puts the return first. The fifth chip of the second group, index 4, becomes
    // rank 5 for the return, and the outward rank stays 1.
    await sort.findAll('.intl-sort__radio')[1]!.trigger('click')
    await sort.findAll('.intl-sort__chips')[1]!.findAll('.intl-sort__chip')[4]!.trigger('click')
    // Still two queries: the sort choices are held in the sheet until confirm is tapped.
    expect(fake.to(LIST)).toHaveLength(2)
    await sort.find('.intl-sort__confirm').trigger('click')
    expect(fake.lastTo(LIST).body).toMatchObject({
      sortPriority: 'backFirst',
      backFilter: { rank: 5 },
      goFilter: { rank: 1 },
    })
  })

  it('a 2+2 combination hands over flights numbered 1 to 4 and opens the detail for a round trip', async () => {
    const w = mount()
    await flush()
    fake.lastTo(LIST).answer(
      reply([
        {
          minPrice: 5000,
          departAirportCode: 'PEK',
          arriveAirportCode: 'LHR',
          goSegment: leg('CX', 2),
          backSegment: leg('AY', 2),
        },
      ]),
    )
    await flush()
    await flush()
    await w.find('[data-test="intl-row"]').trigger('click')
    const info = fake.settings().nationalFlightInfo as Rec
    expect(info).toMatchObject({
      TripType: 2,
      ReturnDate: '2030-01-12',
      DepartAirportCode: 'PEK',
      CacheKey: 'NF-RT',
    })
    // Each journey numbers its own flights 1 and 2, so the return has to be carried on as 3 and 4.
    // Without that, two flights would share an index.
    expect((info.FlightNoList as Rec[]).map((e) => e.SegmentIndex)).toEqual([1, 2, 3, 4])
    // A round trip opens the detail with lineType=2, where the one-way list sends 0.
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/national_flight/detail/detail?lineType=2&ispoint=0',
    )
  })
})
