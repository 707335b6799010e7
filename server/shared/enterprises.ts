import { findMember, fixture } from '../state.ts'
import {
  defineSlot,
  loadFixture,
  newSession,
  slotOf,
  type Ctx,
  type Member,
  type ServerState,
} from '../core.ts'

// The enterprises a member works for beyond the first, and the one each sign-in token was given
// for: the sign-in, the my pages and the home page all read them.

type Enterprise = { EnterpriseId: string; EnterpriseName: string }

/**
 * The enterprise a member signs in to first: their own where the member record names one (a
 * member of another enterprise), else the demo enterprise.
 */
export function firstEnterprise(state: ServerState, member: Member): Enterprise {
  const demo = demoEnterprise(state)
  return {
    EnterpriseId: typeof member.EnterpriseId === 'string' ? member.EnterpriseId : demo.EnterpriseId,
    EnterpriseName:
      typeof member.CustomerName === 'string' ? member.CustomerName : demo.EnterpriseName,
  }
}

/** The enterprises a member may sign in to beyond the first; the sign-in lists them too. */
export function otherEnterprises(state: ServerState, member: Member) {
  const second = fixture<{
    secondEnterprises: Record<string, { EnterpriseId: string; EnterpriseName: string }>
  }>(state, 'my').secondEnterprises[member.MemberId]
  return second
    ? [{ EnterpriseId: second.EnterpriseId, EnterpriseName: second.EnterpriseName }]
    : []
}

/** What the my page counts of a member in one enterprise: the manager flag, balance, month's spend. */
export interface EnterpriseFigures {
  IsManager: number
  AccountBalance: string
  stats: Record<string, unknown>
}

/**
 * The figures of the enterprise the call's token works under: the member's own summary for the
 * first enterprise, the second enterprise's for a token of it (a member may manage one and not
 * the other, and each has its own account).
 */
export function callerFigures(ctx: Ctx): EnterpriseFigures | undefined {
  const member = ctx.member
  if (!member) return undefined
  const my = fixture<{
    summaries: Record<string, EnterpriseFigures>
    secondEnterprises: Record<string, { summary?: EnterpriseFigures }>
  }>(ctx.state, 'my')
  if (!tokenEnterprise(ctx)) return my.summaries[member.MemberId]
  return my.secondEnterprises[member.MemberId]?.summary
}

const TOKEN_ENTERPRISES = defineSlot('my.tokenEnterprises', () => new Map<string, string>())

function tokenEnterprises(state: ServerState): Map<string, string> {
  return slotOf(state, TOKEN_ENTERPRISES)
}

/** Notes the enterprise a sign-in token was given for, when it is not the member's first. */
export function rememberTokenEnterprise(state: ServerState, token: string, id: string): void {
  tokenEnterprises(state).set(token, id)
  const session = state.sessions.get(token)
  if (session) session.enterprise = id
}

/**
 * The member's other enterprise the call's token works under, if it is not the first; a call made
 * on a member's behalf (reading their account book) names it on its session.
 */
export function tokenEnterprise(ctx: Ctx): { EnterpriseId: string; EnterpriseName: string } | null {
  const id = tokenEnterprises(ctx.state).get(ctx.session?.token ?? '') ?? ctx.session?.enterprise
  const member = ctx.member
  if (!id || !member) return null
  return otherEnterprises(ctx.state, member).find((e) => e.EnterpriseId === id) ?? null
}

const HANDED_TOKENS = defineSlot('my.handedTokens', () => new Map<string, string>())

/**
 * A token of the call's member that works under `enterpriseId` (`firstId` being the member's
 * first enterprise): the call's own when it already does, else one issued for that enterprise,
 * once per calling token, so that choosing it switches the member there.
 */
export function tokenUnder(ctx: Ctx, enterpriseId: string, firstId: string): string {
  const own = ctx.session?.token ?? ''
  const member = ctx.member
  const current = tokenEnterprise(ctx)?.EnterpriseId ?? firstId
  if (!member || current === enterpriseId) return own
  const handed = slotOf(ctx.state, HANDED_TOKENS)
  const key = `${own}>${enterpriseId}`
  const known = handed.get(key)
  if (known && ctx.state.sessions.has(known)) return known
  const token = newSession(ctx.state, member.MemberId, ctx.session).token
  if (enterpriseId !== firstId) rememberTokenEnterprise(ctx.state, token, enterpriseId)
  handed.set(key, token)
  return token
}

/** The demo enterprise: members who name no other enterprise work for it. */
export function demoEnterprise(state: ServerState): Enterprise {
  return fixture<{ enterprise: Enterprise }>(state, 'members').enterprise
}

/**
 * The name of an enterprise by its id, as its members' records name it; the demo enterprise's
 * when no member names that id.
 */
