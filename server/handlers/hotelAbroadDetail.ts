import { defineSlot, fail, ok, slotOf, type Ctx, type Route } from '../core.ts'
import {
  hotelById,
  hotelPictures,
  textFor,
  type CatalogHotel,
  type Texts,
} from '../hotels/catalog.ts'
import { roomsOf, STATIC_PREFIX } from '../hotels/rooms.ts'
import { getOrder, guaranteeOrder } from '../orders/store.ts'
import { favourites } from '../hotels/favourites.ts'
import { abroadPlanRules, currencyOf } from '../hotels/abroadDetail.ts'
import { cardProblem, type CardProblem } from '../hotels/cardChecks.ts'
import { bookableStayRefusal, listedStay } from '../hotels/stay.ts'
import { BAD_REVIEWS, MEDIA_REVIEWS, REVIEW_COUNT } from '../hotels/reviews.ts'
import { addDays, chinaClock } from '../shared/days.ts'

// The international hotel detail: the fields only international hotels carry, room prices per
// occupancy with their tax breakdown, and the member's favourite hotels. Plan ids are those of
// server/hotels/rooms.ts, so the write order finds a priced plan again.
//
// Reviews (module hotel-front-api, by GET): every hotel has 25 reviews, 10 of them with media
// (the second with 12 entries, one a video) and 3 bad ones; hotels whose id ends in 3 have no
// media reviews; a hotel id not in the catalogue has its summary refused with "2000".
//
// Card guarantee (module common, api/credit/): each member starts with one saved card; only the
// bank and the masked number are kept, never the number, the CVV or the document. A guarantee
// is refused with "2000" for an order not in the order store or not waiting for a guarantee
// (pay node 3, unpaid, not yet guaranteed), for a card that fails its checks (server/handlers/
// cardChecks.ts), and for a new card number ending in "0000" (declined). A guaranteed order
// waits for the hotel's confirmation and offers no online payment.
//
// Branches by the request's own values:
// - room-price for a hotel id not in the catalogue, or dates given out of order: "2000";
// - more adults in a room than any room takes: an empty `Rooms`;
// - room 2's second plan carries no price breakdown; room 1's plans are member prices, room 3's
//   flight+hotel bundles; a plan with `IsSelect` has promotions.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)
const memberOf = (ctx: Ctx) => ctx.member?.MemberId ?? ''

const SAVED_CARDS = defineSlot('hotel.creditCards', (): SavedCard[] => [])

const round2 = (n: number) => Math.round(n * 100) / 100

/** The breakdown of one nightly price: room rate, taxes and fees, and what the hotel collects. */
function breakdown(hotel: CatalogHotel, price: number, roomNo: number): Rec {
  const roomExclusive = Math.round(price / 1.18)
  const taxAndFee = price - roomExclusive
  const saleTax = round2(taxAndFee * 0.6)
  const hotelTax = round2(taxAndFee * 0.25)
  const serviceFee = round2(taxAndFee - saleTax - hotelTax)
  const currency = currencyOf(hotel)
  // family rooms pay a city tax and a resort fee at the hotel, shown in yuan and local money
  const collect = roomNo === 5 ? Math.round(price * 0.05) : 0
  const local = Math.round(collect * currency.perYuan * 100) / 100
  return {
    roomExclusive,
    taxAndFee,
    saleTax,
    hotelTax,
    serviceFee,
    inclusive: price,
    mandatoryFee: 0,
    resortFee: collect ? Math.round(collect * 0.6) : 0,
    mandatoryTax: collect ? collect - Math.round(collect * 0.6) : 0,
    propertyCollectFee: collect ? `${collect} (${currency.code} ${local})` : 0,
  }
}

function occupancy(list: unknown): number[] {
  return (Array.isArray(list) ? list : []).map((r) =>
    Math.max(1, Number((r as Rec | null)?.adultCount) || 1),
  )
}

