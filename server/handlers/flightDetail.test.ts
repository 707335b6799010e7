// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { standIn } from './testing/standIn'
import { staticFile } from '../static'

type Rec = Record<string, unknown>

const SEATS = '/b2b/Flight/GetFlightSeatList'
const SEGMENTS = '/b2b/Flight/GetSegmentsInfos'
const CHECK = '/b2b/Flight/ValidateFlightOrder'
const RULES = '/b2b/Flight/GetBaggageruleAndRefundModifyStipulate'

/**
 * Adds eight hours so that the UTC cut gives the date in China. Without them, a run between
 * midnight and 08:00 there would ask for the day before.
 */
function dayAhead(n: number): string {
  return new Date(Date.now() + 8 * 3600 * 1000 + n * 86400000).toISOString().slice(0, 10)
}

async function signedIn() {
  const server = standIn()
  const Token = await server.signIn()
  return (path: string, body: Rec) => server.post(path, { Token, ...body })
}

/**
 * Fixed once when the module loads and shared by the key, the legs and the expected dates, so they
 * all speak of the same day.
 */
const day = dayAhead(2)
const key = `flights:BJS-SHA:${day}`
/**
 * The price defaults to 1, far from any fare listed below, and the seat code stays B whatever the
 * policy. The checks that use these defaults show that the policy id decides the answer.
 */
const leg = (PolicyId: string, SeatPrice = 1) => ({
  FlightInfoKey: key,
  FlightNo: 'CA1501',
  PolicyId,
  SeatCode: 'B',
  SeatPrice,
})

