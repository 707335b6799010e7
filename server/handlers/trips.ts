import { ok, type Ctx, type Route } from '../core.ts'
import { terminalLocation } from '../shared/terminals.ts'
import {
  grabsTickets,
  listOrders,
  listedStateText,
  paidTogether,
  say,
  sayNames,
  serverTime,
  stateText,
  travellerNamed,
  updateOrder,
  type StoredOrder,
  type Text,
} from '../orders/store.ts'
import { hotelById, hotelPicture } from '../hotels/catalog.ts'
import { STATIC_PREFIX } from '../hotels/rooms.ts'
import { carCityOfHotelCity } from '../shared/carCities.ts'
import { buttonList, WEEKDAYS } from '../orders/hotelOrderView.ts'
import { HELD_SEAT_BUTTONS, seatParts, transferWait } from '../orders/trainBooked.ts'
import { CAR_STATUS, FEE_DUE, rideText } from '../orders/carRide.ts'
import { moveRides, owesCancellationFee } from '../orders/carProgress.ts'
import { ms, span, tripKind, type Kind } from '../orders/tripKind.ts'

// The trips tab: every order of the one order store as a trip, by where it stands (waiting for
// the member, being processed, booked and ahead, under way, failed, over), history paged and
// filtered by product, a search by traveller's name, and the count of failed orders not yet seen.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Text => ({ zh, en })

const TEXTS = {
  payWithin: t('剩余支付时间 ', 'Pay within '),
  unpaid: t('待支付', 'Awaiting payment'),
  awaitingHotel: t('已支付，等待酒店确认', 'Paid, awaiting hotel confirmation'),
  cancelApplied: t('已申请取消，等待酒店确认', 'Cancellation requested, awaiting the hotel'),
  checkIn: t('请于入住当天14:00后办理入住', 'Check-in from 14:00 on the day'),
  toHotel: t('打车去酒店', 'Ride to Hotel'),
  boarding: t('请提前45分钟到达机场办理值机', 'Be at the airport 45 minutes early'),
  // check-in abroad closes an hour before departure, after passport and exit checks
  boardingAbroad: t('请提前3小时到达机场办理值机', 'Be at the airport 3 hours early'),
  station: t('请提前30分钟到站检票', 'Be at the station 30 minutes early'),
  gate: t('检票口', 'Ticket Gate'),
}

// the kind of train its number's letter names, as the railway classes them
const TRAIN_TYPES: Record<string, Text> = {
  G: t('高铁', 'High-speed'),
  C: t('城际', 'Intercity'),
  D: t('动车', 'EMU'),
  Z: t('直达', 'Direct'),
  T: t('特快', 'Express'),
  K: t('快速', 'Fast'),
}
const REGULAR_TRAIN = t('普快', 'Regular')

export function trainType(trainNo: string): Text {
  return TRAIN_TYPES[trainNo.trim().charAt(0).toUpperCase()] ?? REGULAR_TRAIN
}

// the ride statuses whose title the trip row shows as the ride's progress
const RIDES_UNDER_WAY: number[] = [
  CAR_STATUS.waiting,
  CAR_STATUS.onTheWay,
  CAR_STATUS.arrived,
  CAR_STATUS.inTrip,
]

/** The in-progress line: a paid hotel waits for the hotel, a ride for its driver. */
function progressText(order: StoredOrder): Text {
  // a stay whose cancellation was asked for waits for the hotel's answer to that, as its detail says
  if (order.Hotel && order.CancelApplied) return TEXTS.cancelApplied
  if (order.Hotel && order.paidAt !== null && !order.Guarantee) return TEXTS.awaitingHotel
  const ride = order.Car?.CarStatus ?? CAR_STATUS.approving
  return order.Car && RIDES_UNDER_WAY.includes(ride) ? rideText(order, ride)[0] : stateText(order)
}

const AIRLINES: Record<string, Text> = {
  MU: t('东方航空', 'China Eastern'),
  CA: t('中国国航', 'Air China'),
  CZ: t('南方航空', 'China Southern'),
  HO: t('吉祥航空', 'Juneyao Air'),
}

const DATA_TYPE: Record<Kind, number> = {
  waiting: 1,
  success: 1,
  executing: 2,
  active: 3,
  failed: 4,
  history: 4,
}

function hoursMinutes(minutes: number): string {
  return `${Math.floor(minutes / 60)}h${String(minutes % 60).padStart(2, '0')}m`
}

function duration(from: string, to: string): string {
  return hoursMinutes(Math.max(0, Math.round((ms(to) - ms(from)) / 60000)))
}

