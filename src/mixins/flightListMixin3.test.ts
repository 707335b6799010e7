/*
 * Calls the pure helpers behind the flight list directly, without mounting a component. The first
 * group feeds raw rows to the folding, display and title functions; the second taps entries of a
 * hand-built filter set through screenClick and reads the outcome from filterPayload. Expected
 * texts such as guoJiJiChang are locale keys, so these cases need the translation function to hand
 * its key back unchanged. The tap and reset helpers change the set they are given, so each filter
 * case builds a fresh one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { fakeStore } from '@/testing/fakeStore'
import {
  foldShareFlightList,
  headerTitle,
  prepareConnection,
  setFlightItemData,
} from './flightListMixin3'
import {
  filterPayload,
  resetScreens,
  screenClick,
} from '@/pages/product3.0/flight/components/flightFilterModel'
import { emptyScreens, type FlightScreens } from './flightListMixin3'

beforeEach(() => {
  fake.reset()
  fakeStore.reset()
})

type Rec = Record<string, unknown>
/**
 * Arrival defaults to 23:00 on the departure day, by swapping the closing HH:mm of the departure
 * text; extra is spread last, so a case can override it.
 */
const row = (FlightNo: string, DepartTime: string, extra: Rec = {}): Rec => ({
  FlightNo,
  DepartTime,
  ArriveTime: DepartTime.replace(/\d\d:\d\d$/, '23:00'),
  ...extra,
})

describe('flight rows for the screen', () => {
  it('folds code-shares under their flight, drops orphans, keeps the first place of a repeat', () => {
    const folded = foldShareFlightList([
      row('CA1501', '2027-01-05 08:00', { Price: 700 }),
      row('HO5501', '2027-01-05 08:00', { IsShare: true, ShareFlightNo: 'CA1501' }),
      row('MU5161', '2027-01-05 06:20'),
      // the same flight number at another time is another flight
      row('ZH1501', '2027-01-05 09:00', { IsShare: true, ShareFlightNo: 'CA1501' }),
      row('FM9999', '2027-01-05 10:10', { IsShare: true, ShareFlightNo: 'MU9999' }),
      row('CA1501', '2027-01-05 08:00', { Price: 620 }),
    ])
    // The repeated CA1501 at 08:00 keeps its first position but takes the later row's fields,
    // hence price 620 and not 700.
    expect(folded.map((r) => [r.FlightNo, r.Price])).toEqual([
      ['CA1501', 620],
      ['MU5161', undefined],
    ])
    // ZH1501 names CA1501 but leaves at 09:00, so its lookup key matches no operating row and it
    // is dropped, as is FM9999.
    expect((folded[0]!.shareFlights as Rec[]).map((r) => r.FlightNo)).toEqual(['HO5501'])
    expect(folded[0]!.isShowShareFlights).toBe(false)
    expect(folded[1]!.shareFlights).toEqual([])
    expect(folded[1]!.isShowShareFlights).toBeUndefined()
  })

  it.each([
    ['same day', '2027-01-05 08:00', '2027-01-05 10:15', 0, '10:15', '01-05'],
    ['past midnight', '2027-01-05 22:30', '2027-01-06 00:45', 1, '00:45', '01-06'],
    ['slashes', '2027/01/05 21:00', '2027/01/07 01:00', 2, '01:00', '01-07'],
  ])('counts arrival days: %s', (_name, dep, arr, days, time, date) => {
    // Days are calendar dates crossed, not blocks of 24 hours: 21:00 on the 5th to 01:00 on the
    // 7th is 28 hours yet counts 2. The fixed second argument keeps the weekday text off the real
    // clock.
    const shown = setFlightItemData({ DepartTime: dep, ArriveTime: arr }, '2027-01-01')
    expect(shown).toMatchObject({ days, ArriveTimeStr: time, ArriveDateStr: date })
  })

  it('shortens airport names and durations once, and marks big planes', () => {
    const shown = setFlightItemData({
      DepartTime: '2027-01-05 08:00',
      ArriveTime: '2027-01-05 10:15',
      DepartAirport: '北京首都guoJiJiChang',
      ArriveAirport: '上海jiChangjiChang',
      LastTime: '2shi15fenfen',
      PlaneSize: 'daJiXing',
    })
    // Only one occurrence goes, so the doubled jiChang and the doubled fen each leave one behind.
    expect(shown).toMatchObject({
      DepartAirport: '北京首都',
      ArriveAirport: '上海jiChang',
      LastTime: '2h15mfen',
      isBigModel: true,
    })
    expect(setFlightItemData({}).DepartAirport).toBe('')
  })

  it('counts each leg of a connection from the first departure', () => {
    const c = prepareConnection({
      FlightInfoForTransferList: [
        row('CZ3100', '2027-01-05 21:30', {
          ArriveTime: '2027-01-06 00:55',
          PlaneSize: 'daJiXing',
        }),
        // the second leg departs and lands on the same day, a day after the journey began
        row('CZ3500', '2027-01-06 07:40', {
          ArriveTime: '2027-01-06 09:55',
          PlaneSize: 'daJiXing',
        }),
      ],
    })
    const legs = c.FlightInfoForTransferList as Rec[]
    // The second leg lands on the 6th, the day it departs, but counts 1 because the journey began
    // on the 5th.
    expect(legs.map((l) => l.days)).toEqual([1, 1])
    expect(legs[1]).toMatchObject({ DepartTimeStr: '07:40', DepartTime: '2027-01-06 07:40' })
    expect(c.isBigModel).toBe(true)
  })

  it('escapes the city names of the rich-text title', () => {
    const title = headerTitle('', '<img src=x onerror=alert(1)>', 'A&B')
    expect(title).not.toContain('<img')
    expect(title).toContain('&lt;img')
    expect(title).toContain('A&amp;B')
    expect(title).toContain('flight-title__arrow')
    expect(headerTitle('fanCheng-0', '上海', '北京')).not.toContain('flight-title__arrow')
  })
})

