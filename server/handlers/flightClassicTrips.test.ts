// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { feeWindow, refundFeeOf } from '../flights/changeFees.ts'

/**
 * Replies are read as loose records, so the tests cast at each level; a wrong path shows up as
 * undefined in an assertion or a thrown read, not as a type error.
 */
type Rec = Record<string, unknown>

const INTL_INFO = '/b2b/InternationalFlightResource/GetFlightOrderSubmit'
const INTL_CREATE = '/b2b/InternationalFlightResource/CreateFlightOrder'
const SEGMENTS = '/b2b/Flight/GetSegmentsInfos'
const CHECK = '/b2b/Flight/ValidateFlightOrder'
const RETURN_INFO = '/b2b/Flight/GetReturnFlightOrderSubmitInfo'
const RETURN_CREATE = '/b2b/Flight/CreateReturnFlightOrder'
const PAY = '/b2b/Order/GetOrderPayInfo'
const PAY_BY_TYPE = '/b2b/Common/GetPayInfoByPayType'
const RULES = '/b2b/Flight/GetBaggageruleAndRefundModifyStipulate'
const DETAIL_V3 = '/b2b/Flight/GetFlightOrderDetailV3'
const ESTIMATE = '/b2b/Flight/GetRefundTicketCostInfo'

/**
 * Starts a server, signs in and returns a post bound to that token. The body is spread after
 * Token, so a Token in the body would win. Tests that change state call this for themselves:
 * coupon 13 is spent in one test below and spent again in another, which works only with a server
 * of its own.
 */
async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

/**
 * Shifts the clock by eight hours before cutting the UTC date, which gives the day in China. At
 * 17:30 UTC on 1 March, ahead(0) is already 2 March. A negative n gives a past day. The clock is
 * read at each call, so a faked Date counts only for calls made after it is set.
 */
const ahead = (n: number) =>
  new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)
const JAMES = { Id: 'P9001', Name: 'James Miller', IdentityNo: 'E12345678' }
const ANNA = { Id: 'P9002', Name: 'Anna Li', IdentityNo: 'E87654321' }

/**
 * The extra fields are spread last, so they override the defaults. An empty ReturnDate marks a
 * one-way trip; a fare with a return must pass its own date.
 */
const fare = (PolicyId: string, FlightCode: string, extra: Rec = {}) => ({
  PolicyId,
  FlightCode,
  DepartAirportCode: 'PVG',
  ArriveAirportCode: 'HKG',
  DepartDate: ahead(7),
  ReturnDate: '',
  ...extra,
})
/**
 * Both fares take their dates when the module loads, from the real clock. A test that fakes the
 * date has to replace these dates or build its own fare.
 */
const ONE = fare('IP-ONE', 'INTL-CX367')
const MULTI = fare('IP-MULTI', 'INTL-SQ833', { ReturnDate: ahead(12) })

