/*
 * Checks the fields that the segment builder adds to a server reply, in its direct and connecting
 * forms, and the mapping from line type to leg tag. The builder first copies departure and arrival
 * times into the fields the formatter reads, then the formatter derives clocks, day labels and day
 * offsets. Both change the given records in place, so some cases compare object identity.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const { formatFlightSegmentTimes, legTagKey, segmentInfoBuilder } = await import('./flightSegments')

beforeAll(async () => {
  await loadLocaleMessages('en')
  store.commit('common/setLanguage', 'en')
})

/**
 * A set system time keeps the 'Today' label independent of the day the tests run.
 */
const SYS = '2024-05-06 09:00:00'

describe('segmentInfoBuilder, direct form', () => {
  // Offsets compare calendar dates, not elapsed hours: 23:30 to 00:10 is forty minutes but counts
  // as 1.
  it.each([
    ['same day', '2024-05-06 08:00', '2024-05-06 10:15', 0],
    ['past midnight, under a day', '2024-05-06 23:30', '2024-05-07 00:10', 1],
    ['two days later', '2024-05-06 22:00', '2024-05-08 06:00', 2],
  ])('%s: arrival day offset', (_case, depart, arrive, days) => {
    const reply = { SysTime: SYS, ArriveDate: arrive, FlightList: [{ DepartTime: depart }] }
    const out = segmentInfoBuilder(reply, 0)
    // The direct form returns the reply object itself, not a copy.
    expect(out).toBe(reply)
    expect(out).toMatchObject({
      DepartDate: depart,
      DepartTimeHM: depart.slice(11),
      ArriveTimeHM: arrive.slice(11),
      ArriveDateStr: arrive.slice(5, 10),
      days,
      departDays: 0,
    })
  })

  it('labels today, uses the total time when the flight has none', () => {
    // The flight has no LastTime of its own, so the reply's TotalLastTime is used for it.
    const out = segmentInfoBuilder(
      {
        SysTime: SYS,
        ArriveDate: '2024-05-06 10:15',
        TotalLastTime: '2h15m',
        FlightList: [{ DepartTime: '2024-05-06 08:00' }],
      },
      0,
    )
    expect(out.week).toBe('Today')
    expect(out.DepartTimeMD).toBe('05-06')
    expect(out.LastTime).toBe('2h15m')
  })

  it('passes a segment without a departure through unchanged', () => {
    const segment = { LastTime: '1h', ArriveDate: '2024-05-06 10:00' }
    // The formatter gets a copy because it works in place; comparing with the untouched original
    // shows that no field was added.
    expect(formatFlightSegmentTimes({ ...segment }, 0, SYS)).toEqual(segment)
    // Without flights the builder still writes an empty DepartDate, and the formatter then stops
    // early.
    expect(segmentInfoBuilder({ FlightList: [] }, 0)).toEqual({ FlightList: [], DepartDate: '' })
  })
})

describe('segmentInfoBuilder, connecting form', () => {
  // Both offsets start at the first leg's departure day, 05-06. The next-day leg leaves and lands
  // on 05-07, yet has days 1 because it is not measured from its own departure.
  it.each([
    // second leg: departs next day, lands next day
    ['next-day leg', '2024-05-07 07:40', '2024-05-07 09:55', { departDays: 1, days: 1 }],
    // second leg the same evening, landing after midnight
    ['overnight leg', '2024-05-06 23:00', '2024-05-07 01:10', { departDays: 0, days: 1 }],
  ])('%s: offsets count from the first departure day', (_case, depart, arrive, offsets) => {
    const reply = {
      SysTime: SYS,
      DepartCityName: '成都',
      ArriveCityName: '三亚',
      FlightInfoForTransfer: {
        FlightInfoKey: 'T-1',
        FlightInfoForTransferList: [
          { DepartTime: '2024-05-06 21:30', ArriveTime: '2024-05-06 23:55' },
          { DepartTime: depart, ArriveTime: arrive },
        ],
      },
    }
    const out = segmentInfoBuilder(reply, true)
    // The connecting form returns the nested transfer record, with the city names copied into it
    // from the outer reply.
    expect(out).toBe(reply.FlightInfoForTransfer)
    expect(out).toMatchObject({
      DepartCity: '成都',
      ArriveCity: '三亚',
      DepartDate: '2024-05-06 21:30',
    })
    const [first, second] = out.formatSegments as Record<string, unknown>[]
    expect(first).toMatchObject({ days: 0, departDays: 0, DepartTimeHM: '21:30' })
    expect(second).toMatchObject({
      ...offsets,
      DepartTimeHM: depart.slice(11),
      DepartDateStr: depart.slice(5, 10),
      ArriveDateStr: arrive.slice(5, 10),
    })
    // a later leg's day label is its arrival day's
    expect(second!.week).toBe(second!.ArriveWeekStr)
  })
})

describe('the leg tag of a segment display', () => {
  // Blank text and null would both convert to 0 and be tagged one-way, so they must be ruled out
  // before the number conversion.
  it.each([
    [0, 'danCheng'],
    [1, 'quCheng'],
    ['1', 'quCheng'],
    [2, 'fanCheng'],
    ['2', 'fanCheng'],
    [3, ''],
    [12, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j tags %j', (lineType, key) => {
    expect(legTagKey(lineType)).toBe(key)
  })
})
