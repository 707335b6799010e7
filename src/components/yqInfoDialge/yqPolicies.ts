import { policyContent, type CityPolicy } from '../epidemicTitle/epidemicPolicy'

export interface ShownPolicy extends Omit<CityPolicy, 'RiskLevel'> {
  RiskLevel: string
  policyInfos: { title?: string; content: string }[]
}

/**
 * The policies as the dialog draws them: the risk level turned into its style class (digits
 * only, so a reply cannot slip other classes in) and the contents cleaned, one break per run of
 * line feeds.
 */
export function shownPolicies(list: unknown): ShownPolicy[] {
  if (!Array.isArray(list)) return []
  return (list as CityPolicy[]).map((city) => ({
    ...city,
    RiskLevel: `risk-level-${String(city.RiskLevel ?? '').replace(/\D/g, '')}`,
    policyInfos: (city.policyInfos ?? []).map((p) => ({
      title: p.title,
      content: policyContent(p.content).replace(/\n/g, '<br />'),
    })),
  }))
}