export function enterpriseName(state: ServerState, id: string): string {
  const demo = demoEnterprise(state)
  if (!id || id === String(demo.EnterpriseId)) return demo.EnterpriseName
  const members = fixture<{ members: Member[] }>(state, 'members').members
  const named = members.find((m) => m.EnterpriseId === id && typeof m.CustomerName === 'string')
  if (named) return String(named.CustomerName)
  // an enterprise only some members work for beside their own
  const second = fixture<{ secondEnterprises: Record<string, Enterprise> }>(state, 'my')
  const other = Object.values(second.secondEnterprises).find((e) => e.EnterpriseId === id)
  return other?.EnterpriseName ?? demo.EnterpriseName
}

let demoIds: ReadonlySet<string> | null = null

/**
 * Whether the enterprise comes with the demo data, as against one a company registered on the
 * stand-in since: what the demo data shares among its enterprises' members is none of a new
 * company's. Read from the fixture files, which a registration never changes.
 */
export function isDemoEnterprise(id: string): boolean {
  if (!demoIds) {
    const { enterprise, members } = loadFixture<{ enterprise: Enterprise; members: Member[] }>(
      'members',
    )
    const { secondEnterprises } = loadFixture<{ secondEnterprises: Record<string, Enterprise> }>(
      'my',
    )
    demoIds = new Set(
      [
        enterprise.EnterpriseId,
        ...members.map((m) => m.EnterpriseId),
        ...Object.values(secondEnterprises).map((e) => e.EnterpriseId),
      ]
        .filter((e) => typeof e === 'string' && e !== '')
        .map(String),
    )
  }
  return demoIds.has(id)
}

/** The demo enterprise's id. */
export function homeEnterprise(state: ServerState): string {
  return String(demoEnterprise(state).EnterpriseId)
}

/** The enterprise the call's token works under: its people are the only ones it reaches. */
export function callerEnterprise(ctx: Ctx): string {
  return (
    tokenEnterprise(ctx)?.EnterpriseId ??
    String(ctx.member?.EnterpriseId ?? homeEnterprise(ctx.state))
  )
}

/**
 * Whether what belongs to `enterpriseId` is the call's to see: a member who works there finds it
 * under that enterprise's sign-in only; one who does not (an approver of a book the enterprise
 * borrows) finds it under their own.
 */
export function seenUnderCaller(ctx: Ctx, enterpriseId: string): boolean {
  const member = ctx.member
  if (!member) return false
  if (enterpriseId === callerEnterprise(ctx)) return true
  const own = [firstEnterprise(ctx.state, member), ...otherEnterprises(ctx.state, member)]
  return !own.some((e) => e.EnterpriseId === enterpriseId)
}

/** Whether a demo member works for the enterprise the call works under: no one else is shown. */
export function inCallerEnterprise(ctx: Ctx, memberId: string): boolean {
  const member = findMember(ctx.state, memberId)
  return (
    !!member && String(member.EnterpriseId ?? homeEnterprise(ctx.state)) === callerEnterprise(ctx)
  )
}

/** The member's own department in both languages, as the profile gives it; null when none is kept. */
export function ownDepartment(
  state: ServerState,
  member: Member | null | undefined,
): { zh: string; en: string } | null {
  if (!member) return null
  const profiles = fixture<{
    profiles: Record<string, { DepartmentName?: string; DepartmentNameEn?: string }>
  }>(state, 'my').profiles
  const zh = profiles[member.MemberId]?.DepartmentName ?? ''
  return zh ? { zh, en: profiles[member.MemberId]?.DepartmentNameEn || zh } : null
}

/**
 * The member's department in the enterprise the call works under: the profile's in the first,
 * the other enterprise's own record of the member under its token (his department there).
 */
export function callerDepartment(ctx: Ctx): { zh: string; en: string } | null {
  if (!tokenEnterprise(ctx)) return ownDepartment(ctx.state, ctx.member)
  const mine = enterpriseCost<{ myDepartment: Record<string, { DepartmentName?: string }> }>(ctx)
    .myDepartment[ctx.member?.MemberId ?? '']
  const zh = mine?.DepartmentName ?? ''
  if (!zh) return null
  const english = fixture<{ texts: Record<string, string> }>(ctx.state, 'home-en').texts
  return { zh, en: english[zh] ?? zh }
}

type CostFixture = Record<string, unknown> & {
  departments: { DepartmentId: number; DepartmentName: string }[]
  enterprises?: Record<string, Record<string, unknown>>
}

/**
 * The cost configuration (departments, cost centres, projects, invoice titles) of the enterprise
 * the call works under: the demo enterprise's, with what another enterprise keeps of its own in
 * their place, so that its members never pick the demo enterprise's departments.
 */
export function enterpriseCost<T>(ctx: Ctx): T {
  const all = fixture<CostFixture>(ctx.state, 'policy-cost')
  const own = all.enterprises?.[callerEnterprise(ctx)]
  return (own ? { ...all, ...own } : all) as T
}

/** Every enterprise's departments, for reading one back by its id (ids are never shared). */
export function everyDepartment(state: ServerState): CostFixture['departments'] {
  const all = fixture<CostFixture>(state, 'policy-cost')
  const others = Object.values(all.enterprises ?? {}).flatMap(
    (e) => (e.departments as CostFixture['departments'] | undefined) ?? [],
  )
  return [...all.departments, ...others]
}