function screens(): FlightScreens {
  // Id 0 is the no-limit entry and starts selected in the lists that have one.
  const opt = (Id: number | string, IsSelect = 0) => ({ Id, Name: String(Id), IsSelect })
  return {
    ...emptyScreens(),
    specialFilters: [opt(1), opt(2)],
    airlineList: [opt(0, 1), opt('CA'), opt('MU')],
    dAirportList: [opt(0, 1), opt(1), opt(2)],
    aAirportList: [opt(0, 1), opt(3)],
    departTimeList: [opt(0, 1), opt(2), opt(3)],
    transferCityList: [opt(5), opt(6)],
  }
}

describe('flight filter choices', () => {
  it('keeps a no-limit entry apart from the chosen ones, and returns to it', () => {
    const s = screens()
    screenClick(s, 1, 'CA')
    screenClick(s, 1, 'MU')
    expect(filterPayload(s, false).params.AirlineCodeList).toEqual(['CA', 'MU'])
    screenClick(s, 1, 0)
    expect(filterPayload(s, false).params.AirlineCodeList).toEqual([])
    screenClick(s, 4, 2)
    screenClick(s, 4, 2)
    expect(s.departTimeList[0]!.IsSelect).toBe(1)
    // a second tap on the chosen airport lets it go
    screenClick(s, 2, 1)
    expect(filterPayload(s, false).params.FilterDepartAirportId).toBe(1)
    screenClick(s, 2, 1)
    expect(filterPayload(s, false).params.FilterDepartAirportId).toBe(0)
  })

  it('lists the chips in kind order, airports last, and resets to no limit', () => {
    // The second argument of screenClick is the kind: 0 special filter, 1 airline, 2 departure
    // airport, 3 arrival airport, 4 departure time, 5 transfer city.
    const s = screens()
    screenClick(s, 3, 3)
    screenClick(s, 2, 2)
    screenClick(s, 5, 6)
    screenClick(s, 4, 3)
    screenClick(s, 1, 'MU')
    screenClick(s, 0, 1)
    const { params, selected } = filterPayload(s, false)
    // The taps ran 3, 2, 5, 4, 1, 0, so this order comes from the kinds and not from the tapping.
    expect(selected.map((c) => [c.Type, c.Id])).toEqual([
      [0, 1],
      [1, 'MU'],
      [4, 3],
      [5, 6],
      [2, 2],
      [3, 3],
    ])
    expect(params).toMatchObject({ FilterTransferCityIds: [6], FilterArriveAirportId: 3 })
    resetScreens(s)
    expect(filterPayload(s, false).params).toMatchObject({
      SpecialFilters: [],
      AirlineCodeList: [],
      FilterDepartAirportId: 0,
      FilterArriveAirportId: 0,
      FlightDepartTimeList: [],
      FilterTransferCityIds: [],
    })
  })
})
