import { fail, ok, type Ctx, type Route } from '../core.ts'
import {
  cityById,
  hotelPicture,
  hotelsInCity,
  textFor,
  type CatalogHotel,
  type Texts,
} from '../hotels/catalog.ts'
import { areaId, BUSINESS_IDS, DISTRICT_IDS } from '../hotels/areas.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'

// The domestic hotel list: one page of a city's hotels narrowed by the request's tokens, the
// filter groups the list panels offer, and the saving-bonus rules of a city. Every token the
// filter reply hands out narrows the catalogue here, so a pick on the phone changes the rows.
//
// Branches by the request's own values:
// - DestCode "5_9999": the search answers "0001", the filter and the reward rules "2000";
// - a city without hotels in the catalogue: an empty first page;
// - index key "7_9001" answers after two seconds (stale replies, aborts);
// - index key "7_9002" is refused with "2000" and a message;
// - DestCode "5_9998" answers Shanghai's hotels as one reply of 5,000 rows, ids from 9000001
//   (the bench's long list: what a page must bear when a server ignores the page size).

type Rec = Record<string, unknown>

export const PAGE_SIZE = 10
/** the demo traveller's nightly travel standard, yuan */
export const STANDARD_AMOUNT = 600
export const SLOW_KEY = '7_9001'
export const REFUSED_KEY = '7_9002'
export const NO_RESULT_CITY = '5_9999'
export const BIG_LIST_CITY = '5_9998'
export const BIG_LIST_ROWS = 5000
const BIG_LIST_FIRST_ID = 9000001
const SLOW_MS = 2000
/** a price band "9_min,max" with this top is open upwards */
const OPEN_TOP = 999999

const t = (zh: string, en: string): Texts => ({ zh, en })
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)
const cityNumber = (destCode: unknown) => String(destCode ?? '').replace(/^5_/, '')

// stations and airports: hotels within 3 km of them
const STATIONS: { id: number; name: Texts; lat: number; lng: number; city: string }[] = [
  { id: 1, name: t('虹桥枢纽', 'Hongqiao Hub'), lat: 31.1979, lng: 121.3288, city: '321' },
  {
    id: 2,
    name: t('上海火车站', 'Shanghai Railway Station'),
    lat: 31.2495,
    lng: 121.4554,
    city: '321',
  },
  { id: 3, name: t('浦东国际机场', 'Pudong Airport'), lat: 31.1443, lng: 121.8083, city: '321' },
  { id: 4, name: t('北京西站', 'Beijing West Station'), lat: 39.8949, lng: 116.3219, city: '53' },
]

const BRAND_GROUPS: { name: Texts; ids: number[] }[] = [
  { name: t('热门品牌', 'Popular'), ids: [11, 15, 12] },
  { name: t('经济连锁', 'Budget chains'), ids: [14, 16] },
  // Yueting stands in two groups: a pick under one shows under both
  { name: t('中高端', 'Mid to upscale'), ids: [13, 12, 11] },
]

const FACILITY_NAMES: Record<string, Texts> = {
  wifi: t('免费WiFi', 'Free Wi-Fi'),
  parking: t('停车场', 'Parking'),
  breakfast: t('早餐', 'Breakfast'),
  gym: t('健身房', 'Gym'),
  pool: t('游泳池', 'Pool'),
  meeting: t('会议室', 'Meeting rooms'),
  laundry: t('洗衣服务', 'Laundry'),
  airport: t('接机服务', 'Airport transfer'),
}

const PRICE_BANDS: [number, number][] = [
  [0, 200],
  [200, 300],
  [300, 450],
  [450, 600],
  [600, 1000],
  [1000, 1500],
  [1500, OPEN_TOP],
]

export const REWARD_RULES = [
  {
    Id: '30_1',
    share: 0.9,
    Rule: t('预订低于差标10%的酒店', 'Book 10% below your travel standard'),
    Example: t(
      '差标￥600，预订￥540以内的酒店，省下金额的30%返还给您',
      'Standard ￥600: book within ￥540 and get 30% of the saving back',
    ),
  },
  {
    Id: '30_2',
    share: 0.8,
    Rule: t('预订低于差标20%的酒店', 'Book 20% below your travel standard'),
    Example: t(
      '差标￥600，预订￥480以内的酒店，省下金额的40%返还给您',
      'Standard ￥600: book within ￥480 and get 40% of the saving back',
    ),
  },
  {
    Id: '30_3',
    share: 0.6,
    Rule: t('预订低于差标40%的酒店', 'Book 40% below your travel standard'),
    Example: t(
      '差标￥600，预订￥360以内的酒店，省下金额的50%返还给您',
      'Standard ￥600: book within ￥360 and get half of the saving back',
    ),
  },
]

