// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { standIn } from './testing/standIn'
import { SHANGHAI_RIDE, TO_IAPM, TO_SHANGHAI_TOWER } from './testing/carRide'

/**
 * Bodies and replies are read as loose records, so each nested level needs its own cast before its
 * fields can be used.
 */
type Rec = Record<string, unknown>

async function member(phone?: string) {
  const { post, signIn } = standIn()
  const token = await signIn(phone)
  // A path starting with `api/` goes to the car service; any other, such as `common/api/…`,
  // already names its service. The body is spread last, so a test can override a default, for
  // example LanguageType 0 for Chinese texts. MemberId stays M0001 whoever signs in, so what tells
  // members apart here is the token.
  return (path: string, body: Rec = {}) =>
    post(`/${path.startsWith('api/') ? 'car/' : ''}${path}`, {
      MemberId: 'M0001',
      Token: token,
      LanguageType: 1,
      ...body,
    })
}

/**
 * This ride carries IsUsePoint, which marks a price inquiry as the app's. Take it out and the same
 * ride is priced as the web page's.
 */
const TRIP = SHANGHAI_RIDE
// what every order carries of its traveller: a phone to reach, a department, a trip in Shanghai
const RIDER = {
  ContacterInfo: { Name: '王芳', Phone: '13800138000' },
  DepartmentId: 1102,
  StartCityId: '2',
  EndCityId: '2',
}

const data = (r: Rec) => r.Data as Rec
/**
 * Takes a whole reply, not its data. Tests that have already unwrapped the reply therefore pass `{
 * Data: quoted }`.
 */
const groups = (r: Rec) => data(r).PriceList as Rec[]

