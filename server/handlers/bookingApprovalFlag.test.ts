// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay, standIn, type Reply } from './testing/standIn'

// The 2.0 write orders show their approver block by the general approval flag alone, so each
// check must set it by whether this booking goes to approval: 张伟's rule asks for approval over
// the standard only, 王强's always, 李娜's never.

type Rec = Record<string, unknown>

const FLIGHT = '/b2b/Flight/ValidateFlightOrder'
const TRAIN = '/b2b/TrainTicket/CheckTrainStandard'
const HOTEL = '/hotel/api/hotel/order/ValidateTravelStandard'

const ZHANG = { Id: 'P1001', CustomerId: 'M0001', Name: '张伟', IdentityType: 1, IdentityNo: '1' }
const LI = { Id: 'P1002', CustomerId: 'M0002', Name: '李娜', IdentityType: 1, IdentityNo: '2' }
const WANG = { Id: 'P1003', CustomerId: 'M0003', Name: '王强', IdentityType: 1, IdentityNo: '3' }
const GUEST = { Id: 'W01', CustomerId: '', Name: '陈晨' }
const OUYANG = {
  Id: 'P1005',
  CustomerId: 'C0005',
  Name: '欧阳娜娜',
  IdentityType: 1,
  IdentityNo: '5',
}

const leg = (
  route: string,
  days: number,
  FlightNo: string,
  PolicyId: string,
  SeatCode: string,
) => ({
  FlightInfoKey: `flights:${route}:${chinaDay(days)}`,
  FlightNo,
  PolicyId,
  SeatCode,
  InsuranceIds: [],
})
// CA1501 B 620 within the ¥1200 cap, W 1580 above it; HO1251 Y 1216 above it on the way back
const WITHIN = leg('BJS-SHA', 2, 'CA1501', 'P-B620', 'B')
const OVER = leg('BJS-SHA', 2, 'CA1501', 'P-W1580', 'W')
const BACK_OVER = leg('SHA-BJS', 4, 'HO1251', 'HO1251-Y', 'Y')

/** The 2.0 write order's flight check, as it sends it. */
const flight = (DepartParams: Rec, BackParams: Rec, people: Rec[]) => ({
  DepartParams,
  BackParams,
  IsValidateTravelStandard: true,
  IsValidateFlight: false,
  IsInternational: false,
  CustomerIds: people.map((p) => p.CustomerId),
  BookPassengerList: people.map((p) => ({ Id: p.Id, CustomerId: p.CustomerId })),
  ExternalIdList: [],
  UsedCoupons: [],
})

/** The 2.0 train write order's check; with a ticket mode the 3.0 form of it. */
const train = (SeatName: string, people: Rec[], extra: Rec = {}) => ({
  SeatName,
  TrainNo: 'G101',
  DepartDate: `${chinaDay(3)} 08:00`,
  DepCode: 'VNP',
  ArrCode: 'AOH',
  CustomerIds: people.map((p) => p.CustomerId),
  BookPassengerList: people,
  ExternalIdList: [],
  UsedCoupons: [],
  ...extra,
})

const hotel = (price: number, people: Rec[]) => ({
  CityName: '上海',
  SingalRoomPrice: price,
  RoomResidentList: [{ RoomId: 1, ResidentList: people }],
})

/** Each traveller's name with the general flag, from the data or the top of the reply. */
function generalFlags(reply: Reply, list = 'PassengerList'): [unknown, unknown][] {
  const data = (reply.Data ?? reply) as Rec
  const rows = (data[list] ?? reply[list]) as Rec[]
  return rows.map((r) => [r.Name, r.IsNeedApprovalFlow])
}

