// The rooms and rate plans of the catalogue's hotels, as the room-list, detail and write-order
// handlers answer them.
//
// Ids are stable, built from the hotel id and positions, so a plan priced on the detail can be
// found again by the write order for any dates and guests:
//   room `Id`       = `${hotelId}-${roomNo}`             e.g. "100001-3"
//   plan `PolicyId` = `${hotelId}-${roomNo}-${planNo}-${arrival}-${departure}`
//                      e.g. "100001-3-2-20270105-20270107"
// roomNo counts the hotel's rooms from 1 (1 and 2 king, 3 and 4 twin, 5 family), planNo the
// room's plans from 1, and the two days are the stay the list priced (YYYYMMDD): a rate is sold
// only for the nights it was priced for. `planById` resolves a PolicyId to its room and plan; an
// id of the first three parts alone (older orders) names the plan without a stay, and books none.
//
// Every plan of a Shanghai hotel priced below the travel standard earns the saving bonus
// (hotels/savingBonus.ts). Every hotel has the same shapes; the catalogue's marks change them:
// `fullHouse` sells every plan out, `agreement` gives the cheapest king plan an agreement price,
// `groupHotel` adds the group's member rights, `minRooms` sells every plan from that many rooms with one room left.
// A free plan is sold free only until 18:00 the day before the stay arrives; asked for later, it
// reads as what it then is, a rate whose cancellation costs the first night (`freeWindowClosed`).
// The demo branches by plan:
//   1-1 free cancellation, insurance, gift coupon, points, "3 Left" (3 rooms, at most 5)
//   1-2 no breakfast, non-refundable, early bird, "Limit 8 rooms" (8, at most 2)
//   1-3 the recommended king plan (only among the recommended plans)
//   1-4 limited cancellation with member rights (beyond the room's first two plans)
//   2-1 sold out; 2-2 not bookable with its text
//   3-1 non-refundable twin; 3-2 its free-cancellation replacement; 3-3 the recommended twin
//   4-1 a room type the demo enterprise's policy forbids
//   5-1 a family room of a bed kind that no tab lists
import { hotelById, hotelPicture, textFor, type CatalogHotel, type Texts } from './catalog.ts'
import { nightlyReward, nightlySaving } from './savingBonus.ts'
import { nightlyPriceOf } from './rowPrices.ts'
import { serverNow } from '../core.ts'
import { addDays, bookingDay, isCalendarDay } from '../shared/days.ts'

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })

export const STATIC_PREFIX = '/api/static/'

interface PlanShape {
  name: Texts
  /** yuan over the room's base price */
  extra: number
  breakfast: 1 | 2
  breakfastText: Texts
  cancelRule: 0 | 1 | 2
  remaining: number
  maxAmount: number
  minAmount?: number
  bookable?: boolean
  noBookableText?: Texts
  recommended?: boolean
  instant?: boolean
  insurance?: boolean
  giftCoupon?: boolean
  points?: number
  earlyBird?: boolean
  memberRights?: boolean
  replaces?: number
  policyTags?: Texts[]
  ticket?: Texts
  saveMoney?: Texts
}

interface RoomShape {
  name: Texts
  bedCategory: 1 | 2 | 3
  bedType: Texts
  area: number
  capacity: number
  factor: number
  floors: string
  window: Texts
  pictures: ('king' | 'twin' | 'lobby' | 'pool' | 'dining')[]
  showPolicyCount: number
  filtered?: boolean
  plans: PlanShape[]
}

/**
 * A plan's tags as the one line the booking and order replies carry: the pages split it at single
 * blanks, so the blanks inside a tag of several words (English ones) travel as non-breaking ones.
 */
export function tagLine(tags: unknown[]): string {
  return tags
    .map((tag) =>
      String(tag ?? '')
        .trim()
        .replace(/\s+/g, '\u00a0'),
    )
    .filter(Boolean)
    .join(' ')
}

