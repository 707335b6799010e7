import { byLanguage, type Ctx } from '../core.ts'
import { identityTypeNames } from '../shared/identityTypes.ts'
import { keptTraveller, LATIN_NAME } from '../shared/keptTraveller.ts'
import { dayText } from '../trains/clock.ts'
import { records, text, type Rec } from '../../src/utils/reply.ts'

// An international ticket is issued on a passport; the permits of Hong Kong, Macao and Taiwan
// serve only a journey that starts or ends there.
const PASSPORT = 2
const REGIONAL_PERMITS = [5, 7, 9, 10]
const MAINLAND_AIRPORTS = new Set(['PVG', 'SHA', 'PEK', 'PKX', 'CAN'])
const HK_MO_AIRPORTS = new Set(['HKG', 'MFM'])
const TAIWAN_AIRPORTS = new Set(['TPE', 'TSA', 'KHH'])

/**
 * The area an airport lies in, as the write order tells a trip from the mainland to Hong Kong or
 * Macao (its traveller picker then warns mainland travellers holding a passport).
 */
export function areaOf(airport: string): string {
  if (MAINLAND_AIRPORTS.has(airport)) return '中国大陆'
  if (HK_MO_AIRPORTS.has(airport)) return '港澳'
  if (TAIWAN_AIRPORTS.has(airport)) return '台湾'
  return '国际'
}

const isRegional = (airport: string) => HK_MO_AIRPORTS.has(airport) || TAIWAN_AIRPORTS.has(airport)

/** The documents a journey is ticketed on, in both languages: a permit only where it serves. */
function documentsFor(from: string, to: string): [zh: string, en: string] {
  return isRegional(from) || isRegional(to)
    ? ['护照或港澳台通行证', 'a passport or a regional permit']
    : ['护照', 'a passport']
}

/** The documents a journey between `from` and `to` is ticketed on, as the traveller picker's tip. */
export function documentsTip(ctx: Ctx, from: string, to: string): string {
  const [zh, en] = documentsFor(from, to)
  return byLanguage(ctx, `请使用${zh}预订`, `Book with ${en}`)
}

/** Where a booking goes: the outbound's first and last airports, the day its last flight lands. */
export interface JourneyEnds {
  from: string
  to: string
  lastDay: string
}

/**
 * Why a traveller's chosen document cannot carry them abroad on `ends`, in the caller's
 * language; '' when it can. A traveller sent without a document type is left to the ticketing,
 * unless their record lists documents and none of them serves.
 */
export function documentRefusal(ctx: Ctx, person: Rec, ends: JourneyEnds): string {
  // a traveller the server keeps travels on the documents and names of the record itself
  const kept = keptTraveller(ctx, person.Id)
  const type = Number(person.IdentityType)
  const regional = isRegional(ends.from) || isRegional(ends.to)
  const name = text(person.Name) || text(person.CustomerName)
  const use = documentsFor(ends.from, ends.to)
  const usable = (t: number) => t === PASSPORT || (regional && REGIONAL_PERMITS.includes(t))
  const listed = kept ? kept.IdentityInfos : person.IdentityInfos
  const infos = records(listed)
  if (!type) {
    // a record that lists its documents, none of which travels abroad, cannot be ticketed
    if (!Array.isArray(listed) || infos.some((i) => usable(Number(i.IdentityType)))) {
      return englishNameRefusal(ctx, person, kept)
    }
    return byLanguage(
      ctx,
      `${name}没有可用于国际航班的证件，请添加${use[0]}后预订`,
      `${name} has no document for an international flight; add ${use[1]} to book`,
    )
  }
  const doc = identityTypeNames(ctx.state, type) ?? { zh: '证件', en: 'document' }
  if (!usable(type)) {
    return byLanguage(
      ctx,
      `${name}的${doc.zh}不能用于国际航班，请使用${use[0]}预订`,
      `${name}: the ${doc.en} cannot be used on an international flight; book with ${use[1]}`,
    )
  }
  const ofType = infos.filter((i) => Number(i.IdentityType) === type)
  const chosen = ofType.find((i) => String(i.IdentityId) === String(person.IdentityId)) ?? ofType[0]
  // the record holds no such document: nothing to issue the ticket on
  if (kept && !chosen) {
    return byLanguage(
      ctx,
      `${name}没有${doc.zh}，请添加后预订`,
      `${name} has no ${doc.en} on record; add it to book`,
    )
  }
  // the document must hold until the last flight lands
  const valid = text(chosen?.ValidityDay).slice(0, 10)
  if (chosen && !Number(chosen.IsLongTermEffective) && valid && ends.lastDay > valid) {
    if (valid < dayText(new Date())) {
      return byLanguage(
        ctx,
        `${name}的${doc.zh}已过期，请更新证件后预订`,
        `${name}: the ${doc.en} has expired; update it to book`,
      )
    }
    return byLanguage(
      ctx,
      `${name}的${doc.zh}将在行程结束前过期，请更新证件后预订`,
      `${name}: the ${doc.en} expires before the journey ends; update it to book`,
    )
  }
  return englishNameRefusal(ctx, person, kept)
}

/**
 * A ticket abroad is issued in the passport's name: surname and given name in Latin letters.
 * The kept record's own names count; a traveller the server does not keep is judged by the
 * names sent, when any are.
 */
function englishNameRefusal(ctx: Ctx, person: Rec, kept: Rec | undefined): string {
  const source = kept ?? person
  const last = text(source.ElastName).trim()
  const first = text(source.EFirstName).trim()
  if (!kept && !last && !first) return ''
  if (LATIN_NAME.test(last) && LATIN_NAME.test(first)) return ''
  const name = text(person.Name) || text(person.CustomerName)
  return byLanguage(
    ctx,
    `${name}的英文姓名须与护照一致（拉丁字母），请补充后预订`,
    `${name}: the surname and given name must be in Latin letters as in the passport; add them to book`,
  )
}
