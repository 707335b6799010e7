import { ok, type Ctx, type Result } from '../core.ts'
import { fixture } from '../state.ts'

type Rec = Record<string, unknown>

/**
 * The member's own base record with its departments, when the call asks for it: a member sees
 * only their own record. The start-up lookup and the approver picker both answer with it.
 */
export function ownBaseInfo(ctx: Ctx): Result {
  const asked = Array.isArray(ctx.params.CustomerIds) ? ctx.params.CustomerIds.map(String) : []
  const member = ctx.member
  const departments = fixture<{ departments: Record<string, Rec[]> }>(
    ctx.state,
    'session-platform',
  ).departments
  const infos =
    member && asked.includes(member.MemberId)
      ? [
          {
            Customer: { CustomerId: member.MemberId, CustomerPhone: member.Mobile },
            DepartmentInfoList: departments[member.MemberId] ?? [],
          },
        ]
      : []
  return ok({ CustomerBaseInfos: infos })
}
