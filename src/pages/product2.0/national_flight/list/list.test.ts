/*
 * Mounts the one-way international flight list against a fake backend and checks what it asks for
 * and what it shows. A test mounts the page, flushes so that the first query is recorded, answers
 * it through the handle from fake.lastTo, flushes again, and then reads rows, state or the body of
 * the next query. The fake kit and fake store are shared by all tests here, so both are reset
 * before each one. The clock is faked too, since the query timeout has to be reached by moving
 * time by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flush } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import { mountPage } from '@/testing/mountPage'
import { QUERY_TIMEOUT_MS } from '@/mixins/nationalFlightList'
import Page from './list.vue'

// the code under test waits on timers: the tests move the clock instead of waiting
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
const LIST = 'Middle/Flight/GetFlightList'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})
afterEach(() => vi.useRealTimers())

/**
 * Dates are relative to today, so the fixtures do not slip into the past. setDate rolls over month
 * ends: on 28 January, day(5) gives 2 February. Local date parts are used because an ISO string
 * would give the UTC day.
 */
const day = (offset: number) => {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const settings = () => ({
  isLogin: true,
  depAddressDataInternational: {
    cityId: 321,
    cityName: '上海',
    airName: '浦东国际机场',
    airCode: 'PVG',
    international: false,
  },
  arrAddressDataInternational: {
    cityId: 9004,
    cityName: '新加坡',
    airName: '新加坡',
    airCode: 'SIN',
    international: true,
  },
  DepartDateFlightJson: { fulldate: day(5), week: '' },
  backDepartDateFlightJson: { fulldate: day(6), week: '' },
})

/**
 * extra is spread last inside goSegment, so it replaces segment fields only, not the price or the
 * airport codes. The default flight lands one day after it leaves, which the check on days relies
 * on.
 */
const offer = (no: string, extra: Rec = {}) => ({
  departAirportCode: 'PVG',
  arriveAirportCode: 'SIN',
  minPrice: 2000,
  goSegment: {
    departDate: day(5),
    arriveDate: day(6),
    departAirport: '上海浦东guoJiJiChang',
    arriveAirport: 'Singapore Changi Airport',
    flightNoList: [no],
    searchFlightCodeList: [{ index: 1, searchFlightCode: `${no}-1` }],
    transferNum: 0,
    stopNum: 0,
    ...extra,
  },
})

/**
 * The three filter groups mark four real options: one special, two airlines and one departure
 * time. The entry with id 0 in each group is left unmarked. extra is merged into data, beside the
 * rows.
 */
const ok = (rows: Rec[], extra: Rec = {}) => ({
  code: '0000',
  message: '',
  data: {
    cacheKey: 'NF-1',
    departCityCode: 'SHA',
    arriveCityCode: 'SIN',
    departCityName: '上海',
    arriveCityName: '新加坡',
    flightSearchList: rows,
    goFlightFilter: {
      specialFilterList: [
        { id: 0, name: '不限', select: false },
        { id: 1, name: '直飞', select: true },
      ],
      airlineList: [
        { id: 0, name: '不限', select: false },
        { id: 'SQ', name: 'SQ', select: true },
        { id: 'MU', name: 'MU', select: true },
      ],
      departTimeList: [
        { id: 0, name: '不限', select: false },
        { id: 2, name: '上午', select: true },
      ],
    },
    ...extra,
  },
})

/**
 * The uniPopup stub renders its slot at once, so popup content can be found without opening it,
 * and its empty open and close keep calls on it from failing. The skeleton class gives the loading
 * state something to look for.
 */
function mount() {
  return mountPage(Page, {
    settings: settings(),
    stubs: {
      epidemicTitle: true,
      availablePoints: true,
      standardPreview: true,
      oneDateControl: true,
      flightLoading: { template: '<div class="skeleton"/>' },
      OnlineAskPriceBtn: true,
      uniPopup: { template: '<div><slot/></div>', methods: { open() {}, close() {} } },
    },
  })
}

describe('international one-way list', () => {
  it('sends the chosen airport in the first query only and takes the marked filters back', async () => {
    const w = mount()
    await flush()
    const first = fake.lastTo(LIST)
    // The departure address names an airport apart from its city, so PVG is sent. The arrival's
    // airName equals its cityName, and its code goes out empty.
    expect(first.body).toMatchObject({
      departCityId: 321,
      departAirportCode: 'PVG',
      arriveAirportCode: '',
      departDate: day(5),
      tripType: 1,
      goFilter: { isDirectFirst: true, rank: 1 },
      backFilter: { isDirectFirst: false },
    })
    first.answer(ok([offer('SQ833'), offer('MU543', { flightNoList: [] })]))
    await flush()
    await flush()
    const vm = w.vm as unknown as Rec
    // 1 special + 2 airlines + 1 departure time = 4; the unmarked entries are not counted.
    expect(vm.filterCount).toBe(4)
    expect(vm.morningFlight).toBe(true)
    expect(vm.onlyDirectFlight).toBe(true)
    // Taking over the filters marked in the reply must not count as a change by the member, or
    // each reply would set off another query.
    expect(fake.to(LIST)).toHaveLength(1)
    const rows = vm.flightList as Rec[]
    expect((rows[0]!.goSegment as Rec).departAirport).toBe('上海浦东')
    // An empty flightNoList has to give an empty string, not undefined.
    expect((rows[1]!.goSegment as Rec).flightNo).toBe('')
    expect((rows[0]!.goSegment as Rec).days).toBe(1)
    // This tap sends a new query: non-stop is switched off and the airport code is dropped, while
    // the airlines marked by the reply are kept.
    await w.find('[data-test="intl-foot-1"]').trigger('click')
    expect(fake.lastTo(LIST).body).toMatchObject({
      departAirportCode: '',
      goFilter: { isDirectFirst: false, airlineCodeList: ['SQ', 'MU'] },
    })
  })

  it('drops a stale reply and queries a day tapped while loading', async () => {
    const w = mount()
    await flush()
    const slow = fake.lastTo(LIST)
    // The day strip starts today, so index 8 is day(8). The first query is still unanswered at
    // this point.
    await w.findAll('[data-test="intl-day"]')[8]!.trigger('click')
    await flush()
    expect(fake.to(LIST)).toHaveLength(2)
    const fresh = fake.lastTo(LIST)
    expect(fresh.body.departDate).toBe(day(8))
    fresh.answer(ok([offer('SQ825')]))
    await flush()
    // The older query is answered last on purpose; its two rows must not replace the single fresh
    // one.
    slow.answer(ok([offer('OLD1'), offer('OLD2')]))
    await flush()
    const rows = (w.vm as unknown as { flightList: Rec[] }).flightList
    expect(rows.map((r) => (r.goSegment as Rec).flightNo)).toEqual(['SQ825'])
  })

  it('a failure shows its message, the next query forgets it, and no reply ends with a retry', async () => {
    // This replaces the clock set before the test with one that also moves along with real time.
    // The jump further down still supplies the whole timeout.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const w = mount()
    await flush()
    fake.lastTo(LIST).answer({ code: '2000', message: '航线暂不可售', data: null })
    await flush()
    expect(w.find('[data-test="intl-empty"]').text()).toContain('航线暂不可售')
    // A refusal that carries its own message gets no retry button; a timeout and a server error
    // do.
    expect(w.find('.national-flight-list__retry').exists()).toBe(false)
    await w.findAll('[data-test="intl-day"]')[6]!.trigger('click')
    await flush()
    fake.lastTo(LIST).answer(ok([]))
    await flush()
    expect(w.find('[data-test="intl-empty"]').text()).not.toContain('航线暂不可售')
    await w.findAll('[data-test="intl-day"]')[7]!.trigger('click')
    await flush()
    expect(w.find('.skeleton').exists()).toBe(true)
    // This query is left unanswered, so the passing of the timeout is what ends the skeleton.
    vi.advanceTimersByTime(QUERY_TIMEOUT_MS)
    await flush()
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.find('[data-test="intl-empty"]').text()).toContain('guoJiHangBanChaXunChaoShi')
    await w.find('.national-flight-list__retry').trigger('click')
    // Four queries: the first one, two tapped days and the retry.
    expect(fake.to(LIST)).toHaveLength(4)
  })

  it('a query the server failed shows the message with a retry', async () => {
    const w = mount()
    await flush()
    // respond sets the HTTP status itself, so the request fails as a whole, unlike the refusal
    // above, which arrives as a normal reply with a code.
    fake.lastTo(LIST).respond({ statusCode: 500, data: 'Internal Server Error' })
    await flush()
    expect(w.find('[data-test="intl-empty"]').text()).toContain('fuWuZanBuKeYongQingShaoHouZaiShi')
    await w.find('.national-flight-list__retry').trigger('click')
    expect(fake.to(LIST)).toHaveLength(2)
  })

  it('shows ten offers, then the rest at the bottom, and hands the offer to the detail', async () => {
    const w = mount()
    await flush()
    const many = Array.from({ length: 12 }, (_, i) => offer(`SQ${800 + i}`))
    // With isAllNoFixedRecord set, the toast is expected even though twelve offers came back.
    fake.lastTo(LIST).answer(ok(many, { isAllNoFixedRecord: true }))
    await flush()
    await flush()
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts.join()).toContain('weiChaXunDaoFuHeTiaoJianDeHangBan')
    // Twelve offers are drawn as ten, and reaching the bottom brings the other two.
    expect(w.findAll('[data-test="intl-row"]')).toHaveLength(10)
    await w.hook('onReachBottom')
    await flush()
    expect(w.findAll('[data-test="intl-row"]')).toHaveLength(12)
    await w.findAll('[data-test="intl-row"]')[0]!.trigger('click')
    // The detail gets the searchFlightCode, SQ800-1, and not the plain flight number SQ800.
    expect(fake.settings().nationalFlightInfo).toMatchObject({
      CacheKey: 'NF-1',
      DepartCityCode: 'SHA',
      TripType: 1,
      FlightNoList: [{ SegmentIndex: 1, FlightNo: 'SQ800-1' }],
    })
    // The key itself must be absent on a one-way trip; a ReturnDate set to undefined would fail
    // here as well.
    expect('ReturnDate' in (fake.settings().nationalFlightInfo as Rec)).toBe(false)
    expect(fake.navigations.at(-1)?.url).toBe(
      '/pages/product2.0/national_flight/detail/detail?lineType=0&ispoint=0',
    )
  })
})
