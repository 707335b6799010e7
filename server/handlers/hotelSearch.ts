import { fail, ok, type Ctx, type Result, type Route } from '../core.ts'
import { cities, hotels, textFor, type CatalogCity } from '../hotels/catalog.ts'
import { areaId } from '../hotels/areas.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import { currentLocation as otherLocation } from '../shared/currentLocation.ts'
import { namesHold } from '../shared/nameMatch.ts'
import { fixture } from '../state.ts'

// Where a member looks for hotels: the domestic and international destination lists with their
// stamps, hot and frequent cities, the destination search and the hotel city of a position.
// Everything comes from the one hotel catalogue, so a city chosen here lists its hotels.

type Rec = Record<string, unknown>

/** Stamp of the catalogue's city lists; a client that holds it gets empty lists. */
export const CITY_LIST_STAMP = '2026-12-01 08:00:00'
/** A search key the destination service refuses, to show its message. */
export const REFUSED_SEARCH_KEY = 'error'
const REFUSED_SEARCH_MSG = {
  zh: '目的地搜索服务繁忙，请稍后再试',
  en: 'The destination search is busy, please try again later',
}
const BAD_POSITION_MSG = { zh: '定位信息有误', en: 'The position is not valid' }
/** the domestic list's separator between a city and a place inside it, per language */
const SEPARATOR = { zh: '，', en: ', ' }
const CITY_RADIUS_KM = 80
const isEnglish = (ctx: Ctx) => Number(ctx.params.LanguageType) === 1

function stampTime(stamp: unknown): number {
  if (stamp === null || stamp === undefined || stamp === '') return NaN
  return Date.parse(String(stamp).replace(/-/g, '/'))
}

/** The client already holds the lists of this stamp. */
function holdsCurrent(ctx: Ctx): boolean {
  const held = stampTime(ctx.params.LastModifyTime)
  return !Number.isNaN(held) && held >= stampTime(CITY_LIST_STAMP)
}

/** The value of a destination city: the app's "5_" + the catalogue id. */
const cityValue = (city: CatalogCity) => `5_${city.id}`

function domesticEntry(ctx: Ctx, city: CatalogCity): Rec {
  const name = textFor(city.name, ctx.params.LanguageType)
  return {
    Name: name,
    Value: cityValue(city),
    CityId: cityValue(city),
    Type: 5,
    NameFirst: isEnglish(ctx) ? name.charAt(0).toUpperCase() : city.letter,
    Pinyin: city.pinyin,
    AMapGeo: { Lon: city.lng, Lat: city.lat },
  }
}

function internationalEntry(city: CatalogCity): Rec {
  return {
    Name: city.name.zh,
    NameEn: city.name.en,
    countryNameZh: city.country.zh,
    countryNameEn: city.country.en,
    Country: city.country.zh,
    CityId: cityValue(city),
    Value: cityValue(city),
    regionId: cityValue(city),
    regionNameZh: city.name.zh,
    type: 5,
  }
}

const domestic = () => cities.filter((c) => !c.international)
const abroad = () => cities.filter((c) => c.international)

function byInitial(a: Rec, b: Rec): number {
  return (
    String(a.NameFirst).localeCompare(String(b.NameFirst)) ||
    String(a.Pinyin).localeCompare(String(b.Pinyin))
  )
}

function domesticLists(ctx: Ctx): Result {
  if (holdsCurrent(ctx)) {
    return ok(null, '成功', { LastModifyTime: CITY_LIST_STAMP, AllCityList: [], HotCityList: [] })
  }
  const all = domestic().map((c) => domesticEntry(ctx, c))
  return ok(null, '成功', {
    LastModifyTime: CITY_LIST_STAMP,
    AllCityList: [...all].sort(byInitial),
    HotCityList: domestic()
      .filter((c) => c.hot)
      .map((c) => domesticEntry(ctx, c)),
  })
}

function internationalLists(ctx: Ctx): Result {
  if (holdsCurrent(ctx)) {
    return ok({ LastModifyTime: CITY_LIST_STAMP, groupedHotCity: [], HotCityList: [] })
  }
  const groups = new Map<string, Rec[]>()
  const sorted = [...abroad()].sort((a, b) => a.name.en.localeCompare(b.name.en))
  for (const city of sorted) {
    const letter = city.name.en.charAt(0).toUpperCase()
    groups.set(letter, [...(groups.get(letter) ?? []), internationalEntry(city)])
  }
  return ok({
    LastModifyTime: CITY_LIST_STAMP,
    groupedHotCity: [...groups].map(([firstENLetter, hotCityResList]) => ({
      firstENLetter,
      hotCityResList,
    })),
    HotCityList: abroad()
      .filter((c) => c.hot)
      .map(internationalEntry),
  })
}

