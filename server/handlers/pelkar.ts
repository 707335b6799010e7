import { fixture } from '../state.ts'
import { fail, newSession, ok, type Ctx, type Result, type Route } from '../core.ts'
import { textFor, type Texts } from '../hotels/catalog.ts'

// The partner edition's enterprises: the enterprises a member serves, each with the member
// identity to act as there.
//
// Branches by the request's own values: a member with no enterprises is refused with "2000".

interface BelongEnterprise {
  EnterpriseId: string
  EnterpriseName: Texts
  Manager?: { ManagerName: Texts; Phone: string }
  MemberId: string
}

interface PelkarFixture {
  belongEnterprises: Record<string, BelongEnterprise[]>
  messages: Record<'none', Texts>
}

const data = (ctx: Ctx) => fixture<PelkarFixture>(ctx.state, 'pelkar')

function belongEnterprises(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const list = data(ctx).belongEnterprises[ctx.member?.MemberId ?? ''] ?? []
  if (!list.length) return fail('2000', textFor(data(ctx).messages.none, lang))
  return ok({
    Customers: list.map((e) => ({
      EnterpriseId: e.EnterpriseId,
      EnterpriseName: textFor(e.EnterpriseName, lang),
      ...(e.Manager
        ? { Manager: { ManagerName: textFor(e.Manager.ManagerName, lang), Phone: e.Manager.Phone } }
        : {}),
      MemberId: e.MemberId,
      // a session of the member that acts there, opened for this caller
      Token: newSession(ctx.state, e.MemberId).token,
    })),
  })
}

export const pelkarRoutes: Route[] = [
  { module: 'common', address: 'api/Customer/GetBelongEnterprises', handle: belongEnterprises },
]