function roomPrice(ctx: Ctx) {
  const p = ctx.params
  const hotel = hotelById(p.HotelId)
  if (!hotel)
    return fail('2000', say(ctx, t('未查询到该酒店的房型', 'No rooms found for this hotel')))
  // no dates at all price the coming night, as the domestic list does; wrong ones are refused
  const dated = Boolean(p.ArrivalDate || p.DepartureDate)
  const refused = dated && bookableStayRefusal(p.ArrivalDate, p.DepartureDate, true)
  if (refused) return fail('2000', say(ctx, refused))
  const rooms = roomsOf(hotel, {
    adults: occupancy(p.roomOccupancyList),
    languageType: p.LanguageType,
    stay: listedStay(p.ArrivalDate, p.DepartureDate),
  })
  for (const room of rooms) {
    const roomNo = Number(String(room.Id).split('-')[1])
    for (const plan of room.PolicyInfos as Rec[]) {
      const planNo = Number(String(plan.PolicyId).split('-')[2])
      const price = Number(plan.SalesPrice) || 0
      if (!(roomNo === 2 && planNo === 2)) plan.avgPrice = breakdown(hotel, price, roomNo)
      plan.priceType = roomNo === 3 ? 5 : roomNo === 1 ? 1 : 0
      plan.promotions = plan.IsSelect
        ? [
            say(ctx, t('连住2晚享早餐', 'Free breakfast on stays of 2 nights')),
            say(ctx, t('延迟退房至14:00', 'Late check-out until 14:00')),
          ]
        : []
      plan.CheckInTag = planNo === 1 ? say(ctx, t('即时确认', 'Instant')) : ''
      plan.FeelRefundTag =
        Number(plan.CancelRule) === 1 ? say(ctx, t('免费取消', 'Free cancellation')) : ''
      Object.assign(plan, abroadPlanRules(ctx, plan))
    }
  }
  return ok({ Rooms: rooms, IsFilterHotel: !!hotel.companyFiltered, CouponAmount: 0 })
}

/** The server toggles: a favourite is removed, any other hotel added. */
function setCollection(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel)
    return fail('2000', say(ctx, t('收藏失败，酒店不存在', 'Could not favourite: no such hotel')))
  const list = favourites(ctx)
  if (list.has(hotel.id)) list.delete(hotel.id)
  else list.add(hotel.id)
  return ok(list.has(hotel.id))
}

const REVIEW_TEXTS: Texts[] = [
  t(
    '位置很方便，步行几分钟就到地铁站。房间干净整洁，床很舒服，前台服务热情，会说中文，下次出差还会选择这里。',
    'Great location, a few minutes on foot to the metro. The room was clean and the bed comfortable; the front desk was friendly and spoke Chinese. Will stay again on my next trip.',
  ),
  t(
    '早餐品种丰富，日式和西式都有。房间面积不大但设计合理，隔音效果不错，晚上睡得很安稳。',
    'A wide breakfast with Japanese and Western dishes. The room is small but well laid out, and quiet enough for a good night.',
  ),
  t(
    '商务出行首选，办理入住很快，行政酒廊的服务很周到，会议室设备齐全。',
    'A first choice for business: quick check-in, attentive lounge staff and well-equipped meeting rooms.',
  ),
  t(
    '房间有些旧，空调声音偏大，不过性价比还可以。',
    'The room is a bit dated and the air conditioning is loud, but fair value for the price.',
  ),
]
const BAD_TEXT = t(
  '入住当晚热水不稳定，反映后处理很慢，体验较差。',
  'The hot water was unreliable on the first night and the fix took long. Disappointing.',
)
const CHANNELS = [
  t('来自 Velaquin', 'via Velaquin'),
  t('来自携程', 'via Ctrip'),
  t('来自美团', 'via Meituan'),
]
const FACES = ['positive', 'neutral', 'emotionless', 'bad']

