/*
 * Checks the transfer car offer from trip to request: choosing the trip, building its tabs, and
 * wording the terminal and the drive time. The fixtures describe one flight and one service reply,
 * and `now` is passed in, so no result depends on the real clock. Expected texts are English,
 * which needs the real locale and store, the messages loaded once and the language set before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

vi.unmock('@/locale')
vi.unmock('@/store')

import '@/testing/mockCore'

/**
 * Loaded with await so that they run after the static import of `mockCore` above.
 */
const { default: store } = await import('@/store')
const { loadLocaleMessages } = await import('@/locale')
const {
  buildTransferTabs,
  chooseTransferTrip,
  durationText,
  terminalText,
  transferPoint,
  transferRequest,
} = await import('./transferRide')

// a domestic flight tomorrow (16 May) at 10:00 from Hongqiao T2
const flight = (extra: Record<string, unknown> = {}, type = 5) => ({
  ProductType: type,
  ProductInfos: [
    {
      IsInternational: false,
      DepartureDate: '2024-05-16 10:00:00',
      ArrivalDate: '2024-05-16 12:10:00',
      DepartureCity: '上海',
      ArrivalCity: '北京',
      DepStationOrAirPort: '虹桥国际机场',
      ArrivalStationOrAirPort: '首都国际机场',
      DepartLocation: '121.327324,31.193044',
      ArriveLocation: '116.603039,40.080525',
      DepartTerminal: 't2',
      ArriveTerminal: 'T3',
      ...extra,
    },
  ],
})
/**
 * Chosen to show each adjustment: 30 minutes times 0.8 gives 24, 25.0 km less 0.2 gives 24.8, and
 * a lead of 60 minutes moves 10:00 to 09:00.
 */
const SERVICE = { TravelDurationMinutes: 30, TravelDistance: 25.0, RecommendedLeadMinutes: 60 }
const day = (...trips: unknown[]) => [{ DateTime: '2024-05-16', SuccessTripList: trips }]

beforeAll(() => loadLocaleMessages('en'))
beforeEach(() => store.commit('common/setLanguage', 'en'))
afterEach(() => vi.useRealTimers())

describe('transfer ride offer', () => {
  it('at 08:00 offers drop-off first: a 24 min drive of 24.8 km, leaving before 09:00', () => {
    // Months count from zero in this constructor, so 4 is May.
    const now = new Date(2024, 4, 15, 8, 0)
    const tabs = buildTransferTabs(flight(), SERVICE, now)
    expect(tabs.map((t) => t.title)).toEqual(['Drop-off', 'Pick-up'])
    expect(durationText(tabs[0]!.travelDurationMinutes)).toBe('24min drive')
    expect(tabs[0]!.travelDistance).toBe(24.8)
    expect(tabs[0]!.suggestDepartTime).toBe('2024-05-16 09:00')
    // Landing at 12:10 plus 15 minutes is 12:25, already a multiple of five, so rounding down
    // changes nothing.
    expect(tabs[1]!.suggestDepartTime).toBe('2024-05-16 12:25')
    expect(transferRequest(tabs[0]!, 5)).toEqual({
      isReBookCar: true,
      productType: 5,
      placeType: 2,
      name: '虹桥国际机场 Airport Terminal 2',
      cityName: '上海',
      timeVal: '2024-05-16 09:00',
      realTime: '2024-05-16 10:00:00',
      location: '121.327324,31.193044',
    })
    expect(transferRequest(tabs[1]!, 5)).toMatchObject({
      placeType: 1,
      location: '116.603039,40.080525',
    })
  })

  it('too late for a drop-off, or no distance, offers the pick-up alone', () => {
    // 09:30 plus the 60 minute lead is 10:30, past the 10:00 departure.
    expect(
      buildTransferTabs(flight(), SERVICE, new Date(2024, 4, 16, 9, 30)).map((t) => t.type),
    ).toEqual([1])
    expect(
      buildTransferTabs(flight(), { ...SERVICE, TravelDistance: 0 }, new Date(2024, 4, 15, 8)).map(
        (t) => t.type,
      ),
    ).toEqual([1])
  })

  // Only a T followed by digits, in either case, becomes a numbered terminal; other text is
  // appended as it stands, and a train ignores it.
  it.each([
    [5, 't2', 'Airport Terminal 2'],
    [5, 'B', 'AirportB'],
    [5, '', 'Airport'],
    [6, 'anything', 'Station'],
  ])('product %i terminal "%s" reads %s', (type, terminal, shown) => {
    expect(terminalText(type, terminal)).toBe(shown)
  })

  // Minutes are rounded down, and the empty text is caught first because `Number('')` would read
  // as 0.
  it.each([
    [24.6, '24min drive'],
    [60, '1h drive'],
    [65, '1h 5min drive'],
    ['', ''],
    ['x', ''],
  ])('%s minutes read "%s"', (minutes, shown) => {
    expect(durationText(minutes)).toBe(shown)
  })

  it('offers the first flight or train up to 23:55 of the day after tomorrow, never an international one', () => {
    const now = new Date(2024, 4, 15, 8, 0)
    const at = (DepartureDate: string) => flight({ DepartureDate })
    // The limit counts from the start of 15 May, so 17 May 23:55:00 itself still passes and one
    // minute later fails.
    expect(chooseTransferTrip(day(at('2024-05-17 23:55:00')), now)).not.toBeNull()
    expect(chooseTransferTrip(day(at('2024-05-17 23:56:00')), now)).toBeNull()
    expect(chooseTransferTrip(day({ ProductType: 1 }, flight({}, 6)), now)).toMatchObject({
      ProductType: 6,
    })
    // the international flight comes first: no later trip is tried
    expect(
      chooseTransferTrip(day(flight({ IsInternational: true }), flight({}, 6)), now),
    ).toBeNull()
    expect(chooseTransferTrip(day(flight({ DepartLocation: '' })), now)).toBeNull()
  })

  it('reads every location as longitude first', () => {
    expect(transferPoint('121.327324,31.193044')).toEqual([121.327324, 31.193044])
    expect(transferPoint(' 116.6 , 40.08 ')).toEqual([116.6, 40.08])
    // A blank half must not turn into 0, which would be a valid coordinate.
    expect(transferPoint('121.3,')).toBeNull()
    expect(transferPoint(undefined)).toBeNull()
  })
})
