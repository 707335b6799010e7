import { t } from '@/locale'
import { toCents } from '@/utils/money'
import { num, rec, records, text, type Rec } from '@/utils/reply'
import { trainPrice, type FeeGroup, type TrainPriceInput } from './prices'

// What the 2.0 train write order does differently from the 3.0 one; the price core is shared.

/** Insurances the 2.0 order offers: a type set and not 1; 3 and 4 start checked, 4 is locked. */
export function offeredInsurances(products: unknown): Rec[] {
  return records(products)
    .filter((p) => p.InsuranceShowType !== undefined && p.InsuranceShowType !== null)
    .filter((p) => text(p.InsuranceShowType) !== '' && num(p.InsuranceShowType) !== 1)
    .map((p) => ({
      ...p,
      isChecked: [3, 4].includes(num(p.InsuranceShowType)),
      disabled: num(p.InsuranceShowType) === 4,
    }))
}

/** The contract files of the offered insurances, in order. */
export function insuranceFiles(products: Rec[]): Rec[] {
  return products.flatMap((p) => records(p.InsuranceFiles))
}

/** A gift pack's description: what stands before its first "$", nothing without one. */
export function giftText(desc: unknown): string {
  const s = text(desc)
  const at = s.indexOf('$')
  return at < 0 ? '' : s.slice(0, at)
}

/** Most travellers of a transfer: the tighter of the two legs' limits. */
export function transferMaxCount(legs: Rec[]): number {
  const limits = legs.map((leg) => num(leg.MaxBookCount)).filter((n) => n > 0)
  return limits.length ? Math.min(...limits) : 0
}

export interface TrainPrice2 {
  total: number
  groups: FeeGroup[]
  couponOff: number
  /** the record the fee popup reads: ticket lines, gift pack, insurances, coupon and total */
  detail: Rec
}

const lines = (group: FeeGroup) =>
  group.SubFeeLDetailist.map((i) => ({ name: i.Title, count: i.Quantity, price: i.UnitPrice }))

/** The 2.0 order's total: the shared price core, then the coupon, never below 0. */
export function trainPrice2(
  input: Omit<TrainPriceInput, 'business' | 'grab'>,
  coupon?: unknown,
): TrainPrice2 {
  const base = trainPrice({ ...input, business: false, grab: false })
  const c = rec(coupon)
  const off = num(c.Id) > 0 ? toCents(c.Price) : 0
  const total = Math.max(0, toCents(base.total) - off) / 100
  const groups = [base.ticket, base.service, base.insurance].filter(
    (g) => g.SubFeeLDetailist.length > 0,
  )
  if (off > 0) {
    groups.push({
      Title: text(c.Name),
      TotalAmount: -off / 100,
      SubFeeLDetailist: [{ Title: text(c.Name), Quantity: 1, UnitPrice: -off / 100 }],
    })
  }
  const detail: Rec = {
    priceTypeName: base.ticket.Title,
    priceValue: base.ticket.TotalAmount,
    prices: lines(base.ticket),
    pack: base.service.SubFeeLDetailist.length
      ? { typeName: t('liBaoFeiYong'), total: base.service.TotalAmount, items: lines(base.service) }
      : {},
    insuranceInfo: base.insurance.SubFeeLDetailist.length
      ? {
          typeName: base.insurance.Title,
          total: base.insurance.TotalAmount,
          items: lines(base.insurance),
        }
      : {},
    coupon:
      off > 0
        ? {
            typeName: t('youHui'),
            total: -off / 100,
            items: [{ name: text(c.Name), price: -off / 100 }],
          }
        : {},
    total,
  }
  return { total, groups, couponOff: off / 100, detail }
}
