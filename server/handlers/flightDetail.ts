import { byLanguage, fail, isEnglish, ok, type Ctx, type Result, type Route } from '../core.ts'
import { connectionRow, findFlight, flightRow, flightTable } from '../flights/table.ts'
import { isOftenUsedFlight } from '../shared/oftenUsedBook.ts'
import {
  cabinRow,
  cabins,
  cabinsOf,
  chinaNow,
  cityName,
  DAY,
  beyondBookingWindow,
  daysAhead,
  fareOfKey,
  hasLeft,
  segmentFlight,
  transferDays,
} from '../flights/cabins.ts'
import { text } from '../../src/utils/reply.ts'
import {
  CHANGE_RATES,
  FEE_WINDOWS,
  feeTable,
  NO_ENDORSEMENT,
  ratesOf,
  REFUND_RATES,
} from '../flights/changeFees.ts'
import { fixture } from '../state.ts'
import { roundTripFareOfKey } from '../flights/classicRoundTrip.ts'
import { listOrders, type StoredOrder } from '../orders/store.ts'
import { inCallerEnterprise } from '../shared/enterprises.ts'
import { identityTypeNames, maskNumber } from '../shared/identityTypes.ts'

// The 3.0 flight detail: a flight's segment, its cabins (flights/cabins.ts, with the cabin check
// of a tapped cabin and its demo cases) and rules, the last order's travellers. The day 14 days
// ahead has no cabins. The rules of a booked fare and the classic international fares' segments
// are answered by their own areas first (index.ts puts them in front).

type Rec = Record<string, unknown>

/** The segment of the flight (or connection) the cabin list is asked about. */
function segments(ctx: Ctx): Result {
  const p = ctx.params
  const day = text(p.DepartDate)
  const en = isEnglish(ctx)
  if (!DAY.test(day)) return fail('2000', byLanguage(ctx, '请选择出发日期', 'Please pick a date'))
  const transferKey = text(p.FlightTransferRedisKey)
  const dep = cityName(text(p.DepartAirportCode), en)
  const arr = cityName(text(p.ArriveAirportCode), en)
  if (transferKey) {
    const t = flightTable()
    const c = Object.values(t.connections)
      .flat()
      .find((x) => x.key === transferKey)
    if (!c)
      return fail(
        '2000',
        byLanguage(ctx, '该中转航班已失效', 'This connection is no longer offered'),
      )
    return ok(null, '成功', {
      Result: {
        DepartCityName: dep,
        ArriveCityName: arr,
        SysTime: chinaNow(),
        FlightInfoForTransfer: connectionRow(c, day, en),
      },
    })
  }
  const no = text(p.FlightNo)
  const f = findFlight(no)
  if (!f)
    return fail(
      '2000',
      byLanguage(ctx, '该航班已失效，请重新查询', 'This flight is no longer offered'),
    )
  const row = flightRow(f, day, en)
  return ok(null, '成功', {
    Result: {
      DepartDate: day,
      DepartCityName: cityName(f.dep, en),
      ArriveCityName: cityName(f.arr, en),
      SysTime: chinaNow(),
      ArriveDate: row.ArriveTime,
      LastTime: row.LastTime,
      Meal: f.meal ? 1 : 0,
      MealDesc: f.meal
        ? byLanguage(ctx, '有餐食', 'Meal available')
        : byLanguage(ctx, '无餐食', 'No meal'),
      IsCommonlyUsed: isOftenUsedFlight(ctx, no) ? 1 : 0,
      Airline: row.Airline,
      FlightNo: no,
      FlightList: [segmentFlight(row)],
    },
  })
}

