import { fail, ok, type Ctx, type Route } from '../core.ts'
import { metresBetween } from '../../src/kit/map/geo.ts'
import { say } from '../orders/store.ts'

// The car service's transfer estimate: how long the drive to a terminal takes, how far it is and
// how early to leave.

/** a ride farther than this is no transfer: the service offers none */
const MAX_TRANSFER_KM = 150
/** town speed of the estimate */
const KMH = 50

function carTransferService(ctx: Ctx) {
  const p = ctx.params
  const nums = [p.StartLongitude, p.StartLatitude, p.EndLongitude, p.EndLatitude].map((v) =>
    v === '' || v === null || v === undefined ? NaN : Number(v),
  )
  if (nums.some((n) => !Number.isFinite(n))) {
    return fail(
      '2000',
      say(ctx, { zh: '起终点坐标不完整', en: 'The start or destination has no position' }),
    )
  }
  if (![5, 6].includes(Number(p.ProductType))) {
    return fail(
      '2000',
      say(ctx, { zh: '仅支持机票和火车票行程', en: 'Only flight and train trips have transfers' }),
    )
  }
  const km = (metresBetween([nums[0]!, nums[1]!], [nums[2]!, nums[3]!]) / 1000) * 1.25
  const lead = Number(p.ProductType) === 5 ? 60 : 30
  if (km > MAX_TRANSFER_KM) {
    return ok({ TravelDurationMinutes: 0, TravelDistance: 0, RecommendedLeadMinutes: lead })
  }
  return ok({
    TravelDurationMinutes: Math.max(1, Math.round((km / KMH) * 60)),
    TravelDistance: Math.round(km * 10) / 10,
    RecommendedLeadMinutes: lead + Math.round((km / KMH) * 60),
  })
}

export const carTransferRoutes: Route[] = [
  { module: 'car', address: 'api/guide/CarTransferService', handle: carTransferService },
]
