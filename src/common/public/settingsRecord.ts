import { isRecord } from '@/utils/reply'
import { appPlatId } from './platforms'
import type { MemberRecord, Settings } from './settings'

// The settings record as stored, readable before the kit is up: the start reads it to send its
// first calls while the rest of the app is still on its way.

export const SETTINGS_KEY = 'settings'

/** The record from its stored value, a JSON text or already parsed; anything else is empty. */
export function settingsFrom(stored: unknown): Settings {
  if (typeof stored === 'string') {
    if (!stored) return {}
    try {
      const parsed: unknown = JSON.parse(stored)
      return isRecord(parsed) ? (parsed as Settings) : {}
    } catch {
      return {}
    }
  }
  return isRecord(stored) ? (stored as Settings) : {}
}

export function defaultMemberInfo(): MemberRecord {
  return {
    EnterpriseId: '',
    Version: '8.17.03',
    MemberId: '',
    MemberName: '',
    PhoneType: '',
    MemberMac: '',
    Token: '',
    PlatId: appPlatId,
    RefId: '',
  }
}
