/*
 * Checks two readings of a stored travel application: the one-line summary of co-travellers and
 * the dates of its legs.
 */
import { describe, expect, it } from 'vitest'
import { dictionaryT } from '@/testing/dictionaries'
import { peerSummaryOf, readTravelApplyBill } from './travelApplyBill'

describe('the co-travellers in one line', () => {
  const names = ['李娜', '王强', '赵敏', '陈静']
  // Four names show three and the total. The English count begins with a digit, so a blank goes
  // before it; the Chinese one joins directly.
  it.each([
    ['en', names.slice(0, 2), '李娜,王强'],
    ['en', names, '李娜,王强,赵敏 4 people'],
    ['zh', names, '李娜、王强、赵敏等4人'],
  ] as const)('%s, %j', (language, given, shown) => {
    expect(peerSummaryOf(given, dictionaryT(language))).toBe(shown)
  })
})

// The no-date day reads as empty with or without a time, and the vehicle type becomes a number.
describe('the legs of a stored application', () => {
  it.each([
    ['a round trip', '2027-03-02', '2027-03-04', '2027-03-04'],
    ['a one-way leg without an end', '2027-03-02', '1900-01-01', ''],
    ['a one-way leg with a time on its no-date end', '2027-03-02', '1900-01-01 00:00:00', ''],
    ['a leg without an end at all', '2027-03-02', undefined, ''],
  ])('%s', (_case, StartDate, EndDate, shownEnd) => {
    const [leg] = readTravelApplyBill({
      Travels: [{ VehicleType: '1', StartDate, EndDate }],
    }).travels
    expect(leg).toMatchObject({ VehicleType: 1, StartDate, EndDate: shownEnd })
  })
})
