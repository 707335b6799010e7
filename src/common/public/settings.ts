import { kit } from '@/kit'
import { isRecord } from '@/utils/reply'
import { appPlatId } from './platforms'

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

/** The member's rights in this run; applying the customer index information fills it. */
export interface RightsRecord {
  CanUse: boolean
  IsPermittedUseCar: boolean
  IsPermittedBookFlight: boolean
  IsPermittedBookHotel: boolean
  IsPermittedBookTrain: boolean
  IsPermittedBookInternationalFlight: boolean
  PermissionTypes: unknown[]
  PermissionTypeConfigInfos: unknown[]
  IsManage: number
  [field: string]: unknown
}

/**
 * The settings record: sign-in state, rights, booking context and the hand-over fields of the
 * pages. Nobody's field is guaranteed; an absent field reads as empty, false or 0.
 */
export interface Settings {
  MemberInfo?: Partial<MemberRecord>
  isLogin?: boolean
  Customers?: Record<string, unknown>[]
  EnterpriseId?: number | string
  CompanyName?: string
  MemberName?: string
  EnterpriseKey?: string
  platId?: number | string
  RefId?: string
  MemberMac?: string
  PhoneType?: string
  webSiteUrl?: string
  currentApi?: string
  Version?: string
  bookingMethod?: number | string
  bookingProductType?: number
  SinglePointLoginProductType?: number
  isOpenBonusPoints?: number | boolean
  wmApiUrl?: string
  commonApiUrl?: string
  refId?: string
  [field: string]: unknown
}

export const SETTINGS_KEY = 'settings'

/** The whole settings record; an absent or unreadable entry gives an empty record. */
export function GetSettings(): Settings {
  const stored = kit.getStorageSync(SETTINGS_KEY)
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

/**
 * Writes the whole record back. The kit keeps it as its JSON text, so the storage entry stays
 * plain JSON for the local web pages.
 */
export function SetSettings(record: Settings): void {
  kit.setStorageSync(SETTINGS_KEY, record)
}

/**
 * Reads the record, lets `change` edit it and writes it back whole: the one way to change a few
 * fields without losing the others. Returns the record as written.
 */
export function updateSettings(change: (settings: Settings) => void): Settings {
  const settings = GetSettings()
  change(settings)
  SetSettings(settings)
  return settings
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

export function defaultCustomerJurisdiction(): RightsRecord {
  return {
    CanUse: false,
    IsPermittedUseCar: false,
    IsPermittedBookFlight: false,
    IsPermittedBookHotel: false,
    IsPermittedBookTrain: false,
    IsPermittedBookInternationalFlight: false,
    PermissionTypes: [],
    PermissionTypeConfigInfos: [],
    IsManage: 0,
  }
}

/** Shared by reference: writes through `$app.MemberInfo` are seen by every reader. */
export const MemberInfo: MemberRecord = defaultMemberInfo()
export const CustomerJurisdiction: RightsRecord = defaultCustomerJurisdiction()

const RIGHTS = [
  'IsPermittedUseCar',
  'IsPermittedUseCarTemp',
  'IsPermittedUseCarWork',
  'IsPermittedBookHotel',
  'IsPermittedBookInternationalHotel',
  'IsPermittedBookFlight',
  'IsPermittedBookTrain',
  'IsPermittedBookInternationalFlight',
] as const

/**
 * Ends the member's session in the settings record. Everything else survives (booking method,
 * gray-group key, channel, hand-over fields); calls stop carrying the member because the request
 * layer reads member id and token from the record.
 */
export function setCustomerNull(): void {
  const settings = GetSettings()
  CustomerJurisdiction.CanUse = false
  CustomerJurisdiction.IsManage = 0
  settings.MemberInfo = { CustomerName: '', EnterpriseId: 0 }
  settings.isLogin = false
  settings.IsManage = 0
  settings.CompanyName = ''
  settings.Customers = []
  settings.IsApprover = false
  for (const right of RIGHTS) settings[right] = false
  settings.IsUploadTravelBusinessCertify = false
  settings.AccountBalance = 0
  settings.HotelAdvanceDay = 0
  settings.FlightAdvanceDay = 0
  settings.takeoutPeritted = null
  SetSettings(settings)
}
