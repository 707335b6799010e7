import { fail, ok, type Ctx, type Route } from '../core.ts'
import {
  cityById,
  hotelPicture,
  hotelsInCity,
  textFor,
  type CatalogHotel,
  type Texts,
} from '../hotels/catalog.ts'
import { areaId } from '../hotels/areas.ts'
import {
  cityFilters,
  NO_RESULT_CITY,
  OPEN_TOP,
  STANDARD_AMOUNT,
  STATIONS,
} from '../hotels/listFilters.ts'
import { listedStay, stayRefusal } from '../hotels/stay.ts'
import { cityStandard } from '../hotels/standard.ts'
import { BONUS_CITY, REWARD_RULES } from '../hotels/savingBonus.ts'
import { lowestPlan, lowestPrice, mostPoints } from '../hotels/rooms.ts'
import { callerEarnsPoints } from '../orders/pointsProgramme.ts'
import { bonusRuleChosen, rowPrices } from '../hotels/rowPrices.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import { namesHold } from '../shared/nameMatch.ts'

// The hotel list, at home and abroad: one page of a city's hotels narrowed by the request's
// tokens, the domestic filter groups the list panels offer (hotels/listFilters.ts), and the
// saving-bonus rules of a city. Every token the filter replies and the keyword pages hand out
// narrows the catalogue here, so a pick on the phone changes the rows.
//
// Branches by the request's own values:
// - DestCode "5_9999": the search answers "0001", the filter and the reward rules "2000";
// - a city without hotels in the catalogue: an empty first page;
// - index key "7_9001" answers after two seconds (stale replies, aborts);
// - index key "7_9002" is refused with "2000" and a message;
// - a city the catalogue does not know, or stay dates malformed, out of order or begun before
//   today (the night before while China's clock is before 6 am; abroad, where the hotel's day may
//   lag China's, always the day before): "2000" with a message. A search without either date
//   (the nearby hotels of a detail) is not refused;
// - DestCode "5_9998" answers Shanghai's hotels as one reply of 5,000 rows, ids from 9000001
//   (the bench's long list: what a page must bear when a server ignores the page size).

type Rec = Record<string, unknown>

export const PAGE_SIZE = 10
export const SLOW_KEY = '7_9001'
export const REFUSED_KEY = '7_9002'
export const BIG_LIST_CITY = '5_9998'
export const BIG_LIST_ROWS = 5000
const BIG_LIST_FIRST_ID = 9000001
const SLOW_MS = 2000

const t = (zh: string, en: string): Texts => ({ zh, en })
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)
const cityNumber = (destCode: unknown) => String(destCode ?? '').replace(/^5_/, '')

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
function passes(ctx: Ctx, h: CatalogHotel, token: string): boolean {
  const at = token.indexOf('_')
  const kind = token.slice(0, at)
  const value = token.slice(at + 1)
  const n = Number(value)
  switch (kind) {
    // a city token left in a keyword history: only that city's hotels
    case '5':
      return h.cityId === cityById(value)?.id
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
    // a free keyword: the hotels whose name, brand, place or address hold it, in either language
    case '11': {
      const said = [h.name, h.brand.name, h.business, h.district, h.address]
      return namesHold(value, ...said.flatMap((x) => [x.zh, x.en]))
    }
    case '8':
      return h.star === n
    case '9': {
      const [min = 0, max = OPEN_TOP] = value.split(',').map(Number)
      const price = lowestPrice(h)
      return price !== undefined && price >= min && price <= (max || OPEN_TOP)
    }
    // within the traveller's standard of the hotel's own city, at home or abroad; a full hotel
    // has no price to hold to it, as with the price bands
    case '17': {
      const price = lowestPrice(h)
      return price !== undefined && price <= cityStandard(ctx, h.cityId)
    }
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
      const price = lowestPrice(h)
      return !!rule && price !== undefined && price <= STANDARD_AMOUNT * rule.share
    }
    default:
      return true
  }
}

// tokens of one kind join as "any of", kinds as "all of": two brands widen, a brand and a
// price narrow
const GROUPED_KINDS = new Set(['4', '3', '14', '6', '8', '9', '21', '22', '23', '25'])

function narrow(ctx: Ctx, list: CatalogHotel[], tokens: string[]): CatalogHotel[] {
  const byKind = new Map<string, string[]>()
  for (const token of tokens) {
    const kind = token.slice(0, token.indexOf('_'))
    const key = GROUPED_KINDS.has(kind) ? kind : token
    byKind.set(key, [...(byKind.get(key) ?? []), token])
  }
  return list.filter((h) =>
    [...byKind.values()].every((any) => any.some((tk) => passes(ctx, h, tk))),
  )
}

