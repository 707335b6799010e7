/*
 * Checks the rules behind the write order without mounting a page: each case passes plain objects
 * to a function and compares what comes back. Raw query strings become typed opening values, leg
 * names and confirmation records become one shown text, and seat options and travellers are picked
 * by leg or trip kind. The query rows are partial matches, so a row names just the fields it is
 * about.
 */
import { describe, expect, it, vi } from 'vitest'
import { GLABTICKETKEY } from '@/utils/trainBooking'
import { flipSeatOptions, openingQuery, shownConfirmInfo } from './writeOrderRules'
import { firstTraveller } from './lastTravellers'

// Both calls are hoisted above the imports, so the rules load with the real modules even where a
// setup file mocks them.
vi.unmock('@/kit')
vi.unmock('@/store')

describe('the query the write order opens with', () => {
  // 'x' is not a number and falls back to booking type 0, and isReserve alone is enough for
  // isGrab. Only the TOP product pins the speed range, to [3, 3].
  it.each([
    [{}, { bookType: 0, skipFace: false, speed: 0, speedRange: null, isGrab: false }],
    [
      { bookType: '1', isGrab: 'true' },
      { bookType: 1, isGrab: true },
    ],
    [
      { bookType: 'x', isReserve: 'true' },
      { bookType: 0, isGrab: true },
    ],
    [
      { bookType: '2', skipFaceVerification: '1' },
      { bookType: 2, skipFace: true },
    ],
    [{ ProductId: String(GLABTICKETKEY.TOP) }, { speed: GLABTICKETKEY.TOP, speedRange: [3, 3] }],
  ])('%o', (query, expected) => {
    expect(openingQuery(query as Record<string, string>)).toMatchObject(expected)
  })
})

describe('the confirmation texts of the shown trip', () => {
  const infos = [{ TrainConfirmTitle: 'Confirm 二等座 seats' }, { TrainConfirmTitle: 'second' }]
  const legs = [{ seatName: '二等座' }, { seatName: '一等座' }]
  // Trip 1 is asked for, yet the first record's title is used: 二等座 is found in it and replaced by
  // the text naming both classes.
  it('a transfer sharing one setting names both classes, leaving the reply untouched', () => {
    const shown = shownConfirmInfo(true, true, legs, infos, 1)
    expect(shown.TrainConfirmTitle).toBe(
      'Confirm firstsegmentseatnameHeSecondsegmentseatname|二等座,一等座 seats',
    )
    // The replacement is written to a clone, so a later call still finds 二等座 in the title.
    expect(infos[0]!.TrainConfirmTitle).toBe('Confirm 二等座 seats')
  })
  // Each row breaks one of the three conditions (transfer, shared setting, differing names), and
  // the record at the trip's own index comes back.
  it.each([
    ['a direct train', false, true, legs],
    ['separate settings', true, false, legs],
    ['one class on both legs', true, true, [legs[0]!, legs[0]!]],
  ])('%s shows the trip of its own', (_, transfer, shared, l) => {
    expect(shownConfirmInfo(transfer, shared, l, infos, 1)).toEqual(infos[1])
  })
})

describe('seat options and the first traveller', () => {
  const both = [
    { IsAcceptNoSeat: true, ConfirmStage: 0 },
    { IsAcceptNoSeat: false, ConfirmStage: 1 },
  ]
  it('flips one option on the given legs only', () => {
    expect(flipSeatOptions(both, [1], 'IsAcceptNoSeat')).toEqual([
      both[0],
      { ...both[1], IsAcceptNoSeat: true },
    ])
    // ConfirmStage toggles between 0 and 1, so [0, 1] becomes [1, 0].
    expect(flipSeatOptions(both, [0, 1], 'ConfirmStage').map((s) => s.ConfirmStage)).toEqual([1, 0])
  })
  it.each([
    [
      'a business trip takes the first with their document',
      1,
      [{ Name: 'A', IdentityList: [{ IdentityNo: '1' }] }],
      { Name: 'A', IdentityNo: '1' },
    ],
    ['nobody without a document', 1, [{ Name: 'A', IdentityList: [] }], null],
    ['nobody on a private trip', 0, [{ Name: 'A', IdentityList: [{ IdentityNo: '1' }] }], null],
    ['nobody from none', 1, [], null],
  ])('%s', (_, business, people, expected) => {
    const first = firstTraveller(people, business)
    if (expected) expect(first).toMatchObject(expected)
    else expect(first).toBeNull()
  })
})
