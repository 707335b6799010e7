import type { Ctx } from '../core.ts'
import { fixture } from '../state.ts'
import { callerEnterprise } from './enterprises.ts'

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
  /** settings that another demo enterprise has beyond the default ones, by enterprise */
  companyConfigs?: Record<string, ConfigEntry[]>
}

/** The enterprise settings of the caller's company. */
export function enterpriseConfigs(ctx: Ctx): ConfigEntry[] {
  const home = fixture<HomeConfig>(ctx.state, 'home-config')
  // a member's own setting comes first, then the company's the call works under, so each stands
  // for the default one of its type
  return [
    ...(home.memberConfigs?.[ctx.member?.MemberId ?? ''] ?? []),
    ...(home.companyConfigs?.[callerEnterprise(ctx)] ?? []),
    ...home.enterpriseConfigs,
  ]
}

/** Whether the caller's company has the setting of that type switched on. */
export function hasEnterpriseConfig(ctx: Ctx, type: number): boolean {
  return enterpriseConfigs(ctx).some((c) => c.ConfigType === type && c.ConfigValue === '1')
}
