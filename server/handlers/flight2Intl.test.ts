// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'
import { companyTokens } from './testing/companyTokens'
import { approvalOrders } from '../orders/store'
import type { Ctx } from '../core'

/**
 * Replies are untyped JSON, so the tests cast at each level they go down. A cast checks nothing at
 * run time: a part missing from a reply surfaces as a TypeError or a failed matcher.
 */
type Rec = Record<string, unknown>

const INFO = '/b2b/FlightInternational/FIGetFlightOrderSubmitInfo'
const CHECK = '/b2b/FlightInternational/FIValidateFlightOrder'
const CREATE = '/b2b/FlightInternational/FICreateFlightOrder'
const DETAIL = '/b2b/Flight/GetFlightOrderDetailV2'
const SEATS = '/flight-supplier/Business/GetNationalFlightSeatList'
const TICKET = '/flight-supplier/Business/GetNationalTicketDetails'
const RULES = '/b2b/Flight/GetBaggageruleAndRefundModifyStipulate'

/**
 * The day a week ahead on the China calendar: the clock is moved eight hours and then read as UTC.
 * At 18:00 UTC on the 1st it is already the 2nd in China, so this gives the 9th. It is worked out
 * once, when the module loads, so the test that sets its own clock does not move it.
 */
const day = new Date(Date.now() + 8 * 3600 * 1000 + 7 * 86400000).toISOString().slice(0, 10)
/**
 * A search key is the two ends and the day, joined by hyphens. Other tests use numeric ends such
 * as 321-9004, and a round-trip search adds the return day at the end.
 */
const KEY = `NF-PVG-NRT-${day}`
const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityNo: 'E1234567' }

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

// Restoring the clock here and not at the end of the test that sets it means a failed assertion
// there cannot leave later tests on a frozen date.
afterEach(() => {
  vi.useRealTimers()
})

