// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing/standIn'

// A classic flight order shows on its order pages what its write order booked: the department
// and each traveller's cost centre, the trip purpose, the over-standard reason, the travellers'
// documents and the insurance bought.

type Rec = Record<string, unknown>

const DETAIL_V2 = '/b2b/Flight/GetFlightOrderDetailV2'
const TRAVEL_3 = '/common/api/Order/GetOrderTravelBusinessInfo'

/**
 * Shifting by eight hours before cutting the ISO text gives the day in China whatever the zone of
 * the machine. At 17:00 UTC it is already 01:00 of the next day there, and ahead(0) names that
 * next day.
 */
const ahead = (n: number) =>
  new Date(Date.now() + 8 * 3600000 + n * 86400000).toISOString().slice(0, 10)

const ZHANG = {
  Id: 'P1001',
  CustomerId: 'M0001',
  Name: '张伟',
  IdentityType: 1,
  IdentityNo: '110101199001011234',
  Mobile: '13800138000',
  OverReason: '仅余该舱位',
}
/**
 * No OverReason at all, unlike the first traveller. The order page must answer an empty string for
 * her and not borrow his reason.
 */
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', IdentityNo: '110101199202024321' }
/**
 * Each row is tied to a traveller by PassengerId, which must equal the Id in BookPassengerList.
 * The two centres differ, so a mix-up between travellers shows.
 */
const COST_CENTRES = [
  { CostCenterId: 1101, CostCenterType: 1, CostCenterName: '研发中心', PassengerId: 'P1001' },
  { CostCenterId: 1102, CostCenterType: 1, CostCenterName: '测试部', PassengerId: 'P1002' },
]
/**
 * Spread into every booking, and into both legs of a round trip. CostCenter is null because the
 * cost centres go per traveller in CostCenterList. The purpose is sent under the key OtherReson
 * but read back as OtherReason.
 */
const business = {
  IsTravelBussiness: 1,
  ContactPhone: '13800138000',
  BookPassengerList: [ZHANG, LI],
  OtherReson: '客户拜访',
  CostCenter: null,
  CostCenterList: COST_CENTRES,
}

/**
 * The bookings get their sender as a parameter, already carrying the token. That lets the
 * private-order test slip in one that rewrites the body, without a second set of bookings.
 */
type Post = (path: string, body: Rec) => Promise<Rec>

/** Each classic write order's booking, answering the stored order's number. */
const BOOKINGS: [string, (post: Post) => Promise<unknown>, Text2, number][] = [
  [
    'one-way',
    async (post) =>
      (
        await post('/b2b/Flight/CreateFlightOrder', {
          FlightInfoKey: `flights:BJS-SHA:${ahead(2)}`,
          FlightNo: 'CA1501',
          PolicyId: 'P-B620',
          SeatCode: 'B',
          ResonId: 0,
          InsuranceIds: [9001],
          DepartmentId: 1101,
          ...business,
        })
      ).OrderSerialNo,
    ['研发中心', 'R&D Center'],
    1,
  ],
  [
    'round trip',
    async (post) => {
      // No InsuranceIds on these legs, which is why this row expects no insurance on the order.
      const leg = (FlightNo: string, PolicyId: string, day: number) => ({
        FlightInfoKey: `rt:${FlightNo}:${ahead(day)}`,
        FlightNo,
        PolicyId,
        SeatCode: 'Y',
        ResonId: 0,
        DepartmentId: 1101,
        ...business,
      })
      // The reply's OrderSerialNo is the outbound order. The return leg is stored under a number
      // of its own, which a later test reaches through the order page.
      return (
        await post('/b2b/Flight/CreateReturnFlightOrder', {
          DepartParams: leg('CZ3152', 'RT-CZ3152-Y', 2),
          BackParams: leg('CZ3151', 'RT-CZ3151-Y', 5),
        })
      ).OrderSerialNo
    },
    ['研发中心', 'R&D Center'],
    0,
  ],
  [
    'round trip on 3.0 cabins',
    async (post) => {
      // The key is passed in because these fares are keyed by route and day, not by flight number
      // and day as the rt: fares are.
      const leg = (FlightNo: string, PolicyId: string, SeatCode: string, key: string) => ({
        FlightInfoKey: key,
        FlightNo,
        PolicyId,
        SeatCode,
        ResonId: 0,
        InsuranceIds: [9001],
        DepartmentId: 1101,
        ...business,
      })
      return (
        await post('/b2b/Flight/CreateReturnFlightOrder', {
          DepartParams: leg('CA1501', 'P-B620', 'B', `flights:BJS-SHA:${ahead(2)}`),
          BackParams: leg('HO1251', 'HO1251-E', 'V', `flights:SHA-BJS:${ahead(4)}`),
        })
      ).OrderSerialNo
    },
    ['研发中心', 'R&D Center'],
    1,
  ],
  [
    'international',
    async (post) => {
      const fare = {
        PolicyId: 'IP-ONE',
        FlightCode: 'INTL-CX367',
        DepartAirportCode: 'PVG',
        ArriveAirportCode: 'HKG',
        DepartDate: ahead(7),
        ReturnDate: '',
      }
      // The reply is not used, so the call is here only for its effect on the server. It sends the
      // same fare the order then books.
      await post('/b2b/InternationalFlightResource/GetFlightOrderSubmit', fare)
      // This form names the department BookDepartmentId, not DepartmentId. It books 301, so the
      // expected names differ from those of the domestic rows.
      return (
        await post('/b2b/InternationalFlightResource/CreateFlightOrder', {
          ...fare,
          InsuranceIds: [9101],
          BookDepartmentId: 301,
          ...business,
          // abroad 张伟 flies on his passport: an ID card is refused there
          BookPassengerList: [{ ...ZHANG, IdentityType: 2 }, LI],
        })
      ).OrderSerialNo
    },
    ['市场部', 'Marketing'],
    1,
  ],
]
type Text2 = [string, string]

