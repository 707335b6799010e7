import { toCents } from '@/utils/money'
import { isRecord, text, type Rec } from '@/utils/reply'

// What the price list's choice adds up to, and the bodies the car orders are built from. Money is
// added in whole cents so that a self-pay bound never reads 8.999999.

export const DIDI_SUPPLIER = 3
export const PRIVATE_USE_TYPE = 100

const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * The prices chosen in a car-type list that may be chosen, car type by car type, each with the id
 * of its car type: a price names only its supplier, and an order needs both.
 */
export function chosenPrices(groups: readonly Rec[]): Rec[] {
  return groups.flatMap((g) =>
    list(g.CarPriceList)
      .filter((p) => p.IsSelected && p.IsCanSelected)
      .map((p) => ({ ...p, CarTypeId: g.CarTypeId })),
  )
}

/** Every entry marked chosen is a DiDi price (flags as the list marks them, selectable or not). */
export function allChosenAreDidi(groups: readonly Rec[]): boolean {
  const marked = groups.flatMap((g) => list(g.CarPriceList).filter((p) => p.IsSelected))
  return marked.length > 0 && marked.every((p) => Number(p.CarSupplier) === DIDI_SUPPLIER)
}

export interface PriceSummary {
  count: number
  /** in cents */
  min: number
  max: number
  selfMin: number
  selfMax: number
  isIncludeDidi: boolean
  isOnlyDidi: boolean
  lines: { CarTypeId: unknown; Code: unknown; PriceMark: unknown; CarSupplier: unknown }[]
}

/**
 * The bar's summary of the chosen prices. A DiDi price of 0 means DiDi's page fixes it, so it
 * does not lower the minimum when other suppliers are chosen too.
 */
export function summarizePrices(
  groups: readonly Rec[],
  selfPay: { isCanSelfPay: boolean; enterprisePay: unknown },
): PriceSummary {
  const chosen = chosenPrices(groups)
  const didi = chosen.filter((p) => Number(p.CarSupplier) === DIDI_SUPPLIER)
  const isIncludeDidi = didi.length > 0
  const isOnlyDidi = isIncludeDidi && didi.length === chosen.length
  const cents = chosen.map((p) => toCents(p.CarPrice))
  const forMin = isIncludeDidi && !isOnlyDidi ? cents.filter((c) => c !== 0) : cents
  const min = forMin.length ? Math.min(...forMin) : 0
  const max = cents.length ? Math.max(...cents) : 0
  const share = toCents(selfPay.enterprisePay)
  // a negative share means the company sets no limit: nothing is the member's own
  const selfPays = selfPay.isCanSelfPay && share >= 0
  return {
    count: chosen.length,
    min,
    max,
    selfMin: selfPays ? min - share : 0,
    selfMax: selfPays ? max - share : 0,
    isIncludeDidi,
    isOnlyDidi,
    lines: chosen.map((p) => ({
      CarTypeId: p.CarTypeId,
      Code: p.Code,
      PriceMark: p.PriceMark,
      CarSupplier: p.CarSupplier,
    })),
  }
}

/** Cents as yuan with two decimals; a negative self-pay bound reads 0.00. */
export function centsText(cents: number, floorAtZero = false): string {
  const value = floorAtZero ? Math.max(0, cents) : cents
  return (value / 100).toFixed(2)
}

/** Cents as yuan as the price list shows them: "45", "96.5". */
export function centsShort(cents: number): string {
  return String(cents / 100)
}

/** Start and destination as every car order body carries them. */
export function addressInfo(start: Rec, end: Rec): Rec {
  return {
    StartCityCode: start.CityCode ?? '',
    StartCityId: start.CityCode ?? '',
    StartAddress: text(start.Name),
    StartLongitude: start.Longitude ?? 0,
    StartLatitude: start.Latitude ?? 0,
    StartAOIType: start.BelongToAOIType ?? 0,
    EndCityCode: end.CityCode ?? '',
    EndCityId: end.CityCode ?? '',
    EndAddress: text(end.Name),
    EndLongitude: end.Longitude ?? 0,
    EndLatitude: end.Latitude ?? 0,
    EndAOIType: end.BelongToAOIType ?? 0,
  }
}

export const idOf = (v: unknown): unknown => (isRecord(v) ? (v.id ?? v.selectId ?? 0) : 0) || 0

export interface DidiBodyInput {
  useType: Rec
  start: Rec
  end: Rec
  useTime: string
  contactName: string
  travel: Rec
  settings: Rec
  costCenters: unknown
  isTransfer: boolean
  isIncludeDidi: boolean
  needApproval: boolean
}

/** The DiDi order body: the whole order for a DiDi-only call, the switch offer otherwise. */
export function buildDidiOrderParams(i: DidiBodyInput): Rec {
  const useType = Number(i.useType.UseType)
  const isPrivate = useType === PRIVATE_USE_TYPE
  const body: Rec = {
    UseTime: i.useTime,
    UserType: i.useTime ? 1 : 0,
    SupplierType: DIDI_SUPPLIER,
    AddressInfo: addressInfo(i.start, i.end),
    IsTravelBussiness: isPrivate ? 0 : 1,
    ContacterInfo: { Name: i.contactName, Phone: text(i.travel.contactPhone) },
    ConsumeReasonsId: idOf(i.settings.FinanceReason),
    ProjectCentreId: idOf(i.settings.travelCost),
    CostBelongInfo: {
      DepartmentId: idOf(i.settings.financeDepItem),
      CostProjectId: idOf(i.settings.financeProject),
    },
    IsTransferService: i.isTransfer ? 1 : 0,
  }
  if (isPrivate) return { ...body, PayerType: 1 }
  const rule = isRecord(i.travel.activeDidiRule) ? i.travel.activeDidiRule : {}
  return {
    ...body,
    PayerType: 0,
    DepartmentId: i.travel.DepartmentId ?? 0,
    Reason: text(i.travel.useReason),
    CarUseType: useType,
    BookType: 0,
    ExternalBusinessOrderIds: i.needApproval ? chosenApplicationIds(i.travel) : [],
    CostCenterListV2: i.costCenters,
    TravelChangeReason: text(i.travel.travelChangeReason),
    ValidType: 2,
    ...(useType === 1 ? { SceneType: i.useType.SceneType ?? 0 } : {}),
    // DiDi among the cars: the rule goes along, empty when none was chosen
    ...(i.isIncludeDidi
      ? { RegulationId: text(rule.RegulationId), SceneId: rule.SceneType ?? 0 }
      : {}),
  }
}

export const processId = (a: Rec): string => text(a.ProcessInstanceId)

/** The ids of the applications the travel information holds as chosen. */
export function chosenApplicationIds(travel: Rec): string[] {
  return Array.isArray(travel.applyId) ? travel.applyId.map((id) => text(id)).filter(Boolean) : []
}

/**
 * The DiDi approval is needed: a use type bound to applications, a chosen application and a DiDi
 * rule that asks for one. The use type decides, not the trip's own need: a temporary ride may be
 * held to an application by the standard check without its use type asking DiDi for approval.
 */
export function needsDidiApproval(travel: Rec, useType: Rec): boolean {
  const rule = isRecord(travel.activeDidiRule) ? travel.activeDidiRule : {}
  return (
    Number(useType.NeedTravelForm) > 0 &&
    chosenApplicationIds(travel).length > 0 &&
    Number(rule.SceneType) !== 4 &&
    [1, 2].includes(Number(rule.NeedTravelForm))
  )
}