function mediaOf(hotel: CatalogHotel, n: number): Rec[] {
  const pictures = hotelPictures(hotel).map((p) => STATIC_PREFIX + p.path)
  const count = n === 1 ? 12 : (n % 4) + 1
  const list: Rec[] = []
  for (let i = 0; i < count; i++) {
    const id = `${hotel.id}-r${n}-m${i}`
    // the big review's fourth entry is a video
    if (n === 1 && i === 3)
      list.push({ type: 'video', url: `${STATIC_PREFIX}hotel/tour.mp4`, identificationId: id })
    else list.push({ type: 'img', url: pictures[(n + i) % pictures.length], identificationId: id })
  }
  return list
}

/** A review names a room type the hotel sells. */
function reviewOf(
  ctx: Ctx,
  hotel: CatalogHotel,
  n: number,
  withMedia: boolean,
  roomTypes: string[],
): Rec {
  const bad = n >= REVIEW_COUNT - BAD_REVIEWS
  // stays lie behind today, newest first, whatever the day the server runs
  const [year, month, day] = addDays(chinaClock().day, -(5 + n * 11)).split('-')
  return {
    commentId: `${hotel.id}-r${n}`,
    viewpointTypeIcon: bad ? 'bad' : FACES[n % 3],
    consumerReviewScore: bad ? '2.0' : (5 - (n % 3) * 0.5).toFixed(1),
    userLiveDate: say(
      ctx,
      t(`${year}年${Number(month)}月${Number(day)}日入住`, `Stayed ${year}-${month}-${day}`),
    ),
    roomType: n % 5 === 4 || !roomTypes.length ? '' : roomTypes[n % roomTypes.length]!,
    userReviewContent: say(ctx, bad ? BAD_TEXT : REVIEW_TEXTS[n % REVIEW_TEXTS.length]!),
    picVideoDetails: withMedia ? mediaOf(hotel, n) : [],
    hotelResponseContent:
      n % 2 === 0
        ? say(
            ctx,
            t(
              '感谢您的入住与宝贵评价，我们期待再次为您服务！',
              'Thank you for staying with us and for your kind words. We look forward to welcoming you again!',
            ),
          )
        : '',
    userReviewChannel: say(ctx, CHANNELS[n % CHANNELS.length]!),
  }
}

const hasMedia = (hotel: CatalogHotel) => hotel.id % 10 !== 3

function reviewCount(ctx: Ctx) {
  const hotel = hotelById(ctx.params.hotelId)
  if (!hotel)
    return fail('2000', say(ctx, t('暂未查询到该酒店的点评', 'No reviews found for this hotel')))
  return ok({
    hotelReviewScore: hotel.score.toFixed(1),
    hotelReviewCount: say(ctx, t(`${REVIEW_COUNT}条点评`, `${REVIEW_COUNT} reviews`)),
    hotelReviewLableList: [
      { labelName: say(ctx, t('卫生', 'Cleanliness')), labelGoodRate: '92%' },
      { labelName: say(ctx, t('服务', 'Service')), labelGoodRate: '85%' },
      { labelName: say(ctx, t('位置', 'Location')), labelGoodRate: '96%' },
      { labelName: say(ctx, t('设施', 'Facilities')), labelGoodRate: say(ctx, t('暂无', 'None')) },
    ],
    consumerReviewCount: REVIEW_COUNT,
    reviewCountWithImageVideo: hasMedia(hotel) ? MEDIA_REVIEWS : 0,
    badReviewCount: BAD_REVIEWS,
  })
}

function reviewPage(kind: 'all' | 'media' | 'bad') {
  return (ctx: Ctx) => {
    const hotel = hotelById(ctx.params.hotelId)
    if (!hotel)
      return fail('2000', say(ctx, t('暂未查询到该酒店的点评', 'No reviews found for this hotel')))
    const roomTypes = roomsOf(hotel, { languageType: ctx.params.LanguageType }).map((r) =>
      String(r.Name),
    )
    const all = Array.from({ length: REVIEW_COUNT }, (_, n) =>
      reviewOf(ctx, hotel, n, hasMedia(hotel) && n < MEDIA_REVIEWS, roomTypes),
    )
    const list =
      kind === 'media'
        ? all.filter((r) => (r.picVideoDetails as Rec[]).length)
        : kind === 'bad'
          ? all.slice(REVIEW_COUNT - BAD_REVIEWS)
          : all
    const size = Math.max(1, Math.min(50, Number(ctx.params.pageSize) || 10))
    const page = Math.max(1, Number(ctx.params.pageNum) || 1)
    return ok({ userReviewDetailList: list.slice((page - 1) * size, page * size) })
  }
}

