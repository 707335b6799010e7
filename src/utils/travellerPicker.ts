// What the traveller pickers share: the product table, who is who, and the hand-back.
import { kit } from '@/kit'
import $app from '@/common/public/app'
import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'
import { openPage } from '@/utils/navigation'
import type { MessageKey } from '@/locale'
import { applyChosenIdentity, type PassengerInfo } from './passengerInfo'
import { rec } from '@/utils/reply'

export interface PickerRow extends PassengerInfo {
  isSelect?: boolean
  englishName?: string
}

/** Hand-over fields of the traveller, nationality and coupon pickers and their callers. */
export interface TravellerHandOver {
  trainParams?: { MaxBookCount?: number; [field: string]: unknown }
  hotelPassengerData?: Record<string, unknown>
  hotelPersonData?: { hotelSelPassengerList?: unknown[]; roomId?: unknown }
  planeMaxCount?: number
  wfplaneMaxCount?: number
  isTirpBack?: boolean
  ExternalIds?: unknown[]
  Nationality?: Record<string, unknown> | ''
  hotelCouponFilter?: unknown
  selectedPassengerList?: unknown[]
}

export type PickerSettings = Settings & TravellerHandOver

/** The settings record with the pickers' hand-over fields. */
export function pickerSettings(): PickerSettings {
  return GetSettings() as PickerSettings
}

export interface ProductRule {
  productName: MessageKey
  maxCount(settings: PickerSettings): number
}

const num = (v: unknown) => Number(v) || 0

export const productRules: Readonly<Record<number, ProductRule>> = {
  6: { productName: 'chengCheRen', maxCount: (s) => num(rec(s.trainParams).MaxBookCount) },
  1: { productName: 'lvKe', maxCount: (s) => num(rec(s.hotelPassengerData).maxcount) },
  5: { productName: 'chengJiRen', maxCount: (s) => num(s.planeMaxCount) },
  51: { productName: 'chengJiRen', maxCount: (s) => num(s.wfplaneMaxCount) },
  0: { productName: 'lvKe', maxCount: () => 0 },
}

/** "wf" is the round-trip flight; anything not a number is management (0). */
export function productTypeOf(value: unknown): number {
  if (value === 'wf') return 51
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A row and a chosen traveller are one person: the same id, and for id 0 the same name. */
export function samePerson(a: PassengerInfo, b: PassengerInfo): boolean {
  return a.Id === b.Id && (a.Id !== 0 || a.CustomerName === b.CustomerName)
}

/** Parts of a name with every occurrence of the search text marked, for a safe highlight. */
export function highlightParts(name: string, search: string): { text: string; hit: boolean }[] {
  if (!search) return [{ text: name, hit: false }]
  const parts: { text: string; hit: boolean }[] = []
  let rest = name
  for (let at = rest.indexOf(search); at >= 0; at = rest.indexOf(search)) {
    if (at > 0) parts.push({ text: rest.slice(0, at), hit: false })
    parts.push({ text: search, hit: true })
    rest = rest.slice(at + search.length)
  }
  if (rest) parts.push({ text: rest, hit: false })
  return parts
}

/**
 * Writes the chosen travellers back for the product, each with its chosen document copied up.
 * The settings record is written whole; the caller goes back.
 */
export function handBackTravellers(
  productType: number,
  chosen: PassengerInfo[],
  roomId: unknown,
): void {
  const travellers = chosen.map((p) => applyChosenIdentity({ ...p }))
  const settings = pickerSettings()
  settings.selectedPassengerList = travellers
  settings.isTirpBack = false
  if (productType === 1) {
    settings.hotelPersonData = { hotelSelPassengerList: travellers, roomId }
    settings.hotelPassengerData = { ...rec(settings.hotelPassengerData), passengers: travellers }
  }
  SetSettings(settings)
}

/** Back to the page that opened the picker; opened by a link with nothing below, home. */
export function backToCaller(): void {
  kit.navigateBack({ delta: 1, fail: () => openPage($app.getIndexPageUrl(), 'reLaunch') })
}
