import type { MessageKey } from '@/locale'
import type {
  CouponRow,
  FareRow,
  PriceDetail,
  ProductRow,
  ServiceFeeRow,
} from '@/components/writeCostDetail/priceDetail'
import { flightInfoHelper } from '@/utils/flightInfoHelper'
import { toCents } from '@/utils/money'
import { cabinChanged } from '../classicBooking'
import { list, num, rec, text, type Rec } from '@/utils/reply'

// The plain rules of the classic round-trip write order: what the loaded legs preset, its price
// in whole cents, which leg carries each insurance, the changed-cabin notice, the order request's
// blocks and how far back each way out goes.

export interface CabinChange {
  legNo: 1 | 2
  from: string
  to: string
}

export interface ReplyLegs {
  /** the reply with its legs' times worked out */
  data: Rec
  departSummary: Rec | null
  backSummary: Rec | null
  changes: CabinChange[]
  maxBookCount: number
  excellentInfo: Rec | null
  excellentCount: number
  excellentLineType: number
}

/**
 * The two legs of the submit info: their times and summaries, the cabins that changed, the
 * fewest seats either leg offers, and the gift pack (its leg, or both).
 */
export function replyLegs(reply: Rec, depart: Rec, back: Rec): ReplyLegs {
  const out: ReplyLegs = {
    data: { ...reply },
    departSummary: null,
    backSummary: null,
    changes: [],
    maxBookCount: 0,
    excellentInfo: null,
    excellentCount: 0,
    excellentLineType: 0,
  }
  const counts: number[] = []
  for (const [field, legNo] of [
    ['DepartFlightInfo', 1],
    ['BackFlightInfo', 2],
  ] as const) {
    if (!reply[field]) continue
    const leg = flightInfoHelper.legTimes(rec(reply[field]))
    const handOver = legNo === 1 ? depart : back
    const summary = flightInfoHelper.transformInfo(leg)
    if (legNo === 1) out.departSummary = summary
    else out.backSummary = summary
    if (cabinChanged(leg, handOver)) {
      out.changes.push({ legNo, from: text(handOver.SeatCode), to: text(leg.ChangedSeatCode) })
    }
    counts.push(num(leg.MaxBookCount))
    const entity = rec(leg.YouXiangServiceEntity)
    if (legNo === 1 && !Array.isArray(entity.Gifts)) entity.Gifts = []
    if (num(rec(entity.YouXiangServiceInfo).ProductId) > 0) {
      out.excellentInfo = entity
      out.excellentCount += 1
    } else {
      out.excellentLineType = legNo
    }
    out.data[field] = leg
  }
  if (out.excellentCount === 0) out.excellentLineType = 0
  out.maxBookCount = counts.length ? Math.min(...counts) : 0
  return out
}

/** The insurances the member ticked before, ticked again; a must-buy one is always ticked. */
export function restoreInsurances(insurances: unknown, stored: unknown): void {
  const rows = list<Rec>(insurances)
  for (const ins of rows) if (ins.IsMustBuy) ins.IsSelect = true
  for (const s of list<Rec>(stored)) {
    const ins = rows.find((i) => text(i.InsuranceId) === text(s.InsuranceId))
    if (ins) ins.IsSelect = s.IsSelect
  }
}

const chosenId = (c: Rec) => Boolean(text(c.selectId)) && num(c.selectId) !== 0

export interface CostCenterPreset {
  costCenter: Rec
  /** the cost centre is still to be chosen */
  defaultCost: boolean
}

/**
 * The cost centre the page opens with: the saved one when the member may choose (a project or
 * several departments), the only department's, else the one the server gives.
 */
export function presetCostCenter(input: {
  hasProject: boolean
  departments: Rec[]
  given: Rec
  saved: Rec
  current: CostCenterPreset
  placeholder: string
}): CostCenterPreset {
  const { departments: deps, given } = input
  let out = input.current
  if (input.hasProject || deps.length > 1) {
    out = chosenId(input.saved)
      ? { costCenter: input.saved, defaultCost: out.defaultCost }
      : { costCenter: { ...out.costCenter, selectName: input.placeholder }, defaultCost: true }
  } else if (deps.length === 1) {
    const only = deps[0]!
    out = {
      costCenter: {
        selectId: only.DepartmentId,
        selectName: text(only.DepartmentName),
        selectType: 1,
      },
      defaultCost: out.defaultCost,
    }
  }
  if (!chosenId(out.costCenter) && given.CostCenterId) {
    out = {
      costCenter: {
        selectId: given.CostCenterId,
        selectName: text(given.CostCenterName),
        selectType: given.CostCenterType,
      },
      defaultCost: false,
    }
  }
  return out
}

