/*
 * Mounts the flight segments of an international trip and checks what is open from the start and
 * what waits behind the button. `f` builds a flight and `journey` wraps flights into one
 * direction; each test overrides just the fields it is about. A single one-way flight needs no
 * button, a connection starts as a summary, and a round trip starts with the outbound part unless
 * noButton is set.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountWith } from '@/testing/harness'
import Segments from './internationalDetailSegments.vue'

vi.unmock('@/kit')
vi.unmock('@/store')

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined. By default
 * the flight departs and arrives on the same day.
 */
const f = (extra: Record<string, unknown> = {}) => ({
  DepartDate: '2030-01-05 10:20',
  ArriveDate: '2030-01-05 13:05',
  DepartTime: '10:20',
  ArriveTime: '13:05',
  DepartAirportCode: 'PVG',
  ArriveAirportCode: 'HKG',
  SaleAirline: 'CX',
  SaleFlightNo: 'CX367',
  PlaneType: 'A330',
  HaveMeal: false,
  ...extra,
})
/**
 * Extra fields win over the defaults here too; the flight list is passed by reference, not copied.
 */
const journey = (flights: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  DepartTimeMD: '01-05',
  week: 'Sat',
  DepartCityName: 'SHA',
  ArriveCityName: 'SIN',
  LastTime: '',
  TotalLastTime: '8h45m',
  FlightList: flights,
  ...extra,
})
const mount = (props: Record<string, unknown>) => mountWith(Segments, { props }).wrapper

describe('international segments', () => {
  it('a one-way single flight is open, without a button', () => {
    const w = mount({
      goTravel: journey([
        f({ DepartAirport: 'Pudong International Airport', DepartTerminal: 'T2' }),
      ]),
    })
    expect(w.text()).toContain('Pudong International Airport T2')
    expect(w.text()).toContain('danCheng')
    expect(w.text()).toContain('quanCheng_0')
    expect(w.text()).toContain('8h45m')
    expect(w.text()).toContain('wuCanShi')
    expect(w.find('.intl-segments__more').exists()).toBe(false)
  })

  it('a connection shows its summary, then both flights with the change, code-share and meal', async () => {
    // Departs on 01-05 and arrives on 01-06, which calls for the date mark. HaveMeal is undefined
    // rather than false, and the two read differently: unknown gives canShiWeiZhi, false gives
    // wuCanShi.
    const second = f({
      DepartDate: '2030-01-05 15:10',
      ArriveDate: '2030-01-06 01:05',
      DepartAirportCode: 'HKG',
      ArriveAirportCode: 'SIN',
      IsShare: true,
      Airline: 'Cathay',
      FlightNo: 'CX715',
      HaveMeal: undefined,
    })
    // The stop is described on the flight that arrives at it, so the first flight carries the
    // transit city.
    const go = journey([
      f({ IsTransit: true, TransitFlight: { TransitCityName: 'Hong Kong', StayTimes: '2h5m' } }),
      second,
    ])
    const w = mount({ goTravel: go })
    expect(w.find('[data-test="segment-summary"]').exists()).toBe(true)
    expect(w.text()).toContain('Hong Kong')
    await w.find('.intl-segments__more').trigger('click')
    expect(w.findAll('[data-test="segment-flight"]')).toHaveLength(2)
    expect(w.text()).toContain('shiJiChengYun')
    expect(w.text()).toContain('canShiWeiZhi')
    // the next-day arrival carries its date
    expect(w.find('.national-segment__cross').text()).toBe('01-06')
    expect(w.find('.intl-segments__more').exists()).toBe(false)
    // The list is emptied on the caller's object after expanding; the two flights already drawn
    // must stay.
    go.FlightList = []
    await w.vm.$nextTick()
    expect(w.findAll('[data-test="segment-flight"]')).toHaveLength(2)
  })

  it('a round trip hides the return until expanded; noButton opens everything', async () => {
    const go = journey([f()])
    const back = journey([f({ DepartAirportCode: 'SIN', ArriveAirportCode: 'PVG' })])
    const w = mount({ goTravel: go, backTravel: back })
    expect(w.text()).toContain('quCheng')
    expect(w.text()).not.toContain('fanCheng')
    await w.find('.intl-segments__more').trigger('click')
    expect(w.text()).toContain('fanCheng')
    expect(w.find('.intl-segments__sep').exists()).toBe(true)
    // The same two journeys with noButton set: the return is visible without any tap.
    const open = mount({ goTravel: go, backTravel: back, noButton: true })
    expect(open.text()).toContain('fanCheng')
    expect(open.find('.intl-segments__more').exists()).toBe(false)
  })
})
