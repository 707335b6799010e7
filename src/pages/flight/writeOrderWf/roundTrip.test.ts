import { describe, expect, it } from 'vitest'
import {
  cabinChanged,
  cancelDelta,
  clampDelta,
  insuranceIdsPerLeg,
  orderRoute,
  returnListDelta,
  roundTripPrice,
  type RoundTripPriceInput,
} from './roundTrip'

const texts = {
  adult: 'Adult Ticket',
  tax: 'Airport Tax + Fuel',
  go: 'Depart',
  back: 'Return',
  feeGo: 'Booking service fee (departure)',
  feeBack: 'Booking service fee (return)',
  premium: 'Premium service',
  discount: 'Round-trip discount',
  person: ' Person',
}

const input = (extra: Partial<RoundTripPriceInput> = {}): RoundTripPriceInput => ({
  travellers: 2,
  depart: { SalsePrice: 500, AirportTax: 50, FuelTax: 0 },
  back: { SalsePrice: 400, AirportTax: 50, FuelTax: 0 },
  serverModel: 0,
  serverPrice: 0,
  backServerModel: 0,
  backServerPrice: 0,
  departStops: 1,
  backStops: 1,
  excellentCount: 0,
  excellentLineType: 0,
  excellentInfo: {},
  insurances: [],
  coupon: {},
  couponsAmount: 0,
  texts,
  ...extra,
})

describe('round-trip price', () => {
  it('two travellers, 500 + 50 out, 400 + 50 back, coupon 30 and 20 off each: 1930', () => {
    const { total, detail } = roundTripPrice(
      input({ coupon: { Id: 13, Name: 'Flights: ￥30 off', Price: 30 }, couponsAmount: 20 }),
    )
    expect(total).toBe(1930)
    expect((detail.tickteprice as unknown[]).length).toBe(4)
    expect(detail.CouponInfo).toEqual([{ Name: 'Flights: ￥30 off', Price: 30 }])
    expect(detail.returnDiscount).toEqual({ Name: 'Round-trip discount', Price: '20 Person' })
  })

  it.each([
    ['a discount above the rest gives 0', { couponsAmount: 2000 }, 0],
    [
      'fee model 2 on a two-stop outbound leg adds 2 × 2 × fee',
      { serverModel: 2, serverPrice: 15, departStops: 2 },
      2060,
    ],
    ['fee model 1 adds the fee once', { serverModel: 1, serverPrice: 15 }, 2015],
    [
      'cents stay exact',
      { depart: { SalsePrice: 0.1, AirportTax: 0.2 }, back: {}, travellers: 3 },
      0.9,
    ],
    ['no travellers: nothing to pay', { travellers: 0, couponsAmount: 20 }, 0],
  ])('%s', (_name, extra, expected) => {
    expect(roundTripPrice(input(extra as Partial<RoundTripPriceInput>)).total).toBe(expected)
  })

  it('prices a selected insurance on both legs without a gift pack, and a pack leg for free', () => {
    const accident = { InsuranceId: 1, InsuranceName: 'Accident', SalsePrice: 30, IsSelect: true }
    expect(roundTripPrice(input({ insurances: [accident] })).total).toBe(2000 + 120)
    const packOnReturn = input({
      insurances: [{ ...accident, InsuranceType: 1 }],
      excellentCount: 1,
      excellentLineType: 1,
      excellentInfo: { YouXiangServiceInfo: { SalePrice: 25 } },
    })
    const { total, detail } = roundTripPrice(packOnReturn)
    // the outbound insurance once per traveller, the return one in the pack, the pack itself
    expect(total).toBe(2000 + 60 + 50)
    expect((detail.Insurance as { Name: string }[]).map((r) => r.Name)).toEqual([
      'DepartAccident',
      'ReturnAccident',
    ])
  })
})

describe('round-trip rules', () => {
  it('puts each insurance on its legs', () => {
    const list = [
      { InsuranceId: 1, IsSelect: true },
      { InsuranceId: 2, IsSelect: false },
    ]
    expect(insuranceIdsPerLeg(list, 0, 0)).toEqual({ depart: [1], back: [1] })
    expect(insuranceIdsPerLeg(list, 1, 1)).toEqual({ depart: [1], back: [1, 2] })
    expect(insuranceIdsPerLeg(list, 1, 2)).toEqual({ depart: [1, 2], back: [1] })
    expect(insuranceIdsPerLeg(list, 2, 0)).toEqual({ depart: [1, 2], back: [1, 2] })
  })

  it('sees a changed cabin only when the reply names another code', () => {
    expect(cabinChanged({ ChangedSeatCode: null }, { SeatCode: 'Y' })).toBe(false)
    expect(cabinChanged({ ChangedSeatCode: 'Y' }, { SeatCode: 'Y' })).toBe(false)
    expect(cabinChanged({ ChangedSeatCode: 'B' }, { SeatCode: 'Y' })).toBe(true)
  })

  it.each([
    [true, {}, {}, 4],
    [true, { Resonid: 3 }, {}, 5],
    [true, { Resonid: 3 }, { Resonid: 4 }, 6],
    [false, {}, {}, 1],
    [false, { Resonid: 3 }, { Resonid: 4 }, 2],
  ])('going back with outbound changed %s counts the reason pages', (out, d, b, delta) => {
    expect(cancelDelta(out, d, b)).toBe(delta)
  })

  it('goes back to the return list past its reason page, never beyond the stack', () => {
    expect(returnListDelta({})).toBe(2)
    expect(returnListDelta({ Resonid: 9 })).toBe(3)
    expect(clampDelta(6, 3)).toBe(2)
    expect(clampDelta(4, 1)).toBe(0)
  })

  it.each([
    [{ IsBoss: true, CanPay: true }, 'pay'],
    [{ IsBoss: true, CanPay: false }, 'detail'],
    [{ IsBoss: false, AuditStatus: 0, CanPay: true }, 'awaiting'],
    [{ IsBoss: false, AuditStatus: 1, CanPay: true }, 'pay'],
    [{ IsBoss: false, AuditStatus: 1, CanPay: false }, 'detail'],
  ])('routes %o to %s', (reply, route) => {
    expect(orderRoute(reply)).toBe(route)
  })
})
