import { fixture } from '../state.ts'
import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { serverNow } from '../core.ts'
import { text } from '../../src/utils/reply.ts'
import { details, made } from '../bills/travelApplications.ts'
import { getBill } from '../bills/store.ts'
import { cities as hotelCities } from '../hotels/catalog.ts'
import { enterpriseApplications } from '../shared/tripApplications.ts'

// What the booking blocks ask beside the policy road: the places and dates of a travel
// application for prefilling a product's search form.

interface AreaPlace {
  Value: string
  Name: string
  NameEn: string
}

/** A city the demo applications go to, its names in both languages. */
interface AreaCity {
  CityId: number
  CityName: string
  CityNameEn: string
  IsInternational: boolean
  // a city without an airport or a station the catalogues serve leaves that product's form empty
  airport?: AreaPlace
  station?: AreaPlace & { MatchCityId: number }
}

interface CatalogueAirport {
  zh: string
  en: string
  main?: boolean
  cityZh: string
  cityEn: string
}

interface CatalogueStation {
  TrainStationName: string
  en: string
  SZM: string
  CityId: number
  CityName: string
  CityNameEn: string
}

/**
 * A city the table of demo trips lacks, from the flight, train and hotel catalogues: an
 * application may go wherever the city picker offers (杭州, 南京 …), and its search form is
 * filled with the airport, station or hotel city that the stand-in serves there.
 */
function catalogueCity(ctx: Ctx, name: string): AreaCity | undefined {
  const airports = Object.entries(
    fixture<{ airports: Record<string, CatalogueAirport> }>(ctx.state, 'flights').airports,
  ).filter(([, a]) => a.cityZh === name)
  const [code, airport] = airports.find(([, a]) => a.main) ?? airports[0] ?? []
  const station = fixture<{ stations: CatalogueStation[] }>(ctx.state, 'train').stations.find(
    (s) => s.CityName === name,
  )
  const hotelCity = hotelCities.find((c) => !c.international && c.name.zh === name)
  const en = airport?.cityEn ?? station?.CityNameEn ?? hotelCity?.name.en
  if (!en) return undefined
  const city: AreaCity = {
    CityId: Number(hotelCity?.id) || station?.CityId || 0,
    CityName: name,
    CityNameEn: en,
    IsInternational: false,
  }
  if (code && airport)
    // the form names an airport without its city, as the airport picker does
    city.airport = {
      Value: code,
      Name: airport.zh.startsWith(name) ? airport.zh.slice(name.length) : airport.zh,
      NameEn: airport.en,
    }
  if (station)
    city.station = {
      Value: station.SZM,
      Name: station.TrainStationName,
      NameEn: station.en,
      MatchCityId: station.CityId,
    }
  return city
}

const DAY = 24 * 3600 * 1000
const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6

const day = (days: number) => serverNow(Date.now() + days * DAY).slice(0, 10)

/** The search form's place in the caller's language, as its own pickers would give it. */
function place(
  ctx: Ctx,
  city: AreaCity | undefined,
  productType: number,
): Record<string, unknown> | null {
  if (!city) return null
  const cityName = byLanguage(ctx, city.CityName, city.CityNameEn)
  const base = { CityId: city.CityId, CityName: cityName, IsInternational: city.IsInternational }
  const named = ({ NameEn, ...rest }: AreaPlace) => ({
    ...rest,
    Name: byLanguage(ctx, rest.Name, NameEn),
  })
  if (productType === FLIGHT) return city.airport ? { ...base, ...named(city.airport) } : null
  if (productType === TRAIN) return city.station ? { ...base, ...named(city.station) } : null
  // a stay is searched by the hotel catalogue's code of the city, not the flight and train one,
  // as the city token ("5_" + code) that the hotel search and its city pages pass
  const hotelCity = hotelCities.find((c) => !c.international && c.name.zh === city.CityName)
  return { ...base, Value: `5_${hotelCity?.id ?? city.CityId}`, Name: cityName }
}

/** The places and days of a search: where the trip leaves, where it goes (or stays) and when. */
interface Area {
  from: string
  to: string
  start: string
  end: string
}

/** A demo application's trip of the product. */
function demoArea(ctx: Ctx, id: string, productType: number): Area | string {
  // the demo applications are the demo enterprise's: another enterprise's member finds none
  const application = enterpriseApplications(ctx).find((a) => a.ProcessInstanceId === id)
  if (!application) return byLanguage(ctx, '未找到该出差申请单', 'Travel request not found')
  // a general itinerary (product 0) serves every product that has no trip of its own
  const trip =
    application.trips.find((t) => t.ProductType === productType) ??
    application.trips.find((t) => t.ProductType === 0)
  if (!trip)
    return byLanguage(
      ctx,
      '该出差申请单没有可预订的行程',
      'This travel request has no trip to book',
    )
  // a hotel stay is in the trip's city
  const to = productType === HOTEL ? trip.from : trip.to
  return { from: trip.from, to, start: day(trip.startDays), end: day(trip.endDays) }
}

/** The vehicle of a written leg that a flight or train search books: 1 plane, 2 train. */
const LEG_VEHICLE: Record<number, number> = { [FLIGHT]: 1, [TRAIN]: 2 }

/**
 * An application written in the app: a flight or a train searches its first leg still ahead by
 * that vehicle (the first leg still ahead when none goes by it), a stay is where that leg arrives.
 * Only the traveller who wrote it and its co-travellers are told its trip.
 */
function madeArea(ctx: Ctx, id: string): Area | string | null {
  const detail = made(ctx).has(id) ? details(ctx).get(id) : undefined
  if (!detail?.Travels.length) return null
  const bill = getBill(ctx.state, id)
  const me = ctx.member?.MemberId ?? ''
  if (!me || (bill?.OwnerId !== me && !detail.PeerList.some((p) => p.PeerId === me)))
    return byLanguage(ctx, '未找到该出差申请单', 'Travel request not found')
  const today = serverNow().slice(0, 10)
  const ahead = detail.Travels.filter((t) => t.EndDate >= today)
  const legs = ahead.length ? ahead : detail.Travels
  const productType = Number(ctx.params.ProductType)
  const leg = legs.find((t) => t.VehicleType === LEG_VEHICLE[productType]) ?? legs[0]!
  return { from: leg.DepartCity, to: leg.ArriveCity, start: leg.StartDate, end: leg.EndDate }
}

/** The trip of the application that serves the product: places and dates of the search. */
function travelArea(ctx: Ctx) {
  const productType = Number(ctx.params.ProductType)
  const id = text(ctx.params.OrderNo)
  const area = madeArea(ctx, id) ?? demoArea(ctx, id, productType)
  if (typeof area === 'string') return fail('2000', area)
  const { cities } = fixture<{ cities: Record<string, AreaCity> }>(ctx.state, 'policyBlocks-areas')
  // the English city picker hands over "ShangHai(上海)"
  const city = (name: string) => {
    const zh = /\(([^)]+)\)$/.exec(name)?.[1] ?? name
    return cities[name] ?? cities[zh] ?? catalogueCity(ctx, zh)
  }
  const Result: Record<string, unknown> = { departTime: area.start, arriveTime: area.end }
  if (productType !== HOTEL) Result.departResponse = place(ctx, city(area.from), productType)
  Result.arriveResponse = place(ctx, city(area.to), productType)
  return ok(null, '成功', { Result })
}

export const policyBlockRoutes: Route[] = [
  { module: 'b2b', address: 'Common/GetTravelArea', handle: travelArea },
]
