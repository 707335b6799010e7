/*
 * Checks how a flight's segments are laid out: the leg tag, the trip note, the hidden return
 * flights, code shares, stops and the spacing of names. The row and trip builders supply a plain
 * one-flight trip, and a test overrides just the fields it is about. The result is read from the
 * rendered text, with data-test marks to find the header, the rows and the expanding line.
 */
import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import segmentsInfo from './segmentsInfo.vue'
import { mountWith } from '@/testing/harness'

/**
 * Later keys win in the spread, so extra replaces a default of the same name. The defaults have no
 * stop, no code share and no crossing of days.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  departTimeStr: '08:00',
  arriveTimeStr: '10:15',
  DepartAirport: 'PEK',
  ArriveAirport: 'SHA',
  Airline: 'CA',
  FlightNo: '1501',
  PlaneType: 'B787',
  departCrossDays: '',
  arriveCrossDays: '',
  ...extra,
})
/**
 * The merge is shallow: a FlightList given in extra replaces the default row instead of adding to
 * it.
 */
const trip = (extra: Record<string, unknown> = {}) => ({
  departDateStr: '05-06',
  DepartCityName: 'BJ',
  ArriveCityName: 'SH',
  FlightTips: { Title: 'Note', Desc: 'desc' },
  FlightList: [row()],
  ...extra,
})
const mountIt = (props: Record<string, unknown>) => mountWith(segmentsInfo, { props }).wrapper
const tag = (w: ReturnType<typeof mountIt>) =>
  w.find('[data-test="segments-head"] .segments-info__tag').text()

describe('segmentsInfo', () => {
  // The leg may come as a number or as a string. Both 0 and undefined read as a single trip, yet
  // only undefined shows the note, so 0 has to count as a given leg and a plain falsy test would
  // break that row.
  it.each([
    [0, 'danCheng', false],
    ['1', 'quCheng', false],
    [2, 'fanCheng', false],
    [undefined, 'danCheng', true],
  ])('leg %s reads %s; the trip note only without a leg', (leg, key, note) => {
    const w = mountIt({ detailInfo: trip(), FlightTravelType: leg })
    expect(tag(w)).toContain(key)
    expect(w.find('.segments-info__tips').exists()).toBe(note)
  })

  it('a round trip: outbound tag whatever the leg, return flights after "Show all"', async () => {
    const back = trip({
      FlightList: [row({ IsStop: true, StopFlights: [{ IsStop: true, CityName: '' }] })],
    })
    // Leg 2 alone reads fanCheng in the table above. With backInfo present the header must read
    // quCheng instead, because it then stands over the outbound flights.
    const w = mountIt({ detailInfo: trip(), backInfo: back, FlightTravelType: 2 })
    expect(tag(w)).toContain('quCheng')
    // The return flight is held back until the line is tapped; then both rows are present and the
    // line itself goes away.
    expect(w.findAll('[data-test="segment-row"]')).toHaveLength(1)
    await w.find('[data-test="segments-expand"]').trigger('click')
    expect(w.findAll('[data-test="segment-row"]')).toHaveLength(2)
    expect(w.find('[data-test="segments-expand"]').exists()).toBe(false)
    // a return stop without a city shows no layover text
    expect(w.findAll('[data-test="segment-row"]')[1]!.text()).not.toContain('经停')
  })

  it('everything shown with an empty return: no return header, no expanding line', () => {
    // An empty object is truthy, so the component has to look inside backInfo before it draws a
    // return header.
    const w = mountIt({ detailInfo: trip(), backInfo: {}, showAllContent: true })
    expect(w.find('[data-test="segments-back-head"]').exists()).toBe(false)
    expect(w.find('[data-test="segments-expand"]').exists()).toBe(false)
  })

  it('a code share shows the operating aircraft only; an outbound stop without city still reads', () => {
    // B787 comes from the row's defaults and A330 from ShareFlight, so the two checks tell whose
    // aircraft is printed. The outbound stop has no city and still shows the stop word, unlike the
    // return stop in the round-trip case above.
    const w = mountIt({
      detailInfo: trip({
        FlightList: [
          row({
            IsShare: true,
            ShareFlight: { Airline: 'MU', FlightNo: '5101', PlaneType: 'A330' },
            IsStop: true,
            StopFlights: [{ IsStop: true }],
            arriveCrossDays: '05-07 Tue',
          }),
        ],
      }),
    })
    const text = w.find('[data-test="segment-row"]').text()
    expect(text).not.toContain('B787')
    expect(text).toContain('A330')
    expect(text).toContain('05-07 Tue')
    expect(text).toContain('经停')
  })

  // Latin names take a blank before the terminal or flight number, giving "Capital Intl T2", while
  // Chinese names are joined directly, giving "首都国际T2". With an empty terminal the airport name
  // stands alone.
  it.each([
    // an English name runs into its terminal or flight number without the blank
    ['Capital Intl', 'T2', 'China Eastern', 'MU5102', 'Capital Intl T2', 'China Eastern MU5102'],
    ['首都国际', 'T2', '东方航空', 'MU5102', '首都国际T2', '东方航空MU5102'],
    ['Capital Intl', '', 'China Eastern', 'MU5102', 'Capital Intl', 'China Eastern MU5102'],
  ])('%s with %s and %s with %s', (airport, terminal, airline, flightNo, place, flight) => {
    const w = mountIt({
      detailInfo: trip({
        FlightList: [
          row({
            DepartAirport: airport,
            DepartTerminal: terminal,
            Airline: airline,
            FlightNo: flightNo,
          }),
        ],
      }),
    })
    // toContain on an array compares whole elements, so a span must equal the expected text
    // exactly and a missing or extra inner blank fails.
    const spans = w.findAll('[data-test="segment-row"] span').map((s) => s.text())
    expect(spans).toContain(place)
    expect(spans).toContain(flight)
  })
})
