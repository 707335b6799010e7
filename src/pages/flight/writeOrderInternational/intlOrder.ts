import type { Settings } from '@/common/public/settings'
import type { ProductRow } from '@/components/writeCostDetail/priceDetail'
import { dateHelper, toDate } from '@/utils/dateHelper'
import { flightInfoHelper } from '@/utils/flightInfoHelper'
import { toCents } from '@/utils/money'
import { list, num, rec, text, type Rec } from '@/utils/reply'
import { applicationLookUp, backDay } from '../classicBooking'

// The plain rules of the classic international write order: what the loaded trip presets
// (department, cost centre, the application look-up), its price in whole cents, the travellers
// an application covers and the order request. The page holds the state.

/** A trip of the segments reply with its day label and its legs' dates worked out. */
export function preparedTrip(trip: Rec): Rec {
  const rows = list<Rec>(trip.FlightList)
  return {
    ...trip,
    departDateStr: text(trip.DepartDate)
      ? dateHelper.formatDateTime(toDate(text(trip.DepartDate)), 'MM-DD')
      : '',
    FlightList: flightInfoHelper.managePlaneDate(rows, trip.SysTime),
  }
}

/** What the application look-up is asked: an international trip goes by its own places. */
export function intlExternalParam(reply: Rec, settings: Settings): Rec {
  const intlCity = (key: 'depAddressDataInternational' | 'arrAddressDataInternational') =>
    text(rec(settings[key]).cityName)
  return applicationLookUp(reply, settings, {
    backDate: reply.BackFlightInfo ? backDay(settings) : '',
    orgCity: intlCity('depAddressDataInternational'),
    dstCity: intlCity('arrAddressDataInternational'),
  })
}

const chosenId = (c: Rec) => num(c.selectId) !== 0 && Boolean(text(c.selectId))

export interface CostCenterPreset {
  costCenter: Rec
  /** the cost centre is still to be chosen */
  defaultCost: boolean
}

/**
 * The cost centre the page opens with: the one saved when the member may choose (a project or
 * several departments), the only department's, else the one the server gives; `current` when
 * none of these applies.
 */
