import { fixture } from '../state.ts'
import { fail, ok, type Ctx, type Route } from '../core.ts'
import { serverNow } from '../core.ts'
import { text } from '../../src/utils/reply.ts'

// What the booking blocks ask beside the policy road: the places and dates of a travel
// application for prefilling a product's search form.

interface AreaCity {
  CityId: number
  CityName: string
  IsInternational: boolean
  airport: { Value: string; Name: string }
  station: { Value: string; Name: string; MatchCityId: number }
}

interface Trip {
  ProductType: number
  from: string
  to: string
  startDays: number
  endDays: number
}

interface Application {
  ProcessInstanceId: string
  trips: Trip[]
}

const DAY = 24 * 3600 * 1000
const HOTEL = 1
const FLIGHT = 5
const TRAIN = 6

const day = (days: number) => serverNow(Date.now() + days * DAY).slice(0, 10)

function place(city: AreaCity | undefined, productType: number): Record<string, unknown> | null {
  if (!city) return null
  const base = {
    CityId: city.CityId,
    CityName: city.CityName,
    IsInternational: city.IsInternational,
  }
  if (productType === FLIGHT) return { ...base, ...city.airport }
  if (productType === TRAIN) return { ...base, ...city.station }
  return { ...base, Value: city.CityId, Name: city.CityName }
}

/** The trip of the application that serves the product: places and dates of the search. */
function travelArea(ctx: Ctx) {
  const productType = Number(ctx.params.ProductType)
  const id = text(ctx.params.OrderNo)
  const { applications } = fixture<{ applications: Application[] }>(
    ctx.state,
    'policy-applications',
  )
  const application = applications.find((a) => a.ProcessInstanceId === id)
  if (!application) return fail('2000', '未找到该出差申请单')
  const trip = application.trips.find((t) => t.ProductType === productType)
  if (!trip) return fail('2000', '该出差申请单没有可预订的行程')
  const { cities } = fixture<{ cities: Record<string, AreaCity> }>(ctx.state, 'policyBlocks-areas')
  const Result: Record<string, unknown> = {
    departTime: day(trip.startDays),
    arriveTime: day(trip.endDays),
  }
  if (productType === HOTEL) {
    // a hotel stay is in the trip's city
    Result.arriveResponse = place(cities[trip.from], productType)
  } else {
    Result.departResponse = place(cities[trip.from], productType)
    Result.arriveResponse = place(cities[trip.to], productType)
  }
  return ok(null, '成功', { Result })
}

export const policyBlockRoutes: Route[] = [
  { module: 'b2b', address: 'Common/GetTravelArea', handle: travelArea },
]
