import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise, homeEnterprise } from './enterprises.ts'
import type { Rec } from '../../src/utils/reply.ts'

// The traveller records as the server keeps them (whole document numbers, real expiry days), for
// the bookings that must judge a traveller by the record rather than by the copy the app sends.

export interface KeptTraveller extends Rec {
  Id: number
  ElastName?: string
  EFirstName?: string
  IdentityInfos: Rec[]
  /** the enterprise whose members keep the record; absent for the demo enterprise's own */
  EnterpriseId?: string
  /** a personal companion's member: the one who keeps them, no colleague */
  KeptBy?: string
}

interface Book {
  staff: KeptTraveller[]
  external: KeptTraveller[]
  companions: KeptTraveller[]
  enterpriseStaff: Record<string, KeptTraveller[]>
}

/** A surname or given name as a passport spells it, in Latin letters. */
export const LATIN_NAME = /^[A-Za-z][A-Za-z '-]*$/

/** The caller's enterprise's staff records. */
function staffOf(ctx: Ctx, b: Book): KeptTraveller[] {
  const caller = callerEnterprise(ctx)
  return caller === homeEnterprise(ctx.state) ? b.staff : (b.enterpriseStaff[caller] ?? [])
}

/** The record the caller's enterprise keeps under a traveller id: its staff's or its guests'. */
export function keptTraveller(ctx: Ctx, id: unknown): KeptTraveller | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  const b = fixture<Book>(ctx.state, 'travellers')
  const home = homeEnterprise(ctx.state)
  const caller = callerEnterprise(ctx)
  const staff = staffOf(ctx, b)
  const me = ctx.member?.MemberId ?? ''
  const guests = [...b.external, ...b.companions].filter(
    (t) => (t.EnterpriseId ?? home) === caller && (!t.KeptBy || t.KeptBy === me),
  )
  return [...staff, ...guests].find((t) => t.Id === n)
}

/** The caller's enterprise's record of an employee, found by the employee id. */
export function keptStaff(ctx: Ctx, customerId: unknown): KeptTraveller | undefined {
  const id = String(customerId ?? '').trim()
  if (!id) return undefined
  return staffOf(ctx, fixture<Book>(ctx.state, 'travellers')).find(
    (t) => String(t.CustomerId ?? '') === id,
  )
}

/**
 * A demo member's own traveller record: the one the enterprise the call works under keeps of
 * them, else another enterprise's (the member is the same person there).
 */
export function keptMember(ctx: Ctx, memberId: unknown): KeptTraveller | undefined {
  const own = keptStaff(ctx, memberId)
  if (own || !memberId) return own
  const b = fixture<Book>(ctx.state, 'travellers')
  return [b.staff, ...Object.values(b.enterpriseStaff)]
    .flat()
    .find((t) => String(t.CustomerId ?? '') === String(memberId))
}

/** "LAST/FIRST" of a record's Latin names, or '' when either part is missing or not Latin. */
export function latinNameOf(person: Rec | undefined): string {
  const last = String(person?.ElastName ?? '').trim()
  const first = String(person?.EFirstName ?? '').trim()
  return LATIN_NAME.test(last) && LATIN_NAME.test(first) ? `${last}/${first}` : ''
}

/**
 * A traveller of a booking as the order names them: in Chinese by the name sent, in English as
 * the travel documents spell it (the kept record's "ZHANG/WEI", else the Latin names sent), as
 * the seeded orders and the booker's own name do. A traveller with no Latin name keeps the name
 * sent in both.
 */
export function bookedTravellerName(
  ctx: Ctx,
  person: Rec,
  sent: string,
): { zh: string; en: string } {
  const kept = keptTraveller(ctx, person.Id) ?? keptStaff(ctx, person.CustomerId)
  return { zh: sent, en: latinNameOf(kept) || latinNameOf(person) || sent }
}
