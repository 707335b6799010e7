import { isRecord } from '@/utils/reply'
import { appPlatId } from './platforms'

// The settings record as stored, readable before the kit is up: the start reads it to send its
// first calls while the rest of the app is still on its way.

export const SETTINGS_KEY = 'settings'

/** The member record the service object holds for the run. */
export interface MemberRecord {
  EnterpriseId: number | string
  Version: string
  MemberId: string
  MemberName: string
  PhoneType: string
  MemberMac: string
  Token: string
  PlatId: number | string
  RefId: string
  isLogin?: boolean
  CustomerName?: string
  [field: string]: unknown
}

/**
 * The record from its stored value, a JSON text or already parsed; anything else is empty. The
 * record's type is the caller's (`Settings`), so that this module needs nothing of the kit's side.
 */
export function settingsFrom<Settings extends object = Record<string, unknown>>(
  stored: unknown,
): Settings {
  if (typeof stored === 'string') {
    if (!stored) return {} as Settings
    try {
      const parsed: unknown = JSON.parse(stored)
      return (isRecord(parsed) ? parsed : {}) as Settings
    } catch {
      return {} as Settings
    }
  }
  return (isRecord(stored) ? stored : {}) as Settings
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