function hotelInfos(ctx: Ctx, order: StoredOrder): Rec[] {
  const h = order.Hotel!
  const known = hotelById(h.HotelId)
  const nights = Math.round((Date.parse(h.CheckOutDate) - Date.parse(h.CheckInDate)) / 86400000)
  const [start, end] = span(order)
  return [
    {
      ProductName: say(ctx, h.RoomName),
      RoomNum: h.Rooms,
      ProductInfo: say(ctx, known?.name ?? h.HotelName),
      EnHotelName: (known?.name ?? h.HotelName).en,
      Address: say(ctx, known?.address ?? h.Address),
      DepartureDate: start,
      ArrivalDate: end,
      NightNum: nights,
      IsInternational: order.IsInternational,
      PicUrl: known ? STATIC_PREFIX + hotelPicture(known) : '',
      ArrivalCity: say(ctx, h.CityName),
      Location: known ? `${known.lng},${known.lat}` : '',
    },
  ]
}

/**
 * The airline of a flight the order booked, for carriers the short table does not name; a round
 * trip's return flight is its return order's.
 */
function bookedAirline(ctx: Ctx, order: StoredOrder, flightNo: string): Text | undefined {
  for (const leg of paidTogether(ctx, order).flatMap((o) => o.FlightBooked?.Legs ?? [])) {
    const hop = leg.Hops.find((h) => h.FlightNo === flightNo)
    if (hop) return hop.AirlineAbbreviation
  }
  return undefined
}

function flightInfos(ctx: Ctx, order: StoredOrder): Rec[] {
  // an order made by changing another one is tagged as a change on its trip row
  const changed = Boolean(order.FlightBooked?.ParentOrderSerialNo)
  const legs = order.Flight?.legs ?? []
  // the booked flights, in the rows' order, know their time in the air: abroad the two local
  // clock times are hours apart from it (Beijing 02:10 to London 05:20 is 11h10m)
  const hops = order.FlightBooked?.Legs.flatMap((leg) => leg.Hops) ?? []
  const flown = (i: number) => (hops.length === legs.length ? hops[i]?.Minutes : undefined)
  return legs.map((l, i) => ({
    SubSupplyLogo: '',
    SubSupplyNameSimple: say(
      ctx,
      AIRLINES[l.FlightNo.slice(0, 2)] ?? bookedAirline(ctx, order, l.FlightNo),
    ),
    ProductName: l.FlightNo,
    ProductSubType: l.FlightTravelType,
    IsChangeOrder: changed,
    IsShare: false,
    DepartureDate: l.DepartTime,
    ArrivalDate: l.ArriveTime,
    IsInternational: order.IsInternational,
    DepStationOrAirPort: say(ctx, l.DepartAirport),
    DepartTerminal: l.DepartTerminal,
    // where the terminals lie, for the transfer car offer
    DepartureCity: say(ctx, l.DepartCityName),
    ArrivalCity: say(ctx, l.ArriveCityName),
    DepartLocation: terminalLocation(l.DepartAirport),
    ArriveLocation: terminalLocation(l.ArriveAirport),
    IsMainDepart: true,
    ArrivalStationOrAirPort: say(ctx, l.ArriveAirport),
    ArriveTerminal: l.ArriveTerminal,
    IsMainArrive: true,
    TotalTripTime: flown(i) ? hoursMinutes(flown(i)!) : duration(l.DepartTime, l.ArriveTime),
    TransferNum: 0,
    StopNum: 0,
    StopCitys: [],
    TransferCitys: [],
  }))
}

function trainInfos(ctx: Ctx, order: StoredOrder): Rec[] {
  const booked = order.TrainBooked
  const legs = order.Train?.legs ?? []
  // the legs of a transfer are its segments, in the order they leave
  const stops = booked?.TransferInfoList ?? []
  const byDeparture = [...legs].sort((a, b) => a.DepTime.localeCompare(b.DepTime))
  const transfer = stops.map((s) => ({
    TransferStation: say(ctx, s.TransferStation),
    TransferTime: s.TransferTime ?? say(ctx, transferWait(s.Minutes ?? 0)),
  }))
  return legs.map((l) => ({
    TrainType: say(ctx, trainType(l.TrainNo)),
    ProductName: l.TrainNo,
    TrainLink: stops.length && legs.length > 1 ? byDeparture.indexOf(l) + 1 : 0,
    // the new train of a change, and a ticket grab, are tagged so on the row
    IsChangeOrder: Boolean(
      booked?.Trains.some((r) => r.TrainInfo.TrainNo === l.TrainNo && r.IsNewTrain === 1),
    ),
    IsGrabOrder: grabsTickets(order),
    // a cross-border train opens the order page that shows its passports and covers
    IsInternational: order.IsInternational,
    DepartureDate: l.DepTime,
    ArrivalDate: l.ArrTime,
    DepStationOrAirPort: say(ctx, l.DepStation),
    ArrivalStationOrAirPort: say(ctx, l.ArrStation),
    DepartLocation: terminalLocation(l.DepStation),
    ArriveLocation: terminalLocation(l.ArrStation),
    TotalTripTime: duration(l.DepTime, l.ArrTime),
    TransferInfo: transfer,
    DepCode: '',
    ArrivalCode: '',
  }))
}

