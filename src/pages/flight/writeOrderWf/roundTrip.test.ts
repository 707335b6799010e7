/*
 * Pins the booking rules of a two-leg flight order to worked numbers: price, insurance per leg,
 * navigation steps, cost centre presets, missing-field checks and the final request. Two builders,
 * one for the price and one for the request, return a complete valid input, and a case overrides
 * just the fields it is about, so an expected value reads as a difference from a known baseline.
 * The functions are called directly with plain objects, with no page or network involved. Cases do
 * not depend on one another's order.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists these calls above the imports, so the rules load the real modules even where a
// mock is registered for them.
vi.unmock('@/kit')
vi.unmock('@/locale')
vi.unmock('@/store')

import {
  businessStop,
  presetCostCenter,
  replyLegs,
  roundTripRequest,
  type RoundTripRequestInput,
  cancelDelta,
  clampDelta,
  insuranceIdsPerLeg,
  orderRoute,
  returnListDelta,
  roundTripPrice,
  type RoundTripPriceInput,
} from './roundTrip'
import { cabinChanged, withOfferedFlight } from '../classicBooking'

/**
 * The person label starts with a space because the price code appends it straight to the amount,
 * giving "20 Person".
 */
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

/**
 * The baseline total is 2000: (500 + 50 + 400 + 50) × 2 travellers. Fee model 0 switches the
 * service fees off. Overrides replace top-level fields whole, so a case that passes its own leg
 * loses the other amounts of that leg.
 */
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
  // The coupon comes off the order once and the round-trip discount once per traveller: 2000 − 30
  // − 20 × 2 = 1930.
  it('two travellers, 500 + 50 out, 400 + 50 back, coupon 30 and 20 off each: 1930', () => {
    const { total, detail } = roundTripPrice(
      input({ coupon: { Id: 13, Name: 'Flights: ￥30 off', Price: 30 }, couponsAmount: 20 }),
    )
    expect(total).toBe(1930)
    // Each leg gives one fare row and one tax row; travellers show up in the row's count, not as
    // extra rows.
    expect((detail.tickteprice as unknown[]).length).toBe(4)
    expect(detail.CouponInfo).toEqual([{ Name: 'Flights: ￥30 off', Price: 30 }])
    // The discount row carries the amount for one person as text, although the total subtracts it
    // for both.
    expect(detail.returnDiscount).toEqual({ Name: 'Round-trip discount', Price: '20 Person' })
  })

  // Measured against 2000: a 2000 discount for two people would give −2000, which is floored at 0.
  // Model 2 multiplies by travellers and stops, 2 × 2 × 15 = 60, while model 1 adds 15 for the
  // whole order. The cents case sums whole cents, (10 + 20) × 3 = 90, since toBe would fail on
  // floating-point drift.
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
    // Without a pack a ticked insurance is charged for both legs: 30 × 2 legs × 2 travellers =
    // 120.
    expect(roundTripPrice(input({ insurances: [accident] })).total).toBe(2000 + 120)
    // Line type 1 names the leg without the pack, here the outbound, so the pack sits on the
    // return. InsuranceType 1 matters: once there is a pack, insurances of other types get no row
    // and no charge.
    const packOnReturn = input({
      insurances: [{ ...accident, InsuranceType: 1 }],
      excellentCount: 1,
      excellentLineType: 1,
      excellentInfo: { YouXiangServiceInfo: { SalePrice: 25 } },
    })
    const { total, detail } = roundTripPrice(packOnReturn)
    // the outbound insurance once per traveller, the return one in the pack, the pack itself
    expect(total).toBe(2000 + 60 + 50)
    // The return row is listed at price 0 whether or not the insurance is ticked; the outbound row
    // needs the tick. The leg label is joined to the name without a space.
    expect((detail.Insurance as { Name: string }[]).map((r) => r.Name)).toEqual([
      'DepartAccident',
      'ReturnAccident',
    ])
  })
})

