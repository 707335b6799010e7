import { byLanguage, type Ctx } from '../core.ts'
import { BEYOND_WINDOW, beyondBookingWindow, chinaNow, hasLeft } from './cabins.ts'
import { identityTypeNames } from '../shared/identityTypes.ts'
import { keptTraveller } from '../shared/keptTraveller.ts'
import { cityOfPlace } from './table.ts'
import { records, text, type Rec } from '../../src/utils/reply.ts'

// What every flight order is refused for, whichever write order sends it: the travellers, the
// flight's time, its seats and what it sells besides. Each rule answers in the member's language.

/**
 * The code of a refusal of what the write order's form holds (its travellers, phone, application,
 * cost fields, reasons, approvers): the pages show it and keep the form. "2000" is for what needs
 * a new choice of flight or cabin (sold out, left, changed), as the pages answer it by going back
 * to choose again.
 */
export const FORM_REFUSED = '1001'

const nameOf = (person: Rec) => text(person.Name).trim() || text(person.CustomerName).trim()

/**
 * The document a traveller travels on: the one chosen, else the first of the record's. A number
 * the app masked stands for the record's own where the record lists it.
 */
function documentOf(person: Rec): { type: string; no: string } | undefined {
  const own = (no: unknown) => text(no).trim().toUpperCase()
  const infos = records(person.IdentityInfos).filter((i) => own(i.IdentityNo))
  const chosen =
    infos.find((i) =>
      person.IdentityId !== undefined
        ? text(i.IdentityId) === text(person.IdentityId)
        : text(i.IdentityType) === text(person.IdentityType),
    ) ?? infos[0]
  const given = own(person.IdentityNo)
  if (given && !(given.includes('*') && chosen)) {
    return { type: text(person.IdentityType), no: given }
  }
  return chosen ? { type: text(chosen.IdentityType), no: own(chosen.IdentityNo) } : undefined
}

/**
 * Why a booking's travellers are refused: none, more than `max`, one without a name, one whose
 * record holds no document, or one person listed twice (by id, member id or the same papers).
 */
export function travellersRefusal(ctx: Ctx, people: Rec[], max: number): string | undefined {
  if (!people.length) return byLanguage(ctx, '请添加乘机人', 'Add traveler')
  if (people.length > max) {
    return byLanguage(ctx, '乘机人数超过上限', 'Too many travellers for one order')
  }
  if (people.some((person) => !nameOf(person))) {
    return byLanguage(ctx, '请填写乘机人姓名', "Enter each traveller's name")
  }
  // a record that lists its documents and has none cannot be ticketed
  const paperless = people.find(
    (person) => Array.isArray(person.IdentityInfos) && !documentOf(person),
  )
  if (paperless) {
    const name = nameOf(paperless)
    return byLanguage(ctx, `请为乘机人${name}添加证件`, `Add a travel document for ${name}`)
  }
  const seen = new Set<string>()
  for (const person of people) {
    const doc = documentOf(person)
    const keys = [
      text(person.Id) && `id:${text(person.Id)}`,
      text(person.CustomerId) && `customer:${text(person.CustomerId)}`,
      // a masked number cannot tell two people apart
      doc && !doc.no.includes('*') && `papers:${doc.type}:${doc.no}`,
    ].filter((key): key is string => Boolean(key))
    if (keys.some((key) => seen.has(key))) {
      const name = nameOf(person)
      return byLanguage(ctx, `乘机人${name}重复，请勿重复添加`, `${name} is listed more than once`)
    }
    keys.forEach((key) => seen.add(key))
  }
  return undefined
}

/**
 * Why a traveller cannot be ticketed on a journey whose last flight lands on `lastDay`
 * ("YYYY-MM-DD"): the document they travel on runs out before then. A traveller the server keeps
 * is judged by the record's documents, as the app only sends masked copies.
 */
