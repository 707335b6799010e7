import { imageHost } from '@/store/edition'
import { AgentPlatform } from './platforms'

/** The partner platforms whose sign-in form shows their logo above it. */
export const LOGIN_LOGO_AGENTS: readonly string[] = [
  AgentPlatform.marovin,
  AgentPlatform.tsro,
  AgentPlatform.pelkar,
  AgentPlatform.zom,
]

/** One file of an edition's logo folder (the partner record's `agentLogoDist`). */
export function logoUrl(folder: string, file: string): string {
  return `${imageHost}/tmc/${folder}/${file}`
}

/**
 * The logo the sign-in form will show for a partner record; none when its platform's form shows
 * no logo or the record names no folder yet.
 */
export function loginLogoFor(info: { agentPlatId?: unknown; agentLogoDist?: unknown }): string {
  const folder = String(info.agentLogoDist ?? '')
  if (!folder || !LOGIN_LOGO_AGENTS.includes(String(info.agentPlatId ?? ''))) return ''
  return logoUrl(folder, 'logo_login.png')
}
