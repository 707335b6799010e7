import type { Ctx } from '../core.ts'
import { holdForApproval, ORDER_STATUS, type StoredOrder } from '../orders/store.ts'
import { bookerOf } from '../orders/flightBooked.ts'
import { chainApprovers, chainRefusal } from '../bills/helpers.ts'
import { needsApproval } from '../shared/travellerPolicy.ts'

type Rec = Record<string, unknown>

// A business stay goes to approval by the same rule as a flight: the write order sent the chain
// the standard check asked it for, and some guest's rule wants approval for a stay over the
// standard (an excess the traveller does not pay) or within it. Until it is decided it cannot be
// paid, only its request withdrawn.

export interface HotelBooking {
  business: boolean
  guests: Rec[]
  /** over the standard with the company paying the excess */
  over: boolean
}

function asksApproval(ctx: Ctx, booking: HotelBooking): boolean {
  const chain = ctx.params.ApprovalerInfos
  return (
    booking.business &&
    !!chain &&
    typeof chain === 'object' &&
    needsApproval(ctx.state, booking.guests, booking.over)
  )
}

const deciders = (ctx: Ctx) =>
  chainApprovers(ctx.params.ApprovalerInfos).filter((l) => l.AuditLevel !== 0)

/** Why the chain sent cannot carry a stay that goes to approval; empty when it can. */
export function hotelChainRefusal(ctx: Ctx, booking: HotelBooking): string {
  return asksApproval(ctx, booking) ? chainRefusal(ctx, ctx.params.ApprovalerInfos) : ''
}

/** The stay waits for approval; a chain with nobody to decide lets it go on to payment. */
export function hotelAwaitsApproval(ctx: Ctx, booking: HotelBooking): boolean {
  return asksApproval(ctx, booking) && deciders(ctx).length > 0
}

/** Puts a stay just booked before the first level of the chain the member sent. */
export function holdHotelForApprovers(ctx: Ctx, order: StoredOrder): void {
  const me = ctx.member?.MemberId ?? ''
  const levels = chainApprovers(ctx.params.ApprovalerInfos)
  const reason = String(ctx.params.BreakRuleMsg ?? '').trim()
  order.state = 'confirming'
  order.OrderStatus = ORDER_STATUS.confirming
  order.payDeadline = null
  order.Buttons = [613]
  holdForApproval(ctx, order, {
    BookerId: me,
    BookerKey: Buffer.from(me).toString('base64'),
    BookerName: bookerOf(ctx),
    BookerPhone: ctx.member?.Mobile ?? '',
    Department: order.Booked?.Department ?? { zh: '', en: '' },
    TravelBusinessId: Number(order.OrderSerialNo.slice(-6)) || 1,
    EnterpriseId: String(ctx.member?.EnterpriseId ?? ''),
    Approvers: levels
      .filter((l) => l.AuditLevel !== 0)
      .slice(0, 1)
      .map((l) => l.AuditorId),
    Chain: levels,
    NotifyIds: [],
    ServicePhone: '4008201234',
    ...(reason ? { BreakRuleMsg: { zh: reason, en: reason } } : {}),
    History: [],
  })
}
