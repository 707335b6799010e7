import { fixture } from '../state.ts'
import { defineSlot, slotOf, type Ctx, type Member, type ServerState } from '../core.ts'

// The enterprises a member works for beyond the first, and the one each sign-in token was given
// for: the sign-in, the my pages and the home page all read them.

/** The enterprises a member may sign in to beyond the first; the sign-in lists them too. */
export function otherEnterprises(state: ServerState, member: Member) {
  const second = fixture<{
    secondEnterprises: Record<string, { EnterpriseId: string; EnterpriseName: string }>
  }>(state, 'my').secondEnterprises[member.MemberId]
  return second
    ? [{ EnterpriseId: second.EnterpriseId, EnterpriseName: second.EnterpriseName }]
    : []
}

const TOKEN_ENTERPRISES = defineSlot('my.tokenEnterprises', () => new Map<string, string>())

function tokenEnterprises(state: ServerState): Map<string, string> {
  return slotOf(state, TOKEN_ENTERPRISES)
}

/** Notes the enterprise a sign-in token was given for, when it is not the member's first. */
export function rememberTokenEnterprise(state: ServerState, token: string, id: string): void {
  tokenEnterprises(state).set(token, id)
}

/** The member's other enterprise the call's token works under, if it is not the first. */
export function tokenEnterprise(ctx: Ctx): { EnterpriseId: string; EnterpriseName: string } | null {
  const id = tokenEnterprises(ctx.state).get(ctx.session?.token ?? '')
  const member = ctx.member
  if (!id || !member) return null
  return otherEnterprises(ctx.state, member).find((e) => e.EnterpriseId === id) ?? null
}
