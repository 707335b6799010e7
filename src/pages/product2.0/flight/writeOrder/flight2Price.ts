import { t } from '@/locale'
import { num, rec, records, text, type Rec } from '@/utils/reply'

// The 2.0 flight write order's price: ticket and tax lines per leg (or for the whole
// international fare), the gift pack, the insurances, the round-trip discount and the coupon.
// Sums are kept in whole cents so that 0.1 + 0.2 never shows as 0.30000000000000004.

const cents = (yuan: unknown) => Math.round(num(yuan) * 100)
const yuan = (c: number) => c / 100

export interface PriceInput {
  travellers: number
  /** 0 one-way, 2 round trip */
  lineType: number
  international: boolean
  submitInfo: Rec
  excellentCount: number
  excellentLineType: number
  excellentInfo: Rec
  insurances: Rec[]
  roundTripDiscount: number
}

export interface PriceLine {
  name: string
  count: number | string
  price: number
  total?: number
}

/** The price detail record without the coupon; `subtotal` is what the coupon is chosen for. */
export function priceDetail(input: PriceInput): { detail: Rec; subtotal: number } {
  const n = input.travellers
  if (n <= 0) return { detail: {}, subtotal: 0 }
  const info = input.submitInfo
  const round = input.lineType === 2
  const person = t('ren')
  const countText = `${n}${person}`
  const leg = rec(round ? info.DepartFlightInfo : info.FlightInfo)
  const product = rec(info.ProductInfo)
  const prices: Rec[] = []
  const line = (name: string, price: number) => {
    prices.push({ name, count: countText, price, total: yuan(cents(price) * n) })
  }
  if (input.international) {
    const suffix = round ? t('wangFan-0') : ''
    line(`${t('chengRenJiPiao')}${suffix}`, num(product.SalsePrice))
    line(`${t('shuiFei')}${suffix}`, num(product.TaxFee))
  } else {
    const suffix = round ? t('quCheng-1') : ''
    line(`${t('chengRenJiPiao')}${suffix}`, num(leg.SalsePrice))
    line(`${t('jiJianRanYou')}${suffix}`, yuan(cents(leg.AirportTax) + cents(leg.FuelTax)))
    if (round) {
      const back = rec(info.BackFlightInfo)
      line(t('chengRenJiPiaoFanCheng'), num(back.SalsePrice))
      line(t('jiJianRanYouFanCheng'), yuan(cents(back.AirportTax) + cents(back.FuelTax)))
    }
  }
  let total = prices.reduce((sum, p) => sum + cents(p.total), 0)
  const priceValue = yuan(total)
  let pack: Rec = {}
  if (input.excellentCount > 0) {
    const price = num(rec(input.excellentInfo.YouXiangServiceInfo).SalePrice)
    const count = n * input.excellentCount
    pack = { typeName: t('liBaoFeiYong'), items: [{ name: t('youXiangFuWu'), price, count }] }
    total += cents(price) * count
  }
  const items: PriceLine[] = []
  for (const insurance of input.insurances) {
    const chosen = Boolean(insurance.IsSelect)
    const name = text(insurance.InsuranceName)
    const price = num(insurance.SalsePrice)
    const packOwn = num(insurance.InsuranceType) === 1
    if (!packOwn || input.excellentCount === 0) {
      if (!chosen) continue
      const count = round ? 2 * n : n
      items.push({ name, count, price })
      total += cents(price) * count
      continue
    }
    if (!round) continue
    if (input.excellentLineType === 0) {
      items.push({ name, count: 2 * n, price: 0 })
    } else if (input.excellentLineType === 1) {
      if (chosen) {
        items.push({ name: `${name}${t('quCheng-1')}`, count: n, price })
        total += cents(price) * n
      }
      items.push({ name: `${name}${t('fanCheng-1')}`, count: n, price: 0 })
    } else if (input.excellentLineType === 2) {
      items.push({ name: `${name}${t('quCheng-1')}`, count: n, price: 0 })
      if (chosen) {
        items.push({ name: `${t('fanCheng')}${name}`, count: n, price })
        total += cents(price) * n
      }
    }
  }
  const coupon: Rec = { typeName: t('youHui'), items: [] as Rec[], total: 0 }
  if (input.roundTripDiscount > 0) {
    ;(coupon.items as Rec[]).push({
      name: t('wangFanYouHui'),
      count: n,
      price: input.roundTripDiscount,
    })
    coupon.total = yuan(cents(input.roundTripDiscount) * n)
    total -= cents(input.roundTripDiscount) * n
  }
  const detail: Rec = {
    priceTypeName: t('jiPiaoFeiYong'),
    priceCount: countText,
    prices,
    priceValue,
    pack,
    insurance: { typeName: t('baoXianFeiYong'), items, total: 0 },
    coupon,
    total: yuan(Math.max(0, total)),
  }
  return { detail, subtotal: yuan(total) }
}

/** Applies the chosen coupon to the detail; the amount to pay never goes below 0. */
export function withCoupon(detail: Rec, subtotal: number, coupon: Rec): number {
  if (!Object.keys(detail).length) return 0
  let total = cents(subtotal)
  const group = rec(detail.coupon)
  let groupTotal = cents(group.total)
  if (num(coupon.Id) > 0) {
    // a new list: the coupon's line must reach the detail the fee popup shows
    group.items = [...records(group.items), { name: text(coupon.Name), price: -num(coupon.Price) }]
    groupTotal += cents(coupon.Price)
    total -= cents(coupon.Price)
  }
  group.total = groupTotal > 0 ? -yuan(groupTotal) : yuan(groupTotal)
  detail.coupon = group
  detail.total = yuan(Math.max(0, total))
  return detail.total as number
}

/**
 * The insurance ids of each leg. One-way: the chosen ones. Round trip: a chosen insurance goes on
 * both legs; an unchosen one only when it is the pack's own (type 1) and a leg's pack covers it,
 * as it is priced.
 */
export function insuranceIdsOf(
  insurances: Rec[],
  lineType: number,
  excellentLineType: number,
  excellentCount: number,
): { depart: unknown[]; back: unknown[] } {
  const depart: unknown[] = []
  const back: unknown[] = []
  for (const i of insurances) {
    const id = i.InsuranceId
    if (lineType !== 2) {
      if (i.IsSelect) depart.push(id)
      continue
    }
    if (i.IsSelect) {
      depart.push(id)
      back.push(id)
      continue
    }
    if (num(i.InsuranceType) !== 1) continue
    if (excellentLineType === 1) back.push(id)
    else if (excellentLineType === 2) depart.push(id)
    else if (excellentLineType === 0 && excellentCount === 2) {
      depart.push(id)
      back.push(id)
    }
  }
  return { depart, back }
}
