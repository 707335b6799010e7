/*
 * Turns the booking data and choices of a flight order into price lines, a total and a personal
 * share. flightOrderPrice adds up one running total in cents, section by section, while a second
 * sum collects what the traveller pays personally. The order of the sections matters, because some
 * results are read from the running total halfway. The finished groups then feed personalCents and
 * detailOf, and amounts become yuan as they are written into lines and results.
 */
import { t } from '@/locale'
import { toCents } from '@/utils/money'
import { num, rec, records, text, type Rec } from '@/utils/reply'

// The price of a 3.0 flight write order: the fare, tax, service, pack, insurance and discount
// lines for N travellers, the total and the part the traveller pays personally. Everything is
// added in whole cents, so three fares of 620.1 make 1860.3 and not 1860.3000000000002.

export interface PriceLine {
  name: string
  /** fare and tax lines: "2 Person"; other lines a number */
  count: number | string
  /**
   * Unit price in yuan, not multiplied by the count. A coupon line holds a negative price, while
   * the round-trip discount line holds a positive one.
   */
  price: number
  /**
   * 2 marks a line the traveller pays personally; discount, fare and tax lines leave it out.
   */
  payType?: number
}

export interface PriceGroups {
  priceTypeName: string
  priceCount: number
  prices: PriceLine[]
  /**
   * Fares, taxes and paid extra services for the whole party, without packs, insurances or
   * discounts.
   */
  priceValue: number
  pack: { typeName: string; items: PriceLine[] }
  insurance: { typeName: string; items: PriceLine[]; total: number; selfPay: number }
  coupon: { typeName: string; items: PriceLine[]; total: number }
  total: number
  /**
   * Packs and insurances paid personally, in yuan, without any excess over the travel standard.
   */
  selfPrice: number
}

export interface FlightPriceInput {
  travellers: number
  /** 0 one-way, 1 outbound, 2 round trip */
  lineType: number
  /**
   * Any value but 0 takes the fare and tax from the totals of the connecting flight.
   */
  isTransfer: number
  submitInfo: Rec
  excellentInfo?: Rec
  excellentCount?: number
  /** which leg carries the pack on a round trip: 0 both, 1 return, 2 outbound */
  excellentLineType?: number
  otherServices?: Rec[]
  /** the round-trip discount per traveller */
  roundTripDiscount?: number
  /** the coupon chosen (or picked by the coupon mixin) */
  coupon?: Rec | null
  isBusiness: boolean
  /**
   * Yuan over the travel standard. It is already part of the fare, so it moves cost to the
   * traveller without raising the total.
   */
  overAmount?: number
  /**
   * 1 means the traveller takes on the excess; other values leave it with the company.
   */
  overPayType?: number
}

export interface FlightPrice {
  groups: PriceGroups | null
  /** yuan */
  totalPrice: number
  /** the total before the coupon, for choosing one */
  totalBeforeCoupon: number
  /**
   * Stays 0 for a trip that is not business, even when personal items are chosen.
   */
  amountOfPersonal: number
  detail: Rec
}

const PERSONAL = 2
/**
 * Division belongs at the output: adding values that are already in yuan would bring back rounding
 * errors.
 */
const yuan = (cents: number) => cents / 100

function paidServices(services: Rec[]): Rec[] {
  return services.filter((s) => num(s.PayType) !== 0)
}

/** The leg label of a service of a round trip. */
function legLabel(lineType: number): string {
  // These codes belong to a single service and differ from the order's lineType: here 2 is the
  // return leg and 12 both legs, while an order with 2 is a round trip.
  if (lineType === 1) return t('quCheng')
  if (lineType === 2) return t('fanCheng')
  if (lineType === 12) return t('wangFan')
  return ''
}

