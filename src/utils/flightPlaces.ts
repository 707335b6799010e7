import type { Settings } from '@/common/public/settings'
import { text, type Rec } from './reply'

// The flight places of a search: how a picker's choice lands in the settings record, and how a
// form reads its pair back.

/** One chosen flight place: a whole city, or one airport of it. */
// a type, not an interface: it is kept in settings fields typed as plain records
export type FlightAddressData = {
  cityId: string | number
  /** the shown name: the city's, or the airport's when an airport was chosen */
  airName: string
  airCode: string
  cityName: string
  international: boolean
  isAirport?: boolean
}

type PlaceField =
  | 'depAddressData'
  | 'arrAddressData'
  | 'depAddressDataInternational'
  | 'arrAddressDataInternational'

/** The settings fields of a form's pair, domestic or international. */
export function placeFields(international: boolean): [PlaceField, PlaceField] {
  return international
    ? ['depAddressDataInternational', 'arrAddressDataInternational']
    : ['depAddressData', 'arrAddressData']
}

function isEmptyPlace(value: unknown): boolean {
  return !value || typeof value !== 'object' || !text((value as Rec).airName)
}

/**
 * Writes a choice for the end `type` (1 departure, 2 arrival) into the pair of the kind the
 * picker was opened for; a place of the other kind also fills that kind's end while it is empty.
 * Any other `type` writes nothing; the answer says whether a field was written.
 */
export function writeFlightPlace(
  settings: Settings,
  place: FlightAddressData,
  type: number,
  openedInternational: boolean,
): boolean {
  if (type !== 1 && type !== 2) return false
  const end = type - 1
  const own = placeFields(openedInternational)[end] as PlaceField
  const other = placeFields(!openedInternational)[end] as PlaceField
  settings[own] = { ...place }
  if (place.international !== openedInternational && isEmptyPlace(settings[other])) {
    settings[other] = { ...place }
  }
  return true
}

/** The stored place of one end, or null when none is chosen. */
export function storedPlace(settings: Settings, field: PlaceField): Rec | null {
  const value = settings[field]
  return isEmptyPlace(value) ? null : (value as Rec)
}
