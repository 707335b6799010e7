import { list, rec, text, type Rec } from './reply'

// The fee list of an international hotel rate, turned into the record of the 2.0 fee popup.
// Amounts stay texts as the server sent them: only the first currency sign is touched.

/** Kinds of entry of an international fee list. */
export const HotelFeeType = {
  /** the total paid online */
  Total: 10,
  /** the room charges */
  Room: 20,
  /** a further group of charges */
  Pack: 40,
  /** the amount paid at the hotel */
  AtHotel: 80,
} as const

export interface FeeLine {
  name: string
  value: string
  description: string
}

export interface FeeGroup {
  typeName: string
  total: string
  description: string
  items: FeeLine[]
}

export interface HotelFeeDetail {
  total: string | number
  priceTypeName?: string
  priceValue?: string
  description?: string
  prices: FeeLine[]
  pack: FeeGroup | Record<string, never>
  coupon: FeeGroup | Record<string, never>
  /** further groups of charges after the first, such as a booked order's gift pack */
  morePacks?: FeeGroup[]
  /** a chosen gift pack, which the fee list itself does not carry */
  gift?: {
    typeName: string
    total: number
    items: { name: string; count: number; price: number }[]
  }
}

const SIGN = '¥'
const FULL_WIDTH_SIGN = '￥'

const unsigned = (v: unknown) => text(v).replace(SIGN, '')

function line(item: Rec): FeeLine {
  return {
    name: text(item.Name),
    value: text(item.Value).replace(SIGN, FULL_WIDTH_SIGN),
    description: text(item.Description),
  }
}

function group(entry: Rec): FeeGroup {
  return {
    typeName: text(entry.Name),
    total: unsigned(entry.Value),
    description: text(entry.Description),
    items: list<Rec>(entry.SubList).map((s) => line(rec(s))),
  }
}

/** The first entry of a kind; a kind sent as text counts the same. */
export function feeOfType(feeList: unknown, type: number): Rec | undefined {
  return list<Rec>(feeList).find((f) => Number(rec(f).Type) === type)
}

/** The price-detail record of a fee list; a pure function. */
export function parseHotelFeeList(feeList: unknown): HotelFeeDetail {
  const out: HotelFeeDetail = { total: 0, prices: [], pack: {}, coupon: {} }
  const total = feeOfType(feeList, HotelFeeType.Total)
  if (total && text(total.Value)) out.total = unsigned(total.Value)
  const room = feeOfType(feeList, HotelFeeType.Room)
  if (room) {
    out.priceTypeName = text(room.Name)
    out.priceValue = unsigned(room.Value)
    out.description = text(room.Description)
    out.prices = list<Rec>(room.SubList).map((s) => line(rec(s)))
  }
  // a booked order's fee list carries its gift pack as a further group after the taxes
  const [pack, ...morePacks] = list<Rec>(feeList).filter(
    (f) => Number(rec(f).Type) === HotelFeeType.Pack,
  )
  if (pack) out.pack = group(rec(pack))
  if (morePacks.length) out.morePacks = morePacks.map((f) => group(rec(f)))
  const atHotel = feeOfType(feeList, HotelFeeType.AtHotel)
  if (atHotel) out.coupon = group(atHotel)
  return out
}

/**
 * The amount of a fee text in cents: the sign, blanks and thousands separators go, so "¥1,200"
 * counts as 120000 where the bare text would not read as a number. NaN stays 0.
 */
export function feeCents(value: unknown): number {
  const n = Number(text(value).replace(/[¥￥,\s]/g, ''))
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
