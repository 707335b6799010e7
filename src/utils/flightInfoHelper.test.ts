/*
 * Checks the flight display helper with real English messages: day labels across legs, the summary
 * built from a single flight, and the clock and day fields of one leg. The language is set once
 * before all tests, since weekday names and meal texts depend on it. Dates are fixed, so the
 * results do not depend on the day of the run.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded dynamically so that the mocks imported above are in place before the store, the locale
 * and the helper are evaluated.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { flightInfoHelper } = await import('./flightInfoHelper')

beforeAll(async () => {
  // The English messages must be loaded before the language is switched, or the texts could be
  // looked up in a table that is not there yet.
  await loadLocaleMessages('en')
  store.commit('common/setLanguage', 'en')
})

type Row = { DepartTime: string; ArriveTime: string }
/**
 * Copies each row because managePlaneDate writes its labels into the rows it is given, and
 * collapses whitespace so that the spacing between date and weekday does not matter.
 */
const labels = (rows: Row[]) =>
  flightInfoHelper
    .managePlaneDate(rows.map((r) => ({ ...r })))
    .map((r) => [r.departTimeStr, r.departCrossDays, r.arriveTimeStr, r.arriveCrossDays])
    .map((r) => r.map((v) => String(v).replace(/\s+/g, ' ')))

describe('managePlaneDate', () => {
  // An arrival is labelled when its day differs from the same leg's departure day, and a later
  // leg's departure when its day differs from the previous arrival. Landing on 05-06 and leaving
  // on 05-07 gives "05-07 Tue"; landing at 01:00 on 05-12 and leaving at 03:00 that day gives no
  // label.
  it.each<[string, Row[], unknown[][]]>([
    [
      'same-day direct flight',
      [{ DepartTime: '2024-05-06 08:00', ArriveTime: '2024-05-06 10:15' }],
      [['08:00', '', '10:15', '']],
    ],
    [
      'next-day arrival (Tue)',
      [{ DepartTime: '2024-05-06 23:30', ArriveTime: '2024-05-07 01:10' }],
      [['23:30', '', '01:10', '05-07 Tue']],
    ],
    [
      'second leg leaves the day after the first lands, and lands later still',
      [
        { DepartTime: '2024-05-06 20:00', ArriveTime: '2024-05-06 22:30' },
        { DepartTime: '2024-05-07 07:00', ArriveTime: '2024-05-08 00:20' },
      ],
      [
        ['20:00', '', '22:30', ''],
        ['07:00', '05-07 Tue', '00:20', '05-08 Wed'],
      ],
    ],
    [
      'second leg on the day the first landed after midnight',
      [
        { DepartTime: '2024-05-11 23:00', ArriveTime: '2024-05-12 01:00' },
        { DepartTime: '2024-05-12 03:00', ArriveTime: '2024-05-12 05:00' },
      ],
      [
        ['23:00', '', '01:00', '05-12 Sun'],
        ['03:00', '', '05:00', ''],
      ],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(labels(rows)).toEqual(expected)
  })

  // Stale labels must be overwritten with empty texts, not just left unset, because rows can pass
  // through the helper again.
  it('clears labels a row carried from before', () => {
    const rows = [
      {
        DepartTime: '2024-05-06 08:00',
        ArriveTime: '2024-05-06 10:00',
        departCrossDays: 'x',
        arriveCrossDays: 'y',
      },
    ]
    flightInfoHelper.managePlaneDate(rows)
    expect(rows[0]).toMatchObject({ departCrossDays: '', arriveCrossDays: '' })
  })
})

describe('transformInfo', () => {
  it('a late direct flight: one row, cross-day arrival, one stop counted', () => {
    const s = flightInfoHelper.transformInfo({
      OrgCity: 'Beijing',
      DstCity: 'Shanghai',
      OrgJetquay: 'T3',
      DstJetquay: 'T2',
      DepartTime: '2024-05-06 23:30',
      ArriveTime: '2024-05-07 01:10',
      DepartTimeDesc: 'Mon',
      LastTime: '1h40m',
      HaveMeal: true,
      CodeShare: true,
      ShareAirline: 'Air China',
      ShareNum: 'CA123',
      PlaneType: 'A320',
      StopNum: 0,
    })
    // The summary reports StopNum 1 for an input of 0, while the row's IsStop stays false; with an
    // input of 2, as in the next test, the summary keeps 2.
    expect(s).toMatchObject({
      DepartCityName: 'Beijing',
      departDateStr: '05-06',
      DepartWeek: 'Mon',
      TotalLastTime: '1h40m',
      MealDesc: 'Meal Incl.',
      StopNum: 1,
    })
    const [row] = s.FlightList as Record<string, unknown>[]
    expect(String(row!.arriveCrossDays).replace(/\s+/g, ' ')).toBe('05-07 Tue')
    expect(row).toMatchObject({
      DepartTerminal: 'T3',
      ArriveTerminal: 'T2',
      IsShare: true,
      ShareFlight: { Airline: 'Air China', FlightNo: 'CA123', PlaneType: 'A320' },
      IsStop: false,
      departCrossDays: '',
      departTimeStr: '23:30',
    })
  })

  it('two stops: the row stops, the summary counts 2; nothing given gives empty texts', () => {
    expect(flightInfoHelper.transformInfo({ StopNum: 2 })).toMatchObject({
      StopNum: 2,
      MealDesc: 'No Meal',
      DepartCityName: '',
      departDateStr: '',
      FlightList: [{ IsStop: true, StopFlights: [], departTimeStr: '', DepartAirport: '' }],
    })
    // A missing flight must be tolerated in the same way as an empty one.
    expect(() => flightInfoHelper.transformInfo(undefined)).not.toThrow()
  })
})

describe('legTimes', () => {
  it('adds the days, clocks and days crossed of a leg and keeps its fields', () => {
    const leg = {
      FlightNo: 'CZ3151',
      DepartTime: '2024-05-06 23:30',
      ArriveTime: '2024-05-07 01:10',
    }
    // The flight lasts under two hours but passes midnight, so CrossDays counts calendar days and
    // not spans of 24 hours.
    expect(flightInfoHelper.legTimes(leg)).toMatchObject({
      FlightNo: 'CZ3151',
      depTime: '23:30',
      arrTime: '01:10',
      CrossDays: 1,
    })
    const same = flightInfoHelper.legTimes({
      DepartTime: '2024-05-06 08:00',
      ArriveTime: '2024-05-06 10:15',
    })
    expect(same.CrossDays).toBe(0)
    // Compares the two dates with each other, which leaves their display format open.
    expect(same.depDate).toBe(same.arrDate)
  })
})