describe('flight detail stand-in', () => {
  it('lists CA1501 cabins with their classes, and none on the empty day', async () => {
    const post = await signedIn()
    const reply = await post(SEATS, { FlightNo: 'CA1501', DepartDate: day, RedisKey: key })
    const rows = reply.SeatItems as Rec[]
    // A policy that is not listed gives undefined, so the comparison fails on its position instead
    // of throwing.
    const fare = (id: string) => rows.find((r) => r.PolicyId === id)?.SalePrice
    expect([
      fare('P-B620'),
      fare('P-Y1240'),
      fare('P-W1580'),
      fare('P-J3860'),
      fare('P-F5600'),
    ]).toEqual([620, 1240, 1580, 3860, 5600])
    const empty = await post(SEATS, { FlightNo: 'CA1501', DepartDate: dayAhead(14) })
    expect(empty.SeatItems).toEqual([])
  })

  it('ships every picture the cabin rows name: tab group, product footer, its popups', async () => {
    const post = await signedIn()
    const reply = await post(SEATS, { FlightNo: 'CA1501', DepartDate: day, RedisKey: key })
    const rows = reply.SeatItems as Rec[]
    // Collects the picture names that the rows lead to. A set is used because many rows can share
    // one picture.
    const named = new Set<string>()
    for (const r of rows) {
      const tag = Number(r.FlightProductTag)
      if (r.ShowFormOfDisplay === 4) named.add(`img_list_${String(r.SeatGroup)}.png`)
      // Tag 1 has no picture under its own number and borrows that of 5. Any other tag names its
      // own file, so a recommended row with tag 3 would need img_flight_3.png.
      if (r.IsRecommend || tag === 90) named.add(`img_flight_${tag === 1 ? 5 : tag}.png`)
      if (r.ShowFormOfDisplay === 7) {
        // Tag 90 has a title picture of its own and the other popups share one. Their backgrounds
        // are counted from 1, so a popup with three content items needs bg1 to bg3.
        named.add(tag === 90 ? `img_title_${tag}.png` : 'img_title.png')
        const tip = r.FlightSpecialTip as Rec
        ;(tip.Content as Rec[]).forEach((_, i) => named.add(`img_flight_${tag}_bg${i + 1}.png`))
      }
      if (r.ShowFormOfDisplay === 6) named.add('icon_status_sel.png').add('icon_status_unsel.png')
    }
    // The loop below would pass on an empty set. These two names prove that the rows still include
    // a tab group and a product with tag 90.
    expect(named).toContain('img_list_A.png')
    expect(named).toContain('img_flight_90.png')
    for (const name of named) {
      expect(existsSync(staticFile(`app/flight2.0/${name}`)!), name).toBe(true)
    }
  })

  it('sells nothing past the booking window: no cabins, and a cabin check of such a day is refused', async () => {
    const post = await signedIn()
    const far = dayAhead(400)
    const farKey = `flights:BJS-SHA:${far}`
    const seats = await post(SEATS, { FlightNo: 'CA1501', DepartDate: far, RedisKey: farKey })
    expect(seats.SeatItems).toEqual([])
    const check = await post(CHECK, {
      DepartParams: { ...leg('P-B620', 620), FlightInfoKey: farKey },
    })
    expect([check.Code, check.Msg]).toEqual(['2000', '仅可预订一年内的航班，请重新选择出发日期'])
    // The same cabin on day 2 passes, so the refusal above is due to the day and not to the fare.
    expect((await post(CHECK, { DepartParams: leg('P-B620', 620) })).Code).toBe('0000')
  })

  it('ships every fixed picture the cabin list, its popups and the recommendation name', () => {
    const named = [
      'src/pages/product3.0/flight/components/SeatListWrapper.vue',
      'src/pages/product3.0/flight/components/SeatSubItem.vue',
      'src/pages/product3.0/flight/components/BundlingPopup.vue',
      'src/components/recommendContent/recommendContent.vue',
    ].flatMap((file) => {
      // Reads the components as text and takes the picture paths written whole in single quotes.
      // Paths put together at run time do not match the pattern, which is why the names built from
      // rows have a test of their own.
      const source = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8')
      return [...source.matchAll(/'(app\/[\w./-]+\.png)'/g)].map((m) => m[1]!)
    })
    // Guards the pattern itself: if it stopped matching, the list would be empty and the loop
    // below would check nothing.
    expect(named).toEqual(
      expect.arrayContaining(['app/flight2.0/img_djtj.png', 'app/flight2.0/img_title.png']),
    )
    for (const path of named) expect(existsSync(staticFile(path)!), path).toBe(true)
  })

  it('answers the segment of a direct flight and of a connection whose second leg is next day', async () => {
    const post = await signedIn()
    const direct = (await post(SEGMENTS, { FlightNo: 'CA1501', DepartDate: day })).Result as Rec
    expect((direct.FlightList as Rec[])[0]!.DepartTime).toBe(`${day} 08:00`)
    // The transfer key makes the reply hold its legs under FlightInfoForTransfer, where a direct
    // flight has a plain FlightList.
    const transfer = (
      await post(SEGMENTS, {
        FlightNo: 'CZ3100',
        DepartDate: day,
        FlightTransferRedisKey: 'T-CAN-1',
      })
    ).Result as Rec
    const legs = (transfer.FlightInfoForTransfer as Rec).FlightInfoForTransferList as Rec[]
    // The trip starts on day 2, so a second leg on the next day is dated day 3.
    expect(String(legs[1]!.DepartTime).slice(0, 10)).toBe(dayAhead(3))
  })

  it('lists Chengdu to Sanya as one connection through Guangzhou, leg two next day', async () => {
    const post = await signedIn()
    const list = await post('/b2b/Flight/GetFlightListV2', {
      DepartAirportCode: '成都',
      ArriveAirportCode: '三亚',
      DepartDate: day,
      IsNeedSearchTransfer: true,
    })
    const response = (list.Data as Rec).FlightResponse as Rec
    // There is no direct flight on this route. The list must then be empty and not absent, with
    // the connection in its own field.
    expect(response.FlightList).toEqual([])
    const [connection] = response.FlightInfoForTransfer as Rec[]
    const legs = connection!.FlightInfoForTransferList as Rec[]
    expect(legs.map((l) => l.DepartAirportCode)).toEqual(['TFU', 'CAN'])
    expect(String(legs[1]!.DepartTime).slice(0, 10)).toBe(dayAhead(3))
    // The connection's key from the list is sent on as the transfer key, which is how its cabins
    // are found. It has a single cabin, at 1360.
    const seats = await post(SEATS, {
      FlightNo: 'CZ3412',
      DepartDate: day,
      FlightTransferRedisKey: connection!.FlightInfoKey,
    })
    expect((seats.SeatItems as Rec[]).map((r) => r.SalePrice)).toEqual([1360])
  })

  // Being over the standard is not an error: the code stays 0000 and IsOver is 1, with
  // FlightOrderUnBooking added for P-F5600. The sold cases share code 2000 and are told apart by
  // DepartValidateCode, while an unknown policy has code 3001. Only the fields named in a row are
  // compared.
  it.each([
    ['P-B620', { Code: '0000', IsOver: 0, DepartValidate: 1 }],
    ['P-Y1240', { Code: '0000', IsOver: 1 }],
    ['P-F5600', { Code: '0000', IsOver: 1, FlightOrderUnBooking: 1 }],
    ['P-SOLD1', { Code: '2000', DepartValidate: 0, DepartValidateCode: 1 }],
    ['P-SOLD2', { Code: '2000', DepartValidate: 0, DepartValidateCode: 2 }],
    ['P-SOLD3', { Code: '2000', DepartValidate: 0, DepartValidateCode: 3 }],
    ['P-NONE', { Code: '3001' }],
  ])('cabin check of %s', async (policy, expected) => {
    const post = await signedIn()
    const reply = await post(CHECK, { DepartParams: leg(policy), ExternalId: '' })
    expect(reply).toMatchObject(expected)
  })

  // Turns the route in the key round and keeps the date, so the return is on the same day as the
  // outbound.
  const back = (FlightNo: string, PolicyId: string, SeatCode: string) => ({
    FlightInfoKey: key.replace('BJS-SHA', 'SHA-BJS'),
    FlightNo,
    PolicyId,
    SeatCode,
  })
  // In the second row the outward cabin P-B620 is within the standard, as the table above shows.
  // The trip is over because of its return leg, so the offer must fly from Shanghai to Beijing.
  it.each([
    ['one way', { DepartParams: leg('P-J3860') }, ['MU5102', 580, '北京', '上海']],
    [
      'the return leg',
      { DepartParams: leg('P-B620'), BackParams: back('MU5101', 'MU5101-Y', 'Y') },
      ['HO1251', 760, '上海', '北京'],
    ],
  ] as const)(
    'offers %s over the standard a cheaper flight of its own way, booked without a standard check',
    async (_c, legs, [no, price, from, to]) => {
      const post = await signedIn()
      const reply = await post(CHECK, legs)
      expect(reply).toMatchObject({ Code: '0000', IsOver: 1 })
      const offer = reply.MinAllFlightAndSeat as Rec
      expect([offer.FlightNo, offer.DepartCityName, offer.ArriveCityName]).toEqual([no, from, to])
      // dated as the flight's segments are, which the 2.0 popup's header needs
      expect(offer.DepartDate).toBe(day)
      const seat = offer.SeatItem as Rec
      expect([seat.SalePrice, seat.SeatPrice]).toEqual([price, price])
      const offered = { FlightNo: no, PolicyId: seat.PolicyId, SeatCode: seat.SeatCode }
      // Puts the offered flight in place of the leg that was over and leaves the other leg as it
      // was. With the standard check switched off the answer must be within the standard, so that
      // taking the offer does not bring the same popup up again.
      const lowest = await post(CHECK, {
        ...legs,
        ...('BackParams' in legs
          ? { BackParams: { ...legs.BackParams, ...offered } }
          : { DepartParams: { ...legs.DepartParams, ...offered } }),
        IsValidateTravelStandard: false,
      })
      expect(lowest).toMatchObject({ Code: '0000', IsOver: 0 })
    },
  )

  it('prices from its own fares: a fare the app lowered is still over the standard', async () => {
    const post = await signedIn()
    // The fare is 1240 and the request claims 100. Going by the claimed price would let the cabin
    // pass as cheap.
    expect(await post(CHECK, { DepartParams: leg('P-Y1240', 100) })).toMatchObject({ IsOver: 1 })
  })

  it('answers connection rules with their legs, and refuses a missing key', async () => {
    const post = await signedIn()
    // The rule key of a connection joins its transfer key and the policy with a bar. Both legs
    // have to come back, and a request without a key is refused.
    const reply = await post(RULES, { MRQueryKey: 'T-CAN-1|P-T-CAN-1' })
    const info = (reply.RefundAndModifyStipulate as Rec).ProducInformation as Rec
    expect(((info.FlightInformation as Rec).FlightInformationSegments as Rec[]).length).toBe(2)
    expect((await post(RULES, {})).Code).toBe('2000')
  })
})

