import type { Ctx, ServerState } from '../core.ts'
import type { Text } from '../orders/orderTypes.ts'
import { enterpriseCost } from '../shared/enterprises.ts'
import { localized } from '../shared/localized.ts'
import { fixture } from '../state.ts'

// The companies that pay an enterprise's bills on the classic back end: each enterprise its own,
// so that a bill made under one never names another's company as its payer.

export interface PayingCompany {
  Id: number
  CETNCompanyName: string
  CETNComapnyTaxNum: string
  CETNEnterpriseId: number
}

type CostFixture = { payers: PayingCompany[]; enterprises?: Record<string, { payers?: unknown }> }

/** The paying companies of the enterprise the call works under, named in its language. */
export function payingCompanies(ctx: Ctx): PayingCompany[] {
  return enterpriseCost<CostFixture>(ctx).payers.map((p) => ({
    ...p,
    CETNCompanyName: localized(ctx, p.CETNCompanyName),
  }))
}

/** A paying company of the call's enterprise by its id, in both languages; null for another's. */
export function payingCompany(ctx: Ctx, id: unknown): Text | null {
  const found = enterpriseCost<CostFixture>(ctx).payers.find((p) => p.Id === Number(id))
  return found ? bothLanguages(ctx.state, found.CETNCompanyName) : null
}

/** Every enterprise's paying companies, for reading one back (ids are never shared). */
function everyPayingCompany(state: ServerState): PayingCompany[] {
  const all = fixture<CostFixture>(state, 'policy-cost')
  const others = Object.values(all.enterprises ?? {}).flatMap(
    (e) => (e.payers as PayingCompany[] | undefined) ?? [],
  )
  return [...all.payers, ...others]
}

/** The name of the paying company a stored bill names by id, in both languages. */
export function paidBy(state: ServerState, id: number): Text | null {
  const found = everyPayingCompany(state).find((p) => p.Id === id)
  return found ? bothLanguages(state, found.CETNCompanyName) : null
}

/** The id of a paying company by its Chinese name, for the demo bills that name their payer. */
export function payingCompanyId(state: ServerState, zh: string, fallback: number): number {
  return everyPayingCompany(state).find((p) => p.CETNCompanyName === zh)?.Id ?? fallback
}

function bothLanguages(state: ServerState, zh: string): Text {
  const english = fixture<{ texts: Record<string, string> }>(state, 'home-en').texts
  return { zh, en: english[zh] ?? zh }
}
