import { fixture } from '../state.ts'
import { byLanguage, type Ctx } from '../core.ts'
import { records, text } from '../../src/utils/reply.ts'

// The flight travel standard as the booking checks and the order creation both judge it.
// The classic pages judge it per traveller (each has a fare cap, premium cabins are over for
// everyone) and send each traveller's reason; the 3.0 and 2.0 pages judge the fare against the
// enterprise's one cap and send one reason for the order.

type Rec = Record<string, unknown>

interface ClassicFlightStandard {
  priceCap: Record<string, number>
  premiumSeats: string[]
}

function classicStandard(ctx: Ctx): ClassicFlightStandard {
  return fixture<{ flight: ClassicFlightStandard }>(ctx.state, 'classicPolicy').flight
}

/** The highest fare this traveller's standard allows. */
export function classicFareCap(ctx: Ctx, traveller: Rec): number {
  const c = classicStandard(ctx)
  return c.priceCap[text(traveller.CustomerId)] ?? c.priceCap.default ?? 0
}

/** Whether a fare of `price` in the cabin named `seatNames` is over this traveller's standard. */
export function classicFareOver(
  ctx: Ctx,
  price: number,
  seatNames: string[],
  traveller: Rec,
): boolean {
  const premium = classicStandard(ctx).premiumSeats
  return seatNames.some((n) => premium.includes(n)) || price > classicFareCap(ctx, traveller)
}

export interface BookedFare {
  /** the leg as the request names it, with its own travellers on the classic round trip */
  handOver: Rec
  price: number
  seatNames: string[]
}

/**
 * Whether a business booking over the standard lacks its reason, by what the page's generation
 * sends: the classic pages each over-standard traveller's `OverReason` on every leg, the others
 * one `BreakRuleMsg`, which a traveller paying the excess does not need.
 */
export function overReasonMissing(
  ctx: Ctx,
  input: {
    perTraveller: boolean
    business: boolean
    request: Rec
    travellers: Rec[]
    fares: BookedFare[]
    excess: number
    selfPaid: boolean
  },
): boolean {
  if (!input.business || input.selfPaid) return false
  if (!input.perTraveller) return input.excess > 0 && !text(input.request.BreakRuleMsg).trim()
  return input.fares.some((fare) => {
    const own = records(fare.handOver.BookPassengerList)
    return (own.length ? own : input.travellers).some(
      (t) => classicFareOver(ctx, fare.price, fare.seatNames, t) && !text(t.OverReason).trim(),
    )
  })
}

export const overReasonRefusal = (ctx: Ctx) =>
  byLanguage(
    ctx,
    '订单超出差旅标准，请选择超标原因',
    'The order is over the travel standard: choose a reason',
  )
