import { isRecord, text, type Rec } from './reply'

// The car place searches' rows: what a search result becomes, how its distance and its name read.

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** "1.2k" reads 1.2km, "150k" >150km, "800" 800m. */
export function showDistanceValue(distance: string): string {
  const k = /^([\d.]+)k$/i.exec(distance.trim())
  if (k) return `${Number(k[1]) > 100 ? '>' : ''}${k[1]}km`
  return `${distance}m`
}

/** The name cut around the first case-insensitive match of the search text, matched literally. */
export function highlightParts(name: string, search: string): { text: string; hit: boolean }[] {
  const at = search ? name.toLowerCase().indexOf(search.toLowerCase()) : -1
  if (at < 0) return [{ text: name, hit: false }]
  return [
    { text: name.slice(0, at), hit: false },
    { text: name.slice(at, at + search.length), hit: true },
    { text: name.slice(at + search.length), hit: false },
  ].filter((p) => p.text)
}

/** One search result, history entry or nearby point as the page lists it. */
export function rowOf(poi: Rec, placeType: number): Rec {
  return {
    name: text(poi.Name),
    address: text(poi.Address),
    adname: text(poi.Adname),
    index: placeType,
    location: text(poi.location),
    id: poi.Id,
    city: text(poi.CityName),
    cityCode: text(poi.CityCode),
    IsGreenArea: !!poi.IsGreenArea,
    Distance: text(poi.Distance),
    IsHighLight: !!poi.IsHighLight,
    SubPois: list(poi.SubPois)
      .filter((sub) => text(sub.location))
      .map((sub) => ({
        parentName: text(poi.Name),
        name: text(sub.Name),
        address: text(sub.Address),
        location: text(sub.location),
        city: text(sub.CityName) || text(poi.CityName),
        cityCode: text(sub.CityCode) || text(poi.CityCode),
        IsGreenArea: !!poi.IsGreenArea,
        Distance: text(sub.Distance),
        Selectance: text(sub.Selectance),
        IsSelectanceHighLight: !!sub.IsSelectanceHighLight,
      })),
  }
}