describe('the general approval flag of each check follows this booking', () => {
  it.each([
    ['domestic flight within the cap', FLIGHT, flight(WITHIN, {}, [ZHANG, LI, WANG]), false],
    ['domestic flight over the cap', FLIGHT, flight(OVER, {}, [ZHANG, LI, WANG]), true],
    [
      'round trip over on the way back only',
      FLIGHT,
      flight(WITHIN, BACK_OVER, [ZHANG, LI, WANG]),
      true,
    ],
    [
      'train in second class, within everyone’s standard',
      TRAIN,
      train('二等座', [ZHANG, LI, WANG]),
      false,
    ],
    [
      'train in business class, above his first class',
      TRAIN,
      train('商务座', [ZHANG, LI, WANG]),
      true,
    ],
    [
      'train, 3.0 form, within',
      TRAIN,
      train('二等座', [ZHANG, LI, WANG], { TicketModel: 3 }),
      false,
    ],
    [
      'train, 3.0 form: a colleague over sends the whole booking',
      TRAIN,
      train('一等座', [ZHANG, LI, WANG, OUYANG], { TicketModel: 3 }),
      true,
    ],
    [
      'train, 3.0 form: a grab outside the application is over too',
      TRAIN,
      train('二等座', [ZHANG, LI, WANG], {
        TicketModel: 3,
        TrainGrabSubmitInfo: { IsGrabOrder: true, DepDates: [chinaDay(3)] },
      }),
      true,
    ],
    ['hotel within the ¥600 standard', HOTEL, hotel(500, [ZHANG, LI, WANG]), false],
    // employees alone may pay the excess, and the write order has them pay it at first
    [
      'hotel over it, the travellers paying the excess',
      HOTEL,
      hotel(780, [ZHANG, LI, WANG]),
      false,
    ],
    [
      'hotel over it with an outside guest: the company carries the excess',
      HOTEL,
      hotel(780, [ZHANG, LI, WANG, GUEST]),
      true,
    ],
  ])('%s', async (_name, path, body, zhang) => {
    const server = standIn()
    const Token = await server.signIn()
    const reply = await server.post(path, { Token, ...body })
    expect(reply.Code).toBe('0000')
    const flags = new Map(generalFlags(reply))
    // 张伟 only over the standard, 王强 whatever the price, 李娜 never
    expect([flags.get('张伟'), flags.get('王强'), flags.get('李娜')]).toEqual([zhang, true, false])
  })

  it.each([
    ['within the standard, 张伟 alone', 500, [ZHANG], false],
    ['over it, 张伟 alone, who may pay the excess', 780, [ZHANG], false],
    ['over it, 张伟 with an outside guest', 780, [ZHANG, GUEST], true],
    ['within it, with 王强 in the room', 500, [ZHANG, WANG], true],
    ['over it, 李娜 with an outside guest', 780, [LI, GUEST], false],
  ])('the 2.0 hotel reads the room’s flag: %s', async (_name, price, people, asks) => {
    const server = standIn()
    const Token = await server.signIn()
    const reply = await server.post(HOTEL, { Token, ...hotel(price, people) })
    const [room] = (reply.Data as Rec).RoomResidentOverList as Rec[]
    expect(room!.IsNeedApprovalFlow).toBe(asks)
  })

  it('keeps the over and within flags as the traveller’s rule has them', async () => {
    const server = standIn()
    const Token = await server.signIn()
    const reply = await server.post(FLIGHT, { Token, ...flight(WITHIN, {}, [ZHANG, LI, WANG]) })
    const rows = reply.PassengerList as Rec[]
    expect(
      rows.map((r) => [r.BookNotOverIsNeedApprovalFlow, r.BookOverIsNeedApprovalFlow]),
    ).toEqual([
      [false, true],
      [false, false],
      [true, true],
    ])
  })

  // 青禾文化 decides its bookings outside the app: its hotel check asks for no approver at all
  it.each([
    ['13800138000', ZHANG, true],
    ['13800138010', { Id: 'P4001', CustomerId: 'M4001', Name: '林晓雯' }, false],
  ])('the hotel check of %s says whether the app’s approval applies', async (phone, me, uses) => {
    const server = standIn()
    const Token = await server.signIn(phone)
    const reply = await server.post(HOTEL, { Token, ...hotel(780, [me, GUEST]) })
    expect((reply.Data as Rec).IsUseVornexApproval).toBe(uses)
  })
})

// 青禾文化 decides its bookings outside the app: every check it makes says so, as its hotel one does
describe('the app’s approval flag of the flight and train checks', () => {
  const LIN = { Id: 'P4001', CustomerId: 'M4001', Name: '林晓雯', IdentityType: 1, IdentityNo: '9' }
  const INTL = '/b2b/FlightInternational/FIValidateFlightOrder'
  const checks: [string, string, (me: Rec) => Rec][] = [
    ['domestic flight', FLIGHT, (me) => flight(OVER, {}, [me])],
    ['train', TRAIN, (me) => train('二等座', [me])],
    ['train, 3.0 form', TRAIN, (me) => train('二等座', [me], { TicketModel: 3 })],
    [
      'international flight',
      INTL,
      (me) => ({
        DepartParams: { PolicyId: 'P-MU523' },
        FlightInfoKey: `NF-PVG-NRT-${chinaDay(20)}`,
        BookPassengerList: [me],
      }),
    ],
  ]
  const members: [string, Rec, boolean][] = [
    ['13800138000', ZHANG, true],
    ['13800138010', LIN, false],
  ]
  it.each(checks.flatMap(([name, path, body]) => members.map((m) => [name, ...m, path, body])))(
    '%s of %s',
    async (_name, phone, me, uses, path, body) => {
      const server = standIn()
      const Token = await server.signIn(phone as string)
      const reply = await server.post(path as string, {
        Token,
        ...(body as (me: Rec) => Rec)(me as Rec),
      })
      expect(reply.Code).toBe('0000')
      expect(((reply.Data ?? reply) as Rec).IsUseVornexApproval).toBe(uses)
    },
  )
})
