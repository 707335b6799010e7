import { kit } from '@/kit'
import type { MapConfig } from '@/kit/map'
import { AgentPlatform } from '@/common/public/platforms'
import { isRecord } from './reply'

// The map service's settings per edition. They are build settings (never committed): without a
// web key the map layer draws its own map.

const env = import.meta.env

function set(prefix: string): MapConfig {
  return {
    mapKey: String(env[`${prefix}KEY`] ?? ''),
    mapCode: String(env[`${prefix}CODE`] ?? ''),
    mapStyle: String(env[`${prefix}STYLE`] ?? ''),
  }
}

/** The agent platform of the persisted store, read as text or as a record. */
function agentPlatId(): string {
  let stored: unknown = kit.getStorageSync('vuex')
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored)
    } catch {
      stored = {}
    }
  }
  const common = isRecord(stored) && isRecord(stored.common) ? stored.common : {}
  const info = isRecord(common.enterpriseInfo) ? common.enterpriseInfo : {}
  return String(info.agentPlatId ?? '')
}

export function getMapConfig(): MapConfig {
  return agentPlatId() === AgentPlatform.marovin ? set('VITE_MAP_MAROVIN_') : set('VITE_MAP_')
}
