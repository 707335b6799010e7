import { GetSettings, SetSettings, type Settings } from '@/common/public/settings'

// The stored shape of a hotel search, as every hotel page of every generation reads and writes it
// under `HotelSearchData` (domestic) and `internationalHotelSearchData` (international). The
// field names and their spellings (`postion` included) are the stored format.

/** A keyword: `Id` a typed id ("6_" brand, "1_" hotel, "4_"/"3_"/"14_" area, ...), `Name` its text. */
export interface HotelIndexKey {
  Id?: string
  Name?: string
}

/** A search by position: `Name` is "13_" + the place name, `Location` [latitude, longitude]. */
export interface HotelPosition {
  Name?: string
  Location?: number[]
  CoordType?: string
}

/** One room of an international stay. */
export interface HotelRoom {
  personCount: number
}

export interface HotelSearchRecord {
  CityId?: string
  CityName?: string
  DestId?: string
  DestName?: string
  /** international record only */
  countryName?: string
  /** check-in and check-out, "YYYY-MM-DD"; may be empty */
  Date?: string[]
  Stars?: number[]
  /** [minimum, maximum]; [] none, [0, 0] unlimited after a reset, 999999 an open top */
  Price?: (number | string | null)[]
  IndexKey?: HotelIndexKey
  Rank?: number | string
  postion?: HotelPosition
  /** international record only */
  rooms?: HotelRoom[]
  /** domestic record only, written by the room list */
  personRooms?: Record<string, unknown>[]
  /** fields other pages keep in the record */
  [field: string]: unknown
}

// The current hotel search of each kind, kept in the settings record so that every hotel page
// hands it to the next one. A missing record or field reads as empty.

/** City of a keyword or filter request when the record holds none. */
export const DEFAULT_DOMESTIC_CITY = '5_226'
export const DEFAULT_INTERNATIONAL_CITY = '5_3187'

/** The settings field of a kind's record. */
export function recordField(
  international: boolean,
): 'internationalHotelSearchData' | 'HotelSearchData' {
  return international ? 'internationalHotelSearchData' : 'HotelSearchData'
}

/** Which record is current: a page that does not know its kind reads it here. */
export function isInternationalHotel(settings: Settings = GetSettings()): boolean {
  return settings.isInternationalHotel === true
}

/** The record of a kind (of the current kind when none is given), `{}` when absent. */
export function readHotelSearch(
  international?: boolean,
  settings: Settings = GetSettings(),
): HotelSearchRecord {
  const kind = international ?? isInternationalHotel(settings)
  const record = settings[recordField(kind)]
  return record && typeof record === 'object' ? (record as HotelSearchRecord) : {}
}

/**
 * Reads the settings record afresh, lets `change` edit the record of the kind (created as `{}`
 * when absent) and the settings around it, and writes the whole settings record back. Fields that
 * `change` leaves alone keep their stored values.
 */
export function writeHotelSearch(
  international: boolean,
  change: (record: HotelSearchRecord, settings: Settings) => void,
): Settings {
  const settings = GetSettings()
  const record = readHotelSearch(international, settings)
  change(record, settings)
  settings[recordField(international)] = record
  SetSettings(settings)
  return settings
}

/** The stay dates of a record, `[]` when absent. */
export function stayDates(record: HotelSearchRecord): string[] {
  return Array.isArray(record.Date) ? record.Date.map(String) : []
}

/** The keyword of a record; an absent or empty one reads as both texts empty. */
export function indexKeyOf(record: HotelSearchRecord): Required<HotelIndexKey> {
  const key = record.IndexKey
  return { Id: String(key?.Id ?? ''), Name: String(key?.Name ?? '') }
}

export function emptyIndexKey(): Required<HotelIndexKey> {
  return { Id: '', Name: '' }
}

/** True for a position the lists can search by: a name and exactly two coordinates. */
export function hasPosition(
  position: HotelPosition | undefined,
): position is Required<HotelPosition> {
  return !!position && Array.isArray(position.Location) && position.Location.length === 2
}

/** A value naming a destination inside a city: an administrative district or a business area. */
export function isAreaValue(value: unknown): boolean {
  const text = String(value ?? '')
  return text.includes('4_') || text.includes('3_')
}

/** The sort code of a record, 1 when absent. */
export function rankOf(record: HotelSearchRecord): number | string {
  const rank = record.Rank
  return rank === undefined || rank === null || rank === '' ? 1 : rank
}
