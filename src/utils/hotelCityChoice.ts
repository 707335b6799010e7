import { kit } from '@/kit'
import { emptyIndexKey, isAreaValue, writeHotelSearch } from './hotelSearchContext'
import { text, type Rec } from './reply'

// What the hotel city pages leave behind when the member chooses: the search context of the
// chosen kind, and for a position the device position for the room lists.

export interface NamePiece {
  text: string
  isKey: boolean
}

/** A name cut at every literal occurrence of the key; each occurrence is a piece of its own. */
export function cutByKey(name: string, key: string): NamePiece[] {
  if (!key) return name ? [{ text: name, isKey: false }] : []
  const pieces: NamePiece[] = []
  let from = 0
  for (let at = name.indexOf(key); at >= 0; at = name.indexOf(key, from)) {
    if (at > from) pieces.push({ text: name.slice(from, at), isKey: false })
    pieces.push({ text: key, isKey: true })
    from = at + key.length
  }
  if (from < name.length) pieces.push({ text: name.slice(from), isKey: false })
  return pieces
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

/**
 * Letter groups of a flat list ordered by `NameFirst`: for each letter the first run of entries
 * with that initial. A second run of a letter, and initials outside A–Z, are not shown.
 */
export function groupByInitial(all: readonly Rec[]): { NameFirst: string; List: Rec[] }[] {
  const groups: { NameFirst: string; List: Rec[] }[] = []
  for (const letter of LETTERS) {
    const run: Rec[] = []
    for (const entry of all) {
      if (entry.NameFirst === letter) run.push(entry)
      else if (run.length) break
    }
    if (run.length) groups.push({ NameFirst: letter, List: run })
  }
  return groups
}

export interface ChoiceOptions {
  /** the app's language code */
  language: string
  /** between the city and a place inside it in an entry's name */
  separator: string
  /** the older page names an international city by its Chinese name only */
  chineseNameOnly?: boolean
}

/** Writes a chosen destination into the context of its kind and sets the current kind. */
export function chooseHotelCity(entry: Rec, international: boolean, options: ChoiceOptions): void {
  const zh = options.language === 'zh-Hans'
  writeHotelSearch(international, (record, settings) => {
    const value = text(entry.Value)
    if (value !== text(record.CityId)) record.IndexKey = emptyIndexKey()
    record.CityId = text(entry.CityId)
    if (international) {
      record.CityName = options.chineseNameOnly
        ? text(entry.Name)
        : text(zh ? entry.Name : entry.NameEn) || text(entry.Name)
      record.countryName = options.chineseNameOnly
        ? text(entry.countryNameZh) || text(entry.Country)
        : text(zh ? entry.countryNameZh : entry.countryNameEn) || text(entry.Country)
    } else {
      record.CityName = text(entry.Name)
    }
    record.postion = {}
    if (isAreaValue(value)) {
      record.DestId = value
      const name = text(entry.Name)
      const at = options.separator ? name.indexOf(options.separator) : -1
      if (at >= 0) {
        const place = name.slice(at + options.separator.length)
        record.CityName = name.slice(0, at)
        record.DestName = place
        record.IndexKey = { Id: value, Name: place }
      }
    } else {
      record.DestId = ''
      record.DestName = ''
    }
    settings.isInternationalHotel = international
  })
}

/** The position lookup's result: its place and the device fix. */
export interface PositionChoice {
  Value?: unknown
  Name?: unknown
  locationInfo?: unknown
  [field: string]: unknown
}

/** Writes the member's position as the domestic destination. */
export function chooseHotelPosition(result: PositionChoice, keepIndexKey = false): void {
  const fix = (result.locationInfo ?? {}) as {
    latitude?: number
    longitude?: number
    type?: string
  }
  const location = [Number(fix.latitude), Number(fix.longitude)]
  writeHotelSearch(false, (record, settings) => {
    if (!keepIndexKey) record.IndexKey = emptyIndexKey()
    const value = text(result.Value)
    const name = text(result.Name)
    record.CityId = value
    record.CityName = name
    record.DestId = isAreaValue(value) ? value : ''
    record.DestName = isAreaValue(value) ? name : ''
    record.postion = { Name: `13_${name}`, Location: location, CoordType: text(fix.type) }
    settings.isInternationalHotel = false
  })
  kit.getApp().globalData.HotelTempLocation = location
}

/** What the A–Z city book of the hotel city pages is told about its groups. */
export interface HotelCityBook {
  list: Rec[]
  labelKey: string
  listKey: string
  firstNameKey: string
  isInternational?: boolean
  internationalKey?: { Country: string; CountryEnglishName: string; CityEnglishName: string }
  /** entries drawn with the picker's first frame, the rest in the frames after */
  firstScreen: number
}

// what the first screen shows of the book under the blocks above it (the search, position, tabs
// and hot cities take half of it or more): each entry more is built and laid out before the
// picker's first frame, though only the frames after it bring it on screen
const FIRST_SCREEN_CITIES = 8

/**
 * The city book's fields: domestic groups are by the name's initial, international ones are the
 * city service's letter groups with Chinese and English names.
 */
export function hotelCityBook(international: boolean, groups: Rec[]): HotelCityBook {
  if (!international) {
    return {
      list: groups,
      labelKey: 'Name',
      listKey: 'List',
      firstNameKey: 'NameFirst',
      firstScreen: FIRST_SCREEN_CITIES,
    }
  }
  return {
    list: groups,
    labelKey: 'Name',
    listKey: 'hotCityResList',
    firstNameKey: 'firstENLetter',
    isInternational: true,
    firstScreen: FIRST_SCREEN_CITIES,
    internationalKey: {
      Country: 'countryNameZh',
      CountryEnglishName: 'countryNameEn',
      CityEnglishName: 'NameEn',
    },
  }
}
