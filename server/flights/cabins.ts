import {
  byLanguage,
  defineSlot,
  fail,
  isEnglish,
  sharedFixture,
  memberKey,
  ok,
  slotOf,
  type Ctx,
  type Result,
} from '../core.ts'
import { findFlight, flightRow, flightTable } from './table.ts'
import { text } from '../../src/utils/reply.ts'
import { ruleSummary } from './changeFees.ts'

// The cabins of the flights (fixtures/flightCabins.json): the rows the detail lists, the cabin a
// leg names and the cabin check, which the detail, the write order and the classic policy share.
// Demo cases follow the cabin's policy id:
// - P-B620 within the standard; P-Y1240 and P-W1580 over it (the write order asks why);
// - P-J3860 over it with a cheaper offer (MU5102 B 580); P-F5600 over it and blocked;
// - P-SOLD1–3 refused ("2000") with leg codes 1 (back to the list), 2 (reload), 3 (grey out).

type Rec = Record<string, unknown>
export type Pair = [string, string]

export interface CabinFx {
  policy: string
  code: string
  name: Pair
  price: number
  level: number
  super?: boolean
  seats?: number
  tags?: Pair[]
  rule?: Pair
  /** sold free of refund and change fees, as its `rule` says */
  free?: boolean
  form?: number
  group?: string
  fold?: boolean
  tab?: Pair
  ordinary?: number
  pack?: boolean
  productTag?: number
  recommend?: Pair
  bundled?: boolean
  bind400?: number
}

interface ProductFx {
  ProductType: number
  zh: string
  en: string
  price: number
  unit: Pair
  tags: Pair[]
  excludes: number[]
}

export interface CabinTable {
  priceCap: number
  baggage: { zh: string; en: string }
  flights: Record<string, CabinFx[]>
  offers: Record<string, { flight: string; policy: string }>
  blocked: Record<string, { zh: string; en: string }>
  refusals: Record<string, { code: number; zh: string; en: string }>
  products: ProductFx[]
  writeOrder: WriteOrderFx
}

interface InsuranceFx {
  InsuranceId: number
  zh: string
  en: string
  price: number
  rightsZh: string
  rightsEn: string
  /** the terms the write order's details popup shows, as rich text */
  descZh: string
  descEn: string
}

/** What the write order's calls add to the cabins: insurances, tax and the demo branches. */
export interface WriteOrderFx {
  tax: number
  insurances: InsuranceFx[]
  mustBuy: Record<
    string,
    Omit<InsuranceFx, 'rightsZh' | 'rightsEn'> & { msgZh: string; msgEn: string }
  >
  changed: Record<string, { code: string; zh: string; en: string }>
  packs: string[]
  selfPay: string[]
  additional: string[]
  /** cabins whose order waits for approval before it can be paid */
  payLater?: string[]
  refusedCoupon: { id: string; zh: string; en: string }
  notices: { zh: string; en: string; url: string }[]
}

let cabinTable: CabinTable | undefined
export function cabins(): CabinTable {
  cabinTable ??= sharedFixture<CabinTable>('flightCabins')
  return cabinTable
}

export const DAY = /^\d{4}-\d{2}-\d{2}$/
export const pick = (en: boolean, pair: Pair | undefined) => (pair ? pair[en ? 1 : 0] : '')

