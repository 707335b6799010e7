import { fail, ok, type Ctx, type Route } from '../core.ts'
import {
  cities,
  cityById,
  hotelPicture,
  hotelsInCity,
  textFor,
  type Texts,
} from '../hotels/catalog.ts'
import { areaId } from '../hotels/areas.ts'
import { cityFilters, NO_RESULT_CITY, STATIONS } from '../hotels/listFilters.ts'
import { nameHolds } from '../shared/nameMatch.ts'

// The keyword pages' prompts and the partner group's hotels near the member. Prompts are the
// city's hotels, brands, districts, business areas and stations of the filter reply whose names
// hold the typed key as plain text (never a pattern), then a free-keyword prompt.
//
// Branches by the request's own values:
// - DestCode "5_9999" or the key "2000": refused with "2000" and a message;
// - a key starting with "slow": answered after two seconds (a stale reply over a newer one);
// - a key matching nothing ("zzz"): an empty prompt list.
// The international service gives the hot brands, spots and stations of a city and its prompts.

type Rec = Record<string, unknown>

const SLOW_MS = 2000
const REFUSED_KEY = '2000'
const PROMPT_LIMIT = 20
const NEARBY_LIMIT = 6

const t = (zh: string, en: string): Texts => ({ zh, en })
const english = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1
const say = (ctx: Ctx, texts: Texts) => textFor(texts, ctx.params.LanguageType)
const cityNumber = (destCode: unknown) => String(destCode ?? '').replace(/^5_/, '')
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// former names of a few hotels, by hotel id
const ALIASES: Record<number, Texts> = {
  100002: t('上海外滩海宴饭店', 'Haiyan Bund Hotel Shanghai'),
  100003: t('上海陆家嘴悦庭公寓', 'Yueting Lujiazui Residence'),
}

function groupItems(reply: Rec, field: string): Rec[] {
  const group = reply[field] as Rec | undefined
  const list = Array.isArray(group?.List) ? (group.List as Rec[]) : []
  return list.filter((entry) => String(entry.Value ?? '') !== '')
}

async function searchPrompts(ctx: Ctx) {
  const p = ctx.params
  const key = String(p.Key ?? '').trim()
  if (String(p.DestCode) === NO_RESULT_CITY || key === REFUSED_KEY) {
    return fail('2000', english(ctx) ? 'Suggestions are not available now' : '暂时无法获取搜索提示')
  }
  if (key.toLowerCase().startsWith('slow')) await wait(SLOW_MS)
  const city = cityNumber(p.DestCode)
  const prompts: Rec[] = []
  for (const h of hotelsInCity(city)) {
    const alias = ALIASES[h.id]
    const name = say(ctx, h.name)
    if (!nameHolds(name, key) && !(alias && nameHolds(say(ctx, alias), key))) continue
    prompts.push({
      Type: 1,
      Text: name,
      FilterValue: `1_${h.id}`,
      Description: say(ctx, h.address),
      Alias: alias ? say(ctx, alias) : '',
      IsUsuallyUsed: h.id % 5 === 0,
      Logo: '',
    })
  }
  const reply = (cityFilters(ctx).data ?? {}) as Rec
  const typed: [number, string, Texts][] = [
    [6, 'FilterBrandAll', t('品牌', 'Brand')],
    [3, 'FilterBusiness', t('商圈', 'Business area')],
    [4, 'FilterArea', t('行政区', 'District')],
    [2, 'FilterAirportTrainStattion', t('机场/车站', 'Airport or station')],
  ]
  for (const [type, field, kind] of typed) {
    for (const entry of groupItems(reply, field)) {
      const name = String(entry.Name ?? '')
      if (!nameHolds(name, key)) continue
      prompts.push({
        Type: type,
        Text: name,
        FilterValue: String(entry.Value),
        Description: say(ctx, kind),
        Alias: '',
        IsUsuallyUsed: false,
      })
    }
  }
  // the prompts look inside the chosen city: the one city they name is that city itself, so a
  // key naming another city ("gu" in Beijing) offers no Guangzhou to narrow Beijing's list by
  const own = cityById(city)
  if (own && !own.international && key && nameHolds(say(ctx, own.name), key)) {
    prompts.push({ Type: 5, Text: say(ctx, own.name), FilterValue: `5_${own.id}`, Description: '' })
  }
  const shown = prompts.slice(0, PROMPT_LIMIT)
  if (shown.length) {
    shown.push({
      Type: 11,
      Text: key,
      FilterValue: `11_${key}`,
      Description: english(ctx) ? 'Search by keyword' : '按关键字搜索',
    })
  }
  // the words the server found in the key; a bracketed word is how it marks a brand
  const words = key ? [shown.some((x) => x.Type === 6) ? `(${key})` : key] : []
  return ok({ AnalyzeWords: words, PromptList: shown })
}

