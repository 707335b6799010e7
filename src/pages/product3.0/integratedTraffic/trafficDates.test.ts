/*
 * Checks how stored travel days move up to a reference day, how a chosen departure drags the
 * return along, and how many months the train calendar spans. Flight days are built relative to
 * the current date because the code under test reads the clock when a stored day is missing; the
 * train window takes its start as an argument and can use fixed dates.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { chosenDates, trainWindow, updateDate } from './trafficDates'

vi.unmock('@/kit')

const day = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD')
const today = day(0)

describe('transport hub dates', () => {
  // The missing return becomes today, not the day after the reference, because the empty case is
  // decided before the fallback day is looked at.
  it('a past round trip moves up: departure to the reference day, a missing return to today', () => {
    const { dates, fields } = updateDate(
      'flight',
      true,
      { DepartDateFlightJson: { fulldate: day(-3), week: '' } },
      today,
    )
    expect(dates.map((d) => d.fulldate)).toEqual([today, today])
    expect(fields.backDepartDateFlightJson?.fulldate).toBe(today)
  })

  it.each([
    ['a future stored return stays', day(5), day(5)],
    ['a stored return not after the reference becomes the next day', day(0), day(1)],
  ])('flight return: %s', (_name, stored, want) => {
    const settings = {
      DepartDateFlightJson: { fulldate: day(2), week: '' },
      backDepartDateFlightJson: { fulldate: stored, week: '' },
    }
    expect(updateDate('flight', true, settings, today).dates.map((d) => d.fulldate)).toEqual([
      day(2),
      want,
    ])
  })

  // Choosing day 6 with a return on day 4 moves the return to 6 + 1 = 7. With day 2 the return
  // field is left out of the result, so undefined means no change.
  it.each([
    ['after the stored return: the return follows', day(6), day(4), day(7)],
    ['before the stored return: the return stays', day(2), day(4), undefined],
  ])('one flight day chosen %s', (_name, chosen, back, movedTo) => {
    const settings = { backDepartDateFlightJson: { fulldate: back, week: '' } }
    const { fields } = chosenDates('flight', [chosen], settings, today)
    expect(fields.DepartDateFlightJson?.fulldate).toBe(chosen)
    expect(fields.backDepartDateFlightJson?.fulldate).toBe(movedTo)
  })

  // From 20 May, 14 days on is 3 June, which touches two months; from 1 May it is 15 May, still
  // one.
  it.each([
    [15, '2030-05-20', 14, 2],
    [15, '2030-05-01', 14, 1],
    [30, '2030-05-20', 29, 2],
    // no bookable days still leaves today, never a window before it
    [0, '2030-05-20', 0, 1],
  ])('%i bookable days from %s: last day +%i, %i months', (days, system, count, months) => {
    expect(trainWindow(days, system)).toEqual({ trainDayCount: count, trainMonthsNum: months })
  })
})