export function flightOrderPrice(input: FlightPriceInput): FlightPrice {
  // A fraction is cut and a negative number becomes 0, so 2.7 travellers count as 2 and -1 gives
  // the empty result below.
  const n = Math.max(0, Math.floor(input.travellers))
  if (n === 0) {
    return {
      groups: null,
      totalPrice: 0,
      totalBeforeCoupon: 0,
      amountOfPersonal: 0,
      detail: detailOf(null, 0, 0, input),
    }
  }
  const info = input.submitInfo
  const roundTrip = input.lineType === 2
  // The personal mark depends on both the trip and the payer, so the same pack keeps its plain
  // title on a private trip.
  const personName = (name: string, payType: unknown) =>
    input.isBusiness && num(payType) === PERSONAL ? t('itemnameGeRenZhiFu', [name]) : name
  const persons = `${n}${t('ren')}`

  // 1. fares and taxes
  let fare = 0
  let tax = 0
  if (input.isTransfer) {
    const leg = rec(info.FlightInfoForTransfer)
    fare = toCents(leg.PriceTotal)
    tax = toCents(leg.AirportTaxTotal) + toCents(leg.FuelTaxTotal)
  } else {
    // On a round trip this is the outbound leg; the return leg is added separately further down.
    const leg = rec(roundTrip ? info.DepartFlightInfo : info.FlightInfo)
    fare = toCents(leg.SalsePrice)
    tax = toCents(leg.AirportTax) + toCents(leg.FuelTax)
  }
  const suffix = roundTrip ? t('quCheng-1') : ''
  const prices: PriceLine[] = [
    { name: t('chengRenJiPiao') + suffix, count: persons, price: yuan(fare) },
    { name: t('jiJianRanYou') + suffix, count: persons, price: yuan(tax) },
  ]
  let total = n * (fare + tax)
  if (roundTrip) {
    const back = rec(info.BackFlightInfo)
    const backFare = toCents(back.SalsePrice)
    const backTax = toCents(back.AirportTax) + toCents(back.FuelTax)
    prices.push(
      { name: t('chengRenJiPiaoFanCheng'), count: persons, price: yuan(backFare) },
      { name: t('jiJianRanYouFanCheng'), count: persons, price: yuan(backTax) },
    )
    total += n * (backFare + backTax)
  }

  // 2. paid extra services
  const services = paidServices(input.otherServices ?? [])
  // The sum for one traveller; the next line multiplies it by the number of travellers.
  const servicesCents = services.reduce((sum, s) => sum + toCents(s.SalePrice), 0)
  total += n * servicesCents
  // Must be read here, before packs, insurances and discounts change the running total.
  const priceValue = total
  let selfPrice = 0

  // 3. gift pack
  const packs: PriceLine[] = []
  const packCount = num(input.excellentCount)
  if (packCount > 0) {
    const service = rec(rec(input.excellentInfo).YouXiangServiceInfo)
    const title = text(service.Title)
    const price = toCents(service.SalePrice)
    const payType = num(service.PayType)
    if (!roundTrip) {
      // A one-way order folds its packs into one line, so 2 travellers with 2 packs show a count
      // of 4.
      packs.push({
        name: personName(title, payType),
        count: n * packCount,
        price: yuan(price),
        payType,
      })
    } else if (packCount === 1) {
      // The code 1 puts the single pack on the return leg; any other value counts as outbound.
      const leg = num(input.excellentLineType) === 1 ? t('fanCheng') : t('quCheng')
      packs.push({
        name: personName(`${title}(${leg})`, payType),
        count: n,
        price: yuan(price),
        payType,
      })
    } else {
      // With two packs, two lines of n travellers add up to the same amount as price * n * 2 in
      // the total.
      packs.push(
        {
          name: personName(title + t('quCheng-1'), payType),
          count: n,
          price: yuan(price),
          payType,
        },
        {
          name: personName(title + t('fanCheng-1'), payType),
          count: n,
          price: yuan(price),
          payType,
        },
      )
    }
    total += price * n * packCount
    if (payType === PERSONAL) selfPrice += price * n * packCount
  }
  // The services are already in the total and are listed here for display; adding them again would
  // charge them twice. A one-way order lists just the first service that has a price, a round trip
  // lists every paid one.
  if (servicesCents > 0) {
    const shown = roundTrip
      ? services
      : services.filter((s) => toCents(s.SalePrice) > 0).slice(0, 1)
    for (const s of shown) {
      const name = roundTrip ? `${text(s.Name)}(${legLabel(num(s.LineType))})` : text(s.Name)
      packs.push({ name, count: n, price: yuan(toCents(s.SalePrice)), payType: num(s.PayType) })
    }
  }

  // 4. insurances
  const insuranceLines: PriceLine[] = []
  // Keeps the line, the total and the personal sum in step, so insurances should go through here
  // rather than be pushed directly.
  const addInsurance = (name: string, cents: number, payType: number) => {
    insuranceLines.push({ name: personName(name, payType), count: n, price: yuan(cents), payType })
    total += cents * n
    if (payType === PERSONAL) selfPrice += cents * n
  }
  for (const insurance of records(info.InsuranceInfoList)) {
    const selected = Boolean(insurance.IsSelect)
    const packInsurance = num(insurance.InsuranceType) === 1
    const name = text(insurance.InsuranceName)
    const price = toCents(insurance.SalsePrice)
    const payType = num(insurance.PayType)
    // Ordinary insurances that are ticked, and pack insurances when no pack was bought, are
    // charged in full. A round trip charges them once per leg, so 30 yuan for 2 travellers comes
    // to 120.
    if (selected && (!packInsurance || packCount === 0)) {
      if (!roundTrip) addInsurance(name, price, payType)
      else {
        addInsurance(name + t('quCheng-1'), price, payType)
        addInsurance(name + t('fanCheng-1'), price, payType)
      }
      continue
    }
    // What remains is pack insurance beside a bought pack. It gets lines on a round trip alone; a
    // one-way order shows none.
    if (!packInsurance || !roundTrip || packCount === 0) continue
    const packLeg = num(input.excellentLineType)
    // The leg without the pack is the one that pays: code 1 puts the pack on the return, so
    // outbound is charged. With a ticked insurance of 20 and one traveller, outbound adds 20 and
    // return is listed at 0. Unticked, the outbound line disappears and the free return line
    // stays.
    const outboundCharged = packLeg === 1
    const returnCharged = packLeg === 2
    if (outboundCharged && selected) addInsurance(name + t('quCheng-1'), price, payType)
    else if (!outboundCharged) addInsurance(name + t('quCheng-1'), 0, 1)
    if (returnCharged && selected) addInsurance(name + t('fanCheng-1'), price, payType)
    else if (!returnCharged) addInsurance(name + t('fanCheng-1'), 0, 1)
  }

  // 5. discounts
  const discounts: PriceLine[] = []
  let discountTotal = 0
  const roundTripDiscount = toCents(input.roundTripDiscount)
  if (roundTripDiscount > 0) {
    discounts.push({ name: t('wangFanYouHui'), count: n, price: yuan(roundTripDiscount) })
    discountTotal += roundTripDiscount * n
    total -= roundTripDiscount * n
  }
  // Taken after the round-trip discount and before the coupon, so a coupon is chosen against the
  // amount it would really reduce.
  const totalBeforeCoupon = Math.max(0, total)
  const coupon = rec(input.coupon)
  if (num(coupon.Id) > 0) {
    const price = toCents(coupon.Price)
    // The coupon applies once to the order, hence the count of 1.
    discounts.push({ name: text(coupon.Name), count: 1, price: -yuan(price) })
    discountTotal += price
    total -= price
  }
  // A coupon of 5000 on 1340 gives 0, not -3660, while its line still shows the full -5000.
  total = Math.max(0, total)

  const groups: PriceGroups = {
    priceTypeName: t('jiPiaoFeiYong'),
    priceCount: n,
    prices,
    priceValue: yuan(priceValue),
    pack: { typeName: t('youZhiFuWu'), items: packs },
    insurance: { typeName: t('baoXianFeiYong'), items: insuranceLines, total: 0, selfPay: 0 },
    coupon: { typeName: t('youHui'), items: discounts, total: -yuan(discountTotal) },
    total: yuan(total),
    selfPrice: yuan(selfPrice),
  }
  const personal = personalCents(input, selfPrice)
  return {
    groups,
    totalPrice: yuan(total),
    totalBeforeCoupon: yuan(totalBeforeCoupon),
    amountOfPersonal: yuan(personal),
    detail: detailOf(groups, total, personal, input),
  }
}