const FREE_CANCEL = t('入住前1天18:00前可免费取消', 'Free cancellation before 18:00 the day before')
const NO_CANCEL = t('不可取消', 'Non-refundable')
const LIMITED_CANCEL = t(
  '入住当天12:00前取消收取首晚房费',
  'Cancel by 12:00 on arrival day, first night charged',
)
// a free plan asked for once its free window has closed: the first night is charged from then on,
// as its own rule says of a later cancellation
const LATE_CANCEL = t(
  '免费取消已截止，取消收取首晚房费',
  'Free cancellation has ended; cancelling charges the first night',
)
const LATE_NAME = t('取消收首晚', 'First night charged to cancel')
const lateCancelPolicy = (day: string) =>
  t(
    `免费取消已于${day} 18:00截止；现在取消或未入住，酒店将收取首晚房费。`,
    `Free cancellation ended at 18:00 on ${day}; a cancellation or a no-show now pays the first night.`,
  )
const BREAKFAST_2 = t('双早', 'Breakfast for 2')
const BREAKFAST_1 = t('单早', 'Breakfast for 1')
const NO_BREAKFAST = t('无早', 'No breakfast')

const ROOMS: RoomShape[] = [
  {
    name: t('高级大床房', 'Superior King Room'),
    bedCategory: 1,
    bedType: t('大床1.8米', 'King bed 1.8m'),
    area: 32,
    capacity: 2,
    factor: 1,
    floors: '8-15',
    window: t('有窗', 'Window'),
    pictures: ['king', 'lobby'],
    showPolicyCount: 2,
    plans: [
      {
        name: t('含双早 · 免费取消', 'Breakfast for 2 · Free cancellation'),
        extra: 40,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 1,
        remaining: 3,
        maxAmount: 5,
        instant: true,
        insurance: true,
        giftCoupon: true,
        points: 120,
      },
      {
        name: t('无早 · 不可取消', 'No breakfast · Non-refundable'),
        extra: 0,
        breakfast: 2,
        breakfastText: NO_BREAKFAST,
        cancelRule: 0,
        remaining: 8,
        maxAmount: 2,
        minAmount: 0,
        earlyBird: true,
        policyTags: [t('限时特惠', 'Limited-time deal'), t('连住优惠', 'Long-stay offer')],
        ticket: t('可开专票', 'VAT invoice'),
        saveMoney: t('比同类房型省¥30', '¥30 less than similar rooms'),
      },
      {
        name: t('商旅优选 · 含双早', 'Business pick · Breakfast for 2'),
        extra: 10,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 1,
        remaining: 5,
        maxAmount: 5,
        recommended: true,
        instant: true,
        memberRights: true,
        // the 2.0 detail prices its recommended card only for a plan with tags or points
        policyTags: [t('会员价', 'Member price')],
      },
      {
        name: t('含单早 · 限时取消', 'Breakfast for 1 · Limited cancellation'),
        extra: 22,
        breakfast: 1,
        breakfastText: BREAKFAST_1,
        cancelRule: 2,
        remaining: 12,
        maxAmount: 5,
        memberRights: true,
        points: 60,
      },
    ],
  },
  {
    name: t('豪华大床房', 'Deluxe King Room'),
    bedCategory: 1,
    bedType: t('大床2米', 'King bed 2m'),
    area: 42,
    capacity: 2,
    factor: 1.25,
    floors: '16-22',
    window: t('江景落地窗', 'River-view window'),
    pictures: ['king', 'pool'],
    showPolicyCount: 3,
    plans: [
      {
        name: t('含双早 · 免费取消', 'Breakfast for 2 · Free cancellation'),
        extra: 30,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 1,
        remaining: 0,
        maxAmount: 5,
      },
      {
        name: t('会员专享 · 含双早', 'Members only · Breakfast for 2'),
        extra: 0,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 0,
        remaining: 6,
        maxAmount: 5,
        bookable: false,
        noBookableText: t('仅限协议客户', 'Contract clients only'),
      },
    ],
  },
  {
    name: t('高级双床房', 'Superior Twin Room'),
    bedCategory: 2,
    bedType: t('双床1.2米', 'Twin beds 1.2m'),
    area: 34,
    capacity: 2,
    factor: 1.08,
    floors: '6-12',
    window: t('有窗', 'Window'),
    pictures: ['twin', 'dining'],
    showPolicyCount: 3,
    plans: [
      {
        name: t('无早 · 不可取消', 'No breakfast · Non-refundable'),
        extra: 0,
        breakfast: 2,
        breakfastText: NO_BREAKFAST,
        cancelRule: 0,
        remaining: 10,
        maxAmount: 5,
      },
      {
        name: t('无早 · 免费取消', 'No breakfast · Free cancellation'),
        extra: 30,
        breakfast: 2,
        breakfastText: NO_BREAKFAST,
        cancelRule: 1,
        remaining: 10,
        maxAmount: 5,
        replaces: 1,
      },
      {
        name: t('商旅优选 · 含双早', 'Business pick · Breakfast for 2'),
        extra: 18,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 1,
        remaining: 4,
        maxAmount: 4,
        recommended: true,
        instant: true,
        // the 2.0 detail prices its recommended card only for a plan with tags or points
        policyTags: [t('会员价', 'Member price')],
      },
    ],
  },
  {
    name: t('行政双床房', 'Executive Twin Room'),
    bedCategory: 2,
    bedType: t('双床1.35米', 'Twin beds 1.35m'),
    area: 45,
    capacity: 2,
    factor: 1.4,
    floors: '25-30',
    window: t('城景落地窗', 'City-view window'),
    pictures: ['twin'],
    showPolicyCount: 3,
    filtered: true,
    plans: [
      {
        name: t('含双早 · 行政酒廊', 'Breakfast for 2 · Executive lounge'),
        extra: 0,
        breakfast: 1,
        breakfastText: BREAKFAST_2,
        cancelRule: 1,
        remaining: 4,
        maxAmount: 3,
      },
    ],
  },
  {
    name: t('家庭套房', 'Family Suite'),
    bedCategory: 3,
    bedType: t('1张大床和1张单人床', '1 king and 1 single bed'),
    area: 58,
    capacity: 4,
    factor: 1.6,
    floors: '5-8',
    window: t('有窗', 'Window'),
    pictures: [],
    showPolicyCount: 3,
    plans: [
      {
        name: t('含三早', 'Breakfast for 3'),
        extra: 0,
        breakfast: 1,
        breakfastText: t('三早', 'Breakfast for 3'),
        cancelRule: 1,
        remaining: 2,
        maxAmount: 2,
      },
    ],
  },
]