describe('2.0 international write-order stand-in', () => {
  it('the seeded MU523 fare: 2350 + tax 480, one way or with MU524 back', async () => {
    const post = await signedIn()
    const one = await post(INFO, { FlightInfoKey: KEY, DepartParams: { PolicyId: 'P-MU523' } })
    expect(one.ProductInfo).toMatchObject({ SalsePrice: 2350, TaxFee: 480 })
    expect(((one.GoTripSegmentInfo as Rec).FlightList as Rec[])[0]).toMatchObject({
      SaleFlightNo: 'MU523',
      DepartAirportCode: 'PVG',
      ArriveAirportCode: 'NRT',
    })
    expect(one.BackTripSegmentInfo).toBeUndefined()
    const round = await post(INFO, {
      FlightInfoKey: KEY,
      DepartParams: { PolicyId: 'P-MU523-MU524' },
      BackParams: {},
    })
    expect(((round.BackTripSegmentInfo as Rec).FlightList as Rec[])[0]).toMatchObject({
      SaleFlightNo: 'MU524',
    })
    // the traveller picker is told the day the last flight lands, so it greys a passport ending sooner
    const lastLanding = (reply: Rec, leg: string) =>
      String(((reply[leg] as Rec).FlightList as Rec[]).at(-1)!.ArriveDate).slice(0, 10)
    expect(one.VerificationCondition).toMatchObject({
      TravelEndDate: lastLanding(one, 'GoTripSegmentInfo'),
    })
    expect(round.VerificationCondition).toMatchObject({
      TravelEndDate: lastLanding(round, 'BackTripSegmentInfo'),
    })
    // The ten-character yyyy-mm-dd texts sort in calendar order, so comparing strings is enough.
    // This catches a return that lands on the outbound day, which the two checks above would let
    // through because each compares a reply with its own flights.
    expect(lastLanding(round, 'BackTripSegmentInfo') > lastLanding(one, 'GoTripSegmentInfo')).toBe(
      true,
    )
    const gone = await post(INFO, { DepartParams: { PolicyId: 'P-NONE' } })
    expect(gone.Code).toBe('2000')
  })

  it('a fare of the international search costs the taxes-included price the search offered', async () => {
    const post = await signedIn()
    const key = `NF-321-9004-${day}`
    const seats = await post(SEATS, {
      RedisKey: key,
      FlightNoList: [{ FlightNo: `O01|0|${day}|SQ831` }],
    })
    const fares = (seats.data as Rec).FlightPriceDetailList as Rec[] | undefined
    // The prefix ties the fare to the O01 offer asked for in FlightNo. The non-null mark checks
    // nothing; the next line does, and the empty-list fallback lets a reply without fares fail
    // there with a clear message.
    const fare = (fares ?? []).find((f) => String(f.PolicyId).startsWith('P-O01-'))!
    expect(fare).toBeDefined()
    const info = await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: fare.PolicyId } })
    const product = info.ProductInfo as Rec
    // the list and the cabins show the fare taxes included: the write order splits, never adds
    expect(Number(product.TaxFee)).toBeGreaterThan(0)
    // Were the tax put on top of the listed price, this sum would exceed SalePrice by exactly
    // TaxFee.
    expect(Number(product.SalsePrice) + Number(product.TaxFee)).toBe(fare.SalePrice)
    const created = await post(CREATE, {
      DepartParams: { PolicyId: fare.PolicyId },
      FlightInfoKey: key,
      ContactPhone: '13800138000',
      BookPassengerList: [ZHANG, { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }],
    })
    const price = (await post(DETAIL, { SerialNo: created.OrderSerialNo })).Price as number[]
    // Two travellers and no insurance, so the first Price entry is twice the listed fare with
    // nothing else in it.
    expect(price[0]).toBe(2 * Number(fare.SalePrice))
  })

  it('each fare of an offer sold in two cabins is booked in the cabins the detail named', async () => {
    const post = await signedIn()
    const key = `NF-321-9004-${day}`
    const seats = await post(SEATS, {
      RedisKey: key,
      FlightNoList: [{ FlightNo: `O03|0|${day}|SQ827` }],
    })
    const fares = (seats.data as Rec).FlightPriceDetailList as Rec[]
    const named = { Y: '经济舱', C: '公务舱' } as Record<string, string>
    // Turns the cabin letters into the joined names INFO is expected to return, such as Y and C
    // into 经济舱+公务舱. A letter missing from named would join as empty text and fail the comparison
    // below.
    const shown = fares.map((f) => (f.CabinClassList as string[]).map((c) => named[c]).join('+'))
    // a mixed fare among the single-cabin ones
    expect(new Set(shown)).toEqual(new Set(['经济舱+公务舱', '经济舱', '公务舱']))
    // The fares and their expected names share an index, so neither list may be sorted or filtered
    // between here and the map above. The policy id is passed as the message to show which fare
    // failed.
    for (const [i, fare] of fares.entries()) {
      const info = await post(INFO, {
        FlightInfoKey: key,
        DepartParams: { PolicyId: fare.PolicyId },
      })
      expect((info.ProductInfo as Rec).GoSeatNames, String(fare.PolicyId)).toBe(shown[i])
    }
  })

  it.each([
    // the picker warns mainland passport holders only on a trip from the mainland to Hong Kong,
    // and tells the documents the creation accepts: a regional permit serves Hong Kong
    [
      'Shanghai to Hong Kong',
      '321-9006',
      'SHHKGA1',
      '中国大陆',
      '港澳',
      '请使用护照或港澳台通行证预订',
    ],
    ['Shanghai to Singapore', '321-9004', 'O01', '中国大陆', '国际', '请使用护照预订'],
    ['Tokyo to Shanghai', '9001-321', 'TS01', '国际', '中国大陆', '请使用护照预订'],
    [
      'Hong Kong to Shanghai',
      '9006-321',
      'SHHKGB1',
      '港澳',
      '中国大陆',
      '请使用护照或港澳台通行证预订',
    ],
  ])(
    'the booking information of %s names the areas of its ends and the documents it takes',
    async (_, route, leg, from, to, tip) => {
      const post = await signedIn()
      const key = `NF-${route}-${day}`
      // The last field of FlightNo is X in each row, where other tests put a flight number. The
      // seat list therefore has to find the fares from the leg code and the day.
      const seats = await post(SEATS, {
        RedisKey: key,
        FlightNoList: [{ FlightNo: `${leg}|0|${day}|X` }],
      })
      // Takes the first fare whatever its cabin, since the areas and the document tip belong to
      // the route. An empty list leaves fare undefined and fails when PolicyId is read.
      const [fare] = (seats.data as Rec).FlightPriceDetailList as Rec[]
      const info = await post(INFO, {
        FlightInfoKey: key,
        DepartParams: { PolicyId: fare!.PolicyId },
      })
      expect(info).toMatchObject({
        DepartArea: from,
        ArriveArea: to,
        VerificationCondition: { VerificationTips: tip },
      })
    },
  )

  it("a round trip is booked, shown and stored in each journey's own cabin", async () => {
    const post = await signedIn()
    // Twelve days from now, five after day, by the same shift to China time. Both days go into the
    // key, and each FlightNo below carries the day of its own journey.
    const back = new Date(Date.now() + 8 * 3600 * 1000 + 12 * 86400000).toISOString().slice(0, 10)
    const key = `NF-53-9007-${day}-${back}`
    // CA855 out and CA856 back both sell economy and business
    const seats = await post(SEATS, {
      RedisKey: key,
      TripType: 2,
      FlightNoList: [
        { SegmentIndex: 1, FlightNo: `G3|0|${day}|CA855` },
        { SegmentIndex: 2, FlightNo: `B3|0|${back}|CA856` },
      ],
    })
    const fares = (seats.data as Rec).FlightPriceDetailList as Rec[]
    // join without an argument puts a comma between the letters, and their order counts: Y,C is
    // economy out and business back, while C,Y would be a different fare.
    const mixed = fares.find((f) => (f.CabinClassList as string[]).join() === 'Y,C')!
    const info = await post(INFO, {
      FlightInfoKey: key,
      DepartParams: { PolicyId: mixed.PolicyId },
    })
    const product = info.ProductInfo as Rec
    // The two letters are split over the journeys, one name each. A reply giving both journeys the
    // joined cabins would fail here.
    expect([product.GoSeatNames, product.BackSeatNames]).toEqual(['经济舱', '公务舱'])
    expect(Number(product.SalsePrice) + Number(product.TaxFee)).toBe(mixed.SalePrice)
    // The whole request sits inside DepartParams and there is no BackParams, so the key, contact,
    // reason and travellers must be read from there and the return leg still booked.
    const created = await post(CREATE, {
      DepartParams: {
        PolicyId: mixed.PolicyId,
        FlightInfoKey: key,
        ContactPhone: '13800138000',
        BreakRuleMsg: '客户要求',
        BookPassengerList: [ZHANG],
      },
    })
    expect(created.Code).toBe('0000')
    const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
    // The detail keeps the journeys in two separate fields, and each must carry its own letter as
    // well as its name. Storing the outbound cabin for both would turn the second pair into Y.
    const legs = [detail.FlightSegments, detail.BackFlightSegments] as Rec[]
    expect(legs.map((l) => [l.SeatCode, l.SeatName])).toEqual([
      ['Y', '经济舱'],
      ['C', '公务舱'],
    ])
    expect((detail.Price as number[])[0]).toBe(mixed.SalePrice)
  })

  it.each([
    ['a business class the economy-only return does not sell', 'P-G3-B2-C1'],
    ['an economy return on the business-only CA938', 'P-G3-B1-Y1'],
    ['a fare number the cabins do not have', 'P-G3-B3-YC3'],
    ['a one-way code on a round trip', 'P-G3-B3-Y'],
  ])('refuses %s', async (_, policy) => {
    // The ids share one shape: outbound offer, return offer, then cabin letters with a fare
    // number. Each row spoils a single piece. P-G3-B3-YC3 asks for a number the pair lacks, and
    // P-G3-B3-Y leaves the number out.
    const post = await signedIn()
    const back = new Date(Date.now() + 8 * 3600 * 1000 + 12 * 86400000).toISOString().slice(0, 10)
    const key = `NF-53-9007-${day}-${back}`
    const info = await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: policy } })
    expect([info.Code, info.Msg]).toEqual(['2000', '该运价已失效，请重新选择'])
    // CREATE is tried with a valid phone and a reason for breaking the standard, so the refusal
    // comes from the policy. It has to refuse by itself, because a client can send it without a
    // successful INFO.
    const created = await post(CREATE, {
      DepartParams: {
        PolicyId: policy,
        FlightInfoKey: key,
        ContactPhone: '13800138000',
        BreakRuleMsg: '客户要求',
        BookPassengerList: [ZHANG],
      },
    })
    expect(created.Code).toBe('2000')
  })

  it('refuses a flight from Tokyo that has left by its own clock', async () => {
    // 09:30 in Beijing is 10:30 in Tokyo: NH919 (09:55 Tokyo) has left, JL875 (10:20) too,
    // MU522 (14:30) has not
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date alone is faked, so real timers keep running while replies are awaited. The clock is set
    // before signing in, so the sign-in and the bookings see the same moment.
    vi.setSystemTime(new Date('2027-03-01T01:30:00Z'))
    const post = await signedIn()
    // The key uses the day of the clock set above. The shared day comes from the real clock and
    // would not match it.
    const key = 'NF-9001-321-2027-03-01'
    const book = (policy: string) =>
      post(CREATE, {
        DepartParams: { PolicyId: policy },
        FlightInfoKey: key,
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG],
      })
    // Both departures, 09:55 and 10:20, are later than the 09:30 a clock in China shows. Comparing
    // them with China time would let both bookings through, which is the mistake these two rows
    // catch.
    for (const policy of ['P-TS02-Y1', 'P-TS03-Y1']) {
      expect((await book(policy)).Msg, policy).toBe('航班已起飞，请重新选择航班')
    }
    // 14:30 in Tokyo is four hours after the set moment, so the refusals above are not a block on
    // the whole route.
    expect((await book('P-TS01-Y1')).Code).toBe('0000')
  })

  it('past the booking window a search fare has no fares, and its booking is refused', async () => {
    const post = await signedIn()
    // 400 days ahead, well outside the one-year window the message below speaks of, so the length
    // of a particular year does not matter.
    const far = new Date(Date.now() + 8 * 3600 * 1000 + 400 * 86400000).toISOString().slice(0, 10)
    const key = `NF-321-9004-${far}`
    const seats = await post(SEATS, {
      RedisKey: key,
      FlightNoList: [{ FlightNo: `O01|0|${far}|SQ831` }],
    })
    // The seat list answers with lower-case code and message, while the write-order requests use
    // Code and Msg. Reading the wrong pair gives undefined.
    expect([seats.code, seats.message]).toEqual([
      '2000',
      '仅可预订一年内的航班，请重新选择出发日期',
    ])
    // INFO and CREATE are sent the id directly, as a client holding an old fare might, so each has
    // to check the window itself. The nearer request at the end shows the id is good and the day
    // alone was at fault.
    const info = await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: 'P-O01-Y1' } })
    expect(info.Code).toBe('2000')
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-O01-Y1' },
      FlightInfoKey: key,
      ContactPhone: '13800138000',
      BookPassengerList: [ZHANG],
    })
    expect(created.Code).toBe('2000')
    // the same fare within the window is offered
    const near = await post(INFO, {
      FlightInfoKey: `NF-321-9004-${day}`,
      DepartParams: { PolicyId: 'P-O01-Y1' },
    })
    expect(near.Code).toBe('0000')
  })

  it('checks a search fare named, as the write order sends it, by its policy alone', async () => {
    const post = await signedIn()
    const key = `NF-321-9004-${day}`
    const seats = await post(SEATS, {
      RedisKey: key,
      FlightNoList: [{ FlightNo: `O01|0|${day}|SQ831` }],
    })
    const fares = ((seats.data as Rec).FlightPriceDetailList as Rec[] | undefined) ?? []
    const policy = fares.find((f) => String(f.PolicyId).startsWith('P-O01-'))!.PolicyId
    // Sends no FlightInfoKey. extra is spread last, so a call can add DepartDate or replace
    // DepartParams, as the P-NONE call does.
    const check = (extra: Rec = {}) =>
      post(CHECK, {
        DepartParams: { PolicyId: policy },
        BackParams: {},
        IsInternational: true,
        BookPassengerList: [ZHANG],
        ...extra,
      })
    // the departure day alone finds a one-way fare
    expect((await check({ DepartDate: day })).Code).toBe('0000')
    await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: policy } })
    const checked = await check()
    expect(checked.Code).toBe('0000')
    expect((checked.PassengerList as Rec[])[0]).toMatchObject({ Id: 'P1001', IsCanBook: true })
    // Sent after the INFO request on purpose: having seen one fare must not make the check accept
    // an id that does not exist.
    expect((await check({ DepartParams: { PolicyId: 'P-NONE' } })).Code).toBe('2000')
  })

  it.each([
    ['no key on the outbound part', {}],
    ['the key of an earlier one-way search there', { FlightInfoKey: 'NF-321-9004-2020-01-01' }],
  ])('books the round-trip fare shown, with %s', async (_, outbound) => {
    const post = await signedIn()
    // Counted from day and not from the present moment. A plain yyyy-mm-dd parses as midnight UTC,
    // so adding seven whole days and cutting the text back gives exactly the same weekday a week
    // later.
    const back = new Date(Date.parse(day) + 7 * 86400000).toISOString().slice(0, 10)
    const key = `NF-53-9007-${day}-${back}`
    const policy = 'P-G3-B4-Y2'
    const info = await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: policy } })
    expect(info.Code).toBe('0000')
    const shared = { ContactPhone: '13800138000', BookPassengerList: [ZHANG] }
    // The good key is in BackParams alone; the outbound part has none or one for another route and
    // day. The fare must be found by the key that fits the policy, and the first key met must not
    // win.
    const created = await post(CREATE, {
      // the outbound part is the one-way hand-over's, the policy the whole fare's
      DepartParams: { ...outbound, PolicyId: policy, ...shared },
      BackParams: { FlightInfoKey: key, PolicyId: policy, ...shared },
    })
    expect(created.Code).toBe('0000')
    const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
    const fare = info.ProductInfo as Rec
    // the write order charges the insurance once per journey
    const insured = await post(CREATE, {
      DepartParams: { ...outbound, PolicyId: policy, ...shared, InsuranceIds: [9101] },
      BackParams: { FlightInfoKey: key, PolicyId: policy, ...shared, InsuranceIds: [9101] },
    })
    const price = (await post(DETAIL, { SerialNo: insured.OrderSerialNo })).Price as number[]
    // One traveller with cover 9101 in both parts pays 45 for each journey, so 90 is added to the
    // fare and tax. Charging the cover by order would add 45.
    expect(price[0]).toBe(Number(fare.SalsePrice) + Number(fare.TaxFee) + 2 * 45)
    const trips = detail.FINationalSegmentsInfos as Rec
    const dates = [trips.GoTripSegmentInfo, trips.BackTripSegmentInfo].map((t) =>
      String((t as Rec).DepartDate).slice(0, 10),
    )
    // Shows the stored order took its days from the return part's key. Had the outdated outbound
    // key been used, the first day would be the one in that key.
    expect(dates).toEqual([day, back])
  })

  // the traveller as the write order's picker hands them over, with the document chosen
  const traveller = (IdentityType: number, ValidityDay: string) => ({
    ...ZHANG,
    IdentityType,
    IdentityId: 90 + IdentityType,
    IdentityInfos: [1, 2, 9].map((type) => ({
      IdentityId: 90 + type,
      IdentityType: type,
      ValidityDay: type === IdentityType ? `${ValidityDay}T00:00:00` : '2031-01-01T00:00:00',
      IsLongTermEffective: 0,
    })),
  })

  // a passport must hold until the last flight lands
  it.each([
    ['lapsing on the departure day', 'P-MU523', day, {}, ''],
    [
      'lapsing on the departure day, on a round trip',
      'P-MU523-MU524',
      day,
      {},
      '张伟: the Passport expires before the journey ends; update it to book',
    ],
    [
      'lapsed before',
      'P-MU523',
      '2020-01-01',
      {},
      '张伟: the Passport has expired; update it to book',
    ],
    ['lapsed before but held for good', 'P-MU523', '2020-01-01', { IsLongTermEffective: 1 }, ''],
  ])('a passport %s', async (_, PolicyId, validity, docExtra, refusal) => {
    // Expiry on the departure day passes for P-MU523, so the last day of validity still counts and
    // the flight lands within it. With MU524 back the journey ends on a later day, and the same
    // passport is refused.
    const post = await signedIn()
    // Type 2 is the chosen document and gets the validity under test. The other two keep a far
    // later date, so a refusal can be put down to the chosen one.
    const person = traveller(2, validity)
    // docExtra is laid over each document. An empty object changes nothing; IsLongTermEffective 1
    // makes the past expiry date stop counting.
    const sent = {
      ...person,
      IdentityInfos: person.IdentityInfos.map((i) => ({ ...i, ...docExtra })),
    }
    await post(INFO, { FlightInfoKey: KEY, DepartParams: { PolicyId }, BackParams: {} })
    const created = await post(CREATE, {
      DepartParams: { PolicyId },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [sent],
      LanguageType: 1,
    })
    // An empty refusal marks a row that should be booked. LanguageType 1 in the request is why the
    // expected messages are in English.
    if (refusal) expect(created).toMatchObject({ Code: '1001', Msg: refusal })
    else expect(created.OrderSerialNo).toBeTruthy()
  })

  it('an order keeps the department, cost centre, project and purpose the booking gave', async () => {
    const post = await signedIn()
    // Builds one entry of the nested form the booking sends: a model code, then members, then the
    // chosen items. memberId and passengerId are those of ZHANG, the traveller both orders book.
    const field = (modelCode: string, selectName: string) => ({
      modelCode,
      members: [{ memberId: 'M0001', passengerId: ZHANG.Id, items: [{ selectName }] }],
    })
    // The department goes out as a number and comes back as a name, while the cost centre and
    // project go out as names. OtherReson is the spelling the request uses.
    const business = {
      DepartmentId: 1101,
      OtherReson: '客户拜访',
      CostCenterListV2: [field('costCenter', '研发中心'), field('projectCenter', '智慧园区二期')],
    }
    const one = await post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [ZHANG],
      ...business,
    })
    // a round trip sends them in its outbound part
    const round = await post(CREATE, {
      DepartParams: {
        PolicyId: 'P-MU523-MU524',
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG],
        ...business,
      },
      BackParams: { FlightInfoKey: KEY, PolicyId: 'P-MU523-MU524' },
    })
    // The same assertions run on both orders: sending the fields at the top level or inside the
    // outbound part must make no difference to what is stored.
    for (const created of [one, round]) {
      const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
      expect(detail).toMatchObject({
        Department: '研发中心',
        TripReasonName: '客户拜访',
        ProjectCenterName: '智慧园区二期',
        IsShowDepartmentName: true,
      })
      expect(detail.OrderCostCenterList).toEqual([
        { PassengerName: '张伟', CostCenterName: '研发中心', DepartmentName: '研发中心' },
      ])
    }
  })

  it('an order over the standard shows its reason as such, and the trip purpose as the member gave it', async () => {
    const post = await signedIn()
    // P-O03-C1 is over the standard, so a fixed BreakRuleMsg goes with each booking to get it
    // accepted. The trip purpose is the one value that changes between calls.
    const book = (OtherReson: string) =>
      post(CREATE, {
        DepartParams: { PolicyId: 'P-O03-C1' },
        FlightInfoKey: `NF-321-9004-${day}`,
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG],
        DepartmentId: 1101,
        BreakRuleMsg: '客户要求同机',
        OtherReson,
      })
    // The empty purpose is the row that matters most: it must come back empty and not be filled
    // with the reason for breaking the standard. The request says OtherReson and the reply
    // OtherReason, so the two names cannot be swapped.
    for (const [purpose, shown] of [
      ['', ''],
      ['客户拜访', '客户拜访'],
    ]) {
      const created = await book(purpose!)
      expect(created.Code).toBe('0000')
      const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
      expect(detail).toMatchObject({ BreakRuleMsg: '客户要求同机', OtherReason: shown })
    }
  })

  it.each([
    ['on business without a reason is refused', {}, '1001'],
    ['on business with a blank reason is refused', { BreakRuleMsg: '  ' }, '1001'],
    ['on business with its reason is booked', { BreakRuleMsg: '客户要求同机' }, '0000'],
    ['booked privately needs no reason', { IsTravelBussiness: 0 }, '0000'],
  ])('a fare over the standard %s', async (_, extra, code) => {
    // The first row leaves out IsTravelBussiness and is refused, so a missing flag counts as
    // business. Two spaces are refused like no reason at all, so the text is trimmed before it is
    // judged.
    const post = await signedIn()
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-O03-C1' },
      FlightInfoKey: `NF-321-9004-${day}`,
      ContactPhone: '13800138000',
      BookPassengerList: [ZHANG],
      DepartmentId: 1101,
      ...extra,
    })
    expect(created.Code).toBe(code)
    if (code !== '0000') expect(created.Msg).toBe('订单超出差旅标准，请选择超标原因')
  })

  it('a fare above the standard names the broken rule and who broke it, as the write order shows', async () => {
    const post = await signedIn()
    const key = `NF-321-9004-${day}`
    const check = (policy: string) =>
      post(CHECK, {
        DepartParams: { PolicyId: policy },
        FlightInfoKey: key,
        BookPassengerList: [ZHANG, { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }],
      })
    // Both fares belong to offer O03 and go out with the same travellers. The difference between
    // the two lists can then come from the fare alone.
    const [business, economy] = [await check('P-O03-C1'), await check('P-O03-Y1')]
    expect(economy.BreakRuleList).toEqual([])
    // One rule is expected for the two travellers, with both names inside it, and not a rule for
    // each. Their order follows the order they were sent in.
    expect(business.BreakRuleList).toEqual([
      expect.objectContaining({
        BreakRuleType: 1,
        BreakRuleTypeName: expect.stringContaining('6000'),
        BreakRuleCustomerList: [{ CustomerName: '张伟' }, { CustomerName: '李娜' }],
      }),
    ])
  })

  it.each([
    [0, '可预订'],
    [1, 'Bookable'],
  ])(
    "the member's own international standard (language %i) is the one the booking check applies",
    async (LanguageType, bookable) => {
      // LanguageType goes with both requests, because the last assertion compares two texts and
      // they match only in the same language.
      const post = await signedIn()
      const standard = await post('/common/api/TravelStandardManager/GetMyTravelStandard', {
        SearchType: 1,
        ProductType: 5,
        LanguageType,
      })
      const own = ((standard.Data as Rec).MyTravelStandardInfo as Rec)
        .MyInternationalFlightConfig as Rec
      // every demo member may book abroad: a standard saying otherwise contradicts the booking
      expect(own).toMatchObject({ PermittedBook: true, PermittedBookDesc: bookable })
      const over = await post(CHECK, {
        DepartParams: { PolicyId: 'P-O03-C1' },
        FlightInfoKey: `NF-321-9004-${day}`,
        BookPassengerList: [ZHANG],
        LanguageType,
      })
      const [rule] = over.BreakRuleList as Rec[]
      // Checked before the non-null use below. If the business fare no longer broke the standard,
      // this line would say so instead of a TypeError.
      expect(rule).toBeDefined()
      // the cap the standard states is the one whose breach the write order shows
      expect(own.PlaneCostNormDesc).toBe(rule!.RuleDesc)
    },
  )

  it("asks each traveller's travel application as the domestic check does", async () => {
    const post = await signedIn()
    // P6001 is sent without a CustomerId, unlike the other two, which is how the request tells an
    // outside traveller from a colleague. The expected pairs are in the order sent.
    const check = await post(CHECK, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      BookPassengerList: [
        ZHANG,
        { Id: 'P1003', CustomerId: 'M0003', Name: '王强' },
        { Id: 'P6001', Name: 'James Miller' },
      ],
    })
    // the member may link one, an outside traveller must, 王强 need not
    expect((check.PassengerList as Rec[]).map((p) => [p.Id, p.NeedTravelForm])).toEqual([
      ['P1001', 1],
      ['P1003', 0],
      ['P6001', 2],
    ])
  })

  it('checks the travellers and stores an order that the 2.0 detail shows', async () => {
    const post = await signedIn()
    const check = await post(CHECK, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      BookPassengerList: [ZHANG],
    })
    expect(check).toMatchObject({ Code: '0000', BreakRuleList: [] })
    expect((check.PassengerList as Rec[])[0]).toMatchObject({ Id: 'P1001', IsCanBook: true })
    // The short phone is the difference from the checked booking above, so the refusal is about
    // the form and not about the fare or the traveller.
    const refused = await post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '123',
      BookPassengerList: [ZHANG],
    })
    // not the sold-out code, which sends the member back from the filled form to the fares
    expect(refused.Code).toBe('1001')
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      InsuranceIds: [9101],
      BookPassengerList: [ZHANG],
    })
    // no approver chain was sent, and 张伟's fare is within the standard: paid at once
    expect(created).toMatchObject({ Code: '0000', CanPay: true })
    const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
    expect(detail.Code).toBe('0000')
    // Searches the detail as text, so the test does not depend on which field carries the flight
    // number.
    expect(JSON.stringify(detail)).toContain('MU523')
  })

  // The counterpart of ZHANG: this traveller's rule asks for approval even within the standard.
  // Tests below compare with this very object, so pass it on and do not copy it.
  const WANG = { Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityNo: 'E7654321' }
  // Two levels, so a test can tell who decides now from who decides later. The test of a level
  // without an approver takes its first entry by position.
  const CHAIN = {
    AuditType: 1,
    TravelApprovalerNotifiers: [
      { AuditLevel: 1, AuditorId: 'C0011', AuditorName: '王芳' },
      { AuditLevel: 2, AuditorId: 'C0006', AuditorName: '陈晓东' },
    ],
  }
  const OVER = `NF-321-9004-${day}`

  // the travel policy's rule of the domestic bookings: a business booking with the approver chain
  // the write order gathered waits when a traveller's rule asks for approval
  it.each([
    ['王强 within the standard waits', WANG, 'P-MU523', KEY, {}, true],
    ['张伟 within the standard is paid at once', ZHANG, 'P-MU523', KEY, {}, false],
    [
      '张伟 over the standard waits',
      ZHANG,
      'P-O03-C1',
      OVER,
      { BreakRuleMsg: '客户要求同机' },
      true,
    ],
    [
      '王强 booked privately is paid at once',
      WANG,
      'P-MU523',
      KEY,
      { IsTravelBussiness: 0 },
      false,
    ],
    [
      '王强 sent without a chain is paid at once',
      WANG,
      'P-MU523',
      KEY,
      { ApprovalerInfos: null },
      false,
    ],
  ] as const)(
    'an international booking by the travellers’ rule: %s',
    async (_case, person, policy, key, extra, waits) => {
      // Built by hand and not through signedIn, because the test also needs server.state to look
      // into the order store.
      const server = standIn()
      const Token = await server.signIn()
      const post = (path: string, body: Rec) => server.post(path, { Token, ...body })
      const check = await post(CHECK, {
        DepartParams: { PolicyId: policy },
        FlightInfoKey: key,
        BookPassengerList: [person],
      })
      // the check shows the approver block by the same flags
      expect(check.IsUseVornexApproval).toBe(true)
      const flags = (check.PassengerList as Rec[])[0]!
      // Decides which flag to read: a fare over the standard has its own approval flag, apart from
      // the one for fares within it.
      const over = policy === 'P-O03-C1'
      // The check is not told of a private booking or a missing chain. Those two rows therefore
      // still expect true here, although their orders end up paid at once.
      expect(over ? flags.BookOverIsNeedApprovalFlow : flags.BookNotOverIsNeedApprovalFlow).toBe(
        person === WANG || over,
      )
      // the 2.0 write order shows its approver block by the general flag alone
      expect(flags.IsNeedApprovalFlow).toBe(person === WANG || over)
      // extra comes after ApprovalerInfos, so the row that sends null really removes the chain.
      // Spread earlier, it would be overwritten by CHAIN.
      const created = await post(CREATE, {
        DepartParams: { PolicyId: policy },
        FlightInfoKey: key,
        ContactPhone: '13800138000',
        BookPassengerList: [person],
        ApprovalerInfos: CHAIN,
        ...extra,
      })
      expect([created.Code, created.CanPay]).toEqual(['0000', !waits])
      // Reads the store directly. The cast passes a context holding nothing but state, so this
      // works as long as approvalOrders needs no other part of it.
      const held = approvalOrders({ state: server.state } as Ctx).find(
        (o) => o.OrderSerialNo === created.OrderSerialNo,
      )
      // the first level decides first; the chain keeps both
      expect(held?.Approval?.Approvers ?? null).toEqual(waits ? ['C0011'] : null)
      expect(held?.Approval?.Chain?.map((l) => l.AuditorId) ?? null).toEqual(
        waits ? ['C0011', 'C0006'] : null,
      )
      const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
      // waiting, the order offers the withdrawal of its request; else it is paid
      const buttons = ((detail.ButtonList ?? []) as Rec[]).map((b) => b.Type)
      expect(buttons).toContain(waits ? 613 : 100)
    },
  )

  it('shows its approver a waiting international round trip by its journeys, as its booker sees it', async () => {
    const server = standIn()
    // Signs in a further person on the same server. Approver and booker have to share it, or the
    // approver's list would not contain the booker's order.
    const as = async (phone: string) => {
      const Token = await server.signIn(phone)
      return (path: string, body: Rec = {}) => server.post(path, { Token, ...body })
    }
    const booker = await as('13800138000')
    // 王芳, the first level of 研发中心's chain
    const approver = await as('13800138007')
    const given = (
      await booker('/common/api/TravelApprovalManager/GetMyApprovaler', {
        DepartmentId: 1101,
        ProductType: 5,
      })
    ).Data as Rec
    // A level with ApprovalTypeConfig 4 leaves the approver to the member's choice, so the test
    // fills one in. Left blank, it would be refused as in the next test. The other levels go back
    // as they were received.
    const levels = (given.TravelApprovalerNotifiers as Rec[]).map((l) =>
      Number(l.ApprovalTypeConfig) === 4 ? { ...l, AuditorId: 'M0002', AuditorName: '李娜' } : l,
    )
    const created = await booker(CREATE, {
      DepartParams: { PolicyId: 'P-MU523-MU524' },
      BackParams: {},
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      DepartmentId: 1101,
      BookPassengerList: [WANG],
      ApprovalerInfos: { ...given, TravelApprovalerNotifiers: levels },
    })
    expect([created.Code, created.CanPay]).toEqual(['0000', false])
    const list = await approver('/common/api/TravelApprovalManager/GetApproveOrderList', {
      IsApproved: 0,
      ApprovalOrderType: 1,
      Page: { Index: 1, Size: 50 },
    })
    // The row supplies BookMemberId and TravelBusinessId, which the approver's detail request
    // sends along with the serial number. A missing order leaves row undefined and fails at that
    // request.
    const row = ((list.Data as Rec).OrderList as Rec[]).find(
      (r) => r.OrderSerialNo === created.OrderSerialNo,
    )!
    const seen = await approver('/b2b/TMC/GetFlightOrderDetail', {
      SerialNo: created.OrderSerialNo,
      BookerMemberId: row.BookMemberId,
      TravelBusinessId: row.TravelBusinessId,
    })
    // The same order through the booker's own address. The approver's reply has another shape, so
    // the comparisons below pick out matching parts.
    const booked = await booker(DETAIL, { SerialNo: created.OrderSerialNo })
    expect(seen).toMatchObject({ Code: '0000', IsInternational: true, FlightTravelType: 1 })
    // the traveller's document named as the booker's page names it
    const documents = (list: unknown) =>
      (list as Rec[]).map((p) => `${p.IdentityTypeName} ${p.IdentityNo}`)
    // The approver's page keeps travellers inside the first flight, the booker's in a list of its
    // own. documents reduces both to a type name and a number so they can be compared.
    const shown = documents(((seen.FlightList as Rec[])[0] as Rec).PassengerList)
    expect(shown).toEqual(documents(booked.FlightPassengerList))
    expect(shown[0]).toMatch(/^护照 E7/)
    // the time in the air of each journey, not the gap of the two local clocks
    expect(seen.FINationalSegmentsInfos).toEqual(booked.FINationalSegmentsInfos)
    const trips = seen.FINationalSegmentsInfos as Record<string, Rec>
    // join would show a second flight in a journey as a comma and another number, so this also
    // proves that each journey holds a single flight.
    expect(
      ['GoTripSegmentInfo', 'BackTripSegmentInfo'].map((k) => [
        (trips[k]!.FlightList as Rec[]).map((f) => f.SaleFlightNo).join(),
        trips[k]!.TotalLastTime,
      ]),
    ).toEqual([
      ['MU523', '2小时55分'],
      ['MU524', '3小时25分'],
    ])
  })

  it('refuses a chain whose chosen level names nobody, keeping the member on the form', async () => {
    const post = await signedIn()
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [WANG],
      ApprovalerInfos: {
        AuditType: 1,
        TravelApprovalerNotifiers: [
          CHAIN.TravelApprovalerNotifiers[0],
          { AuditLevel: 2, ApprovalTypeConfig: 4, AuditorId: '', AuditorName: '' },
        ],
      },
      LanguageType: 1,
    })
    // The 2 in the message is the AuditLevel of the entry left blank. Level 1 has its approver and
    // is not named.
    expect([created.Code, created.Msg]).toEqual(['1001', 'Select (2) level approver'])
  })

  // Books on KEY and returns a reader of that order, which takes the language so one order can be
  // read in both. extra is spread last and may replace the travellers. Asserting the code here
  // makes a refused booking fail at once and not later as an empty detail.
  async function booked(policy: string, extra: Rec = {}, person: Rec = ZHANG) {
    const post = await signedIn()
    const created = await post(CREATE, {
      DepartParams: { PolicyId: policy },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [person],
      ...extra,
    })
    expect(created.Code).toBe('0000')
    return (language = 0) =>
      post(DETAIL, { SerialNo: created.OrderSerialNo, LanguageType: language })
  }

  it('stores each flight with its seeded time in the air, not the gap of two local clocks', async () => {
    // Two awaits: the inner one books and gives the reader, the outer one waits for its reply.
    const detail = await (await booked('P-MU523-MU524'))()
    const flights = [detail.FlightSegments, detail.BackFlightSegments].flatMap(
      (journey) => (journey as Rec).FlightList as Rec[],
    )
    // Tokyo is an hour ahead of Shanghai, so subtracting local times would give 3小时55分 out and
    // 2小时25分 back. An hour too much one way and too little the other is the sign of that mistake.
    expect(flights.map((f) => [f.FlightNo, f.LastTime])).toEqual([
      ['MU523', '2小时55分'],
      ['MU524', '3小时25分'],
    ])
    const trip = (await (await booked('P-MU523'))(1)).FINationalSegmentsInfos as Rec
    expect((trip.GoTripSegmentInfo as Rec).TotalLastTime).toBe('2h 55m')
  })

  it('the order of a search fare shows the refund, change and baggage rules the fare was sold with', async () => {
    const post = await signedIn()
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-O09-Y1' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [ZHANG],
    })
    // What the fare was sold with, read by policy and search key. The same rules are later asked
    // for with both joined by a bar, and the two replies must agree.
    const sold = ((await post(TICKET, { PolicyId: 'P-O09-Y1', MRQueryKey: KEY })).data ?? {}) as Rec
    const soldTrip = (sold.GoTripRulesInfo as Rec).RefundCheckInfo as Rec
    // The ticket reply groups its fees and this takes the first group. The rules reply is a flat
    // list, hence the plain map further down.
    const fees = (list: unknown) =>
      ((list as Rec[])[0]!.ContentInfoList as Rec[]).map((r) => r.PriceDesc)
    // Pins the real amounts first. Without it, two empty lists would agree and the comparison
    // below would prove nothing.
    expect(fees(soldTrip.RefundInfoList)).toEqual(['¥600/人', '¥1200/人'])
    const order = await post(DETAIL, { SerialNo: created.OrderSerialNo })
    expect(order.Code).toBe('0000')
    const rules = (await post(RULES, { MRQueryKey: `${KEY}|P-O09-Y1` }))
      .RefundAndModifyStipulate as Rec
    const trip = rules.GoTripRulesInfo as Rec
    expect((trip.RefundInfoList as Rec[]).map((r) => r.PriceDesc)).toEqual(
      fees(soldTrip.RefundInfoList),
    )
    // The change fees are under CheckInfoList in the ticket reply and under ChangeInfoList in the
    // rules reply.
    expect((trip.ChangeInfoList as Rec[]).map((r) => r.PriceDesc)).toEqual(
      fees(soldTrip.CheckInfoList),
    )
    expect(JSON.stringify(trip.BaggageAllowanceList)).toContain('23公斤')
  })

  it('stores the meal of each flight of a journey, as the search showed them', async () => {
    const post = await signedIn()
    const back = new Date(Date.parse(day) + 7 * 86400000).toISOString().slice(0, 10)
    const key = `NF-53-9007-${day}-${back}`
    const policy = 'P-G3-B4-Y2'
    const info = await post(INFO, { FlightInfoKey: key, DepartParams: { PolicyId: policy } })
    // The return journey has two flights that differ in their meal. One value kept for the whole
    // journey would get one of them wrong.
    const shown = ((info.BackTripSegmentInfo as Rec).FlightList as Rec[]).map((f) => [
      f.SaleFlightNo,
      f.HaveMeal,
    ])
    // AY1332 serves none, AY57 one
    expect(shown).toEqual([
      ['AY1332', false],
      ['AY57', true],
    ])
    // The outbound part carries no key; the one in BackParams has to serve both journeys.
    const created = await post(CREATE, {
      DepartParams: {
        PolicyId: policy,
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG],
      },
      BackParams: { FlightInfoKey: key, PolicyId: policy },
    })
    const detail = await post(DETAIL, { SerialNo: created.OrderSerialNo })
    const trips = detail.FINationalSegmentsInfos as Rec
    const stored = ((trips.BackTripSegmentInfo as Rec).FlightList as Rec[]).map((f) => [
      f.SaleFlightNo,
      f.HaveMeal,
    ])
    // Compared with what INFO showed, whose values are pinned above, so flight order and meals
    // must both survive storing.
    expect(stored).toEqual(shown)
  })

  it.each([
    ['P-O09-Y1', 'TR189', false],
    ['P-O01-Y1', 'SQ833', true],
  ])('stores the meal of the fare %s as its flight %s says', async (policy, flight, meal) => {
    const detail = await (await booked(policy))(1)
    const go = (detail.FINationalSegmentsInfos as Rec).GoTripSegmentInfo as Rec
    // The expected array has one element, so an extra flight in the journey fails as well as a
    // wrong meal.
    expect(go.FlightList as Rec[]).toEqual([
      expect.objectContaining({ SaleFlightNo: flight, HaveMeal: meal }),
    ])
  })

  // to Tokyo only a passport serves: an ID card or a Hong Kong and Macao pass is refused by name
  it.each([
    [1, '身份证', 'ID Card', false],
    [2, '护照', 'Passport', true],
    [9, '港澳通行证', 'HK/Macau Pass', false],
  ])(
    'the document type %i: stored as booked, or named in the refusal',
    async (type, zh, en, ok) => {
      // The number stays the same in each row and only the type changes, so acceptance depends on
      // the type.
      const person = { ...ZHANG, IdentityType: type }
      if (ok) {
        // One order is read in both languages, so the document's name has to be translated when
        // the detail is read and not fixed at booking.
        const detail = await booked('P-MU523', {}, person)
        for (const [language, name] of [
          [0, zh],
          [1, en],
        ] as const) {
          const people = (await detail(language)).FlightPassengerList as Rec[]
          expect(people[0]).toMatchObject({ IdentityTypeName: name, IdentityNo: 'E1234567' })
        }
        // Ends the accepted row here; what follows expects a refusal and would fail for a
        // passport.
        return
      }
      const post = await signedIn()
      for (const [language, name] of [
        [0, zh],
        [1, en],
      ] as const) {
        const refused = await post(CREATE, {
          DepartParams: { PolicyId: 'P-MU523' },
          FlightInfoKey: KEY,
          ContactPhone: '13800138000',
          BookPassengerList: [person],
          LanguageType: language,
        })
        expect(refused).toMatchObject({ Code: '1001' })
        // The refusal has two parts: the document that was sent, by name, and what to book with
        // instead. Both must follow the language of the request.
        expect(String(refused.Msg)).toContain(name)
        expect(String(refused.Msg)).toContain(language ? 'book with a passport' : '请使用护照预订')
      }
    },
  )

  it.each([
    [{ IsTravelBussiness: 0 }, 0],
    [{ IsTravelBussiness: 1 }, 1],
    [{}, 1],
  ])('stores the booking as business or private as the request %o says', async (said, want) => {
    // The empty request expects 1, so a booking that does not say is stored as business. The 0 row
    // shows that a zero is kept and not taken for a missing value.
    const detail = await booked('P-MU523', said)
    expect((await detail()).IsTravelBussiness).toBe(want)
  })

  const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', IdentityNo: 'E2345678' }

  // the cover is charged per traveller and journey: the order lists it and its fee detail adds up
  it.each([
    ['one way', 'P-MU523', 1, 2 * (2350 + 480 + 45)],
    ['round trip', 'P-MU523-MU524', 2, 2 * (2350 + 480 + 2 * 45)],
  ])('the %s bought with the cover shows it on the order', async (_, policy, journeys, total) => {
    // as many policies as were paid for: one per traveller and journey
    const portions = 2 * journeys
    // BookPassengerList replaces the single traveller booked would send. For two journeys the
    // cover is named again in BackParams, since it is charged by journey: 2 × 2875 = 5750 one way,
    // 2 × 2920 = 5840 for the round trip.
    const detail = await booked(policy, {
      InsuranceIds: [9101],
      BookPassengerList: [ZHANG, LI],
      ...(journeys === 2 ? { BackParams: { PolicyId: policy, InsuranceIds: [9101] } } : {}),
    })
    const zh = await detail(0)
    const en = await detail(1)
    expect(zh.InsuranceNums).toEqual([
      { InsuranceTypeName: '境外旅行意外险', InsuranceNum: portions },
    ])
    expect(en.InsuranceNums).toEqual([
      { InsuranceTypeName: 'Overseas travel cover', InsuranceNum: portions },
    ])
    // The insured are listed by policy and not by person: two entries one way, four for the round
    // trip, though two people travel.
    expect((en.InsuranceList as Rec[])[0]?.RecognizeeInfoList).toHaveLength(portions)
    const cost = zh.CostDetail as { TotalPrice: number; ProductCostList: Rec[] }
    expect(cost.TotalPrice).toBe(total)
    const groups = cost.ProductCostList.map((g) => Number(g.TotalPrice))
    // The groups must add up to the same total, so a cover charged but left out of the breakdown,
    // or listed twice, is caught.
    expect(groups.reduce((a, b) => a + b, 0)).toBe(total)
  })

  it('an order without the cover lists none', async () => {
    const detail = await (await booked('P-MU523'))()
    expect(detail.InsuranceNums).toEqual([])
    // Looks for the word for insurance anywhere in the breakdown, so even a group priced at zero
    // would fail.
    expect(JSON.stringify(detail.CostDetail)).not.toContain('保险')
  })

  it('claims no points for an international fare, as its write order offers none', async () => {
    const post = await signedIn()
    const info = await post(INFO, { FlightInfoKey: KEY, DepartParams: { PolicyId: 'P-MU523' } })
    // The rate must be there as a number: undefined would fail, just as a positive rate would.
    expect(info.BonusPointsCalculationRate).toBe(0)
    const detail = await (await booked('P-MU523'))()
    expect(detail.OrderBonusPointsInfo).toEqual({
      TotalBonusPointsAmount: 0,
      PassengerBonusPointsDetails: [],
    })
  })
})