describe('a classic flight order shows what was booked', () => {
  // Each row of BOOKINGS is spread over the parameters: the label fills the title, then come the
  // booking, the department in Chinese and English, and the number of insurance entries.
  it.each(BOOKINGS)(
    '%s: department, cost centres, purpose, over reason, documents and insurance',
    async (_, book, [zh, en], insurances) => {
      const server = standIn()
      const Token = await server.signIn()
      const post: Post = (path, body) => server.post(path, { Token, ...body })
      const serial = String(await book(post))
      expect(serial).toMatch(/\w/)
      const detail = await post(DETAIL_V2, { SerialNo: serial })
      expect(detail.Code).toBe('0000')
      expect([detail.Department, detail.IsShowDepartmentName, detail.OtherReason]).toEqual([
        zh,
        true,
        '客户拜访',
      ])
      // Names and centres are compared as pairs, so the right centres under the wrong travellers
      // would fail.
      expect(
        (detail.OrderCostCenterList as Rec[]).map((r) => [r.PassengerName, r.CostCenterName]),
      ).toEqual([
        ['张伟', '研发中心'],
        ['李娜', '测试部'],
      ])
      const [first] = detail.FlightPassengerList as Rec[]
      // The number was sent in full and comes back masked: of its 18 digits the first four and
      // last four stay and the ten between become asterisks.
      expect([first?.OverReason, first?.IdentityNo]).toEqual(['仅余该舱位', '1101**********1234'])
      // 李娜 gave no reason: 张伟's is not hers
      expect((detail.FlightPassengerList as Rec[]).map((p) => p.OverReason)).toEqual([
        '仅余该舱位',
        '',
      ])
      // One product bought for two travellers gives one entry, so the count goes by insurance
      // product and not by person.
      expect((detail.InsuranceNums as Rec[]).length).toBe(insurances)
      expect(detail.ContactPhone).toBe('13800138000')
      // The order is read a second time in English without being booked again: the language
      // belongs to the request, not to the stored order.
      const english = await post(DETAIL_V2, { SerialNo: serial, LanguageType: 1 })
      expect(english.Department).toBe(en)
      // the 3.0 detail's travel information
      const travel = (await post(TRAVEL_3, { OrderSerialNo: serial })).Data as Rec
      expect((travel.BelongInfo as Rec).Department).toBe(zh)
      expect((travel.BookingReason as Rec).BookingMsg).toBe('客户拜访')
      // Here the centres are nested: a group holds members, and each member has items. The first
      // group must list both travellers, in booking order.
      const [centres] = (travel.BelongInfo as Rec).OrderCostCenterList as Rec[]
      expect(
        (centres?.members as Rec[]).map((m) => [
          m.passengerName,
          (m.items as Rec[])[0]?.selectName,
        ]),
      ).toEqual([
        ['张伟', '研发中心'],
        ['李娜', '测试部'],
      ])
      // no project was booked, so nobody is named as bearing it
      expect(travel.FeeMainstay).toBeUndefined()
    },
  )

  it.each([BOOKINGS[0]!, BOOKINGS[2]!])(
    'a private %s order keeps no business information',
    async (_, book) => {
      const server = standIn()
      const Token = await server.signIn()
      const post: Post = (path, body) => server.post(path, { Token, ...body })
      // Turns a booking private just before it is sent. Department, purpose and cost centres still
      // go along, so the empty values expected below show that the server leaves them out.
      const privately: Post = (path, body) => {
        const legs = ['DepartParams', 'BackParams'].filter((k) => k in body)
        const own = (b: Rec) => ({ ...b, IsTravelBussiness: 0 })
        if (!legs.length) return post(path, own(body))
        // A round trip carries the flag inside each leg, so both are rewritten. The body is
        // rebuilt from the legs alone, which loses nothing here because these bookings send no
        // other keys.
        return post(path, Object.fromEntries(legs.map((k) => [k, own(body[k] as Rec)])))
      }
      const serial = String(await book(privately))
      const detail = await post(DETAIL_V2, { SerialNo: serial })
      expect([
        detail.IsTravelBussiness,
        detail.Department,
        detail.IsShowDepartmentName,
        detail.OrderCostCenterList,
      ]).toEqual([0, '', false, []])
    },
  )
})