/** The districts and business areas of a domestic city, from its hotels. */
function placesIn(city: CatalogCity): { kind: 4 | 3; zh: string; en: string }[] {
  const seen = new Map<string, { kind: 4 | 3; zh: string; en: string }>()
  for (const h of hotels.filter((x) => x.cityId === city.id)) {
    if (h.district.zh) seen.set(`4:${h.district.zh}`, { kind: 4, ...h.district })
    if (h.business.zh) seen.set(`3:${h.business.zh}`, { kind: 3, ...h.business })
  }
  return [...seen.values()]
}

/** Literal, case-insensitive: the key is never read as a pattern. */
const TYPE_NAMES = {
  5: { zh: '城市', en: 'City' },
  4: { zh: '行政区', en: 'District' },
  3: { zh: '商圈', en: 'Business area' },
}

/**
 * Destinations matching a key: cities of both kinds, and districts and business areas of the
 * domestic ones. `flag` 1 keeps domestic hits only, 2 international ones only.
 */
function findDestinations(ctx: Ctx, key: string, flag: number, cityOnly: boolean): Rec[] {
  const lang = isEnglish(ctx) ? 'en' : 'zh'
  const hits: Rec[] = []
  for (const city of cities) {
    if (flag === 1 && city.international) continue
    if (flag === 2 && !city.international) continue
    const cityHit = namesHold(key, city.name.zh, city.name.en, city.pinyin)
    if (city.international) {
      if (cityHit) {
        hits.push({
          ...internationalEntry(city),
          Address: city.country[lang],
          TypeName: TYPE_NAMES[5][lang],
          international: true,
        })
      }
      continue
    }
    const cityName = city.name[lang]
    if (cityHit) {
      hits.push({
        ...domesticEntry(ctx, city),
        TypeName: TYPE_NAMES[5][lang],
        international: false,
      })
    }
    if (cityOnly) continue
    for (const place of placesIn(city)) {
      if (!cityHit && !namesHold(key, place.zh, place.en)) continue
      hits.push({
        Name: `${cityName}${SEPARATOR[lang]}${place[lang]}`,
        // the list narrows by the same ids its own filters hand out
        Value: `${place.kind}_${areaId(place.kind, city.id, place)}`,
        CityId: cityValue(city),
        Type: place.kind,
        Address: cityName,
        TypeName: TYPE_NAMES[place.kind][lang],
        international: false,
      })
    }
  }
  return hits.slice(0, 30)
}

function destinationSearch(ctx: Ctx): Result {
  const key = String(ctx.params.keyWord ?? '').trim()
  if (!key) return ok([])
  if (key.toLowerCase() === REFUSED_SEARCH_KEY)
    return fail('2000', textFor(REFUSED_SEARCH_MSG, ctx.params.LanguageType))
  const flag = Number(ctx.params.internationalFlag) || 0
  return ok(findDestinations(ctx, key, flag, ctx.params.CityOnly === true))
}

/** An overseas city as the classic destination page lists it: its initial, province and country. */
function overseasEntry(ctx: Ctx, city: CatalogCity): Rec {
  const lang = isEnglish(ctx) ? 'en' : 'zh'
  return {
    Name: city.name[lang],
    Value: cityValue(city),
    CityId: cityValue(city),
    Type: 5,
    NameFirst: city.name.en.charAt(0).toUpperCase(),
    Province: city.name[lang],
    Country: city.country[lang],
  }
}

/** The overseas lists of the classic destination page: one flat list ordered by initial. */
function overseasLists(ctx: Ctx): Result {
  const all = abroad()
    .map((c) => overseasEntry(ctx, c))
    .sort((a, b) => String(a.NameFirst).localeCompare(String(b.NameFirst)))
  return ok(null, '成功', {
    LastModifyTime: CITY_LIST_STAMP,
    AllCityList: all,
    HotCityList: abroad()
      .filter((c) => c.hot)
      .map((c) => overseasEntry(ctx, c)),
  })
}

/** Hotels and brands of the domestic cities whose names hold the key, for the classic search. */
function hotelAndBrandHits(ctx: Ctx, key: string): Rec[] {
  const lang = isEnglish(ctx) ? 'en' : 'zh'
  const hits: Rec[] = []
  const brands = new Set<string>()
  for (const h of hotels) {
    const city = cities.find((c) => c.id === h.cityId)
    if (!city || city.international) continue
    if (namesHold(key, h.name.zh, h.name.en)) {
      hits.push({ Name: h.name[lang], Value: `1_${h.id}`, CityId: cityValue(city), Type: 1 })
    }
    const brandValue = `6_${h.brand.id}`
    if (!brands.has(brandValue) && namesHold(key, h.brand.name.zh, h.brand.name.en)) {
      brands.add(brandValue)
      hits.push({ Name: h.brand.name[lang], Value: brandValue, CityId: cityValue(city), Type: 6 })
    }
  }
  return hits.slice(0, 10)
}

