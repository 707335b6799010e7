/*
 * Checks the pure rules for itinerary legs: which vehicles an added leg may take, when a switch
 * drops later legs, what blocks submission, and how a row is sent or filled from a picker. The
 * functions return new rows or plain values, so the tests need no component and compare results
 * directly. Where today matters, the date is passed in.
 */
import { describe, expect, it } from 'vitest'

import {
  OTHER,
  PLANE,
  SELF_DRIVE,
  TRAIN,
  dateBounds,
  emptyRow,
  firstRowFault,
  joinRows,
  switchDropsLater,
  switchVehicle,
  toTreval,
  vehicleChoices,
  withPickedCity,
  type ItineraryRow,
} from './itineraries'

const withSelfDrive = vehicleChoices(true)
const types = (row: ItineraryRow) => row.vehicleList.map((v) => v.type)

/**
 * Builds a list leg by leg through joinRows, so each choice list reflects the legs before it. The
 * type is set after the join, as joinRows would otherwise force self-drive on a leg that follows
 * one.
 */
function rows(...kinds: number[]): ItineraryRow[] {
  let list: ItineraryRow[] = []
  kinds.forEach((kind, i) => {
    list = [...list, { ...joinRows(list, emptyRow(i + 1), withSelfDrive), vehicleType: kind }]
  })
  return list
}

const complete = (change: Partial<ItineraryRow> = {}): ItineraryRow => ({
  ...emptyRow(1),
  departCity: '上海',
  arriveCity: '北京',
  startDate: '2024-07-01',
  endDate: '2024-07-02',
  ...change,
})

describe('adding legs', () => {
  // An empty row starts as a plane leg. After a self-drive leg, plane and train are filtered out
  // and the type is changed to match; after a plane leg only self-drive goes; "other" restricts
  // nothing.
  it.each([
    ['after a plane leg: plane, train and other', [PLANE], PLANE, [PLANE, TRAIN, OTHER]],
    ['after a self-drive leg: self-drive and other', [SELF_DRIVE], SELF_DRIVE, [SELF_DRIVE, OTHER]],
    ['after "other": everything', [OTHER], PLANE, [PLANE, TRAIN, SELF_DRIVE, OTHER]],
  ])('%s', (_, before, type, offered) => {
    const added = joinRows(rows(...before), emptyRow(9), withSelfDrive)
    expect(added.vehicleType).toBe(type)
    expect(types(added)).toEqual(offered)
  })

  it('a stored leg keeps its own type after a self-drive leg', () => {
    const added = joinRows(
      rows(SELF_DRIVE),
      { ...emptyRow(2), vehicleType: PLANE, stored: true },
      withSelfDrive,
    )
    expect(added.vehicleType).toBe(PLANE)
  })
})

describe('switching a vehicle', () => {
  // Rows are dropped when exactly one side of the switch is self-drive. Switching index 0 of three
  // then keeps slice(0, 1), one row; plane to train crosses nothing and leaves three.
  it.each([
    ['plane to self-drive drops the later rows', PLANE, SELF_DRIVE, true, 1],
    ['self-drive to other drops them too', SELF_DRIVE, OTHER, true, 1],
    ['plane to train keeps them', PLANE, TRAIN, false, 3],
  ])('%s', (_, from, to, asks, left) => {
    const three = [from, from, from].map((v, i) => ({ ...emptyRow(i + 1), vehicleType: v }))
    expect(switchDropsLater(three, 0, to)).toBe(asks)
    const after = switchVehicle(three, 0, to)
    expect(after).toHaveLength(left)
    expect(after[0]!.vehicleType).toBe(to)
  })

  // Plane to self-drive would cross, but index 1 of two rows has nothing after it to lose.
  it('the last row switches without asking', () => {
    expect(switchDropsLater(rows(PLANE, PLANE), 1, SELF_DRIVE)).toBe(false)
  })
})

describe('checking legs for submission', () => {
  // The first row lacks its cities and days as well, so its message shows that the name of "other"
  // is checked first. In hangCheng-02 the key is hangCheng-0 and the 2 is the row number. The
  // stored date is caught although a time follows it, because hasDate searches within the text.
  it.each([
    [
      '"other" without a name, before anything else',
      [{ ...emptyRow(1), vehicleType: OTHER }],
      'qingTianXieHangCheng1jiaoTongGongJu-0',
    ],
    [
      'a missing end date of row 2',
      [complete(), complete({ endDate: '' })],
      'hangCheng-02xinXiTianXieBuWanZheng',
    ],
    [
      'a stored "1900-01-01" date',
      [complete({ startDate: '1900-01-01 00:00:00' })],
      'hangCheng-01xinXiTianXieBuWanZheng',
    ],
    [
      'a start after the end',
      [complete({ startDate: '2024-07-05' })],
      'hangChengKaiShiWanYuJieShu',
    ],
    ['complete rows', [complete(), complete()], ''],
  ])('%s', (_, list, fault) => {
    expect(firstRowFault(list)).toContain(fault)
  })

  // A place name on a plane leg is sent as an empty string, while an undefined city code leaves
  // its key out of the request altogether.
  it('sends places only for a self-drive leg and leaves out codes it has not', () => {
    const plane = toTreval(complete({ departName: 'x' }))
    expect(plane).toMatchObject({ LeaveCity: '上海', Depart: '', VehicleOther: '' })
    expect(plane).not.toHaveProperty('DepartCityCode')
    const drive = toTreval(
      complete({ vehicleType: SELF_DRIVE, departName: '虹桥站', departCityCode: 2 }),
    )
    expect(drive).toMatchObject({ Depart: '虹桥站', DepartCityCode: 2 })
  })
})

describe('a city handed back into a row', () => {
  // Stands in for the domestic city list: 2 for the one city it knows, 0 for the rest.
  const codes = (name: string) => (name === '上海' ? 2 : 0)

  // The type may come as text or number; 2 means arrival and other values departure. A pick
  // without a place overwrites the old one with an empty string, since a place kept from the
  // former city would no longer fit. A city abroad skips the lookup and brings its own code.
  it.each([
    [
      'a domestic city takes the car list code and clears the place',
      { type: '1', cityName: '上海' },
      { departCity: '上海', departCityCode: 2, depIsInternational: 0, departName: '' },
    ],
    [
      'a city abroad keeps its id',
      { type: 2, cityName: '东京', cityCode: 'T-TYO', isInternational: true },
      { arriveCity: '东京', arriveCityCode: 'T-TYO', arriveIsInternational: 1 },
    ],
    ['a city the list lacks gets 0', { type: 1, cityName: '拉萨' }, { departCityCode: 0 }],
  ])('%s', (_, pick, fields) => {
    expect(withPickedCity(complete({ departName: '旧地点' }), pick, codes)).toMatchObject(fields)
  })

  it('a pick without a city changes nothing', () => {
    expect(withPickedCity(complete(), { type: 1, locationName: 'x' }, codes)).toBeNull()
  })
})

it('the start may not pass a set end that lies ahead; the end may not precede the start', () => {
  // Months count from 0, so this is 1 June 2024. From it follow the year back, 2023-06-01, and the
  // five years on, 2029-06-01.
  const now = new Date(2024, 5, 1)
  expect(dateBounds(complete({ startDate: '2024-06-03', endDate: '2024-06-09' }), now)).toEqual({
    startMin: '2023-06-01',
    startMax: '2024-06-09',
    endMin: '2024-06-03',
    endMax: '2029-06-01',
  })
  // an end already past does not hold the start back
  expect(dateBounds(complete({ endDate: '2024-05-01' }), now).startMax).toBe('2029-06-01')
})