/** A business traveller pays the excess they took on and their personal packs and insurances. */
function personalCents(input: FlightPriceInput, selfPrice: number): number {
  if (!input.isBusiness) return 0
  const over = toCents(input.overAmount)
  // Both parts are in cents: an excess of 150 yuan taken on by the traveller and a personal pack
  // of 30 give 15000 + 3000 = 18000.
  return (num(input.overPayType) === 1 && over > 0 ? over : 0) + selfPrice
}

/** The fee popup's record. */
function detailOf(
  groups: PriceGroups | null,
  total: number,
  personal: number,
  _input: FlightPriceInput,
): Rec {
  const lines = (items: PriceLine[]) =>
    items.map((l) => ({ Title: l.name, Quantity: l.count, UnitPrice: l.price }))
  // With null groups the list is empty. A zero discount is stored as -0 by the negation, and the
  // `|| 0` on the coupon total turns it back into 0. The company's amount is null unless the
  // traveller pays something.
  return {
    TotalAmount: yuan(total),
    FeeDetailList: groups
      ? [
          {
            Title: t('jiPiaoFeiYong'),
            TotalAmount: groups.priceValue,
            SubFeeLDetailist: lines(groups.prices),
          },
          { Title: t('youZhiFuWu'), TotalAmount: 0, SubFeeLDetailist: lines(groups.pack.items) },
          {
            Title: t('baoXianFeiYong'),
            TotalAmount: groups.insurance.total,
            SubFeeLDetailist: lines(groups.insurance.items),
          },
          {
            Title: t('youHui'),
            TotalAmount: groups.coupon.total || 0,
            SubFeeLDetailist: lines(groups.coupon.items),
          },
        ]
      : [],
    AmountOfPersonal: yuan(personal),
    AmountOfCompany: personal > 0 ? yuan(total - personal) : null,
  }
}