interface SavedCard {
  CreditID: number
  /** the bank in both languages: a list bank is named in the member's, any other as it came */
  Bank: Texts
  CreditNumber: string
}

const BANKS: Texts[] = [
  t('中国工商银行', 'ICBC'),
  t('中国建设银行', 'China Construction Bank'),
  t('招商银行', 'China Merchants Bank'),
  t('中国银行', 'Bank of China'),
  t('交通银行', 'Bank of Communications'),
  t('浦发银行', 'SPD Bank'),
]

/** The last four digits behind stars: all a saved card keeps of its number. */
export function maskCard(number: string): string {
  const digits = number.replace(/\D/g, '')
  return digits.length >= 4 ? `**** **** **** ${digits.slice(-4)}` : '****'
}

function savedCards(ctx: Ctx): SavedCard[] {
  return slotOf(ctx.state, SAVED_CARDS, memberOf(ctx), () => [
    { CreditID: 7001, Bank: BANKS[2]!, CreditNumber: maskCard('6225880212348866') },
  ])
}

/** A bank as a card names it: the list's bank in both languages, else the name as typed. */
function bankTexts(name: string): Texts {
  return BANKS.find((b) => b.zh === name || b.en === name) ?? t(name, name)
}

function cardPage(ctx: Ctx) {
  return ok({
    CreditCards: savedCards(ctx).map((c) => ({
      CreditID: c.CreditID,
      BelongBank: say(ctx, c.Bank),
      CreditNumber: c.CreditNumber,
    })),
    Desc: say(
      ctx,
      t(
        '该房型需信用卡担保，担保金额以酒店要求为准。如未按时入住，酒店将扣除担保金额。',
        'This room needs a card guarantee; the hotel sets the amount. A no-show is charged the guaranteed amount.',
      ),
    ),
  })
}

function banks(ctx: Ctx) {
  return ok({
    BlongBanks: BANKS.map((b, i) => ({
      Name: say(ctx, b),
      Type: say(ctx, t('信用卡', 'Credit card')),
      IconUrl: i === 0 ? `${STATIC_PREFIX}images/pay-card.svg` : '',
    })),
  })
}

const CARD_PROBLEMS: Record<CardProblem, Texts> = {
  number: t('信用卡号有误，请核对后重新输入', 'The card number is not valid; please check it'),
  expiry: t('信用卡已过期或有效期有误', 'The card has expired or its expiry date is wrong'),
  cvv: t('CVV2码应为3位数字', 'The CVV2 code must be 3 digits'),
  holder: t('请填写持卡人姓名', 'Enter the cardholder name'),
  document: t('证件号码有误，请核对后重新输入', 'The ID number is not valid; please check it'),
}

