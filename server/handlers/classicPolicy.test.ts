// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Reply } from './testing/standIn'

type Rec = Record<string, unknown>

const COST = '/b2b/Customer/GetCostCenter'
const TRAIN = '/b2b/TrainTicket/CheckTrainStandard'
const FLIGHT = '/b2b/Flight/ValidateFlightOrder'
const HOTEL = '/hotel/api/hotel/order/ValidateTravelStandard'

const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟' }
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜' }
const ZHAO = { Id: 'P1004', CustomerId: 'M0004', Name: '赵敏' }
const GUEST = { Id: 'W01', CustomerId: '', Name: '陈晨' }

/**
 * Returns a post that adds the token to each body. The body is spread after Token, so a body
 * naming its own Token would replace it.
 */
async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

const rows = (reply: Reply) => reply.PassengerList as Rec[]

/** The flight check of CA1501 two days ahead on its P-SELF fare of 1350, for these travellers. */
function selfFareCheck(post: Awaited<ReturnType<typeof signedIn>>, travellers: Rec[], extra: Rec) {
  // Eight hours are added before the UTC date is cut out, which gives the calendar day at UTC+8.
  // At 20:00 UTC on 1 May it is already 2 May there, so two days ahead is 4 May; without the shift
  // the key would name 3 May.
  const ahead = new Date(Date.now() + 8 * 3600 * 1000 + 2 * 86400000).toISOString().slice(0, 10)
  return post(FLIGHT, {
    DepartParams: {
      FlightInfoKey: `flights:BJS-SHA:${ahead}`,
      FlightNo: 'CA1501',
      PolicyId: 'P-SELF',
      SeatCode: 'Y',
      SeatPrice: 1350,
    },
    BackParams: {},
    IsValidateTravelStandard: true,
    IsValidateFlight: false,
    BookPassengerList: travellers,
    ...extra,
  })
}
/**
 * A leg that carries its own cabin name and price. The key only has to be non-empty for the leg to
 * count as chosen; SeatName and SeatPrice are what the check judges when cabinOf finds no cabin
 * for the leg.
 */
const leg = (FlightNo: string, SeatName: string, SeatPrice: number) => ({
  FlightInfoKey: FlightNo,
  FlightNo,
  SeatName,
  SeatPrice,
})

