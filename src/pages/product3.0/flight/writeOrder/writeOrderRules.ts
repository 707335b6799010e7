import { t } from '@/locale'
import { num, rec, text, type Rec } from '@/utils/reply'

// Rules of the 3.0 flight write order that need no page: a changed cabin, the excellent-service
// packs of a round trip, the standard check's answer per traveller and the excess the traveller
// pays himself.

/** The price rule of a flight, whose excess a traveller may pay. */
export const PRICE_RULE = '1'

/** Whether the server booked another cabin than the one asked for. */
export function changedSeat(leg: Rec, asked: unknown): boolean {
  const changed = leg.ChangedSeatCode
  return changed !== null && changed !== undefined && text(changed) !== text(asked)
}

/**
 * What the member is told when a round trip's cabins changed, and how many pages "cancel" goes
 * back (4 to the outbound list, 1 to the return list; 0: nothing changed).
 */
export function roundTripChange(
  depart: Rec,
  back: Rec,
  departAsked: unknown,
  backAsked: unknown,
): { message: string; backPages: number } {
  let message = t('ninYuDingDeJiPiao')
  let backPages = 0
  if (changedSeat(depart, departAsked)) {
    message += `${t('quChengBianGeng', [text(departAsked), text(depart.ChangedSeatCode)])},`
    backPages = 4
  }
  if (changedSeat(back, backAsked)) {
    message += `${t('fanChengBianGeng', [text(backAsked), text(back.ChangedSeatCode)])},`
    backPages = 1
  }
  return { message, backPages }
}

export interface RoundTripPacks {
  /** the pack shown, the return leg's when both legs have one; null: none */
  info: Rec | null
  count: number
  /** the leg without a pack (1 outbound, 2 return); 0 when both or neither have one */
  lineType: number
}

/** The excellent-service packs of both legs. */
export function roundTripPacks(departPack: Rec, backPack: Rec): RoundTripPacks {
  let info: Rec | null = null
  let count = 0
  let lineType = 0
  if (num(rec(departPack.YouXiangServiceInfo).ProductId) > 0) {
    info = departPack
    count += 1
  } else lineType = 1
  if (num(rec(backPack.YouXiangServiceInfo).ProductId) > 0) {
    info = backPack
    count += 1
  } else lineType = 2
  if (count !== 1) lineType = 0
  return { info, count, lineType }
}

/** The travellers with the standard check's answer for each (its message only when it has one). */
export function withStandardResults(passengers: Rec[], results: Rec[]): Rec[] {
  return passengers.map((p) => {
    const r = results.find((e) => text(e.Id) === text(p.Id))
    if (!r) return p
    return {
      ...p,
      ...(text(r.BookMsg) ? { Message: text(r.BookMsg) } : {}),
      IsCanBook: r.IsCanBook ?? false,
      NeedTravelForm: r.NeedTravelForm,
    }
  })
}

/** The travellers with the traveller check's answer; an earlier message stays. */
export function withTravellerCheck(passengers: Rec[], entries: Rec[]): Rec[] {
  return passengers.map((p) => {
    const e = entries.find((x) => text(x.Id) === text(p.Id))
    if (!e) return p
    return { ...p, Usable: e.Usable, Message: text(p.Message) || text(e.Message) }
  })
}

export interface OverRules {
  /** the broken rules that still need a reason */
  rules: Rec[]
  /** the price rules set aside while the traveller pays the excess */
  saved: Rec[]
  /** undefined: whether a reason is needed stays as it was */
  isOver?: boolean
}

/**
 * The broken rules once the member chose who pays the excess: paying it himself sets the price
 * rules aside; paying by the company brings them back.
 */
export function overRulesFor(rules: Rec[], saved: Rec[], overPayType: number): OverRules {
  const isPrice = (r: Rec) => text(r.BreakRuleType) === PRICE_RULE
  if (overPayType === 1) {
    if (!rules.some(isPrice)) return { rules, saved }
    const rest = rules.filter((r) => !isPrice(r))
    return { rules: rest, saved: rules.filter(isPrice), isOver: rest.length > 0 }
  }
  if (rules.some(isPrice)) return { rules, saved: [] }
  if (saved.length) return { rules: [...rules, ...saved], saved, isOver: true }
  return { rules, saved }
}

/** The first traveller the standard or traveller check refused. */
export function refusedTraveller(passengers: Rec[]): Rec | undefined {
  return passengers.find((p) => p.Usable === false || p.IsCanBook === false)
}