const RANKS = [
  { Value: '1', Name: t('舒适优先', 'Comfort First') },
  { Value: '2', Name: t('好评优先', 'High Rating First') },
  { Value: '3', Name: t('低价优先', 'Lowest Price First') },
  { Value: '4', Name: t('高价优先', 'Highest Price First') },
]

const metres = (lat1: number, lng1: number, lat2: number, lng2: number) =>
  Math.round(metresBetween([lng1, lat1], [lng2, lat2]))

/** "lat,lng" as two numbers, or null. */
function point(text: unknown): [number, number] | null {
  const [lat, lng] = String(text ?? '')
    .split(',')
    .map((v) => Number(v))
  return Number.isFinite(lat) && Number.isFinite(lng) && (lat || lng) ? [lat!, lng!] : null
}

const isKing = (h: CatalogHotel) => h.id % 7 !== 0
const isTwin = (h: CatalogHotel) => h.star >= 3 || h.id % 2 === 0
const sleepsThree = (h: CatalogHotel) => h.star >= 4

/** Whether one token lets the hotel through; tokens the stand-in does not know narrow nothing. */
function passes(h: CatalogHotel, token: string): boolean {
  const at = token.indexOf('_')
  const kind = token.slice(0, at)
  const value = token.slice(at + 1)
  const n = Number(value)
  switch (kind) {
    case '4':
      return areaId(4, h.cityId, h.district) === n
    case '3':
      return areaId(3, h.cityId, h.business) === n
    case '14': {
      const s = STATIONS.find((x) => x.id === n)
      return !!s && metres(s.lat, s.lng, h.lat, h.lng) <= 3000
    }
    case '6':
      return h.brand.id === n
    case '8':
      return h.star === n
    case '9': {
      const [min = 0, max = OPEN_TOP] = value.split(',').map(Number)
      return !h.fullHouse && h.minPrice >= min && h.minPrice <= (max || OPEN_TOP)
    }
    case '17':
      return h.minPrice <= STANDARD_AMOUNT
    case '99':
      return n === 2 ? !!h.priceGuarantee : n === 3 ? !!h.groupHotel : true
    case '10':
      return h.facilities.includes(value)
    case '20':
    case '24':
      return !!h.agreement
    case '21':
      return !!h.agreement && h.brand.id === n
    case '22':
      return h.id === n
    case '23':
      return !h.agreement && h.brand.id === n
    case '25':
      return n === 1 ? isKing(h) : isTwin(h)
    case '26':
      return h.facilities.includes('breakfast')
    case '27':
      return n === 3 ? sleepsThree(h) : true
    case '30': {
      const rule = REWARD_RULES.find((r) => r.Id === token)
      return !!rule && h.minPrice <= STANDARD_AMOUNT * rule.share
    }
    default:
      return true
  }
}

// tokens of one kind join as "any of", kinds as "all of": two brands widen, a brand and a
// price narrow
const GROUPED_KINDS = new Set(['4', '3', '14', '6', '8', '9', '21', '22', '23', '25'])

function narrow(list: CatalogHotel[], tokens: string[]): CatalogHotel[] {
  const byKind = new Map<string, string[]>()
  for (const token of tokens) {
    const kind = token.slice(0, token.indexOf('_'))
    const key = GROUPED_KINDS.has(kind) ? kind : token
    byKind.set(key, [...(byKind.get(key) ?? []), token])
  }
  return list.filter((h) => [...byKind.values()].every((any) => any.some((tk) => passes(h, tk))))
}