describe('who a 2.0 international order takes', () => {
  // Signs in afresh for each booking, so the two languages tried below do not share a sign-in.
  // Everything but the travellers and the language is valid, which leaves them as the cause of a
  // refusal.
  const book = async (BookPassengerList: Rec[], LanguageType: number) =>
    (await signedIn())(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList,
      LanguageType,
    })

  it.each([
    [
      'one person under two ids, by the same passport',
      [
        { ...ZHANG, IdentityType: 2 },
        { Id: 'P9', Name: '张伟', IdentityType: 2, IdentityNo: 'E1234567' },
      ],
      '1001',
      ['乘机人张伟重复，请勿重复添加', '张伟 is listed more than once'],
    ],
    [
      'a traveller whose documents hold no passport',
      [
        {
          Id: 'P1003',
          Name: '王强',
          IdentityInfos: [{ IdentityType: 1, IdentityNo: '440305198207213019' }],
        },
      ],
      // as a document refused by its kind: the member chooses another traveller or document
      '1001',
      [
        '王强没有可用于国际航班的证件，请添加护照后预订',
        '王强 has no document for an international flight; add a passport to book',
      ],
    ],
  ])('refuses %s, in the member’s language', async (_, people, code, [zh, en]) => {
    // The code stays the same in both languages; the message alone changes.
    expect(await book(people, 0)).toMatchObject({ Code: code, Msg: zh })
    expect(await book(people, 1)).toMatchObject({ Code: code, Msg: en })
  })

  it('books a traveller sent without a document type whose record holds a passport', async () => {
    // Neither a chosen type nor a number stands at the top level, so the passport has to be found
    // among IdentityInfos.
    const person = {
      Id: 'P1004',
      Name: '赵敏',
      IdentityInfos: [{ IdentityType: 2, IdentityNo: 'EB3345120' }],
    }
    expect((await book([person], 0)).Code).toBe('0000')
  })

  it('a private trip abroad can take a companion of the member, on the passport their list offers', async () => {
    const post = await signedIn()
    const listed = await post('/common/api/Customer/Passenger/GetPassengerListV4', {
      IsExternal: true,
      IsTravelBussiness: 0,
      Name: '',
      Page: { Index: 1, Size: 10 },
    })
    const rows = (listed.Data as Rec).PassengerStuffList as Rec[]
    // Accepts a type sent as text or as a number, and treats a row without documents as having no
    // passport.
    const passportOf = (row: Rec) =>
      ((row.IdentityInfos as Rec[]) ?? []).find((i) => Number(i.IdentityType) === 2)
    const companion = rows.find(passportOf)
    // without one, a private booking abroad has nobody but the member's colleagues to take
    expect(companion).toBeDefined()
    const passport = passportOf(companion!)!
    // The list calls the person CustomerName and the booking expects Name, so it is copied across.
    // The passport chosen is repeated at the top level, where the booking names its document.
    const created = await post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      IsTravelBussiness: 0,
      BookPassengerList: [
        {
          ...companion,
          Name: companion!.CustomerName,
          IdentityType: 2,
          IdentityId: passport.IdentityId,
          IdentityNo: passport.IdentityNo,
        },
      ],
      LanguageType: 0,
    })
    expect(created.Code).toBe('0000')
  })
})