function order(list: CatalogHotel[], rank: string): CatalogHotel[] {
  // a full hotel has no price to compare: it goes last in the price orders
  const prices = new Map(list.map((h) => [h, lowestPrice(h)]))
  const price = (h: CatalogHotel, empty: number) => prices.get(h) ?? empty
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

/** The stay a search prices its rows for: the detail it opens sells the same nights. */
const stayOf = (ctx: Ctx) => listedStay(ctx.params.ArrivalDate, ctx.params.DepartureDate)

function row(
  ctx: Ctx,
  h: CatalogHotel,
  opts: { tokens: string[]; from: [number, number] | null; fromName: Texts; current: boolean },
): Rec {
  const centre = cityById(h.cityId)
  const [lat, lng] = opts.from ?? [centre?.lat ?? h.lat, centre?.lng ?? h.lng]
  const distance = metres(lat, lng, h.lat, h.lng)
  const business = Number(ctx.params.IsTravelBussiness) === 1
  const query = { languageType: ctx.params.LanguageType, stay: stayOf(ctx) }
  return {
    HotelId: h.id,
    HotelName: say(ctx, h.name),
    HotelNameEn: h.name.en,
    HotelTypeDesc: say(ctx, h.grade),
    StarRate: h.star,
    // the hotel a hotel-key search asked for is its hit, not a recommendation beside it
    IsRecommend: !!h.recommended && !opts.current,
    RecommendRuleId: h.recommended && !opts.current && h.agreement ? 'R-CORP' : '',
    IsUsuallyUsed: false,
    ImageSrc: `/api/static/${hotelPicture(h)}`,
    ReviewScore: english(ctx) ? `${h.score.toFixed(1)}` : `${h.score.toFixed(1)}分`,
    ReviewScoreDesc: say(ctx, scoreWord(h.score)),
    DisplayTag: h.highlights.map((x) => say(ctx, x)),
    DistanceTextList: distanceText(ctx, distance, opts.fromName),
    // the one-line form that the classic and 2.0 lists and the 2.0 detail show
    DistanceText: distanceText(ctx, distance, opts.fromName)
      .filter(Boolean)
      .join(english(ctx) ? ' ' : ''),
    Business: say(ctx, h.business),
    District: say(ctx, h.district),
    Address: say(ctx, h.address),
    PriceGuaranteeFlag: !!h.priceGuarantee,
    SupplierMappings: h.groupHotel ? [18] : [],
    ProtocolTags: h.agreement ? [english(ctx) ? 'Corporate rate' : '协议价'] : [],
    ...rowPrices(h, lowestPlan(h, query), {
      business,
      bonusChosen: bonusRuleChosen(opts.tokens),
    }),
    // the points its best plan earns, for a member whose bookings earn points
    BonusPointsAmount: callerEarnsPoints(ctx) ? mostPoints(h, query) : 0,
    Distance: distance,
    AMapGeo: { Lon: h.lng, Lat: h.lat },
    IsLocal: h.id % 5 !== 4,
    IsCurrent: opts.current,
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const UNKNOWN_CITY = t(
  '暂不支持该目的地，请重新选择',
  'This destination is not available, please choose another',
)

/** Why the search's city or stay cannot be searched, or null. */
function refusalOf(p: Rec): Texts | null {
  const city = cityById(cityNumber(p.DestCode))
  if (!city) return UNKNOWN_CITY
  if (p.ArrivalDate === undefined && p.DepartureDate === undefined) return null
  // the classic list sends no kind: the city tells it
  const abroad = city.international || String(p.isInternational) === 'true'
  return stayRefusal(p.ArrivalDate, p.DepartureDate, abroad)
}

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
  const refusal = refusalOf(p)
  if (refusal) return { ...fail('2000', say(ctx, refusal)), extra }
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
    ? t('距地图中心', 'From map center')
    : place
      ? t('距您', 'From you')
      : t('距市中心', 'From city center')
  if (hotelToken && !mapCentre) {
    if (target) from = [target.lat, target.lng]
    fromName = t('距该酒店', 'From this hotel')
  }

  let list = narrow(ctx, all, rest)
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
    fromName: t('距市中心', 'From city center'),
    current: false,
  }
  // each copy is its hotel's row under another id: price every hotel once
  const baseRows = base.map((h) => row(ctx, h, opts))
  const rows = Array.from({ length: BIG_LIST_ROWS }, (_, i) => {
    const r = baseRows[i % baseRows.length]!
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

function rewardRules(ctx: Ctx) {
  const dest = String(ctx.params.DestCode ?? '')
  if (dest === NO_RESULT_CITY) {
    return fail('2000', english(ctx) ? 'Reward rules are not available' : '暂无法获取节省奖励规则')
  }
  // the demo enterprise rewards savings in Shanghai only
  const offered = cityNumber(dest) === BONUS_CITY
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
  { module: 'b2b', address: 'Hotel/GetHotelFilter', handle: cityFilters },
  { module: 'b2b', address: 'Hotel/GetTravelStandardRewardRule', handle: rewardRules },
]