function order(list: CatalogHotel[], rank: string): CatalogHotel[] {
  // a full hotel has no price to compare: it goes last in the price orders
  const price = (h: CatalogHotel, empty: number) => (h.fullHouse ? empty : h.minPrice)
  const sorted = [...list]
  if (rank === '2') sorted.sort((a, b) => b.score - a.score || a.id - b.id)
  else if (rank === '3')
    sorted.sort((a, b) => price(a, Infinity) - price(b, Infinity) || a.id - b.id)
  else if (rank === '4') sorted.sort((a, b) => price(b, -1) - price(a, -1) || a.id - b.id)
  else {
    // comfort: recommended hotels first, then by stars and score
    const weight = (h: CatalogHotel) => (h.recommended ? 100 : 0) + h.star * 10 + h.score
    sorted.sort((a, b) => weight(b) - weight(a) || a.id - b.id)
  }
  return sorted
}

function scoreWord(score: number): Texts {
  if (score >= 4.7) return t('超棒', 'Excellent')
  if (score >= 4.5) return t('很好', 'Very good')
  if (score >= 4.2) return t('好', 'Good')
  return t('不错', 'Fair')
}

function distanceText(ctx: Ctx, m: number, from: Texts): string[] {
  const km = (m / 1000).toFixed(1)
  return [say(ctx, from), english(ctx) ? `${km}km` : `${km}公里`, '']
}

/** The cash back of the chosen saving-bonus rules, on business bookings. */
function cashBack(h: CatalogHotel, tokens: string[], business: boolean): number {
  if (!business || h.fullHouse) return 0
  const rules = REWARD_RULES.filter((r) => tokens.includes(r.Id))
  if (!rules.length || h.minPrice > STANDARD_AMOUNT) return 0
  return Math.round((STANDARD_AMOUNT - h.minPrice) * 0.3)
}