/** The quick tags of every room list, with the plans each keeps. */
const FAST_TAGS: {
  code: string
  name: Texts
  type: number
  /** `rule` is the plan's cancellation rule as it reads for the stay asked */
  keeps(room: RoomShape, plan: PlanShape, rule: number): boolean
}[] = [
  { code: '1_1', name: t('含早餐', 'Breakfast'), type: 1, keeps: (_r, p) => p.breakfast !== 2 },
  {
    code: '2_1',
    name: t('免费取消', 'Free cancellation'),
    type: 1,
    keeps: (_r, _p, rule) => rule === 1,
  },
  { code: '3_1', name: t('大床', 'King bed'), type: 2, keeps: (r) => r.bedCategory === 1 },
  { code: '3_2', name: t('双床', 'Twin beds'), type: 2, keeps: (r) => r.bedCategory === 2 },
  {
    code: '4_1',
    name: t('立即确认', 'Instant confirmation'),
    type: 1,
    keeps: (_r, p) => !!p.instant,
  },
  { code: '5_1', name: t('钟点房', 'Hourly rooms'), type: 1, keeps: () => false },
]

const picture = (hotel: CatalogHotel, kind: RoomShape['pictures'][number]) =>
  STATIC_PREFIX + hotelPicture(hotel, kind)

function insurance(lang: unknown): Rec[] {
  const x = (v: Texts) => textFor(v, lang)
  return [
    {
      // the line the write order shows under the cover's name
      InsureDesc: x(
        t(
          '赠送取消险：入住前取消行程，最高赔付90%房费',
          'Free with the booking: up to 90% of the room rate back if the trip is cancelled',
        ),
      ),
      ProductDetails: [
        {
          ProductName: x(t('取消险', 'Cancellation cover')),
          ProductDesc: x(
            t('因故取消行程，退还90%房费', '90% of the room rate back when the trip is cancelled'),
          ),
          PayFor: '90%',
        },
        {
          ProductName: x(t('延误险', 'Delay cover')),
          ProductDesc: x(
            t(
              '航班延误导致无法入住，退还首晚房费',
              'First night back when a delayed flight stops check-in',
            ),
          ),
          PayFor: '100%',
        },
      ],
      InsureNotes: [
        x(
          t(
            '保险由合作保险公司承保，下单即赠送',
            'Underwritten by our partner insurer, free with the booking',
          ),
        ),
        x(
          t(
            '离店后7天内可在订单详情中申请理赔',
            'Claim from the order detail within 7 days after check-out',
          ),
        ),
      ],
    },
  ]
}

