import { byLanguage, defineSlot, fail, ok, slotOf, type Ctx, type ServerState } from '../core.ts'
import { fixture } from '../state.ts'

// Account closing: received for customer service, which finishes it; a manager and a second
// request are refused. The requests received are kept per stand-in.

export interface CancelRequest {
  MemberId: string
  at: number
}

/** Account-cancellation requests received, kept per stand-in. */
export function cancelRequests(state: ServerState): CancelRequest[] {
  return slotOf(state, CANCEL_REQUESTS)
}

const CANCEL_REQUESTS = defineSlot('cancelRequests', (): CancelRequest[] => [])

const CANCELLED = defineSlot('my.cancelled', () => new Set<string>())

function cancelledMembers(state: ServerState): Set<string> {
  return slotOf(state, CANCELLED)
}

/** Account closing: received for customer service; a manager and a second request are refused. */
export function cancelAccount(ctx: Ctx) {
  const id = ctx.member?.MemberId ?? ''
  const refused = fixture<{ cancelRefused: Record<string, [string, string]> }>(ctx.state, 'my')
    .cancelRefused[id]
  if (refused) return fail('2000', byLanguage(ctx, refused[0], refused[1]))
  const done = cancelledMembers(ctx.state)
  if (done.has(id)) {
    return fail('2000', byLanguage(ctx, '注销申请已提交，请勿重复提交', 'Already submitted'))
  }
  done.add(id)
  return ok(null, byLanguage(ctx, '注销申请已提交', 'Request submitted'))
}
