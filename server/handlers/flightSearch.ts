/*
 * Turns a typed key into a list of matching cities, each with its full set of airports. The
 * handler trims and checks the key, flattens the grouped place lists, tests each city and reshapes
 * the hits for the reply. Whether a hit is international depends on which of the two lists it came
 * from, since the city record has no such field.
 */
import { byLanguage, fail, ok, type Ctx, type Route } from '../core.ts'
import { fixture } from '../state.ts'

// The flight place search: cities and airports at home and abroad by Chinese name, pinyin,
// initials, English name, code or airport name, from the same lists the pickers show.

interface Airport {
  AirportName: string
  AirportEnglishName: string
  AirportSZM: string
  IsAirport: boolean
}

interface PlaceCity {
  Id: number
  Name: string
  SZM: string
  IsAirport: boolean
  CityEnglishName: string
  Pinyin: string
  Initials: string
  Province?: string
  Country?: string
  CountryEnglishName?: string
  Airports: Airport[]
}

interface PlaceList {
  AirportNameFirstList: { NameFirst: string; CityList: PlaceCity[] }[]
}

interface PlacesFixture {
  airports: PlaceList
  internationalAirports: PlaceList
}

/** Longest key the search takes; a longer one is no place name. */
const MAX_KEY = 40

function cities(list: PlaceList): PlaceCity[] {
  return list.AirportNameFirstList.flatMap((group) => group.CityList)
}

/**
 * Names match anywhere, pinyin, initials and English city names from the start, and codes only in
 * full. Pinyin and initials are not lowercased here, so the data must hold them in lower case. The
 * space after an airport's English name prefix demands whole words: 'pudong' finds Pudong
 * International Airport, 'pudo' does not.
 */
function matches(city: PlaceCity, key: string): boolean {
  const lower = key.toLowerCase()
  return (
    city.Name.includes(key) ||
    city.Pinyin.startsWith(lower) ||
    city.Initials.startsWith(lower) ||
    city.CityEnglishName.toLowerCase().startsWith(lower) ||
    city.SZM.toLowerCase() === lower ||
    city.Airports.some(
      (a) =>
        a.AirportName.includes(key) ||
        a.AirportSZM.toLowerCase() === lower ||
        a.AirportEnglishName.toLowerCase().startsWith(`${lower} `),
    )
  )
}

/**
 * International hits get an empty province, and domestic ones get China as their country without
 * reading it from the city.
 */
function entry(ctx: Ctx, city: PlaceCity, international: boolean) {
  const name = (zh: string, en: string) => byLanguage(ctx, zh, en)
  return {
    CityId: city.Id,
    CityName: name(city.Name, city.CityEnglishName),
    CitySZM: city.SZM,
    ProvinceName: international ? '' : name(city.Province ?? '', ''),
    ContryName: international
      ? name(city.Country ?? '', city.CountryEnglishName ?? '')
      : name('中国', 'China'),
    IsInternational: international,
    IsAirport: city.IsAirport,
    FlightNameList: city.Airports.map((a) => ({
      AirportName: name(a.AirportName, a.AirportEnglishName),
      AirportSZM: a.AirportSZM,
      IsAirport: a.IsAirport,
    })),
  }
}

function keywordSearch(ctx: Ctx) {
  // A key that is not a string becomes empty, so it is refused below instead of throwing on trim.
  const key = typeof ctx.params.Key === 'string' ? ctx.params.Key.trim() : ''
  if (!key || key.length > MAX_KEY) {
    return fail('2000', byLanguage(ctx, '请输入城市或机场名称', 'Enter a city or airport name'))
  }
  const places = fixture<PlacesFixture>(ctx.state, 'session-places')
  // Domestic hits come before international ones, each in list order. No match gives a successful
  // reply with an empty list.
  const found = [
    ...cities(places.airports)
      .filter((c) => matches(c, key))
      .map((c) => entry(ctx, c, false)),
    ...cities(places.internationalAirports)
      .filter((c) => matches(c, key))
      .map((c) => entry(ctx, c, true)),
  ]
  return ok(null, '成功', { AirportList: found })
}

export const flightSearchRoutes: Route[] = [
  { module: 'b2b', address: 'Flight/FlightKeyWordSearch', handle: keywordSearch },
]