function productInfos(ctx: Ctx, order: StoredOrder): Rec[] {
  if (order.Hotel) return hotelInfos(ctx, order)
  if (order.Flight) return flightInfos(ctx, order)
  if (order.Train) return trainInfos(ctx, order)
  if (order.Car) {
    const c = order.Car
    return [
      {
        CarSupplierTypeTitleDesc: say(ctx, c.Supplier),
        ProductInfo: `${say(ctx, c.From)} → ${say(ctx, c.To)}`,
        // a ride not yet priced shows no price rather than ¥0
        PriceName: order.TotalAmount ? `¥${order.TotalAmount}` : '',
        ProductName: say(ctx, c.CarModel),
        CarColor: say(ctx, c.CarColor),
        // 1 a ride booked for a use time rather than called now
        ServiceType: c.Booked ? 1 : 0,
        TotalPrice: order.TotalAmount,
        CarSupplierType: c.Provider ?? 0,
        DepartureDate: c.StartTime,
      },
    ]
  }
  if (order.Takeout) {
    const m = order.Takeout
    return [
      {
        ProductName: say(ctx, m.Shop),
        WaimaiContent: say(ctx, m.Content),
        Phone: m.Phone,
        Address: say(ctx, m.Address),
        DepartureDate: m.StartTime,
      },
    ]
  }
  return []
}

function arrivalCity(ctx: Ctx, order: StoredOrder): string {
  if (order.Hotel) return say(ctx, order.Hotel.CityName)
  const legs = order.Flight?.legs
  // a round trip goes to where its outward flights land, not back home
  const outward = legs?.filter((l) => l.FlightTravelType !== 2)
  const going = outward?.length ? outward : legs
  if (going?.length) return say(ctx, going[going.length - 1]!.ArriveCityName)
  const rides = order.Train?.legs
  if (rides?.length) {
    // a trip goes to a city: the station is only where the train stops in it
    const last = rides[rides.length - 1]!
    const booked = order.TrainBooked?.Trains.find(
      (r) => r.TrainInfo.TrainNo === last.TrainNo && r.IsNewTrain !== 2,
    )
    const city = booked?.TrainInfo.ArrCityName
    return say(ctx, city && say(ctx, city) ? city : last.ArrStation)
  }
  return say(ctx, order.Car?.CityName)
}

/** The card buttons: pay and withdraw while waiting, a ride to a booked hotel. */
function tripButtons(ctx: Ctx, order: StoredOrder, kind: Kind): Rec[] {
  const header = buttonList(ctx, order)
  const buttons: Rec[] = []
  if (kind === 'waiting' || kind === 'executing') {
    for (const b of header) {
      if (b.Type === 100) buttons.push({ ...b, UIStyle: 1 })
      if (b.Type === 613) buttons.push({ ...b, UIStyle: 2 })
    }
  }
  // a seat the railway holds is taken or refused from the row as on the order's page
  if (kind === 'executing' && order.Train && order.TrainBooked?.Phase === 'seatHeld') {
    for (const code of [108, 115] as const) {
      if (!order.Buttons.includes(code)) continue
      const b = HELD_SEAT_BUTTONS[code]
      buttons.push({
        Type: code,
        Name: say(ctx, b.name),
        DescText: b.desc ? say(ctx, b.desc) : '',
        Link: order.OrderSerialNo,
        UIStyle: b.style,
      })
    }
  }
  if (kind === 'success' && order.Hotel) {
    buttons.push({
      Type: 707,
      Name: say(ctx, TEXTS.toHotel),
      DescText: '',
      // the car page's city, in the car service's numbering
      Link: carCityOfHotelCity(ctx.state, hotelById(order.Hotel.HotelId)?.cityId),
      UIStyle: 2,
    })
  }
  return buttons
}

// a ticket going back or moved to another train keeps its row, tagged as its order page names it
const TICKET_TAGS: Record<string, Text> = {
  changing: t('改签中', 'Changing'),
  changed: t('已改签', 'Changed'),
  refunding: t('退票中', 'Refunding'),
  refunded: t('已退票', 'Refunded'),
}

