import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'

// The settings of the caller's company, which the home pages and the bill forms switch on.

export interface ConfigEntry {
  ConfigType: number
  ProductType: number
  ConfigValue: string
}

/** The part of the home fixture the settings live in. */
interface HomeConfig {
  enterpriseConfigs: ConfigEntry[]
  /** settings of the enterprise that only some demo members' companies have, by member */
  memberConfigs?: Record<string, ConfigEntry[]>
}

/** The enterprise settings of the caller's company. */
export function enterpriseConfigs(ctx: Ctx): ConfigEntry[] {
  const home = fixture<HomeConfig>(ctx.state, 'home-config')
  // a member's own company setting comes first, so it stands for the default one of its type
  return [...(home.memberConfigs?.[ctx.member?.MemberId ?? ''] ?? []), ...home.enterpriseConfigs]
}

/** Whether the caller's company has the setting of that type switched on. */
export function hasEnterpriseConfig(ctx: Ctx, type: number): boolean {
  return enterpriseConfigs(ctx).some((c) => c.ConfigType === type && c.ConfigValue === '1')
}