export function chinaNow(): string {
  return new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Whether a flight leaving at "YYYY-MM-DD HH:mm" (China time) has left: it is sold no more. */
export function hasLeft(departs: string): boolean {
  return departs.slice(0, 16) <= chinaNow().slice(0, 16)
}

/**
 * The first day past the booking window: flights are sold from today up to the day before the
 * same day twelve months on (China time), as far as the date calendars reach.
 */
export function bookingWindowEnd(): string {
  const [y, m, d] = chinaNow().slice(0, 10).split('-').map(Number)
  return new Date(Date.UTC(y! + 1, m! - 1, d!)).toISOString().slice(0, 10)
}

export function beyondBookingWindow(day: string): boolean {
  return day.slice(0, 10) >= bookingWindowEnd()
}

export const BEYOND_WINDOW = {
  zh: '仅可预订一年内的航班，请重新选择出发日期',
  en: 'Flights can be booked up to a year ahead; please pick an earlier departure date',
}

export function daysAhead(day: string): number {
  return Math.round((Date.parse(day) - Date.parse(chinaNow().slice(0, 10))) / 86400000)
}

/** The economy full fare of a flight the table has no own cabins for, against its lowest fare. */
const FULL_FARE_FACTOR = 1.6

/** The cabins of a flight the table has no own list for: a discount, the full fare, business. */
function standardCabins(no: string, price: number): CabinFx[] {
  return [
    { policy: `${no}-E`, code: 'V', name: ['经济舱', 'Economy'], price, level: 1 },
    {
      policy: `${no}-Y`,
      code: 'Y',
      name: ['经济舱全价', 'Economy Full Fare'],
      price: Math.round(price * FULL_FARE_FACTOR),
      level: 1,
    },
    {
      policy: `${no}-C`,
      code: 'C',
      name: ['公务舱', 'Business Class'],
      price: price * 3,
      level: 2,
    },
  ]
}

export function cabinsOf(key: string): CabinFx[] {
  const own = cabins().flights[key]
  if (own) return own
  const flight = findFlight(key)
  return flight ? standardCabins(key, flight.price) : []
}

/**
 * The economy full fare of a flight (or connection) key: its full-fare cabin "Y", or, where it
 * sells none, what the standard cabins would ask against its lowest economy fare.
 */
export function fullFareOf(key: string): number | null {
  const economy = cabinsOf(key).filter((c) => c.level === 1)
  const full = economy.find((c) => c.code === 'Y')
  if (full) return full.price
  const prices = economy.map((c) => c.price).filter((p) => p > 0)
  return prices.length ? Math.round(Math.min(...prices) * FULL_FARE_FACTOR) : null
}

/** A fare as tenths of the full fare, one decimal ("6.3折"); 10 at or above it, or without one. */
export function seatDiscount(price: number, full: number | null): number {
  if (!full || full <= 0) return 10
  return Math.min(10, Math.round((price / full) * 100) / 10)
}

function products(en: boolean): Rec[] {
  return cabins().products.map((p) => ({
    ProductType: p.ProductType,
    ProductName: en ? p.en : p.zh,
    SpecialTags: p.tags.map((tag) => ({ TagName: pick(en, tag) })),
    SalePrice: p.price,
    SaleUnit: pick(en, p.unit),
    SelectTxt: `<span style="color:#ff6b00;font-weight:600">${en ? 'Added' : '已添加'}</span>`,
    UnSelectTxt: `<span style="color:#8a909a">${en ? 'Not added' : '未添加'}</span>`,
    SelectRelations: { MutualExclusion: p.excludes },
    TipShowType: 0,
    TxtDescription: en
      ? `<p>${p.en}: paid per traveller, <b>￥${p.price}</b>.</p>`
      : `<p>${p.zh}：每位乘客<b>￥${p.price}</b>。</p>`,
  }))
}

/** The cabin of a fare's rule key ("<flight>|<policy>"), when the table sells it. */
export function fareOfKey(key: string): CabinFx | undefined {
  const cut = key.lastIndexOf('|')
  if (cut < 0) return undefined
  const policy = key.slice(cut + 1)
  return cabinsOf(key.slice(0, cut)).find((c) => c.policy === policy)
}

/** Whether the fare of a rule key is sold free of refund and change fees. */
export const isFreeFare = (key: string): boolean => Boolean(fareOfKey(key)?.free)

/** The one-line refund and change rule of a cabin: its own words, else its fee table's. */
export function ruleLine(c: CabinFx, en: boolean): string {
  if (c.rule) return pick(en, c.rule)
  const line = ruleSummary(c.price)
  return en ? line.en : line.zh
}

export function cabinRow(c: CabinFx, flightNo: string, en: boolean, ruleKey = flightNo): Rec {
  const t = cabins()
  const row: Rec = {
    PolicyId: c.policy,
    FlightNo: flightNo,
    SeatCode: c.code,
    SeatName: pick(en, c.name),
    SeatNameNew: pick(en, c.name),
    SalePrice: c.price,
    ShowPrice: c.price,
    PriceType: 0,
    CabinLevelEnum: c.level,
    IsSuperCabin: Boolean(c.super),
    MRQueryKey: `${ruleKey}|${c.policy}`,
    MinTGRuleDes: ruleLine(c, en),
    BaggageRuleDes: en ? t.baggage.en : t.baggage.zh,
    SeatTagList: (c.tags ?? []).map((tag) => ({ Name: pick(en, tag) })),
    NewLeftSeatTagList: (c.tags ?? []).map((tag) => ({ Text: pick(en, tag) })),
    NewMiddleSeatTagList: [],
    SeatNum: c.seats ?? 9,
    IsShowSeatsNum: Boolean(c.seats),
    IsFold: Boolean(c.fold),
    SeatGroupId: c.group ?? '',
    ShowFormOfDisplay: c.form ?? 0,
    SeatTabName: pick(en, c.tab),
    // the whole tab group, its head too, names the group's picture (img_list_<group>)
    SeatGroup: c.form === 4 ? 'A' : '',
    ProductTitle: c.form === 4 ? (en ? 'Pick a plan' : '多种套餐可选') : '',
    IsRecommend: Boolean(c.recommend),
    RecommendTitle: pick(en, c.recommend),
    FlightProductTag: c.productTag ?? 0,
    RecommendSpecialTags: c.recommend ? [{ TagName: en ? 'Lounge' : '贵宾室' }] : [],
    ProductIntroduce: c.recommend ? (en ? 'Invoice for the whole fare' : '可开全额发票') : '',
    BindSaleProductList: c.bind400
      ? [{ ProductType: 400, SalePrice: c.bind400, SpecialTags: [{ IconIndex: 1 }] }]
      : [],
    BundledSaleProductList: c.bundled ? products(en) : [],
    IsOrdinaryBook: c.ordinary ?? 1,
    OrdinaryBook: en ? 'Ordinary booking' : '普通预订',
  }
  if (c.pack) {
    row.YouXiangServiceEntity = {
      YouXiangServiceInfo: { ProductId: 30, Title: en ? 'Premium pack' : '超值礼包' },
      SpecialTags: [
        { TagName: en ? 'Lounge' : '贵宾休息室' },
        { TagName: en ? 'Priority' : '优先登机' },
      ],
      Gifts: [
        {
          WorthPrice: 30,
          Name: en ? 'Airport lounge' : '机场贵宾厅',
          TextList: [en ? 'One visit' : '单次使用'],
          Description: en ? 'Valid on the day of the flight.' : '航班当日有效。',
        },
      ],
    }
  }
  if (c.form === 7) {
    row.FlightSpecialTip = {
      Title: en ? 'Why this fare' : '推荐理由',
      Note: en ? 'Subject to the airline.' : '以航司为准。',
      Contents: [],
      Content: [
        {
          title: en ? 'Lounge' : '贵宾室',
          content: {
            temp: en ? 'Saves ${amount} on lounge access' : '贵宾室可省${amount}',
            amount: '￥100',
          },
        },
      ],
    }
  }
  return row
}

export function segmentFlight(row: Rec): Rec {
  return {
    ...row,
    DepartCityId: row.DepartAirportCode,
    ArriveCityId: row.ArriveAirportCode,
    ShareFlight: {
      Airline: row.ShareAirline,
      AirlineLogo: row.ShareAirlineLogo,
      FlightNo: row.ShareFlightNo,
    },
    StopFlights: (row.StopCitys as string[]).map((CityName) => ({ CityName })),
  }
}

export function cityName(code: string, en: boolean): string {
  const a = flightTable().airports[code]
  return a ? (en ? a.cityEn : a.cityZh) : code
}

/** The day a member last asked a connection's cabins for: its key carries no date. */
export function transferDays(ctx: Ctx): Map<string, string> {
  return slotOf(ctx.state, TRANSFER_DAYS, memberKey(ctx))
}

const TRANSFER_DAYS = defineSlot('flight.transferDays', () => new Map<string, string>())

/** The cabin a leg names, from the stand-in's own fares: the app's price is never taken. */
export function cabinOf(leg: Rec): { cabin: CabinFx; key: string } | undefined {
  const policy = text(leg.PolicyId)
  const keys = [text(leg.FlightNo), text(leg.FlightInfoKey).replace(/^transfer:/, '')]
  for (const [key, list] of Object.entries(cabins().flights)) {
    const hit = list.find((c) => c.policy === policy)
    if (hit) return { cabin: hit, key }
  }
  for (const key of keys) {
    const hit = cabinsOf(key).find((c) => c.policy === policy)
    if (hit) return { cabin: hit, key }
  }
  return undefined
}

function offerOf(ctx: Ctx, policy: string, day: string): Rec | undefined {
  const offer = cabins().offers[policy]
  if (!offer) return undefined
  const f = findFlight(offer.flight)
  const cabin = cabinsOf(offer.flight).find((c) => c.policy === offer.policy)
  if (!f || !cabin) return undefined
  const en = isEnglish(ctx)
  const row = flightRow(f, day, en)
  // a segment record as the flight's own segments give it: the 2.0 popup dates it by DepartDate
  return {
    DepartDate: day,
    DepartCityName: cityName(f.dep, en),
    ArriveCityName: cityName(f.arr, en),
    SysTime: chinaNow(),
    ArriveDate: row.ArriveTime,
    Meal: f.meal ? 1 : 0,
    TravelType: 1,
    Airline: row.Airline,
    FlightNo: f.no,
    FlightList: [segmentFlight(row)],
    // the offered cabin's price for the hand-over
    SeatItem: { ...cabinRow(cabin, f.no, en), SeatPrice: cabin.price },
  }
}

export function dayOfKey(key: string): string {
  const day = key.split(':').at(-1) ?? ''
  return DAY.test(day) ? day : chinaNow().slice(0, 10)
}

/**
 * The cabin-check form of `Flight/ValidateFlightOrder`: each leg's cabin must still be offered,
 * and the fare is judged against the enterprise's cap.
 */
export function cabinCheck(ctx: Ctx): Result {
  const p = ctx.params
  const depart = (p.DepartParams ?? {}) as Rec
  const back = (p.BackParams ?? {}) as Rec
  const en = isEnglish(ctx)
  const t = cabins()
  if (!text(depart.PolicyId))
    return fail('2000', byLanguage(ctx, '请先选择舱位', 'Choose a cabin first'))
  const hasBack = Boolean(text(back.PolicyId))
  const legs: [Rec, 'Depart' | 'Back'][] = [[depart, 'Depart']]
  if (hasBack) legs.push([back, 'Back'])
  const result: Rec = { DepartValidate: 1, BackValidate: hasBack ? 1 : 0, IsOver: 0 }
  for (const [leg, side] of legs) {
    const found = cabinOf(leg)
    if (!found) {
      return fail(
        '3001',
        byLanguage(
          ctx,
          '未找到该舱位，请刷新后重试',
          'This cabin is not offered; refresh and try again',
        ),
      )
    }
    if (beyondBookingWindow(dayOfKey(text(leg.FlightInfoKey)))) {
      return fail('2000', byLanguage(ctx, BEYOND_WINDOW.zh, BEYOND_WINDOW.en))
    }
    const refusal = t.refusals[found.cabin.policy]
    if (refusal) {
      return {
        code: '2000',
        msg: en ? refusal.en : refusal.zh,
        extra: {
          ...result,
          [`${side}Validate`]: 0,
          [`${side}ValidateCode`]: refusal.code,
          [`${side}ValidateMsg`]: en ? refusal.en : refusal.zh,
        },
      }
    }
  }
  if (p.IsValidateTravelStandard === false) return ok(null, '成功', result)
  const over = legs.some(([leg]) => {
    const found = cabinOf(leg)!
    return found.cabin.price > t.priceCap || found.cabin.level > 1
  })
  if (!over) return ok(null, '成功', result)
  result.IsOver = 1
  const policy = text((hasBack ? back : depart).PolicyId)
  const blocked = t.blocked[policy]
  if (blocked) {
    result.FlightOrderUnBooking = 1
    result.FlightOrderUnBookingMsg = en ? blocked.en : blocked.zh
  }
  const offer = offerOf(ctx, policy, dayOfKey(text((hasBack ? back : depart).FlightInfoKey)))
  if (offer) result.MinAllFlightAndSeat = offer
  return ok(null, '成功', result)
}