const isInternationalAsk = (ctx: Ctx) =>
  ctx.params.IsInternational === true || Number(ctx.params.IsInternational) === 1

/** The list mode (`Type` 1) gives the city lists; the search mode (`Type` 2) the hits of `Key`. */
function destinationList(ctx: Ctx): Result {
  const international = isInternationalAsk(ctx)
  if (Number(ctx.params.Type) !== 2) {
    return international ? overseasLists(ctx) : domesticLists(ctx)
  }
  const key = String(ctx.params.Key ?? '').trim()
  if (key.toLowerCase() === REFUSED_SEARCH_KEY)
    return fail('2000', textFor(REFUSED_SEARCH_MSG, ctx.params.LanguageType))
  if (!key) return ok(null, '成功', { DestinationList: [] })
  const hits = international
    ? findDestinations(ctx, key, 2, true).map((hit) => ({
        ...hit,
        Province: overseasEntry(
          ctx,
          cities.find((c) => cityValue(c) === hit.Value)!,
        ).Province,
      }))
    : [
        ...findDestinations(ctx, key, 1, ctx.params.CityOnly === true),
        ...(ctx.params.CityOnly === true ? [] : hotelAndBrandHits(ctx, key)),
      ]
  return ok(null, '成功', { DestinationList: hits })
}

/** The hotel city of a position: the nearest domestic catalogue city within reach. */
export function hotelCurrentLocation(ctx: Ctx): Result {
  const lat = Number(ctx.params.CurrentLat)
  const lon = Number(ctx.params.CurrentLon)
  if (!Number.isFinite(lat) || !Number.isFinite(lon))
    return fail('2000', textFor(BAD_POSITION_MSG, ctx.params.LanguageType))
  let nearest: CatalogCity | null = null
  let best = Infinity
  for (const city of domestic()) {
    const d = metresBetween([lon, lat], [city.lng, city.lat]) / 1000
    if (d < best) {
      best = d
      nearest = city
    }
  }
  if (!nearest || best > CITY_RADIUS_KM) return ok(null, '成功', { Result: {} })
  const lang = isEnglish(ctx) ? 'en' : 'zh'
  return ok(null, '成功', {
    Result: {
      Value: cityValue(nearest),
      Name: nearest.name[lang],
      // the city as the clock-in page hands it to the application picker
      CityName: nearest.name[lang],
      CityId: cityValue(nearest),
      Type: 5,
      Address:
        streetAddress(ctx, [lon, lat], nearest) ??
        `${nearest.country[lang]}${SEPARATOR[lang]}${nearest.name[lang]}`,
    },
  })
}

interface KnownPlace {
  city?: string
  Address: { zh: string; en: string }
  Adname: { zh: string; en: string }
  Location: [number, number]
}

/** a position this close to a known street place is read as that place's address */
const STREET_RADIUS_M = 1500

/**
 * The street address of a known place near the position, in the member's language, as the
 * clock-in records it ("上海市黄浦区人民大道120号"); none away from every known street.
 */
function streetAddress(ctx: Ctx, at: [number, number], city: CatalogCity): string | undefined {
  const known = fixture<{ places: KnownPlace[] }>(ctx.state, 'car-places').places
  let found: KnownPlace | undefined
  let best = STREET_RADIUS_M
  for (const place of known) {
    if ((place.city ?? '上海') !== city.name.zh || !place.Address.zh) continue
    const metres = metresBetween(at, place.Location)
    if (metres <= best) {
      best = metres
      found = place
    }
  }
  if (!found) return undefined
  return isEnglish(ctx)
    ? `${found.Address.en}, ${found.Adname.en}, ${city.name.en}`
    : `${city.name.zh}市${found.Adname.zh}${found.Address.zh}`
}

// The position lookup of the other products stays as it is; hotels get their catalogue city.

function currentLocation(ctx: Ctx): Result | Promise<Result> {
  if (Number(ctx.params.ProductType) === 1) return hotelCurrentLocation(ctx)
  return otherLocation(ctx)
}

export const hotelSearchRoutes: Route[] = [
  { module: 'b2b', address: 'Hotel/SearchHotelDestinationList', handle: destinationList },
  { module: 'hotel-abroad-front', address: 'hotel-region/hot-cities', handle: internationalLists },
  { module: 'hotel-abroad-front', address: 'hotel-region/search', handle: destinationSearch },
  { module: 'b2b', address: 'Common/GetCurrentLocation', handle: currentLocation },
]