/** The booked train of the order's row: its first leg, never the train a change left. */
function rowRide(order: StoredOrder) {
  const leg = order.Train?.legs[0]
  return order.TrainBooked?.Trains.find(
    (r) => r.TrainInfo.TrainNo === leg?.TrainNo && r.IsNewTrain !== 2,
  )
}

/** Each traveller's seat on the order's train, as the order holds it, and its ticket's tag. */
function trainSeats(order: StoredOrder): { name: Text; seat: Text | undefined; tag?: Text }[] {
  const leg = order.Train?.legs[0]
  const ride = rowRide(order)
  if (ride) {
    return ride.Passengers.map((p) => ({
      name: p.Name,
      seat: p.Seat ?? ride.TrainInfo.SeatName,
      tag: p.TicketState ? TICKET_TAGS[p.TicketState] : undefined,
    }))
  }
  return order.Travellers.map((name) => ({ name, seat: leg?.SeatMsg }))
}

/** "二等座-08,12F" as the trip row reads it; the class alone while the railway gave no seat. */
function seatTip(ctx: Ctx, seat: Text | undefined): string {
  if (!seat) return ''
  const { seatClass, car, seatNo } = seatParts(seat)
  return car ? `${say(ctx, seatClass)}-${car},${seatNo}` : say(ctx, seatClass)
}

function tips(ctx: Ctx, order: StoredOrder, kind: Kind): Rec {
  const info: Rec = { FlightTips: [], TrainTips: [], CarTips: [] }
  if (kind === 'waiting') {
    const timed = order.payDeadline !== null
    info.IsShowExpire = timed
    // an order with no deadline waits for something else first, such as an approval
    const own = order.FlightBooked?.StatusText
    info.ExpireTimeDesc = say(ctx, timed ? TEXTS.payWithin : (own ?? TEXTS.unpaid))
    // a ride's footer names what is to pay beside its amount, never a countdown
    if (order.Car) {
      info.CarPayDesc = say(ctx, owesCancellationFee(order) ? FEE_DUE : TEXTS.unpaid)
    }
  }
  if (kind === 'executing') {
    info.ExcutingStatusDesc = say(ctx, progressText(order))
  }
  // a ride booked for a use time says when it is due until it is over
  if (order.Car?.Booked && kind !== 'history' && kind !== 'failed') {
    const due = order.Car.StartTime.slice(5, 16)
    info.CarTips = [{ Title: say(ctx, t(`预约 ${due} 用车`, `Booked for ${due}`)) }]
  }
  // a trip under way has no progress text: its footer shows none, and would stand empty for it
  if (order.Train && kind !== 'history' && kind !== 'failed') {
    const seats: Rec[] = trainSeats(order).map(({ name, seat, tag }) => ({
      Key: '',
      Title: say(ctx, name),
      Value: seatTip(ctx, seat),
      StatusDesc: say(ctx, tag),
    }))
    // the gate the order page names, once the railway announced one; the row reads its code alone
    const gate = rowRide(order)?.TrainInfo.TicketGateDesc
    const code = gate ? say(ctx, gate).trim().split(/\s+/).at(-1) : ''
    if (code)
      seats.push({ Key: 'entrance', Title: say(ctx, TEXTS.gate), Value: code, StatusDesc: '' })
    info.TrainTips = seats
  }
  return info
}

function bookingInfo(ctx: Ctx, order: StoredOrder, kind: Kind): string {
  if (kind !== 'success') return ''
  if (order.Hotel) return say(ctx, TEXTS.checkIn)
  if (order.Flight) return say(ctx, order.IsInternational ? TEXTS.boardingAbroad : TEXTS.boarding)
  if (order.Train) return say(ctx, TEXTS.station)
  return ''
}

// a flight ticket changed onto another order, refunded or never issued is no trip of its
// traveller's any more: the row names those who still fly (everyone once nobody is left)
const NOT_FLYING = new Set(['changed', 'refunded', 'failed'])

function tripTravellers(order: StoredOrder): Text[] {
  const people = order.FlightBooked?.Passengers ?? []
  const flying = people.filter((p) => !NOT_FLYING.has(p.Ticket)).map((p) => p.Name)
  return flying.length ? flying : order.Travellers
}

