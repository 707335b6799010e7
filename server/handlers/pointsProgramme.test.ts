// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  chinaDay,
  dayFromNow,
  demoStayBooking,
  pricedRate,
  standIn,
  type Reply,
} from './testing/standIn'
import { pointsOpenStandIn } from './testing/pointsMember'

// An order earns points only under an open points programme: 张伟's company has it closed, so
// none of the replies that tell an order's points may give any; opened, every figure is as before.

type Rec = Record<string, unknown>
type StandIn = ReturnType<typeof standIn>

const HOTEL_PAGE = '/hotel/api/hotel/order/GetBookingPageInfos'
const HOTEL_SUBMIT = '/hotel/api/hotel/order/SubmitHotelOrder'
const PAY_INFO = '/b2b/Order/GetOrderPayInfo'
const PAY = '/b2b/Common/GetPayInfoByPayType'
const STAY = { CheckInDate: chinaDay(10), CheckOutDate: chinaDay(12) }
const EXTRA_POINTS_RATE = pricedRate('100005-1-1')
const DAY = dayFromNow(3)

/**
 * A missing points block and a total left out both count as 0, so a closed programme may drop the
 * block or send zeros.
 */
const total = (info: unknown) =>
  Number((info as Rec | null | undefined)?.TotalBonusPointsAmount ?? 0)
/**
 * An absent Data becomes an empty object, so a field read from it is undefined and shows up in the
 * final comparison.
 */
const data = (r: Reply) => (r.Data ?? {}) as Rec

/** Every reply of 张伟's that tells points, as figures. */
async function pointsFigures(server: StandIn) {
  const Token = await server.signIn()
  const post = (path: string, body: Rec = {}) => server.post(path, { Token, ...body })
  const summary = async () =>
    (await post('/bonusPoints/bonuspoint/queryBonuspointsSummary', { ownerType: 0 })).data as Rec
  // Read before anything is booked, since earned is the difference between this and the summary
  // taken after the payment.
  const before = await summary()
  // a business stay of a rate with extra points, booked, then paid by the company
  const page = data(
    await post(HOTEL_PAGE, {
      HotelId: 100005,
      IsTravelBussiness: 1,
      ArrivalDate: STAY.CheckInDate,
      DepartureDate: STAY.CheckOutDate,
      PolicyPriceInfo: { PolicyId: EXTRA_POINTS_RATE },
    }),
  )
  const booked = data(
    await post(
      HOTEL_SUBMIT,
      demoStayBooking(100005, EXTRA_POINTS_RATE, STAY.CheckInDate, STAY.CheckOutDate, {
        IsTravelBussiness: 1,
      }),
    ),
  )
  const serial = booked.OrderSerialNo
  // Has to be asked between booking and payment to tell what an unpaid new order promises. The
  // figure is at the top level of this reply and not inside Data.
  const newStay = (await post(PAY_INFO, { SerialNo: serial, ProductType: 1 }))
    .TotalBonusPointsAmount
  expect((await post(PAY, { SerialNo: serial, Type: 100, ProductType: '1' })).Code).toBe('0000')
  const after = await summary()
  // Kept as the whole reply, because the flight rate is looked for both at its top level and in
  // Data.
  const flightInfo = await post('/b2b/Flight/GetFlightOrderSubmitInfo', {
    FlightInfoKey: `flights:BJS-SHA:${DAY}`,
    FlightNo: 'CA1501',
    PolicyId: 'P-B620',
    SeatCode: 'B',
    SelectBundledSaleProductTypeList: [],
  })
  const trainInfo = data(
    await post('/b2b/TrainTicket/GetTrainOrderSubmit', {
      TrainId: 'G101',
      DepCode: 'VNP',
      ArrCode: 'AOH',
      DepDate: `${DAY} 08:00`,
      SeatCode: '1',
      SeatName: '二等座',
      TicketModel: 3,
    }),
  )
  const rooms = data(
    await post('/hotel/api/hotel/info/GetRoomList', {
      HotelId: 100005,
      ArrivalDate: STAY.CheckInDate,
      DepartureDate: STAY.CheckOutDate,
    }),
  ).Rooms as Rec[]
  const plan = (rooms[0]!.PolicyInfos as Rec[])[0]!
  // toEqual compares this object as a whole, so a figure added here needs an expected value in
  // both cases of the table. The orders named by fixed numbers, such as H-CONF and T-1, do not
  // depend on the stay booked above. hotelPriceLine tells whether the price list has a group of
  // type 500 at all, not how many points it holds.
  return {
    roomListPlan: [plan.BonusPointsAmount, plan.ExtraBonusPointsAmount],
    cashier: (await post(PAY_INFO, { SerialNo: 'H-UNPAID', ProductType: '1' }))
      .TotalBonusPointsAmount,
    hotelDetail: total(
      data(await post('/b2b/Order/GetHotelOrderInfo', { SerialNo: 'H-CONF' })).OrderBonusPointsInfo,
    ),
    hotelPriceLine: (
      data(await post('/b2b/Order/GetHotelOrderPriceV2', { SerialNo: 'H2-CONF' }))
        .PriceTypeList as Rec[]
    ).some((g) => g.OrderPriceType === 500),
    hotelServices: total(
      data(await post('/hotel/api/hotel/order/GetValueAddService', { OrderSerialNo: 'H-CONF' }))
        .OrderBonusPointsInfo,
    ),
    flightServices: total(
      data(await post('/b2b/Flight/GetValueAddService', { OrderSerialNo: 'F-1' }))
        .OrderBonusPointsInfo,
    ),
    flightDetail2: total(
      (await post('/b2b/Flight/GetFlightOrderDetailV2', { SerialNo: 'F2-INTL' }))
        .OrderBonusPointsInfo,
    ),
    trainServices: total(
      data(await post('/b2b/TrainTicket/GetValueAddServiceInfo', { OrderSerialNo: 'T-1' }))
        .OrderBonusPointsInfo,
    ),
    trainDetail2: total(
      (await post('/b2b/TrainTicket/GetTrainOrderDetailV2', { SerialNo: 'T2-INTL' }))
        .OrderBonusPointsInfo,
    ),
    booking: {
      hotelExtra: page.ExtraBonusPointsAmount,
      flightRate:
        flightInfo.BonusPointsCalculationRate ?? data(flightInfo).BonusPointsCalculationRate,
      trainRate: trainInfo.BonusPointsCalculationRate,
    },
    newStay,
    earned: Number(after.businessorderTotalPoints) - Number(before.businessorderTotalPoints),
  }
}