function memberRights(hotel: CatalogHotel, lang: unknown): { tags: string[]; rules: Rec[] } {
  const x = (v: Texts) => textFor(v, lang)
  const tags = hotel.groupHotel
    ? [x(t('延迟退房至14:00', 'Late check-out 14:00')), x(t('欢迎水果', 'Welcome fruit'))]
    : [x(t('免费停车', 'Free parking'))]
  return {
    tags,
    rules: [
      {
        Head: x(t('会员权益', 'Member rights')),
        IsSpecialRule: true,
        ruleInfoDetails: [
          {
            Content: tags.map(
              (tag) =>
                `${tag}: ${x(t('入住时向前台出示订单即可享受', 'show the order at the front desk'))}`,
            ),
          },
          {
            Content: [
              x(t('权益以酒店当日实际提供为准', 'Rights as the hotel provides them on the day')),
            ],
          },
        ],
        WarnInfo: x(
          t(
            '权益不可折现，不与其他优惠同享',
            'Rights have no cash value and do not combine with other offers',
          ),
        ),
      },
      {
        Head: x(t('订单确认规则', 'Confirmation rule')),
        IsSpecialRule: false,
        ruleInfoDetails: [
          { Content: [x(t('订单提交后30分钟内确认', 'Confirmed within 30 minutes'))] },
        ],
      },
    ],
  }
}

/** The stay a room list priced, days as "YYYY-MM-DD". */
export interface PricedStay {
  arrival: string
  departure: string
}

const compact = (day: string) => day.replace(/-/g, '')
const dayOfCompact = (part: string) => `${part.slice(0, 4)}-${part.slice(4, 6)}-${part.slice(6, 8)}`

/** The id of a plan priced for a stay (or without one). */
export function planIdOf(hotelId: unknown, roomNo: number, planNo: number, stay?: PricedStay) {
  const plan = `${String(hotelId)}-${roomNo}-${planNo}`
  return stay ? `${plan}-${compact(stay.arrival)}-${compact(stay.departure)}` : plan
}

/** The stay a plan id was priced for; undefined for an id that carries none. */
export function stayOfPlan(policyId: unknown): PricedStay | undefined {
  const parts = String(policyId ?? '').split('-')
  const [arrival, departure] = [parts[3], parts[4]]
  if (!arrival || !departure || !/^\d{8}$/.test(arrival) || !/^\d{8}$/.test(departure))
    return undefined
  return { arrival: dayOfCompact(arrival), departure: dayOfCompact(departure) }
}

/**
 * Whether a stay asks for nights the plan was not priced for: a plan priced for a stay sells any
 * nights inside it, none outside. An id without a stay (an older order's) was priced for no
 * nights, so it books none: it still names the plan for showing that order.
 */
export function outsidePricedStay(policyId: unknown, arrival: unknown, departure: unknown) {
  const priced = stayOfPlan(policyId)
  if (!priced) return true
  const a = String(arrival ?? '')
  const d = String(departure ?? '')
  return a < priced.arrival || d > priced.departure
}

/** The last day a free plan cancels free for a stay, until 18:00 on China's clock. */
const lastFreeDay = (arrival: string) => addDays(arrival, -1)

/**
 * The day a free plan's free window closed for a stay arriving on `arrival`, when it closed before
 * `now`; undefined for a window still open, another rule, or no stay. A plan is sold as it is at
 * the moment it is asked for, so a stay from today is past its window at any hour.
 */
function freeWindowClosed(p: PlanShape, arrival: string | undefined, now: number) {
  if (p.cancelRule !== 1 || !arrival) return undefined
  const day = lastFreeDay(arrival)
  return serverNow(now) >= `${day} 18:00:00` ? day : undefined
}

/** The cancellation rule a plan reads with for a stay asked at `now`: 0 none, 1 free, 2 limited. */
function ruleNow(p: PlanShape, arrival: string | undefined, now: number): 0 | 1 | 2 {
  return freeWindowClosed(p, arrival, now) ? 2 : p.cancelRule
}

/** A free plan's name once its window closed: its free-cancellation part says the charge. */
function lateName(name: Texts): Texts {
  return {
    zh: name.zh.replace('免费取消', LATE_NAME.zh),
    en: name.en.replace('Free cancellation', LATE_NAME.en),
  }
}

