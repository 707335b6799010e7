import $app from '@/common/public/app'
import { AgentPlatform } from '@/common/public/platforms'
import { b2bApiTable } from '@/api/b2b'
import { getter } from '@/store/typed'

// What the sign-up pages share: the edition they run in and the server's picture code.

/** The partner hotel group's edition, whose sign-up asks for an inviter and a consent. */
export function isPartnerEdition(): boolean {
  const plat = String(getter('common/agentPlatId') ?? '')
  return !!plat && plat === AgentPlatform.pelkar
}

export function appName(): string {
  return String(getter('common/appName') ?? '')
}

/** The address of the picture code named by a stamp; `base` stands in for the API base. */
export function securityCodeAddress(stamp: number, base = $app.apiUrl): string {
  const { module, address } = b2bApiTable.SecurityCode
  return `${base}${module}/${address}?v=${stamp}`
}

/** Memory key of the SMS code on its way from the code step to the password step. */
export const REGISTER_CODE_KEY = 'registerSmsCode'
