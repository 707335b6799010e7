/*
 * Exercises the flight order helpers as one flow: a booking made by small builders goes through
 * `flightOrderDraft`, and the stored draft is then changed in place by `issueTickets` and
 * `cancelPolicies`. The money checks compare exact yuan or cents, so rounding drift fails them.
 * Policies are matched to travellers by Chinese name, and they come into force only once tickets
 * are issued, so the refund cases issue first.
 */
import { describe, expect, it } from 'vitest'
import {
  bookedInsurances,
  bookedPassengers,
  cancelPolicies,
  flightOrderDraft,
  heldPolicies,
  issueTickets,
  premiumCents,
  type BookedFlightHop,
  type BookedFlightLeg,
} from './flightBooked.ts'
import type { OrderDraft } from './store.ts'

const t = (zh: string, en = zh) => ({ zh, en })

/**
 * Only the number and times vary: both flights of a connecting leg still read Beijing to Shanghai,
 * so tests must tell hops apart by `FlightNo`.
 */
const hop = (no: string, dep: string, arr: string): BookedFlightHop => ({
  FlightNo: no,
  AirlineCode: no.slice(0, 2),
  Airline: t('东方航空', 'China Eastern'),
  AirlineAbbreviation: t('东航', 'China Eastern'),
  AirlineLogo: '',
  DepartCityId: 'BJS',
  ArriveCityId: 'SHA',
  DepartCityName: t('北京', 'Beijing'),
  ArriveCityName: t('上海', 'Shanghai'),
  DepartAirportCode: 'PEK',
  ArriveAirportCode: 'SHA',
  DepartAirport: t('首都机场', 'Capital'),
  ArriveAirport: t('虹桥机场', 'Hongqiao'),
  DepartTerminal: 'T2',
  ArriveTerminal: 'T2',
  DepartTime: dep,
  ArriveTime: arr,
  Minutes: 130,
  PlaneType: t('空客320', 'Airbus A320'),
})

/**
 * Airport fee and fuel add 50.1 to whatever fare is passed, so `leg(500)` costs one traveller
 * 550.1.
 */
const leg = (
  price: number,
  hops = [hop('MU5101', '2026-12-30 08:00:00', '2026-12-30 10:10:00')],
): BookedFlightLeg => ({
  Hops: hops,
  SeatCode: 'Y',
  SeatType: 1,
  SeatName: t('经济舱', 'Economy'),
  SeatDiscount: 8.5,
  SeatPrice: price,
  AirportFee: 50,
  FuelFee: 0.1,
  MealDesc: t('有餐食', 'Meal'),
  Luggage: '20KG',
  MRQueryKey: 'K1',
})

/**
 * Every passenger built here shares one name; `Ticket` is left out because the draft sets it to
 * `booked`.
 */
const passenger = (id: string) => ({
  PassengerId: id,
  Name: t('张伟', 'ZHANG/WEI'),
  IdentityType: 1,
  IdentityTypeName: t('身份证', 'ID Card'),
  IdentityNo: '1101**********1234',
})

describe('flightOrderDraft', () => {
  it('charges every leg for every traveller in whole cents', () => {
    const draft = flightOrderDraft({
      IsTravelBussiness: true,
      FlightTravelType: 1,
      Legs: [leg(0.2), leg(0.1)],
      Passengers: [passenger('P1'), passenger('P2')],
      Contact: { Name: t('张伟'), Phone: '13800138000' },
    })
    // (0.2 + 50 + 0.1) + (0.1 + 50 + 0.1) = 100.5 per traveller
    expect(draft.TotalAmount).toBe(201)
    // With no `ExcessAmount` the excess is 0, so even a business order pays its full total.
    expect(draft.PayAmount).toBe(201)
    expect(draft.Buttons).toEqual([100, 6])
    expect(draft.FlightBooked.Passengers.map((p) => p.Ticket)).toEqual(['booked', 'booked'])
    expect(draft.Travellers).toHaveLength(2)
  })

  it('lists a connecting leg as its two flights', () => {
    const draft = flightOrderDraft({
      IsTravelBussiness: false,
      FlightTravelType: 4,
      Legs: [
        leg(500, [
          hop('MU1', '2026-12-30 08:00:00', '2026-12-30 10:00:00'),
          hop('MU2', '2026-12-30 12:00:00', '2026-12-30 14:00:00'),
        ]),
      ],
      Passengers: [passenger('P1')],
      Contact: { Name: t('张伟'), Phone: '13800138000' },
      ExcessAmount: 80,
    })
    // `listLegs` emits one row per hop, and only travel type 1 retags later legs as 2, so both
    // rows keep 4.
    expect(draft.Flight.legs.map((l) => [l.FlightNo, l.FlightTravelType])).toEqual([
      ['MU1', 4],
      ['MU2', 4],
    ])
    // a private order has no standard to exceed: the whole price is paid
    expect(draft.IsSelfPaidForExcessAmount).toBe(false)
    expect(draft.PayAmount).toBe(draft.TotalAmount)
  })

  it('a business traveller over the standard pays the excess only', () => {
    const draft = flightOrderDraft({
      IsTravelBussiness: true,
      FlightTravelType: 0,
      Legs: [leg(500)],
      Passengers: [passenger('P1')],
      Contact: { Name: t('张伟'), Phone: '13800138000' },
      ExcessAmount: 80,
    })
    // The amount due is the smaller of excess and total: min(80, 550.1) = 80.
    expect(draft).toMatchObject({
      TotalAmount: 550.1,
      PayAmount: 80,
      IsSelfPaidForExcessAmount: true,
    })
  })
})