describe('classic policy stand-in', () => {
  it('names a department cost centre by the id the department picker lists it under', async () => {
    const post = await signedIn()
    const reply = await post(COST, {
      PassengerList: [ZHANG, ZHAO].map((p) => ({ CustomerId: p.CustomerId, PassengerId: p.Id })),
      ExternalIds: [],
    })
    const picked = await post('/b2b/Customer/SearchDepartmentOrProject', {
      KeyWord: '',
      Type: 1,
      Page: { Index: 1, Size: 15 },
    })
    // Keyed by name, because the name is what both replies share. A centre the picker does not
    // list looks up as undefined and fails the comparison below.
    const listed = new Map(
      (picked.DepartmentList as Rec[]).map((d) => [d.DepartmentName, d.DepartmentId]),
    )
    const departments = ((reply.Data as Rec).TravelerCostCenterList as Rec[])
      .flatMap((e) => e.CostCenterList as Rec[])
      .filter((c) => c.CostCenterType === 1)
    // Guards the loop that follows, which would pass without checking anything if the filter left
    // no centres.
    expect(departments.length).toBeGreaterThan(1)
    for (const c of departments) expect(c.CostCenterId).toBe(listed.get(c.CostCenterName))
  })

  it('gives each employee cost centres, fixed ones alone and an application’s in front', async () => {
    const post = await signedIn()
    const reply = await post(COST, {
      PassengerList: [ZHANG, LI, GUEST].map((p) => ({
        CustomerId: p.CustomerId,
        PassengerId: p.Id,
      })),
      ExternalIds: ['SQ20240002'],
    })
    const list = (reply.Data as Rec).TravelerCostCenterList as Rec[]
    // The application's centre stands in front of 张伟's own two. 李娜 keeps hers alone although the
    // same application was sent, as the handler adds nothing to a list whose first centre has type
    // 4. The outside guest gets no entry at all, not an empty one.
    expect(
      list.map((e) => [e.PassengerId, (e.CostCenterList as Rec[]).map((c) => c.CostCenterName)]),
    ).toEqual([
      ['P1001', ['华南销售中心', '研发中心', '测试部']],
      ['P1002', ['市场部']],
    ])
    // An empty traveller list is refused before any cost centre is looked up.
    expect((await post(COST, { PassengerList: [] })).Code).toBe('2000')
    // an English member reads the same centres by their English names
    const english = await post(COST, {
      LanguageType: 1,
      PassengerList: [{ CustomerId: LI.CustomerId, PassengerId: LI.Id }],
    })
    const centres = ((english.Data as Rec).TravelerCostCenterList as Rec[])[0]!
    expect((centres.CostCenterList as Rec[]).map((c) => c.CostCenterName)).toEqual(['Marketing'])
  })

  // 赵敏 may not book at all: the write order asks no reason of her, whatever the seat
  it.each([
    ['二等座', [false, false, false]],
    ['一等座', [false, true, false]],
    ['商务座', [true, true, false]],
    // an English page sends the seat class as its reply named it
    ['Second Class', [false, false, false]],
    ['First Class', [false, true, false]],
  ])('train seat %s is over for %j', async (SeatName, over) => {
    const post = await signedIn()
    const reply = await post(TRAIN, {
      SeatName,
      TrainNo: 'G101',
      BookPassengerList: [ZHANG, LI, ZHAO],
    })
    // The three flags follow the order of BookPassengerList. 赵敏's is false because the handler
    // combines the seat's verdict with her booking right, so it says nothing about which seats she
    // is allowed.
    expect(rows(reply).map((r) => r.IsOver)).toEqual(over)
    expect(rows(reply).map((r) => r.IsCanBook)).toEqual([true, true, false])
  })

  it('the train check of the 2.0 page: the travellers and their approval rules in the data too', async () => {
    const post = await signedIn()
    // The id is a number here, unlike the other travellers' ids. The handler hands Id back
    // untouched and finds the traveller's rules by CustomerId.
    const wang = { Id: 5003, CustomerId: 'M0003', Name: '王强' }
    const reply = await post(TRAIN, {
      SeatName: '二等座',
      TrainNo: 'G101',
      CustomerIds: ['M0001', 'M0003'],
      BookPassengerList: [ZHANG, wang],
      ExternalIdList: [],
      UsedCoupons: [],
    })
    const data = reply.Data as Rec
    expect(data.IsUseVornexApproval).toBe(true)
    expect((data.PassengerList as Rec[]).map((r) => [r.Name, r.IsNeedApprovalFlow])).toEqual([
      ['张伟', false],
      ['王强', true],
    ])
    // the classic page reads them beside the code, as before
    expect(rows(reply)).toEqual(data.PassengerList)
  })

  it('refuses a stopped train, a sold-out cabin and a check without a flight, in either language', async () => {
    const post = await signedIn()
    // The stopped train is looked up before the seat and the travellers are judged, so no SeatName
    // is needed to get this refusal.
    expect((await post(TRAIN, { TrainNo: 'G9999', BookPassengerList: [ZHANG] })).Msg).toBe(
      'G9999次列车今日停运，请重新选择车次',
    )
    // The traveller list keeps this request out of the cabin-only check, since it sends no
    // IsValidateTravelStandard flag. The closed flight is then found by FlightNo, before the
    // flight key is looked at.
    const sold = await post(FLIGHT, {
      LanguageType: 1,
      DepartParams: { FlightInfoKey: 'K', FlightNo: 'MU0000' },
      BookPassengerList: [ZHANG],
    })
    expect([sold.Code, sold.Msg]).toEqual([
      '2000',
      'This cabin is sold out, please choose another flight',
    ])
    // With no flight key, and without IsInternational set, the check has no leg to judge and
    // refuses.
    expect((await post(FLIGHT, { DepartParams: {}, BookPassengerList: [ZHANG] })).Code).toBe('2000')
  })

  it('judges each flight leg against the cabin and the traveller’s fare cap', async () => {
    const post = await signedIn()
    // 1500 lies within 张伟's cap of 1800 but above 李娜's 1200, while the 公务舱 return at 3800 is over
    // for both. The travellers are sent without names, so the names expected below are filled in
    // from the fixture by CustomerId.
    const reply = await post(FLIGHT, {
      DepartParams: leg('MU5102', '经济舱', 1500),
      BackParams: leg('MU5101', '公务舱', 3800),
      BookPassengerList: [
        { Id: 'P1001', CustomerId: 'M0001' },
        { Id: 'P1002', CustomerId: 'M0002' },
      ],
    })
    expect(rows(reply).map((r) => [r.Name, r.IsOver, r.IsBackOver])).toEqual([
      ['张伟', false, true],
      ['李娜', true, true],
    ])
  })

  // 赵敏 may not book at all: neither leg nor her room asks a reason of her
  it('a refused traveller is over on no flight leg', async () => {
    const post = await signedIn()
    const reply = await post(FLIGHT, {
      DepartParams: leg('MU5102', '公务舱', 3800),
      BackParams: leg('MU5101', '公务舱', 3800),
      BookPassengerList: [LI, ZHAO],
    })
    // Both legs cost the same 3800, so 李娜's row shows that the fare is over, and only the booking
    // right sets 赵敏's row apart.
    expect(rows(reply).map((r) => [r.Name, r.IsCanBook, r.IsOver, r.IsBackOver])).toEqual([
      ['李娜', true, true, true],
      ['赵敏', false, false, false],
    ])
  })

  it('the write orders’ check names the excess and the travellers over it as its rows judge them', async () => {
    const post = await signedIn()
    // P-SELF is 1350: within 张伟's cap of 1800, 150 over 李娜's 1200 and the enterprise's 1200
    const check = (extra: Rec) =>
      selfFareCheck(
        post,
        [
          { Id: 'P1001', CustomerId: 'M0001' },
          { Id: 'P1002', CustomerId: 'M0002' },
        ],
        extra,
      )
    // Each case holds the form's name, the fields it adds, the expected rows and the expected
    // excess. Classic sums each traveller's own excess: 0 for 张伟 and 1350 - 1200 = 150 for 李娜. The
    // 3.0 form charges the enterprise's 150 for each of the two booked travellers, 300 in all.
    const cases: [string, Rec, [string, boolean][], number][] = [
      // the classic pages send neither the applications' list nor the used coupons
      [
        'classic',
        {},
        [
          ['张伟', false],
          ['李娜', true],
        ],
        150,
      ],
      [
        '3.0',
        { ExternalIdList: [] },
        [
          ['张伟', true],
          ['李娜', true],
        ],
        300,
      ],
    ]
    for (const [form, extra, judged, excess] of cases) {
      // An empty ExternalIdList is enough to switch the judging, because the handler tests whether
      // the field is present, not what it holds.
      const reply = await check(extra)
      expect(
        (reply.PassengerList as Rec[]).map((r) => [r.Name, r.IsOver]),
        form,
      ).toEqual(judged)
      expect(reply.ExceedPrice, form).toBe(excess)
      const named = (reply.BreakRuleList as Rec[]).flatMap((b) => b.BreakRuleCustomerList as Rec[])
      // The names are derived from the expected rows, so the broken rule and the rows cannot
      // disagree about who is over.
      expect(
        named.map((c) => c.CustomerName),
        form,
      ).toEqual(judged.filter(([, over]) => over).map(([name]) => name))
    }
  })

  // P-SELF is 1350: 150 over the cap of 1200 that 李娜, 赵敏 and the enterprise share
  it.each([
    ['classic', {}],
    ['3.0', { ExternalIdList: [] }],
  ])('%s form: a refused traveller adds no excess and breaks no rule', async (_form, extra) => {
    const post = await signedIn()
    const reply = await selfFareCheck(
      post,
      [LI, ZHAO].map(({ Id, CustomerId }) => ({ Id, CustomerId })),
      extra,
    )
    expect(rows(reply).map((r) => [r.Name, r.IsCanBook, r.IsOver])).toEqual([
      ['李娜', true, true],
      ['赵敏', false, false],
    ])
    // Both forms arrive at 150 by different ways: classic adds up 李娜's own excess, and 3.0
    // multiplies 150 by the one traveller who may book. Counting 赵敏 would make it 300.
    expect(reply.ExceedPrice).toBe(150)
    const named = (reply.BreakRuleList as Rec[]).flatMap((b) => b.BreakRuleCustomerList as Rec[])
    expect(named.map((c) => c.CustomerName)).toEqual(['李娜'])
  })

  it('judges an offered cabin by its own fare: the return leg is handed over without its price', async () => {
    const post = await signedIn()
    // The same UTC+8 calendar day as in selfFareCheck, for a chosen number of days ahead.
    const ahead = (n: number) =>
      new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
    const [day, back] = [ahead(2), ahead(4)]
    // The return leg has no SeatPrice. If its cabin were not found by key and policy, the price
    // would fall back to 0 and the leg could never exceed a cap, so the true IsBackOver expected
    // for 李娜 proves that the lookup worked.
    const reply = await post(FLIGHT, {
      IsValidateTravelStandard: true,
      // the page's hand-over of a cabin over the standard leaves out its name as well
      DepartParams: {
        FlightInfoKey: `flights:BJS-SHA:${day}`,
        FlightNo: 'CA1501',
        PolicyId: 'P-W1580',
        SeatCode: 'W',
        SeatPrice: 1580,
      },
      BackParams: {
        FlightInfoKey: `flights:SHA-BJS:${back}`,
        FlightNo: 'HO1251',
        PolicyId: 'HO1251-Y',
        SeatCode: 'Y',
      },
      BookPassengerList: [ZHANG, LI],
    })
    // 1580 and 1216: within 张伟's 1800, above 李娜's 1200 on both legs
    expect(rows(reply).map((r) => [r.Name, r.IsOver, r.IsBackOver])).toEqual([
      ['张伟', false, false],
      ['李娜', true, true],
    ])
  })

  it('answers the hotel check with one row per room and whether the excess may be paid', async () => {
    const post = await signedIn()
    // Names the guests twice, as the request does: by id in CustomerIds and with their names in
    // ResidentInfos.
    const room = (RoomId: number, guests: Rec[]) => ({
      RoomId,
      CustomerIds: guests.map((g) => g.CustomerId),
      ResidentInfos: guests.map((g) => ({ ResidentName: g.Name, CustomerId: g.CustomerId })),
    })
    const body = { HotelId: 100004, SingalRoomPrice: 880, Days: 2 }
    const employees = (await post(HOTEL, { ...body, RoomResidentList: [room(1, [ZHANG, LI])] }))
      .Data as Rec
    // toMatchObject still compares the length of a list, so two guests sharing a room must give
    // one row, not two.
    expect(employees.RoomResidentOverList).toMatchObject([
      { RoomId: 1, IsOver: true, CustomerIds: ['M0001', 'M0002'] },
    ])
    expect([employees.IsOver, employees.IsSupportPayForExcessAmount]).toEqual([true, true])
    // The same price and nights with only the outside guest in the room: the excess may then not
    // be paid.
    const mixed = (await post(HOTEL, { ...body, RoomResidentList: [room(2, [GUEST])] })).Data as Rec
    expect(mixed.IsSupportPayForExcessAmount).toBe(false)
  })

  it('asks no reason of a refused guest, nor of a room only refused guests stay in', async () => {
    const post = await signedIn()
    const room = (RoomId: number, guests: Rec[]) => ({
      RoomId,
      CustomerIds: guests.map((g) => g.CustomerId),
      ResidentInfos: guests.map((g) => ({ ResidentName: g.Name, CustomerId: g.CustomerId })),
    })
    // 赵敏 stays in both rooms, once beside 张伟 and once alone, so the same refused guest is tried in
    // a room that is over and in one that is not.
    const reply = await post(HOTEL, {
      HotelId: 100004,
      SingalRoomPrice: 880,
      Days: 1,
      RoomResidentList: [room(1, [ZHANG, ZHAO]), room(2, [ZHAO])],
    })
    const data = reply.Data as Rec
    expect((data.RoomResidentOverList as Rec[]).map((r) => [r.RoomId, r.IsOver])).toEqual([
      [1, true],
      [2, false],
    ])
    // The traveller rows run per room and guest, so 赵敏 appears twice and is over in neither, even
    // in room 1, which is over because of 张伟.
    expect((data.PassengerList as Rec[]).map((r) => [r.CustomerId, r.IsCanBook, r.IsOver])).toEqual(
      [
        ['M0001', true, true],
        ['M0004', false, false],
        ['M0004', false, false],
      ],
    )
    // One room over the standard is enough to make the whole booking over.
    expect(data.IsOver).toBe(true)
  })
})
