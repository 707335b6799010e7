/*
 * Checks, with literal fares and no mocks, the bodies built for booking information, the standard
 * check and the order, and how replies are read back. The fixtures `dc` and `wf` stand for the
 * outbound and return fare, and each group spreads or passes them into the function under test.
 * `toEqual` is used where a body must hold nothing else, `toMatchObject` where only some fields
 * matter. The functions that change their arguments get fresh lists inside the test.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStandardAnswer,
  cabinChanged,
  couponFieldsOf,
  oneWayInfoBody,
  orderPageOf,
  preselect,
  roundTripInfoBody,
  roundTripOrderBody,
  standardCheckBody,
} from './flight2Request'

type Rec = Record<string, unknown>

/**
 * `dc` is known by `FlightInfoKey` and `wf` only by `RedisKey`, so `legOf` has to fall back to the
 * search key for the return fare.
 */
const dc = { FlightInfoKey: 'K1', FlightNo: 'CA1', PolicyId: 'P-D', SeatCode: 'B', SeatPrice: 620 }
const wf = { RedisKey: 'R2', FlightNo: 'CA2', PolicyId: 'P-W', SeatCode: 'C', SeatPrice: 700 }

describe('booking information', () => {
  it('a domestic one-way fare sends no policy in DepartParams; abroad it does', () => {
    // The exact match also proves that `SeatPrice` stays out of this body, since `legOf` does not
    // copy it.
    expect(oneWayInfoBody(dc, 'E1', false)).toEqual({
      FlightInfoKey: 'K1',
      FlightNo: 'CA1',
      PolicyId: 'P-D',
      SeatCode: 'B',
      ExternalId: 'E1',
      DepartParams: { PolicyId: '' },
    })
    expect(oneWayInfoBody(dc, '', true).DepartParams).toEqual({ PolicyId: 'P-D' })
  })
  it('a round trip abroad is the return fare alone, known by its search key', () => {
    expect(roundTripInfoBody(dc, wf, 'E1', true)).toEqual({
      DepartParams: { PolicyId: 'P-W' },
      BackParams: {},
      ExternalId: 'E1',
      FlightInfoKey: 'R2',
      FlightNo: 'CA2',
      PolicyId: 'P-W',
      SeatCode: 'C',
    })
    const home = roundTripInfoBody(dc, wf, 'E1', false)
    expect(home.DepartParams).toMatchObject({ FlightInfoKey: 'K1' })
    expect(home.BackParams).toMatchObject({ FlightInfoKey: 'R2' })
  })
})

describe('the standard check', () => {
  // No case changes this base: `standardCheckBody` builds a new body, so spreading overrides into
  // it is enough.
  const base = {
    dc,
    wf: {},
    international: false,
    roundTrip: false,
    passengers: [{ Id: 'P1', CustomerId: 'M1', CustomerName: 'Li' }] as Rec[],
    externalId: '',
    departDate: '2030-05-01',
    coupon: {},
    insuranceIds: null,
    applicationIds: ['A1'],
  }
  // The body starts with an empty `CouponIds`, so a coupon left out shows as an empty list, not as
  // an absent key.
  it.each([
    ['no coupon', {}, []],
    ['a coupon', { Id: 13, IncrementType: 2 }, [13]],
    ['a coupon that asks for no check', { Id: 13, IsNoCheck: 1 }, []],
    ['a coupon without a positive id', { Id: 0 }, []],
  ])('%s', (_case, coupon, ids) => {
    expect(standardCheckBody({ ...base, coupon }).CouponIds).toEqual(ids)
  })
  it('insurance ids go on a leg that has ids and, for the return, a fare', () => {
    // `wf` is empty here, so the return leg has no keys and 9002 is dropped instead of making a
    // leg of its own.
    const body = standardCheckBody({ ...base, insuranceIds: { depart: [9001], back: [9002] } })
    expect(body.DepartParams).toMatchObject({ PolicyId: 'P-D', InsuranceIds: [9001] })
    expect(body.BackParams).toEqual({})
    // The traveller has no `Name`, so `CustomerName` fills it.
    expect(body.BookPassengerList).toEqual([{ Id: 'P1', CustomerId: 'M1', Name: 'Li' }])
    expect(body.ExternalIdList).toEqual(['A1'])
  })
  it('abroad it asks by the fare policy alone, the return fare on a round trip', () => {
    const body = standardCheckBody({ ...base, wf, international: true, roundTrip: true })
    // The leg built from the fare is replaced, not merged: no flight number or seat is left beside
    // the policy.
    expect(body.DepartParams).toEqual({ PolicyId: 'P-W' })
    expect(body.BackParams).toEqual({})
    expect(body.IsInternational).toBe(true)
  })
  it('the answer marks each traveller and keeps the highest application need', () => {
    const people: Rec[] = [
      { Id: 'P1', Message: 'old' },
      { Id: 'P2', Message: '' },
    ]
    // The need is the maximum of 2, 1 and 0, so the later, lower entries do not reduce it. P9
    // matches no traveller and adds no row.
    const answer = applyStandardAnswer(people, {
      BreakRuleList: [{ BreakRuleType: '1' }],
      PassengerList: [
        { Id: 'P1', BookMsg: '', NeedTravelForm: 2 },
        { Id: 'P2', BookMsg: 'over', IsCanBook: true, NeedTravelForm: 1 },
        { Id: 'P9', NeedTravelForm: 0 },
      ],
    })
    expect(answer).toMatchObject({ isOver: true, needTravelForm: 2 })
    // P1 keeps 'old' because an empty `BookMsg` does not overwrite, and its absent `IsCanBook`
    // becomes false.
    expect(people).toEqual([
      { Id: 'P1', Message: 'old', IsCanBook: false, NeedTravelForm: 2 },
      { Id: 'P2', Message: 'over', IsCanBook: true, NeedTravelForm: 1 },
    ])
  })
})

