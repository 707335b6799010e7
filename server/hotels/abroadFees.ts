import { textFor, type Texts } from './catalog.ts'

// The fee lines of a stay abroad as the international hotel service splits a nightly price: the
// online total, the room charges night by night, the taxes and fees, and for family rooms what
// the hotel collects at check-in. The write order's price check and the booked order's detail
// both answer these, so the order shows the split the member agreed to. Sums are kept in cents.

type Rec = Record<string, unknown>

/** share of a nightly price that is taxes and fees */
const TAX_SHARE = 0.18
/** share of a family room's price that the hotel collects at check-in */
const AT_HOTEL_SHARE = 0.05
const FAMILY_ROOM = 5
const DAY_MS = 86400000

const t = (zh: string, en: string): Texts => ({ zh, en })

/** "¥1,234.50" of a sum in cents; whole yuan show no decimals. */
export function yuanText(cents: number): string {
  const whole = cents % 100 === 0
  return `¥${(cents / 100).toLocaleString('en-US', {
    minimumFractionDigits: whole ? 0 : 2,
    maximumFractionDigits: 2,
  })}`
}

function addDays(day: string, n: number): string {
  return new Date(Date.parse(day) + n * DAY_MS).toISOString().slice(0, 10)
}

export interface AbroadStay {
  policyId: unknown
  /** one room, one night, yuan */
  price: number
  rooms: number
  nights: number
  /** check-in day, "YYYY-MM-DD" */
  arrival: string
  /** what is paid online, cents; the nights' price unless a gift, coupon or points changed it */
  onlineCents?: number
  /** the gift pack the order was booked with: the service charges it beside the rooms */
  gift?: { name: Texts; amount: number }
}

/** The service's fee list of the stay, in the language asked (`LanguageType`). */
export function abroadFeeList(language: unknown, stay: AbroadStay): Rec[] {
  const say = (v: Texts) => textFor(v, language)
  const { rooms, nights } = stay
  const nightCents = Math.round(stay.price * 100)
  const taxCents = Math.round(nightCents * TAX_SHARE)
  const roomNo = Number(String(stay.policyId).split('-')[1])
  const atHotelCents = roomNo === FAMILY_ROOM ? Math.round(nightCents * AT_HOTEL_SHARE) : 0
  const list: Rec[] = [
    {
      Type: 10,
      Name: say(t('在线支付', 'Pay online')),
      Value: yuanText(stay.onlineCents ?? nightCents * rooms * nights),
      Description: '',
      SubList: [],
    },
    {
      Type: 20,
      Name: say(t('房费', 'Room charges')),
      Value: yuanText((nightCents - taxCents) * rooms * nights),
      Description: say(t(`${rooms}间 × ${nights}晚`, `${rooms} room(s) × ${nights} night(s)`)),
      SubList: Array.from({ length: nights }, (_, i) => ({
        Name: addDays(stay.arrival, i),
        Value: yuanText((nightCents - taxCents) * rooms),
        Description: '',
      })),
    },
    summedLine(
      40,
      say(t('税费及服务费', 'Taxes and fees')),
      say(t('含当地销售税及预订服务费', 'Local sales tax and the booking service fee')),
      say(t('税费', 'Taxes')),
      taxCents * rooms * nights,
    ),
  ]
  const giftCents = Math.round((stay.gift?.amount ?? 0) * 100)
  if (stay.gift && giftCents > 0) {
    list.push(summedLine(40, say(t('礼包', 'Gift pack')), '', say(stay.gift.name), giftCents))
  }
  if (atHotelCents) {
    list.push(
      summedLine(
        80,
        say(t('到店另付', 'Pay at the hotel')),
        say(
          t(
            '城市税及度假村费，入住时以当地货币支付',
            'City tax and resort fee, paid in local money',
          ),
        ),
        say(t('城市税', 'City tax')),
        atHotelCents * rooms * nights,
      ),
    )
  }
  return list
}

/** A fee line whose one item is the whole of it. */
function summedLine(type: number, name: string, description: string, item: string, cents: number) {
  const value = yuanText(cents)
  return {
    Type: type,
    Name: name,
    Value: value,
    Description: description,
    SubList: [{ Name: item, Value: value, Description: '' }],
  }
}
