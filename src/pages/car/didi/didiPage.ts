// The older car page's rules: the provider to start on, the booking's rows, the application
// search, the cost centre and the order it sends.
import { choosePlatform, type DidiRule } from '@/mixins/carBooking'
import { list, rec, text, type Rec } from '@/utils/reply'

export const AGGREGATED = 2
export const DIDI_ENTERPRISE = 3

/** Provider on the older page: remembered, else the server's default when listed, else the first. */
export function choosePagePlatform(
  listed: Rec[],
  remembered: number,
  defaultType: unknown,
): number {
  if (remembered !== -1 && listed.some((p) => Number(p.SupplierType) === remembered)) {
    return remembered
  }
  if (listed.some((p) => Number(p.SupplierType) === Number(defaultType))) return Number(defaultType)
  return choosePlatform(listed, -1)
}

/** Scroll offset of the rule strip that keeps the checked chip in sight. */
export function ruleScrollLeft(index: number, count: number, width: number): number {
  if (index < 0) return 0
  if (count - (index + 1) < 3) return (width + 10) * (count - 3)
  return index < 3 ? 0 : width * index
}

/** DiDi's rules, every one kept: the unusable ones are shown dimmed. */
export function didiRules(rules: unknown): DidiRule[] {
  return list<Rec>(rules).map((r) => ({
    Key: text(r.RegulationId),
    type: r.SceneType,
    text: text(r.RegulationName),
    isCheck: false,
    isUsed: !!r.IsUsable,
    NeedTravelForm: Number(r.NeedTravelForm) || 0,
    IsTemporaryForBusinessTrip: !!r.IsTemporaryForBusinessTrip,
    IsReasonRequired: !!r.IsReasonRequired,
  }))
}

export interface TravelFormChoice {
  platformType: number
  needTravelForm: number
  /** the use types that need an application; empty: the business one only */
  needTypes: number[]
  useTypeKey: number
  sceneType: number
}

/** True when the travel application does not apply to the current choice. */
export function travelFormIdle(c: TravelFormChoice): boolean {
  if (c.platformType === DIDI_ENTERPRISE) return c.needTravelForm === 0
  if (c.needTypes.length) {
    if (!c.needTypes.includes(c.useTypeKey)) return true
  } else if (c.useTypeKey !== 1) return true
  return c.platformType === AGGREGATED && c.useTypeKey === 1 && c.sceneType === 2
}

/** The search for the member's applications of today. */
export function applicationQuery(
  customerName: string,
  memberId: unknown,
  processInstanceId: string,
  useTypeKey: number,
  today = new Date(),
): Rec {
  const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`
  return {
    TravelPassengerList: customerName ? [customerName] : [],
    PassengerMemberIdList: [memberId],
    TravelDate: day,
    departDate: day,
    ProductType: 7,
    IsAll: false,
    ExternalIdList: processInstanceId ? [processInstanceId] : [],
    TicketModel: useTypeKey === 3 ? 71 : 0,
  }
}

/**
 * The member's cost centre from the cost-centre reply; null when it names none. A fixed one
 * (type 4) cannot be changed.
 */
export function costRowOf(data: Rec, memberId: string): { row: Rec; changeable: boolean } | null {
  const entry = list<Rec>(data.TravelerCostCenterList).find((e) => text(e.CustomerId) === memberId)
  const first = list<Rec>(entry?.CostCenterList)[0]
  if (!first) return null
  return {
    row: {
      Id: first.CostCenterId ?? first.Id,
      CostCenterId: first.CostCenterId ?? first.Id,
      CostCenterName: text(first.CostCenterName),
      CostCenterType: Number(first.CostCenterType),
      CustomerId: memberId,
      isCanSelect: true,
    },
    changeable: Number(first.CostCenterType) !== 4,
  }
}

/** The cost centre handed to the cost-centre page; an empty choice keeps only the traveller. */
export function travelCostOf(row: Rec): Rec {
  return Number(row.CostCenterId)
    ? {
        Id: row.Id,
        selectId: row.CostCenterId,
        selectName: row.CostCenterName,
        selectType: row.CostCenterType,
        CustomerId: row.CustomerId,
      }
    : { Id: '', selectId: 0, selectName: '', selectType: 0, CustomerId: row.CustomerId }
}

export interface BusinessOrder {
  payType: unknown
  contact: Rec
  platformType: number
  departmentId: unknown
  useTypeKey: number
  useTypeText: string
  useReason: string
  /** a temporary ride's reason goes alone, without the use type before it */
  aloneReason: boolean
  applications: unknown[]
  costRow: Rec
  travelChangeReason: string
  sceneType: number
  didiRule: Rec
}

/** The order of a business ride as the server takes it. */
export function businessOrderBody(o: BusinessOrder): Rec {
  const body: Rec = {
    PayerType: o.payType,
    ContacterInfo: o.contact,
    SupplierType: o.platformType,
    DepartmentId: o.departmentId,
    Reason: o.aloneReason ? o.useReason : `${o.useTypeText}:${o.useReason}`,
    CarUseType: o.useTypeKey,
    ExternalBusinessOrderIds: o.applications,
    CostCenter: {
      CostCenterId: o.costRow.CostCenterId,
      CostCenterType: o.costRow.CostCenterType,
      CostCenterName: o.costRow.CostCenterName,
    },
    TravelChangeReason: o.travelChangeReason,
  }
  if (o.platformType === AGGREGATED && o.useTypeKey === 1) body.SceneType = o.sceneType
  if (text(o.didiRule.Key)) {
    body.RegulationId = o.didiRule.Key
    body.SceneId = o.didiRule.type
  }
  return body
}

/** The points limit a private ride misses, or null when the member has enough. */
export function pointsShortOf(settings: {
  BonuspointsSummary?: unknown
  BonusPointsUseCarLimited?: unknown
}): number | null {
  const balance = Number(rec(settings.BonuspointsSummary).balancePoints) || 0
  const limit = Number(settings.BonusPointsUseCarLimited) || 0
  return balance <= 0 || balance < limit ? limit : null
}
