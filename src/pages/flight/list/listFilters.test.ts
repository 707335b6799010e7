import { describe, expect, it, vi } from 'vitest'

vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import { initialListRequest } from '@/utils/flightListRequest'
import { DAY, moveDay } from './listDates'
import {
  anyFilter,
  chipsOf,
  clearFilters,
  dropFilter,
  emptyLists,
  toggleFilter,
} from './listFilters'
import dayjs from 'dayjs'

type Rec = Record<string, unknown>

function fixture() {
  const lists = emptyLists()
  lists.specialFilters = [{ Id: 'direct', Name: 'Direct', IsSelect: 0 }]
  lists.airlineList = [
    { Id: 0, Name: '不限', IsSelect: 1 },
    { Id: 'CA', Name: 'Air China', IsSelect: 0 },
    { Id: 'MU', Name: 'Eastern', IsSelect: 0 },
  ]
  lists.dAirportList = [
    { Id: 0, Name: '不限', IsSelect: 1 },
    { Id: 12, Name: 'PEK', IsSelect: 0 },
  ]
  return { lists, r: initialListRequest() }
}
const chosen = (options: Rec[]) => options.filter((o) => o.IsSelect === 1).map((o) => o.Id)

describe('the filter sheet', () => {
  it('airlines toggle; "any" leaves when one is picked and returns when none is left', () => {
    const { lists, r } = fixture()
    toggleFilter(lists, r, 1, 'CA')
    toggleFilter(lists, r, 1, 'MU')
    expect(chosen(lists.airlineList)).toEqual(['CA', 'MU'])
    expect(r.AirlineCodeList).toEqual(['CA', 'MU'])
    toggleFilter(lists, r, 1, 'CA')
    toggleFilter(lists, r, 1, 'MU')
    expect(chosen(lists.airlineList)).toEqual([0])
    expect(r.AirlineCodeList).toEqual([])
  })
  it('"any" clears the chosen airlines; an airport is one of its list', () => {
    const { lists, r } = fixture()
    toggleFilter(lists, r, 1, 'CA')
    toggleFilter(lists, r, 1, 0)
    expect(chosen(lists.airlineList)).toEqual([0])
    expect(r.AirlineCodeList).toEqual([])
    toggleFilter(lists, r, 2, '12')
    expect(chosen(lists.dAirportList)).toEqual([12])
    expect(r.FilterDepartAirportId).toBe(12)
    expect(anyFilter(r)).toBe(true)
  })
  it('an unknown option changes nothing', () => {
    const { lists, r } = fixture()
    toggleFilter(lists, r, 1, 'ZZ')
    expect(chosen(lists.airlineList)).toEqual([0])
    expect(anyFilter(r)).toBe(false)
  })
  it('chips name the chosen options but "any"; dropping one and clearing all', () => {
    const { lists, r } = fixture()
    toggleFilter(lists, r, 0, 'direct')
    toggleFilter(lists, r, 1, 'MU')
    toggleFilter(lists, r, 2, 12)
    expect(chipsOf(lists, '不限').map((c) => c.name)).toEqual(['Direct', 'Eastern', 'PEK'])
    dropFilter(lists, r, 2, 12)
    expect(r.FilterDepartAirportId).toBe(0)
    expect(chipsOf(lists, '不限')).toHaveLength(2)
    clearFilters(lists, r)
    expect(anyFilter(r)).toBe(false)
    expect(chosen(lists.specialFilters)).toEqual([])
    expect(chosen(lists.airlineList)).toEqual([0])
    expect(chosen(lists.dAirportList)).toEqual([0])
  })
})

describe('the day bar', () => {
  const base = {
    depart: {},
    back: {},
    returnLeg: false,
    current: '2030-05-10',
    lowerBound: '2030-05-09',
  }
  it.each([
    ['a day later', 1, '2030-05-11', false],
    ['a day earlier onto the first day turns the button off', -1, '2030-05-09', true],
  ])('%s', (_case, step, moved, disabled) => {
    const move = moveDay({ ...base, step: step as 1 | -1 })
    expect(move.moved).toBe(moved)
    expect(move.disabled).toBe(disabled)
  })
  it('never moves before the first day; a day earlier above it leaves the button as it was', () => {
    const early = moveDay({ ...base, current: '2030-05-09', step: -1 })
    expect(early).toMatchObject({ moved: '2030-05-09', disabled: true })
    const free = moveDay({ ...base, current: '2030-05-20', step: -1 })
    expect(free.moved).toBe('2030-05-19')
    expect('disabled' in free).toBe(false)
  })
  it('an outbound day past the return day takes the return day with it; the return leg moves alone', () => {
    const back = { fulldate: '2030-05-11', week: 'x' }
    const out = moveDay({ ...base, depart: { fulldate: '2030-05-11' }, back, step: 1 })
    expect(out.back.fulldate).toBe('2030-05-12')
    expect(out.back.week).toBe(out.depart.week)
    expect(back.fulldate).toBe('2030-05-11')
    const ret = moveDay({
      ...base,
      returnLeg: true,
      depart: { fulldate: '2030-05-11' },
      back,
      step: 1,
    })
    expect(ret.back.fulldate).toBe('2030-05-12')
    expect(ret.depart.fulldate).toBe('2030-05-11')
    expect(dayjs(ret.moved).format(DAY)).toBe('2030-05-12')
  })
})