describe('the app car stand-in', () => {
  it('answers the app its price fields, a shut type and an unjoined DiDi; the web page its own', async () => {
    const call = await member()
    const app = await call('api/order/QueryPrice', TRIP)
    // The groups are read by position: economy, comfort, then business. A change of order in the
    // reply would break this and the tests that take the first group as car type 1.
    const [economy, comfort, business] = groups(app)
    // ChargeType 1 goes with an estimated range and 0 with a fixed price: Caocao is quoted 40 to
    // 60, Shouqi a flat 45.
    expect((economy!.CarPriceList as Rec[]).map((p) => [p.ShortName, p.ChargeType])).toEqual([
      ['Caocao', 1],
      ['Shouqi', 0],
    ])
    // Supplier 3 is DiDi. It stays in the list with a price of 0 for a member who has not joined
    // it.
    expect((comfort!.CarPriceList as Rec[])[1]).toMatchObject({ CarSupplier: 3, CarPrice: 0 })
    // The group as a whole is shut, and its last car also carries its own flag and error code.
    expect(business).toMatchObject({ IsCanSelected: false })
    expect((business!.CarPriceList as Rec[]).at(-1)).toMatchObject({
      PriceUnableChoiceErrorCode: '3001',
      IsCanSelected: false,
    })
    // Dropping this one key is the only difference between the two inquiries, so Caocao's absence
    // below comes from it alone.
    const { IsUsePoint: _, ...web } = TRIP
    const webReply = await call('api/order/QueryPrice', web)
    expect(groups(webReply)[0]!.CarPriceList as Rec[]).not.toContainEqual(
      expect.objectContaining({ ShortName: 'Caocao' }),
    )
  })

  it.each([
    ['no start', { EndName: 'Bund' }],
    ['a blank start', { StartName: '  ', EndName: 'Bund' }],
    ['a blank destination', { StartName: 'Hotel', EndName: ' ' }],
  ])('refuses a ride with %s and books no order', async (_, names) => {
    const call = await member()
    // Reads the rides in progress. Comparing the list before and after shows that a refused order
    // left nothing behind, which the reply code alone could not.
    const open = async () =>
      data(await call('api/order/GetBookingInfosFast', { PayerType: 0 })).ProcessOrderList
    const before = await open()
    const quoted = data(await call('api/order/QueryPrice', TRIP))
    // The key, code and mark are all genuine, so the missing or blank name is the only reason left
    // for the refusal.
    const [first] = groups({ Data: quoted })[0]!.CarPriceList as Rec[]
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: 1, Code: first!.Code, PriceMark: first!.PriceMark }],
      UnitedPricekey: quoted.UnitedPricekey,
      ...names,
    })
    expect(ordered).toMatchObject({ Code: '2000', Msg: 'Choose the start and destination again' })
    expect(await open()).toEqual(before)
  })

  it.each([
    ['Shouqi alone, at its fixed 45', ['Shouqi'], '45', 0],
    ['Caocao 40 to 60 and Shouqi 45', ['Caocao', 'Shouqi'], '40~60', 1],
  ])('a ride of %s reads as fixed or estimated as it was quoted', async (_, names, desc, kind) => {
    const call = await member()
    const quoted = data(await call('api/order/QueryPrice', TRIP))
    // Keeps just the named suppliers, so the order holds one car or both. Shouqi alone stays at 45
    // with kind 0. Together with Caocao the range runs from the lowest price, 40, to the highest,
    // 60, and one estimated car makes the whole ride estimated.
    const economy = (groups({ Data: quoted })[0]!.CarPriceList as Rec[]).filter((p) =>
      names.includes(String(p.ShortName)),
    )
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: economy.map((p) => ({ CarTypeId: 1, Code: p.Code, PriceMark: p.PriceMark })),
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: 'Bund',
    })
    const OrderSerialNo = String(data(ordered).OrderSerialNo)
    const ride = data(await call('api/order/QueryOrderExt', { OrderSerialNo }))
    expect(ride.orderDesc).toMatchObject({ NewPriceDesc: desc, ChargeType: kind })
  })

  it('the guessed destination is in the start city as the look-ups name it: with an application it changes no trip', async () => {
    const call = await member()
    const info = data(await call('api/order/GetBookingInfosFast', { PayerType: 0 }))
    const last = info.LastStartAddress as Rec
    // Looks a Shanghai point up the way the app finds its start city, to get the city id in the
    // form the look-ups use.
    const start = data(
      await call('api/guide/SearchGeocodeReGeo', {
        CoordinateList: [{ Lon: 121.448868, Lat: 31.229614 }],
        CoordType: 'gcj02',
        OperateType: 1,
      }),
    )
    // The comparison is strict, so the same id as a number on one side and a string on the other
    // would fail.
    expect(last.CityId).toBe(start.CityCode)
    // The ride names an application, so an end city id in another form would count as a changed
    // trip even though the ride stays in town.
    const check = await call('api/order/ValidTravelStandard', {
      ...TRIP,
      EndCityId: last.CityId,
      EndLongitude: last.Lon,
      EndLatitude: last.Lat,
      ExternalBusinessOrderId: ['TA-2101'],
    })
    expect(data(check)).toMatchObject({ IsBookable: true, IsChangeTravel: false })
  })

  it("the car page's contact phone is the member's own: his mobile, then that of his last ride", async () => {
    // Asks afresh on each call, so the same helper shows the phone before and after the ride is
    // booked.
    const phone = async (call: Awaited<ReturnType<typeof member>>) =>
      data(await call('api/order/GetBookingInfosFast', { PayerType: 0 })).LastContacterPhone
    const demo = await member()
    const wu = await member('13800138008')
    expect([await phone(demo), await phone(wu)]).toEqual(['13800138000', '13800138008'])

    const quoted = data(await wu('api/order/QueryPrice', TRIP))
    const shouqi = ((quoted.PriceList as Rec[])[0]!.CarPriceList as Rec[]).find(
      (p) => p.Code === 5,
    )!
    // The contact given here replaces the one from RIDER and differs from the member's own mobile.
    // That is how the next reading can tell the last ride's phone from the profile's.
    const ordered = await wu('api/order/SubmitOrderNew', {
      ...RIDER,
      ContacterInfo: { Name: '吴磊', Phone: '13912345678' },
      CarCreateList: [{ CarTypeId: 1, Code: 5, PriceMark: shouqi.PriceMark }],
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: 'Bund',
      IsTravelBussiness: 0,
    })
    expect(ordered.Code).toBe('0000')
    expect([await phone(wu), await phone(demo)]).toEqual(['13912345678', '13800138000'])
  })

  it.each([
    ['Shanghai Tower: the member pays what is over the share of 10', TO_SHANGHAI_TOWER, 30, 10, 12],
    ['the street: the company pays it all', {}, 31, 45, 0],
  ])('the app calls Shouqi to %s', async (_case, end: Rec, over, company, own) => {
    const call = await member()
    const quoted = data(await call('api/order/QueryPrice', { ...TRIP, ...end }))
    // Shouqi is picked by its code because its price is fixed, which lets the split be exact. To
    // Shanghai Tower it costs 22: the company pays its 10 and the member 12. To the street it
    // costs 45, all within the company's share of 50.
    const shouqi = ((quoted.PriceList as Rec[])[0]!.CarPriceList as Rec[]).find(
      (p) => p.Code === 5,
    )!
    const ordered = await call('api/order/SubmitOrderNew', {
      ...RIDER,
      CarCreateList: [{ CarTypeId: 1, Code: 5, PriceMark: shouqi.PriceMark, CarSupplier: 5 }],
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: String(end.EndAddress ?? TRIP.EndAddress),
      // the app's car page sends the payer as 1 and says by this flag that the ride is business
      PayerType: 1,
      IsTravelBussiness: 1,
    })
    const serial = String(data(ordered).OrderSerialNo)
    // Reads the ride as it stands five minutes after the order, when it is over. Only Date is
    // faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ now: Date.now() + 300 * 1000, toFake: ['Date'] })
    try {
      const ride = data(await call('api/order/QueryOrderExt', { OrderSerialNo: serial }))
      // With nothing owed, the member's part counts as paid and the status is 31. With 12 still
      // owed it is 30.
      expect(ride.orderDetail).toMatchObject({
        orderStatus: over,
        CompanyPaid: company,
        PersonalPaid: own,
        PersonalIsPayFinish: own === 0,
      })
      // Button 30 is offered just while the member has something to pay.
      expect((ride.carButtonControl as number[]).includes(30)).toBe(own > 0)
    } finally {
      // Runs even when an expectation fails, so the shifted clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  it('checks ValidType 1 and 2 only; a refusal comes with markup', async () => {
    const call = await member()
    // An unknown ValidType is refused by code, while a ride outside the standard is answered with
    // 0000 and IsBookable false, as the last request here shows.
    expect((await call('api/order/ValidTravelStandard', { ...TRIP, ValidType: 3 })).Code).toBe(
      '2000',
    )
    const fine = await call('api/order/ValidTravelStandard', { ...TRIP, ValidType: 2 })
    expect(data(fine).IsBookable).toBe(true)
    const over = await call('api/order/ValidTravelStandard', { ...TRIP, ValidType: 2, ...TO_IAPM })
    expect(data(over)).toMatchObject({ IsBookable: false })
    // The explanation for the app carries bold markup after the line break, where the web page's
    // is plain text.
    expect(String(data(over).BookOverMsg)).toContain('\r\n<b>')
  })

  it("a DiDi ride called from the car page is the member's order: every list opens DiDi's page for it", async () => {
    const call = await member()
    const placed = await call('api/order/SubmitOrder', {
      SupplierType: 3,
      IsTravelBussiness: 1,
      AddressInfo: {
        StartAddress: 'Jinlan Hotel',
        EndAddress: 'Bund',
        StartLongitude: 121.45,
        StartLatitude: 31.23,
        EndLongitude: 121.49,
        EndLatitude: 31.24,
      },
      ContacterInfo: { Phone: '13800138000' },
    })
    // The order number is taken from the `order` parameter of the entry link. Every later look-up
    // in this test uses that one number.
    const serial = new URL(String(data(placed).WebAppEntryUrl)).searchParams.get('order')!
    expect(serial).toMatch(/^DD\d+/)
    const trips = data(await call('common/api/order/GetTripList', { SearchTripType: 1 }))
    const trip = ((trips.ToTravelModel as Rec).ExcutingList as Rec[]).find(
      (o) => o.OrderSerialNo === serial,
    )
    // The ride is listed as DiDi's, with no buttons and an empty price.
    expect(trip).toMatchObject({ SupplyType: 3, TripBtns: [] })
    expect((trip!.ProductInfos as Rec[])[0]).toMatchObject({
      CarSupplierType: 3,
      ProductInfo: 'Jinlan Hotel → Bund',
      PriceName: '',
    })
    const listed = data(await call('common/api/Order/GetOrderList', { ProductType: 7 }))
    expect((listed.OrderList as Rec[]).find((o) => o.OrderSerialNo === serial)).toMatchObject({
      SupplyType: 3,
    })
    const strip = data(await call('api/order/GetBookingInfosFast', { PayerType: 0 }))
    expect((strip.ProcessOrderList as Rec[]).find((o) => o.OrderSerialNo === serial)).toMatchObject(
      { SupplyType: 3, ProcessType: 1 },
    )
    // The ticket must lead to the same order, so its link has to carry the same number.
    const entry = data(await call('api/didi/FetchTicekt', { OrderSerialNo: serial }))
    expect(String(entry.WebAppEntryUrl)).toContain(`order=${serial}`)
  })

  it('DiDi: the order answers the https entry; approval needs an application; the join SMS once a minute', async () => {
    const call = await member()
    const body = {
      SupplierType: 3,
      AddressInfo: { StartAddress: 'Hotel', EndAddress: 'Bund' },
      ContacterInfo: { Phone: '13800138000' },
    }
    // This is the base case: the three requests after it each change one thing in the body or send
    // a different call.
    expect(data(await call('api/order/SubmitOrder', body)).WebAppEntryUrl).toMatch(/^https:/)
    expect((await call('api/order/SubmitOrder', { ...body, ContacterInfo: {} })).Code).toBe('2000')
    const insecure = { ...body, AddressInfo: { StartAddress: 'Hotel', EndAddress: 'HTTP Gate' } }
    expect(data(await call('api/order/SubmitOrder', insecure)).WebAppEntryUrl).toMatch(/^http:/)
    expect((await call('api/didi/SyncApprovalInfo', { ExternalBusinessOrderIds: [] })).Code).toBe(
      '2000',
    )
    const approved = await call('api/didi/SyncApprovalInfo', { ExternalBusinessOrderIds: ['P1'] })
    // The approval id is built from the application's: P1 gives AP-P1.
    expect(data(approved)).toMatchObject({ ApprovalId: 'AP-P1' })
    // The order of these two calls matters. The first sends the SMS; the second follows within the
    // minute and is refused.
    expect((await call('api/didi/RePushDidiMember')).Code).toBe('0000')
    expect((await call('api/didi/RePushDidiMember')).Code).toBe('2000')
  })

  it('DiDi tab: rules A, B (unusable) and C; its order names a usable rule; the ticket of an own ride', async () => {
    const call = await member()
    const rules = data(await call('api/didi/QueryDidiRegulations')).RegulationList as Rec[]
    expect(rules.map((r) => [r.RegulationId, r.IsUsable])).toEqual([
      ['RG-A', true],
      ['RG-B', false],
      ['RG-C', true],
    ])
    // A company-paid order that passes as it stands. The two refusals below each spoil one field
    // of it: the rule, then the department.
    const order = {
      SupplierType: 3,
      PayerType: 0,
      DepartmentId: 11,
      RegulationId: 'RG-A',
      ContacterInfo: { Phone: '13800138000' },
    }
    expect(data(await call('api/order/SubmitOrder', order)).WebAppEntryUrl).toMatch(/^https:/)
    expect((await call('api/order/SubmitOrder', { ...order, RegulationId: 'RG-B' })).Code).toBe(
      '2000',
    )
    expect((await call('api/order/SubmitOrder', { ...order, DepartmentId: 0 })).Code).toBe('2000')
    // With PayerType 1 the order needs neither a rule nor a department.
    const personal = { SupplierType: 3, PayerType: 1, ContacterInfo: { Phone: '13800138000' } }
    expect((await call('api/order/SubmitOrder', personal)).Code).toBe('0000')
    expect((await call('api/didi/FetchTicekt', { OrderSerialNo: 'NOPE' })).Code).toBe('2000')
    await call('api/order/QueryOrderExt', { OrderSerialNo: 'CAR-S10' })
    expect(data(await call('api/didi/FetchTicekt', { OrderSerialNo: 'CAR-S10' }))).toMatchObject({
      WebAppEntryUrl: expect.stringMatching(/^https:\/\/es\.didi\.example\//),
    })
  })

  it('orders only what it quoted: an unknown key or mark is refused, a named price is not taken', async () => {
    const call = await member()
    const quoted = data(await call('api/order/QueryPrice', TRIP))
    const offer = (groups({ Data: quoted })[0]!.CarPriceList as Rec[])[0]! as Rec
    // Orders the first economy offer under the given key. `car` is spread last, so it can add the
    // mark or override the type, and passing CarTypeId as undefined removes the 1 set here.
    const order = (key: unknown, car: Rec) =>
      call('api/order/SubmitOrderNew', {
        ...RIDER,
        CarCreateList: [{ CarTypeId: 1, Code: offer.Code, CarSupplier: offer.CarSupplier, ...car }],
        UnitedPricekey: key,
        StartName: 'Hotel',
        EndName: 'Bund',
      })
    // The mark is genuine and only the key is made up, so the key alone leads to the answer that
    // the prices have expired.
    expect(await order('UPK-made-up', { PriceMark: offer.PriceMark })).toMatchObject({
      Code: '2000',
      Msg: 'The prices have expired, please ask again',
    })
    // a mark ordered without its car type, or under another one, names no quoted car
    for (const car of [
      { PriceMark: 'NO-SUCH-MARK' },
      { PriceMark: offer.PriceMark, CarTypeId: undefined },
      { PriceMark: offer.PriceMark, CarTypeId: 2 },
    ]) {
      expect(await order(quoted.UnitedPricekey, car)).toMatchObject({
        Code: '2000',
        Msg: 'Choose a car type and price',
      })
    }
    // The mark decides the price, and the 1 sent along with it is ignored. The same key serves
    // several orders in this test, so a refusal or an earlier booking must not use it up.
    const cheap = await order(quoted.UnitedPricekey, {
      PriceMark: offer.PriceMark,
      Price: 1,
      MaxPrice: 1,
    })
    // without a mark, the type and supplier name the offer; one the inquiry did not quote is refused
    const unmarked = await order(quoted.UnitedPricekey, { Price: 1, MaxPrice: 1 })
    // This car type and supplier were not quoted together, so without a mark there is no offer to
    // fall back on.
    expect(await order(quoted.UnitedPricekey, { CarTypeId: 3, Code: 2, Price: 1 })).toMatchObject({
      Code: '2000',
      Msg: 'Choose a car type and price',
    })
    const listed = data(await call('common/api/Order/GetOrderList', { ProductType: 7 }))
    // Both orders must cost the top of the quoted range, 60 for Caocao, and not the 1 they asked
    // for.
    for (const reply of [cheap, unmarked]) {
      const serial = String(data(reply).OrderSerialNo)
      expect((listed.OrderList as Rec[]).find((o) => o.OrderSerialNo === serial)).toMatchObject({
        OrderPrice: offer.CarMaxPrice,
      })
    }
  })

  it.each([
    ['the street', {}, '40~60', 60],
    ['a destination of its own prices', TO_SHANGHAI_TOWER, '19~22', 22],
  ])(
    "an order of the app's marks at %s costs what they were quoted, on every page of the ride",
    async (_, end: Rec, estimate, total) => {
      const call = await member()
      const quoted = data(await call('api/order/QueryPrice', { ...TRIP, ...end }))
      // All economy cars are ordered together. For the street that is 40 to 60 and a fixed 45,
      // which gives the estimate 40~60 and a total of 60: the order costs the upper end of the
      // range.
      const economy = (quoted.PriceList as Rec[])[0]!.CarPriceList as Rec[]
      // the app's car page sends each chosen car's mark and no price
      const ordered = await call('api/order/SubmitOrderNew', {
        ...RIDER,
        CarCreateList: economy.map((p) => ({
          CarTypeId: 1,
          Code: p.Code,
          PriceMark: p.PriceMark,
          CarSupplier: p.CarSupplier,
        })),
        UnitedPricekey: quoted.UnitedPricekey,
        StartName: 'Hotel',
        EndName: String(end.EndAddress ?? TRIP.EndAddress),
      })
      const serial = String(data(ordered).OrderSerialNo)
      const ride = data(await call('api/order/QueryOrderExt', { OrderSerialNo: serial }))
      expect(ride.orderDesc).toMatchObject({ NewPriceDesc: estimate })
      const listed = data(await call('common/api/Order/GetOrderList', { ProductType: 7 }))
      expect((listed.OrderList as Rec[]).find((o) => o.OrderSerialNo === serial)).toMatchObject({
        OrderPrice: total,
        // the member asks in English, as for their other orders
        TravelingPersons: 'ZHANG/WEI',
      })
      // calling a driver, the trip row offers no payment
      const trips = data(await call('common/api/order/GetTripList', { SearchTripType: 1 }))
      // The order is looked up by its number, as the trip list may hold other rides of the member.
      const row = ((trips.ToTravelModel as Rec).ExcutingList as Rec[]).find(
        (o) => o.OrderSerialNo === serial,
      )
      expect(row).toMatchObject({ TripBtns: [] })
      // The trip row shows the same upper price as the order list, even while it offers no
      // payment.
      expect((row!.ProductInfos as Rec[])[0]).toMatchObject({ PriceName: `¥${total}` })
    },
  )
})