describe('the order', () => {
  const input = {
    contactPhone: '13800138000',
    fields: { DepartmentId: 4 },
    passengers: [{ Id: 'P1' }],
    approvers: null,
    usePoints: true,
    coupon: { Id: 13, IncrementType: 2 },
    insuranceIds: { depart: [9001], back: [9002] },
  }
  it('a round trip carries the coupon on the outbound leg; abroad that leg books the return fare', () => {
    const body = roundTripOrderBody(dc, wf, true, input)
    expect(body.DepartParams).toMatchObject({ PolicyId: 'P-W', CouponIds: [13] })
    expect(body.BackParams).toMatchObject({ FlightInfoKey: 'R2', InsuranceIds: [9002] })
    // The key itself must be absent, which a partial match would not show.
    expect('CouponIds' in rec(body.BackParams)).toBe(false)
    expect(rec(roundTripOrderBody(dc, wf, false, input).DepartParams).PolicyId).toBe('P-D')
  })
  // `CanPay` is tested before home or abroad. The last row shows that a waiting audit wins over
  // `CanPay` unless `IsBoss` is set.
  it.each([
    [
      { IsBoss: true, CanPay: true, OrderSerialNo: 'S1' },
      false,
      '/pages/payment/pay/pay?CreateOrder=true&serialNo=S1&productType=5',
    ],
    [
      { IsBoss: true, CanPay: false, OrderSerialNo: 'S1' },
      true,
      '/pages/order2.0/flight/detail?orderNo=S1',
    ],
    [{ AuditStatus: 1, OrderSerialNo: 'S1' }, false, '/pages/order3.0/flight/detail?orderNo=S1'],
    [{ AuditStatus: 0, CanPay: true, OrderSerialNo: 'S1' }, false, null],
  ])('reply %j (abroad %s) opens %s', (data, abroad, page) => {
    expect(orderPageOf(data, abroad)).toBe(page)
  })
  // The id counts by its numeric value: '13' as text passes, while 'CODE' is no positive number.
  it.each([
    [{ Id: 13 }, true],
    [{ Id: '13' }, true],
    [{ Id: 'CODE' }, false],
    [{}, false],
  ])('coupon %j is sent: %s', (coupon, sent) => {
    expect('CouponIds' in couponFieldsOf(coupon)).toBe(sent)
  })
})

describe('cabins and insurances', () => {
  // Null and undefined both mean that no change was reported, and the same code again is no change
  // either.
  it.each([
    [null, false],
    [undefined, false],
    ['B', false],
    ['Y', true],
  ])('changed seat %s against B: %s', (changed, result) => {
    expect(cabinChanged({ ChangedSeatCode: changed }, { SeatCode: 'B' })).toBe(result)
  })
  it('ticks the stored, the worthy and the must-buy; a round trip unticks the rest', () => {
    // A function, because `preselect` writes `IsSelect` into the entries; a shared list would
    // carry the one-way ticks into the round trip.
    const list = (): Rec[] => [
      { InsuranceId: 1 },
      { InsuranceId: 2, Worth: 5 },
      { InsuranceId: 3, IsMustBuy: true },
      { InsuranceId: 4, IsSelect: true },
    ]
    const stored = [{ InsuranceId: 1, IsSelect: true }]
    const oneWay = list()
    preselect(oneWay, stored, false)
    expect(oneWay.map((i) => i.IsSelect)).toEqual([true, true, true, true])
    const round = list()
    preselect(round, [], true)
    // With nothing stored, 1 has no ground for a tick, and 4 loses the one it came with.
    expect(round.map((i) => i.IsSelect)).toEqual([false, true, true, false])
  })
})

function rec(v: unknown): Rec {
  return v as Rec
}
