/*
 * Checks the rules of an early departure, from the range of days on offer to the application built
 * for the guests. Days are "YYYY-MM-DD" texts throughout, so comparing them as strings follows the
 * calendar. For the older page, rows are built first, then given a day and a reason, checked, and
 * turned into the application.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseDays,
  earlyApplication,
  missingReason,
  rebateApplication,
  rebateRows,
  type Occupant,
} from './earlyDeparture'

/**
 * The default guest may apply but has chosen no day; each test overrides only what it is about.
 */
const guest = (over: Partial<Occupant> = {}): Occupant => ({
  OrderSerialNo: 'H-1',
  RoomIndex: 1,
  PassengerName: '张伟',
  PassengerId: 'P1',
  CustomerId: 'C1',
  CheckIn: '2026-12-10',
  CheckOut: '',
  IsCanApply: true,
  msg: '',
  ...over,
})

describe('early departure days', () => {
  // The last day is the one before check-out. From 30 December to 2 January the range touches two
  // months, so two are drawn, however few days it has.
  it.each([
    [
      'a stay under way starts today',
      '2026-12-10',
      '2026-12-14',
      '2026-12-12',
      ['2026-12-12', '2026-12-13', 1],
    ],
    [
      'a stay in the future starts at its check-in',
      '2026-12-20',
      '2026-12-23',
      '2026-12-12',
      ['2026-12-20', '2026-12-22', 1],
    ],
    [
      'a stay over the month end draws two months',
      '2026-12-30',
      '2027-01-03',
      '2026-12-01',
      ['2026-12-30', '2027-01-02', 2],
    ],
  ])('%s', (_name, checkIn, checkOut, today, [first, last, months]) => {
    expect(chooseDays(checkIn, checkOut, today)).toEqual({ firstDay: first, lastDay: last, months })
  })

  it('a stay that ends today leaves no day to choose', () => {
    const { firstDay, lastDay } = chooseDays('2026-12-10', '2026-12-12', '2026-12-12')
    // The first day is the 12th and the last the 11th; this reversed order is how an empty range
    // shows.
    expect(firstDay > lastDay).toBe(true)
  })
})

describe('early departure applications', () => {
  it('the 3.0 application carries every guest whole, a cleared day as the server none', () => {
    const list = [
      guest({ CheckOut: '2026-12-11', Extra: 'kept' }),
      guest({ PassengerId: 'P2', IsCanApply: false }),
    ]
    const [first, second] = earlyApplication(list)
    expect(first).toMatchObject({
      Extra: 'kept',
      CheckInDate: '2026-12-10',
      CheckOutDate: '2026-12-11',
    })
    expect(first).not.toHaveProperty('CheckIn')
    expect(first).not.toHaveProperty('CheckOut')
    // A guest who may not apply is still sent, and the empty day becomes the "no date" value.
    expect(second).toMatchObject({ PassengerId: 'P2', CheckOutDate: '1900-01-01' })
  })

  it('the older page sends seven fields per guest, the guest own check-out when no day was chosen', () => {
    const rows = rebateRows(
      [guest(), guest({ PassengerId: 'P2', CheckOut: '2026-12-12', IsCanApply: false })],
      '2026-12-14',
    )
    // The first guest has no day, so the order's check-out of the 14th applies and the chosen day
    // stays empty. The second may not apply, so its own check-out fills that field.
    expect(rows.map((r) => [r.guestCheckOut, r.leaveDate, r.adCheckOut])).toEqual([
      ['2026-12-14', '2026-12-13', ''],
      ['2026-12-12', '2026-12-11', '2026-12-12'],
    ])
    rows[0]!.adCheckOut = '2026-12-12'
    // Positions count from 1, leaving 0 to mean that no reason is missing. The second guest has a
    // day too but is skipped, as it may not apply.
    expect(missingReason(rows)).toBe(1)
    rows[0]!.Reason = '会议提前结束'
    expect(missingReason(rows)).toBe(0)
    // Reason is left out entirely when empty, as for the second guest.
    expect(rebateApplication(rows)).toEqual([
      {
        OrderSerialNo: 'H-1',
        RoomIndex: 1,
        PassengerId: 'P1',
        CustomerId: 'C1',
        CheckInDate: '2026-12-10',
        CheckOutDate: '2026-12-12',
        Reason: '会议提前结束',
      },
      {
        OrderSerialNo: 'H-1',
        RoomIndex: 1,
        PassengerId: 'P2',
        CustomerId: 'C1',
        CheckInDate: '2026-12-10',
        CheckOutDate: '2026-12-12',
      },
    ])
  })
})