describe("the answers a ride's end gives, by the place the company's standard names there", () => {
  const SUZHOU = { EndLongitude: 120.585316, EndLatitude: 31.298886, EndAddress: 'Suzhou' }
  // a business ride, where the company pays up to 50 unless a place says less
  const BUSINESS = { ...TRIP, PayerType: 0, ValidType: 2 }
  // Each row gives whether the ride is bookable, the company's share and the economy prices. A
  // ride outside the standard is still quoted, at the usual share and prices: the refusal comes
  // from the check, not from the price inquiry. Two hundred metres from a named place, its special
  // terms no longer hold.
  it.each([
    ['the Bund', {}, true, 50, [40, 45]],
    ['Shanghai Tower: the company pays at most 10', TO_SHANGHAI_TOWER, true, 10, [19, 22]],
    ['iapm Mall: outside the standard', TO_IAPM, false, 50, [40, 45]],
    ['a ride of about 80 km', SUZHOU, false, 50, [40, 45]],
    // the place is known by its point, not by what the page calls it
    [
      'the Bund under the name of Shanghai Tower',
      { EndAddress: 'Shanghai Tower' },
      true,
      50,
      [40, 45],
    ],
    [
      'a street 200 m from Shanghai Tower',
      { ...TO_SHANGHAI_TOWER, EndLatitude: 31.23535 },
      true,
      50,
      [40, 45],
    ],
    ['a street 200 m from iapm Mall', { ...TO_IAPM, EndLatitude: 31.22052 }, true, 50, [40, 45]],
  ])('%s', async (_, end: Rec, bookable, share, economy) => {
    const call = await member()
    const check = data(await call('api/order/ValidTravelStandard', { ...BUSINESS, ...end }))
    expect(check.IsBookable).toBe(bookable)
    // The same end goes to the check and to the inquiry, so both must recognise the place from the
    // same point.
    const quoted = await call('api/order/QueryPrice', { ...BUSINESS, ...end })
    expect(data(quoted).ExpendPrice).toBe(share)
    // CarPrice is the lower end for an estimated car, so Caocao's 40 to 60 appears here as 40.
    expect((groups(quoted)[0]!.CarPriceList as Rec[]).map((p) => p.CarPrice)).toEqual(economy)
  })

  // the place's own share changes what the company pays, not whether the member may pay the rest
  it.each([
    ['13800138000', true],
    ['13800138006', false],
  ])('%s to a place of its own share may pay over it: %s', async (phone, selfPay) => {
    const call = await member(phone)
    // One member asks for an ordinary end and for one with its own share. The answer must not
    // change between them; it depends on who is signed in.
    for (const end of [{}, TO_SHANGHAI_TOWER]) {
      const quoted = data(await call('api/order/QueryPrice', { ...BUSINESS, ...end }))
      expect(quoted.IsCanSelfPay).toBe(selfPay)
    }
  })
})