/** The key of what the member still owes a company's own subject and project, or ''. */
export function diyProjectStop(
  subject: Rec,
  projectName: string,
  payType: number,
): MessageKey | '' {
  if (!text(subject.SubjectName) || num(subject.Type) === 0) return 'qingXuanZeSuoShuKeMu'
  if (num(subject.Type) === 1 && !projectName) return 'qingXuanZeXiangMu'
  if (num(subject.Type) === 2 && !projectName) return 'qingShuRuXiangMuMingCheng'
  if (payType === 0) return 'qingXuanZeFeiYongChengDanFang'
  return ''
}

export interface BusinessCheckInput {
  /** the trip differs from its application and the member may change it */
  mustGiveChangeReason: boolean
  changeReason: string
  bookDepartmentId: unknown
  /** the company's own subject and project are asked for */
  diyProject: boolean
  subject: Rec
  projectName: string
  payType: number
  vouchersRequired: boolean
  voucherCount: number
}

/** The first of a business trip's rows still to fill in, as the key of its message, or ''. */
export function businessStop(input: BusinessCheckInput): MessageKey | '' {
  if (input.mustGiveChangeReason && !input.changeReason) return 'qingShuRuHangChengBianGengYuanYin'
  if (num(input.bookDepartmentId) === 0) return 'qingXuanZeSuoShuBuMen'
  if (input.diyProject) {
    const owed = diyProjectStop(input.subject, input.projectName, input.payType)
    if (owed) return owed
  }
  if (input.vouchersRequired && !input.voucherCount) return 'qingShangChuanChuChaiPingZheng'
  return ''
}

/** The member goes on with the changed cabins: the hand-overs and the legs take the new ones. */
export function takeChangedCabins(data: Rec, depart: Rec, back: Rec): void {
  for (const [field, handOver] of [
    ['DepartFlightInfo', depart],
    ['BackFlightInfo', back],
  ] as const) {
    const leg = rec(data[field])
    if (text(leg.ChangedSeatCode)) handOver.SeatCode = leg.ChangedSeatCode
    if (text(leg.ChangedSeatName)) leg.SeatMsg = leg.ChangedSeatName
  }
}

/** The flight of a leg as the server knows it. */
export function legRequest(p: Rec): Rec {
  return {
    FlightInfoKey: p.FlightInfoKey,
    FlightNo: p.FlightNo,
    PolicyId: p.PolicyId,
    SeatCode: p.SeatCode,
  }
}

export interface LegOrderInput {
  handOver: Rec
  travellers: Rec[]
  insuranceIds: unknown[]
  vouchers: string[]
  isTravelBussiness: number
  contactPhone: string
  /** the finance system carries its own reasons */
  financeMode: boolean
  bookingReason: string
  otherReason: string
  bookDepartmentId: unknown
  applyNoList: unknown[]
  costCenter: Rec
  changeReason: string
  subjectName: string
  customerPaid: boolean
}

/** The block of one leg of the order request. */
export function legOrder(input: LegOrderInput): Rec {
  const h = input.handOver
  const c = rec(input.costCenter)
  return {
    ...legRequest(h),
    IsTravelBussiness: input.isTravelBussiness,
    ContactName: '',
    OtherContactPhone: '',
    OtherCostDepartments: '',
    ContactPhone: input.contactPhone,
    BookPassengerList: input.travellers,
    ResonId: num(h.Resonid),
    Reson: text(h.Reson),
    OtherReson: input.financeMode ? '' : input.bookingReason || input.otherReason,
    BookingReason: input.financeMode ? '' : input.bookingReason,
    InsuranceIds: input.insuranceIds,
    TravelBusinessCertifyList: input.vouchers,
    DepartmentId: input.bookDepartmentId,
    ExternalBusinessOrderIds: input.applyNoList,
    CostCenter: {
      CostCenterId: c.selectId || 0,
      CostCenterType: c.selectType || 0,
      CostCenterName: text(c.selectName),
    },
    TravelChangeReason: input.changeReason,
    SubjectName: input.subjectName,
    IsCustomerPaid: input.customerPaid,
  }
}

