// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { changeChargeOf, changeSettlement, feeWindow, refundFeeOf } from './changeFees'

/**
 * Beijing wall time with no offset, the form feeWindow parses. The late hour leaves 10:00 the same
 * day 11.5 hours ahead, still in window 2.
 */
const DEPART = '2027-01-06 21:30:00'
/**
 * The explicit +08:00 matches the offset feeWindow appends, so the results don't depend on the
 * time zone of the machine running the tests.
 */
const at = (beijing: string) => Date.parse(`${beijing}+08:00`)

describe('change fees', () => {
  // Each window includes its lower bound: exactly 168 hours gives 0, a minute less gives 1. After
  // departure the hours are negative and fall through to 3.
  it.each([
    ['eight days before', '2026-12-29T21:30:00', 0],
    ['exactly seven days before', '2026-12-30T21:30:00', 0],
    ['just under seven days', '2026-12-30T21:31:00', 1],
    ['exactly a day before', '2027-01-05T21:30:00', 1],
    ['twelve hours before', '2027-01-06T09:30:00', 2],
    ['exactly four hours before', '2027-01-06T17:30:00', 2],
    ['an hour before', '2027-01-06T20:30:00', 3],
    ['after departure', '2027-01-07T08:00:00', 3],
  ])('%s', (_, now, window) => {
    expect(feeWindow(DEPART, at(now))).toBe(window)
  })

  // The fee rounds to whole yuan, 484 * 0.05 = 24.2 giving 24, while the difference keeps its
  // jiao: 50020 - 48450 = 1570 cents, or 15.7.
  it.each([
    // the fee is the window's share of the booked fare; the difference goes either way
    [
      'a dearer fare, five days ahead',
      484,
      500,
      '2027-01-01T21:30:00',
      { fee: 24, difference: 16 },
    ],
    ['a cheaper fare', 484, 460, '2027-01-01T21:30:00', { fee: 24, difference: -24 }],
    [
      'a week ahead the change is free',
      484,
      500,
      '2026-12-20T08:00:00',
      { fee: 0, difference: 16 },
    ],
    ['on the day, a tenth', 1360, 1376, '2027-01-06T10:00:00', { fee: 136, difference: 16 }],
    ['after departure, a fifth', 1360, 2276, '2027-01-07T10:00:00', { fee: 272, difference: 916 }],
    ['fares in jiao', 484.5, 500.2, '2027-01-01T21:30:00', { fee: 24, difference: 15.7 }],
  ])('%s', (_, booked, fare, now, charge) => {
    // The booked fare comes before the new one; swapping them would flip the difference and base
    // the fee on the wrong fare.
    expect(changeChargeOf(booked, DEPART, fare, at(now))).toEqual(charge)
  })

  // Fee and difference are netted, then rounded to cents: 68 - 84 = -16 gives back 16.
  it.each([
    ['a dearer fare pays fee and difference', { fee: 24, difference: 16 }, { pay: 40, back: 0 }],
    ['a cheaper fare pays the fee out of it', { fee: 68, difference: -24 }, { pay: 44, back: 0 }],
    ['what is left of it goes back', { fee: 68, difference: -84 }, { pay: 0, back: 16 }],
    ['a free change gives all of it back', { fee: 0, difference: -24.5 }, { pay: 0, back: 24.5 }],
    ['a difference that just pays the fee', { fee: 24, difference: -24 }, { pay: 0, back: 0 }],
    ['jiao do not drift', { fee: 0.1, difference: -0.3 }, { pay: 0, back: 0.2 }],
  ])('settled: %s', (_, charge, settled) => {
    expect(changeSettlement(charge)).toEqual(settled)
  })

  // Unlike a change, a refund costs something even in window 0: 1360 * 0.05 = 68.
  it.each([
    // a voluntary refund keeps the window's share of the fare, in whole yuan as the rules read
    ['eight days before, a twentieth', 1360, '2026-12-29T21:30:00', 68],
    ['five days before, a tenth', 1796, '2027-01-01T21:30:00', 180],
    ['twelve hours before, a fifth', 1360, '2027-01-06T09:30:00', 272],
    ['an hour before, three tenths', 1360, '2027-01-06T20:30:00', 408],
    ['after departure, three tenths', 484.5, '2027-01-07T08:00:00', 145],
  ])('refund: %s', (_, fare, now, fee) => {
    expect(refundFeeOf(fare, DEPART, at(now))).toBe(fee)
  })
})