function seatList(ctx: Ctx): Result {
  const p = ctx.params
  const day = text(p.DepartDate)
  const en = isEnglish(ctx)
  if (!DAY.test(day)) return fail('2000', byLanguage(ctx, '请选择出发日期', 'Please pick a date'))
  const transferKey = text(p.FlightTransferRedisKey)
  const key = transferKey || text(p.FlightNo)
  if (!key) return fail('2000', byLanguage(ctx, '请选择航班', 'Please choose a flight'))
  if (transferKey) transferDays(ctx).set(transferKey, day)
  const flight = transferKey ? undefined : findFlight(key)
  // a flight that has left sells no more seats
  const left = flight ? hasLeft(text(flightRow(flight, day, en).DepartTime)) : false
  // nothing is sold past the booking window
  const empty = daysAhead(day) === flightTable().emptyDayOffset || left || beyondBookingWindow(day)
  const rows = empty ? [] : cabinsOf(key).map((c) => cabinRow(c, text(p.FlightNo), en, key))
  // an international search's fares come with their tax
  if (p.IsInternational === true) for (const row of rows) row.TaxPrice = cabins().writeOrder.tax
  return ok(null, '成功', { IsShowFirstBusiness: !transferKey, SeatItems: rows })
}

function rules(ctx: Ctx): Result {
  const key = text(ctx.params.MRQueryKey)
  const en = isEnglish(ctx)
  if (!key) return fail('2000', byLanguage(ctx, '缺少退改规则查询条件', 'The rule key is missing'))
  const L = (zh: string, e: string) => (en ? e : zh)
  const stipulate: Rec = {
    ...feeRules(key, Number(ctx.params.SeatPrice) || 0, en),
    BaggageAllowanceList: [
      { SizeImgUrl: '', DescText: L('免费托运行李20KG', 'Checked baggage 20kg free') },
      { SizeImgUrl: '', DescText: L('手提行李5KG，20×40×55cm', 'Cabin bag 5kg, 20×40×55cm') },
    ],
    ProductTip: { ProductName: '', ProductDetail: '' },
  }
  const connection = Object.values(flightTable().connections)
    .flat()
    .find((c) => key.startsWith(`${c.key}|`) || key === c.key)
  if (connection) {
    const legs = connection.legs.map((l) => ({
      dep: cityName(l.dep, en),
      arr: cityName(l.arr, en),
    }))
    stipulate.ProducInformation = {
      FlightInformation: {
        FlightInformationSegments: legs.map((l) => ({
          DepartCity: l.dep,
          ArriveCity: l.arr,
          SeatClassName: L('经济舱', 'Economy'),
        })),
      },
      ChangeAndRefundRule: {
        ChangeAndRefundRuleInfos: legs.map((l) => ({
          DepartCity: l.dep,
          ArriveCity: l.arr,
          RefundCostInfos: [{ PriceDesc: L('退票费¥80起', 'Refund from ¥80') }],
          ChangeCostInfos: [{ PriceDesc: L('改期费¥50起', 'Change from ¥50') }],
        })),
      },
      BaggageAllowanceInfoDetail: {
        BaggageAllowanceDetails: legs.map((l) => ({
          DepartCity: l.dep,
          ArriveCity: l.arr,
          LuggageCond: [L('免费托运20KG', '20kg checked baggage')],
        })),
      },
    }
  }
  return ok(null, '成功', {
    RefundAndModifyStipulate: stipulate,
    SpecialRules: [L('儿童票退改规则同成人', 'Children follow the adult rules')],
  })
}

/**
 * The refund and change rows of a fare before it is booked: its fee table, by the fare sent or the
 * one the key names, as its order and a refund of it later charge. A fare the table does not know
 * keeps the schedule's general rows.
 */