function planRecord(
  hotel: CatalogHotel,
  roomNo: number,
  room: RoomShape,
  planNo: number,
  p: PlanShape,
  lang: unknown,
  stay?: PricedStay,
  arrival = stay?.arrival,
): Rec {
  const x = (v: Texts) => textFor(v, lang)
  const closedOn = freeWindowClosed(p, arrival, Date.now())
  const cancelRule = closedOn ? 2 : p.cancelRule
  const base = Math.round(hotel.minPrice * room.factor)
  const price = base + p.extra
  const rights = p.memberRights ? memberRights(hotel, lang) : { tags: [], rules: [] }
  const agreementPlan = hotel.agreement && roomNo === 1 && planNo === 2
  const cancelDesc = closedOn
    ? LATE_CANCEL
    : cancelRule === 1
      ? FREE_CANCEL
      : cancelRule === 2
        ? LIMITED_CANCEL
        : NO_CANCEL
  const remaining = hotel.fullHouse ? 0 : hotel.minRooms ? 1 : p.remaining
  return {
    PolicyId: planIdOf(hotel.id, roomNo, planNo, stay),
    PolicyName: x(closedOn ? lateName(p.name) : p.name),
    // every write order charges SalesPrice a night and takes off only the member's own coupons,
    // so no plan is shown less a discount, an enterprise reduction or a coupon of its own
    SalesPrice: price,
    DiscountsPrice: 0,
    MakeDiscountsPrice: 0,
    RemainingRoomCount: remaining,
    MinAmount: hotel.minRooms ?? p.minAmount ?? 1,
    MaxAmount: p.maxAmount,
    // guests one room takes: the write order offers as many guest places per room
    Person: room.capacity,
    IsCanBookable: p.bookable !== false,
    NoBookableText: p.noBookableText ? x(p.noBookableText) : '',
    IsSelect: !!p.recommended,
    RecommendRuleId: p.recommended ? 7 : null,
    RecommendTopTags: p.recommended ? [x(t('商旅优选', 'Business pick'))] : [],
    CancelRule: cancelRule,
    CancelDesc: x(cancelDesc),
    CancelRulePolicyDec: closedOn
      ? x(lateCancelPolicy(closedOn))
      : cancelRule === 0
        ? x(
            t(
              '订单确认后不可取消或修改，未入住将收取全部房费。',
              'Once confirmed the order cannot be cancelled or changed; a no-show pays the full stay.',
            ),
          )
        : cancelRule === 2
          ? // a limited plan charges the first night whenever it is cancelled, as its summary says
            x(
              t(
                '入住当天12:00前可取消，酒店收取首晚房费；12:00后不可取消，未入住将收取全部房费。',
                'Until 12:00 on the arrival day a cancellation pays the first night; later it cannot be cancelled, and a no-show pays the full stay.',
              ),
            )
          : x(
              t(
                '在规定时间前取消不收取费用；逾期取消或未入住，酒店将收取首晚房费。',
                'No charge before the deadline; a later cancellation or a no-show pays the first night.',
              ),
            ),
    IsHighlightCancelDescTag: cancelRule === 1,
    CancelPolicyTags: p.cancelRule === 2 ? x(t('限时取消', 'Limited cancellation')) : '',
    Breakfastr: p.breakfast,
    BreakfastrDesc: x(p.breakfastText),
    InsureInfos: p.insurance ? insurance(lang) : [],
    HotelSpecialTags: rights.tags,
    RuleInfos: rights.rules,
    SaveMoney: p.saveMoney ? x(p.saveMoney) : '',
    SaveMoneyPrice: nightlySaving(hotel.cityId, price),
    GroupCouponPrice: 0,
    NormalCoupons: [],
    TravelStandardCashBackPrice: nightlyReward(hotel.cityId, price),
    GiveCoupons: p.giftCoupon ? [{ CouponDesc: x(t('用车券', 'car coupon')), Count: 2 }] : [],
    BonusPointsAmount: p.points ?? 0,
    ExtraBonusPointsAmount: p.points ? 20 : 0,
    RecommendExtraBonusPointsAmount: 0,
    AdvanceTag: p.earlyBird ? x(t('提前3天预订', 'Book 3 days ahead')) : '',
    InstantConfirmationDec: p.instant ? x(t('立即确认', 'Instant confirmation')) : '',
    // the promise the write order heads the stay with: an instant plan promises no half hour,
    // which its order then contradicted
    IsInstantConfirmationDesc: p.recommended
      ? x(
          p.instant
            ? t('立即确认', 'Instant confirmation')
            : t('30分钟内确认', 'Confirmed in 30 min'),
        )
      : '',
    TicketType: p.ticket ? x(p.ticket) : '',
    PriceTag: agreementPlan ? x(t('协议价', 'Agreement price')) : '',
    PolicyTags: (p.policyTags ?? []).map(x),
    IsShowLogo: false,
    SupplierType: 2,
    NeedCheckInfos: [],
    // the free-cancellation offer for the plan it replaces, while it still cancels free
    OrginalPolicyId: p.replaces && !closedOn ? planIdOf(hotel.id, roomNo, p.replaces, stay) : '',
    PolicyProduct: p.recommended
      ? {
          ProductTag: 'wy',
          ProductTagTips: {
            Title: x(t('无忧入住', 'Worry-free stay')),
            // its free cancellation is promised only while the window is open
            Content: [
              ...(closedOn
                ? []
                : [
                    {
                      Title: x(t('免费取消', 'Free cancellation')),
                      Content: {
                        Temp: x(
                          t(
                            '入住前一天${hour}点前免费取消',
                            'Cancel free before ${hour}:00 the day before',
                          ),
                        ),
                        hour: 18,
                      },
                    },
                  ]),
              {
                Title: x(t('到店有房', 'Room on arrival')),
                Content: {
                  Temp: x(
                    t('到店无房赔付${rate}房费', '${rate} of the rate back when no room is kept'),
                  ),
                  rate: '100%',
                },
              },
            ],
          },
        }
      : null,
  }
}

