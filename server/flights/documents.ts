import { byLanguage, type Ctx } from '../core.ts'
import { identityTypeNames } from '../shared/identityTypes.ts'
import { records, text, type Rec } from '../../src/utils/reply.ts'

// An international ticket is issued on a passport; the permits of Hong Kong, Macao and Taiwan
// serve only a journey that starts or ends there.
const PASSPORT = 2
const REGIONAL_PERMITS = [5, 7, 9, 10]
const REGIONAL_AIRPORTS = new Set(['HKG', 'MFM', 'TPE', 'TSA', 'KHH'])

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
  const type = Number(person.IdentityType)
  const regional = REGIONAL_AIRPORTS.has(ends.from) || REGIONAL_AIRPORTS.has(ends.to)
  const name = text(person.Name) || text(person.CustomerName)
  const use = regional
    ? ['护照或港澳台通行证', 'a passport or a regional permit']
    : ['护照', 'a passport']
  const usable = (t: number) => t === PASSPORT || (regional && REGIONAL_PERMITS.includes(t))
  if (!type) {
    // a record that lists its documents, none of which travels abroad, cannot be ticketed
    const infos = records(person.IdentityInfos)
    if (!Array.isArray(person.IdentityInfos) || infos.some((i) => usable(Number(i.IdentityType))))
      return ''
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
  // the document must hold until the last flight lands
  const chosen = records(person.IdentityInfos).find((i) =>
    person.IdentityId !== undefined
      ? String(i.IdentityId) === String(person.IdentityId)
      : Number(i.IdentityType) === type,
  )
  const valid = text(chosen?.ValidityDay).slice(0, 10)
  if (chosen && !Number(chosen.IsLongTermEffective) && valid && ends.lastDay > valid) {
    return byLanguage(
      ctx,
      `${name}的${doc.zh}将在行程结束前过期，请更新证件后预订`,
      `${name}: the ${doc.en} expires before the journey ends; update it to book`,
    )
  }
  return ''
}