describe('classic international write order stand-in', () => {
  it('answers IP-ONE with its fare, fee, insurance and one department, IP-MULTI with three', async () => {
    const post = await signedIn()
    const one = await post(INTL_INFO, ONE)
    const flight = one.FlightInfo as Rec
    expect([flight.SalsePrice, flight.TaxPrice, flight.DepartTime]).toEqual([
      1000,
      200,
      `${ahead(7)} 09:30`,
    ])
    expect(one.ServicePriceModel).toEqual({ ServiceModel: 2, ServicePrice: 30 })
    expect((one.DepartmentInfoList as Rec[]).length).toBe(1)
    expect(one.BackFlightInfo).toBeUndefined()
    const multi = await post(INTL_INFO, MULTI)
    expect((multi.DepartmentInfoList as Rec[]).length).toBe(3)
    expect((multi.BackFlightInfo as Rec).DepartTime).toBe(`${ahead(12)} 14:20`)
    // The three refusals each break a different part of the request: a fare that cannot be had, a
    // date that does not parse, and a real fare asked for under the flight code of another one.
    // The code must therefore be checked against the policy and not just be a known one.
    expect((await post(INTL_INFO, fare('IP-GONE', 'INTL-CX365'))).Code).toBe('2000')
    expect((await post(INTL_INFO, { ...ONE, DepartDate: 'soon' })).Code).toBe('2000')
    expect((await post(INTL_INFO, { ...ONE, FlightCode: 'INTL-SQ833' })).Code).toBe('2000')
  })

  it('gives the journeys of a fare by flight code and checks travellers without a flight key', async () => {
    const post = await signedIn()
    const segments = await post(SEGMENTS, { ...MULTI, IsInternational: true })
    expect(((segments.Result as Rec).FlightList as Rec[])[0]?.FlightNo).toBe('SQ833')
    expect(((segments.BackTripSegmentInfo as Rec).FlightList as Rec[])[0]?.FlightNo).toBe('SQ830')
    // the durations in the member's language, as every other flight page shows them
    const trip = (reply: Rec) => reply.Result as Rec
    // Picks the total duration and that of the first flight. They are equal here because the
    // journey has a single flight, so both fields must be put into the member's language.
    const said = (reply: Rec) => [
      trip(reply).TotalLastTime,
      ((trip(reply).FlightList as Rec[])[0] as Rec).LastTime,
    ]
    // No LanguageType was sent for this request, so Chinese is the default wording. The English
    // request below uses the other fare, hence 2h50m and not a translation of this duration.
    expect(said(segments)).toEqual(['5小时35分', '5小时35分'])
    const english = await post(SEGMENTS, { ...ONE, IsInternational: true, LanguageType: 1 })
    expect(said(english)).toEqual(['2h50m', '2h50m'])
    // The international check has no flight key to send, so both legs are empty objects. It must
    // still answer for the travellers instead of refusing the request for want of a flight.
    const check = await post(CHECK, {
      DepartParams: {},
      BackParams: {},
      IsValidateTravelStandard: true,
      IsInternational: true,
      BookPassengerList: [{ Id: 'P1001', CustomerId: 'M0001' }],
    })
    expect(check.Code).toBe('0000')
    expect((check.PassengerList as Rec[])[0]?.IsOver).toBe(false)
  })

  it('prices the order itself and refuses a bad phone, a foreign department or application and an unknown insurance', async () => {
    const post = await signedIn()
    // The order below sends no travel date. The day comes from this earlier request for the same
    // fare, so it has to be posted before the order.
    await post(INTL_INFO, ONE)
    // A complete order that would be accepted. Each refusal below overrides only the fields it is
    // about, so the answer can be put down to that change.
    const order = (extra: Rec = {}) => ({
      FlightCode: 'INTL-CX367',
      PolicyId: 'IP-ONE',
      ContactPhone: '13800138000',
      BookPassengerList: [JAMES, ANNA],
      InsuranceIds: [9101],
      BookDepartmentId: 301,
      ...extra,
    })
    // Ten travellers with different ids and document numbers. If they shared either, the order
    // could be refused for a duplicate before their number was looked at.
    const crowd = Array.from({ length: 10 }, (_, i) => ({
      ...JAMES,
      Id: `P95${i}`,
      IdentityNo: `E9${i}`,
    }))
    // a refusal of what the form holds keeps the member on it; "2000" sends the page back to
    // the flight list to choose the fare again
    const refusals: [Rec, string, string][] = [
      [{ BookPassengerList: [] }, 'Add', '1001'],
      [{ BookPassengerList: crowd }, 'Too many', '1001'],
      [{ ContactPhone: '2345678901' }, 'mobile', '1001'],
      [{ BookDepartmentId: 302 }, 'department', '1001'],
      [{ BookDepartmentId: 0 }, 'department', '1001'],
      [{ ExternalBusinessOrderIds: ['TA-ELSEWHERE'] }, 'current company', '1001'],
      [{ InsuranceIds: [1] }, 'insurance', '2000'],
      [{ PolicyId: 'IP-GONE', FlightCode: 'INTL-CX365' }, 'sold out', '2000'],
    ]
    // English is requested because the expected words are English. Only one telling word of the
    // message is matched, and the same word labels a failing row.
    for (const [extra, word, code] of refusals) {
      const r = await post(INTL_CREATE, { ...order(extra), LanguageType: 1 })
      expect([r.Code, String(r.Msg).includes(word)], word).toEqual([code, true])
    }
    // The order without overrides goes through on the same server, which shows that the refusals
    // came from the overrides and left nothing behind that blocks a later booking.
    const created = await post(INTL_CREATE, order())
    expect(created.Code).toBe('0000')
    // The order carried no amount, so the total has to be worked out by the server. The 1200 is
    // the fare of 1000 plus 200 tax: 2400 + 60 + 80 = 2540 for two travellers.
    const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
    // 2 × 1200 + 2 × 30 service fee + 2 × 40 insurance
    expect((pay.PayInfo as Rec).TotalAmount).toBe(2540)
  })

  // a document that does not carry the traveller to Hong Kong (IP-ONE) or Singapore and back
  // (IP-MULTI, back on day 12) is refused; a permit serves Hong Kong only
  it.each([
    ['an ID card to Hong Kong', ONE, 1, ahead(1500), 'ID Card cannot be used'],
    ['a HK/Macau pass to Hong Kong', ONE, 9, ahead(1500), ''],
    ['a passport to Hong Kong', ONE, 2, ahead(1500), ''],
    ['a HK/Macau pass to Singapore', MULTI, 9, ahead(1500), 'book with a passport'],
    ['a passport lapsing before the return', MULTI, 2, ahead(10), 'expires before'],
  ])('%s', async (_, trip, type, validity, refusal) => {
    // Documents in the other rows run for 1500 days, so validity cannot be what refuses them. In
    // the last row the passport ends on day 10 while the return is on day 12, and the document
    // type itself is accepted.
    const post = await signedIn()
    await post(INTL_INFO, trip)
    // The document is named twice: by type and id on the traveller, and by the record in
    // IdentityInfos with the same id, which holds the ValidityDay. The two must agree for the
    // expiry date to belong to the chosen document.
    const created = await post(INTL_CREATE, {
      FlightCode: trip.FlightCode,
      PolicyId: trip.PolicyId,
      ContactPhone: '13800138000',
      BookPassengerList: [
        {
          ...JAMES,
          IdentityType: type,
          IdentityId: 1,
          IdentityInfos: [{ IdentityId: 1, IdentityType: type, ValidityDay: validity }],
        },
      ],
      BookDepartmentId: 301,
      LanguageType: 1,
    })
    // An empty refusal in the table means that the order must be accepted.
    if (refusal) {
      // not "2000", which sends the member back to the flight list
      expect(created.Code).toBe('1001')
      expect(String(created.Msg)).toContain(refusal)
    } else expect(created.Code).toBe('0000')
  })
})