describe('an international order judges a kept traveller by the record, not the copy sent', () => {
  // Takes post from the caller, unlike the book of the block above, because the last test changes
  // a record between two bookings on the same sign-in.
  const book = async (post: (path: string, body: Rec) => Promise<Rec>, person: Rec) =>
    post(CREATE, {
      DepartParams: { PolicyId: 'P-MU523' },
      FlightInfoKey: KEY,
      ContactPhone: '13800138000',
      BookPassengerList: [person],
      LanguageType: 0,
    })
  // what the picker sends back of a document, with the expiry a tampered copy could claim
  const copy = (IdentityType: number, IdentityNo: string) => ({
    IdentityId: 1,
    IdentityType,
    IdentityNo,
    ValidityDay: '2099-12-31T00:00:00',
  })

  it.each([
    [
      'an expired passport sent with a later expiry',
      { Id: 5004, Name: '赵敏', IdentityType: 2, IdentityInfos: [copy(2, 'EB33*****')] },
      '赵敏的护照已过期，请更新证件后预订',
    ],
    [
      'a passport the record does not hold',
      { Id: 5003, Name: '王强', IdentityType: 2, IdentityInfos: [copy(2, 'E9999999')] },
      '王强没有护照，请添加后预订',
    ],
    [
      'a traveller with only an ID card, sent without any document',
      { Id: 5003, Name: '王强' },
      '王强没有可用于国际航班的证件，请添加护照后预订',
    ],
    [
      'a traveller not kept whose English name is in Chinese characters',
      {
        Id: 0,
        Name: '刘芳',
        IdentityType: 2,
        IdentityNo: 'E7654321',
        ElastName: '刘',
        EFirstName: '芳',
      },
      '刘芳的英文姓名须与护照一致（拉丁字母），请补充后预订',
    ],
  ])('refuses %s', async (_, person, message) => {
    // The ids 5003 and 5004 point to kept travellers, whose records decide: the later expiry and
    // the unknown number sent are not believed. Id 0 marks someone not kept, so there the names
    // sent are what gets judged.
    const post = await signedIn()
    expect(await book(post, person)).toMatchObject({ Code: '1001', Msg: message })
  })

  it('books a kept passport holder, and refuses them once the record lacks an English name', async () => {
    const post = await signedIn()
    // IdentityId 0 is a starting value; person below replaces it with the id found in the record.
    const zhang = { Id: 5001, Name: '张伟', IdentityType: 2, IdentityId: 0 }
    const info = (await post('/common/api/Customer/Passenger/GetPassengerInfoV2', {
      PassengerId: 5001,
    })) as Rec
    const record = (info.Data as Rec).PassengerInfo as Rec
    const passport = (record.IdentityInfos as Rec[]).find((i) => i.IdentityType === 2)!
    const person = {
      ...zhang,
      IdentityId: passport.IdentityId,
      IdentityInfos: record.IdentityInfos,
    }
    // This booking has to pass first. It shows that the passport and the request are good, so the
    // refusal at the end is due to the English name alone.
    expect((await book(post, person)).Code).toBe('0000')
    // the record saved again without its English name
    const saved = await post('/common/api/Customer/Passenger/MaintainPassengerV2', {
      Id: 5001,
      Name: '张伟',
      IdentityInfos: record.IdentityInfos,
    })
    // The save left out ElastName and EFirstName, and that has to clear them. If saving merged
    // into the old record, the names would remain and the booking below would go through.
    expect(saved.Code).toBe('0000')
    // the copy sent still carries the old names: the record's own count
    expect(await book(post, { ...person, ElastName: 'ZHANG', EFirstName: 'WEI' })).toMatchObject({
      Code: '1001',
      Msg: '张伟的英文姓名须与护照一致（拉丁字母），请补充后预订',
    })
  })
})