export function tripRecord(ctx: Ctx, order: StoredOrder, now = Date.now()): Rec {
  const kind = tripKind(ctx, order, now)
  return {
    OrderSerialNo: order.OrderSerialNo,
    ProductType: order.ProductType,
    BookerMemberId: String(ctx.member?.MemberId ?? ''),
    IsTravelBussiness: order.IsTravelBussiness,
    TripDataType: DATA_TYPE[kind],
    OrderStatus: order.OrderStatus,
    OrderStatusDesc: say(ctx, listedStateText(ctx, order)),
    TravelingPersons: sayNames(ctx, tripTravellers(order)),
    BookingInfo: bookingInfo(ctx, order, kind),
    ExpireTime: order.payDeadline !== null ? serverTime(order.payDeadline) : '',
    TipsInfo: tips(ctx, order, kind),
    TripBtns: tripButtons(ctx, order, kind),
    ArrivalCity: arrivalCity(ctx, order),
    ProductInfos: productInfos(ctx, order),
    OrderPayMode: 0,
    SupplyType: order.Car?.Provider ?? 2,
  }
}

/** Soonest first for what lies ahead; the most recent first for what is over. */
function byStart(orders: StoredOrder[], latestFirst = false): StoredOrder[] {
  const sorted = [...orders].sort((a, b) => span(a)[0].localeCompare(span(b)[0]))
  return latestFirst ? sorted.reverse() : sorted
}

function page(params: Rec): { index: number; size: number } {
  const p = (params.Page ?? {}) as Rec
  return {
    index: Math.max(1, Math.floor(Number(p.Index) || 1)),
    size: Math.min(50, Math.max(1, Math.floor(Number(p.Size) || 10))),
  }
}

function paged(ctx: Ctx, orders: StoredOrder[], now: number) {
  const { index, size } = page(ctx.params)
  const pages = Math.ceil(orders.length / size)
  return {
    TripModelList: orders
      .slice((index - 1) * size, index * size)
      .map((o) => tripRecord(ctx, o, now)),
    PageInfo: { PageIndex: index, PageSize: size, PageNums: pages, TotalCount: orders.length },
  }
}

function tripList(ctx: Ctx) {
  const now = Date.now()
  const type = Number(ctx.params.SearchTripType) || 1
  const product = Number(ctx.params.ProductType) || 0
  moveRides(ctx)
  const orders = listOrders(ctx).filter((o) => !product || o.ProductType === product)
  const of = (kind: Kind) => orders.filter((o) => tripKind(ctx, o, now) === kind)
  if (type === 1) {
    const days = new Map<string, StoredOrder[]>()
    for (const o of byStart(of('success'))) {
      const day = span(o)[0].slice(0, 10)
      days.set(day, [...(days.get(day) ?? []), o])
    }
    return ok({
      ToTravelModel: {
        WaitingList: byStart(of('waiting')).map((o) => tripRecord(ctx, o, now)),
        ExcutingList: byStart(of('executing')).map((o) => tripRecord(ctx, o, now)),
        SuccessList: [...days].map(([day, list]) => ({
          DateTime: day,
          Week: say(ctx, WEEKDAYS[new Date(`${day}T00:00:00Z`).getUTCDay()]),
          SuccessTripList: list.map((o) => tripRecord(ctx, o, now)),
        })),
      },
    })
  }
  if (type === 2) return ok({ TripModelList: of('failed').map((o) => tripRecord(ctx, o, now)) })
  if (type === 3)
    return ok({ TripModelList: byStart(of('active')).map((o) => tripRecord(ctx, o, now)) })
  return ok(paged(ctx, byStart(of('history'), true), now))
}

/** Trips whose travellers' names hold the words, in either language; all trips for none. */
function searchTrips(ctx: Ctx) {
  const now = Date.now()
  const words = String(ctx.params.SearchKeyWords ?? '')
  moveRides(ctx)
  const orders = listOrders(ctx).filter((o) => travellerNamed(o.Travellers, words))
  const sorted = [...orders].sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))
  return ok({ RequestId: ctx.params.RequestId ?? 0, ...paged(ctx, sorted, now) })
}

function unseenFailed(ctx: Ctx): StoredOrder[] {
  return listOrders(ctx).filter((o) => o.state === 'failed' && o.unseen)
}

export const tripRoutes: Route[] = [
  { module: 'common', address: 'api/order/GetTripList', handle: tripList },
  { module: 'common', address: 'api/order/GetSearchTripList', handle: searchTrips },
  {
    module: 'common',
    address: 'api/order/GetReadFlag',
    handle: (ctx) => ok(unseenFailed(ctx).length),
  },
  {
    module: 'common',
    address: 'api/order/UpdateReadFlag',
    handle(ctx) {
      for (const o of unseenFailed(ctx)) updateOrder(ctx, o.OrderSerialNo, { unseen: false })
      return ok(true)
    },
  },
]
