import { findMember, fixture } from '../state.ts'
import { newSession, type Ctx } from '../core.ts'
import { textFor, type Texts } from '../hotels/catalog.ts'

// The partner edition's sales staff act for the enterprises they serve: the tokens handed to them
// for that, and the enterprise a call made with one acts for.

export interface BelongEnterprise {
  EnterpriseId: string
  EnterpriseName: Texts
  Manager?: { ManagerName: Texts; Phone: string }
  MemberId: string
}

const belongEnterprises = (ctx: Ctx) =>
  fixture<{ belongEnterprises: Record<string, BelongEnterprise[]> }>(ctx.state, 'pelkar')
    .belongEnterprises

/** The enterprises the member serves: only their employees are the member's to see or add. */
export function served(ctx: Ctx): BelongEnterprise[] {
  return belongEnterprises(ctx)[ctx.member?.MemberId ?? ''] ?? []
}

/**
 * A session of the entry's member, opened for this caller, that works under the entry's
 * enterprise: a sales person keeps one identity (and role) in every enterprise served, and what
 * they see and book there is that enterprise's.
 */
export function actingToken(ctx: Ctx, e: BelongEnterprise): string {
  const session = newSession(ctx.state, e.MemberId, ctx.session)
  const first = findMember(ctx.state, e.MemberId)?.EnterpriseId
  if (first !== undefined && String(first) !== e.EnterpriseId) session.enterprise = e.EnterpriseId
  return session.token
}

/** The served enterprise the call's token acts for, when it is not its member's own. */
export function actedEnterprise(ctx: Ctx): { EnterpriseId: string; EnterpriseName: string } | null {
  const id = ctx.session?.enterprise
  if (!id) return null
  const lists = Object.values(belongEnterprises(ctx))
  const entry = lists
    .flat()
    .find((e) => e.EnterpriseId === id && e.MemberId === ctx.member?.MemberId)
  return entry
    ? { EnterpriseId: id, EnterpriseName: textFor(entry.EnterpriseName, ctx.params.LanguageType) }
    : null
}