function row(
  ctx: Ctx,
  h: CatalogHotel,
  opts: { tokens: string[]; from: [number, number] | null; fromName: Texts; current: boolean },
): Rec {
  const centre = cityById(h.cityId)
  const [lat, lng] = opts.from ?? [centre?.lat ?? h.lat, centre?.lng ?? h.lng]
  const distance = metres(lat, lng, h.lat, h.lng)
  const full = !!h.fullHouse
  const saved = h.originalPrice - h.minPrice
  const business = Number(ctx.params.IsTravelBussiness) === 1
  return {
    HotelId: h.id,
    HotelName: say(ctx, h.name),
    HotelNameEn: h.name.en,
    HotelTypeDesc: say(ctx, h.grade),
    StarRate: h.star,
    IsRecommend: !!h.recommended,
    RecommendRuleId: h.recommended && h.agreement ? 'R-CORP' : '',
    IsUsuallyUsed: false,
    ImageSrc: `/api/static/${hotelPicture(h)}`,
    ReviewScore: english(ctx) ? `${h.score.toFixed(1)}` : `${h.score.toFixed(1)}分`,
    ReviewScoreDesc: say(ctx, scoreWord(h.score)),
    DisplayTag: h.highlights.map((x) => say(ctx, x)),
    DistanceTextList: distanceText(ctx, distance, opts.fromName),
    Business: say(ctx, h.business),
    District: say(ctx, h.district),
    Address: say(ctx, h.address),
    PriceGuaranteeFlag: !!h.priceGuarantee,
    SupplierMappings: h.groupHotel ? [18] : [],
    ProtocolTags: h.agreement ? [english(ctx) ? 'Corporate rate' : '协议价'] : [],
    OrigionMinPrice: full ? 0 : h.originalPrice,
    MinPrice: full ? 0 : h.minPrice,
    SaveMoney: !full && saved > 0 ? (english(ctx) ? `Save ￥${saved}` : `已省￥${saved}`) : '',
    TravelStandardCashBackPrice: cashBack(h, opts.tokens, business),
    GroupCouponPrice: !full && business && h.id % 4 === 2 ? 20 : 0,
    Distance: distance,
    AMapGeo: { Lon: h.lng, Lat: h.lat },
    IsLocal: h.id % 5 !== 4,
    IsCurrent: opts.current,
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function search(ctx: Ctx) {
  const p = ctx.params
  const tokens = (Array.isArray(p.FilterList) ? p.FilterList : []).map(String).filter(Boolean)
  const extra = { GetTimes: p.GetTimes ?? 0 }
  if (tokens.includes(SLOW_KEY)) await wait(SLOW_MS)
  if (tokens.includes(REFUSED_KEY)) {
    const msg = english(ctx)
      ? 'The hotel search is busy, please try again later'
      : '酒店查询繁忙，请稍后再试'
    return { ...fail('2000', msg), extra }
  }
  if (String(p.DestCode) === NO_RESULT_CITY) {
    return {
      ...fail('0001', english(ctx) ? 'No hotels found in this city' : '该城市暂无可订酒店'),
      extra,
    }
  }
  if (String(p.DestCode) === BIG_LIST_CITY) return bigList(ctx, extra)
  const city = cityNumber(p.DestCode)
  const all = hotelsInCity(city)
  const hotelToken = tokens.find((tk) => tk.startsWith('1_'))
  const target = hotelToken ? all.find((h) => `1_${h.id}` === hotelToken) : undefined
  const rest = tokens.filter((tk) => !tk.startsWith('1_') && !tk.startsWith('13_'))

  // a position to measure from: the map centre, the traveller's place, or the hotel asked for
  const mapMode = Number(p.SearchType) === 1
  const mapCentre = mapMode ? point(p.ClientLocationGaode) : null
  const place = tokens.some((tk) => tk.startsWith('13_')) ? point(p.ClientLocation) : null
  let from: [number, number] | null = mapCentre ?? place
  let fromName = mapCentre
    ? t('距地图中心', 'From map centre')
    : place
      ? t('距您', 'From you')
      : t('距市中心', 'From city centre')
  if (hotelToken && !mapCentre) {
    if (target) from = [target.lat, target.lng]
    fromName = t('距该酒店', 'From this hotel')
  }

  let list = narrow(all, rest)
  if (hotelToken) {
    // the hotel itself first, then its neighbours by distance
    const others = list.filter((h) => h !== target)
    if (from) {
      const [lat, lng] = from
      others.sort((a, b) => metres(lat, lng, a.lat, a.lng) - metres(lat, lng, b.lat, b.lng))
    }
    list = target && list.includes(target) ? [target, ...others] : others
  } else if (from) {
    const [lat, lng] = from
    // around a point: hotels within 5 km, nearest first unless a sort was asked for
    list = list.filter((h) => metres(lat, lng, h.lat, h.lng) <= 5000)
    const rank = String(p.Rank ?? '1')
    list =
      rank === '1'
        ? list.sort((a, b) => metres(lat, lng, a.lat, a.lng) - metres(lat, lng, b.lat, b.lng))
        : order(list, rank)
  } else {
    list = order(list, String(p.Rank ?? '1'))
  }

  const page = (p.Page ?? {}) as Rec
  const size = Math.min(Math.max(Number(page.Size) || PAGE_SIZE, 1), 50)
  const index = Math.max(Number(page.Index) || 1, 1)
  const rows = list
    .slice((index - 1) * size, index * size)
    .map((h) => row(ctx, h, { tokens, from, fromName, current: h === target }))
  const rank = String(p.Rank ?? '1')
  return ok(
    {
      HotelList: rows,
      PageInfo: {
        Index: index,
        Size: size,
        Amount: Math.max(Math.ceil(list.length / size), 1),
        ResultAmount: list.length,
      },
      RankList: RANKS.map((r) => ({
        Name: say(ctx, r.Name),
        Value: r.Value,
        IsSelect: r.Value === rank,
      })),
    },
    '成功',
    extra,
  )
}

/** Shanghai's hotels over and over, each copy a branch of its own, all in the first page. */
function bigList(ctx: Ctx, extra: Rec) {
  const base = hotelsInCity('321')
  const opts = {
    tokens: [],
    from: null,
    fromName: t('距市中心', 'From city centre'),
    current: false,
  }
  const rows = Array.from({ length: BIG_LIST_ROWS }, (_, i) => {
    const r = row(ctx, base[i % base.length]!, opts)
    const branch = Math.floor(i / base.length) + 1
    return {
      ...r,
      HotelId: BIG_LIST_FIRST_ID + i,
      HotelName: english(ctx)
        ? `${r.HotelName} (branch ${branch})`
        : `${r.HotelName}（${branch}号店）`,
    }
  })
  const info = { Index: 1, Size: BIG_LIST_ROWS, Amount: 1, ResultAmount: BIG_LIST_ROWS }
  const RankList = RANKS.map((r) => ({ Name: say(ctx, r.Name), Value: r.Value, IsSelect: false }))
  return ok({ HotelList: rows, PageInfo: info, RankList }, '成功', extra)
}

const noLimit = (ctx: Ctx) => ({
  Name: english(ctx) ? 'No Limit' : '不限',
  Value: '',
  Style: 'all',
})
const item = (Name: string, Value: string, Style = '') => ({ Name, Value, Style, IsSelect: false })

function priceName(ctx: Ctx, [min, max]: [number, number]): string {
  if (min === 0) return english(ctx) ? `Below ￥${max}` : `￥${max}以下`
  if (max === OPEN_TOP) return english(ctx) ? `Above ￥${min}` : `￥${min}以上`
  return `￥${min}-${max}`
}

export function filters(ctx: Ctx) {
  const city = cityNumber(ctx.params.DestCode)
  if (`5_${city}` === NO_RESULT_CITY) {
    return fail('2000', english(ctx) ? 'Filters are not available here' : '该城市暂无筛选条件')
  }
  const all = hotelsInCity(city)
  const cityName = cityById(city)?.name
  const distinct = <K>(key: (h: CatalogHotel) => K) => [
    ...new Map(all.map((h) => [key(h), h])).values(),
  ]
  const districts = distinct((h) => h.district.en).filter((h) => DISTRICT_IDS[h.district.en])
  const businesses = distinct((h) => h.business.en).filter((h) => BUSINESS_IDS[h.business.en])
  const brands = distinct((h) => h.brand.id).filter((h) => h.brand.id > 0)
  const brandName = (id: number) => all.find((h) => h.brand.id === id)?.brand.name
  const agreed = all.filter((h) => h.agreement)
  const agreedBrands = [...new Set(agreed.map((h) => h.brand.id))]
  const list = <T>(Name: string, Level: number, List: T[]) => ({ Name, Level, List })
  return ok({
    StandardAmount: STANDARD_AMOUNT,
    CustomerStandardByCity: cityName
      ? english(ctx)
        ? `Your standard in ${cityName.en}: up to ￥${STANDARD_AMOUNT} a night`
        : `您在${cityName.zh}的住宿差标：每晚￥${STANDARD_AMOUNT}以内`
      : '',
    FilterArea: list(say(ctx, t('行政区', 'Districts')), 2, [
      noLimit(ctx),
      ...districts.map((h) => item(say(ctx, h.district), `4_${areaId(4, h.cityId, h.district)}`)),
    ]),
    FilterBusiness: list(say(ctx, t('商圈', 'Business areas')), 2, [
      noLimit(ctx),
      ...businesses.map((h) => item(say(ctx, h.business), `3_${areaId(3, h.cityId, h.business)}`)),
    ]),
    FilterAirportTrainStattion: list(say(ctx, t('机场/车站', 'Airports & stations')), 2, [
      noLimit(ctx),
      ...STATIONS.filter((s) => s.city === city).map((s) => item(say(ctx, s.name), `14_${s.id}`)),
    ]),
    // brands with an agreement rate, offered as chips by the search forms
    FilterProtocolBrand: list(
      say(ctx, t('协议价品牌', 'Agreement-rate brands')),
      2,
      agreedBrands.filter((id) => id > 0).map((id) => item(say(ctx, brandName(id)!), `6_${id}`)),
    ),
    // every brand of the city, for the keyword pages' hot brands
    FilterBrandAll: list(say(ctx, t('品牌', 'Brands')), 2, [
      noLimit(ctx),
      ...brands.map((h) => item(say(ctx, h.brand.name), `6_${h.brand.id}`)),
    ]),
    FilterBrand: list(
      say(ctx, t('品牌', 'Brands')),
      3,
      BRAND_GROUPS.map((g) => ({
        Name: say(ctx, g.name),
        List: [
          noLimit(ctx),
          ...g.ids
            .filter((id) => brands.some((h) => h.brand.id === id))
            .map((id) => item(say(ctx, brandName(id)!), `6_${id}`)),
        ],
      })),
    ),
    FilterFacility: list(
      say(ctx, t('设施', 'Facilities')),
      2,
      Object.entries(FACILITY_NAMES).map(([k, name]) => item(say(ctx, name), `10_${k}`)),
    ),
    HotelProtocolBrandAll: list(say(ctx, t('全部协议', 'All contracts')), 2, [
      item(say(ctx, t('全部协议酒店', 'All contract hotels')), '20_0', 'all'),
    ]),
    HotelProtocolBrand: list(say(ctx, t('协议品牌', 'Contract brands')), 3, [
      {
        Name: say(ctx, t('协议价优先', 'Contract rate first')),
        Type: -1,
        List: [item(say(ctx, t('仅看协议价', 'Contract rates only')), '24_1')],
      },
      ...agreedBrands.map((id) => ({
        Name: say(ctx, brandName(id) ?? t('单体酒店', 'Independent')),
        Type: 1,
        List: [
          item(
            say(ctx, t('全部', 'All')) + say(ctx, brandName(id) ?? t('酒店', 'hotels')),
            `21_${id}`,
            'all',
          ),
          ...agreed
            .filter((h) => h.brand.id === id)
            .map((h) => item(say(ctx, h.name), `22_${h.id}`)),
        ],
      })),
    ]),
    HotelNoProtocolBrand: list(
      say(ctx, t('非协议品牌', 'Other brands')),
      2,
      brands.map((h) => item(say(ctx, h.brand.name), `23_${h.brand.id}`)),
    ),
    FilterBreakfastsAndBedTypes: list(say(ctx, t('床型/早餐', 'Bed & breakfast')), 2, [
      item(say(ctx, t('大床', 'King bed')), '25_1', 'bed'),
      item(say(ctx, t('双床', 'Twin beds')), '25_2', 'bed'),
      item(say(ctx, t('含早餐', 'Breakfast included')), '26_1', 'food'),
    ]),
    FilterPeoples: list(say(ctx, t('入住人数', 'Guests per room')), 2, [
      item(english(ctx) ? 'No Limit' : '不限', '27_0', 'all'),
      item(say(ctx, t('1人', '1 guest')), '27_1'),
      item(say(ctx, t('2人', '2 guests')), '27_2'),
      item(say(ctx, t('3人及以上', '3 guests or more')), '27_3'),
    ]),
    FilterPrice: list(
      say(ctx, t('价格', 'Price')),
      2,
      PRICE_BANDS.map((band) => item(priceName(ctx, band), `9_${band[0]},${band[1]}`)),
    ),
    FilterProtocolBudget: list(say(ctx, t('快捷筛选', 'Quick filters')), 2, [
      item(say(ctx, t('符合差标', 'Within standard')), '17_2'),
      item(say(ctx, t('低价保障', 'Price guarantee')), '99_2'),
    ]),
    HotelQuickStarOrBrand: list(say(ctx, t('星级品牌', 'Stars and brands')), 2, [
      item(say(ctx, t('五星/豪华', '5-star/Luxury')), '8_5'),
      item(say(ctx, t('四星/高档', '4-star/Upscale')), '8_4'),
      item(say(ctx, t('锦澜特惠', 'Pelkar Special')), '99_3'),
    ]),
  })
}

function rewardRules(ctx: Ctx) {
  const dest = String(ctx.params.DestCode ?? '')
  if (dest === NO_RESULT_CITY) {
    return fail('2000', english(ctx) ? 'Reward rules are not available' : '暂无法获取节省奖励规则')
  }
  // the demo enterprise rewards savings in Shanghai only
  const offered = cityNumber(dest) === '321'
  return ok({
    Remark: offered
      ? say(
          ctx,
          t(
            '预订低于差标的酒店，离店后可获得节省奖励',
            'Book below your standard and get a reward after check-out',
          ),
        )
      : '',
    Rules: offered
      ? REWARD_RULES.map((r) => ({
          Id: r.Id,
          Rule: say(ctx, r.Rule),
          Example: say(ctx, r.Example),
          IsSelected: false,
        }))
      : [],
  })
}

export const hotelListRoutes: Route[] = [
  { module: 'b2b', address: 'Hotel/Search', handle: search },
  { module: 'b2b', address: 'Hotel/GetHotelFilter', handle: filters },
  { module: 'b2b', address: 'Hotel/GetTravelStandardRewardRule', handle: rewardRules },
]
