import catalogData from '../fixtures/hotel-catalog.json' with { type: 'json' }
import { deepFreeze } from '../core.ts'

// The stand-in's hotels: one catalogue that the search, list, detail, room and order handlers all
// read, so a hotel found in a list opens with the same name, address and pictures everywhere.
// Handlers shape these records into their replies; nothing here knows a reply's field names.
// The records are fixture data (`fixtures/hotel-catalog.json`), read once: nothing changes them.

export interface Texts {
  zh: string
  en: string
}

export interface CatalogCity {
  /** the destination code the app sends as `DestCode`/`CityId` */
  id: string
  name: Texts
  pinyin: string
  /** first letter of the pinyin, for the A–Z lists */
  letter: string
  international: boolean
  country: Texts
  /** gcj02 centre */
  lat: number
  lng: number
  hot?: boolean
}

export interface CatalogHotel {
  id: number
  cityId: string
  name: Texts
  address: Texts
  district: Texts
  business: Texts
  brand: { id: number; name: Texts }
  /** 0 for an unrated hotel */
  star: number
  /** grade text: luxury, upscale, comfort, budget */
  grade: Texts
  /** review score out of 5 */
  score: number
  reviewCount: number
  lat: number
  lng: number
  /** lowest nightly price of its rooms, yuan (or the local currency's yuan value abroad) */
  minPrice: number
  /** price before the enterprise's discounts; above `minPrice` when the hotel is discounted */
  originalPrice: number
  opened: number
  renovated: number
  phone: string
  /** picture numbers of the static folder's hotel set: facade, lobby, king, twin, dining, pool */
  pictureSet: number
  highlights: Texts[]
  facilities: string[]
  /** marks used by the list and detail branches */
  recommended?: boolean
  /** the partner hotel group's own hotel */
  groupHotel?: boolean
  priceGuarantee?: boolean
  /** no bookable room for any date */
  fullHouse?: boolean
  /** the demo enterprise's policy forbids business stays here */
  companyFiltered?: boolean
  /** has an agreement price with the demo enterprise */
  agreement?: boolean
  /** its rates are sold only from this many rooms, and one room is left */
  minRooms?: number
}

const PICTURE_KINDS = ['facade', 'lobby', 'king', 'twin', 'dining', 'pool'] as const
export type PictureKind = (typeof PICTURE_KINDS)[number]

/**
 * Address of one of a hotel's pictures, below the stand-in's static folder. Photos are JPEG, as a
 * hotel server's are: the browser decodes them off the main thread, where drawings would be
 * painted on it (the drawings they are made from are in tools/hotel-photos/).
 */
export function hotelPicture(hotel: CatalogHotel, kind: PictureKind = 'facade'): string {
  return `hotel/${kind}-${String(hotel.pictureSet).padStart(2, '0')}.jpg`
}

export function hotelPictures(hotel: CatalogHotel): { kind: PictureKind; path: string }[] {
  return PICTURE_KINDS.map((kind) => ({ kind, path: hotelPicture(hotel, kind) }))
}

interface Catalog {
  cities: CatalogCity[]
  hotels: CatalogHotel[]
}

// bundled with the module: the catalogue is read the same way in every test environment
const catalog = deepFreeze(catalogData as Catalog)

export const cities: CatalogCity[] = catalog.cities

export const hotels: CatalogHotel[] = catalog.hotels

export function hotelById(id: unknown): CatalogHotel | undefined {
  const n = Number(id)
  return Number.isInteger(n) && n > 0 ? hotels.find((h) => h.id === n) : undefined
}

// the real server's code of a city that the app itself names (the default overseas destination,
// Bangkok), beside the catalogue's own id
const CITY_CODES: Record<string, string> = { '3187': 'I-BKK' }
const catalogId = (id: unknown) => CITY_CODES[String(id)] ?? String(id)

export function cityById(id: unknown): CatalogCity | undefined {
  return cities.find((c) => c.id === catalogId(id))
}

export function hotelsInCity(cityId: unknown): CatalogHotel[] {
  return hotels.filter((h) => h.cityId === catalogId(cityId))
}

/** The text for the member's language: `LanguageType` 1 is English. */
export function textFor(value: Texts, languageType: unknown): string {
  return Number(languageType) === 1 ? value.en : value.zh
}
