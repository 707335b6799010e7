/*
 * Turns the facts of a train order into a total, the share the traveller pays personally, and
 * three groups of fee lines. trainPrice takes one of three fare modes, then adds the fee, the fast
 * ticketing and the insurances per traveller, keeping running sums that become yuan only on
 * output. withCoupon is a later step that takes that total and personal part as its input.
 */
import { t } from '@/locale'
import { toCents } from '@/utils/money'
import { num, rec, text, type Rec } from '@/utils/reply'

// The price of a train order: tickets, the ticket-mode fee, the fast-ticketing service, insurance,
// the excess the traveller pays and the coupon. Everything is added in whole cents, so three
// tickets of 19.9 make 59.70 and not 59.699999999999996.

export interface FeeItem {
  Title: string
  /**
   * The number of travellers; a charge on two legs becomes two items and not a doubled quantity.
   */
  Quantity: number
  UnitPrice: number
}

export interface FeeGroup {
  Title: string
  /**
   * In yuan, the sum of Quantity × UnitPrice over the group's items.
   */
  TotalAmount: number
  SubFeeLDetailist: FeeItem[]
  FeeType?: number
}

/** What the price is made of; amounts in yuan as the server sends them. */
export interface TrainPriceInput {
  travellers: number
  business: boolean
  /**
   * The fare follows grab when both flags are set, while the fee and the insurances still count
   * two legs.
   */
  grab: boolean
  transfer: boolean
  unitPrice: unknown
  firstTripPrice?: unknown
  secondTripPrice?: unknown
  firstSeatName?: string
  secondSeatName?: string
  seatMaxPrice?: unknown
  grabPrice?: unknown
  grabSelfPay?: boolean
  speedName?: string
  /** the ticket-mode service fee, counted when it has keys */
  freeCheckPriceInfo?: Rec
  topspeed?: Rec
  insurances?: Rec[]
  /** the excess the traveller pays, 0 when the company pays it */
  personalExcess?: unknown
}

export interface TrainPrice {
  /** before the coupon */
  total: number
  /**
   * Holds the excess as well, which is not added to the total.
   */
  personal: number
  ticket: FeeGroup
  service: FeeGroup
  insurance: FeeGroup
}

const yuan = (cents: number) => cents / 100

/** The order before its coupon, in yuan. */
export function trainPrice(input: TrainPriceInput): TrainPrice {
  // A fraction is cut off and a negative count becomes 0, so 2.9 prices two travellers and -1
  // none.
  const n = Math.max(0, Math.trunc(input.travellers))
  const suffix = (selfPaid: unknown) =>
    selfPaid === true || selfPaid === 1 ? (input.business ? t('geRenZhiFu') : '') : ''
  // The same test as in suffix, true or 1 on business, so an item labelled self-paid is also the
  // one counted as personal.
  const counts = (selfPaid: unknown) => input.business && (selfPaid === true || selfPaid === 1)
  const item = (title: string, cents: number): FeeItem => ({
    Title: title,
    Quantity: n,
    UnitPrice: yuan(cents),
  })
  let total = 0
  let personal = 0
  const tickets: FeeItem[] = []
  // With three travellers, a seat of 100 and a speed of 20 the total is 3 × 120 = 360; if the
  // speed is self-paid, 60 of it is personal and the seat never is.
  if (input.grab) {
    const seat = toCents(input.seatMaxPrice)
    const speed = toCents(input.grabPrice)
    total = n * (seat + speed)
    tickets.push(item(t('chePiaoPiaoJiaAnZuiGaoPiaoMianJiaJiSuan'), seat))
    tickets.push(item(`${input.speedName ?? ''}${suffix(input.grabSelfPay)}`, speed))
    if (counts(input.grabSelfPay)) personal += n * speed
  } else if (input.transfer) {
    const first = toCents(input.firstTripPrice)
    const second = toCents(input.secondTripPrice)
    total = n * (first + second)
    tickets.push(item(`${input.firstSeatName ?? ''}${t('piaoJiaDi_1Cheng')}`, first))
    tickets.push(item(`${input.secondSeatName ?? ''}${t('piaoJiaDi_2Cheng')}`, second))
  } else {
    const unit = toCents(input.unitPrice)
    total = n * unit
    tickets.push(item(t('chePiaoPiaoJia'), unit))
  }
  const fee = rec(input.freeCheckPriceInfo)
  // A record with keys but a price of 0 still adds its line.
  if (Object.keys(fee).length) {
    const price = toCents(fee.Price)
    // The single empty segment makes the loop run once, with no leg in the title, on a direct
    // trip.
    const segments = input.transfer ? [t('di_1Cheng'), t('di_2Cheng')] : ['']
    for (const segment of segments) {
      tickets.push(item(`${text(fee.Name)}${segment}${suffix(fee.IsSelfPay)}`, price))
      total += n * price
      if (counts(fee.IsSelfPay)) personal += n * price
    }
  }
  // Built before the service and the insurance are added, because the ticket group's amount is the
  // running total at this point.
  const ticket: FeeGroup = {
    Title: t('huoChePiaoFeiYong'),
    TotalAmount: yuan(total),
    SubFeeLDetailist: tickets,
  }
  const service: FeeGroup = { Title: t('youZhiFuWu'), TotalAmount: 0, SubFeeLDetailist: [] }
  const top = rec(input.topspeed)
  if (top.IsSelected) {
    const price = toCents(top.SalsePrice)
    service.SubFeeLDetailist.push(item(`${text(top.ProductTitle)}${suffix(top.IsSelfPay)}`, price))
    service.TotalAmount = yuan(n * price)
    total += n * price
    if (counts(top.IsSelfPay)) personal += n * price
  }
  const insurance: FeeGroup = { Title: t('baoXianFeiYong'), TotalAmount: 0, SubFeeLDetailist: [] }
  // Summed apart from the total so the insurance group can show its own amount.
  let insured = 0
  for (const product of input.insurances ?? []) {
    if (!product.isChecked) continue
    const price = toCents(product.SalsePrice)
    const segments = input.transfer ? [t('di_1Cheng'), t('di_2Cheng')] : ['']
    for (const segment of segments) {
      insurance.SubFeeLDetailist.push(
        item(`${text(product.InsuranceName)}${segment}${suffix(product.IsSelfPay)}`, price),
      )
      insured += n * price
      if (counts(product.IsSelfPay)) personal += n * price
    }
  }
  insurance.TotalAmount = yuan(insured)
  total += insured
  // Added once for the order, not per traveller; a negative excess counts as 0.
  personal += Math.max(0, toCents(input.personalExcess))
  return { total: yuan(total), personal: yuan(personal), ticket, service, insurance }
}

/** The total after a coupon, which lowers only the company's part. */
export function withCoupon(total: number, personal: number, coupon: unknown): number {
  const c = rec(coupon)
  const off = num(c.Id) > 0 ? toCents(c.Price) : 0
  const company = toCents(total) - toCents(personal)
  // The company's part stops at 0: a total of 80 with 60 personal and a coupon of 50 leaves 60,
  // not 30.
  const after = Math.max(company - off, 0) + toCents(personal)
  return Math.max(0, after) / 100
}
