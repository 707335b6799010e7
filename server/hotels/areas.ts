import type { Texts } from './catalog.ts'

// The ids of a city's districts and business areas, one source for every reply that hands them
// out (the list's filters, the destination search) and for the list that narrows by them: the
// fixed ids of the demo cities' areas, else a stable number made from the city and the name.

// ids of the area tokens, by the catalogue's English names
export const DISTRICT_IDS: Record<string, number> = {
  "Jing'an District": 1,
  'Huangpu District': 2,
  'Pudong New Area': 3,
  'Xuhui District': 4,
  'Changning District': 5,
  'Hongkou District': 6,
  'Minhang District': 7,
  'Putuo District': 8,
  'Chaoyang District': 11,
  'Xicheng District': 12,
  'Fengtai District': 13,
  'Dongcheng District': 14,
  'Haidian District': 15,
}
export const BUSINESS_IDS: Record<string, number> = {
  'West Nanjing Road': 101,
  'The Bund': 102,
  Lujiazui: 103,
  Xujiahui: 104,
  "People's Square": 106,
  Zhangjiang: 107,
  'North Bund': 108,
  'Zhongshan Park': 109,
  Xintiandi: 110,
  'Guomao CBD': 111,
  'Financial Street': 112,
  Wangjing: 113,
  Wangfujing: 115,
  Zhongguancun: 116,
}

/** A stable id of a place inside a city, so the same place always has the same value. */
function placeId(cityId: string, name: string): number {
  let n = Number.parseInt(cityId, 10) || 7
  for (const ch of name) n = (n * 31 + ch.charCodeAt(0)) % 1000000
  return n
}

/** The id of a district (kind 4) or business area (kind 3) of a city. */
export function areaId(kind: 3 | 4, cityId: string, place: Texts): number {
  const fixed = kind === 4 ? DISTRICT_IDS[place.en] : BUSINESS_IDS[place.en]
  return fixed ?? placeId(cityId, place.zh)
}