export function expiredDocumentRefusal(
  ctx: Ctx,
  people: Rec[],
  lastDay: string,
): string | undefined {
  for (const person of people) {
    const kept = keptTraveller(ctx, person.Id)
    const infos = records(kept ? kept.IdentityInfos : person.IdentityInfos)
    const chosen =
      infos.find((i) =>
        person.IdentityId !== undefined
          ? text(i.IdentityId) === text(person.IdentityId)
          : text(i.IdentityType) === text(person.IdentityType),
      ) ?? (person.IdentityId === undefined && !text(person.IdentityType) ? infos[0] : undefined)
    const valid = text(chosen?.ValidityDay).slice(0, 10)
    if (!chosen || Number(chosen.IsLongTermEffective) || !valid || valid >= lastDay) continue
    const name = nameOf(person)
    const doc = identityTypeNames(ctx.state, Number(chosen.IdentityType)) ?? {
      zh: '证件',
      en: 'document',
    }
    return valid < chinaNow().slice(0, 10)
      ? byLanguage(
          ctx,
          `${name}的${doc.zh}已过期，请更新证件后预订`,
          `${name}: the ${doc.en} has expired; update it to book`,
        )
      : byLanguage(
          ctx,
          `${name}的${doc.zh}将在行程结束前过期，请更新证件后预订`,
          `${name}: the ${doc.en} expires before the journey ends; update it to book`,
        )
  }
  return undefined
}

/** Why a flight leaving at `departs` (China time) is sold no more: it has left, or is too far. */
export function departureRefusal(ctx: Ctx, departs: string): string | undefined {
  if (!departs) return undefined
  if (hasLeft(departs)) {
    return byLanguage(
      ctx,
      '航班已起飞，请重新选择航班',
      'This flight has left; choose another flight',
    )
  }
  if (beyondBookingWindow(departs)) return byLanguage(ctx, BEYOND_WINDOW.zh, BEYOND_WINDOW.en)
  return undefined
}

/** Why `count` travellers do not fit the `left` seats of a cabin. */
export function seatsRefusal(ctx: Ctx, left: number, count: number): string | undefined {
  if (count <= left) return undefined
  return byLanguage(
    ctx,
    `该舱位仅剩${left}张，请减少乘机人`,
    `Only ${left} seats are left in this cabin; book fewer travellers`,
  )
}

/** The refusal of an insurance the flight does not offer, or a must-buy one left out. */
export const insuranceRefusal = (ctx: Ctx) =>
  byLanguage(ctx, '所选保险不可用，请重新选择', 'The insurance chosen is not offered; choose again')

/** Why chosen add-on products are refused: one the cabin does not sell, or two that exclude. */
export function servicesRefusal(
  ctx: Ctx,
  chosen: unknown,
  offered: { ProductType: number; excludes?: number[] }[],
): string | undefined {
  const types = (Array.isArray(chosen) ? chosen : []).map(Number)
  const known = (type: number) => offered.find((p) => p.ProductType === type)
  const clash = types.some((type) =>
    (known(type)?.excludes ?? []).some((other) => other !== type && types.includes(other)),
  )
  if (types.some((type) => !known(type)) || clash || new Set(types).size !== types.length) {
    return byLanguage(
      ctx,
      '所选附加产品不可用，请重新选择',
      'The add-on chosen is not offered with this flight; choose again',
    )
  }
  return undefined
}

/** Where and when a leg of a round trip leaves and lands: airport codes, "YYYY-MM-DD HH:mm". */
export interface LegSpan {
  from: string
  to: string
  departs: string
  arrives: string
}

/** The first flight's take-off and the last one's landing of a leg's flights. */
export function legSpan(rows: Rec[]): LegSpan {
  const first = rows[0] ?? {}
  const last = rows.at(-1) ?? {}
  return {
    from: text(first.DepartAirportCode),
    to: text(last.ArriveAirportCode),
    departs: text(first.DepartTime).slice(0, 16),
    arrives: text(last.ArriveTime).slice(0, 16),
  }
}

/**
 * Why a round trip's return leg cannot follow its outbound: it must fly back from the city the
 * outbound lands in to the one it left (either airport of a city), and leave after that landing.
 */
export function returnLegRefusal(ctx: Ctx, out: LegSpan, back: LegSpan): string | undefined {
  const city = (code: string) => cityOfPlace(code)
  if (city(back.from) !== city(out.to) || city(back.to) !== city(out.from)) {
    return byLanguage(
      ctx,
      '返程航班须从去程到达城市飞回出发城市，请重新选择返程航班',
      'The return flight must fly back from where the outbound lands; choose another return flight',
    )
  }
  if (back.departs <= out.arrives) {
    return byLanguage(
      ctx,
      '返程航班须在去程航班到达后起飞，请重新选择返程航班',
      'The return flight must leave after the outbound lands; choose another return flight',
    )
  }
  return undefined
}
