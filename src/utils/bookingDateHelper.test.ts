/*
 * Opens the one-date calendar on a fixed day and checks the model it returns: listed months,
 * selectable days, today mark, selection and leading blanks. The helper keeps one module-level
 * state that fake.reset() does not touch, so each test runs checkDate and then initDate to set it
 * afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake } from '@/testing/fakeKit'
import { bookingDateHelper, type BookingDateJson } from './bookingDateHelper'

vi.unmock('@/store')

/**
 * checkDate must come first, because initDate builds from the first day it left behind. Both need
 * the line type: one moves the window to the departure, the other picks the stored fields.
 */
function openOn(today: string, options = {}, international = false, lineType = 0) {
  vi.setSystemTime(new Date(`${today}T09:00:00`))
  bookingDateHelper.checkDate(options, undefined, 5, international, lineType)
  return bookingDateHelper.initDate(true, false, 5, lineType)
}

/**
 * Leading blanks have an empty fulldate and are dropped here.
 */
const days = (json: BookingDateJson) =>
  json.dateList.flatMap((m) => m.days).filter((d) => d.fulldate)
const day = (json: BookingDateJson, date: string) => days(json).find((d) => d.fulldate === date)

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
})
afterEach(() => vi.useRealTimers())

describe('one-date flight grid', () => {
  it('opened on 15 March lists March to February; days before the 15th cannot be chosen', () => {
    const json = openOn('2027-03-15')
    expect(json.dateList.map((m) => m.month)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1, 2])
    expect(json.dateList.at(-1)?.year).toBe(2028)
    expect(day(json, '2027-03-14')?.canCheck).toBe(false)
    expect(day(json, '2027-03-15')).toMatchObject({ canCheck: true, isToday: true, isSelect: true })
    expect(
      days(json)
        .filter((d) => d.fulldate >= '2027-03-15')
        .every((d) => d.canCheck),
    ).toBe(true)
    // The end is exclusive: 15 March 2027 plus 12 months. It lies beyond the last listed month,
    // February 2028, so it cuts off no listed day.
    expect(json.noDisDay).toBe('2028-03-15')
  })

  // Adding a month to 31 January directly would give 31 February, which rolls over to 3 March and
  // skips February.
  it('from 31 January lists February next', () => {
    const json = openOn('2027-01-31')
    expect(json.dateList.slice(0, 3).map((m) => m.month)).toEqual([1, 2, 3])
  })

  it.each([
    ['an international calendar', {}, true],
    ['hideToday', { hideToday: true }, false],
  ])('%s marks no day as today, and the next calendar marks it again', (_c, options, abroad) => {
    expect(days(openOn('2027-03-15', options, abroad)).some((d) => d.isToday)).toBe(false)
    // Opening again with default options shows that checkDate resets both flags.
    expect(day(openOn('2027-03-15'), '2027-03-15')?.isToday).toBe(true)
  })

  it('on the return leg refuses days before the departure and selects the stored return', () => {
    fake.setSettings({
      DepartDateFlightJson: { fulldate: '2027-03-20', week: '' },
      backDepartDateFlightJson: { fulldate: '2027-03-23', week: '' },
    })
    // With line type 2 the window starts at the stored departure, 20 March, while the real today
    // is kept apart for the mark.
    const json = openOn('2027-03-15', {}, false, 2)
    expect(day(json, '2027-03-19')?.canCheck).toBe(false)
    expect(day(json, '2027-03-20')?.canCheck).toBe(true)
    expect(day(json, '2027-03-23')?.isSelect).toBe(true)
    // the today mark stays on the real today
    expect(day(json, '2027-03-15')?.isToday).toBe(true)
    expect(day(json, '2027-03-20')?.isToday).toBe(false)
  })

  // initDate takes the stored day without comparing it with the window, so a day can be selected
  // and still not be selectable.
  it('a stored departure in the past selects the first day', () => {
    fake.setSettings({ DepartDateFlightJson: { fulldate: '2027-03-01', week: '' } })
    const json = openOn('2027-03-15')
    expect(day(json, '2027-03-01')?.isSelect).toBe(true)
    // the past day stays unselectable whatever was stored
    expect(day(json, '2027-03-01')?.canCheck).toBe(false)
  })

  it.each([
    ['a Sunday', '2026-11-01', 0],
    ['a Saturday', '2027-05-01', 6],
  ])('a month starting on %s has %i blank cells', (_c, first, blanks) => {
    const json = openOn(first)
    expect(json.dateList[0]?.days.findIndex((d) => d.fulldate)).toBe(blanks)
  })
})

describe('train grid', () => {
  // The window is 20 January plus 30 days, so it ends before 19 February: 12 days in January and
  // 18 in February, with today counted.
  it('with 30 bookable days opened on 20 January lists January and February', () => {
    vi.setSystemTime(new Date('2027-01-20T09:00:00'))
    bookingDateHelper.checkDate({ FutureCanBookDays: 30 }, undefined, 6)
    const json = bookingDateHelper.initDate(true, false, 6, 0)
    expect(json.dateList.map((m) => m.month)).toEqual([1, 2])
    const last = days(json)
      .filter((d) => d.canCheck)
      .at(-1)
    expect(last?.fulldate).toBe('2027-02-18')
  })
})