function feeRules(key: string, sent: number, en: boolean): Rec {
  const cabin = fareOfKey(key)
  const fare = sent || cabin?.price || roundTripFareOfKey(key)?.price || 0
  if (!fare) {
    return {
      RefundInfoList: [
        { Content: en ? 'More than 7 days before departure' : '起飞前7天以上', PriceDesc: '¥62' },
        {
          Content: en ? '2 hours to 7 days before departure' : '起飞前2小时至7天',
          PriceDesc: '¥124',
        },
        { Content: '', PriceDesc: en ? 'No refund after departure' : '起飞后不可退' },
      ],
      ChangeInfoList: [
        { Content: en ? 'More than 7 days before departure' : '起飞前7天以上', PriceDesc: '¥0' },
        { Content: en ? 'Within 2 hours of departure' : '起飞前2小时内', PriceDesc: '¥186' },
      ],
    }
  }
  const rows = (rates: number[]) =>
    feeTable(fare, ratesOf(rates, Boolean(cabin?.free))).map((fee, i) => ({
      Content: en ? FEE_WINDOWS[i]!.en : FEE_WINDOWS[i]!.zh,
      PriceDesc: `¥${fee}/${en ? 'person' : '人'}`,
    }))
  const endorsement = { Content: '', PriceDesc: en ? NO_ENDORSEMENT.en : NO_ENDORSEMENT.zh }
  return {
    RefundInfoList: rows(REFUND_RATES),
    ChangeInfoList: [...rows(CHANGE_RATES), endorsement],
  }
}

interface BookTraveller {
  Id: number
  CustomerId: string
  CustomerName: string
  ElastName?: string
  EFirstName?: string
  Phone?: string
  IdentityInfos: { IdentityType: number; IdentityNo: string }[]
}

/** The demo booker, whose seeded history is his own Beijing trips. */
const DEMO_BOOKER = 'M0001'

/**
 * The travellers of the member's last flight order from a city: for the demo booker 张伟 himself on
 * his Beijing trips, as the traveller book keeps him (his id and documents, the numbers masked as
 * every traveller list sends them); for any other member the colleagues of their own latest
 * domestic order leaving that city, none before they have booked one.
 */
function lastCustomers(ctx: Ctx): Result {
  const from = text(ctx.params.DstCity)
  const staff = fixture<{ staff: BookTraveller[] }>(ctx.state, 'travellers').staff
  const me = text(ctx.member?.MemberId)
  let people: BookTraveller[]
  if (me === DEMO_BOOKER) {
    const beijing = from === '北京' || from === 'Beijing'
    people = beijing ? staff.filter((t) => t.CustomerId === DEMO_BOOKER) : []
  } else {
    const leaves = (o: StoredOrder) => {
      const city = o.FlightBooked?.Legs[0]?.Hops[0]?.DepartCityName
      return Boolean(city) && !o.IsInternational && (city!.zh === from || city!.en === from)
    }
    const last = listOrders(ctx, { productType: 5 })
      .filter(leaves)
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime))[0]
    people = (last?.FlightBooked?.Passengers ?? [])
      .map((p) => staff.find((t) => String(t.Id) === String(p.PassengerId)))
      .filter((t): t is BookTraveller => Boolean(t))
  }
  return ok(null, '成功', {
    LastOrderCustomers: people
      .filter((t) => inCallerEnterprise(ctx, t.CustomerId))
      .map((t) => ({
        Id: t.Id,
        CustomerId: t.CustomerId,
        Name: t.CustomerName,
        ElastName: t.ElastName ?? '',
        EFirstName: t.EFirstName ?? '',
        IsEmployee: true,
        Mobile: t.Phone ?? '',
        IdentityList: t.IdentityInfos.map((i) => {
          const names = identityTypeNames(ctx.state, i.IdentityType)
          return {
            IdentityType: i.IdentityType,
            IdentityName: names ? byLanguage(ctx, names.zh, names.en) : '',
            IdentityNo: maskNumber(i.IdentityNo),
          }
        }),
      })),
  })
}

export const flightDetailRoutes: Route[] = [
  { module: 'b2b', address: 'Flight/GetSegmentsInfos', handle: segments },
  { module: 'b2b', address: 'Flight/GetCheckFlightStandard', handle: () => ok(null) },
  { module: 'b2b', address: 'Flight/GetLastFlightOrderCustomer', handle: lastCustomers },
  { module: 'b2b', address: 'Flight/GetFlightSeatList', handle: seatList },
  { module: 'b2b', address: 'Flight/GetBaggageruleAndRefundModifyStipulate', handle: rules },
]