function hotelsNearby(ctx: Ctx) {
  const [lat, lng] = String(ctx.params.ClientLocation ?? '')
    .split(',')
    .map(Number)
  // the list sits beside Code, as Value and Result of other b2b replies do, not under Data
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok(null, '成功', { HotelList: [] })
  const distance = (a: { lat: number; lng: number }) =>
    (a.lat - lat!) ** 2 + ((a.lng - lng!) * Math.cos((lat! * Math.PI) / 180)) ** 2
  const near = cities
    .filter((c) => !c.international)
    .flatMap((c) => hotelsInCity(c.id))
    .filter((h) => h.groupHotel)
    .sort((a, b) => distance(a) - distance(b))
    .slice(0, NEARBY_LIMIT)
  const HotelList = near.map((h) => ({
    HotelId: h.id,
    HotelName: say(ctx, h.name),
    ImageSrc: `/api/static/${hotelPicture(h)}`,
    District: say(ctx, h.district),
    Business: say(ctx, h.business),
  }))
  return ok(null, '成功', { HotelList })
}

function abroadCity(ctx: Ctx, field: string): string {
  return String(ctx.params[field] ?? '').replace(/^5_/, '')
}

function distinct<T>(list: T[], key: (item: T) => string): T[] {
  return [...new Map(list.map((item) => [key(item), item])).values()]
}

function vicinity(ctx: Ctx) {
  const city = abroadCity(ctx, 'descCode')
  if (`5_${city}` === NO_RESULT_CITY) {
    return fail('2000', english(ctx) ? 'Nearby places are not available' : '暂时无法获取周边信息')
  }
  const list = hotelsInCity(city)
  const brands = distinct(
    list.filter((h) => h.brand.id > 0),
    (h) => String(h.brand.id),
  )
  const spots = distinct(list, (h) => h.district.en)
  // the same tokens as the list's own filter groups abroad, so that a pick narrows the list
  return ok({
    hotBrands: brands.map((h) => ({ name: say(ctx, h.brand.name), value: `6_${h.brand.id}` })),
    hotSpots: [
      { name: english(ctx) ? 'No Limit' : '不限', value: '' },
      ...spots.map((h) => ({
        name: say(ctx, h.district),
        value: `4_${areaId(4, h.cityId, h.district)}`,
      })),
    ],
    airportAndStations: [
      { name: english(ctx) ? 'No Limit' : '不限', value: '' },
      ...STATIONS.filter((s) => s.city === city).map((s) => ({
        name: say(ctx, s.name),
        value: `14_${s.id}`,
      })),
    ],
  })
}

function abroadPrompts(ctx: Ctx) {
  const key = String(ctx.params.key ?? '').trim()
  if (key === REFUSED_KEY) {
    return fail('2000', english(ctx) ? 'Suggestions are not available now' : '暂时无法获取搜索提示')
  }
  const city = abroadCity(ctx, 'destCode')
  const hotelType = english(ctx) ? 'Hotel' : '酒店'
  const placeType = english(ctx) ? 'Area' : '区域'
  const hotels = hotelsInCity(city)
    .filter((h) => nameHolds(say(ctx, h.name), key))
    .map((h) => ({ Text: say(ctx, h.name), TypeDesc: hotelType, FilterValue: `1_${h.id}` }))
  const places = distinct(hotelsInCity(city), (h) => h.district.en)
    .filter((h) => nameHolds(say(ctx, h.district), key))
    .map((h) => ({
      Text: say(ctx, h.district),
      TypeDesc: placeType,
      FilterValue: `4_${areaId(4, h.cityId, h.district)}`,
    }))
  return ok({ PromptList: key ? [...hotels, ...places] : [] })
}

export const hotelKeywordRoutes: Route[] = [
  { module: 'b2b', address: 'Hotel/SearchPrompts', handle: searchPrompts },
  { module: 'b2b', address: 'Hotel/GetHotelsNearby', handle: hotelsNearby },
  { module: 'hotel-abroad-front', address: 'hotel-region/vicinity', handle: vicinity },
  { module: 'hotel-abroad-front', address: 'SearchPrompts', handle: abroadPrompts },
]