/**
 * roomListPlan, cashier, newStay and the booking figures are passed on as the replies give them,
 * so a closed programme must send a real 0 there; leaving the field out fails. The figures that go
 * through total accept either.
 */
const NONE = {
  roomListPlan: [0, 0],
  cashier: 0,
  hotelDetail: 0,
  hotelPriceLine: false,
  hotelServices: 0,
  flightServices: 0,
  flightDetail2: 0,
  trainServices: 0,
  trainDetail2: 0,
  booking: { hotelExtra: 0, flightRate: 0, trainRate: 0 },
  newStay: 0,
  earned: 0,
}

describe('points follow the points programme of the order’s company', () => {
  // Both rows run the same steps and differ in the server and the figures. The rate's 20 extra
  // points come back as the room list's second number, hotelExtra, newStay and earned, because a
  // business stay earns these alone. The room list's first entry may be any number.
  it.each([
    ['closed: no reply gives the company’s orders any points', standIn, NONE],
    [
      'open: every reply gives the points as the orders earn them',
      pointsOpenStandIn,
      {
        roomListPlan: [expect.any(Number), 20],
        cashier: 94,
        hotelDetail: 118,
        hotelPriceLine: true,
        hotelServices: 118,
        flightServices: 104,
        // F2-INTL earns on the two tickets it kept, not on 王芳's, which went back
        flightDetail2: 869,
        trainServices: 55,
        trainDetail2: 55,
        booking: { hotelExtra: 20, flightRate: 0.1, trainRate: 0.1 },
        newStay: 20,
        earned: 20,
      },
    ],
  ])('%s', async (_case, server, figures) => {
    // The table holds functions and not servers, so a server is built when its case runs and not
    // while the table is being collected.
    expect(await pointsFigures(server())).toEqual(figures)
  })
})