describe('classic round-trip write order stand-in', () => {
  // The day follows from the flight number: CZ3152 flies out on day 2, and the other flight on day
  // 5. The date is part of FlightInfoKey, so no separate date is sent.
  const leg = (FlightNo: string, PolicyId: string, SeatCode = 'Y', extra: Rec = {}) => ({
    FlightInfoKey: `rt:${FlightNo}:${ahead(FlightNo === 'CZ3152' ? 2 : 5)}`,
    FlightNo,
    PolicyId,
    SeatCode,
    ...extra,
  })
  const people = [
    { Id: 'P1001', CustomerId: 'M0001', Name: '张伟' },
    { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' },
  ]
  // Adds what a booking needs to a leg. Travellers, phone and department are repeated in both legs
  // of the request, and extra is spread last so that a test can spoil or change one leg alone.
  const block = (l: Rec, extra: Rec = {}) => ({
    ...l,
    IsTravelBussiness: 1,
    ContactPhone: '13800138000',
    BookPassengerList: people,
    DepartmentId: 1101,
    ResonId: 0,
    ...extra,
  })

  it('answers CZ3152 and CZ3151 with the round-trip discount, and a changed cabin on -CHG', async () => {
    const post = await signedIn()
    const info = await post(RETURN_INFO, {
      DepartParams: leg('CZ3152', 'RT-CZ3152-Y'),
      BackParams: leg('CZ3151', 'RT-CZ3151-CHG'),
    })
    const depart = info.DepartFlightInfo as Rec
    const back = info.BackFlightInfo as Rec
    // Prices are for one traveller. The 20 in CouponsAmount is the round-trip discount, which the
    // booking test takes off once per traveller.
    expect([depart.SalsePrice, depart.AirportTax, back.SalsePrice, info.CouponsAmount]).toEqual([
      500, 50, 400, 20,
    ])
    // Both legs were asked for in cabin Y. The -CHG fare answers that it is now sold in H, while
    // null means that the cabin stands as requested.
    expect([depart.ChangedSeatCode, back.ChangedSeatCode]).toEqual([null, 'H'])
    // The outward flight leaves late on day 2, so its arrival falls on day 3.
    expect(depart.ArriveTime).toBe(`${ahead(3)} 00:55`)
    expect((info.DepartmentInfoList as Rec[]).length).toBe(1)
  })

  it('a business cabin over a traveller’s standard needs that traveller’s reason on its leg', async () => {
    const post = await signedIn()
    const d = leg('CZ3152', 'RT-CZ3152-C', 'C')
    const b = leg('CZ3151', 'RT-CZ3151-Y')
    // Gives reasons to the travellers by position, and an empty string to those left over. With
    // one argument only the first traveller has a reason; with none, nobody has.
    const reasons = (...given: string[]) =>
      people.map((p, i) => ({ ...p, OverReason: given[i] ?? '' }))
    const book = (outward: Rec[], extra: Rec = {}) =>
      post(RETURN_CREATE, {
        DepartParams: block(d, { BookPassengerList: outward, ...extra }),
        BackParams: block(b, { BookPassengerList: reasons() }),
      })
    // One of the two travellers has explained the cabin and the order is still refused. A reason
    // therefore counts for its own traveller and not for the whole leg.
    const none = await book(reasons('客户要求'))
    expect([none.Code, none.Msg]).toEqual(['1001', '订单超出差旅标准，请选择超标原因'])
    // the return leg is within everyone's standard and asks for none
    expect((await book(reasons('客户要求', '客户要求'))).Code).toBe('0000')
    // With IsTravelBussiness at 0 on the outward leg, the same cabin is booked without a reason
    // from anyone.
    expect((await book(reasons(), { IsTravelBussiness: 0 })).Code).toBe('0000')
  })

  it('books the changed cabin only, takes coupon and discount off, and routes by member', async () => {
    const post = await signedIn()
    const d = leg('CZ3152', 'RT-CZ3152-Y')
    // The return leg still sends the default cabin Y for a fare that has moved to H, so the order
    // is refused. The refusal must not use up coupon 13, because the order further down spends it.
    const stale = await post(RETURN_CREATE, {
      DepartParams: block(d, { CouponIds: [13] }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-CHG')),
    })
    expect(stale.Code).toBe('2000')
    const noDepartment = await post(RETURN_CREATE, {
      DepartParams: block(d, { DepartmentId: 0 }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-Y')),
    })
    expect(noDepartment.Code).toBe('1001')
    // Sending H, the cabin named by the earlier information reply, makes the same fare bookable.
    const created = await post(RETURN_CREATE, {
      DepartParams: block(d, { CouponIds: [13] }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-CHG', 'H')),
    })
    expect([created.Code, created.IsBoss, created.AuditStatus]).toEqual(['0000', true, 1])
    const pay = (await post(PAY, { SerialNo: created.OrderSerialNo, ProductType: 5 })) as Rec
    // (500 + 50 + 400 + 50) × 2 − 30 − 20 × 2
    expect((pay.PayInfo as Rec).TotalAmount).toBe(1930)
    // two linked orders: the outward one takes the coupon and the discount, the return one
    // costs its own leg, (400 + 50) × 2
    const detail = async (no: unknown) =>
      (await post('/b2b/Flight/GetFlightOrderDetailV3', { OrderSerialNo: no })).Data as Rec
    // The create reply is used for the outward order number only. The return order is reached
    // through the outward one: the first traveller's button of type 5 holds its number in Link.
    const outward = await detail(created.OrderSerialNo)
    // Hides the outer list of the same name inside this test. The block helper keeps using the
    // outer one, so the bookings here still send the original travellers.
    const people = (outward.PassengerInfo as Rec).PassengerList as Rec[]
    const link = (people[0]!.ButtonList as Rec[]).find((b) => b.Type === 5)!
    const back = await detail(link.Link)
    // The outward order costs (500 + 50) × 2 − 30 − 40 = 1030. Together with 900 for the return
    // this makes the 1930 due, so neither deduction is lost or counted twice between the two
    // orders.
    expect([outward.FlightTravelType, outward.TotalPrice]).toEqual([1, 1030])
    expect([back.FlightTravelType, back.TotalPrice]).toEqual([2, 900])
    const again = await post(RETURN_CREATE, {
      DepartParams: block(d, { CouponIds: [13] }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-CHG', 'H')),
    })
    // the coupon went with the first order
    expect(again.Code).toBe('0009')
  })

  // Follows one fee through three places: the rule table shown before booking, the shared fee
  // function, and the refund estimate of the paid order. They have to agree for each leg, or the
  // member would be told one fee and charged another.
  it('the fares’ rules before booking name the fee their orders’ refunds keep', async () => {
    const post = await signedIn()
    const info = await post(RETURN_INFO, {
      DepartParams: leg('CZ3152', 'RT-CZ3152-Y'),
      BackParams: leg('CZ3151', 'RT-CZ3151-Y'),
    })
    const legs = [info.DepartFlightInfo, info.BackFlightInfo] as Rec[]
    // Reads the first whole yuan amount in a row's text. A row without an amount gives NaN and not
    // 0, so a wording without a price cannot pass for a free refund.
    const fee = (rows: unknown, i: number) =>
      Number(/¥(\d+)/.exec(String((rows as Rec[])[i]!.PriceDesc))?.[1])
    // Filled in leg order, outward first. The loop over the booked orders relies on the same
    // positions.
    const named: number[] = []
    for (const l of legs) {
      // the write order sends the fare's price; a cabin list asks by the key alone
      const asked = [
        { MRQueryKey: l.MRQueryKey, SeatPrice: l.SettlePrice },
        { MRQueryKey: l.MRQueryKey },
      ]
      // The key alone must be enough to find the fare. If the price sent along changed the table,
      // the cabin list and the order page would show different fees for the same ticket.
      const replies = await Promise.all(asked.map((body) => post(RULES, body)))
      const tables = replies.map((r) => (r.RefundAndModifyStipulate as Rec).RefundInfoList)
      // DepartTime stops at the minute, so the seconds are added before the shared function picks
      // the window. Its result is used as the index of the table row, so the rows must keep the
      // order of the fee windows.
      const window = feeWindow(`${String(l.DepartTime)}:00`)
      expect(tables[1], String(l.MRQueryKey)).toEqual(tables[0])
      named.push(fee(tables[0], window))
    }
    expect(named).toEqual(
      legs.map((l) => refundFeeOf(Number(l.SettlePrice), `${String(l.DepartTime)}:00`)),
    )
    // One traveller is booked, so the fees of an order can be compared directly with the fee named
    // for one ticket.
    const created = await post(RETURN_CREATE, {
      DepartParams: block(leg('CZ3152', 'RT-CZ3152-Y'), { BookPassengerList: [people[0]] }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-Y'), { BookPassengerList: [people[0]] }),
    })
    const outward = created.OrderSerialNo
    // The outward order is paid before any refund is estimated, for both orders of the trip.
    expect((await post(PAY_BY_TYPE, { SerialNo: outward, Type: 100, ProductType: '5' })).Code).toBe(
      '0000',
    )
    const detail = (await post(DETAIL_V3, { OrderSerialNo: outward })).Data as Rec
    const buttons = ((detail.PassengerInfo as Rec).PassengerList as Rec[])[0]!.ButtonList as Rec[]
    // Outward first and return second, to match the order of the fees collected above.
    const orders = [outward, buttons.find((b) => b.Type === 5)!.Link]
    for (const [i, no] of orders.entries()) {
      const estimate = (
        await post(ESTIMATE, { OrderSerialNo: no, PassengerIds: ['P1001'], RefundReasonCode: '0' })
      ).Data as Rec
      // Reason code 0 keeps the fee of the rule table. The next test uses code 1, under which the
      // amounts come back without a fee.
      expect((estimate.ChargeFees as Rec).AllFeesAmount, String(no)).toBe(named[i])
    }
  })

  it('the outward order’s price detail and refunds take the coupon and round-trip special off', async () => {
    const post = await signedIn()
    const created = await post(RETURN_CREATE, {
      DepartParams: block(leg('CZ3152', 'RT-CZ3152-Y'), { CouponIds: [13] }),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-Y')),
    })
    const outward = created.OrderSerialNo
    await post(PAY_BY_TYPE, { SerialNo: outward, Type: 100, ProductType: '5' })
    // (500 + 50) × 2 − 30 − 20 × 2 paid for the outward order
    const detail = (await post(DETAIL_V3, { OrderSerialNo: outward })).Data as Rec
    expect(detail.TotalPrice).toBe(1030)
    const price = (await post('/b2b/Flight/GetOrderPriceDetail', { OrderSerialNo: outward }))
      .Data as Rec
    const lines = price.FeeDetailList as Rec[]
    // Two tickets come to 1100 before deductions, so the lines add up to 1030 only if the coupon
    // and the special are counted among them.
    expect(lines.reduce((sum, l) => sum + Number(l.TotalAmount), 0)).toBe(1030)
    // Answers the refundable amount for the chosen travellers. It is only an estimate, so the same
    // order can be asked about twice with different travellers.
    const refund = async (PassengerIds: string[]) =>
      (
        (await post(ESTIMATE, { OrderSerialNo: outward, PassengerIds, RefundReasonCode: '1' }))
          .Data as Rec
      ).AmountOfRefundable
    // one ticket gives back its fare less its special; both give back all that was paid
    expect(await refund(['P1001'])).toBe(530)
    // One ticket gives 500 + 50 − 20 = 530, with the coupon left out. Twice that would be 1060, so
    // the 30 of the coupon comes off when both tickets go back.
    expect(await refund(['P1001', 'P1002'])).toBe(1030)
  })
})

describe('the journeys’ server time', () => {
  // Runs after a failed test too, so a faked date cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  // the flight pages label the days from it: early in the morning in China the UTC day is
  // still the one before
  it.each([
    ['01:30 in China', '2027-03-01T17:30:00Z', '2027-03-02 01:30'],
    ['the evening in China', '2027-03-01T13:00:00Z', '2027-03-01 21:00'],
  ])('at %s it is China’s day and hour', async (_, now, china) => {
    // Only Date is replaced. Real timers keep running, so anything in the server that waits on one
    // still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(now))
    const post = await signedIn()
    // Built after the clock is set, so the travel dates lie ahead of the faked now. The shared
    // fare was dated by the real clock when the module loaded.
    const trip = fare('IP-MULTI', 'INTL-SQ833', { DepartDate: ahead(7), ReturnDate: ahead(12) })
    const segments = await post(SEGMENTS, { ...trip, IsInternational: true })
    // The first 16 characters run to the minute. Seconds are cut off because the faked clock is
    // not frozen against the format used for them.
    expect(String((segments.Result as Rec).SysTime).slice(0, 16)).toBe(china)
  })
})

describe('a fare whose flight has left today', () => {
  afterEach(() => vi.useRealTimers())

  // The document is valid until 2031, well after the faked days in 2027, so an expiry cannot be
  // the cause of a refusal here.
  const passport = {
    ...JAMES,
    IdentityType: 2,
    IdentityId: 1,
    IdentityInfos: [{ IdentityId: 1, IdentityType: 2, ValidityDay: '2031-01-01' }],
  }

  // 10:00 in China on 1 March; IP-ONE leaves at 09:30, the 2.0 search's TR189 at 01:45
  it.each([
    ['classic, today', '2027-03-01', '2000'],
    ['classic, tomorrow', '2027-03-02', '0000'],
  ])('%s: the order is refused once it has left (%s)', async (_, departDate, code) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T02:00:00Z'))
    const post = await signedIn()
    // This request alone carries the day. The order below is identical in both rows, yet is
    // refused for today and accepted for tomorrow, so the server must remember the date asked for
    // here.
    await post(INTL_INFO, { ...ONE, DepartDate: departDate })
    const created = await post(INTL_CREATE, {
      FlightCode: ONE.FlightCode,
      PolicyId: ONE.PolicyId,
      ContactPhone: '13800138000',
      BookPassengerList: [passport],
      BookDepartmentId: 301,
      LanguageType: 1,
    })
    expect(created.Code).toBe(code)
  })

  it.each([
    ['2.0, today', '2027-03-01', '2000'],
    ['2.0, tomorrow', '2027-03-02', '0000'],
  ])('%s: the order is refused once it has left (%s)', async (_, departDate, code) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T02:00:00Z'))
    const post = await signedIn()
    // In the 2.0 flow the day is part of the flight key, which is sent both for the information
    // and for the order.
    const key = `NF-321-9004-${departDate}`
    const traveller = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityType: 2 }
    const info = await post('/b2b/FlightInternational/FIGetFlightOrderSubmitInfo', {
      LanguageType: 1,
      FlightInfoKey: key,
      DepartParams: { PolicyId: 'P-O09-Y1' },
    })
    // The information page still answers for a flight that has left. Only placing the order is
    // refused, which is why the two codes are checked apart.
    expect(info.Code).toBe('0000')
    const created = await post('/b2b/FlightInternational/FICreateFlightOrder', {
      LanguageType: 1,
      FlightInfoKey: key,
      DepartParams: { PolicyId: 'P-O09-Y1' },
      ContactPhone: '13800138000',
      BookPassengerList: [traveller],
    })
    expect(created.Code).toBe(code)
  })
})

describe('who and when the classic write orders book', () => {
  const passport = (person: Rec) => ({ ...person, IdentityType: 2 })

  it('the international order refuses one person under two ids, by the same passport', async () => {
    const post = await signedIn()
    await post(INTL_INFO, ONE)
    // Only the id differs; passport number and type are the same. Comparing ids would let the same
    // person through twice, so the duplicate has to be found by the document.
    const twice = [passport(JAMES), passport({ ...JAMES, Id: 'P9009' })]
    for (const [LanguageType, msg] of [
      [0, '乘机人James Miller重复，请勿重复添加'],
      [1, 'James Miller is listed more than once'],
    ] as const) {
      const refused = await post(INTL_CREATE, {
        FlightCode: ONE.FlightCode,
        PolicyId: ONE.PolicyId,
        ContactPhone: '13800138000',
        BookPassengerList: twice,
        BookDepartmentId: 301,
        LanguageType,
      })
      expect([refused.Code, refused.Msg]).toEqual(['1001', msg])
    }
  })

  // Takes the day as an argument, unlike the helper of the earlier round-trip tests, so that a
  // case can place either flight in the past, too far ahead or on the same day.
  const leg = (FlightNo: string, PolicyId: string, days: number) => ({
    FlightInfoKey: `rt:${FlightNo}:${ahead(days)}`,
    FlightNo,
    PolicyId,
    SeatCode: 'Y',
  })
  const block = (l: Rec, BookPassengerList: Rec[]) => ({
    ...l,
    IsTravelBussiness: 1,
    ContactPhone: '13800138000',
    BookPassengerList,
    DepartmentId: 1101,
    ResonId: 0,
  })
  // Carries a document number, because the duplicate case copies this traveller under another id
  // and leaves the papers equal.
  const ZHANG = {
    Id: 'P1001',
    CustomerId: 'M0001',
    Name: '张伟',
    IdentityType: 1,
    IdentityNo: '110101198604123516',
  }

  // Each row gives the outbound day, the return day, the travellers, the message in both languages
  // and the code. The days are chosen to break one rule each: −1 has left, 400 is more than a year
  // ahead, a document ending on day 4 lies between flights on days 2 and 5, and 2 with 2 puts an
  // 08:05 return before the 21:30 outbound.
  it.each([
    [
      'an outbound flight that has left',
      -1,
      5,
      [ZHANG],
      ['航班已起飞，请重新选择航班', 'This flight has left; choose another flight'],
      '2000',
    ],
    [
      'a return past the booking window',
      2,
      400,
      [ZHANG],
      [
        '仅可预订一年内的航班，请重新选择出发日期',
        'Flights can be booked up to a year ahead; please pick an earlier departure date',
      ],
      '2000',
    ],
    [
      'one person under two ids, by the same papers',
      2,
      5,
      [ZHANG, { ...ZHANG, Id: 'P9001', CustomerId: '' }],
      ['乘机人张伟重复，请勿重复添加', '张伟 is listed more than once'],
      '1001',
    ],
    [
      'a traveller whose document runs out between the outbound and the return',
      2,
      5,
      [
        {
          Id: 'P9002',
          Name: '孙丽',
          IdentityType: 1,
          IdentityInfos: [{ IdentityType: 1, IdentityNo: '1', ValidityDay: ahead(4) }],
        },
      ],
      [
        '孙丽的身份证将在行程结束前过期，请更新证件后预订',
        '孙丽: the ID Card expires before the journey ends; update it to book',
      ],
      '1001',
    ],
    [
      // CZ3152 leaves at 21:30 and lands at 00:55 the next day; CZ3151 leaves at 08:05
      'a return that leaves on the outbound’s day, before it has even left',
      2,
      2,
      [ZHANG],
      [
        '返程航班须在去程航班到达后起飞，请重新选择返程航班',
        'The return flight must leave after the outbound lands; choose another return flight',
      ],
      '2000',
    ],
  ])('the round trip refuses %s', async (_, out, back, people, [zh, en], code) => {
    const post = await signedIn()
    for (const [LanguageType, msg] of [
      [0, zh],
      [1, en],
    ] as const) {
      const refused = await post(RETURN_CREATE, {
        DepartParams: block(leg('CZ3152', 'RT-CZ3152-Y', out), people),
        BackParams: block(leg('CZ3151', 'RT-CZ3151-Y', back), people),
        LanguageType,
      })
      // the travellers are the form's to mend; the days need other flights
      expect([refused.Code, refused.Msg]).toEqual([code, msg])
    }
    // the same trip on bookable days is booked
    const created = await post(RETURN_CREATE, {
      DepartParams: block(leg('CZ3152', 'RT-CZ3152-Y', 2), [ZHANG]),
      BackParams: block(leg('CZ3151', 'RT-CZ3151-Y', 5), [ZHANG]),
    })
    // The message is attached so that a failing booking says why it was refused.
    expect(created.Code, String(created.Msg)).toBe('0000')
  })

  it('the round trip is refused for a return flown the same way, and booked for one the morning the outbound lands', async () => {
    const post = await signedIn()
    const trip = (back: Rec, LanguageType = 0) => ({
      DepartParams: block(leg('CZ3152', 'RT-CZ3152-Y', 2), [ZHANG]),
      BackParams: block(back, [ZHANG]),
      LanguageType,
    })
    // The outbound flight again, three days later. The dates are in order, so only the direction
    // can be the reason for the refusal.
    const sameWay = leg('CZ3152', 'RT-CZ3152-Y', 5)
    for (const [LanguageType, msg] of [
      [0, '返程航班须从去程到达城市飞回出发城市，请重新选择返程航班'],
      [
        1,
        'The return flight must fly back from where the outbound lands; choose another return flight',
      ],
    ] as const) {
      // Both the information page and the order must refuse with the same words. Checking only the
      // first would let an order posted directly go through.
      for (const address of [RETURN_INFO, RETURN_CREATE]) {
        const refused = await post(address, trip(sameWay, LanguageType))
        expect([refused.Code, refused.Msg]).toEqual(['2000', msg])
      }
    }
    // lands 00:55, the return leaves 08:05 that day
    const morning = leg('CZ3151', 'RT-CZ3151-Y', 3)
    // The return is on day 3, the day after departure and the day of landing. The rule compares
    // the landing and departure times, so a return on the arrival day is allowed when it leaves
    // later.
    expect((await post(RETURN_INFO, trip(morning))).Code).toBe('0000')
    const created = await post(RETURN_CREATE, trip(morning))
    expect(created.Code, String(created.Msg)).toBe('0000')
  })
})

describe('the travel application a classic flight is booked under', () => {
  // the demo member works for two companies, with a token for each
  async function bothCompanies() {
    const server = standIn()
    // Both tokens come from one server, home company first. The plain post is handed back without
    // a token, so each request has to name the company it works under.
    const [home, second] = await companyTokens(server.post)
    return { post: server.post, home: home!, second: second! }
  }
  // Each row holds a label, the company whose token is used, the application numbers sent and
  // whether the booking is accepted. The first and last rows send the same number, so only the
  // company can make the difference.
  const cases: [string, 'home' | 'second', string[], boolean][] = [
    ['a demo one at home', 'home', ['SQ20240001'], true],
    ['a number nobody wrote', 'home', ['SQ19990001'], false],
    ['the home company’s demo one in the second', 'second', ['SQ20240001'], false],
  ]

  it('must be one of the company an international booking works under', async () => {
    // The rest pattern leaves an object with just the two tokens, which the company name in a row
    // then indexes.
    const { post, ...tokens } = await bothCompanies()
    for (const [name, company, sent, accepted] of cases) {
      const Token = tokens[company]
      // Posted with the same token as the order, since the order relies on the fare having been
      // opened first.
      await post(INTL_INFO, { Token, ...ONE })
      const created = await post(INTL_CREATE, {
        Token,
        FlightCode: ONE.FlightCode,
        PolicyId: ONE.PolicyId,
        ContactPhone: '13800138000',
        BookPassengerList: [JAMES],
        BookDepartmentId: 301,
        ExternalBusinessOrderIds: sent,
      })
      expect(created.Code === '0000', `${name}: ${String(created.Msg)}`).toBe(accepted)
      // The message must quote the number that was sent. This ties the refusal to the application
      // and not to some other fault in the order.
      if (!accepted) expect(String(created.Msg), name).toContain(sent[0])
    }
  })

  it('must be one of the company a round trip works under', async () => {
    const { post, ...tokens } = await bothCompanies()
    // A leg and its booking fields in one object. The extra fields let the outward part alone
    // carry the application number.
    const part = (FlightNo: string, PolicyId: string, days: number, extra: Rec = {}) => ({
      FlightInfoKey: `rt:${FlightNo}:${ahead(days)}`,
      FlightNo,
      PolicyId,
      SeatCode: 'Y',
      IsTravelBussiness: 1,
      ContactPhone: '13800138000',
      BookPassengerList: [{ Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }],
      DepartmentId: 1101,
      ResonId: 0,
      ...extra,
    })
    for (const [name, company, sent, accepted] of cases) {
      const Token = tokens[company]
      // The return part sends no application, and the accepted row shows that the one on the
      // outward part is enough for the trip.
      const created = await post(RETURN_CREATE, {
        Token,
        DepartParams: part('CZ3152', 'RT-CZ3152-Y', 2, { ExternalBusinessOrderIds: sent }),
        BackParams: part('CZ3151', 'RT-CZ3151-Y', 5),
      })
      expect(created.Code === '0000', `${name}: ${String(created.Msg)}`).toBe(accepted)
      if (!accepted) expect(String(created.Msg), name).toContain(sent[0])
    }
  })
})
