import type { Ctx } from '../core.ts'
import { textFor, type CatalogHotel, type Texts } from './catalog.ts'
import { planById } from './rooms.ts'

// What both hotel write orders price from the plan id (never from a price the app sends), the
// demo hotels of their branches, and the bed wishes a room can meet.

type Rec = Record<string, unknown>

const t = (zh: string, en: string): Texts => ({ zh, en })

/** The demo hotels of the write orders' branches. */
export const HOTEL_BRANCH = {
  overStandard: 100004,
  withinStandard: 100005,
  priceRise: 100006,
  expired: 100009,
  email: 100010,
  couponRefused: 100011,
  withFlight: 100012,
  noStock: 100013,
  guarantee: 100014,
  payLater: 100017,
  abroadGuarantee: 500003,
  // international: the re-check answers another price; the hotel confirms before payment
  abroadPriceChange: 500002,
  abroadPayLater: 500004,
} as const

const PRICE_RISE = 20
/** The nightly price the international re-check answers for its changed-price hotel. */
export const ABROAD_CHANGED_PRICE = 450

export interface Priced {
  hotel: CatalogHotel
  room: Rec
  plan: Rec
  /** the server's price of one room for one night */
  price: number
}

/**
 * The plan of a request, priced by the server; undefined when the id names no plan of the hotel.
 * `arrival` is the first day of the stay asked, by which the plan's rule is read.
 */
export function pricedPlan(
  hotelId: unknown,
  policyId: unknown,
  languageType?: unknown,
  arrival?: unknown,
): Priced | undefined {
  const found = planById(policyId, languageType, arrival)
  if (!found || String(found.hotel.id) !== String(hotelId ?? found.hotel.id)) return undefined
  const base = Number(found.plan.SalesPrice) || 0
  // the order is priced as the member was told: a changed price holds for the submission too
  let price = base
  if (found.hotel.id === HOTEL_BRANCH.priceRise) price = base + PRICE_RISE
  if (found.hotel.id === HOTEL_BRANCH.abroadPriceChange) price = ABROAD_CHANGED_PRICE
  return { ...found, price }
}

const say = (ctx: Ctx, v: Texts) => textFor(v, ctx.params.LanguageType)

/** The bed wishes a room can meet: twin rooms offer no king bed, king rooms no twin beds. */
export function bedOptions(ctx: Ctx, room: Rec): Rec[] {
  const twin = Number(room.BedCategory) === 2
  return twin
    ? [
        { Id: 21, Name: say(ctx, t('两张单人床', 'Two single beds')), IsSelect: false },
        { Id: 22, Name: say(ctx, t('尽量安排同层', 'Same floor if possible')), IsSelect: false },
      ]
    : [
        { Id: 11, Name: say(ctx, t('大床', 'King bed')), IsSelect: false },
        { Id: 12, Name: say(ctx, t('尽量安排无烟房', 'Non-smoking if possible')), IsSelect: false },
      ]
}