function roomRecord(
  hotel: CatalogHotel,
  roomNo: number,
  room: RoomShape,
  plans: Rec[],
  lang: unknown,
): Rec {
  const x = (v: Texts) => textFor(v, lang)
  const cheapest = [...plans].sort((a, b) => Number(a.SalesPrice) - Number(b.SalesPrice))[0] ?? {}
  const people = textFor(t(`${room.capacity}人入住`, `${room.capacity} guests`), lang)
  return {
    Id: `${hotel.id}-${roomNo}`,
    Name: x(room.name),
    BedType: x(room.bedType),
    BedCategory: room.bedCategory,
    ImageSrc: room.pictures.length
      ? picture(hotel, room.pictures[0]!)
      : STATIC_PREFIX + hotelPicture(hotel),
    RoomImageUrls: room.pictures.map((kind) => picture(hotel, kind)),
    IsFilterRoom: !!room.filtered,
    BedAndAreaDesc: `${x(room.bedType)} | ${room.area}㎡`,
    WindowAndFloorPeoplesDesc: `${x(room.window)} | ${room.floors}${x(t('层', 'F'))} | ${people}`,
    SalesPrice: cheapest.SalesPrice ?? 0,
    DiscountsPrice: cheapest.DiscountsPrice ?? 0,
    PolicyId: cheapest.PolicyId ?? '',
    ShowPolicyCount: room.showPolicyCount,
    PolicyInfos: plans,
  }
}

export interface RoomQuery {
  /** tag codes sent in `FilterList` */
  filters?: unknown[]
  /** adults of each room asked for */
  adults?: number[]
  languageType?: unknown
  /** the stay priced; the plans' ids carry it */
  stay?: PricedStay
}

/** The hotel's rooms for a query; rooms none of whose plans pass the tags are left out. */
export function roomsOf(hotel: CatalogHotel, query: RoomQuery = {}): Rec[] {
  const codes = new Set((query.filters ?? []).map(String))
  const tags = FAST_TAGS.filter((tag) => codes.has(tag.code))
  const most = Math.max(1, ...(query.adults ?? [1]))
  const out: Rec[] = []
  const now = Date.now()
  ROOMS.forEach((room, r) => {
    if (room.capacity < most) return
    const plans: Rec[] = []
    room.plans.forEach((plan, p) => {
      const rule = ruleNow(plan, query.stay?.arrival, now)
      if (tags.every((tag) => tag.keeps(room, plan, rule))) {
        plans.push(planRecord(hotel, r + 1, room, p + 1, plan, query.languageType, query.stay))
      }
    })
    if (plans.length) out.push(roomRecord(hotel, r + 1, room, plans, query.languageType))
  })
  return out
}

