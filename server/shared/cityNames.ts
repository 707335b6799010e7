import { fixture } from '../state.ts'
import { byLanguage, type Ctx } from '../core.ts'
import { cities } from '../hotels/catalog.ts'

// A city a page sends back by name, in whichever language the member reads: the city of the
// catalogue (or of the travel city search) it names, so that what is kept and looked up by it
// (a subsidy rate) is the same for both languages, and each reader gets it back in theirs.

export interface CityNames {
  zh: string
  en: string
}

interface SearchCity {
  zh: string
  en: string
  international: boolean
}

/**
 * The catalogue's city of this name, Chinese or English, "市" and case aside, or written as the
 * English picker's hot cities are ("Shanghai(上海)"); none when unknown.
 */
export function knownCity(state: Ctx['state'], name: string): CityNames | undefined {
  const halves = /^(.+?)\((.+)\)$/.exec(name.trim())
  if (halves) return knownCity(state, halves[2]!) ?? knownCity(state, halves[1]!)
  const wanted = name.trim().replace(/市$/, '')
  if (!wanted) return undefined
  const folded = wanted.toLowerCase()
  const same = (c: CityNames) => c.zh === wanted || c.en.toLowerCase() === folded
  const inCatalogue = cities.find((c) => same(c.name))
  if (inCatalogue) return { ...inCatalogue.name }
  const found = fixture<{ cities: SearchCity[] }>(state, 'travel-cities').cities.find(same)
  return found ? { zh: found.zh, en: found.en } : undefined
}

/** The city as it is kept: its Chinese name when known, else the name as sent. */
export function cityKey(state: Ctx['state'], name: string): string {
  return knownCity(state, name)?.zh ?? name.trim()
}

/** A kept city in the caller's language; a name no catalogue knows stays as it was sent. */
export function cityFor(ctx: Ctx, kept: string): string {
  const known = knownCity(ctx.state, kept)
  return known ? byLanguage(ctx, known.zh, known.en) : kept
}
