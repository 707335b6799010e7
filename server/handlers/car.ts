import { fail, ok, type Ctx, type Route } from '../core.ts'
import { say } from '../orders/store.ts'
import { changesTrip } from '../shared/carTripChange.ts'
import { MAX_TRIP_KM, tripKm } from '../orders/carStandard.ts'

// The car service's travel-standard check; the order side is in carOrders.ts, and index.ts puts
// the service's table together. Its bodies arrive as form keys (unflattened by the server for
// this module). Texts in the member's language.

/** Why a ride leaves its travel application's trip; 132 is the member's own words. */
const CHANGE_REASONS = [
  { ReasonId: 130, Reason: { zh: '临时拜访客户', en: 'An unplanned client visit' } },
  { ReasonId: 131, Reason: { zh: '出差行程临时调整', en: 'The trip plan changed' } },
  { ReasonId: 132, Reason: { zh: '其他原因', en: 'Another reason' } },
]

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

function validTravelStandard(ctx: Ctx) {
  const p = ctx.params
  const start: [number, number] = [num(p.StartLongitude), num(p.StartLatitude)]
  const end: [number, number] = [num(p.EndLongitude), num(p.EndLatitude)]
  if ([...start, ...end].some((n) => Number.isNaN(n)) || !p.StartCityId || !p.EndCityId) {
    return fail(
      '2000',
      say(ctx, {
        zh: '出发地或目的地信息不完整，请重新选择',
        en: 'The start or destination is incomplete, choose again',
      }),
    )
  }
  if (start[0] === end[0] && start[1] === end[1]) {
    return fail(
      '2000',
      say(ctx, {
        zh: '出发地目的地不能相同',
        en: 'The start and destination cannot be the same',
      }),
    )
  }
  const km = tripKm(start, end)
  if (km > MAX_TRIP_KM) {
    const trip = Math.round(km)
    return ok({
      IsBookable: false,
      BookMsg: say(ctx, { zh: '超出用车标准', en: 'Beyond the standard' }),
      BookOverMsg: say(ctx, {
        zh:
          `\r\n您的用车标准为单程不超过${MAX_TRIP_KM}公里，本次行程约${trip}公里。` +
          '\r\n如需用车，请联系贵司差旅负责人调整用车标准。',
        en:
          `\r\nYour standard allows rides of up to ${MAX_TRIP_KM} km; this trip is about ${trip} km.` +
          "\r\nTo ride, ask your company's travel manager to change the standard.",
      }),
      needBussinessOrder: false,
    })
  }
  const changed = changesTrip(p.ExternalBusinessOrderId, p.EndCityId)
  return ok({
    IsBookable: true,
    IsChangeTravel: changed,
    // the member gives one of these for the change, or types their own (132)
    ...(changed
      ? { ChangeReasonList: CHANGE_REASONS.map((r) => ({ ...r, Reason: say(ctx, r.Reason) })) }
      : {}),
    BookMsg: '',
    BookOverMsg: '',
  })
}

export const carRoutes: Route[] = [
  { module: 'car', address: 'api/order/ValidTravelStandard', handle: validTravelStandard },
]
