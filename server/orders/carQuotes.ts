import { defineSlot, slotOf, type Ctx } from '../core.ts'
import type { Text } from './store.ts'

// The car price inquiries of a stand-in run by their price key. An order names its inquiry by the
// key alone and, from the app's car page, its cars by their car types and price marks without a
// price: the inquiry holds where the trip goes and what each mark was quoted.

type Point = [number, number]

export interface CarQuote {
  from: Point
  to: Point
  /** each offer's lowest and highest price, by its price mark */
  prices: Map<string, [number, number]>
  /** each offer's car type id and supplier code, by its price mark */
  offers: Map<string, QuotedOffer>
  /** the most the company pays of a ride, yuan, as the inquiry answered it; -1: all of it */
  companyShare: number
  /** offers the member's standard shuts, by their price mark, with why */
  shut: Map<string, Text>
  /** asked for a ride paid with points: the app's order names it by the key alone */
  points: boolean
  /** when the inquiry was answered, ms */
  at: number
}

/** how long a price key stays good: the car service's prices expire after 15 minutes */
export const QUOTE_LIFETIME_MS = 15 * 60 * 1000

export interface QuotedOffer {
  carType: number
  supplier: number
}

const QUOTES = defineSlot('car.quotes', () => new Map<string, CarQuote>())

export function keepQuote(
  ctx: Ctx,
  key: string,
  from: Point,
  to: Point,
  companyShare: number,
  points = false,
): void {
  const quotes = slotOf(ctx.state, QUOTES)
  quotes.set(key, {
    from,
    to,
    prices: new Map(),
    offers: new Map(),
    shut: new Map(),
    companyShare,
    points,
    at: Date.now(),
  })
  if (quotes.size > 500) quotes.delete(quotes.keys().next().value!)
}

/** The inquiry of a price key, while its prices are good. */
export function quoteOf(ctx: Ctx, key: string): CarQuote | undefined {
  const quote = slotOf(ctx.state, QUOTES).get(key)
  return quote && Date.now() - quote.at <= QUOTE_LIFETIME_MS ? quote : undefined
}

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e) => !!e && typeof e === 'object') : []

/**
 * Notes the offers of a reply's car types under their marks, over what the key noted before, and
 * the company's share the reply answered with, when it names one.
 */
export function notePrices(ctx: Ctx, key: string, groups: unknown, companyShare?: number): void {
  const quote = quoteOf(ctx, key)
  if (!quote) return
  if (companyShare !== undefined) quote.companyShare = companyShare
  for (const group of list(groups)) {
    for (const offer of list(group.CarPriceList)) {
      const low = Number(offer.CarPrice) || 0
      const mark = String(offer.PriceMark ?? '')
      quote.prices.set(mark, [low, Number(offer.CarMaxPrice) || low])
      quote.offers.set(mark, { carType: Number(group.CarTypeId), supplier: Number(offer.Code) })
    }
  }
}

/** Notes offers of an inquiry that the member's standard shuts: an order of them is refused. */
export function shutOffers(ctx: Ctx, key: string, marks: string[], why: Text): void {
  const quote = quoteOf(ctx, key)
  if (quote) for (const mark of marks) quote.shut.set(mark, why)
}