/**
 * The plan a list row is priced from: the cheapest king or twin plan that can be booked and has
 * rooms left; undefined when there is none.
 */
export function lowestPlan(hotel: CatalogHotel, query: RoomQuery = {}): Rec | undefined {
  return roomsOf(hotel, query)
    .filter((room) => room.BedCategory === 1 || room.BedCategory === 2)
    .flatMap((room) => room.PolicyInfos as Rec[])
    .filter((plan) => Number(plan.RemainingRoomCount) > 0 && plan.IsCanBookable)
    .sort((a, b) => nightlyPriceOf(a) - nightlyPriceOf(b))[0]
}

/** The most points a bookable plan of the hotel earns (0 when none earns any). */
export function mostPoints(hotel: CatalogHotel, query: RoomQuery = {}): number {
  const points = roomsOf(hotel, query)
    .flatMap((room) => room.PolicyInfos as Rec[])
    .filter((plan) => Number(plan.RemainingRoomCount) > 0 && plan.IsCanBookable)
    .map((plan) => Number(plan.BonusPointsAmount) || 0)
  return Math.max(0, ...points)
}

/**
 * The nightly price a hotel sells from, as the detail offers it: every quote of a hotel's lowest
 * price (list rows, filters and sorts, collections, recommendations) reads it here, so none can
 * drift from the rooms. Undefined when nothing can be booked.
 */
export function lowestPrice(hotel: CatalogHotel, query: RoomQuery = {}): number | undefined {
  const plan = lowestPlan(hotel, query)
  return plan ? nightlyPriceOf(plan) : undefined
}

/** The quick tags of a room list, the sent ones selected. */
export function fastTags(filters: unknown[] = [], languageType?: unknown): Rec[] {
  const codes = new Set(filters.map(String))
  return FAST_TAGS.map((tag) => ({
    Name: textFor(tag.name, languageType),
    Code: tag.code,
    Type: tag.type,
    IsSelect: codes.has(tag.code),
  }))
}

/**
 * A plan by its id with its room (the plan's fields only, no room fields copied in). `arrival` is
 * the day the stay being booked begins, when it is a later night of the priced stay: the free
 * window closes by that day.
 */
export function planById(
  policyId: unknown,
  languageType?: unknown,
  arrival?: unknown,
): { hotel: CatalogHotel; room: Rec; plan: Rec } | undefined {
  const parts = String(policyId ?? '').split('-')
  const stay = stayOfPlan(policyId)
  if (parts.length !== (stay ? 5 : 3)) return undefined
  const [hotelId, roomNo, planNo] = parts.map(Number)
  const hotel = hotelById(hotelId)
  const shape = ROOMS[(roomNo ?? 0) - 1]
  const planShape = shape?.plans[(planNo ?? 0) - 1]
  if (!hotel || !shape || !planShape) return undefined
  const day = bookingDay(arrival)
  const from = day && isCalendarDay(day) ? day : stay?.arrival
  const plan = planRecord(hotel, roomNo!, shape, planNo!, planShape, languageType, stay, from)
  return { hotel, room: roomRecord(hotel, roomNo!, shape, [plan], languageType), plan }
}

/** The window of a plan's room in both languages; undefined when the id names no plan. */
export function windowOf(policyId: unknown): Texts | undefined {
  const found = planById(policyId)
  return found ? ROOMS[Number(String(found.plan.PolicyId).split('-')[1]) - 1]!.window : undefined
}

/**
 * Whether a plan's own rule is free cancellation, whatever its stay: a booked order keeps the
 * rule it was sold with, and one sold after its free window closed still cancels as that plan.
 */
export function soldAsFreePlan(policyId: unknown): boolean {
  const [, roomNo, planNo] = String(policyId ?? '')
    .split('-')
    .map(Number)
  return ROOMS[(roomNo ?? 0) - 1]?.plans[(planNo ?? 0) - 1]?.cancelRule === 1
}

/** Guests one room of a plan takes; undefined when the id names no plan. */
export function capacityOf(policyId: unknown): number | undefined {
  const found = planById(policyId)
  return found ? ROOMS[Number(String(found.plan.PolicyId).split('-')[1]) - 1]!.capacity : undefined
}