describe('the order judged by the standard again', () => {
  // the demo member's standard: business rides up to 60 km, no City Ride, no business car type,
  // an application for an airport transfer; iapm Mall is outside it
  const SUZHOU = { EndLongitude: 120.585316, EndLatitude: 31.298886, EndAddress: 'Suzhou' }

  // Quotes a ride and orders its first offer of the wanted car type. `trip` shapes the inquiry,
  // and the order takes from it only the use type and the end's name. It sends no coordinates,
  // only the inquiry's key. `extra` is spread last and can override any field, such as
  // IsTravelBussiness.
  async function order(call: Awaited<ReturnType<typeof member>>, trip: Rec, extra: Rec = {}) {
    const quoted = data(await call('api/order/QueryPrice', { ...TRIP, ...trip }))
    // Economy is ordered unless `extra` names another type. The offer must come from that same
    // type's group, or its mark would name no quoted car and the order would be refused for the
    // wrong reason.
    const type = Number(extra.CarTypeId ?? 1)
    const group = (quoted.PriceList as Rec[]).find((g) => g.CarTypeId === type)!
    const offer = (group.CarPriceList as Rec[])[0]!
    return call('api/order/SubmitOrderNew', {
      ...RIDER,
      TravelStandardType: trip.TravelStandardType ?? 1,
      IsTravelBussiness: 1,
      CarCreateList: [{ CarTypeId: type, Code: offer.Code, PriceMark: offer.PriceMark }],
      UnitedPricekey: quoted.UnitedPricekey,
      StartName: 'Hotel',
      EndName: String(trip.EndAddress ?? 'Bund'),
      ...extra,
    })
  }

  it.each([
    ['a ride of about 80 km', SUZHOU, {}, 'This ride is beyond your car standard'],
    [
      'a ride to a place outside the standard',
      TO_IAPM,
      {},
      'This ride is beyond your car standard',
    ],
    ['the business car type', {}, { CarTypeId: 3 }, 'does not allow the business type'],
    ['a use type the standard shuts', { TravelStandardType: 3 }, {}, 'City Ride'],
    [
      'an airport transfer without its application',
      { TravelStandardType: 2 },
      {},
      'Select trip request',
    ],
  ])('refuses %s, whatever the check said', async (_, trip, extra, msg) => {
    // ValidTravelStandard is not called in this test, so the refusal has to come from the order
    // itself.
    const call = await member()
    // Counts the member's car orders; an equal count afterwards shows that the refused order was
    // not stored.
    const rides = async () =>
      (data(await call('common/api/Order/GetOrderList', { ProductType: 7 })).OrderList as Rec[])
        .length
    const before = await rides()
    const reply = await order(call, trip, extra)
    expect(reply.Code).toBe('2000')
    expect(String(reply.Msg)).toContain(msg)
    expect(await rides()).toBe(before)
  })

  it('books what the standard allows, and a private ride is not bound by it', async () => {
    const call = await member()
    // The same transfer is refused in the table above without an application; naming one is all
    // that changes the outcome.
    const transfer = await order(
      call,
      { TravelStandardType: 2 },
      { ExternalBusinessOrderIds: ['CC20240007'] },
    )
    expect(transfer.Code).toBe('0000')
    // The ride of about 80 km, refused above as business, passes as a private one.
    const privately = await order(
      call,
      { ...SUZHOU, TravelStandardType: 100 },
      {
        IsTravelBussiness: 0,
      },
    )
    expect(privately.Code).toBe('0000')
  })

  it('a member whose department has no car service books only private rides', async () => {
    const call = await member('13800138002')
    const business = await order(call, {})
    // Even an ordinary ride in town is refused here, and the message has to name the department as
    // the reason.
    expect(business).toMatchObject({ Code: '2000', Msg: expect.stringContaining('department') })
    const privately = await order(call, { TravelStandardType: 100 }, { IsTravelBussiness: 0 })
    expect(privately.Code).toBe('0000')
  })
})

