import type { Settings } from '@/common/public/settings'

// Who the build is for on the partner platform, and what its partner-platform request asks:
// light enough for the start to send that request before the rest of the app has arrived.

/** Agent platform id per edition the build can produce. */
export const editionAgentPlatIds = Object.freeze({
  KVRD: '1004',
  MAROVIN: '1001',
  PELKAR: '1008',
  TSRO: '',
  ZOM: '1014',
})

export type EditionCode = keyof typeof editionAgentPlatIds

function buildEdition(): EditionCode {
  const chosen = String(import.meta.env.VITE_EDITION ?? '').toUpperCase()
  return chosen in editionAgentPlatIds ? (chosen as EditionCode) : 'ZOM'
}

/** The agent platform id every partner-platform request sends; fixed for the build. */
export const buildAgentPlatId: string = editionAgentPlatIds[buildEdition()]

export interface AgentPlatformBody {
  agentPlatId: string
  clientType: 'app'
  hostUrl: string
  enterpriseId: unknown
}

/** The partner-platform request's own fields: the build's platform and the member's enterprise. */
export function agentPlatformBody(settings: Settings): AgentPlatformBody {
  return {
    agentPlatId: buildAgentPlatId,
    clientType: 'app',
    hostUrl: '',
    enterpriseId: settings.EnterpriseId || 0,
  }
}
