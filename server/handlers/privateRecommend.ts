/*
 * Answers two requests for recommendations near a position, one for hotels and one for flights.
 * Both handlers turn the sent coordinates into a single domestic catalogue city through the same
 * search, and both answer a successful empty list when no city is within reach. The hotel handler
 * then sorts that city's hotels by distance and collects the ones that have a price until the
 * limit is met. The flight handler looks the city up by id in a fixed table of routes and dates
 * the flights from the current day.
 */
import { byLanguage, ok, type Ctx, type Route } from '../core.ts'
import { cities, hotelPicture, hotels, textFor, type CatalogCity } from '../hotels/catalog.ts'
import { text } from '../../src/utils/reply.ts'
import { lowestPrice } from '../hotels/rooms.ts'
import { listedStay } from '../hotels/stay.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'

// Recommendations near the member for the private-consumption tab, from the one hotel catalogue.
// A position far from every demo city (more than the asked radius in km) gets empty lists.

type Rec = Record<string, unknown>

const STATIC_PREFIX = '/api/static/'

/**
 * The map helper takes each point as longitude first, so the pairs are swapped here, and its
 * metres become kilometres.
 */
const distanceKm = (lat1: number, lng1: number, lat2: number, lng2: number) =>
  metresBetween([lng1, lat1], [lng2, lat2]) / 1000

/**
 * A distance of NaN fails the comparison with the best so far, so such a city is passed over.
 */
function nearestCity(lat: number, lng: number, radiusKm: number): CatalogCity | null {
  let best: CatalogCity | null = null
  let bestKm = Infinity
  for (const city of cities) {
    if (city.international) continue
    const km = distanceKm(lat, lng, city.lat, city.lng)
    if (km < bestKm) {
      best = city
      bestKm = km
    }
  }
  // The radius is inclusive: a city exactly at it still counts.
  return best && bestKm <= radiusKm ? best : null
}

function recommendHotels(ctx: Ctx) {
  const p = ctx.params
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  // A missing, zero or non-numeric radius becomes 300 km.
  const city = nearestCity(lat, lng, Number(p.radius) || 300)
  if (!city) return ok([])
  // The limit stays within 1 to 20: nothing sent gives 10, 50 gives 20 and -3 gives 1.
  const limit = Math.min(Math.max(Number(p.limitNum) || 10, 1), 20)
  const lang = p.LanguageType
  const stay = listedStay(p.checkInTime, p.departureTime)
  // The filter returns a new array, so sorting in place leaves the shared catalogue in its own
  // order.
  const near = hotels
    .filter((h) => h.cityId === city.id && !h.companyFiltered)
    .sort((a, b) => distanceKm(lat, lng, a.lat, a.lng) - distanceKm(lat, lng, b.lat, b.lng))
  const list: Rec[] = []
  for (const h of near) {
    // The count is of hotels accepted, so one skipped for having no price does not use up a place.
    if (list.length >= limit) break
    // quoted as the detail sells it; a hotel with nothing to book is not recommended
    const price = lowestPrice(h, { stay })
    if (price === undefined) continue
    // While this object is built the list does not hold it yet, so the length is its index: 2 and
    // 5 are the third and sixth hotels.
    list.push({
      hotelId: h.id,
      hotelName: textFor(h.name, lang),
      logo: STATIC_PREFIX + hotelPicture(h),
      guestOverallRating: byLanguage(ctx, `${h.score.toFixed(1)}分`, `${h.score.toFixed(1)}`),
      specialDesc: h.highlights[0] ? textFor(h.highlights[0], lang) : '',
      cityName: textFor(city.name, lang),
      rateDesc: textFor(h.grade, lang),
      // every third hotel has no business area on record
      ...(list.length % 3 === 2 ? {} : { businessDistrictSearch: textFor(h.business, lang) }),
      price,
      saleDate: text(p.checkInTime),
    })
  }
  return ok(list)
}

interface Destination {
  code: string
  airport: string
  zh: string
  en: string
  price: number
  days: number
  tag: [string, string]
}

/**
 * Keyed by the catalogue's city id; a city without an entry gets the empty list.
 */
const DESTINATIONS: Record<string, { code: string; routes: Destination[] }> = {
  '321': {
    code: 'SHA',
    routes: [
      {
        code: 'PEK',
        airport: 'PEK',
        zh: '北京',
        en: 'Beijing',
        price: 620,
        days: 4,
        tag: ['限时特惠', 'Flash deal'],
      },
      {
        code: 'CTU',
        airport: 'TFU',
        zh: '成都',
        en: 'Chengdu',
        price: 540,
        days: 6,
        tag: ['周末出游', 'Weekend trip'],
      },
      {
        code: 'SZX',
        airport: 'SZX',
        zh: '深圳',
        en: 'Shenzhen',
        price: 480,
        days: 9,
        tag: ['低价直飞', 'Cheap nonstop'],
      },
    ],
  },
}

function recommendFlights(ctx: Ctx) {
  const city = nearestCity(Number(ctx.params.Latitude), Number(ctx.params.Longitude), 300)
  const from = city ? DESTINATIONS[city.id] : undefined
  if (!city || !from)
    return ok(null, byLanguage(ctx, '成功', 'Success'), { FlightRecommendList: [] })
  const en = byLanguage(ctx, '', 'en') === 'en'
  const day = (offset: number) => {
    // The clock is moved eight hours ahead because toISOString prints UTC: at 20:00 UTC the date
    // is already the next day in UTC+8.
    const d = new Date(Date.now() + 8 * 3600 * 1000 + offset * 86400 * 1000)
    return d.toISOString().slice(0, 10)
  }
  const list = from.routes.map((r, i) => ({
    FlightNum: `MU${5101 + i * 2}`,
    DepartAirportCode: from.code,
    ArriveAirportCode: r.airport,
    DepartureCityName: textFor(city.name, ctx.params.LanguageType),
    ArriveCityName: en ? r.en : r.zh,
    FlightDepartureTime: `${day(r.days)} 0${8 + i}:30:00`,
    CheapestPrice: r.price,
    // a picture without words: the card crops it to its own shape
    ImgUrl: `${STATIC_PREFIX}plane/banner.svg`,
    TagList: [en ? r.tag[1] : r.tag[0]],
    RedisKey: `recommend:${from.code}-${r.airport}:${day(r.days)}`,
  }))
  return ok(null, byLanguage(ctx, '成功', 'Success'), { FlightRecommendList: list })
}

export const privateRecommendRoutes: Route[] = [
  {
    module: 'hotel-front-api',
    address: 'hotel-recommend/private-recommend-hotels',
    handle: recommendHotels,
  },
  { module: 'b2b', address: 'Common/GetFlightRecommendByLocation', handle: recommendFlights },
]
