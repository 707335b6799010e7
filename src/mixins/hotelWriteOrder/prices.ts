import { list, num, rec, text, type Rec } from '@/utils/reply'
import { IncrementType } from '@/components/coupon/coupon'
import type { ChosenCoupon } from '@/mixins/writeOrder/couponMixin'
import { toCents } from '@/utils/money'

// The sums and names of the hotel write order, kept apart from the page so that each rule can be
// checked on its own. Sums are taken in whole cents; a percentage coupon is rounded to whole yuan.

export interface GiftPack {
  ProductId?: number
  ProductName?: string
  SalsePrice?: number
  IsSelected?: boolean
}

/** The gift pack counts when it is offered and chosen. */
export function giftPrice(gift: GiftPack | Rec | undefined): number {
  const g = rec(gift)
  return num(g.ProductId) > 0 && g.IsSelected ? num(g.SalsePrice) : 0
}

/** Nights of the booking data, else of the date check. */
export function nightsOf(checkAmount: unknown, days: unknown): number {
  return num(checkAmount) || num(days) || 0
}

/** Rooms × nights × unit price, plus the chosen gift pack. */
export function domesticSubtotal(
  unitPrice: unknown,
  rooms: number,
  nights: number,
  gift?: unknown,
): number {
  return (toCents(unitPrice) * rooms * nights + toCents(giftPrice(gift as Rec))) / 100
}

/** A total less the given reductions, exact to the cent and never below 0. */
export function lessReductions(total: number, reductions: readonly unknown[]): number {
  const left = reductions.reduce<number>((sum, r) => sum - toCents(r), toCents(total))
  return Math.max(0, left) / 100
}

export interface PercentageInput {
  total: number
  coupon: ChosenCoupon
  overAmount: number
  overPayType: number
  isCanSelfPaid: boolean
  enterpriseOnly: boolean
}

/**
 * The amount of an enterprise percentage coupon: a share of the total (of the company's part when
 * the coupon reduces only what the company pays and the traveller pays the excess), halves up,
 * capped by the month's balance. Undefined for any other coupon.
 */
export function percentageCouponPrice(input: PercentageInput): number | undefined {
  const c = input.coupon
  if (Number(c.IncrementType) !== IncrementType.Percentage || Number(c.CouponType) !== 1) {
    return undefined
  }
  let base = input.total
  if (
    input.enterpriseOnly &&
    input.total > 0 &&
    input.overAmount > 0 &&
    input.overAmount < input.total &&
    input.overPayType === 1 &&
    input.isCanSelfPaid
  ) {
    base = input.total - input.overAmount
  }
  let amount = Math.round((base * num(c.CouponAmount)) / 100)
  const cap = num(c.MonthBalanceAmount)
  if (cap > 0) amount = Math.min(amount, cap)
  return amount
}

/** The international total: the type-10 fee's text without its currency sign. */
export function internationalTotal(feeList: unknown, sign: string): string | number {
  const fee = list<Rec>(feeList).find((f) => Number(f.Type) === 10)
  const value = text(fee?.Value).trim().replace(sign, '').trim()
  return value || 0
}

/** The coupon counts toward the order: coupons allowed, an id above 0 and not the no-coupon choice. */
export function usableCoupon(coupon: ChosenCoupon | undefined, allowed: unknown): boolean {
  return Boolean(allowed) && num(coupon?.Id) > 0 && Number(coupon?.IsNoCheck) !== 1
}

/** "1" followed by ten digits. */
export function isMobile(phone: unknown): boolean {
  return /^1\d{10}$/.test(text(phone).trim())
}

export function isValidEmail(email: unknown): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text(email).trim())
}

/** English first and last name joined by "/", or empty text. */
export function englishName(person: Rec): string {
  const first = text(person.EFirstName) || text(person.FirstNameEN)
  const last = text(person.ElastName) || text(person.LastNameEN)
  return first && last ? `${first}/${last}` : ''
}

/** The name sent with the order: a Latin name becomes FIRST/LAST, any other stays as it is. */
export function residentOrderName(resident: Rec): string {
  const name = text(resident.ResidentName)
  if (!/^[A-Za-z\s]+$/.test(name)) return name
  const english = text(resident.EnglishName)
  if (english) return english
  const trimmed = name.trim()
  if (!/\s/.test(trimmed)) return trimmed
  const at = trimmed.lastIndexOf(' ')
  return `${trimmed.slice(0, at).replace(/\s+/g, '')}/${trimmed.slice(at + 1)}`
}

/** A resident that counts as named: a name, or both English names. */
export function isNamed(person: Rec): boolean {
  return Boolean(text(person.Name) || (text(person.EFirstName) && text(person.ElastName)))
}

/** Rooms clamped into [minimum, maximum]. */
export function clampRooms(asked: number, min: number, max: number): number {
  let k = asked < min ? min : asked
  if (k > max) k = max
  return k
}
