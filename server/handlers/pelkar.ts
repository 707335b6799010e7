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

interface RewardRecord {
  productType: number
  productInfo: Texts
  sourceEnterpriseName: Texts
  rewardPrice: number
}

interface PelkarFixture {
  belongEnterprises: Record<string, BelongEnterprise[]>
  rewards: {
    total: Record<string, number>
    /** the month's figures and records of the enterprise the member acts for */
    byEnterprise: Record<string, { month: Record<string, number>; records: RewardRecord[] }>
  }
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

/** The rewards of the enterprise the caller acts for; another month of the demo has none. */
function monthOf(ctx: Ctx) {
  const enterprise = String(ctx.member?.EnterpriseId ?? '')
  const now = new Date()
  const asked =
    Number(ctx.params.year) === now.getFullYear() && Number(ctx.params.month) === now.getMonth() + 1
  const kept = data(ctx).rewards.byEnterprise[enterprise]
  return asked && kept ? kept : { month: {}, records: [] }
}

function recordsByMonth(ctx: Ctx): Result {
  const lang = ctx.params.LanguageType
  const size = Math.max(1, Number(ctx.params.pageSize) || 10)
  const index = Math.max(1, Number(ctx.params.pageIndex) || 1)
  const all = monthOf(ctx).records
  return ok({
    pages: Math.ceil(all.length / size),
    results: all.slice((index - 1) * size, index * size).map((r) => ({
      productType: r.productType,
      productInfo: textFor(r.productInfo, lang),
      sourceEnterpriseName: textFor(r.sourceEnterpriseName, lang),
      rewardPrice: r.rewardPrice,
    })),
  })
}

export const pelkarRoutes: Route[] = [
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/total',
    handle: (ctx) => ok(data(ctx).rewards.total),
  },
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/total-by-month',
    handle: (ctx) => ok(monthOf(ctx).month),
  },
  {
    module: 'velaquin-m-api',
    address: 'pelkar/reward/page-record-by-month',
    handle: recordsByMonth,
  },
  { module: 'common', address: 'api/Customer/GetBelongEnterprises', handle: belongEnterprises },
]