describe('last flight order travellers', () => {
  it("name the document in the member's language", async () => {
    const post = await signedIn()
    // The city is sent in the member's language too, so the lookup has to know it under both
    // names.
    for (const [LanguageType, DstCity, name] of [
      [0, '北京', '身份证'],
      [1, 'Beijing', 'ID Card'],
    ] as const) {
      const reply = await post('/b2b/Flight/GetLastFlightOrderCustomer', { LanguageType, DstCity })
      const [person] = reply.LastOrderCustomers as Rec[]
      const [id] = person!.IdentityList as Rec[]
      expect(id!.IdentityName).toBe(name)
    }
    const other = await post('/b2b/Flight/GetLastFlightOrderCustomer', { DstCity: '广州' })
    expect(other.LastOrderCustomers).toEqual([])
  })

  // The flight and train replies name the traveller's id differently, so each row brings the field
  // to read.
  it.each([
    ['/b2b/Flight/GetLastFlightOrderCustomer', 'CustomerId'],
    ['/b2b/TrainTicket/GetLastTrainOrderCustomer', 'PassengerId'],
  ])('%s offers a colleague, never a member of another enterprise', async (address, id) => {
    const server = standIn()
    const ids = async (phone: string) => {
      const Token = await server.signIn(phone)
      const reply = await server.post(address, { Token, DstCity: '北京' })
      // The list is taken from the top level, as in the flight reply, or else from Data, so one
      // helper serves both addresses.
      const found = (reply.LastOrderCustomers ??
        (reply.Data as Rec | undefined)?.LastOrderCustomers) as Rec[]
      return found.map((c) => c[id])
    }
    expect(await ids('13800138000')).toContain('M0001')
    // Another phone on the same server gets an empty list, so the first member's travellers are
    // not used as a fallback.
    expect(await ids('13800138006')).toEqual([])
  })

  it("are the member's own: another member is offered none until they book, then their order's travellers", async () => {
    const server = standIn()
    const Token = await server.signIn('13800138008')
    const post = (path: string, body: Rec) => server.post(path, { Token, ...body })
    // Asks the server again on each call, so it can be compared before and after the booking.
    const offered = async () =>
      (
        (await post('/b2b/Flight/GetLastFlightOrderCustomer', { DstCity: '北京' }))
          .LastOrderCustomers as Rec[]
      ).map((c) => c.Name)
    // the demo booker's Beijing trips are not 吴磊's
    expect(await offered()).toEqual([])
    // The traveller booked is not the member who signs in. The list afterwards must therefore name
    // the people on the order and not the one who placed it.
    const created = await post('/b2b/Flight/CreateFlightOrder', {
      ...leg('P-B620'),
      DepartParams: { PolicyId: 'P-B620' },
      IsTravelBussiness: 0,
      ContactPhone: '13800138008',
      BookPassengerList: [{ Id: 5002, CustomerId: 'M0002', Name: '李娜' }],
    })
    expect(created.Code, String(created.Msg)).toBe('0000')
    expect(await offered()).toEqual(['李娜'])
    // The new order must not be offered for every city: it is found under 北京 and not under 上海.
    const elsewhere = await post('/b2b/Flight/GetLastFlightOrderCustomer', { DstCity: '上海' })
    expect(elsewhere.LastOrderCustomers).toEqual([])
  })

  it('are the travellers as the traveller list has them: their id and their documents, masked', async () => {
    const post = await signedIn()
    const reply = await post('/b2b/Flight/GetLastFlightOrderCustomer', { DstCity: '北京' })
    const [person] = reply.LastOrderCustomers as Rec[]
    // Looks the same person up in the traveller list, so the two replies are compared with each
    // other and the id need not be written into the test.
    const listed = (
      (
        await post('/common/api/Customer/Passenger/GetPassengerListV3', {
          IsExternal: false,
          IsTravelBussiness: 1,
          Name: '',
          Page: { Index: 1, Size: 10 },
        })
      ).Data as { PassengerStuffList: Rec[] }
    ).PassengerStuffList.find((p) => p.CustomerId === 'M0001')!
    expect(person).toMatchObject({ Id: listed.Id, CustomerId: 'M0001', Name: '张伟' })
    const numbers = (list: unknown) => (list as Rec[]).map((i) => [i.IdentityType, i.IdentityNo])
    expect(numbers(person!.IdentityList)).toEqual(numbers(listed.IdentityInfos))
    // Both lists could agree and still show the full number. This fixes the masked form: the first
    // six and last four characters stay, with eight stars between them.
    expect(numbers(person!.IdentityList)[0]).toEqual([1, '110101********3516'])
  })
})
