import type {
  CouponRow,
  FareRow,
  PriceDetail,
  ProductRow,
  ServiceFeeRow,
} from '@/components/writeCostDetail/priceDetail'
import { toCents } from '@/utils/money'
import { list, num, rec, text, type Rec } from '@/utils/reply'

// The plain rules of the classic round-trip write order: its price in whole cents, which leg
// carries each insurance, the changed-cabin notice and how far back each way out goes.

export interface RoundTripPriceInput {
  travellers: number
  depart: Rec
  back: Rec
  serverModel: unknown
  serverPrice: unknown
  backServerModel: unknown
  backServerPrice: unknown
  departStops: number
  backStops: number
  excellentCount: number
  excellentLineType: number
  excellentInfo: Rec
  insurances: unknown
  coupon: Rec
  couponsAmount: unknown
  texts: {
    adult: string
    tax: string
    go: string
    back: string
    feeGo: string
    feeBack: string
    premium: string
    discount: string
    person: string
  }
}

export interface RoundTripPrice {
  total: number
  totalGive: number
  detail: PriceDetail
}

const PER_SEGMENT = 2

/** The total and the price detail of both legs, exact to the cent. */
export function roundTripPrice(input: RoundTripPriceInput): RoundTripPrice {
  const n = Math.max(0, input.travellers)
  const { depart, back, texts } = input
  let cents = 0
  const totalGive = ((toCents(depart.CashBackPrice) + toCents(back.CashBackPrice)) * n) / 100
  const tickets: FareRow[] = []
  for (const [leg, type] of [
    [depart, texts.go],
    [back, texts.back],
  ] as const) {
    const fare = toCents(leg.SalsePrice)
    const taxes = toCents(leg.AirportTax) + toCents(leg.FuelTax)
    tickets.push({ type, name: texts.adult, price: fare / 100, count: n })
    tickets.push({ name: texts.tax, price: taxes / 100, count: n })
    cents += (fare + taxes) * n
  }
  const fees: (ServiceFeeRow & { ordercount: number })[] = []
  const fee = (model: unknown, price: unknown, stops: number, name: string) => {
    const m = num(model)
    const p = toCents(price)
    if (m === 0 || p === 0 || n === 0) return
    fees.push({
      name,
      price: p / 100,
      count: m === PER_SEGMENT ? n : 0,
      stopnum: stops,
      ordercount: 1,
      serverModel: m,
    })
    cents += m === PER_SEGMENT ? n * stops * p : p
  }
  fee(input.serverModel, input.serverPrice, input.departStops, texts.feeGo)
  fee(input.backServerModel, input.backServerPrice, input.backStops, texts.feeBack)
  const services: ProductRow[] = []
  if (input.excellentCount > 0) {
    const price = toCents(rec(input.excellentInfo.YouXiangServiceInfo).SalePrice)
    services.push({
      Name: texts.premium,
      SalsePrice: price / 100,
      count: n * input.excellentCount,
    })
    cents += price * n * input.excellentCount
  }
  const insuranceRows: ProductRow[] = []
  for (const ins of list<Rec>(input.insurances)) {
    const price = toCents(ins.SalsePrice)
    const name = text(ins.InsuranceName)
    if (input.excellentCount === 0) {
      if (!ins.IsSelect) continue
      insuranceRows.push({ Name: name, count: n, SalsePrice: (2 * price) / 100 })
      cents += 2 * price * n
    } else if (num(ins.InsuranceType) === 1) {
      const onLeg = input.excellentLineType
      if (onLeg === 0) {
        insuranceRows.push({ Name: name, count: 2 * n, SalsePrice: 0 })
      } else {
        const paid = onLeg === 1 ? texts.go : texts.back
        const free = onLeg === 1 ? texts.back : texts.go
        if (ins.IsSelect) {
          insuranceRows.push({ Name: `${paid}${name}`, count: n, SalsePrice: price / 100 })
          cents += price * n
        }
        insuranceRows.push({ Name: `${free}${name}`, count: n, SalsePrice: 0 })
      }
    }
  }
  const coupons: CouponRow[] = []
  if (num(input.coupon.Id) > 0 && num(input.coupon.IsNoCheck) !== 1) {
    coupons.push({ Name: text(input.coupon.Name), Price: toCents(input.coupon.Price) / 100 })
    cents -= toCents(input.coupon.Price)
  }
  let returnDiscount: Partial<CouponRow> | null = null
  const discount = toCents(input.couponsAmount)
  if (discount > 0) {
    returnDiscount = { Name: texts.discount, Price: `${discount / 100}${texts.person}` }
    cents -= discount * n
  }
  return {
    total: Math.max(0, cents) / 100,
    totalGive,
    detail: {
      tickteprice: tickets,
      Insurance: insuranceRows,
      ticketserver: fees,
      CouponInfo: coupons,
      eService: services,
      returnDiscount,
    },
  }
}

/** The insurance ids of each leg: a gift pack's insurances go with the legs of the pack. */
export function insuranceIdsPerLeg(
  insurances: unknown,
  excellentCount: number,
  excellentLineType: number,
): { depart: unknown[]; back: unknown[] } {
  const depart: unknown[] = []
  const back: unknown[] = []
  for (const ins of list<Rec>(insurances)) {
    const id = ins.InsuranceId
    if (ins.IsSelect) {
      depart.push(id)
      back.push(id)
    } else if (excellentLineType === 1) back.push(id)
    else if (excellentLineType === 2) depart.push(id)
    else if (excellentLineType === 0 && excellentCount === 2) {
      depart.push(id)
      back.push(id)
    }
  }
  return { depart, back }
}

/** Whether a leg of the reply comes with another cabin than the one handed over. */
export function cabinChanged(leg: Rec, handOver: Rec): boolean {
  const changed = leg.ChangedSeatCode
  return changed !== null && changed !== undefined && text(changed) !== text(handOver.SeatCode)
}

const reasonPage = (handOver: Rec) => (num(handOver.Resonid) > 0 ? 1 : 0)

/**
 * Pages back to where a changed cabin is chosen again: the outbound flight list when the
 * outbound cabin changed, else the return cabin page; each reason page on the way counts.
 */
export function cancelDelta(departChanged: boolean, depart: Rec, back: Rec): number {
  return departChanged ? 4 + reasonPage(depart) + reasonPage(back) : 1 + reasonPage(back)
}

/** Pages back to the return flight list. */
export function returnListDelta(back: Rec): number {
  return 2 + reasonPage(back)
}

/** No more pages than the stack holds below the page. */
export function clampDelta(delta: number, depth: number): number {
  return Math.max(0, Math.min(delta, depth - 1))
}

export type ReplyRoute = 'pay' | 'detail' | 'awaiting'

/** Where a created order leads: the cashier, the order detail, or nowhere while it awaits approval. */
export function orderRoute(reply: Rec): ReplyRoute {
  if (reply.IsBoss === true) return reply.CanPay === true ? 'pay' : 'detail'
  if (num(reply.AuditStatus) === 0) return 'awaiting'
  return reply.CanPay === true ? 'pay' : 'detail'
}
