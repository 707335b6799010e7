import type { Ctx, ServerState } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from './enterprises.ts'
import { text } from '../../src/utils/reply.ts'

// A traveller's booking rule of the demo travel policy (`policy-standard.json`): the application
// it needs and when a business booking goes to approval. The flight check tells the write order
// these flags, and the flight order keeps to the same ones.

type Rec = Record<string, unknown>

export interface TravellerPolicy {
  NeedTravelForm: number
  IsNeedApprovalFlow: boolean
  BookNotOverIsNeedApprovalFlow: boolean
  BookOverIsNeedApprovalFlow: boolean
  noPermission?: boolean
}

/** Whether the caller's company decides its bookings in the app (the checks' approval flag). */
export function usesAppApproval(ctx: Ctx): boolean {
  const s = fixture<{ withoutAppApproval?: string[] }>(ctx.state, 'policy-standard')
  return !s.withoutAppApproval?.includes(callerEnterprise(ctx))
}

/** An employee's rule by customer id (one not listed has the demo member's); a guest's own. */
export function travellerPolicy(state: ServerState, traveller: Rec): TravellerPolicy {
  const s = fixture<{ travellers: Record<string, TravellerPolicy>; external: TravellerPolicy }>(
    state,
    'policy-standard',
  )
  const id = text(traveller.CustomerId)
  if (!id) return s.external
  return s.travellers[id] ?? s.travellers.M0001!
}

/** The approval flags of a traveller as the standard checks answer them. */
export function approvalFlags(rule: TravellerPolicy) {
  return {
    IsNeedApprovalFlow: rule.IsNeedApprovalFlow,
    BookNotOverIsNeedApprovalFlow: rule.BookNotOverIsNeedApprovalFlow,
    BookOverIsNeedApprovalFlow: rule.BookOverIsNeedApprovalFlow,
  }
}

/**
 * The flags of a traveller on one booking: the general one says whether this booking, over the
 * standard or within it, goes to approval, as the 2.0 write orders read nothing else; the other
 * two stay the traveller's rule.
 */
export function bookingApprovalFlags(rule: TravellerPolicy, over: boolean) {
  return {
    ...approvalFlags(rule),
    IsNeedApprovalFlow:
      rule.IsNeedApprovalFlow ||
      (over ? rule.BookOverIsNeedApprovalFlow : rule.BookNotOverIsNeedApprovalFlow),
  }
}

/** Some traveller's rule sends the booking to approval, over the standard or within it. */
export function needsApproval(state: ServerState, travellers: Rec[], over: boolean): boolean {
  return travellers.some((p) => {
    const rule = travellerPolicy(state, p)
    return over ? rule.BookOverIsNeedApprovalFlow : rule.BookNotOverIsNeedApprovalFlow
  })
}

interface OutsiderBook {
  withoutExternalBooking?: string[]
  external: Rec[]
}

/** Whether the caller may book for people outside the company (`travellers.json`). */
export function mayBookOutsiders(ctx: Ctx): boolean {
  const book = fixture<OutsiderBook>(ctx.state, 'travellers')
  return !(book.withoutExternalBooking ?? []).includes(text(ctx.member?.MemberId))
}

/**
 * A traveller kept among the company's outside travellers. A personal companion or a guest typed
 * by name has no customer id either, but is nobody's outside traveller.
 */
export function isOutsider(state: ServerState, traveller: Rec): boolean {
  if (text(traveller.CustomerId)) return false
  const id = text(traveller.Id ?? traveller.PassengerId)
  return !!id && fixture<OutsiderBook>(state, 'travellers').external.some((e) => text(e.Id) === id)
}