function submitCard(ctx: Ctx) {
  const p = ctx.params
  const number = String(p.CreditNumber ?? '')
  const order = getOrder(ctx, p.OrderSerialNo)
  if (!order) {
    return fail('2000', say(ctx, t('订单不存在，无法担保', 'No such order to guarantee')))
  }
  if (order.PayNode !== 3 || order.state !== 'unpaid' || order.Guarantee) {
    return fail(
      '2000',
      say(ctx, t('该订单当前无需担保', 'This order does not need a guarantee now')),
    )
  }
  const saved = savedCards(ctx)
  const known = saved.find((c) => c.CreditID === Number(p.Id))
  // a saved card comes back with the masked number it was shown with; any other number is a new
  // card and is checked as one, whatever id came with it
  const savedCard = known && (number === '' || number === known.CreditNumber) ? known : null
  const problem = cardProblem({
    number: savedCard ? null : number,
    validDate: String(p.ValidDate ?? ''),
    cvv: String(p.VeryfyCode ?? ''),
    holder: String(p.HolderName ?? ''),
    idType: Number(p.IdType ?? 0),
    idNumber: String(p.IdNumber ?? ''),
  })
  if (problem) return fail('2000', say(ctx, CARD_PROBLEMS[problem]))
  if (!savedCard && number.endsWith('0000')) {
    return fail(
      '2000',
      say(ctx, t('该卡担保被拒绝，请更换信用卡', 'The card was declined; please use another card')),
    )
  }
  if (!savedCard && p.IsOften === true && !saved.some((c) => c.CreditNumber === maskCard(number))) {
    saved.push({
      CreditID: 7001 + saved.length + Math.floor(Math.random() * 1000),
      Bank: bankTexts(String(p.BelongBank ?? '')),
      CreditNumber: maskCard(number),
    })
  }
  guaranteeOrder(ctx, order.OrderSerialNo, {
    Bank: savedCard ? say(ctx, savedCard.Bank) : String(p.BelongBank ?? ''),
    Number: savedCard ? savedCard.CreditNumber : maskCard(number),
  })
  return ok(true)
}

function deleteCard(ctx: Ctx) {
  const saved = savedCards(ctx)
  const at = saved.findIndex((c) => c.CreditID === Number(ctx.params.CreditID))
  if (at < 0) return fail('2000', say(ctx, t('信用卡不存在', 'No such card')))
  saved.splice(at, 1)
  return ok(true)
}

/** Where a hotel is, for its map page (gcj02). */
function hotelGeo(ctx: Ctx) {
  const hotel = hotelById(ctx.params.HotelId)
  if (!hotel)
    return fail('2000', say(ctx, t('未查询到酒店位置', 'No position found for this hotel')))
  const name = say(ctx, hotel.name)
  const address = say(ctx, hotel.address)
  // the hosted map page reads the position at the top level: Baidu and AMap coordinates
  return ok(
    { HotelId: hotel.id, HotelName: name, Address: address, Lat: hotel.lat, Lon: hotel.lng },
    '成功',
    {
      Geo: baiduOf(hotel.lat, hotel.lng),
      HotelName: name,
      Address: address,
      GCJ02Geo: { Lat: hotel.lat, Lon: hotel.lng, Name: name },
    },
  )
}

/** Baidu coordinates of an AMap (GCJ-02) position. */
function baiduOf(lat: number, lng: number): { Lat: number; Lon: number } {
  const k = (Math.PI * 3000) / 180
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * k)
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * k)
  const round = (n: number) => Math.round(n * 1e6) / 1e6
  return { Lat: round(z * Math.sin(theta) + 0.006), Lon: round(z * Math.cos(theta) + 0.0065) }
}

export const hotelAbroadDetailRoutes: Route[] = [
  { module: 'hotel', address: 'api/hotel/info/GetHotelGeo', handle: hotelGeo },
  { module: 'hotel-abroad-front', address: 'room-price', handle: roomPrice },
  { module: 'hotel', address: 'api/hotel/info/SetCollectioHotel', handle: setCollection },
  { module: 'hotel-front-api', address: 'hotel-reveiw/review/count', handle: reviewCount },
  { module: 'hotel-front-api', address: 'hotel-reveiw/detail/all', handle: reviewPage('all') },
  {
    module: 'hotel-front-api',
    address: 'hotel-reveiw/detail/withImageVideo',
    handle: reviewPage('media'),
  },
  {
    module: 'hotel-front-api',
    address: 'hotel-reveiw/detail/badReveiw',
    handle: reviewPage('bad'),
  },
  { module: 'common', address: 'api/credit/GetCreditCardPageInfos', handle: cardPage },
  { module: 'common', address: 'api/credit/GetBlongBankInfos', handle: banks },
  { module: 'common', address: 'api/credit/SubmitCreditCard', handle: submitCard },
  { module: 'common', address: 'api/credit/DeleteCreditCard', handle: deleteCard },
]