describe('the travel application a 2.0 international flight is booked under', () => {
  it('must be one of the company the booking works under', async () => {
    const server = standIn()
    // the demo member works for two companies, with a token for each
    const [home, second] = await companyTokens(server.post)
    // Each row is a label, a token, the application numbers sent and whether the booking passes.
    // The first and third send the same number under different tokens, so the company makes the
    // difference.
    const cases: [string, string, string[], boolean][] = [
      ['a demo one at home', home!, ['SQ20240001'], true],
      ['a number nobody wrote', home!, ['SQ19990001'], false],
      ['the home company’s demo one in the second', second!, ['SQ20240001'], false],
    ]
    // A loop inside one test, since the tokens exist only after the sign-in above, while an
    // it.each table is built before a test runs.
    for (const [name, Token, sent, accepted] of cases) {
      const created = await server.post(CREATE, {
        Token,
        DepartParams: { PolicyId: 'P-MU523' },
        FlightInfoKey: KEY,
        ContactPhone: '13800138000',
        BookPassengerList: [ZHANG],
        ExternalBusinessOrderIds: sent,
      })
      // Compares a plain yes or no, so the label carries the server's message; otherwise a failure
      // would show just true against false.
      expect(created.Code === '0000', `${name}: ${String(created.Msg)}`).toBe(accepted)
      // A refusal also has to quote the number sent, so a 1001 given for some other reason does
      // not pass.
      if (!accepted)
        expect([created.Code, String(created.Msg)], name).toEqual([
          '1001',
          expect.stringContaining(sent[0]!),
        ])
    }
  })
})