export function presetCostCenter(input: {
  hasProject: boolean
  departments: Rec[]
  given: Rec
  saved: Rec
  current: CostCenterPreset
}): CostCenterPreset {
  const { departments: deps, given, saved } = input
  let out: CostCenterPreset = input.current
  if (input.hasProject || deps.length > 1) {
    out = chosenId(saved)
      ? { costCenter: saved, defaultCost: false }
      : { costCenter: out.costCenter, defaultCost: true }
  } else if (deps.length === 1) {
    const only = deps[0]!
    out = {
      costCenter: {
        selectId: only.DepartmentId,
        selectName: text(only.DepartmentName),
        selectType: 1,
      },
      defaultCost: false,
    }
  }
  if (!chosenId(out.costCenter) && text(given.CostCenterId)) {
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

export interface BookingDepartment {
  /** the department's name, or '' while one is still to be chosen */
  name: string
  id: number | string
  /** several departments: the member chooses (the tip and the arrow show) */
  mustChoose: boolean
  /** the index of the marked department in the list, -1 for none */
  marked: number
}

/** The department the order is booked under: the remembered one of several, or the only one. */
export function bookingDepartment(deps: Rec[], remembered: Rec): BookingDepartment {
  if (text(remembered.depId) && deps.length > 1) {
    return {
      name: text(remembered.depName),
      id: remembered.depId as number | string,
      mustChoose: true,
      marked: deps.findIndex((d) => text(d.DepartmentId) === text(remembered.depId)),
    }
  }
  if (deps.length === 1) {
    const only = deps[0]!
    return {
      name: text(only.DepartmentName),
      id: only.DepartmentId as number | string,
      mustChoose: false,
      marked: -1,
    }
  }
  // several departments and none remembered; none at all leaves the order without one
  return { name: '', id: 0, mustChoose: deps.length > 1, marked: -1 }
}

export interface FareRow {
  name: string
  price: number
  count: number
}

export interface ServiceFeeRow extends FareRow {
  stopnum: number
  ordercount: number
  serverModel: number
}

export interface IntlPriceDetail {
  tickteprice: FareRow[]
  Insurance: (ProductRow & Rec)[]
  ticketserver: ServiceFeeRow[]
}

export interface IntlPriceInput {
  fare: unknown
  tax: unknown
  travellers: number
  showTax: boolean
  serverModel: unknown
  serverPrice: unknown
  insurances: unknown
  names: { fare: string; tax: string; fee: string }
}

/** Per-traveller service fees are charged per traveller; any other model once per order. */
const PER_TRAVELLER = 2

/** The total (yuan) and the detail rows, added in cents so the total is exact. */
export function intlPrice(input: IntlPriceInput): { total: number; detail: IntlPriceDetail } {
  const n = Math.max(0, input.travellers)
  const fare = toCents(input.fare)
  const tax = toCents(input.tax)
  const rows: FareRow[] = []
  let cents = 0
  if (input.showTax) {
    rows.push({ name: input.names.fare, price: fare / 100, count: n })
    cents += fare * n
    if (tax > 0) {
      rows.push({ name: input.names.tax, price: tax / 100, count: n })
      cents += tax * n
    }
  } else {
    rows.push({ name: input.names.fare, price: (fare + tax) / 100, count: n })
    cents += (fare + tax) * n
  }
  const model = num(input.serverModel)
  const fee = toCents(input.serverPrice)
  const fees: ServiceFeeRow[] = []
  if (model !== 0 && fee !== 0 && n > 0) {
    const perTraveller = model === PER_TRAVELLER
    fees.push({
      name: input.names.fee,
      price: fee / 100,
      count: perTraveller ? n : 0,
      stopnum: 1,
      ordercount: 1,
      serverModel: model,
    })
    cents += perTraveller ? n * fee : fee
  }
  const insurances = list<Rec>(input.insurances)
    .filter((i) => i.IsSelect === true)
    .map((i) => {
      cents += toCents(i.SalsePrice) * n
      const row: ProductRow & Rec = {
        ...i,
        Name: text(i.InsuranceName) || text(i.Name),
        SalsePrice: toCents(i.SalsePrice) / 100,
        count: n,
      }
      return row
    })
  return {
    total: Math.max(0, cents) / 100,
    detail: { tickteprice: rows, Insurance: insurances, ticketserver: fees },
  }
}

/** The names an application covers: its traveller and its co-travellers, upper-cased. */
export function applicationNames(applications: unknown): string[] {
  const names: string[] = []
  for (const a of list<Rec>(applications)) {
    if (text(a.TravelPassenger)) names.push(text(a.TravelPassenger))
    if (text(a.TogetherPassengers)) {
      names.push(
        ...text(a.TogetherPassengers)
          .split(/[,，]/)
          .map((s) => s.trim()),
      )
    }
  }
  return names.filter(Boolean).map((s) => s.toUpperCase())
}

/** Whether every traveller is covered: distinct matching names counted against the travellers. */
export function applicationsCoverAll(travellers: Rec[], applications: unknown): boolean {
  const covered = new Set(applicationNames(applications))
  const matched = new Set(
    travellers.map((p) => text(p.Name).toUpperCase()).filter((name) => covered.has(name)),
  )
  return matched.size === travellers.length
}

/** The ids of the selected insurances. */
export function selectedInsuranceIds(insurances: unknown): unknown[] {
  return list<Rec>(insurances)
    .filter((i) => i.IsSelect === true)
    .map((i) => i.InsuranceId)
}

export interface IntlOrderInput {
  handOver: Rec
  contactPhone: string
  travellers: Rec[]
  insurances: unknown
  otherReason: string
  bookingReason: string
  otherCostDepartments: string
  costCenter: Rec
  emptyCostCenter: boolean
  applyNoList: unknown[]
  changeReason: string
  bookDepartmentId: unknown
}

/** The create-order request, in the order the server documents it. */
export function intlOrderRequest(input: IntlOrderInput): Rec {
  const h = input.handOver
  const body: Rec = {
    FlightCode: h.FlightCode,
    PolicyId: h.PolicyId,
    ContactPhone: input.contactPhone,
    BookPassengerList: input.travellers,
    InsuranceIds: selectedInsuranceIds(input.insurances),
    IsTravelBussiness: 1,
  }
  if ('Resonid' in h) body.ResonId = h.Resonid
  if ('Reson' in h) body.Reson = h.Reson
  const c = rec(input.costCenter)
  Object.assign(body, {
    OtherCostDepartments: input.otherCostDepartments,
    OtherReson: input.bookingReason || input.otherReason,
    BookingReason: input.bookingReason,
    CostCenter: input.emptyCostCenter
      ? {}
      : { CostCenterId: c.selectId, CostCenterType: c.selectType, CostCenterName: c.selectName },
    TravelBusinessCertifyList: [],
    ExternalBusinessOrderIds: input.applyNoList,
    TravelChangeReason: input.changeReason,
    // the booking department travels with the order, so the server books it where it was chosen
    BookDepartmentId: input.bookDepartmentId,
  })
  return body
}