// The `OrderDraft` annotation is the real check, and it takes a type checker: vitest strips types
// without checking them.
it('is a draft the order store takes', () => {
  const draft: OrderDraft = flightOrderDraft({
    IsTravelBussiness: true,
    FlightTravelType: 0,
    Legs: [leg(500)],
    Passengers: [passenger('P1')],
    Contact: { Name: t('张伟'), Phone: '13800138000' },
  })
  expect(draft.ProductType).toBe(5)
})

describe('the policies of refunded tickets', () => {
  // The Chinese names must differ, since cancelling by a shared name would end both travellers'
  // policies.
  const people = [
    { ...passenger('P1'), Name: t('张伟', 'ZHANG/WEI') },
    { ...passenger('P2'), Name: t('李娜', 'LI/NA') },
  ]
  // Builds a fresh order on each call, because the tests mutate its policies.
  const issued = () => {
    const draft = flightOrderDraft({
      IsTravelBussiness: true,
      FlightTravelType: 1,
      Legs: [leg(500), leg(600)],
      Passengers: people,
      Contact: { Name: t('张伟'), Phone: '13800138000' },
      InsurancePrice: 20,
      Insurance: bookedInsurances([{ Name: t('航空意外险'), Price: 20, Type: 6 }], people),
    })
    // Moves each policy from Pending to In force and gives it a number.
    issueTickets(draft)
    return draft
  }

  it('each policy costs what the total charged for it, per leg, and ends with its ticket', () => {
    const order = issued()
    const booked = order.FlightBooked
    // the total charged the cover on each of the two legs: 2 × 20 for each traveller
    const times = booked.InsurancePrice ? booked.Legs.length : 1
    // One policy counts 20 × 2 legs = 40 yuan, and two are held: 4000 × 2 = 8000 cents.
    expect(premiumCents(heldPolicies(booked.Insurance, booked.Passengers, times))).toBe(8000)
    // (500 + 50.1 + 600 + 50.1 + 2 × 20) for each of two
    expect(order.TotalAmount).toBe(2480.4)
    cancelPolicies(booked.Insurance, [booked.Passengers[0]!])
    const states = booked.Insurance![0]!.Insured.map((x) => x.State.en)
    expect(states).toEqual(['Cancelled', 'In force'])
    // a cancelled policy is not paid back again; the other traveller's still is
    expect(heldPolicies(booked.Insurance, [booked.Passengers[0]!], times)).toEqual([])
    // `Count` drops from 2 to 1 while `Price` stays 40; a cover with no policy left is omitted,
    // not listed with 0.
    expect(heldPolicies(booked.Insurance, booked.Passengers, times)).toEqual([
      { Name: t('航空意外险'), Price: 40, Count: 1 },
    ])
  })

  it('a claim link goes with the policy it was for', () => {
    const order = issued()
    const booked = order.FlightBooked
    // Set by hand, as neither booking nor issuing fills in a claim link.
    booked.Insurance![0]!.Insured.forEach((x) => (x.ClaimUrl = 'https://claim.example/x'))
    cancelPolicies(booked.Insurance, [booked.Passengers[1]!])
    expect(booked.Insurance![0]!.Insured.map((x) => Boolean(x.ClaimUrl))).toEqual([true, false])
  })
})

describe('bookedPassengers', () => {
  // Each row gives the person, the fallback type and the expected result. A sent type wins over a
  // matching document name, which wins over the fallback.
  it.each([
    ['a type sent', { IdentityType: 1, IdentityNo: '110101199001011234' }, 2, [1, '身份证']],
    ['a document named only', { IdentityName: '身份证', IdentityNo: '1101' }, 2, [1, '身份证']],
    ['nothing sent: the fare’s document', { IdentityNo: 'E12345678' }, 2, [2, '护照']],
    [
      'an unlisted type keeps its sent name',
      { IdentityType: 7, IdentityName: '回乡证' },
      1,
      [7, '回乡证'],
    ],
  ])('%s', (_, person, fallback, [type, name]) => {
    // Masking keeps four characters at each end, so `E12345678` becomes `E123*5678`; numbers of
    // eight characters or fewer, such as `1101`, stay whole.
    const [p] = bookedPassengers([{ Id: 'P1', Name: '张伟', ...person }], fallback as number)
    expect([p!.IdentityType, p!.IdentityTypeName.zh]).toEqual([type, name])
    // the order pages never show a whole identity number
    expect(p!.IdentityNo).not.toMatch(/\d{9}/)
  })
})