describe('round-trip rules', () => {
  // A ticked insurance goes on both legs; an unticked one goes only where a pack covers it. Line
  // type 0 occurs both with no pack and with packs on both legs, so the count decides: 0 drops
  // insurance 2, 2 puts it on both.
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

  // A changed outbound cabin starts from 4 pages and adds one for each leg whose Resonid is above
  // 0. Otherwise the base is 1 and only the return leg's reason counts, which is why the last row
  // gives 2 and not 3.
  it.each([
    [true, {}, {}, 4],
    [true, { Resonid: 3 }, {}, 5],
    [true, { Resonid: 3 }, { Resonid: 4 }, 6],
    [false, {}, {}, 1],
    [false, { Resonid: 3 }, { Resonid: 4 }, 2],
  ])('going back with outbound changed %s counts the reason pages', (out, d, b, delta) => {
    expect(cancelDelta(out, d, b)).toBe(delta)
  })

  // The depth includes the current page, so a stack of 3 allows at most 2 steps back and a stack
  // of 1 allows none.
  it('goes back to the return list past its reason page, never beyond the stack', () => {
    expect(returnListDelta({})).toBe(2)
    expect(returnListDelta({ Resonid: 9 })).toBe(3)
    expect(clampDelta(6, 3)).toBe(2)
    expect(clampDelta(4, 1)).toBe(0)
  })

  // IsBoss skips the approval check, so the first two rows need no AuditStatus. For others, status
  // 0 wins even when CanPay is true.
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

describe('round-trip booking presets', () => {
  it('takes an offered flight in place of the handed-over one, and nothing else of it', () => {
    const handOver = { FlightNo: 'MU5101', SeatCode: 'Y', FlightInfoKey: 'K1' }
    const offered = { FlightNo: 'CA1501', SeatCode: 'V', PolicyId: 'P9', Extra: 1 }
    // Fields outside the offer's known set, such as Extra, are dropped, and FlightInfoKey stays
    // from the hand-over. toEqual treats an undefined property like an absent one, so the two
    // undefined entries do not require those keys to exist.
    expect(withOfferedFlight(handOver, offered)).toEqual({
      FlightNo: 'CA1501',
      SeatCode: 'V',
      PolicyId: 'P9',
      SeatPrice: undefined,
      SeatName: undefined,
      FlightInfoKey: 'K1',
    })
    expect(withOfferedFlight(handOver, {})).toEqual(handOver)
  })

  it('reads both legs: changed cabins, the fewest seats and the leg without a pack', () => {
    // A ProductId above 0 is what makes a leg count as having a pack; the return leg below has no
    // entity and so becomes the leg without one.
    const pack = { YouXiangServiceInfo: { ProductId: 7 } }
    const legs = replyLegs(
      {
        DepartFlightInfo: { MaxBookCount: 5, ChangedSeatCode: 'V', YouXiangServiceEntity: pack },
        BackFlightInfo: { MaxBookCount: 3, ChangedSeatCode: null },
      },
      { SeatCode: 'Y' },
      { SeatCode: 'Y' },
    )
    expect(legs.changes).toEqual([{ legNo: 1, from: 'Y', to: 'V' }])
    expect(legs.maxBookCount).toBe(3)
    expect(legs.excellentCount).toBe(1)
    expect(legs.excellentLineType).toBe(2)
    // The outbound entity arrives without Gifts and gets an empty array, so readers can rely on a
    // list.
    expect(legs.excellentInfo).toMatchObject({ Gifts: [] })
    // Empty legs are still read, and the loop leaves the line type at 2, the last leg without a
    // pack. It is reset to 0 when neither leg has one, keeping "no pack" distinct from "pack on
    // the outbound".
    const none = replyLegs({ DepartFlightInfo: {}, BackFlightInfo: {} }, {}, {})
    expect([none.excellentCount, none.excellentLineType]).toEqual([0, 0])
  })

  // selectId 0 counts as not chosen, which lets the server's cost centre step in. The object is
  // shared by the cases below; the preset builds new objects and leaves it unchanged.
  const current = { costCenter: { selectName: 'x', selectId: 0 }, defaultCost: false }
  const given = { CostCenterId: 77, CostCenterName: '总部', CostCenterType: 3 }
  // A project uses the saved choice, or else keeps the current id with the placeholder name and
  // flags it as still to choose. A single department wins over the server's cost centre, 301 over
  // 77, because the server's is used only while no id is chosen.
  it.each([
    ['a project with a saved one', true, [], {}, { selectId: 9 }, { selectId: 9 }, false],
    ['a project, none saved', true, [], {}, {}, { selectId: 0, selectName: 'choose' }, true],
    [
      'the only department',
      false,
      [{ DepartmentId: 301, DepartmentName: '市场部' }],
      given,
      {},
      { selectId: 301, selectName: '市场部', selectType: 1 },
      false,
    ],
    [
      "the server's when none is chosen",
      false,
      [],
      given,
      {},
      { selectId: 77, selectName: '总部', selectType: 3 },
      false,
    ],
  ])(
    'presets the cost centre: %s',
    (_n, hasProject, departments, g, saved, costCenter, defaultCost) => {
      const r = presetCostCenter({
        hasProject,
        departments,
        given: g,
        saved,
        current,
        placeholder: 'choose',
      })
      expect(r.costCenter).toEqual(costCenter)
      expect(r.defaultCost).toBe(defaultCost)
    },
  )

  // Passes every check as it stands. The empty subject and payType 0 do no harm while diyProject
  // is false; turning that on makes both count.
  const ready = {
    mustGiveChangeReason: false,
    changeReason: '',
    bookDepartmentId: 301,
    diyProject: false,
    subject: {},
    projectName: '',
    payType: 0,
    vouchersRequired: false,
    voucherCount: 0,
  }
  // Only the first missing item is reported, so a case must satisfy the earlier checks to reach a
  // later one: the payer is asked for only after subject and project are filled in.
  it.each([
    ['nothing missing', {}, ''],
    ['a change reason owed', { mustGiveChangeReason: true }, 'qingShuRuHangChengBianGengYuanYin'],
    ['a change reason given', { mustGiveChangeReason: true, changeReason: '改期' }, ''],
    ['no department', { bookDepartmentId: 0 }, 'qingXuanZeSuoShuBuMen'],
    ['no subject', { diyProject: true }, 'qingXuanZeSuoShuKeMu'],
    [
      'a picked project missing',
      { diyProject: true, subject: { SubjectName: 'A', Type: 1 } },
      'qingXuanZeXiangMu',
    ],
    [
      'a typed project missing',
      { diyProject: true, subject: { SubjectName: 'A', Type: 2 } },
      'qingShuRuXiangMuMingCheng',
    ],
    [
      'nobody bears the cost',
      { diyProject: true, subject: { SubjectName: 'A', Type: 2 }, projectName: 'P' },
      'qingXuanZeFeiYongChengDanFang',
    ],
    ['a voucher owed', { vouchersRequired: true }, 'qingShangChuanChuChaiPingZheng'],
  ])('business rows: %s', (_n, over, key) => {
    expect(businessStop({ ...ready, ...over })).toBe(key)
  })
})

describe('round-trip order request', () => {
  // With finance mode, diyProject and noCostCenter all off, the request takes the path that
  // demands a cost centre per traveller. The blank booking reason lets otherReason through as
  // OtherReson.
  const base = (over: Partial<RoundTripRequestInput> = {}): RoundTripRequestInput => ({
    depart: { FlightNo: 'MU1', PolicyId: 'P1', SeatCode: 'Y', Resonid: 3, Reson: '低价' },
    back: { FlightNo: 'MU2', PolicyId: 'P2', SeatCode: 'V' },
    departTravellers: [{ Id: 'P1' }],
    backTravellers: [{ Id: 'P1', back: true }],
    vouchers: [],
    insurances: [{ InsuranceId: 9, IsSelect: true }],
    excellentCount: 0,
    excellentLineType: 0,
    coupon: { Id: 5 },
    isTravelBussiness: 1,
    contactPhone: '13800138000',
    financeMode: false,
    bookingReason: '',
    otherReason: '开会',
    bookDepartmentId: 301,
    applyNoList: ['A1'],
    costCenter: { selectId: 301, selectType: 1, selectName: '市场部' },
    changeReason: '',
    subjectName: '',
    customerPaid: false,
    noCostCenter: false,
    diyProject: false,
    travelCostCenters: [
      {
        Id: 'P1',
        isSelect: true,
        CostCenterId: 8,
        CostCenterType: 2,
        CostCenterName: 'CC',
        CustomerId: 'M1',
        CustomerName: '张伟',
      },
    ],
    financeFields: null,
    ...over,
  })

  it('books each leg with its travellers and reason, the coupon on the outbound only', () => {
    const body = roundTripRequest(base())!
    const depart = body.DepartParams as Record<string, unknown>
    const back = body.BackParams as Record<string, unknown>
    expect(depart).toMatchObject({
      FlightNo: 'MU1',
      ResonId: 3,
      Reson: '低价',
      OtherReson: '开会',
      CouponIds: [5],
      InsuranceIds: [9],
    })
    expect(back).toMatchObject({
      FlightNo: 'MU2',
      ResonId: 0,
      BookPassengerList: [{ Id: 'P1', back: true }],
    })
    expect(back.CouponIds).toBeUndefined()
    // The per-traveller list replaces the single cost centre, so the latter is nulled on both
    // legs.
    expect(depart.CostCenter).toBeNull()
    expect(back.CostCenterList).toEqual([
      {
        CostCenterId: 8,
        CostCenterType: 2,
        CostCenterName: 'CC',
        CustomerId: 'M1',
        PassengerId: 'P1',
        PassengerName: '张伟',
      },
    ])
  })

  // One incomplete traveller row is enough to refuse the whole request, and an empty list is
  // refused too rather than sent without costs.
  it.each([
    ['no traveller cost centres', { travelCostCenters: [] }],
    [
      'one not chosen',
      { travelCostCenters: [{ Id: 'P1', isSelect: false, CostCenterName: 'CC' }] },
    ],
  ])('refuses with %s', (_n, over) => {
    expect(roundTripRequest(base(over))).toBeNull()
  })

  // noCostCenter is tested before the traveller rows, so the empty list that would otherwise be
  // refused passes here.
  it('sends no cost centre on a channel without one, and an unchecked coupon not at all', () => {
    const body = roundTripRequest(
      base({ noCostCenter: true, travelCostCenters: [], coupon: { Id: 5, IsNoCheck: 1 } }),
    )!
    expect(body.DepartParams).toMatchObject({ CostCenter: null })
    expect(body.BackParams).toMatchObject({ CostCenter: null })
    expect((body.DepartParams as Record<string, unknown>).CouponIds).toBeUndefined()
  })

  // Finance mode skips the traveller rows and keeps the single cost centre on each leg. It also
  // blanks OtherReson, even though the base input supplies a reason.
  it('puts the finance fields on both legs, the consumption reason on the outbound only', () => {
    const fields = { ConsumeReasonsId: 4, ProjectId: 12 }
    const body = roundTripRequest(
      base({ financeMode: true, financeFields: fields, travelCostCenters: [] }),
    )!
    const depart = body.DepartParams as Record<string, unknown>
    const back = body.BackParams as Record<string, unknown>
    expect(depart).toMatchObject({ ConsumeReasonsId: 4, ProjectId: 12, OtherReson: '' })
    expect(depart.CostCenter).toEqual({
      CostCenterId: 301,
      CostCenterType: 1,
      CostCenterName: '市场部',
    })
    expect(back.ProjectId).toBe(12)
    expect(back.ConsumeReasonsId).toBeUndefined()
  })
})