describe('a business ride that leaves the city of its application (the demo ones are for Shanghai)', () => {
  // an airport transfer across Beijing, under 张伟's Shanghai application
  const BEIJING = {
    ...TRIP,
    TravelStandardType: 2,
    StartCityCode: '1',
    StartCityId: '1',
    EndCityId: '1',
    StartLongitude: 116.397428,
    StartLatitude: 39.90923,
    EndLongitude: 116.603039,
    EndLatitude: 40.080111,
    ExternalBusinessOrderId: ['SQ20240001'],
  }
  // `extra` decides who is asking: ValidType 1 or 2 for the app, neither for the web page. It also
  // overrides the language.
  const check = async (call: Awaited<ReturnType<typeof member>>, extra: Rec) =>
    data(await call('api/order/ValidTravelStandard', { ...BEIJING, ...extra }))

  it.each([
    ["the app page's check", { ValidType: 1 }],
    ["the call's check", { ValidType: 2, TravelChangeMsg: '临时拜访客户' }],
  ])(
    'is told plainly at %s where the company allows no change, with no reason to give',
    async (_, extra) => {
      // The check must agree with what the car page was told when it opened, so the company's
      // setting is read first.
      const zhang = await member()
      const info = data(await zhang('api/order/GetBookingInfosFast', { PayerType: 0 }))
      expect(info.IsCanChangeTravel).toBe(false)
      const answer = await check(zhang, { ...extra, LanguageType: 0 })
      // The row for the call sends a reason along and is refused all the same: where changes are
      // not allowed, giving a reason does not help.
      expect(answer).toMatchObject({ IsBookable: false, BookMsg: '行程与出差申请单不符' })
      expect(answer.BookOverMsg).toContain('贵司不允许变更行程')
      expect(answer).not.toHaveProperty('ChangeReasonList')
      // Leaving LanguageType out falls back to the member helper's 1, so the same refusal comes in
      // English.
      const english = await check(zhang, extra)
      expect(english.BookOverMsg).toContain('does not allow trip changes')
    },
  )

  it('the web car page still asks its own reason', async () => {
    // The same member and ride that the app's check refuses. Without a ValidType the ride is
    // bookable and the three reasons are offered.
    const answer = await check(await member(), {})
    expect(answer).toMatchObject({ IsBookable: true, IsChangeTravel: true })
    expect(answer.ChangeReasonList).toHaveLength(3)
  })

  it('where the company allows a change (王强), gives reasons and books the ride with one', async () => {
    const wang = await member('13800138003')
    const info = data(await wang('api/order/GetBookingInfosFast', { PayerType: 0 }))
    expect(info.IsCanChangeTravel).toBe(true)
    // Both of the app's checks let the ride through and list the reasons, though neither request
    // has given one yet. The reason is demanded only by the order below.
    for (const ValidType of [1, 2]) {
      const answer = await check(wang, { ValidType })
      expect(answer).toMatchObject({ IsBookable: true, IsChangeTravel: true })
      expect((answer.ChangeReasonList as Rec[]).map((r) => r.ReasonId)).toEqual([130, 131, 132])
    }
    const quoted = data(await wang('api/order/QueryPrice', TRIP))
    const shouqi = (groups({ Data: quoted })[0]!.CarPriceList as Rec[]).find((p) => p.Code === 5)!
    // The end city overrides RIDER's Shanghai, which takes the ride off its application. The order
    // names its applications in ExternalBusinessOrderIds, while the check reads
    // ExternalBusinessOrderId.
    const order = (extra: Rec) =>
      wang('api/order/SubmitOrderNew', {
        ...RIDER,
        ContacterInfo: { Name: '王强', Phone: '13800138003' },
        CarCreateList: [{ CarTypeId: 1, Code: 5, PriceMark: shouqi.PriceMark }],
        UnitedPricekey: quoted.UnitedPricekey,
        StartName: 'Hotel',
        EndName: 'Bund',
        EndCityId: '1',
        ExternalBusinessOrderIds: ['SQ20240002'],
        IsTravelBussiness: 1,
        UserType: 0,
        ...extra,
      })
    // The first attempt lacks only the reason. The second reuses the same key and mark, so the
    // refusal must leave the quote usable.
    expect(await order({})).toMatchObject({ Code: '2000', Msg: 'Select itinerary change reason' })
    const booked = await order({ TravelChangeReason: '出差行程临时调整' })
    expect(booked.Code).toBe('0000')
    expect(data(booked).OrderSerialNo).toBeTruthy()
  })
})