/** Each traveller's cost centre for the request, or null while one is still to be chosen. */
export function travellerCostList(rows: Rec[]): Rec[] | null {
  if (!rows.length || rows.some((r) => !r.isSelect || !text(r.CostCenterName))) return null
  return rows.map((r) => ({
    CostCenterId: r.CostCenterId,
    CostCenterType: r.CostCenterType,
    CostCenterName: r.CostCenterName,
    CustomerId: r.CustomerId,
    PassengerId: r.Id,
    PassengerName: r.CustomerName,
  }))
}

/** The finance system's fields on both legs; the consumption reason goes with the outbound only. */
export function addFinanceFields(depart: Rec, back: Rec, fields: Rec, costCenter: Rec): void {
  if (depart.CostCenter) {
    depart.CostCenter = {
      ...rec(depart.CostCenter),
      CostCenterId: costCenter.selectId || '',
      CostCenterType: costCenter.selectType || '',
    }
  }
  Object.assign(depart, fields)
  const { ConsumeReasonsId: _reason, ...shared } = fields
  Object.assign(back, shared)
}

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

/** The dictionary keys of the price detail's texts. */
export const PRICE_TEXT_KEYS = {
  adult: 'chengRenJiPiao',
  tax: 'jiJianJiaRanYou',
  go: 'quCheng',
  back: 'fanCheng',
  feeGo: 'yuDingFuWuFeiQuCheng',
  feeBack: 'yuDingFuWuFeiFanCheng',
  premium: 'youXiangFuWu',
  discount: 'wangFanYouHui',
  person: 'ren',
} as const satisfies Record<keyof RoundTripPriceInput['texts'], MessageKey>

/** The price detail's texts in the member's language. */
export function priceTexts(translate: (key: MessageKey) => string): RoundTripPriceInput['texts'] {
  const out = {} as RoundTripPriceInput['texts']
  for (const [name, key] of Object.entries(PRICE_TEXT_KEYS)) {
    out[name as keyof typeof PRICE_TEXT_KEYS] = translate(key)
  }
  return out
}

/** The insurance choices a later visit restores; a gift insurance is not the member's choice. */
export function insuranceChoices(insurances: Rec[]): Rec[] {
  return insurances
    .filter((i) => num(i.Worth) <= 0)
    .map((i) => ({ InsuranceId: i.InsuranceId, IsSelect: i.IsSelect }))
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

export interface RoundTripRequestInput extends Omit<
  LegOrderInput,
  'handOver' | 'travellers' | 'insuranceIds'
> {
  depart: Rec
  back: Rec
  departTravellers: Rec[]
  backTravellers: Rec[]
  insurances: unknown
  excellentCount: number
  excellentLineType: number
  coupon: Rec
  /** the order goes without cost centre: the channel books none, or a private trip */
  noCostCenter: boolean
  /** the company's own subject and project stand in for the cost centres */
  diyProject: boolean
  travelCostCenters: Rec[]
  /** the finance system's fields, on the finance page only */
  financeFields: Rec | null
}

/** The order request with a block per leg, or null while a traveller's cost centre is missing. */
export function roundTripRequest(input: RoundTripRequestInput): Rec | null {
  const ids = insuranceIdsPerLeg(input.insurances, input.excellentCount, input.excellentLineType)
  const depart = legOrder({
    ...input,
    handOver: input.depart,
    travellers: input.departTravellers,
    insuranceIds: ids.depart,
  })
  const back = legOrder({
    ...input,
    handOver: input.back,
    travellers: input.backTravellers,
    insuranceIds: ids.back,
  })
  if (num(input.coupon.Id) > 0 && num(input.coupon.IsNoCheck) !== 1) {
    depart.CouponIds = [input.coupon.Id]
  }
  if (input.noCostCenter) {
    depart.CostCenter = null
    back.CostCenter = null
  } else if (!input.financeMode && !input.diyProject) {
    const costList = travellerCostList(input.travelCostCenters)
    if (!costList) return null
    for (const leg of [depart, back]) {
      leg.CostCenter = null
      leg.CostCenterList = costList
    }
  }
  if (input.financeFields) addFinanceFields(depart, back, input.financeFields, input.costCenter)
  return { DepartParams: depart, BackParams: back }
}