describe('a classic round trip keeps each leg’s over-standard reasons on its own order', () => {
  const legOf = (FlightNo: string, PolicyId: string, SeatCode: string, key: string) => ({
    FlightInfoKey: key,
    FlightNo,
    PolicyId,
    SeatCode,
    ResonId: 0,
    DepartmentId: 1101,
    ...business,
  })
  const FARES: [string, Rec, Rec][] = [
    [
      'own fares',
      legOf('CZ3152', 'RT-CZ3152-Y', 'Y', `rt:CZ3152:${ahead(2)}`),
      legOf('CZ3151', 'RT-CZ3151-Y', 'Y', `rt:CZ3151:${ahead(5)}`),
    ],
    [
      '3.0 cabins',
      legOf('CA1501', 'P-B620', 'B', `flights:BJS-SHA:${ahead(2)}`),
      legOf('HO1251', 'HO1251-E', 'V', `flights:SHA-BJS:${ahead(4)}`),
    ],
  ]
  // Sets the reason for both travellers explicitly, an empty one included, so no leg inherits the
  // reason that ZHANG carries by default.
  const travellers = (zhang: string, li: string) => [
    { ...ZHANG, OverReason: zhang },
    { ...LI, OverReason: li },
  ]
  // the outbound part as the page sends it: 张伟's reason only
  const OUT = travellers('仅余该舱位', '')
  const CASES: [string, Rec[], string[]][] = [
    ['the return leg’s own reasons', travellers('', '会议改期'), ['', '会议改期']],
    ['no reason on the return leg', travellers('', ''), ['', '']],
  ]

  // Pairs both kinds of fare with both cases, four runs in all. The case is spread between the
  // fare's label and its two legs, and the parameters follow that order; as const keeps each row a
  // tuple with its own types.
  it.each(FARES.flatMap(([fares, d, b]) => CASES.map((c) => [fares, ...c, d, b] as const)))(
    '%s, %s',
    async (_f, _c, back, shown, d, b) => {
      const server = standIn()
      const Token = await server.signIn()
      const post: Post = (path, body) => server.post(path, { Token, ...body })
      // The two lists replace the one that business put into both legs. They differ on purpose, so
      // a reason that leaks from one leg to the other becomes visible.
      const created = await post('/b2b/Flight/CreateReturnFlightOrder', {
        DepartParams: { ...d, BookPassengerList: OUT },
        BackParams: { ...b, BookPassengerList: back },
      })
      expect(created.Code).toBe('0000')
      const reasons = async (no: unknown) =>
        ((await post(DETAIL_V2, { SerialNo: no })).FlightPassengerList as Rec[]).map(
          (p) => p.OverReason,
        )
      expect(await reasons(created.OrderSerialNo)).toEqual(['仅余该舱位', ''])
      const v3 = (await post('/b2b/Flight/GetFlightOrderDetailV3', {
        OrderSerialNo: created.OrderSerialNo,
      })) as Rec
      const people = ((v3.Data as Rec).PassengerInfo as Rec).PassengerList as Rec[]
      // The return order's number is taken from the first traveller's button of type 5, whose Link
      // holds it. This also checks that the outbound page really leads to the return order.
      const link = (people[0]!.ButtonList as Rec[]).find((x) => x.Type === 5)!
      // In both cases the first traveller gave a reason on the way out and none on the way back,
      // so his entry must be empty here. Carrying the outbound reason over would fail.
      expect(await reasons(link.Link)).toEqual(shown)
    },
  )
})

describe('a classic international order judges a kept traveller by the stored documents', () => {
  // Both rows book the same fare with the same document type and the same claimed expiry. Only the
  // Id differs, so the different answers must come from what is stored for each traveller.
  it.each([
    ['欧阳娜娜 on her Hong Kong pass, to Hong Kong', { Id: 5005, Name: '欧阳娜娜' }, '0000', ''],
    [
      '张伟 on his Hong Kong pass that ran out',
      { Id: 5001, Name: '张伟' },
      '1001',
      '张伟的港澳通行证已过期，请更新证件后预订',
    ],
  ])('%s', async (_, person, code, message) => {
    const server = standIn()
    const Token = await server.signIn()
    const post: Post = (path, body) => server.post(path, { Token, ...body })
    const fare = {
      PolicyId: 'IP-ONE',
      FlightCode: 'INTL-CX367',
      DepartDate: ahead(7),
      ReturnDate: '',
    }
    await post('/b2b/InternationalFlightResource/GetFlightOrderSubmit', fare)
    const reply = await post('/b2b/InternationalFlightResource/CreateFlightOrder', {
      ...fare,
      BookDepartmentId: 301,
      ContactPhone: '13800138000',
      // the copy sent claims a pass good for years: the record's own expiry counts
      BookPassengerList: [
        {
          ...person,
          IdentityType: 9,
          IdentityInfos: [{ IdentityType: 9, IdentityNo: 'C6*****', ValidityDay: '2099-01-01' }],
        },
      ],
    })
    expect(reply.Code).toBe(code)
    // The message is compared only for a refusal; the accepted row leaves it empty.
    if (message) expect(reply.Msg).toBe(message)
  })
})
