/*
 * Runs the helpers of the train search hand-off on literal inputs: names into a record, records
 * into the recent list, stored choices into form sides, and days into a calendar. The first group
 * covers the record and choices, the second the dates. The expected filter `buXian` is the text
 * key itself, so those cases rely on `t` giving back its key.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecentSearch,
  bookableDay,
  exchangedChoices,
  searchRecord,
  sideOfChoice,
  trainCalendar,
  type FormSide,
  type TrainSearchRecord,
} from './trainSearch'

const side = (name: string, szm: string, type = 'station'): FormSide => ({
  name,
  id: 1,
  szm,
  type,
  cityName: 'city',
  stations: [name],
})

/**
 * One code serves as both name and station code, because the recent list tells routes apart by the
 * two codes alone.
 */
const route = (d: string, a: string) => searchRecord(side(d, d), side(a, a))

describe('train search record', () => {
  it.each([
    ['北京南站', '北京南'],
    ['北京南', '北京南'],
    ['站', ''],
    ['站前站', '站前'],
  ])('"%s" is stored as "%s" while the form keeps its name', (name, stored) => {
    const depart = side(name, 'VNP')
    const record = searchRecord(depart, side('上海虹桥', 'AOH'))
    expect(record.dName).toBe(stored)
    expect(depart.name).toBe(name)
    expect(record.DepartStationList).toEqual([name])
  })

  it('keeps nine recent searches, the newest first, one entry per route', () => {
    let list: TrainSearchRecord[] = []
    // Ten different routes go in; the cut at nine drops the oldest, D0, which leaves D9 first and
    // D1 last.
    for (let i = 0; i < 10; i++) list = addRecentSearch(list, route(`D${i}`, 'AOH'))
    expect(list).toHaveLength(9)
    expect(list[0]?.dSzm).toBe('D9')
    expect(list.at(-1)?.dSzm).toBe('D1')
    // D5 is already listed: its old entry is filtered out, eight remain, and the new one in front
    // makes nine again.
    list = addRecentSearch(list, route('D5', 'AOH'))
    expect(list.map((r) => r.dSzm).filter((c) => c === 'D5')).toHaveLength(1)
    expect(list[0]?.dSzm).toBe('D5')
    expect(list).toHaveLength(9)
  })

  it.each([
    [{ name: '北京南', cityName: '北京', type: 'station' }, ['北京南']],
    [{ name: '北京', cityName: '北京', type: 'city' }, ['buXian']],
    [{ name: '北京', cityName: '北京', type: 'other' }, []],
  ])('a stored choice gives its station filter', (choice, stations) => {
    expect(sideOfChoice(choice)?.stations).toEqual(stations)
  })

  // The first two lack a name or a city; null and a plain string are turned away before their
  // fields are read.
  it.each([[{ name: '北京南' }], [{ cityName: '北京' }], [null], ['text']])(
    'a choice without name and city is not loaded',
    (choice) => {
      expect(sideOfChoice(choice)).toBeNull()
    },
  )

  it('an exchange moves the city ids and station filters with their stations', () => {
    const { tapDepat, tapArrive } = exchangedChoices(
      { name: '北京南', cityName: '北京', CityId: 53, type: 'station', szm: 'VNP' },
      { name: '上海', cityName: '上海', CityId: 321, type: 'city', szm: 'SHH' },
    )
    expect(tapDepat).toMatchObject({ name: '上海', CityId: 321, isStation: false })
    expect(tapDepat.DepartStationList).toEqual(['buXian'])
    expect(tapArrive).toMatchObject({ name: '北京南', CityId: 53, isStation: true })
    expect(tapArrive.ArriveStationList).toEqual(['北京南'])
  })
})

describe('train date', () => {
  it.each([
    ['', '2026-03-10', '2026-03-10'],
    ['2026-03-01', '2026-03-10', '2026-03-10'],
    ['2026/03/12', '2026-03-10', '2026-03-12'],
  ])('stored "%s" from %s searches %s', (stored, start, day) => {
    expect(bookableDay(stored, start)).toBe(day)
  })

  it('the calendar lets the booking days be chosen and marks the chosen one', () => {
    const calendar = trainCalendar('2026-03-30', 5, '2026-04-02')
    // Blank cells pad a month up to its first weekday, three before Wednesday 1 April 2026, and
    // are left out here.
    const days = calendar.dateList.flatMap((m) => m.days).filter((d) => d.fulldate)
    const open = days.filter((d) => d.canCheck).map((d) => d.fulldate)
    // Five days count the start itself, so the last is 30 March plus four, 3 April.
    expect(open).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02', '2026-04-03'])
    expect(days.filter((d) => d.isSelect).map((d) => d.fulldate)).toEqual(['2026-04-02'])
    expect(calendar.dateList.map((m) => m.month)).toEqual([3, 4])
    expect(calendar.scrollTop).toBeGreaterThan(0)
  })
})
